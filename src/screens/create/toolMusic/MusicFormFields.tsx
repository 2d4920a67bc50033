/*
 * Draws the song form from values its parent owns and reports each edit through callbacks, so
 * nothing typed is stored here. The custom mode flag picks one of two sets of fields: lyrics,
 * title and style, or a description with a row of example cards. The instrumental and leaderboard
 * switches appear in both. The one piece of local state is an animated veil that covers the lyrics
 * while the song is instrumental.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { Input, type InputHandle } from '../../../shell/ui/Input';
import { SwitchInput } from '../../../shell/ui/SwitchInput';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { haptic } from '../../../store/interaction';
import { InstrumentalSwitch } from './InstrumentalSwitch';
import { EXAMPLE_PROMPTS, type ErrorField, type MusicForm } from './musicRequest';

/**
 * These names are keys of MusicForm and also the values an error mark can take, so one name serves
 * for reading the value, reporting the typing and marking the field.
 */
type TextField = 'prompt' | 'lyrics' | 'title' | 'style';

type MusicFormFieldsProps = {
  form: MusicForm;
  /**
   * Holds one field name or null, so at most one input is marked at a time.
   */
  errorField: ErrorField;
  /**
   * When false, the mode switch is hidden, but the custom fields still show if form.customMode is
   * true; the parent has to keep the two in agreement.
   */
  supportCustomMode: boolean;
  /** Typing: sets the value and clears the mark. */
  onType: (field: TextField, text: string) => void;
  onCustomMode: (value: boolean) => void;
  onInstrumental: (value: boolean) => void;
  onPublic: (value: boolean) => void;
  /** An example card: sets the description and keeps the mark. */
  onExample: (prompt: string) => void;
};

const VEIL_MS = 200;
/**
 * The width is fixed so that the text, which flexes beside the arrow, wraps and is cut at two
 * lines instead of stretching its card along the horizontal row.
 */
const CARD_WIDTH = 270;

/** The song request's fields, in simple or custom mode. */
export function MusicFormFields({
  form,
  errorField,
  supportCustomMode,
  onType,
  onCustomMode,
  onInstrumental,
  onPublic,
  onExample,
}: MusicFormFieldsProps) {
  const { colors } = useTheme();
  // Lets the "next" key of the title field move the focus to the style field. The title sets
  // blurOnSubmit to false so the keyboard stays up during that move.
  const styleField = useRef<InputHandle>(null);
  // The initialiser runs once, so the same Animated.Value lives through every render. It starts at
  // the target opacity: a form that opens as instrumental shows the veil at 0.6 at once instead of
  // fading it in.
  const [veil] = useState(() => new Animated.Value(form.makeInstrumental ? 0.6 : 0));
  // Fades between 0 and 0.6 when the flag changes. The run on mount goes from a value to itself
  // and shows nothing. The native driver can be used because only opacity is animated.
  useEffect(() => {
    Animated.timing(veil, {
      toValue: form.makeInstrumental ? 0.6 : 0,
      duration: VEIL_MS,
      useNativeDriver: true,
    }).start();
  }, [form.makeInstrumental, veil]);

  // Both modes place this switch at a different point, so it is built by a function. Custom mode
  // passes true, as the lyrics field may hold the keyboard when the veil comes down over it;
  // simple mode passes false and leaves the keyboard up.
  const instrumental = (dismiss: boolean) => (
    <InstrumentalSwitch
      value={form.makeInstrumental}
      onChange={onInstrumental}
      dismissKeyboard={dismiss}
      style={styles.gap}
    />
  );

  // While the song is instrumental the veil takes the touches, so a tap cannot focus the lyrics
  // beneath; otherwise it is transparent and lets them through. The lyrics stay in the form either
  // way and are back in view when the switch is turned off.
  return (
    <View style={styles.form}>
      {supportCustomMode ? (
        <SwitchInput
          label="Custom Mode"
          placeholder="Set custom lyrics and song style."
          value={form.customMode}
          onChange={onCustomMode}
        />
      ) : null}
      {form.customMode ? (
        <>
          <View style={styles.gap}>
            <Input
              label="Lyrics"
              placeholder="Enter your own lyrics..."
              value={form.lyrics}
              onChangeText={(text) => onType('lyrics', text)}
              error={errorField === 'lyrics'}
              multiline
              minHeight={240}
              textAlignVertical="top"
              smallFontSize
              dark
            />
            <Animated.View
              pointerEvents={form.makeInstrumental ? 'auto' : 'none'}
              style={[styles.veil, { backgroundColor: colors.lightGrey, opacity: veil }]}
            />
          </View>
          {instrumental(true)}
          <Input
            label="Title"
            placeholder="Enter a song title"
            value={form.title}
            onChangeText={(text) => onType('title', text)}
            error={errorField === 'title'}
            returnKeyType="next"
            onSubmitEditing={() => styleField.current?.focus()}
            blurOnSubmit={false}
            smallFontSize
            dark
            style={styles.gap}
          />
          <Input
            ref={styleField}
            label="Style of Music"
            placeholder="electronic disco"
            value={form.style}
            onChangeText={(text) => onType('style', text)}
            error={errorField === 'style'}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            smallFontSize
            dark
            style={styles.gap}
          />
        </>
      ) : (
        <>
          <Input
            label="Song Description"
            placeholder="A soft and melancholic blues ballad about a bad breakup"
            value={form.prompt}
            onChangeText={(text) => onType('prompt', text)}
            error={errorField === 'prompt'}
            multiline
            smallFontSize
            dark
            style={supportCustomMode ? styles.descriptionGap : undefined}
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.examples}
          >
            {EXAMPLE_PROMPTS.map((example) => (
              <Touchable
                key={example.shows}
                onPress={() => {
                  haptic();
                  // The text sent on can be longer than the one on the card: the Afrobeats card
                  // shows "...a danceable rhythm" but sets "...a danceable rhythm, male vocals".
                  onExample(example.sets);
                }}
                accessibilityLabel={example.shows}
                style={[styles.card, { backgroundColor: colors.lightGrey }]}
              >
                <Text numberOfLines={2} style={[fonts.p3, styles.cardText, { color: colors.black }]}>
                  {example.shows}
                </Text>
                <Icon name="arrow-up" size={14} color={colors.grey2} style={styles.up} />
              </Touchable>
            ))}
          </ScrollView>
          {instrumental(false)}
        </>
      )}
      <SwitchInput
        label="Post on Leaderboard"
        placeholder="Compete on the public leaderboard."
        value={form.isPublic}
        onChange={onPublic}
        style={styles.gap}
      />
      <View style={styles.room} />
    </View>
  );
}

/**
 * The veil fills the View around the lyrics input, which is why the top margin sits on that View.
 * On the input itself, the margin would lie inside the wrapper and be veiled too.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: space.lg },
  gap: { marginTop: space.lg },
  descriptionGap: { marginTop: 34 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: radius.medium },
  examples: { gap: space.sm, paddingVertical: space.md },
  card: {
    width: CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.md,
    borderRadius: radius.medium,
  },
  cardText: { flex: 1 },
  up: { marginLeft: space.sm },
  room: { height: 120 },
});
