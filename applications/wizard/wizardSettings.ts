// Build-time settings the wizard sends or shows.
import { LENDER_WEB_HOST } from '../../utils/buildSettings';

/** Mail domain of the lender's customer addresses, for a borrower without an e-mail. */
export const CUSTOMER_MAIL_DOMAIN = process.env.EXPO_PUBLIC_CUSTOMER_MAIL_DOMAIN || 'customers.talvorcapital.in';

export const FALLBACK_CUSTOMER_EMAIL = `customer@${CUSTOMER_MAIL_DOMAIN}`;

/** Where the sample dossier's files live (development and sandbox builds only). */
export function sampleFileUrl(documentType: string): string {
  return `${LENDER_WEB_HOST.replace(/\/+$/, '')}/samples/${documentType.toLowerCase()}_sample.pdf`;
}

/** Pause between a successful submission and the detail screen that replaces the wizard. */
export const SUBMIT_REPLACE_DELAY_MS = 1200;
