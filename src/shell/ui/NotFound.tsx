/*
 * Fills a reserved area with an optional icon, a message and an optional button. The two
 * conditions choose the message, while `btn` and `props` decide whether a button shows and what it
 * does. A visible custom button with a handler takes the press; otherwise the press goes back
 * through the navigation in `props`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../store/interaction';
import { Button, type ButtonProps, type ButtonType } from './Button';
import { IconSlot, type IconSource } from './Icon';
import { ReservedArea, type ReservedAreaProps } from './ReservedArea';
import { fonts, space, useTheme } from './theme';

export type NotFoundButton = {
  visible?: boolean;
  text?: string;
  type?: ButtonType;
  onPress?: () => void;
  extraProps?: Partial<ButtonProps>;
};

type NotFoundProps = ReservedAreaProps & {
  errorMessage?: string | null;
  errorCondition?: boolean;
  successMessage?: string;
  successCondition?: boolean;
  icon?: IconSource;
  props?: { navigation: { goBack(): void } };
  btn?: NotFoundButton;
};

/** The whole-area message for an empty result or a failed load. */
export function NotFound({
  errorMessage,
  errorCondition,
  successMessage,
  successCondition,
  icon,
  props,
  btn,
  ...area
}: NotFoundProps) {
  const { colors } = useTheme();
  // A button that is not visible counts as absent, so none of its text, type, handler or extra
  // props are used below.
  const custom = btn?.visible ? btn : undefined;
  const showButton = props != null || custom?.onPress != null;
  // The two flags are not exclusive. With neither condition set the error shows; with both set the
  // success text comes first and the error follows it. A success without a message leaves the text
  // empty.
  const showSuccess = !!successMessage && !!successCondition;
  const showError = !!errorCondition || !successCondition;

  // Also covers a visible button that has text but no handler: it keeps its text and goes back.
  const press = () => {
    haptic();
    if (custom?.onPress) custom.onPress();
    else props?.navigation.goBack();
  };

  // `onPress` follows the spread `extraProps`, so these can change the size, text or type but
  // cannot replace `press` and its haptic.
  return (
    <ReservedArea {...area}>
      {icon ? <IconSlot icon={icon} size={32} color={colors.grey} style={styles.icon} /> : null}
      <Text style={[fonts.h2, styles.text, { color: colors.grey2 }]}>
        {showSuccess ? successMessage : null}
        {showError ? 'Something went wrong...\nError: ' : null}
        {showError ? errorMessage : null}
      </Text>
      {showButton ? (
        <View style={styles.button}>
          <Button
            size="max"
            text={custom?.text || 'Go Back'}
            type={custom?.type || 'secondary'}
            {...custom?.extraProps}
            onPress={press}
          />
        </View>
      ) : null}
    </ReservedArea>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: space.xl },
  text: { textAlign: 'center', marginHorizontal: space.huge },
  button: { alignSelf: 'stretch', marginTop: space.xxl, marginHorizontal: space.xxl },
});
