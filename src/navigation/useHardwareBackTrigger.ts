import type { UnknownAction } from '@reduxjs/toolkit';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackPressListener } from '../platform/backPress';
import { useStoreDispatch } from '../store/hooks';

/**
 * For the screens that save when they are left: the Android back button (in the browser, its Back
 * button) dispatches `action` (the screen's flag raise, e.g. `setTriggerSave(true)`) instead of
 * going back, and the screen's own handling of the flag then saves and leaves. Without an action
 * the button keeps its own meaning.
 *
 * The button is taken over only while the screen is the focused one: a screen opened above it (an
 * image screen, the e-mail history) gets the ordinary back press, instead of the press saving and
 * closing the screen underneath. The listener is removed when the screen loses focus or unmounts.
 */
export function useHardwareBackTrigger(action: UnknownAction | undefined): void {
  const dispatch = useStoreDispatch();
  // The action is a new object at every render; the listener dispatches the latest one.
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });

  const takesBack = action !== undefined;
  useFocusEffect(
    useCallback(() => {
      if (!takesBack) return undefined;
      const subscription = addBackPressListener(() => {
        if (latestAction.current) dispatch(latestAction.current);
        return true;
      });
      return () => subscription.remove();
    }, [dispatch, takesBack]),
  );
}
