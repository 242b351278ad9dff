// Scheduling 200 of today's lessons with 7 reminder offsets each, on the fake notifications.
import path from 'node:path';

import { LessonDetail } from '../src/models/course_detail';
import { FakeLocalNotifications } from '../src/platform/local_notifications/fake';
import { FakePreferences } from '../src/platform/preferences/fake';
import { median } from './browser';

type Reminders = {
  scheduleTodayCoursesReminders(
    lessons: readonly LessonDetail[],
    reminderMinutes?: readonly number[],
  ): Promise<unknown>;
};
type RemindersModule = {
  CourseReminders: new (deps: {
    localNotifications: FakeLocalNotifications;
    preferences: FakePreferences;
    languageCode: () => string | null;
    logger?: { log(line: string): void };
    now?: () => Date;
  }) => Reminders;
};

const OFFSETS = [5, 10, 15, 30, 60, 120, 180];
const RUNS = 5;

async function main(): Promise<void> {
  // Loaded by path: the reminders may not be part of every checkout this bench runs on.
  const modulePath = path.resolve(__dirname, '..', 'src', 'services', 'push', 'course_reminders');
  let loaded: RemindersModule;
  try {
    loaded = (await import(modulePath)) as RemindersModule;
  } catch {
    console.log('reminders_schedule: n/a ms (no course reminders in this build)');
    return;
  }
  const now = new Date();
  now.setHours(0, 1, 0, 0);
  const day = `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const lessons = Array.from(
    { length: 200 },
    (_, index) =>
      new LessonDetail({
        id: index + 1,
        state: 1,
        coach_id: 2,
        date: day,
        lesson_name: `Lesson ${String(index + 1)}`,
        lesson_start_time: `${String(6 + Math.floor(index / 12)).padStart(2, '0')}:${String((index % 12) * 5).padStart(2, '0')}`,
      }),
  );
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const reminders = new loaded.CourseReminders({
      localNotifications: new FakeLocalNotifications(),
      preferences: new FakePreferences(),
      languageCode: () => 'en',
      logger: { log: () => undefined },
      now: () => now,
    });
    const started = performance.now();
    await reminders.scheduleTodayCoursesReminders(lessons, OFFSETS);
    samples.push(performance.now() - started);
  }
  console.log(`reminders_schedule: ${median(samples).toFixed(1)} ms`);
}

void main();
