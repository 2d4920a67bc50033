import { useRef, useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { Input } from '../../../shell/ui/Input';
import { SwitchInput } from '../../../shell/ui/SwitchInput';
import { windowSize } from '../../../shell/ui/windowSize';
import { space, useTheme } from '../../../shell/ui/theme';
import { InstrumentalSwitch } from './InstrumentalSwitch';
import { isBlank } from './musicRequest';

export type OptionsTextToMusicProps = {
  loading?: boolean;
  loadingAnim?: Animated.Value;
  customMode?: boolean;
  setCustomMode?: (value: boolean) => void;
  makeInstrumental?: boolean;
  setMakeInstrumental?: (value: boolean) => void;
  lyrics?: string;
  setLyrics?: (text: string) => void;
  title?: string;
  setTitle?: (text: string) => void;
  style?: string;
  setStyle?: (text: string) => void;
  prompt?: string;
  setPrompt?: (text: string) => void;
  sendRequest?: () => void;
};

const PLACEHOLDER = 'Describe what should be generated in the background. For example: "On a beach, 4k..."';
const nothing = () => {};

/**
 * A two-page request panel on the pattern of the image tools' option panels: settings, then the prompt
 * and the send button. The caller owns every value and the send action.
 */
export function OptionsTextToMusic({
  loading = false,
  loadingAnim,
  customMode = false,
  setCustomMode = nothing,
  makeInstrumental = false,
  setMakeInstrumental = nothing,
  lyrics = '',
  setLyrics = nothing,
  title = '',
  setTitle = nothing,
  style = '',
  setStyle = nothing,
  prompt = '',
  setPrompt = nothing,
  sendRequest = nothing,
}: OptionsTextToMusicProps) {
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [error, setError] = useState(false);
  const width = windowSize.width;

  const goTo = (next: number) => {
    Keyboard.dismiss();
    setPage(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(false);
  };
  const send = () => {
    if (isBlank(prompt)) {
      openAlert({ h: 'Please enter a prompt.', style: 'red', timer: 3000 });
      setError(true);
      return;
    }
    setError(false);
    sendRequest();
  };
  const field = { error, placeholder: PLACEHOLDER, style: styles.gap } as const;
  const instrumental = (dismiss: boolean) => (
    <InstrumentalSwitch
      value={makeInstrumental}
      onChange={setMakeInstrumental}
      dismissKeyboard={dismiss}
      style={styles.gap}
    />
  );

  return (
    <ScrollView
      ref={pager}
      horizontal
      scrollEnabled={false}
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
    >
      <View style={[styles.page, { width }]}>
        <SwitchInput
          label="Custom Mode"
          placeholder="Set custom lyrics and song style."
          value={customMode}
          onChange={setCustomMode}
        />
        {customMode ? (
          <>
            <View
              style={[styles.gap, makeInstrumental && styles.faded]}
              pointerEvents={makeInstrumental ? 'none' : 'auto'}
            >
              <Input
                {...field}
                style={undefined}
                label="Lyrics"
                value={lyrics}
                onChangeText={edit(setLyrics)}
                multiline
              />
            </View>
            {instrumental(true)}
            <Input
              error={error}
              style={styles.gap}
              label="Title"
              placeholder="Enter a song title"
              value={title}
              onChangeText={edit(setTitle)}
            />
            <Input {...field} label="Style of Music" value={style} onChangeText={edit(setStyle)} />
          </>
        ) : (
          <>
            <Input
              {...field}
              label="Song Description"
              value={prompt}
              onChangeText={edit(setPrompt)}
              multiline
            />
            {instrumental(false)}
          </>
        )}
        <View style={styles.flex} />
        <Button text="Next" size="max" onPress={() => page === 0 && goTo(1)} />
      </View>
      <View style={[styles.page, { width }]}>
        <Input
          {...field}
          style={undefined}
          label="Prompt"
          value={prompt}
          onChangeText={edit(setPrompt)}
          multiline
        />
        <View style={styles.flex} />
        <View style={styles.row}>
          <Button
            icon="back"
            type="secondary"
            size="max"
            accessibilityLabel="Back"
            onPress={() => page === 1 && goTo(0)}
            inlineWidth
          />
          <View style={styles.send}>
            <Button
              text={loading ? 'Uploading photo...' : 'Change background'}
              size="max"
              loading={loading}
              disabled={loading}
              onPress={send}
            />
            {loading && loadingAnim ? (
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.band,
                  { backgroundColor: colors.white_040, transform: [{ translateX: loadingAnim }] },
                ]}
              />
            ) : null}
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  gap: { marginTop: space.xl },
  faded: { opacity: 0.45 },
  flex: { flex: 1, minHeight: space.xl },
  row: { flexDirection: 'row' },
  send: { flex: 1, marginLeft: space.md, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
