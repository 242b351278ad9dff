/*
 * Draws the sign-up form and runs its three server calls: sending an SMS code, verifying it and
 * registering the account. Text inputs and the age list write into one fields object, while
 * gender, consent and progress flags are separate state. A code answer counts only if the code
 * field still holds what was sent, and editing the phone number after a send empties that field.
 * Registering runs the field checks, then consent, then the code, and stops at the first that
 * fails. Success pops back to the login with the trimmed phone number as user name; the handlers
 * look at the mounted flag after a request before touching state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  type ComponentProps,
  type ReactNode,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  Icon,
  Menu,
  Text,
  TextInput,
} from 'react-native-paper';

import { failureText } from '../l10n/failure_text';
import { errorText } from '../models/api_response';
import { useL10n } from '../providers/stores_context';
import { AuthService } from '../services/auth_service';
import { colors, palette, withAlpha } from '../theme/colors';
import {
  EntryFooterLink,
  EntryFrame,
  EntrySubmitButton,
  fieldIcon,
  passwordEye,
} from '../widgets/entry_frame';
import { PolicyDialog } from '../widgets/policy_dialog';
import { MenuWhileOpen } from '../widgets/ui/menu_while_open';
import { showSnack } from '../widgets/ui/snack_host';
import { useMountedRef } from '../widgets/ui/use_mounted_ref';
import type { RootStackParamList } from './navigation';
import {
  AGE_OPTIONS,
  canSendCode,
  checkPhoneNumber,
  checkRegisterFields,
  countdownTick,
  type Gender,
  hasErrors,
  isRefusal,
  type RegisterErrors,
  type RegisterFields,
  sendCodeLabel,
  shouldVerifyCode,
  SMS_COUNTDOWN_SECONDS,
} from './register_form';
import { ENTER, pressOnKeys, SPACE, touchTarget, useFieldError } from '../widgets/ui/accessibility';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/**
 * Stands in for the result of checkRegisterFields until the register button is first pressed, so
 * null in a slot means that field shows no message.
 */
const NO_ERRORS: RegisterErrors = {
  fullName: null,
  email: null,
  phoneNumber: null,
  smsCode: null,
  password: null,
  confirmPassword: null,
  age: null,
};

/**
 * A faint tint of the primary colour, at an alpha of 0.08, which fills the chosen gender button
 * behind its full-strength border and label.
 */
const LIGHT_PRIMARY = withAlpha(colors.primary, 0.08);

/** The send-code count-down: whole seconds left, driven by a 1-second timer stopped on unmount. */
function useCountdown(): { readonly seconds: number; readonly start: () => void } {
  const [seconds, setSeconds] = useState(0);
  // The interval callback keeps the variables of the render that started it, so the remaining time
  // is read from this ref; the state copy exists to redraw the button.
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Works on the ref alone, so the copy captured by the first render still stops a timer that was
  // started later. Calling it with no timer running does nothing harmful.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The effect does nothing on mount; it returns stop as its cleanup, which React runs on unmount.
  useEffect(() => stop, []);

  // Clears any running timer first, since two intervals would both lower the same ref and the
  // count would fall twice as fast. The full number is shown at once, and the first tick comes a
  // second later.
  const start = () => {
    stop();
    left.current = SMS_COUNTDOWN_SECONDS;
    setSeconds(SMS_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      const next = countdownTick(left.current);
      if (next.isFinished) {
        stop();
        return;
      }
      left.current = next.countdown;
      setSeconds(next.countdown);
    }, 1000);
  };
  return { seconds, start };
}

/**
 * Three TextInput props are taken out and declared anew: the label becomes a required string, the
 * error carries the message instead of a flag, and the style is that of the surrounding View.
 */
type FieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error' | 'style'> & {
  readonly label: string;
  /**
   * Null means the field is fine; any string, even an empty one, turns the outline to its error
   * look.
   */
  readonly error: string | null;
  /**
   * Lets a caller place the whole field, message included, as the SMS code does to fill the row
   * beside its button.
   */
  readonly style?: StyleProp<ViewStyle>;
};

