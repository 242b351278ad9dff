/*
 * Shows a title-bar button that opens a menu of languages and marks the one in use. The locale
 * provider holds the current language; the component's own state holds only whether the menu is
 * open. Each render asks the rows, in order, which one matches the provider, and a tap hands that
 * row's locale back to the provider. Names and accessibility labels come from the current
 * catalogue, so they follow the switch.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Menu } from 'react-native-paper';

import type { AppLocale, AppLocalizations } from '../l10n/app_localizations';
import type { LocaleProvider } from '../providers/locale_provider';
import { useL10n, useLocaleProvider } from '../providers/stores_context';
import { MIN_TOUCH_TARGET } from './ui/accessibility';
import { MenuWhileOpen } from './ui/menu_while_open';
import { palette } from '../theme/colors';

type Row = {
  readonly label: (l10n: AppLocalizations) => string;
  readonly locale: AppLocale;
  readonly isCurrent: (provider: LocaleProvider) => boolean;
};

/**
 * The order here is the order on screen. Two rows share the language code "zh"; only the country
 * code "TW" tells them apart when stored.
 */
const ROWS: readonly Row[] = [
  { label: (l) => l.english, locale: { languageCode: 'en' }, isCurrent: (p) => p.isEnglish },
  { label: (l) => l.chinese, locale: { languageCode: 'zh' }, isCurrent: (p) => p.isChinese },
  {
    label: (l) => l.traditionalChinese,
    locale: { languageCode: 'zh', countryCode: 'TW' },
    isCurrent: (p) => p.isTraditionalChinese,
  },
  { label: (l) => l.spanish, locale: { languageCode: 'es' }, isCurrent: (p) => p.isSpanish },
  { label: (l) => l.korean, locale: { languageCode: 'ko' }, isCurrent: (p) => p.isKorean },
  { label: (l) => l.japanese, locale: { languageCode: 'ja' }, isCurrent: (p) => p.isJapanese },
  { label: (l) => l.vietnamese, locale: { languageCode: 'vi' }, isCurrent: (p) => p.isVietnamese },
];

/**
 * Passed as a component to the menu item, which supplies the size; the check mark colour is fixed
 * here.
 */
function CheckMark({ size }: { size: number }) {
  return <Icon source="check" size={size} color={palette.selectedCheck} testID="language-check" />;
}

/** The globe button of the title bars; its menu switches the whole app's language. */
export function LanguageSelector() {
  const localeProvider = useLocaleProvider();
  const l10n = useL10n();
  const [isOpen, setOpen] = useState(false);
  // The search stops at the first match, so at most one row is marked; with no match, none is.
  const current = ROWS.find((row) => row.isCurrent(localeProvider));

  const button = (
    <IconButton
      icon="web"
      iconColor={palette.white}
      size={28}
      style={styles.button}
      onPress={() => {
        setOpen(true);
      }}
      accessibilityLabel={l10n.languageMenu}
      testID="language-selector"
    />
  );
  return (
    <MenuWhileOpen
      isOpen={isOpen}
      onDismiss={() => {
        setOpen(false);
      }}
      anchor={button}
    >
      <View role="menu" aria-label={l10n.languageMenu}>
        {ROWS.map((row) => {
          const label = row.label(l10n);
          // Comparing by identity works because the rows are module constants and are not rebuilt
          // on render.
          const isCurrent = row === current;
          return (
            <Menu.Item
              key={label}
              title={label}
              accessibilityLabel={label}
              accessibilityState={{ selected: isCurrent }}
              trailingIcon={isCurrent ? CheckMark : undefined}
              style={styles.row}
              contentStyle={styles.rowContent}
              onPress={() => {
                // The menu is closed first, without waiting for the locale change to finish.
                setOpen(false);
                void localeProvider.setLocale(row.locale);
              }}
            />
          );
        })}
      </View>
    </MenuWhileOpen>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
  row: { height: 48 },
  rowContent: { marginLeft: 8 },
});
