/*
 * Draws the inbox page from two cached queries, the message list and the unread count, which are
 * joined into one `inbox` value on each render. A refresh refetches both. Marking messages read
 * goes the other way: the request is sent first, and after the server agrees, a pure step from
 * `message_center` computes the next inbox, which is written back to the same two cache entries,
 * so list, badge and sheet follow from the cache. The open message is held as an id beside a
 * separate visibility flag. Without a session nothing is marked.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';

import { errorText } from '../../models/api_response';
import type { Message } from '../../models/message';
import { logger } from '../../platform/logger';
import { failureText } from '../../l10n/failure_text';
import { useL10n } from '../../providers/stores_context';
import { useAccountSession } from '../../queries/account';
import { messagesKey, unreadCountKey } from '../../queries/keys';
import {
  invalidateUnreadCount,
  useMessagesQuery,
  useUnreadCountQuery,
} from '../../queries/messages';
import { AuthService } from '../../services/auth_service';
import { colors, palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { refuseOffline } from '../../widgets/connection_gate';
import { LanguageSelector } from '../../widgets/language_selector';
import { OfflineNotice } from '../../widgets/offline_notice';
import { showSnack } from '../../widgets/ui/snack_host';
import { useIsMounted } from '../../widgets/ui/use_mounted_ref';
import { TabFrame } from '../../widgets/tab_frame';
import { MessageCard } from './message_card';
import { confirmAllRead, confirmRead, type Inbox } from './message_center';
import { MessageDetailSheet } from './message_detail_sheet';
import { touchTarget } from '../../widgets/ui/accessibility';

/**
 * Paired by position with the stops below, so both arrays need the same length: `primaryLight` is
 * reached at 0.3 of the way and `secondary` at 0.6.
 */
const PAGE_GRADIENT = [
  colors.primary,
  palette.primaryLight,
  colors.secondary,
  palette.white,
] as const;
const PAGE_GRADIENT_STOPS = [0, 0.3, 0.6, 1] as const;

/**
 * The school's messages to the user, in the server's order, with the unread number in the
 * header. Opening a message marks it read; the header marks them all read.
 */
