/*
 * Renders the notification settings panel with its network and push services replaced by spies,
 * then checks what the user sees and what is sent or scheduled. A test first prepares the answers
 * through setUp, renders, presses controls inside act and reads the screen or the spies. Stored
 * reminder preferences are real and shared between tests, so they are removed after each one.
 * Anything the panel reads on mount, such as a stored offset or a permission answer, must be in
 * place before rendering. Some tests hold a promise open by keeping its resolve function, which
 * lets them act in the middle of a save or a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../models/api_response';
import type { JsonObject } from '../models/json';
import { LessonDetail } from '../models/course_detail';
import { School } from '../models/school';
import { User } from '../models/user';
import { preferences } from '../platform/preferences';
import { AuthService } from '../services/auth_service';
import {
  type NotificationPermissionStatus,
  PushNotificationService,
} from '../services/push_notification_service';
import * as todayLessons from '../services/today_lessons';
import { permanentlyDeniedOnRequest } from '../../test/permission';
import { aLocaleProvider, renderWithApp } from '../../test/render';
import { NotificationSettingsContent } from './notification_settings_content';

/**
 * The id 7 is part of the preference keys used below (local_reminders_enabled_7,
 * reminder_minutes_7), so changing it means changing those keys too. The token is what the save
 * test expects as the last argument of the update call.
 */
const user = User.fromJson({ id: 7, name: 'Ann', token: 'tok' });
const school = School.findById('alderbrook') ?? School.getAllSchools()[0];

/**
 * The far future date keeps this lesson ahead of the current time whenever the tests run.
 */
const lesson = new LessonDetail({ id: 1, datetime: '2099-01-01T10:00:00' });

/**
 * Gives the fields that steer the card for one status. Title and message are blank and the action
 * text is a mere 'x', so a test that finds a readable title or button label proves that the panel
 * took it from the localizations and not from this object.
 */
const permissionInfoOf = (status: NotificationPermissionStatus) =>
  status === 'granted'
    ? { status, canRequest: false, needsSystemSettings: false, title: '', message: '' }
    : {
        status,
        canRequest: false,
        needsSystemSettings: true,
        title: '',
        message: '',
        actionText: 'x',
      };

/**
 * Installs the default spies and returns those that tests assert on. It must run before rendering,
 * because the panel loads its settings on mount. A test that needs another answer replaces the
 * implementation afterwards, since spying again on a spied method hands back the same spy.
 */
function setUp(settings: ApiResponse<unknown>) {
  jest
    .spyOn(AuthService.prototype, 'getNotificationSettings')
    .mockResolvedValue(settings as ApiResponse<JsonObject>);
  // The default save never settles, so a test that triggers one without its own answer stays in
  // the saving state and sees neither a success nor a failure message.
  const update = jest
    .spyOn(AuthService.prototype, 'updateNotificationSettings')
    .mockImplementation(() => new Promise(() => undefined));
  const schedule = jest
    .spyOn(PushNotificationService.instance, 'scheduleTodayCoursesReminders')
    .mockResolvedValue();
  const cancel = jest
    .spyOn(PushNotificationService.instance, 'cancelTodayCoursesReminders')
    .mockResolvedValue();
  jest.spyOn(todayLessons, '_loadTodayLessonsForReminders').mockResolvedValue([lesson]);
  return { update, schedule, cancel };
}

// The preferences outlive a single test: without the removal, a switch turned off or an offset of
// 15 stored by one test would be read on mount by the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await preferences.remove('local_reminders_enabled_7');
  await preferences.remove('reminder_minutes_7');
});

const render = () =>
  renderWithApp(<NotificationSettingsContent user={user} school={school} onDone={jest.fn()} />);

