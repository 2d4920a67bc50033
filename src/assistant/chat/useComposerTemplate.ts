import { useEffect, useRef, useState } from 'react';

import type { ChosenTemplate } from '../../data/promptRecords';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { types } from '../../store/types';
import type { AssistantNavigation } from '../navigator/params';

const FOCUS_AFTER_MS = 150;
const HINT_LIMIT = 155;

type Template = { uid: string | null; prompt: string; placeholder: string };
const NONE: Template = { uid: null, prompt: '', placeholder: '' };

type Options = {
  navigation: AssistantNavigation;
  text: string;
  setText: (text: string) => void;
  focusInput: () => void;
};

/**
 * Text other screens hand to the chat's input: a prompt chosen during onboarding, a template a prompt page
 * wants tried or one picked in the chooser (with its placeholder as a faded continuation), and a request to
 * focus the input.
 */
export function useComposerTemplate({ navigation, text, setText, focusInput }: Options) {
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const myUid = useAppSelector((s) => s.auth.uid);
  const clickedPrompt = useAppSelector((s) => s.localPersistent.onboardingClickedPrompt);
  const testTemplate = useAppSelector((s) => s.localPersistent.currentTestTemplate);
  const openInput = useAppSelector((s) => s.localPersistent.openTextInputRandom);
  const [template, setTemplate] = useState<Template>(NONE);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestFocus = useRef(focusInput);
  useEffect(() => {
    latestFocus.current = focusInput;
  });

  useEffect(() => {
    if (!clickedPrompt) return;
    setText(clickedPrompt);
    dispatch({ type: types.SET_ONBOARDING_CLICKED_PROMPT, payload: null });
    // Only a new prompt counts; the input's setter is the screen's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clickedPrompt, dispatch]);

  // A template taken from the store fills the input as it is drawn; the store's copy is then spent.
  const [taken, setTaken] = useState<typeof testTemplate>(null);
  if (testTemplate && testTemplate !== taken) {
    setTaken(testTemplate);
    setText(testTemplate.prompt);
    setTemplate({
      uid: testTemplate.uid,
      prompt: testTemplate.prompt,
      placeholder: testTemplate.placeholder,
    });
  }
  useEffect(() => {
    if (!testTemplate) return;
    focusTimer.current = setTimeout(() => latestFocus.current(), FOCUS_AFTER_MS);
    dispatch({ type: types.SET_CURRENT_TEST_TEMPLATE, payload: null });
  }, [testTemplate, dispatch]);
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
    if (openInput) latestFocus.current();
  }, [openInput]);

  const active = template.placeholder !== '';
  // A template that brings a placeholder puts the cursor into the input.
  useEffect(() => {
    if (active) latestFocus.current();
  }, [active, template]);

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
        setText(picked.prompt);
        setTemplate(picked);
      },
    });
  };

  return {
    onSelectTemplate,
    templateActive: active,
    hint: active && text === template.prompt && text.length <= HINT_LIMIT ? template.placeholder : null,
    /** The input lost focus: an active template is forgotten. */
    forgetTemplate: () => {
      if (active) setTemplate(NONE);
    },
    /** The template kept for the input; a question sent with it records a use. */
    templateUid: template.uid,
  };
}
