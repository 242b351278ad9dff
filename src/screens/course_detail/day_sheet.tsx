/*
 * Lists the lessons of one calendar day in a bottom sheet. The state carries only the day, and its
 * key fetches the lessons with the same lookup that the month grid uses for its cells, so the list
 * follows the current map and not a copy taken when the sheet opened. Pressing a card hands its
 * lesson to the caller. The sheet keeps no state of its own: closing it and showing a lesson both
 * happen through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { LessonDetail } from '../../models/course_detail';
import { _getLessonTimeRange } from '../../models/lesson_time';
import { colors, palette } from '../../theme/colors';
import { BottomSheet, SheetHandle } from '../../widgets/ui/bottom_sheet';
import {
  _getEventsForDay,
  lessonColor,
  lessonStateText,
  type LessonsByDay,
} from './course_calendar';
import { sheetStyles, type SheetState } from './sheet_parts';
import { decorative, touchTarget } from '../../widgets/ui/accessibility';

/** The day a day sheet lists: its month and day for the title, its key for the lessons. */
export type DaySheetContent = {
  /**
   * These three fields match the arguments that the grid's onOpenDay passes. Month and day serve
   * only the title, so they must name the same date as the key.
   */
  readonly month: number;
  readonly day: number;
  /**
   * Must have the format of the keys in lessonsByDay, which the grid builds with dayKey from year,
   * month and day.
   */
  readonly key: string;
};

/** All lessons of one day with more than two, each opening its lesson sheet. */
export function DaySheet({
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
  /**
   * One instant for the whole list, so that each card's dot colour and state text are judged at
   * the same moment.
   */
  readonly now: Date;
  readonly l10n: AppLocalizations;
  /**
   * Decides only whether a card shows the chevron. A card without one can still be pressed and
   * still opens its lesson.
   */
  readonly canShowActions: (lesson: LessonDetail) => boolean;
  readonly onClose: () => void;
  readonly onOpenLesson: (lesson: LessonDetail) => void;
}) {
  // Read before the early return, because React needs the same hooks in the same order on each
  // render. The list is capped at 0.6 of this height: a window 800 high gives 480, and longer
  // lists scroll while the title and close button stay in view.
  const window = useWindowDimensions();
  // Null means there is no day to show. A state with visible false still renders the sheet with
  // its content.
  if (state === null) return null;
  const { month, day, key } = state.content;
  const lessons = _getEventsForDay(lessonsByDay, key);
  const title = l10n.coursesOnDate(month, day);
  return (
    <BottomSheet visible={state.visible} onDismiss={onClose} label={title}>
      <View style={sheetStyles.sheet}>
        <SheetHandle style={sheetStyles.handle} />
        <View style={styles.sheetHeader}>
          <MaterialCommunityIcons
            name="calendar-month"
            size={22}
            color={colors.primary}
            {...decorative}
          />
          <Text variant="titleMedium" style={styles.sheetHeaderTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text variant="labelLarge" style={styles.sheetHeaderCount}>
            {l10n.totalCoursesCount(lessons.length)}
          </Text>
        </View>
        <ScrollView style={{ maxHeight: window.height * 0.6 }}>
          {lessons.map((lesson, index) => {
            // The card's React key joins id and index, so two entries with the same id on one day
            // remain distinct.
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
              >
                <View style={[styles.dot, { backgroundColor: lessonColor(lesson, now) }]} />
                <View style={styles.lessonCardText}>
                  <Text variant="titleSmall">{range}</Text>
                  <Text variant="bodySmall" style={sheetStyles.muted}>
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
        <Button
          contentStyle={touchTarget}
          mode="outlined"
          onPress={onClose}
          style={sheetStyles.fullButton}
        >
          {l10n.close}
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sheetHeaderTitle: { flex: 1, fontWeight: '700' },
  sheetHeaderCount: { color: colors.primary },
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
});
