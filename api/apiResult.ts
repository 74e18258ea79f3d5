import type { LoadFailure } from './apiError';

// What a client operation resolves to.
export interface ApiResult<T> {
  success: boolean;
  data?: T;
  message?: string;
  error?: string;
  status?: number;
  /** On a read that resolves instead of failing: why it could not read the server (its data is then empty or zeroed). */
  failure?: LoadFailure;
}
