// The navigation the counter screens use: tab routes switch tabs inside the
// main tabs, the other routes open over them in the root stack.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { MainTabParamList, RootStackParamList } from '../app/routes';

export type CounterNavigation = NavigationProp<RootStackParamList & MainTabParamList>;

export function useCounterNavigation(): CounterNavigation {
  return useNavigation<CounterNavigation>();
}
