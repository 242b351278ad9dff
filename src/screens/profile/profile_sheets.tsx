// What the profile's account-settings tiles open: the notice that the password cannot be changed
// here, and the notification settings of the current account.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { School } from '../../models/school';
import type { User } from '../../models/user';
import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { NotificationSettingsContent } from '../../widgets/notification_settings_content';
import { BottomSheet, presentBottomSheet } from '../../widgets/ui/bottom_sheet';
import { showSnack } from '../../widgets/ui/snack_host';

function SheetFrame({
  icon,
  title,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.frame}>
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Icon source={icon} size={24} color={colors.primary} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The campus server offers no way to change a password, so the tile says so at once instead of
 * opening a form whose contents could not be sent.
 */
export function _showChangePasswordDialog(l10n: AppLocalizations): void {
  showSnack(l10n.changePasswordUnavailable, colors.primary);
}

/** The notification settings of the account shown; the panel closes the sheet when done. */
export function _showNotificationSettings(
  l10n: AppLocalizations,
  session: { readonly user: User | null; readonly school: School | null },
): void {
  const { user, school } = session;
  if (user === null || school === null) {
    showSnack(l10n.userInfoRetrievalFailed, palette.danger);
    return;
  }
  void presentBottomSheet(({ visible, close }) => (
    <BottomSheet visible={visible} onDismiss={close} label={l10n.notificationSettings}>
      <SheetFrame icon="bell" title={l10n.notificationSettings}>
        <NotificationSettingsContent user={user} school={school} onDone={close} />
      </SheetFrame>
    </BottomSheet>
  ));
}

const styles = StyleSheet.create({
  frame: { padding: 24, gap: 16 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.outline,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 20, fontFamily: fontFamily.bold, color: palette.textHeading },
});