// Each row is a name, a function giving the answer, and the text the error must contain. The
// answers are functions so that the rejected promise is created only when the panel asks for it,
// not while the table is built. With code 0 the Chinese message must not reach the screen, whereas
// the 403 message is shown as it came.
test.each<[string, () => Promise<ApiResponse<JsonObject>>, string]>([
  [
    'no answer (code 0)',
    () => Promise.resolve(ApiResponse.failure('网络连接失败', 0)),
    'Network connection failed, please check your network and try again',
  ],
  ['a refusal', () => Promise.resolve(ApiResponse.failure('Not allowed', 403)), 'Not allowed'],
  [
    'a success without data',
    () => Promise.resolve(ApiResponse.fromJson({ code: 0 }) as ApiResponse<JsonObject>),
    'Network',
  ],
  ['a thrown error', () => Promise.reject(new Error('boom')), 'Network connection failed'],
])(
  'a load that fails (%s) shows an error with Retry and no server switch',
  async (_n, answer, text) => {
    const { update } = setUp(ApiResponse.fromJson({ code: 0, data: {} }));
    // This returns the spy that setUp already installed and swaps its answer for the row's; the
    // handle is kept so that the retry can be answered differently.
    const load = jest
      .spyOn(AuthService.prototype, 'getNotificationSettings')
      .mockImplementation(answer);
    await render();
    expect(screen.getByTestId('settings-load-failed')).toHaveTextContent(new RegExp(text));
    expect(screen.queryByRole('switch', { name: 'Push Notifications' })).toBeNull();
    // The second load succeeds with push off. The panel's initial state has push on, so an
    // unchecked switch after Retry can only come from this answer.
    load.mockResolvedValue(
      ApiResponse.fromJson({
        code: 0,
        data: { push_enabled: 0, system_announcements: 1 },
      }) as ApiResponse<JsonObject>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByLabelText('Push Notifications')).not.toBeChecked();
    // Neither the failed load nor the retry may write anything back to the server.
    expect(update).not.toHaveBeenCalled();
  },
);

// Announcements arrive as 1 but depend on push: the row is disabled because push is 0, although
// its own value stays on.
test('push off greys announcements', async () => {
  setUp(ApiResponse.fromJson({ code: 0, data: { push_enabled: 0, system_announcements: 1 } }));
  await render();
  expect(screen.getByLabelText('Push Notifications')).not.toBeChecked();
  expect(screen.getByLabelText('System Announcements')).toBeDisabled();
});

test('a flip made during a save is sent when that save ends: the last flip wins', async () => {
  const { update } = setUp(
    ApiResponse.fromJson({ code: 0, data: { push_enabled: 1, system_announcements: 1 } }),
  );
  // Collects the resolve function of each update call in call order, so answers[0] ends the first
  // save and answers[1] the second.
  const answers: ((response: ApiResponse<unknown>) => void)[] = [];
  update.mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push(resolve);
      }),
  );
  await render();
  const flip = (name: string) =>
    act(async () => {
      fireEvent.press(screen.getByRole('switch', { name }));
    });
  // The first flip starts a save of push 1, announcements 0. The second comes while that save is
  // open, so it changes only the wanted state and no second request leaves yet.
  await flip('System Announcements');
  await flip('Push Notifications');
  expect(update).toHaveBeenCalledTimes(1);
  // Accepting the first save makes the panel compare what it sent (1, 0) with what is wanted now
  // (0, 0). They differ, so it sends again with both flags at 0.
  await act(async () => {
    answers[0]?.(ApiResponse.fromJson({ code: 0, msg: 'ok' }));
  });
  expect(update).toHaveBeenCalledTimes(2);
  expect(update).toHaveBeenLastCalledWith(
    school,
    { push_enabled: 0, system_announcements: 0 },
    'tok',
  );
  // The first answer was a success, yet no message appears while a newer choice is still on its
  // way.
  expect(screen.queryByText('Settings saved')).toBeNull();
  await act(async () => {
    answers[1]?.(ApiResponse.fromJson({ code: 0, msg: 'ok' }));
  });
  // The second answer matches the wanted state, so the loop ends: no third request, and one
  // message for both flips.
  expect(update).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Settings saved');
  expect(screen.getByLabelText('Push Notifications')).not.toBeChecked();
});

// No reminder preference is stored here, so the panel starts from reminders on, with the time row
// visible. One press must reach three places: the scheduled reminders, the screen and the stored
// flag.
test('local reminders off cancels them and hides the reminder-time row', async () => {
  const { cancel } = setUp(ApiResponse.fromJson({ code: 0, data: {} }));
  await render();
  expect(screen.getByTestId('reminder-time-row')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Local Course Reminders' }));
  });
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('reminder-time-row')).toBeNull();
  expect(await preferences.getBool('local_reminders_enabled_7')).toBe(false);
});

