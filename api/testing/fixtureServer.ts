// Test helper: a loopback HTTP server that answers each method and path with a
// scripted reply and records every request, for operation tests that need
// exact control over odd replies (no `data`, lists under other members, null
// entries, HTML error pages).
import { createLoopbackTransport, type LoopbackTransport } from './loopbackTransport';
import { bodyOf, startLoopbackServer } from './loopbackServer';

export interface FixtureRequest {
  method: string;
  path: string;
  /** The query string as sent, with its leading "?" ("" when none). */
  query: string;
  /** Parsed JSON body; undefined when empty. */
  body: unknown;
}

export interface FixtureReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as-is, as an HTML page. */
  text?: string;
}

export type FixtureAnswer = FixtureReply | ((request: FixtureRequest) => FixtureReply);

export interface FixtureServer {
  url: string;
  requests: FixtureRequest[];
  /** Scripts the reply for a method and a path (query ignored); replaces an earlier one. */
  respond(method: string, path: string, answer: FixtureAnswer): void;
  /** Forgets all scripted replies and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const answers = new Map<string, FixtureAnswer>();
  const requests: FixtureRequest[] = [];

  const loopback = await startLoopbackServer((req, res, raw) => {
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    const request: FixtureRequest = { method: req.method ?? 'GET', path: url.pathname, query: url.search, body: bodyOf(raw) };
    requests.push(request);
    const answer = answers.get(`${request.method} ${request.path}`);
    const reply: FixtureReply = !answer
      ? { status: 404, body: { error: `No fixture for ${request.method} ${request.path}` } }
      : typeof answer === 'function'
        ? answer(request)
        : answer;
    if (reply.text !== undefined) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(reply.text);
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  });

  return {
    url: loopback.url,
    requests,
    respond(method, path, answer) {
      answers.set(`${method.toUpperCase()} ${path}`, answer);
    },
    reset() {
      answers.clear();
      requests.length = 0;
    },
    close: () => loopback.close(),
  };
}

export interface FixtureHarness {
  readonly server: FixtureServer;
  readonly client: LoopbackTransport;
  /** The last request the server received. */
  last(): FixtureRequest;
}

/**
 * Starts one fixture server for the test file, with a loopback transport to
 * it, and forgets its scripted replies before each test.
 */
export function withFixtureServer(): FixtureHarness {
  let server: FixtureServer | undefined;
  let client: LoopbackTransport | undefined;
  beforeAll(async () => {
    server = await startFixtureServer();
    client = createLoopbackTransport(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.reset());
  const started = () => {
    if (!server || !client) throw new Error('fixture server not started');
    return { server, client };
  };
  return {
    get server() {
      return started().server;
    },
    get client() {
      return started().client;
    },
    last: () => started().server.requests[started().server.requests.length - 1],
  };
}
