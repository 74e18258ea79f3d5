/**
 * @jest-environment node
 */
import { createServer } from 'node:net';

import { portsFrom } from './free-port';

/**
 * Fails softly: an error event such as a port in use gives false instead of a rejection. True
 * comes only once the probe has closed, so it leaves the port free.
 */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

describe('portsFrom', () => {
  it('keeps a named port and fills the others with distinct ports that nothing holds', async () => {
    const ports = await portsFrom(['4100', undefined, '', undefined]);
    expect(ports[0]).toBe(4100);
    expect(new Set(ports).size).toBe(4);
    // 4100 is skipped because a named port is returned without checking whether something already
    // listens on it.
    for (const port of ports.slice(1)) expect(await canListen(port)).toBe(true);
  });

  it.each(['abc', '0', '70000', '3.5'])('refuses %p as a port', async (text) => {
    await expect(portsFrom([text])).rejects.toThrow(`not a port: ${text}`);
  });
});
