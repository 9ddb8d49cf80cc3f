import { createContext, useContext, type ComponentType } from 'react';

import type { IconName } from '../components/iconGlyphs';
import type { IconStyle } from '../components/iconRegistry';
import type { TriggerFlag } from '../store/triggerFlags';

/** A button at one end of a stack header. */
export type HeaderButton =
  /** The back arrow: only leaves. */
  | { kind: 'back' }
  /** The "Cancel" text: leaves without saving. */
  | { kind: 'cancel' }
  /** The check mark: raises the screen's save flag. */
  | { kind: 'save'; flag: TriggerFlag }
  /** A glyph that raises a flag (delete, send). */
  | { kind: 'icon'; flag: TriggerFlag; glyph: IconName; style: IconStyle; label: string }
  /** The document's ellipsis: turns the actions menu's flag over. */
  | { kind: 'menu' };

/** One route of a stack: what draws it, its header, and whether leaving it saves. */
export type RouteEntry = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's screen has its own props
  screen: ComponentType<any>;
  /** Translation key of the header title; without one the header shows the route name. */
  titleKey?: string;
  headerShown?: false;
  left?: HeaderButton;
  right?: HeaderButton;
  /**
   * Leaving saves: the hardware back button raises the check mark's flag instead of going back,
   * and the back swipe, which would leave without raising anything, is off. Elsewhere (the
   * settings screens, the image screens) back leaves without saving.
   */
  savesOnLeave?: true;
};

/** A glyph drawn in a bottom tab: the icon font has its "-outline" form too. */
export type TabGlyph = {
  [Name in IconName]: `${Name}-outline` extends IconName ? Name : never;
}[IconName];

/** A bottom tab: its screen and its glyph (the "-outline" form shows while not focused). */
export type TabEntry = RouteEntry & { glyph: TabGlyph };

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator hands every screen its own route's entry. */
export const RouteEntryProvider = RouteEntryContext.Provider;

/** The entry of the route the calling screen draws (none outside the navigator). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** The flag the route's check mark raises, if its header has one. */
export function saveFlagOf(entry: RouteEntry | undefined): TriggerFlag | undefined {
  return entry?.left?.kind === 'save' ? entry.left.flag : undefined;
}

/**
 * Screens drawn in place of the route table's, by route name. Only tests pass them (to the
 * navigator, which hands them on); the table itself is never changed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen, whatever its props
export type ScreenOverrides = Partial<Record<string, ComponentType<any>>>;

const ScreenOverridesContext = createContext<ScreenOverrides>({});

export const ScreenOverridesProvider = ScreenOverridesContext.Provider;

/** The screen that draws `name`: an override if one was given, else the entry's. */
export function useScreenOf(): (name: string, entry: RouteEntry) => RouteEntry['screen'] {
  const overrides = useContext(ScreenOverridesContext);
  return (name, entry) => overrides[name] ?? entry.screen;
}
