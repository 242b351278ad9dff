import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { LessonDetail } from '../../models/course_detail';
import {
  _getLessonColor,
  _getLessonDateString,
  _getLessonStateText,
  _getLessonTimeDisplay,
  lessonTimeStatus,
  localDayKey,
} from '../../models/lesson_time';
import { colors, palette, withAlpha } from '../../theme/colors';
import { useCoachMarks } from '../../widgets/ui/coach_marks';
import {
  _getEventsForDay,
  buildMonthGrid,
  dayKey,
  type LessonsByDay,
  type ShownMonth,
} from './course_calendar';
import { textColorOn } from '../../theme/contrast';
import { MIN_TOUCH_TARGET, ScreenReaderText } from '../../widgets/ui/accessibility';

const CELL_HEIGHT = 76;
const MAX_CHIPS = 2;
/** Labels longer than a time (09:30), such as a state word, are set smaller to fit a cell. */
const TIME_LABEL_LENGTH = 5;

export type MonthGridProps = {
  readonly shownMonth: ShownMonth;
  readonly lessonsByDay: LessonsByDay;
  readonly markedDay: string | null;
  readonly now: Date;
  readonly l10n: AppLocalizations;
  readonly onOpenLesson: (lesson: LessonDetail) => void;
  readonly onOpenDay: (month: number, day: number, key: string) => void;
};

