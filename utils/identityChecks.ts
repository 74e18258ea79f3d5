// The forms of the identity numbers staff type for a borrower, as the
// lender checks them: a text that only has the right length is no number.

/** Ten digits, the first 6 to 9 (blanks around it ignored). */
export function isIndianMobile(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text.trim());
}

/** Five letters, four digits and a letter, in any case. */
export function isPanNumber(text: string): boolean {
  return /^[A-Z]{5}\d{4}[A-Z]$/.test(text.trim().toUpperCase());
}

/** Twelve digits, the first not 0 or 1 (blanks between groups ignored). */
export function isAadhaarNumber(text: string): boolean {
  return /^[2-9]\d{11}$/.test(text.replace(/\s/g, ''));
}

/** Six digits, the first not 0. */
export function isPincode(text: string): boolean {
  return /^[1-9]\d{5}$/.test(text.trim());
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}
