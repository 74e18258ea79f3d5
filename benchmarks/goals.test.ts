/*
 * Feeds goalVerdict pairs of a figure's name and value and compares the result with the expected
 * verdict. The goal is parsed out of the name, so a row tests that pattern as well as the reading
 * of the value.
 */
import { goalVerdict } from './goals';

describe('goalVerdict', () => {
  // '2.00: missed' stays missed although 2.00 <= 2 holds, because a verdict ending the value is
  // taken before any comparison.
  it.each<[string, string | number, 'met' | 'missed' | null]>([
    ['pipeline / bare fetch, median of 10 block ratios (goal <= 1.10)', '1.253', 'missed'],
    ['pipeline / bare fetch, median of 10 block ratios (goal <= 1.10)', '1.100', 'met'],
    ['mapApplication records/s, warm (median of 5 passes; goal >= 250,000)', 480_123, 'met'],
    ['mapApplication records/s, warm (median of 5 passes; goal >= 250,000)', 249_999, 'missed'],
    ['icon font fetched before the dashboard (goal <= 40 KB gzip)', '16.2 KB', 'met'],
    ['icon font fetched before the dashboard (goal <= 40 KB gzip)', '211.0 KB', 'missed'],
    ['frames dropped (goal < 10 %)', '10', 'missed'],
    ['drafts lost (goal = 0)', 0, 'met'],
    ['first open / second open (goal <= 2)', 'n/a', 'missed'],
    ['first open / second open (goal <= 2)', Number.NaN, 'missed'],
    ['a screen: first over second open (goal <= 2)', '2.00: missed', 'missed'],
    ['figures after the slowest reply (ms; goal <= 150)', '97: met', 'met'],
    ['total JS, app / bare', '1.42', null],
    ['JS before the first screen, gzip -9 (KB): app / bare', '61.0 / 48.3', null],
  ])('%s: %p → %p', (name, value, verdict) => {
    expect(goalVerdict(name, value)).toBe(verdict);
  });
});
