// Test helper: a small fetch over node:http for tests that talk to a real
// loopback server. Under jest the global fetch is the app runtime's, which
// has no network; this one sends real requests. Like the phone's fetch it
// rejects a failed connection with "Network request failed" and an abort
// with an AbortError, in the send and in the body read alike.
import { request as httpRequest } from 'node:http';

import type { FetchLike, FetchReply } from '../httpExchange';

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export const nodeFetch: FetchLike = (url, init) =>
  new Promise<FetchReply>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[name] = value;
    const body = typeof init.body === 'string' ? init.body : undefined;
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));

    let failBody: ((error: Error) => void) | null = null;
    const req = httpRequest(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      const text = new Promise<string>((done, fail) => {
        failBody = fail;
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('error', () => fail(new TypeError('Network request failed')));
        res.on('aborted', () => fail(new TypeError('Network request failed')));
      });
      text.catch(() => undefined);
      const status = res.statusCode ?? 0;
      resolve({ status, ok: status >= 200 && status < 300, text: () => text });
    });
    const onAbort = () => {
      const error = abortError();
      failBody?.(error);
      reject(error);
      req.destroy();
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    // The socket error rides along as the cause, as a runtime that names it would report it.
    req.on('error', (cause) => reject(Object.assign(new TypeError('Network request failed'), { cause })));
    req.on('close', () => signal?.removeEventListener('abort', onAbort));
    req.end(body);
  });
