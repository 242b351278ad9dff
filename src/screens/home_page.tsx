import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';

/** The welcome screen of a visitor without a valid stored login. */
export function HomePage() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
        {l10n.splashAcademy}
      </Text>
      <Text style={styles.tagline}>{l10n.schoolName}</Text>
      <Button mode="contained" buttonColor="#FFFFFF" textColor="#0277BD" icon="login">
        {l10n.login}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0277BD',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  title: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 2 },
  tagline: { color: '#FFFFFF', textAlign: 'center', fontSize: 18 },
});
