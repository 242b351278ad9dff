import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { useL10n } from '../../providers/stores_context';
import { DialogLayer } from '../../widgets/ui/dialog_layer';

const LOGOUT_CURRENT_ORANGE = '#E65100';
const INFO_BLUE = '#0D47A1';
const INFO_BACKGROUND = '#E3F2FD';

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
              <Icon source="information" size={20} color={INFO_BLUE} />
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
              textColor={LOGOUT_CURRENT_ORANGE}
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
    backgroundColor: INFO_BACKGROUND,
  },
  infoText: { flex: 1, fontSize: 14, fontFamily: fontFamily.medium, color: INFO_BLUE },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
