/*
 * Lays out a gradient header with a back button, the title and the language selector above a
 * scrolling list of campus cards. A card leads two ways: its navigation tap opens the map sheet
 * for the campus address, and its enter action pushes the login route with the chosen school. The
 * flag for adding an account comes in through the route parameters and is handed on to the login
 * route. The wave strip is positioned absolutely and rendered before the list, so the cards paint
 * over it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { School } from '../models/school';
import { useL10n } from '../providers/stores_context';
import { LanguageSelector } from '../widgets/language_selector';
import { showMapSelection } from '../widgets/map_selection_sheet';
import { campusDisplayName, SchoolCard } from '../widgets/school_card';
import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from '../widgets/wave_background';
import { BackButton } from '../widgets/ui/back_button';
import type { RootStackParamList } from './navigation';
import { colors, palette } from '../theme/colors';

type Props = NativeStackScreenProps<RootStackParamList, 'SchoolSelection'>;

/** Every campus of the catalogue, in its order, each with its map and enter actions. */
export function SchoolSelectionScreen({ navigation, route }: Props) {
  const l10n = useL10n();
  // The empty dependency list keeps one array for the life of the screen, so a re-render, such as
  // one after a language change, reuses the same school objects.
  const schools = useMemo(() => School.getAllSchools(), []);
  const waves = useWaveController(WAVE_PERIOD_MS.campusList);
  // Undefined when the route was opened without parameters or without the flag; both cases are
  // treated alike below.
  const isAddingAccount = route.params?.isAddingAccount;

  return (
    <View style={styles.screen}>
      <LinearGradient colors={[colors.primary, palette.primaryLight]}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
          <BackButton
            onPress={() => {
              navigation.goBack();
            }}
          />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {l10n.selectSchool}
          </Text>
          <LanguageSelector />
        </SafeAreaView>
      </LinearGradient>
      {/* Under the list: a card scrolled over the strip keeps its own colours. */}
      <WaveBackground controller={waves} variant="shared" style={styles.waveStrip} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {schools.map((school) => (
          <SchoolCard
            key={school.id}
            school={school}
            onNavigationTap={() => {
              void showMapSelection(school.address, campusDisplayName(school, l10n));
            }}
            onEnter={() => {
              // The key is left out when the flag is undefined instead of being passed with an
              // undefined value. A flag of false is still forwarded, because the test is for
              // undefined and not for truthiness.
              navigation.push(
                'Login',
                isAddingAccount === undefined ? { school } : { school, isAddingAccount },
              );
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 18, fontWeight: '700' },
  list: { flex: 1 },
  // The last card clears the wave strip along the bottom edge.
  listContent: { paddingTop: 16, paddingBottom: 16 + 50 },
  waveStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
});
