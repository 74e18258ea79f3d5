import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { biometricService } from '../api/biometricService';
import { storedTokenNow } from '../api/secureTokenStore';
import { shopSession } from '../api/shopSession';
import { colors } from '../theme/colors';
import { MainTabsScreen } from './mainTabsScreen';
import type { RootStackParamList } from './routes';
import { SessionEndReset } from './SessionEndReset';
import { STACK_SCREENS } from './stackScreens';
import { decideInitialRoute, immediateInitialRoute, type InitialRoute } from './startupRoute';

// The cards are held to the window (`cardStyle`): in the browser a card
// otherwise grows to its content and leaves the scrolling to the page, which
// never scrolls (body overflow hidden); held, every screen scrolls inside
// itself, as on the phone.
const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const [initialRoute, setInitialRoute] = useState<InitialRoute | null>(() => immediateInitialRoute(storedTokenNow()));

  useEffect(() => {
    if (initialRoute) return;
    let alive = true;
    decideInitialRoute({
      getToken: () => shopSession.getToken(),
      requiresBiometricUnlock: () => biometricService.shouldGateStartup(),
    })
      // The tabs' code comes before the first screen, so they are drawn without a blank frame.
      .then((route) => (route === 'MainTabs' ? MainTabsScreen.preload().then(() => route, () => route) : route))
      .then((route) => {
        if (alive) setInitialRoute(route);
      });
    return () => {
      alive = false;
    };
    // Decided once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!initialRoute) {
    return (
      <View style={styles.spinner} testID="root.spinner">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      layout={({ navigation, children }) => <SessionEndReset navigation={navigation}>{children}</SessionEndReset>}
      screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS, cardStyle: { flex: 1 } }}
    >
      {STACK_SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
