// Links handed to the phone's own apps: the messenger's click-to-chat, the
// dialler and mail. Numbers are read for their digits only, so whatever
// spacing or country code staff or the server used, the recipient is right.
import { MESSENGER_LINK_HOST } from './buildSettings';

const COUNTRY_CODE = '91';

/** The ten-digit national number, or null when the phone has fewer than ten digits. */
export function nationalMobile(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const digits = String(phone).replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : null;
}

/**
 * The messenger link for a phone, with an optional prefilled text. Without a
 * usable number the link names no recipient and carries only the text.
 */
export function buildWhatsAppLink(phone?: unknown, text?: string, host: string = MESSENGER_LINK_HOST): string {
  const national = nationalMobile(phone);
  const path = national ? `/${COUNTRY_CODE}${national}` : '/';
  const query = text ? `?text=${encodeURIComponent(text)}` : '';
  return `https://${host}${path}${query}`;
}

/** A dial link: digits only, with a leading "+" kept; null when there is no digit to dial. */
export function buildTelLink(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** A mail link; null without an address. */
export function buildMailLink(address: unknown, subject?: string): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  const query = subject ? `?subject=${encodeURIComponent(subject)}` : '';
  return `mailto:${address.trim()}${query}`;
}
