/*
 * Checks how `buildSessionUser` turns the `data` of a sign-in reply into a user record: first with
 * nothing sent, then one fallback rule per table row.
 */
import { buildSessionUser, DEFAULT_PERMISSIONS } from './sessionUser';

describe('the signed-in user built from the sign-in reply', () => {
  it('fills every field from defaults when the reply has no data, with the role hint', () => {
    expect(buildSessionUser(undefined, 'branch_staff')).toEqual({
      id: '',
      _id: '',
      name: 'Store Director',
      fullName: 'Store Director',
      email: '',
      role: 'branch_staff',
      roleTitle: 'Store Director / Merchant',
      organization: '',
      branchOrStore: '',
      storeName: '',
      shopId: '',
      shopName: '',
      branchId: '',
      branchName: '',
      avatarUrl: '',
      permissions: [...DEFAULT_PERMISSIONS],
    });
  });

  // In the organisation row `shopName` is missing, so 'Org' fills both `shopName` and `storeName`,
  // while `branchOrStore` never looks at the organisation and stays empty.
  it.each([
    ['id from _id', { _id: 'u9' }, { id: 'u9', _id: 'u9' }],
    ['empty texts fall through', { name: '', shopName: 'Store A', organization: 'Org' }, { name: 'Store Director', storeName: 'Store A', shopName: 'Store A', organization: 'Org' }],
    ['store names from the organisation', { organization: 'Org' }, { organization: 'Org', storeName: 'Org', shopName: 'Org', branchOrStore: '' }],
    ['branch before shop', { branchName: 'B1', shopName: 'S1' }, { branchOrStore: 'B1' }],
    ['the reply role wins over the hint', { role: 'loan_officer' }, { role: 'loan_officer' }],
    ['an empty permission list is kept', { permissions: [] }, { permissions: [] }],
    ['a name that is an object or a number with an exponent is not sent', { name: { first: 'A' }, shopName: 1e308 }, { name: 'Store Director', shopName: '' }],
  ])('%s', (_case, data, expected) => {
    // `toMatchObject` compares just the listed fields, but arrays in full, so `[]` proves the
    // default permissions did not replace an empty list.
    expect(buildSessionUser(data, 'shop_admin')).toMatchObject(expected);
  });
});
