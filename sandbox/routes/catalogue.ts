// The product catalogue, the finance rules in force and the EMI quote.
import type { SandboxContext } from '../context';
import { effectiveRules } from '../data/catalogue';
import { emi, rupees } from '../data/finance';
import type { ProductRecord } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { productWire } from '../data/wireRecords';
import type { Router } from '../http';
import { fail, firstNum, firstText, notFound, ok, record, storeRoutes, text } from './common';

/** Applies product members from a form or patch; returns why it cannot, or null. */
function applyProduct(store: StoreData, product: ProductRecord, body: Record<string, unknown>): string | null {
  // Each number falls back to the product's current value, which is what makes a partial patch
  // work. A new product starts at price 0, so a form without a price fails the check below.
  const price = firstNum(body, 'sellingPrice', 'price', 'retailPrice') ?? product.sellingPrice;
  // A stored MRP of 0 counts as unset and takes the price: a new product at 12000 with no MRP gets
  // 12000. A patch that sends only a price of 13000 against a stored MRP of 12000 is refused, so
  // both must be sent together.
  const mrp = firstNum(body, 'mrp') ?? (product.mrp || price);
  const minDp = firstNum(body, 'minDownPaymentPercent') ?? product.minDownPaymentPercent;
  const maxTenure = firstNum(body, 'maxTenureMonths') ?? product.maxTenureMonths;
  const stock = firstNum(body, 'stockQuantity');
  const sku = text(body.sku).toUpperCase();
  // Every check comes before the first assignment. The product may be the live record in the
  // store, so assigning earlier would leave a refused patch half applied.
  if (!(price > 0)) return 'Selling price must be greater than zero';
  if (mrp < price) return 'MRP cannot be below the selling price';
  if (minDp < 0 || minDp > 90) return 'Minimum down payment must be between 0 and 90 percent';
  if (!Number.isInteger(maxTenure) || maxTenure < 1 || maxTenure > 60) return 'Longest tenure must be 1 to 60 months';
  if (stock !== undefined && (!Number.isInteger(stock) || stock < 0)) return 'Stock quantity must be a whole number';
  // The product itself is skipped, so a patch may send its own SKU back unchanged. The sent SKU is
  // already in upper case when it is compared.
  if (sku && store.products.some((p) => p !== product && p.sku === sku)) return `SKU ${sku} is already in the catalogue`;
  // Empty text keeps the old brand, model or category. The description differs: any string is
  // taken, so '' clears it.
  product.brand = text(body.brand) || product.brand;
  product.model = text(body.model) || product.model;
  product.category = text(body.category) || product.category;
  product.description = typeof body.description === 'string' ? body.description.trim() : product.description;
  product.sellingPrice = price;
  product.mrp = mrp;
  product.minDownPaymentPercent = minDp;
  product.maxTenureMonths = maxTenure;
  if (sku) product.sku = sku;
  // Without a stock number in the body, both the count and the flag derived from it stay as they
  // were.
  if (stock !== undefined) {
    product.stockQuantity = stock;
    product.inStock = stock > 0;
  }
  // Comes after the stock count so that an explicit flag wins: stockQuantity 5 with inStock false
  // ends as not in stock.
  if (typeof body.inStock === 'boolean') product.inStock = body.inStock;
  if (typeof body.imeiOrSerialRequired === 'boolean') product.imeiOrSerialRequired = body.imeiOrSerialRequired;
  return null;
}

