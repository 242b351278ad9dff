import type { Preferences } from '../../platform/preferences/types';

// The user's reminder switch and offsets, kept on the device per user. The shell, the today tab
// and the settings panel read them through here, so a missing or odd entry means the same to all.

export const DEFAULT_REMINDER_MINUTES = 60;

export const localRemindersEnabledKey = (userId: number) => `local_reminders_enabled_${userId}`;
export const reminderMinutesKey = (userId: number) => `reminder_minutes_${userId}`;

export type ReminderSettings = {
  /** A missing switch counts as on. */
  readonly enabled: boolean;
  /** The offsets in minutes, in the stored order; a missing list gives [60]. */
  readonly minutes: readonly number[];
};

/** A stored entry as an offset: a decimal integer, anything else counts as 60. */
export function parseReminderMinutes(entry: string): number {
  return /^[+-]?\d+$/.test(entry.trim()) ? Number(entry.trim()) : DEFAULT_REMINDER_MINUTES;
}

export async function readReminderSettings(
  preferences: Preferences,
  userId: number,
): Promise<ReminderSettings> {
  const [enabled, minutes] = await Promise.all([
    preferences.getBool(localRemindersEnabledKey(userId)),
    preferences.getStringList(reminderMinutesKey(userId)),
  ]);
  return {
    enabled: enabled ?? true,
    minutes: minutes === null ? [DEFAULT_REMINDER_MINUTES] : minutes.map(parseReminderMinutes),
  };
}

export async function writeReminderSettings(
  preferences: Preferences,
  userId: number,
  settings: ReminderSettings,
): Promise<void> {
  await Promise.all([
    preferences.setBool(localRemindersEnabledKey(userId), settings.enabled),
    preferences.setStringList(reminderMinutesKey(userId), settings.minutes.map(String)),
  ]);
}
