// The course calendar with 300 lessons in its month against an empty month (mount), and opening
// a lesson's sheet with 300 lessons against one; React's own render durations, medians.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { aLocaleProvider, aStackScreen, aUserProvider, renderWithApp } from '../test/render';
import { ApiResponse } from '../src/models/api_response';
import { Course } from '../src/models/course';
import { CourseDetail, CourseStats, LessonDetail } from '../src/models/course_detail';
import { School } from '../src/models/school';
import { User } from '../src/models/user';
import { preferences } from '../src/platform/preferences';
import { AuthService } from '../src/services/auth_service';
import { CourseDetailScreen } from '../src/screens/course_detail/course_detail_screen';

const NOW = new Date(2026, 2, 14, 12, 0);
const RUNS = 9;
const campus = School.getAllSchools()[0];

const lessons = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const day = 1 + (index % 31);
    const hour = 8 + Math.floor(index / 31);
    return new LessonDetail({
      id: 1000 + index,
      state: 1,
      coach_id: 2,
      date: `2026-03-${String(day).padStart(2, '0')}`,
      lesson_start_time: `${String(hour).padStart(2, '0')}:00`,
    });
  });

let rendered = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  rendered += actualDuration;
};

async function settle() {
  for (let round = 0; round < 2; round++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
}

/** React's render time of the mount (the load included), then of opening the sheet of one lesson. */
async function measure(count: number): Promise<{ mount: number; sheet: number }> {
  await preferences.setBool('has_shown_course_detail_tutorial', true);
  const detail = new CourseDetail({
    stats: new CourseStats({}),
    courses: lessons(count),
    cate_id: 3,
  });
  jest
    .spyOn(AuthService.prototype, 'getCourseDetail')
    .mockResolvedValue(new ApiResponse<CourseDetail>(true, 'ok', detail, 200));
  const userProvider = aUserProvider({ delay: () => Promise.resolve() });
  await userProvider.ready;
  await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok-7' }), campus);
  const { props } = aStackScreen('CourseDetail', {
    course: new Course({ id: 40, lesson_name: 'Junior Swim', cate_id: 3 }),
  });
  rendered = 0;
  await renderWithApp(
    <Profiler id="calendar" onRender={onRender}>
      <CourseDetailScreen {...props} />
    </Profiler>,
    { userProvider, localeProvider: aLocaleProvider('en') },
  );
  await settle();
  const mount = rendered;
  rendered = 0;
  // A lesson of the 14th opens its sheet; an empty month has none to open.
  if (count > 0) {
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: /^2026-03-14 / })[0]);
    });
    await settle();
  }
  const sheet = rendered;
  await screen.unmountAsync();
  jest.restoreAllMocks();
  return { mount, sheet };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

test('calendar_300_ratio', async () => {
  jest.useFakeTimers({ now: NOW });
  const figures = {
    none: { mount: [] as number[], sheet: [] as number[] },
    many: { mount: [] as number[], sheet: [] as number[] },
  };
  await measure(0);
  for (let run = 0; run < RUNS; run++) {
    for (const [key, count] of [
      ['none', 0],
      ['many', 300],
    ] as const) {
      const { mount, sheet } = await measure(count);
      figures[key].mount.push(mount);
      figures[key].sheet.push(sheet);
    }
  }
  // The sheet needs a lesson to open: "none" there is the month with that one lesson.
  const sheetOne: number[] = [];
  for (let run = 0; run < RUNS; run++) sheetOne.push((await measure(14)).sheet);
  jest.useRealTimers();
  process.stdout.write(
    `calendar_300_mount_ratio: ${(median(figures.many.mount) / median(figures.none.mount)).toFixed(2)} x\n` +
      `calendar_300_sheet_ratio: ${(median(figures.many.sheet) / median(sheetOne)).toFixed(2)} x\n`,
  );
});
