/*
 * Draws one dialog on a dimmed layer as large as the window and animates it in and out. A new
 * `popup` object resets the two animated values, plays the entrance and focuses the text input if
 * there is one. A button press starts the fade-out, and when that ends `onPressed` gets the
 * dialog, the button's handler and the typed text. The layer neither closes itself nor keeps the
 * text: the parent owns both and stops rendering the layer once the dialog is gone.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Input, type InputHandle } from '../Input';
import { useKeyboardHeight } from '../keyboard';
import { Touchable } from '../Touchable';
import { windowSize } from '../windowSize';
import { fade, fonts, radius, shadows, space, useTheme, type Colors } from '../theme';
import type { Popup, PopupButton } from './popupReducer';

type PopupLayerProps = {
  popup: Popup;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called when the fade-out ends, not at the tap, with the dialog and text as they stood at the
   * tap.
   */
  onPressed: (popup: Popup, onPress: PopupButton['onPress'], typed: string) => void;
};

const FADE_IN_MS = 120;
const FADE_OUT_MS = 200;
/**
 * Shorter than the fade-out, so the keyboard starts to leave while the dialog is still fading.
 */
const KEYBOARD_DISMISS_MS = 80;
/**
 * Above 1, so the dialog shrinks into place as it appears.
 */
const START_SCALE = 1.3;
const DIALOG_MIN = 270;
const DIALOG_MAX = 300;
// On Android the window leaves out the system bar; the layer reaches under it.
const layerHeight = windowSize.height + (Platform.OS === 'android' ? space.xxl : 0);
/**
 * Computed once, when the module loads. A window 390 wide gives 326, cut to 300; one 350 wide
 * gives 286; one 320 wide gives 256, raised to 270.
 */
const dialogWidth = Math.max(DIALOG_MIN, Math.min(DIALOG_MAX, windowSize.width - space.huge));

/**
 * `style` may be any string, null or undefined, so the default branch is a normal case and not an
 * error.
 */
function labelLook(colors: Colors, style: PopupButton['style']): TextStyle {
  switch (style) {
    case 'cancel':
      return { ...fonts.p2, color: colors.black };
    case 'active':
    case 'primary':
      return { ...fonts.h2, color: colors.primary };
    case 'destructive':
      return { ...fonts.h2, color: colors.red };
    default:
      return { ...fonts.h2, color: colors.black };
  }
}

export function PopupLayer({ popup, text, onChangeText, onPressed }: PopupLayerProps) {
  const { colors } = useTheme();
  // Starts at 0, so the frame drawn before the effect runs shows nothing. The value outlives a
  // change of `popup`, which is why the effect sets it back.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(START_SCALE));
  const input = useRef<InputHandle>(null);
  // Holds the dialog that was answered instead of a flag, so a new dialog shown by the same
  // mounted layer takes presses again without a reset.
  const pressed = useRef<Popup | null>(null);
  // Becomes the layer's bottom padding. The layer centres its child, so a keyboard 300 high lifts
  // the dialog by 150.
  const keyboardHeight = useKeyboardHeight('earliest');

  // Depends on the identity of `popup`: typing renders again without replaying the entrance, while
  // a new dialog with equal contents does replay it. Setting the values also stops a fade-out left
  // over from the dialog before.
  useEffect(() => {
    Keyboard.dismiss();
    opacity.setValue(0);
    scale.setValue(START_SCALE);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, speed: 50, useNativeDriver: true }),
    ]).start();
    // Must come after the dismissal above, which would otherwise close the keyboard that this
    // focus opens.
    if (popup.textInput.visible) input.current?.focus();
  }, [popup, opacity, scale]);

  const press = (button: PopupButton) => {
    // One dialog answers one press; a second tap during the fade would run a second action.
    if (pressed.current === popup) return;
    // Set before the fade starts, so a second tap already finds it.
    pressed.current = popup;
    const typed = text;
    const shown = popup;
    // The end callback doesn't look at `finished`, so a fade cut short by a new dialog or by
    // unmounting reports here too. The receiver therefore has to check that `shown` is still the
    // open dialog.
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: true,
    }).start(() => onPressed(shown, button.onPress, typed));
    setTimeout(() => Keyboard.dismiss(), KEYBOARD_DISMISS_MS);
  };

  // In a row the buttons share the width equally through `flex: 1`; in a column they keep their
  // own height and the dividers turn horizontal.
  const vertical = popup.buttonsVertical;
  return (
    <Animated.View
      style={[
        styles.layer,
        { height: layerHeight, width: windowSize.width, paddingBottom: keyboardHeight },
        { backgroundColor: fade(colors.constantBlack, 0.6), opacity },
      ]}
    >
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.dialog,
          shadows.shadowLargeLight,
          { width: dialogWidth, backgroundColor: colors.lightGrey, borderColor: colors.lightGrey2 },
          popup.textInput.visible && styles.withInput,
          { transform: [{ scale }] },
        ]}
      >
        <View style={styles.texts}>
          {popup.title !== '' ? (
            <Text
              accessibilityRole="header"
              style={[fonts.h2, styles.centred, { color: popup.titleColor ?? colors.black }]}
            >
              {popup.title}
            </Text>
          ) : null}
          {popup.text !== '' ? (
            <Text
              style={[
                fonts.p3,
                styles.centred,
                popup.title !== '' && styles.afterTitle,
                { color: colors.grey2 },
              ]}
            >
              {popup.text}
            </Text>
          ) : null}
          {popup.textInput.visible ? (
            <Input
              ref={input}
              value={text}
              onChangeText={onChangeText}
              placeholder={popup.textInput.placeholder}
              autoCapitalize="none"
              dark
              style={styles.input}
            />
          ) : null}
        </View>
        {popup.buttons.length > 0 ? (
          <View
            style={[styles.bar, { borderTopColor: colors.lightGrey2 }, vertical ? styles.column : styles.row]}
          >
            {popup.buttons.map((button, index) => (
              <Fragment key={`popup-button-${index}-${button.text}`}>
                {index > 0 ? (
                  <View
                    style={[
                      vertical ? styles.horizontalLine : styles.verticalLine,
                      { backgroundColor: colors.lightGrey2 },
                    ]}
                  />
                ) : null}
                <Touchable
                  onPress={() => press(button)}
                  accessibilityLabel={button.text}
                  style={[styles.button, !vertical && styles.shared]}
                >
                  <Text style={[labelLook(colors, button.style), styles.centred]}>{button.text}</Text>
                </Touchable>
              </Fragment>
            ))}
          </View>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  dialog: { borderRadius: radius.dialog, borderWidth: space.hairline },
  withInput: { marginTop: space.xxl },
  texts: { padding: space.xl },
  centred: { textAlign: 'center' },
  afterTitle: { marginTop: space.md },
  input: { marginTop: space.xl },
  bar: { borderTopWidth: space.hairline },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  horizontalLine: { height: space.hairline, alignSelf: 'stretch' },
  verticalLine: { width: space.hairline, alignSelf: 'stretch' },
  button: { padding: space.lg, alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
});
