/*
 * Shows one centred text under a header whose back arrow leaves the screen. When the screen goes
 * away, it settles the request id it was opened with as undefined.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';
import { settleResult, type RootStackParamList } from './navigation';
import { palette } from '../theme/colors';

/**
 * Either route name can mount this screen, and `route.params` may be absent, so the id may be
 * undefined.
 */
type Props = NativeStackScreenProps<
  RootStackParamList,
  'TrialLessonRequest' | 'TrialTimeSelection'
>;

/** Trial booking: until its flow exists this screen only closes, returning no result. */
export function TrialLessonRequestScreen({ navigation, route }: Props) {
  const l10n = useL10n();
  const requestId = route.params?.resultRequestId;
  // Doing this in the cleanup covers leaving by gesture or system back as well as the arrow.
  useEffect(
    () => () => {
      settleResult(requestId, undefined);
    },
    [requestId],
  );
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.BackAction
          onPress={() => {
            navigation.goBack();
          }}
        />
        <Appbar.Content title={l10n.applyForFreeTrial} />
      </Appbar.Header>
      <Text style={styles.body}>{l10n.freeTrialAvailable}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 24, textAlign: 'center' },
});
