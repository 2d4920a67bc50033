/*
 * Collects a prompt and a style for a new cover picture, sends them as one generation request and
 * leaves the screen. The form's state lives here and is passed to the options panel with its
 * setters, while the surrounding frame supplies the title and panel.
 */
import { useState } from 'react';
import type { RouteProp } from '@react-navigation/native';

import { createGeneration } from '../../data/songOperations';
import type { ProfileAnimationStackParamList } from '../../shell/routes';
import { useTheme } from '../../shell/ui/theme';
import { useAppDispatch } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { imageStyles, type ImageStyle } from './tools/imageStyles';
import { OptionsImageToImage } from './tools/OptionsImageToImage';
import { ToolFrame } from './tools/ToolFrame';
import { ToolImageContent } from './tools/ToolPreview';
import { coverRequest } from './tools/toolRequest';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type ToolCoverProps = {
  navigation: AppNavigation;
  route: RouteProp<ProfileAnimationStackParamList, 'ToolCover'>;
};

/** No opener names a tool type for covers, so this one stands in. */
export const COVER_TOOL_TYPE = 'album_cover';

/**
 * Accepts 1 to 64 lower-case letters, digits and underscores: "album_cover" passes, "Album Cover"
 * and an empty string do not.
 */
const TOOL_TYPE = /^[a-z0-9_]{1,64}$/;

/** Asks for a new picture from a prompt and a style; it closes as it sends. */
export function ToolCover({ navigation, route }: ToolCoverProps) {
  const dispatch = useAppDispatch();
  const { colors, mode } = useTheme();
  const given = route.params?.toolType;
  // The typeof test has to come first: RegExp.test turns its argument into a string, so a missing
  // type would be checked as "undefined", match the pattern and be sent.
  const toolType = typeof given === 'string' && TOOL_TYPE.test(given) ? given : COVER_TOOL_TYPE;
  const [prompt, setPrompt] = useState('');
  // Starting from the table's first row means there is a style to send even if the user never
  // opens the picker.
  const [style, setStyle] = useState<ImageStyle>(imageStyles[0]);
  const [explicit, setExplicit] = useState(false);

  // Does not wait for the answer. The request carries on in the store after the screen has gone,
  // so its outcome cannot be shown here.
  const sendRequest = () => {
    haptic('impactLight');
    void dispatch(createGeneration(coverRequest(toolType, prompt, style)));
    navigation.goBack();
  };

  return (
    <ToolFrame
      title="Generate album cover"
      panelColor={mode === 'light' ? colors.white : colors.lightGrey}
      panel={
        <OptionsImageToImage
          loading={false}
          prompt={prompt}
          setPrompt={setPrompt}
          style={style}
          setStyle={setStyle}
          explicit={explicit}
          setExplicit={setExplicit}
          sendRequest={sendRequest}
          props={navigation}
        />
      }
    >
      <ToolImageContent isAnimated={false} />
    </ToolFrame>
  );
}
