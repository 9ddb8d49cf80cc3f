import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { IconPack, IconRenderProps } from './iconRegistry';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The renderer is a plain function that returns the glyph's element (the caller does not mount it
// as a component of its own), so the element keeps its place from one render to the next.
function renderIonicon(name: string) {
  return function drawIonicon({ style, onPress }: IconRenderProps) {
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

/** Every icon name maps to the Ionicons glyph of the same name. */
export const IconsPack: IconPack = { name: 'ionicons', icons: renderIonicon };
