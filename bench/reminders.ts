// Scheduling today's reminders for 200 lessons with 7 offsets each (1,400 reminders) through the
// fake local-notification facility: the median time of one scheduling run.
import { DateTime } from 'luxon';

import { LessonDetail } from '../src/models/course_detail';
import { FakeLocalNotifications } from '../src/platform/local_notifications/fake';
import { FakeLogger } from '../src/platform/logger/fake';
import { FakePreferences } from '../src/platform/preferences/fake';
import { CourseReminders } from '../src/services/push/course_reminders';
import { median } from './browser';

/** One figure on its own line of standard output (Jest's console decorations left out). */
function printFigure(name: string, value: number, unit: string, digits = 2): void {
  process.stdout.write(`${name}: ${value.toFixed(digits)} ${unit}\n`);
}

const LESSONS = 200;
const OFFSETS = [5, 10, 15, 30, 60, 120, 180];
const WARM_UPS = 3;
const RUNS = 11;

/**
 * 200 lessons a minute apart from 190 minutes on, so that every reminder lies ahead (the facility,
 * like the real ones, refuses an instant already past by the clock).
 */
function upcomingLessons(now: DateTime): LessonDetail[] {
  return Array.from({ length: LESSONS }, (_, index) => {
    const start = now.plus({ minutes: 190 + index });
    return new LessonDetail({
      id: index + 1,
      state: 1,
      lesson_name: 'Freestyle',
      date: start.toISODate() ?? '',
      lesson_start_time: start.toFormat('HH:mm'),
    });
  });
}

async function oneRun(): Promise<number> {
  const now = DateTime.local().startOf('minute');
  const notifications = new FakeLocalNotifications();
  const reminders = new CourseReminders({
    localNotifications: notifications,
    preferences: new FakePreferences(),
    languageCode: () => 'en',
    logger: new FakeLogger(),
    now: () => now.toJSDate(),
  });
  const lessons = upcomingLessons(now);
  const started = performance.now();
  await reminders.scheduleTodayCoursesReminders(lessons, OFFSETS);
  const took = performance.now() - started;
  if (notifications.scheduled.size !== LESSONS * OFFSETS.length) {
    throw new Error(`scheduled ${notifications.scheduled.size} reminders`);
  }
  return took;
}

async function main(): Promise<void> {
  const samples: number[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const took = await oneRun();
    if (run >= WARM_UPS) samples.push(took);
  }
  printFigure('reminders_schedule', median(samples), 'ms', 1);
}

void main();
