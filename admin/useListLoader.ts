// The load state every list screen shares: the held records, the first-load
// and pull-to-refresh flags, and why the last load failed. A failed load
// keeps what was held; the screen shows the failure with the offline banner
// and its retry, and its empty text only once the server has said the list
// is empty.
import { useCallback, useState } from 'react';

import type { LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import { readList } from './listLoad';

export interface ListLoader<T> {
  items: T[];
  loading: boolean;
  refreshing: boolean;
  /** Why the last load failed; null once a load succeeds. */
  failure: LoadFailure | null;
  /** Some load has succeeded: `items` is what the server said, not a stand-in. */
  loaded: boolean;
  load: () => Promise<void>;
  refresh: () => void;
}

/** `fetchList` should be stable (defined outside the screen), or every render makes a new loader. */
export function useListLoader<T>(fetchList: () => Promise<ApiResult<T[]>>, failureLog: string): ListLoader<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [loaded, setLoaded] = useState(false);

  const load = useCallback(async () => {
    const read = await readList(fetchList, failureLog);
    if (read.ok) {
      setItems(read.data);
      setLoaded(true);
    }
    setFailure(read.ok ? null : read.failure);
    setLoading(false);
    setRefreshing(false);
  }, [fetchList, failureLog]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { items, loading, refreshing, failure, loaded, load, refresh };
}
