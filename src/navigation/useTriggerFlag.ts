import { useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'react-redux';

import { useStoreSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import type { TriggerFlag } from '../store/triggerFlags';

/**
 * How a screen answers a header button. `flag` is the screen's trigger flag; `onRaise` runs once
 * each time the flag turns true (also when it is already true at mount) and must lower the flag
 * with `flag.set(false)` in every outcome. Raising the flag again while it is still up runs
 * nothing. (Editors that save on leave use `useSaveOnLeave`, which does all of that.)
 *
 * A flag still up when the screen unmounts is lowered then: otherwise a flag left raised (say, by a
 * sign-out between the press and the work) would make the next visit to the screen act at once and
 * leave its button dead until then.
 */
export function useTriggerFlag(flag: TriggerFlag, onRaise: () => unknown): boolean {
  const raised = useStoreSelector(flag.select);
  const store = useStore<RootState>();
  const actedOnThisRaise = useRef(false);
  const act = useEffectEvent(() => {
    void onRaise();
  });
  const lowerIfStillRaised = useEffectEvent(() => {
    if (flag.select(store.getState())) store.dispatch(flag.set(false));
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
