/*
 * Draws the tab that lists a family's courses, or a panel explaining why there are none, and runs
 * the path from there to booking a trial lesson. Three queries feed it: the course list, the order
 * history, which matters only for an empty list, and the trial status, which decides the gift card
 * and helps choose the empty panel. The small pure functions at the top make the display
 * decisions, so the components below only render their answers. Both trial buttons go through
 * runTrialFlow, which asks whether the campus takes bookings, opens a trial screen and waits for
 * its result. A booked trial, a pull on the list and the retry button all end in the same reload.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import { failureText } from '../l10n/failure_text';
import { errorText } from '../models/api_response';
import type { Course } from '../models/course';
import { isJsonObject } from '../models/json';
import { logger } from '../platform/logger';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { useAccountSession } from '../queries/account';
import { useTrialStatusQuery } from '../queries/trial_status';
import { useCoursesQuery, useOrderHistoryQuery } from '../queries/courses';
import { accountIdOf } from '../queries/keys';
import { AuthService } from '../services/auth_service';
import { colors, palette, withAlpha } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { LanguageSelector } from '../widgets/language_selector';
import { OfflineNotice } from '../widgets/offline_notice';
import { WrappingButton } from '../widgets/ui/wrapping_button';
import { useBackWaits } from '../platform/back_layers';
import { showSnack } from '../widgets/ui/snack_host';
import { useIsMounted } from '../widgets/ui/use_mounted_ref';
import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from '../widgets/wave_background';
import { APPOINTMENT_SUCCESS, pushForResult, useAppNavigation } from './navigation';
import {
  mayOfferDeposit,
  readGiveaway,
  readTrialStatus,
  trialCard,
  type TrialCard,
  type TrialStatus,
} from './trial/trial_offer';
import { touchTarget } from '../widgets/ui/accessibility';

/**
 * The path has to be a literal, because the bundler resolves images at build time and cannot
 * follow a computed one.
 */
const COURSE_LOGO = require('../../assets/images/logo-33.png') as ImageSourcePropType;

const TRIAL_CATE_ID = 999;

/**
 * Matches only at the start of a name and needs whitespace on both sides of the digits. Group 1
 * keeps the "1 on 1" part as it was typed, group 2 the text after the number; the number itself is
 * not captured and so drops out.
 */
const GOLDEN_ONE_ON_ONE = /^(\s*1\s*on\s*1)\s+\d+\s+(.*)$/i;

/**
 * Golden one-on-one courses are sold as "1 on 1 <minutes> Golden …"; the minutes mean nothing to
 * a family, so they are left out of the name shown.
 */
export function _hideGoldenNumberAfterOneOnOne(text: string): string {
  // Without the word "golden", in any case, the name stays untouched: "1 on 1 30 Private" keeps
  // its 30.
  if (!text.toLowerCase().includes('golden')) return text;
  const match = GOLDEN_ONE_ON_ONE.exec(text);
  if (match === null) return text;
  // Both groups take part in every match, so the defaults never show; they only satisfy the type
  // checker.
  const [, oneOnOne = '', rest = ''] = match;
  // "1 on 1 30 Golden Class" gives "1 on 1" and "Golden Class", joined to "1 on 1 Golden Class".
  // Runs of whitespace shrink to one space here only, since names that do not match are returned
  // earlier as they came.
  return `${oneOnOne} ${rest}`.replace(/\s{2,}/g, ' ').trim();
}

/**
 * The date of a card's validity row, or null for no row. Trial courses carry a validity the
 * family cannot act on, so it is not shown for them.
 */
export function shownValidity(course: Pick<Course, 'validity_time' | 'cate_id'>): string | null {
  // A null validity on an ordinary course passes straight through, so the caller has a single null
  // case to handle.
  return course.cate_id === TRIAL_CATE_ID ? null : course.validity_time;
}

/**
 * `noCourses` is also the cautious answer whenever it is not certain that the trial may be
 * offered.
 */
export type EmptyPanel = 'error' | 'noCourses' | 'freeTrial';

