/*
 * Pins what the detail screen derives from a record. Each table row runs one record through
 * lifecycleFlags, then timeline and statusCards, and compares the results as short strings.
 * Separate cases cover the exact matching of delivery values and the file title.
 */
import type { FinanceApplication } from '../api/applicationRecords';
import { fileTitle, lifecycleFlags, statusCards, timeline } from './applicationDetailLogic';

/**
 * The given fields are spread last, so they override the defaults. The defaults describe an
 * unsigned file under review with its down payment collected, and the cast lets the other fields
 * stay absent.
 */
function app(fields: Partial<FinanceApplication>): FinanceApplication {
  return { status: 'UNDER_REVIEW', agreementStatus: 'PENDING', downPaymentStatus: 'COLLECTED', ...fields } as FinanceApplication;
}
const activeMandate = { mandateSetup: { status: 'ACTIVE' } };
const signed = { agreementStatus: 'ACKNOWLEDGED' };

/**
 * Joins the four step states, three connectors and the cards with spaces, so a row reads left to
 * right as on the timeline. An empty cards string means that no card is stacked.
 */
function view(record: FinanceApplication) {
  const flags = lifecycleFlags(record);
  const t = timeline(record, flags);
  return {
    steps: t.steps.map((s) => s.state).join(' '),
    connectors: t.connectors.map((c) => (c ? 'done' : 'plain')).join(' '),
    cards: statusCards(record, flags).join(' '),
  };
}

// With mandate and agreement done under review, the Mandate step is done while Approved is still
// active, and only the middle connector is done, because it follows the mandate alone. A down
// payment that is still due does not hold back the handover card. The disbursement and
// delivery-order rows reach handover without a mandate or signature on the record.
it.each([
  ['under review', app({}), 'done active pending pending', 'plain plain plain', ''],
  ['under review, mandate and agreement done', app({ ...activeMandate, ...signed }), 'done active done pending', 'plain done plain', ''],
  ['draft', app({ status: 'DRAFT' }), 'done active pending pending', 'plain plain plain', 'draft'],
  ['returned', app({ status: 'RETURNED' }), 'done active pending pending', 'plain plain plain', 'returned'],
  ['approved, unsigned', app({ status: 'APPROVED' }), 'done done pending pending', 'done plain plain', 'signing'],
  ['approved, signed, no mandate', app({ status: 'APPROVED', ...signed }), 'done done active pending', 'done plain plain', 'nextSteps'],
  ['approved, signed, mandate active, down payment due', app({ status: 'APPROVED', ...signed, ...activeMandate, downPaymentStatus: 'PENDING' }), 'done done done active', 'done done done', 'handover'],
  ['mandate set-up stage, unsigned', app({ status: 'MANDATE_SETUP' }), 'done done active pending', 'done plain plain', 'signing'],
  ['agreement stage, signed, no mandate', app({ status: 'AGREEMENT', ...signed }), 'done done active pending', 'done plain plain', 'nextSteps'],
  ['disbursement ready', app({ status: 'DISBURSEMENT_READY' }), 'done done done active', 'done done done', 'handover'],
  ['delivery order generated', app({ status: 'DELIVERY_ORDER_GENERATED' }), 'done done done active', 'done done done', 'handover'],
  ['invoice pending', app({ status: 'INVOICE_PENDING' }), 'done done done active', 'done done done', 'handover'],
  ['disbursed', app({ status: 'DISBURSED' }), 'done done done done', 'done done done', 'handedOver'],
  ['active', app({ status: 'ACTIVE' }), 'done done done done', 'done done done', 'handedOver'],
  ['marked delivered', app({ status: 'APPROVED', deliveryStatus: 'Delivered' }), 'done done done pending', 'done done done', 'handedOver'],
])('%s', (_name, record, steps, connectors, cards) => {
  expect(view(record)).toEqual({ steps, connectors, cards });
});

// Lower-case 'delivered' does not match, whereas a delivery or acknowledgement time counts by
// being present, whatever the status text says.
it('reads the delivery status exactly and a delivery time as delivered', () => {
  expect(lifecycleFlags(app({ status: 'APPROVED', deliveryStatus: 'delivered' })).delivered).toBe(false);
  expect(lifecycleFlags(app({ status: 'APPROVED', deliveredAt: '2026-01-01' })).delivered).toBe(true);
  expect(lifecycleFlags(app({ status: 'APPROVED', agreementAcknowledgedAt: '2026-01-01' })).agreementSigned).toBe(true);
});

// The title works from _id or id, and a record with neither keeps the bare prefix.
it.each([
  [{ _id: 'APP-250012' }, 'File #250012'],
  [{ _id: 'APP-25017' }, 'File #25017'],
  [{ id: 'abc' }, 'File #abc'],
  [{}, 'File #'],
])('titles the file %j', (ids, title) => {
  expect(fileTitle(app(ids))).toBe(title);
});
