/*
 * Checks the logic behind the admin screens without rendering anything: menu and profile texts,
 * sign-out, the biometric switch, the product filter and price preview, and notifications. Most of
 * it is plain input and expected output, often as tables of cases. Sign-out and the biometric
 * switch take their effects as arguments, so the tests pass in mocks and check which were called
 * and in what order. Fallbacks for empty or absent values get particular attention.
 */
import type { BiometricStatus } from '../api/biometricService';
import type { Product } from '../api/storeRecords';
import { filterProducts, productPreview } from './catalogLogic';
import { MORE_MENU_SECTIONS, profileCardTexts } from './moreMenu';
import { isUnread, notificationLook } from './notificationsLogic';
import { biometricLine, ENABLE_PROMPT, SAVE_FAILED_MESSAGE, toggleBiometrics } from './settingsLogic';
import { profileSignatory, profileStoreName, STORE_PROFILE } from './shopProfileLogic';
import { rootNavigation, runSignOut } from './signOut';

describe('More menu', () => {
  it('lists the ten screens in three sections, the same for every role', () => {
    expect(MORE_MENU_SECTIONS.map((s) => s.title)).toEqual(['Store Operations', 'Credit & Accounts', 'Account & Support']);
    // Flattening the sections pins the order of the rows as well as their routes, so moving a row
    // or adding one has to be matched here.
    expect(MORE_MENU_SECTIONS.flatMap((s) => s.items.map((i) => i.route))).toEqual([
      'BranchesList',
      'StaffList',
      'ProductsCatalog',
      'ShopLoans',
      'OverdueLoans',
      'ReportsSettlement',
      'Notifications',
      'ShopProfile',
      'ShopSettings',
      'Support',
    ]);
  });

  // Empty strings fall back just as a missing user does. The role is upper-cased with its
  // underscore turned into a space, while the initial is taken as it stands: "ravi Kumar" gives
  // "r", not "R".
  it.each([
    ['no user', null, { initial: 'A', name: 'Talvor Admin', role: 'SHOP ADMIN', store: 'Talvor Consumer Electronics (#104)' }],
    [
      'a full user',
      { fullName: 'ravi Kumar', role: 'branch_staff', storeName: 'Metro Mobiles' },
      { initial: 'r', name: 'ravi Kumar', role: 'BRANCH STAFF', store: 'Metro Mobiles' },
    ],
    [
      'a raw record with only a role',
      { role: 'loan_officer', fullName: '', storeName: '' },
      { initial: 'A', name: 'Talvor Admin', role: 'LOAN OFFICER', store: 'Talvor Consumer Electronics (#104)' },
    ],
  ])('profile card for %s', (_name, user, texts) => {
    expect(profileCardTexts(user)).toEqual(texts);
  });
});

describe('sign-out', () => {
  it('ends on the sign-in screen also when the client cannot finish, after one more try', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and the second succeeds, which gives the two calls expected below.
    const logout = jest.fn().mockRejectedValueOnce(new Error('storage busy')).mockResolvedValueOnce(undefined);
    const order: string[] = [];
    await runSignOut({ logout, hideConfirmation: () => order.push('hide'), resetToLogin: () => order.push('reset') });
    expect(logout).toHaveBeenCalledTimes(2);
    // The confirmation has to be hidden before the navigator is reset, and each happens once
    // despite the retry.
    expect(order).toEqual(['hide', 'reset']);
    warn.mockRestore();
  });

  // A reset sent to the tabs would leave the stack around them in place, so the search climbs
  // through `getParent` until it returns undefined. A navigator without a parent is its own root.
  it('resets the outermost navigator, also from inside the tabs', () => {
    const root = { getParent: () => undefined, dispatch: jest.fn() };
    const tabs = { getParent: () => root, dispatch: jest.fn() };
    expect(rootNavigation(tabs)).toBe(root);
    expect(rootNavigation(root)).toBe(root);
  });
});

describe('settings', () => {
  const status = (over: Partial<BiometricStatus>): BiometricStatus => ({
    hasHardware: true,
    isEnrolled: true,
    available: true,
    biometryType: 'FINGERPRINT',
    label: '',
    ...over,
  });

  // Whether the switch can be used and how the row is titled are separate matters. Iris has no
  // title of its own but can still be switched on, while a fingerprint reader with nothing
  // enrolled keeps its title and has the switch off.
  it.each<[string, BiometricStatus | null, ReturnType<typeof biometricLine>]>([
    ['no status yet', null, { icon: 'finger-print', title: 'Biometric & PIN Quick Unlock', sub: 'No biometrics enrolled on phone', switchEnabled: false }],
    ['an enrolled face', status({ biometryType: 'FACE' }), { icon: 'scan-outline', title: 'Face ID Quick Unlock', sub: 'Require fingerprint or face ID to open POS', switchEnabled: true }],
    ['iris only', status({ biometryType: 'IRIS' }), { icon: 'finger-print', title: 'Biometric & PIN Quick Unlock', sub: 'Require fingerprint or face ID to open POS', switchEnabled: true }],
    ['a reader with nothing enrolled', status({ isEnrolled: false, available: false }), { icon: 'finger-print', title: 'Fingerprint Quick Unlock', sub: 'No biometrics enrolled on phone', switchEnabled: false }],
  ])('%s', (_name, given, line) => {
    expect(biometricLine(given)).toEqual(line);
  });

  // Builds new mocks on each call so that counts do not carry over between cases. The defaults
  // describe a scan and a write that succeed; `over` is spread last and so replaces them.
  function deps(over: Partial<Parameters<typeof toggleBiometrics>[1]> = {}) {
    return {
      authenticate: jest.fn().mockResolvedValue({ success: true }),
      setEnabled: jest.fn().mockResolvedValue(true),
      isEnabled: jest.fn().mockResolvedValue(false),
      ...over,
    };
  }

  it('switches on only after a successful scan, and off without one', async () => {
    const on = deps();
    // The stored value still reads false here, so a successful write answers with the requested
    // value.
    await expect(toggleBiometrics(true, on)).resolves.toEqual({ value: true });
    expect(on.authenticate).toHaveBeenCalledWith(ENABLE_PROMPT);
    expect(on.setEnabled).toHaveBeenCalledWith(true);

    // A cancelled scan is not an error to the user: the switch stays off, no message is returned
    // and nothing is written.
    const cancelled = deps({ authenticate: jest.fn().mockResolvedValue({ success: false, error: 'Authentication cancelled.' }) });
    await expect(toggleBiometrics(true, cancelled)).resolves.toEqual({ value: false });
    expect(cancelled.setEnabled).not.toHaveBeenCalled();

    const off = deps();
    await expect(toggleBiometrics(false, off)).resolves.toEqual({ value: false });
    expect(off.authenticate).not.toHaveBeenCalled();
  });

  // The stored value is the opposite of the requested one in both rows, so a result that merely
  // echoed the request would fail.
  it.each([
    [true, false],
    [false, true],
  ])('a failed write switching to %p returns to the stored %p with an error', async (next, stored) => {
    const failing = deps({ setEnabled: jest.fn().mockResolvedValue(false), isEnabled: jest.fn().mockResolvedValue(stored) });
    await expect(toggleBiometrics(next, failing)).resolves.toEqual({ value: stored, error: SAVE_FAILED_MESSAGE });
  });
});

