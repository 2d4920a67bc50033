/*
 * Provides three one-page panels, for upscaling, colouring and making variations. Each hands its
 * send button the caller's request function and the loading state. Where there is something to
 * choose, the field opens the options sheet, whose entries call the caller's setter, and the field
 * then shows the value passed back in.
 */
import type { UpscaleKey } from './toolRequest';
import { upscaleSizes, upscaleText } from './toolRequest';
import { nothing, openChoices, PanelPage, SendButton, type PanelCommon } from './PanelParts';
import { ToolSelectInput } from './ToolInputs';

export type OptionsImageUpscaleProps = PanelCommon & {
  imageWidth?: number;
  imageHeight?: number;
  /**
   * Typed as a plain string although the setter gives an `UpscaleKey`; a string that matches no
   * key leaves every entry in the sheet unmarked.
   */
  scale?: string;
  setScale?: (key: UpscaleKey) => void;
};

export function OptionsImageUpscale({
  loading = false,
  sendRequest = nothing,
  props,
  loadingAnim,
  imageWidth = 0,
  imageHeight = 0,
  scale = '1080p',
  setScale = nothing,
}: OptionsImageUpscaleProps) {
  // The size's text becomes the label and its key the stored value. The entries and the field's
  // text are both worked out from the same width and height, so they have to be the dimensions of
  // the same image.
  const sizes = upscaleSizes(imageWidth, imageHeight).map((size) => ({ label: size.text, value: size.key }));
  return (
    <PanelPage
      buttons={
        <SendButton text="Upscale image" loading={loading} loadingAnim={loadingAnim} onPress={sendRequest} />
      }
    >
      <ToolSelectInput
        label="Scale"
        placeholder="Select scale..."
        value={upscaleText(scale, imageWidth, imageHeight)}
        onPress={() => openChoices(props, sizes, scale as UpscaleKey, setScale)}
      />
    </PanelPage>
  );
}

/** Nothing to choose: the button alone, at the top of the page. */
export function OptionsAddColor({ loading = false, sendRequest = nothing, loadingAnim }: PanelCommon) {
  // The button is passed as the page's content and not in its `buttons` slot, because that slot
  // sits below the spacer at the bottom.
  return (
    <PanelPage buttons={null}>
      <SendButton text="Add color" loading={loading} loadingAnim={loadingAnim} onPress={sendRequest} />
    </PanelPage>
  );
}

/**
 * The literal counts offered in the sheet; adding one here adds an entry there.
 */
export const VARIATION_COUNTS = [1, 2, 3, 4] as const;

export type OptionsImageVariationsProps = PanelCommon & {
  variations?: number;
  setVariations?: (count: number) => void;
};

export function OptionsImageVariations({
  loading = false,
  sendRequest = nothing,
  props,
  loadingAnim,
  variations = 1,
  setVariations = nothing,
}: OptionsImageVariationsProps) {
  // The sheet needs text labels, so 3 becomes the label "3" with the value 3. The cast widens the
  // literal type to number, which lets the current count and the setter work with plain numbers.
  const counts = VARIATION_COUNTS.map((count) => ({ label: String(count), value: count as number }));
  return (
    <PanelPage
      buttons={
        <SendButton
          text="Make variations"
          loading={loading}
          loadingAnim={loadingAnim}
          onPress={sendRequest}
        />
      }
    >
      <ToolSelectInput
        label="Variations"
        placeholder="Select variations..."
        value={String(variations)}
        onPress={() => openChoices(props, counts, variations, setVariations)}
      />
    </PanelPage>
  );
}
