/*
 * Draws one message as a pressable card with a bell tile, title, preview, age and chevron. It
 * holds no state: whether the message counts as read comes from the message itself, and a press is
 * only passed on through onOpen, so the card changes its look when the parent hands it an updated
 * message.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Message } from '../../models/message';
import { colors, palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { ScreenReaderText } from '../../widgets/ui/accessibility';
import { _formatTimeAgo } from './message_center';

/**
 * The translations come in as a prop, so the card itself reads no context for them.
 */
type MessageCardProps = {
  readonly message: Message;
  readonly l10n: AppLocalizations;
  readonly onOpen: () => void;
};

/** One message of the list; unread ones stand out by their border, dot, tile and title. */
export function MessageCard({ message, l10n, onOpen }: MessageCardProps) {
  // This one flag picks the border, tile, icon colour, title style, dot and the hidden "read"
  // text, so they cannot disagree.
  const unread = !message.is_read;
  // Known relative times are translated, for example "3分钟前" to "3 minutes ago" in English; other
  // text, such as a date, passes through unchanged.
  const timeAgo = _formatTimeAgo(message.time_ago, l10n);
  // An empty content leaves out the preview line altogether, so no gap remains. The dot and
  // colours say nothing to a screen reader, so a read card adds its state as hidden text.
  return (
    <Pressable
      role="button"
      onPress={onOpen}
      testID={`message-card-${String(message.id)}`}
      style={({ pressed }) => [
        styles.card,
        unread ? styles.unreadCard : styles.readCard,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.tile, unread ? styles.unreadTile : styles.readTile]}>
        <Icon source="bell" size={22} color={unread ? colors.primary : palette.grey} aria-hidden />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}
          >
            {message.title}
          </Text>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        {message.content === '' ? null : (
          <Text numberOfLines={2} style={styles.content}>
            {message.content}
          </Text>
        )}
        <Text style={styles.time}>{timeAgo}</Text>
        {unread ? null : <ScreenReaderText>{l10n.messageRead}</ScreenReaderText>}
      </View>
      <Icon source="chevron-right" size={22} color={palette.grey} aria-hidden />
    </Pressable>
  );
}

/**
 * The state styles come after the card style in the array and override it, so an unread border is
 * 1.5 wide instead of 1. The title may shrink, which keeps the dot visible beside a long one.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: palette.white,
  },
  unreadCard: { borderColor: withAlpha(colors.secondary, 0.3), borderWidth: 1.5 },
  readCard: { borderColor: palette.divider },
  pressed: { opacity: 0.85 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  unreadTile: { backgroundColor: withAlpha(colors.primary, 0.1) },
  readTile: { backgroundColor: palette.lightGrey },
  texts: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15 },
  unreadTitle: { color: palette.black, fontFamily: fontFamily.bold },
  readTitle: { color: palette.textStrong, fontFamily: fontFamily.medium },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.danger },
  content: {
    color: palette.textMuted,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fontFamily.regular,
  },
  time: { color: palette.textSubtle, fontSize: 12, fontFamily: fontFamily.regular },
});