describe('the reminder-time menu', () => {
  // The menu runs its closing animation once on mount; it must end before the menu can open.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Inner afterEach hooks run before outer ones, so the preference removal above already has real
  // timers again.
  afterEach(() => {
    jest.useRealTimers();
  });
  // Moves the fake clock by 1000 ms inside act, so state set by finished animations is rendered
  // before the next step. Three calls in one test add 3000 ms, which stays below the panel's 5000
  // ms permission check.
  const finishAnimations = () =>
    act(async () => {
      jest.advanceTimersByTime(1000);
    });

  test('choosing 15 stores the single offset and reschedules', async () => {
    const { schedule } = setUp(ApiResponse.fromJson({ code: 0, data: {} }));
    await render();
    await finishAnimations();
    await act(async () => {
      // The label holds the current choice, so finding it also proves that the default offset is
      // 60 minutes.
      fireEvent.press(screen.getByLabelText('Reminder Time: 60 minutes in advance'));
    });
    await finishAnimations();
    // One item for each offset the panel offers: 5, 10, 15, 20, 30, 45 and 60.
    expect(screen.getAllByRole('menuitem')).toHaveLength(7);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: '15 minutes in advance' }));
    });
    await finishAnimations();
    // The offset is stored as a list of strings, while scheduling receives numbers: ['15'] here
    // against [15] in the next check. The earlier 60 is replaced, not joined.
    expect(await preferences.getStringList('reminder_minutes_7')).toEqual(['15']);
    expect(schedule).toHaveBeenCalledWith([lesson], [15]);
  });

  test('a stored 25, which the menu does not offer, shows no choice', async () => {
    setUp(ApiResponse.fromJson({ code: 0, data: {} }));
    // Must be stored before rendering, because the panel reads the reminder settings on mount.
    await preferences.setStringList('reminder_minutes_7', ['25']);
    await render();
    await finishAnimations();
    expect(screen.getByLabelText('Reminder Time: —')).toBeOnTheScreen();
  });
});

// The text is matched from the start of the message. Code 0 and 503 both give the general network
// text in place of the answer's own message, a 400 passes its message 'x' through, and a thrown
// error is handled like no answer.
test.each<[string, () => Promise<ApiResponse<unknown>>, string]>([
  [
    'no answer (code 0)',
    () => Promise.resolve(ApiResponse.failure('网络连接失败', 0)),
    'Failed to save settings: Network connection failed',
  ],
  [
    'a time-out',
    () => Promise.resolve(ApiResponse.failure('网络请求失败', 0)),
    'Failed to save settings: Network connection failed',
  ],
  [
    'a server error',
    () => Promise.resolve(ApiResponse.failure('网络连接失败', 503)),
    'Failed to save settings: Network connection failed',
  ],
  ['a refusal', () => Promise.resolve(ApiResponse.failure('x', 400)), 'Failed to save settings: x'],
  [
    'a thrown error',
    () => Promise.reject(new Error('boom')),
    'Failed to save settings: Network connection failed',
  ],
])('a save that fails (%s) says so and puts the switch back', async (_name, answer, text) => {
  // One flag is on and the other off, unlike the panel's initial state of both on. The last two
  // checks therefore show a return to the server's values and not to the defaults.
  setUp(ApiResponse.fromJson({ code: 0, data: { push_enabled: 1, system_announcements: 0 } }));
  // Replaces the never-ending save from setUp with the row's failing answer.
  jest.spyOn(AuthService.prototype, 'updateNotificationSettings').mockImplementation(answer);
  await render();
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Push Notifications' }));
  });
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(new RegExp(`^${text}`));
  expect(screen.getByTestId('snack-bar')).not.toHaveTextContent('Settings saved');
  expect(screen.getByLabelText('Push Notifications')).toBeChecked();
  expect(screen.getByLabelText('System Announcements')).not.toBeChecked();
});

