import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

/** The family the icon glyphs are drawn in (our subset of Ionicons, src/assets/fonts). */
export const ICON_FONT_FAMILY = 'app-icons';

let ready = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Registers the icon font; the root starts it with the first screen. A phone draws a glyph only
 * once its font is registered, so the icons wait for it (`useIconFontReady`). A failed load is
 * tried again by the next call.
 */
export function loadIconFont(): Promise<void> {
  loading ??= loadAsync({ [ICON_FONT_FAMILY]: require('../assets/fonts/appIcons.ttf') }).then(
    () => {
      ready = true;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isReady = () => ready;

/** Whether the icon font is in: until then an icon holds its place empty. */
export function useIconFontReady(): boolean {
  return useSyncExternalStore(subscribe, isReady, isReady);
}
