import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Menu, Text } from 'react-native-paper';

import type { School } from '../models/school';
import type { User } from '../models/user';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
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

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const OFFERED_MINUTES = [5, 10, 15, 20, 30, 45, 60] as const;
const PERMISSION_MONITOR_MS = 5000;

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

/** The failure rule of the panel: only a refusal with a code counts (code 0 had no answer). */
const hasFailed = (response: { success: boolean; code: number }) =>
  !response.success && response.code !== 0;

export type NotificationSettingsContentProps = {
  readonly user: User;
  readonly school: School;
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
  const isShown = useIsMounted();
  const { height } = useWindowDimensions();
  const [isLoading, setLoading] = useState(true);
  const isSaving = useRef(false);
  const [pushEnabled, setPushEnabled] = useState(true);
  const [announcements, setAnnouncements] = useState(true);
  const [local, setLocal] = useState<ReminderSettings>({ enabled: true, minutes: [60] });
  const [permission, setPermission] = useState<NotificationPermissionInfo | null>(null);
  const [isMenuOpen, setMenuOpen] = useState(false);

  const _loadSettings = useCallback(async () => {
    setLoading(true);
    try {
      const response = await new AuthService().getNotificationSettings(school, user.token);
      if (!isShown()) return;
      if (hasFailed(response) || response.data == null) {
        logger.log('加载设置失败或数据为空，使用默认设置');
        setPushEnabled(true);
        setAnnouncements(true);
      } else {
        setPushEnabled(isOn(response.data.push_enabled));
        setAnnouncements(isOn(response.data.system_announcements));
      }
    } catch (error) {
      logger.log(`加载通知设置失败: ${String(error)}`);
      setPushEnabled(true);
      setAnnouncements(true);
    } finally {
      if (isShown()) setLoading(false);
    }
  }, [isShown, school, user.token]);

  const _checkSystemNotificationPermission = useCallback(async () => {
    try {
      const info = await push.getNotificationPermissionInfo();
      if (isShown()) setPermission(info);
      logger.log(`🔔 通知权限: ${info.status}`);
    } catch (error) {
      logger.log(`❌ 检查系统通知权限失败: ${String(error)}`);
    }
  }, [isShown, push]);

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
    return () => {
      clearInterval(monitor);
    };
  }, [_checkSystemNotificationPermission, _loadSettings, isShown, user.id]);

  const _saveSettings = async (next: { push: boolean; announcements: boolean }) => {
    if (isSaving.current) return;
    isSaving.current = true;
    try {
      const response = await new AuthService().updateNotificationSettings(
        school,
        { push_enabled: next.push ? 1 : 0, system_announcements: next.announcements ? 1 : 0 },
        user.token,
      );
      if (hasFailed(response)) {
        showSnack(l10n.saveSettingsFailed(response.message), palette.snackError);
        void _loadSettings();
      } else {
        showSnack(l10n.settingsSaved, palette.snackSuccess);
      }
    } catch (error) {
      showSnack(l10n.saveSettingsFailed(String(error)), palette.snackError);
      void _loadSettings();
    } finally {
      isSaving.current = false;
    }
  };

  const _saveLocalReminderSettings = async (next: ReminderSettings) => {
    setLocal(next);
    try {
      await writeReminderSettings(preferences, user.id, next);
      if (next.enabled) {
        const lessons = await _loadTodayLessonsForReminders(new AuthService(), school, user.token);
        if (lessons.length === 0) {
          logger.log('📅 今日无课程，无需设置提醒');
          return;
        }
        await push.scheduleTodayCoursesReminders(lessons, next.minutes);
      } else {
        await push.cancelTodayCoursesReminders();
      }
    } catch (error) {
      logger.log(`保存本地提醒设置失败: ${String(error)}`);
    }
  };

  const _handlePermissionAction = async () => {
    if (permission === null) return;
    try {
      if (permission.needsSystemSettings) {
        await push.openNotificationSettings();
        showSnack('请在系统设置中开启通知权限，然后返回应用', palette.snackNotice);
        return;
      }
      if (!permission.canRequest) return;
      const result = await push.requestNotificationPermission();
      await _checkSystemNotificationPermission();
      if (result === 'granted') showSnack('通知权限已开启！', palette.snackSuccess);
      else if (result === 'denied')
        showSnack('通知权限被拒绝，您将无法收到重要消息', palette.snackError);
      else if (result === 'permanentlyDenied') {
        showSnack('通知权限已被永久拒绝，请到系统设置中手动开启', palette.snackError, {
          durationMs: 4000,
          action: {
            label: '去设置',
            onPress: () => {
              void push.openNotificationSettings();
            },
          },
        });
      }
    } catch (error) {
      logger.log(`❌ 处理权限操作失败: ${String(error)}`);
      showSnack(`权限操作失败: ${String(error)}`, palette.snackError);
    }
  };

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }

  // A stored offset the menu does not offer (say 25) shows no choice until one is picked.
  const firstMinutes = local.minutes.find((_, index) => index === 0);
  const isOffered =
    firstMinutes !== undefined && (OFFERED_MINUTES as readonly number[]).includes(firstMinutes);
  const shownMinutes = isOffered ? l10n.reminderMinutesBefore(firstMinutes) : '—';
  const look = permission === null ? null : PERMISSION_LOOK[permission.status];
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.content}>
      {permission !== null && look !== null ? (
        <View style={[styles.permissionCard, { borderColor: look.color }]} testID="permission-card">
          <View style={styles.row}>
            <MaterialCommunityIcons name={look.icon} size={26} color={look.color} {...decorative} />
            <View style={styles.flex}>
              <Text style={[styles.cardTitle, { color: look.color }]}>{permission.title}</Text>
              <Text style={styles.muted}>{permission.message}</Text>
            </View>
          </View>
          {permission.actionText !== undefined ? (
            <Button
              mode="contained"
              buttonColor={look.color}
              icon={permission.needsSystemSettings ? 'cog' : 'bell'}
              contentStyle={touchTarget}
              onPress={() => void _handlePermissionAction()}
            >
              {permission.actionText}
            </Button>
          ) : null}
        </View>
      ) : null}

      <Text accessibilityRole="header" style={styles.heading}>
        {l10n.notificationTypes}
      </Text>
      <SwitchRow
        icon="bell-outline"
        label={l10n.pushNotifications}
        value={pushEnabled}
        onChange={(value) => {
          setPushEnabled(value);
          void _saveSettings({ push: value, announcements });
        }}
      />
      <SwitchRow
        icon="bullhorn-outline"
        label={l10n.systemAnnouncements}
        value={announcements}
        disabled={!pushEnabled}
        onChange={(value) => {
          setAnnouncements(value);
          void _saveSettings({ push: pushEnabled, announcements: value });
        }}
      />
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
                  setMenuOpen(false);
                  void _saveLocalReminderSettings({ enabled: local.enabled, minutes: [minutes] });
                }}
              />
            ))}
          </MenuWhileOpen>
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
  icon: IconName;
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  const disabled = props.disabled ?? false;
  return (
    <Pressable
      role="switch"
      aria-checked={props.value}
      aria-disabled={disabled}
      aria-label={props.label}
      disabled={disabled}
      onPress={() => {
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
  menuButton: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  done: { marginTop: 8 },
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: palette.textSubtle },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: palette.white },
  thumbOn: { alignSelf: 'flex-end' },
});
