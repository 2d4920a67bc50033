import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { attribution } from '../../platform/attribution';
import { navigateWhenHandled } from '../../shell/navigation/navigationRef';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import type { InputHandle } from '../../shell/ui/Input';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { logIn } from '../../store/session';
import { isValidEmail } from '../../store/validate';
import { CredentialFields, emptyFields, useFormError } from './accountFields';
import { AccountFormFrame, isTallWindow } from './AccountFormFrame';
import { useLogInOutcome } from './useLogInOutcome';
import { useOpeningFocus } from './useOpeningFocus';

/** A rejected password grant shows only its description: the OAuth code and its space go, once. */
export const withoutGrantCode = (message: string) => message.replace('invalid_grant ', '');

// The backend's words for a sign-in refused after too many failures (429).
const THROTTLED = /Request was throttled\.(?: Expected available in (\d+) seconds?\.)?/;

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** The text under the form for a failed log-in: a throttled one says when to try again. */
export function logInErrorText(message: string): string {
  const throttled = THROTTLED.exec(message);
  if (!throttled) return withoutGrantCode(message);
  const seconds = Number(throttled[1] ?? NaN);
  const when = !Number.isFinite(seconds)
    ? 'later'
    : seconds < 60
      ? `in ${plural(seconds, 'second')}`
      : `in ${plural(Math.ceil(seconds / 60), 'minute')}`;
  return `Too many sign-in attempts. Try again ${when}.`;
}

export function LogIn() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const freePosts = useAppSelector((state) => state.auth.healthCheck.allow_free_posts);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { error, badFields, wholeForm, setError, typing } = useFormError();
  const emailField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);
  useOpeningFocus(emailField);

  const { running, start } = useLogInOutcome({
    onSuccess: () => {
      void attribution.logEvent('af_login', { af_registration_method: 'email' });
      analytics.track('Logged in');
      if (freePosts) {
        // From the root: this screen's own navigator is already on its way out.
        navigateWhenHandled('ProfileAnimationStack');
        openAlert({ h: 'You are now logged in!', style: 'green', timer: 3000 });
      }
    },
    onFailure: (message) => {
      analytics.track('Log in failed', { errorMessage: message });
      setError(logInErrorText(message));
    },
  });

  const send = () => {
    if (running) return;
    haptic();
    const empty = emptyFields({ email, password });
    if (empty.length > 0) return setError('All fields are required.', empty);
    if (!isValidEmail(email)) return setError('Enter a valid email address.', ['email']);
    setError(null);
    analytics.track('Log in request started');
    start(logIn(email, password));
  };

  return (
    <AccountFormFrame
      title={isTallWindow ? 'Welcome to Vorlune' : 'Sign in to Vorlune'}
      titleFont="h1"
      subtitle={
        isTallWindow
          ? 'Already have an account? Enter your details below to get back in the game.'
          : undefined
      }
      error={error}
      errorOnFields={!wholeForm}
      button={{ text: 'Log in', loading: running, onPress: send }}
      below={
        <Touchable
          onPress={() => navigation.navigate('ForgotPassword', { email })}
          accessibilityLabel="Forgot password?"
          style={styles.forgot}
        >
          <Text style={[fonts.h3, styles.centred, { color: colors.grey2 }]}>Forgot password?</Text>
        </Touchable>
      }
      fields={[
        <CredentialFields
          key="credentials"
          email={email}
          password={password}
          onEmail={typing(setEmail)}
          onPassword={typing(setPassword)}
          onSend={send}
          emailRef={emailField}
          passwordRef={passwordField}
          autoFocusEmail
          wholeFormError={wholeForm}
          badFields={badFields}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  forgot: { marginTop: space.lg, paddingVertical: space.xs },
  centred: { textAlign: 'center' },
});
