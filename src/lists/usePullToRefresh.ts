import { useState } from 'react';

/** A list's pull to refresh: `refreshing` holds while `load` runs, whatever its outcome. */
export function usePullToRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };

  return { refreshing, onRefresh };
}
