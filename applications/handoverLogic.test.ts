/*
 * Checks how the typed handover fields become either an error text or a details record, then the
 * challan upload and the price format.
 */
import { buildHandoverDetails, challanDataUrl, challanUpload, indianAmount, INVOICE_REQUIRED_TEXT, SERIAL_REQUIRED_TEXT } from './handoverLogic';

// With both fields empty only the invoice error comes back; blanks alone count as empty.
it.each([
  ['', '', INVOICE_REQUIRED_TEXT],
  [' INV-1 ', '  ', SERIAL_REQUIRED_TEXT],
])('asks for the invoice before the serial', (invoice, serial, error) => {
  expect(buildHandoverDetails(invoice, serial, '', '')).toEqual({ ok: false, error });
});

it('hands over trimmed values, untested serials and the proof only when held', () => {
  expect(buildHandoverDetails(' INV-1 ', ' SN8921 ', '  ', '')).toEqual({
    ok: true,
    details: { invoiceNumber: 'INV-1', serialOrImei: 'SN8921', deliveryNotes: '' },
  });
  // This number fails the IMEI check digit yet is accepted, since only an empty serial stops the
  // handover.
  expect(buildHandoverDetails('I', '490154203237519', 'box', '/api/uploads/files/doc_9')).toMatchObject({
    details: { deliveryProofUrl: '/api/uploads/files/doc_9', deliveryNotes: 'box' },
  });
});

it('builds the challan upload as a JPEG data URL', () => {
  expect(challanDataUrl('QUJD')).toBe('data:image/jpeg;base64,QUJD');
  expect(challanDataUrl('data:image/png;base64,QUJD')).toBe('data:image/png;base64,QUJD');
  // Passing 42 as the time keeps the file name predictable; otherwise the current clock is used.
  expect(challanUpload('APP-1', 'data:x', 42)).toEqual({
    fileData: 'data:x',
    documentType: 'DELIVERY_CHALLAN',
    documentName: 'delivery_challan_APP-1_42.jpg',
    applicationId: 'APP-1',
  });
});

it('groups prices the Indian way', () => {
  // After the last three digits, grouping goes in twos.
  expect([indianAmount(65000), indianAmount(125000), indianAmount(999.1234)]).toEqual(['65,000', '1,25,000', '999.123']);
});
