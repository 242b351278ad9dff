/*
 * Renders the whole course page with a faked clock and faked service calls, then drives it through
 * its buttons. `setup` prepares the stored tutorial flag, the answers of the server and the
 * session before rendering, because the page loads as soon as it mounts, and it returns the spies
 * for counting calls. The lessons below are shared by the tests and placed around noon on 14 March
 * 2026, so that their chips cover ahead, past, on leave and suspended. Each test starts with the
 * tutorial flag removed and ends with the spies and the clock restored.
 */
import { screen, within } from '@testing-library/react-native';

import {
  aLocaleProvider,
  aStackScreen,
  aUserProvider,
  pressAndSettle,
  renderWithApp,
  settleTimers,
} from '../../../test/render';
import { ApiResponse } from '../../models/api_response';
import { Course, type CourseFields } from '../../models/course';
import {
  CourseDetail,
  CourseStats,
  LessonDetail,
  type LessonDetailFields,
} from '../../models/course_detail';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { AuthService } from '../../services/auth_service';
import { CourseDetailScreen } from './course_detail_screen';

/**
 * Must equal the key the page itself writes, as the tests both set it beforehand and read it back.
 */
const TUTORIAL_KEY = 'has_shown_course_detail_tutorial';
/**
 * Months count from 0 here, so 2 is March. The time is local, as are the lessons' dates and start
 * times.
 */
const NOW = new Date(2026, 2, 14, 12, 0);
const campus = School.getAllSchools()[0];
// Stops the whole suite at load if the real preferences are in place, and narrows the type for the
// constant that follows.
if (!(preferences instanceof FakePreferences))
  throw new Error('the preferences fake is not set up');
const storedPreferences = preferences;

/**
 * Category 3 is not the trial category, so leave and suspension are open unless a test passes
 * another one.
 */
const aCourse = (fields: Partial<CourseFields> = {}) =>
  new Course({ id: 40, lesson_name: 'Junior Swim Level 2', cate_id: 3, ...fields });

/**
 * Gives each lesson its own id, so that a leave request can be traced to the lesson that was
 * pressed.
 */
let nextId = 100;
const aLesson = (date: string, start: string, fields: Partial<LessonDetailFields> = {}) =>
  new LessonDetail({
    id: nextId++,
    state: 1,
    coach_id: 2,
    date,
    lesson_start_time: start,
    ...fields,
  });

/**
 * Ten minutes after the faked noon: close enough that moving the clock to 12:15 puts it in
 * progress. Its remark also serves as the sign that the lesson sheet is open.
 */
const future = aLesson('2026-03-14', '12:10', { remark: 'Bring goggles' });
const past = aLesson('2026-03-10', '09:00');
/**
 * Shares 10 March with the past lesson; two lessons on a day still get a chip each.
 */
const onLeave = aLesson('2026-03-10', '16:00', { state: 0 });
const suspended = aLesson('2026-03-05', '16:00', { state: 2 });
/**
 * Three lessons on one day, enough to be folded into one block. The middle one has an end time,
 * the others leave it to be worked out.
 */
const busyDay = [
  aLesson('2026-03-20', '09:00'),
  aLesson('2026-03-20', '10:00', { lesson_end_time: '10:45' }),
  aLesson('2026-03-20', '11:00'),
];
/**
 * The unpadded date does not parse, so `datetime` decides the cell, while the chip's name still
 * shows the date as it was sent.
 */
const unparsedDate = aLesson('2026-3-25', '09:00', { datetime: '2026-03-25T09:00:00' });
/**
 * Outside the month shown at first, so it appears only after moving forward.
 */
const april = aLesson('2026-04-02', '18:00');

/**
 * The counters are fixed figures and are not derived from the lessons passed in, so changing the
 * list leaves 5, 2 and 1 as they are.
 */
const aDetail = (courses: readonly LessonDetail[], cate_id = 3) =>
  new CourseDetail({
    stats: new CourseStats({ remaining_lessons: 5, completed_lessons: 2, leave_lessons: 1 }),
    courses,
    cate_id,
  });
/**
 * The lesson ahead has to stay first: the leave test replaces it by slicing off the first element.
 */
