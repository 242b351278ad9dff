/*
 * Runs the lesson actions hook inside a small harness and checks what the user sees, what the
 * service is asked and which messages are shown. Each test builds its own provider, fake service
 * and callbacks through the setup helper, presses buttons by their visible names and then looks at
 * the recorded calls. The snack function is a mock shared by the whole module, so its calls are
 * cleared before each test. The groups follow the four flows: leave, suspension, rating and
 * complaint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { aLocaleProvider, aUserProvider, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { AppLocalizationsEs as es } from '../l10n/app_localizations_es';
import { ApiResponse } from '../models/api_response';
import { Course, type CourseFields } from '../models/course';
import { LessonDetail, type LessonDetailFields } from '../models/course_detail';
import { School } from '../models/school';
import { User } from '../models/user';
import type { AuthService } from '../services/auth_service';
import { useLessonActions, type LessonActionsService } from './lesson_actions';
import { showSnack } from './ui/snack_host';

// Messages are recorded rather than shown; the root host is there but stays empty.
jest.mock('./ui/snack_host', () => ({
  ...jest.requireActual<typeof import('./ui/snack_host')>('./ui/snack_host'),
  showSnack: jest.fn(),
}));

/**
 * Written out as literals, so a change to the snack colours in the palette makes the message tests
 * fail.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * The same school goes into the session and is expected again in the service calls, which shows
 * that the session's school is what gets sent.
 */
const campus = School.getAllSchools()[1];
const aCourse = (fields: Partial<CourseFields> = {}) =>
  new Course({ id: 40, lesson_name: 'Junior Swim Level 2', cate_id: 3, ...fields });
/**
 * The two times differ on purpose in form: the leave dialog is expected to show "09:30 - 10:00",
 * while the suspend dialog shows the raw "9:30".
 */
const aLesson = (fields: Partial<LessonDetailFields> = {}) =>
  new LessonDetail({
    id: 512,
    coach_id: 9,
    state: 1,
    date: '2026-03-20',
    time: '9:30',
    lesson_start_time: '09:30',
    ...fields,
  });

/**
 * Success with no data by default. Tests that look at the message or the data pass their own.
 */
const ok = (data: unknown = null, message = '操作成功') =>
  new ApiResponse<unknown>(true, message, data, 200);
const refused = (message: string) => new ApiResponse<unknown>(false, message, null, 400);

/**
 * All four methods give the same answer. Promise.resolve hands back a native promise unchanged, so
 * a test can pass a pending one and decide itself when the service replies.
 */
function fakeService(answer: ApiResponse<unknown> | Promise<ApiResponse<unknown>> = ok()) {
  const reply = () => Promise.resolve(answer);
  return {
    requestLeave: jest.fn<ReturnType<AuthService['requestLeave']>, unknown[]>(reply),
    pauseCourse: jest.fn<ReturnType<AuthService['pauseCourse']>, unknown[]>(reply),
    rateCoach: jest.fn<ReturnType<AuthService['rateCoach']>, unknown[]>(reply),
    complaintCoach: jest.fn<ReturnType<AuthService['complaintCoach']>, unknown[]>(reply),
  } satisfies LessonActionsService;
}

/** A stand-in for the calendar: three buttons that start the actions for one lesson. */
function Harness(props: {
  readonly course: Course;
  readonly lesson: LessonDetail;
  readonly service: LessonActionsService;
  readonly closeLessonSheet: () => void;
  readonly reload: () => void;
}) {
  // A hook can run only inside a component, and its dialogs appear only if the returned layer is
  // rendered, so the harness does both.
  const actions = useLessonActions({
    course: props.course,
    authService: props.service,
    closeLessonSheet: props.closeLessonSheet,
    reload: props.reload,
  });
  const start = (label: string, run: () => void) => (
    <Pressable accessibilityRole="button" onPress={run}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {start('start leave', () => {
        actions._showLeaveConfirmDialog(props.lesson);
      })}
      {start('start suspend', () => {
        // The promise stays pending until the suspend dialog is answered, so the press must not
        // wait for it.
        void actions._handleCourseSuspend(props.lesson);
      })}
      {start('start rating', () => {
        actions._handleRateCoach(props.lesson);
      })}
      {actions.layer}
    </>
  );
}

