/*
 * Shows the deposit terms as a scrolling dialog built from a fixed list of sections. The list
 * holds localization keys instead of text, so each render resolves them against the l10n object
 * passed in and follows the current language. The dialog keeps no state: the caller controls
 * visibility and learns through two separate callbacks whether the reader agreed or merely closed
 * it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { touchTarget } from '../../widgets/ui/accessibility';
import { DialogLayer } from '../../widgets/ui/dialog_layer';

/**
 * Both text fields are keys of the localizations, so a renamed or removed entry is caught by the
 * type check.
 */
type PolicySection = {
  readonly icon: string;
  readonly title: keyof AppLocalizations;
  readonly details: keyof AppLocalizations;
};

/**
 * The array order is the order on screen. Each translated title also serves as the React key of
 * its item, so two sections must not end up with the same title.
 */
const SECTIONS: readonly PolicySection[] = [
  { icon: 'credit-card-outline', title: 'depositPayment', details: 'depositRequired' },
  { icon: 'refresh', title: 'depositRefund', details: 'depositRefundPolicy' },
  { icon: 'calendar-clock', title: 'reschedulePolicy', details: 'rescheduleDetails' },
  { icon: 'cancel', title: 'forfeitPolicy', details: 'forfeitDetails' },
  { icon: 'clipboard-check-outline', title: 'agreementConfirmation', details: 'agreementDetails' },
  { icon: 'human-child', title: 'ageRequirement', details: 'ageRequirementDetails' },
  { icon: 'email-outline', title: 'contactInfo', details: 'contactDetails' },
];

function textOf(l10n: AppLocalizations, key: keyof AppLocalizations): string {
  const value = l10n[key];
  // Some localization entries are functions that take arguments, and the key type allows those
  // too. Such an entry yields an empty string here, so only plain text entries belong in SECTIONS.
  return typeof value === 'string' ? value : '';
}

/**
 * Called as a plain function, not used as a component, so the key has to sit on the View it
 * returns for the list to be keyed.
 */
function _buildDetailedPolicyItem(icon: string, title: string, details: string) {
  return (
    <View key={title} style={styles.item}>
      <View style={styles.itemHeading}>
        <Icon source={icon} size={20} color={colors.primary} />
        <Text style={styles.itemTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Text style={styles.itemText}>{details}</Text>
    </View>
  );
}

/**
 * Visibility belongs to the caller, which has to set visible to false after either callback;
 * nothing in the dialog closes it.
 */
type DepositPolicyDialogProps = {
  readonly l10n: AppLocalizations;
  readonly visible: boolean;
  /** Closed without a word of agreement (back, a tap outside). */
  readonly onClose: () => void;
  /** "I Have Read and Understand": the reader agrees, which ticks the agreement box. */
  readonly onAgree: () => void;
};

/** The deposit terms; their own button agrees to them. */
export function DepositPolicyDialog({ l10n, visible, onClose, onAgree }: DepositPolicyDialogProps) {
  // Nothing stays mounted while hidden, so each opening starts at the top of the terms.
  if (!visible) return null;
  // Dismissing leads to onClose and only the button leads to onAgree, so leaving the dialog can
  // never count as consent.
  return (
    <DialogLayer label={l10n.depositPolicyTitle} onDismiss={onClose}>
      <Dialog.Title style={styles.title}>{l10n.depositPolicyTitle}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} focusable>
          <Text style={styles.lead}>{l10n.readTermsCarefully}</Text>
          <Text style={styles.itemText}>{l10n.thankYouForChoosing}</Text>
          {SECTIONS.map((section) =>
            _buildDetailedPolicyItem(
              section.icon,
              textOf(l10n, section.title),
              textOf(l10n, section.details),
            ),
          )}
          <View style={styles.thanks}>
            <Icon source="check-decagram" size={22} color={palette.success} />
            <Text style={[styles.itemText, styles.thanksText]}>{l10n.thankYouUnderstanding}</Text>
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button mode="contained" onPress={onAgree} style={styles.button} contentStyle={touchTarget}>
          {l10n.readAndUnderstand}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/**
 * The side padding sits on the scrolled content and is zero on the scroll area, so the scroll
 * region spans the full width of the dialog.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.bold, color: colors.primary },
  scrollArea: { paddingHorizontal: 0, borderColor: colors.outlineVariant },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  lead: { fontSize: 14, fontFamily: fontFamily.semiBold, color: colors.onSurfaceVariant },
  item: { gap: 4 },
  itemHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemTitle: { flex: 1, fontSize: 15, fontFamily: fontFamily.bold, color: colors.onSurface },
  itemText: {
    fontSize: 14,
    lineHeight: 21,
    fontFamily: fontFamily.regular,
    color: colors.onSurface,
  },
  thanks: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  thanksText: { flex: 1 },
  button: { flexGrow: 1 },
});
