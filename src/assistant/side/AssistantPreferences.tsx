/*
 * Shows the assistant's settings as cards of choices, all drawn from one table of groups. A group
 * names the persisted field it reads and the action that writes it, so a tap dispatches the
 * option's value and the tick moves when the store hands that value back. Voice options also play
 * a short sample, and the component keeps hold of the current clip so that a new one can replace
 * it.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { bundledUri, voiceSamples } from '../../assets';
import { soundPlayer, type Sound } from '../../platform/sound';
import type { IconName } from '../../shell/ui/Icon';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { types } from '../../store/types';
import { voiceFace } from '../voices';
import { ChoiceRow } from './ChoiceRow';

// Runs once, when the module is first imported, and so before this screen can load a clip.
soundPlayer.setPlaybackCategory();

/**
 * The value is what gets stored and compared, while the label is only shown. A sample is given for
 * voices alone, and its presence is what makes a tap play sound.
 */
type Option = { label: string; icon: IconName; value: string; sample?: string };
type Group = {
  heading: string;
  /**
   * Limited to the three keys picked by the selector below; it also serves as the React key of the
   * card, so two groups must not share a field.
   */
  field: 'aiModel' | 'selectedVoice' | 'voiceFrequency';
  action: string;
  options: Option[];
};

/**
 * Changing a value here affects choices already stored: a stored value that matches no option
 * leaves every row of its card unticked.
 */
export const PREFERENCE_GROUPS: Group[] = [
  {
    heading: 'Select AI model',
    field: 'aiModel',
    action: types.SET_AI_MODEL,
    options: [
      { label: 'Tobrin 4 Turbo', icon: 'sparkles', value: 'gpt-4' },
      { label: 'Tobrin 3.5', icon: 'flash', value: 'chatgpt' },
    ],
  },
  {
    heading: 'Select voice style',
    field: 'selectedVoice',
    action: types.SET_SELECTED_VOICE,
    options: [
      {
        label: 'Tobrin',
        icon: voiceFace('en-GB-Neural2-D'),
        value: 'en-GB-Neural2-D',
        sample: 'heytobrin.wav',
      },
      {
        label: 'Samantha',
        icon: voiceFace('en-US-Neural2-H'),
        value: 'en-US-Neural2-H',
        sample: 'hi_2_h.wav',
      },
      { label: 'Hannah', icon: voiceFace('en-US-Neural2-G'), value: 'en-US-Neural2-G', sample: 'hi_2_g.wav' },
    ],
  },
  {
    heading: 'Select voice frequency',
    field: 'voiceFrequency',
    action: types.SET_VOICE_FREQUENCY,
    options: [
      { label: 'On every message', icon: 'chat', value: 'message' },
      { label: 'Only voice messages', icon: 'microphone', value: 'recording' },
      { label: 'Never', icon: 'ban', value: 'never' },
    ],
  },
];

/** The assistant's model, the voice that reads answers, and when answers are read. */
export function AssistantPreferences() {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // The selector builds a new object on each run, so without shallowEqual every store change would
  // redraw the screen.
  const chosen = useAppSelector(
    (s: RootState) => ({
      aiModel: s.localPersistent.aiModel,
      selectedVoice: s.localPersistent.selectedVoice,
      voiceFrequency: s.localPersistent.voiceFrequency,
    }),
    shallowEqual,
  );
  // A ref, because swapping the clip must be visible to callbacks at once and needs no redraw.
  const playing = useRef<Sound | null>(null);

  // Where no clip can be played, the greeting is read aloud instead.
  const playSound = (file: string, greeting: string) => {
    // The old clip is stopped and released before the lookup, so it falls silent even when the new
    // sample turns out to be missing.
    if (playing.current) {
      playing.current.stop();
      playing.current.release();
      playing.current = null;
    }
    const sample = voiceSamples[file];
    if (sample === undefined) return;
    // A sample that cannot be loaded is skipped; the voice is stored all the same.
    soundPlayer.load(bundledUri(sample), greeting, (error, sound) => {
      if (error || !sound) return;
      playing.current = sound;
      sound.play(() => {
        sound.release();
        // The clip clears the ref only if it is still the current one; a late callback from an
        // earlier clip would otherwise drop the handle needed to stop the newer one.
        if (playing.current === sound) playing.current = null;
      });
    });
  };

  return (
    <ScrollingPage title="Preferences" heading="Preferences" contentStyle={styles.content}>
      {PREFERENCE_GROUPS.map((group) => (
        <View key={group.field} style={[styles.card, { backgroundColor: colors.lightGrey }]}>
          <Text style={[fonts.h3, styles.heading, { color: colors.black }]}>{group.heading}</Text>
          {group.options.map((option) => {
            const selected = chosen[group.field] === option.value;
            return (
              <ChoiceRow
                key={option.value}
                label={option.label}
                icon={option.icon}
                selected={selected}
                onPress={() => {
                  // Stored before any sound is tried, so the choice does not depend on playback.
                  // Tapping 'en-US-Neural2-G', for instance, stores that value and then loads
                  // 'hi_2_g.wav'.
                  dispatch({ type: group.action, payload: option.value });
                  if (option.sample) playSound(option.sample, `Hi, I'm ${option.label}!`);
                }}
              />
            );
          })}
        </View>
      ))}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, gap: space.lg },
  card: { borderRadius: radius.medium, overflow: 'hidden' },
  heading: { padding: space.lg },
});