/**
 * What an empty course list shows. The free trial is offered only to a user known to have never
 * ordered and not to have paid the deposit, never while that is still being checked or after a
 * failed load.
 */
export function emptyPanel(state: {
  /**
   * True when there is no course data at all. A failed refresh that still has an earlier list does
   * not count, so that list stays in view.
   */
  readonly hasLoadFailed: boolean;
  /**
   * The screen passes true for anything but a definite "no orders", so an unknown history blocks
   * the offer.
   */
  readonly hasOrderHistory: boolean;
  readonly isCheckingHistory: boolean;
  readonly trialStatus?: TrialStatus | null;
}): EmptyPanel {
  // The order of these checks matters: a failed load says nothing about whether the family has
  // courses, so it is settled before history and trial status are looked at.
  if (state.hasLoadFailed) return 'error';
  if (state.hasOrderHistory || state.isCheckingHistory) return 'noCourses';
  // A status left out is treated like null, the value the screen uses while the trial answer has
  // not arrived.
  return mayOfferDeposit(state.trialStatus ?? null) ? 'freeTrial' : 'noCourses';
}

/** Trial booking is open only when the campus answers exactly "yes". */
export function isTrialBookingOpen(data: unknown): boolean {
  // The comparison is strict, so true, "YES", a missing field or a body that is not an object all
  // count as closed.
  return isJsonObject(data) && data.toggleAppointable === 'yes';
}

const CLOSED_NOTICE_MS = 3000;

/**
 * The two ways into booking: the empty panel's offer opens the request screen, the gift card goes
 * straight to choosing a time.
 */
type TrialTarget = 'TrialLessonRequest' | 'TrialTimeSelection';

/**
 * The first tab: the courses bought at the current campus, each opening its calendar; for users
 * without courses, the way to a free trial lesson.
 */
export type MyCoursesScreenProps = {
  /** Whether the shell shows this tab; its waves move only then. */
  readonly isTabShown?: boolean;
};

