// App settings: the stored biometric-unlock switch, two switches that live
// only as long as the screen, a cache line, sign-out and the version line.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { biometricService, type BiometricStatus } from '../api/biometricService';
import { AppIcon, type IconName } from '../components/AppIcon';
import { PageHeader } from '../components/PageHeader';
import { ToastFeedback, type ToastMessage } from '../components/ToastFeedback';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { biometricLine, toggleBiometrics } from './settingsLogic';
import { SignOutButton } from './SignOutButton';

/**
 * Thumb colour shared by the three switches when off; when on, each takes its own theme colour.
 */
const THUMB_OFF = '#f4f3f4';

/**
 * Only the biometric switch goes through a service. Its availability and its stored setting are
 * read separately on mount and may land in either order, which is harmless because each fills its
 * own piece of state.
 */
export function ShopSettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Null until the first read ends. biometricLine accepts null, so the row has its icon and texts
  // from the first render.
  const [status, setStatus] = useState<BiometricStatus | null>(null);
  // Shown as on until the stored setting has been read, which then replaces this starting value.
  const [unlock, setUnlock] = useState(true);
  const [chime, setChime] = useState(true);
  const [offline, setOffline] = useState(true);
  const [toast, setToast] = useState<ToastMessage | null>(null);
  // A ref rather than a variable inside the effect, because the toggle handler needs the same
  // answer after its own wait.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: in development, StrictMode runs an effect,
    // its cleanup and the effect again on the same ref. Without this line the flag would stay
    // false and the results below would be dropped.
    alive.current = true;
    // The flag is tested when the promise settles, not when it is made, so results that come after
    // leaving are ignored.
    void biometricService.getStatus().then((s) => alive.current && setStatus(s));
    void biometricService.isEnabled().then((on) => alive.current && setUnlock(on));
    return () => {
      alive.current = false;
    };
  }, []);

  // The service calls are handed over as functions, so toggleBiometrics decides which of them run
  // and in what order. The arrow wrappers keep each method bound to biometricService. `unlock` is
  // untouched until the outcome is known, so the controlled switch holds its old value in the
  // meantime.
  const handleToggleBiometrics = async (next: boolean) => {
    const outcome = await toggleBiometrics(next, {
      authenticate: (prompt) => biometricService.authenticate(prompt),
      setEnabled: (on) => biometricService.setEnabled(on),
      isEnabled: () => biometricService.isEnabled(),
    });
    // Authentication can take as long as the user likes, and the screen may be gone by the time it
    // ends.
    if (!alive.current) return;
    // Takes the outcome's value, not `next`. If the switch is off, the user asks for on and the
    // outcome is false with an error, it stays off and the toast gives the reason.
    setUnlock(outcome.value);
    if (outcome.error) setToast({ id: 'bio_err', type: 'error', text: outcome.error });
  };

  // Worked out afresh on each render instead of being stored, so texts, icon and the switch's
  // enabled state always match `status`.
  const line = biometricLine(status);

  // The toast is placed after the ScrollView and outside it, so it does not move with the content,
  // and dismissing it sets the state back to null. The biometric switch is disabled whenever
  // `line.switchEnabled` is false, which leaves its value visible but not changeable.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="settings.screen">
      <PageHeader title="Settings" subtitle="Security & app configuration" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 32) }]}
        showsVerticalScrollIndicator={false}
      >
        <Card title="Security & Access">
          <SettingRow
            icon={line.icon}
            iconColor={colors.primary}
            iconBg={colors.primaryLight}
            title={line.title}
            sub={line.sub}
            testID="settings.biometric"
          >
            <Switch
              value={unlock}
              onValueChange={(next) => void handleToggleBiometrics(next)}
              disabled={!line.switchEnabled}
              trackColor={{ false: colors.border, true: colors.primaryLight }}
              thumbColor={unlock ? colors.primary : THUMB_OFF}
              testID="settings.biometric.switch"
            />
          </SettingRow>
          <View style={styles.divider} />
          <SettingRow
            icon="notifications-outline"
            iconColor={colors.warning}
            iconBg={colors.warningLight}
            title="Audio Chime on Approval"
            sub="Play sound alert when customer loan is approved"
            testID="settings.chime"
          >
            <Switch
              value={chime}
              onValueChange={setChime}
              trackColor={{ false: colors.border, true: colors.primaryLight }}
              thumbColor={chime ? colors.primary : THUMB_OFF}
              testID="settings.chime.switch"
            />
          </SettingRow>
        </Card>

        <Card title="Data & Sync">
          <SettingRow
            icon="wifi-outline"
            iconColor={colors.success}
            iconBg={colors.successLight}
            title="Offline Mode Support"
            sub="Cache customer applications locally when network is low"
            testID="settings.offline"
          >
            <Switch
              value={offline}
              onValueChange={setOffline}
              trackColor={{ false: colors.border, true: colors.successLight }}
              thumbColor={offline ? colors.success : THUMB_OFF}
              testID="settings.offline.switch"
            />
          </SettingRow>
          <View style={styles.divider} />
          <SettingRow
            icon="server-outline"
            iconColor="#7c3aed"
            iconBg="#f3e8ff"
            title="Local Storage Cache"
            sub="App data synchronized with Talvor cloud"
            testID="settings.cache"
          >
            <Text style={styles.cacheSize}>2.4 MB</Text>
          </SettingRow>
        </Card>

        <SignOutButton label="Sign Out of Store Account" testID="settings.signOut" />

        <Text style={styles.version}>Talvor Shop POS App • Version 1.0.0 (Build 1)</Text>
      </ScrollView>

      <ToastFeedback toast={toast} onDismiss={() => setToast(null)} />
    </SafeAreaView>
  );
}

/**
 * Draws only the frame and the capitalised title. Dividers between rows are passed in by the
 * caller, so a new row needs its own.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

interface SettingRowProps {
  icon: IconName;
  iconColor: string;
  iconBg: string;
  title: string;
  sub: string;
  /**
   * Used as a prefix as well as for the row itself: "settings.chime" also yields
   * "settings.chime.title", "settings.chime.sub" and "settings.chime.icon.notifications-outline".
   */
  testID: string;
  /**
   * What stands at the right end of the row: a Switch in four rows' worth of settings bar the
   * cache line, which passes a text.
   */
  children: ReactNode;
}

/**
 * The row has no press handler, so only the control passed as `children` reacts to a tap. The
 * texts take the spare width, which lines the controls up at the right whatever their length.
 */
function SettingRow({ icon, iconColor, iconBg, title, sub, testID, children }: SettingRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.rowIcon, { backgroundColor: iconBg }]}>
        <AppIcon name={icon} size={18} color={iconColor} testID={`${testID}.icon.${icon}`} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.rowSub} testID={`${testID}.sub`}>
          {sub}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Unlike the gap between cards, spacing inside a card comes from the row padding, the divider
 * margins and the title's bottom margin, because `card` sets no gap. `rowIcon` uses a radius of
 * 19, half of 38, for a circle; its background colour is added per row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base, gap: spacing.lg },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    ...shadows.sm,
  },
  cardTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: colors.textSecondary, marginBottom: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  rowIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  rowSub: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  cacheSize: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  version: { textAlign: 'center', fontSize: 12, color: colors.textMuted },
});
