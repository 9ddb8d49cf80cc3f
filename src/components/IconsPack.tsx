import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { IconPack, IconRenderProps } from './iconRegistry';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

type Glyph = ReturnType<IconPack['icons']>;

function makeGlyph(name: string): Glyph {
  return function IoniconGlyph({ style, onPress }: IconRenderProps) {
    const { height, tintColor, ...rest } = (StyleSheet.flatten(style) ?? {}) as TextStyle & {
      tintColor?: string;
      height?: number;
    };
    // Names the font lacks are passed on unchanged; the font draws its placeholder for them.
    return (
      <Ionicons
        name={name as IoniconName}
        size={typeof height === 'number' ? height : undefined}
        color={tintColor}
        style={rest}
        onPress={onPress}
      />
    );
  };
}

// One renderer per name, made on first use: a new component on every lookup would make React
// remount the glyph on each render of its screen (and drop a press that was under way).
const glyphs = new Map<string, Glyph>();

function renderIonicon(name: string): Glyph {
  let glyph = glyphs.get(name);
  if (!glyph) {
    glyph = makeGlyph(name);
    glyphs.set(name, glyph);
  }
  return glyph;
}

/** Every icon name maps to the Ionicons glyph of the same name. */
export const IconsPack: IconPack = { name: 'ionicons', icons: renderIonicon };
