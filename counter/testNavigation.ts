// Test aid: the navigation hooks the counter screens use, without a navigator.
// Used from jest.mock factories: jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule()).
import { useEffect } from 'react';

export const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => false),
  // The screen is shown, not drawn ahead of its first open.
  isFocused: jest.fn(() => true),
};

export const mockRoute = { name: 'HomeTab' };

export function navigationModule() {
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => mockRoute,
    // Focus runs once on mount, as when the screen first shows.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
}
