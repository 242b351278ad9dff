/*
 * Draws the shell around the tab screens: a pager with one screen per entry of TABS, a bar with a
 * button for each, and a notification dialog. The selected index lives here as state and changes
 * when the pager reports a page, a bar button is pressed or a notification is tapped; the last two
 * also move the pager through its ref. On the frame after mounting, an effect opens the dialog and
 * starts the reminder setup, which goes from session to settings to today's lessons and stops at
 * the first one that is missing, switched off or empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { type ComponentProps, type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { timeZone } from '../platform/time_zone';
import type { UserProvider } from '../providers/user_provider';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { sessionOf, useAccountSession } from '../queries/account';
import { useUnreadCountQuery } from '../queries/messages';
import { todayLessonsForReminders } from '../queries/today';
import { applyDeviceTimeZone } from '../services/push/local_time_zone';
import { readReminderSettings } from '../services/push/reminder_settings';
import {
  type NotificationTarget,
  PushNotificationService,
} from '../services/push_notification_service';
import { palette, withAlpha } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { NotificationDialog } from '../widgets/notification_dialog';
import { Pager, type PagerHandle } from '../widgets/pager';
import { useSnackClearance } from '../widgets/ui/snack_host';
import { FuturePlansScreen } from './future_plans/future_plans_screen';
import { MessageCenterScreen } from './message_center/message_center_screen';
import { MyCoursesScreen } from './my_courses_screen';
import { decorative } from '../widgets/ui/accessibility';
import { MyProfileScreen } from './profile/my_profile_screen';
import { TodayCoursesScreen } from './today_courses_screen';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The texts and screens are functions of l10n, so TABS can be built once at module level and still
 * follow a change of language.
 */
type Tab = {
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: IconName;
  /** `isShown`: whether the tab is the selected one, so a hidden tab can rest its animation. */
  readonly screen: (l10n: AppLocalizations, isShown: boolean) => ReactElement;
};

/**
 * The order matters: an entry's position is its page in the pager, the value of selectedTab and
 * the number used in TAB_BY_TARGET. The icon is also the React key in the bar, so no two entries
 * may share one.
 */
const TABS: readonly Tab[] = [
  {
    label: (l10n) => l10n.navMyCourses,
    icon: 'access-time',
    screen: (_l10n, isShown) => <MyCoursesScreen isTabShown={isShown} />,
  },
  {
    label: (l10n) => l10n.navTodayCourses,
    icon: 'today',
    screen: (_l10n, isShown) => <TodayCoursesScreen isShown={isShown} />,
  },
  {
    label: (l10n) => l10n.navFuturePlans,
    icon: 'trending-up',
    screen: () => <FuturePlansScreen />,
  },
  {
    label: (l10n) => l10n.navMessageCenter,
    icon: 'message',
    screen: () => <MessageCenterScreen />,
  },
  {
    label: (l10n) => l10n.navMyProfile,
    icon: 'person',
    screen: () => <MyProfileScreen />,
  },
];

const ICON_SIZE = 18;
/**
 * Position of the message center in TABS. Both the unread badge and the messageCenter notification
 * target rely on it, so it has to move with that entry.
 */
const MESSAGES_TAB = 3;
/** Above this the badge says "99+". */
const MAX_BADGE = 99;
/**
 * Height without the bottom safe-area inset, which the bar adds as padding. With 56, BADGE_TOP
 * comes to (56 - 38) / 2 - 6 = 3.
 */
const BAR_HEIGHT = 56;
// The icon's top in the bar (icon, gap, a 16-pixel label, centred), less half the badge.
const BADGE_TOP = (BAR_HEIGHT - (ICON_SIZE + 4 + 16)) / 2 - 6;

/** The tab a tapped notification opens. */
const TAB_BY_TARGET: Readonly<Record<NotificationTarget, number>> = {
  todayCourses: 1,
  futurePlans: 2,
  messageCenter: MESSAGES_TAB,
};

/**
 * Sets up today's lesson reminders, once per shell, so they are in place at every start of the
 * app without the today tab being opened. Never fails its caller.
 */
