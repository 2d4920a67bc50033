import type { Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Input, type InputHandle, type InputProps } from '../../shell/ui/Input';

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
  autoCompleteType: ios ? undefined : 'password',
  secureTextEntry: true,
} as const satisfies Partial<InputProps>;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  text: { fontSize: 16, paddingLeft: 44 },
});
