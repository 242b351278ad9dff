// The personal tab: who is logged in at which campus, their contact data, the account settings
// and the way out, kept current with level changes that arrive by push.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IS_RELEASE_BUILD } from '../../config/build';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { User } from '../../models/user';
import { preferences } from '../../platform/preferences';
import { useL10n, useUserProvider } from '../../providers/stores_context';
import { PushNotificationService } from '../../services/push_notification_service';
import { colors, palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { AccountSwitcher } from '../../widgets/account_switcher';
import { LanguageSelector } from '../../widgets/language_selector';
import { campusNameOfKey } from '../../widgets/school_card';
import { BottomSheet, presentBottomSheet } from '../../widgets/ui/bottom_sheet';
import { BusySpinner } from '../../widgets/ui/dialog_layer';
import { showSnack } from '../../widgets/ui/snack_host';
import { useIsMounted } from '../../widgets/ui/use_mounted_ref';
import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from '../../widgets/wave_background';
import { replaceStack, useAppNavigation } from '../navigation';
import { LogoutDialog, type LogoutChoice } from './logout_dialog';
import { _buildInfoTile, _buildOptionTile, _buildStatCard } from './profile_tiles';
import { _showChangePasswordDialog, _showNotificationSettings } from './profile_sheets';
import { useUserDataRefresh } from '../user_data_refresh';

// Development bundles only: with `__DEV__` false the bundler drops this require and the module.
const pushDebugModule: typeof import('./push_debug_dialog') | null =
  __DEV__ && !IS_RELEASE_BUILD
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./push_debug_dialog') as typeof import('./push_debug_dialog'))
    : null;

/**
 * Keeps the level together with the user's id, so that levels of two different accounts are never
 * compared with each other.
 */
const knownLevelOf = (user: User | null) =>
  user === null ? null : { userId: user.id, level: user.level };

const PRIMARY_BLUE = colors.primary;
const SECONDARY_BLUE = palette.primaryLight;
const HEADER_HEIGHT = 280;
const FADE_MS = 1200;
/**
 * Passed to the snack bar as its duration, in milliseconds.
 */
const CONGRATULATION_MS = 3000;

/** The campus's name, or "-" without a campus. */
export function _getSchoolName(l10n: AppLocalizations, nameKey: string | null): string {
  return nameKey === null ? '-' : campusNameOfKey(nameKey, l10n);
}

/**
 * Gives an opacity that runs once from 0 to 1 over FADE_MS after mounting. The value is the same
 * object for the life of the component, so the effect does not restart on a re-render.
 */
function useFadeIn(): Animated.Value {
  // The initialiser function creates the value on the first render only; `new Animated.Value(0)`
  // passed directly would build an unused one on every render.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starting one frame later lets the content be laid out at opacity 0 before the fade begins.
    const frame = requestAnimationFrame(() => {
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    });
    // An unmount can come before the frame or during the fade: cancelling the frame covers the
    // first case, stopping the animation the second.
    return () => {
      cancelAnimationFrame(frame);
      opacity.stopAnimation();
    };
  }, [opacity]);
  return opacity;
}

/** Follows the session store on its own, so its subtitle and badge match the saved accounts. */
function SwitchAccountTile({ onPress }: { readonly onPress: () => void }) {
  const l10n = useL10n();
  // With 1 account the tile has the plain subtitle and no badge; with 3 it has the counted
  // subtitle and the badge "3". The threshold of 2 is the same as in LogoutDialog.
  const count = useUserProvider().savedAccounts.length;
  const hasSeveral = count >= 2;
  return _buildOptionTile({
    icon: 'account-switch',
    colour: SECONDARY_BLUE,
    onPress,
    title: l10n.switchAccount,
    subtitle: hasSeveral ? l10n.switchAccountSubtitleMultiple(count) : l10n.switchAccountSubtitle,
    badge: hasSeveral ? String(count) : undefined,
    testID: 'switch-account-tile',
  });
}

/**
 * One state value for both dialogs, so at most one of them is open. The logout variant carries the
 * account count from the moment it was opened, which keeps its text and buttons from changing
 * while the user is choosing.
 */
type Overlay =
  { readonly kind: 'logout'; readonly accountCount: number } | { readonly kind: 'pushDebug' };

/**
 * Reads the session from the user provider on each render and shows either a notice, without a
 * user, or the full page. Logging out and switching accounts go through the provider, whose change
 * then brings the new user into view; only when no account remains does the screen replace the
 * navigation stack. All hooks stand above the early return for a missing user, because React needs
 * the same hooks in the same order on every render.
 */
