// The records a counter list shows, loaded on open and again on pull to
// refresh, with the load state every list screen shares.
import { useEffect } from 'react';

import type { ApiResult } from '../api/apiResult';
import { useListLoader } from '../admin/useListLoader';

/** `fetchList` should be stable (defined outside the screen), or every render reloads. */
export function useCounterRecords<T>(fetchList: () => Promise<ApiResult<T[]>>, failureLog: string) {
  const loader = useListLoader(fetchList, failureLog);
  const { load } = loader;
  useEffect(() => {
    void load();
  }, [load]);
  return loader;
}
