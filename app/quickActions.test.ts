import { quickActionsFor } from './quickActions';
import { roleOf, staffAccessOf } from './staffAccess';

const ALL = ['new_app', 'new_customer', 'pos_desk', 'calculator'];

describe('quick actions by role and permissions', () => {
  it.each([
    ['loan_officer', undefined, ['calculator']],
    ['loan_officer', ['applications:create', 'customers:create'], ['calculator']],
    ['LOAN_OFFICER', undefined, ALL],
    [' loan_officer', undefined, ALL],
    ['shop_admin', undefined, ALL],
    ['branch_staff', undefined, ALL],
    ['cashier', undefined, ALL],
    ['branch_staff', ['applications:create'], ['new_app', 'pos_desk', 'calculator']],
    ['branch_staff', ['customers:create'], ['new_customer', 'pos_desk', 'calculator']],
    ['branch_staff', [], ['pos_desk', 'calculator']],
  ])('%s with permissions %j sees %j', (role, permissions, ids) => {
    expect(quickActionsFor(staffAccessOf({ role, permissions })).map((action) => action.id)).toEqual(ids);
  });

  it.each([
    [null, 'shop_admin'],
    [undefined, 'shop_admin'],
    [{}, 'shop_admin'],
    [{ role: '' }, 'shop_admin'],
    [{ role: 'loan_officer' }, 'loan_officer'],
  ])('the role of %j is %s', (user, role) => {
    expect(roleOf(user)).toBe(role);
  });

  it('leads each action to its route', () => {
    expect(Object.fromEntries(quickActionsFor(staffAccessOf(null)).map((a) => [a.title, a.route]))).toEqual({
      '+ New Finance Application': 'NewFinanceApplication',
      'Find / Onboard Customer': 'NewCustomer',
      'Counter Desk': 'DeskTab',
      'POS EMI Calculator': 'ShopCalculator',
    });
  });
});