export function MyProfileScreen() {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const navigation = useAppNavigation();
  // Called by work that ends later, such as a reload or an account switch, to ask whether this
  // screen is still mounted.
  const isShown = useIsMounted();
  const waves = useWaveController(WAVE_PERIOD_MS.screen);
  const opacity = useFadeIn();
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  // Set by the account switcher through its host, while the spinner itself belongs to this screen
  // and so does not depend on the sheet staying open.
  const [isSwitching, setSwitching] = useState(false);

  // The level this screen last knew for its user: a change that came before it was shown is not
  // congratulated on, and each later one once.
  const knownLevel = useRef(knownLevelOf(userProvider.user));
  useUserDataRefresh(preferences, userProvider, {
    onReloaded: (reloaded) => {
      // The old baseline is read before it is replaced, and it is replaced before any check can
      // return, so every reload counts as known even when nothing is shown for it. From 3, a
      // reload with 4 congratulates; a second one with 4 does not. A drop to 1 is silent and makes
      // 1 the new baseline.
      const known = knownLevel.current;
      knownLevel.current = knownLevelOf(reloaded);
      // Another user id means the account has changed: this reload only sets the baseline for the
      // new one. Without a baseline `known?.userId` is undefined and differs from any id, so
      // `known.level` is never read on null.
      if (!isShown() || known?.userId !== reloaded.id || reloaded.level <= known.level) return;
      showSnack(l10n.levelUpCongratulation(reloaded.level), palette.levelUpSnack, {
        durationMs: CONGRATULATION_MS,
      });
    },
    onReloadFailed: () => {
      if (isShown()) showSnack(l10n.userInfoRetrievalFailed, palette.danger);
    },
  });

  const user = userProvider.user;
  // Keep this return below the last hook. Past this point `user` is known to be present, while
  // `school` may still be null.
  if (user === null) {
    return (
      <View style={styles.failed} testID="my-profile-screen">
        <Text style={styles.failedText}>{l10n.userInfoLoadFailed}</Text>
      </View>
    );
  }
  const school = userProvider.school;

  // Opens the switcher in a sheet and does not wait for its result. The switcher gets the
  // navigation, the mounted check and the spinner's setter handed in, so it can finish its work
  // with this screen as its host.
  const _showAccountSwitcher = () => {
    void presentBottomSheet(({ visible, close }) => (
      <BottomSheet visible={visible} onDismiss={close} label={l10n.switchAccount}>
        <AccountSwitcher
          close={close}
          host={{ isShown, setSpinnerVisible: setSwitching }}
          navigation={navigation}
        />
      </BottomSheet>
    ));
  };

  // Closes the dialog first, so its buttons cannot be pressed again while the logout is running,
  // and then logs out without holding up the press handler.
  const _logout = (choice: LogoutChoice) => {
    setOverlay(null);
    void (async () => {
      await userProvider.logout({ clearAllAccounts: choice === 'all' });
      // The user is read from the provider after the wait; the `user` of this render is the one
      // from before the logout. With three accounts and 'current' the provider holds the next
      // account and the screen stays; if no user is left, or all were logged out, the stack
      // becomes the welcome screen alone.
      if (choice === 'all' || userProvider.user === null) replaceStack(navigation, 'Home');
    })();
  };

  // Only an empty name falls back to the nickname; if both are empty the heading is empty.
  const displayName = user.name !== '' ? user.name : user.nickname;

  // Later siblings are drawn over earlier ones: the gradient band is positioned absolutely and
  // comes first, so the header and the scrolling content lie on top of it. The dialogs and the
  // spinner come last for the same reason.
  return (
    <View style={styles.screen} testID="my-profile-screen">
      <LinearGradient
        colors={[PRIMARY_BLUE, SECONDARY_BLUE]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <WaveBackground controller={waves} style={[StyleSheet.absoluteFill, styles.waves]} />
      </LinearGradient>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
        <Icon source="account" size={28} color={palette.white} />
        <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
          {l10n.personalCenter}
        </Text>
        <LanguageSelector />
      </SafeAreaView>
      <Animated.View style={[styles.fill, { opacity }]}>
        <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
          <View style={styles.profileCard}>
            <View style={styles.avatarRing}>
              <Avatar url={user.headimgurl} />
            </View>
            <Text style={styles.name} accessibilityRole="header" testID="profile-name">
              {displayName}
            </Text>
            <View style={styles.chip} testID="profile-campus">
              <Icon source="map-marker" size={16} color={PRIMARY_BLUE} />
              <Text style={styles.chipText}>{_getSchoolName(l10n, school?.nameKey ?? null)}</Text>
            </View>
            <View style={styles.stats}>
              {_buildStatCard({
                colour: PRIMARY_BLUE,
                icon: 'pool',
                label: l10n.swimLevel,
                value: l10n.levelValue(user.level),
                testID: 'profile-level',
              })}
              {_buildStatCard({
                colour: SECONDARY_BLUE,
                icon: 'cake-variant',
                label: l10n.age,
                value: `${user.age}${l10n.yearsOld}`,
                testID: 'profile-age',
              })}
            </View>
          </View>
          <View style={styles.settingsCard}>
            <Text style={styles.section} accessibilityRole="header">
              {l10n.personalInfo}
            </Text>
            {_buildInfoTile({
              icon: 'phone',
              colour: palette.success,
              value: user.mobile,
              label: l10n.mobile,
            })}
            {user.email !== ''
              ? _buildInfoTile({
                  icon: 'email',
                  colour: palette.emailAccent,
                  value: user.email,
                  label: l10n.email,
                })
              : null}
            <Text style={[styles.section, styles.sectionGap]} accessibilityRole="header">
              {l10n.accountSettings}
            </Text>
            {_buildOptionTile({
              icon: 'lock',
              colour: PRIMARY_BLUE,
              onPress: () => {
                _showChangePasswordDialog(l10n);
              },
              title: l10n.changePassword,
              subtitle: l10n.changePasswordSubtitle,
            })}
            <SwitchAccountTile onPress={_showAccountSwitcher} />
            {_buildOptionTile({
              icon: 'bell',
              colour: palette.warning,
              onPress: () => {
                // Read from the provider at the time of the press. Either may be null, which the
                // called function answers with a message instead of a sheet.
                _showNotificationSettings(l10n, {
                  user: userProvider.user,
                  school: userProvider.school,
                });
              },
              title: l10n.notificationSettings,
              subtitle: l10n.notificationSettingsSubtitle,
              showDivider: false,
            })}
            {pushDebugModule === null
              ? null
              : _buildOptionTile({
                  icon: 'bug',
                  colour: palette.warning,
                  onPress: () => {
                    setOverlay({ kind: 'pushDebug' });
                  },
                  title: l10n.pushDebug,
                  subtitle: l10n.pushDebugSubtitle,
                  showDivider: false,
                  testID: 'push-debug-tile',
                })}
          </View>
          <Button
            mode="contained"
            icon="logout"
            buttonColor={palette.danger}
            textColor={palette.white}
            style={styles.logout}
            contentStyle={styles.logoutContent}
            labelStyle={styles.logoutLabel}
            onPress={() => {
              // Takes the count as it is now; later changes to the saved accounts do not reach the
              // open dialog.
              setOverlay({ kind: 'logout', accountCount: userProvider.savedAccounts.length });
            }}
          >
            {l10n.logout}
          </Button>
        </ScrollView>
      </Animated.View>
      {overlay?.kind === 'logout' ? (
        <LogoutDialog
          accountCount={overlay.accountCount}
          onCancel={() => {
            setOverlay(null);
          }}
          onLogout={_logout}
        />
      ) : null}
      {overlay?.kind === 'pushDebug' && pushDebugModule !== null ? (
        <pushDebugModule.PushDebugDialog
          l10n={l10n}
          push={PushNotificationService.instance}
          isShown={isShown}
          onClose={() => {
            setOverlay(null);
          }}
        />
      ) : null}
      <BusySpinner visible={isSwitching} testID="account-switching" />
    </View>
  );
}

/**
 * Shows the picture, or an icon of the same size when there is no address or the load has failed,
 * so the ring around it keeps its shape.
 */
function Avatar({ url }: { readonly url: string }) {
  const [hasFailed, setFailed] = useState(false);
  // An empty address is caught here, so no image is ever asked to load it.
  if (url === '' || hasFailed) {
    return (
      <View style={styles.avatar} testID="avatar-placeholder">
        <Icon source="account" size={50} color={palette.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.avatar}
      aria-hidden
      onError={() => {
        // The re-render this causes takes the placeholder branch above.
        setFailed(true);
      }}
    />
  );
}

/**
 * The avatar ring hangs over the card's upper edge: it is 100 high at top -50, so half of it
 * stands out. The content's top padding of 56 leaves room for those 50, and the card's own 60
 * keeps the name 10 below the ring. The avatar of 90 inside the ring of 100 leaves a white rim of
 * 5 on each side. Changing one of these sizes means adjusting the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGrey },
  fill: { flex: 1 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGrey,
  },
  failedText: { fontSize: 16, fontFamily: fontFamily.medium, color: palette.textMuted },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT },
  waves: { opacity: 0.1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  headerTitle: { flex: 1, fontSize: 18, fontFamily: fontFamily.bold, color: palette.white },
  content: { paddingHorizontal: 16, paddingTop: 56, paddingBottom: 40, gap: 16 },
  profileCard: {
    alignItems: 'center',
    gap: 12,
    paddingTop: 60,
    paddingBottom: 20,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: palette.white,
    boxShadow: `0px 6px 20px ${withAlpha(palette.black, 0.08)}`,
  },
  avatarRing: {
    position: 'absolute',
    top: -50,
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    boxShadow: `0px 4px 12px ${withAlpha(palette.black, 0.12)}`,
  },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.placeholder,
  },
  name: {
    fontSize: 24,
    fontFamily: fontFamily.bold,
    color: palette.textHeading,
    textAlign: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: palette.courseCardTintStart,
  },
  chipText: { fontSize: 14, fontFamily: fontFamily.medium, color: palette.primaryDark },
  stats: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  settingsCard: {
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: palette.white,
    boxShadow: `0px 4px 16px ${withAlpha(palette.black, 0.06)}`,
  },
  section: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
    fontFamily: fontFamily.semiBold,
    color: palette.primaryDark,
  },
  sectionGap: { marginTop: 8 },
  logout: { borderRadius: 16 },
  logoutContent: { minHeight: 52 },
  logoutLabel: { fontSize: 16, fontFamily: fontFamily.semiBold },
});
