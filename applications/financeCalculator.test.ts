/*
 * Pins the whole-rupee figures of the loan arithmetic. The single functions come first, each
 * driven by tables of arguments and expected result, and the full quote follows, whose rows depend
 * on the same EMI, fee and rounding rules. The calls share no state, so cases can run in any
 * order. Changing a default rate, tenure or percentage shifts the rows that leave that argument
 * out.
 */
import {
  calculateEMI,
  calculateEmi,
  calculateMinDownPayment,
  calculateProcessingFee,
  calculateRetailFinancing,
} from './financeCalculator';

describe('calculateEmi', () => {
  it('is the same function under both names', () => {
    expect(calculateEmi).toBe(calculateEMI);
  });

  // The zero-rate rows are plain division, 52000 / 12 = 4333.33 giving 4333; the others go through
  // the reducing-balance formula.
  it.each([
    [52000, 14, 12, 4669],
    [52000, 14.5, 12, 4681],
    [52000, 0, 12, 4333],
    [100000, 14, 12, 8979],
    [10000, 0, 3, 3333],
    [52000, 14, 3, 17739],
    [52000, 14, 6, 9024],
    [52000, 14, 9, 6120],
    [52000, 14, 18, 3220],
    [52000, 14, 24, 2497],
    [52000, 14, 36, 1777],
  ])('(%p, %p %%, %p months) → %p', (principal, rate, months, emi) => {
    expect(calculateEmi(principal, rate, months)).toBe(emi);
  });

  it('uses 14.5 % over 12 months only when the arguments are left out', () => {
    // A default parameter applies to an omitted argument and to an explicit undefined alike, which
    // lets the last check skip the rate and still set the tenure.
    expect(calculateEmi(52000)).toBe(4681);
    expect(calculateEmi(52000, 14.5)).toBe(4681);
    expect(calculateEmi(52000, undefined, 6)).toBe(calculateEmi(52000, 14.5, 6));
  });

  // NaN and Infinity are turned into 0 first, so these rows end at the same not-above-zero guard
  // as the plain zeros.
  it.each([
    ['a principal of 0', 0, 14, 12],
    ['a negative principal', -5000, 14, 12],
    ['a tenure of 0', 52000, 14, 0],
    ['a negative tenure', 52000, 14, -3],
    ['a NaN principal', NaN, 14, 12],
    ['an infinite principal', Infinity, 14, 12],
    ['a NaN tenure', 52000, 14, NaN],
    ['an infinite tenure', 52000, 14, Infinity],
  ])('gives 0 for %s', (_case, principal, rate, months) => {
    expect(calculateEmi(principal, rate, months)).toBe(0);
  });

  it('treats a rate that is not a finite number as 0 (interest-free), never NaN', () => {
    expect(calculateEmi(52000, NaN, 12)).toBe(4333);
    expect(calculateEmi(52000, Infinity, 12)).toBe(4333);
  });

  it('stays finite for rates at the far ends', () => {
    // 1e-15 / 1200 is too small to change 1, so growth is exactly 1 and the formula would divide
    // by zero; the code divides 52000 by 12 instead.
    expect(calculateEmi(52000, 1e-15, 12)).toBe(4333);
    // Here growth overflows to Infinity, and Infinity / Infinity would be NaN; the interest-only
    // branch returns a finite instalment.
    expect(Number.isFinite(calculateEmi(52000, 1e6, 600))).toBe(true);
  });
});

