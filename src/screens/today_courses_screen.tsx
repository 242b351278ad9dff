/*
 * Loads the signed-in account's lessons for the local day, matches each one to a course by name,
 * and draws a status card per lesson with counters below. The query result drives the page: a new
 * lessons array sets the local reminders, and its load time decides whether a pull reloads or is
 * skipped. Statuses are not stored but worked out from the clock on each render, which the minute
 * tick is there to prompt. Separately, a permission check on mount starts a repeating monitor that
 * keeps the notification warning current. Async steps ask whether the screen is still mounted
 * before they touch its state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { DateTime } from 'luxon';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import { failureText } from '../l10n/failure_text';
import { Course } from '../models/course';
import type { LessonDetail } from '../models/course_detail';
import { _getLessonDateTime, _getLessonTimeRange } from '../models/lesson_time';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { useAccountSession } from '../queries/account';
import { markCoursesStale } from '../queries/courses';
import { TODAY_STALE_MS, type TodayData, useLocalDate, useTodayQuery } from '../queries/today';
import { readReminderSettings } from '../services/push/reminder_settings';
import {
  type NotificationPermissionInfo,
  PushNotificationService,
} from '../services/push_notification_service';
import { colors, palette, withAlpha } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { LanguageSelector } from '../widgets/language_selector';
import { OfflineNotice } from '../widgets/offline_notice';
import { showSnack } from '../widgets/ui/snack_host';
import { useMinuteTick } from '../widgets/ui/use_minute_tick';
import { useIsMounted } from '../widgets/ui/use_mounted_ref';
import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from '../widgets/wave_background';
import { decorative, touchTarget } from '../widgets/ui/accessibility';
import { DialogLayer } from '../widgets/ui/dialog_layer';
import { TITLE_WRAP } from '../widgets/ui/text_wrap';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails the
 * type check instead of showing a blank glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The states that follow from the clock alone; the statistics card counts only these, while leave
 * and suspension exist just in the wider type below.
 */
export type TodayCourseStatus = 'upcoming' | 'ongoing' | 'completed';

/** What a lesson card shows: the lesson's own state on leave or suspended, else the time-based one. */
export type TodayLessonLook = TodayCourseStatus | 'onLeave' | 'suspended';

/**
 * Keyed by the full look type, so adding a look without a colour and icon here does not compile.
 * The colours fill the badge and outline the status chip; the chip's text takes its colour from
 * STATUS_TEXT_COLOR instead.
 */
const STATUS_STYLE: Readonly<Record<TodayLessonLook, { color: string; icon: IconName }>> = {
  upcoming: { color: palette.todayUpcoming, icon: 'clock-outline' },
  ongoing: { color: palette.todayOngoing, icon: 'swim' },
  completed: { color: palette.todayCompleted, icon: 'check-circle' },
  onLeave: { color: palette.lessonOnLeave, icon: 'calendar-remove' },
  suspended: { color: palette.lessonSuspended, icon: 'pause' },
};
const TOTAL_COLOR = colors.primary;
/**
 * Tied to the query's own stale time, so a pull counts a load as fresh for exactly as long as the
 * query does.
 */
const CACHE_WINDOW_MS = TODAY_STALE_MS;
/**
 * Ten seconds between permission checks, so a change made in the system settings shows up here
 * without reopening the screen.
 */
const PERMISSION_MONITOR_MS = 10_000;
const DEFAULT_COURSE_NAME = '游泳课程';

/** The first course whose name contains the lesson's or is contained in it; else the default. */
export function courseForLesson(lesson: LessonDetail, courses: readonly Course[]): Course {
  const name = lesson.lesson_name;
  // Matching is by name in both directions because either side may carry the longer form: a lesson
  // "自由泳" finds the course "自由泳基础班", and the reverse works too. The first hit wins, so where
  // several names overlap the order of the list decides. An empty string is contained in any
  // string, so a lesson without a name takes the first course there is.
  const match = courses.find(
    (course) => course.lesson_name.includes(name) || name.includes(course.lesson_name),
  );
  return (
    match ??
    new Course({
      id: 0,
      lesson_name: name !== '' ? name : DEFAULT_COURSE_NAME,
      cate_name: DEFAULT_COURSE_NAME,
      lesson_time: 60,
      lesson_num: 1,
      cate_id: 0,
      create_time: '',
    })
  );
}

