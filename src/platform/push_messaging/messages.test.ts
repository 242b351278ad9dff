/*
 * Pins how two loosely typed inputs, the platform SDK's remote message and the JSON text of a
 * development stream event, end up in the same message shape. The cases fix the conversion of data
 * values to texts, null for absent fields, and null in place of a message for text that does not
 * qualify.
 */
import { fromRemoteMessage, parseDevPushEvent } from './messages';

describe('fromRemoteMessage', () => {
  test('keeps the fields the app reads and writes every data value as a text', () => {
    const message = fromRemoteMessage({
      messageId: 'm-1',
      sentTime: 1_700_000_000_000,
      from: 'sender',
      ttl: 3600,
      data: { type: 'level_change', new_level: '3', extra: { a: 1 } },
      notification: { title: 'Level up', body: 'Now level 3' },
    });
    expect(message).toEqual({
      messageId: 'm-1',
      sentTime: 1_700_000_000_000,
      from: 'sender',
      ttl: 3600,
      data: { type: 'level_change', new_level: '3', extra: '{"a":1}' },
      notification: { title: 'Level up', body: 'Now level 3' },
    });
  });

  test('a data-only message has no notification part and absent fields are null', () => {
    expect(fromRemoteMessage({ data: { content: 'hi' } })).toEqual({
      messageId: null,
      sentTime: null,
      from: null,
      ttl: null,
      data: { content: 'hi' },
      notification: null,
    });
  });
});

describe('parseDevPushEvent', () => {
  test('reads an event of the development stream', () => {
    const text = JSON.stringify({
      message_id: 'dev-7',
      data: { type: 'system_announcement', user_id: '42', count: 2 },
      notification: { title: 'Pool closed', body: null },
    });
    // The count 2 comes out as '2'. toMatchObject leaves sentTime, from and ttl unchecked; the
    // stream parser sets those to null.
    expect(parseDevPushEvent(text)).toMatchObject({
      messageId: 'dev-7',
      data: { type: 'system_announcement', user_id: '42', count: '2' },
      notification: { title: 'Pool closed', body: null },
    });
  });

  test('an event with a data map and no notification part is a data message', () => {
    expect(parseDevPushEvent('{"message_id":"d","data":{"a":"b"},"notification":null}')).toEqual(
      expect.objectContaining({ data: { a: 'b' }, notification: null }),
    );
  });

  // The rows stop at successive checks: 'hello' fails JSON.parse, the array and the quoted text
  // parse but are no records, and the last is a record with neither of the two keys.
  test.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"ping"'],
    ['an object without data or notification', '{"message_id":"x"}'],
  ])('%s is no message', (_name, text) => {
    expect(parseDevPushEvent(text)).toBeNull();
  });
});
