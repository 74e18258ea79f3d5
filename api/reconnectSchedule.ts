// Back-off between live-stream connection attempts: grows by 1.6 per attempt
// from 2 s, capped at 30 s, with up to a second of jitter so that many
// counters do not reconnect in step after an outage.

export const RECONNECT_BASE_MS = 2000;
export const RECONNECT_FACTOR = 1.6;
export const RECONNECT_CAP_MS = 30000;
export const RECONNECT_JITTER_MS = 1000;

/** Base delay before the attempt that follows `failureCount` failures, without jitter. */
export function reconnectBaseDelay(failureCount: number): number {
  return Math.min(RECONNECT_CAP_MS, RECONNECT_BASE_MS * RECONNECT_FACTOR ** Math.max(0, failureCount));
}

/**
 * Delay in whole milliseconds: the base delay plus `random()` × 1000.
 * `random` must return a number in [0, 1), like `Math.random`.
 */
export function reconnectDelay(failureCount: number, random: () => number = Math.random): number {
  return Math.round(reconnectBaseDelay(failureCount) + random() * RECONNECT_JITTER_MS);
}
