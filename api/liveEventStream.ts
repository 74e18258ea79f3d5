// The live-event subscription: one long-lived streaming GET, read as it
// arrives, reconnected with back-off for as long as the subscriber wants it.
//
// The access token travels both as the `token` query parameter (some servers
// can only read it there for a stream) and as the bearer header. Neither the
// URL nor the token is ever written anywhere: this module logs nothing.
import { createLiveEventParser, type LiveEvent } from './liveEventParser';
import { reconnectDelay } from './reconnectSchedule';

export const EVENT_STREAM_PATH = '/api/events/stream';

/** Events after which cached lists and the dashboard are stale. */
const CACHE_CLEARING_TYPES = new Set(['APPLICATION_SUBMITTED', 'APPLICATION_APPROVED', 'PAYMENT_RECEIVED']);

/** What the subscription needs of the client, read afresh at every connection. */
export interface LiveEventSource {
  readonly baseUrl: string;
  readonly token: string | null;
  /** The client's shared token renewal; resolves to the new token, or null when it failed. */
  synchronizedRefreshToken(): Promise<string | null>;
  /** Empties the memory cache; `memoryCache` is cleared directly when the client has no such method. */
  clearCache?: () => void;
  readonly memoryCache: { clear(): void };
}

export interface StreamRequest {
  url: string;
  headers: Record<string, string>;
}

/**
 * How a reader reports one streaming request. `onResponse` comes once, before
 * any text; `onText` carries only the text that is new since the previous
 * call; `onClose` comes once at the end. After `abort()` nothing is reported.
 */
export interface StreamCallbacks {
  onResponse(status: number): void;
  onText(text: string): void;
  onClose(outcome: 'end' | 'error'): void;
}

export interface StreamHandle {
  abort(): void;
}

export type OpenStream = (request: StreamRequest, callbacks: StreamCallbacks) => StreamHandle;

export interface LiveEventStreamOptions {
  /** The reader; `XMLHttpRequest` by default (fetch cannot stream a body on the phone). */
  openStream?: OpenStream;
  /** Jitter source in [0, 1). */
  random?: () => number;
}

export function buildStreamRequest(baseUrl: string, token: string | null): StreamRequest {
  const headers: Record<string, string> = { Accept: 'text/event-stream' };
  if (!token) return { url: baseUrl + EVENT_STREAM_PATH, headers };
  headers.Authorization = `Bearer ${token}`;
  return { url: `${baseUrl}${EVENT_STREAM_PATH}?token=${encodeURIComponent(token)}`, headers };
}

