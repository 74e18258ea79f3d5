// Catalogue, support-ticket and notification operations of store administration.
import type { ApiResult } from './apiResult';
import { buildProductBody, createdTicketRecord, mapNotification, mapProduct, mapTicket } from './catalogSupportMapping';
import { memberOf, recordsOf } from './fieldReaders';
import { firstNonEmpty, isNonEmpty } from './mapping';
import { pathSegment } from './paths';
import type { Product, ProductInput, ShopNotification, SupportTicket, TicketInput } from './storeRecords';
import type { ApiTransport } from './transport';
import { sameWriteWithout } from './writeKeys';

const PRODUCTS = '/api/shop/products';
const SUPPORT = '/api/shop/support';

/** A bare list, else the list under the given member, else none. */
function listUnder(payload: unknown, member: string): unknown[] {
  // The member is looked up only when the payload is not itself an array. Null entries are
  // dropped, and a payload with no such list gives [], so the callers can map the result without
  // checks.
  return recordsOf(Array.isArray(payload) ? payload : memberOf(payload, member));
}

/**
 * `success` is true whenever this resolves; a failed request comes out as a rejection, which the
 * caller has to handle.
 */
export async function getProducts(client: ApiTransport): Promise<ApiResult<Product[]>> {
  const payload = await client.request(PRODUCTS);
  return { success: true, data: listUnder(payload, 'items').map(mapProduct) };
}

/** Rejects before any request when the brand or the model is missing. */
export async function createProduct(client: ApiTransport, input: ProductInput): Promise<ApiResult<Product>> {
  const body = buildProductBody(input);
  // A SKU made here from the clock does not make a repeat another product.
  const sameWriteAs = isNonEmpty(input.sku) ? undefined : sameWriteWithout(body, ['sku']);
  // The request still carries the generated SKU; only the value handed over for comparing writes
  // lacks it.
  const payload = await client.request(PRODUCTS, { method: 'POST', body: JSON.stringify(body), sameWriteAs });
  // The answered record may be nested under a further `data` member or be the payload itself.
  return { success: true, data: mapProduct(firstNonEmpty(memberOf(payload, 'data'), payload)) };
}

/**
 * The patch is sent as given, without defaults or renaming, so it must use the server's names:
 * `maxTenureMonths`, not the `maxTenorMonths` of a mapped product.
 */
export async function updateProduct(client: ApiTransport, productId: string, patch: object): Promise<ApiResult<Product>> {
  // The id is encoded to stay a single segment: "p?1" becomes "p%3F1".
  const payload = await client.request(`${PRODUCTS}/${pathSegment(productId)}`, {
    method: 'PATCH',
    body: JSON.stringify(patch),
  });
  // Built from the reply alone and not merged with the patch, so members the reply leaves out take
  // mapProduct's defaults.
  return { success: true, data: mapProduct(firstNonEmpty(memberOf(payload, 'product'), payload)) };
}

export async function getShopTickets(client: ApiTransport): Promise<ApiResult<SupportTicket[]>> {
  const payload = await client.request(SUPPORT);
  return { success: true, data: listUnder(payload, 'tickets').map(mapTicket) };
}

export async function getShopTicketById(client: ApiTransport, ticketId: string): Promise<ApiResult<SupportTicket>> {
  const payload = await client.request(`${SUPPORT}/${pathSegment(ticketId)}`);
  // Accepts the ticket under `ticket` or as the whole payload, as createdTicketRecord does.
  return { success: true, data: mapTicket(firstNonEmpty(memberOf(payload, 'ticket'), payload)) };
}

export async function createShopTicket(client: ApiTransport, input: TicketInput): Promise<ApiResult<SupportTicket>> {
  const payload = await client.request(SUPPORT, { method: 'POST', body: JSON.stringify(input) });
  // The input goes along because the reply may hold little more than an id; the typed subject and
  // description then fill the record.
  return { success: true, data: createdTicketRecord(payload, input) };
}

/** Resolves with the reply's `ticket` as sent, or without data when the reply has none. */
export async function replyShopTicket(client: ApiTransport, ticketId: string, message: string): Promise<ApiResult<unknown>> {
  const payload = await client.request(`${SUPPORT}/${pathSegment(ticketId)}/reply`, {
    method: 'POST',
    body: JSON.stringify({ message }),
  });
  // Not run through mapTicket, which is why the result is typed unknown: a caller cannot count on
  // defaults or on `messages` being there.
  const ticket = memberOf(payload, 'ticket');
  return ticket === undefined ? { success: true } : { success: true, data: ticket };
}

export async function getNotifications(client: ApiTransport): Promise<ApiResult<ShopNotification[]>> {
  const payload = await client.request('/api/shop/notifications');
  return { success: true, data: listUnder(payload, 'notifications').map(mapNotification) };
}
