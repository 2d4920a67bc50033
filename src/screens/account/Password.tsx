/*
 * Lets a signed-in user set a new password and confirms the change on a second page. Submitting
 * runs the local checks, then dispatches the request; its outcome comes back through the auth
 * state, where a status handler turns success into a page change and failure into a message. Local
 * and server errors share one piece of component state, so both are shown in the same place and
 * cleared by the same typing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { InputHandle } from '../../shell/ui/Input';
import { space, useTheme } from '../../shell/ui/theme';
import { changePassword } from '../../store/account';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { useStatusHandler } from '../../store/useStatusHandler';
import { AccountField } from './accountFields';
import { Confirmation } from './CardScreen';
import { PasswordCard } from './PasswordForm';
import { useTwoPages } from './TwoPages';

/** The first failing check of a new password, or null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  // Length is checked first: 'seven77' typed twice reports the length, while 'eight888' against
  // 'eight889' reports the mismatch. Nothing is trimmed, so spaces count as characters.
  if (password.length < 8) return 'Password must be at least 8 characters.';
  return password === confirmation ? null : 'Passwords must be equal.';
}

/**
 * Spread into both fields so they behave alike. The const assertion keeps values such as 'none' as
 * literal types instead of widening them to string.
 */
const newPasswordProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'newPassword',
  autoCompleteType: 'new-password',
} as const;

/** The change-password card: route `ChangePassword`. */
export function Password() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const changeStatus = useAppSelector((state) => state.auth.changePasswordStatus);
  const errorMessage = useAppSelector((state) => state.auth.errorMessage);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A local copy of the message, so that typing can clear it without touching the auth state.
  const [error, setError] = useState<string | null>(null);
  const first = useRef<InputHandle>(null);
  const second = useRef<InputHandle>(null);
  const { page, next, pagerRef } = useTwoPages();
  // Guards submit and also drives the button's loading and disabled states.
  const running = changeStatus === 'BEGIN';

  useStatusHandler({
    effectStatus: changeStatus,
    // Either field may hold the focus, as the form can be sent from the keyboard or the button.
    // Both are blurred so that the keyboard does not stay up over the confirmation page.
    successCallback: () => {
      first.current?.blur();
      second.current?.blur();
      next();
    },
    // Reads the message captured by the render that supplied this callback, so the store has to
    // set the text no later than the failed status.
    errorCallback: () => setError(errorMessage),
  });

  // Reached from the button and from the keyboard's send key. Disabling the button does not stop
  // the key, so the running check here is what prevents a second request. The haptic fires only
  // once the passwords have passed the checks.
  const submit = () => {
    if (running) return;
    const problem = newPasswordProblem(password, confirmation);
    if (problem) return setError(problem);
    haptic();
    void dispatch(changePassword(password, confirmation));
  };

  // Wraps a field's setter into a change handler, as in typing(setPassword). Editing either field
  // drops the message, since it may no longer hold for the new text.
  const typing = (set: (text: string) => void) => (text: string) => {
    setError(null);
    set(text);
  };

  // The first field has blurOnSubmit off so the keyboard stays up while its next key moves the
  // focus to the second field. The line between the fields follows the error colour too, so that
  // it matches the frame PasswordCard draws around them.
  return (
    <PasswordCard
      title="Change password"
      pages={{ page, pagerRef }}
      error={error}
      button={{ text: 'Change password', loading: running, disabled: running, onPress: submit }}
      fields={
        <View>
          <AccountField
            ref={first}
            value={password}
            onChangeText={typing(setPassword)}
            placeholder="Password"
            {...newPasswordProps}
            autoFocus
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => second.current?.focus()}
          />
          <View style={[styles.line, { backgroundColor: error ? colors.red : colors.white }]} />
          <AccountField
            ref={second}
            value={confirmation}
            onChangeText={typing(setConfirmation)}
            placeholder="Confirm password"
            {...newPasswordProps}
            returnKeyType="send"
            onSubmitEditing={submit}
          />
        </View>
      }
      done={
        <Confirmation icon="check" title="Done!" button="Confirm" onPress={() => navigation.goBack()}>
          Your password has been changed.
        </Confirmation>
      }
    />
  );
}

const styles = StyleSheet.create({
  line: { height: space.hairline },
});
