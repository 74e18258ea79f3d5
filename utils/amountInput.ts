// Amounts as staff type them: digits with an optional decimal part, grouped
// with commas the Indian way (1,50,000) or the Western way (150,000).
// Anything else is refused rather than read as a different number.

const PLAIN = /^\d+$/;
const WESTERN = /^\d{1,3}(,\d{3})+$/;
const INDIAN = /^\d{1,2}(,\d{2})*,\d{3}$/;

export type AmountReading =
  | { kind: 'blank' }
  | { kind: 'amount'; value: number }
  | { kind: 'invalid' };

export function readAmountInput(typed: string | null | undefined): AmountReading {
  const text = (typed ?? '').trim();
  if (!text) return { kind: 'blank' };
  const dot = text.indexOf('.');
  const whole = dot === -1 ? text : text.slice(0, dot);
  const fraction = dot === -1 ? '' : text.slice(dot + 1);
  if (!(PLAIN.test(whole) || WESTERN.test(whole) || INDIAN.test(whole))) return { kind: 'invalid' };
  if (fraction && !PLAIN.test(fraction)) return { kind: 'invalid' };
  const value = Number(`${whole.replace(/,/g, '')}.${fraction || '0'}`);
  return Number.isFinite(value) ? { kind: 'amount', value } : { kind: 'invalid' };
}

/** The typed amount, or null when the text is blank or not an amount. */
export function parseAmountInput(typed: string | null | undefined): number | null {
  const reading = readAmountInput(typed);
  return reading.kind === 'amount' ? reading.value : null;
}
