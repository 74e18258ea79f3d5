// The "More" tab: who is signed in, the store's administration and account
// screens, and sign-out.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SessionUser } from '../api/sessionTypes';
import { shopApiClient } from '../api/ShopApiClient';
import { preloadRoute } from '../app/screenCodePreload';
import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { MORE_MENU_SECTIONS, profileCardTexts, type MoreMenuItem } from './moreMenu';
import { SignOutButton } from './SignOutButton';

/**
 * Draws at once from fallbacks and the fixed MORE_MENU_SECTIONS; only the profile card waits on
 * the network. A slow or failed user request therefore never holds back the menu rows or the
 * sign-out button.
 */
export function MoreMenuScreen() {
  // ParamListBase accepts any string as a route name, which navigate(item.route) needs because the
  // routes come from data. The price is that the compiler does not check here that a route exists,
  // so a new menu entry must name a registered screen.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Null until the request answers, and it stays null after a failure, so whatever reads it must
  // cope with null.
  const [user, setUser] = useState<SessionUser | null>(null);

  // The empty dependency list means one request per mount. Nothing here asks again when the tab
  // regains focus, so a mounted screen keeps the user it first loaded.
  useEffect(() => {
    let alive = true;
    shopApiClient
      .getCurrentUser()
      .then((loaded) => {
        // An answer that arrives after unmounting is dropped here.
        if (alive) setUser(loaded);
      })
      .catch(() => undefined); // the card keeps its fallbacks
    // The cleanup cannot cancel the request; it only flips the flag that the handler above checks.
    return () => {
      alive = false;
    };
  }, []);

  // Worked out on each render rather than stored, so the fallbacks give way to the real texts as
  // soon as setUser runs.
  const card = profileCardTexts(user);

  // The bottom edge is left out of SafeAreaView because insets.bottom already goes into the scroll
  // content's padding; adding it would count the inset twice. In each section a divider is drawn
  // before a row only when its index is above 0, so three rows get two dividers and one row gets
  // none. Section titles and, within a section, item routes serve as React keys and so must be
  // unique.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="more.screen">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, true, 28) }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.profile} testID="more.profile">
          <View style={styles.avatar}>
            <Text style={styles.avatarText} testID="more.profile.initial">
              {card.initial}
            </Text>
          </View>
          <View style={styles.profileTexts}>
            <Text style={styles.profileName} testID="more.profile.name">
              {card.name}
            </Text>
            <Text style={styles.profileRole} testID="more.profile.role">
              {card.role}
            </Text>
            <Text style={styles.profileStore} testID="more.profile.store">
              {card.store}
            </Text>
          </View>
        </View>

        {MORE_MENU_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
            <View style={styles.card}>
              {section.items.map((item, index) => (
                <Fragment key={item.route}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <MenuRow item={item} onPress={() => navigation.navigate(item.route)} />
                </Fragment>
              ))}
            </View>
          </View>
        ))}

        <SignOutButton label="Sign Out" testID="more.signOut" />
      </ScrollView>

    </SafeAreaView>
  );
}

/**
 * onPressIn fires when the finger lands, before onPress, so preloadRoute gets a head start on the
 * navigation. The icon's backdrop appends 14 to iconColor as a hex alpha: 0x14 is 20 of 255, about
 * 8% opacity. This works only for six-digit hex colours such as #112233, giving #11223314; a named
 * colour or an rgb() string would become invalid.
 */
function MenuRow({ item, onPress }: { item: MoreMenuItem; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => preloadRoute(item.route)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`more.item.${item.route}`}
    >
      <View style={[styles.rowIcon, { backgroundColor: `${item.iconColor}14` }]}>
        <AppIcon name={item.icon} size={18} color={item.iconColor} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{item.label}</Text>
        <Text style={styles.rowSub}>{item.sub}</Text>
      </View>
      <AppIcon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Round shapes depend on a radius of half the side: 26 for the 52 avatar, 19 for the 38 row icon,
 * so change them together. The divider's left margin of 64 starts the line past the icon, and must
 * follow if the icon size or row spacing changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base, gap: spacing.lg },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.navyHero,
    ...shadows.md,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 22, fontWeight: '700', color: colors.textWhite },
  profileTexts: { flex: 1, gap: 2 },
  profileName: { fontSize: 17, fontWeight: '700', color: colors.textWhite },
  profileRole: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, color: colors.textLight },
  profileStore: { fontSize: 12, color: colors.textLight },
  section: { gap: spacing.sm },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: colors.textSecondary, marginLeft: 4 },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.sm,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 64 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  rowIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  rowSub: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  pressed: { opacity: 0.7 },
});
