import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { palette } from '../../theme/colors';
import { useBackDismiss } from './back_dismiss';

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

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, maxHeight: '85%' },
});
