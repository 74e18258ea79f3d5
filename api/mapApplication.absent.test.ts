// Where the rule is that a field without a value is absent, `toEqual` cannot
// tell an undefined member from a missing one: these compare strictly.
import { mapApplication } from './mapApplication';

const map = (raw: object) => mapApplication(raw, null, () => '2025-01-15T10:00:00.000Z');

describe('records built without their empty members', () => {
  it.each([
    [
      'mandateSetup from eMandateDetails',
      { financeAmount: 24000, eMandateDetails: { method: 'BANK', mandateId: 'MND-9' } },
      'mandateSetup',
      { mandateId: 'MND-9', rail: 'ENACH', status: 'ACTIVE', maxAmount: 2000, frequency: 'MONTHLY' },
    ],
    [
      'eMandateDetails from mandateSetup',
      { mandateSetup: { rail: 'UPI_AUTOPAY', vpa: 'asha@ybl' } },
      'eMandateDetails',
      { method: 'UPI', mandateId: 'MND_POS', status: 'ACTIVE', vpa: 'asha@ybl' },
    ],
    [
      'deliveryDetails from the delivery fields',
      { deliveryInvoiceNumber: 'INV-7', deliveredDate: 'T9' },
      'deliveryDetails',
      { invoiceNumber: 'INV-7', serialOrImei: '', deliveredAt: 'T9', deliveredBy: '', deliveryNotes: '' },
    ],
  ])('%s', (_name, raw, field, expected) => {
    expect(map(raw)[field as 'mandateSetup']).toStrictEqual(expected);
  });
});
