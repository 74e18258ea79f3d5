// The local lender sandbox: a development and test stand-in for the lender's
// API, with in-memory data seeded at start. Not part of the app.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createAuthStore } from './auth';
import { acceptsGzip, worthCompressing } from './compression';
import type { SandboxContext, SandboxOptions } from './context';
import { createStoreData } from './data/store';
import { createEventHub } from './events';
import { Router, type Fault, send } from './http';
import { registerAuthRoutes } from './routes/auth';
import { registerEventRoutes } from './routes/events';
import { registerPageRoutes, SANDBOX_PAGES } from './routes/pages';
import { registerStoreRoutes } from './routes/store';

export interface RunningSandbox {
  url: string;
  port: number;
  router: Router;
  context: SandboxContext;
  server: Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * The two switches turn on only for exactly `1`, so `true` leaves them off. An empty static folder
 * variable counts as none. Tokens last 300,000 ms, five minutes, unless set otherwise.
 */
export function defaultOptions(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  return {
    port: Number(env.SANDBOX_PORT ?? 3000),
    host: env.SANDBOX_HOST ?? '127.0.0.1',
    tokenTtlMs: Number(env.SANDBOX_TOKEN_TTL_MS ?? 5 * 60 * 1000),
    staticDir: env.SANDBOX_STATIC_DIR || undefined,
    control: env.SANDBOX_CONTROL === '1',
    quiet: env.SANDBOX_QUIET === '1',
  };
}

function buildRouter(context: SandboxContext): Router {
  const router = new Router();
  registerAuthRoutes(router, context);
  registerStoreRoutes(router, context);
  registerEventRoutes(router, context);
  registerPageRoutes(router);
  return router;
}

function registerControl(router: Router, context: SandboxContext): void {
  // Test-only: inject faults per path, read the request log, push events, reseed.
  router.post('/__control/faults', ({ body }) => {
    // Accepts one fault or a list, and drops entries without a text path. The reply gives the
    // total now held, not just the number added.
    const faults = (Array.isArray(body) ? body : [body]) as Fault[];
    router.faults.push(...faults.filter((f) => f && typeof f.path === 'string'));
    return { body: { ok: true, faults: router.faults.length } };
  });
  router.delete('/__control/faults', () => {
    router.faults = [];
    return { body: { ok: true } };
  });
  router.get('/__control/log', () => ({ body: router.log }));
  router.delete('/__control/log', () => {
    router.log = [];
    return { body: { ok: true } };
  });
  router.post('/__control/events', ({ body }) => {
    const event = body as { type?: unknown } | undefined;
    if (!event || typeof event.type !== 'string') return { status: 400, body: { error: 'type required' } };
    context.events.publish(event as { type: string });
    return { body: { ok: true } };
  });
  router.post('/__control/reset', () => {
    router.resetRuntime();
    // The store is replaced, not emptied, so handlers must read it from the context on each
    // request; one that kept a reference would go on using the old data. The event hub stays the
    // same object.
    context.store = createStoreData();
    context.auth = createAuthStore(context.options.tokenTtlMs);
    return { body: { ok: true } };
  });
}

// Web files whose name carries a content hash never change under that name:
// they may be kept for a year. Every other file (index.html above all) is
// asked for again each time, so a new build reaches the browser at once.
const HASHED_FILE = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;
const CACHE_HASHED = 'public, max-age=31536000, immutable';
const CACHE_OTHERS = 'no-cache';

function cacheControlFor(file: string): string {
  return HASHED_FILE.test(file) ? CACHE_HASHED : CACHE_OTHERS;
}

/** Compressed copies of the web files, made once per file version. */
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

/**
 * A copy is reused only while both the modification time and the size match. A rebuilt file
 * replaces its old entry, so there is at most one copy per path.
 */
function gzippedFile(file: string, mtimeMs: number, size: number): Buffer {
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, size, body });
  return body;
}

/**
 * Returns true once it has taken over the response, and false, with nothing written, when the
 * router should answer.
 */
function serveStatic(dir: string, req: IncomingMessage, res: ServerResponse): boolean {
  const root = resolve(dir);
  let rel: string;
  try {
    // Decoding has to come before the path is normalised, or `%2e%2e` would get past the folder
    // check as ordinary text. A malformed escape throws, and the request goes to the router.
    rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
  } catch {
    return false;
  }
  let file = normalize(join(root, rel));
  // A sibling folder sharing the prefix (dist-bench beside dist) is outside too.
  if (file !== root && !file.startsWith(root + sep)) return false;
  // Client routes and folders get the app page. Since `file` itself changes, the size, type and
  // cache rule below describe the page and not the address asked for.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  const { mtimeMs, size } = statSync(file);
  const contentType = MIME[extname(file)] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': cacheControlFor(file) };
  if (worthCompressing(contentType, size)) {
    // Set on the uncompressed reply as well, so that a shared cache does not hand the gzip copy to
    // a client that cannot read it.
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(req.headers)) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      res.end(gzippedFile(file, mtimeMs, size));
      return true;
    }
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
  return true;
}

export async function startSandbox(overrides: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  // Overrides win over the environment, even when a key is present with the value undefined.
  const options = { ...defaultOptions(), ...overrides };
  const context: SandboxContext = {
    options,
    auth: createAuthStore(options.tokenTtlMs),
    store: createStoreData(),
    events: createEventHub(),
  };
  const router = buildRouter(context);
  if (options.control) registerControl(router, context);

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // These paths go to the router even when a web export is served, so an unknown API address is
    // not answered with the app page.
    const isApi = path.startsWith('/api/') || path.startsWith('/__control') || SANDBOX_PAGES.includes(path);
    if (!isApi && options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      if (serveStatic(options.staticDir, req, res)) return;
    }
    // A handler that rejects becomes a 500 reply, so one failed request does not end in an
    // unhandled rejection.
    router.handle(req, res).catch(() => send(res, { status: 500, body: { error: 'Sandbox error' } }));
  });
  await new Promise<void>((resolveListen, reject) => {
    // Makes a failed start, such as a port already in use, reject the caller's promise.
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolveListen());
  });
  // Read back after listening, because with port 0 the real number is known only now.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host}:${port}`,
    port,
    router,
    context,
    server,
    close: () =>
      new Promise<void>((done) => {
        // Closing the server waits for open connections, so kept-alive ones and long-running
        // streams are cut first; otherwise the promise could hang.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
