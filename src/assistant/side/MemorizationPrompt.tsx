/*
 * Lets the user edit a memory text and a learning switch, both saved through the same profile
 * update. That update reports through a status shared with other screens, so a ref records which
 * save was sent from here, and the status callbacks use it to decide whether to react. Saving the
 * text ends with an alert and a step back, while the switch saves at once and stays on the screen.
 * The text starts as a fill-in template, which counts as empty for as long as it is untouched.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SharedNavigation } from '../../shell/navigation/appNavigation';
import { useBack } from '../../shell/ui/useBack';
import { ActionBar } from '../../shell/ui/ActionBar';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useActionBarKeyboard } from '../../shell/ui/useActionBarKeyboard';
import { Button } from '../../shell/ui/Button';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { NavBar } from '../../shell/ui/NavBar';
import { SectionBlock } from '../../shell/ui/SectionBlock';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { updateMe } from '../../store/profile';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';

/**
 * Counts the whole field, so the template's own words use up part of the 750 characters.
 */
export const MEMORY_LIMIT = 750;

/**
 * Compared character by character, trailing spaces included, to tell whether the user has typed
 * anything. Its lines begin like those of the example text below, and the two must be changed
 * together, since one is laid over the other.
 */
export const blankTemplate = (name: string) =>
  `Hi Tobrin!\n\nYou should \n\nMy name is ${name} and I want you to remember this about me:\n\n1. \n2. \n3. \n4. \n5. `;

const example = (name: string) =>
  `Hi Tobrin!\n\nYou should be helpful and like to joke.\n\nMy name is ${name} and I want you to remember this about me:\n\n1. I like to read books...\n2. Have a passion for music...\n3. Love horror movies...\n4. I am interested in philosophy and religion...\n5. I'm 24 years old...`;

/** What the prompt sends: nothing when it is blank or still the untouched template, else the text as typed. */
export function memoryToSave(text: string, name: string): string {
  // Trimming is only for the blank test; what is sent keeps its spaces. Three spaces give '', the
  // untouched template gives '', and the template with one letter added is sent whole, unfilled
  // lines included.
  return text.trim() === '' || text === blankTemplate(name) ? '' : text;
}

/**
 * Which of this screen's saves is awaiting its outcome; null means none.
 */
type Saving = 'prompt' | 'switch' | null;

