import type { Customer, FinanceRules, Product } from '../../api/storeRecords';
import {
  addCalendarMonths,
  buildRepaymentSchedule,
  createScheduleCache,
  deriveAmounts,
  filterCustomers,
  filterProducts,
  type AmountInputs,
} from './derivedAmounts';

const customer = (approved: number | undefined, utilized = 0, blocked = 0, available = 999): Customer =>
  ({ approvedFinanceLimit: approved, financeLimit: approved, utilizedFinanceLimit: utilized, blockedFinanceLimit: blocked, availableFinanceLimit: available }) as unknown as Customer;

const base: AmountInputs = {
  customerLimitKnown: true,
  priceText: '60000',
  baseDownPaymentText: '8000',
  annualRate: 14,
  selectedTenure: 12,
};

describe('deriveAmounts', () => {
  it('splits the unpaid price at the available limit', () => {
    const within = deriveAmounts({ ...base, selectedCustomer: customer(52000) });
    expect(within).toMatchObject({
      additionalDownPayment: 0,
      finalDownPayment: 8000,
      financeAmount: 52000,
      monthlyEmi: 4669,
      processingFee: 780,
      totalRepayable: 56028,
    });
    expect(within.limit.available).toBe(52000);
    const over = deriveAmounts({ ...base, selectedCustomer: customer(40000) });
    expect(over).toMatchObject({ additionalDownPayment: 12000, finalDownPayment: 20000, financeAmount: 40000 });
  });

  it('moves the excess of 50000 over a 30000 limit into the down payment', () => {
    const amounts = deriveAmounts({ ...base, priceText: '50000', baseDownPaymentText: '7500', selectedCustomer: customer(30000) });
    expect(amounts).toMatchObject({ additionalDownPayment: 12500, finalDownPayment: 20000, financeAmount: 30000 });
  });

  it.each([
    ['used and blocked above the approved limit', customer(30000, 20000, 15000), '50000', '7500', 0, 50000],
    ['a base above the price', customer(30000), '10000', '12000', 0, 12000],
  ])('%s gives a finance amount of 0', (_case, c, price, dp, finance, finalDp) => {
    const amounts = deriveAmounts({ ...base, selectedCustomer: c, priceText: price, baseDownPaymentText: dp });
    expect(amounts.financeAmount).toBe(finance);
    expect(amounts.finalDownPayment).toBe(finalDp);
    expect(amounts.monthlyEmi).toBe(0);
  });

  it('uses approved − utilised − blocked, not the customer’s own available figure', () => {
    expect(deriveAmounts({ ...base, selectedCustomer: customer(50000, 5000, 5000, 1) }).limit.available).toBe(40000);
  });

  it('without a customer uses the rules’ new-customer limit, else 0', () => {
    const rules: FinanceRules = { effective: { defaultNewCustomerLimit: 60000 } };
    expect(deriveAmounts({ ...base, loadedRules: rules }).limit.available).toBe(60000);
    expect(deriveAmounts(base).limit.available).toBe(0);
  });

  it('reads grouping commas and refuses other text', () => {
    const commas = deriveAmounts({ ...base, priceText: '12,500', baseDownPaymentText: '1,875', selectedCustomer: customer(100000) });
    expect(commas).toMatchObject({ productPrice: 12500, baseDownPayment: 1875, priceInvalid: false });
    const odd = deriveAmounts({ ...base, priceText: '12abc', selectedCustomer: customer(100000) });
    expect(odd).toMatchObject({ productPrice: 0, priceInvalid: true, financeAmount: 0 });
  });

  it('makes no over-limit split while the customer’s limit is unknown', () => {
    const amounts = deriveAmounts({ ...base, customerLimitKnown: false, selectedCustomer: customer(0) });
    expect(amounts).toMatchObject({ additionalDownPayment: 0, financeAmount: 52000 });
  });

  it.each([
    [{ effective: { processingFee: 0 } }, 0],
    [{ effective: {} }, 780],
  ])('processing fee rule %j gives %d', (rules, fee) => {
    expect(deriveAmounts({ ...base, selectedCustomer: customer(52000), loadedRules: rules as FinanceRules }).processingFee).toBe(fee);
  });

  it('takes tenure options and the cap from the rules, with their defaults', () => {
    expect(deriveAmounts({ ...base, loadedRules: { effective: { allowedTenures: [] } } }).tenureOptions).toEqual([]);
    expect(deriveAmounts(base).tenureOptions).toEqual([3, 6, 9, 12, 18, 24]);
    expect(deriveAmounts({ ...base, loadedRules: { effective: { autoApprovalMaxAmount: 0 } } }).autoApprovalCap).toBe(35000);
    const atCap = deriveAmounts({ ...base, priceText: '43000', selectedCustomer: customer(90000) });
    expect(atCap).toMatchObject({ financeAmount: 35000, autoApprovalEligible: true });
    expect(deriveAmounts({ ...base, priceText: '43001', selectedCustomer: customer(90000) }).autoApprovalEligible).toBe(false);
  });
});

