// What drawing in the bundled faces needs: the font loader and the icon font with its glyph map.
// It is loaded apart from the start-up code (see useFontKit): no first drawing waits for it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync, type FontSource } from 'expo-font';

export { Ionicons };

export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
