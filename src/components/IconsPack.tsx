import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, useIconFontReady } from '../platform/iconFont';
import { iconGlyphs, type IconName } from './iconGlyphs';
import type { IconPack, IconRenderProps } from './iconRegistry';

type IoniconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
};

/**
 * The glyph named `name` of the app's icon font (a subset of Ionicons, under the same names).
 * Until the font is in, an empty text of the glyph's size holds its place.
 */
export function Ionicon({ name, size, color, style, onPress }: IoniconProps) {
  const ready = useIconFontReady();
  return (
    <Text style={[{ fontSize: size, color }, style, styles.glyph]} onPress={onPress} selectable={false}>
      {ready ? String.fromCodePoint(iconGlyphs[name]) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

// The renderer is a plain function that returns the glyph's element (the caller does not mount it
// as a component of its own), so the element keeps its place from one render to the next.
function renderIonicon(name: IconName) {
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

/** Every icon name maps to the glyph of the same name. */
export const IconsPack: IconPack = { name: 'ionicons', icons: renderIonicon };
