/*
 * Draws one course's lessons as a month calendar, with bottom sheets for a busy day and for a
 * single lesson. One component owns the state: it loads the course detail, groups the lessons by
 * day key, and passes that map down to the calendar and the day sheet, whose presses come back as
 * callbacks. Loading, error and calendar views replace one another, while the sheets and the
 * lesson-action layer are mounted beside them and outlive a reload. Each successful load also
 * requests a tutorial check, which needs the calendar drawn first because its coach marks point at
 * rendered views.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import type { Course } from '../models/course';
import type { CourseDetail, LessonDetail } from '../models/course_detail';
import {
  _getLessonDateString,
  _getLessonTimeDisplay,
  _getLessonTimeRange,
  _shouldHideLessonTime,
} from '../models/lesson_time';
import { errorText } from '../models/api_response';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { useL10n, useLocaleProvider, useUserProvider } from '../providers/stores_context';
import { AuthService } from '../services/auth_service';
import { palette } from '../theme/colors';
import { useLessonActions } from '../widgets/lesson_actions';
import { BottomSheet } from '../widgets/ui/bottom_sheet';
import { CoachMarkHost, useCoachMarks } from '../widgets/ui/coach_marks';
import { useIsMounted } from '../widgets/ui/use_mounted_ref';
import {
  _canRate,
  _canShowActionButtons,
  _getEventsForDay,
  buildMonthGrid,
  dayKey,
  firstDayWithLessons,
  groupLessonsByDay,
  lessonColor,
  lessonStateText,
  monthOf,
  shiftMonth,
  tutorialSteps,
  type LessonsByDay,
  type ShownMonth,
} from './course_calendar';
import type { RootStackParamList } from './navigation';
import { decorative } from '../widgets/ui/accessibility';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseDetail'>;

/**
 * The key holds no course id, so one showing counts for all courses that share these preferences.
 */
const TUTORIAL_SHOWN_KEY = 'has_shown_course_detail_tutorial';

const BLUE = '#0277BD';
const BLUE_LIGHT = '#0288D1';
/**
 * This is BLUE at 10% opacity: 0x02, 0x77 and 0xBD are 2, 119 and 189. Change the two together.
 */
const TODAY_TINT = 'rgba(2, 119, 189, 0.1)';
const CELL_BORDER = '#E0E0E0';
const LEAVE_ORANGE = '#FF9800';
const SUSPEND_PURPLE = '#9C27B0';
const RATING_AMBER = '#FFB800';
/**
 * Day cells and empty cells both take this height, so a row keeps its shape whatever lessons its
 * days hold.
 */
const CELL_HEIGHT = 76;
/**
 * The limit is inclusive: two lessons are drawn as two chips, and a third turns the whole cell
 * into one summary block.
 */
const MAX_CHIPS = 2;
/** Labels longer than a time (09:30), such as a state word, are set smaller to fit a cell. */
const TIME_LABEL_LENGTH = 5;

/** The page: the course's calendar inside the coach-mark host its tutorial needs. */
export function CourseDetailScreen({ navigation, route }: Props) {
  return (
    <CoachMarkHost>
      <CourseCalendar
        course={route.params.course}
        onBack={() => {
          navigation.goBack();
        }}
      />
    </CoachMarkHost>
  );
}

/**
 * Null means the sheet has not been opened yet. Once opened it stays non-null, and closing only
 * sets visible to false so the content can still be drawn during the slide out.
 */
type SheetState<T> = { readonly content: T; readonly visible: boolean } | null;

/**
 * The key finds the day's lessons in the current map at render time, while month and day serve
 * only the title. The sheet holds no lesson list of its own, so it follows a reload.
 */
type DaySheetContent = { readonly month: number; readonly day: number; readonly key: string };

/**
 * Keeps the state that must survive a switch between the loading, error and calendar views. The
 * shown month lives here for that reason: a reload unmounts the calendar, yet the user returns to
 * the same month.
 */