/** An outlined field named by its label, with its message underneath when it fails. */
function Field({ label, error, style, ...input }: FieldProps) {
  // Yields two sets of props, one spread on the input and one on the message, so the two are tied
  // together for assistive technology. The caller's own props are spread last on the input and
  // win: the full name passes autoCapitalize="words" over the "none" given here.
  const described = useFieldError(error);
  return (
    <View style={style}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        autoCapitalize="none"
        error={error !== null}
        style={styles.input}
        {...described.field}
        {...input}
      />
      <HelperText type="error" visible={error !== null} {...described.message}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * Holds no state of its own: the parent decides which button is selected. The disabled flag is
 * handed to the key handler as well as to the Pressable, because the Space key takes its own path
 * to onPress.
 */
function GenderButton({
  label,
  icon,
  isSelected,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly icon: string;
  readonly isSelected: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const color = isSelected ? colors.primary : palette.textMuted;
  // One of two choices: a radio button, so that a screen reader says which one is chosen.
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      {...pressOnKeys(SPACE, onPress, disabled)}
      style={[
        styles.genderButton,
        styles.genderButtonContent,
        isSelected ? styles.genderButtonSelected : null,
        disabled ? styles.genderButtonDisabled : null,
      ]}
    >
      <Icon source={icon} size={18} color={color} />
      <Text style={[styles.genderLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the age in a text input that cannot be edited, wrapped in a Pressable that acts as a
 * combobox and opens a scrolling list. The value travels as text: an option of 20 is compared and
 * reported as "20", and registering parses it back into a number.
 */
function AgePicker({
  value,
  error,
  disabled,
  onChange,
}: {
  readonly value: string;
  readonly error: string | null;
  readonly disabled: boolean;
  readonly onChange: (age: string) => void;
}) {
  const l10n = useL10n();
  const described = useFieldError(error);
  // Ties the combobox to its list: the id is put on the ScrollView and named by aria-controls only
  // while the list is open.
  const listId = useId();
  const [isOpen, setOpen] = useState(false);
  // The list opens as wide as the field it belongs to.
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View
      onLayout={(event) => {
        // Measured on the outer View and measured again when the layout changes. Until the first
        // measurement the width is undefined, which leaves the menu and its items without a set
        // width.
        setWidth(event.nativeEvent.layout.width);
      }}
    >
      <MenuWhileOpen
        isOpen={isOpen}
        onDismiss={() => {
          // Dismissing closes the list without calling onChange, so the earlier age stays.
          setOpen(false);
        }}
        anchorPosition="bottom"
        contentStyle={[styles.ageMenu, { width }]}
        anchor={
          <Pressable
            {...described.field}
            aria-expanded={isOpen}
            aria-controls={isOpen ? listId : undefined}
            accessibilityRole="combobox"
            accessibilityLabel={l10n.age}
            accessibilityValue={{ text: value }}
            accessibilityState={{ expanded: isOpen, disabled }}
            disabled={disabled}
            onPress={() => {
              // Only ever opens; closing is left to a dismissal or to the choice of an item.
              setOpen(true);
            }}
          >
            {/* Drawn like the other fields; the surrounding control takes the touches. */}
            <View style={styles.passThrough} importantForAccessibility="no-hide-descendants">
              <TextInput
                mode="outlined"
                label={l10n.age}
                placeholder={l10n.pleaseEnterAge}
                value={value}
                editable={false}
                disabled={disabled}
                error={error !== null}
                focusable={false}
                aria-hidden
                left={fieldIcon('cake-variant')}
                right={fieldIcon(isOpen ? 'menu-up' : 'menu-down')}
                style={styles.input}
              />
            </View>
          </Pressable>
        }
      >
        <ScrollView style={styles.ageList} role="menu" aria-label={l10n.age} nativeID={listId}>
          {AGE_OPTIONS.map((age) => (
            <Menu.Item
              key={age}
              title={String(age)}
              accessibilityLabel={String(age)}
              accessibilityState={{ selected: String(age) === value }}
              onPress={() => {
                // Picking an item closes the list and reports the age in the same event, also when
                // the age was already the chosen one.
                setOpen(false);
                onChange(String(age));
              }}
              style={[styles.ageItem, { maxWidth: width }]}
            />
          ))}
        </ScrollView>
      </MenuWhileOpen>
      <HelperText type="error" visible={error !== null} {...described.message}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * The checkbox and the sentence are siblings, so pressing a policy link opens its text without
 * toggling the consent.
 */
function TermsLine({
  isAccepted,
  disabled,
  onToggle,
}: {
  readonly isAccepted: boolean;
  readonly disabled: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  // Builds one inline link. Both a touch and the Enter key call open, and its promise is
  // deliberately not awaited.
  const link = (text: string, open: () => Promise<void>): ReactNode => (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={() => {
        void open();
      }}
      // A link without an address: the browser does not press it on Enter by itself.
      {...pressOnKeys(ENTER, () => void open())}
    >
      {text}
    </Text>
  );
  // The visible sentence is split into plain text and links, so the checkbox gets the whole of it
  // as one label. Runs of white space are folded when it is used: "agree to  the terms " would be
  // read as "agree to the terms".
  const sentence = `${l10n.agreeToTerms}${l10n.userAgreement}${l10n.and}${l10n.privacyPolicy}`;
  return (
    <View style={styles.terms}>
      <Pressable
        role="checkbox"
        aria-checked={isAccepted}
        aria-label={sentence.replace(/\s+/g, ' ').trim()}
        disabled={disabled}
        onPress={onToggle}
        {...pressOnKeys(SPACE, onToggle, disabled)}
        style={[touchTarget, styles.checkbox, disabled ? styles.genderButtonDisabled : null]}
      >
        <Icon
          source={isAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={isAccepted ? colors.primary : palette.textMuted}
        />
      </Pressable>
      <Text style={styles.termsText}>
        {l10n.agreeToTerms}
        {link(l10n.userAgreement, () => PolicyDialog.showUserAgreement())}
        {l10n.and}
        {link(l10n.privacyPolicy, () => PolicyDialog.showPrivacyPolicy())}
      </Text>
    </View>
  );
}

/** Creates an account on one campus with an SMS-verified phone number, then returns to login. */
export function RegisterScreen({ navigation, route }: Props) {
  const { school } = route.params;
  const l10n = useL10n();
  // Memoised with no dependencies, so that typing, which renders the screen again on each change,
  // does not build a new service every time.
  const authService = useMemo(() => new AuthService(), []);
  // The user can go back while a request is running; the handlers read this after their awaits, so
  // a late answer neither sets state nor shows a message for a screen that is gone.
  const mounted = useMountedRef();
  const countdown = useCountdown();

  const [fields, setFields] = useState<RegisterFields>({
    fullName: '',
    email: '',
    phoneNumber: '',
    smsCode: '',
    password: '',
    confirmPassword: '',
    age: '',
  });
  // Checked first by the register button; from then on every edit checks the form again, so a
  // message goes as soon as its field is right.
  const [isChecked, setChecked] = useState(false);
  // Derived on every render and not stored, so the messages cannot lag behind the fields.
  const errors = isChecked ? checkRegisterFields(fields, l10n) : NO_ERRORS;
  // 0 means no choice yet and shows the hint under the buttons; the buttons set 1 for male and 2
  // for female.
  const [gender, setGender] = useState<Gender>(0);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmationHidden, setConfirmationHidden] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  // Set once the server accepts a send, and read only by the phone number handler to decide
  // whether there is a code to throw away.
  const [isCodeSent, setCodeSent] = useState(false);
  // Decides the icon of the code field, a check mark or a message. Registering does not read it;
  // it passes the code itself to the server.
  const [isCodeVerified, setCodeVerified] = useState(false);
  const [isCodeSending, setCodeSending] = useState(false);
  // What the code field holds now: a verification answer for an older code is dropped.
  const currentCode = useRef('');

  // Returns a change handler for one field. The updater form matters because the phone number
  // handler calls it twice in one event: built from the rendered fields, the second call would put
  // the old number back.
  const setField = (name: keyof RegisterFields) => (value: string) => {
    setFields((old) => ({ ...old, [name]: value }));
  };

  // Editing the number after a send empties the code. Clearing the ref too makes a running
  // verification stale: an answer for "1234" is compared with "" and dropped.
  const onPhoneNumberChange = (value: string) => {
    setField('phoneNumber')(value);
    // A code belongs to the number it was sent to; the count-down still runs.
    if (isCodeSent) {
      setCodeSent(false);
      setCodeVerified(false);
      currentCode.current = '';
      setField('smsCode')('');
    }
  };

  const verifySmsCode = async (code: string) => {
    if (code.trim() === '') return;
    try {
      // The number comes from the render in which the code was typed. Both values go out trimmed,
      // whereas the staleness test below compares the code as typed, because that is what the ref
      // holds.
      const response = await authService.verifySms(code.trim(), fields.phoneNumber.trim(), school);
      // If the user types on while the request runs, the ref has moved to the newer text and this
      // answer, good or bad, is ignored.
      if (!mounted.current || currentCode.current !== code) return;
      if (!response.success) {
        setCodeVerified(false);
        // A wrong code shows as an unverified field; a failed request is said.
        if (!isRefusal(response)) showSnack(failureText(response.message, l10n), palette.danger);
        return;
      }
      setCodeVerified(true);
      showSnack(l10n.smsVerifySuccess, palette.success);
    } catch {
      // A thrown error is not announced; the field merely shows as unverified.
      if (mounted.current) setCodeVerified(false);
    }
  };

  const onSmsCodeChange = (value: string) => {
    setField('smsCode')(value);
    // State seen by a waiting call is that of an older render, so the newest text is also kept in
    // a ref that the call can read when its answer arrives.
    currentCode.current = value;
    if (shouldVerifyCode(value)) {
      void verifySmsCode(value);
    } else {
      // A text that is not ready to be verified loses the check mark earned by the previous one.
      setCodeVerified(false);
    }
  };

  const sendSmsCode = async () => {
    // Checks the phone number alone, so a code can be requested before the rest is filled in. The
    // problem is shown as a snack because the message under the field stays off until the first
    // press of the register button.
    const problem = checkPhoneNumber(fields.phoneNumber, l10n);
    if (problem !== null) {
      showSnack(problem, palette.danger);
      return;
    }
    setCodeSending(true);
    try {
      const response = await authService.sendSms(fields.phoneNumber.trim(), school);
      // Returning from inside the try still runs the finally block, which is why that block tests
      // the mounted flag again.
      if (!mounted.current) return;
      // Only the server's yes means a code is on its way; a failure says what went wrong.
      if (!response.success) {
        showSnack(failureText(response.message, l10n), palette.danger);
        return;
      }
      setCodeSent(true);
      // Starts only after an accepted send, so a failed one does not begin a new wait.
      countdown.start();
      showSnack(l10n.smsSendSuccess, palette.success);
    } catch (error) {
      if (mounted.current) {
        showSnack(l10n.labelValue(l10n.smsSendFailed, errorText(error)), palette.danger);
      }
    } finally {
      if (mounted.current) setCodeSending(false);
    }
  };

  const handleRegister = async () => {
    // Takes effect on the next render, so the errors variable may still be the empty set during
    // this call; the check below is therefore run directly on the fields.
    setChecked(true);
    if (hasErrors(checkRegisterFields(fields, l10n))) return;
    if (!isTermsAccepted) {
      showSnack(l10n.pleaseAgreeToTerms, palette.danger);
      return;
    }
    // Trimmed before the test, so a code made only of spaces counts as missing.
    const smsCode = fields.smsCode.trim();
    if (smsCode === '') {
      showSnack(l10n.pleaseEnterSmsCode, palette.danger);
      return;
    }
    setLoading(true);
    try {
      // Names, numbers and the code go out trimmed, but the password goes exactly as typed, since
      // spaces may be part of it. The age is parsed in base 10, "20" becoming 20.
      const response = await authService.register(
        fields.phoneNumber.trim(),
        fields.password,
        fields.fullName.trim(),
        fields.email.trim(),
        gender,
        Number.parseInt(fields.age, 10),
        smsCode,
        school,
      );
      if (!mounted.current) return;
      if (!response.success) {
        showSnack(failureText(response.message, l10n), palette.danger);
        return;
      }
      showSnack(l10n.registerSuccess, palette.success);
      // Back to the login, which now holds the new account's user name and no password.
      navigation.popTo('Login', { school, registeredUsername: fields.phoneNumber.trim() });
    } catch (error) {
      if (mounted.current) {
        showSnack(l10n.labelValue(l10n.registerError, errorText(error)), palette.danger);
      }
    } finally {
      // Runs after success, refusal and exception alike, so the form is unlocked in each case
      // unless the screen has already gone.
      if (mounted.current) setLoading(false);
    }
  };

  // When this yields no text, the button shows a spinner instead and its accessibility label falls
  // back to the plain send wording.
  const sendLabel = sendCodeLabel(isCodeSending, countdown.seconds, l10n);

  return (
    <EntryFrame
      title={l10n.registerTitle}
      onBack={() => {
        // Going back hands nothing to the login, unlike a finished registration, which passes the
        // campus and user name along.
        navigation.goBack();
      }}
      school={school}
    >
      <Field
        label={l10n.fullName}
        placeholder={l10n.pleaseEnterFullName}
        value={fields.fullName}
        onChangeText={setField('fullName')}
        autoCapitalize="words"
        autoComplete="name"
        left={fieldIcon('account')}
        disabled={isLoading}
        error={errors.fullName}
      />
      <Field
        label={l10n.email}
        placeholder={l10n.pleaseEnterEmail}
        value={fields.email}
        onChangeText={setField('email')}
        keyboardType="email-address"
        autoComplete="email"
        left={fieldIcon('email')}
        disabled={isLoading}
        error={errors.email}
      />
      <Field
        label={l10n.phoneNumber}
        placeholder={l10n.pleaseEnterPhoneNumber}
        value={fields.phoneNumber}
        onChangeText={onPhoneNumberChange}
        keyboardType="phone-pad"
        autoComplete="tel"
        left={fieldIcon('phone')}
        disabled={isLoading}
        error={errors.phoneNumber}
      />
      <View style={styles.codeRow}>
        <Field
          label={l10n.smsCode}
          placeholder={l10n.pleaseEnterSmsCode}
          value={fields.smsCode}
          onChangeText={onSmsCodeChange}
          keyboardType="number-pad"
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          left={
            isCodeVerified
              ? fieldIcon('check-circle', palette.success)
              : fieldIcon('message-processing')
          }
          disabled={isLoading}
          error={errors.smsCode}
          style={styles.codeField}
        />
        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={palette.white}
          disabled={!canSendCode(isCodeSending, countdown.seconds)}
          onPress={() => {
            // The promise can be dropped because the handler catches a failed request and reports
            // it itself.
            void sendSmsCode();
          }}
          accessibilityLabel={sendLabel ?? l10n.sendCode}
          style={[styles.sendButton, isCodeSending ? styles.busy : null]}
          contentStyle={styles.sendButtonContent}
          labelStyle={styles.sendButtonLabel}
        >
          {sendLabel ?? <ActivityIndicator size={18} color={palette.white} aria-hidden />}
        </Button>
      </View>
      <Field
        label={l10n.password}
        placeholder={l10n.pleaseEnterPassword}
        value={fields.password}
        onChangeText={setField('password')}
        secureTextEntry={isPasswordHidden}
        autoComplete="new-password"
        left={fieldIcon('lock')}
        right={passwordEye(
          isPasswordHidden,
          isLoading,
          () => {
            // Each password field has its own hidden flag, so revealing one leaves the other
            // masked.
            setPasswordHidden((hidden) => !hidden);
          },
          l10n,
        )}
        disabled={isLoading}
        error={errors.password}
      />
      <Field
        label={l10n.confirmPassword}
        placeholder={l10n.pleaseConfirmPassword}
        value={fields.confirmPassword}
        onChangeText={setField('confirmPassword')}
        secureTextEntry={isConfirmationHidden}
        autoComplete="new-password"
        left={fieldIcon('lock-check')}
        right={passwordEye(
          isConfirmationHidden,
          isLoading,
          () => {
            setConfirmationHidden((hidden) => !hidden);
          },
          l10n,
        )}
        disabled={isLoading}
        error={errors.confirmPassword}
      />
      <Text style={styles.caption}>{l10n.gender}</Text>
      <View style={styles.genderRow} role="radiogroup" aria-label={l10n.gender}>
        <GenderButton
          label={l10n.male}
          icon="gender-male"
          isSelected={gender === 1}
          disabled={isLoading}
          onPress={() => {
            setGender(1);
          }}
        />
        <GenderButton
          label={l10n.female}
          icon="gender-female"
          isSelected={gender === 2}
          disabled={isLoading}
          onPress={() => {
            setGender(2);
          }}
        />
      </View>
      {gender === 0 ? (
        // A reminder until the form is first sent; only then is a missing choice marked.
        <HelperText
          type={isChecked ? 'error' : 'info'}
          style={styles.genderHint}
          testID="gender-hint"
        >
          {l10n.pleaseSelectGender}
        </HelperText>
      ) : (
        <View style={styles.genderHintSpace} />
      )}
      <AgePicker
        value={fields.age}
        error={errors.age}
        disabled={isLoading}
        onChange={setField('age')}
      />
      <TermsLine
        isAccepted={isTermsAccepted}
        disabled={isLoading}
        onToggle={() => {
          setTermsAccepted((accepted) => !accepted);
        }}
      />
      <EntrySubmitButton
        label={l10n.registerButton}
        isLoading={isLoading}
        marginTop={4}
        onPress={() => {
          void handleRegister();
        }}
      />
      <EntryFooterLink
        prompt={l10n.alreadyHaveAccount}
        linkLabel={l10n.loginNow}
        onPress={() => {
          navigation.goBack();
        }}
      />
    </EntryFrame>
  );
}

/**
 * Where styles are combined in an array the later entry wins, so a selected gender button gets a
 * border of 2 over the base 1. The busy style keeps the primary colour behind the white spinner
 * although the button is disabled while sending. The age list is at most 308 high, which is seven
 * items of 44; further ages are reached by scrolling.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: palette.white },
  passThrough: { pointerEvents: 'none' },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  codeField: { flex: 1 },
  // A third of the row, or as wide as its label when that is longer (Enviar código, the
  // count-down): the label is never cut. Level with the outlined field, whose box starts a few
  // pixels below the row's top.
  sendButton: { flexShrink: 0, minWidth: '33%', marginTop: 6, borderRadius: 12 },
  sendButtonContent: { height: 56 },
  sendButtonLabel: { fontSize: 14, fontWeight: '700', marginHorizontal: 4 },
  busy: { backgroundColor: colors.primary },
  caption: {
    marginTop: 4,
    marginBottom: 8,
    fontSize: 14,
    color: palette.textMuted,
    fontWeight: '600',
  },
  genderRow: { flexDirection: 'row', gap: 12 },
  genderButton: { flex: 1, borderRadius: 12, borderWidth: 1, borderColor: palette.outline },
  genderButtonSelected: {
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: LIGHT_PRIMARY,
  },
  genderButtonContent: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  genderButtonDisabled: { opacity: 0.38 },
  genderLabel: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  genderHint: { paddingHorizontal: 4 },
  // Keeps the form from jumping when the hint goes.
  genderHintSpace: { height: 8 },
  ageMenu: { backgroundColor: palette.white },
  ageList: { maxHeight: 308 },
  ageItem: { height: 44 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 12 },
  termsText: { flex: 1, fontSize: 13, lineHeight: 20, color: palette.textStrong },
  checkbox: { alignItems: 'center', justifyContent: 'center' },
  // Inline in the sentence: the padding grows the link's hit area without moving the lines.
  link: { color: colors.primary, fontWeight: '600', paddingVertical: 13 },
});
