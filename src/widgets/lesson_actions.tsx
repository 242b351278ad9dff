// What a lesson of the course calendar offers: leave for a lesson that has not started, suspending
// the course from it on, and, once it has started, rating the coach or complaining about them.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';
import { failureText } from '../l10n/failure_text';
import { errorText, type ApiResponse } from '../models/api_response';
import type { Course } from '../models/course';
import type { LessonDetail } from '../models/course_detail';
import { isJsonObject } from '../models/json';
import {
  _getLessonDateString,
  _getLessonTimeRange,
  _shouldHideLessonTime,
} from '../models/lesson_time';
import { logger } from '../platform/logger';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { type AccountSession, sessionOf } from '../queries/account';
import { invalidateLessons } from '../queries/courses';
import { refuseOffline } from './connection_gate';
import type { AuthService } from '../services/auth_service';
import { colors, palette, withAlpha } from '../theme/colors';
import { BusySpinner, DialogLayer } from './ui/dialog_layer';
import { showSnack } from './ui/snack_host';
import { useIsMounted } from './ui/use_mounted_ref';
import { decorative, MIN_TOUCH_TARGET, touchTarget } from './ui/accessibility';
import { readableShade, textColorOn } from '../theme/contrast';

/**
 * Used only for the success message of a suspension; the other messages leave the duration to the
 * snack host.
 */
const SUSPEND_SNACK_MS = 3000;

/** The lesson actions' client: the four endpoints they call. */
export type LessonActionsService = Pick<
  AuthService,
  'requestLeave' | 'pauseCourse' | 'rateCoach' | 'complaintCoach'
>;

/**
 * What the hook needs from the calendar. The callbacks are dependencies of the memoized handlers,
 * so stable functions keep those handlers stable too.
 */
export type LessonActionsOptions = {
  /** The course the calendar was opened with. */
  readonly course: Course;
  readonly authService: LessonActionsService;
  /**
   * Called after the server's answer for leave, but at the very start for suspension and rating.
   */
  readonly closeLessonSheet: () => void;
  /** Loads the course detail again (after a leave request or a suspension). */
  readonly reload: () => void;
};

export type LessonActions = {
  readonly _showLeaveConfirmDialog: (lesson: LessonDetail) => void;
  /**
   * Settles only when the whole flow is over: after a refusal to start, a "no" in the dialog, or
   * the handled answer of the server.
   */
  readonly _handleCourseSuspend: (lesson: LessonDetail) => Promise<void>;
  readonly _handleRateCoach: (lesson: LessonDetail) => void;
  /** The dialogs and the spinner; rendered once by the calendar, over everything else. */
  readonly layer: ReactNode;
};

type Session = AccountSession;

/**
 * One value describes the open dialog, so two can never be open together, and each kind carries
 * exactly what it needs.
 */
type OpenDialog =
  | { readonly kind: 'leave'; readonly lesson: LessonDetail }
  | {
      readonly kind: 'suspend';
      readonly lesson: LessonDetail;
      /**
       * Resolves the promise on which the suspension handler is waiting. Each way of closing the
       * dialog has to call it, or the handler would wait for ever.
       */
      readonly answer: (yes: boolean) => void;
    }
  | { readonly kind: 'choice' | 'rate' | 'complaint'; readonly lesson: LessonDetail };

