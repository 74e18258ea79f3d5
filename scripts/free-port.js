// TCP ports on loopback that nothing listens on: the system hands one out for
// each listener on port 0, all held open together so that no two are the
// same, then released. Run as a script, prints one.
const net = require('node:net');

/** @returns {Promise<import('node:net').Server>} */
function listenOnAnyPort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * @param {number} count
 * @returns {Promise<number[]>}
 */
async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i += 1) servers.push(await listenOnAnyPort());
    return servers.map((server) => {
      const address = server.address();
      if (!address || typeof address !== 'object') throw new Error('no port was handed out');
      return address.port;
    });
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/**
 * One port per entry: the entry itself when it names a port (an environment
 * variable that is set), else a free port, distinct from the others.
 * @param {(string | undefined)[]} explicit
 * @returns {Promise<number[]>}
 */
async function portsFrom(explicit) {
  const named = explicit.map((text) => {
    if (text === undefined || text === '') return null;
    const port = Number(text);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`not a port: ${text}`);
    return port;
  });
  const free = (await freePorts(named.length)).filter((port) => !named.includes(port));
  return named.map((port) => port ?? /** @type {number} */ (free.shift()));
}

if (require.main === module) {
  freePorts(1).then(
    ([port]) => console.log(port),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

module.exports = { freePorts, portsFrom };
