import type { IconName } from './iconGlyphs';
import { iconPack, registerIconPacks, type IconStyle } from './iconRegistry';
import { IconsPack } from './IconsPack';

registerIconPacks(IconsPack);

type IconProps = {
  /** The glyph's name in the icon font, e.g. "settings-sharp" (see scripts/iconFont.mjs). */
  name: IconName;
  /** `height` gives the glyph's size and `tintColor` its colour. */
  style?: IconStyle;
  onPress?: () => void;
  pack?: string;
};

/** Draws a named icon through the registered icon pack. */
export function Icon({ name, style, onPress, pack }: IconProps) {
  const found = iconPack(pack);
  if (!found) return null;
  return found.icons(name)({ style, onPress });
}
