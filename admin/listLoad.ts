// One read of a list for a screen: the records on success, or a failure the
// screen shows (offline banner with retry) instead of an empty list that
// would read as "nothing there".
import type { ApiResult } from '../api/apiResult';
import { safeErrorText } from '../api/logSafe';

export type ListRead<T> = { ok: true; data: T[] } | { ok: false };

export async function readList<T>(fetch: () => Promise<ApiResult<T[]>>, failureLine: string): Promise<ListRead<T>> {
  try {
    const result = await fetch();
    if (result.success) return { ok: true, data: result.data ?? [] };
    console.error(failureLine, result.error ?? result.message ?? 'unsuccessful reply');
  } catch (error) {
    console.error(failureLine, safeErrorText(error));
  }
  return { ok: false };
}
