import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog } from 'react-native-paper';

import { palette, withAlpha } from '../../theme/colors';
import { useBackDismiss, useBackWaits } from '../../platform/back_layers';

/**
 * A dialog in its own modal layer: it opens over a bottom sheet, is announced as a dialog named
 * `label`, takes the keyboard focus while open, keeps it inside, closes on Escape or back and
 * hands the focus back to where it was. Every dialog of the app is drawn through this one.
 */
export function DialogLayer({
  label,
  onDismiss,
  children,
}: {
  readonly label: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  useBackDismiss(true, onDismiss);
  return (
    <Modal visible transparent statusBarTranslucent onRequestClose={onDismiss} aria-label={label}>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        {children}
      </Dialog>
    </Modal>
  );
}

/** A spinner over everything; taps outside do not close it. */
export function BusySpinner({
  visible,
  testID,
}: {
  readonly visible: boolean;
  readonly testID?: string;
}) {
  // Back waits for the request: it neither closes the spinner nor leaves the screen.
  useBackWaits(visible);
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      onRequestClose={() => undefined}
      animationType="fade"
    >
      <View style={styles.spinnerLayer}>
        <ActivityIndicator size="large" color={palette.white} testID={testID} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, maxHeight: '85%' },
  spinnerLayer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.black, 0.54),
  },
});
