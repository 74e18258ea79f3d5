/*
 * Pins the back-off without jitter, the rounded delay for fixed random values, and its bounds
 * under Math.random.
 */
import { reconnectBaseDelay, reconnectDelay } from './reconnectSchedule';

describe('reconnect schedule', () => {
  // The cap first applies at six failures, where 2000 × 1.6^6 would be about 33554.
  it.each([
    [0, 2000],
    [1, 3200],
    [2, 5120],
    [3, 8192],
    [4, 13107.2],
    [5, 20971.52],
    [6, 30000],
    [40, 30000],
  ])('after %i failures the base delay is %d ms', (n, base) => {
    expect(reconnectBaseDelay(n)).toBeCloseTo(base, 6);
  });

  it.each([
    [0, 0, 2000],
    [0, 0.9999, 3000],
    [4, 0, 13107],
    [5, 0.5, 21472],
    [6, 0.9999, 31000],
    [100, 0.9999, 31000],
  ])('n=%i with random %d waits %i ms (whole milliseconds)', (n, r, expected) => {
    expect(reconnectDelay(n, () => r)).toBe(expected);
  });

  it('stays within [base, base + 1000] with the real random source', () => {
    for (let n = 0; n < 10; n += 1) {
      for (let i = 0; i < 50; i += 1) {
        const delay = reconnectDelay(n);
        expect(Number.isInteger(delay)).toBe(true);
        // The bound is rounded like the delay: at n = 4 a tiny jitter gives 13107, below the
        // unrounded base 13107.2.
        expect(delay).toBeGreaterThanOrEqual(Math.round(reconnectBaseDelay(n)));
        expect(delay).toBeLessThanOrEqual(Math.round(reconnectBaseDelay(n) + 1000));
      }
    }
  });
});