describe('catalogue', () => {
  // The 30 % minimum down payment and 6-month limit differ on purpose from the preview's 20 % and
  // 12 months, so a preview that used them would give other numbers.
  const product = (name: string, category: string, price = 0, retailPrice = 0): Product =>
    ({ name, category, price, retailPrice, brand: '', model: '', mrp: 0, minDownPaymentPercent: 30, maxTenorMonths: 6, inStock: false }) as Product;
  const list = [
    product('Galaxy A15', 'Mobile Phones', 15000),
    product('Pixel 8', 'smartPHONES', 65000),
    product('Redmi 13', 'Smart Phones', 12000),
    product('Bravia 55', 'Televisions', 0, 52000),
    product('Kettle', 'Consumer Durables'),
  ];
  const names = (chip: string, search: string) => filterProducts(list, chip, search).map((p) => p.name);

  // The chip ignores case but not spaces: SMARTPHONES finds "smartPHONES" and leaves out "Smart
  // Phones". The search is trimmed, ignores case and also looks in the category, which is how "
  // phone " finds Galaxy A15. Chip and search must both match, and a blank search filters nothing.
  it.each([
    ['ALL', '', ['Galaxy A15', 'Pixel 8', 'Redmi 13', 'Bravia 55', 'Kettle']],
    ['SMARTPHONES', '', ['Pixel 8']],
    ['ALL', '  phone ', ['Galaxy A15', 'Pixel 8', 'Redmi 13']],
    ['ALL', '   ', ['Galaxy A15', 'Pixel 8', 'Redmi 13', 'Bravia 55', 'Kettle']],
    ['TELEVISIONS', 'bra', ['Bravia 55']],
    ['LAPTOPS', '', []],
  ])('chip %p with search %p', (chip, search, expected) => {
    expect(names(chip, search)).toEqual(expected);
  });

  it('previews 20 % down and 14 % over 12 months, with the retail price when there is no price', () => {
    // 20 % of 65000 is 13000, which leaves 52000 to finance. At 14 % a year on the reducing
    // balance, 12 monthly payments come to about 4668.9 each, rounded to 4669; flat interest would
    // give 4940.
    expect(productPreview(list[1])).toEqual({ price: 65000, downPayment: 13000, emi: 4669 });
    expect(productPreview(list[3]).price).toBe(52000);
    // With neither price set, the result is plain zeros and not NaN.
    expect(productPreview(list[4])).toEqual({ price: 0, downPayment: 0, emi: 0 });
  });
});

describe('notifications and profile', () => {
  // An unlisted or missing type gets the general bell icon, so a new kind of notification still
  // draws.
  it.each([
    ['LOAN_APPROVED', 'checkmark-done-circle-outline'],
    ['APPLICATION_RETURNED', 'warning-outline'],
    ['DOWN_PAYMENT_COLLECTED', 'card-outline'],
    ['INFO', 'notifications-outline'],
    [undefined, 'notifications-outline'],
  ])('type %p draws %p', (type, icon) => {
    expect(notificationLook(type).icon).toBe(icon);
  });

  it('counts a notification without a read flag as unread', () => {
    // The cast gets past the type, which demands a boolean, to cover a record that arrives without
    // the flag.
    expect(isUnread({ read: undefined as unknown as boolean })).toBe(true);
    expect(isUnread({ read: true })).toBe(false);
  });

  // Each field falls back by itself: an empty store name gives the default store but does not
  // discard the user's full name as signatory.
  it('takes only the store name and signatory from the user, each with its fallback', () => {
    expect(profileStoreName(null)).toBe('Talvor Consumer Electronics');
    expect(profileSignatory(null)).toBe(STORE_PROFILE.signatory);
    expect(profileStoreName({ storeName: '', fullName: 'Asha Verma' })).toBe('Talvor Consumer Electronics');
    expect(profileSignatory({ storeName: '', fullName: 'Asha Verma' })).toBe('Asha Verma');
  });
});
