/*
 * These tests pin how a decoded body becomes an ApiResponse. They separate two kinds of failure: a
 * malformed envelope throws a JsonReadError, while a converter that throws costs only the data and
 * leaves a log line. The logger is a shared fake, emptied before each test so that its lines
 * belong to the running test.
 */
import { FakeLogger } from '../platform/logger/fake';
import { logger } from '../platform/logger';
import { ApiResponse } from './api_response';
import { JsonReadError, asObject, readInt } from './json';

/**
 * The instanceof check narrows the shared logger to FakeLogger, giving typed access to clear and
 * lines, and stops the run early if another logger is in place.
 */
function fakeLog(): FakeLogger {
  if (!(logger instanceof FakeLogger)) throw new Error('the logger should be the fake in tests');
  return logger;
}
const log = fakeLog();
beforeEach(() => {
  log.clear();
});

describe('ApiResponse.fromJson', () => {
  // The code decides when there is one, and success is read only without it. With neither, the
  // result is a failure with code 1.
  test.each([
    ['code 0', { code: 0, msg: 'ok' }, { success: true, message: 'ok', code: 0 }],
    ['success true without code', { success: true }, { success: true, message: '', code: 0 }],
    ['success false without code', { success: false }, { success: false, message: '', code: 1 }],
    ['neither code nor success', {}, { success: false, message: '', code: 1 }],
    [
      'code 3 beats success true',
      { code: 3, msg: 'no', success: true },
      { success: false, message: 'no', code: 3 },
    ],
    [
      'message when msg is missing',
      { code: 0, message: 'm' },
      { success: true, message: 'm', code: 0 },
    ],
    [
      'msg before message',
      { code: 0, msg: 'a', message: 'b' },
      { success: true, message: 'a', code: 0 },
    ],
    [
      'a null code counts as missing',
      { code: null, success: true },
      { success: true, message: '', code: 0 },
    ],
  ])('%s', (_label, body, expected) => {
    const response = ApiResponse.fromJson(body);
    expect({ success: response.success, message: response.message, code: response.code }).toEqual(
      expected,
    );
  });

  // Unwrapping looks for an inner "data" key on an object, once. In the list row the "data" key
  // sits inside an element, so the list stays as it is.
  test.each([
    ['an inner "data" is unwrapped once', { data: { data: [1, 2] } }, [1, 2]],
    ['only one level', { data: { data: { data: 'x' } } }, { data: 'x' }],
    ['an object without inner "data" is kept whole', { data: { a: 1 } }, { a: 1 }],
    ['a list is kept', { data: [{ data: 1 }] }, [{ data: 1 }]],
    ['missing data is null', {}, null],
    ['an inner null is null', { data: { data: null } }, null],
  ])('%s', (_label, body, expected) => {
    expect(ApiResponse.fromJson({ code: 0, ...body }).data).toEqual(expected);
  });

  // Wrong types are not coerced: "0" in quotes is refused rather than read as success.
  test.each([
    ['a body that is a list', []],
    ['a body that is a text', 'ok'],
    ['a code in quotes', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a msg that is a number', { msg: 5 }],
    ['a message that is an object', { message: {} }],
  ])('%s fails the read', (_label, body) => {
    expect(() => ApiResponse.fromJson(body)).toThrow(JsonReadError);
  });

  test('a failing converter keeps the envelope, empties data and logs', () => {
    // For the id "x" readInt throws inside the converter; fromJson catches that, so code and
    // message survive. The last check shows the same converter returning 4 for good data.
    const readId = (data: unknown) => readInt(asObject(data), 'id', 0);
    const response = ApiResponse.fromJson({ code: 0, msg: 'ok', data: { id: 'x' } }, readId);
    expect(response).toMatchObject({ success: true, message: 'ok', code: 0, data: null });
    expect(log.lines).toEqual([
      expect.stringMatching(/^🚨 数据解析失败: "id" should be an integer/),
    ]);
    expect(ApiResponse.fromJson({ code: 0, data: { id: 4 } }, readId).data).toBe(4);
  });

  // A converter can rely on never being handed null, because fromJson skips it when data is
  // missing.
  test('the converter is not called for missing data', () => {
    const convert = jest.fn();
    expect(ApiResponse.fromJson({ code: 0 }, convert).data).toBeNull();
    expect(convert).not.toHaveBeenCalled();
  });

  test('a client-built failure has code 200 unless given', () => {
    expect(ApiResponse.failure('x')).toMatchObject({
      success: false,
      message: 'x',
      data: null,
      code: 200,
    });
    // An explicit 0 must survive; the default of 200 applies only when the code is left out.
    expect(ApiResponse.failure('x', 0).code).toBe(0);
  });
});