describe('buildRepaymentSchedule', () => {
  const start = new Date(2026, 5, 15, 10, 0, 0);

  it('lets the last row absorb the rounding', () => {
    const rows = buildRepaymentSchedule(52000, 14, 12, 4669, start);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toMatchObject({ installmentNumber: 1, principal: 4062, interest: 607, emi: 4669, status: 'Upcoming' });
    expect(rows[11]).toMatchObject({ principal: 4615, interest: 54, emi: 4669 });
    const small = buildRepaymentSchedule(1000, 14, 24, 48, start);
    expect(small[23]).toMatchObject({ principal: 48, interest: 1, emi: 49 });
  });

  it('splits an interest-free amount evenly with the rest in the last row', () => {
    expect(buildRepaymentSchedule(10000, 0, 3, 3333, start).map((r) => r.principal)).toEqual([3333, 3333, 3334]);
  });

  it('is empty without a finance amount or tenure', () => {
    expect(buildRepaymentSchedule(0, 14, 12, 0, start)).toEqual([]);
    expect(buildRepaymentSchedule(5000, 14, 0, 0, start)).toEqual([]);
  });

  it('counts due dates from the start, a missing day running into the next month', () => {
    const jan31 = new Date(2027, 0, 31);
    expect(addCalendarMonths(jan31, 1).toDateString()).toBe(new Date(2027, 2, 3).toDateString());
    expect(addCalendarMonths(jan31, 2).toDateString()).toBe(new Date(2027, 2, 31).toDateString());
    expect(addCalendarMonths(new Date(2028, 0, 31), 1).toDateString()).toBe(new Date(2028, 2, 2).toDateString());
    expect(buildRepaymentSchedule(1000, 14, 1, 1012, jan31)[0].dueDate).toMatch(/03.*Mar.*2027/);
  });
});

it('keeps the schedule, due dates included, until one of its four inputs changes', () => {
  let clock = new Date(2027, 0, 31);
  const scheduleFor = createScheduleCache(() => clock);
  const shown = scheduleFor(52000, 14, 12, 4669);
  clock = new Date(2027, 1, 28);
  expect(scheduleFor(52000, 14, 12, 4669)).toBe(shown);
  expect(shown[0].dueDate).toMatch(/03.*Mar.*2027/);
  expect(scheduleFor(52000, 14, 6, 8932)[0].dueDate).toMatch(/28.*Mar.*2027/);
});

describe('the step lists', () => {
  const people = [
    { fullName: 'Asha Rao', name: 'Asha Rao', phone: '9876543210', pan: 'ABCDE1234F' },
    { fullName: '', name: 'Ravi', phone: '9123456789', pan: '' },
  ] as Customer[];

  it.each([
    ['abcde', ['Asha Rao']],
    ['98765', ['Asha Rao']],
    ['98 765', []],
    ['ravi', ['Ravi']],
    ['', ['Asha Rao', 'Ravi']],
  ])('customers matching %j', (search, names) => {
    expect(filterCustomers(people, search).map((c) => c.fullName || c.name)).toEqual(names);
  });

  const products = [
    { name: 'Zorix Z12', brand: 'Zorix', model: 'Z12', category: 'Premium mobile phones' },
    { name: 'Sonara TV', brand: 'Sonara', model: 'TV', category: '' },
  ] as Product[];

  it('filters products by trimmed text and category pill', () => {
    expect(filterProducts(products, '  zorix ', 'Mobile Phones')).toHaveLength(1);
    expect(filterProducts(products, '', 'ALL')).toHaveLength(2);
    expect(filterProducts(products, 'SKU-1', 'ALL')).toHaveLength(0);
  });
});
