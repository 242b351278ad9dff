/*
 * Checks the message center's logic without rendering anything: the translation of the server's
 * relative times, the change to an inbox after one or all messages are confirmed read, and the
 * parsing of the list and count answers. The parsers differ on bad input, and the tests pin that
 * down: a malformed list throws, while a malformed count becomes 0.
 */
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AppLocalizationsZhTw as zhTw } from '../../l10n/app_localizations_zh_tw';
import { Message } from '../../models/message';
import { readMessages, readUnreadCount } from '../../queries/messages';
import { _formatTimeAgo, confirmAllRead, confirmRead } from './message_center';

describe('_formatTimeAgo', () => {
  // "刚刚" has to match exactly, so a trailing space leaves it untranslated, whereas the patterns
  // with a number match anywhere in the text. Minutes are tried before hours, and a unit without
  // digits does not match.
  test.each([
    ['刚刚', 'Just now'],
    ['3分钟前', '3 minutes ago'],
    ['1分钟前', '1 minute ago'],
    ['5小时前', '5 hours ago'],
    ['2天前', '2 days ago'],
    // The first form that matches wins, wherever it stands in the text.
    ['约10分钟前', '10 minutes ago'],
    ['3分钟前 (2小时前)', '3 minutes ago'],
    // Anything else is shown as the server wrote it.
    ['昨天', '昨天'],
    ['2025-03-02', '2025-03-02'],
    ['刚刚 ', '刚刚 '],
    ['分钟前', '分钟前'],
    ['', ''],
  ])('%j reads %j in English', (text, shown) => {
    expect(_formatTimeAgo(text, en)).toBe(shown);
  });

  test('speaks the current language', () => {
    expect(_formatTimeAgo('3分钟前', zhTw)).toBe('3分鐘前');
    expect(_formatTimeAgo('刚刚', zhTw)).toBe('剛剛');
  });
});

/**
 * Only the fields the arithmetic tests need are given.
 */
const message = (id: number, isRead: boolean) =>
  new Message({ id, title: `m${String(id)}`, is_read: isRead });

describe('the unread arithmetic', () => {
  test.each([
    ['an unread message with 1 unread', false, 1, 0],
    ['an unread message with 3 unread', false, 3, 2],
    ['an unread message while the count is already 0', false, 0, 0],
    ['a message the list already shows read', true, 2, 2],
  ])('confirming %s', (_case, isRead, unreadCount, after) => {
    // Message 2 stays unread in every case, which shows that only the confirmed id is touched.
    // With a count of 0 message 1 still turns read, and the count is held at 0 instead of reaching
    // -1.
    const inbox = { messages: [message(1, isRead), message(2, false)], unreadCount };
    const next = confirmRead(inbox, 1);
    expect(next.unreadCount).toBe(after);
    expect(next.messages.map((m) => m.is_read)).toEqual([true, false]);
  });

  test('a second confirmation of the same message lowers nothing', () => {
    // The first confirmation takes the count from 2 to 1; the second finds the message already
    // read and leaves it at 1.
    const once = confirmRead({ messages: [message(1, false)], unreadCount: 2 }, 1);
    expect(confirmRead(once, 1).unreadCount).toBe(1);
  });

  test('the read copy keeps every other field, and the old list is left as it was', () => {
    // Built without is_read, which reads as false, so confirming it has to make a new Message
    // instead of altering this one.
    const original = new Message({ id: 4, title: 'Pool', content: 'Closed', time_ago: '1天前' });
    const inbox = { messages: [original], unreadCount: 1 };
    const [read] = confirmRead(inbox, 4).messages;
    expect(read.toJson()).toEqual({ ...original.toJson(), is_read: true });
    expect(original.is_read).toBe(false);
  });

  test('mark all read on 20 messages with 3 unread reads all 20 and the count 0', () => {
    // The numbers are zero-based positions, so the unread messages are those with ids 3, 10 and
    // 18.
    const messages = Array.from({ length: 20 }, (_, i) => message(i + 1, ![2, 9, 17].includes(i)));
    const next = confirmAllRead({ messages, unreadCount: 3 });
    expect(next.unreadCount).toBe(0);
    expect(next.messages).toHaveLength(20);
    expect(next.messages.every((m) => m.is_read)).toBe(true);
  });
});

describe('reading the answers', () => {
  test('the list element by element, in server order', () => {
    // A missing is_read reads as false and a 1 as true; the ids stay in the order received, not
    // sorted.
    expect(readMessages([{ id: 2 }, { id: 1, is_read: 1 }]).map((m) => [m.id, m.is_read])).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  test.each([
    ['an element that is not an object', [{ id: 1 }, 'x']],
    ['an id that is not an integer', [{ id: '1' }]],
    ['data that is not a list', { id: 1 }],
  ])('%s fails the read', (_case, data) => {
    // One bad element rejects the whole list, even when a valid one stands before it.
    expect(() => readMessages(data)).toThrow();
  });

  test.each([
    [{ count: 3 }, 3],
    [{ count: 0 }, 0],
    [{}, 0],
    [{ count: '3' }, 0],
    [{ count: -1 }, 0],
    [{ count: 1.5 }, 0],
    [null, 0],
  ])('the unread count of %j is %i', (data, count) => {
    // Only a non-negative integer is taken as a count; a numeric string, a fraction or a missing
    // answer gives 0.
    expect(readUnreadCount(data)).toBe(count);
  });
});
