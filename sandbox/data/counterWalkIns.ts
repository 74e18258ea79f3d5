// Fixed records for the counter's main road: a KYC-verified walk-in borrower
// whose limit is smaller than the phone he wants, and that phone, which must
// be sold against its IMEI. Their figures do not move with the random seed.
import type { CustomerRecord, ProductRecord } from './records';

export const WALK_IN_MOBILE = '9000030000';
export const WALK_IN_LIMIT = 30000;
export const FLAGSHIP_PHONE_ID = 'PRD-201';

export function walkInCustomer(createdAt: string): CustomerRecord {
  return {
    id: 'CUST-19999',
    name: 'Imran Qureshi',
    mobile: WALK_IN_MOBILE,
    email: 'imran.qureshi@example.in',
    pan: 'AQZPQ4821K',
    aadhaar: '482193650217',
    dateOfBirth: '1991-04-17',
    fatherOrSpouseName: 'Salim Qureshi',
    kycStatus: 'VERIFIED',
    address: { street: '14, Residency Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560025' },
    employmentType: 'Salaried',
    employerName: 'Brightline Logistics',
    monthlyIncome: 42000,
    creditScore: 742,
    approvedFinanceLimit: WALK_IN_LIMIT,
    utilizedFinanceLimit: 0,
    blockedFinanceLimit: 0,
    availableFinanceLimit: WALK_IN_LIMIT,
    activeLoansCount: 0,
    totalFinancedAmount: 0,
    branchId: 'branch_001',
    createdBy: 'Sandbox seed',
    createdAt,
    extras: {},
    variant: 0,
  };
}

export function flagshipPhone(createdAt: string): ProductRecord {
  return {
    id: FLAGSHIP_PHONE_ID,
    sku: 'SKU-TAL-9001',
    brand: 'Zorix',
    model: 'Z20 Ultra (12GB/256GB)',
    category: 'Mobile Phones',
    mrp: 54999,
    sellingPrice: 50000,
    minDownPaymentPercent: 15,
    maxTenureMonths: 12,
    inStock: true,
    stockQuantity: 5,
    imeiOrSerialRequired: true,
    description: 'Zorix Z20 Ultra (12GB/256GB)',
    createdAt,
    variant: 0,
  };
}
