// The one error type the request pipeline throws. Screens show `message`;
// operations read `status` to tell a 404 from other failures, and
// `isNetworkFailure` to tell "could not reach the server" from a refusal.

export interface ApiErrorDetails {
  /** HTTP status of the error reply, when there was one. */
  status?: number;
  /** No usable reply: the connection failed, was cut, or the attempt timed out. */
  isNetworkFailure?: boolean;
  /** The attempt was aborted by its timer. */
  timedOut?: boolean;
  cause?: unknown;
}

export class ApiError extends Error {
  readonly status?: number;
  readonly isNetworkFailure: boolean;
  readonly timedOut: boolean;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = details.status;
    this.isNetworkFailure = details.isNetworkFailure ?? false;
    this.timedOut = details.timedOut ?? false;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
