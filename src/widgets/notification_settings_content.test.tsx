import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../models/api_response';
import type { JsonObject } from '../models/json';
import { LessonDetail } from '../models/course_detail';
import { School } from '../models/school';
import { User } from '../models/user';
import { preferences } from '../platform/preferences';
import { AuthService } from '../services/auth_service';
import { PushNotificationService } from '../services/push_notification_service';
import * as todayLessons from '../services/today_lessons';
import { permanentlyDeniedOnRequest } from '../../test/permission';
import { renderWithApp } from '../../test/render';
import { NotificationSettingsContent } from './notification_settings_content';

const user = User.fromJson({ id: 7, name: 'Ann', token: 'tok' });
const school = School.findById('alderbrook') ?? School.getAllSchools()[0];

const lesson = new LessonDetail({ id: 1, datetime: '2099-01-01T10:00:00' });

function setUp(settings: ApiResponse<unknown>) {
  jest
    .spyOn(AuthService.prototype, 'getNotificationSettings')
    .mockResolvedValue(settings as ApiResponse<JsonObject>);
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

afterEach(async () => {
  jest.restoreAllMocks();
  await preferences.remove('local_reminders_enabled_7');
  await preferences.remove('reminder_minutes_7');
});

const render = () =>
  renderWithApp(<NotificationSettingsContent user={user} school={school} onDone={jest.fn()} />);

test('a failed load without any response shows both switches on', async () => {
  setUp(ApiResponse.failure('网络连接失败', 0));
  await render();
  expect(screen.getByLabelText('Push Notifications')).toBeChecked();
  expect(screen.getByLabelText('System Announcements')).toBeChecked();
});

test('push off greys announcements; two quick flips send one save', async () => {
  const { update } = setUp(
    ApiResponse.fromJson({ code: 0, data: { push_enabled: 0, system_announcements: 1 } }),
  );
  await render();
  expect(screen.getByLabelText('Push Notifications')).not.toBeChecked();
  expect(screen.getByLabelText('System Announcements')).toBeDisabled();
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Push Notifications' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'System Announcements' }));
  });
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith(school, { push_enabled: 1, system_announcements: 1 }, 'tok');
  expect(screen.getByLabelText('System Announcements')).not.toBeChecked();
});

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
  afterEach(() => {
    jest.useRealTimers();
  });
  const finishAnimations = () =>
    act(async () => {
      jest.advanceTimersByTime(1000);
    });

  test('choosing 15 stores the single offset and reschedules', async () => {
    const { schedule } = setUp(ApiResponse.fromJson({ code: 0, data: {} }));
    await render();
    await finishAnimations();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Reminder Time: 60 minutes in advance'));
    });
    await finishAnimations();
    expect(screen.getAllByRole('menuitem')).toHaveLength(7);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: '15 minutes in advance' }));
    });
    await finishAnimations();
    expect(await preferences.getStringList('reminder_minutes_7')).toEqual(['15']);
    expect(schedule).toHaveBeenCalledWith([lesson], [15]);
  });

  test('a stored 25, which the menu does not offer, shows no choice', async () => {
    setUp(ApiResponse.fromJson({ code: 0, data: {} }));
    await preferences.setStringList('reminder_minutes_7', ['25']);
    await render();
    await finishAnimations();
    expect(screen.getByLabelText('Reminder Time: —')).toBeOnTheScreen();
  });
});

test('a refused save says so and reloads the server values', async () => {
  const load = jest.spyOn(AuthService.prototype, 'getNotificationSettings').mockResolvedValue(
    ApiResponse.fromJson({
      code: 0,
      data: { push_enabled: 1, system_announcements: 1 },
    }) as ApiResponse<JsonObject>,
  );
  jest
    .spyOn(AuthService.prototype, 'updateNotificationSettings')
    .mockResolvedValue(ApiResponse.failure('x', 500));
  await render();
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Push Notifications' }));
  });
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Failed to save settings: x');
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Push Notifications')).toBeChecked();
});

test('a permanently denied request offers "去设置", which opens the system settings', async () => {
  setUp(ApiResponse.fromJson({ code: 0, data: { push_enabled: 1, system_announcements: 1 } }));
  const openSettings = permanentlyDeniedOnRequest();
  await render();
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Allow' }));
  });
  expect(screen.getByText('通知权限已被永久拒绝，请到系统设置中手动开启')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '去设置' }));
  });
  expect(openSettings).toHaveBeenCalledTimes(1);
});
