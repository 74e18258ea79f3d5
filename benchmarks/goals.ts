// A figure states its goal in its name, "(goal <= 1.10)" or "(…; goal >= 250,000)",
// optionally with a unit after the number ("goal <= 40 KB gzip", in the
// figure's own unit). The bench prints each such figure's verdict beside it.

export type Verdict = 'met' | 'missed';

const GOAL = /\bgoal\s*(<=|>=|<|>|=)\s*(-?[\d,]*\.?\d+)/;

/** The first number in a figure's value ("1.253", 250000, "12.5 KB"); null when it has none. */
function leadingNumber(value: string | number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const match = value.replace(/,/g, '').match(/^\s*(-?\d*\.?\d+)/);
  return match ? Number(match[1]) : null;
}

/**
 * Whether the figure meets the goal its name states; null when the name
 * states none. A figure with a goal but no number has missed it.
 */
export function goalVerdict(name: string, value: string | number): Verdict | null {
  const goal = name.match(GOAL);
  if (!goal) return null;
  const target = Number(goal[2].replace(/,/g, ''));
  const figure = leadingNumber(value);
  if (figure === null) return 'missed';
  const met = {
    '<=': figure <= target,
    '>=': figure >= target,
    '<': figure < target,
    '>': figure > target,
    '=': figure === target,
  }[goal[1] as '<=' | '>=' | '<' | '>' | '='];
  return met ? 'met' : 'missed';
}
