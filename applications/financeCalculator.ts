// The figures staff quote to a borrower: EMI, minimum down payment,
// processing fee and a full retail financing quote. Pure functions, called
// on every redraw of the wizard, the counter calculator and the catalogue.
//
// Money is in rupees; every computed figure is rounded to whole rupees with
// halves going up. Rates are annual percentages, percentages are percent
// values (20 means 20 %). A default applies only when the argument is left
// out: an explicit 0 rate is the interest-free case, never the default.
// A value that is not a finite number (NaN, Infinity) counts as 0, so no
// figure on screen ever reads "NaN".

const DEFAULT_ANNUAL_RATE = 14.5;
const DEFAULT_TENOR_MONTHS = 12;
const DEFAULT_MIN_DOWN_PAYMENT_PERCENT = 20;
const DEFAULT_PROCESSING_FEE_PERCENT = 2;
/** The quote's processing fee is a fixed 1.5 %, not the fee function's default. */
const QUOTE_PROCESSING_FEE_PERCENT = 1.5;
const GST_ON_FEE_PERCENT = 18;

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * Nearest whole rupee, halves up. The value is first cut to 15 significant
 * digits so that a product such as 975 × 0.18, which binary arithmetic may
 * leave a hair below 175.5, still rounds as the exact 175.5 would.
 */
export function roundRupees(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.round(Number(value.toPrecision(15)));
  return rounded === 0 ? 0 : rounded; // never -0
}

function percentOf(amount: number, percentage: number): number {
  return (amount * percentage) / 100;
}

/** EMI in whole rupees of a reducing-balance loan. */
export function calculateEMI(
  principal: number,
  annualRate: number = DEFAULT_ANNUAL_RATE,
  tenorMonths: number = DEFAULT_TENOR_MONTHS,
): number {
  const amount = finiteOrZero(principal);
  const months = finiteOrZero(tenorMonths);
  const rate = finiteOrZero(annualRate);
  if (amount <= 0 || months <= 0) return 0;
  if (rate === 0) return roundRupees(amount / months);

  const monthlyRate = rate / 1200;
  const growth = Math.pow(1 + monthlyRate, months);
  // A rate too small to move (1 + r) behaves as interest-free; one so large that
  // the growth overflows leaves the interest alone.
  if (growth === 1) return roundRupees(amount / months);
  if (!Number.isFinite(growth)) return roundRupees(amount * monthlyRate);
  return roundRupees((amount * monthlyRate * growth) / (growth - 1));
}

/** The name every screen calls; the same function as `calculateEMI`. */
export const calculateEmi = calculateEMI;

/** Minimum down payment in whole rupees: the percentage of the price. */
export function calculateMinDownPayment(
  price: number,
  percentage: number = DEFAULT_MIN_DOWN_PAYMENT_PERCENT,
): number {
  const amount = finiteOrZero(price);
  if (amount <= 0) return 0;
  return roundRupees(percentOf(amount, finiteOrZero(percentage)));
}

/** Processing fee in whole rupees: the percentage of the financed amount. */
export function calculateProcessingFee(
  amount: number,
  percentage: number = DEFAULT_PROCESSING_FEE_PERCENT,
): number {
  const financed = finiteOrZero(amount);
  if (financed <= 0) return 0;
  return roundRupees(percentOf(financed, finiteOrZero(percentage)));
}

export interface RetailFinancingQuote {
  /** The price of the goods, as passed. */
  principal: number;
  /** The down payment, as passed. */
  downPayment: number;
  /** Price minus down payment, never below 0. */
  financedAmount: number;
  tenorMonths: number;
  /** Annual rate in percent. */
  annualInterestRate: number;
  monthlyEmi: number;
  /** Total repayment minus financed amount, never below 0. */
  totalInterest: number;
  /** EMI times tenure. */
  totalRepayment: number;
  /** A fixed 1.5 % of the financed amount. */
  processingFee: number;
  /** 18 % tax on the processing fee. */
  gstOnFee: number;
  /** What the borrower pays at the counter: down payment, fee and the tax on it. */
  totalUpfrontAmount: number;
}

/** A complete financing quote for a price, down payment, tenure and rate. */
export function calculateRetailFinancing(
  principal: number,
  downPayment: number = 0,
  tenorMonths: number = DEFAULT_TENOR_MONTHS,
  annualInterestRate: number = DEFAULT_ANNUAL_RATE,
): RetailFinancingQuote {
  const price = finiteOrZero(principal);
  const down = finiteOrZero(downPayment);
  const months = finiteOrZero(tenorMonths);
  const rate = finiteOrZero(annualInterestRate);

  const financedAmount = Math.max(0, price - down);
  const monthlyEmi = calculateEMI(financedAmount, rate, months);
  const totalRepayment = monthlyEmi * Math.max(0, months);
  const totalInterest = Math.max(0, totalRepayment - financedAmount);
  const processingFee = calculateProcessingFee(financedAmount, QUOTE_PROCESSING_FEE_PERCENT);
  const gstOnFee = roundRupees(percentOf(processingFee, GST_ON_FEE_PERCENT));

  return {
    principal: price,
    downPayment: down,
    financedAmount,
    tenorMonths: months,
    annualInterestRate: rate,
    monthlyEmi,
    totalInterest,
    totalRepayment,
    processingFee,
    gstOnFee,
    totalUpfrontAmount: down + processingFee + gstOnFee,
  };
}
