/*
 * Shows the sign-in form and moves the user to the main tabs by password or by biometric unlock.
 * The handlers here own only the screen state; the sign-in steps run in loginActions, which
 * receives the session, biometric and navigation calls through one deps object and answers with an
 * outcome whose error text goes into the banner. The same banner starts with the notice passed in
 * the route, such as the reason a session ended. Biometric status loads after mounting and affects
 * the button's label and icon and the type passed to the unlock.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../components/AppIcon';
import { biometricService, type BiometricStatus } from '../api/biometricService';
import { API_BASE_URL } from '../api/config';
import { shopSession } from '../api/shopSession';
import { FormField } from '../components/FormField';
import { PrimaryButton } from '../components/PrimaryButton';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing, getScreenBottomPadding } from '../theme/metrics';
import { PUBLIC_WEB_HOST, SIGN_IN_EXAMPLE_EMAIL } from './appSettings';
import {
  biometricButtonLabel,
  forgotPasswordUrl,
  runBiometricLogin,
  runPasswordLogin,
  type LoginDeps,
} from './loginActions';
import type { RootStackParamList } from './routes';

/**
 * Widens the touch area by 8 on each side, so the 20-point eye icon can be hit over roughly 36 by
 * 36.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function LoginScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // The route may be opened without params, hence the optional access; notice is then undefined
  // and the banner starts empty.
  const notice = useRoute<RouteProp<RootStackParamList, 'Login'>>().params?.notice;
  // The notice is only the initial value: useState ignores it on later renders, so the first
  // attempt to sign in clears it, and a changed param would not show on a screen that is already
  // mounted.
  const [error, setError] = useState(notice ?? '');
  // Null until the device has answered, and it stays null if the status call fails. The biometric
  // button is drawn either way.
  const [biometricStatus, setBiometricStatus] = useState<BiometricStatus | null>(null);
  // The keyboard's submit key can fire again before the busy button has redrawn.
  const signingIn = useRef(false);

  useEffect(() => {
    // Guards against a status that arrives after the screen has gone, for instance when the user
    // signs in before the device answers; the cleanup turns it off.
    let alive = true;
    biometricService
      .getStatus()
      .then((status) => {
        if (alive) setBiometricStatus(status);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Memoised on navigation so the handlers share one object between renders. Gathering the calls
  // here keeps loginActions free of React and of the navigator.
  const deps = useMemo<LoginDeps>(
    () => ({
      // Wrapped in an arrow so login is still called on shopSession; passing the bare method would
      // lose its receiver.
      login: (e, p, role) => shopSession.login(e, p, role),
      isAuthenticated: () => shopSession.isAuthenticated(),
      authenticateBiometric: (prompt) => biometricService.authenticate(prompt),
      // Replaces the whole stack with the tabs as its single route at index 0, so the back gesture
      // or button cannot return to the sign-in form.
      resetToMainTabs: () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs' }] })),
    }),
    [navigation],
  );

  const handleLogin = async () => {
    // Reads the ref rather than busy, because a second submit in the same render would still see
    // the old busy value, while the ref changes at once.
    if (signingIn.current) return;
    // Trimming is only for this check: a password of spaces alone is refused, but 'pw ' passes and
    // goes on with its space intact. A refusal here returns before the flag is set, so the next
    // press is not blocked.
    if (!email.trim() || !password.trim()) {
      setError('Please enter both email and password');
      return;
    }
    // Must be set before the await. Both the keyboard's submit key and the button come through
    // this method, and a second call could otherwise start another login while the first is
    // pending.
    signingIn.current = true;
    setBusy(true);
    // Removes the old message so that it does not stay on screen while the new attempt runs.
    setError('');
    // Failures have to come back as outcome.error and not as a throw, because the lines that
    // release the flag and the button run only when this resolves. A login rejected with 'Invalid
    // email or password' thus ends up as banner text, with the typed fields untouched.
    const outcome = await runPasswordLogin(email, password, deps);
    signingIn.current = false;
    setError(outcome.error);
    setBusy(false);
  };

  // Takes the typed fields along as well as the biometry type, so loginActions can decide between
  // them and a stored session. The type is undefined if the status has not loaded yet. As in the
  // password path, the result arrives as an outcome and its error fills the banner.
  const handleBiometricLogin = async () => {
    setBusy(true);
    setError('');
    const outcome = await runBiometricLogin(email, password, biometricStatus?.biometryType, deps);
    setError(outcome.error);
    setBusy(false);
  };

  // Opens the reset page in the browser, outside the app. The first address is derived from the
  // API base; if the device cannot open it, the page on the public web host is tried.
  const handleForgotPassword = async () => {
    const url = forgotPasswordUrl(API_BASE_URL);
    try {
      await Linking.openURL(url);
    } catch {
      // This is the last resort, so a second failure is swallowed: the user stays on the form and
      // no message appears.
      Linking.openURL(`${PUBLIC_WEB_HOST}/auth/forgot-password`).catch(() => undefined);
    }
  };

  // Undefined, like any type other than 'FACE', gives the fingerprint icon; 'FACE' gives the scan
  // icon. The label comes from the same value, so the two change together when the status arrives.
  const biometryType = biometricStatus?.biometryType;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="login.screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
      >
        <View style={styles.brand}>
          <View style={styles.badge}>
            <AppIcon name="storefront-outline" size={34} color={colors.primary} />
          </View>
          <Text style={styles.appName}>Talvor Shop POS</Text>
          <Text style={styles.tagline}>Merchant Financing & Customer Onboarding Portal</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Sign in to Merchant Portal</Text>
          <Text style={styles.cardSubtitle}>Access POS loans, down payment desk, and customer files</Text>

          {error ? (
            <View style={styles.errorBanner} testID="login.error">
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}

          <FormField
            label="Merchant Email / Staff ID"
            prefix={<AppIcon name="mail-outline" size={18} color={colors.textSecondary} />}
            placeholder={`e.g. ${SIGN_IN_EXAMPLE_EMAIL}`}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
            testID="login.email"
          />
          <FormField
            label="Password"
            prefix={<AppIcon name="lock-closed-outline" size={18} color={colors.textSecondary} />}
            placeholder="Enter your password"
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={handleLogin}
            testID="login.password"
            suffix={
              <Pressable
                hitSlop={HIT_SLOP}
                onPress={() => setPasswordShown((shown) => !shown)}
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                testID="login.togglePassword"
              >
                <AppIcon name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textSecondary} />
              </Pressable>
            }
          />

          <Pressable hitSlop={HIT_SLOP} onPress={handleForgotPassword} style={styles.forgot} testID="login.forgot">
            <Text style={styles.forgotText}>Forgot Password?</Text>
          </Pressable>

          <PrimaryButton title="Sign In to Store" size="lg" loading={busy} onPress={handleLogin} testID="login.submit" />

          <View style={styles.divider}>
            <View style={styles.rule} />
            <Text style={styles.dividerText}>OR FAST UNLOCK</Text>
            <View style={styles.rule} />
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={handleBiometricLogin}
            style={({ pressed }) => [styles.biometric, pressed && styles.pressed]}
            testID="login.biometric"
          >
            <AppIcon
              name={biometryType === 'FACE' ? 'scan-outline' : 'finger-print'}
              size={22}
              color={colors.primary}
            />
            <Text style={styles.biometricText}>{biometricButtonLabel(biometryType)}</Text>
          </Pressable>
        </View>

        <Text style={styles.footer}>Powered by Talvor Capital POS Core • RBI Regulated NBFC Partner</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Some values depend on each other: the badge's radius of 36 is half its 72 side, which makes it a
 * circle, and the two rules share the free width equally through flex 1, which centres the text
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xxl },
  brand: { alignItems: 'center', marginBottom: spacing.xl },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
    ...shadows.md,
  },
  appName: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  tagline: { fontSize: 13, color: colors.textSecondary, marginTop: spacing.xs, textAlign: 'center' },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    ...shadows.sm,
  },
  cardTitle: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  cardSubtitle: { fontSize: 13, color: colors.textSecondary, marginTop: spacing.xs, marginBottom: spacing.base },
  errorBanner: {
    backgroundColor: colors.dangerLight,
    borderLeftWidth: 4,
    borderLeftColor: colors.danger,
    borderRadius: borderRadius.sm,
    padding: spacing.md,
    marginBottom: spacing.base,
  },
  errorText: { color: colors.dangerText, fontSize: 13, fontWeight: '500' },
  forgot: { alignSelf: 'flex-end', marginBottom: spacing.base },
  forgotText: { color: colors.primary, fontSize: 13, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.lg, gap: spacing.sm },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { fontSize: 11, fontWeight: '600', color: colors.textMuted, letterSpacing: 0.5 },
  biometric: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.primaryLight,
  },
  pressed: { opacity: 0.8 },
  biometricText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  footer: { textAlign: 'center', fontSize: 11, color: colors.textMuted, marginTop: spacing.xl },
});
