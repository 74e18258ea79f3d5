import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { biometricService } from '../api/biometricService';
import { shopApiClient } from '../api/ShopApiClient';
import { colors } from '../theme/colors';
import type { RootStackParamList } from './routes';
import { SessionEndReset } from './SessionEndReset';
import { STACK_SCREENS } from './stackScreens';
import { decideInitialRoute, type InitialRoute } from './startupRoute';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const [initialRoute, setInitialRoute] = useState<InitialRoute | null>(null);

  useEffect(() => {
    let alive = true;
    decideInitialRoute({
      getToken: () => shopApiClient.getToken(),
      requiresBiometricUnlock: () => biometricService.shouldGateStartup(),
    }).then((route) => {
      if (alive) setInitialRoute(route);
    });
    return () => {
      alive = false;
    };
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
      screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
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
