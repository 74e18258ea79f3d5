/*
 * Tests the figures and texts of a loan agreement and the checks that guard its execution. The
 * annual percentage rate gets the closest look: its one-decimal text is compared with fixed values
 * and with a separate solver in this file, using calculateEmi for realistic instalments. The
 * remaining cases cover the repayment and signing lines, the order in which missing requirements
 * are reported, and small helpers for the signature pad and the clause list.
 */
import { calculateEmi } from './financeCalculator';
import {
  annualPercentageRate,
  canPressExecute,
  capturedBadgeText,
  executionBlocker,
  padPoint,
  repaymentMethodText,
  signedOnLine,
  signingErrorMessage,
  toggleClause,
  totalRepayment,
} from './financeAgreementLogic';

/** Monthly IRR × 12 found independently, by Newton's method on the cash flows. */
function referenceApr(disbursed: number, emi: number, months: number): number {
  // Starts at 1% a month and takes a fixed 100 steps with no convergence test. It needs a positive
  // EMI and at least one month, since otherwise the slope stays zero and the division below breaks
  // down.
  let r = 0.01;
  for (let i = 0; i < 100; i += 1) {
    // f is the present value of the instalments minus the amount disbursed; the rate sought is the
    // one that makes it zero.
    let f = -disbursed;
    let df = 0;
    for (let k = 1; k <= months; k += 1) {
      f += emi / Math.pow(1 + r, k);
      // The derivative of the term above with respect to r, which Newton's step divides by.
      df -= (k * emi) / Math.pow(1 + r, k + 1);
    }
    r -= f / df;
  }
  // Times 12 for the year and 100 for percent, without compounding: 0.01 a month gives 12.
  return r * 1200;
}

describe('annualPercentageRate', () => {
  // An instalment rounded to whole money shifts the computed rate a little, most visibly on small
  // loans over few months, so the rows include a loan of 3000 over 6 and 9 months. The rate of
  // 14.25 is expected as 14.3.
  it.each([
    [14, 25000, 12],
    [14.5, 3000, 9],
    [12, 3000, 6],
    [18, 50000, 24],
    [14.25, 10000, 12],
  ])('with no fee equals the rate (%p%% on %p over %p months), whatever the EMI rounding', (rate, loan, months) => {
    const apr = annualPercentageRate({
      loanAmount: loan,
      processingFee: 0,
      monthlyEmi: calculateEmi(loan, rate, months),
      tenureMonths: months,
      interestRate: rate,
    });
    expect(apr).toBe((Math.round(rate * 10) / 10).toFixed(1));
  });

  it('rises above the rate by the fee, as the IRR of the amount disbursed against the EMIs', () => {
    const loan = 40000;
    const emi = calculateEmi(loan, 14, 12);
    const apr = annualPercentageRate({ loanAmount: loan, processingFee: 800, monthlyEmi: emi, tenureMonths: 12, interestRate: 14 });
    // The borrower receives 40000 less the fee of 800, so 39200, but repays instalments worked out
    // on the full 40000. That lifts 14 to 17.9.
    expect(apr).toBe('17.9');
    // The exact instalment is used for an EMI that is the rounded one.
    expect(Number(apr)).toBeCloseTo(referenceApr(loan - 800, 40000 * (14 / 1200) / (1 - Math.pow(1 + 14 / 1200, -12)), 12), 1);
  });

  // Twelve instalments of 1000 repay exactly 12000, so the rate is zero without a fee. With a fee
  // of 240 only 11760 is paid out, and the missing 240 acts as interest.
  it('gives an interest-free loan with a fee a positive APR and without a fee 0.0', () => {
    const base = { loanAmount: 12000, monthlyEmi: 1000, tenureMonths: 12, interestRate: 0 };
    expect(annualPercentageRate({ ...base, processingFee: 0 })).toBe('0.0');
    expect(annualPercentageRate({ ...base, processingFee: 240 })).toBe(referenceApr(11760, 1000, 12).toFixed(1));
    expect(annualPercentageRate({ ...base, processingFee: 240 })).toBe('3.7');
  });

  it('takes an EMI that is not the rate\'s own as the cash flow actually charged', () => {
    // At 14% the instalment would be about 1796, so 1900 is too far off to be a rounding of it and
    // must be used as given.
    const apr = annualPercentageRate({ loanAmount: 20000, processingFee: 0, monthlyEmi: 1900, tenureMonths: 12, interestRate: 14 });
    expect(apr).toBe(referenceApr(20000, 1900, 12).toFixed(1));
  });

  // With no loan there are no cash flows to solve, so the stated rate is shown. A zero EMI on a
  // real loan counts as missing, and the instalment derived from the rate leads back to 14.5.
  it('falls back to the rate when there is nothing disbursed, and the exact instalment when the EMI is missing', () => {
    expect(annualPercentageRate({ loanAmount: 0, processingFee: 0, monthlyEmi: 0, tenureMonths: 12, interestRate: 14.5 })).toBe('14.5');
    expect(annualPercentageRate({ loanAmount: 10000, processingFee: 0, monthlyEmi: 0, tenureMonths: 12, interestRate: 14.5 })).toBe('14.5');
  });
});

