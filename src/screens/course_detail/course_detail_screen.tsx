/*
 * Shows one course's lessons as a month calendar, with sheets for a day and for a lesson, and a
 * tutorial on first use. A load first shows the detail held in the query cache, if there is one,
 * then asks the server and files the answer by day for the calendar and sheets to read. A failure
 * replaces the page only when nothing was known; otherwise the calendar stays under a notice.
 * Successful loads request the tutorial, which starts a frame later. The month and the marked day
 * are kept both as state, for drawing, and as refs, for callbacks that outlast a render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Course } from '../../models/course';
import type { CourseDetail, LessonDetail } from '../../models/course_detail';
import { failureText } from '../../l10n/failure_text';
import { errorText } from '../../models/api_response';
import { logger } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { useL10n, useUserProvider } from '../../providers/stores_context';
import { sessionOf } from '../../queries/account';
import { courseDetailQuery } from '../../queries/courses';
import { QueryFailure } from '../../queries/query_failure';
import { AuthService } from '../../services/auth_service';
import { useAddToCalendar } from '../../widgets/add_to_calendar';
import { OfflineNotice } from '../../widgets/offline_notice';
import { useLessonActions } from '../../widgets/lesson_actions';
import { CoachMarkHost, useCoachMarks } from '../../widgets/ui/coach_marks';
import { useMinuteTick } from '../../widgets/ui/use_minute_tick';
import { useIsMounted } from '../../widgets/ui/use_mounted_ref';
import type { RootStackParamList } from '../navigation';
import {
  _canShowActionButtons,
  buildMonthGrid,
  dayKey,
  firstDayWithLessons,
  groupLessonsByDay,
  monthOf,
  shiftMonth,
  tutorialSteps,
  type LessonsByDay,
  type ShownMonth,
} from './course_calendar';
import { DaySheet, type DaySheetContent } from './day_sheet';
import { LessonSheet } from './lesson_sheet';
import { ErrorView, LoadingView, MainView } from './page_views';
import type { SheetState } from './sheet_parts';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseDetail'>;

/**
 * One flag for the whole app, without a course id: seeing the tutorial on one course settles it
 * for the others.
 */
