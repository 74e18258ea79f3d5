import type { LiveEvent } from './liveEventParser';
import {
  createXhrStreamOpener,
  subscribeToLiveEvents,
  type LiveEventSource,
  type OpenStream,
  type StreamCallbacks,
  type StreamRequest,
} from './liveEventStream';

interface FakeConnection {
  request: StreamRequest;
  aborted: boolean;
  respond(status: number): void;
  text(chunk: string): void;
  close(outcome: 'end' | 'error'): void;
}

function fakeReader() {
  const connections: FakeConnection[] = [];
  const open: OpenStream = (request, callbacks: StreamCallbacks) => {
    const connection: FakeConnection = {
      request,
      aborted: false,
      respond: (status) => !connection.aborted && callbacks.onResponse(status),
      text: (chunk) => !connection.aborted && callbacks.onText(chunk),
      close: (outcome) => !connection.aborted && callbacks.onClose(outcome),
    };
    connections.push(connection);
    return { abort: () => void (connection.aborted = true) };
  };
  return { open, connections, last: () => connections[connections.length - 1] };
}

interface FakeSource extends LiveEventSource {
  baseUrl: string;
  token: string | null;
  synchronizedRefreshToken: jest.Mock<Promise<string | null>, []>;
  clearCache?: jest.Mock;
  memoryCache: Map<string, unknown>;
}

function fakeSource(overrides: Partial<FakeSource> = {}): FakeSource {
  return {
    baseUrl: 'http://base-a',
    token: null,
    synchronizedRefreshToken: jest.fn(async (): Promise<string | null> => null),
    clearCache: jest.fn(),
    memoryCache: new Map<string, unknown>([['shop_dashboard', {}]]),
    ...overrides,
  };
}

function setup(sourceOverrides: Partial<FakeSource> = {}) {
  const reader = fakeReader();
  const source = fakeSource(sourceOverrides);
  const events: LiveEvent[] = [];
  const onEvent = jest.fn((event: LiveEvent) => void events.push(event));
  const stop = subscribeToLiveEvents(source, onEvent, { openStream: reader.open, random: () => 0 });
  return { reader, source, events, onEvent, stop };
}

/** Advances to just before and then to the expected delay; returns whether a new connection opened exactly then. */
function reconnectsAfter(reader: ReturnType<typeof fakeReader>, ms: number): boolean {
  const before = reader.connections.length;
  jest.advanceTimersByTime(ms - 1);
  if (reader.connections.length !== before) return false;
  jest.advanceTimersByTime(1);
  return reader.connections.length === before + 1;
}

async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  for (const method of consoleMethods) jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  // Nothing about the stream, least of all its URL or token, is ever written out.
  for (const method of consoleMethods) expect(console[method]).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the stream request', () => {
  it('opens at once, without token before sign-in, and carries the token on the next connection', () => {
    const { reader, source } = setup();
    expect(reader.connections).toHaveLength(1);
    expect(reader.last().request).toEqual({
      url: 'http://base-a/api/events/stream',
      headers: { Accept: 'text/event-stream' },
    });

    source.token = 'tok en/+&=';
    source.baseUrl = 'http://base-b';
    reader.last().respond(401);
    jest.runOnlyPendingTimers();
    expect(reader.last().request).toEqual({
      url: 'http://base-b/api/events/stream?token=tok%20en%2F%2B%26%3D',
      headers: { Accept: 'text/event-stream', Authorization: 'Bearer tok en/+&=' },
    });
    expect(source.synchronizedRefreshToken).not.toHaveBeenCalled();
  });
});

describe('delivery', () => {
  it('hands every data line to the subscriber in order, across cut deliveries', () => {
    const { reader, events } = setup();
    reader.last().respond(200);
    reader.last().text('data: {"type":"connected"}\n\ndata: {"type":"LOAN_DISBURSED","id":"L');
    expect(events).toEqual([{ type: 'connected' }]);
    reader.last().text('9"}\n\n: ping\n\ndata:{"type":"NO_SPACE"}\n');
    expect(events).toEqual([{ type: 'connected' }, { type: 'LOAN_DISBURSED', id: 'L9' }]);
  });

  it.each([
    ['APPLICATION_SUBMITTED', 1],
    ['APPLICATION_APPROVED', 1],
    ['PAYMENT_RECEIVED', 1],
    ['LOAN_DISBURSED', 0],
    ['NOC_ISSUED', 0],
    ['connected', 0],
  ])('%s empties the memory cache %i time(s)', (type, times) => {
    const { reader, source } = setup();
    reader.last().respond(200);
    reader.last().text(`data: {"type":"${type}"}\n`);
    expect(source.clearCache).toHaveBeenCalledTimes(times);
  });

  it('clears the cache map itself when the client has no clearCache, before the subscriber runs', () => {
    const reader = fakeReader();
    const source = fakeSource({ clearCache: undefined });
    const sizes: number[] = [];
    subscribeToLiveEvents(source, () => sizes.push(source.memoryCache.size), { openStream: reader.open });
    reader.last().respond(200);
    reader.last().text('data: {"type":"PAYMENT_RECEIVED"}\n');
    expect(sizes).toEqual([0]);
  });

  it('keeps going when the subscriber throws, and still empties the cache', () => {
    const reader = fakeReader();
    const source = fakeSource();
    const seen: string[] = [];
    subscribeToLiveEvents(
      source,
      (event) => {
        seen.push(String(event.type));
        throw new Error('subscriber failed');
      },
      { openStream: reader.open },
    );
    reader.last().respond(200);
    reader.last().text('data: {"type":"APPLICATION_SUBMITTED"}\ndata: {"type":"NOC_ISSUED"}\n');
    expect(seen).toEqual(['APPLICATION_SUBMITTED', 'NOC_ISSUED']);
    expect(source.clearCache).toHaveBeenCalledTimes(1);
  });
});

