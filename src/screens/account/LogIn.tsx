/*
 * Shows the e-mail log-in form and turns the backend's failure message into the text under it. On
 * each send the fields are checked locally, and the problem found, or null, goes to the form hook
 * together with the log-in action. The hook reports back through onSuccess, which can open the
 * main stack with a greeting, and through failureText, which shortens or rewords the message. The
 * address typed here is also passed to the forgotten-password card.
 */
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { navigateWhenHandled } from '../../shell/navigation/navigationRef';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { logIn } from '../../store/session';
import { isValidEmail } from '../../store/validate';
import { CredentialFields, emptyFields } from './accountFields';
import { AccountFormFrame, isTallWindow } from './AccountFormFrame';
import { useEmailAccountForm, type FormProblem } from './useEmailAccountForm';
import { useOpeningFocus } from './useOpeningFocus';

/** A rejected password grant shows only its description: the OAuth code and its space go, once. */
export const withoutGrantCode = (message: string) => message.replace('invalid_grant ', '');

// The backend's words for a sign-in refused after too many failures (429).
const THROTTLED = /Request was throttled\.(?: Expected available in (\d+) seconds?\.)?/;

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** The text under the form for a failed log-in: a throttled one says when to try again. */
export function logInErrorText(message: string): string {
  // The pattern is not anchored, so a trailing space or other text around the sentence does not
  // matter.
  const throttled = THROTTLED.exec(message);
  if (!throttled) return withoutGrantCode(message);
  // The time part is optional in the pattern; without it the group is undefined, the number NaN
  // and the wording 'later'.
  const seconds = Number(throttled[1] ?? NaN);
  // A wait of 59 stays 'in 59 seconds', 60 becomes 'in 1 minute' and 61 becomes 'in 2 minutes';
  // rounding up keeps the text from naming too short a wait.
  const when = !Number.isFinite(seconds)
    ? 'later'
    : seconds < 60
      ? `in ${plural(seconds, 'second')}`
      : `in ${plural(Math.ceil(seconds / 60), 'minute')}`;
  return `Too many sign-in attempts. Try again ${when}.`;
}

/** The first failing local check of the log-in form. */
function logInProblem(email: string, password: string): FormProblem {
  // Emptiness goes before format, so a blank address is reported as missing and not as malformed.
  const empty = emptyFields({ email, password });
  if (empty.length > 0) return { message: 'All fields are required.', fields: empty };
  if (!isValidEmail(email)) return { message: 'Enter a valid email address.', fields: ['email'] };
  return null;
}

export function LogIn() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const freePosts = useAppSelector((state) => state.auth.healthCheck.allow_free_posts);
  const form = useEmailAccountForm({
    events: { started: 'Log in request started', succeeded: 'Logged in', failed: 'Log in failed' },
    attributionEvent: 'af_login',
    onSuccess: () => {
      // Without free posts a successful log-in neither navigates nor greets from here.
      if (freePosts) {
        // From the root: this screen's own navigator is already on its way out.
        navigateWhenHandled('ProfileAnimationStack');
        openAlert({ h: 'You are now logged in!', style: 'green', timer: 3000 });
      }
    },
    failureText: logInErrorText,
  });
  const { email, password } = form;
  useOpeningFocus(form.credentials.emailRef);
  // Shared by the button and the fields' own send, so both go through the same check; the action
  // is built from the values of the current render.
  const send = () => form.send(logInProblem(email, password), logIn(email, password));

  return (
    <AccountFormFrame
      title={isTallWindow ? 'Welcome to Vorlune' : 'Sign in to Vorlune'}
      titleFont="h1"
      subtitle={
        isTallWindow
          ? 'Already have an account? Enter your details below to get back in the game.'
          : undefined
      }
      error={form.error}
      errorOnFields={!form.wholeForm}
      button={{ text: 'Log in', loading: form.running, onPress: send }}
      below={
        <Touchable
          onPress={() => navigation.navigate('ForgotPassword', { email })}
          accessibilityLabel="Forgot password?"
          style={styles.forgot}
        >
          <Text style={[fonts.h3, styles.centred, { color: colors.grey2 }]}>Forgot password?</Text>
        </Touchable>
      }
      fields={[<CredentialFields key="credentials" {...form.credentials} onSend={send} autoFocusEmail />]}
    />
  );
}

const styles = StyleSheet.create({
  forgot: { marginTop: space.lg, paddingVertical: space.xs },
  centred: { textAlign: 'center' },
});
