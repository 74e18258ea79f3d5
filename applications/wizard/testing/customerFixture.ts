// Test fixture: the customer the wizard tests finance, with nothing of her
// limit used or blocked, and whatever members a test adds.
import type { Customer } from '../../../api/storeRecords';

export function ashaCustomer(members: Record<string, unknown> = {}, limit = 30000): Customer {
  return {
    id: 'CUST-1',
    _id: 'CUST-1',
    name: 'Asha Rao',
    fullName: 'Asha Rao',
    phone: '9876543210',
    ...members,
    approvedFinanceLimit: limit,
    financeLimit: limit,
    utilizedFinanceLimit: 0,
    blockedFinanceLimit: 0,
  } as unknown as Customer;
}
