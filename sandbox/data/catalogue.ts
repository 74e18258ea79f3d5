// The store's product catalogue, the lender's finance rules and the store's
// settings. Brands and models are made up.
import type { FinanceRuleSet, FinanceRulesTable, ProductRecord, StoreSettings } from './records';

export const PRODUCT_CATEGORIES = [
  'Mobile Phones',
  'Laptops & Computers',
  'Television & Audio',
  'Refrigerators',
  'Washing Machines',
  'Air Conditioners',
  'Home Appliances',
  'Furniture',
] as const;

/**
 * seedProducts unpacks these fields by position. Neighbouring fields of the same type, such as mrp
 * and sellingPrice, can be swapped without a type error, so keep to this order.
 */
type Row = [
  brand: string,
  model: string,
  category: string,
  mrp: number,
  sellingPrice: number,
  minDownPaymentPercent: number,
  maxTenureMonths: number,
  imeiOrSerialRequired: boolean,
];

/**
 * A row's position decides its id, SKU number, stock and variant. Add new rows at the end:
 * inserting one earlier renumbers those after it, and the product rules for PRD-101 and PRD-111
 * would then apply to other goods. The 32 rows take PRD-101 to PRD-132, which leaves the
 * separately defined PRD-201 free.
 */
const ROWS: readonly Row[] = [
  ['Zorix', 'Z12 Pro 5G (8GB/256GB)', 'Mobile Phones', 34999, 31999, 20, 12, true],
  ['Zorix', 'Z8 Lite (6GB/128GB)', 'Mobile Phones', 15999, 13499, 15, 9, true],
  ['Novaphone', 'Nova X2 (12GB/512GB)', 'Premium Mobile Phones', 94999, 89999, 25, 18, true],
  ['Novaphone', 'Nova A5 (4GB/64GB)', 'Mobile Phones', 10999, 9999, 15, 6, true],
  ['Kairo', 'K40 Neo 5G', 'Mobile Phones', 24999, 22999, 15, 12, true],
  ['Lumio', 'Fold S (12GB/256GB)', 'Premium Mobile Phones', 149999, 139999, 30, 24, true],
  ['Vyom', 'Slate 14 i5 16GB/512GB', 'Laptops & Computers', 72990, 64990, 20, 24, true],
  ['Vyom', 'Slate 15 i3 8GB/512GB', 'Laptops & Computers', 45990, 41990, 15, 18, true],
  ['Arcbook', 'Air 13 M-class 8GB', 'Laptops & Computers', 99900, 92900, 25, 24, true],
  ['Arcbook', 'Studio 27 All-in-One', 'Laptops & Computers', 129900, 119900, 25, 24, true],
  ['Sonara', '55" 4K QLED Smart TV', 'Television & Audio', 62990, 54990, 15, 24, true],
  ['Sonara', '43" Full HD Smart TV', 'Television & Audio', 32990, 27990, 15, 18, true],
  ['Vistara', '65" 4K OLED Smart TV', 'Television & Audio', 189990, 169990, 25, 24, true],
  ['Vistara', 'Cinema 5.1 Soundbar', 'Television & Audio', 24990, 19990, 20, 12, false],
  ['Frostline', '340L Frost-Free Double Door', 'Refrigerators', 42990, 36990, 15, 18, false],
  ['Frostline', '190L Direct Cool Single Door', 'Refrigerators', 18990, 16490, 15, 12, false],
  ['Himkool', '580L Side-by-Side Inverter', 'Refrigerators', 89990, 79990, 20, 24, true],
  ['Aquawave', '8kg Front Load Inverter', 'Washing Machines', 41990, 35990, 15, 18, false],
  ['Aquawave', '7kg Fully Automatic Top Load', 'Washing Machines', 22990, 18990, 15, 12, false],
  ['Dhara', '9kg Semi Automatic Twin Tub', 'Washing Machines', 15990, 13490, 15, 9, false],
  ['Coolbreeze', '1.5 Ton 5 Star Inverter Split AC', 'Air Conditioners', 56990, 44990, 20, 18, true],
  ['Coolbreeze', '1 Ton 3 Star Split AC', 'Air Conditioners', 38990, 32990, 20, 12, true],
  ['Thandak', '2 Ton Inverter Split AC', 'Air Conditioners', 72990, 61990, 20, 24, true],
  ['Thandak', '55L Desert Air Cooler', 'Air Conditioners', 12990, 10490, 15, 6, false],
  ['Rasoi Pro', '28L Convection Microwave', 'Home Appliances', 16990, 13990, 20, 9, false],
  ['Jaldhara', 'RO+UV Water Purifier 8L', 'Home Appliances', 19990, 15990, 20, 12, false],
  ['Rasoi Pro', '750W Mixer Grinder (3 Jars)', 'Home Appliances', 5990, 4490, 20, 6, false],
  ['Swachh', 'Robotic Vacuum Cleaner', 'Home Appliances', 29990, 24990, 20, 12, false],
  ['Nestwood', '3-Seater Fabric Sofa', 'Furniture', 42990, 34990, 25, 12, false],
  ['Nestwood', 'Queen Bed with Storage', 'Furniture', 38990, 31990, 25, 12, false],
  ['Lakdi Living', '6-Seater Sheesham Dining Set', 'Furniture', 64990, 54990, 25, 18, false],
  ['Lakdi Living', 'Orthopaedic Memory Foam Mattress', 'Furniture', 24990, 19990, 20, 9, false],
];

