/*
 * Shows song settings on one page and the prompt with its send button on the other, with values
 * and setters all coming from the caller. Every text setter is wrapped by the prompt check's edit,
 * and sending goes through its check, so both pages share one error state. In simple mode the
 * description on the first page and the prompt on the second are bound to the same value.
 */
import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Input } from '../../../shell/ui/Input';
import { SwitchInput } from '../../../shell/ui/SwitchInput';
import { space } from '../../../shell/ui/theme';
import { nothing, PromptInput, SendButton, TwoPagePanel, usePromptCheck } from '../tools/PanelParts';
import { InstrumentalSwitch } from './InstrumentalSwitch';

/**
 * Everything is optional. A setter left out falls back to a shared placeholder function and a text
 * to an empty string, so the inputs are always controlled; passing null instead of leaving a value
 * out would bypass these defaults.
 */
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
  // The whole object is handed to PromptInput as well, so that both pages work from this one
  // check. A second call of the hook would give the pages separate errors.
  const promptCheck = usePromptCheck(prompt, setPrompt);
  const { error, check, edit } = promptCheck;
  // The request goes out only when check returns true. It concerns the prompt alone: in custom
  // mode, blank lyrics, title or style do not hold it back.
  const send = () => {
    if (check()) sendRequest();
  };
  // Spread first into an input, so that props written after it win. The lyrics input relies on
  // this: it resets style to undefined because the View around it already carries the gap, and
  // would otherwise be pushed down twice.
  const field = { error, placeholder: PLACEHOLDER, style: styles.gap } as const;
  // The argument tells whether a flip closes the keyboard: true beside the custom text fields,
  // false under the description.
  const instrumental = (dismiss: boolean) => (
    <InstrumentalSwitch
      value={makeInstrumental}
      onChange={setMakeInstrumental}
      dismissKeyboard={dismiss}
      style={styles.gap}
    />
  );

  // For an instrumental song the lyrics are faded and closed to touches rather than removed, so
  // the text survives and the layout does not jump.
  return (
    <TwoPagePanel
      first={
        <>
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
        </>
      }
      second={<PromptInput promptCheck={promptCheck} placeholder={PLACEHOLDER} />}
      send={
        <SendButton text="Change background" loading={loading} loadingAnim={loadingAnim} onPress={send} />
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: space.xl },
  faded: { opacity: 0.45 },
});
