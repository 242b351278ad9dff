/*
 * Shows a user name and password form for the campus in the route, checks the fields locally,
 * sends them to the login service and acts on the answer. A refusal or a failure ends in a snack
 * message with the form still filled. An accepted answer with a user goes to the session provider,
 * and the main navigation replaces the stack. The mounted ref is read first once the request is
 * over, because the screen may have been left meanwhile. Apart from typing, a changed
 * registeredUsername in the route params also refills the form, during render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { failureText } from '../l10n/failure_text';
import { errorText, isUnanswered } from '../models/api_response';
import { logger } from '../platform/logger';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { AuthService } from '../services/auth_service';
import { palette } from '../theme/colors';
import {
  EntryFooterLink,
  EntryFrame,
  EntrySubmitButton,
  fieldIcon,
  passwordEye,
} from '../widgets/entry_frame';
import { ImageSlider } from '../widgets/image_slider';
import { showSnack } from '../widgets/ui/snack_host';
import { useMountedRef } from '../widgets/ui/use_mounted_ref';
import { replaceStack, type RootStackParamList } from './navigation';
import { checkLoginFields, hasErrors, isRefusal, type LoginErrors } from './register_form';
import { useFieldError } from '../widgets/ui/accessibility';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * Stands for a form that has not been checked yet: null means no message, so no field is marked
 * before the first press of the login button.
 */
const NO_ERRORS: LoginErrors = { username: null, password: null };

/** Logs a user in to one campus, then the main navigation takes the whole stack. */
export function LoginScreen({ navigation, route }: Props) {
  const { school } = route.params;
  const l10n = useL10n();
  const userProvider = useUserProvider();
  // Kept for the life of the screen; without the memo every render, and so every keystroke, would
  // build a new service.
  const authService = useMemo(() => new AuthService(), []);
  const mounted = useMountedRef();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Checked first by the login button; from then on every edit checks the fields again.
  const [isChecked, setChecked] = useState(false);
  // The errors are worked out from the current text on each render and not stored, so a message
  // disappears with the very edit that cures it.
  const errors = isChecked ? checkLoginFields({ username, password }, l10n) : NO_ERRORS;
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isLoading, setLoading] = useState(false);
  // Back from a registration: the form is the new account's, whatever was typed before it.
  const { registeredUsername } = route.params;
  // Remembers the param value last dealt with, so that later typing is not overwritten on every
  // render.
  const [filledFor, setFilledFor] = useState(registeredUsername);
  // Setting state during render makes React run the component again at once, before the old values
  // are shown. The marker has to change in the same pass: the next pass then finds both values
  // equal, where otherwise the renders would loop. Going from undefined to '5550100009' fills in
  // the name, empties the password and hides old errors; going back to undefined moves only the
  // marker.
  if (registeredUsername !== filledFor) {
    setFilledFor(registeredUsername);
    if (registeredUsername !== undefined) {
      setUsername(registeredUsername);
      setPassword('');
      setChecked(false);
    }
  }
  const usernameError = useFieldError(errors.username);
  const passwordError = useFieldError(errors.password);

  const handleLogin = async () => {
    setChecked(true);
    // Checks the fields directly because setChecked takes effect in the next render: on the first
    // press, errors still holds NO_ERRORS in this closure.
    if (hasErrors(checkLoginFields({ username, password }, l10n))) return;
    setLoading(true);
    try {
      const response = await authService.login(username.trim(), password, school);
      // If the user left while the request ran, the answer is dropped and no session begins. This
      // return still passes through finally, which tests the ref again before setting state.
      if (!mounted.current) return;
      const user = response.data;
      // An accepted answer without a user cannot start a session, so it is handled as a refusal.
      // The null test also narrows the type for setUser below.
      if (isRefusal(response) || user === null) {
        // No connection or a failing server is said as such; otherwise the server's own
        // message is not shown: every refusal reads the same to the user.
        const text = isUnanswered(response)
          ? failureText(response.message, l10n)
          : l10n.loginFailed;
        showSnack(text, palette.danger);
        return;
      }
      // The session is in memory before setUser's first wait; its writes go on in the background.
      userProvider.setUser(user, school).catch((error: unknown) => {
        logger.log(`❌ 保存登录状态失败: ${errorText(error)}`);
      });
      showSnack(l10n.loginSuccess, palette.success);
      replaceStack(navigation, 'MainNavigation');
    } catch (error) {
      if (mounted.current) {
        showSnack(l10n.labelValue(l10n.loginError, errorText(error)), palette.danger);
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <EntryFrame
      title={l10n.loginTitle}
      onBack={() => {
        navigation.goBack();
      }}
      school={school}
      header={
        <View style={styles.slider}>
          <ImageSlider
            images={school.galleryImages}
            height={240}
            autoPlayIntervalMs={5000}
            borderRadius={12}
          />
        </View>
      }
    >
      <TextInput
        mode="outlined"
        label={l10n.username}
        accessibilityLabel={l10n.username}
        placeholder={l10n.pleaseEnterPhoneNumber}
        value={username}
        onChangeText={setUsername}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="username"
        left={fieldIcon('account')}
        disabled={isLoading}
        error={errors.username !== null}
        style={styles.field}
        {...usernameError.field}
      />
      <HelperText type="error" visible={errors.username !== null} {...usernameError.message}>
        {errors.username ?? ''}
      </HelperText>
      <TextInput
        mode="outlined"
        label={l10n.password}
        accessibilityLabel={l10n.password}
        placeholder={l10n.pleaseEnterPassword}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={isPasswordHidden}
        autoCapitalize="none"
        autoComplete="current-password"
        left={fieldIcon('lock')}
        right={passwordEye(
          isPasswordHidden,
          isLoading,
          () => {
            setPasswordHidden((hidden) => !hidden);
          },
          l10n,
        )}
        disabled={isLoading}
        error={errors.password !== null}
        onSubmitEditing={() => {
          // The keyboard's submit key bypasses the button and its disabled state, so a running
          // request has to be checked for here, or a second login could start beside it.
          if (!isLoading) void handleLogin();
        }}
        style={styles.field}
        {...passwordError.field}
      />
      <HelperText type="error" visible={errors.password !== null} {...passwordError.message}>
        {errors.password ?? ''}
      </HelperText>
      <EntrySubmitButton
        label={l10n.loginButton}
        isLoading={isLoading}
        marginTop={8}
        onPress={() => {
          void handleLogin();
        }}
      />
      <EntryFooterLink
        prompt={l10n.noAccount}
        linkLabel={l10n.signUp}
        disabled={isLoading}
        onPress={() => {
          // The registration is pushed on top, so this screen stays mounted underneath with its
          // campus and what was typed.
          navigation.push('Register', { school });
        }}
      />
    </EntryFrame>
  );
}

const styles = StyleSheet.create({
  slider: { borderRadius: 12, overflow: 'hidden' },
  field: { backgroundColor: palette.white },
});
