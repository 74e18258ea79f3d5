// What the customers list derives from the held list and the search text:
// the matches, the header subtitle, the empty panel's text and the card lines.
import type { Customer } from '../api/storeRecords';
import { profileScoreText } from './customerProfile';

export type CustomerListFields = Pick<
  Customer,
  '_id' | 'id' | 'fullName' | 'name' | 'phone' | 'email' | 'panNumber' | 'kycStatus' | 'creditScore'
>;

/** The search text lower-cased and trimmed; blank lets every customer pass. */
export function normaliseQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

export function customerMatches(customer: CustomerListFields, query: string): boolean {
  if (!query) return true;
  const name = (customer.fullName || customer.name || '').toLowerCase();
  if (name.includes(query)) return true;
  if ((customer.phone || '').includes(query)) return true;
  if ((customer.email || '').toLowerCase().includes(query)) return true;
  return !!customer.panNumber && customer.panNumber.toLowerCase().includes(query);
}

/** The customers that pass the search, in the server's order. */
export function filterCustomers<T extends CustomerListFields>(customers: readonly T[], searchText: string): T[] {
  const query = normaliseQuery(searchText);
  if (!query) return customers.slice();
  return customers.filter((customer) => customerMatches(customer, query));
}

/** The id a profile is opened with and a card is keyed by. */
export function customerKey(customer: Pick<Customer, '_id' | 'id'>): string {
  return customer._id || customer.id;
}

export function customersSubtitle(matchCount: number): string {
  return `${matchCount} registered customers`;
}

export function emptyDescription(searchText: string): string {
  return searchText ? `No customer matches "${searchText}"` : 'You have not onboarded any customers yet.';
}

export function cardInitial(customer: Pick<Customer, 'fullName'>): string {
  return customer.fullName ? customer.fullName.charAt(0) : 'C';
}

export function cardName(customer: Pick<Customer, 'fullName'>): string {
  return customer.fullName || 'Customer';
}

export function creditScoreLine(creditScore: number | undefined): string {
  return `Credit Score: ${profileScoreText(creditScore)}`;
}