/** The calendar's lesson actions, with the dialogs they show. */
export function useLessonActions({
  course,
  authService,
  closeLessonSheet,
  reload,
}: LessonActionsOptions): LessonActions {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Covers only leave and suspension; the feedback dialogs keep their own sending state and show
  // it on their button.
  const [isBusy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const queryClient = useQueryClient();

  // A function rather than a value, so the session is read when an action needs it and not when
  // the component was last rendered.
  const session = useCallback((): Session | null => {
    return sessionOf(userProvider);
  }, [userProvider]);

  // Sends the leave request after the dialog was confirmed. Any answer from the server, success or
  // refusal, closes the lesson sheet; a thrown error leaves it open and shows the error's text
  // behind the leave failure label.
  const _submitLeaveRequest = useCallback(
    async (lesson: LessonDetail) => {
      // Comes before the spinner, so nothing has to be undone when the device is offline.
      if (refuseOffline(l10n)) return;
      setBusy(true);
      try {
        const current = session();
        // Thrown instead of returned, so that the catch below takes the spinner down and shows the
        // text like any other failure.
        if (current === null) throw new Error(l10n.userNotLoggedInOrSchoolNotSelected);
        logger.log(`📤 请假申请: detail_id=${lesson.id}`);
        const response = await authService.requestLeave(lesson.id, current.school, current.token);
        // Today's lessons read before now no longer tell this lesson's state.
        if (response.success) void invalidateLessons(queryClient, current.scope);
        // The cached lessons are marked stale above even if the calendar has gone; everything from
        // here on touches its state or callbacks and must not run after it unmounted.
        if (!isMounted()) return;
        setBusy(false);
        closeLessonSheet();
        if (response.success) {
          reload();
          showSnack(response.message, palette.snackSuccess);
        } else {
          showSnack(failureText(response.message, l10n), palette.snackError);
        }
      } catch (error) {
        logger.log(`❌ 请假申请异常: ${errorText(error)}`);
        // The error may also arrive after the calendar has gone; then it is logged and nothing
        // else.
        if (!isMounted()) return;
        setBusy(false);
        showSnack(l10n.labelValue(l10n.leaveRequestFailed, errorText(error)), palette.snackError);
      }
    },
    [authService, closeLessonSheet, isMounted, l10n, queryClient, reload, session],
  );

  const _showLeaveConfirmDialog = useCallback((lesson: LessonDetail) => {
    setDialog({ kind: 'leave', lesson });
  }, []);

  // Runs the suspension from question to answer in one function: close the sheet, check the
  // session, wait for the user's decision, send, report. Unlike leave, the session is checked
  // before the dialog, so a user without one is never asked.
  const _handleCourseSuspend = useCallback(
    async (lesson: LessonDetail) => {
      closeLessonSheet();
      const current = session();
      if (current === null) {
        showSnack(l10n.userNotLoggedInOrSchoolNotSelected);
        return;
      }
      // Turns the dialog into something that can be awaited. The resolver is stored with the
      // dialog state, and the layer calls it with the user's decision.
      const confirmed = await new Promise<boolean>((answer) => {
        setDialog({ kind: 'suspend', lesson, answer });
      });
      // The order counts: the offline check may show a message, so it is reached only after a
      // "yes" and while the calendar is still there.
      if (!confirmed || !isMounted() || refuseOffline(l10n)) return;
      setBusy(true);
      try {
        logger.log(`📤 停课申请: detail_id=${lesson.id}`);
        // Uses the session read before the dialog opened, so the school and token are those from
        // the moment the user started.
        const response = await authService.pauseCourse(lesson.id, current.school, current.token);
        if (response.success) void invalidateLessons(queryClient, current.scope);
        // As with leave, the cached lessons are invalidated first, because the suspension took
        // effect whether or not the calendar is still shown.
        if (!isMounted()) return;
        setBusy(false);
        if (response.success) {
          showSnack(suspendSuccessText(response, l10n), palette.snackSuccess, {
            durationMs: SUSPEND_SNACK_MS,
          });
          // Only success reloads; after a refusal the course is unchanged.
          reload();
        } else {
          showSnack(
            l10n.suspendCourseFailed(failureText(response.message, l10n)),
            palette.snackError,
          );
        }
      } catch (error) {
        logger.log(`❌ 停课申请异常: ${errorText(error)}`);
        if (!isMounted()) return;
        setBusy(false);
        showSnack(l10n.suspendCourseFailed(errorText(error)));
      }
    },
    [authService, closeLessonSheet, isMounted, l10n, queryClient, reload, session],
  );

  // Opens the good-or-bad choice, which then leads to one of the two feedback forms. The session
  // is not looked at here but when a form is sent.
  const _handleRateCoach = useCallback(
    (lesson: LessonDetail) => {
      closeLessonSheet();
      setDialog({ kind: 'choice', lesson });
    },
    [closeLessonSheet],
  );

  // Only clears the state. It does not settle a waiting suspension, which is why the suspend
  // dialog does not use it alone.
  const close = useCallback(() => {
    setDialog(null);
  }, []);

  // At most one dialog is rendered, chosen by the state's kind. A dialog unmounts when the state
  // changes, so a feedback form starts empty each time it opens.
  const layer = (
    <>
      {dialog?.kind === 'leave' ? (
        <LeaveConfirmDialog
          lesson={dialog.lesson}
          course={course}
          onCancel={close}
          onConfirm={() => {
            // The dialog goes before the request starts, so the spinner takes its place. The
            // lesson is still available, because this closure keeps the old state value.
            close();
            void _submitLeaveRequest(dialog.lesson);
          }}
        />
      ) : null}
      {dialog?.kind === 'suspend' ? (
        <SuspendConfirmDialog
          lesson={dialog.lesson}
          course={course}
          onAnswer={(yes) => {
            // Closed first, then answered; the resolver is still reachable through the closure
            // although the state has been cleared.
            close();
            dialog.answer(yes);
          }}
        />
      ) : null}
      {dialog?.kind === 'choice' ? (
        <RateChoiceDialog
          onDismiss={close}
          onGood={() => {
            // Replaces the choice with the form in one step and carries the same lesson along.
            setDialog({ kind: 'rate', lesson: dialog.lesson });
          }}
          onBad={() => {
            setDialog({ kind: 'complaint', lesson: dialog.lesson });
          }}
        />
      ) : null}
      {dialog?.kind === 'rate' ? (
        <RateCoachDialog
          lesson={dialog.lesson}
          authService={authService}
          session={session}
          onClose={close}
        />
      ) : null}
      {dialog?.kind === 'complaint' ? (
        <ComplaintCoachDialog
          lesson={dialog.lesson}
          authService={authService}
          session={session}
          onClose={close}
        />
      ) : null}
      <BusySpinner visible={isBusy} />
    </>
  );

  // The object is new on every render, while the three functions keep their identity until one of
  // their dependencies changes.
  return { _showLeaveConfirmDialog, _handleCourseSuspend, _handleRateCoach, layer };
}

/** The plain success text, or the count and start day when the server sent them. */
function suspendSuccessText(response: ApiResponse<unknown>, l10n: AppLocalizations): string {
  // The data has no known shape, so each field is checked before use. With 4 and "2025-03-14" both
  // appear in the text; an empty object gives 0 and an empty date; null or a string gives the
  // plain text.
  const data = response.data;
  if (!isJsonObject(data)) return l10n.suspendSuccess;
  const count = data.affected_courses;
  const start = data.start_date;
  return l10n.suspendSuccessWithDetails(
    typeof count === 'number' && Number.isInteger(count) ? count : 0,
    typeof start === 'string' ? start : '',
  );
}

/**
 * Asks before a leave request is sent. Dismissing the dialog counts as cancelling, and the time
 * line is left out for courses whose time is to be hidden.
 */
function LeaveConfirmDialog({
  lesson,
  course,
  onCancel,
  onConfirm,
}: {
  readonly lesson: LessonDetail;
  readonly course: Course;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  const l10n = useL10n();
  return (
    <DialogLayer label={l10n.leaveRequest} onDismiss={onCancel}>
      <Dialog.Title>{l10n.leaveRequest}</Dialog.Title>
      <Dialog.Content style={styles.lines}>
        {_shouldHideLessonTime(course) ? null : (
          <Text variant="bodyMedium">
            {l10n.labelValue(l10n.lessonTime, _getLessonTimeRange(lesson, l10n))}
          </Text>
        )}
        <Text variant="bodyMedium">
          {l10n.labelValue(l10n.lessonDate, _getLessonDateString(lesson, l10n))}
        </Text>
        <Text variant="bodyMedium" style={styles.question}>
          {l10n.confirmLeaveRequest}
        </Text>
        <Text variant="bodySmall" style={styles.notice}>
          {l10n.leaveNotice}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={touchTarget} onPress={onCancel}>
          {l10n.cancel}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={palette.leaveAction}
          textColor={textColorOn(palette.leaveAction)}
          onPress={onConfirm}
        >
          {l10n.confirmLeave}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/**
 * Reports through a single callback, because the caller is awaiting one yes or no. Dismissing and
 * Cancel both give false; only the confirm button gives true.
 */
function SuspendConfirmDialog({
  lesson,
  course,
  onAnswer,
}: {
  readonly lesson: LessonDetail;
  readonly course: Course;
  readonly onAnswer: (yes: boolean) => void;
}) {
  const l10n = useL10n();
  // A missing validity and an empty one are treated alike: the line is left out.
  const validity = course.validity_time ?? '';
  return (
    <DialogLayer
      label={l10n.confirmSuspendCourse}
      onDismiss={() => {
        // Without this call, a dismissed dialog would leave the suspension handler waiting.
        onAnswer(false);
      }}
    >
      <Dialog.Title>
        <MaterialCommunityIcons
          name="pause-circle"
          size={24}
          color={palette.suspendAction}
          {...decorative}
        />{' '}
        {l10n.confirmSuspendCourse}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.lines}>
          <Text variant="bodyMedium">{l10n.confirmSuspendCourseMessage}</Text>
          <View style={styles.suspendBox}>
            {/* The lesson's fields as the server sent them, even when `time` is empty. */}
            <Text variant="bodyMedium" style={styles.suspendStart}>
              {l10n.suspendStartTime(`${lesson.date} ${lesson.time}`)}
            </Text>
            {validity === '' ? null : <Text variant="bodySmall">{l10n.validUntil(validity)}</Text>}
            <Text variant="bodySmall" style={styles.warning}>
              {l10n.subsequentCoursesWillBeSuspended}
            </Text>
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button
          contentStyle={touchTarget}
          onPress={() => {
            onAnswer(false);
          }}
        >
          {l10n.cancel}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={palette.suspendAction}
          onPress={() => {
            onAnswer(true);
          }}
        >
          {l10n.confirmSuspend}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/**
 * Asks whether the experience was good or bad and sends nothing itself; the hook swaps in the
 * matching form.
 */
function RateChoiceDialog({
  onDismiss,
  onGood,
  onBad,
}: {
  readonly onDismiss: () => void;
  readonly onGood: () => void;
  readonly onBad: () => void;
}) {
  const l10n = useL10n();
  return (
    <DialogLayer label={l10n.rateCoach} onDismiss={onDismiss}>
      <Dialog.Title>{l10n.rateCoach}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{l10n.overallExperience}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          contentStyle={touchTarget}
          textColor={readableShade(palette.snackError)}
          onPress={onBad}
        >
          {l10n.badReview}
        </Button>
        <Button contentStyle={touchTarget} onPress={onGood}>
          {l10n.goodReview}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/**
 * Shared by the rating and complaint forms, which differ in their fields but are opened, sent and
 * closed the same way.
 */
type FeedbackDialogProps = {
  readonly lesson: LessonDetail;
  readonly authService: LessonActionsService;
  /**
   * Called at the moment of sending, so a session that ended while the form was open is noticed.
   */
  readonly session: () => Session | null;
  readonly onClose: () => void;
};

/**
 * Sends once; on success closes and thanks. A refusal keeps the dialog open with what the user
 * wrote and shows the server's message, so nothing typed is lost. A dialog closed while it was
 * sending stays closed and reports nothing.
 */
function useFeedbackSender(
  onClose: () => void,
  successText: string,
  session: () => Session | null,
) {
  const l10n = useL10n();
  const [isSending, setSending] = useState(false);
  // Each form calls this hook itself, so "mounted" here means that this very dialog is still open,
  // not that the calendar is.
  const isOpen = useIsMounted();

  // The form passes in the service call and receives the session as its argument, so the checks,
  // the sending state and the messages are handled in one place for both forms.
  const send = useCallback(
    async (call: (current: Session) => Promise<ApiResponse<unknown>>) => {
      const current = session();
      // Without a session the form cannot be sent, so it is closed before the user is told. This
      // differs from a refusal, which keeps it open.
      if (current === null) {
        onClose();
        showSnack(l10n.userNotLoggedInOrSchoolNotSelected);
        return;
      }
      // Returns with the form still open, so the text is there to be sent once the connection is
      // back.
      if (refuseOffline(l10n)) return;
      setSending(true);
      const response = await call(current);
      // A dialog closed in the meantime must neither change state nor show a message, whatever the
      // answer was.
      if (!isOpen()) return;
      // Set back before the result is looked at, so that after a refusal the button can be pressed
      // again.
      setSending(false);
      if (!response.success) {
        showSnack(failureText(response.message, l10n), palette.snackError);
        return;
      }
      onClose();
      showSnack(successText);
    },
    [isOpen, l10n, onClose, session, successText],
  );
  return { isSending, send };
}

/**
 * Both the values sent as the score and the order in which the stars are drawn.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The longest comment or remark the server accepts. */
export const MAX_FEEDBACK_LENGTH = 500;

/** A three-line text field limited to what the server accepts, with its count shown under it. */
function FeedbackField({
  label,
  value,
  onChangeText,
  error,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Null or undefined means no error; any string, even an empty one, marks the field as wrong.
   */
  readonly error?: string | null;
}) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={MAX_FEEDBACK_LENGTH}
        multiline
        numberOfLines={3}
        error={error != null}
        style={styles.field}
      />
      <View style={styles.fieldFooter}>
        <HelperText type="error" visible={error != null} style={styles.fieldError}>
          {error ?? ''}
        </HelperText>
        <Text variant="bodySmall" style={styles.counter} testID="feedback-counter">
          {`${value.length}/${MAX_FEEDBACK_LENGTH}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Collects a score and an optional comment. The stars form one radio group: with a score of 3,
 * stars one to three are drawn filled, but only the third is announced as checked.
 */
function RateCoachDialog({ lesson, authService, session, onClose }: FeedbackDialogProps) {
  const l10n = useL10n();
  // Starts at the top score, so submitting without touching the stars sends 5; there is no unrated
  // state.
  const [score, setScore] = useState(5);
  const [comment, setComment] = useState('');
  const { isSending, send } = useFeedbackSender(onClose, l10n.thankYouRating, session);

  return (
    <DialogLayer label={l10n.rateCoach} onDismiss={onClose}>
      <Dialog.Title>{l10n.rateCoach}</Dialog.Title>
      <Dialog.Content style={styles.lines}>
        <View style={styles.stars} role="radiogroup">
          {STARS.map((star) => (
            <Pressable
              key={star}
              onPress={() => {
                setScore(star);
              }}
              role="radio"
              aria-label={`${star}/5`}
              aria-checked={star === score}
              style={styles.star}
            >
              <MaterialCommunityIcons
                name={star <= score ? 'star' : 'star-outline'}
                size={36}
                color={palette.rateAction}
                {...decorative}
              />
            </Pressable>
          ))}
        </View>
        <FeedbackField label={l10n.commentOptional} value={comment} onChangeText={setComment} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={touchTarget} onPress={onClose}>
          {l10n.cancel}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          disabled={isSending}
          loading={isSending}
          onPress={() => {
            // The comment is sent exactly as typed, outer spaces included.
            void send((current) =>
              authService.rateCoach(
                lesson.coach_id,
                comment,
                lesson.id,
                current.school,
                score,
                current.token,
              ),
            );
          }}
        >
          {l10n.submit}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/** Reason codes in the order the drop-down lists them; 10 is "other", told in the remark. */
const REASON_KEYS = [
  'reasonInstructorPoorAttendance',
  'reasonSlowProgress',
  'reasonNotFocused',
  'reasonNotOnTime',
  'reasonCellPhone',
  'reasonChatting',
  'reasonLacksPatience',
  'reasonInsufficientSafety',
  'reasonLevelNotUpdated',
  'reasonPoorCommunication',
  'reasonOther',
] as const satisfies readonly (keyof AppLocalizations)[];

/**
 * Has to stay the index of 'reasonOther' in the list above, counted from 0. Adding or moving a
 * reason before it means changing this number as well.
 */
const OTHER_REASON = 10;

/** What the complaint sends: with "other" the remark is the reason, and no remark is left. */
function complaintFields(
  code: number,
  remark: string,
  reasons: readonly string[],
): { readonly reason: string; readonly remark: string } {
  // Trimmed first, so a remark of spaces alone counts as empty. With code 10, " Coach left early "
  // becomes the reason "Coach left early" and the remark is empty. With code 3, the fourth listed
  // reason is sent and "  late twice  " goes along as "late twice".
  const trimmed = remark.trim();
  if (code === OTHER_REASON) return { reason: trimmed, remark: '' };
  return { reason: reasons[code] ?? '', remark: trimmed };
}

/**
 * Collects a reason and a remark. The remark is optional for the listed reasons and required for
 * "other", which is checked here before the shared sender is asked to send.
 */
function ComplaintCoachDialog({ lesson, authService, session, onClose }: FeedbackDialogProps) {
  const l10n = useL10n();
  // The index is stored, not the text, so the choice survives a language change. It begins at the
  // first reason, so there is always one selected.
  const [code, setCode] = useState(0);
  const [remark, setRemark] = useState('');
  // Set when "other" was sent without saying what it is; cleared as soon as the remark says it.
  const [isRemarkMissing, setRemarkMissing] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const { isSending, send } = useFeedbackSender(onClose, l10n.thankYouFeedback, session);
  // Rebuilt with the catalogue, so a language change renames the reasons at once.
  const _complaintReasons = useMemo(() => REASON_KEYS.map((key) => l10n[key]), [l10n]);
  // The fallback covers an index outside the list; the menu itself sets only indexes taken from
  // it.
  const selected = _complaintReasons[code] ?? '';

  return (
    <DialogLayer label={l10n.badReview} onDismiss={onClose}>
      <Dialog.Title>{l10n.badReview}</Dialog.Title>
      {/* Above the actions, so that the open drop-down covers them. */}
      <Dialog.Content style={[styles.lines, styles.raised]}>
        <Text variant="bodyMedium">{l10n.selectReasonBadReview}</Text>
        {/* Our own drop-down: the long reasons wrap, and it opens at once on the first tap. */}
        <View style={styles.dropDownLayer}>
          <Pressable
            onPress={() => {
              setMenuOpen((open) => !open);
            }}
            role="button"
            aria-label={selected}
            aria-expanded={isMenuOpen}
            style={styles.dropDown}
          >
            <Text variant="bodyMedium" style={styles.dropDownText}>
              {selected}
            </Text>
            <MaterialCommunityIcons
              name={isMenuOpen ? 'menu-up' : 'menu-down'}
              size={24}
              color={palette.grey}
              {...decorative}
            />
          </Pressable>
          {isMenuOpen ? (
            <ScrollView style={styles.menuList} role="menu">
              {_complaintReasons.map((reason, index) => (
                <Pressable
                  key={REASON_KEYS[index]}
                  role="menuitem"
                  aria-label={reason}
                  aria-selected={index === code}
                  style={({ pressed }) => [
                    styles.menuItem,
                    (pressed || index === code) && styles.menuItemActive,
                  ]}
                  onPress={() => {
                    // Leaves the remark alone, so text typed before changing the reason is kept
                    // and may become the reason itself under "other".
                    setCode(index);
                    setMenuOpen(false);
                  }}
                >
                  <Text variant="bodyMedium">{reason}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
        <FeedbackField
          label={code === OTHER_REASON ? l10n.remarkRequired : l10n.remarkOptional}
          value={remark}
          onChangeText={(text) => {
            setRemark(text);
            // Typing can only clear the mark, and only with something other than spaces; it is set
            // on Submit alone. Switching to a listed reason merely hides the error, so it shows
            // again on returning to "other" with the remark still blank.
            if (text.trim() !== '') setRemarkMissing(false);
          }}
          error={code === OTHER_REASON && isRemarkMissing ? l10n.pleaseEnterRemark : null}
        />
        <Text variant="bodySmall" style={styles.notice}>
          {l10n.reviewPrivacyNotice}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={touchTarget} onPress={onClose}>
          {l10n.cancel}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={palette.snackError}
          textColor={textColorOn(palette.snackError)}
          disabled={isSending}
          loading={isSending}
          onPress={() => {
            // Built from the current catalogue, so the reason goes out in the language on screen.
            const fields = complaintFields(code, remark, _complaintReasons);
            // Under "other" an empty reason means a blank remark. Returning here keeps the form
            // open and sends nothing.
            if (fields.reason === '') {
              setRemarkMissing(true);
              return;
            }
            void send((current) =>
              authService.complaintCoach(
                lesson.coach_id,
                fields.reason,
                lesson.id,
                fields.remark,
                current.school,
                current.token,
              ),
            );
          }}
        >
          {l10n.submit}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/**
 * The list of reasons is positioned absolutely at the lower edge of its button, so opening it does
 * not push the fields down. The two raised layers keep it above the remark field and the dialog's
 * buttons; without them it could be drawn beneath what follows. Beyond its height limit the list
 * scrolls.
 */
const styles = StyleSheet.create({
  lines: { gap: 8 },
  fieldFooter: { flexDirection: 'row', alignItems: 'flex-start' },
  fieldError: { flex: 1, paddingHorizontal: 4 },
  counter: { color: palette.textMuted, paddingTop: 4 },
  question: { marginTop: 4 },
  notice: { color: palette.textMuted },
  scrollArea: { paddingHorizontal: 24, borderColor: 'transparent' },
  suspendBox: {
    gap: 6,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.suspendBoxBorder,
    backgroundColor: palette.suspendBoxBackground,
  },
  suspendStart: { fontWeight: '600', color: palette.suspendBoxText },
  warning: { color: palette.suspendWarningText },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { ...touchTarget, alignItems: 'center', justifyContent: 'center' },
  field: { backgroundColor: palette.white },
  raised: { zIndex: 1 },
  dropDownLayer: { zIndex: 2 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.outline,
  },
  dropDownText: { flex: 1 },
  menuList: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 240,
    marginTop: 2,
    borderRadius: 6,
    backgroundColor: palette.white,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuItem: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 14 },
  menuItemActive: { backgroundColor: withAlpha(colors.primary, 0.08) },
});
