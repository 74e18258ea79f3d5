// The counter's quick EMI quote at a fixed rate and processing fee.
import { calculateEmi, calculateProcessingFee } from '../applications/financeCalculator';
import { parseAmountInput } from '../utils/amountInput';

export const COUNTER_RATE = 14;
export const COUNTER_FEE_PERCENT = 2;
export const PRICE_PRESETS: readonly number[] = [25000, 45000, 65000, 85000, 120000];
export const PERCENT_PRESETS: readonly number[] = [10, 15, 20, 25, 30, 40];
export const TENURE_PRESETS: readonly number[] = [3, 6, 9, 12, 18, 24, 36];

export interface CounterQuote {
  price: number;
  downPayment: number;
  principal: number;
  emi: number;
  processingFee: number;
  totalInterest: number;
  totalCost: number;
}

// The number the text starts with (digits, grouping commas, a decimal part).
const LEADING_NUMBER = /^\s*(\d[\d,]*(?:\.\d*)?|\.\d+)/;

/**
 * The price the text starts with, grouping commas read as such; whatever
 * follows the number is ignored, and text that does not start with one is 0.
 */
export function priceOf(text: string): number {
  const lead = LEADING_NUMBER.exec(text)?.[1];
  if (!lead) return 0;
  // Commas that group no thousands end the number, as any other character does.
  return parseAmountInput(lead) ?? parseFloat(lead);
}

export function counterQuote(priceText: string, percent: number, tenure: number): CounterQuote {
  const price = priceOf(priceText);
  const downPayment = Math.floor((price * percent) / 100 + 0.5);
  const principal = Math.max(0, price - downPayment);
  const emi = calculateEmi(principal, COUNTER_RATE, tenure);
  const processingFee = calculateProcessingFee(principal, COUNTER_FEE_PERCENT);
  return {
    price,
    downPayment,
    principal,
    emi,
    processingFee,
    totalInterest: Math.max(0, emi * tenure - principal),
    totalCost: downPayment + emi * tenure + processingFee,
  };
}

export function pricePresetLabel(value: number): string {
  return `₹${(value / 1000).toFixed(0)}k`;
}
