// What drawing in the bundled faces needs: the font loader. It comes with the screens loaded after
// the start (src/navigation/screensAfterStart.ts): no first drawing waits for it.
import { loadAsync, type FontSource } from 'expo-font';

export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