const allLessons = [future, past, onLeave, suspended, ...busyDay, unparsedDate, april];
const found = (detail: CourseDetail) => new ApiResponse<CourseDetail>(true, 'ok', detail, 200);

type DetailAnswer = ApiResponse<CourseDetail>;

/**
 * Order matters inside: flag, spies and session come before rendering, since mounting the page
 * already reads the session and asks for the detail.
 */
async function setup(
  options: {
    course?: Course;
    answers?: DetailAnswer[];
    language?: string;
    tutorialShown?: boolean;
    loggedIn?: boolean;
    /** The server never answers. */
    hangs?: boolean;
  } = {},
) {
  // When false, nothing is stored; the key was removed before the test, so the page finds no flag
  // and shows the tutorial.
  if (options.tutorialShown ?? true) await storedPreferences.setBool(TUTORIAL_KEY, true);
  // Copied because the answers are used up by shifting, and the caller's array should stay whole.
  const answers = [...(options.answers ?? [found(aDetail(allLessons))])];
  // Spied on the prototype because the page creates its own service instance, which the test has
  // no hold of.
  const getCourseDetail = jest
    .spyOn(AuthService.prototype, 'getCourseDetail')
    .mockImplementation(() => {
      if (options.hangs === true) return new Promise<DetailAnswer>(() => undefined);
      // Answers are handed out in order and the last one repeats. With a failure and a success,
      // the first load fails and later ones succeed; an empty list ends in the 'no answer'
      // failure.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      return Promise.resolve(answer ?? ApiResponse.failure<CourseDetail>('no answer'));
    });
  const requestLeave = jest
    .spyOn(AuthService.prototype, 'requestLeave')
    .mockResolvedValue(new ApiResponse<unknown>(true, '请假申请成功', null, 200));
  const userProvider = aUserProvider({
    deviceToken: 'device-token',
    // Resolves at once, so a wait the provider makes through it does not depend on the faked
    // timers.
    delay: () => Promise.resolve(),
  });
  await userProvider.ready;
  // Skipping this leaves the provider without a user and campus, which is how the page gets to run
  // without a session.
  if (options.loggedIn ?? true) {
    await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok-7' }), campus);
  }
  const { navigation, props } = aStackScreen('CourseDetail', {
    course: options.course ?? aCourse(),
  });
  await renderWithApp(<CourseDetailScreen {...props} />, {
    userProvider,
    localeProvider: aLocaleProvider(options.language ?? 'en'),
  });
  // The load continues after the first render, and the tutorial waits for a frame after that.
  // Assertions made earlier would meet the loading view.
  await settle();
  return { getCourseDetail, requestLeave, navigation };
}

/**
 * Declared below `setup` yet usable in it, because `setup` is only called once the tests run and
 * the module has been evaluated.
 */
const settle = () => settleTimers(2);
const press = (element: Parameters<typeof pressAndSettle>[0]) => pressAndSettle(element, 2);

beforeEach(async () => {
  // The page takes the current time from `new Date()`, so the shown month and the states of the
  // lessons depend on this clock.
  jest.useFakeTimers({ now: NOW });
  // The stored preferences outlive a single test; a flag left by the previous one would keep the
  // tutorial from showing.
  await storedPreferences.remove(TUTORIAL_KEY);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the service's methods back, so the next `setup` spies on the originals and its call
  // counts start at zero.
  jest.restoreAllMocks();
});

