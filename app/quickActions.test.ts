import { quickActionsForRole, roleOf } from './quickActions';

describe('quick actions by role', () => {
  it.each([
    ['loan_officer', ['calculator']],
    ['LOAN_OFFICER', ['new_app', 'new_customer', 'pos_desk', 'calculator']],
    [' loan_officer', ['new_app', 'new_customer', 'pos_desk', 'calculator']],
    ['shop_admin', ['new_app', 'new_customer', 'pos_desk', 'calculator']],
    ['branch_staff', ['new_app', 'new_customer', 'pos_desk', 'calculator']],
    ['cashier', ['new_app', 'new_customer', 'pos_desk', 'calculator']],
  ])('%s sees %j', (role, ids) => {
    expect(quickActionsForRole(role).map((action) => action.id)).toEqual(ids);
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
    expect(Object.fromEntries(quickActionsForRole('shop_admin').map((a) => [a.title, a.route]))).toEqual({
      '+ New Finance Application': 'NewFinanceApplication',
      'Find / Onboard Customer': 'NewCustomer',
      'Counter Desk': 'DeskTab',
      'POS EMI Calculator': 'ShopCalculator',
    });
  });
});
