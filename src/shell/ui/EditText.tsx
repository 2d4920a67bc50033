/*
 * Shows a full-screen multiline editor whose starting text, title and callback arrive as route
 * params. Typing changes only local state; both header controls merely go back, and removing the
 * route is what passes the text to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from './Button';
import { NavBar } from './NavBar';
import { fonts, space, useTheme } from './theme';

export type EditTextParams = {
  text?: string;
  navBarTitle?: string;
  placeholder?: string;
  onClose?: (text: string) => void;
};

type EditTextProps = { route: { params?: EditTextParams } };

/** The full-screen text editor; whichever way it closes, the caller gets the edited text. */
export function EditText({ route }: EditTextProps) {
  // The title defaults to a single space, which is trimmed away for the field's accessibility
  // label so that the placeholder can name the field instead.
  const { text: initialText = '', navBarTitle = ' ', placeholder, onClose } = route.params ?? {};
  const navigation = useNavigation();
  const { colors } = useTheme();
  // The param only seeds the state; a later change of it doesn't replace what the user has typed.
  const [text, setText] = useState(initialText);
  // The removal listener is subscribed once per navigation object, so it reads through this ref;
  // closing over `text` directly would hand back the text of the render that subscribed it.
  const latest = useRef({ text, onClose });
  // Without a dependency list this runs after each commit, keeping the ref level with the last
  // keystroke.
  useEffect(() => {
    latest.current = { text, onClose };
  });

  // A swipe-down of the modal removes the route too, so the hand-over hangs on the removal itself.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        latest.current.onClose?.(latest.current.text);
      }),
    [navigation],
  );

  // Must not call `onClose` itself, or the caller would get the text twice.
  const close = () => navigation.goBack();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar
        title={navBarTitle}
        backButton={{ visible: true, xMark: true, onPress: close }}
        headerRight={<Button text="Done" type="transparent" size="mid" inlineWidth onPress={close} />}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          accessibilityLabel={navBarTitle.trim() || placeholder}
          placeholderTextColor={colors.grey}
          multiline
          autoFocus
          textAlignVertical="top"
          style={[fonts.p2, styles.input, { color: colors.black }]}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  input: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.lg },
});
