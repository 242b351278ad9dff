import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Course } from '../../models/course';
import type { CourseDetail, LessonDetail } from '../../models/course_detail';
import { errorText } from '../../models/api_response';
import { logger } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { useL10n, useLocaleProvider, useUserProvider } from '../../providers/stores_context';
import { AuthService } from '../../services/auth_service';
import { useLessonActions } from '../../widgets/lesson_actions';
import { CoachMarkHost, useCoachMarks } from '../../widgets/ui/coach_marks';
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
  const [authService] = useState(() => new AuthService());
  const [detail, setDetail] = useState<CourseDetail | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [shownMonth, setShownMonth] = useState<ShownMonth>(() => monthOf(new Date()));
  const shownMonthRef = useRef(shownMonth);
  const [lessonsByDay, setLessonsByDay] = useState<LessonsByDay>(new Map());
  // The tutorial's second target: the first day with lessons ever drawn on this screen.
  const [markedDay, setMarkedDay] = useState<string | null>(null);
  const markedDayRef = useRef<string | null>(null);
  const [tutorialRequest, setTutorialRequest] = useState(0);
  const [daySheet, setDaySheet] = useState<SheetState<DaySheetContent>>(null);
  const [lessonSheet, setLessonSheet] = useState<SheetState<LessonDetail>>(null);
  const isMounted = useIsMounted();

  const markFirstLessonDay = useCallback((month: ShownMonth, byDay: LessonsByDay) => {
    if (markedDayRef.current !== null) return;
    const day = firstDayWithLessons(month, buildMonthGrid(month), byDay, new Date());
    if (day === null) return;
    markedDayRef.current = dayKey(month.year, month.month, day);
    setMarkedDay(markedDayRef.current);
  }, []);

  const _loadCourseDetail = useCallback(async () => {
    setLoading(true);
    setErrorMessage(null);
    try {
      const { user, school } = userProvider;
      if (user === null || school === null) throw new Error('no user or campus in the session');
      const response = await authService.getCourseDetail(course.id, school, user.token);
      if (!isMounted()) return;
      const loaded = response.data;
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
      markFirstLessonDay(shownMonthRef.current, byDay);
      setLoading(false);
      setTutorialRequest((count) => count + 1);
    } catch (error) {
      logger.log(`💥 加载课程详情异常: ${errorText(error)}`);
      if (!isMounted()) return;
      setErrorMessage(l10n.networkConnectionFailedPlease);
      setLoading(false);
    }
  }, [authService, course.id, isMounted, l10n, markFirstLessonDay, userProvider]);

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

  const _checkAndShowTutorial = useCallback(async () => {
    try {
      if (!isMounted()) return;
      if ((await preferences.getBool(TUTORIAL_SHOWN_KEY)) === true) return;
      if (!isMounted()) return;
      const steps = tutorialSteps(locale.languageCode, markedDayRef.current !== null);
      coachMarks.show(steps.map((step) => ({ targetId: step.target, text: step.text })));
      await preferences.setBool(TUTORIAL_SHOWN_KEY, true);
    } catch (error) {
      logger.log(`⚠️ 教程检查失败: ${errorText(error)}`);
    }
  }, [coachMarks, isMounted, locale.languageCode]);

  // After each successful load, once the calendar it drew is on the screen.
  useEffect(() => {
    if (tutorialRequest === 0) return;
    const frame = requestAnimationFrame(() => {
      void _checkAndShowTutorial();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tutorialRequest]);

  const closeLessonSheet = useCallback(() => {
    setLessonSheet((sheet) => (sheet === null ? null : { ...sheet, visible: false }));
  }, []);
  const reload = useCallback(() => {
    void _loadCourseDetail();
  }, [_loadCourseDetail]);

  const actions = useLessonActions({ course, authService, closeLessonSheet, reload });

  // Stable, so that opening a sheet leaves the month's cells as they are.
  const openLesson = useCallback((lesson: LessonDetail) => {
    setLessonSheet({ content: lesson, visible: true });
  }, []);
  const openDay = useCallback((month: number, day: number, key: string) => {
    setDaySheet({ content: { month, day, key }, visible: true });
  }, []);

  const now = new Date();
  const canShowActions = (lesson: LessonDetail) =>
    _canShowActionButtons(lesson, { course, detail, now });

  let body;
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
