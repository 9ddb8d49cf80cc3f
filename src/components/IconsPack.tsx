import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconPack, IconRenderProps } from './iconRegistry';
import { useFontKit } from './useFontKit';

type IoniconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
};

/**
 * The Ionicons glyph named `name`. The icon font comes with the font kit, after the start; until it
 * is in, an empty text of the glyph's size holds its place.
 */
export function Ionicon({ name, size, color, style, onPress }: IoniconProps) {
  const kit = useFontKit();
  if (!kit) return <Text style={[{ fontSize: size, color }, style]} onPress={onPress} />;
  // Names the font lacks are passed on unchanged; the font draws its placeholder for them.
  return (
    <kit.Ionicons
      name={name as keyof typeof kit.Ionicons.glyphMap}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
    />
  );
}

// The renderer is a plain function that returns the glyph's element (the caller does not mount it
// as a component of its own), so the element keeps its place from one render to the next.
function renderIonicon(name: string) {
  return function drawIonicon({ style, onPress }: IconRenderProps) {
    const { height, tintColor, ...rest } = (StyleSheet.flatten(style) ?? {}) as TextStyle & {
      tintColor?: string;
      height?: number;
    };
    return (
      <Ionicon
        name={name}
        size={typeof height === 'number' ? height : undefined}
        color={tintColor}
        style={rest}
        onPress={onPress}
      />
    );
  };
}

/** Every icon name maps to the Ionicons glyph of the same name. */
export const IconsPack: IconPack = { name: 'ionicons', icons: renderIonicon };
