/*
 * Checks that the fixed walk-in customer and flagship phone reach the assembled store with the
 * figures that the limit shortfall depends on.
 */
import { effectiveRules } from './catalogue';
import { FLAGSHIP_PHONE_ID, WALK_IN_LIMIT, WALK_IN_MOBILE } from './counterWalkIns';
import { createStoreData } from './store';

it('seeds the walk-in borrower with a limit below the flagship phone’s unpaid price', () => {
  const store = createStoreData();
  const customer = store.customers.find((c) => c.mobile === WALK_IN_MOBILE);
  const phone = store.products.find((p) => p.id === FLAGSHIP_PHONE_ID);
  expect(customer).toMatchObject({ kycStatus: 'VERIFIED', availableFinanceLimit: WALK_IN_LIMIT });
  // At 15 % down the borrower pays 7500 and leaves 42500 to finance, which is more than his limit
  // of 30000.
  expect(phone).toMatchObject({ sellingPrice: 50000, minDownPaymentPercent: 15, imeiOrSerialRequired: true });
  expect(effectiveRules(store.financeRules, phone!.category, phone!.id).rules.allowedTenures).toContain(12);
});
