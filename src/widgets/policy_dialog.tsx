import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';
import { colors, palette } from '../theme/colors';
import { PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from './policy_texts';
import {
  BottomSheet,
  type PresentedSheet,
  presentBottomSheet,
  SheetHandle,
} from './ui/bottom_sheet';
import { decorative, touchTarget } from './ui/accessibility';

type PolicyKind = 'userAgreement' | 'privacyPolicy';

const DOCUMENTS: Readonly<Record<PolicyKind, string>> = {
  userAgreement: USER_AGREEMENT_TEXT,
  privacyPolicy: PRIVACY_POLICY_TEXT,
};

function PolicySheet({ kind, visible, close }: { readonly kind: PolicyKind } & PresentedSheet) {
  const l10n = useL10n();
  // The catalogue keeps a space on each side for the inline links of the terms line.
  const title = l10n[kind].trim();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={close}
      label={title}
      heightFraction={0.9}
      backdropOpacity={0.4}
    >
      <SheetHandle style={styles.handle} />
      <View style={styles.header}>
        <MaterialCommunityIcons
          name="file-document-outline"
          size={24}
          color={colors.primary}
          {...decorative}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <IconButton
          icon="close"
          size={22}
          onPress={close}
          style={touchTarget}
          accessibilityLabel={`${l10n.close} ${title}`}
        />
      </View>
      {/* Focusable, so that the text can be scrolled from the keyboard too. */}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        focusable
        aria-label={title}
      >
        <Text style={styles.document}>{DOCUMENTS[kind]}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          mode="contained"
          onPress={close}
          style={styles.closeButton}
          contentStyle={styles.closeButtonContent}
        >
          {l10n.close}
        </Button>
      </View>
    </BottomSheet>
  );
}

/** The school's user agreement and privacy policy, each in a tall sheet from the bottom. */
export const PolicyDialog = {
  showUserAgreement(): Promise<void> {
    return presentBottomSheet((sheet) => <PolicySheet kind="userAgreement" {...sheet} />);
  },
  showPrivacyPolicy(): Promise<void> {
    return presentBottomSheet((sheet) => <PolicySheet kind="privacyPolicy" {...sheet} />);
  },
};

const styles = StyleSheet.create({
  handle: { marginTop: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
  bodyContent: { padding: 20 },
  document: { fontSize: 14, lineHeight: 14 * 1.6, color: palette.textStrong },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  closeButton: { borderRadius: 24 },
  closeButtonContent: { height: 48 },
});
