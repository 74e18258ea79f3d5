/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import type { AuthStore } from '../sandbox/auth';
import type { EventHub } from '../sandbox/events';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import type { LiveEvent } from './liveEventParser';
import { subscribeToLiveEvents, type LiveEventSource, type OpenStream } from './liveEventStream';

/** The stream read with node's http client, which (unlike the phone's fetch) streams too. */
const nodeStreamOpener: OpenStream = (request, callbacks) => {
  let done = false;
  const finish = (outcome: 'end' | 'error') => {
    if (done) return;
    done = true;
    callbacks.onClose(outcome);
  };
  const req = httpRequest(request.url, { headers: request.headers }, (res) => {
    if (done) return;
    callbacks.onResponse(res.statusCode ?? 0);
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      if (!done) callbacks.onText(chunk);
    });
    res.on('close', () => finish(res.complete ? 'end' : 'error'));
  });
  req.on('error', () => finish('error'));
  req.end();
  return {
    abort() {
      done = true;
      req.destroy();
    },
  };
};

const GOOD_TOKEN = 'good-token-123';

async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const started = process.hrtime.bigint();
  while (!condition()) {
    if (Number(process.hrtime.bigint() - started) / 1e6 > ms) throw new Error('condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

let sandbox: RunningSandbox;
let openStreams = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, control: true, quiet: true });
  const account = { id: 'U1', email: 'director@store.test', name: 'Director', role: 'shop_admin' };
  jest
    .spyOn(sandbox.context.auth, 'userForToken')
    .mockImplementation(((token: string) => (token === GOOD_TOKEN ? account : null)) as AuthStore['userForToken']);
  // Count the server's live stream listeners, to see that ending a subscription really closes it.
  const hub = sandbox.context.events;
  const counting: EventHub = {
    publish: (event) => hub.publish(event),
    subscribe: (listener) => {
      openStreams += 1;
      const stop = hub.subscribe(listener);
      return () => {
        openStreams -= 1;
        stop();
      };
    },
  };
  sandbox.context.events = counting;
});

afterAll(async () => {
  await sandbox.close();
});

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  sandbox.router.log = [];
  for (const method of consoleMethods) jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  for (const method of consoleMethods) expect(console[method]).not.toHaveBeenCalled();
  for (const method of consoleMethods) (console[method] as jest.Mock).mockRestore();
  jest.useRealTimers();
});

function makeSource(token: string | null): LiveEventSource & { token: string | null } {
  return {
    baseUrl: sandbox.url,
    token,
    synchronizedRefreshToken: jest.fn(async () => null),
    clearCache: jest.fn(),
    memoryCache: new Map(),
  };
}

function streamRequests() {
  return sandbox.router.log.filter((entry) => entry.path === '/api/events/stream');
}

describe('the live-event stream against the sandbox', () => {
  it('greets, then relays published events in order and empties the cache on payments', async () => {
    const source = makeSource(GOOD_TOKEN);
    const events: LiveEvent[] = [];
    const stop = subscribeToLiveEvents(source, (event) => events.push(event), { openStream: nodeStreamOpener });
    await until(() => events.length === 1);
    expect(events[0].type).toBe('connected');
    expect(source.clearCache).not.toHaveBeenCalled();

    sandbox.context.events.publish({ type: 'PAYMENT_RECEIVED', loanId: 'LN-1', amount: 4669 });
    sandbox.context.events.publish({ type: 'LOAN_DISBURSED', applicationId: 'APP-2' });
    await until(() => events.length === 3);
    expect(events.slice(1)).toEqual([
      { type: 'PAYMENT_RECEIVED', loanId: 'LN-1', amount: 4669 },
      { type: 'LOAN_DISBURSED', applicationId: 'APP-2' },
    ]);
    expect(source.clearCache).toHaveBeenCalledTimes(1);

    const [sent] = streamRequests();
    expect(sent.query).toBe(`?token=${GOOD_TOKEN}`);
    expect(sent.headers.authorization).toBe(`Bearer ${GOOD_TOKEN}`);
    expect(sent.headers.accept).toBe('text/event-stream');

    stop();
    await until(() => openStreams === 0);
  });

  it.each([
    ['the bearer header alone', 200, '', { Authorization: `Bearer ${GOOD_TOKEN}` }],
    ['the query parameter alone', 200, `?token=${GOOD_TOKEN}`, {}],
    ['a bad bearer with a good query parameter', 200, `?token=${GOOD_TOKEN}`, { Authorization: 'Bearer nope' }],
    ['a bad token', 401, '?token=nope', { Authorization: 'Bearer nope' }],
    ['no token', 401, '', {}],
  ])('the stream answers %s with %i', async (_name, expected, query, headers) => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(`${sandbox.url}/api/events/stream${query}`, { headers }, (res) => {
        resolve(res.statusCode ?? 0);
        res.resume();
        req.destroy();
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(expected);
    await until(() => openStreams === 0);
  });

  it('renews a refused token once and reconnects with the new one at once', async () => {
    const source = makeSource('expired-token');
    (source.synchronizedRefreshToken as jest.Mock).mockImplementation(async () => {
      source.token = GOOD_TOKEN;
      return GOOD_TOKEN;
    });
    const events: LiveEvent[] = [];
    const stop = subscribeToLiveEvents(source, (event) => events.push(event), { openStream: nodeStreamOpener });
    await until(() => events.length === 1);
    expect(events[0].type).toBe('connected');
    expect(source.synchronizedRefreshToken).toHaveBeenCalledTimes(1);
    expect(streamRequests().map((entry) => entry.headers.authorization)).toEqual([
      'Bearer expired-token',
      `Bearer ${GOOD_TOKEN}`,
    ]);
    stop();
    await until(() => openStreams === 0);
  });

  it('waits out the back-off while signed out and carries the token once signed in', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const source = makeSource(null);
    const events: LiveEvent[] = [];
    const stop = subscribeToLiveEvents(source, (event) => events.push(event), {
      openStream: nodeStreamOpener,
      random: () => 0,
    });
    await until(() => streamRequests().length === 1);
    // Give the refusal time to arrive before the clock moves.
    await until(() => jest.getTimerCount() > 0);
    expect(streamRequests()[0].query).toBe('');
    expect(source.synchronizedRefreshToken).not.toHaveBeenCalled();

    source.token = GOOD_TOKEN;
    jest.advanceTimersByTime(3199);
    expect(streamRequests()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => events.length === 1);
    expect(streamRequests()[1].query).toBe(`?token=${GOOD_TOKEN}`);
    stop();
    await until(() => openStreams === 0);
  });
});
