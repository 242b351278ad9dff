import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { School } from '../models/school';
import type { User } from '../models/user';
import { useL10n } from '../providers/stores_context';

/** The notification settings of one account; until its switches arrive, only the way out. */
export function NotificationSettingsContent(props: {
  user: User;
  school: School;
  onDone: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.panel} testID={`notification-settings-${props.school.id}_${props.user.id}`}>
      <Button mode="contained" onPress={props.onDone}>
        {l10n.done}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 16 },
});
