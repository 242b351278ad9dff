// The calendar actions of the course calendar: the course's upcoming lessons, or one lesson, into
// the user's own calendar, with the message that says what was written and the dialog that leads
// to the settings when the calendar is closed to the app.

import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { CAMPUS_CONFIGS, SCHOOL_NAME } from '../config/campuses';
import type { AppLocalizations } from '../l10n/app_localizations';
import { errorText } from '../models/api_response';
import type { Course } from '../models/course';
import type { LessonDetail } from '../models/course_detail';
import type { School } from '../models/school';
import type { User } from '../models/user';
import { lessonCalendar } from '../platform/calendar';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { systemSettings } from '../platform/system_settings';
import { DEFAULT_TIME_ZONE } from '../platform/time_zone/types';
import { useL10n, useUserProvider } from '../providers/stores_context';
import {
  addLessonsToCalendar,
  type CalendarContext,
  type CalendarOutcome,
  isUpcomingLesson,
} from '../services/lesson_calendar';
import { readReminderSettings } from '../services/push/reminder_settings';
import { palette } from '../theme/colors';
import { touchTarget } from './ui/accessibility';
import { DialogLayer } from './ui/dialog_layer';
import { campusNameOfKey } from './school_card';
import { showSnack } from './ui/snack_host';
import { useIsMounted } from './ui/use_mounted_ref';

/**
 * What the hook hands to the calendar screen. The owner has to render `layer` itself: a refused
 * access produces no message, so without the layer the tap would seem to do nothing.
 */
export type CalendarActions = {
  /** The course's lessons as the calendar has them loaded. */
  readonly addCourse: (lessons: readonly LessonDetail[]) => void;
  readonly addLesson: (lesson: LessonDetail) => void;
  /** Whether a lesson can go into the calendar (scheduled and ahead), for the lesson sheet. */
  readonly canAddLesson: (lesson: LessonDetail, now: Date) => boolean;
  /** True while a write runs: the actions ignore further taps meanwhile. */
  readonly isBusy: boolean;
  /** The access dialog; rendered once by the calendar. */
  readonly layer: ReactNode;
};

/**
 * Takes only the first entry of the stored reminder minutes and turns each other case into null:
 * reminders switched off, an empty list, a negative first entry or a failed read. With reminders
 * enabled, [30, 10] gives 30 and [0] gives 0, since zero passes the check. The error is caught
 * here so that unreadable settings cost the alarm and not the whole calendar write.
 */
async function firstReminderOffset(userId: number): Promise<number | null> {
  try {
    const { enabled, minutes } = await readReminderSettings(preferences, userId);
    const first = minutes.at(0);
    return enabled && first !== undefined && first >= 0 ? first : null;
  } catch (error) {
    logger.log(`⚠️ 读取提醒设置失败: ${errorText(error)}`);
    return null;
  }
}

/**
 * Looks the zone up by campus id and falls back to the default for an id without a configuration.
 * The write context and `canAddLesson` both use it, so they judge a lesson in the same zone.
 */
function campusTimeZone(school: School): string {
  return CAMPUS_CONFIGS.find((config) => config.id === school.id)?.timeZone ?? DEFAULT_TIME_ZONE;
}

async function calendarContext(
  course: Course,
  user: User,
  school: School,
  l10n: AppLocalizations,
): Promise<CalendarContext> {
  // The account id joins school and user, so equal user ids at two schools stay apart: school 2
  // and user 15 give "2_15". Properties are evaluated in order, so `now` is taken after the
  // awaited settings read, not at the tap.
  return {
    accountId: `${school.id}_${user.id}`,
    course,
    campus: {
      id: school.id,
      timeZone: campusTimeZone(school),
      location: `${campusNameOfKey(school.nameKey, l10n)}, ${school.address}`,
    },
    studentName: [user.name, user.nickname, user.username].find((name) => name !== '') ?? '',
    alarmMinutesBefore: await firstReminderOffset(user.id),
    calendarTitle: SCHOOL_NAME,
    now: new Date(),
    l10n,
  };
}

