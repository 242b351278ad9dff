// The course calendar with a month of 300 lessons against the same screen without them: the mount
// (from the first render until the loaded month is drawn) and the opening of a lesson sheet (the
// press on a chip until the sheet is drawn). Prints each ratio of medians and the times behind it.
// React Native's Jest set-up replaces the global `performance` with one that reads `Date.now`.
import { performance as clock } from 'node:perf_hooks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { aLocaleProvider, aStackScreen, aUserProvider, renderWithApp } from '../test/render';
import { ApiResponse } from '../src/models/api_response';
import { Course } from '../src/models/course';
import { CourseDetail, LessonDetail } from '../src/models/course_detail';
import { School } from '../src/models/school';
import { User } from '../src/models/user';
import { logger } from '../src/platform/logger';
import { FakeLogger } from '../src/platform/logger/fake';
import { preferences } from '../src/platform/preferences';
import { CourseDetailScreen } from '../src/screens/course_detail/course_detail_screen';
import { AuthService } from '../src/services/auth_service';
import { median } from './browser';

/** One figure on its own line of standard output (Jest's console decorations left out). */
function printFigure(name: string, value: number, unit: string, digits = 2): void {
  process.stdout.write(`${name}: ${value.toFixed(digits)} ${unit}\n`);
}

// Every round shows March of another year, so that nothing one mount parsed helps the next one.
const FIRST_YEAR = 2030;
const nowIn = (year: number) => new Date(year, 2, 14, 12, 0);
const WARM_UPS = 3;
const ROUNDS = 25;
const campus = School.getAllSchools()[0];

/** The lesson whose chip is pressed: the 14th has it and one more, so both show as chips. */
const anOpenedLesson = (year: number) =>
  new LessonDetail({ id: 1, state: 1, date: `${year}-03-14`, lesson_start_time: '12:10' });

/**
 * 300 lessons in March in every form a cell takes: one a day on the 1st to the 10th, two a
 * day on the 11th to the 20th (chips), the other 270 on the 21st to the 31st (a block each), in
 * every state.
 */
function aBusyMonth(year: number): LessonDetail[] {
  const lessons = [anOpenedLesson(year)];
  const add = (day: number, index: number) => {
    const hour = 8 + (index % 12);
    lessons.push(
      new LessonDetail({
        id: lessons.length + 1,
        state: [1, 1, 1, 0, 2][lessons.length % 5],
        status_text: 'scheduled',
        date: `${year}-03-${String(day).padStart(2, '0')}`,
        lesson_start_time: `${String(hour).padStart(2, '0')}:${index % 2 === 0 ? '00' : '30'}`,
      }),
    );
  };
  for (let day = 1; day <= 10; day++) add(day, 0);
  for (let day = 11; day <= 20; day++) for (let i = day === 14 ? 1 : 0; i < 2; i++) add(day, i);
  for (let index = 0; lessons.length < 300; index++) add(21 + (index % 11), index);
  return lessons;
}

// Fresh lessons for every mount, as every load reads them anew from the server's answer.
type Case = 'busy' | 'bare';
type Month = (year: number) => LessonDetail[];
const monthOf: Record<Case, { mount: Month; sheet: Month }> = {
  busy: { mount: aBusyMonth, sheet: aBusyMonth },
  // A sheet needs a lesson to open: the bare month has only that one.
  bare: { mount: () => [], sheet: (year) => [anOpenedLesson(year)] },
};

async function flush(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
}

/** Mounts the screen over `lessons`; gives the time until the month is drawn. */
async function mount(lessons: readonly LessonDetail[]): Promise<number> {
  const detail = new CourseDetail({ courses: lessons });
  jest
    .spyOn(AuthService.prototype, 'getCourseDetail')
    .mockResolvedValue(new ApiResponse<CourseDetail>(true, 'ok', detail, 200));
  const userProvider = aUserProvider({ delay: () => Promise.resolve() });
  await userProvider.ready;
  await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok-7' }), campus);
  const localeProvider = aLocaleProvider('en');
  await localeProvider.ready;
  const { props } = aStackScreen('CourseDetail', { course: new Course({ id: 40 }) });
  const started = clock.now();
  await renderWithApp(<CourseDetailScreen {...props} />, { userProvider, localeProvider });
  await act(async () => {});
  const took = clock.now() - started;
  screen.getByTestId('month-calendar');
  return took;
}

/** Presses the opened lesson's chip on a mounted screen; gives the time until its sheet shows. */
async function openSheet(year: number): Promise<number> {
  const name = `${year}-03-14 12:10, Pending`;
  const started = clock.now();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  const took = clock.now() - started;
  screen.getByText('Lesson Time');
  return took;
}

beforeAll(async () => {
  await preferences.setBool('has_shown_course_detail_tutorial', true);
});
let shownYear = FIRST_YEAR;
beforeEach(() => {
  jest.useFakeTimers({ now: nowIn(shownYear) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (logger instanceof FakeLogger) logger.clear();
});

const samples: Record<`${Case}_${'mount' | 'sheet'}`, number[]> = {
  busy_mount: [],
  bare_mount: [],
  busy_sheet: [],
  bare_sheet: [],
};

// Interleaved rounds, so that a busy moment of the shared machine hits both cases alike.
for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
  for (const shown of ['busy', 'bare'] as const) {
    test(`round ${round}, mount ${shown}`, async () => {
      const took = await mount(monthOf[shown].mount(shownYear));
      if (round >= WARM_UPS) samples[`${shown}_mount`].push(took);
    });
    test(`round ${round}, sheet ${shown}`, async () => {
      await mount(monthOf[shown].sheet(shownYear));
      await flush();
      const took = await openSheet(shownYear);
      if (round >= WARM_UPS) samples[`${shown}_sheet`].push(took);
      if (shown === 'bare') shownYear++;
    });
  }
}

afterAll(() => {
  const figures = {
    mount: [median(samples.busy_mount), median(samples.bare_mount)],
    sheet: [median(samples.busy_sheet), median(samples.bare_sheet)],
  } as const;
  printFigure('calendar_300_mount_ratio', figures.mount[0] / figures.mount[1], 'x');
  printFigure('calendar_300_sheet_ratio', figures.sheet[0] / figures.sheet[1], 'x');
  printFigure('calendar_300_mount', figures.mount[0], 'ms', 3);
  printFigure('calendar_empty_mount', figures.mount[1], 'ms', 3);
  printFigure('calendar_300_sheet_open', figures.sheet[0], 'ms', 3);
  printFigure('calendar_one_lesson_sheet_open', figures.sheet[1], 'ms', 3);
});