describe('the calendar', () => {
  test('shows the course, its counters and this month from Monday to Sunday', async () => {
    const { getCourseDetail } = await setup();
    expect(getCourseDetail).toHaveBeenCalledWith(40, campus, 'tok-7');
    expect(screen.getByText('Junior Swim Level 2')).toBeOnTheScreen();
    expect(screen.getByText('Remain 5  |  Done 2  |  Leave 1')).toBeOnTheScreen();
    expect(screen.getByText('March 2026')).toBeOnTheScreen();
    const calendar = within(screen.getByTestId('month-calendar'));
    const header = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    for (const name of header) expect(calendar.getByText(name)).toBeOnTheScreen();
    // March 2026 begins on a Sunday and has 31 days.
    expect(calendar.getByText('1')).toBeOnTheScreen();
    expect(calendar.getByText('31')).toBeOnTheScreen();
    expect(calendar.queryByText('32')).toBeNull();
  });

  test.each([
    ['2026-03-14 12:10, Pending', '12:10', '#2196F3'],
    ['2026-03-10 09:00, Completed', '09:00', '#F8BBD9'],
    ['2026-03-10 16:00, On Leave', '16:00', '#9E9E9E'],
    ['2026-03-05 Suspended, Suspended', 'Suspended', '#F44336'],
  ])('the chip %p reads %p on %s', async (name, label, colour) => {
    // The name tells the state in words and the colour shows it, so each row checks that the two
    // agree. A suspended lesson has the word in place of its time, both in the name and on the
    // chip.
    await setup();
    // The chip is drawn inside its fingertip-sized pressable box.
    expect(within(screen.getByRole('button', { name })).getByTestId('lesson-chip')).toHaveStyle({
      backgroundColor: colour,
    });
    expect(within(screen.getByRole('button', { name })).getByText(label)).toBeOnTheScreen();
  });

  test('a day with three lessons shows one block; a lesson whose date does not parse, on the day of its start', async () => {
    await setup();
    expect(screen.getByRole('button', { name: '2026-03-20' })).toBeOnTheScreen();
    expect(screen.getByText('3 lessons')).toBeOnTheScreen();
    expect(screen.getByText('Tap to view')).toBeOnTheScreen();
    // The pattern matches names with a date and a time, as single chips have; the block's name is
    // the date alone.
    expect(screen.queryByRole('button', { name: /^2026-03-20 \d\d:/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^2026-3-25 09:00, / })).toBeOnTheScreen();
  });

  test('the month bar moves across years without reloading', async () => {
    const { getCourseDetail } = await setup();
    await press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-04-02 18:00, Pending' })).toBeOnTheScreen();
    // Four steps back from April pass March, February and January and end in December 2025.
    for (let step = 0; step < 4; step++)
      await press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('December 2025')).toBeOnTheScreen();
    // The one call is the opening load: its answer already holds the lessons of the other months.
    expect(getCourseDetail).toHaveBeenCalledTimes(1);
  });

  test('a chip whose lesson has started shows it at the next drawing', async () => {
    await setup();
    // Setting the time fires no timer by itself. Opening and closing a sheet redraws the page,
    // which reads the clock again and finds the 12:10 lesson five minutes in.
    jest.setSystemTime(new Date(2026, 2, 14, 12, 15));
    await press(screen.getByRole('button', { name: '2026-03-10 09:00, Completed' }));
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(
      within(screen.getByRole('button', { name: '2026-03-14 12:10, In Progress' })).getByTestId(
        'lesson-chip',
      ),
    ).toHaveStyle({ backgroundColor: '#F57F17' });
  });

  test('the back arrow closes the screen', async () => {
    const { navigation } = await setup();
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the lesson sheet', () => {
  test('shows the date, time, state and remark of the lesson', async () => {
    await setup();
    await press(screen.getByRole('button', { name: '2026-03-14 12:10, Pending' }));
    expect(screen.getByText('2026-03-14')).toBeOnTheScreen();
    expect(screen.getByText('Lesson Time')).toBeOnTheScreen();
    // The lesson has no end time, so the range closes thirty minutes after the start.
    expect(screen.getByText('12:10 - 12:40')).toBeOnTheScreen();
    expect(screen.getByText('Status')).toBeOnTheScreen();
    expect(screen.getByText('Remark')).toBeOnTheScreen();
    expect(screen.getByText('Bring goggles')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Bring goggles')).toBeNull();
  });

  // One table row: the course and the detail's category decide about trial, the chip decides which
  // lesson is opened. In `shown`, 'leave' stands for leave and suspension together, since the two
  // are offered under the same condition.
  type Offer = {
    name: string;
    course?: Partial<CourseFields>;
    detailCategory?: number;
    chip: string;
    shown: ('leave' | 'rate')[];
  };
  test.each<Offer>([
    { name: 'a lesson ten minutes ahead', chip: '2026-03-14 12:10, Pending', shown: ['leave'] },
    { name: 'a past lesson', chip: '2026-03-10 09:00, Completed', shown: ['rate'] },
    { name: 'a lesson on leave', chip: '2026-03-10 16:00, On Leave', shown: [] },
    { name: 'a suspended lesson', chip: '2026-03-05 Suspended, Suspended', shown: [] },
    {
      name: 'a trial lesson ahead',
      course: { cate_id: 999 },
      chip: '2026-03-14 12:10, Pending',
      shown: [],
    },
    {
      name: 'a trial lesson in the past',
      course: { cate_id: 999 },
      chip: '2026-03-10 09:00, Completed',
      shown: ['rate'],
    },
    {
      name: 'a lesson ahead of a course whose detail says trial',
      course: { cate_id: 0 },
      detailCategory: 999,
      chip: '2026-03-14 12:10, Pending',
      shown: [],
    },
  ])('$name offers $shown', async ({ course, detailCategory, chip, shown }) => {
    // An undefined `detailCategory` falls back to category 3 through the default parameter, so
    // only the row that names 999 has a trial detail.
    await setup({
      course: aCourse(course),
      answers: [found(aDetail(allLessons, detailCategory))],
    });
    await press(screen.getByRole('button', { name: chip }));
    // The list is built in a fixed order, leave, suspend, rate, and absent buttons drop out, so
    // one comparison covers both what is offered and what is not.
    const offered = [
      screen.queryByRole('button', { name: 'Request Leave' }) === null ? null : 'leave',
      screen.queryByRole('button', { name: 'Suspend Course' }) === null ? null : 'suspend',
      screen.queryByRole('button', { name: 'Rate Coach' }) === null ? null : 'rate',
    ].filter((action) => action !== null);
    expect(offered).toEqual(shown.includes('leave') ? ['leave', 'suspend'] : shown);
  });

  test('a golden one-on-one course leaves the time row out; the day sheet keeps the range', async () => {
    // Only the name differs from the default course, so it is the name that makes the sheet drop
    // its time row.
    await setup({ course: aCourse({ lesson_name: 'Golden 1 on 1 30 min' }) });
    await press(screen.getByRole('button', { name: '2026-03-20' }));
    expect(screen.getByText('10:00 - 10:45')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: '10:00 - 10:45' }));
    expect(screen.getByRole('header', { name: '2026-03-20' })).toBeOnTheScreen();
    expect(screen.getByText('Status')).toBeOnTheScreen();
    // The header and the status row were found first, so the missing time row is not just a sheet
    // that failed to open.
    expect(screen.queryByText('Lesson Time')).toBeNull();
  });
});

