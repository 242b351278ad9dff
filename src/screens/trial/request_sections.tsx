/*
 * Draws the cards and the agreement row of the deposit request: explanation, people counter, price
 * summary and policy checkbox. The sections keep no state of their own; the count and the
 * agreement come in as props, and presses go out through callbacks, so the caller must store the
 * change and pass it back before anything looks different. The limits and the amount are taken
 * from the payment run, which keeps the figures shown here in line with what is charged.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, IconButton, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { colors, palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { DEPOSIT_DOLLARS, MAX_PEOPLE, MIN_PEOPLE } from './payment_run';
import { ENTER, pressOnKeys, touchTarget } from '../../widgets/ui/accessibility';

/**
 * Shown without cents, "$35", while the payment sheet's button formats the same constant as
 * "$35.00".
 */
const DEPOSIT_TEXT = `$${String(DEPOSIT_DOLLARS)}`;

/**
 * The shared white frame; its `gap` spaces the children, so the sections need no margins between
 * their rows.
 */
function Card({ children }: { readonly children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function _buildDepositInfo({ l10n }: { readonly l10n: AppLocalizations }) {
  return (
    <Card>
      <View style={styles.headingRow}>
        <Icon source="information-outline" size={22} color={colors.primary} />
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.depositInfo}
        </Text>
      </View>
      <Text style={styles.body}>{l10n.depositExplanation}</Text>
    </Card>
  );
}

type PeopleSelectorProps = {
  readonly l10n: AppLocalizations;
  readonly count: number;
  /**
   * Receives the direction, not the new count; the caller works out the result and keeps it within
   * the limits.
   */
  readonly onChange: (step: -1 | 1) => void;
};

/**
 * Each button is disabled at its own end: at 1 the minus, at 3 the plus, and at 2 both can be
 * pressed. The count is a polite live region, so a screen reader can announce the new number while
 * the focus stays on the button.
 */
export function _buildPeopleSelector({ l10n, count, onChange }: PeopleSelectorProps) {
  // A plain function called while rendering, not a component: the sign of `step` picks the icon,
  // limit, label and test id together, so the two buttons cannot drift apart.
  const stepButton = (step: -1 | 1) => (
    <IconButton
      icon={step < 0 ? 'minus' : 'plus'}
      mode="contained"
      containerColor={colors.primary}
      iconColor={palette.white}
      disabled={step < 0 ? count <= MIN_PEOPLE : count >= MAX_PEOPLE}
      accessibilityLabel={step < 0 ? l10n.decreasePeopleCount : l10n.increasePeopleCount}
      style={touchTarget}
      onPress={() => {
        onChange(step);
      }}
      testID={step < 0 ? 'people-minus' : 'people-plus'}
    />
  );
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.selectPeopleCount}
      </Text>
      <View style={styles.counterRow}>
        <Text style={[styles.body, styles.counterLabel]}>{l10n.trialParticipants}</Text>
        {stepButton(-1)}
        <Text style={styles.count} accessibilityLiveRegion="polite" testID="people-count">
          {count}
        </Text>
        {stepButton(1)}
      </View>
      <Text style={styles.note}>{l10n.minMaxPeople}</Text>
    </Card>
  );
}

/**
 * The label takes the free width and pushes the value to the right edge. With `isTotal` false the
 * style array holds `false`, which React Native ignores.
 */
function SummaryRow({
  label,
  value,
  isTotal = false,
}: {
  label: string;
  value: string;
  isTotal?: boolean;
}) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.body, styles.summaryLabel, isTotal && styles.totalLabel]}>{label}</Text>
      <Text style={isTotal ? styles.totalValue : styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * The count is only displayed and never multiplied: with 3 people the rows read $35, 3 and a total
 * of $35. Multiplying here would show a sum that the payment run does not charge.
 */
export function _buildPriceSummary({
  l10n,
  count,
}: {
  readonly l10n: AppLocalizations;
  readonly count: number;
}) {
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.freeTrialDeposit}
      </Text>
      <SummaryRow label={l10n.depositPerPerson} value={DEPOSIT_TEXT} />
      <SummaryRow label={l10n.numberOfPeople} value={String(count)} />
      <Divider style={styles.divider} />
      {/* One deposit covers the booking, however many take part. */}
      <SummaryRow label={l10n.totalAmount} value={DEPOSIT_TEXT} isTotal />
    </Card>
  );
}

