import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../theme/colors';
import { fontFamily } from '../theme/fonts';

export type TabPlaceholderProps = {
  /** The title the finished tab screen will carry in its header. */
  readonly title: string;
};

/** Stands in for a tab screen of the main navigation that is not built yet. */
export function TabPlaceholder({ title }: TabPlaceholderProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGrey,
  },
  title: { fontSize: 18, fontFamily: fontFamily.bold, color: palette.primaryDark },
});
