// Reading one application for the detail screen. A record the server does
// not know is "not found"; a read that failed is an error the screen offers
// to retry, never presented as a removed application.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import type { FinanceApplication } from '../api/applicationRecords';
import { errorSafely } from '../api/logSafe';
import { errorMessage } from './errorText';

export type DetailLoad =
  | { kind: 'record'; record: FinanceApplication }
  | { kind: 'notFound' }
  | { kind: 'error'; message: string; failure: LoadFailure };

export interface DetailReader {
  getApplicationDetail(applicationId: string): Promise<ApiResult<FinanceApplication | null>>;
}

const LOAD_FAILED_TEXT = 'The application could not be loaded. Check the connection and try again.';

export async function loadDetailFor(reader: DetailReader, applicationId: string): Promise<DetailLoad> {
  try {
    const result = await reader.getApplicationDetail(applicationId);
    if (result.success && result.data) return { kind: 'record', record: result.data };
    if (result.success) return { kind: 'notFound' };
    return { kind: 'error', message: errorMessage(result.error || result.message, LOAD_FAILED_TEXT), failure: result.failure ?? 'server' };
  } catch (error) {
    errorSafely('Failed to load application detail', error);
    return { kind: 'error', message: errorMessage(error, LOAD_FAILED_TEXT), failure: loadFailureOf(error) };
  }
}
