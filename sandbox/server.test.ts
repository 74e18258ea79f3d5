/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startSandbox, type RunningSandbox } from './server';

// Raw paths: a client library would normalise the dots away before sending.
function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; raw: Buffer; headers: IncomingHttpHeaders }> {
  // Resolves for any status, so tests can assert on a 404; a failed connection rejects. The bytes
  // are kept as received, because Node's client does not unpack gzip, and `body` is readable only
  // for uncompressed replies.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, body: raw.toString(), raw, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 32 hex digits, enough to satisfy the server's pattern for hashed names, which asks for at least
 * 20.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The padding makes the page 2016 characters long, and the script below has 4014. The table of
 * cases expects both to be compressed, but not `app.js` with its 14.
 */
const PAGE = `<html>app${' '.repeat(2000)}</html>`;
const SCRIPT = `console.log(${'1+'.repeat(2000)}1)`;

describe('serving the web export', () => {
  let sandbox: RunningSandbox;
  let staticDir: string;
  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    mkdirSync(join(base, 'dist'));
    // Its name begins with `dist`, so a plain prefix comparison against the export folder would
    // wrongly let this one through.
    mkdirSync(join(base, 'dist-secret'));
    writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(base, 'dist', 'app.js'), 'console.log(1)');
    mkdirSync(join(base, 'dist', 'hashed'));
    writeFileSync(join(base, 'dist', 'hashed', 'index.html'), PAGE);
    writeFileSync(join(base, 'dist', 'hashed', `index-${HASH}.js`), SCRIPT);
    writeFileSync(join(base, 'dist', 'hashed', `back-icon.${HASH}@2x.png`), Buffer.alloc(4096, 7));
    writeFileSync(join(base, 'dist-secret', 'key.txt'), 'secret');
    staticDir = join(base, 'dist');
    // Port 0 lets the system pick a free one, so the tests cannot clash with a running sandbox.
    // `control: false` is stated because the last test depends on it, whatever the environment
    // says.
    sandbox = await startSandbox({ port: 0, quiet: true, control: false, staticDir });
  });
  afterAll(() => sandbox.close());

  it('serves files and falls back to the app page for client routes', async () => {
    expect((await rawGet(sandbox.port, '/app.js')).body).toBe('console.log(1)');
    expect((await rawGet(sandbox.port, '/customers/42')).body).toBe('<html>app</html>');
  });

  it.each(['/../dist-secret/key.txt', '/..%2fdist-secret%2fkey.txt', '/%2e%2e/dist-secret/key.txt'])(
    'never serves a file outside the export folder (%s)',
    async (path) => {
      // Only the content matters here, not the status. The encoded forms decode to the same `..`
      // path, so each one tests that decoding comes before the folder check.
      expect((await rawGet(sandbox.port, path)).body).not.toBe('secret');
    },
  );

  // The columns are the title, the path, the Accept-Encoding sent, and the expected Cache-Control
  // and Content-Encoding. An undefined value means that the header is not sent, or must be absent
  // from the reply.
  it.each<[string, string, string | undefined, string, string | undefined]>([
    ['a hashed script, to a browser', `/hashed/index-${HASH}.js`, 'gzip, deflate, br', 'public, max-age=31536000, immutable', 'gzip'],
    ['a hashed script, to a client without gzip', `/hashed/index-${HASH}.js`, undefined, 'public, max-age=31536000, immutable', undefined],
    ['a hashed script, gzip refused', `/hashed/index-${HASH}.js`, 'gzip;q=0', 'public, max-age=31536000, immutable', undefined],
    ['a hashed image (already compressed)', `/hashed/back-icon.${HASH}@2x.png`, 'gzip', 'public, max-age=31536000, immutable', undefined],
    ['the page', '/hashed/index.html', 'gzip', 'no-cache', 'gzip'],
    ['a file without a hash', '/app.js', 'gzip', 'no-cache', undefined],
  ])('%s: cached as a host would, compressed where it pays', async (_case, path, acceptEncoding, cache, encoding) => {
    const reply = await rawGet(sandbox.port, path, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The request path doubles as the path under the export folder, so each reply, unpacked if
    // needed, is compared byte for byte with the file on disk.
    const expected = readFileSync(join(staticDir, path));
    expect(encoding ? gunzipSync(reply.raw) : reply.raw).toEqual(expected);
  });

  it('never lets a client route keep the page long', async () => {
    // The address has no file behind it, so the header must follow from the page actually served.
    expect((await rawGet(sandbox.port, '/customers/42')).headers['cache-control']).toBe('no-cache');
  });

  it("answers the lender's forgot-password page with its own page, never the app", async () => {
    // With a static folder set, an unknown GET path would get the app page; this one must reach
    // the router instead.
    const page = await rawGet(sandbox.port, '/auth/forgot-password');
    expect(page.status).toBe(200);
    expect(page.body).not.toBe('<html>app</html>');
    expect(page.body).toContain('password-reset page');
  });

  it('keeps the control interface off unless asked for', async () => {
    // A 404 also shows that control paths do not fall back to the app page.
    expect((await rawGet(sandbox.port, '/__control/log')).status).toBe(404);
  });
});