export function MyCoursesScreen({ isTabShown = true }: MyCoursesScreenProps) {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const navigation = useAppNavigation();
  // One service instance is kept for the life of the screen instead of a new one on each render.
  const authService = useMemo(() => new AuthService(), []);
  const waves = useWaveController(WAVE_PERIOD_MS.screen, isTabShown);
  const screenHeight = useWindowDimensions().height;
  // A null session gives a null account id below, so no gift is recorded, and it also skips the
  // loading spinner.
  const session = useAccountSession();
  const courses = useCoursesQuery(session);
  // While the list is not loaded, the length is undefined and this is false, so "not known yet" is
  // never mistaken for "empty" and the history is not asked for too early.
  const isListEmpty = courses.data?.length === 0;
  // Only a family whose list is empty is asked about; an unreadable history counts as one.
  const history = useOrderHistoryQuery(session, isListEmpty);
  // The deposit and booking decide the trial card whatever the courses and history hold.
  const trial = useTrialStatusQuery(session);
  // Null stands for "no answer yet" and is passed on as such to the gift card and the empty panel.
  const trialStatus = trial.data === undefined ? null : readTrialStatus(trial.data);
  // Drives both the blocking overlay and the hold on the back button, so clearing it releases the
  // two together.
  const [isCheckingAppointment, setCheckingAppointment] = useState(false);
  // Back waits for the check, as a tap outside does.
  useBackWaits(isCheckingAppointment);
  // A function, not a value: it is called after each await to learn whether the screen is still
  // there at that moment.
  const isShown = useIsMounted();
  // A ref, because it changes at once: a second tap arriving before the next render is already
  // stopped, which state would not ensure. It also stays set longer than the overlay, until the
  // opened trial screen has closed.
  const isTrialFlowRunning = useRef(false);

  // Reloads courses and trial status side by side, as neither needs the other. Only the course
  // result is inspected here; the trial answer reaches the screen through its own query.
  const _loadData = useCallback(async (): Promise<void> => {
    const [result] = await Promise.all([courses.refetch(), trial.refetch()]);
    if (result.isError) {
      logger.log(`❌ 加载课程失败: ${errorText(result.error)}`);
      // The message is for a failed refresh over a list that is still displayed. With no data at
      // all the error panel already carries the failure, and a second notice would repeat it.
      if (result.data !== undefined && isShown()) {
        showSnack(failureText(result.error.message, l10n), palette.snackError);
      }
    }
    // Has to follow the course reload, because only the fresh list tells whether the history
    // matters. A family with courses costs no history request.
    if (result.data?.length === 0) await history.refetch();
  }, [courses, history, trial, isShown, l10n]);

  // Pulling the list down runs the same full reload as the retry button.
  const _refreshData = () => _loadData();

  // The trial answer is the campus's latest word on the gift; the user keeps it for the next start.
  const accountId = session === null ? null : accountIdOf(session.scope);
  // Null while there is no trial answer; false is a real answer meaning "no gift", so the two must
  // stay apart.
  const isGift = trial.data === undefined ? null : readGiveaway(trial.data);
  // Depends on the plain account id and gift value, so a refetch that brings the same answer does
  // not record it again.
  useEffect(() => {
    // An unknown account or answer is skipped, which leaves the remembered gift as it was.
    if (accountId !== null && isGift !== null) userProvider.recordGiveaway(accountId, isGift);
  }, [accountId, isGift, userProvider]);

  const _navigateToCourseDetail = (course: Course) => {
    // The whole course object travels as the route parameter; the web address shows only its id.
    navigation.push('CourseDetail', { course });
  };

  // The steps run in a fixed order: guard, campus, booking check, trial screen, reload. Failures
  // are caught and shown inside, which is why the buttons can start it without waiting for it.
  const runTrialFlow = async (target: TrialTarget) => {
    if (isTrialFlowRunning.current) return;
    const school = userProvider.school;
    // Returns before the guard is set, so the next tap works as soon as a campus has been chosen.
    if (school === null) {
      showSnack(l10n.pleaseSelectSchool, palette.snackError);
      return;
    }
    // Set before the first await; any later and two quick taps could both get through and open two
    // screens.
    isTrialFlowRunning.current = true;
    setCheckingAppointment(true);
    try {
      const response = await authService.getToggleAppointable(school);
      // The screen may have gone while the answer was on its way; then nothing more is shown or
      // opened. The `finally` block still runs on this and every other return inside the `try`.
      if (!isShown()) return;
      // The overlay has to go before the outcome is handled, since a modal would cover the notice
      // or the trial screen that comes next.
      setCheckingAppointment(false);
      if (!response.success) {
        showSnack(
          l10n.checkAppointmentStatusFailed(failureText(response.message, l10n)),
          palette.snackError,
        );
        return;
      }
      // A successful request is not yet a yes: the campus can answer properly and still be closed,
      // which gets a neutral notice rather than an error.
      if (!isTrialBookingOpen(response.data)) {
        showSnack(l10n.appointmentTemporarilyClosed, palette.snackNotice, {
          durationMs: CLOSED_NOTICE_MS,
          icon: 'information-outline',
        });
        return;
      }
      // Waits as long as the trial screen is open. The two calls are written apart because only
      // the time selection takes `isGiveaway`; the request screen is opened with nothing but the
      // request id.
      const result =
        target === 'TrialTimeSelection'
          ? await pushForResult(navigation, target, { isGiveaway: true })
          : await pushForResult(navigation, target);
      // Closing the trial screen without booking yields undefined, so nothing is reloaded then.
      if (!isShown() || result !== APPOINTMENT_SUCCESS) return;
      // Not awaited, so the guard is released at once and a slow reload does not block the trial
      // buttons.
      void _loadData();
    } catch (error) {
      logger.log(`❌ 试课预约流程失败: ${errorText(error)}`);
      if (!isShown()) return;
      // Needed when the check itself threw before the overlay was cleared; if the failure came
      // later, it is already false and this changes nothing.
      setCheckingAppointment(false);
      showSnack(l10n.networkConnectionFailed, palette.snackError);
    } finally {
      // Runs on success, failure and early return alike. Without it one failed attempt would leave
      // the trial buttons dead until the screen is mounted again.
      isTrialFlowRunning.current = false;
    }
  };

  const _navigateToTrialRequest = () => runTrialFlow('TrialLessonRequest');
  const _navigateToGiveawayTrial = () => runTrialFlow('TrialTimeSelection');

  // The fresh trial answer wins over the remembered one, even when it is false: an answer of false
  // with a stored giveaway of 1 gives false. The stored flag counts only while the answer is null,
  // and a missing user counts as no gift.
  const card = trialCard(isGift ?? userProvider.user?.giveaway === 1, trialStatus);

  // With a session, the spinner holds until the courses arrive and, for an empty list, until
  // history and trial status are in too, so the panel does not change from "no courses" to an
  // offer before the family's eyes. A list with courses does not wait for those two. The header
  // and language selector stay usable throughout.
  return (
    <View style={styles.screen} testID="my-courses-screen">
      <LinearGradient
        colors={[colors.primary, palette.primaryLight, colors.secondary, palette.white]}
        locations={[0, 0.3, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      <WaveBackground controller={waves} style={[StyleSheet.absoluteFill, styles.waves]} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
        <Icon source="pool" size={28} color={palette.white} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {l10n.myCourses}
        </Text>
        <LanguageSelector />
      </SafeAreaView>
      {session !== null &&
      (courses.isPending || (isListEmpty && (history.isPending || trial.isPending))) ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.white} testID="courses-loading" />
        </View>
      ) : (
        <>
          <OfflineNotice query={courses} />
          {card !== null ? (
            <GiftCard
              card={card}
              l10n={l10n}
              onBook={() => {
                // The promise is dropped on purpose, as the flow reports its own failures.
                void _navigateToGiveawayTrial();
              }}
            />
          ) : null}
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            alwaysBounceVertical
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => {
                  void _refreshData();
                }}
                tintColor={palette.white}
                colors={[colors.primary]}
              />
            }
          >
            {courses.data !== undefined && courses.data.length > 0 ? (
              courses.data.map((course) => (
                <CourseCard
                  key={course.id}
                  course={course}
                  l10n={l10n}
                  onOpen={() => {
                    _navigateToCourseDetail(course);
                  }}
                />
              ))
            ) : (
              <EmptyCoursesPanel
                panel={emptyPanel({
                  hasLoadFailed: courses.data === undefined,
                  hasOrderHistory: history.data !== false,
                  isCheckingHistory: history.isPending,
                  trialStatus,
                })}
                errorText={courses.error === null ? null : failureText(courses.error.message, l10n)}
                l10n={l10n}
                minHeight={screenHeight * 0.7}
                onRetry={() => {
                  void _loadData();
                }}
                onApplyForTrial={() => {
                  // Reached only from the free trial panel, which emptyPanel chooses for families
                  // it may make the offer to.
                  void _navigateToTrialRequest();
                }}
              />
            )}
          </ScrollView>
        </>
      )}
      <Modal
        visible={isCheckingAppointment}
        transparent
        animationType="fade"
        statusBarTranslucent
        // Not closed by a tap outside nor by the back button: the check closes it.
        onRequestClose={() => undefined}
      >
        <View style={styles.barrier}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="large" color={palette.white} testID="appointment-check" />
          </View>
        </View>
      </Modal>
    </View>
  );
}

