/*
 * Shows and changes three independent groups of settings: the system's notification permission,
 * two switches held by the server, and course reminders kept on the device. On mount all three are
 * read at once, and the permission is read again on a timer until unmount. Server switches change
 * on screen first and are then saved one request at a time, with refs holding the wanted and the
 * last accepted values. Reminder changes are stored first and then cancel or schedule, with a
 * counter that lets only the latest change schedule. State updates that follow a wait check that
 * the panel is still mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Menu, Text } from 'react-native-paper';

import { ApiResponse, isUnanswered } from '../models/api_response';
import type { School } from '../models/school';
import type { User } from '../models/user';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../providers/stores_context';
import { AuthService } from '../services/auth_service';
import {
  readReminderSettings,
  type ReminderSettings,
  writeReminderSettings,
} from '../services/push/reminder_settings';
import {
  type NotificationPermissionInfo,
  type NotificationPermissionStatus,
  PushNotificationService,
} from '../services/push_notification_service';
import { _loadTodayLessonsForReminders } from '../services/today_lessons';
import { colors, palette } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { showSnack } from './ui/snack_host';
import { useIsMounted } from './ui/use_mounted_ref';
import { decorative, touchTarget } from './ui/accessibility';
import { MenuWhileOpen } from './ui/menu_while_open';

/**
 * Taken from the icon component's own props, so a misspelled icon name in the tables below fails
 * to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The menu lists these in this order, in minutes before a lesson. A stored value outside the list
 * is kept but displayed as a dash.
 */
const OFFERED_MINUTES = [5, 10, 15, 20, 30, 45, 60] as const;
/**
 * Period of the repeated permission check, 5 seconds. It lets the card follow a change the user
 * makes in the system settings while the panel stays open.
 */
const PERMISSION_MONITOR_MS = 5000;

/**
 * The Record type demands an entry for every status, so a new status cannot compile without a
 * colour and an icon. The colour serves the card's border, icon, title and button.
 */
const PERMISSION_LOOK: Readonly<
  Record<NotificationPermissionStatus, { color: string; icon: IconName }>
> = {
  granted: { color: palette.success, icon: 'check-circle' },
  denied: { color: palette.danger, icon: 'alert-circle' },
  notDetermined: { color: palette.onTodayUpcoming, icon: 'help-circle' },
  provisional: { color: palette.permissionProvisional, icon: 'information' },
  unknown: { color: palette.textMuted, icon: 'help-circle-outline' },
};

/** A server flag reads as on for the number 1 or true only. */
const isOn = (value: unknown) => value === 1 || value === true;

/**
 * Booleans inside the panel; the server's side uses 1 and 0, converted on load and again on save.
 */
type ServerSettings = { readonly push: boolean; readonly announcements: boolean };

/**
 * Compares by value because each press builds a new object: flipping a switch twice during a save
 * gives an object that is different but equal, and that needs no further request.
 */
const isSame = (a: ServerSettings, b: ServerSettings) =>
  a.push === b.push && a.announcements === b.announcements;

/** What a failed answer tells the user: no answer at all, or the server's own reason. */
const failureText = (l10n: AppLocalizations, response: ApiResponse<unknown>) =>
  isUnanswered(response) || response.message === ''
    ? l10n.networkConnectionFailed
    : response.message;

/**
 * Keeps only the localization keys whose value is plain text. Entries that are functions, such as
 * saveSettingsFailed, map to never and drop out, so looking up a TextKey gives a string and not a
 * function.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** The permission card's texts in the user's language, by status: title, message, action. */
const PERMISSION_TEXT_KEYS: Readonly<
  Record<NotificationPermissionStatus, readonly [TextKey, TextKey, TextKey | null]>
