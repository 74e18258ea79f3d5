// Small pieces of the HTTP side of the client: one timed exchange, header
// merging, the network-failure test and the idempotency key.
import { ApiError } from './apiError';

/** What the client uses of a reply. */
export interface FetchReply {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<FetchReply>;

export interface ExchangeReply {
  status: number;
  ok: boolean;
  text: string;
}

export const TIMED_OUT_TEXT = 'Request timed out. Please check your connection and try again.';

/** One exchange bounded by its own timer: the send and the reading of the reply body. */
export async function timedExchange(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<ExchangeReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (timedOut) throw new ApiError(TIMED_OUT_TEXT, { isNetworkFailure: true, timedOut: true, cause: error });
    throw asNetworkFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

/** A failure of the send or of reading the reply: the server gave no usable answer. */
export function asNetworkFailure(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return new ApiError(message || 'Network request failed', { isNetworkFailure: true, cause: error });
}

// Socket errors that mean no connection was ever made, so nothing was sent.
const NOT_CONNECTED_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL']);

function errorCode(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

/**
 * Whether a failed send is known never to have left the device. The phone's
 * and the browser's fetch report every failure alike ("Network request
 * failed", "Failed to fetch"), so there nothing is known and a write must be
 * taken as possibly sent; only a runtime that names the socket error (a
 * refused connection, an unknown host) tells otherwise.
 */
export function failedBeforeSending(error: unknown): boolean {
  const cause = error !== null && typeof error === 'object' ? (error as { cause?: unknown }).cause : undefined;
  const code = errorCode(error) ?? errorCode(cause);
  return typeof code === 'string' && NOT_CONNECTED_CODES.has(code);
}

export function mentionsNetworkFailure(message: string): boolean {
  return message.includes('Network request failed') || message.includes('Failed to fetch');
}

/** Header names are case-insensitive: a later source replaces an earlier one of the same name. */
export function mergeHeaders(...sources: (Record<string, string> | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const source of sources) {
    if (!source) continue;
    for (const [name, value] of Object.entries(source)) {
      for (const existing of Object.keys(out)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      }
      out[name] = value;
    }
  }
  return out;
}

export function newIdempotencyKey(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const random = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}

/** Resolves or rejects with `promise`, or rejects as soon as `signal` aborts. */
export function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('Aborted'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('Aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