/** Reads a streaming GET through progress events of `XMLHttpRequest`. */
export function createXhrStreamOpener(createXhr: () => XMLHttpRequest = () => new XMLHttpRequest()): OpenStream {
  return (request, callbacks) => {
    const xhr = createXhr();
    let done = false;
    let statusReported = false;
    let seen = 0;

    const drain = () => {
      if (done) return;
      // Status 0 means no reply at all; the error report follows.
      if (!statusReported) {
        if (xhr.readyState < 2 || xhr.status === 0) return;
        statusReported = true;
        callbacks.onResponse(xhr.status);
        if (done) return;
      }
      const text = xhr.responseText;
      if (text.length > seen) {
        const fresh = text.slice(seen);
        seen = text.length;
        callbacks.onText(fresh);
      }
    };
    const finish = (outcome: 'end' | 'error') => {
      if (done) return;
      done = true;
      callbacks.onClose(outcome);
    };

    xhr.onreadystatechange = drain;
    xhr.onprogress = drain;
    xhr.onload = () => {
      drain();
      finish('end');
    };
    xhr.onerror = () => finish('error');
    xhr.ontimeout = () => finish('error');
    xhr.open('GET', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send();
    return {
      abort() {
        if (done) return;
        done = true;
        xhr.abort();
      },
    };
  };
}

interface Connection {
  handle: StreamHandle | null;
  closed: boolean;
}

/** A reader that fails to abort has nothing left worth closing; the reconnect must still follow. */
function abortQuietly(handle: StreamHandle | null): void {
  try {
    handle?.abort();
  } catch {
    // Nothing left to close.
  }
}

/**
 * Subscribes `onEvent` to the stream. The first connection is opened before
 * this returns; the returned function ends the subscription for good.
 */
export function subscribeToLiveEvents(
  source: LiveEventSource,
  onEvent: (event: LiveEvent) => void,
  options: LiveEventStreamOptions = {},
): () => void {
  const openStream = options.openStream ?? createXhrStreamOpener();
  const random = options.random ?? Math.random;
  let active = true;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let current: Connection | null = null;
  // One renewal per run of refusals; an accepted connection allows the next one.
  let renewalTried = false;

  const clearCache = () => {
    if (typeof source.clearCache === 'function') source.clearCache();
    else source.memoryCache.clear();
  };

  const deliver = (event: LiveEvent) => {
    // Emptied before the subscriber runs, so that whatever it reloads is fresh,
    // and so that a failing subscriber cannot leave stale lists behind.
    if (typeof event.type === 'string' && CACHE_CLEARING_TYPES.has(event.type)) clearCache();
    try {
      onEvent(event);
    } catch {
      // The subscriber's own business; the stream goes on.
    }
  };

  const scheduleReconnect = () => {
    if (!active) return;
    if (timer) clearTimeout(timer);
    const delay = reconnectDelay(failures, random);
    failures += 1;
    timer = setTimeout(() => {
      timer = null;
      connect();
    }, delay);
  };

  // A failed connection counts twice (as a failure and as an end), so failures
  // back off faster than a server that merely closes the stream.
  const scheduleAfterFailure = () => {
    failures += 1;
    scheduleReconnect();
  };

  const renewAndReconnect = () => {
    const resume = (renewed: string | null) => {
      if (!active || current || timer) return;
      if (renewed) connect();
      else scheduleAfterFailure();
    };
    source.synchronizedRefreshToken().then(resume, () => resume(null));
  };

  function connect(): void {
    if (!active) return;
    const token = source.token;
    const request = buildStreamRequest(source.baseUrl, token);
    const parser = createLiveEventParser();
    const connection: Connection = { handle: null, closed: false };
    let accepted: boolean | null = null;
    current = connection;
    const isCurrent = () => active && current === connection && !connection.closed;
    const close = () => {
      connection.closed = true;
      if (current === connection) current = null;
    };

    const refuse = (status: number) => {
      close();
      abortQuietly(connection.handle);
      if (status === 401 && token && !renewalTried) {
        renewalTried = true;
        // Renewed elsewhere since this connection took its token: renewing
        // again would present a refresh token that is already used.
        if (source.token && source.token !== token) connect();
        else renewAndReconnect();
      } else {
        scheduleAfterFailure();
      }
    };

    let handle: StreamHandle;
    try {
      handle = openStream(request, {
        onResponse(status) {
          if (!isCurrent() || accepted !== null) return;
          accepted = status >= 200 && status < 300;
          if (accepted) renewalTried = false;
          else refuse(status);
        },
        onText(text) {
          if (!isCurrent() || accepted === false) return;
          failures = 0;
          for (const event of parser.push(text)) {
            if (!isCurrent()) break;
            deliver(event);
          }
        },
        onClose(outcome) {
          if (!isCurrent()) return;
          close();
          if (outcome === 'error') scheduleAfterFailure();
          else scheduleReconnect();
        },
      });
    } catch {
      // Nothing was opened, so no failure or end will be reported: one reconnect.
      // A reader that reported before throwing has already scheduled it.
      if (connection.closed) return;
      close();
      scheduleReconnect();
      return;
    }
    connection.handle = handle;
    // Refused or ended while still opening.
    if (connection.closed) abortQuietly(handle);
  }

  connect();

  return () => {
    active = false;
    if (timer) clearTimeout(timer);
    timer = null;
    const connection = current;
    current = null;
    if (connection) {
      connection.closed = true;
      abortQuietly(connection.handle);
    }
  };
}