> = {
  granted: ['permissionGrantedTitle', 'permissionGrantedMessage', null],
  denied: ['permissionDeniedTitle', 'permissionDeniedMessage', 'goToSettings'],
  notDetermined: [
    'permissionNotDeterminedTitle',
    'permissionNotDeterminedMessage',
    'enableNotification',
  ],
  provisional: [
    'permissionProvisionalTitle',
    'permissionProvisionalMessage',
    'permissionProvisionalAction',
  ],
  unknown: ['permissionUnknownTitle', 'permissionUnknownMessage', 'permissionUnknownAction'],
};

/**
 * Looks up the card's texts for one status. A status without an action yields an empty string,
 * which the card reads as a reason to leave out the button.
 */
function permissionTexts(l10n: AppLocalizations, status: NotificationPermissionStatus) {
  const [title, message, action] = PERMISSION_TEXT_KEYS[status];
  return {
    title: l10n[title],
    message: l10n[message],
    action: action === null ? '' : l10n[action],
  };
}

export type NotificationSettingsContentProps = {
  readonly user: User;
  readonly school: School;
  /**
   * Called by the button at the bottom. It does not wait for a running save.
   */
  readonly onDone: () => void;
};

/** The notification settings panel: permission, the server's switches, local reminders. */
export function NotificationSettingsContent({
  user,
  school,
  onDone,
}: NotificationSettingsContentProps) {
  const l10n = useL10n();
  const push = PushNotificationService.instance;
  // Asked after each wait that leads to a state change, since the panel may have been closed in
  // the meantime.
  const isShown = useIsMounted();
  // The scroll area is capped at 70 percent of the window: a height of 800 gives at most 560, and
  // longer content scrolls.
  const { height } = useWindowDimensions();
  // The server's settings: loading, read (the switches show them) or failed (an error with Retry
  // instead, so nothing built on defaults is ever sent).
  const [load, setLoad] = useState<
    { readonly state: 'loading' | 'loaded' } | { readonly state: 'failed'; readonly text: string }
  >({ state: 'loading' });
  // What the two switches display. The initial values are never seen, because the switches are
  // drawn only in the loaded state, which is set together with the values read.
  const [server, setServer] = useState<ServerSettings>({ push: true, announcements: true });
  // What the server last accepted, and what the user last asked for; a save sends the latter.
  const confirmed = useRef<ServerSettings>(server);
  // A ref and not state, so that a press or a running save reads the newest choice at once, even
  // before the next render.
  const wanted = useRef<ServerSettings>(server);
  // True while the save loop runs; it keeps update requests from overlapping, so their answers
  // cannot arrive out of order.
  const isSaving = useRef(false);
  // Shown until the stored settings are read, and kept if that read fails: reminders on, one hour
  // ahead.
  const [local, setLocal] = useState<ReminderSettings>({ enabled: true, minutes: [60] });
  // Grows with every change of the reminder switch or time: only the last one schedules.
  const localIntent = useRef(0);
  // Null until the first check succeeds; the card is not drawn before that.
  const [permission, setPermission] = useState<NotificationPermissionInfo | null>(null);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Starts as true so that the notice does not flash up before the first check has answered.
  const [exactAlarms, setExactAlarms] = useState(true);

  // Reads the server's switches, on mount and again from Retry. The panel shows a spinner
  // meanwhile. It ends as loaded only for a success that carries data; a refusal, an empty success
  // and an exception all end as failed with a text to show.
  const _loadSettings = useCallback(async () => {
    setLoad({ state: 'loading' });
    let text: string;
    try {
      const response = await new AuthService().getNotificationSettings(school, user.token);
      if (!isShown()) return;
      if (response.success && response.data != null) {
        // A missing flag reads as off: an empty data object gives false for both.
        const read = {
          push: isOn(response.data.push_enabled),
          announcements: isOn(response.data.system_announcements),
        };
        // The accepted, the wanted and the displayed values start out equal. If they did not, the
        // first flip would send a stale value for the other switch, or a failed save would restore
        // something the server never held.
        confirmed.current = read;
        wanted.current = read;
        setServer(read);
        setLoad({ state: 'loaded' });
        return;
      }
      logger.log('加载设置失败或数据为空');
      text = failureText(l10n, response);
    } catch (error) {
      logger.log(`加载通知设置失败: ${String(error)}`);
      // The user gets the general network text; the exception itself goes to the log only.
      text = l10n.networkConnectionFailed;
    }
    // The exception path has not checked for an unmount yet, so the check is repeated here.
    if (isShown()) setLoad({ state: 'failed', text });
  }, [isShown, l10n, school, user.token]);

  // Reads the permission and the exact-alarm grant. Both answers are awaited before either is
  // stored, so the card and the notice change together, and if one call fails the previous display
  // stays. It runs on mount, on the timer, and after a permission request or a visit to the alarm
  // page.
  const _checkSystemNotificationPermission = useCallback(async () => {
    try {
      const info = await push.getNotificationPermissionInfo();
      const exact = await push.canScheduleExactReminders();
      if (isShown()) {
        setPermission(info);
        setExactAlarms(exact);
      }
      logger.log(`🔔 通知权限: ${info.status}`);
    } catch (error) {
      logger.log(`❌ 检查系统通知权限失败: ${String(error)}`);
    }
  }, [isShown, push]);

  // Starts the three reads side by side; none waits for another, so a failed server load still
  // leaves permission and reminders usable. The effect runs again when the user id, the school or
  // the localizations change, because the load callback depends on them.
  useEffect(() => {
    // Every state change of these loads comes after their first wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadSettings();
    readReminderSettings(preferences, user.id).then(
      (settings) => {
        if (isShown()) setLocal(settings);
      },
      (error: unknown) => {
        logger.log(`加载本地提醒设置失败: ${String(error)}`);
      },
    );
    void _checkSystemNotificationPermission();
    const monitor = setInterval(
      () => void _checkSystemNotificationPermission(),
      PERMISSION_MONITOR_MS,
    );
    // Ends the repeated check. One that is already under way finishes, but the mounted check stops
    // it from setting state.
    return () => {
      clearInterval(monitor);
    };
  }, [_checkSystemNotificationPermission, _loadSettings, isShown, user.id]);

  // Only an accepted answer counts as saved. A flip made during a save is sent when that save
  // ends (the last flip wins); a failure puts the switches back to what the server holds.
  const _saveSettings = async (next: ServerSettings) => {
    // The choice is recorded and displayed before the check for a running save. Returning first
    // would lose a flip made during that save.
    wanted.current = next;
    setServer(next);
    // The running loop compares against the wanted value when its answer arrives, so it picks this
    // flip up by itself.
    if (isSaving.current) return;
    isSaving.current = true;
    try {
      // Repeats until the server has accepted the newest choice. Example: announcements off sends
      // push 1, announcements 0; push off during the wait makes the wanted state 0, 0; the
      // accepted 1, 0 differs from it, so a second round sends 0, 0.
      for (;;) {
        // Fixed for this round, because the wanted value may change during the request, and what
        // counts as accepted is what was actually sent.
        const sending = wanted.current;
        let response: ApiResponse<unknown>;
        try {
          response = await new AuthService().updateNotificationSettings(
            school,
            {
              push_enabled: sending.push ? 1 : 0,
              system_announcements: sending.announcements ? 1 : 0,
            },
            user.token,
          );
        } catch (error) {
          logger.log(`保存通知设置失败: ${String(error)}`);
          // An exception becomes a failed answer with code 0, so a single failure path below
          // handles both cases.
          response = ApiResponse.failure<unknown>(String(error), 0);
        }
        if (!isShown()) return;
        if (!response.success) {
          // Flips made during the failed save are dropped as well, since wanted returns to the
          // last accepted values. Leaving it would let the next press send the refused choice
          // again.
          wanted.current = confirmed.current;
          setServer(confirmed.current);
          showSnack(l10n.saveSettingsFailed(failureText(l10n, response)), palette.snackError);
          return;
        }
        // Recorded even when a newer choice is waiting: if the next round fails, the switches fall
        // back to this state and not to an older one.
        confirmed.current = sending;
        // The success message waits until nothing newer is wanted, so several quick flips end in a
        // single message.
        if (isSame(wanted.current, sending)) {
          showSnack(l10n.settingsSaved, palette.snackSuccess);
          return;
        }
      }
    } finally {
      // Runs on each way out, including the early returns. Without it, a later flip would be
      // recorded but not sent.
      isSaving.current = false;
    }
  };

  // Applies a change of the reminder switch or time: display, store, then cancel or schedule.
  // Storing comes before the lessons are loaded, so the choice survives even when that load fails.
  // Errors are logged and the display keeps the new value.
  const _saveLocalReminderSettings = async (next: ReminderSettings) => {
    setLocal(next);
    // Raised before the first wait, so that each change has its own number from the start.
    // Switching on takes 1 and switching off takes 2; when the lessons for 1 arrive, 1 is not 2
    // and nothing is scheduled.
    localIntent.current += 1;
    const intent = localIntent.current;
    try {
      await writeReminderSettings(preferences, user.id, next);
      // Switching off needs no lessons and leaves here. The raised counter already stops an
      // earlier change that is still waiting for them.
      if (!next.enabled) {
        await push.cancelTodayCoursesReminders();
        return;
      }
      const lessons = await _loadTodayLessonsForReminders(new AuthService(), school, user.token);
      // A later change of the switch or the time decides instead (it may have cancelled them).
      if (intent !== localIntent.current) return;
      // With no lessons today the scheduling call is skipped; the setting itself is already
      // stored.
      if (lessons.length === 0) {
        logger.log('📅 今日无课程，无需设置提醒');
        return;
      }
      await push.scheduleTodayCoursesReminders(lessons, next.minutes);
    } catch (error) {
      logger.log(`保存本地提醒设置失败: ${String(error)}`);
    }
  };

  // Runs the card's button. Depending on the last permission info it either opens the system
  // settings or asks for the permission, and it does nothing if neither applies.
  const _handlePermissionAction = async () => {
    if (permission === null) return;
    try {
      // Checked before canRequest: when the system settings are required, the panel sends the user
      // there and does not ask.
      if (permission.needsSystemSettings) {
        await push.openNotificationSettings();
        showSnack(l10n.enableNotificationInSettings, palette.snackNotice);
        return;
      }
      if (!permission.canRequest) return;
      const result = await push.requestNotificationPermission();
      // Refreshes the card before the message appears, so the two do not contradict each other.
      await _checkSystemNotificationPermission();
      if (result === 'granted') showSnack(l10n.notificationsOnNow, palette.snackSuccess);
      else if (result === 'denied') showSnack(l10n.notificationsRefused, palette.snackError);
      else if (result === 'permanentlyDenied') {
        // After a permanent refusal the message stays for 4 seconds and carries its own way to the
        // system settings.
        showSnack(l10n.notificationsRefusedForGood, palette.snackError, {
          durationMs: 4000,
          action: {
            label: l10n.goToSettings,
            onPress: () => {
              void push.openNotificationSettings();
            },
          },
        });
      }
    } catch (error) {
      logger.log(`❌ 处理权限操作失败: ${String(error)}`);
      showSnack(l10n.permissionOperationFailed(String(error)), palette.snackError);
    }
  };

  // This return must stay below all hooks, which have to run in the same order on every render.
  // The spinner replaces the whole panel, also during a retry.
  if (load.state === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }

  // A stored offset the menu does not offer (say 25) shows no choice until one is picked.
  const firstMinutes = local.minutes.find((_, index) => index === 0);
  // The offered list is a tuple of literals, whose includes would accept only those literals; the
  // cast widens it so that any stored number can be tested. An empty list gives undefined and
  // counts as not offered.
  const isOffered =
    firstMinutes !== undefined && (OFFERED_MINUTES as readonly number[]).includes(firstMinutes);
  // Used for the button's text and its accessibility label: a stored 60 gives the text for 60
  // minutes, while 25 or an empty list gives a dash.
  const shownMinutes = isOffered ? l10n.reminderMinutesBefore(firstMinutes) : '—';
  const look = permission === null ? null : PERMISSION_LOOK[permission.status];
  const texts = permission === null ? null : permissionTexts(l10n, permission.status);
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.content}>
      {permission !== null && look !== null && texts !== null ? (
        <View style={[styles.permissionCard, { borderColor: look.color }]} testID="permission-card">
          <View style={styles.row}>
            <MaterialCommunityIcons name={look.icon} size={26} color={look.color} {...decorative} />
            <View style={styles.flex}>
              <Text style={[styles.cardTitle, { color: look.color }]}>{texts.title}</Text>
              <Text style={styles.muted}>{texts.message}</Text>
            </View>
          </View>
          {permission.actionText !== undefined && texts.action !== '' ? (
            <Button
              mode="contained"
              buttonColor={look.color}
              icon={permission.needsSystemSettings ? 'cog' : 'bell'}
              contentStyle={touchTarget}
              onPress={() => void _handlePermissionAction()}
            >
              {texts.action}
            </Button>
          ) : null}
        </View>
      ) : null}

      <Text accessibilityRole="header" style={styles.heading}>
        {l10n.notificationTypes}
      </Text>
      {load.state === 'failed' ? (
        <View style={styles.loadFailed} testID="settings-load-failed">
          <View style={styles.row}>
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={22}
              color={palette.danger}
              {...decorative}
            />
            <View style={styles.flex}>
              <Text style={styles.label}>{l10n.loadingFailed}</Text>
              <Text style={styles.muted}>{load.text}</Text>
            </View>
          </View>
          <Button
            mode="outlined"
            icon="refresh"
            contentStyle={touchTarget}
            onPress={() => void _loadSettings()}
          >
            {l10n.retry}
          </Button>
        </View>
      ) : (
        <>
          <SwitchRow
            icon="bell-outline"
            label={l10n.pushNotifications}
            value={server.push}
            onChange={(value) => void _saveSettings({ ...wanted.current, push: value })}
          />
          <SwitchRow
            icon="bullhorn-outline"
            label={l10n.systemAnnouncements}
            value={server.announcements}
            disabled={!server.push}
            onChange={(value) => void _saveSettings({ ...wanted.current, announcements: value })}
          />
        </>
      )}
      <SwitchRow
        icon="clock-outline"
        label={l10n.localCourseReminders}
        value={local.enabled}
        onChange={(value) => void _saveLocalReminderSettings({ ...local, enabled: value })}
      />
      {local.enabled ? (
        <View style={styles.reminderTime} testID="reminder-time-row">
          <View style={styles.row}>
            <MaterialCommunityIcons
              name="clock-time-four-outline"
              size={22}
              color={colors.primary}
              {...decorative}
            />
            <Text style={[styles.flex, styles.label]}>{l10n.reminderTime}</Text>
          </View>
          <MenuWhileOpen
            isOpen={isMenuOpen}
            onDismiss={() => {
              // Dismissing the menu leaves the stored offset as it was.
              setMenuOpen(false);
            }}
            anchor={
              <Button
                mode="outlined"
                icon="menu-down"
                contentStyle={[styles.menuButton, touchTarget]}
                accessibilityLabel={`${l10n.reminderTime}: ${shownMinutes}`}
                onPress={() => {
                  setMenuOpen(true);
                }}
              >
                {shownMinutes}
              </Button>
            }
          >
            {OFFERED_MINUTES.map((minutes) => (
              <Menu.Item
                key={minutes}
                title={l10n.reminderMinutesBefore(minutes)}
                onPress={() => {
                  // Closes the menu at once, without waiting for the storing and scheduling that
                  // follow.
                  setMenuOpen(false);
                  // The chosen offset replaces the whole stored list, so a list with several
                  // offsets becomes a single one: picking 15 gives [15].
                  void _saveLocalReminderSettings({ enabled: local.enabled, minutes: [minutes] });
                }}
              />
            ))}
          </MenuWhileOpen>
          {exactAlarms ? null : (
            <View style={styles.exactAlarms} testID="exact-alarms-notice">
              <View style={styles.row}>
                <MaterialCommunityIcons
                  name="alarm-note-off"
                  size={22}
                  color={palette.warning}
                  {...decorative}
                />
                <Text style={[styles.flex, styles.muted]}>{l10n.exactAlarmsOff}</Text>
              </View>
              <Button
                mode="outlined"
                icon="alarm-check"
                contentStyle={touchTarget}
                onPress={() => {
                  // Back from the system page: with the grant, today's reminders become exact.
                  void push
                    .openExactAlarmSettings()
                    .then(() => _checkSystemNotificationPermission())
                    .then(() => push.rescheduleRemindersIfExactGranted());
                }}
              >
                {l10n.allowExactAlarms}
              </Button>
            </View>
          )}
        </View>
      ) : null}
      <Button mode="contained" style={styles.done} contentStyle={touchTarget} onPress={onDone}>
        {l10n.done}
      </Button>
    </ScrollView>
  );
}

