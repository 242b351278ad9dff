import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';

/** The home of a logged-in user. */
export function MainNavigationScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge" accessibilityRole="header">
        {l10n.myCourses}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
