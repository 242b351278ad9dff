/*
 * Shows the free coaches and times of one day at a time and books the chosen slot with the campus.
 * The day offset selects the query, the query's data gives the day and its coaches, and a tap
 * stores a coach id with a time for the confirm button to send. A successful booking first
 * corrects the cached trial status and the user store, then settles the opener's request and goes
 * back. A refusal by the server drops the choice and reloads the day, while a lost connection
 * leaves everything ready for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '../../l10n/failure_text';
import { errorText, isUnanswered } from '../../models/api_response';
import { isJsonObject } from '../../models/json';
import { logger } from '../../platform/logger';
import { useL10n, useUserProvider } from '../../providers/stores_context';
import { useAccountSession } from '../../queries/account';
import { useFreeLessonQuery } from '../../queries/free_lesson';
import { accountIdOf, freeLessonKey, trialStatusKey } from '../../queries/keys';
import { AuthService } from '../../services/auth_service';
import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { refuseOffline } from '../../widgets/connection_gate';
import { showSnack } from '../../widgets/ui/snack_host';
import { useIsMounted } from '../../widgets/ui/use_mounted_ref';
import { APPOINTMENT_SUCCESS, settleResult, type RootStackParamList } from '../navigation';
import {
  _getCoachDisplayName,
  changedDayOffset,
  FIRST_DAY_OFFSET,
  LAST_DAY_OFFSET,
  readFreeLesson,
} from './free_lesson';
import { TrialHeader } from './trial_header';

type Props = NativeStackScreenProps<RootStackParamList, 'TrialTimeSelection'>;

/**
 * Milliseconds the success notice stays up.
 */
const SUCCESS_NOTICE_MS = 3000;

/**
 * Holds no date: a selection belongs to the day on screen, which is why changing the day has to
 * clear it.
 */
type Selection = { readonly coachId: number; readonly time: string };

/**
 * The choice of a coach and a start time for the trial lesson on one of the next six days; closes
 * with "appointment_success" once the campus has booked it.
 */