/**
 * The whole row is the switch: a switch is drawn far smaller than a fingertip, so the drawing at
 * its end only shows the state and the row takes the press.
 */
function SwitchRow(props: {
  /**
   * The row keeps no state of its own: the value comes from the panel, and a press only reports
   * the wanted value back.
   */
  icon: IconName;
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  // Leaving the property out means the row can be pressed.
  const disabled = props.disabled ?? false;
  return (
    <Pressable
      role="switch"
      aria-checked={props.value}
      aria-disabled={disabled}
      aria-label={props.label}
      disabled={disabled}
      onPress={() => {
        // Passes on the opposite of the value shown; the drawing changes once the panel has stored
        // it and rendered again.
        props.onChange(!props.value);
      }}
      style={[styles.row, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={22}
        color={disabled ? palette.grey : colors.primary}
        {...decorative}
      />
      <Text style={[styles.flex, styles.label]}>{props.label}</Text>
      <View style={[styles.track, props.value ? styles.trackOn : styles.trackOff]} {...decorative}>
        <View style={[styles.thumb, props.value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The switch drawing depends on matching sizes: a track 24 high with 3 of padding leaves 18,
 * exactly the thumb's height. Its inner width is 40 minus 6, or 34, so the thumb moves by 16 when
 * aligned to the end. The row's minimum height of 44 gives the pressable area its size, so a
 * smaller value would shrink the switch's touch target.
 */
const styles = StyleSheet.create({
  loading: { padding: 32, alignItems: 'center' },
  content: { padding: 16, gap: 14 },
  permissionCard: { borderWidth: 1.5, borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  flex: { flex: 1, minWidth: 0 },
  cardTitle: { fontFamily: fontFamily.semiBold, fontSize: 15 },
  muted: { color: palette.textMuted, fontSize: 13 },
  heading: { fontFamily: fontFamily.semiBold, fontSize: 16, color: palette.textHeading },
  label: { fontSize: 15, color: palette.textHeading },
  disabled: { opacity: 0.5 },
  reminderTime: { gap: 6 },
  exactAlarms: { gap: 6, marginTop: 4 },
  loadFailed: { gap: 8 },
  menuButton: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  done: { marginTop: 8 },
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: palette.textSubtle },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: palette.white },
  thumbOn: { alignSelf: 'flex-end' },
});
