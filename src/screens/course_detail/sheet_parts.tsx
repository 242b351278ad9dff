import { StyleSheet } from 'react-native';

import { palette } from '../../theme/colors';

/** A sheet's content, kept while it slides out so its last content stays drawn. */
export type SheetState<T> = { readonly content: T; readonly visible: boolean } | null;

export const sheetStyles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  handle: { marginTop: 10, marginBottom: 4 },
  fullButton: { alignSelf: 'stretch' },
  muted: { color: palette.textMuted },
});
