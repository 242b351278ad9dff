import { School } from '../models/school';
import { AuthService } from './auth_service';
import type { FetchFunction, FetchInit } from './http_client';

const school = new School({
  id: 'ashgrove',
  nameKey: 'ashgroveCampus',
  imagePath: 'a.jpg',
  address: '5 Grove Rd',
  apiUrl: 'https://ashgrove.example/api/',
  galleryImages: [],
});

type Answer = { status: number; body: unknown } | { fail: 'connection' };

/** A campus server answering every request with `answer`, recording what it was sent. */
function answering(answer: Answer) {
  const calls: { url: string; init: FetchInit }[] = [];
  const fetch: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    if ('fail' in answer) throw new TypeError('Network request failed');
    return {
      status: answer.status,
      headers: { get: () => 'application/json' },
      text: async () => JSON.stringify(answer.body),
    };
  };
  return { service: new AuthService({ fetch }), calls };
}

describe('getToggleAppointable', () => {
  test('posts to trial/getToggleAppointable without authorization and without a body', async () => {
    const { service, calls } = answering({ status: 200, body: { code: 0, msg: 'ok' } });
    await service.getToggleAppointable(school);
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect([init.method, url, init.body]).toEqual([
      'POST',
      'https://ashgrove.example/api/trial/getToggleAppointable',
      undefined,
    ]);
    expect(Object.keys(init.headers).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  test('hands the payload over as sent', async () => {
    const { service } = answering({
      status: 200,
      body: { code: 0, msg: '获取成功', data: { toggleAppointable: 'Yes', extra: [1] } },
    });
    expect(await service.getToggleAppointable(school)).toMatchObject({
      success: true,
      message: '获取成功',
      data: { toggleAppointable: 'Yes', extra: [1] },
    });
  });

  test.each<[string, string, number, Answer]>([
    ['another 2xx', '获取预约状态失败', 204, { status: 204, body: null }],
    ['a refusal with a msg', '暂停预约', 403, { status: 403, body: { msg: '暂停预约' } }],
    ['a refusal with only a message', '维护中', 500, { status: 500, body: { message: '维护中' } }],
    ['a refusal without a text', '网络连接失败', 502, { status: 502, body: {} }],
    ['no connection', '网络连接失败', 0, { fail: 'connection' }],
    ['a body that is not an object', '获取预约状态失败：', 0, { status: 200, body: 'busy' }],
  ])('%s fails with a message starting %j, code %i', async (_case, message, code, answer) => {
    const { service } = answering(answer);
    const result = await service.getToggleAppointable(school);
    expect(result.success).toBe(false);
    expect(result.message.startsWith(message)).toBe(true);
    expect(result.code).toBe(code);
  });
});
