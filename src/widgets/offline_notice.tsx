import { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useL10n, useLocaleProvider } from '../providers/stores_context';
import { useIsOnline } from '../queries/query_client';
import { palette } from '../theme/colors';
import { fontFamily } from '../theme/fonts';

/** What the notice needs of a query: whether it shows data, and whether its last load failed. */
export type ShownQuery = {
  readonly data: unknown;
  readonly isError: boolean;
  readonly dataUpdatedAt: number;
};

/** Whether data is shown that the server could not confirm just now. */
export const isLastKnown = (query: ShownQuery, isOnline: boolean): boolean =>
  query.data !== undefined && (query.isError || !isOnline);

/**
 * Over data the server could not be asked for just now: says that it is the last-known state
 * and when it was loaded, in the user's clock format.
 */
export function OfflineNotice({
  query,
  isInList = false,
}: {
  readonly query: ShownQuery;
  /** Inside a list's padded content, which already keeps it off the edges. */
  readonly isInList?: boolean;
}) {
  const l10n = useL10n();
  const { languageTag } = useLocaleProvider();
  const isOnline = useIsOnline();
  if (!isLastKnown(query, isOnline)) return null;
  const time = DateTime.fromMillis(query.dataUpdatedAt)
    .setLocale(languageTag)
    .toLocaleString(DateTime.TIME_SIMPLE);
  return (
    <View
      style={[styles.notice, isInList ? styles.inList : null]}
      role="status"
      testID="offline-notice"
    >
      <Icon source="cloud-off-outline" size={18} color={palette.black} />
      <Text style={styles.text}>{l10n.offlineUpdatedAt(time)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: palette.snackNotice,
  },
  inList: { marginHorizontal: 0, marginTop: 0 },
  text: { flex: 1, color: palette.black, fontSize: 13, fontFamily: fontFamily.medium },
});