export async function _autoSetupTodayCoursesReminders(
  store: Pick<UserProvider, 'user' | 'school'>,
  push: Pick<PushNotificationService, 'scheduleTodayCoursesReminders'>,
  queryClient: QueryClient,
  now: Date = new Date(),
): Promise<void> {
  logger.log('🔔 应用启动：开始自动设置今日课程提醒...');
  // Awaited before anything is scheduled, and done even when nobody is logged in, since the
  // session is looked up only afterwards.
  await applyDeviceTimeZone(timeZone, logger, {
    done: '✅ 主导航：时区配置完成 - ',
    fallback: '⚠️ 主导航：时区配置失败，使用默认时区: ',
  });
  // A failure while reading the settings, loading the lessons or scheduling ends in the log, so
  // the caller can start this without handling a rejection from those steps.
  try {
    const session = sessionOf(store);
    if (session === null) {
      logger.log('⚠️ 用户未登录或未选择学校，跳过自动提醒设置');
      return;
    }
    const userId = session.scope.userId;
    // The settings are kept per user, so this needs the session's user id. Reading them before the
    // lessons spares the lesson query for a user who has switched reminders off.
    const settings = await readReminderSettings(preferences, userId);
    if (!settings.enabled) {
      logger.log(`⚠️ 用户${userId}已关闭本地课程提醒，跳过自动设置`);
      return;
    }
    const lessons = await todayLessonsForReminders(queryClient, session, now);
    if (lessons.length === 0) {
      logger.log('📅 今日无课程，跳过提醒设置');
      return;
    }
    logger.log(`📅 为 ${lessons.length} 节课程设置提醒: ${settings.minutes.join('、')}分钟`);
    await push.scheduleTodayCoursesReminders(lessons, settings.minutes);
    logger.log('✅ 自动课程提醒设置完成（系统级调度）');
  } catch (error) {
    logger.log(`❌ 自动设置课程提醒失败: ${String(error)}`);
    // Anything can be thrown in JavaScript, so a value that is not an Error, or an Error without a
    // stack, logs an empty trace.
    logger.log(`❌ 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
}

/** The home of a logged-in user: five tab screens in a pager above a fixed tab bar. */
export function MainNavigationScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selectedTab, setSelectedTab] = useState(0);
  const [isDialogVisible, setDialogVisible] = useState(false);
  // Remembers that the dialog has been opened, so a second run of the effect below does not open
  // it again. A ref is enough because nothing drawn depends on it.
  const isDialogShown = useRef(false);
  const pager = useRef<PagerHandle>(null);
  useSnackClearance(BAR_HEIGHT);
  const userProvider = useUserProvider();
  const queryClient = useQueryClient();
  // Counts as 0 until the query has data, which leaves the tab without a badge.
  const unreadCount = useUnreadCountQuery(useAccountSession()).data ?? 0;

  // A tapped notification opens the tab showing what it is about.
  useEffect(
    () =>
      PushNotificationService.instance.addNotificationTapListener((target) => {
        // The state colours the bar and tells the screens which one is shown, while the pager is
        // moved separately through its ref; both have to get the same index. The value returned by
        // addNotificationTapListener serves as the effect's cleanup.
        const index = TAB_BY_TARGET[target];
        setSelectedTab(index);
        pager.current?.setPageWithoutAnimation(index);
      }),
    [],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!isDialogShown.current) {
        isDialogShown.current = true;
        setDialogVisible(true);
      }
      // Not awaited, so the dialog and the tabs do not wait for it. The ref guards only the
      // dialog: if the effect runs again, the reminders are set up again too.
      void _autoSetupTodayCoursesReminders(
        userProvider,
        PushNotificationService.instance,
        queryClient,
      );
    });
    // Leaving before the frame arrives, or a changed dependency, drops the pending work instead of
    // running it for an outdated shell.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [userProvider, queryClient]);

  // Pressing the tab that is already selected leaves both state and pager alone.
  const _onTabTapped = (index: number) => {
    if (index === selectedTab) return;
    setSelectedTab(index);
    pager.current?.setPageWithoutAnimation(index);
  };

  // The pager is handed every screen at once, not just the selected one, which is why the screens
  // that need it are told whether they are shown.
  return (
    <View style={styles.screen}>
      <Pager ref={pager} onPageSelected={setSelectedTab}>
        {TABS.map((tab, index) => tab.screen(l10n, index === selectedTab))}
      </Pager>
      <View
        role="tablist"
        style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {TABS.map((tab, index) => {
          const isSelected = index === selectedTab;
          const label = tab.label(l10n);
          const color = isSelected ? theme.colors.primary : palette.textSubtle;
          // Null means no badge, which covers the other tabs and a count of 0. With 120 unread the
          // badge draws "99+", but the tab's accessible name still gets the full 120; 99 is drawn
          // as it is.
          const badge = index === MESSAGES_TAB && unreadCount > 0 ? unreadCount : null;
          return (
            <View key={tab.icon} style={styles.itemFrame}>
              <Pressable
                role="tab"
                aria-selected={isSelected}
                aria-label={badge === null ? label : `${label}, ${l10n.unreadMessages(badge)}`}
                style={styles.item}
                onPress={() => {
                  _onTabTapped(index);
                }}
              >
                <MaterialIcons name={tab.icon} size={ICON_SIZE} color={color} {...decorative} />
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    { color, fontFamily: isSelected ? fontFamily.semiBold : fontFamily.regular },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
              {/* Drawn over the tab rather than inside it: the tab's name says the count in
                  words, and its visible text stays its label alone. */}
              {badge === null ? null : (
                <View style={styles.badgeFrame} {...decorative}>
                  <Badge size={16} style={styles.badge} testID="tab-unread-badge">
                    {badge > MAX_BADGE ? `${MAX_BADGE}+` : badge}
                  </Badge>
                </View>
              )}
            </View>
          );
        })}
      </View>
      <NotificationDialog
        visible={isDialogVisible}
        onClose={() => {
          // isDialogShown stays true, so a closed dialog stays closed for as long as this shell is
          // mounted.
          setDialogVisible(false);
        }}
      />
    </View>
  );
}

/**
 * The badge frame starts at the middle of the tab and moves right by 18 / 2 - 6 = 3, so it
 * overlaps the last 6 pixels of the icon. It takes no pointer events, so a press on the badge
 * reaches the tab beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    boxShadow: `0px -2px 10px ${withAlpha(palette.black, 0.1)}`,
  },
  itemFrame: { flex: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12 },
  // Beside the icon's top right corner: the icon and its label sit centred in the bar.
  badgeFrame: {
    position: 'absolute',
    pointerEvents: 'none',
    top: BADGE_TOP,
    left: '50%',
    marginLeft: ICON_SIZE / 2 - 6,
  },
  badge: { backgroundColor: palette.danger, color: palette.white },
});
