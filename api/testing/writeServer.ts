// Test helper: a loopback server that takes any write and counts what it
// processed (reads get an empty answer). It keeps the lender's rule on keys: a write whose
// Idempotency-Key was seen before is answered with the first reply and not
// done again. Its reply can be cut after the work, so the client cannot tell
// whether the write was done.
import { bodyOf, sendJson, startLoopbackServer } from './loopbackServer';

export interface ProcessedWrite {
  method: string;
  path: string;
  key: string;
  body: unknown;
}

export interface WriteServer {
  url: string;
  /** Every write done, in order; a replayed one is not counted again. */
  processed: ProcessedWrite[];
  /** Every write received, replays included. */
  received: ProcessedWrite[];
  /** While set, the replies to writes whose path it matches are cut after the work is done. */
  cutReplies: RegExp | undefined;
  close(): Promise<void>;
}

export async function startWriteServer(): Promise<WriteServer> {
  const replies = new Map<string, string>();
  const state: WriteServer = {
    url: '',
    processed: [],
    received: [],
    cutReplies: undefined,
    close: () => loopback.close(),
  };

  const loopback = await startLoopbackServer((req, res, text) => {
    const body = bodyOf(text);
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://writes.local').pathname;
    if (method === 'GET') {
      sendJson(res, 200, '{"status":"ok"}');
      return;
    }
    const key = String(req.headers['idempotency-key'] ?? '');
    const write = { method, path, key, body };
    state.received.push(write);
    const slot = `${method} ${path} ${key}`;
    let reply = key ? replies.get(slot) : undefined;
    if (reply === undefined) {
      state.processed.push(write);
      const id = `W${state.processed.length}`;
      reply = JSON.stringify({ success: true, data: { id, _id: id, fileUrl: `https://files.test/${id}`, status: 'DONE' } });
      if (key) replies.set(slot, reply);
    }
    if (state.cutReplies?.test(path)) {
      req.socket.destroy();
      return;
    }
    sendJson(res, 201, reply);
  });
  state.url = loopback.url;
  return state;
}
