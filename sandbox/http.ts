// Minimal routing layer for the lender sandbox: a route table, JSON bodies,
// CORS, per-path fault injection and idempotent writes. No framework, so the
// sandbox starts in milliseconds inside tests.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { encodeBody } from './compression';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body; undefined when the body was empty or not JSON. */
  body: unknown;
  rawBody: string;
  req: IncomingMessage;
  res: ServerResponse;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text sent as-is (HTML error pages, non-JSON bodies). */
  text?: string;
  headers?: Record<string, string>;
}

/** A handler returns a Reply, or `'handled'` when it wrote the response itself (streams). */
export type Handler = (ctx: RequestContext) => Reply | 'handled' | Promise<Reply | 'handled'>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface Fault {
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Destroy the socket without replying. */
  drop?: boolean;
  /** Do the work (or replay it for a repeated key), then destroy the socket instead of replying. */
  dropAfter?: boolean;
  /** Reply 200 with a body that is not JSON. */
  malformed?: boolean;
  /** How many matching requests the fault applies to; absent means until cleared. */
  times?: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export class Router {
  private routes: Route[] = [];
  faults: Fault[] = [];
  log: RequestLogEntry[] = [];
  private idempotentReplies = new Map<string, Reply>();

  on(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').filter(Boolean), handler });
  }

  get(pattern: string, handler: Handler): void {
    this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.on('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): void {
    this.on('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.on('DELETE', pattern, handler);
  }

  resetRuntime(): void {
    this.faults = [];
    this.log = [];
    this.idempotentReplies.clear();
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i += 1) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
          }
        } else if (seg !== parts[i]) ok = false;
        if (!ok) break;
      }
      if (ok) return { route, params };
    }
    return null;
  }

  private takeFault(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const rawBody = await readBody(req);
    let body: unknown;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      body = undefined;
    }
    const path = url.pathname;
    if (!path.startsWith('/__control')) {
      this.log.push({
        method,
        path,
        query: url.search,
        headers: flattenHeaders(req.headers),
        body,
        at: Date.now(),
      });
    }

    const fault = path.startsWith('/__control') ? null : this.takeFault(method, path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.malformed) {
      send(res, { status: fault.status ?? 200, text: '{"data": {"broken": ' });
      return;
    }
    if (fault?.status) {
      send(res, { status: fault.status, body: fault.body ?? { error: `Injected fault ${fault.status}` } });
      return;
    }

    const found = this.match(method, path);
    if (!found) {
      send(res, { status: 404, body: { error: `No route for ${method} ${path}` } });
      return;
    }
    const idemKey = method !== 'GET' ? headerValue(req.headers['idempotency-key']) : '';
    const idemSlot = idemKey ? `${method} ${path} ${idemKey}` : '';
    const answer = (reply: Reply) => {
      if (fault?.dropAfter) req.socket.destroy();
      else send(res, reply);
    };
    const replayed = idemSlot ? this.idempotentReplies.get(idemSlot) : undefined;
    if (replayed) {
      answer(replayed);
      return;
    }
    try {
      const reply = await found.route.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
        req,
        res,
      });
      if (reply === 'handled') return;
      // Only a processed write is replayed; a refused one (401 before renewal) may be tried again.
      const status = reply.status ?? 200;
      if (idemSlot && status >= 200 && status < 300) this.idempotentReplies.set(idemSlot, reply);
      answer(reply);
    } catch (error) {
      send(res, { status: 500, body: { error: error instanceof Error ? error.message : 'Sandbox error' } });
    }
  }
}

export function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Content-Type, Authorization, x-client-type, Idempotency-Key, Accept, Cache-Control',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) return;
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: string;
  if (reply.text !== undefined) {
    payload = reply.text;
    headers['Content-Type'] ??= 'text/html; charset=utf-8';
  } else if (reply.body === undefined) {
    payload = '';
  } else {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  const encoded = encodeBody(Buffer.from(payload, 'utf8'), headers['Content-Type'] ?? '', res.req?.headers);
  res.writeHead(status, { ...headers, ...encoded.headers });
  res.end(encoded.body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

function headerValue(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function flattenHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = headerValue(v);
  return out;
}

export function bearerToken(ctx: RequestContext): string {
  const auth = headerValue(ctx.headers.authorization);
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}
