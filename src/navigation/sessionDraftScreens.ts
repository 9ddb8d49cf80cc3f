import { useRoute, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { isRecord } from '../store/isRecord';
import type { DraftRoute, KeptScreen, OpenScreens, RestoredDraft } from '../store/sessionDraft';
import { useRequestKey, type RequestKey } from '../store/useRequestKey';
import { Routes, type RootStackParamList } from './Routes';

/** What an open editor tells the session draft about itself. */
export type ScreenHold = {
  /** Whether anything differs from what the screen opened with. */
  changed: () => boolean;
  /** What opens it again as it is: its own values, or `true` when they are the form's. */
  kept: () => RestoredDraft;
};

// The open editors' holds, by the key of their route.
const holds = new Map<string, ScreenHold>();

/**
 * Lets the session draft ask the calling screen, while it is open, what it holds. The shared
 * editor hooks call it; a screen has no need to.
 */
export function useSessionDraftHold(hold: ScreenHold): void {
  const { key } = useRoute();
  const latest = useRef(hold);
  useEffect(() => {
    latest.current = hold;
  });
  useEffect(() => {
    const registered: ScreenHold = {
      changed: () => latest.current.changed(),
      kept: () => latest.current.kept(),
    };
    holds.set(key, registered);
    return () => {
      if (holds.get(key) === registered) holds.delete(key);
    };
  }, [key]);
}

/**
 * What the calling screen held when its session ended, when it is being opened again after the
 * next sign-in; undefined on any other opening. Read it to seed the screen's values.
 */
export function useRestoredDraft<Held>(): KeptScreen<Held> | undefined {
  const { params } = useRoute();
  const restored = isRecord(params) ? params.restoredDraft : undefined;
  return isRecord(restored) && 'held' in restored ? (restored as KeptScreen<Held>) : undefined;
}

/** The draft of a screen that sends what it holds (a message, a form sent once). */
export type SendDraft<Held> = {
  /** The values it opens with: those kept when its session ended, else its first ones. */
  opened: Held;
  /** What it first showed, before any session ended under it. */
  snapshot: string;
  /** The send's idempotency key, with the one a kept draft still owed. */
  requestKey: RequestKey;
};

/** Opens a sending screen's draft: the values kept when its session ended, else `first()`. */
export function useSendDraft<Held>(first: () => Held): SendDraft<Held> {
  const restored = useRestoredDraft<Held>();
  const [opened] = useState(() => restored?.held ?? first());
  const [snapshot] = useState(() => restored?.snapshot ?? JSON.stringify(opened));
  const requestKey = useRequestKey(restored);
  return { opened, snapshot, requestKey };
}

/**
 * Lets a session's end keep a sending screen's draft while `held()` differs from what it first
 * showed, with the key its send still owes: a send tried again as it was after the next sign-in
 * goes once.
 */
export function useSendDraftHold<Held>({ snapshot, requestKey }: SendDraft<Held>, held: () => Held): void {
  useSessionDraftHold({
    changed: () => JSON.stringify(held()) !== snapshot,
    kept: () => ({ held: held(), snapshot, ...requestKey.owed() }),
  });
}

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

function draftRouteOf(name: string, params: Record<string, unknown>, hold: ScreenHold | undefined) {
  // A screen opened again as it was left is kept with what it holds now, not what it was given.
  const { restoredDraft: _given, ...own } = params;
  const kept = hold ? { ...own, restoredDraft: hold.kept() } : own;
  const route: DraftRoute = Object.keys(kept).length > 0 ? { name, params: kept } : { name };
  return { ...route, changed: hold?.changed() ?? false };
}

/** The signed-in stack as it shows: the focused tab and the screens above the tabs. */
export function openScreensOf(navigation: NavigationRef): OpenScreens | null {
  if (!navigation.isReady()) return null;
  const state = navigation.getRootState();
  if (!state) return null;
  const [home, ...above] = state.routes.slice(0, state.index + 1);
  if (home?.name !== Routes.home) return null;
  const tabs = home.state;
  const tab = tabs?.routes[tabs.index ?? 0]?.name;
  return {
    ...(tab ? { tab } : {}),
    screens: above.map(({ key, name, params }) =>
      draftRouteOf(name, isRecord(params) ? params : {}, holds.get(key)),
    ),
  };
}