/**
 * Toggling and opening the policy are separate callbacks, so reading the policy does not by itself
 * change the agreement.
 */
type PolicyAgreementProps = {
  readonly l10n: AppLocalizations;
  readonly isAgreed: boolean;
  readonly onToggle: () => void;
  readonly onOpenPolicy: () => void;
};

/**
 * Only the box toggles; in the sentence beside it, only the policy name reacts to a press. Since
 * the `Pressable` holds no text, its label joins both parts of the sentence to tell a screen
 * reader what is being agreed to. The link is a `Text` nested in the sentence so that it wraps
 * with it, and `pressOnKeys` ties the Enter key to the same callback as a press.
 */
export function _buildPolicyAgreement({
  l10n,
  isAgreed,
  onToggle,
  onOpenPolicy,
}: PolicyAgreementProps) {
  return (
    <View style={styles.policyRow}>
      <Pressable
        role="checkbox"
        aria-checked={isAgreed}
        aria-label={`${l10n.agreeToPolicy}${l10n.depositPolicy}`}
        onPress={onToggle}
        style={styles.checkTarget}
        testID="policy-checkbox"
      >
        <View style={[styles.checkBox, isAgreed ? styles.checkBoxOn : styles.checkBoxOff]}>
          {isAgreed ? <Icon source="check" size={18} color={palette.white} /> : null}
        </View>
      </Pressable>
      <Text style={[styles.body, styles.policyText]}>
        {l10n.agreeToPolicy}
        <Text
          role="link"
          onPress={onOpenPolicy}
          style={styles.link}
          suppressHighlighting
          {...pressOnKeys(ENTER, onOpenPolicy)}
        >
          {l10n.depositPolicy}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The checkbox is drawn 22 wide but sits centred in a 44 by 44 target, so it is easy to hit
 * without looking large. Its border is 2 wide in both states, which keeps the tick from shifting
 * the layout. The counter row may wrap, so a long label or large text moves the buttons down
 * instead of squeezing them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    boxShadow: `0px 2px 8px ${withAlpha(palette.black, 0.08)}`,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 17, fontFamily: fontFamily.bold, color: colors.primary },
  body: { fontSize: 14, lineHeight: 22, fontFamily: fontFamily.regular, color: colors.onSurface },
  note: {
    fontSize: 13,
    lineHeight: 20,
    fontFamily: fontFamily.regular,
    color: colors.onSurfaceVariant,
  },
  counterRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  counterLabel: { flexGrow: 1, flexShrink: 1, marginRight: 4 },
  count: {
    minWidth: 36,
    textAlign: 'center',
    fontSize: 22,
    fontFamily: fontFamily.bold,
    color: colors.onSurface,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryLabel: { flex: 1 },
  summaryValue: { fontSize: 15, fontFamily: fontFamily.semiBold, color: colors.onSurface },
  totalLabel: { fontFamily: fontFamily.semiBold },
  totalValue: { fontSize: 26, fontFamily: fontFamily.bold, color: colors.primary },
  divider: { marginVertical: 4 },
  policyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  checkTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  checkBoxOff: { borderColor: palette.grey, backgroundColor: palette.white },
  policyText: { flex: 1 },
  // Inline in the sentence: the padding grows the link's hit area without moving the lines.
  link: {
    // The darker blue: the row sits on the screen's light grey, where the primary is 4.4:1.
    color: palette.primaryDark,
    fontFamily: fontFamily.semiBold,
    textDecorationLine: 'underline',
    paddingVertical: 12,
  },
});
