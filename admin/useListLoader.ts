// The load state every administration list shares: the held records, the
// first-load and pull-to-refresh flags, and whether the last load failed.
// A failed load keeps what was held and is logged with the screen's sentence;
// the screen shows the failure with the offline banner and its retry.
import { useCallback, useState } from 'react';

import type { ApiResult } from '../api/apiResult';

export interface ListLoader<T> {
  items: T[];
  loading: boolean;
  refreshing: boolean;
  /** The last load failed; cleared by the next load that succeeds. */
  failed: boolean;
  load: () => Promise<void>;
  refresh: () => void;
}

/** `fetchList` should be stable (defined outside the screen), or every render makes a new loader. */
export function useListLoader<T>(fetchList: () => Promise<ApiResult<T[]>>, failureLog: string): ListLoader<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    try {
      const result = await fetchList();
      if (result.success && Array.isArray(result.data)) {
        setItems(result.data);
        setFailed(false);
      }
    } catch (error) {
      console.error(failureLog, error instanceof Error ? error.message : error);
      setFailed(true);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [fetchList, failureLog]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { items, loading, refreshing, failed, load, refresh };
}
