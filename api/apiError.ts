// The one error type the request pipeline throws. Screens show `message`;
// operations read `status` to tell a 404 from other failures, and
// `isNetworkFailure` to tell "could not reach the server" from a refusal.
// `possiblyDelivered` marks a write that may have been processed although no
// reply says so: it must not be sent again as a new write.

export interface ApiErrorDetails {
  /** HTTP status of the error reply, when there was one. */
  status?: number;
  /** No usable reply: the connection failed, was cut, or the attempt timed out. */
  isNetworkFailure?: boolean;
  /** The attempt was aborted by its timer. */
  timedOut?: boolean;
  /** A write that may or may not have reached the server. */
  possiblyDelivered?: boolean;
  /** The message is the client's own line naming the address asked, as the server gave no words: for the log only. */
  namesAddress?: boolean;
  /** What the server said of each field it refused, by the field's name in the request. */
  fieldErrors?: Readonly<Record<string, string>>;
  cause?: unknown;
}

export class ApiError extends Error {
  readonly status?: number;
  readonly isNetworkFailure: boolean;
  readonly timedOut: boolean;
  readonly possiblyDelivered: boolean;
  readonly namesAddress: boolean;
  readonly fieldErrors?: Readonly<Record<string, string>>;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = details.status;
    this.isNetworkFailure = details.isNetworkFailure ?? false;
    this.timedOut = details.timedOut ?? false;
    this.possiblyDelivered = details.possiblyDelivered ?? false;
    this.namesAddress = details.namesAddress ?? false;
    if (details.fieldErrors) this.fieldErrors = details.fieldErrors;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** Why a read got no records, in the terms staff are told: no connection to the server, or no answer from it. */
export type LoadFailure = 'offline' | 'server';

export function isLoadFailure(value: unknown): value is LoadFailure {
  return value === 'offline' || value === 'server';
}

/** A network failure is "offline"; a refusal, an error reply or an attempt that ran out of time is the server's. */
export function loadFailureOf(error: unknown): LoadFailure {
  return error instanceof ApiError && error.isNetworkFailure && !error.timedOut ? 'offline' : 'server';
}

/** The server answered with an error reply: not a failure to reach it, nor a write whose outcome is not known. */
export function isServerRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status !== undefined && !error.isNetworkFailure && !error.possiblyDelivered;
}

/** The server's refusal of each field, when the error carries any. */
export function fieldErrorsOf(error: unknown): Readonly<Record<string, string>> | undefined {
  return error instanceof ApiError ? error.fieldErrors : undefined;
}

/** A write that may have been processed: check its outcome before sending anything like it again. */
export function isPossiblyDelivered(error: unknown): boolean {
  return error instanceof ApiError && error.possiblyDelivered;
}
