import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import type { School } from '../models/school';
import { useL10n } from '../providers/stores_context';
import { colors, palette } from '../theme/colors';
import { LanguageSelector } from './language_selector';
import { campusDisplayName } from './school_card';
import { touchTarget } from './ui/accessibility';
import { BackButton } from './ui/back_button';

// The parts the login and registration screens share.

type EntryFrameProps = {
  readonly title: string;
  readonly onBack: () => void;
  readonly school: School;
  /** Shown at the top of the panel, above the welcome line. */
  readonly header?: ReactNode;
  readonly children: ReactNode;
};

/** The gradient, the title row and the white panel with the campus's welcome line. */
export function EntryFrame({ title, onBack, school, header, children }: EntryFrameProps) {
  const l10n = useL10n();
  return (
    <LinearGradient
      colors={[colors.primary, colors.secondary, colors.tertiary]}
      style={styles.screen}
    >
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <BackButton onPress={onBack} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <LanguageSelector />
        </View>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.panel}>
              {header}
              <Text style={styles.welcome}>{l10n.welcomeTo}</Text>
              <Text style={styles.campusName}>{campusDisplayName(school, l10n)}</Text>
              {children}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The eye that shows or hides a password, for a field's `right` (the field only takes its own icon
 * element there). Its name says what a press does ("Show password"), so that it never shares a
 * name with the field it belongs to.
 */
export function passwordEye(
  isHidden: boolean,
  disabled: boolean,
  onToggle: () => void,
  l10n: AppLocalizations,
) {
  return (
    <TextInput.Icon
      icon={isHidden ? 'eye-off' : 'eye'}
      onPress={onToggle}
      disabled={disabled}
      forceTextInputFocus={false}
      accessibilityLabel={isHidden ? l10n.showPassword : l10n.hidePassword}
      style={entryStyles.eye}
    />
  );
}

/** A field's decorative icon: drawn, but neither a control nor read out. */
export function fieldIcon(icon: string, color?: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      accessibilityRole="none"
      aria-hidden
      focusable={false}
      // The web ignores `focusable` on the toolkit's pressable: without this, each icon is an
      // invisible tab stop.
      tabIndex={-1}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.white,
    fontSize: 18,
    fontWeight: '700',
  },
  scrollContent: { flexGrow: 1, padding: 20 },
  panel: {
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 20,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  welcome: { marginTop: 20, textAlign: 'center', color: palette.textSubtle, fontSize: 16 },
  campusName: {
    marginTop: 4,
    marginBottom: 20,
    textAlign: 'center',
    color: colors.primary,
    fontSize: 20,
    fontWeight: '700',
  },
});

/** The form's main button; a ring takes the label's place while the request runs. */
export function EntrySubmitButton({
  label,
  isLoading,
  onPress,
  marginTop,
}: {
  readonly label: string;
  readonly isLoading: boolean;
  readonly onPress: () => void;
  readonly marginTop: number;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.primary}
      textColor={palette.white}
      disabled={isLoading}
      onPress={onPress}
      accessibilityLabel={label}
      // The button keeps its colour while disabled so the ring shows.
      style={[entryStyles.submit, { marginTop }, isLoading ? entryStyles.submitBusy : null]}
      contentStyle={entryStyles.submitContent}
      labelStyle={entryStyles.submitLabel}
    >
      {isLoading ? <ActivityIndicator size={20} color={palette.white} aria-hidden /> : label}
    </Button>
  );
}

/** The line under the form that leads to the other entry screen. */
export function EntryFooterLink({
  prompt,
  linkLabel,
  onPress,
  disabled = false,
}: {
  readonly prompt: string;
  readonly linkLabel: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  return (
    <View style={entryStyles.footer}>
      <Text style={entryStyles.footerText}>{prompt}</Text>
      <Button
        mode="text"
        compact
        disabled={disabled}
        onPress={onPress}
        contentStyle={touchTarget}
        labelStyle={entryStyles.footerLabel}
      >
        {linkLabel}
      </Button>
    </View>
  );
}

const entryStyles = StyleSheet.create({
  eye: { ...touchTarget, margin: 0 },
  submit: { borderRadius: 28 },
  submitBusy: { backgroundColor: colors.primary },
  submitContent: { height: 52 },
  submitLabel: { fontSize: 16, fontWeight: '700' },
  footer: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: palette.textMuted, fontSize: 14 },
  footerLabel: { fontSize: 14, fontWeight: '700' },
});
