// The live-event stream: every event published on the hub goes to each
// connected, signed-in client as one "data: <json>" line.
import type { SandboxContext } from '../context';
import { bearerToken, type Router } from '../http';

/** Comment lines keep idle proxies from closing a quiet stream. */
export const KEEP_ALIVE_MS = 15000;

export function registerEventRoutes(router: Router, ctx: SandboxContext): void {
  router.get('/api/events/stream', (request) => {
    const { req, res, query } = request;
    // The Authorization header is tried before the query parameter, which serves clients such as a
    // browser's EventSource that cannot set headers. Blank candidates become null without a
    // lookup.
    const candidates = [bearerToken(request), query.get('token') ?? ''];
    const user = candidates.map((token) => (token ? ctx.auth.userForToken(token) : null)).find(Boolean);
    if (!user) return { status: 401, body: { error: 'Authentication required' } };

    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.flushHeaders();
    // A publish or a timer tick can arrive after the response has ended, and its text is then
    // dropped instead of written to a finished stream.
    const write = (text: string) => {
      if (!res.writableEnded && !res.destroyed) res.write(text);
    };
    write(`data: ${JSON.stringify({ type: 'connected', timestamp: new Date().toISOString() })}\n\n`);

    const unsubscribe = ctx.events.subscribe((event) => write(`data: ${JSON.stringify(event)}\n\n`));
    const keepAlive = setInterval(() => write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // An unreferenced timer does not by itself keep the Node process running.
    keepAlive.unref?.();

    // Both the request and the response emit close, so this flag makes the cleanup run once.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(keepAlive);
      unsubscribe();
      if (!res.writableEnded) res.end();
    };
    req.on('close', close);
    res.on('close', close);
    return 'handled';
  });
}
