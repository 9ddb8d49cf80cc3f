import Ionicons from '@expo/vector-icons/Ionicons';

/** The character the icon font draws for an icon name: what a test finds on screen. */
export const glyphOf = (name: string) =>
  String.fromCodePoint(Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap] as number);
