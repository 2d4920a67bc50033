import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../shell/ui/Button';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { SectionBlock } from '../../shell/ui/SectionBlock';
import { space, useTheme } from '../../shell/ui/theme';

type PasswordFormProps = {
  fields: ReactElement;
  error: string | null;
  button: { text: string; loading: boolean; disabled: boolean; onPress: () => void };
};

/** The form page of the password cards: framed fields, the error under them, one large button. */
export function PasswordForm({ fields, error, button }: PasswordFormProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.page}>
      <SectionBlock style={[styles.frame, { borderColor: error ? colors.red : colors.white }]}>
        {fields}
      </SectionBlock>
      {error ? <ErrorBox type="error" error={error} style={styles.error} /> : null}
      <Button
        text={button.text}
        type="primary"
        size="large"
        loading={button.loading}
        disabled={button.disabled}
        onPress={button.onPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
  frame: { marginTop: 0, padding: 0, borderWidth: space.hairline, overflow: 'hidden' },
  error: { marginTop: space.lg },
  button: { marginTop: space.lg },
});
