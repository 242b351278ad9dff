import type { AppLocalizations } from '../../l10n/app_localizations';
import { Message } from '../../models/message';

const MINUTES_AGO = /(\d+)分钟前/;
const HOURS_AGO = /(\d+)小时前/;
const DAYS_AGO = /(\d+)天前/;

/**
 * The server's relative time (simplified Chinese) in the current language; dates and any other
 * form are shown as the server wrote them.
 */
export function _formatTimeAgo(text: string, l10n: AppLocalizations): string {
  if (text === '刚刚') return l10n.justNow;
  const minutes = MINUTES_AGO.exec(text);
  if (minutes !== null) return l10n.minutesAgo(Number(minutes[1]));
  const hours = HOURS_AGO.exec(text);
  if (hours !== null) return l10n.hoursAgo(Number(hours[1]));
  const days = DAYS_AGO.exec(text);
  if (days !== null) return l10n.daysAgo(Number(days[1]));
  return text;
}

export type Inbox = {
  readonly messages: readonly Message[];
  readonly unreadCount: number;
};

const asRead = (message: Message): Message =>
  message.is_read ? message : new Message({ ...message.toJson(), is_read: true });

/**
 * The inbox once the server has confirmed one message read. The count drops only for a message
 * the list still shows unread (or no longer shows), never below 0, so a second confirmation of
 * the same message changes nothing.
 */
export function confirmRead(inbox: Inbox, messageId: number): Inbox {
  const listed = inbox.messages.find((message) => message.id === messageId);
  if (listed?.is_read === true) return inbox;
  return {
    messages: inbox.messages.map((message) =>
      message.id === messageId ? asRead(message) : message,
    ),
    unreadCount: Math.max(0, inbox.unreadCount - 1),
  };
}

/** The inbox once the server has confirmed every message read. */
export function confirmAllRead(inbox: Inbox): Inbox {
  return { messages: inbox.messages.map(asRead), unreadCount: 0 };
}
