/*
 * Runs the paid way into a trial lesson: it collects the number of people and the consent to the
 * policy, takes the deposit, then opens the time selection and waits for its result. On opening,
 * the deposit status is also asked for, and a paid deposit skips the form. Both paths meet in
 * openTimeSelection, and a booking made there closes this screen with the same result. State
 * drives what is drawn, while refs carry the facts of the payment from one attempt to the next.
 * The opener's request is settled on leaving, whichever way the screen goes away.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '../../models/api_response';
import { isJsonObject } from '../../models/json';
import { logger } from '../../platform/logger';
import { paymentSheet } from '../../platform/payment_sheet';
import { useL10n, useUserProvider } from '../../providers/stores_context';
import { AuthService } from '../../services/auth_service';
import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { refuseOffline } from '../../widgets/connection_gate';
import { showSnack } from '../../widgets/ui/snack_host';
import { useIsMounted } from '../../widgets/ui/use_mounted_ref';
import {
  APPOINTMENT_SUCCESS,
  pushForResult,
  settleResult,
  type RootStackParamList,
} from '../navigation';
import { DepositPolicyDialog } from './deposit_policy_dialog';
import { _processPaymentAndSubmit, changedPeopleCount, paymentErrorText } from './payment_run';
import {
  _buildDepositInfo,
  _buildPeopleSelector,
  _buildPolicyAgreement,
  _buildPriceSummary,
} from './request_sections';
import { TrialHeader } from './trial_header';

type Props = NativeStackScreenProps<RootStackParamList, 'TrialLessonRequest'>;

/**
 * Milliseconds before the failure notice dismisses itself, which clears `failure` and takes the
 * retry action away with it.
 */
const FAILURE_NOTICE_MS = 3000;

/**
 * The id serves as the notice's React key, so a second failure with the same text still mounts a
 * new notice with its own full duration.
 */
type PaymentFailure = { readonly id: number; readonly text: string };

/**
 * The free-trial application: the deposit terms, the number of people, the deposit through the
 * payment sheet, then the choice of a trial time. Closes with "appointment_success" once booked.
 */
