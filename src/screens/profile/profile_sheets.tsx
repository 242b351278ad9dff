// The bottom sheets the profile opens: changing the password (not offered yet) and the
// notification settings of the current account.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { School } from '../../models/school';
import type { User } from '../../models/user';
import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { NotificationSettingsContent } from '../../widgets/notification_settings_content';
import { fieldIcon } from '../../widgets/entry_frame';
import { touchTarget } from '../../widgets/ui/accessibility';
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

function _buildPasswordField(icon: string, label: string) {
  return (
    <TextInput
      key={label}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      secureTextEntry
      autoComplete="off"
      left={fieldIcon(icon)}
      style={styles.field}
    />
  );
}

/** Changing the password is not offered yet: nothing typed here is read or sent. */
export function _showChangePasswordDialog(l10n: AppLocalizations): void {
  void presentBottomSheet(({ visible, close }) => (
    <BottomSheet visible={visible} onDismiss={close} label={l10n.changePassword}>
      <SheetFrame icon="lock" title={l10n.changePassword}>
        <View style={styles.panel}>
          {_buildPasswordField('lock-outline', l10n.currentPassword)}
          {_buildPasswordField('lock-reset', l10n.newPassword)}
          {_buildPasswordField('lock-check', l10n.confirmNewPassword)}
        </View>
        <View style={styles.buttons}>
          <Button mode="outlined" style={styles.button} contentStyle={touchTarget} onPress={close}>
            {l10n.cancel}
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.primary}
            style={styles.button}
            contentStyle={touchTarget}
            onPress={() => {
              close();
              showSnack(l10n.featureComingSoon, colors.primary);
            }}
          >
            {l10n.confirm}
          </Button>
        </View>
      </SheetFrame>
    </BottomSheet>
  ));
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
  panel: { gap: 12, padding: 16, borderRadius: 16, backgroundColor: palette.lightGrey },
  field: { backgroundColor: palette.white },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 120, borderRadius: 12 },
});
