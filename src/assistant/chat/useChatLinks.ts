import { useEffect, useRef, useState, type Dispatch, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { types } from '../../store/types';
import type { ComposerAction } from './composerState';
import type { PostFlowParams } from './useChatSession';
import type { AssistantNavigation } from '../navigator/params';

type ChatLinksOptions = {
  params: PostFlowParams;
  navigation: AssistantNavigation;
  inputRef: RefObject<TextInput | null>;
  dispatchComposer: Dispatch<ComposerAction>;
  road: { voiceAvailable: boolean; startListening: () => void };
};

/** What a link or another screen asks of the chat: the input, voice, or a prompt to start from. */
export function useChatLinks({ params, navigation, inputRef, dispatchComposer, road }: ChatLinksOptions) {
  const dispatch = useAppDispatch();

  const openRef = useRef(params.open);
  useEffect(() => {
    if (params.open === 'chat') inputRef.current?.focus();
    if (params.open === 'voice' && (openRef.current === params.open ? true : road.voiceAvailable)) {
      road.startListening();
    }
    openRef.current = params.open;
    // Only a change of what the link asks for starts anything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.open]);

  // A prompt handed over by a link or another screen goes into the input once, and the parameter is spent.
  const [takenPrompt, setTakenPrompt] = useState<string | null>(null);
  if (params.clickedPrompt && params.clickedPrompt !== takenPrompt) {
    setTakenPrompt(params.clickedPrompt);
    dispatchComposer({ type: 'textChanged', text: params.clickedPrompt });
  }
  useEffect(() => {
    if (!params.clickedPrompt) return;
    dispatch({ type: types.SET_QUICK_CHAT_VISIBLE, payload: false });
    inputRef.current?.focus();
    navigation.setParams({ clickedPrompt: null });
  }, [params.clickedPrompt, navigation, dispatch, inputRef]);
}
