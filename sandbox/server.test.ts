/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from './server';

// Raw paths: a client library would normalise the dots away before sending.
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the web export', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    mkdirSync(join(base, 'dist'));
    mkdirSync(join(base, 'dist-secret'));
    writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(base, 'dist', 'app.js'), 'console.log(1)');
    writeFileSync(join(base, 'dist-secret', 'key.txt'), 'secret');
    sandbox = await startSandbox({ port: 0, quiet: true, control: false, staticDir: join(base, 'dist') });
  });
  afterAll(() => sandbox.close());

  it('serves files and falls back to the app page for client routes', async () => {
    expect((await rawGet(sandbox.port, '/app.js')).body).toBe('console.log(1)');
    expect((await rawGet(sandbox.port, '/customers/42')).body).toBe('<html>app</html>');
  });

  it.each(['/../dist-secret/key.txt', '/..%2fdist-secret%2fkey.txt', '/%2e%2e/dist-secret/key.txt'])(
    'never serves a file outside the export folder (%s)',
    async (path) => {
      expect((await rawGet(sandbox.port, path)).body).not.toBe('secret');
    },
  );

  it('keeps the control interface off unless asked for', async () => {
    expect((await rawGet(sandbox.port, '/__control/log')).status).toBe(404);
  });
});
