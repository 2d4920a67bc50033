import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { ChosenTemplate } from '../../data/promptRecords';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { types } from '../../store/types';
import type { AssistantNavigation } from '../navigator/params';
import { templateActive, type Composer } from './composerState';

const FOCUS_AFTER_MS = 150;

type Options = {
  navigation: AssistantNavigation;
  composer: Composer;
  inputRef: RefObject<TextInput | null>;
};

/**
 * Text other screens hand to the chat's input: a prompt chosen during onboarding, a template a prompt page
 * wants tried or one picked in the chooser (with its placeholder as a faded continuation), and a request to
 * focus the input.
 */
export function useComposerTemplate({ navigation, composer, inputRef }: Options) {
  const { state, dispatch: dispatchComposer } = composer;
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const myUid = useAppSelector((s) => s.auth.uid);
  const clickedPrompt = useAppSelector((s) => s.localPersistent.onboardingClickedPrompt);
  const testTemplate = useAppSelector((s) => s.localPersistent.currentTestTemplate);
  const openInput = useAppSelector((s) => s.localPersistent.openTextInputRandom);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!clickedPrompt) return;
    dispatchComposer({ type: 'textChanged', text: clickedPrompt });
    dispatch({ type: types.SET_ONBOARDING_CLICKED_PROMPT, payload: null });
  }, [clickedPrompt, dispatch, dispatchComposer]);

  // A template taken from the store fills the input as it is drawn; the store's copy is then spent.
  const [taken, setTaken] = useState<typeof testTemplate>(null);
  if (testTemplate && testTemplate !== taken) {
    setTaken(testTemplate);
    const { uid, prompt, placeholder } = testTemplate;
    dispatchComposer({ type: 'templateTaken', template: { uid, prompt, placeholder } });
  }
  useEffect(() => {
    if (!testTemplate) return;
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_MS);
    dispatch({ type: types.SET_CURRENT_TEST_TEMPLATE, payload: null });
  }, [testTemplate, dispatch, inputRef]);
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const firstOpen = useRef(true);
  useEffect(() => {
    if (firstOpen.current) {
      firstOpen.current = false;
      return;
    }
    if (openInput) inputRef.current?.focus();
  }, [openInput, inputRef]);

  // A template that brings a placeholder puts the cursor into the input.
  const active = templateActive(state);
  useEffect(() => {
    if (active) inputRef.current?.focus();
  }, [active, state.template, inputRef]);

  const onSelectTemplate = () => {
    track('Open TemplatesCard', {});
    navigation.navigate('TemplatesCard', {
      onSelect: (chosen: ChosenTemplate) => {
        const creator = (chosen as { creator?: { uid?: string } | null }).creator;
        const picked = {
          uid: chosen.uid,
          prompt: chosen.prompt ?? '',
          placeholder: chosen.placeholder ?? '',
        };
        track('Clicked template', {
          ...picked,
          isStandard: !creator,
          isCreator: Boolean(creator?.uid) && creator?.uid === myUid,
          fromRef: 'PostFlow',
        });
        dispatchComposer({ type: 'templateTaken', template: picked });
      },
    });
  };

  return { onSelectTemplate };
}