/**
 * Derives the records from ROWS by index alone, with no random input, so the same createdAt gives
 * the same catalogue. The first row becomes PRD-101 with SKU-ZOR-4100, 2 in stock and variant 0;
 * the second becomes PRD-102 with SKU-ZOR-4107, 7 in stock and variant 1.
 */
export function seedProducts(createdAt: string): ProductRecord[] {
  // The two stock fields test the same remainder so that they agree: indexes 5, 16 and 27
  // (PRD-106, PRD-117 and PRD-128) are sold out, and the others hold between 2 and 18 pieces.
  // Index 18, the 7 kg top-load washer PRD-119, is the zero-down product, whatever its row says.
  return ROWS.map(([brand, model, category, mrp, sellingPrice, minDp, maxTenure, serial], i) => ({
    id: `PRD-${String(101 + i)}`,
    sku: `SKU-${brand.slice(0, 3).toUpperCase()}-${String(4100 + i * 7)}`,
    brand,
    model,
    category,
    mrp,
    sellingPrice,
    // One zero-down scheme so that a 0 % minimum really reaches the app.
    minDownPaymentPercent: i === 18 ? 0 : minDp,
    maxTenureMonths: maxTenure,
    inStock: i % 11 !== 5,
    stockQuantity: i % 11 === 5 ? 0 : 2 + ((i * 5) % 17),
    imeiOrSerialRequired: serial,
    description: `${brand} ${model}`,
    createdAt,
    variant: i % 3,
  }));
}

/**
 * This is the bottom layer of effectiveRules, so it has to fill every field: whatever a category
 * or product leaves out is taken from here. seedSettings also reads its auto-approval ceiling from
 * this set.
 */
export const STORE_RULES: FinanceRuleSet = {
  interestRate: 14,
  downPaymentPercent: 20,
  processingFee: 1.5,
  allowedTenures: [3, 6, 9, 12, 18, 24],
  autoApprovalMaxAmount: 35000,
  defaultNewCustomerLimit: 50000,
};

/**
 * Category and product entries list only what differs from the layer below. Refrigerators, for
 * example, name no processing fee or approval ceiling and so keep the store's 1.5 and 35000.
 */
