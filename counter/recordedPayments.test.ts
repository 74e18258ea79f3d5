/*
 * Checks how long a counter payment hides an account's due. The payment is stamped with 2 loads
 * started, so load 2 (2 >= 2) keeps it and the card shows 0, while load 3 drops it and the due of
 * 3591 returns. The last case proves that the other account keeps its own due and is not asked
 * about.
 */
import type { CollectionAccount } from '../api/storeRecords';
import { afterLoad, NO_RECORDED_PAYMENTS, secondPaymentQuestion, shownDue, withRecordedPayment } from './recordedPayments';

const tejas = { id: 'LN-880041', customerName: 'Tejas Murthy', monthlyEmi: 3591 } as CollectionAccount;
const other = { id: 'LN-880042', customerName: 'Asha Rao', monthlyEmi: 2100 } as CollectionAccount;

describe('a payment recorded at the counter', () => {
  // Two loads had started when the payment was confirmed.
  const paid = withRecordedPayment(NO_RECORDED_PAYMENTS, tejas, 3591, 2);

  it.each([
    ['a load that started before the payment leaves the account showing nothing due', 2, 0],
    ["the reload that started after it shows the server's due again", 3, 3591],
  ])('%s', (_case, loadNumber, due) => {
    expect(shownDue(afterLoad(paid, loadNumber), tejas)).toBe(due);
  });

  it('shows nothing due and asks before another payment on that account only', () => {
    expect([shownDue(paid, tejas), shownDue(paid, other)]).toEqual([0, 2100]);
    expect(secondPaymentQuestion(paid, tejas)?.message).toBe(
      'A payment of ₹3,591 was just recorded for Tejas Murthy, and the account shows nothing due. Record another payment on it?',
    );
    expect(secondPaymentQuestion(paid, other)).toBeNull();
  });
});
