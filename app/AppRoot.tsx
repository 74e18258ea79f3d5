// Everything the app draws, on the phone and in the browser alike. The phone's
// root (App.tsx) wraps it in the gesture root; the browser's (App.web.tsx)
// does not need one and gives the navigators the address bar.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { layout } from '../theme/metrics';
import { markFirstPaint } from '../utils/firstPaint';
import { ErrorBoundary } from './ErrorBoundary';
import { RealTimeProvider } from './LiveEventProvider';
import { MainTabsScreen } from './mainTabsScreen';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { useSignInHistory } from './signInHistory';

interface Props {
  linking?: LinkingOptions<RootStackParamList>;
}

// Without first metrics the provider draws nothing until it has measured the
// insets, which costs the first screen a second commit. The browser has none to
// start with (the provider corrects them once measured); the phone knows its own.
function firstMetrics(): Metrics | null {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const FIRST_METRICS = firstMetrics();

export function AppRoot({ linking }: Props) {
  const history = useSignInHistory(linking !== undefined);
  useEffect(() => {
    // Effects run once the first screen is committed; the frame after it is painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        markFirstPaint();
        // Fetched while staff type their password, so signing in opens the tabs at once.
        MainTabsScreen.preload().catch(() => undefined);
      }, 0),
    );
  }, []);
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <StatusBar style="dark" />
      <View style={styles.window}>
        <View style={styles.column} testID="app.column">
          <ErrorBoundary>
            <RealTimeProvider>
              <NavigationContainer key={history.key} linking={linking} initialState={history.initialState} onStateChange={history.onStateChange}>
                <RootNavigator />
              </NavigationContainer>
            </RealTimeProvider>
          </ErrorBoundary>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.surfaceSecondary },
  // Every screen, the dock and the live banner lie in this column.
  column: { flex: 1, width: '100%', maxWidth: layout.widestColumn, alignSelf: 'center', backgroundColor: colors.background },
});
