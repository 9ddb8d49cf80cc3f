import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { watchNetworkStatus, type Connectivity } from '../../../platform/network';
import { loadReferenceData, loadReferenceDataIfMissing } from '../../../store/referenceData';
import type { AppStore, RootState } from '../../../store/store';

/**
 * The company's reference data, which the first tab loads when it mounts. A load that failed is
 * not the last word: while the company has not arrived, it is asked for again each time the tab
 * is focused or pulled and when the network comes back.
 */
export function useReferenceData(): { load: () => Promise<unknown>; loadIfMissing: () => Promise<unknown> } {
  const store = useStore<RootState>() as AppStore;
  const load = useCallback(() => loadReferenceData(store), [store]);
  const loadIfMissing = useCallback(() => loadReferenceDataIfMissing(store), [store]);

  // The first focus is the mount, which loads anyway.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void loadIfMissing();
      focusedBefore.current = true;
    }, [loadIfMissing]),
  );

  useEffect(() => {
    let last: Connectivity = null;
    return watchNetworkStatus((status) => {
      if (status === true && last === false) void loadIfMissing();
      last = status;
    });
  }, [loadIfMissing]);

  return { load, loadIfMissing };
}
