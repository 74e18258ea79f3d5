// Mobile numbers as staff type them and as the server stores them.

/** Removes blanks, hyphens and plus signs; a leading country code stays. */
export function normaliseMobile(typed: string): string {
  return typed.replace(/[\s+-]/g, '');
}

/**
 * Whether a stored phone is the typed number. Only digits count. When both
 * carry at least ten digits, the national number (the last ten) is compared,
 * so "+91 98765 43210" and "9876543210" match; shorter numbers must be equal.
 * A number that merely contains the typed digits is a different borrower.
 */
export function isSameMobile(stored: string, typed: string): boolean {
  const a = stored.replace(/\D/g, '');
  const b = typed.replace(/\D/g, '');
  if (!a || !b) return false;
  if (a.length >= 10 && b.length >= 10) return a.slice(-10) === b.slice(-10);
  return a === b;
}