export function TrialLessonRequestScreen({ navigation, route }: Props) {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  // One service for the life of the screen; a new one on each render would give the callbacks
  // below a new identity each time.
  const authService = useMemo(() => new AuthService(), []);
  // Asked after each await: the user may have left in the meantime, and then nothing here may
  // navigate or set state.
  const isShown = useIsMounted();
  const requestId = route.params?.resultRequestId;

  const [peopleCount, setPeopleCount] = useState(1);
  const [isAgreed, setAgreed] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [isPolicyShown, setPolicyShown] = useState(false);
  const [failure, setFailure] = useState<PaymentFailure | null>(null);
  // Refs, not state: a second tap in the same frame must already see the run in progress.
  const isRunning = useRef(false);
  // Id of a payment whose card was charged but whose run has not finished. It outlives a failed
  // run so that the next attempt can hand it back instead of starting without it.
  const unconfirmedIntentId = useRef<string | null>(null);
  // Set by either the status check or a finished payment run; from then on the button goes to the
  // time selection without another charge.
  const isDepositConfirmed = useRef(false);

  // Covers the ways out that do not pass through `close`, such as a system back gesture: the
  // opener awaiting this request gets undefined instead of waiting on.
  useEffect(
    () => () => {
      settleResult(requestId, undefined);
    },
    [requestId],
  );

  // The result is settled before goBack, so it comes ahead of the undefined that the unmount
  // cleanup sends. Called without an argument, it tells the opener that nothing was booked here.
  const close = useCallback(
    (result?: string) => {
      settleResult(requestId, result);
      navigation.goBack();
    },
    [navigation, requestId],
  );

  // Waits until the pushed screen is done. With any result other than success the form stays open,
  // and pressing the button again returns to the times.
  const openTimeSelection = useCallback(async () => {
    const result = await pushForResult(navigation, 'TrialTimeSelection');
    if (isShown() && result === APPOINTMENT_SUCCESS) close(APPOINTMENT_SUCCESS);
  }, [close, isShown, navigation]);

  // Acts only on a successful, readable answer with has_paid exactly true; otherwise the form
  // stays as it is. Paid and booked closes the screen, paid and not booked moves on to the times.
  const _checkPaymentStatus = useCallback(async () => {
    try {
      const user = userProvider.user;
      const school = userProvider.school;
      if (user === null || school === null) return;
      const status = await authService.getTrialStatus(school, user.token);
      if (!isShown() || !status.success || !isJsonObject(status.data)) return;
      if (status.data.has_paid !== true) return;
      // Set before the time selection opens: if the user comes back without booking, the submit
      // button must already know that the deposit is paid.
      isDepositConfirmed.current = true;
      if (status.data.has_appointed === true) {
        showSnack(l10n.alreadyCompletedBooking, palette.success);
        // Closes without a result, since the booking was made earlier and not during this visit.
        close();
        return;
      }
      await openTimeSelection();
    } catch (error) {
      // A failed check is only logged, because the user did not ask for it and the form works
      // without its answer.
      logger.log(`Check payment status failed: ${errorText(error)}`);
    }
  }, [authService, close, isShown, l10n, openTimeSelection, userProvider]);

  useEffect(() => {
    // After the first frame: the form shows while the status is asked for.
    const frame = requestAnimationFrame(() => {
      void _checkPaymentStatus();
    });
    // Leaving before that frame cancels the check, so no request starts for a closed screen.
    return () => {
      cancelAnimationFrame(frame);
    };
    // Once per opening; a language change must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the pay button and the notice's retry. A run that throws skips the lines that mark
  // the deposit as confirmed, so the next attempt enters the payment again; a run that succeeded
  // is not repeated when only the booking is left.
  const _handleSubmit = async () => {
    if (isRunning.current || refuseOffline(l10n)) return;
    isRunning.current = true;
    setSubmitting(true);
    setFailure(null);
    try {
      // A deposit the campus already counts as paid is not taken twice: on to the booking.
      if (!isDepositConfirmed.current) {
        await _processPaymentAndSubmit({
          authService,
          paymentSheet,
          user: userProvider.user,
          school: userProvider.school,
          peopleCount,
          primaryColor: colors.primary,
          l10n,
          unconfirmedIntentId: unconfirmedIntentId.current,
          // Stored the moment it is reported, not at the end of the run. If the charge goes
          // through and a later step throws, the id is still here for the retry.
          onCardCharged: (id) => {
            unconfirmedIntentId.current = id;
          },
        });
        // Reached only when the whole run has succeeded, so the id is no longer needed.
        unconfirmedIntentId.current = null;
        isDepositConfirmed.current = true;
      }
      // Awaited inside the try, so the button stays busy underneath for as long as the time
      // selection is open.
      if (isShown()) await openTimeSelection();
    } catch (error) {
      if (isShown()) setFailure({ id: Date.now(), text: paymentErrorText(errorText(error), l10n) });
    } finally {
      // The ref is released on every outcome, while the state is touched only if the screen is
      // still mounted.
      isRunning.current = false;
      if (isShown()) setSubmitting(false);
    }
  };

  const canSubmit = isAgreed && !isSubmitting;

  return (
    <View style={styles.screen}>
      <TrialHeader
        title={l10n.freeTrialApplication}
        backLabel={l10n.navigateBack}
        onBack={() => {
          close();
        }}
      />
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        {_buildDepositInfo({ l10n })}
        {_buildPeopleSelector({
          l10n,
          count: peopleCount,
          // The updater form counts from the latest value, so two quick taps both take effect.
          onChange: (step) => {
            setPeopleCount((count) => changedPeopleCount(count, step));
          },
        })}
        {_buildPriceSummary({ l10n, count: peopleCount })}
        {_buildPolicyAgreement({
          l10n,
          isAgreed,
          onToggle: () => {
            setAgreed((agreed) => !agreed);
          },
          onOpenPolicy: () => {
            setPolicyShown(true);
          },
        })}
        {/* Our own button: the label wraps where a language needs two lines. */}
        <Pressable
          role="button"
          aria-label={isSubmitting ? l10n.processing : l10n.payDepositAndApply}
          aria-disabled={!canSubmit}
          aria-busy={isSubmitting}
          aria-describedby={isAgreed ? undefined : AGREE_HINT_ID}
          disabled={!canSubmit}
          onPress={() => {
            void _handleSubmit();
          }}
          style={({ pressed }) => [
            styles.submit,
            canSubmit ? styles.submitEnabled : styles.submitDisabled,
            pressed && styles.submitPressed,
          ]}
          testID="trial-submit"
        >
          {isSubmitting ? (
            <ActivityIndicator size="small" color={palette.white} aria-hidden />
          ) : (
            <Icon
              source="credit-card-outline"
              size={20}
              color={canSubmit ? palette.white : colors.onSurfaceVariant}
            />
          )}
          <Text
            style={[styles.submitLabel, !canSubmit && !isSubmitting && styles.submitLabelDisabled]}
          >
            {isSubmitting ? l10n.processing : l10n.payDepositAndApply}
          </Text>
        </Pressable>
        {isAgreed ? null : (
          <Text nativeID={AGREE_HINT_ID} style={styles.agreeHint}>
            {l10n.agreeToPolicyFirst}
          </Text>
        )}
      </ScrollView>
      <SafeAreaView edges={['bottom']} />
      <DepositPolicyDialog
        l10n={l10n}
        visible={isPolicyShown}
        onClose={() => {
          // Closing the dialog leaves the agreement as it was; only the agree action below sets
          // it.
          setPolicyShown(false);
        }}
        onAgree={() => {
          setPolicyShown(false);
          setAgreed(true);
        }}
      />
      <Snackbar
        key={failure?.id}
        visible={failure !== null}
        onDismiss={() => {
          setFailure(null);
        }}
        duration={FAILURE_NOTICE_MS}
        style={styles.failure}
        theme={{ colors: { inversePrimary: palette.white } }}
        action={{
          label: l10n.retryPayment,
          textColor: palette.white,
          // Starts from whatever the failed attempt left in the refs, so a charge already reported
          // is passed along.
          onPress: () => {
            void _handleSubmit();
          },
        }}
        testID="payment-failure"
      >
        <View style={styles.failureRow}>
          <Icon source="alert-circle" size={20} color={palette.white} />
          <Text style={styles.failureText}>{failure?.text ?? ''}</Text>
        </View>
      </Snackbar>
    </View>
  );
}

// Tells why the pay button is not yet available.
const AGREE_HINT_ID = 'trial-agree-hint';

/**
 * The submit button has a minimum height, not a fixed one, and its label may shrink, so a two-line
 * label makes it taller instead of being cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGrey },
  form: { flex: 1 },
  formContent: { padding: 16, gap: 16, paddingBottom: 32 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    marginTop: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 28,
  },
  submitEnabled: { backgroundColor: colors.primary },
  agreeHint: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    color: colors.onSurfaceVariant,
  },
  submitDisabled: { backgroundColor: colors.surfaceVariant },
  submitPressed: { opacity: 0.85 },
  submitLabel: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fontFamily.semiBold,
    color: palette.white,
  },
  submitLabelDisabled: { color: colors.onSurfaceVariant },
  failure: { backgroundColor: palette.danger },
  failureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failureText: { flex: 1, color: palette.white, fontSize: 14, fontFamily: fontFamily.regular },
});