export function registerCatalogueRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);

  // Read as a bare list.
  route('GET', '/api/shop/products', ({ query }, _user, store) => {
    const category = text(query.get('category')).toLowerCase();
    // A part of the category name is enough, in any case: "phone" finds "Mobile Phones".
    const products = category ? store.products.filter((p) => p.category.toLowerCase().includes(category)) : store.products;
    return { body: products.map(productWire) };
  });

  route('POST', '/api/shop/products', (req, _user, store) => {
    const body = record(req.body);
    const brand = text(body.brand);
    const model = text(body.model);
    if (!brand || !model) return fail(400, 'Brand and model are required');
    // These are the defaults for whatever the form leaves out. The record is not in the store yet,
    // so a refusal from `applyProduct` leaves nothing to undo. `variant` cycles through 0, 1 and 2
    // with the catalogue's length: with 7 products already there it is 1.
    const product: ProductRecord = {
      id: '',
      sku: '',
      brand,
      model,
      category: 'Mobile Phones',
      mrp: 0,
      sellingPrice: 0,
      minDownPaymentPercent: 15,
      maxTenureMonths: 24,
      inStock: true,
      stockQuantity: 1,
      imeiOrSerialRequired: true,
      description: '',
      createdAt: new Date().toISOString(),
      variant: store.products.length % 3,
    };
    const refusal = applyProduct(store, product, body);
    if (refusal) return fail(400, refusal);
    // The id is drawn only after the form has passed, so a refused one uses up no number. The SKU
    // made below reads the sequence after this call and is used only when the form sent none.
    product.id = nextId(store, 'product');
    product.sku ||= `SKU-${brand.slice(0, 3).toUpperCase()}-${store.sequences.product}`;
    // In-store additions go first, as the wizard lists them.
    store.products.unshift(product);
    return ok(productWire(product), 201);
  });

  route('PATCH', '/api/shop/products/:id', (req, _user, store) => {
    // This is the stored object itself; `applyProduct` edits it in place, so nothing has to be
    // written back.
    const product = store.products.find((p) => p.id === req.params.id);
    if (!product) return notFound('Product', req.params.id);
    const refusal = applyProduct(store, product, record(req.body));
    return refusal ? fail(400, refusal) : ok({ product: productWire(product) });
  });

  route('GET', '/api/shop/finance-rules', ({ query }, _user, store) => {
    const productId = text(query.get('productId'));
    // An unknown product id is treated as if none was sent: the rules are looked up with '' and
    // the reply says null. A category in the query takes precedence over the product's own.
    const product = store.products.find((p) => p.id === productId);
    const category = text(query.get('category')) || product?.category || '';
    const { source, rules } = effectiveRules(store.financeRules, category, product ? productId : '');
    return ok({
      productId: product ? productId : null,
      category: category || null,
      source,
      effective: rules,
      store: store.financeRules.store,
      categories: Object.keys(store.financeRules.byCategory),
    });
  });

  route('POST', '/api/shop/calculator', (req, _user, store) => {
    const body = record(req.body);
    const price = firstNum(body, 'productPrice', 'price', 'principal') ?? 0;
    const downPayment = firstNum(body, 'downPayment', 'downPaymentAmount') ?? 0;
    const tenure = firstNum(body, 'tenureMonths', 'tenorMonths') ?? 12;
    if (!(price > 0)) return fail(400, 'Product price must be greater than zero');
    // A down payment equal to the price passes and leaves 0 to finance.
    if (downPayment < 0 || downPayment > price) return fail(400, 'Down payment must be between 0 and the price');
    if (!Number.isInteger(tenure) || tenure < 1 || tenure > 60) return fail(400, 'Tenure must be 1 to 60 months');
    const { rules } = effectiveRules(store.financeRules, firstText(body, 'category', 'productCategory'), firstText(body, 'productId'));
    // A rate or fee in the body overrides the rules in force. A sent 0 counts, because `??` falls
    // back only when no number was found.
    const rate = firstNum(body, 'interestRate', 'annualInterestRate') ?? rules.interestRate;
    const feePercent = firstNum(body, 'processingFeePercent') ?? rules.processingFee;
    const financeAmount = price - downPayment;
    const monthlyEmi = emi(financeAmount, rate, tenure);
    // The fee is a percentage of the financed amount, not of the price, and GST is 18 percent of
    // the fee. With a price of 20000, 5000 down and a 2 percent fee, 15000 is financed, the fee is
    // 300 and GST 54, so 5354 is due up front.
    const processingFee = rupees((financeAmount * feePercent) / 100);
    const gstOnFee = rupees(processingFee * 0.18);
    // The total is the instalment times the tenure, so it can fall just short of the amount
    // financed. An instalment of 3333 over 3 months repays 9999 on 10000, and the clamp then shows
    // interest of 0, not -1.
    return ok({
      productPrice: price,
      downPayment,
      financeAmount,
      tenureMonths: tenure,
      interestRate: rate,
      monthlyEmi,
      totalRepayment: monthlyEmi * tenure,
      totalInterest: Math.max(0, monthlyEmi * tenure - financeAmount),
      processingFee,
      gstOnFee,
      totalUpfrontAmount: downPayment + processingFee + gstOnFee,
    });
  });
}
