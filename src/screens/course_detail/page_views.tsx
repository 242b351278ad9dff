/*
 * Draws the three full-page states of the course detail screen: loading, failed and loaded. They
 * share one gradient background, and each offers a way back, so the user can leave even while a
 * request runs or after it fails. The loading and loaded pages also share the title row, while the
 * error page has only the back button above its message. The loaded page passes its props on to
 * the month calendar and reports month changes upwards; none of the views stores data or decides
 * which of them is shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Course } from '../../models/course';
import type { CourseDetail } from '../../models/course_detail';
import { colors, palette } from '../../theme/colors';
import { MonthCalendar, type MonthGridProps } from './month_grid';
import { decorative, touchTarget } from '../../widgets/ui/accessibility';
import { BackButton } from '../../widgets/ui/back_button';

/**
 * Fills the screen behind each view. The page style's flex of 1 matters: without it the gradient
 * would be only as tall as its content, and the centred parts would have no free height to be
 * centred in.
 */
function Gradient({ children }: { readonly children: ReactNode }) {
  return (
    <LinearGradient colors={[colors.primary, palette.primaryLight]} style={styles.page}>
      {children}
    </LinearGradient>
  );
}

/** While the detail loads (up to the client's time-outs), the course's name and the way back. */
export function LoadingView({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  // The top inset pads the header instead of the page, so the gradient still runs behind the
  // status bar while the title stays below it.
  const insets = useSafeAreaInsets();
  return (
    <Gradient>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <TitleRow title={title} onBack={onBack} />
      </View>
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={palette.white} />
      </View>
    </Gradient>
  );
}

/** The header's calendar action: the course's upcoming lessons into the user's calendar. */
export type HeaderCalendarAction = {
  /**
   * The button shows only an icon, so this text is its accessible name.
   */
  readonly label: string;
  /**
   * While true the button is disabled as well as announced as busy, so a second press cannot start
   * the action again before the first one ends.
   */
  readonly isBusy: boolean;
  readonly onPress: () => void;
};

/**
 * Keeps the title on one line between the back button and the optional action. The title takes the
 * free width and ends in an ellipsis when the name is too long, so the action is not pushed off
 * the edge.
 */
function TitleRow({
  title,
  onBack,
  calendarAction,
}: {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * Left out on the loading page, where the row then ends in plain padding.
   */
  readonly calendarAction?: HeaderCalendarAction;
}) {
  // The later style wins: with an action the right padding is 4 in place of 16, since the icon
  // button's touch area already adds space around its icon.
  return (
    <View
      style={[styles.titleRow, calendarAction === undefined ? null : styles.titleRowWithAction]}
    >
      <BackButton onPress={onBack} />
      <Text
        variant="titleLarge"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {calendarAction === undefined ? null : (
        <IconButton
          icon="calendar-plus"
          iconColor={palette.white}
          accessibilityLabel={calendarAction.label}
          accessibilityState={{ busy: calendarAction.isBusy }}
          disabled={calendarAction.isBusy}
          style={touchTarget}
          onPress={calendarAction.onPress}
        />
      )}
    </View>
  );
}

/**
 * Shows a fixed, translated heading with the caller's message below it, and a retry button.
 * Retrying only calls onRetry; the view stays as it is until the caller renders something else.
 */
export function ErrorView({
  message,
  onBack,
  onRetry,
  l10n,
}: {
  /**
   * Shown as received, so it has to be text that is ready for the user.
   */
  readonly message: string;
  readonly onBack: () => void;
  readonly onRetry: () => void;
  readonly l10n: AppLocalizations;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Gradient>
      <View style={{ paddingTop: insets.top }}>
        <BackButton onPress={onBack} />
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
          contentStyle={touchTarget}
          mode="contained"
          icon="refresh"
          buttonColor={palette.white}
          textColor={colors.primary}
          onPress={onRetry}
        >
          {l10n.retry}
        </Button>
      </View>
    </Gradient>
  );
}

/**
 * Extends the grid's props so that the whole object can be spread into MonthCalendar, which picks
 * out its own and ignores the rest. A prop added to the grid becomes required here too.
 */
type MainViewProps = MonthGridProps & {
  readonly course: Course;
  /**
   * Null leaves out the statistics text, but its row keeps a minimum height of 22, so the calendar
   * below does not jump when the numbers arrive.
   */
  readonly detail: CourseDetail | null;
  readonly onBack: () => void;
  /**
   * Receives a step relative to the month shown: -1 for the previous one, 1 for the next.
   */
  readonly onChangeMonth: (delta: number) => void;
  readonly calendarAction: HeaderCalendarAction;
};

/**
 * The grid's day cells are memoised and compare their props by identity, and this view passes them
 * through untouched. Callbacks created anew on each render by the caller would therefore make
 * every day cell draw again.
 */
export function MainView(props: MainViewProps) {
  const { course, detail, shownMonth, l10n, onBack, onChangeMonth, calendarAction } = props;
  // Besides the header's top padding, the bottom inset is added to the scroll content: an inset of
  // 34 gives 34 + 24 = 58, so the end of the card can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <Gradient>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <TitleRow title={course.lesson_name} onBack={onBack} calendarAction={calendarAction} />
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
              iconColor={colors.primary}
              accessibilityLabel={l10n.previousMonth}
              style={touchTarget}
              onPress={() => {
                // Nothing is computed from shownMonth here. Title and grid move together once the
                // caller passes a new month, and crossing a year boundary is left to the handler.
                onChangeMonth(-1);
              }}
            />
            <Text variant="titleMedium" style={styles.monthTitle} accessibilityRole="header">
              {l10n.yearMonth(shownMonth.year, shownMonth.month)}
            </Text>
            <IconButton
              icon="chevron-right"
              iconColor={colors.primary}
              accessibilityLabel={l10n.nextMonth}
              style={touchTarget}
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
 * The header has no flex while the body has a flex of 1, so the title and statistics stay in place
 * and only the calendar card scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBody: { gap: 12, paddingHorizontal: 32 },
  errorTitle: { color: palette.white, fontWeight: '700' },
  errorMessage: { color: palette.white, textAlign: 'center', marginBottom: 8 },
  header: { paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  titleRowWithAction: { paddingRight: 4 },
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
  monthTitle: { color: colors.primary, fontWeight: '700' },
});
