import type { LessonDetail } from '../../models/course_detail';
import type { School } from '../../models/school';
import type { User } from '../../models/user';
import { logger as defaultLogger, type Logger } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences/types';
import { errorText } from './incoming_messages';
import { readReminderSettings } from './reminder_settings';

/** What the reminders need of the session store. */
export type ReminderSession = {
  readonly user: Pick<User, 'id' | 'token'> | null;
  readonly school: School | null;
  addListener(listener: () => void): () => void;
};

export type SessionRemindersDeps = {
  readonly push: {
    cancelTodayCoursesReminders(): Promise<void>;
    scheduleTodayCoursesReminders(
      lessons: readonly LessonDetail[],
      reminderMinutes?: readonly number[],
    ): Promise<void>;
  };
  readonly preferences: Preferences;
  /** Today's lessons of an account, earliest first; empty when they cannot be read. */
  readonly loadTodayLessons: (school: School, token: string) => Promise<readonly LessonDetail[]>;
  readonly logger?: Logger;
};

type SessionAccount = { readonly key: string; readonly school: School; readonly userId: number };

function accountOf(session: ReminderSession): SessionAccount | null {
  const { user, school } = session;
  if (user === null || school === null) return null;
  return { key: `${school.id}_${user.id}`, school, userId: user.id };
}

/**
 * Keeps today's reminders with the account they were set for. When the session's account changes
 * (a logout, a removal, a switch), the previous account's reminders are cancelled before anything
 * else is scheduled; after a switch the new account's are scheduled when its setting is on. A
 * login from no account schedules nothing here: the navigation shell does at every start.
 * Returns the function that stops following.
 */
export function followSessionReminders(
  session: ReminderSession,
  deps: SessionRemindersDeps,
): () => void {
  const logger = deps.logger ?? defaultLogger;
  let current = accountOf(session);
  let generation = 0;

  const scheduleFor = async (account: SessionAccount, mine: number) => {
    const settings = await readReminderSettings(deps.preferences, account.userId);
    if (!settings.enabled) {
      logger.log(`⚠️ 用户${account.userId}已关闭本地课程提醒，跳过设置`);
      return;
    }
    const token = session.user?.token ?? '';
    const lessons = await deps.loadTodayLessons(account.school, token);
    // Another change came meanwhile: these lessons are no longer the session's.
    if (mine !== generation || lessons.length === 0) return;
    await deps.push.scheduleTodayCoursesReminders(lessons, settings.minutes);
  };

  return session.addListener(() => {
    const next = accountOf(session);
    if (next?.key === current?.key) return;
    const previous = current;
    current = next;
    generation += 1;
    if (previous === null) return;
    const mine = generation;
    logger.log(`🔄 账号已变化，取消上一账号的课程提醒: ${previous.key}`);
    // Asked for at once, so it comes before any scheduling the change itself sets off.
    const cancelled = deps.push.cancelTodayCoursesReminders();
    cancelled
      .then(() => (next === null ? undefined : scheduleFor(next, mine)))
      .catch((error: unknown) => {
        logger.log(`❌ 账号变化后设置课程提醒失败: ${errorText(error)}`);
      });
  });
}
