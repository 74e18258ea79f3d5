/*
 * Draws its children until one of them throws while rendering, then draws a fallback or a recovery
 * card in their place. React hands the error to getDerivedStateFromError, whose state makes the
 * next render choose the replacement; the card's button clears that state, and the children are
 * tried again. Errors thrown in event handlers or in later asynchronous work don't reach it, as
 * React boundaries don't catch those.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';

interface Props {
  children: ReactNode;
  /**
   * Undefined means the card; null counts as given and draws nothing.
   */
  fallback?: ReactNode;
}

interface State {
  hasError: boolean;
  error: Error | null;
}

/** Replaces the whole app with a recovery card when any screen fails to draw. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, error: null };

  /**
   * React calls this during rendering, so it has no side effects and just returns the state to
   * merge.
   */
  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  // The error is kept in state only and never shown in detail; in the browser
  // the React root reports it through the masking logger (rootErrorHandlers).
  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  /**
   * An arrow property keeps `this` bound when the method is handed to onPress. The children were
   * unmounted when the replacement was drawn, so they mount anew with fresh state; if one throws
   * again, the card comes back.
   */
  handleReset = (): void => {
    this.setState({ hasError: false, error: null });
  };

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    // Nothing here hands handleReset to a fallback, so a fallback stays until the boundary itself
    // is mounted anew.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.screen} testID="errorBoundary.screen">
        <View style={styles.card}>
          <View style={styles.iconCircle}>
            <AppIcon name="warning-outline" size={32} color={colors.danger} />
          </View>
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.message}>
            An unexpected interface error occurred in Talvor. Everything already saved, on the server or on this
            device, is kept; input that was not yet saved is lost.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={this.handleReset}
            style={styles.button}
            testID="errorBoundary.reload"
          >
            <AppIcon name="refresh" size={18} color={colors.white} />
            <Text style={styles.buttonLabel}>Reload POS Application</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.dangerLight,
    borderColor: colors.dangerBorder,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 20, marginBottom: 20 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 14,
  },
  buttonLabel: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
