import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { Message } from '../models/message';
import { type AccountSession, askForSession, scopeOf } from './account';
import { type AccountScope, messagesKey, unreadCountKey } from './keys';
import { QueryFailure } from './query_failure';

/** The server's list read element by element; throws on an element that is not a message. */
export function readMessages(data: unknown): Message[] {
  if (!Array.isArray(data)) throw new Error(`the message list is not a list: ${String(data)}`);
  return data.map((element: unknown) => Message.fromJson(element));
}

/** The unread number of the server's answer; 0 when it sends none or no count a list could have. */
export function readUnreadCount(data: unknown): number {
  if (typeof data !== 'object' || data === null || !('count' in data)) return 0;
  const count = data.count;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

type PlainResult = { readonly success: boolean; readonly data: unknown; readonly message: string };

const dataOfPlain = (result: PlainResult): unknown => {
  if (!result.success) throw new QueryFailure(result.message);
  return result.data;
};

export const messagesQuery = (session: AccountSession | null) =>
  queryOptions({
    queryKey: messagesKey(scopeOf(session)),
    queryFn: askForSession(session, async (api, { school, token }): Promise<readonly Message[]> =>
      readMessages(dataOfPlain(await api.getMessages(school, token))),
    ),
  });

export const unreadCountQuery = (session: AccountSession | null) =>
  queryOptions({
    queryKey: unreadCountKey(scopeOf(session)),
    queryFn: askForSession(session, async (api, { school, token }): Promise<number> =>
      readUnreadCount(dataOfPlain(await api.getUnreadCount(school, token))),
    ),
  });

export const useMessagesQuery = (session: AccountSession | null) =>
  useQuery(messagesQuery(session));

export const useUnreadCountQuery = (session: AccountSession | null) =>
  useQuery(unreadCountQuery(session));

/** The list and the count are read again (a new message, or read on another device). */
export function invalidateInbox(client: QueryClient, scope: AccountScope): Promise<void> {
  return client
    .invalidateQueries({ queryKey: messagesKey(scope) })
    .then(() => client.invalidateQueries({ queryKey: unreadCountKey(scope) }));
}

/** Only the count is read again (after a message was opened or all were marked read). */
export function invalidateUnreadCount(client: QueryClient, scope: AccountScope): Promise<void> {
  return client.invalidateQueries({ queryKey: unreadCountKey(scope) });
}