/** The message of an outcome; null for the refused access, which gets the dialog instead. */
export function calendarMessage(
  outcome: CalendarOutcome,
  l10n: AppLocalizations,
): { readonly text: string; readonly isError: boolean } | null {
  // Gives a list of no or one line, so that spreading it before `join` adds no blank line when the
  // count is 0.
  const leftOut = (count: number) => (count > 0 ? [l10n.calendarLeftOut(count)] : []);
  switch (outcome.kind) {
    case 'accessRefused':
      return null;
    case 'unavailable':
      return { text: l10n.calendarUnavailable, isError: true };
    case 'nothingUpcoming':
      return {
        text: [l10n.noUpcomingLessonsToAdd, ...leftOut(outcome.unresolved)].join('\n'),
        isError: false,
      };
    case 'downloaded':
      return {
        text: [l10n.calendarDownloaded(outcome.count), ...leftOut(outcome.unresolved)].join('\n'),
        isError: false,
      };
    // A partly failed write still reports its counts, but a single failure is enough to show the
    // whole message as an error.
    case 'written':
      return {
        text: [
          l10n.calendarSynced(outcome.added, outcome.updated, outcome.removed),
          ...leftOut(outcome.unresolved),
          ...(outcome.failed > 0 ? [l10n.calendarWritesFailed(outcome.failed)] : []),
        ].join('\n'),
        isError: outcome.failed > 0,
      };
  }
}

/** The calendar actions for `course`, with the dialog they may show. */
export function useAddToCalendar(course: Course): CalendarActions {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const isMounted = useIsMounted();
  const [isBusy, setBusy] = useState(false);
  // Stands beside `isBusy` because state changes only with the next render: a second tap before
  // that would still read false, while the ref blocks it at once.
  const busyRef = useRef(false);
  const [isAccessDialogOpen, setAccessDialogOpen] = useState(false);

  const run = useCallback(
    async (lessons: readonly LessonDetail[], scope: 'course' | 'lesson') => {
      if (busyRef.current) return;
      // Read at the tap, so the write uses the user and school of that moment. The early return
      // below comes before the busy flags are set and leaves nothing to reset.
      const { user, school } = userProvider;
      if (user === null || school === null) {
        showSnack(l10n.userNotLoggedInOrSchoolNotSelected, palette.snackError);
        return;
      }
      busyRef.current = true;
      setBusy(true);
      try {
        const context = await calendarContext(course, user, school, l10n);
        const outcome = await addLessonsToCalendar(lessonCalendar, preferences, {
          lessons,
          scope,
          context,
        });
        // The screen may have gone while the write ran. Its outcome is then dropped without a
        // message, and `finally` still runs.
        if (!isMounted()) return;
        const message = calendarMessage(outcome, l10n);
        if (message === null) setAccessDialogOpen(true);
        else showSnack(message.text, message.isError ? palette.snackError : palette.snackSuccess);
      } finally {
        // The ref is released on each way out, including an exception; otherwise later taps would
        // be ignored for as long as the component lives.
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [course, isMounted, l10n, userProvider],
  );

  const addCourse = useCallback(
    (lessons: readonly LessonDetail[]) => {
      void run(lessons, 'course');
    },
    [run],
  );
  const addLesson = useCallback(
    (lesson: LessonDetail) => {
      // One lesson goes the same way as a course, as a list of one; the scope is what tells the
      // two apart for the calendar service.
      void run([lesson], 'lesson');
    },
    [run],
  );

  const canAddLesson = useCallback(
    (lesson: LessonDetail, now: Date) => {
      const { school } = userProvider;
      // Without a chosen school there is no zone to judge the lesson in, so the answer is false.
      // The caller supplies the current time.
      return school !== null && isUpcomingLesson(lesson, campusTimeZone(school), now);
    },
    [userProvider],
  );

  const closeDialog = () => {
    setAccessDialogOpen(false);
  };
  const layer = isAccessDialogOpen ? (
    <DialogLayer label={l10n.calendarAccessTitle} onDismiss={closeDialog}>
      <Dialog.Title>{l10n.calendarAccessTitle}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{l10n.calendarAccessMessage}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={touchTarget} onPress={closeDialog}>
          {l10n.cancel}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          onPress={() => {
            // The dialog closes first, so it is gone when the user returns from the settings; a
            // failure to open them is only logged.
            closeDialog();
            systemSettings.openAppSettings().catch((error: unknown) => {
              logger.log(`❌ 打开应用设置失败: ${errorText(error)}`);
            });
          }}
        >
          {l10n.goToSettings}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  ) : null;

  return { addCourse, addLesson, canAddLesson, isBusy, layer };
}