test('reminders switched on and off while the lessons load stay off', async () => {
  const { schedule, cancel } = setUp(ApiResponse.fromJson({ code: 0, data: {} }));
  // Filled with the real resolve function once the panel asks for the lessons; the empty function
  // only satisfies the type until then.
  let lessonsLoaded: (lessons: LessonDetail[]) => void = () => undefined;
  jest.spyOn(todayLessons, '_loadTodayLessonsForReminders').mockImplementation(
    () =>
      new Promise((resolve) => {
        lessonsLoaded = resolve;
      }),
  );
  // Starting from off makes the first press switch reminders on, which is the path that loads
  // lessons.
  await preferences.setBool('local_reminders_enabled_7', false);
  await render();
  const flip = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Local Course Reminders' }));
    });
  // The first flip waits for the lessons. The second switches reminders off, cancels them and
  // makes the first flip's intent outdated.
  await flip();
  await flip();
  // The lessons arrive only now, after the cancel. The first flip must notice that it is no longer
  // the latest change; otherwise it would schedule reminders the user has just turned off.
  await act(async () => {
    lessonsLoaded([lesson]);
  });
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(schedule).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Local Course Reminders')).not.toBeChecked();
});

// Each row is locale, status, expected title and expected button label; null means that no
// settings button may appear.
test.each<[string, NotificationPermissionStatus, string, string | null]>([
  ['en', 'denied', 'Notifications are off', 'Go to Settings'],
  ['en', 'granted', 'Notifications are on', null],
  ['ja', 'denied', '通知はオフです', '設定を開く'],
  ['zh', 'denied', '通知权限已禁用', '去设置'],
])('in %s the %s permission card reads %s', async (code, status, title, action) => {
  setUp(ApiResponse.fromJson({ code: 0, data: {} }));
  // Takes a full info object from the service before the spy is set, so that the row's fields can
  // be laid over it and the result keeps every property of the type.
  const info = await new PushNotificationService().getNotificationPermissionInfo();
  jest
    .spyOn(PushNotificationService.instance, 'getNotificationPermissionInfo')
    .mockResolvedValue({ ...info, ...permissionInfoOf(status) });
  await renderWithApp(
    <NotificationSettingsContent user={user} school={school} onDone={jest.fn()} />,
    { localeProvider: aLocaleProvider(code) },
  );
  expect(screen.getByTestId('permission-card')).toHaveTextContent(new RegExp(title));
  // The granted status has no action text, so the button is absent even if the underlying info
  // brings its own actionText.
  if (action === null) expect(screen.queryByRole('button', { name: /Settings/ })).toBeNull();
  else expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
});

test('a permanently denied request offers "去设置", which opens the system settings', async () => {
  setUp(ApiResponse.fromJson({ code: 0, data: { push_enabled: 1, system_announcements: 1 } }));
  // Set up before rendering, so the request made by the button press is already answered with a
  // permanent refusal.
  const openSettings = permanentlyDeniedOnRequest();
  await render();
  // The permission card appears only after the first asynchronous check, hence the waiting find in
  // place of a direct get.
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Enable Notification' }));
  });
  expect(
    screen.getByText(
      'Notifications were refused for good; please turn them on in the system settings',
    ),
  ).toBeOnTheScreen();
  // This button belongs to the message shown after the refusal, whose action opens the system
  // settings directly.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));
  });
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('without the exact-alarm grant the reminder row leads to its system page, and the notice goes once granted', async () => {
  setUp(ApiResponse.fromJson({ code: 0, data: {} }));
  const push = PushNotificationService.instance;
  // Read anew at each call of the spy, so the same spy answers false on mount and true after the
  // settings page was opened.
  let granted = false;
  jest.spyOn(push, 'canScheduleExactReminders').mockImplementation(() => Promise.resolve(granted));
  const open = jest.spyOn(push, 'openExactAlarmSettings').mockImplementation(() => {
    granted = true;
    return Promise.resolve();
  });
  await render();
  expect(
    screen.getByText(
      'Exact alarms are not allowed on this phone: reminders still arrive while the app is closed, but may come a few minutes late.',
    ),
  ).toBeOnTheScreen();
  // The press opens the page, which sets the grant, and then the panel checks again. That second
  // check removes the notice without waiting for the periodic one.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Allow exact alarms' }));
  });
  expect(open).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('exact-alarms-notice')).toBeNull();
});