function CourseCalendar({
  course,
  onBack,
}: {
  readonly course: Course;
  readonly onBack: () => void;
}) {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const { locale } = useLocaleProvider();
  const coachMarks = useCoachMarks();
  // The initializer form creates the service once per mounted screen. A new instance on each
  // render would also give _loadCourseDetail a new identity each time, since the service is one of
  // its dependencies.
  const [authService] = useState(() => new AuthService());
  const [detail, setDetail] = useState<CourseDetail | null>(null);
  // Starting as true makes the very first frame the loading view instead of an empty calendar.
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [shownMonth, setShownMonth] = useState<ShownMonth>(() => monthOf(new Date()));
  // Mirrors shownMonth for the load callback, which does not list the month as a dependency and
  // would otherwise see the one captured when it was created. Whatever changes the state must
  // change this ref too.
  const shownMonthRef = useRef(shownMonth);
  const [lessonsByDay, setLessonsByDay] = useState<LessonsByDay>(new Map());
  // The tutorial's second target: the first day with lessons ever drawn on this screen.
  const [markedDay, setMarkedDay] = useState<string | null>(null);
  // Holds the same value as markedDay but can be read at once, without waiting for a render. The
  // state is what makes the cell redraw; the ref is what the callbacks test.
  const markedDayRef = useRef<string | null>(null);
  // A counter and not a flag, so that every successful load gives a new value and runs the
  // tutorial effect again. Zero means no load has succeeded yet.
  const [tutorialRequest, setTutorialRequest] = useState(0);
  const [daySheet, setDaySheet] = useState<SheetState<DaySheetContent>>(null);
  const [lessonSheet, setLessonSheet] = useState<SheetState<LessonDetail>>(null);
  const isMounted = useIsMounted();

  // Picks the day that carries the lesson coach mark. The first day found wins for the life of the
  // screen: later loads and month changes reach the early return, so the target does not jump
  // between cells.
  const markFirstLessonDay = useCallback((month: ShownMonth, byDay: LessonsByDay) => {
    if (markedDayRef.current !== null) return;
    const day = firstDayWithLessons(month, buildMonthGrid(month), byDay);
    // A month without lessons leaves the mark unset, so the next load or month change can still
    // supply it.
    if (day === null) return;
    // The ref is written before the state so that a second call before the next render already
    // finds the day taken.
    markedDayRef.current = dayKey(month.year, month.month, day);
    setMarkedDay(markedDayRef.current);
  }, []);

  // Fetches the course detail and ends in one of two ways: data in place with a tutorial request,
  // or an error message. It serves the first load, the retry button and the reload after a lesson
  // action. It catches its own failures, which is why callers can drop the promise.
  const _loadCourseDetail = useCallback(async () => {
    setLoading(true);
    setErrorMessage(null);
    try {
      const { user, school } = userProvider;
      // Throwing here leads to the catch below, so a missing session shows the same localized
      // connection message as a failed request, and no request is sent.
      if (user === null || school === null) throw new Error('no user or campus in the session');
      const response = await authService.getCourseDetail(course.id, school, user.token);
      // The screen may have been left during the request; from here on the result would be written
      // to a component that is gone.
      if (!isMounted()) return;
      const loaded = response.data;
      // A reply marked successful but without data is treated as a failure too. Both show the
      // message from the response. An earlier detail stays in state, but the error view covers it
      // until a later load succeeds.
      if (!response.success || loaded === null) {
        logger.log(`❌ 获取课程详情失败: ${response.message}`);
        setErrorMessage(response.message);
        setLoading(false);
        return;
      }
      logger.log(`✅ 课程详情已加载: ${loaded.courses.length} 节课`);
      const byDay = groupLessonsByDay(loaded.courses);
      setDetail(loaded);
      setLessonsByDay(byDay);
      // The fresh map is passed directly because the lessonsByDay state still holds the old one
      // until the next render. The month comes from the ref for the same reason.
      markFirstLessonDay(shownMonthRef.current, byDay);
      setLoading(false);
      // Comes only on the success path, so a failed load does not start the tutorial over an error
      // view.
      setTutorialRequest((count) => count + 1);
    } catch (error) {
      // Logged before the mounted check, so a failure is recorded even when the user has already
      // left the screen.
      logger.log(`💥 加载课程详情异常: ${errorText(error)}`);
      if (!isMounted()) return;
      setErrorMessage(l10n.networkConnectionFailedPlease);
      setLoading(false);
    }
  }, [authService, course.id, isMounted, l10n, markFirstLessonDay, userProvider]);

  // Moves the calendar by delta months, -1 for the left arrow and 1 for the right. No request is
  // made, because the loaded map already holds the lessons of the whole course detail. The new
  // month may also supply the tutorial's lesson day if none was found before.
  const changeMonth = (delta: number) => {
    const next = shiftMonth(shownMonth, delta);
    shownMonthRef.current = next;
    setShownMonth(next);
    markFirstLessonDay(next, lessonsByDay);
  };

  useEffect(() => {
    // Loaded once when the screen opens (later loads come from retry and the lesson actions); the
    // state starts as loading without an error, so the load's first changes change nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadCourseDetail();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the coach marks unless the stored flag says they were shown before. Any failure, in
  // reading or in writing the flag, is logged and leaves the page usable.
  const _checkAndShowTutorial = useCallback(async () => {
    try {
      if (!isMounted()) return;
      // Comparing with true treats a missing value like false, so a first visit goes on to show
      // the tutorial.
      if ((await preferences.getBool(TUTORIAL_SHOWN_KEY)) === true) return;
      // Checked again because reading the preference is asynchronous and the screen can close in
      // between.
      if (!isMounted()) return;
      // The second argument tells whether a lesson day has been marked, since without one no cell
      // registers as the lessonCell target.
      const steps = tutorialSteps(locale.languageCode, markedDayRef.current !== null);
      coachMarks.show(steps.map((step) => ({ targetId: step.target, text: step.text })));
      // Written right after the marks are requested, not when the user finishes them, so a
      // tutorial left halfway still counts as shown. If show throws, the flag stays unset and a
      // later load tries again.
      await preferences.setBool(TUTORIAL_SHOWN_KEY, true);
    } catch (error) {
      logger.log(`⚠️ 教程检查失败: ${errorText(error)}`);
    }
  }, [coachMarks, isMounted, locale.languageCode]);

  // After each successful load, once the calendar it drew is on the screen.
  useEffect(() => {
    // Skips the run that React makes on mount, before anything has loaded.
    if (tutorialRequest === 0) return;
    const frame = requestAnimationFrame(() => {
      void _checkAndShowTutorial();
    });
    // Drops a pending check when the screen closes or another load succeeds before the frame
    // arrives.
    return () => {
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tutorialRequest]);

  // Hides the sheet but keeps its lesson. The updater form needs no current state from outside, so
  // the callback keeps one identity and can be handed to the actions hook.
  const closeLessonSheet = useCallback(() => {
    setLessonSheet((sheet) => (sheet === null ? null : { ...sheet, visible: false }));
  }, []);
  const reload = useCallback(() => {
    void _loadCourseDetail();
  }, [_loadCourseDetail]);

  // The hook shares this screen's service and gets the means to close the lesson sheet and reload
  // the calendar. The handlers it returns are wired to the lesson sheet, and its layer has to be
  // rendered below.
  const actions = useLessonActions({ course, authService, closeLessonSheet, reload });

  const openLesson = (lesson: LessonDetail) => {
    setLessonSheet({ content: lesson, visible: true });
  };
  // Month counts from 1 here, as in the day keys, so it can go straight into the sheet's title.
  const openDay = (month: number, day: number, key: string) => {
    setDaySheet({ content: { month, day, key }, visible: true });
  };

  // One instant is taken per render and handed to the cells and sheets, so they agree on today and
  // on each lesson's state. It moves on only when this component renders again.
  const now = new Date();
  // Both sheets use this one check, so the arrow in the day list and the leave and suspend buttons
  // agree for the same lesson.
  const canShowActions = (lesson: LessonDetail) =>
    _canShowActionButtons(lesson, { course, detail, now });

  // The order of the cases matters: loading hides an old error during a retry, and an error hides
  // any calendar data from an earlier load.
  let body;
  if (isLoading) {
    body = <LoadingView />;
  } else if (errorMessage !== null) {
    body = (
      <ErrorView
        message={errorMessage}
        onBack={onBack}
        onRetry={() => {
          void _loadCourseDetail();
        }}
        l10n={l10n}
      />
    );
  } else {
    body = (
      <MainView
        course={course}
        detail={detail}
        shownMonth={shownMonth}
        lessonsByDay={lessonsByDay}
        markedDay={markedDay}
        now={now}
        l10n={l10n}
        onBack={onBack}
        onChangeMonth={changeMonth}
        onOpenLesson={openLesson}
        onOpenDay={openDay}
      />
    );
  }

  return (
    <View style={styles.page}>
      {body}
      <DaySheet
        state={daySheet}
        lessonsByDay={lessonsByDay}
        now={now}
        l10n={l10n}
        canShowActions={canShowActions}
        onClose={() => {
          setDaySheet((sheet) => (sheet === null ? null : { ...sheet, visible: false }));
        }}
        onOpenLesson={(lesson) => {
          // The day sheet is hidden in the same handler that opens the lesson sheet, so the two
          // are not left open on top of each other.
          setDaySheet((sheet) => (sheet === null ? null : { ...sheet, visible: false }));
          openLesson(lesson);
        }}
      />
      <LessonSheet
        state={lessonSheet}
        course={course}
        now={now}
        l10n={l10n}
        canShowActions={canShowActions}
        onClose={closeLessonSheet}
        onRate={actions._handleRateCoach}
        onLeave={actions._showLeaveConfirmDialog}
        onSuspend={(lesson) => {
          void actions._handleCourseSuspend(lesson);
        }}
      />
      {actions.layer}
    </View>
  );
}

function Gradient({ children }: { readonly children: ReactNode }) {
  return (
    <LinearGradient colors={[BLUE, BLUE_LIGHT]} style={styles.page}>
      {children}
    </LinearGradient>
  );
}

function LoadingView() {
  return (
    <Gradient>
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={palette.white} />
      </View>
    </Gradient>
  );
}

function BackButton({ onBack }: { readonly onBack: () => void }) {
  return (
    <IconButton
      icon="arrow-left"
      iconColor={palette.white}
      onPress={onBack}
      accessibilityLabel="Back"
    />
  );
}

/**
 * Brings its own back button because the calendar header, which holds the usual one, is not
 * mounted while an error is shown. The top inset keeps that button clear of the status bar.
 */
function ErrorView({
  message,
  onBack,
  onRetry,
  l10n,
}: {
  readonly message: string;
  readonly onBack: () => void;
  readonly onRetry: () => void;
  readonly l10n: AppLocalizations;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Gradient>
      <View style={{ paddingTop: insets.top }}>
        <BackButton onBack={onBack} />
      </View>
      <View style={[styles.centered, styles.errorBody]}>
        <MaterialCommunityIcons
          name="alert-circle-outline"
          size={64}
          color={palette.white}
          {...decorative}
        />
        <Text variant="titleLarge" style={styles.errorTitle}>
          {l10n.loadingFailed}
        </Text>
        <Text variant="bodyMedium" style={styles.errorMessage}>
          {message}
        </Text>
        <Button
          mode="contained"
          icon="refresh"
          buttonColor={palette.white}
          textColor={BLUE}
          onPress={onRetry}
        >
          {l10n.retry}
        </Button>
      </View>
    </Gradient>
  );
}

type MainViewProps = {
  readonly course: Course;
  /**
   * When null, the statistics text is left out, but its row keeps a minimum height of 22 so the
   * header does not collapse.
   */
  readonly detail: CourseDetail | null;
  readonly shownMonth: ShownMonth;
  readonly lessonsByDay: LessonsByDay;
  /**
   * The key of the day with the lesson coach mark, or null. It can belong to a month other than
   * the shown one, and then no cell matches it.
   */
  readonly markedDay: string | null;
  readonly now: Date;
  readonly l10n: AppLocalizations;
  readonly onBack: () => void;
  readonly onChangeMonth: (delta: number) => void;
  readonly onOpenLesson: (lesson: LessonDetail) => void;
  readonly onOpenDay: (month: number, day: number, key: string) => void;
};

/**
 * Lays out the fixed header and the scrolling card, and passes its whole props object on to
 * MonthCalendar. A prop the calendar needs can therefore be added to MainViewProps alone, without
 * touching the code in between.
 */
function MainView(props: MainViewProps) {
  const { course, detail, shownMonth, l10n, onBack, onChangeMonth } = props;
  const insets = useSafeAreaInsets();
  return (
    <Gradient>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <BackButton onBack={onBack} />
          <Text
            variant="titleLarge"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
            accessibilityRole="header"
          >
            {course.lesson_name}
          </Text>
        </View>
        <View style={styles.stats}>
          {detail === null ? null : (
            <Text variant="bodyMedium" style={styles.statsText} numberOfLines={1}>
              {[
                l10n.remainingLessonsCount(detail.stats.remaining_lessons),
                l10n.completedLessonsCount(detail.stats.completed_lessons),
                l10n.leaveLessonsCount(detail.stats.leave_lessons),
              ].join('  |  ')}
            </Text>
          )}
        </View>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.card}>
          <View style={styles.monthBar}>
            <IconButton
              icon="chevron-left"
              iconColor={BLUE}
              accessibilityLabel="Previous month"
              onPress={() => {
                onChangeMonth(-1);
              }}
            />
            <Text variant="titleMedium" style={styles.monthTitle} accessibilityRole="header">
              {l10n.yearMonth(shownMonth.year, shownMonth.month)}
            </Text>
            <IconButton
              icon="chevron-right"
              iconColor={BLUE}
              accessibilityLabel="Next month"
              onPress={() => {
                onChangeMonth(1);
              }}
            />
          </View>
          <MonthCalendar {...props} />
        </View>
      </ScrollView>
    </Gradient>
  );
}

/**
 * Turns the month into rows of seven equal columns. Each day's key does three jobs: it finds the
 * lessons, and it is compared with today's key and with the marked day's key. All keys must come
 * from dayKey for these matches to work.
 */
function MonthCalendar({
  shownMonth,
  lessonsByDay,
  markedDay,
  now,
  l10n,
  onOpenLesson,
  onOpenDay,
}: MainViewProps) {
  const coachMarks = useCoachMarks();
  // Rebuilt only when the month object changes, not on renders caused by opening or closing a
  // sheet.
  const grid = useMemo(() => buildMonthGrid(shownMonth), [shownMonth]);
  // The names are matched to the grid by position alone, so this Monday-first order must agree
  // with the first column of each grid row.
  const weekdays = [
    l10n.monday,
    l10n.tuesday,
    l10n.wednesday,
    l10n.thursday,
    l10n.friday,
    l10n.saturday,
    l10n.sunday,
  ];
  // Date months run from 0 to 11 while day keys use 1 to 12, hence the added one: January is 0
  // here and becomes 1. The date is taken in the device's time zone.
  const todayKey = dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());

  return (
    <View ref={coachMarks.targetRef('calendar')} collapsable={false} testID="month-calendar">
      <View style={styles.weekRow}>
        {weekdays.map((name) => (
          <Text key={name} variant="labelMedium" style={styles.weekday} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
      {grid.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.weekRow}>
          {row.map((day, column) => {
            // Slots outside the month still need a view of the same flexible width, or the
            // remaining days would stretch and slip out of their weekday columns.
            if (day === null) return <View key={column} style={styles.emptyCell} />;
            const key = dayKey(shownMonth.year, shownMonth.month, day);
            return (
              <DayCell
                key={column}
                day={day}
                dateKey={key}
                isToday={key === todayKey}
                isMarked={key === markedDay}
                lessons={_getEventsForDay(lessonsByDay, key)}
                now={now}
                l10n={l10n}
                onOpenLesson={onOpenLesson}
                onOpenDay={() => {
                  onOpenDay(shownMonth.month, day, key);
                }}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** Dark text on the light pink of completed lessons, white on the other state colours. */
function chipTextColor(colour: string): string {
  // The match is on the exact string, including upper case. If lessonColor's pink changes, this
  // literal has to change with it or the text turns white on light pink.
  return colour === '#F8BBD9' ? '#880E4F' : palette.white;
}

/**
 * Shows a day in one of two forms. With up to two lessons, each gets a chip that opens it
 * directly; with three, say, a single block shows the count and opens the day sheet. No lessons
 * leaves just the number. The outer view is kept from being collapsed so the coach mark has a
 * native view to measure.
 */
function DayCell({
  day,
  dateKey,
  isToday,
  isMarked,
  lessons,
  now,
  l10n,
  onOpenLesson,
  onOpenDay,
}: {
  readonly day: number;
  /** The day as a date text, for the block's accessible name. */
  readonly dateKey: string;
  readonly isToday: boolean;
  /**
   * Only the marked cell registers itself under the lessonCell target; the other cells pass no
   * ref, so they cannot take the target over.
   */
  readonly isMarked: boolean;
  readonly lessons: readonly LessonDetail[];
  readonly now: Date;
  readonly l10n: AppLocalizations;
  readonly onOpenLesson: (lesson: LessonDetail) => void;
  readonly onOpenDay: () => void;
}) {
  const coachMarks = useCoachMarks();
  return (
    <View
      ref={isMarked ? coachMarks.targetRef('lessonCell') : undefined}
      collapsable={false}
      style={[styles.cell, isToday ? styles.todayCell : styles.otherCell]}
    >
      <Text style={[styles.dayNumber, isToday && styles.todayNumber]}>{day}</Text>
      {lessons.length > MAX_CHIPS ? (
        <Pressable
          style={styles.block}
          onPress={onOpenDay}
          accessibilityRole="button"
          accessibilityLabel={`${dateKey} ${l10n.lessonsCount(lessons.length)}, ${l10n.clickToView}`}
        >
          <Text style={styles.blockText} numberOfLines={2}>
            {l10n.lessonsCount(lessons.length)}
          </Text>
          <Text style={styles.blockHint} numberOfLines={2}>
            {l10n.clickToView}
          </Text>
        </Pressable>
      ) : (
        lessons.map((lesson, index) => {
          const colour = lessonColor(lesson, now);
          // The label's length sets the type size: 09:30 has five characters and keeps the normal
          // size, while anything longer gets the smaller style.
          const label = _getLessonTimeDisplay(lesson, l10n);
          return (
            <Pressable
              key={`${lesson.id}-${index}`}
              style={[styles.chip, { backgroundColor: colour }]}
              onPress={() => {
                onOpenLesson(lesson);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${_getLessonDateString(lesson, l10n)} ${label}, ${lessonStateText(lesson, now, l10n)}`}
            >
              <Text
                style={[
                  styles.chipText,
                  label.length > TIME_LABEL_LENGTH && styles.chipTextLong,
                  { color: chipTextColor(colour) },
                ]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

function SheetHandle() {
  return <View style={styles.handle} />;
}

/**
 * Lists a day's lessons, read from the map on each render. A row opens its lesson and leaves
 * closing this sheet to the parent's handler.
 */
function DaySheet({
  state,
  lessonsByDay,
  now,
  l10n,
  canShowActions,
  onClose,
  onOpenLesson,
}: {
  readonly state: SheetState<DaySheetContent>;
  readonly lessonsByDay: LessonsByDay;
  readonly now: Date;
  readonly l10n: AppLocalizations;
  /**
   * Decides only whether a row shows an arrow. Rows without one can still be pressed to open the
   * lesson.
   */
  readonly canShowActions: (lesson: LessonDetail) => boolean;
  readonly onClose: () => void;
  readonly onOpenLesson: (lesson: LessonDetail) => void;
}) {
  // The hook has to run before the early return, since React needs the same hooks on every render.
  // Its height caps the list at 60%, so a window 800 high gives at most 480 before the list
  // scrolls, keeping the close button in view.
  const window = useWindowDimensions();
  if (state === null) return null;
  const { month, day, key } = state.content;
  const lessons = _getEventsForDay(lessonsByDay, key);
  const title = l10n.coursesOnDate(month, day);
  return (
    <BottomSheet visible={state.visible} onDismiss={onClose} label={title}>
      <View style={styles.sheet}>
        <SheetHandle />
        <View style={styles.sheetHeader}>
          <MaterialCommunityIcons name="calendar-month" size={22} color={BLUE} {...decorative} />
          <Text variant="titleMedium" style={styles.sheetHeaderTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text variant="labelLarge" style={styles.sheetHeaderCount}>
            {l10n.totalCoursesCount(lessons.length)}
          </Text>
        </View>
        <ScrollView style={{ maxHeight: window.height * 0.6 }}>
          {lessons.map((lesson, index) => {
            const range = _getLessonTimeRange(lesson, l10n);
            const stateText = lessonStateText(lesson, now, l10n);
            return (
              <Pressable
                key={`${lesson.id}-${index}`}
                style={styles.lessonCard}
                onPress={() => {
                  onOpenLesson(lesson);
                }}
                accessibilityRole="button"
                accessibilityLabel={`${range}, ${stateText}`}
              >
                <View style={[styles.dot, { backgroundColor: lessonColor(lesson, now) }]} />
                <View style={styles.lessonCardText}>
                  <Text variant="titleSmall">{range}</Text>
                  <Text variant="bodySmall" style={styles.muted}>
                    {stateText}
                  </Text>
                </View>
                {canShowActions(lesson) ? (
                  <MaterialCommunityIcons
                    name="chevron-right"
                    size={22}
                    color={palette.grey}
                    {...decorative}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Button mode="outlined" onPress={onClose} style={styles.fullButton}>
          {l10n.close}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The value takes all the width the label leaves and is aligned right, so the values of stacked
 * rows end on one edge.
 */
function InfoRow({
  icon,
  label,
  value,
}: {
  readonly icon: 'clock-outline' | 'information-outline';
  readonly label: string;
  readonly value: string;
}) {
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name={icon} size={20} color={BLUE} {...decorative} />
      <Text variant="bodyMedium" style={styles.infoLabel}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows one lesson with the parts that apply to it. The time row depends on the course, the remark
 * on its text being non-empty, the rating button on _canRate, and leave and suspend together on
 * canShowActions. These checks are independent, so a lesson may get all of the buttons or just the
 * close button.
 */
function LessonSheet({
  state,
  course,
  now,
  l10n,
  canShowActions,
  onClose,
  onRate,
  onLeave,
  onSuspend,
}: {
  readonly state: SheetState<LessonDetail>;
  readonly course: Course;
  readonly now: Date;
  readonly l10n: AppLocalizations;
  readonly canShowActions: (lesson: LessonDetail) => boolean;
  readonly onClose: () => void;
  /**
   * The three action callbacks do not close the sheet from here. The hook behind them received
   * closeLessonSheet, so hiding it is up to that code.
   */
  readonly onRate: (lesson: LessonDetail) => void;
  readonly onLeave: (lesson: LessonDetail) => void;
  readonly onSuspend: (lesson: LessonDetail) => void;
}) {
  if (state === null) return null;
  // The lesson is the object that was pressed. Unlike the day sheet, nothing is looked up again by
  // key, so a reload alone does not change what is shown here.
  const lesson = state.content;
  const title = _getLessonDateString(lesson, l10n);
  return (
    <BottomSheet visible={state.visible} onDismiss={onClose} label={title}>
      <View style={styles.sheet}>
        <SheetHandle />
        <Text variant="titleLarge" style={styles.sheetTitle} accessibilityRole="header">
          {title}
        </Text>
        {_shouldHideLessonTime(course) ? null : (
          <InfoRow
            icon="clock-outline"
            label={l10n.lessonTime}
            value={_getLessonTimeRange(lesson, l10n)}
          />
        )}
        <InfoRow
          icon="information-outline"
          label={l10n.status}
          value={lessonStateText(lesson, now, l10n)}
        />
        {lesson.remark === '' ? null : (
          <View style={styles.remark}>
            <Text variant="labelLarge" style={styles.muted}>
              {l10n.remark}
            </Text>
            <Text variant="bodyMedium">{lesson.remark}</Text>
          </View>
        )}
        {_canRate(lesson, now) ? (
          <Button
            mode="contained"
            icon="star"
            buttonColor={RATING_AMBER}
            style={styles.fullButton}
            onPress={() => {
              onRate(lesson);
            }}
          >
            {l10n.rateCoach}
          </Button>
        ) : null}
        {canShowActions(lesson) ? (
          <View style={styles.actionRow}>
            <Button
              mode="contained"
              icon="calendar-remove"
              buttonColor={LEAVE_ORANGE}
              style={styles.actionButton}
              onPress={() => {
                onLeave(lesson);
              }}
            >
              {l10n.requestLeave}
            </Button>
            <Button
              mode="contained"
              icon="pause"
              buttonColor={SUSPEND_PURPLE}
              style={styles.actionButton}
              onPress={() => {
                onSuspend(lesson);
              }}
            >
              {l10n.suspendCourse}
            </Button>
          </View>
        ) : null}
        <Button mode="outlined" onPress={onClose} style={styles.fullButton}>
          {l10n.close}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The cell and emptyCell styles must keep the same flex, height and margin, or weeks that begin or
 * end outside the month lose their alignment with the other rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBody: { gap: 12, paddingHorizontal: 32 },
  errorTitle: { color: palette.white, fontWeight: '700' },
  errorMessage: { color: palette.white, textAlign: 'center', marginBottom: 8 },
  header: { paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, color: palette.white, fontWeight: '700' },
  stats: { minHeight: 22, alignItems: 'center', paddingHorizontal: 16 },
  statsText: { color: palette.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 8 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 4,
    paddingBottom: 10,
  },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { color: BLUE, fontWeight: '700' },
  weekRow: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: palette.grey, paddingVertical: 6 },
  emptyCell: { flex: 1, height: CELL_HEIGHT, margin: 1 },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    margin: 1,
    borderRadius: 6,
    paddingHorizontal: 1,
    paddingTop: 2,
    gap: 2,
    overflow: 'hidden',
  },
  todayCell: { backgroundColor: TODAY_TINT, borderWidth: 2, borderColor: BLUE },
  otherCell: { backgroundColor: palette.white, borderWidth: 0.5, borderColor: CELL_BORDER },
  dayNumber: { fontSize: 12, color: palette.black, textAlign: 'center' },
  todayNumber: { color: BLUE, fontWeight: '700' },
  chip: { borderRadius: 4, paddingVertical: 2, alignItems: 'center' },
  chipText: { fontSize: 10, fontWeight: '600' },
  chipTextLong: { fontSize: 8, fontWeight: '500', letterSpacing: -0.2 },
  block: {
    flex: 1,
    marginBottom: 2,
    borderRadius: 4,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  blockText: {
    fontSize: 10,
    lineHeight: 12,
    fontWeight: '700',
    color: palette.white,
    textAlign: 'center',
  },
  blockHint: { fontSize: 8, lineHeight: 10, color: palette.white, textAlign: 'center' },
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
    marginTop: 10,
    marginBottom: 4,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sheetHeaderTitle: { flex: 1, fontWeight: '700' },
  sheetHeaderCount: { color: BLUE },
  sheetTitle: { fontWeight: '700' },
  lessonCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: palette.lightGrey,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  lessonCardText: { flex: 1 },
  muted: { color: palette.grey },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { color: palette.grey },
  infoValue: { flex: 1, textAlign: 'right', fontWeight: '600' },
  remark: { gap: 2 },
  fullButton: { alignSelf: 'stretch' },
  actionRow: { flexDirection: 'row', gap: 10 },
  actionButton: { flex: 1 },
});