describe('key-fact texts', () => {
  it('counts a zero tenure as twelve months in the total only', () => {
    expect(totalRepayment(2000, 0)).toBe(24000);
    expect(totalRepayment(2000, 6)).toBe(12000);
  });

  // Empty and blank values count as missing, each with its own default.
  it.each([
    [undefined, undefined, 'UPI AutoPay (PENDING)'],
    ['', '  ', 'UPI AutoPay (PENDING)'],
    ['Bank eNACH', 'ACTIVE', 'Bank eNACH (ACTIVE)'],
  ])('repayment method %p / %p → %p', (method, status, text) => {
    expect(repaymentMethodText(method, status)).toBe(text);
  });

  // Built from local time parts, where month 11 is December, then stored as UTC text. The expected
  // 09:13 pm therefore holds in the zone the tests run in, provided the line is shown in local
  // time.
  const signed = new Date(2026, 11, 26, 21, 13, 29).toISOString();
  it.each([
    ['no time: the absent word, never a made-up one', undefined, undefined, 'Signed on Record'],
    ['text that is no time', 'not a time', undefined, 'Signed on Record'],
    ['a time, in Indian English', signed, undefined, 'Signed on 26 Dec 2026, 09:13 pm'],
    ['with the reference of a document executed here', signed, '7f8a92b1c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e', 'Signed on 26 Dec 2026, 09:13 pm • SHA-256 ref. SIG-7F8A92B1C3D4'],
  ])('the signed line: %s', (_name, signedAt, digest, line) => {
    // The reference is the first 12 characters of the digest in capitals, and it appears only when
    // a digest is passed.
    expect(signedOnLine(signedAt, digest)).toBe(line);
  });
});

describe('execute checks', () => {
  const stroke = [{ x: 1, y: 1 }];
  // The first row fails on consent, name and signature, the second on name and signature, the
  // third on signature alone, which fixes the order of the checks.
  it.each([
    [
      { consent: false, signatoryName: '', strokes: [] },
      'Consent Required',
      'Please confirm that the borrower has accepted the Key Fact Statement and loan terms.',
    ],
    [
      { consent: true, signatoryName: '   ', strokes: [] },
      'Signatory Name Required',
      'Please enter the borrower or authorized signatory name.',
    ],
    [
      { consent: true, signatoryName: 'Asha', strokes: [] },
      'Signature Required',
      'Please have the borrower draw their signature on the digital sign pad above before executing the agreement.',
    ],
  ])('stops at the first unmet requirement', (check, title, message) => {
    expect(executionBlocker(check)).toEqual({ title, message });
  });

  it('passes with consent, a name and one tap', () => {
    // A single point is enough to count as a signature, and null means nothing stands in the way.
    expect(executionBlocker({ consent: true, signatoryName: ' Asha ', strokes: [stroke] })).toBeNull();
  });

  // The button does not look at the strokes; a missing signature is reported by executionBlocker.
  it('enables the button only with consent, a name and no execution under way', () => {
    expect(canPressExecute(true, 'Asha', false)).toBe(true);
    expect(canPressExecute(false, 'Asha', false)).toBe(false);
    expect(canPressExecute(true, '  ', false)).toBe(false);
    expect(canPressExecute(true, 'Asha', true)).toBe(false);
  });

  it('reports the failure message or the fallback', () => {
    expect(signingErrorMessage(new Error('Upload failed'))).toBe('Upload failed');
    expect(signingErrorMessage(new Error(''))).toBe('Failed to execute digital agreement');
    expect(signingErrorMessage(undefined)).toBe('Failed to execute digital agreement');
  });
});

describe('pad helpers', () => {
  it('rounds halves upward, also below zero', () => {
    expect(padPoint(10.5, 2.49)).toEqual({ x: 11, y: 2 });
    // The x value must be plain 0: toEqual tells 0 from -0, and Math.round(-0.5) gives -0.
    expect(padPoint(-0.5, -1.6)).toEqual({ x: 0, y: -2 });
  });

  it('keeps the word "strokes" for one', () => {
    expect(capturedBadgeText(1)).toBe('Signature captured (1 strokes)');
    expect(capturedBadgeText(0)).toBe('Borrower signature required');
  });

  // The first argument is the open clause, or null when none is open, and the second is the one
  // tapped.
  it('opens one clause at a time and closes the open one', () => {
    expect(toggleClause('sec1', 'sec2')).toBe('sec2');
    expect(toggleClause('sec2', 'sec2')).toBeNull();
    expect(toggleClause(null, 'sec3')).toBe('sec3');
  });
});
