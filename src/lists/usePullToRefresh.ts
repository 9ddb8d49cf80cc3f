import { useState } from 'react';

/** A list's pull to refresh: `refreshing` holds while `load` runs. */
export function usePullToRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  return { refreshing, onRefresh };
}
