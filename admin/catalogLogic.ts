// The catalogue's filter and its per-card previews at fixed terms.
import type { Product } from '../api/storeRecords';
import type { NewFinanceApplicationParams } from '../app/routes';
import { calculateEmi, calculateMinDownPayment } from '../applications/financeCalculator';

/**
 * `value` is compared with a product's category in capitals, so a chip written in lower case would
 * match nothing. 'ALL' is the one value that skips the category test.
 */
export interface CatalogChip {
  label: string;
  value: string;
}

export const CATALOG_CATEGORY_CHIPS: readonly CatalogChip[] = [
  { label: 'All Items', value: 'ALL' },
  { label: 'Smartphones', value: 'SMARTPHONES' },
  { label: 'Televisions', value: 'TELEVISIONS' },
  { label: 'Laptops', value: 'LAPTOPS' },
  { label: 'Appliances', value: 'APPLIANCES' },
];

/** Every card quotes 20 % down, 14 % a year over 12 months, whatever the product's own terms. */
export const PREVIEW_TERMS = { downPaymentPercent: 20, annualRate: 14, tenureMonths: 12 } as const;

/**
 * A product must pass both tests: the chip needs the whole category to match, while the search
 * accepts a part of the name or the category. A search of blanks trims to nothing and filters
 * nothing out.
 */
export function filterProducts(products: readonly Product[], chip: string, search: string): Product[] {
  const needle = search.trim().toLowerCase();
  return products.filter((product) => {
    // A category that is not text counts as empty, so the product shows under 'ALL' alone and can
    // still be found by its name.
    const category = typeof product.category === 'string' ? product.category : '';
    if (chip !== 'ALL' && category.toUpperCase() !== chip) return false;
    if (!needle) return true;
    const name = typeof product.name === 'string' ? product.name : '';
    return name.toLowerCase().includes(needle) || category.toLowerCase().includes(needle);
  });
}

export interface ProductPreview {
  price: number;
  downPayment: number;
  emi: number;
}

/**
 * Zero, negatives, NaN, infinities and numbers held as text all become 0, which lets the caller's
 * `||` move on to the next price.
 */
function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * A price of 65000 gives 13000 down and leaves 52000 to finance, about 4669 a month. When neither
 * price is usable, the calculators receive 0.
 */
export function productPreview(product: Pick<Product, 'price' | 'retailPrice'>): ProductPreview {
  const price = positive(product.price) || positive(product.retailPrice);
  const downPayment = calculateMinDownPayment(price, PREVIEW_TERMS.downPaymentPercent);
  const emi = calculateEmi(price - downPayment, PREVIEW_TERMS.annualRate, PREVIEW_TERMS.tenureMonths);
  return { price, downPayment, emi };
}

/**
 * The index is the last resort when both ids are empty. Such a key follows the position, so it can
 * pass to another product once the list is filtered.
 */
export function productKey(product: Pick<Product, 'id' | '_id'>, index: number): string {
  return product._id || product.id || `product-${index}`;
}

export function productCountLine(count: number): string {
  return `${count} products available for financing`;
}

/** The wizard selects the product by its id; the whole record travels along for screens that read it. */
export function financeParams(product: Product): NewFinanceApplicationParams {
  const id = product.id || product._id;
  return id ? { productId: id, preselectedProduct: product } : { preselectedProduct: product };
}
