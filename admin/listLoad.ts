// One read of a list for a screen: the records on success, or why it failed,
// for the screen to show (offline banner with retry) instead of an empty list
// that would read as "nothing there". The failure is logged through the
// masking logger with the screen's sentence.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import { errorSafely } from '../api/logSafe';

export type ListRead<T> = { ok: true; data: T[] } | { ok: false; failure: LoadFailure };

export async function readList<T>(fetch: () => Promise<ApiResult<T[]>>, failureLine: string): Promise<ListRead<T>> {
  try {
    const result = await fetch();
    if (result.success) return { ok: true, data: Array.isArray(result.data) ? result.data : [] };
    errorSafely(failureLine, result.error ?? result.message ?? 'unsuccessful reply');
    return { ok: false, failure: result.failure ?? 'server' };
  } catch (error) {
    errorSafely(failureLine, error);
    return { ok: false, failure: loadFailureOf(error) };
  }
}
