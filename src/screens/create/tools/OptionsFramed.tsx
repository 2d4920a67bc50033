/*
 * Builds the two-page option panel shared by the expand and the change-background tools. Both
 * exports pass their props to one component along with a variant that holds the scale choices, the
 * placeholder and the button text. The chosen values live in the caller: a field opens the options
 * sheet, the sheet calls the caller's setter, and the new value returns as a prop.
 */
import { StyleSheet } from 'react-native';

import { space } from '../../../shell/ui/theme';
import {
  nothing,
  openChoices,
  PromptInput,
  SendButton,
  TwoPagePanel,
  usePromptCheck,
  type PanelCommon,
} from './PanelParts';
import { ASPECT_RATIOS } from './toolRequest';
import { ToolSelectInput } from './ToolInputs';

/**
 * Each value is paired with its setter and all are optional; a missing setter falls back to a
 * function that does nothing. The inherited `props` is the navigation object used to open the
 * sheet, not a set of component props.
 */
export type OptionsFramedProps = PanelCommon & {
  expandScale?: string;
  setExpandScale?: (scale: string) => void;
  aspectRatio?: string;
  setAspectRatio?: (ratio: string) => void;
  prompt?: string;
  setPrompt?: (text: string) => void;
};

type Variant = {
  scales: readonly { label: string; value: string }[];
  /** The field shows the scale's entry label; otherwise the value itself. */
  scaleByLabel: boolean;
  placeholder: string;
  action: string;
};

/**
 * Built once when the module loads, since the ratios do not change. A turned row reuses its icon
 * rotated by 90 degrees.
 */
const aspectChoices = ASPECT_RATIOS.map((row) => ({
  label: row.label,
  value: row.value,
  icon: row.icon,
  iconStyle: { transform: [{ rotate: row.turned ? '90deg' : '0deg' }] },
}));

function OptionsFramed({
  variant,
  loading = false,
  sendRequest = nothing,
  props,
  loadingAnim,
  expandScale = '',
  setExpandScale = nothing,
  aspectRatio = '',
  setAspectRatio = nothing,
  prompt = '',
  setPrompt = nothing,
}: OptionsFramedProps & { variant: Variant }) {
  // One check is shared by the field and the send button, so a press that finds the prompt blank
  // also puts the field in its error state.
  const promptCheck = usePromptCheck(prompt, setPrompt);
  // With labels, 'original' shows as "Original", and a value outside the list gives null, which
  // makes the field show its placeholder. Without labels the value is shown as it is, and an empty
  // one also leads to the placeholder.
  const scaleText = variant.scaleByLabel
    ? (variant.scales.find((entry) => entry.value === expandScale)?.label ?? null)
    : expandScale;
  const ratioText = ASPECT_RATIOS.find((row) => row.value === aspectRatio)?.label ?? null;
  // The prompt is on the second page, so it is checked here at sending and "Next" has no
  // condition.
  const send = () => {
    if (promptCheck.check()) sendRequest();
  };
  return (
    <TwoPagePanel
      first={
        <>
          <ToolSelectInput
            label="Scale"
            placeholder="Select scale..."
            value={scaleText}
            onPress={() => openChoices(props, variant.scales, expandScale, setExpandScale)}
          />
          <ToolSelectInput
            label="Aspect ratio"
            style={styles.gap}
            placeholder="Select aspect ratio..."
            value={ratioText}
            onPress={() => openChoices(props, aspectChoices, aspectRatio, setAspectRatio)}
          />
        </>
      }
      second={<PromptInput promptCheck={promptCheck} placeholder={variant.placeholder} />}
      send={<SendButton text={variant.action} loading={loading} loadingAnim={loadingAnim} onPress={send} />}
    />
  );
}

const expand: Variant = {
  scales: [
    { label: '0.5x', value: '0.5x' },
    { label: '0.75x', value: '0.75x' },
  ],
  scaleByLabel: false,
  placeholder: 'Describe the full scene and what should be generated outside of your image...',
  action: 'Expand image',
};

const background: Variant = {
  scales: [
    { label: 'Original', value: 'original' },
    { label: '0.5x', value: '0.5x' },
    { label: '0.75x', value: '0.75x' },
  ],
  scaleByLabel: true,
  placeholder: 'Describe what should be generated in the background. For example: "On a beach, 4k..."',
  action: 'Change background',
};

export const OptionsExpandImage = (props: OptionsFramedProps) => (
  <OptionsFramed {...props} variant={expand} />
);

export const OptionsChangeBackground = (props: OptionsFramedProps) => (
  <OptionsFramed {...props} variant={background} />
);

const styles = StyleSheet.create({ gap: { marginTop: space.lg } });
