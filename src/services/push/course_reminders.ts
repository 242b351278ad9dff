import { DateTime } from 'luxon';

import type { LessonDetail } from '../../models/course_detail';
import { _getLessonDateTime } from '../../models/lesson_time';
import type {
  LocalNotification,
  LocalNotifications,
} from '../../platform/local_notifications/types';
import { logger as defaultLogger, type Logger } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences/types';
import { colors } from '../../theme/colors';
import { COURSE_REMINDER_CHANNEL } from './course_reminder_channel';

export const TODAY_COURSE_REMINDERS_KEY = 'today_course_reminders';
/** Reminder ids count up from here; other notifications of the app stay below it. */
export const FIRST_REMINDER_ID = 1000;

// The accent of the app's primary blue.
const REMINDER_COLOR = colors.primary;

export type CourseRemindersDeps = {
  readonly localNotifications: LocalNotifications;
  readonly preferences: Preferences;
  /** The cached language of the user interface; null counts as Chinese. */
  readonly languageCode: () => string | null;
  readonly logger?: Logger;
  readonly now?: () => Date;
};

type ReminderRecord = {
  readonly date: string;
  readonly notification_ids: number[];
  readonly reminder_minutes: number[];
  readonly lessons_count: number;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Lesson states that mean the lesson will not take place: on leave (0) and suspended (2). */
const STATES_WITHOUT_LESSON: ReadonlySet<number> = new Set([0, 2]);

/** The title and body of one reminder, in Chinese or, for any other language, in English. */
export function _generateCourseReminderContent(
  lesson: Pick<LessonDetail, 'lesson_name'>,
  minutes: number,
  start: DateTime,
  languageCode: string | null,
): { title: string; body: string } {
  const isChinese = (languageCode ?? 'zh') === 'zh';
  const name =
    lesson.lesson_name !== '' ? lesson.lesson_name : isChinese ? '游泳课程' : 'Swimming Course';
  const time = `${pad2(start.hour)}:${pad2(start.minute)}`;
  return {
    title: `📣 Tarnel Swimming School ${name}`,
    body: isChinese
      ? `⏰ ${minutes}分钟后开始 (${time})\n💦 请带好泳具，准时抵达～期待见到您!`
      : `⏰ Starting in ${minutes} minutes (${time})\n💦 Please bring your swimming gear and arrive on time!`,
  };
}

/**
 * Today's lesson reminders: one set at a time, recorded under `today_course_reminders` so that
 * the next run or a cancel can remove it. Runs are queued: two callers starting together (the
 * shell and the today tab) run one after the other, the later last, so every reminder left
 * scheduled is one the record names.
 */
export class CourseReminders {
  private readonly _notifications: LocalNotifications;
  private readonly _preferences: Preferences;
  private readonly _languageCode: () => string | null;
  private readonly _logger: Logger;
  private readonly _now: () => Date;
  /** In-process fallbacks waiting to show a reminder the scheduler refused, by id. */
  private readonly _fallbackTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private _queue: Promise<void> = Promise.resolve();
  /** The set last scheduled, to schedule again once exact alarms are granted. */
  private _lastSet: { lessons: readonly LessonDetail[]; minutes: readonly number[] } | null = null;
  /** Ids of the last set that went to the system as inexact alarms. */
  private readonly _inexactIds = new Set<number>();

  constructor(deps: CourseRemindersDeps) {
    this._notifications = deps.localNotifications;
    this._preferences = deps.preferences;
    this._languageCode = deps.languageCode;
    this._logger = deps.logger ?? defaultLogger;
    this._now = deps.now ?? (() => new Date());
  }

  scheduleTodayCoursesReminders(
    lessons: readonly LessonDetail[],
    reminderMinutes: readonly number[] = [60],
  ): Promise<void> {
    return this._enqueue(() => this._schedule(lessons, reminderMinutes));
  }

  cancelTodayCoursesReminders(): Promise<void> {
    return this._enqueue(() => this._cancelTodayCoursesReminders());
  }

  /** Whether some of the current set only has inexact alarms (no exact-alarm grant then). */
  get hasInexactReminders(): boolean {
    return this._inexactIds.size > 0;
  }

  /**
   * Schedules the last set again when part of it went out inexact (the caller has seen the grant
   * appear); resolves whether it did. A cancelled set is not brought back.
   */
  rescheduleInexactReminders(): Promise<boolean> {
    let rescheduled = false;
    return this._enqueue(async () => {
      const last = this._lastSet;
      if (last === null || this._inexactIds.size === 0) return;
      this._logger.log('🔄 精确闹钟已允许，重新设置今日课程提醒');
      rescheduled = true;
      await this._schedule(last.lessons, last.minutes);
    }).then(() => rescheduled);
  }

  private _enqueue(run: () => Promise<void>): Promise<void> {
    const next = this._queue.then(run, run);
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async _schedule(
    lessons: readonly LessonDetail[],
    reminderMinutes: readonly number[],
  ): Promise<void> {
    try {
      this._logger.log(
        `📅 开始设置今日课程提醒... 课程数: ${lessons.length}, 提醒时间: ${reminderMinutes.join(',')}`,
      );
      await this._cancelTodayCoursesReminders();
      const now = DateTime.fromJSDate(this._now());
      // Read once: the name of the device's zone is looked up anew on every read.
      const zoneName = now.zoneName ?? '';
      let nextId = FIRST_REMINDER_ID;
      for (const lesson of lessons) {
        const start = _getLessonDateTime(lesson);
        if (start === null) {
          this._logger.log(`⚠️ 课程时间解析失败，跳过: ${lesson.lesson_name}`);
          continue;
        }
        if (start < now) {
          this._logger.log(`⏰ 课程已结束，跳过: ${lesson.lesson_name} ${start.toISO() ?? ''}`);
          continue;
        }
        if (STATES_WITHOUT_LESSON.has(lesson.state)) {
          this._logger.log(`🚫 课程已请假或停课，跳过: ${lesson.lesson_name} (${lesson.state})`);
          continue;
        }
        for (const minutes of reminderMinutes) {
          // Minutes are a fixed span, across a clock change too: plain milliseconds, cheaper to add.
          const at = DateTime.fromMillis(start.toMillis() - minutes * 60_000, { zone: start.zone });
          if (at < now) {
            this._logger.log(`⏰ 提醒时间已过，跳过: ${lesson.lesson_name} (${minutes}分钟)`);
            continue;
          }
          const { title, body } = this._content(lesson, minutes, start);
          await this._scheduleNotification(
            { id: nextId, title, body, payload: `course_reminder_${lesson.id}_${minutes}` },
            at,
            zoneName,
          );
          nextId += 1;
        }
      }
      this._lastSet = { lessons, minutes: reminderMinutes };
      await this._saveRemindersToPrefs(lessons.length, reminderMinutes, now);
      this._logger.log('🎉 今日课程提醒设置完成');
    } catch (error) {
      this._logger.log(`❌ 设置课程提醒失败: ${errorText(error)}`);
    }
  }

  private _content(lesson: LessonDetail, minutes: number, start: DateTime) {
    try {
      return _generateCourseReminderContent(lesson, minutes, start, this._languageCode());
    } catch {
      return _generateCourseReminderContent({ lesson_name: '' }, minutes, start, 'zh');
    }
  }

  private async _scheduleNotification(
    reminder: Pick<LocalNotification, 'id' | 'title' | 'body' | 'payload'>,
    at: DateTime,
    zoneName: string,
  ): Promise<void> {
    const { id } = reminder;
    try {
      const delayMs = at.toMillis() - this._now().getTime();
      if (delayMs < 0) {
        this._logger.log(`⚠️ 调度时间已过，跳过通知 (ID: ${id})`);
        return;
      }
      const notification: LocalNotification = {
        ...reminder,
        channel: COURSE_REMINDER_CHANNEL,
        priority: 'high',
        color: REMINDER_COLOR,
      };
      // The zone-aware time in the device's zone, handed over as the instant it names.
      const zoned = at.setZone('local');
      const logScheduled = this._scheduledLine(reminder.title, id, zoned, zoneName, delayMs);
      try {
        await this._notifications.scheduleAt(notification, zoned.toJSDate());
        logScheduled('✅ 系统级课程提醒调度成功');
        return;
      } catch (error) {
        this._logger.log(`⚠️ 精确调度被拒绝 (ID: ${id}): ${errorText(error)}，改用系统非精确调度`);
      }
      // Without the exact-alarm grant the system still fires it with the app closed, a little
      // late at worst; an in-process timer would die with the app.
      try {
        await this._notifications.scheduleInexactAt(notification, zoned.toJSDate());
        this._inexactIds.add(id);
        logScheduled('✅ 系统级课程提醒（非精确）调度成功');
      } catch (error) {
        this._logger.log(`❌ 系统级调度失败 (ID: ${id}): ${errorText(error)}，使用备用定时器`);
        this._armFallback(notification, delayMs);
      }
    } catch (error) {
      this._logger.log(`❌ 设置通知失败 (ID: ${id}): ${errorText(error)}`);
    }
  }

  private _scheduledLine(
    title: string,
    id: number,
    zoned: DateTime,
    zoneName: string,
    delayMs: number,
  ) {
    return (done: string) => {
      this._logger.log(
        `📅 ID: ${id}, 标题: ${title}, 时间: ${zoned.toISO() ?? ''}, 时区: ${zoneName}, 延迟: ${Math.floor(delayMs / 60_000)}分钟`,
      );
      this._logger.log(`${done} (ID: ${id})`);
    };
  }

  private _armFallback(notification: LocalNotification, delayMs: number): void {
    const { id } = notification;
    const pending = this._fallbackTimers.get(id);
    if (pending !== undefined) clearTimeout(pending);
    const timer = setTimeout(() => {
      this._fallbackTimers.delete(id);
      this._notifications.show(notification).then(
        () => {
          this._logger.log(`✅ 备用提醒通知已显示 (ID: ${id}): ${notification.title}`);
        },
        (error: unknown) => {
          this._logger.log(`❌ 备用提醒通知显示失败 (ID: ${id}): ${errorText(error)}`);
        },
      );
    }, delayMs);
    this._fallbackTimers.set(id, timer);
  }

  private async _saveRemindersToPrefs(
    lessonsCount: number,
    reminderMinutes: readonly number[],
    now: DateTime,
  ): Promise<void> {
    try {
      const ids = Array.from(
        { length: lessonsCount * reminderMinutes.length },
        (_, index) => FIRST_REMINDER_ID + index,
      );
      const record: ReminderRecord = {
        date: now.toISODate() ?? '',
        notification_ids: ids,
        reminder_minutes: [...reminderMinutes],
        lessons_count: lessonsCount,
      };
      await this._preferences.setString(TODAY_COURSE_REMINDERS_KEY, JSON.stringify(record));
    } catch (error) {
      this._logger.log(`❌ 保存提醒信息失败: ${errorText(error)}`);
    }
  }

  private async _cancelTodayCoursesReminders(): Promise<void> {
    try {
      this._logger.log('🗑️ 清除今日课程提醒...');
      // A fallback waiting in this process belongs to the set being replaced.
      for (const timer of this._fallbackTimers.values()) clearTimeout(timer);
      this._fallbackTimers.clear();
      this._inexactIds.clear();
      this._lastSet = null;
      const text = await this._preferences.getString(TODAY_COURSE_REMINDERS_KEY);
      if (text !== null) {
        const ids = recordedIds(text);
        for (const id of ids) await this._notifications.cancel(id);
        this._logger.log(`✅ 已取消 ${ids.length} 个课程提醒通知`);
      }
      await this._preferences.remove(TODAY_COURSE_REMINDERS_KEY);
    } catch (error) {
      this._logger.log(`❌ 清除课程提醒失败: ${errorText(error)}`);
    }
  }
}

/** The integer ids of a stored record; a record that does not read gives none. */
function recordedIds(text: string): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const ids = (parsed as { notification_ids?: unknown }).notification_ids;
  return Array.isArray(ids) ? ids.filter((id): id is number => Number.isSafeInteger(id)) : [];
}
