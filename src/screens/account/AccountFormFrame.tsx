import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { images } from '../../assets';
import { Button } from '../../shell/ui/Button';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { NavBar } from '../../shell/ui/NavBar';
import { SectionBlock } from '../../shell/ui/SectionBlock';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { windowSize } from '../../shell/ui/windowSize';
import { FormLine } from './FormLine';

/** Read once when the code loads, as the form screens lay out by it. */
export const isTallWindow = windowSize.height > 750;

type AccountFormFrameProps = {
  title: string;
  titleFont: 'm1' | 'h1';
  subtitle?: string;
  /** The fields of the framed form, separated by lines; an element draws instead of the frame. */
  fields?: ReactElement[];
  form?: ReactElement;
  error: string | null;
  /** The error names fields, which outline themselves: the form's frame then stays as it is. */
  errorOnFields?: boolean;
  below?: ReactNode;
  button: { text: string; loading: boolean; onPress: () => void };
  iconSize?: number;
};

/** The e-mail and phone form screens: the app's icon in the bar, a centred form and one large button. */
export function AccountFormFrame({
  title,
  titleFont,
  subtitle,
  fields,
  form,
  error,
  errorOnFields = false,
  below,
  button,
  iconSize = 55,
}: AccountFormFrameProps) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  // The icon reaches past the bar into the status bar's room above it; where the bar starts at the
  // window's top edge (a browser) there is no such room, and it is drawn to fit the bar.
  const logo = statusBarHeight > 0 ? iconSize : Math.min(iconSize, heights.navBar - 2 * space.xs);
  const wholeForm = !!error && !errorOnFields;
  const frame = wholeForm ? colors.red : colors.background;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar
        textElement={
          <Image
            source={images.logo}
            accessibilityIgnoresInvertColors
            style={{ width: logo, height: logo, marginVertical: iconSize === 55 ? -10 : -5 }}
          />
        }
        backButton={{ visible: true, onPress: () => navigation.goBack() }}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.centre}>
          <Text
            accessibilityRole="header"
            style={[fonts[titleFont], styles.centred, { color: colors.black }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text style={[fonts.p2, styles.centred, styles.subtitle, { color: colors.grey2 }]}>
              {subtitle}
            </Text>
          ) : null}
          {form ?? (
            <SectionBlock
              style={[styles.form, { marginTop: isTallWindow ? space.xxl : space.xl, borderColor: frame }]}
            >
              {(fields ?? []).map((field, index) => (
                <Fragment key={index}>
                  {index > 0 ? <FormLine error={wholeForm} /> : null}
                  {field}
                </Fragment>
              ))}
            </SectionBlock>
          )}
          {error ? <ErrorBox type="error" error={error} style={styles.error} /> : null}
          {below}
          <View style={styles.gap} />
        </View>
        <Button
          text={button.text}
          size="large"
          loading={button.loading}
          disabled={button.loading}
          onPress={button.onPress}
          style={styles.button}
        />
      </KeyboardAvoidingView>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: space.lg },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: space.lg },
  form: { padding: 0, flexDirection: 'column', borderWidth: space.hairline, overflow: 'hidden' },
  error: { marginTop: space.lg },
  gap: { height: space.lg },
  button: { marginHorizontal: space.lg, marginBottom: space.lg },
});
