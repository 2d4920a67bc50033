import { useState, type RefObject, type Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Input, type InputHandle, type InputProps } from '../../shell/ui/Input';
import { FormLine } from './FormLine';

type FieldProps = Omit<InputProps, 'ref'> & { ref?: Ref<InputHandle> };

/** A field inside a framed account form: no frame of its own, a larger text and an 18-point icon. */
export function AccountField(props: FieldProps) {
  return <Input iconSize={18} {...props} inputStyle={styles.text} style={styles.field} />;
}

const ios = Platform.OS === 'ios';

/** What the e-mail field asks of the keyboard and autofill. */
export const emailFieldProps = {
  placeholder: 'Email address',
  icon: 'mail',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'emailAddress',
  autoCompleteType: ios ? undefined : 'email',
} as const satisfies Partial<InputProps>;

export const passwordFieldProps = {
  placeholder: 'Password',
  icon: 'lock',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'password',
  autoCompleteType: ios ? undefined : 'current-password',
  secureTextEntry: true,
} as const satisfies Partial<InputProps>;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  text: { fontSize: 16, paddingLeft: 44 },
});

/** The fields of the account forms that a check can find at fault. */
export type AccountFieldName = 'name' | 'email' | 'password';

type FormError = { message: string; fields: readonly AccountFieldName[] };

/**
 * A form's one error, which goes as soon as anything is typed into any field. A local check names the
 * fields at fault, which alone are outlined; an error from the server names none, and the whole form is.
 */
export function useFormError() {
  const [shown, setShown] = useState<FormError | null>(null);
  const setError = (message: string | null, fields: readonly AccountFieldName[] = []) =>
    setShown(message === null ? null : { message, fields });
  const typing = (set: (text: string) => void) => (text: string) => {
    setShown(null);
    set(text);
  };
  return {
    error: shown?.message ?? null,
    badFields: shown?.fields ?? [],
    /** Whether the error is the form's as a whole rather than some fields'. */
    wholeForm: !!shown && shown.fields.length === 0,
    setError,
    typing,
  };
}

/** The fields a form's check finds empty (after trimming spaces at both ends). */
export const emptyFields = (fields: Partial<Record<AccountFieldName, string>>) =>
  (Object.keys(fields) as AccountFieldName[]).filter((name) => !fields[name]?.trim());

type CredentialFieldsProps = {
  email: string;
  password: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onSend: () => void;
  emailRef: RefObject<InputHandle | null>;
  passwordRef: RefObject<InputHandle | null>;
  autoFocusEmail?: boolean;
  /** The form's error is the whole form's: the line between the fields is red with the frame. */
  wholeFormError: boolean;
  badFields: readonly AccountFieldName[];
  /** A new account's password: the browser or phone may offer to make one rather than fill a saved one. */
  newPassword?: boolean;
};

/** The e-mail and password fields of the sign-up and log-in forms, with the form's line between them. */
export function CredentialFields({
  email,
  password,
  onEmail,
  onPassword,
  onSend,
  emailRef,
  passwordRef,
  autoFocusEmail,
  wholeFormError,
  badFields,
  newPassword,
}: CredentialFieldsProps) {
  return (
    <>
      <AccountField
        ref={emailRef}
        value={email}
        onChangeText={onEmail}
        {...emailFieldProps}
        error={badFields.includes('email')}
        autoFocus={autoFocusEmail}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormLine error={wholeFormError} />
      <AccountField
        ref={passwordRef}
        value={password}
        onChangeText={onPassword}
        {...passwordFieldProps}
        error={badFields.includes('password')}
        autoCompleteType={
          passwordFieldProps.autoCompleteType && newPassword
            ? 'new-password'
            : passwordFieldProps.autoCompleteType
        }
        returnKeyType="send"
        onSubmitEditing={onSend}
      />
    </>
  );
}
