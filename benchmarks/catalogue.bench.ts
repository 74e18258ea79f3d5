// The product catalogue's redraw: the chip and search filter over the loaded
// list and the down-payment and EMI preview of every card, for 500 products,
// against the 16.7 ms of one frame.
import { performance } from 'node:perf_hooks';

import { filterProducts, productPreview } from '../admin/catalogLogic';
import type { Product } from '../api/storeRecords';
import { formatCurrency } from '../utils/formatters';

const CATEGORIES = ['Smartphones', 'Televisions', 'Laptops', 'Appliances', 'Mobile Phones', 'Consumer Durables'];

/**
 * Every fifth product has price 0 beside a non-zero retailPrice, so the preview also meets
 * products without a price of their own. Names alternate by i % 3: 333 of the 500 contain "Pro"
 * and 167 "Lite", which keeps the "pro" search from emptying the list.
 */
function catalogue(count: number): Product[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `P${i}`,
    _id: `P${i}`,
    name: `Model ${i} ${i % 3 ? 'Pro' : 'Lite'}`,
    brand: 'Acme',
    model: `M${i}`,
    category: CATEGORIES[i % CATEGORIES.length],
    mrp: 0,
    retailPrice: 8000 + i * 37,
    price: i % 5 ? 9000 + i * 113 : 0,
    minDownPaymentPercent: 20,
    maxTenorMonths: 12,
    inStock: i % 7 !== 0,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** What one redraw computes: the filtered list and every card's three figures as text. */
function redraw(products: Product[], chip: string, search: string): number {
  // Only the lengths are added up, so the time covers working out and formatting three figures per
  // product, not storing or drawing them.
  let chars = 0;
  for (const product of filterProducts(products, chip, search)) {
    const preview = productPreview(product);
    chars += formatCurrency(preview.price).length + formatCurrency(preview.downPayment).length + formatCurrency(preview.emi).length;
  }
  return chars;
}

/**
 * The first call is kept out of the samples because it includes warm-up; the median then comes
 * from the 50 calls after it.
 */
function time(run: () => unknown, rounds = 50): { first: number; median: number } {
  let started = performance.now();
  run();
  const first = performance.now() - started;
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return { first, median: median(times) };
}

export async function run(): Promise<Record<string, string | number>> {
  const products = catalogue(500);
  // This case has to run first: its first call is the only one made before the filter, preview and
  // formatter have warmed up. The next two cases start warm, which is why only their medians are
  // reported.
  const all = time(() => redraw(products, 'ALL', ''));
  const keystroke = time(() => redraw(products, 'ALL', 'pro'));
  const chip = time(() => redraw(products, 'SMARTPHONES', ''));
  return {
    'redraw, 500 products with previews, first (ms)': all.first.toFixed(2),
    'redraw, 500 products with previews, median (ms)': all.median.toFixed(2),
    'search keystroke "pro" over 500, median (ms)': keystroke.median.toFixed(2),
    'chip Smartphones over 500, median (ms)': chip.median.toFixed(2),
    'frame budget (ms)': 16.7,
  };
}
