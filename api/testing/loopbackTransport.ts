// Test helper: a minimal ApiTransport that talks to a loopback server, so
// operation modules can be tested over real HTTP without the client's session,
// retries or failover. It keeps the pipeline's two observable rules: the `data`
// envelope is removed, and an error reply fails with the server's own text.
import { request as httpRequest } from 'node:http';

import { ApiError } from '../apiError';
import type { SessionUser } from '../sessionTypes';
import type { ApiTransport, CacheEntry, RequestOptions } from '../transport';

export interface LoopbackTransport extends ApiTransport {
  baseUrl: string;
  /** Settable in tests: the user the mappers read for store and branch fallbacks. */
  currentUser?: SessionUser | null;
}

function replyError(body: unknown, status: number, url: string): ApiError {
  const text = errorText(body);
  return text === undefined ? new ApiError(`Request failed (${status}): ${url}`, { status, namesAddress: true }) : new ApiError(text, { status });
}

function errorText(body: unknown): string | undefined {
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const value = [record.error, record.message].find((v) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0);
  if (value === undefined) return undefined;
  if (value !== null && typeof value === 'object') {
    const message = (value as Record<string, unknown>).message;
    return typeof message === 'string' ? message : JSON.stringify(value);
  }
  return String(value);
}

interface Exchange {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * One HTTP exchange through node's own client: under jest-expo the global
 * fetch is the native runtime's stub, which never reaches a socket.
 */
function exchange(url: string, init: Exchange): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export function createLoopbackTransport(baseUrl: string): LoopbackTransport {
  const memoryCache = new Map<string, CacheEntry>();
  return {
    baseUrl,
    memoryCache,
    async request(path: string, options: RequestOptions = {}): Promise<unknown> {
      const url = baseUrl + (path.startsWith('/') ? path : `/${path}`);
      const response = await exchange(url, {
        method: (options.method ?? 'GET').toUpperCase(),
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer test-token', ...options.headers },
        body: options.body,
      });
      const text = response.text;
      if (response.status < 200 || response.status > 299) {
        let body: unknown = {};
        try {
          body = JSON.parse(text);
        } catch {
          body = {};
        }
        throw replyError(body, response.status, url);
      }
      if (text.trim() === '') return undefined;
      const body: unknown = JSON.parse(text);
      if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
        return (body as { data: unknown }).data;
      }
      return body;
    },
  };
}