/** Upcoming before the start (or without one), ongoing up to and including the end, then completed. */
export function _getLessonStatus(
  lesson: LessonDetail,
  course: Course,
  now: Date,
): TodayCourseStatus {
  const start = _getLessonDateTime(lesson);
  // Without a start there is nothing to compare with the clock, so such a lesson stays upcoming
  // all day and is counted as such.
  if (start === null) return 'upcoming';
  const startMs = start.toMillis();
  // lesson_time is in minutes. A 45-minute lesson from 10:00 ends at 10:45:00.000; at that very
  // millisecond the strict comparison below still gives ongoing, and one millisecond later it
  // gives completed.
  const endMs = startMs + course.lesson_time * 60_000;
  const nowMs = now.getTime();
  if (nowMs < startMs) return 'upcoming';
  if (nowMs > endMs) return 'completed';
  return 'ongoing';
}

/** On leave (state 0) and suspended (2) as the course calendar shows them; else by the clock. */
export function todayLessonLook(lesson: LessonDetail, course: Course, now: Date): TodayLessonLook {
  // These two come before the clock, so a lesson on leave keeps that look even after its end time
  // has passed; any other state falls through to the time-based status.
  if (lesson.state === 0) return 'onLeave';
  if (lesson.state === 2) return 'suspended';
  return _getLessonStatus(lesson, course, now);
}

export function _formatLessonTime(
  lesson: LessonDetail,
  course: Course,
  l10n: AppLocalizations,
): string {
  // The length is the same course.lesson_time that _getLessonStatus adds to the start, so the
  // range on a card and the moment it turns completed agree as long as both get the same course.
  return _getLessonTimeRange(
    lesson,
    {
      lessonMinutes: course.lesson_time,
      readTimestamp: false,
      unconfirmedText: l10n.timeToBeConfirmed,
    },
    l10n,
  );
}

/** Whether a pull may reuse the last load: lessons shown and loaded under 5 minutes ago. */
export function isWithinCacheWindow(
  lastLoadMs: number | null,
  lessonCount: number,
  nowMs: number,
): boolean {
  // Three lessons loaded 4 minutes ago count as fresh; at exactly 5 minutes the strict comparison
  // fails and the pull reloads. An empty list never counts as fresh, so a day without lessons can
  // be checked again at once, and null means nothing has been loaded yet.
  return lastLoadMs !== null && lessonCount > 0 && nowMs - lastLoadMs < CACHE_WINDOW_MS;
}

/**
 * The order must stay Monday to Sunday: Luxon numbers weekdays from 1 for Monday to 7 for Sunday,
 * and the date card subtracts 1 to index this list. A Wednesday is 3, giving index 2 and the key
 * "wednesday", which then picks the localized day name.
 */
const WEEKDAY_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/**
 * Stands in while the query has no data, so the code below can read lessons and courses without
 * checking for undefined.
 */
const NOTHING_LOADED: TodayData = { lessons: [], courses: [] };

/** Today's lessons with their status, counters, a permission warning and the reminder dialog. */
export type TodayCoursesScreenProps = {
  /** Whether the tab is in view; the waves only move while it is. */
  readonly isShown?: boolean;
  /**
   * The clock behind the day, the statuses and the cache window. Pass a function that keeps its
   * identity between renders, since effects and callbacks depend on it.
   */
  readonly now?: () => Date;
};

/** The decorative waves; mounted only while the tab is in view, so their loop stops with it. */
function TodayWaves() {
  const waves = useWaveController(WAVE_PERIOD_MS.screen);
  return <WaveBackground controller={waves} style={[StyleSheet.absoluteFill, styles.waves]} />;
}