/** The weekday header and the month's weeks, Monday first. */
export function MonthCalendar({
  shownMonth,
  lessonsByDay,
  markedDay,
  now,
  l10n,
  onOpenLesson,
  onOpenDay,
}: MonthGridProps) {
  const coachMarks = useCoachMarks();
  const grid = useMemo(() => buildMonthGrid(shownMonth), [shownMonth]);
  const weekdays = [
    l10n.monday,
    l10n.tuesday,
    l10n.wednesday,
    l10n.thursday,
    l10n.friday,
    l10n.saturday,
    l10n.sunday,
  ];
  const todayKey = localDayKey(now);

  return (
    <View ref={coachMarks.targetRef('calendar')} collapsable={false} testID="month-calendar">
      <View style={styles.weekRow}>
        {weekdays.map((name) => (
          <View key={name} style={styles.column}>
            <Text variant="labelMedium" style={styles.weekday} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      {grid.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.weekRow}>
          {row.map((day, column) => {
            if (day === null) {
              return <View key={column} style={styles.column} testID="calendar-slot" />;
            }
            const key = dayKey(shownMonth.year, shownMonth.month, day);
            return (
              <View key={column} style={styles.column} testID="calendar-slot">
                <DayCell
                  month={shownMonth.month}
                  day={day}
                  dateKey={key}
                  isToday={key === todayKey}
                  isMarked={key === markedDay}
                  lessons={_getEventsForDay(lessonsByDay, key)}
                  now={now}
                  l10n={l10n}
                  onOpenLesson={onOpenLesson}
                  onOpenDay={onOpenDay}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Dark pink on the light pink of completed lessons; on the other state colours white where it
 * reads, else dark text.
 */
function chipTextColor(colour: string): string {
  return colour === palette.lessonCompleted ? palette.onCompletedLesson : textColorOn(colour);
}

type DayCellProps = {
  readonly month: number;
  readonly day: number;
  /** The day as a date text, for the block's accessible name. */
  readonly dateKey: string;
  readonly isToday: boolean;
  readonly isMarked: boolean;
  readonly lessons: readonly LessonDetail[];
  readonly now: Date;
  readonly l10n: AppLocalizations;
  readonly onOpenLesson: (lesson: LessonDetail) => void;
  readonly onOpenDay: (month: number, day: number, key: string) => void;
};

/**
 * A cell is drawn again only when what it shows changes: the present moves every time the screen
 * draws, but a cell's chips change only when one of its lessons reaches another time-based status.
 */
function sameCell(before: DayCellProps, after: DayCellProps): boolean {
  const { now: beforeNow, ...beforeRest } = before;
  const { now: afterNow, ...afterRest } = after;
  const keys = Object.keys(beforeRest) as (keyof typeof beforeRest)[];
  if (keys.some((key) => beforeRest[key] !== afterRest[key])) return false;
  if (before.lessons.length > MAX_CHIPS) return true;
  return before.lessons.every(
    (lesson) => lessonTimeStatus(lesson, beforeNow) === lessonTimeStatus(lesson, afterNow),
  );
}

const DayCell = memo(function DayCell({
  month,
  day,
  dateKey,
  isToday,
  isMarked,
  lessons,
  now,
  l10n,
  onOpenLesson,
  onOpenDay,
}: DayCellProps) {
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
          onPress={() => {
            onOpenDay(month, day, dateKey);
          }}
          accessibilityRole="button"
        >
          {/* Named by its texts, after the day they are on. */}
          <ScreenReaderText>{dateKey}</ScreenReaderText>
          <Text style={[styles.blockText, KEEP_WORDS_WHOLE]} numberOfLines={2}>
            {l10n.lessonsCount(lessons.length)}
          </Text>
          <Text style={[styles.blockHint, KEEP_WORDS_WHOLE]} numberOfLines={2}>
            {l10n.clickToView}
          </Text>
        </Pressable>
      ) : (
        lessons.map((lesson, index) => {
          const colour = _getLessonColor(lesson, now);
          const label = _getLessonTimeDisplay(lesson, l10n);
          return (
            // The chip is drawn small; its pressable box is a fingertip tall.
            <Pressable
              key={`${lesson.id}-${index}`}
              style={styles.chipTarget}
              onPress={() => {
                onOpenLesson(lesson);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${_getLessonDateString(lesson, l10n)} ${label}, ${_getLessonStateText(lesson, now, l10n)}`}
            >
              <View style={[styles.chip, { backgroundColor: colour }]} testID="lesson-chip">
                {/* A word (Suspended, Time not set) wraps whole onto a second line, never cut. */}
                <Text
                  style={[
                    styles.chipText,
                    label.length > TIME_LABEL_LENGTH && [styles.chipTextLong, KEEP_WORDS_WHOLE],
                    { color: chipTextColor(colour) },
                  ]}
                  numberOfLines={label.length > TIME_LABEL_LENGTH ? 2 : 1}
                >
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })
      )}
    </View>
  );
}, sameCell);

/**
 * On the web, a hint breaks only between words, never inside one: a Japanese hint marks where it
 * may break with a zero-width space, so a narrow cell shows タップで / 表示, not タップで表 / 示.
 */
const KEEP_WORDS_WHOLE = Platform.OS === 'web' ? ({ wordBreak: 'keep-all' } as TextStyle) : null;

const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row' },
  // Every column is a seventh of the grid whatever its content, so the columns line up from
  // row to row (today's thicker border is drawn inside its cell).
  column: { width: `${100 / 7}%`, padding: 1 },
  weekday: { textAlign: 'center', color: palette.textSubtle, paddingVertical: 5 },
  // A week with a day of two lessons grows, so that each chip keeps a fingertip-tall target.
  cell: {
    flexGrow: 1,
    minHeight: CELL_HEIGHT,
    borderRadius: 6,
    paddingHorizontal: 1,
    paddingTop: 2,
    gap: 2,
    overflow: 'hidden',
  },
  todayCell: {
    backgroundColor: withAlpha(colors.primary, 0.1),
    borderWidth: 2,
    borderColor: colors.primary,
  },
  otherCell: { backgroundColor: palette.white, borderWidth: 0.5, borderColor: palette.divider },
  dayNumber: { fontSize: 12, color: palette.black, textAlign: 'center' },
  todayNumber: { color: palette.primaryDark, fontWeight: '700' },
  chipTarget: { minHeight: MIN_TOUCH_TARGET },
  chip: { borderRadius: 4, paddingVertical: 2, alignItems: 'center' },
  chipText: { fontSize: 10, fontWeight: '600', textAlign: 'center' },
  chipTextLong: { fontSize: 8, fontWeight: '500', letterSpacing: -0.2 },
  block: {
    flex: 1,
    marginBottom: 2,
    borderRadius: 4,
    backgroundColor: colors.primary,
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
});