export function TrialTimeSelectionScreen({ navigation, route }: Props) {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const authService = useMemo(() => new AuthService(), []);
  const isShown = useIsMounted();
  // Names the opener's pending request; each way out of the screen settles it.
  const requestId = route.params?.resultRequestId;

  const session = useAccountSession();
  const queryClient = useQueryClient();
  const [dayOffset, setDayOffset] = useState(FIRST_DAY_OFFSET);
  // The chevrons, the day's name and its slots all follow the one day asked for.
  const freeDay = useFreeLessonQuery(session, dayOffset);
  // Null while there is no data for this day, which also blocks the confirm button.
  const day = freeDay.data === undefined ? null : readFreeLesson(freeDay.data);
  const coaches = day?.coaches ?? [];
  // Null until a time is tapped, and null again after a change of day or a refused booking.
  const [selection, setSelection] = useState<Selection | null>(null);
  const [isBooking, setBooking] = useState(false);
  const isBusy = freeDay.isPending || isBooking;
  // Guards against a second tap that comes before the render with `isBooking` has disabled the
  // button; the state alone would still read false in that tap's closure.
  const isBookingRef = useRef(false);

  // Leaving by a system gesture skips `close`, and the opener would otherwise keep waiting for an
  // answer.
  useEffect(
    () => () => {
      settleResult(requestId, undefined);
    },
    [requestId],
  );

  // A null from changedDayOffset means the step would leave the allowed days, and nothing changes.
  // Otherwise the choice goes together with the day: a 09:00 picked on day 1 must not be sent with
  // the date of day 2.
  const _changeDay = (step: -1 | 1) => {
    const next = changedDayOffset(dayOffset, step);
    if (next === null) return;
    setDayOffset(next);
    setSelection(null);
  };

  // Sends the date exactly as the campus delivered it, along with the coach id and time. The day
  // cannot change during the request, because both chevrons are disabled while booking, so
  // `dayOffset` further down still names the day that was tried.
  const _submitAppointment = async () => {
    if (selection === null || day === null || session === null || isBookingRef.current) return;
    // Checked before the guard is set, so being refused while offline leaves nothing to undo.
    if (refuseOffline(l10n)) return;
    isBookingRef.current = true;
    setBooking(true);
    try {
      const response = await authService.submitTrialLesson(
        session.school,
        day.date,
        session.token,
        selection.coachId,
        selection.time,
      );
      // Leaving while the request is under way ends the handling here, with no notice and no
      // navigation.
      if (!isShown()) return;
      if (!response.success) {
        // Without an answer the message comes from the app's side and is translated; a refusal is
        // shown in the server's own words.
        const text = isUnanswered(response)
          ? failureText(response.message, l10n)
          : response.message;
        showSnack(text, palette.danger);
        // The server refused this slot (another family took it): it is cleared and the day read
        // again. A failure to reach the server keeps the choice for another try.
        if (!isUnanswered(response)) {
          setSelection(null);
          // Marks this day's entry as stale, and since the screen is showing it, the query reads
          // it again at once.
          void queryClient.invalidateQueries({ queryKey: freeLessonKey(session.scope, dayOffset) });
        }
        return;
      }
      // The campus has booked it, which uses up a gifted trial: the courses tab says so even when
      // its next reading of the status fails.
      const statusKey = trialStatusKey(session.scope);
      // Changes only the two fields that the booking decides and keeps the rest, has_paid
      // included. For example, a gifted, unpaid, unbooked status becomes not gifted, unpaid and
      // booked. A cache without a readable status is left alone.
      queryClient.setQueryData(statusKey, (status: unknown) =>
        isJsonObject(status) ? { ...status, is_giveaway: false, has_appointed: true } : status,
      );
      // The user store keeps its own record of the gift, apart from the query cache, so both have
      // to be told.
      userProvider.recordGiveaway(accountIdOf(session.scope), false);
      // Has to follow setQueryData, since writing data clears the stale mark. With refetchType
      // 'none' nothing is fetched now, so the corrected values stay until the next reading.
      void queryClient.invalidateQueries({ queryKey: statusKey, refetchType: 'none' });
      await userProvider.refreshUserInfo();
      showSnack(l10n.appointmentSuccess, palette.success, { durationMs: SUCCESS_NOTICE_MS });
      // Asked again, because the refresh above is another wait during which the user may have
      // left.
      if (!isShown()) return;
      // Settled before goBack, so that success reaches the opener ahead of the undefined sent on
      // unmount.
      settleResult(requestId, APPOINTMENT_SUCCESS);
      navigation.goBack();
    } catch (error) {
      // Reached when something throws, not when the server refuses: a refusal comes back as a
      // response and is handled above. The choice is kept here.
      logger.log(`❌ 预约失败：${errorText(error)}`);
      if (isShown()) showSnack(l10n.networkConnectionFailed, palette.danger);
    } finally {
      // Runs after the early returns too, so a refused booking can be followed by another attempt.
      isBookingRef.current = false;
      if (isShown()) setBooking(false);
    }
  };

  // The header's way back: the opener learns that nothing was booked.
  const close = () => {
    settleResult(requestId, undefined);
    navigation.goBack();
  };

  // Positions are taken before filtering, because a coach's name comes from the place in the full
  // list. With 2, 0 and 1 times, positions 0 and 2 remain and read as Coach A and Coach C. A coach
  // without an id is dropped, since a booking needs one.
  const shownCoaches = coaches
    .map((coach, position) => ({ coach, position }))
    .filter(({ coach }) => coach.id !== null && coach.times.length > 0);

  return (
    <View style={styles.screen}>
      <TrialHeader title={l10n.selectTrialTime} backLabel={l10n.navigateBack} onBack={close} />
      <View style={styles.dayBar}>
        <IconButton
          icon="chevron-left"
          size={28}
          iconColor={colors.primary}
          disabled={dayOffset <= FIRST_DAY_OFFSET || isBooking}
          accessibilityLabel={l10n.previousDay}
          onPress={() => {
            // During a booking this button is disabled, as is the one for the next day, so the
            // date being sent stays the one on screen.
            _changeDay(-1);
          }}
        />
        <Text style={styles.dayText} accessibilityRole="header" accessibilityLiveRegion="polite">
          {day === null || day.date === '' ? '…' : day.date}
        </Text>
        <IconButton
          icon="chevron-right"
          size={28}
          iconColor={colors.primary}
          disabled={dayOffset >= LAST_DAY_OFFSET || isBooking}
          accessibilityLabel={l10n.nextDay}
          onPress={() => {
            _changeDay(1);
          }}
        />
      </View>
      {freeDay.isPending || (freeDay.isFetching && freeDay.isError) ? (
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>{l10n.loadingAvailableTime}</Text>
        </View>
      ) : day === null ? (
        <View style={styles.centered} testID="free-slots-error">
          <Icon source="alert-circle-outline" size={64} color={palette.danger} />
          <Text style={styles.emptyTitle} accessibilityRole="header">
            {l10n.loadingFailed}
          </Text>
          <Text style={styles.emptyText}>{failureText(freeDay.error?.message ?? '', l10n)}</Text>
          <Button
            mode="contained"
            icon="refresh"
            buttonColor={colors.primary}
            textColor={palette.white}
            contentStyle={styles.retryContent}
            onPress={() => {
              // Asks for the same day again; while that runs, the fetching-after-error condition
              // above swaps the error for the spinner.
              void freeDay.refetch();
            }}
          >
            {l10n.retry}
          </Button>
        </View>
      ) : coaches.length === 0 ? (
        <View style={styles.centered}>
          <Icon source="calendar-remove" size={64} color={palette.grey} />
          <Text style={styles.emptyTitle}>{l10n.noTimeAvailable}</Text>
          <Text style={styles.emptyText}>{l10n.selectOtherDate}</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {shownCoaches.map(({ coach, position }) => {
            const name = _getCoachDisplayName(position, l10n);
            return (
              <View key={position} style={styles.coach} role="group" aria-label={name}>
                <Text style={styles.coachName} accessibilityRole="header">
                  {name}
                </Text>
                <View style={styles.chips}>
                  {coach.times.map((time) => {
                    // Both parts must match, since two coaches may offer the same start time.
                    const isSelected =
                      selection !== null &&
                      selection.coachId === coach.id &&
                      selection.time === time;
                    return (
                      <Pressable
                        key={time}
                        role="radio"
                        aria-checked={isSelected}
                        aria-label={`${name} ${time}`}
                        onPress={() => {
                          // The list above has already dropped coaches without an id; the check is
                          // there because the type still allows null.
                          if (coach.id !== null) setSelection({ coachId: coach.id, time });
                        }}
                        style={[styles.chip, isSelected ? styles.chipOn : styles.chipOff]}
                      >
                        <Text style={isSelected ? styles.chipTextOn : styles.chipTextOff}>
                          {time}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            );
          })}
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.footer}>
        <Button
          mode="contained"
          disabled={selection === null || isBusy || day === null}
          buttonColor={colors.primary}
          textColor={palette.white}
          style={styles.confirm}
          contentStyle={styles.confirmContent}
          labelStyle={styles.confirmLabel}
          onPress={() => {
            // The promise can be left alone because the method handles its own failures.
            void _submitAppointment();
          }}
        >
          {isBooking ? l10n.submitting : l10n.confirmBooking}
        </Button>
      </SafeAreaView>
    </View>
  );
}

/**
 * Chips and buttons use minimum heights, so enlarged system text makes them grow instead of being
 * clipped. Chips wrap onto further rows when a coach has many times.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGrey },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { fontSize: 15, fontFamily: fontFamily.regular, color: colors.onSurfaceVariant },
  dayBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  dayText: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontFamily: fontFamily.bold,
    color: colors.onSurface,
  },
  emptyTitle: {
    fontSize: 17,
    fontFamily: fontFamily.semiBold,
    color: colors.onSurface,
    textAlign: 'center',
  },
  emptyText: {
    fontSize: 14,
    fontFamily: fontFamily.regular,
    color: colors.onSurfaceVariant,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12 },
  coach: { backgroundColor: palette.white, borderRadius: 16, padding: 16, gap: 12 },
  coachName: { fontSize: 16, fontFamily: fontFamily.bold, color: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 76,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipOff: { backgroundColor: palette.white, borderColor: colors.outline },
  chipTextOn: { fontSize: 15, fontFamily: fontFamily.semiBold, color: palette.white },
  chipTextOff: { fontSize: 15, fontFamily: fontFamily.regular, color: colors.onSurface },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  confirm: { borderRadius: 28 },
  confirmContent: { minHeight: 52 },
  confirmLabel: { fontSize: 16, fontFamily: fontFamily.semiBold },
  retryContent: { minHeight: 44 },
});