export function seedFinanceRules(): FinanceRulesTable {
  return {
    store: STORE_RULES,
    byCategory: {
      'Mobile Phones': { interestRate: 14, downPaymentPercent: 20, allowedTenures: [3, 6, 9, 12], defaultNewCustomerLimit: 40000 },
      'Laptops & Computers': { interestRate: 14, downPaymentPercent: 15, processingFee: 2, allowedTenures: [6, 9, 12, 18, 24], autoApprovalMaxAmount: 60000 },
      'Television & Audio': { interestRate: 13.5, downPaymentPercent: 15, allowedTenures: [6, 9, 12, 18, 24], autoApprovalMaxAmount: 50000 },
      Refrigerators: { interestRate: 13, downPaymentPercent: 15, allowedTenures: [6, 9, 12, 18] },
      'Washing Machines': { interestRate: 13, downPaymentPercent: 15, allowedTenures: [6, 9, 12, 18] },
      'Air Conditioners': { interestRate: 13.5, downPaymentPercent: 20, allowedTenures: [6, 9, 12, 18] },
      'Home Appliances': { interestRate: 15, downPaymentPercent: 20, processingFee: 2, allowedTenures: [3, 6, 9, 12], autoApprovalMaxAmount: 25000 },
      Furniture: { interestRate: 16, downPaymentPercent: 25, processingFee: 2, allowedTenures: [6, 9, 12], autoApprovalMaxAmount: 40000 },
    },
    // A festive scheme on one phone and one television.
    byProduct: {
      'PRD-101': { interestRate: 9.99, processingFee: 0 },
      'PRD-111': { interestRate: 11.5, allowedTenures: [6, 12, 18, 24] },
    },
  };
}

/** The rules in force for a product or a category (product over category over store). */
export function effectiveRules(
  table: FinanceRulesTable,
  category: string,
  productId: string,
): { source: 'product' | 'category' | 'store'; rules: FinanceRuleSet } {
  // The match is a case-insensitive "contains", which lets "Premium Mobile Phones" take the rules
  // for "Mobile Phones". The first matching key wins, so a new key that is part of another key's
  // name makes their order matter. An empty category matches none of the seeded keys.
  const categoryKey = Object.keys(table.byCategory).find((key) => category.toLowerCase().includes(key.toLowerCase()));
  const byCategory = categoryKey ? table.byCategory[categoryKey] : undefined;
  const byProduct = productId ? table.byProduct[productId] : undefined;
  // Later spreads win, and spreading undefined adds nothing. For PRD-101 the product gives a rate
  // of 9.99 and a fee of 0, the category gives 20 % down, tenures up to 12 and a limit of 40000,
  // and the store gives the 35000 ceiling. Lists are replaced whole, not merged: PRD-111 offers 6,
  // 12, 18 and 24 months and loses the category's 9.
  const rules = { ...table.store, ...byCategory, ...byProduct };
  // The source names the most specific layer that has an entry, even when many of the returned
  // values come from the layers beneath it.
  return { source: byProduct ? 'product' : byCategory ? 'category' : 'store', rules };
}

/**
 * The approval ceiling is read from STORE_RULES so that settings and rules start out equal. The
 * default finance limit is a separate literal that happens to equal defaultNewCustomerLimit, so
 * changing one does not move the other.
 */
export function seedSettings(shopId: string, shopName: string): StoreSettings {
  return {
    shopId,
    shopName,
    legalName: 'Sandbox Electronics & Appliances Pvt Ltd',
    gstin: '29AAFCS1234K1Z5',
    phone: '08041234567',
    email: 'accounts@sandbox-store.test',
    address: { street: '42, Mahatma Gandhi Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
    defaultFinanceLimit: 50000,
    autoApprovalMaxAmount: STORE_RULES.autoApprovalMaxAmount,
    dealerCommissionPercent: 3,
    settlementCycle: 'WEEKLY',
    allowCounterCash: true,
    requireImeiForPhones: true,
    businessHours: '10:00-21:00',
  };
}
