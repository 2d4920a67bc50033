/*
 * Shows a card with one e-mail field that requests a password link and then turns to a
 * confirmation page. The request's progress lives in the store's auth state: submit dispatches,
 * and the status handler reacts to the change by moving to the next page or copying the store's
 * message into local error state. Typing clears that local copy but leaves the store's message,
 * which is why an old failure can come back.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { mailApp } from '../../platform/mailApp';
import type { InputHandle } from '../../shell/ui/Input';
import { fonts } from '../../shell/ui/theme';
import { forgotPassword } from '../../store/account';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { useStatusHandler } from '../../store/useStatusHandler';
import { isValidEmail } from '../../store/validate';
import { AccountField, emailFieldProps } from './accountFields';
import { Confirmation } from './CardScreen';
import { PasswordCard } from './PasswordForm';
import { useTwoPages } from './TwoPages';

const openInbox = () =>
  mailApp.openInbox().catch(() => {
    // A phone without a mail app has nothing to open; the text already says where the link went.
  });

type ForgotPasswordProps = { route: { params?: { email?: string | null } } };

/** The card that asks for a password link: route `ForgotPassword`. */
export function ForgotPassword({ route }: ForgotPasswordProps) {
  const dispatch = useAppDispatch();
  const forgotStatus = useAppSelector((state) => state.auth.forgotPasswordStatus);
  const errorMessage = useAppSelector((state) => state.auth.errorMessage);
  // The route parameter only seeds the field; a missing or null address becomes an empty string.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [error, setError] = useState<string | null>(null);
  const field = useRef<InputHandle>(null);
  const { page, next, pagerRef } = useTwoPages();
  const running = forgotStatus === 'BEGIN';

  useStatusHandler({
    effectStatus: forgotStatus,
    successCallback: () => {
      next();
      field.current?.blur();
    },
    // Any other change: the last failure text shows again, even as a new request starts.
    beginCallback: () => showFailure(),
    errorCallback: () => showFailure(),
  });

  function showFailure() {
    // When a request starts with no earlier message in the store, nothing shows and no warning
    // plays; a message kept from an earlier failure passes this test.
    if (forgotStatus !== 'ERROR' && !errorMessage) return;
    haptic('notificationWarning');
    setError(errorMessage);
  }

  const submit = () => {
    haptic();
    // Reached with a malformed address through the keyboard's send key, since the button is
    // disabled then.
    if (!isValidEmail(email)) return setError('Please enter a valid email address.');
    // The send key also ignores the button's disabled state, so this stops a second request while
    // one is running.
    if (running) return;
    void dispatch(forgotPassword(email));
  };

  return (
    <PasswordCard
      title="Forgot password"
      pages={{ page, pagerRef }}
      error={error}
      button={{
        text: 'Send magic link',
        loading: running,
        disabled: running || !isValidEmail(email),
        onPress: submit,
      }}
      fields={
        <AccountField
          ref={field}
          value={email}
          onChangeText={(text) => {
            setError(null);
            setEmail(text);
          }}
          {...emailFieldProps}
          autoFocus
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      }
      done={
        <Confirmation icon="mail" title="Check your email!" button="Open Email" onPress={openInbox}>
          {'We have sent a message to '}
          <Text style={fonts.h2}>{email}</Text>
          {' with a link to reset your password. It should be delivered within 5 minutes.'}
        </Confirmation>
      }
    />
  );
}
