// Parsing throughput of the live-event stream: 10,000 events delivered in
// chunks of random size, as a slow or busy network cuts them.
import { createLiveEventParser } from '../api/liveEventParser';

const EVENT_COUNT = 10000;
const TYPES = ['APPLICATION_SUBMITTED', 'APPLICATION_APPROVED', 'PAYMENT_RECEIVED', 'LOAN_DISBURSED', 'NOC_ISSUED'];

/** A small seeded generator, so every run cuts the stream the same way. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays under 2^53 (about 7.15e15 at most), so it is exact before >>> 0 wraps it
    // to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function buildStream(): string {
  const parts: string[] = [];
  for (let i = 0; i < EVENT_COUNT; i += 1) {
    // 200 comment blocks carry no data; a parser that returned them as events would fail the count
    // check in run.
    if (i % 50 === 0) parts.push(': keep-alive\n\n');
    const event = {
      type: TYPES[i % TYPES.length],
      applicationId: `APP-${100000 + i}`,
      amount: 1000 + (i % 997) * 13,
      at: new Date(Date.UTC(2025, 0, 1, 0, 0, i)).toISOString(),
    };
    parts.push(`data: ${JSON.stringify(event)}\n\n`);
  }
  return parts.join('');
}

/**
 * Sizes run from 1 to 512 characters, so a cut can fall inside an event. The minimum of 1 keeps
 * the loop advancing, and the chunks joined give the stream back.
 */
function cut(stream: string, random: () => number): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < stream.length; ) {
    const size = 1 + Math.floor(random() * 512);
    chunks.push(stream.slice(i, i + size));
    i += size;
  }
  return chunks;
}

export async function run(): Promise<Record<string, string | number>> {
  const stream = buildStream();
  const chunks = cut(stream, seededRandom(42));
  const rounds = 5;
  let best = Infinity;
  let parsed = 0;
  for (let round = 0; round < rounds; round += 1) {
    // A new parser per round, made before the clock starts, keeps text buffered in one round out
    // of the next.
    const parser = createLiveEventParser();
    const started = process.hrtime.bigint();
    parsed = 0;
    for (const chunk of chunks) parsed += parser.push(chunk).length;
    // Nanoseconds to milliseconds; the fastest round is kept, as the one least disturbed by other
    // work.
    best = Math.min(best, Number(process.hrtime.bigint() - started) / 1e6);
  }
  // The count restarts every round, so this checks the last one; a mismatch rejects run and no
  // figures are returned.
  if (parsed !== EVENT_COUNT) throw new Error(`parsed ${parsed} of ${EVENT_COUNT} events`);
  return {
    'live events: events parsed': parsed,
    'live events: chunks': chunks.length,
    'live events: stream size (KB)': Math.round(stream.length / 1024),
    'live events: best of 5 (ms)': Number(best.toFixed(2)),
    'live events: events per second': Math.round(EVENT_COUNT / (best / 1000)),
  };
}