/** What the assistant should remember about the user, and whether it may learn from earlier chats. */
export function MemorizationPrompt({ navigation }: { navigation: SharedNavigation<'MemorizationPrompt'> }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const back = useBack();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const name = useAppSelector((s) => s.me.name) ?? '';
  const memory = useAppSelector((s) => s.me.memory_prompt);
  const allowed = useAppSelector((s) => Boolean(s.me.allowed_to_improve));
  const fetchMeStatus = useAppSelector((s) => s.me.fetchMeStatus);
  const errorMessage = useAppSelector((s) => s.me.errorMessage);

  // Read once, on the first render, so a later profile update cannot overwrite what is being
  // typed. An empty saved memory also falls back to the template.
  const [text, setText] = useState(() => memory || blankTemplate(name));
  // A local copy, so the switch moves on the tap and does not wait for the profile to come back.
  const [improve, setImprove] = useState(allowed);
  const [error, setError] = useState<string | null>(null);
  const { keyboardShown, lift } = useActionBarKeyboard();
  // Only the outcome of a save this screen sent counts; another screen's profile request is not ours.
  const awaiting = useRef<Saving>(null);
  // Doubles part of the ref as state, because changing a ref would not redraw the button.
  const [savingPrompt, setSavingPrompt] = useState(false);

  // Marks the screen as seen on opening, whether or not anything is saved.
  useEffect(() => {
    dispatch({ type: types.SET_SEEN_MEMORIZATION_PROMPT_SCREEN, payload: true });
  }, [dispatch]);

  useStatusHandler({
    effectStatus: fetchMeStatus,
    successCallback: () => {
      // Taken and cleared first, so one save is answered once.
      const sent = awaiting.current;
      awaiting.current = null;
      setSavingPrompt(false);
      // A switch save, or a profile request from elsewhere, ends here without an alert and without
      // leaving the screen.
      if (sent !== 'prompt') return;
      openAlert({ h: "Prompt saved into Tobrin's memory!", style: 'green', timer: 3000 });
      haptic();
      navigation.goBack();
    },
    errorCallback: () => {
      if (awaiting.current === null || !errorMessage) return;
      awaiting.current = null;
      setSavingPrompt(false);
      setError(errorMessage);
    },
  });

  const save = () => {
    setError(null);
    // Set before the dispatch, so the callbacks already know whose request it is when the status
    // changes.
    awaiting.current = 'prompt';
    setSavingPrompt(true);
    dispatch(updateMe({ memory_prompt: memoryToSave(text, name) }));
  };

  const toggle = (next: boolean) => {
    setImprove(next);
    // Recorded as 'switch' so that its success stays silent, while its failure still shows the
    // error.
    awaiting.current = 'switch';
    setSavingPrompt(false);
    dispatch(updateMe({ allowed_to_improve: next }));
  };

  // Both parts are needed: BEGIN alone would also show the spinner for profile requests sent by
  // the switch or by other screens.
  const busy = savingPrompt && fetchMeStatus === status.BEGIN;
  const template = blankTemplate(name);

  // Save has two places: the bottom bar while the keyboard is hidden, and the header while it is
  // shown. The spacer at the end of the scroll follows suit: with a bottom inset of 34 it is 134
  // high without the keyboard and 94 with it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <NavBar title="  " backgroundColor="transparent" />
        <Text style={[styles.heading, { color: colors.black }]}>
          What do you want me to remember about you?
        </Text>
        <Text style={[fonts.p2, styles.intro, { color: colors.grey }]}>
          Write things about yourself that you want Tobrin to save into his memory and remember throughout
          your conversation.
        </Text>
        <SectionBlock style={[styles.card, { borderColor: error ? colors.red : colors.lightGrey }]}>
          <View>
            {text === template ? (
              <Text pointerEvents="none" style={[styles.field, styles.hint, { color: colors.black_040 }]}>
                {example(name)}
              </Text>
            ) : null}
            <TextInput
              accessibilityLabel="Memory prompt"
              multiline
              value={text}
              maxLength={MEMORY_LIMIT}
              textAlignVertical="top"
              onChangeText={(value) => {
                // Any edit also removes the previous error and its red border. Once the text
                // differs from the template, the example behind the field disappears.
                setText(value);
                setError(null);
              }}
              style={[styles.field, { color: colors.black }]}
            />
          </View>
          <Text
            style={[fonts.p4, styles.counter, { color: colors.grey2 }]}
          >{`${text.length} / ${MEMORY_LIMIT}`}</Text>
        </SectionBlock>
        {error ? <ErrorBox error={error} /> : null}
        <View style={styles.switchRow}>
          <Text style={[fonts.m3, styles.switchText, { color: colors.black }]}>
            Have Tobrin also improve over time, based on your previous messages together
          </Text>
          <Switch
            accessibilityLabel="Have Tobrin also improve over time"
            value={improve}
            onValueChange={toggle}
            trackColor={{ false: colors.grey, true: colors.green }}
          />
        </View>
        <View style={{ height: insets.bottom + 60 + (keyboardShown ? 0 : 40) }} />
      </ScrollView>
      {keyboardShown ? null : (
        <ActionBar bottomSpace={space.md} lift={lift}>
          <Button text="Save into memory" size="large" loading={busy} disabled={busy} onPress={save} />
        </ActionBar>
      )}
      <NavBar
        title="Memory prompt"
        backButton={back}
        absoluteTransparent
        addBgGradient
        headerRight={
          keyboardShown ? (
            <Touchable accessibilityRole="button" accessibilityLabel="Save" disabled={busy} onPress={save}>
              {busy ? <Spinner size={18} /> : <Text style={[fonts.m2, { color: colors.primary }]}>Save</Text>}
            </Touchable>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The field style is shared by the input and the example, so their lines coincide and the
 * example's endings appear right after the template's beginnings. A font or padding change made to
 * only one of them would break that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg },
  heading: { fontSize: 28, lineHeight: 36, fontWeight: '700', marginTop: space.lg },
  intro: { marginTop: space.md, marginBottom: space.lg },
  card: { borderWidth: 1, padding: space.md },
  field: { minHeight: 270, fontSize: 16, lineHeight: 22, padding: 0 },
  hint: { position: 'absolute', top: 0, left: 0, right: 0 },
  counter: { alignSelf: 'flex-end', marginTop: space.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg, gap: space.md },
  switchText: { flex: 1 },
});