/**
 * Kept outside the component so the default clock is one and the same function on each render. An
 * inline default would be new every time and would rerun the load-time effect and rebuild the
 * refresh callback.
 */
const presentTime = () => new Date();

/**
 * Shows one of three bodies under a fixed header: a spinner during the first load, an error page
 * when that load failed with nothing to show, or the scrolling list. A later failure leaves the
 * list in place, because the error page also requires that there is no data.
 */
export function TodayCoursesScreen({
  isShown: isInView = true,
  now = presentTime,
}: TodayCoursesScreenProps) {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const push = PushNotificationService.instance;
  // A function to call after a wait, telling whether the component is still mounted. It is not the
  // isShown prop, which is renamed isInView above and only steers the waves and the minute tick.
  const isShown = useIsMounted();
  // Statuses follow the clock while the tab is in view.
  useMinuteTick(isInView);
  // The query is tied to both the account and the local date, so a change of either asks for a
  // different set of lessons rather than relabelling the old one.
  const session = useAccountSession();
  const localDate = useLocalDate(now);
  const today = useTodayQuery(session, localDate, now);
  const queryClient = useQueryClient();
  const [isRefreshing, setRefreshing] = useState(false);
  const loaded = today.data ?? NOTHING_LOADED;
  // Pending means no data and no error yet; a refetch with lessons already on screen does not
  // count, so the list is not swapped for the spinner.
  const isLoading = today.isPending;
  const [permission, setPermission] = useState<NotificationPermissionInfo | null>(null);
  // Null means closed. Otherwise it holds the settings as read when the bell was pressed, so a
  // later change to them appears only when the dialog is opened again.
  const [dialog, setDialog] = useState<{ enabled: boolean; minutes: readonly number[] } | null>(
    null,
  );

  // Passes the day's lessons to the push service with the user's chosen minutes. No user, or
  // reminders switched off, ends it before anything is scheduled.
  const _setCoursesRemindersIfEnabled = useCallback(
    async (lessons: readonly LessonDetail[]) => {
      try {
        const user = userProvider.user;
        if (user === null) {
          logger.log('⚠️ 用户ID为空，跳过设置');
          return;
        }
        const settings = await readReminderSettings(preferences, user.id);
        if (!settings.enabled) {
          logger.log(`⚠️ 用户${user.id}已关闭本地课程提醒，跳过设置`);
          return;
        }
        await push.scheduleTodayCoursesReminders(lessons, settings.minutes);
      } catch (error) {
        logger.log(`❌ 检查提醒设置失败: ${String(error)}`);
        logger.log('🔄 使用默认设置 [60] 分钟');
        // Reached when reading the settings fails and also when the scheduling call above rejects,
        // since both sit in the same try. Leaving out the minutes hands the choice to the
        // service's default.
        await push.scheduleTodayCoursesReminders(lessons);
      }
    },
    [push, userProvider],
  );

  // Each load of the day's lessons sets their reminders.
  const remindedFor = useRef<readonly LessonDetail[] | null>(null);
  // Compares the lessons array by identity, not content: a render or a rebuilt callback with the
  // same array does nothing, while a load that brings a new array schedules again. The ref is set
  // before the async call starts, so a rerun during the wait does not schedule the same lessons
  // twice.
  useEffect(() => {
    if (today.data === undefined || remindedFor.current === today.data.lessons) return;
    remindedFor.current = today.data.lessons;
    void _setCoursesRemindersIfEnabled(today.data.lessons);
  }, [today.data, _setCoursesRemindersIfEnabled]);

  // Reloads regardless of the cache window. The error page's retry button calls it directly, while
  // a pull or the web refresh button goes through _refreshCourses first.
  const _reload = useCallback(async () => {
    // Has to come before the refetch: courses marked stale afterwards would be too late for the
    // load that is about to use them. Without a session only this step is skipped.
    if (session !== null) await markCoursesStale(queryClient, session.scope);
    // By default refetch resolves with a failed result instead of throwing, so failures are read
    // from what it returns. The today object captured here still describes the render before the
    // reload. If there is no data either, no snack is needed, as the error page already shows the
    // message.
    const result = await today.refetch();
    // A reload that fails while lessons are shown keeps them and says so.
    if (result.isError && result.data !== undefined && isShown()) {
      showSnack(failureText(result.error.message, l10n), palette.snackError);
    }
  }, [today, isShown, l10n, queryClient, session]);

  // When the shown lessons were loaded, by this screen's clock (a load read back from storage is
  // as old as it was when it came).
  const lastLoadMs = useRef<number | null>(null);
  const hasData = today.data !== undefined;
  useEffect(() => {
    // Moves the load's age from the device clock onto this screen's clock. Data that came 90
    // seconds ago while now() reads 12:00:00 gives 11:58:30. The lower bound of 0 keeps an update
    // time slightly ahead of the device clock from placing the load in the future. A ref is
    // enough, since the value is read only when a refresh is asked for.
    lastLoadMs.current = hasData
      ? now().getTime() - Math.max(0, Date.now() - today.dataUpdatedAt)
      : null;
  }, [hasData, now, today.dataUpdatedAt]);

  const _refreshCourses = useCallback(async () => {
    const nowMs = now().getTime();
    // Within the window the pull ends here without a request and without setting isRefreshing, so
    // the pull indicator goes away again by itself.
    if (isWithinCacheWindow(lastLoadMs.current, loaded.lessons.length, nowMs)) {
      // Whole minutes, rounded down, for the log only: 2 minutes 40 seconds after the load gives
      // 2, and the message says 3 minutes remain. The fallback to nowMs just satisfies the type,
      // because a null load time never passes the check above. The 5 in the message is written out
      // separately from CACHE_WINDOW_MS.
      const elapsed = Math.floor((nowMs - (lastLoadMs.current ?? nowMs)) / 60_000);
      logger.log(`📦 使用缓存数据，跳过刷新 (缓存剩余: ${5 - elapsed}分钟)`);
      return;
    }
    logger.log('🔄 执行完整刷新...');
    // Set before the wait so the pull indicator stays visible and the web button is disabled until
    // the reload ends. A failed fetch gets to the reset below as well, as _reload reports it
    // instead of throwing.
    setRefreshing(true);
    await _reload();
    if (isShown()) setRefreshing(false);
  }, [_reload, isShown, loaded.lessons.length, now]);

  // Has three outcomes that the mount effect tells apart: true when the state was set, false when
  // the check failed, and undefined when the screen was gone by the time the answer came. Only
  // true starts the monitor.
  const _checkNotificationPermission = useCallback(async () => {
    try {
      const info = await push.getNotificationPermissionInfo();
      if (!isShown()) return;
      setPermission(info);
      logger.log(
        `🔔 今日课程页面 - 通知权限状态: ${info.status}, ${info.title}, ${String(info.needsSystemSettings)}`,
      );
      return true;
    } catch (error) {
      logger.log(`❌ 今日课程页面 - 检查通知权限失败: ${String(error)}`);
      return false;
    }
  }, [isShown, push]);

  useEffect(() => {
    let monitor: ReturnType<typeof setInterval> | null = null;
    // The check sets its state only after its first wait, so nothing cascades.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _checkNotificationPermission().then((started) => {
      // The screen may unmount while the first check is pending. The cleanup has then already run
      // with monitor still null, so an interval started now would never be cleared; this check
      // prevents that.
      if (started !== true || !isShown()) return;
      monitor = setInterval(() => {
        push.getNotificationPermissionInfo().then(
          (info) => {
            if (!isShown()) return;
            // The updater form is needed because this effect runs once and would otherwise see
            // only the permission from the first render. Returning the same object for an
            // unchanged status lets React skip the render, so the regular checks cost nothing
            // visible. Only status is compared, so the other fields are replaced together with a
            // new status.
            setPermission((current) => {
              if (current?.status === info.status) return current;
              logger.log(`🔄 今日课程页面 - 权限状态已更新: ${info.status}`);
              return info;
            });
          },
          (error: unknown) => {
            // A failed check is logged and the last known permission stays; the interval keeps
            // running and tries again at its next turn.
            logger.log(`❌ 权限监控检查失败: ${String(error)}`);
          },
        );
      }, PERMISSION_MONITOR_MS);
    });
    return () => {
      if (monitor !== null) clearInterval(monitor);
    };
    // Created once: the screen starts its monitor when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs from the button on the warning card, which is drawn only when the permission info carries
  // an action text.
  const _handlePermissionAction = async () => {
    if (permission === null) return;
    try {
      // This case is tested first because an in-app request cannot help here. The call only opens
      // the settings, so what the user changes there reaches the card through the monitor's next
      // check.
      if (permission.needsSystemSettings) {
        await push.openNotificationSettings();
        showSnack(l10n.enableNotificationInSettings, palette.snackNotice);
        return;
      }
      if (!permission.canRequest) return;
      const result = await push.requestNotificationPermission();
      // Updates the warning card without holding back the snack below. Started before the mount
      // check, it is harmless after an unmount because it makes that check itself before setting
      // state.
      void _checkNotificationPermission();
      if (!isShown()) return;
      switch (result) {
        case 'granted':
          showSnack(l10n.notificationEnabled, palette.snackSuccess);
          break;
        case 'denied':
          showSnack(l10n.notificationDenied, palette.snackError);
          break;
        case 'permanentlyDenied':
          // The system will not show its prompt again after this answer, so the snack carries a
          // button that leads to the settings instead.
          showSnack(l10n.notificationPermanentlyDenied, palette.snackError, {
            action: {
              label: l10n.goToSettings,
              onPress: () => {
                void push.openNotificationSettings();
              },
            },
          });
          break;
        // Neither a clear yes nor a clear no, so both get the same neutral message, and the card
        // shows whatever the new check finds.
        case 'provisional':
        case 'error':
          showSnack(l10n.permissionRequestCompleted, palette.snackInfo);
          break;
      }
    } catch (error) {
      logger.log(`❌ 处理权限操作失败: ${String(error)}`);
      showSnack(l10n.permissionOperationFailed(String(error)), palette.snackError);
    }
  };

  const _showReminderDialog = async () => {
    const user = userProvider.user;
    if (user === null) {
      logger.log('⚠️ 用户ID为空，跳过设置');
      return;
    }
    const settings = await readReminderSettings(preferences, user.id);
    // The dialog opens only once the settings have been read, so it never shows placeholder
    // values, and not at all if the screen went away during the read.
    if (isShown()) setDialog(settings);
  };

  // The header names the day the list was loaded for, so the two always agree.
  const day = DateTime.fromISO(localDate);
  // One instant for the whole render, so a lesson ending right now cannot be ongoing on its card
  // and completed in the counters.
  const nowDate = now();
  // Keeps the order of loaded.lessons, because the cards below look up their status by index.
  const statuses = loaded.lessons.map((lesson) =>
    todayLessonLook(lesson, courseForLesson(lesson, loaded.courses), nowDate),
  );
  // Counts only the clock-based statuses. With four lessons, of which one is on leave, one
  // completed and two upcoming, the total reads 4 while the others read 2, 0 and 1, so they need
  // not add up to the total.
  const count = (status: TodayCourseStatus) => statuses.filter((s) => s === status).length;
  const statusText: Record<TodayLessonLook, string> = {
    upcoming: l10n.notStarted,
    ongoing: l10n.inProgress,
    completed: l10n.completed,
    onLeave: l10n.onLeave,
    suspended: l10n.suspended,
  };

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[colors.tertiary, colors.primary, colors.secondary, palette.white]}
        locations={[0, 0.3, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      {isInView ? <TodayWaves /> : null}
      <SafeAreaView edges={['top']} style={styles.screen}>
        <View style={styles.header}>
          <MaterialCommunityIcons
            name="calendar-today"
            size={26}
            color={palette.white}
            {...decorative}
          />
          <Text accessibilityRole="header" style={[styles.title, TITLE_WRAP]} numberOfLines={2}>
            {l10n.todayCourses}
          </Text>
          {Platform.OS === 'web' ? (
            <IconButton
              icon="refresh"
              iconColor={palette.white}
              accessibilityLabel={l10n.refresh}
              style={touchTarget}
              disabled={isLoading || isRefreshing}
              onPress={() => void _refreshCourses()}
            />
          ) : null}
          <IconButton
            icon="bell-ring-outline"
            iconColor={palette.white}
            containerColor={withAlpha(palette.white, 0.2)}
            accessibilityLabel={l10n.courseReminderSettings}
            style={touchTarget}
            onPress={() => void _showReminderDialog()}
          />
          <LanguageSelector />
        </View>
        {isLoading && !isRefreshing ? (
          <View style={styles.centre}>
            <ActivityIndicator color={palette.white} size="large" />
          </View>
        ) : today.error !== null && today.data === undefined ? (
          <View style={styles.centre}>
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={64}
              color={palette.white}
              {...decorative}
            />
            <Text style={styles.errorTitle}>{l10n.loadingFailed}</Text>
            <Text style={styles.errorText}>{failureText(today.error.message, l10n)}</Text>
            <Button mode="contained" icon="refresh" onPress={() => void _reload()}>
              {l10n.retry}
            </Button>
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            refreshControl={
              <RefreshControl refreshing={isRefreshing} onRefresh={() => void _refreshCourses()} />
            }
          >
            <OfflineNotice query={today} isInList />
            <View style={styles.card} testID="today-date-card">
              <View style={styles.row}>
                <MaterialCommunityIcons
                  name="calendar"
                  size={28}
                  color={TOTAL_COLOR}
                  {...decorative}
                />
                <View style={styles.flex}>
                  <Text style={styles.dateText}>
                    {l10n.todayDate(l10n[WEEKDAY_KEYS[day.weekday - 1]], day.month, day.day)}
                  </Text>
                  <Text style={styles.muted}>{l10n.todaySchedule}</Text>
                </View>
              </View>
              <View style={styles.chip}>
                <Text style={styles.chipText}>{l10n.coursesCount(loaded.lessons.length)}</Text>
              </View>
            </View>

            {permission !== null && permission.status !== 'granted' ? (
              <View style={[styles.card, styles.permissionCard]} testID="permission-card">
                <View style={styles.row}>
                  <MaterialCommunityIcons
                    name="bell-off-outline"
                    size={28}
                    color={palette.snackNotice}
                    {...decorative}
                  />
                  <View style={styles.flex}>
                    <Text style={styles.cardTitle}>{l10n.notificationPermissionDisabled}</Text>
                    {loaded.lessons.length > 0 ? (
                      <Text style={styles.muted}>
                        {l10n.coursesCannotRemind(loaded.lessons.length)}
                      </Text>
                    ) : null}
                  </View>
                </View>
                {permission.actionText !== undefined ? (
                  <Button
                    mode="contained"
                    buttonColor={palette.snackNotice}
                    textColor={palette.black}
                    icon={permission.needsSystemSettings ? 'cog' : 'bell'}
                    contentStyle={touchTarget}
                    onPress={() => void _handlePermissionAction()}
                  >
                    {permission.needsSystemSettings ? l10n.goToSettings : l10n.enableNotification}
                  </Button>
                ) : null}
              </View>
            ) : null}

            {loaded.lessons.length === 0 ? (
              <View style={[styles.card, styles.empty]}>
                <MaterialCommunityIcons name="pool" size={56} color={TOTAL_COLOR} {...decorative} />
                <Text style={styles.cardTitle}>{l10n.noCoursesToday}</Text>
                <Text style={[styles.muted, styles.centred]}>{l10n.enjoyRestTime}</Text>
              </View>
            ) : (
              <View style={styles.section}>
                <Text accessibilityRole="header" style={styles.sectionTitle}>
                  {l10n.coursesSchedule}
                </Text>
                {loaded.lessons.map((lesson, index) => {
                  // The same lookup as for the statuses, so name, time range and status all rest
                  // on one course. The key below joins the id with the index, which keeps cards
                  // distinct even if an id appears twice.
                  const course = courseForLesson(lesson, loaded.courses);
                  // Both lists come from the same lessons in the same render, so an entry is there
                  // for each index and the fallback serves only the type.
                  const status = statuses[index] ?? 'upcoming';
                  const look = STATUS_STYLE[status];
                  return (
                    <View
                      key={`${lesson.id}-${index}`}
                      style={[styles.card, styles.row]}
                      testID="lesson-card"
                    >
                      <View style={[styles.badge, { backgroundColor: look.color }]}>
                        <MaterialCommunityIcons
                          name={look.icon}
                          size={30}
                          color={palette.white}
                          {...decorative}
                        />
                      </View>
                      <View style={styles.flex}>
                        {/* Names take two lines where they need them. */}
                        <Text style={styles.cardTitle} numberOfLines={2}>
                          {course.lesson_name}
                        </Text>
                        <View style={styles.row}>
                          <MaterialCommunityIcons
                            name="clock-outline"
                            size={14}
                            color={palette.textMuted}
                            {...decorative}
                          />
                          <Text style={styles.muted} numberOfLines={1}>
                            {_formatLessonTime(lesson, course, l10n)}
                          </Text>
                        </View>
                        <View style={styles.row}>
                          <MaterialCommunityIcons
                            name="map-marker-outline"
                            size={14}
                            color={palette.textMuted}
                            {...decorative}
                          />
                          <Text style={styles.muted} numberOfLines={2}>
                            {course.cate_name}
                          </Text>
                        </View>
                      </View>
                      <View style={styles.right}>
                        <View style={[styles.statusChip, { borderColor: look.color }]}>
                          <Text style={[styles.statusText, { color: STATUS_TEXT_COLOR[status] }]}>
                            {statusText[status]}
                          </Text>
                        </View>
                        {lesson.remark !== '' ? (
                          <Text style={styles.remark} numberOfLines={2}>
                            {lesson.remark}
                          </Text>
                        ) : null}
                      </View>
                    </View>
                  );
                })}
              </View>
            )}

            <View style={styles.card} testID="today-statistics">
              <Text accessibilityRole="header" style={styles.cardTitle}>
                {l10n.todayStatistics}
              </Text>
              <View style={styles.statsRow}>
                <Counter
                  icon="clock-outline"
                  color={TOTAL_COLOR}
                  value={loaded.lessons.length}
                  label={l10n.totalCourses}
                />
                <Counter
                  icon="clock-outline"
                  color={STATUS_STYLE.upcoming.color}
                  value={count('upcoming')}
                  label={l10n.upcomingCourses}
                />
              </View>
              <View style={styles.statsRow}>
                <Counter
                  icon="swim"
                  color={STATUS_STYLE.ongoing.color}
                  value={count('ongoing')}
                  label={l10n.ongoingCourses}
                />
                <Counter
                  icon="check-circle"
                  color={STATUS_STYLE.completed.color}
                  value={count('completed')}
                  label={l10n.completedCourses}
                />
              </View>
            </View>
          </ScrollView>
        )}
      </SafeAreaView>
      {dialog === null ? null : (
        <DialogLayer
          label={l10n.courseReminderSettings}
          onDismiss={() => {
            setDialog(null);
          }}
        >
          <Dialog.Icon icon="bell-ring-outline" />
          <Dialog.Title style={styles.centred}>{l10n.courseReminderSettings}</Dialog.Title>
          <Dialog.Content style={styles.dialogContent}>
            {!dialog.enabled ? (
              <>
                <Text>{l10n.courseRemindersDisabled}</Text>
                <View style={styles.row}>
                  <MaterialCommunityIcons
                    name="cog-outline"
                    size={16}
                    color={palette.textMuted}
                    {...decorative}
                  />
                  <Text style={[styles.muted, styles.flex]}>
                    {l10n.goToNotificationSettings(l10n.navMyProfile, l10n.notificationSettings)}
                  </Text>
                </View>
              </>
            ) : (
              <>
                <Text>{l10n.remindersSetForCourses(loaded.lessons.length)}</Text>
                <Text>
                  {l10n.reminderTimeFormat(
                    dialog.minutes.map((m) => l10n.reminderTimeItem(m)).join('\n'),
                  )}
                </Text>
                <View style={styles.row}>
                  <MaterialCommunityIcons
                    name="information-outline"
                    size={16}
                    color={palette.textMuted}
                    {...decorative}
                  />
                  <Text style={[styles.muted, styles.flex]}>{l10n.reminderLocalInfo}</Text>
                </View>
              </>
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={touchTarget}
              onPress={() => {
                setDialog(null);
              }}
            >
              {l10n.close}
            </Button>
          </Dialog.Actions>
        </DialogLayer>
      )}
    </View>
  );
}

// Status colours as text on white: the orange, green, grey and red are darkened to stay readable.
const STATUS_TEXT_COLOR: Readonly<Record<TodayLessonLook, string>> = {
  upcoming: palette.onTodayUpcoming,
  ongoing: palette.onTodayOngoing,
  completed: palette.success,
  onLeave: palette.textMuted,
  suspended: palette.danger,
};

/**
 * One statistics tile. The icon keeps the given colour, but a number in the upcoming colour
 * switches to its darker text shade to stay readable. The test compares colour values, not
 * statuses, so any tile given that same colour would switch too.
 */
function Counter(props: { icon: IconName; color: string; value: number; label: string }) {
  return (
    <View style={styles.counter}>
      <MaterialCommunityIcons name={props.icon} size={22} color={props.color} {...decorative} />
      <Text
        style={[
          styles.counterValue,
          {
            color:
              props.color === STATUS_STYLE.upcoming.color ? palette.onTodayUpcoming : props.color,
          },
        ]}
      >
        {props.value}
      </Text>
      <Text style={styles.counterLabel} numberOfLines={2}>
        {props.label}
      </Text>
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the whole module has run. Reading it in a constant further up would fail on load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  waves: { opacity: 0.3 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 4,
  },
  title: {
    flex: 1,
    color: palette.white,
    fontSize: 20,
    fontFamily: fontFamily.semiBold,
    marginLeft: 6,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorTitle: { color: palette.white, fontSize: 20, fontFamily: fontFamily.semiBold },
  errorText: { color: palette.white, textAlign: 'center' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    boxShadow: `0px 2px 8px ${withAlpha(palette.black, 0.08)}`,
  },
  permissionCard: { borderWidth: 1.5, borderColor: palette.todayUpcoming },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, minWidth: 0 },
  dateText: { fontSize: 18, fontFamily: fontFamily.semiBold, color: palette.primaryDark },
  muted: { color: palette.textMuted, fontSize: 13 },
  centred: { textAlign: 'center' },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: palette.courseCardTintStart,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: palette.primaryDark, fontFamily: fontFamily.medium, fontSize: 13 },
  cardTitle: { fontSize: 16, fontFamily: fontFamily.semiBold, color: palette.textHeading },
  empty: { alignItems: 'center', paddingVertical: 28 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 17, fontFamily: fontFamily.semiBold, color: palette.white },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { alignItems: 'flex-end', gap: 6, maxWidth: 120 },
  statusChip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { fontSize: 12, fontFamily: fontFamily.medium },
  remark: {
    fontSize: 11,
    color: palette.textMuted,
    backgroundColor: palette.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 6,
    maxWidth: 120,
  },
  statsRow: { flexDirection: 'row', gap: 10 },
  counter: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.statTile,
    borderRadius: 12,
    paddingVertical: 10,
    gap: 2,
  },
  counterValue: { fontSize: 24, fontFamily: fontFamily.semiBold },
  counterLabel: { fontSize: 12, color: palette.textMuted, textAlign: 'center' },
  dialogContent: { gap: 10 },
});
