import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle, TextStyle, ImageStyle } from 'react-native';

import type { IconName } from './iconGlyphs';

export type IconStyle = StyleProp<ViewStyle & TextStyle & ImageStyle & { tintColor?: string }>;
export type IconRenderProps = { style?: IconStyle; onPress?: () => void };

/** A pack answers every icon name with a renderer for it: a function that returns the glyph's element. */
export type IconPack = { name: string; icons: (name: IconName) => (props: IconRenderProps) => ReactElement };

const packs = new Map<string, IconPack>();
let defaultPack: string | undefined;

/** Registers icon packs; the first one becomes the default of `Icon`. */
export function registerIconPacks(...toRegister: IconPack[]): void {
  for (const pack of toRegister) {
    packs.set(pack.name, pack);
    defaultPack ??= pack.name;
  }
}

export function iconPack(name?: string): IconPack | undefined {
  const wanted = name ?? defaultPack;
  return wanted === undefined ? undefined : packs.get(wanted);
}
