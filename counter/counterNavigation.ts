// The navigation the counter screens use: tab routes switch tabs inside the
// main tabs, the other routes open over them in the root stack.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { MainTabParamList, RootStackParamList } from '../app/routes';

export type CounterNavigation = NavigationProp<RootStackParamList & MainTabParamList>;

export function useCounterNavigation(): CounterNavigation {
  return useNavigation<CounterNavigation>();
}

/**
 * The applications tab with every file listed. The filter goes with the link
 * (a new value each time), so a filter chosen earlier does not linger.
 */
export function openAllApplications(navigation: CounterNavigation): void {
  navigation.navigate('ApplicationsTab', { filter: 'ALL' });
}
