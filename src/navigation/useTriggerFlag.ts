import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'react-redux';

import { useStoreSelector } from '../store/hooks';
import type { RootState } from '../store/store';

/**
 * How a screen answers a header button. `selectFlag` picks the screen's trigger flag from the
 * store; `onRaise` runs once each time the flag turns true (also when it is already true at
 * mount) and must lower the flag with `setFlag(false)` in every outcome. Raising the flag again
 * while it is still up runs nothing.
 *
 * A flag still up when the screen unmounts is lowered then: otherwise a flag left raised (say, by a
 * sign-out between the press and the work) would make the next visit to the screen act at once and
 * leave its button dead until then.
 */
export function useTriggerFlag(
  selectFlag: (state: RootState) => boolean,
  setFlag: (value: boolean) => UnknownAction,
  onRaise: () => unknown,
): boolean {
  const raised = useStoreSelector(selectFlag);
  const store = useStore<RootState>();
  const actedOnThisRaise = useRef(false);
  const act = useEffectEvent(() => {
    void onRaise();
  });
  const lowerIfStillRaised = useEffectEvent(() => {
    if (selectFlag(store.getState())) store.dispatch(setFlag(false));
  });

  useEffect(() => {
    if (!raised) {
      actedOnThisRaise.current = false;
      return;
    }
    // Guards against effects that run twice for one change (development double-invocation).
    if (actedOnThisRaise.current) return;
    actedOnThisRaise.current = true;
    act();
  }, [raised]);

  useEffect(() => () => lowerIfStillRaised(), []);

  return raised;
}
