import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/colors';

/** A sheet's content, kept while it slides out so its last content stays drawn. */
export type SheetState<T> = { readonly content: T; readonly visible: boolean } | null;

/** The sheet's drag handle. */
export function SheetHandle() {
  return <View style={styles.handle} />;
}

export const sheetStyles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  fullButton: { alignSelf: 'stretch' },
  muted: { color: palette.grey },
});

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.outline,
    marginTop: 10,
    marginBottom: 4,
  },
});
