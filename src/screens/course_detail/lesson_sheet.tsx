/*
 * Shows one lesson in a bottom sheet, with the actions that apply to it. The date is the title;
 * below it come the time, state and remark, then the buttons. Three separate tests choose the
 * buttons: one for rating, one for leave and suspension together, one for the calendar, so a
 * lesson may show several groups or none, while the close button is always there. Each action
 * passes the lesson to a callback, and the sheet changes nothing itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Course } from '../../models/course';
import type { LessonDetail } from '../../models/course_detail';
import {
  _getLessonDateString,
  _getLessonTimeRange,
  _shouldHideLessonTime,
} from '../../models/lesson_time';
import { colors, palette } from '../../theme/colors';
import { BottomSheet, SheetHandle } from '../../widgets/ui/bottom_sheet';
import { _canRate, lessonStateText } from './course_calendar';
import { sheetStyles, type SheetState } from './sheet_parts';
import { decorative, touchTarget } from '../../widgets/ui/accessibility';
import { textColorOn } from '../../theme/contrast';

/**
 * Lays out one labelled fact on a line: the label takes its natural width, and the value fills the
 * rest, aligned right. The icon is marked decorative because the label already says what the row
 * is about.
 */
function InfoRow({
  icon,
  label,
  value,
}: {
  /**
   * A closed set of names, so a new kind of row has to add its icon here before it compiles.
   */
  readonly icon: 'clock-outline' | 'information-outline';
  readonly label: string;
  readonly value: string;
}) {
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.primary} {...decorative} />
      <Text variant="bodyMedium" style={styles.infoLabel}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/** One lesson: its date, time, state and remark, and the actions it allows. */
export function LessonSheet({
  state,
  course,
  now,
  l10n,
  canShowActions,
  onClose,
  onRate,
  onLeave,
  onSuspend,
  canAddToCalendar,
  onAddToCalendar,
}: {
  /**
   * Null renders nothing. Otherwise the content is the lesson, and visible tells the sheet whether
   * to show it.
   */
  readonly state: SheetState<LessonDetail>;
  /**
   * Needed only to decide whether the time row appears: that choice is made for the course as a
   * whole, not for each lesson.
   */
  readonly course: Course;
  /**
   * The state text, the rating test and the calendar test all receive this same instant, so they
   * cannot disagree about whether the lesson has passed. Reading the clock separately in each
   * could split them at a boundary.
   */
  readonly now: Date;
  readonly l10n: AppLocalizations;
  /**
   * Guards leave and suspension as a pair, so neither button appears without the other. It takes
   * no time argument, unlike canAddToCalendar, so any dependence on the present has to be inside
   * the function passed in.
   */
  readonly canShowActions: (lesson: LessonDetail) => boolean;
  readonly onClose: () => void;
  readonly onRate: (lesson: LessonDetail) => void;
  readonly onLeave: (lesson: LessonDetail) => void;
  readonly onSuspend: (lesson: LessonDetail) => void;
  readonly canAddToCalendar: (lesson: LessonDetail, now: Date) => boolean;
  readonly onAddToCalendar: (lesson: LessonDetail) => void;
}) {
  // No hook runs in this component, so returning here is allowed. A hook added later has to go
  // above this line.
  if (state === null) return null;
  const lesson = state.content;
  // Used twice: as the label of the sheet and as its visible heading, so both name the same date.
  const title = _getLessonDateString(lesson, l10n);
  return (
    <BottomSheet visible={state.visible} onDismiss={onClose} label={title}>
      <View style={sheetStyles.sheet}>
        <SheetHandle style={sheetStyles.handle} />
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
            <Text variant="labelLarge" style={sheetStyles.muted}>
              {l10n.remark}
            </Text>
            <Text variant="bodyMedium">{lesson.remark}</Text>
          </View>
        )}
        {_canRate(lesson, now) ? (
          <Button
            contentStyle={touchTarget}
            mode="contained"
            icon="star"
            buttonColor={palette.rateAction}
            textColor={textColorOn(palette.rateAction)}
            style={sheetStyles.fullButton}
            onPress={() => {
              // Only the lesson is reported. The sheet does not call onClose here or in the other
              // actions, so whether it stays open behind the next step is up to the caller.
              onRate(lesson);
            }}
          >
            {l10n.rateCoach}
          </Button>
        ) : null}
        {canShowActions(lesson) ? (
          <View style={styles.actionRow}>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              icon="calendar-remove"
              buttonColor={palette.leaveAction}
              textColor={textColorOn(palette.leaveAction)}
              style={styles.actionButton}
              onPress={() => {
                onLeave(lesson);
              }}
            >
              {l10n.requestLeave}
            </Button>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              icon="pause"
              buttonColor={palette.suspendAction}
              style={styles.actionButton}
              onPress={() => {
                // Suspension starts from the lesson shown, and the callback receives that whole
                // lesson, not just its id.
                onSuspend(lesson);
              }}
            >
              {l10n.suspendCourse}
            </Button>
          </View>
        ) : null}
        {canAddToCalendar(lesson, now) ? (
          <Button
            contentStyle={touchTarget}
            mode="outlined"
            icon="calendar-plus"
            style={sheetStyles.fullButton}
            onPress={() => {
              onAddToCalendar(lesson);
            }}
          >
            {l10n.addToCalendar}
          </Button>
        ) : null}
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

/**
 * The value's flex of 1 gives it the width left beside the icon and label, which is what lets
 * right alignment reach the edge of the sheet.
 */
const styles = StyleSheet.create({
  sheetTitle: { fontWeight: '700' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { color: palette.textMuted },
  infoValue: { flex: 1, textAlign: 'right', fontWeight: '600' },
  remark: { gap: 2 },
  // Side by side when both labels fit, one above the other when they do not: a label is never cut.
  actionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  actionButton: { flexGrow: 1, flexBasis: 'auto' },
});
