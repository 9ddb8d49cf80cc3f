// What drawing in the bundled faces needs: the font loader. It is loaded apart from the start-up
// code (see useFontKit), once the first screen has drawn: no first drawing waits for it.
import { loadAsync, type FontSource } from 'expo-font';

export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
