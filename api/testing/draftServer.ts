// Test helper: a loopback server for application drafts that counts what it
// stored. It keeps the lender's two rules the draft queue relies on: a body
// with the `id` of a stored draft updates that draft, and a write whose
// Idempotency-Key was seen before is answered with the first reply, whatever
// its body. Faults are injected per request, before or after processing.
import { sendJson, startLoopbackServer } from './loopbackServer';

export type DraftFault =
  /** The connection is cut before the request is processed. */
  | 'drop-before'
  /** Processed, then the connection is cut: the reply is lost. */
  | 'drop-after'
  /** Processed, and the reply is held back longer than the client waits. */
  | 'slow-reply'
  /** Processed, and the reply that arrives has lost the draft's id. */
  | 'no-id'
  /** Not processed: answered with `refusal`. */
  | 'refuse';

export interface ServerDraft {
  id: string;
  body: Record<string, unknown>;
  /** How many requests created or changed it. */
  writes: number;
}

export interface DraftServer {
  url: string;
  /** Stored drafts by id. */
  drafts: Map<string, ServerDraft>;
  /** Every request: its key, the id in its body, and what happened. */
  requests: { key: string; id?: string; replayed: boolean; fault?: DraftFault }[];
  /** Picks the fault of each request; by default the next entry of `faults`. */
  fault: () => DraftFault | undefined;
  faults: DraftFault[];
  /** How long a slow reply is held back. */
  slowReplyMs: number;
  /** The error reply of a refused request. */
  refusal: { status: number; error: string };
  close(): Promise<void>;
}

export async function startDraftServer(): Promise<DraftServer> {
  const drafts = new Map<string, ServerDraft>();
  const replies = new Map<string, unknown>();
  const holds = new Set<ReturnType<typeof setTimeout>>();
  let lastId = 0;

  const state: DraftServer = {
    url: '',
    drafts,
    requests: [],
    faults: [],
    fault: () => state.faults.shift(),
    slowReplyMs: 400,
    refusal: { status: 403, error: 'This role may not create applications' },
    close: () => {
      for (const hold of holds) clearTimeout(hold);
      return loopback.close();
    },
  };

  function process(body: Record<string, unknown>): unknown {
    const id = typeof body.id === 'string' ? body.id : undefined;
    const existing = id === undefined ? undefined : drafts.get(id);
    if (existing) {
      existing.body = body;
      existing.writes += 1;
      return { data: { application: { ...body, id: existing.id, status: 'DRAFT' } } };
    }
    lastId += 1;
    const created: ServerDraft = { id: `SRV-${lastId}`, body, writes: 1 };
    drafts.set(created.id, created);
    return { data: { application: { ...body, id: created.id, status: 'DRAFT' } } };
  }

  const loopback = await startLoopbackServer((req, res, text) => {
    const send = (status: number, body: unknown) => sendJson(res, status, JSON.stringify(body));
    if (req.method !== 'POST' || req.url !== '/api/shop/applications') {
      send(404, { error: `No route for ${req.method} ${req.url}` });
      return;
    }
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      send(400, { error: 'Body is not JSON' });
      return;
    }
    const key = String(req.headers['idempotency-key'] ?? '');
    const fault = state.fault();
    const replayed = key !== '' && replies.has(key);
    state.requests.push({ key, id: typeof body.id === 'string' ? body.id : undefined, replayed, fault });
    if (fault === 'drop-before') {
      req.socket.destroy();
      return;
    }
    if (fault === 'refuse') {
      send(state.refusal.status, { error: state.refusal.error });
      return;
    }
    const reply = replayed ? replies.get(key) : process(body);
    if (key && !replayed) replies.set(key, reply);
    if (fault === 'drop-after') {
      req.socket.destroy();
    } else if (fault === 'slow-reply') {
      const hold = setTimeout(() => {
        holds.delete(hold);
        send(201, reply);
      }, state.slowReplyMs);
      holds.add(hold);
    } else if (fault === 'no-id') {
      send(201, { data: { application: { status: 'DRAFT' } } });
    } else {
      send(201, reply);
    }
  });
  state.url = loopback.url;
  return state;
}
