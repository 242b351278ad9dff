import { School } from '../models/school';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { AuthService } from './auth_service';
import type { FetchFunction, FetchInit, FetchResponse } from './http_client';

const school = new School({
  id: 'ashgrove',
  nameKey: 'ashgroveCampus',
  imagePath: 'a.jpg',
  address: '5 Ash Grove',
  apiUrl: 'https://ashgrove.example/api/',
  galleryImages: [],
});

type Answer = { status: number; body?: unknown; text?: string } | { fail: 'connection' };

function answering(answer: Answer) {
  const calls: { url: string; init: FetchInit }[] = [];
  const fetch: FetchFunction = async (url, init): Promise<FetchResponse> => {
    calls.push({ url, init });
    if ('fail' in answer) throw new TypeError('Network request failed');
    return {
      status: answer.status,
      headers: { get: () => (answer.text === undefined ? 'application/json' : 'text/plain') },
      text: async () => answer.text ?? JSON.stringify(answer.body ?? null),
    };
  };
  return { service: new AuthService({ fetch, connectTimeoutMs: 20 }), calls };
}

describe('getNotificationSettings', () => {
  test.each<[string, unknown, unknown]>([
    [
      'an object',
      { push_enabled: 0, system_announcements: 1 },
      { push_enabled: 0, system_announcements: 1 },
    ],
    ['an array', [1, 2], {}],
    ['a text', 'on', {}],
    ['null', null, null],
  ])('data as %s', async (_name, data, expected) => {
    const { service, calls } = answering({ status: 200, body: { code: 0, data } });
    const response = await service.getNotificationSettings(school, 'tok');
    expect(response).toMatchObject({ success: true, data: expected });
    expect(calls[0]?.url).toBe('https://ashgrove.example/api/message/getNotificationSettings');
    expect(calls[0]?.init.method).toBe('GET');
    expect(calls[0]?.init.headers.Authorization).toBe('Bearer tok');
  });

  test.each<[Answer, object]>([
    [
      { status: 204, text: '' },
      { success: false, message: '获取通知设置失败', code: 204 },
    ],
    [
      { status: 500, body: { msg: 'x' } },
      { success: false, message: 'x', code: 500 },
    ],
    [{ fail: 'connection' }, { success: false, message: '网络连接失败', code: 0 }],
  ])('failure %j', async (answer, expected) => {
    const { service } = answering(answer);
    expect(await service.getNotificationSettings(school, 'tok')).toMatchObject(expected);
  });
});

describe('updateNotificationSettings', () => {
  test('posts the settings object as it is', async () => {
    const { service, calls } = answering({ status: 200, body: { code: 0, msg: '更新成功' } });
    const response = await service.updateNotificationSettings(
      school,
      { push_enabled: 1, system_announcements: 0 },
      'tok',
    );
    expect(response).toMatchObject({ success: true, message: '更新成功' });
    expect(calls[0]?.url).toBe('https://ashgrove.example/api/message/updateNotificationSettings');
    expect(calls[0]?.init.body).toBe('{"push_enabled":1,"system_announcements":0}');
  });

  test.each<[Answer, object]>([
    [
      { status: 500, body: { msg: 'x' } },
      { success: false, message: 'x', code: 500 },
    ],
    [
      { status: 202, text: '' },
      { success: false, message: '更新通知设置失败', code: 202 },
    ],
  ])('failure %j', async (answer, expected) => {
    const { service } = answering(answer);
    expect(
      await service.updateNotificationSettings(school, { push_enabled: 1 }, 'tok'),
    ).toMatchObject(expected);
  });
});

describe('saveFCMToken', () => {
  test('sends the four texts in order as JSON', async () => {
    const { service, calls } = answering({ status: 200, body: { code: 0, msg: '保存成功' } });
    const response = await service.saveFCMToken('1.0.0', 'dev-1', 'push-token', school, 'tok');
    expect(response).toMatchObject({ success: true, message: '保存成功' });
    expect(calls[0]?.url).toBe('https://ashgrove.example/api/push/saveFcmToken');
    expect(calls[0]?.init.headers['Content-Type']).toBe('application/json');
    expect(calls[0]?.init.body).toBe(
      '{"fcm_token":"push-token","device_type":"android","device_id":"dev-1","app_version":"1.0.0"}',
    );
  });

  test.each<[Answer, object]>([
    [
      { status: 204, text: '' },
      { success: false, message: 'HTTP 204', code: 200 },
    ],
    [{ fail: 'connection' }, { success: false, code: 200 }],
  ])('failure %j', async (answer, expected) => {
    const { service } = answering(answer);
    const response = await service.saveFCMToken('1.0.0', 'd', 'f', school, 'tok');
    expect(response).toMatchObject(expected);
    if ('fail' in answer) {
      expect(response.message).toMatch(/Network request failed/);
      if (!(logger instanceof FakeLogger)) throw new Error('the logger should be the fake');
      expect(logger.lines).toContain(`保存FCM Token错误: ${response.message}`);
    }
  });
});
