// The customer's UPI address as a mandate registration sends it, checked the
// same way wherever staff type one.

export const INVALID_UPI_TEXT = 'Enter a valid UPI ID (e.g. mobile@upi)';

/** The typed address trimmed and in small letters, or null when it is not an address ("name@handle"). */
export function upiAddressOf(typed: string): string | null {
  const vpa = typed.trim().toLowerCase();
  return vpa.includes('@') ? vpa : null;
}
