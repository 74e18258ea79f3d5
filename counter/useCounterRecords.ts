// The records a counter list shows, loaded on open and again on pull to
// refresh. A failed load keeps what was held and is logged with the screen's
// sentence.
import { useCallback, useEffect, useState } from 'react';

import type { ApiResult } from '../api/apiResult';

/** `fetchList` should be stable (defined outside the screen), or every render reloads. */
export function useCounterRecords<T>(fetchList: () => Promise<ApiResult<T[]>>, failureLog: string) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    () =>
      fetchList()
        .then((result) => {
          if (result.success && result.data) setItems(result.data);
        })
        .catch((error: unknown) => console.error(failureLog, error))
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [fetchList, failureLog],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { items, loading, refreshing, refresh };
}