type GiftCardProps = {
  /**
   * Never null: the screen leaves the whole card out when trialCard gives nothing.
   */
  readonly card: NonNullable<TrialCard>;
  readonly l10n: AppLocalizations;
  readonly onBook: () => void;
};

/** Shown while a trial is gifted or its deposit paid and not booked: straight to picking a time. */
function GiftCard({ card, l10n, onBook }: GiftCardProps) {
  // Picks the icon and both texts; every kind other than a gift gets the wording for a paid
  // deposit. The button is the same for both.
  const isGift = card === 'gift';
  return (
    <LinearGradient
      colors={[palette.giftStart, palette.giftEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.giftCard}
    >
      <View style={styles.giftHeading}>
        <View style={styles.giftIcon}>
          <Icon source={isGift ? 'gift' : 'check-decagram'} size={28} color={palette.white} />
        </View>
        <View style={styles.giftTexts}>
          <Text style={styles.giftTitle} accessibilityRole="header">
            {isGift ? l10n.congratsFreeTrial : l10n.trialDepositPaid}
          </Text>
          <Text style={styles.giftSubtitle}>
            {isGift ? l10n.systemGiftedTrial : l10n.chooseTrialTimeNow}
          </Text>
        </View>
      </View>
      <WrappingButton
        label={l10n.bookTimeNow}
        icon="clock-outline"
        buttonColor={palette.white}
        textColor={palette.giftButtonText}
        style={styles.fullWidthButton}
        onPress={onBook}
      />
    </LinearGradient>
  );
}

type CourseCardProps = {
  readonly course: Course;
  readonly l10n: AppLocalizations;
  readonly onOpen: () => void;
};

/**
 * Builds the information rows first and then draws them in that order. The whole card is the press
 * target, not a button within it.
 */
function CourseCard({ course, l10n, onOpen }: CourseCardProps) {
  const title = _hideGoldenNumberAfterOneOnOne(course.lesson_name);
  // The category can carry the same minutes as the lesson name, so it gets the same treatment; an
  // empty one is left out instead of leaving a blank line.
  const category = _hideGoldenNumberAfterOneOnOne(course.cate_name);
  // The icon name doubles as the React key when the rows are drawn, so each row needs an icon of
  // its own.
  const rows: { icon: string; text: string }[] = [
    { icon: 'google-classroom', text: l10n.totalLessons(course.lesson_num) },
    { icon: 'calendar-month', text: l10n.purchaseTime(course.create_time) },
  ];
  const validity = shownValidity(course);
  // An ordinary course with a validity and a trial time shows four rows; a course in the trial
  // category has at most three, as this one is dropped.
  if (validity !== null) rows.push({ icon: 'calendar-check', text: l10n.validUntil(validity) });
  if (course.trial_time !== null) {
    rows.push({ icon: 'clock-outline', text: l10n.trialLessonTime(course.trial_time) });
  }
  return (
    <Pressable
      role="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}
    >
      <LinearGradient
        colors={[palette.courseCardTintStart, palette.courseCardTintEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.logoTile}
      >
        <Image
          source={COURSE_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      </LinearGradient>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{title}</Text>
        {category !== '' ? <Text style={styles.cardCategory}>{category}</Text> : null}
        {rows.map((row) => (
          <View key={row.icon} style={styles.infoRow}>
            <Icon source={row.icon} size={16} color={colors.primary} />
            <Text style={styles.infoText}>{row.text}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

type EmptyCoursesPanelProps = {
  readonly panel: EmptyPanel;
  /** The failure of the list in the user's language, for the error panel. */
  readonly errorText: string | null;
  readonly l10n: AppLocalizations;
  /**
   * The screen passes 70% of the window height, so on a window 800 high the area is at least 560
   * and the panel sits centred in it.
   */
  readonly minHeight: number;
  readonly onRetry: () => void;
  readonly onApplyForTrial: () => void;
};

/**
 * `errorText` is renamed to `failure` because the imported function of that name would otherwise
 * be hidden inside the component.
 */
function EmptyCoursesPanel({
  panel,
  errorText: failure,
  l10n,
  minHeight,
  onRetry,
  onApplyForTrial,
}: EmptyCoursesPanelProps) {
  // The last branch is the free trial by elimination, so a new EmptyPanel value would show the
  // trial offer until it gets a branch of its own. In the error branch a null failure falls back
  // to the general network message.
  return (
    <View style={[styles.panelArea, { minHeight }]}>
      <View style={styles.panel}>
        {panel === 'error' ? (
          <>
            <Icon source="alert-circle-outline" size={64} color={palette.danger} />
            <Text style={styles.panelTitle} accessibilityRole="header">
              {l10n.loadingFailed}
            </Text>
            <Text style={styles.panelText}>{failure ?? l10n.networkConnectionFailed}</Text>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              icon="refresh"
              buttonColor={colors.primary}
              textColor={palette.white}
              style={styles.panelButton}
              labelStyle={styles.buttonLabel}
              onPress={onRetry}
            >
              {l10n.retry}
            </Button>
          </>
        ) : panel === 'noCourses' ? (
          <>
            <Icon source="pool" size={64} color={colors.primary} />
            <Text style={styles.panelTitle} accessibilityRole="header">
              {l10n.noCourses}
            </Text>
            <Text style={styles.panelText}>{l10n.pleaseContactService}</Text>
          </>
        ) : (
          <>
            <Icon source="pool" size={64} color={colors.primary} />
            <Text style={styles.panelTitle} accessibilityRole="header">
              {l10n.freeTrialAvailable}
            </Text>
            <Text style={styles.panelText}>{l10n.welcomeNewUser}</Text>
            <Text style={styles.panelNote}>{l10n.professionalCoachingSafety}</Text>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              icon="waves"
              buttonColor={colors.primary}
              textColor={palette.white}
              style={styles.fullWidthButton}
              labelStyle={styles.buttonLabel}
              onPress={onApplyForTrial}
            >
              {l10n.applyForFreeTrial}
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `fullWidthButton` serves both the gift card and the trial panel; it needs `alignSelf: 'stretch'`
 * because the panel centres its children and would otherwise shrink the button to its label.
 * `flex: 1` on `infoText` lets long rows wrap beside their icon instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  waves: { opacity: 0.3 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    minHeight: 56,
  },
  title: { flex: 1, color: palette.white, fontSize: 22, fontFamily: fontFamily.bold },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  giftCard: { marginHorizontal: 16, marginTop: 8, marginBottom: 8, borderRadius: 16, padding: 16 },
  giftHeading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  giftIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0.25),
  },
  giftTexts: { flex: 1 },
  giftTitle: { color: palette.white, fontSize: 17, fontFamily: fontFamily.bold },
  giftSubtitle: {
    marginTop: 2,
    color: palette.white,
    fontSize: 13,
    fontFamily: fontFamily.regular,
  },
  fullWidthButton: { alignSelf: 'stretch', marginTop: 16, borderRadius: 24 },
  buttonLabel: { fontSize: 15, fontFamily: fontFamily.semiBold },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.white,
    boxShadow: `0px 2px 8px ${withAlpha(palette.black, 0.12)}`,
  },
  cardPressed: { opacity: 0.85 },
  logoTile: {
    width: 62,
    height: 62,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50 },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { color: palette.primaryDark, fontSize: 16, fontFamily: fontFamily.bold },
  cardCategory: {
    color: palette.textSubtle,
    fontSize: 13,
    fontFamily: fontFamily.regular,
    marginBottom: 4,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  infoText: { flex: 1, color: palette.textStrong, fontSize: 13, fontFamily: fontFamily.regular },
  panelArea: { justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    borderRadius: 20,
    backgroundColor: withAlpha(palette.white, 0.94),
    boxShadow: `0px 4px 16px ${withAlpha(palette.black, 0.12)}`,
  },
  panelTitle: {
    marginTop: 16,
    color: palette.primaryDark,
    fontSize: 20,
    fontFamily: fontFamily.bold,
    textAlign: 'center',
  },
  panelText: {
    marginTop: 8,
    color: palette.textStrong,
    fontSize: 14,
    lineHeight: 21,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
  },
  panelNote: {
    marginTop: 12,
    color: palette.textMuted,
    fontSize: 13,
    lineHeight: 20,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
  },
  panelButton: { marginTop: 20, borderRadius: 24 },
  spinnerBox: {
    width: 88,
    height: 88,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.black, 0.6),
  },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.black, 0.54),
  },
});
