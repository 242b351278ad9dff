/*
 * Asks how far a logout should reach and hands the answer to the caller; nothing is logged out
 * here. The account count alone picks the layout: below 2 a plain confirmation, from 2 up a notice
 * about the other accounts with one button per choice. Cancel and a dismissal of the layer both
 * end in onCancel. No press closes the dialog by itself, so the caller has to stop rendering it in
 * both callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { useL10n } from '../../providers/stores_context';
import { DialogLayer } from '../../widgets/ui/dialog_layer';

export type LogoutChoice = 'current' | 'all';

export type LogoutDialogProps = {
  /** The number of saved accounts when the dialog opened. */
  readonly accountCount: number;
  readonly onCancel: () => void;
  readonly onLogout: (choice: LogoutChoice) => void;
};

/** One account: confirm logs it out. Several: the current one, or all of them. */
export function LogoutDialog({ accountCount, onCancel, onLogout }: LogoutDialogProps) {
  const l10n = useL10n();
  // Drives both the text and the buttons, so the two cannot disagree. With 3 accounts the notice
  // counts 3 - 1 = 2 others; a count of 0 or 1 gets the plain confirmation.
  const hasSeveral = accountCount >= 2;
  return (
    <DialogLayer label={l10n.logout} onDismiss={onCancel}>
      <Dialog.Title>
        <Icon source="logout" size={24} color={palette.danger} /> {l10n.logout}
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        {hasSeveral ? (
          <>
            <Text variant="bodyMedium">{l10n.selectLogoutOption}</Text>
            <View style={styles.info}>
              <Icon source="information" size={20} color={palette.infoText} />
              <Text style={styles.infoText}>{l10n.otherAccountsAvailable(accountCount - 1)}</Text>
            </View>
          </>
        ) : (
          <Text variant="bodyMedium">{l10n.confirmLogout}</Text>
        )}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={onCancel}>{l10n.cancel}</Button>
        {hasSeveral ? (
          <>
            <Button
              textColor={palette.logoutCurrent}
              onPress={() => {
                onLogout('current');
              }}
            >
              {l10n.logoutCurrent}
            </Button>
            <Button
              textColor={palette.danger}
              onPress={() => {
                onLogout('all');
              }}
            >
              {l10n.logoutAll}
            </Button>
          </>
        ) : (
          <Button
            textColor={palette.danger}
            onPress={() => {
              // With one account "current" and "all" cover the same account; sending 'all' lets
              // the profile screen go to the welcome screen without looking for a next account.
              onLogout('all');
            }}
          >
            {l10n.confirm}
          </Button>
        )}
      </Dialog.Actions>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.infoBackground,
  },
  infoText: { flex: 1, fontSize: 14, fontFamily: fontFamily.medium, color: palette.infoText },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
