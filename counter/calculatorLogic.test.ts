/*
 * Checks the counter quote from typed text to final totals: which part of the text counts as the
 * price, what unusable text yields, and where amounts are rounded.
 */
import { counterQuote, pricePresetLabel, priceOf } from './calculatorLogic';

describe('counterQuote', () => {
  it('quotes the opening plan: 65000, 20 %, 12 months', () => {
    // The figures build on one another: 20 % of 65000 is 13000, leaving 52000; 12 × 4669 is 56028,
    // so interest is 4028; with the 2 % fee of 1040, the total is 13000 + 56028 + 1040 = 70068.
    expect(counterQuote('65000', 20, 12)).toEqual({ price: 65000, downPayment: 13000, principal: 52000, emi: 4669, processingFee: 1040, totalInterest: 4028, totalCost: 70068 });
  });

  it('reads grouping commas, so 65,000 and 65,000 are the same price', () => {
    expect(priceOf('65,000')).toBe(65000);
    expect(priceOf('1,20,000')).toBe(120000);
    expect(counterQuote('65,000', 20, 12).emi).toBe(4669);
  });

  it.each([
    ['65000 rupees', 65000],
    ['  12abc', 12],
    ['65,000/-', 65000],
    ['.5', 0.5],
  ])('reads the number the price %j starts with', (text, price) => {
    expect(priceOf(text)).toBe(price);
  });

  // A minus sign cannot start a price, so -5 becomes 0 rather than 5.
  it.each(['', 'abc', '-5'])('gives zeros for the price %j', (text) => {
    expect(counterQuote(text, 20, 12)).toEqual({ price: 0, downPayment: 0, principal: 0, emi: 0, processingFee: 0, totalInterest: 0, totalCost: 0 });
  });

  it('keeps a decimal price as typed and rounds only the derived amounts', () => {
    const quote = counterQuote('65000.5', 20, 12);
    expect(quote.price).toBe(65000.5);
    expect(quote.downPayment).toBe(13000);
    expect(counterQuote('120000', 40, 12)).toMatchObject({ downPayment: 48000, principal: 72000 });
    // 1851.75 rounds to the nearest rupee, never down.
    expect(counterQuote('12,345', 15, 12)).toMatchObject({ downPayment: 1852, principal: 10493 });
    expect(pricePresetLabel(25000)).toBe('₹25k');
  });
});
