/*
 * Shows one message in a bottom sheet: title and close button, its age with a Read badge, and the
 * text. It keeps no state of its own; the parent supplies the message and the visibility, and
 * closing is just a call back to the parent. The title and age rows stay in place while the text
 * below them scrolls.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Message } from '../../models/message';
import { colors, palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { BottomSheet } from '../../widgets/ui/bottom_sheet';
import { _formatTimeAgo } from './message_center';
import { readableShade, tintOnWhite } from '../../theme/contrast';

type MessageDetailSheetProps = {
  /** The message as the list holds it now, so the Read badge appears once the server confirms. */
  readonly message: Message | null;
  /**
   * Separate from `message`, so the parent can hide the sheet and still leave the message in it.
   */
  readonly visible: boolean;
  readonly l10n: AppLocalizations;
  /**
   * Used both by the close button and by dismissing the sheet. The parent has to lower `visible`
   * in answer, since nothing here does.
   */
  readonly onClose: () => void;
};

/**
 * A share of the window height: in a window 800 high the sheet grows to 640 at most, and longer
 * text scrolls.
 */
const MAX_HEIGHT = 0.8;

export function MessageDetailSheet({ message, visible, l10n, onClose }: MessageDetailSheetProps) {
  // Read through the hook, so the limit follows a rotation or a resized window.
  const maxHeight = useWindowDimensions().height * MAX_HEIGHT;
  // The sheet wrapper is rendered even for a null message, with the page's name as its label and
  // no content.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} label={message?.title ?? l10n.messageCenter}>
      {message === null ? null : (
        <View style={[styles.sheet, { maxHeight }]} testID="message-detail">
          <View style={styles.header}>
            <View style={styles.tile}>
              <Icon source="bell" size={22} color={colors.primary} aria-hidden />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {message.title}
            </Text>
            <IconButton
              icon="close"
              style={styles.touchTarget}
              size={22}
              onPress={onClose}
              aria-label={l10n.close}
            />
          </View>
          <View style={styles.meta}>
            <Icon source="clock-outline" size={16} color={palette.textSubtle} aria-hidden />
            <Text style={styles.time}>{_formatTimeAgo(message.time_ago, l10n)}</Text>
            {message.is_read ? (
              <View style={styles.readBadge} testID="message-read-badge">
                <Text style={styles.readText}>{l10n.messageRead}</Text>
              </View>
            ) : null}
          </View>
          {/* Focusable, so that the text can be scrolled from the keyboard too. */}
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
            {message.content === '' ? (
              <Text style={styles.noContent}>{l10n.noDetailContent}</Text>
            ) : (
              <Text style={styles.content}>{message.content}</Text>
            )}
          </ScrollView>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * `body` has `flexGrow: 0` so that a short message gives a low sheet and not one stretched to the
 * limit. The 0.12 in `readText` must match the tint in `readBadge`, because the text shade is
 * computed against that background; changing one alone makes the contrast wrong.
 */
const styles = StyleSheet.create({
  // 44 × 44, the smallest comfortable touch target.
  touchTarget: { width: 44, height: 44, margin: 0 },
  sheet: { paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 4,
    paddingTop: 16,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.primary, 0.1),
  },
  title: { flex: 1, color: palette.black, fontSize: 18, fontFamily: fontFamily.bold },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  time: { color: palette.textSubtle, fontSize: 13, fontFamily: fontFamily.regular },
  readBadge: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withAlpha(palette.success, 0.12),
  },
  readText: {
    color: readableShade(palette.success, tintOnWhite(palette.success, 0.12)),
    fontSize: 12,
    fontFamily: fontFamily.semiBold,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 16 },
  content: {
    color: palette.textStrong,
    fontSize: 15,
    lineHeight: 23,
    fontFamily: fontFamily.regular,
  },
  noContent: { color: palette.textSubtle, fontSize: 15, fontFamily: fontFamily.regular },
});
