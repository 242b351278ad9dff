// The push diagnostics of development builds. Only required from a `__DEV__` branch, so release
// bundles never contain this module.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { errorText } from '../../models/api_response';
import { palette } from '../../theme/colors';
import { DialogLayer } from '../../widgets/ui/dialog_layer';
import { showSnack } from '../../widgets/ui/snack_host';

const DEBUG_ORANGE = palette.warning;

/** What the tool calls on the push service. */
export type PushDiagnostics = {
  debugPushStatus(): Promise<void>;
  testPushNotification(): Promise<void>;
  resetInitializationStatus(): void;
  initialize(): Promise<void>;
  checkAndRefreshToken(): Promise<void>;
};

/**
 * One menu entry's work with the two messages it can end in. `failure` gets the error already
 * turned into text, so an entry only chooses the wording.
 */
type Operation = {
  readonly run: (push: PushDiagnostics) => Promise<void>;
  readonly success: (l10n: AppLocalizations) => string;
  readonly failure: (l10n: AppLocalizations, error: string) => string;
};

/**
 * `satisfies` checks each entry against Operation but keeps the literal keys, so a misspelt
 * `OPERATIONS.…` name fails to compile; a plain Record<string, Operation> annotation would accept
 * it.
 */
const OPERATIONS = {
  _debugPushStatus: {
    run: (push) => push.debugPushStatus(),
    success: (l10n) => l10n.pushStatusOutputToConsole,
    failure: (l10n, error) => l10n.getPushStatusFailed(error),
  },
  _testLocalNotification: {
    run: (push) => push.testPushNotification(),
    success: (l10n) => l10n.testNotificationSent,
    failure: (l10n, error) => l10n.sendTestNotificationFailed(error),
  },
  _reinitializePushService: {
    run: async (push) => {
      // The reset has to come before `initialize`. Being inside an async function, a throw here
      // becomes a rejection and ends in the same failure message as a failed `initialize`.
      push.resetInitializationStatus();
      await push.initialize();
    },
    success: (l10n) => l10n.pushServiceReinitializeComplete,
    failure: (l10n, error) => l10n.reinitializationFailed(error),
  },
} satisfies Record<string, Operation>;

/**
 * Moves one way, from 'menu' through 'checkingToken' to 'closed'. Nothing sets 'menu' again, so
 * showing the menu after a token check takes a newly mounted dialog.
 */
type Stage = 'menu' | 'checkingToken' | 'closed';

export type PushDebugDialogProps = {
  readonly l10n: AppLocalizations;
  readonly push: PushDiagnostics;
  /**
   * A function rather than a boolean, so that it can be asked again once an operation has ended,
   * when a value captured at render time could be stale.
   */
  readonly isShown: () => boolean;
  readonly onClose: () => void;
};

export function PushDebugDialog({ l10n, push, isShown, onClose }: PushDebugDialogProps) {
  const [stage, setStage] = useState<Stage>('menu');

  const runOperation = async (operation: Operation) => {
    // Closes before the work starts, so the snack is the only sign of the outcome. The parent may
    // unmount the dialog at this point; what follows uses just the captured props and sets no
    // state.
    onClose();
    try {
      await operation.run(push);
      // Asked after the await: if the answer is now false, the result is dropped without a
      // message.
      if (isShown()) showSnack(operation.success(l10n), palette.snackSuccess);
    } catch (error) {
      if (isShown()) showSnack(operation.failure(l10n, errorText(error)), palette.snackError);
    }
  };

  // Unlike `runOperation`, this keeps the dialog up while the call runs, with a progress row in
  // place of the menu, and calls `onClose` only afterwards.
  const checkToken = async () => {
    setStage('checkingToken');
    await push.checkAndRefreshToken();
    setStage('closed');
    onClose();
    if (isShown()) showSnack(l10n.tokenCheckComplete, palette.snackSuccess);
  };

  if (stage === 'checkingToken') {
    // The empty `onDismiss` ignores a request to dismiss, so the progress row stays up while the
    // call is pending.
    return (
      <DialogLayer label={l10n.checkingToken} onDismiss={() => undefined}>
        <Dialog.Content style={styles.progress}>
          <ActivityIndicator color={DEBUG_ORANGE} />
          <Text variant="bodyMedium">{l10n.checkingToken}</Text>
        </Dialog.Content>
      </DialogLayer>
    );
  }
  // Renders nothing once the check is over, even if the parent still has the dialog mounted.
  if (stage === 'closed') return null;

  // The icon name also serves as the React key below, so two entries must not share an icon.
  const buttons = [
    {
      icon: 'information',
      colour: palette.debugInfo,
      label: l10n.checkPushStatus,
      op: OPERATIONS._debugPushStatus,
    },
    {
      icon: 'bell',
      colour: palette.success,
      label: l10n.testLocalNotification,
      op: OPERATIONS._testLocalNotification,
    },
    {
      icon: 'refresh',
      colour: DEBUG_ORANGE,
      label: l10n.reinitializePush,
      op: OPERATIONS._reinitializePushService,
    },
  ];
  return (
    <DialogLayer label={l10n.pushDebug} onDismiss={onClose}>
      <Dialog.Title>
        <Icon source="bug" size={24} color={DEBUG_ORANGE} /> {l10n.pushDebug}
      </Dialog.Title>
      <Dialog.Content style={styles.menu} testID="push-debug-dialog">
        <Text variant="bodyMedium">{l10n.selectDebugFunction}</Text>
        {buttons.map((button) => (
          <Button
            key={button.icon}
            mode="contained"
            icon={button.icon}
            buttonColor={button.colour}
            style={styles.fullWidth}
            onPress={() => {
              // The promise can be dropped because `runOperation` catches a failed run itself.
              void runOperation(button.op);
            }}
          >
            {button.label}
          </Button>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose}>{l10n.close}</Button>
        <Button
          textColor={DEBUG_ORANGE}
          onPress={() => {
            void checkToken();
          }}
        >
          {l10n.refreshToken}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  menu: { gap: 12 },
  fullWidth: { alignSelf: 'stretch' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingTop: 24 },
});
