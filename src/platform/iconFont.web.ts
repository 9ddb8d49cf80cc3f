/** The family the icon glyphs are drawn in (our subset of Ionicons, src/assets/fonts). */
export const ICON_FONT_FAMILY = 'app-icons';

let loading: Promise<void> | undefined;

/**
 * Adds the icon font to the page and fetches it now; the root starts it with the first screen.
 * The browser keeps a glyph blank while its font is on its way ("block"), never a stand-in box,
 * and draws it when the font is in, so the icons need not wait. A failed load is tried again by
 * the next call.
 */
export function loadIconFont(): Promise<void> {
  loading ??= (async () => {
    // The web build gives a bundled file as its address.
    const uri: unknown = require('../assets/fonts/appIcons.ttf');
    if (typeof uri !== 'string') throw new Error('The icon font has no address in this build');
    const face = new FontFace(ICON_FONT_FAMILY, `url(${JSON.stringify(uri)})`, { display: 'block' });
    document.fonts.add(face);
    await face.load();
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The browser holds the glyphs itself while the font loads. */
export function useIconFontReady(): boolean {
  return true;
}
