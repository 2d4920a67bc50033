/*
 * Lays out a two-page panel with the prompt first and the look of the image second. The prompt is
 * checked on "Next", and a blank one keeps the user on the first page. The style is picked on a
 * separate screen that hands its choice back through a callback, while the advisory label is
 * switched in place; both values are held by the caller.
 */
import { StyleSheet } from 'react-native';

import { space } from '../../../shell/ui/theme';
import { styleFieldText, type ImageStyle } from './imageStyles';
import {
  nothing,
  PromptInput,
  SendButton,
  TwoPagePanel,
  usePromptCheck,
  type PanelCommon,
} from './PanelParts';
import { ToolSelectInput, ToolToggleInput } from './ToolInputs';

export type OptionsImageToImageProps = PanelCommon & {
  prompt?: string;
  setPrompt?: (text: string) => void;
  /**
   * The whole style row is kept, not just its value: the field's text is derived from the row, and
   * `value` only marks the current choice on the picking screen.
   */
  style?: ImageStyle;
  setStyle?: (style: ImageStyle) => void;
  explicit?: boolean;
  setExplicit?: (explicit: boolean) => void;
};

/**
 * The values are real booleans because the toggle compares by identity. While `explicit` is
 * undefined neither option is shown as chosen.
 */
const ADVISORY = [
  { label: 'Not explicit', value: false },
  { label: 'Add explicit label', value: true },
] as const;

/** The prompt, then the style and the parental-advisory label; the album-cover tool uses it too. */
export function OptionsImageToImage({
  loading = false,
  sendRequest = nothing,
  props,
  loadingAnim,
  prompt = '',
  setPrompt = nothing,
  style,
  setStyle = nothing,
  explicit,
  setExplicit = nothing,
}: OptionsImageToImageProps) {
  const promptCheck = usePromptCheck(prompt, setPrompt);
  // Without a navigation object the press does nothing. With no style picked yet, null is passed
  // as the selected value.
  const pickStyle = () =>
    props?.navigate('SelectImageStyle', {
      selectedValue: style?.value ?? null,
      onSelectStyle: (row: ImageStyle) => setStyle(row),
    });
  // `check` returns false for a blank prompt, which stops "Next". The second page is reached only
  // past that check, so the send button calls `sendRequest` directly.
  return (
    <TwoPagePanel
      onNext={promptCheck.check}
      first={
        <PromptInput
          dark
          promptCheck={promptCheck}
          placeholder="Describe your album cover here. For example: A cat inside an oil painting."
        />
      }
      second={
        <>
          <ToolSelectInput
            dark
            label="Style"
            value={styleFieldText(style)}
            placeholder="No specific style"
            onPress={pickStyle}
          />
          <ToolToggleInput
            dark
            label="Parental advisory label"
            style={styles.gap}
            options={ADVISORY}
            value={explicit}
            appendKey="explicit"
            onPress={setExplicit}
          />
        </>
      }
      send={
        <SendButton
          text="Generate new image"
          loading={loading}
          loadingAnim={loadingAnim}
          onPress={sendRequest}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { marginTop: space.lg } });