describe('reconnecting', () => {
  it('backs off 3.2 s, 8.2 s, 21 s, then 30 s for connections that fail at once', () => {
    const { reader } = setup();
    for (const delay of [3200, 8192, 20972, 30000, 30000]) {
      reader.last().close('error');
      expect(reconnectsAfter(reader, delay)).toBe(true);
    }
  });

  it('backs off 2 s, 3.2 s, 5.1 s for streams that close without data, and restarts after data', () => {
    const { reader } = setup();
    for (const delay of [2000, 3200, 5120]) {
      reader.last().respond(200);
      reader.last().close('end');
      expect(reconnectsAfter(reader, delay)).toBe(true);
    }
    reader.last().respond(200);
    reader.last().text(': keep-alive\n');
    reader.last().close('end');
    expect(reconnectsAfter(reader, 2000)).toBe(true);
  });

  it('schedules one reconnect per attempt when the reader throws on opening: 2 s, 3.2 s, 5.1 s', () => {
    const source = fakeSource();
    const openedAt: number[] = [];
    const start = Date.now();
    const open: OpenStream = () => {
      openedAt.push(Date.now() - start);
      throw new Error('no transport');
    };
    subscribeToLiveEvents(source, jest.fn(), { openStream: open, random: () => 0 });
    jest.advanceTimersByTime(2000 + 3200 + 5120);
    expect(openedAt).toEqual([0, 2000, 5200, 10320]);
  });

  it('still reconnects when a refused connection cannot be aborted', () => {
    const connections: FakeConnection[] = [];
    const open: OpenStream = (request, callbacks) => {
      const connection: FakeConnection = {
        request,
        aborted: false,
        respond: (status) => callbacks.onResponse(status),
        text: (chunk) => callbacks.onText(chunk),
        close: (outcome) => callbacks.onClose(outcome),
      };
      connections.push(connection);
      return {
        abort: () => {
          throw new Error('already gone');
        },
      };
    };
    subscribeToLiveEvents(fakeSource({ token: 'good' }), jest.fn(), { openStream: open, random: () => 0 });
    connections[0].respond(503);
    jest.advanceTimersByTime(3199);
    expect(connections).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(connections).toHaveLength(2);
  });
});

