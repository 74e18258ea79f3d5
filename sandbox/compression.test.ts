/** @jest-environment node */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip } from './compression';
import { send, type Reply } from './http';

describe('acceptsGzip', () => {
  // The refusals cover separate rules: a weight of 0 or 0.0 parses to zero and rejects gzip, and
  // the coding name must match as a whole, so a name that merely contains "gzip" does not count.
  it.each<[string | undefined, boolean]>([
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0.0, deflate', false],
    ['deflate, br', false],
    ['x-gzip-ish', false],
    [undefined, false],
  ])('%p → %p', (header, accepted) => {
    expect(acceptsGzip(header === undefined ? {} : { 'accept-encoding': header })).toBe(accepted);
  });
});

describe('sandbox replies', () => {
  let server: Server;
  // The server's handler reads this variable at request time, so each test must assign it before
  // calling get.
  let reply: Reply;
  beforeAll(async () => {
    server = createServer((_req, res) => send(res, reply));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  // Node's plain request neither adds an Accept-Encoding header nor unpacks the reply, so the
  // tests see the exact bytes and headers sent.
  function get(acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    const { port } = server.address() as AddressInfo;
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined as bytes because gzip data would be damaged by decoding it to text
        // piece by piece.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // About 57 bytes for each of 400 entries gives over 20 KB of JSON, well above the 1024-byte
  // minimum.
  const list = { data: Array.from({ length: 400 }, (_, i) => ({ id: `APP-${i}`, status: 'DRAFT', customerName: 'Asha Rao' })) };

  it('are gzip-compressed for a client that accepts it, and decompress to the same JSON', async () => {
    reply = { body: list };
    const { headers, body } = await get('gzip, deflate, br');
    expect(headers['content-encoding']).toBe('gzip');
    expect(headers.vary).toBe('Accept-Encoding');
    expect(body.length).toBeLessThan(JSON.stringify(list).length / 5);
    expect(JSON.parse(gunzipSync(body).toString('utf8'))).toEqual(list);
  });

  // Each row removes one condition for compression: the client's consent, then the size
  // ({"ok":true} is 11 bytes), then the body itself.
  it.each<[string, Reply, string | undefined]>([
    ['a client that does not accept gzip gets plain JSON', { body: list }, undefined],
    ['a short reply is sent as it is', { body: { ok: true } }, 'gzip'],
    ['an empty reply is sent as it is', { status: 204 }, 'gzip'],
  ])('%s', async (_case, sent, acceptEncoding) => {
    reply = sent;
    const { headers, body } = await get(acceptEncoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString('utf8')).toBe(sent.body === undefined ? '' : JSON.stringify(sent.body));
  });
});
