import { bannerContentFor, bannerRestOffset, isAnnouncedEvent } from './liveEventBannerContent';

describe('bannerContentFor', () => {
  it.each([
    ['APPLICATION_SUBMITTED', 'New Customer Application', '#0284c7'],
    ['APPLICATION_APPROVED', 'Application Approved!', '#059669'],
    ['LOAN_DISBURSED', 'Disbursement Received', '#7c3aed'],
    ['PAYMENT_RECEIVED', 'Customer EMI Paid', '#2563eb'],
    ['NOC_ISSUED', 'Loan Settled', '#d97706'],
    ['payment_received', 'Merchant Update', '#2563eb'],
    ['toString', 'Merchant Update', '#2563eb'],
    [undefined, 'Merchant Update', '#2563eb'],
  ])('%s → %s', (type, title, fill) => {
    const content = bannerContentFor(type === undefined ? {} : { type });
    expect(content.title).toBe(title);
    expect(content.fill).toBe(fill);
  });

  it('shows none of the event own fields', () => {
    const content = bannerContentFor({ type: 'NOC_ISSUED', title: 'Injected', message: 'x' });
    expect(content).toMatchObject({ title: 'Loan Settled', message: 'Contract concluded with zero outstanding balance.' });
  });
});

describe('isAnnouncedEvent', () => {
  it.each([
    [{ type: 'connected' }, false],
    [null, false],
    [undefined, false],
    [{ type: 'LOAN_DISBURSED' }, true],
    [{}, true],
  ])('%j → %s', (event, expected) => {
    expect(isAnnouncedEvent(event)).toBe(expected);
  });
});

describe('bannerRestOffset', () => {
  it.each([
    [0, 72],
    [24, 96],
    [47, 119],
  ])('top inset %i rests at %i, below the page header', (inset, offset) => {
    expect(bannerRestOffset(inset)).toBe(offset);
  });
});