describe('refused replies', () => {
  it('does not read an error body as data and keeps backing off instead of retrying every 2 s', () => {
    const { reader, onEvent } = setup({ token: 'good' });
    for (const delay of [3200, 8192, 20972]) {
      reader.last().respond(503);
      reader.last().text('data: {"type":"PAYMENT_RECEIVED"}\n');
      expect(reader.last().aborted).toBe(true);
      expect(reconnectsAfter(reader, delay)).toBe(true);
    }
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('renews a refused token once and reconnects at once with the new one', async () => {
    const { reader, source } = setup({ token: 'expired' });
    source.synchronizedRefreshToken.mockImplementation(async () => {
      source.token = 'fresh';
      return 'fresh';
    });
    reader.last().respond(401);
    await flushPromises();
    expect(source.synchronizedRefreshToken).toHaveBeenCalledTimes(1);
    expect(reader.connections).toHaveLength(2);
    expect(reader.last().request.headers.Authorization).toBe('Bearer fresh');

    // Refused again: no second renewal, the ordinary back-off.
    reader.last().respond(401);
    await flushPromises();
    expect(source.synchronizedRefreshToken).toHaveBeenCalledTimes(1);
    expect(reconnectsAfter(reader, 3200)).toBe(true);

    // An accepted connection allows a renewal the next time the token expires.
    reader.last().respond(200);
    reader.last().text('data: {"type":"connected"}\n');
    reader.last().close('end');
    jest.advanceTimersByTime(2000);
    reader.last().respond(401);
    await flushPromises();
    expect(source.synchronizedRefreshToken).toHaveBeenCalledTimes(2);
  });

  it('reconnects with a token renewed elsewhere meanwhile, without renewing again', () => {
    const { reader, source } = setup({ token: 'old' });
    source.token = 'renewed-by-a-request';
    reader.last().respond(401);
    expect(source.synchronizedRefreshToken).not.toHaveBeenCalled();
    expect(reader.connections).toHaveLength(2);
    expect(reader.last().request.headers.Authorization).toBe('Bearer renewed-by-a-request');
  });

  it.each([
    ['returns no token', async () => null],
    ['fails', async () => Promise.reject(new Error('refresh down'))],
  ])('backs off as after a failure when the renewal %s', async (_name, renewal) => {
    const { reader, source } = setup({ token: 'expired' });
    source.synchronizedRefreshToken.mockImplementation(renewal);
    reader.last().respond(401);
    await flushPromises();
    expect(reader.connections).toHaveLength(1);
    expect(reconnectsAfter(reader, 3200)).toBe(true);
  });

  it('does not try a renewal for a connection that carried no token', () => {
    const { reader, source } = setup();
    reader.last().respond(401);
    expect(source.synchronizedRefreshToken).not.toHaveBeenCalled();
    expect(reconnectsAfter(reader, 3200)).toBe(true);
  });
});

describe('ending the subscription', () => {
  it('cancels a pending reconnect', () => {
    const { reader, stop } = setup();
    reader.last().close('error');
    stop();
    jest.advanceTimersByTime(60000);
    expect(reader.connections).toHaveLength(1);
  });

  it('aborts the open connection and delivers nothing more', () => {
    const { reader, onEvent, stop } = setup();
    const connection = reader.last();
    connection.respond(200);
    stop();
    expect(connection.aborted).toBe(true);
    jest.advanceTimersByTime(60000);
    expect(reader.connections).toHaveLength(1);
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('stops mid-delivery when the subscriber ends it', () => {
    const reader = fakeReader();
    const seen: unknown[] = [];
    const stop = subscribeToLiveEvents(
      fakeSource(),
      (event) => {
        seen.push(event.type);
        stop();
      },
      { openStream: reader.open },
    );
    reader.last().respond(200);
    reader.last().text('data: {"type":"A"}\ndata: {"type":"B"}\n');
    expect(seen).toEqual(['A']);
  });

  it('opens nothing when it ends while a renewal is pending', async () => {
    const { reader, source, stop } = setup({ token: 'expired' });
    let finishRenewal: (token: string | null) => void = () => undefined;
    source.synchronizedRefreshToken.mockImplementation(() => new Promise((resolve) => (finishRenewal = resolve)));
    reader.last().respond(401);
    stop();
    finishRenewal('fresh');
    await flushPromises();
    jest.advanceTimersByTime(60000);
    expect(reader.connections).toHaveLength(1);
  });
});

class FakeXhr {
  static instances: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    FakeXhr.instances.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.aborted = true;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
  // Test drivers, in the order a browser reports a streaming reply.
  headersReceived(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  receive(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  finish() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  fail() {
    this.readyState = 4;
    this.status = 0;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

describe('the XMLHttpRequest reader', () => {
  function openFake() {
    FakeXhr.instances = [];
    const calls: string[] = [];
    const open = createXhrStreamOpener(() => new FakeXhr() as unknown as XMLHttpRequest);
    const handle = open(
      { url: 'http://base/api/events/stream', headers: { Accept: 'text/event-stream', Authorization: 'Bearer t' } },
      {
        onResponse: (status) => calls.push(`status ${status}`),
        onText: (text) => calls.push(`text ${text}`),
        onClose: (outcome) => calls.push(`close ${outcome}`),
      },
    );
    return { xhr: FakeXhr.instances[0], calls, handle };
  }

  it('reports the status, then only the new text of each delivery, then the end', () => {
    const { xhr, calls } = openFake();
    expect(xhr.opened).toEqual(['GET', 'http://base/api/events/stream']);
    expect(xhr.headers).toEqual({ Accept: 'text/event-stream', Authorization: 'Bearer t' });
    xhr.headersReceived(200);
    xhr.receive('data: {"a":');
    xhr.receive('1}\n');
    xhr.responseText += 'tail\n';
    xhr.finish();
    expect(calls).toEqual(['status 200', 'text data: {"a":', 'text 1}\n', 'text tail\n', 'close end']);
  });

  it('reports a network failure as an error without a status', () => {
    const { xhr, calls } = openFake();
    xhr.fail();
    expect(calls).toEqual(['close error']);
  });

  it('reports nothing once aborted', () => {
    const { xhr, calls, handle } = openFake();
    xhr.headersReceived(401);
    handle.abort();
    xhr.receive('late');
    xhr.finish();
    expect(xhr.aborted).toBe(true);
    expect(calls).toEqual(['status 401']);
  });
});
