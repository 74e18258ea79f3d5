import { formatCurrency, formatDate } from '../utils/formatters';
import { MainTabsScreen } from './mainTabsScreen';

jest.mock('./MainTabs', () => ({ MainTabNavigator: () => null }));

describe('MainTabsScreen.preload', () => {
  it('makes the amount and date formats when the home tab\'s code comes, so its first figures make none', async () => {
    await MainTabsScreen.preload();
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    const dateFormat = jest.spyOn(Intl, 'DateTimeFormat');
    expect(formatCurrency(123456)).toBe('₹1,23,456');
    expect(formatDate('2025-03-05T10:00:00')).toBe('05 Mar 2025');
    expect(numberFormat).not.toHaveBeenCalled();
    expect(dateFormat).not.toHaveBeenCalled();
  });
});
