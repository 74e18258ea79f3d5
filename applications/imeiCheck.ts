// IMEI check digits (the Luhn test over 15 digits), sample numbers, and what
// the IMEI sheet does with an entry on "Confirm & Attach".

function checkDigit(first14: string): number {
  let sum = 0;
  for (let i = 0; i < 14; i += 1) {
    let value = first14.charCodeAt(i) - 48;
    // Positions counted from 1: the even ones are doubled.
    if (i % 2 === 1) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return (10 - (sum % 10)) % 10;
}

/** True for exactly 15 digits (separators ignored) whose last one is the check digit. */
export function isValidImei(text: string): boolean {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (digits.length !== 15) return false;
  return checkDigit(digits) === digits.charCodeAt(14) - 48;
}

/** A valid 15-digit number beginning with 86, for trying the flow out. */
export function generateValidImei(random: () => number = Math.random): string {
  const body = `86${100000000000 + Math.floor(random() * 900000000000)}`;
  return `${body}${checkDigit(body)}`;
}

export type ImeiEntryState = 'valid' | 'invalid' | 'neutral';

/** Green when valid, red for a 15-character entry (as typed) that fails, neutral otherwise. */
export function imeiEntryState(entry: string): ImeiEntryState {
  if (isValidImei(entry)) return 'valid';
  return entry.length === 15 ? 'invalid' : 'neutral';
}

export type ImeiApplyDecision = { kind: 'required' } | { kind: 'accept'; imei: string } | { kind: 'confirmChecksum'; imei: string };

export function imeiApplyDecision(entry: string): ImeiApplyDecision {
  const imei = entry.trim();
  if (!imei) return { kind: 'required' };
  if (imei.length !== 15 || isValidImei(imei)) return { kind: 'accept', imei };
  return { kind: 'confirmChecksum', imei };
}

export const IMEI_REQUIRED_ALERT = {
  title: 'IMEI Required',
  message: 'Please scan or enter the 15-digit serial / IMEI number.',
};
export const IMEI_CHECKSUM_ALERT = {
  title: 'Invalid IMEI Checksum',
  message: 'The entered IMEI failed the Luhn checksum verification. Please re-check the box label.',
};
export const IMEI_CAMERA_PERMISSION_ALERT = {
  title: 'Permission Required',
  message: 'Camera access is required to photograph the IMEI label.',
};