export function MessageCenterScreen() {
  const l10n = useL10n();
  // Kept across renders, so a re-render does not build another service.
  const authService = useMemo(() => new AuthService(), []);
  const queryClient = useQueryClient();
  // Called as a function after each wait, so it answers for that moment and not for the render in
  // which the request began.
  const isShown = useIsMounted();
  const session = useAccountSession();
  const messages = useMessagesQuery(session);
  const unread = useUnreadCountQuery(session);
  // Missing data becomes an empty list and a count of 0, so `inbox` cannot tell "not loaded" from
  // "no messages". Code that needs the difference looks at `messages.data` instead.
  const inbox: Inbox = { messages: messages.data ?? [], unreadCount: unread.data ?? 0 };
  const [isMarkingAll, setMarkingAll] = useState(false);
  // An id and not the message itself: a copy would keep its old `is_read` after the cache is
  // updated.
  const [openId, setOpenId] = useState<number | null>(null);
  const [isSheetVisible, setSheetVisible] = useState(false);
  // True during any fetch of the list, including a reload over messages already shown, while
  // `isPending` below covers just the time before a first result.
  const isLoading = messages.isFetching;

  // The list and the count are read again together.
  const _loadMessages = async (): Promise<void> => {
    // `refetch` by default resolves even when the request fails and carries the error in its
    // result, hence the `isError` test in place of a catch. The outcome of the list alone decides
    // what is reported.
    const [result] = await Promise.all([messages.refetch(), unread.refetch()]);
    if (!result.isError) return;
    logger.log(`❌ 加载消息失败: ${errorText(result.error)}`);
    // A reload that fails while messages are shown keeps them and says so.
    if (isShown() && result.data !== undefined) {
      // With no earlier list the body already shows this same failure text in its error panel, so
      // a snack would say it twice.
      showSnack(
        `${l10n.loadMessagesFailed}: ${failureText(result.error.message, l10n)}`,
        palette.danger,
      );
    }
  };

  /** Applies the server's confirmation to the cached list and count, then asks for the count. */
  const confirmInCache = (confirm: (inbox: Inbox) => Inbox) => {
    if (session === null) return;
    const next = confirm(inbox);
    // Both entries are written together, so that a card and the badge change without waiting for
    // another request.
    queryClient.setQueryData(messagesKey(session.scope), next.messages);
    queryClient.setQueryData(unreadCountKey(session.scope), next.unreadCount);
    // Comes after the writes: the computed count is on screen while the server's own number is
    // fetched. Nothing waits for that fetch.
    void invalidateUnreadCount(queryClient, session.scope);
  };

  const _markAsRead = async (message: Message): Promise<void> => {
    // The order matters: a message already read, or a missing session, ends here before the
    // offline check is reached, so rereading an old message offline is not refused.
    if (message.is_read || session === null || refuseOffline(l10n)) return;
    try {
      const result = await authService.markMessageAsRead(message.id, session.school, session.token);
      if (isShown() && result.success) {
        confirmInCache((current) => confirmRead(current, message.id));
      }
    } catch (error) {
      // Logged without a snack, because the user asked to read the message, and the sheet is open
      // whether or not the marking succeeded.
      logger.log(`⚠️ 标记消息已读失败: ${errorText(error)}`);
    }
  };

  const _markAllAsRead = async (): Promise<void> => {
    // `isMarkingAll` stops a second request while the first one is running, in addition to the
    // disabled button.
    if (session === null || isMarkingAll || refuseOffline(l10n)) return;
    setMarkingAll(true);
    try {
      const result = await authService.markAllMessagesAsRead(session.school, session.token);
      // Returning here still runs the `finally` block, so a refused request also gives the button
      // back.
      if (!isShown() || !result.success) return;
      confirmInCache(confirmAllRead);
      showSnack(l10n.markAllAsReadSuccess, palette.success);
    } catch (error) {
      if (isShown()) showSnack(`${l10n.markAllAsReadFailed}: ${errorText(error)}`, palette.danger);
    } finally {
      if (isShown()) setMarkingAll(false);
    }
  };

  const _showMessageDetail = (message: Message) => {
    // Not awaited, so the sheet opens at once and does not depend on the network.
    void _markAsRead(message);
    setOpenId(message.id);
    setSheetVisible(true);
  };

  // Looked up again on each render. If a reload no longer contains the id, this becomes null and
  // the sheet is hidden, even though `isSheetVisible` is still true.
  const openMessage = inbox.messages.find((message) => message.id === openId) ?? null;
  // Mark All Read only over a list that is shown.
  const hasUnread = inbox.unreadCount > 0 && messages.data !== undefined;

  // The panel has three states, tested in this order: no result yet, a failure without any data,
  // and a list. A failed reload that still has data falls through to the list.
  return (
    <TabFrame
      testID="message-center-screen"
      gradient={PAGE_GRADIENT}
      stops={PAGE_GRADIENT_STOPS}
      header={
        <>
          <Icon source="message" size={26} color={palette.white} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {l10n.messageCenter}
          </Text>
          {hasUnread ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{String(inbox.unreadCount)}</Text>
            </View>
          ) : null}
          <View style={styles.headerSpace} />
          <IconButton
            icon="refresh"
            style={styles.touchTarget}
            iconColor={palette.white}
            aria-label={l10n.refreshMessages}
            disabled={isLoading}
            onPress={() => {
              void _loadMessages();
            }}
          />
          <LanguageSelector />
        </>
      }
    >
      {hasUnread ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon="email-open-multiple-outline"
            buttonColor={withAlpha(palette.white, 0.95)}
            textColor={colors.primary}
            loading={isMarkingAll}
            disabled={isMarkingAll}
            style={styles.markAll}
            contentStyle={touchTarget}
            labelStyle={styles.markAllLabel}
            onPress={() => {
              void _markAllAsRead();
            }}
          >
            {l10n.markAllAsRead}
          </Button>
        </View>
      ) : null}
      <OfflineNotice query={messages} />
      <View style={styles.panel}>
        {messages.isPending ? (
          <View style={styles.centred}>
            <ActivityIndicator size="large" color={colors.primary} testID="messages-loading" />
          </View>
        ) : messages.data === undefined ? (
          <View style={styles.empty} testID="messages-error">
            <Icon source="alert-circle-outline" size={64} color={palette.danger} aria-hidden />
            <Text style={styles.emptyTitle} accessibilityRole="header">
              {l10n.loadingFailed}
            </Text>
            <Text style={styles.emptyText}>{failureText(messages.error.message, l10n)}</Text>
            <Button
              mode="contained"
              icon="refresh"
              buttonColor={colors.primary}
              textColor={palette.white}
              contentStyle={touchTarget}
              onPress={() => {
                void _loadMessages();
              }}
            >
              {l10n.retry}
            </Button>
          </View>
        ) : (
          <ScrollView
            style={styles.list}
            contentContainerStyle={[
              styles.listContent,
              inbox.messages.length === 0 ? styles.emptyContent : null,
            ]}
            alwaysBounceVertical
            refreshControl={
              <RefreshControl
                refreshing={isLoading}
                onRefresh={() => {
                  // The spinner is tied to `isLoading`, so it also turns when the reload was
                  // started from the header button.
                  void _loadMessages();
                }}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            }
          >
            {inbox.messages.length === 0 ? (
              <View style={styles.empty}>
                <Icon source="message-outline" size={64} color={palette.grey} aria-hidden />
                <Text style={styles.emptyTitle} accessibilityRole="header">
                  {l10n.noMessages}
                </Text>
                <Text style={styles.emptyText}>{l10n.noMessagesDescription}</Text>
              </View>
            ) : (
              inbox.messages.map((message) => (
                <MessageCard
                  key={message.id}
                  message={message}
                  l10n={l10n}
                  onOpen={() => {
                    _showMessageDetail(message);
                  }}
                />
              ))
            )}
          </ScrollView>
        )}
      </View>
      <MessageDetailSheet
        message={openMessage}
        visible={isSheetVisible && openMessage !== null}
        l10n={l10n}
        onClose={() => {
          // Lowers the flag and leaves `openId` alone, so the sheet still has its message to draw
          // while it closes.
          setSheetVisible(false);
        }}
      />
    </TabFrame>
  );
}

/**
 * `badge` is a circle for one digit (22 high, at least 22 wide, radius 11) and grows sideways for
 * longer numbers. `emptyContent` stretches the scroll content to the height of the list, which
 * centres the empty text and keeps it inside the view that can be pulled to refresh.
 */
const styles = StyleSheet.create({
  // 44 × 44, the smallest comfortable touch target.
  touchTarget: { width: 44, height: 44, margin: 0 },
  title: { flexShrink: 1, color: palette.white, fontSize: 22, fontFamily: fontFamily.bold },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.danger,
  },
  badgeText: { color: palette.white, fontSize: 12, fontFamily: fontFamily.bold },
  headerSpace: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  markAll: { borderRadius: 22, minHeight: 44, justifyContent: 'center' },
  markAllLabel: { fontSize: 14, fontFamily: fontFamily.semiBold },
  panel: {
    flex: 1,
    marginTop: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: withAlpha(palette.white, 0.92),
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyTitle: { color: palette.textStrong, fontSize: 18, fontFamily: fontFamily.bold },
  emptyText: { color: palette.textSubtle, fontSize: 14, fontFamily: fontFamily.regular },
});