describe('calculateMinDownPayment and calculateProcessingFee', () => {
  it.each([
    [65000, undefined, 13000],
    [999, undefined, 200],
    [65000, 15, 9750],
    [0, 20, 0],
    [-100, 20, 0],
    [NaN, 20, 0],
    [Infinity, 20, 0],
    [65000, NaN, 0],
  ])('calculateMinDownPayment(%p, %p) → %p', (price, percentage, expected) => {
    expect(calculateMinDownPayment(price, percentage)).toBe(expected);
  });

  // In the last row 18 % of 975 is 175.5, a half that must go up to 176; the same sum is the tax
  // in the second quote row below.
  it.each([
    [52000, undefined, 1040],
    [52000, 1.5, 780],
    [52000, 0, 0],
    [0, 2, 0],
    [-1, 2, 0],
    [NaN, 2, 0],
    [52000, Infinity, 0],
    [975, 18, 176],
  ])('calculateProcessingFee(%p, %p) → %p', (amount, percentage, expected) => {
    expect(calculateProcessingFee(amount, percentage)).toBe(expected);
  });
});

describe('calculateRetailFinancing', () => {
  // First row: 65000 - 13000 = 52000, 4681 × 12 = 56172, and 13000 + 780 + 140 = 13920. In the
  // interest-free row the interest of 2 is pure rounding: 6667 × 6 = 40002 against 40000.
  it.each([
    [[65000, 13000, 12, 14.5], 52000, 4681, 56172, 4172, 780, 140, 13920],
    [[65000], 65000, 5851, 70212, 5212, 975, 176, 1151],
    [[50000, 10000, 6, 0], 40000, 6667, 40002, 2, 600, 108, 10708],
  ] as const)(
    '%p → financed %p, EMI %p, repayment %p, interest %p, fee %p, tax %p, upfront %p',
    (args, financedAmount, monthlyEmi, totalRepayment, totalInterest, processingFee, gstOnFee, totalUpfrontAmount) => {
      // Short rows leave the later names undefined, which triggers the defaults in the call. The
      // expectation fills them with ??, not ||, so that the explicit rate of 0 survives.
      const [principal, downPayment, tenorMonths, annualInterestRate] = args as readonly number[];
      expect(calculateRetailFinancing(principal, downPayment, tenorMonths, annualInterestRate)).toEqual({
        principal,
        downPayment: downPayment ?? 0,
        financedAmount,
        tenorMonths: tenorMonths ?? 12,
        annualInterestRate: annualInterestRate ?? 14.5,
        monthlyEmi,
        totalInterest,
        totalRepayment,
        processingFee,
        gstOnFee,
        totalUpfrontAmount,
      });
    },
  );

  it('lists its fields in the documented order', () => {
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(calculateRetailFinancing(65000))).toEqual([
      'principal',
      'downPayment',
      'financedAmount',
      'tenorMonths',
      'annualInterestRate',
      'monthlyEmi',
      'totalInterest',
      'totalRepayment',
      'processingFee',
      'gstOnFee',
      'totalUpfrontAmount',
    ]);
  });

  it('finances nothing when the down payment exceeds the price, yet still charges the down payment', () => {
    expect(calculateRetailFinancing(20000, 25000, 12, 14)).toMatchObject({
      financedAmount: 0,
      monthlyEmi: 0,
      totalRepayment: 0,
      totalInterest: 0,
      processingFee: 0,
      gstOnFee: 0,
      totalUpfrontAmount: 25000,
    });
  });

  it('computes the fee and upfront amount even when the tenure is 0', () => {
    // The fee depends on the financed 52000 alone, not on the tenure.
    expect(calculateRetailFinancing(65000, 13000, 0, 14.5)).toMatchObject({
      monthlyEmi: 0,
      totalRepayment: 0,
      totalInterest: 0,
      processingFee: 780,
      gstOnFee: 140,
      totalUpfrontAmount: 13920,
    });
  });

  it('holds no NaN figure when fed values that are not finite numbers', () => {
    const quote = calculateRetailFinancing(NaN, Infinity, NaN, NaN);
    for (const value of Object.values(quote)) expect(Number.isFinite(value)).toBe(true);
    expect(quote.totalUpfrontAmount).toBe(0);
    // A NaN down payment counts as 0, so the full price is financed.
    expect(calculateRetailFinancing(65000, NaN).financedAmount).toBe(65000);
  });
});