/**
 * Builds the session before rendering, so the first render already sees the user as logged in or
 * not. It returns only the mocks that the tests check.
 */
async function setup(
  options: {
    course?: Course;
    lesson?: LessonDetail;
    service?: ReturnType<typeof fakeService>;
    loggedIn?: boolean;
    language?: string;
  } = {},
) {
  const userProvider = aUserProvider({
    deviceToken: 'device-token',
    // Resolves at once, so a wait that the provider makes through this function costs the test no
    // time.
    delay: () => Promise.resolve(),
  });
  await userProvider.ready;
  // Left out means logged in; only an explicit false skips setting the user and leaves the session
  // empty.
  if (options.loggedIn ?? true) {
    await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok-7' }), campus);
  }
  const service = options.service ?? fakeService();
  const closeLessonSheet = jest.fn();
  const reload = jest.fn();
  await renderWithApp(
    <Harness
      course={options.course ?? aCourse()}
      lesson={options.lesson ?? aLesson()}
      service={service}
      closeLessonSheet={closeLessonSheet}
      reload={reload}
    />,
    { userProvider, localeProvider: aLocaleProvider(options.language ?? 'en') },
  );
  return { service, closeLessonSheet, reload };
}

/**
 * The async act lets replies that are already resolved be handled and rendered before it returns,
 * so expectations can follow directly.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  // Without this, calls from an earlier test would remain and break checks such as "the snack was
  // not called".
  jest.mocked(showSnack).mockClear();
});

describe('leave request', () => {
  test('the dialog names the lesson time and date, the question and the notice', async () => {
    await setup();
    await press('start leave');
    expect(screen.getByText('Leave Request')).toBeOnTheScreen();
    expect(screen.getByText('Lesson Time: 09:30 - 10:00')).toBeOnTheScreen();
    expect(screen.getByText('Lesson Date: 2026-03-20')).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to request leave for this lesson?'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Note: Leave requests must be submitted 24 hours in advance'),
    ).toBeOnTheScreen();
  });

  // Only the lesson name differs from the default course, so the name alone is what makes the time
  // line go away.
  test('a golden one-on-one course leaves the time line out', async () => {
    await setup({ course: aCourse({ lesson_name: 'Golden 1 on 1 30 mins' }) });
    await press('start leave');
    expect(screen.getByText('Lesson Date: 2026-03-20')).toBeOnTheScreen();
    expect(screen.queryByText(/Lesson Time/)).toBeNull();
  });

  test('cancel sends nothing', async () => {
    const { service, closeLessonSheet } = await setup();
    await press('start leave');
    await press('Cancel');
    expect(screen.queryByText('Leave Request')).toBeNull();
    expect(service.requestLeave).not.toHaveBeenCalled();
    expect(closeLessonSheet).not.toHaveBeenCalled();
  });

  test('success closes the sheet, reloads and shows the server message in green', async () => {
    const service = fakeService(ok({ detail_id: 512, state: 0 }, '请假申请成功'));
    const { closeLessonSheet, reload } = await setup({ service });
    await press('start leave');
    await press('Confirm Leave');
    expect(service.requestLeave).toHaveBeenCalledWith(512, campus, 'tok-7');
    // Exactly once matters here: the sheet is closed by the answer, not already when the dialog
    // opens or is confirmed.
    expect(closeLessonSheet).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // On success the server's text is passed on as it came, even when the app runs in English.
    expect(showSnack).toHaveBeenCalledWith('请假申请成功', GREEN);
    expect(screen.queryByText('Leave Request')).toBeNull();
  });

  test('a refusal closes the sheet and shows the message in red without reloading', async () => {
    const service = fakeService(refused('该课程已请假'));
    const { closeLessonSheet, reload } = await setup({ service });
    await press('start leave');
    await press('Confirm Leave');
    // A refusal is still an answer, so the sheet closes as it does on success; only the reload is
    // left out.
    expect(closeLessonSheet).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(showSnack).toHaveBeenCalledWith('该课程已请假', RED);
  });

  test('the spinner stays up until the answer arrives', async () => {
    // A placeholder for the type checker. The promise executor runs synchronously, so the real
    // resolver is in place before the test calls it.
    let answer: (response: ApiResponse<unknown>) => void = () => undefined;
    const service = fakeService(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { closeLessonSheet } = await setup({ service });
    await press('start leave');
    await press('Confirm Leave');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The sheet must stay open while the request is under way, since closing it belongs to the
    // handling of the answer.
    expect(closeLessonSheet).not.toHaveBeenCalled();
    await act(async () => {
      answer(ok());
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(closeLessonSheet).toHaveBeenCalledTimes(1);
  });

  // The missing session is thrown as an error inside the request's try block, so it takes the
  // failure path: prefixed text, sheet left open, no reload.
  test('without a session the sheet stays open and the failure is told in red', async () => {
    const { service, closeLessonSheet, reload } = await setup({ loggedIn: false });
    await press('start leave');
    await press('Confirm Leave');
    expect(service.requestLeave).not.toHaveBeenCalled();
    expect(closeLessonSheet).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(showSnack).toHaveBeenCalledWith(
      'Leave request failed: User not logged in or school not selected',
      RED,
    );
    // The spinner goes up before the session is read, so the failure path has to take it down
    // again.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('course suspension', () => {
  test('closes the sheet first and shows the raw date and time with the validity', async () => {
    const { closeLessonSheet } = await setup({
      course: aCourse({ validity_time: '2026-09-30' }),
      lesson: aLesson({ time: '9:30' }),
    });
    await press('start suspend');
    // Checked before the dialog is answered: unlike leave, suspension closes the sheet at the
    // start.
    expect(closeLessonSheet).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^Are you sure you want to suspend courses/)).toBeOnTheScreen();
    expect(screen.getByText('Suspend start time:\n2026-03-20 9:30')).toBeOnTheScreen();
    expect(screen.getByText('Valid Until: 2026-09-30')).toBeOnTheScreen();
    expect(
      screen.getByText('⚠️ All subsequent courses from this time will be suspended'),
    ).toBeOnTheScreen();
  });

  test('an empty time still follows the date after one space; no validity, no line', async () => {
    // The date and time are joined with a fixed space, so an empty time leaves "2026-03-20 " with
    // the space at its end.
    await setup({ lesson: aLesson({ time: '' }) });
    await press('start suspend');
    expect(screen.getByText('Suspend start time:\n2026-03-20 ')).toBeOnTheScreen();
    expect(screen.queryByText(/Valid Until/)).toBeNull();
  });

  // An object gives the detailed text, with 0 and an empty date standing in for fields that are
  // absent. Null or a plain string is not an object, so the short text is used and the server's
  // message is not shown.
  test.each([
    [
      { affected_courses: 4, start_date: '2025-03-14' },
      'Suspended successfully! 4 lessons suspended (starting from 2025-03-14)',
    ],
    [{}, 'Suspended successfully! 0 lessons suspended (starting from )'],
    [null, 'Suspended successfully'],
    ['done', 'Suspended successfully'],
  ])('an answer with data %p shows %p in green and reloads', async (data, text) => {
    const service = fakeService(ok(data, '停课申请成功'));
    const { reload } = await setup({ service });
    await press('start suspend');
    await press('Confirm Suspend');
    expect(service.pauseCourse).toHaveBeenCalledWith(512, campus, 'tok-7');
    // The third argument is part of the check: only the success message of a suspension sets its
    // own duration.
    expect(showSnack).toHaveBeenCalledWith(text, GREEN, { durationMs: 3000 });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows the failure text with the message in red', async () => {
    const service = fakeService(refused('该课程已停课'));
    const { reload } = await setup({ service });
    await press('start suspend');
    await press('Confirm Suspend');
    // The server's message is wrapped in the suspension failure text, while a refused leave
    // request shows it bare.
    expect(showSnack).toHaveBeenCalledWith('Failed to suspend course: 该课程已停课', RED);
    expect(reload).not.toHaveBeenCalled();
  });

  test('cancel sends nothing', async () => {
    const { service } = await setup();
    await press('start suspend');
    await press('Cancel');
    // Cancel settles the waiting promise with false, and the handler then returns before the
    // service is reached.
    expect(service.pauseCourse).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirm Suspend')).toBeNull();
  });

  test('without a session nothing is asked and the user is told', async () => {
    const { service, closeLessonSheet } = await setup({ loggedIn: false });
    await press('start suspend');
    // The sheet closes even without a session, because closing comes before the session check; the
    // dialog then never opens.
    expect(closeLessonSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirm Suspend')).toBeNull();
    expect(showSnack).toHaveBeenCalledWith('User not logged in or school not selected');
    expect(service.pauseCourse).not.toHaveBeenCalled();
  });
});

describe('rating', () => {
  // Goes through the choice dialog to the rating form. The sheet is already closed when the choice
  // appears, and choosing must not close it a second time, so the context's mock still stands at
  // one call.
  async function openRating(options: Parameters<typeof setup>[0] = {}) {
    const context = await setup(options);
    await press('start rating');
    expect(context.closeLessonSheet).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Overall, how was your experience?')).toBeOnTheScreen();
    await press('Good Review');
    return context;
  }

  test('submitting untouched sends five stars and the comment as typed', async () => {
    const { service, reload } = await openRating();
    // Five stars are drawn filled, yet only the chosen one counts as checked, as in any radio
    // group.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '5/5' })).toBeChecked();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Comment (Optional)'), '  kind coach ');
    });
    await press('Submit');
    // The comment keeps its outer spaces here, whereas the complaint form trims its remark. The
    // arguments are coach, comment, lesson, school, score and token.
    expect(service.rateCoach).toHaveBeenCalledWith(9, '  kind coach ', 512, campus, 5, 'tok-7');
    expect(showSnack).toHaveBeenCalledWith('Thank you for your rating!');
    // A rating changes nothing the calendar displays through this hook, so no reload is asked for.
    expect(reload).not.toHaveBeenCalled();
    expect(screen.queryByText('Comment (Optional)')).toBeNull();
  });

  test('tapping the third star sends three', async () => {
    const { service } = await openRating();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '3/5' }));
    });
    expect(screen.getByRole('radio', { name: '3/5' })).toBeChecked();
    await press('Submit');
    // The untouched comment goes out as an empty string, not as null.
    expect(service.rateCoach).toHaveBeenCalledWith(9, '', 512, campus, 3, 'tok-7');
  });

  // Holds the reply back to see both states: first the disabled button, then an answer that
  // arrives after the dialog was closed.
  test('while sending, Submit is disabled; a dialog closed meanwhile reports nothing', async () => {
    let answer: (response: ApiResponse<unknown>) => void = () => undefined;
    const pending = new Promise<ApiResponse<unknown>>((resolve) => {
      answer = resolve;
    });
    await openRating({ service: fakeService(pending) });
    await press('Submit');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Closing unmounts the dialog, and that is how the sender later knows to ignore the answer.
    await press('Cancel');
    expect(screen.queryByText('Comment (Optional)')).toBeNull();
    await act(async () => {
      answer(ok());
    });
    // A success is used on purpose: even the thanks must not appear once the dialog is gone.
    expect(showSnack).not.toHaveBeenCalled();
  });

  test('a refused rating keeps the dialog open with the comment and shows the message', async () => {
    const { service } = await openRating({
      service: fakeService(refused('该课程未上课，无法评价')),
    });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Comment (Optional)'), 'Patient with my son');
    });
    await press('Submit');
    expect(showSnack).toHaveBeenCalledWith('该课程未上课，无法评价', RED);
    expect(screen.getByLabelText('Comment (Optional)')).toHaveDisplayValue('Patient with my son');
    // The user can send again at once.
    await press('Submit');
    // The second call proves that the refusal also enabled the button again.
    expect(service.rateCoach).toHaveBeenCalledTimes(2);
  });

  test('the comment stops at the 500 characters the server takes, with its count shown', async () => {
    await openRating();
    // The limit is checked as a property of the field; the 120 characters below then test only the
    // counter.
    expect(screen.getByLabelText('Comment (Optional)')).toHaveProp('maxLength', 500);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Comment (Optional)'), 'x'.repeat(120));
    });
    expect(screen.getByText('120/500')).toBeOnTheScreen();
  });
});

describe('complaint', () => {
  // Only Spanish needs its own button name here; with another language the helper looks for the
  // English text.
  async function openComplaint(options: Parameters<typeof setup>[0] = {}) {
    const context = await setup(options);
    await press('start rating');
    await press(options.language === 'es' ? es.badReview : 'Bad Review');
    return context;
  }

  // The drop-down button is named after the reason it shows, so the caller has to say which one is
  // selected now in order to find it.
  async function chooseReason(current: string, reason: string) {
    await press(current);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: reason }));
    });
  }

  test('lists the eleven reasons in code order, the first one chosen', async () => {
    await openComplaint();
    expect(screen.getByText('Please select the reason for the bad review:')).toBeOnTheScreen();
    await press('Instructor has poor attendance');
    const items = screen.getAllByRole('menuitem');
    const expected = [
      en.reasonInstructorPoorAttendance,
      en.reasonSlowProgress,
      en.reasonNotFocused,
      en.reasonNotOnTime,
      en.reasonCellPhone,
      en.reasonChatting,
      en.reasonLacksPatience,
      en.reasonInsufficientSafety,
      en.reasonLevelNotUpdated,
      en.reasonPoorCommunication,
      en.reasonOther,
    ];
    expect(items).toHaveLength(expected.length);
    // Position matters as much as presence, because a reason's index in the list is its code.
    expected.forEach((reason, index) => {
      expect(items[index]).toHaveAccessibleName(reason);
    });
    expect(screen.getByRole('menuitem', { selected: true })).toHaveAccessibleName(
      en.reasonInstructorPoorAttendance,
    );
  });

  test('a chosen reason is sent as its text with the remark trimmed', async () => {
    const { service, reload } = await openComplaint();
    await chooseReason('Instructor has poor attendance', 'Not on time for start/end of class');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Remark (Optional)'), '  late twice  ');
    });
    await press('Submit');
    // The reason travels as the displayed text, not as its code, and "  late twice  " arrives
    // without the outer spaces.
    expect(service.complaintCoach).toHaveBeenCalledWith(
      9,
      'Not on time for start/end of class',
      512,
      'late twice',
      campus,
      'tok-7',
    );
    expect(showSnack).toHaveBeenCalledWith('Thank you for your feedback!');
    expect(reload).not.toHaveBeenCalled();
  });

  test('with "other" the remark becomes the reason and no remark is sent', async () => {
    const { service } = await openComplaint();
    await chooseReason('Instructor has poor attendance', 'Other (please specify)');
    await act(async () => {
      // The label changes from optional to required once "other" is chosen, so the field has to be
      // looked up under its new name.
      fireEvent.changeText(screen.getByLabelText('Remark (Required)'), ' Coach left early ');
    });
    await press('Submit');
    // The trimmed remark moves into the reason, and the remark argument is left as an empty
    // string.
    expect(service.complaintCoach).toHaveBeenCalledWith(
      9,
      'Coach left early',
      512,
      '',
      campus,
      'tok-7',
    );
  });

  test('the reason goes out in the current language', async () => {
    const { service } = await openComplaint({ language: 'es' });
    await chooseReason(es.reasonInstructorPoorAttendance, es.reasonNotOnTime);
    await press(es.submit);
    // No remark was typed, so the empty string is sent; with a listed reason this is allowed.
    expect(service.complaintCoach).toHaveBeenCalledWith(
      9,
      es.reasonNotOnTime,
      512,
      '',
      campus,
      'tok-7',
    );
  });

  test('"other" without a remark is not sent: the remark is asked for until it is written', async () => {
    const { service } = await openComplaint();
    expect(screen.getByLabelText('Remark (Optional)')).toBeOnTheScreen();
    await chooseReason('Instructor has poor attendance', 'Other (please specify)');
    await act(async () => {
      // Spaces alone trim to nothing and must count as no remark.
      fireEvent.changeText(screen.getByLabelText('Remark (Required)'), '   ');
    });
    await press('Submit');
    expect(service.complaintCoach).not.toHaveBeenCalled();
    expect(screen.getByText('Please describe the reason')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Remark (Required)'), 'Late twice');
    });
    // The error goes away on typing, without another press of Submit.
    expect(screen.queryByText('Please describe the reason')).toBeNull();
  });

  test('a refused complaint keeps the dialog open with the remark and shows the message', async () => {
    await openComplaint({ service: fakeService(refused('Already complained about this lesson')) });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Remark (Optional)'), 'Phone out all lesson');
    });
    await press('Submit');
    expect(showSnack).toHaveBeenCalledWith('Already complained about this lesson', RED);
    expect(screen.getByLabelText('Remark (Optional)')).toHaveDisplayValue('Phone out all lesson');
    // The button must be usable again after a refusal, so that the kept text can be sent once
    // more.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});
