// The client's own subscription: its token, base and cache, over the default
// XMLHttpRequest reader.
import { createMemoryStore } from './keyValueStore';
import { ShopApiClient } from './ShopApiClient';

class StreamXhr {
  static last: StreamXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  url = '';
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  aborted = false;
  constructor() {
    StreamXhr.last = this;
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.aborted = true;
  }
  deliver(status: number, text: string) {
    this.status = status;
    this.readyState = 3;
    this.responseText += text;
    this.onprogress?.();
  }
}

const originalXhr = globalThis.XMLHttpRequest;

beforeEach(() => {
  globalThis.XMLHttpRequest = StreamXhr as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  globalThis.XMLHttpRequest = originalXhr;
});

it('streams with the client token and base, and empties the client caches on a payment', async () => {
  const client = new ShopApiClient({
    baseUrl: 'http://lender.test',
    candidateUrls: ['http://lender.test'],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    fetch: () => Promise.reject(new Error('offline')),
  });
  await client.initPromise;
  client.token = 'tok/1';
  client.memoryCache.set('shop_apps_default', { value: [], storedAt: 0 });
  client.memoryCache.set('shop_dashboard', { value: {}, storedAt: 0 });

  const types: unknown[] = [];
  const stop = client.subscribeToEvents((event) => types.push(event.type));
  const xhr = StreamXhr.last!;
  expect(xhr.url).toBe('http://lender.test/api/events/stream?token=tok%2F1');
  expect(xhr.headers).toEqual({ Accept: 'text/event-stream', Authorization: 'Bearer tok/1' });

  xhr.deliver(200, 'data: {"type":"connected"}\n\ndata: {"type":"LOAN_DISBURSED"}\n\n');
  expect(client.memoryCache.size).toBe(2);
  xhr.deliver(200, 'data: {"type":"PAYMENT_RECEIVED"}\n\n');
  expect(types).toEqual(['connected', 'LOAN_DISBURSED', 'PAYMENT_RECEIVED']);
  expect(client.memoryCache.size).toBe(0);

  stop();
  expect(xhr.aborted).toBe(true);
});