const TUTORIAL_SHOWN_KEY = 'has_shown_course_detail_tutorial';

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
 * Holds the page's state and draws one of three bodies: loading, error or calendar. The sheets and
 * the notice are kept beside the body, not inside it.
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
  const coachMarks = useCoachMarks();
  // The initialiser runs on mount only, so the actions keep the same service instance through
  // re-renders.
  const [authService] = useState(() => new AuthService());
  const queryClient = useQueryClient();
  /** When the shown detail was loaded, while the server could not be asked; null otherwise. */
  const [lastKnownAt, setLastKnownAt] = useState<number | null>(null);
  const [detail, setDetail] = useState<CourseDetail | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [shownMonth, setShownMonth] = useState<ShownMonth>(() => monthOf(new Date()));
  // A load can finish after the user has moved to another month. `show` reads the month from here,
  // not from the render in which the load began, so `changeMonth` must write both.
  const shownMonthRef = useRef(shownMonth);
  const [lessonsByDay, setLessonsByDay] = useState<LessonsByDay>(new Map());
  // The tutorial's second target: the first day with lessons ever drawn on this screen.
  const [markedDay, setMarkedDay] = useState<string | null>(null);
  // Twin of `markedDay` that can be read at once; the state only has the new value at the next
  // render.
  const markedDayRef = useRef<string | null>(null);
  // Counts successful loads; 0 means none yet. A count, unlike a flag, changes each time and so
  // runs the effect again.
  const [tutorialRequest, setTutorialRequest] = useState(0);
  const [daySheet, setDaySheet] = useState<SheetState<DaySheetContent>>(null);
  const [lessonSheet, setLessonSheet] = useState<SheetState<LessonDetail>>(null);
  const isMounted = useIsMounted();

  // Marks at most one day while the page is mounted. If March has no lessons, moving to April with
  // a lesson on the 2nd marks 2026-04-02; later months and reloads leave that mark alone.
  const markFirstLessonDay = useCallback((month: ShownMonth, byDay: LessonsByDay) => {
    if (markedDayRef.current !== null) return;
    const day = firstDayWithLessons(month, buildMonthGrid(month), byDay, new Date());
    if (day === null) return;
    markedDayRef.current = dayKey(month.year, month.month, day);
    setMarkedDay(markedDayRef.current);
  }, []);

  const show = useCallback(
    (loaded: CourseDetail) => {
      // Kept in a local because the day must be marked from the new lessons, and the
      // `lessonsByDay` state still holds the old ones until the next render.
      const byDay = groupLessonsByDay(loaded.courses);
      setDetail(loaded);
      setLessonsByDay(byDay);
      markFirstLessonDay(shownMonthRef.current, byDay);
      setLoading(false);
    },
    [markFirstLessonDay],
  );

  // The last-known detail (from this run or kept from an earlier one) shows at once; the server
  // is asked every time the page opens.
  const _loadCourseDetail = useCallback(async () => {
    const session = sessionOf(userProvider);
    const query = courseDetailQuery(session, course.id);
    const known = queryClient.getQueryData(query.queryKey);
    // With a known detail the calendar stays on the screen during a reload, such as the one after
    // a leave request; the loading view is for having nothing to show.
    if (known === undefined) setLoading(true);
    else show(known);
    setErrorMessage(null);
    try {
      // Thrown inside the `try` so that a missing session ends like a failed connection: the
      // network text, or the notice when a detail is known.
      if (session === null) throw new Error('no user or campus in the session');
      // Placed after the spread, so it overrides the query's own value: a cached detail counts as
      // stale and the request is made.
      const loaded = await queryClient.query({ ...query, staleTime: 0 });
      // The page may have been closed during the wait; its state is then left alone and no
      // tutorial is requested.
      if (!isMounted()) return;
      logger.log(`✅ 课程详情已加载: ${loaded.courses.length} 节课`);
      setLastKnownAt(null);
      show(loaded);
      // Raised only here, so the tutorial does not start over a cached detail whose reload failed,
      // or over the error view.
      setTutorialRequest((count) => count + 1);
    } catch (error) {
      if (error instanceof QueryFailure) logger.log(`❌ 获取课程详情失败: ${error.message}`);
      else logger.log(`💥 加载课程详情异常: ${errorText(error)}`);
      if (!isMounted()) return;
      // The known detail is already on the screen and `show` has ended the loading state. Only the
      // time it was fetched is recorded, which brings up the notice; setting an error here would
      // replace the calendar.
      if (known !== undefined) {
        setLastKnownAt(queryClient.getQueryState(query.queryKey)?.dataUpdatedAt ?? null);
        return;
      }
      // A `QueryFailure` carries a message fit to be turned into text for the user; other errors
      // get the general network text.
      setErrorMessage(
        error instanceof QueryFailure
          ? failureText(error.message, l10n)
          : l10n.networkConnectionFailedPlease,
      );
      // The body tests loading before the error, so without this the message would stay hidden
      // behind the loading view.
      setLoading(false);
    }
  }, [course.id, isMounted, l10n, queryClient, show, userProvider]);

  const changeMonth = (delta: number) => {
    const next = shiftMonth(shownMonth, delta);
    shownMonthRef.current = next;
    setShownMonth(next);
    // The loaded lessons cover other months too, so nothing is fetched. If no day is marked yet,
    // the new month may provide one.
    markFirstLessonDay(next, lessonsByDay);
  };

  useEffect(() => {
    // Loaded once when the screen opens (later loads come from retry and the lesson actions); the
    // state starts as loading without an error, so the load's first changes change nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadCourseDetail();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _checkAndShowTutorial = useCallback(async () => {
    try {
      if (!isMounted()) return;
      // Only a stored true ends it here; an absent value lets the tutorial run.
      if ((await preferences.getBool(TUTORIAL_SHOWN_KEY)) === true) return;
      // Checked again because reading the preference is a wait during which the page can close.
      if (!isMounted()) return;
      // Read from the ref, since this may run from a closure made before the day was marked.
      // Without a marked day, the steps contain the calendar alone.
      const steps = tutorialSteps(l10n, markedDayRef.current !== null);
      coachMarks.show(steps.map((step) => ({ targetId: step.target, text: step.text })));
      // Stored as soon as the bubbles are handed over, without waiting for the user to finish. If
      // storing fails, the error is only logged and the next successful load tries again.
      await preferences.setBool(TUTORIAL_SHOWN_KEY, true);
    } catch (error) {
      logger.log(`⚠️ 教程检查失败: ${errorText(error)}`);
    }
  }, [coachMarks, isMounted, l10n]);

  // After each successful load, once the calendar it drew is on the screen.
  useEffect(() => {
    // The effect also runs on mount, before a load has succeeded.
    if (tutorialRequest === 0) return;
    const frame = requestAnimationFrame(() => {
      void _checkAndShowTutorial();
    });
    // Drops a frame still pending when the page closes or another load succeeds, so one load's
    // check does not run on top of the next.
    return () => {
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tutorialRequest]);

  const closeLessonSheet = useCallback(() => {
    // Closing only flips `visible`; the content stays in place until another lesson is opened.
    setLessonSheet((sheet) => (sheet === null ? null : { ...sheet, visible: false }));
  }, []);
  const reload = useCallback(() => {
    void _loadCourseDetail();
  }, [_loadCourseDetail]);

  const actions = useLessonActions({ course, authService, closeLessonSheet, reload });
  const calendar = useAddToCalendar(course);

  // Stable, so that opening a sheet leaves the month's cells as they are.
  const openLesson = useCallback((lesson: LessonDetail) => {
    setLessonSheet({ content: lesson, visible: true });
  }, []);
  const openDay = useCallback((month: number, day: number, key: string) => {
    setDaySheet({ content: { month, day, key }, visible: true });
  }, []);

  // States, colours and today's cell follow the clock while the calendar is open.
  useMinuteTick();
  // Taken once per render and handed to the calendar and both sheets, so a lesson cannot be
  // pending in one and started in the other.
  const now = new Date();
  const canShowActions = (lesson: LessonDetail) =>
    _canShowActionButtons(lesson, { course, detail, now });

  let body;
  // Loading is tested first, so a retry after an error shows the loading view at once.
  if (isLoading) {
    body = <LoadingView title={course.lesson_name} onBack={onBack} />;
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
        calendarAction={{
          label: l10n.addToCalendar,
          isBusy: calendar.isBusy,
          // Passes the lessons of the whole detail, not just those of the month on the screen.
          onPress: () => {
            calendar.addCourse(detail?.courses ?? []);
          },
        }}
      />
    );
  }

  return (
    <View style={styles.page}>
      {body}
      {lastKnownAt === null ? null : (
        <View style={styles.notice}>
          <OfflineNotice query={{ data: detail, isError: true, dataUpdatedAt: lastKnownAt }} />
        </View>
      )}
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
          // Both changes happen in one handler: the day sheet is hidden as the lesson sheet opens,
          // so the two are not left open together.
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
        canAddToCalendar={calendar.canAddLesson}
        onAddToCalendar={calendar.addLesson}
      />
      {actions.layer}
      {calendar.layer}
    </View>
  );
}

/**
 * The notice is positioned over the page near its bottom edge, so showing it does not shift or
 * shrink the calendar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
