// A figure states its goal in its name, "(goal <= 1.10)" or "(…; goal >= 250,000)",
// optionally with a unit after the number ("goal <= 40 KB gzip", in the
// figure's own unit). The bench prints each such figure's verdict beside it,
// unless the figure's value already ends with one ("1.42: met"), judged by
// its module on the unrounded number.

export type Verdict = 'met' | 'missed';

const GOAL = /\bgoal\s*(<=|>=|<|>|=)\s*(-?[\d,]*\.?\d+)/;
const OWN_VERDICT = /\b(met|missed)\s*$/;

/** The verdict a figure's value ends with, if any. */
export function ownVerdict(value: string | number): Verdict | null {
  const match = typeof value === 'string' ? value.match(OWN_VERDICT) : null;
  return match ? (match[1] as Verdict) : null;
}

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
  const own = ownVerdict(value);
  if (own) return own;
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
