/*
 * Gives password screens a common layout: a closable card with a form page and a confirmation
 * page. It keeps no state of its own; the calling screen owns the values, the error, the request
 * and the page, and passes them in on each render.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../shell/ui/Button';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { SectionBlock } from '../../shell/ui/SectionBlock';
import { space, useTheme } from '../../shell/ui/theme';
import { CardScreen } from './CardScreen';
import { TwoPages, type useTwoPages } from './TwoPages';

/**
 * A null error means no error box and a white frame. The fields arrive as a finished element, so
 * the caller keeps their refs and handlers.
 */
type PasswordFormProps = {
  fields: ReactElement;
  error: string | null;
  button: { text: string; loading: boolean; disabled: boolean; onPress: () => void };
};

/**
 * The pager's next is left out on purpose: the card only shows the current page, and moving on
 * stays with the screen that knows whether the request succeeded.
 */
type PasswordCardProps = PasswordFormProps & {
  title: string;
  pages: Omit<ReturnType<typeof useTwoPages>, 'next'>;
  done: ReactNode;
};

/** A password card: the form page, then its confirmation once the request has succeeded. */
export function PasswordCard({ title, pages, done, ...form }: PasswordCardProps) {
  // The rest parameter holds exactly the form's own props: fields, error and button. A prop added
  // to PasswordFormProps therefore reaches the form without a change here.
  return (
    <CardScreen title={title} closable>
      <TwoPages pagerRef={pages.pagerRef} page={pages.page} form={<PasswordForm {...form} />} done={done} />
    </CardScreen>
  );
}

/** The form page of the password cards: framed fields, the error under them, one large button. */
function PasswordForm({ fields, error, button }: PasswordFormProps) {
  const { colors } = useTheme();
  // One error value drives both the frame colour and the box below it. The border is drawn in
  // either state and merely changes colour, so an error does not shift the fields.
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

/**
 * Clipping the overflow keeps the fields inside the frame, which has no padding to hold them off
 * its edge.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg },
  frame: { marginTop: 0, padding: 0, borderWidth: space.hairline, overflow: 'hidden' },
  error: { marginTop: space.lg },
  button: { marginTop: space.lg },
});