describe('the day sheet', () => {
  test('lists the day in order and opens a lesson from its card', async () => {
    await setup();
    await press(screen.getByRole('button', { name: '2026-03-20' }));
    expect(screen.getByText('Courses on 3/20')).toBeOnTheScreen();
    expect(screen.getByText('Total 3')).toBeOnTheScreen();
    const card = /^\d\d:\d\d - /;
    expect(screen.getAllByRole('button', { name: card })).toHaveLength(3);
    [/^09:00 - 09:30Pending/, /^10:00 - 10:45Pending/, /^11:00 - 11:30Pending/].forEach(
      (name, index) => {
        // Buttons are returned in the order they are drawn, so the index stands for the position
        // in the list. The ends of 09:30 and 11:30 are worked out from the start, while 10:45 is
        // the lesson's own.
        expect(screen.getAllByRole('button', { name: card })[index]).toHaveAccessibleName(name);
      },
    );
    await press(screen.getByRole('button', { name: '11:00 - 11:30' }));
    // Picking a card swaps the sheets: the day's title is gone and the header now belongs to the
    // lesson, with its actions open because it is still ahead.
    expect(screen.queryByText('Courses on 3/20')).toBeNull();
    expect(screen.getByRole('header', { name: '2026-03-20' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Request Leave' })).toBeOnTheScreen();
  });
});

describe('loading', () => {
  test('a failed load shows the error view with the message, and retry loads again', async () => {
    const { getCourseDetail } = await setup({
      answers: [ApiResponse.failure('Course not found', 500), found(aDetail(allLessons))],
    });
    expect(screen.getByText('Loading Failed')).toBeOnTheScreen();
    expect(screen.getByText('Course not found')).toBeOnTheScreen();
    // Nothing had been loaded before, so there is no earlier calendar to fall back on and the
    // error takes the whole page.
    expect(screen.queryByText('March 2026')).toBeNull();
    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(getCourseDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('March 2026')).toBeOnTheScreen();
  });

  test('while the server does not answer, the course is named and Back leaves', async () => {
    const { navigation } = await setup({
      hangs: true,
      course: aCourse({ lesson_name: 'Freestyle' }),
    });
    // The title comes from the course passed in the route, so it is there before any detail has
    // arrived.
    expect(screen.getByRole('header', { name: 'Freestyle' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a successful envelope without data is a failure too', async () => {
    // Success with null data must not reach the calendar, which needs a list of lessons to file.
    await setup({ answers: [new ApiResponse<CourseDetail>(true, 'ok', null, 200)] });
    expect(screen.getByText('Loading Failed')).toBeOnTheScreen();
  });

  test('without a session the network text is shown', async () => {
    const { getCourseDetail } = await setup({ loggedIn: false });
    // The page stops before the request when there is no session, and shows the same text as for
    // an unreachable server.
    expect(getCourseDetail).not.toHaveBeenCalled();
    expect(
      screen.getByText('Network connection failed, please check your network and try again'),
    ).toBeOnTheScreen();
  });

  test('a granted leave request closes the sheet and loads the course again', async () => {
    const { getCourseDetail, requestLeave } = await setup({
      answers: [
        found(aDetail(allLessons)),
        found(
          aDetail([
            aLesson('2026-03-14', '12:10', { id: future.id, state: 0 }),
            ...allLessons.slice(1),
          ]),
        ),
      ],
    });
    await press(screen.getByRole('button', { name: '2026-03-14 12:10, Pending' }));
    await press(screen.getByRole('button', { name: 'Request Leave' }));
    await press(screen.getByRole('button', { name: 'Confirm Leave' }));
    expect(requestLeave).toHaveBeenCalledWith(future.id, campus, 'tok-7');
    // One call for opening the page and one for the reload after the request was granted.
    expect(getCourseDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Bring goggles')).toBeNull();
    expect(screen.getByRole('button', { name: '2026-03-14 12:10, On Leave' })).toBeOnTheScreen();
    // This is the message from the faked answer, shown as received even though the page is in
    // English.
    expect(screen.getByText('请假申请成功')).toBeOnTheScreen();
  });
});

describe('the tutorial', () => {
  const calendarBubble = /^Click a date with a lesson on the calendar to:/;
  const cellBubble = /^Right here!/;

  test('points at the calendar, then at the first lesson cell, once per installation', async () => {
    await setup({ tutorialShown: false });
    expect(screen.getByText(calendarBubble)).toBeOnTheScreen();
    // The flag is stored while the first bubble is still up, so leaving the page halfway does not
    // bring the tutorial back.
    expect(await storedPreferences.getBool(TUTORIAL_KEY)).toBe(true);
    // Each press on the overlay moves one step on; the press after the last bubble removes it.
    await press(screen.getByTestId('coach-mark-overlay'));
    expect(screen.getByText(cellBubble)).toBeOnTheScreen();
    await press(screen.getByTestId('coach-mark-overlay'));
    expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
  });

  test('is not shown again', async () => {
    await setup({ tutorialShown: true });
    expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
  });

  test('speaks Chinese in both Chinese scripts', async () => {
    await setup({ tutorialShown: false, language: 'zh' });
    expect(screen.getByText(/^点击日历上有课程的日期，/)).toBeOnTheScreen();
    await press(screen.getByTestId('coach-mark-overlay'));
    expect(screen.getByText(/^就是这里！/)).toBeOnTheScreen();
  });

  test('without lessons this month it points at the calendar only', async () => {
    // The only lesson is in April, so March offers no cell to mark and the tutorial has a single
    // step, closed by one press.
    await setup({ tutorialShown: false, answers: [found(aDetail([april]))] });
    expect(screen.getByText(calendarBubble)).toBeOnTheScreen();
    await press(screen.getByTestId('coach-mark-overlay'));
    expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
  });
});
