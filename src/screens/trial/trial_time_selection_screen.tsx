import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '../../l10n/failure_text';
import { errorText } from '../../models/api_response';
import { useL10n, useUserProvider } from '../../providers/stores_context';
import { AuthService } from '../../services/auth_service';
import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { showSnack } from '../../widgets/ui/snack_host';
import { useIsMounted } from '../../widgets/ui/use_mounted_ref';
import { APPOINTMENT_SUCCESS, settleResult, type RootStackParamList } from '../navigation';
import {
  _getCoachDisplayName,
  changedDayOffset,
  FIRST_DAY_OFFSET,
  type FreeCoach,
  LAST_DAY_OFFSET,
  readFreeLesson,
} from './free_lesson';
import { TrialHeader } from './trial_header';

type Props = NativeStackScreenProps<RootStackParamList, 'TrialTimeSelection'>;

const SUCCESS_NOTICE_MS = 3000;
/** Shown in the day bar until the server has named the day. */
const DAY_LOADING_TEXT = '加载中...';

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
  const requestId = route.params?.resultRequestId;

  const [dayOffset, setDayOffset] = useState(FIRST_DAY_OFFSET);
  const [dayDate, setDayDate] = useState('');
  const [coaches, setCoaches] = useState<readonly FreeCoach[]>([]);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [isBusy, setBusy] = useState(true);
  // Only the latest day asked for may fill the screen.
  const loadGeneration = useRef(0);
  const isBooking = useRef(false);

  useEffect(
    () => () => {
      settleResult(requestId, undefined);
    },
    [requestId],
  );

  const _loadFreeLesson = useCallback(
    async (offset: number) => {
      const generation = ++loadGeneration.current;
      const isCurrent = () => isShown() && generation === loadGeneration.current;
      setBusy(true);
      try {
        const user = userProvider.user;
        const school = userProvider.school;
        if (user === null || school === null) return;
        const response = await authService.getFreeLesson(school, offset, user.token);
        if (!isCurrent()) return;
        if (response.success) {
          const day = readFreeLesson(response.data);
          setDayDate(day.date);
          setCoaches(day.coaches);
          setSelection(null);
        } else {
          showSnack(failureText(response.message, l10n), palette.danger);
        }
      } catch (error) {
        if (isCurrent()) showSnack(`获取数据失败：${errorText(error)}`, palette.danger);
      } finally {
        if (isCurrent()) setBusy(false);
      }
    },
    [authService, isShown, l10n, userProvider],
  );

  useEffect(() => {
    // The load's state changes come after its first wait, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadFreeLesson(FIRST_DAY_OFFSET);
  }, [_loadFreeLesson]);

  const _changeDay = (step: -1 | 1) => {
    const next = changedDayOffset(dayOffset, step);
    if (next === null) return;
    setDayOffset(next);
    setSelection(null);
    void _loadFreeLesson(next);
  };

  const _submitAppointment = async () => {
    if (selection === null || isBooking.current) return;
    isBooking.current = true;
    setBusy(true);
    try {
      const user = userProvider.user;
      const school = userProvider.school;
      if (user === null || school === null) return;
      const response = await authService.submitTrialLesson(
        school,
        dayDate,
        user.token,
        selection.coachId,
        selection.time,
      );
      if (!isShown()) return;
      setBusy(false);
      if (!response.success) {
        showSnack(failureText(response.message, l10n), palette.danger);
        return;
      }
      await userProvider.refreshUserInfo();
      showSnack(l10n.appointmentSuccess, palette.success, { durationMs: SUCCESS_NOTICE_MS });
      if (!isShown()) return;
      settleResult(requestId, APPOINTMENT_SUCCESS);
      navigation.goBack();
    } catch (error) {
      if (isShown()) showSnack(`预约失败：${errorText(error)}`, palette.danger);
    } finally {
      isBooking.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const close = () => {
    settleResult(requestId, undefined);
    navigation.goBack();
  };

  const shownCoaches = coaches
    .map((coach, position) => ({ coach, position }))
    .filter(({ coach }) => coach.id !== null && coach.times.length > 0);

  return (
    <View style={styles.screen}>
      <TrialHeader title={l10n.selectTrialTime} backLabel={l10n.navigateBack} onBack={close} />
      {isBusy ? (
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>{l10n.loadingAvailableTime}</Text>
        </View>
      ) : (
        <>
          <View style={styles.dayBar}>
            <IconButton
              icon="chevron-left"
              size={28}
              iconColor={colors.primary}
              disabled={dayOffset <= FIRST_DAY_OFFSET}
              accessibilityLabel={l10n.previousDay}
              onPress={() => {
                _changeDay(-1);
              }}
            />
            <Text
              style={styles.dayText}
              accessibilityRole="header"
              accessibilityLiveRegion="polite"
            >
              {dayDate === '' ? DAY_LOADING_TEXT : dayDate}
            </Text>
            <IconButton
              icon="chevron-right"
              size={28}
              iconColor={colors.primary}
              disabled={dayOffset >= LAST_DAY_OFFSET}
              accessibilityLabel={l10n.nextDay}
              onPress={() => {
                _changeDay(1);
              }}
            />
          </View>
          {coaches.length === 0 ? (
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
        </>
      )}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.footer}>
        <Button
          mode="contained"
          disabled={selection === null || isBusy}
          buttonColor={colors.primary}
          textColor={palette.white}
          style={styles.confirm}
          contentStyle={styles.confirmContent}
          labelStyle={styles.confirmLabel}
          onPress={() => {
            void _submitAppointment();
          }}
        >
          {isBusy && selection !== null ? l10n.submitting : l10n.confirmBooking}
        </Button>
      </SafeAreaView>
    </View>
  );
}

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
});
