import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

/** The handle as the later steps send it: without one leading "@". */
export const bareHandle = (text: string) => text.replace(/^@/, '');

/** The first failing check of a handle on the steps that save it, or null. */
export function handleProblem(text: string): string | null {
  const handle = bareHandle(text).trim();
  if (handle === '') return 'You are required to enter a username';
  if (handle.length < 3) return 'Username has to be at least 3 characters';
  return null;
}

/** The handle's character rule, which the server's handles and the field's example follow too. */
const HANDLE_CHARACTERS = /^[A-Za-z0-9_.]+$/;
/** The handle the field shows as its example. */
export const HANDLE_EXAMPLE = '@juno.vale';
/** The rule's heading leaves out the dot, which the rule allows: the alert's text says so. */
const HANDLE_CHARACTERS_PROBLEM = {
  h: 'Your username can only contain letters, numbers, and underscores.',
  p: `Dots are allowed too, as in ${HANDLE_EXAMPLE}.`,
};

/** The first failing check of the username step, as its alert's heading and text, or null. */
export function usernameStepProblem(text: string): { h: string; p?: string } | null {
  // The step drops the text's first "@", wherever it stands.
  const handle = text.replace('@', '');
  const trimmed = handle.trim();
  if (trimmed === '') return { h: 'A username is required.' };
  if (trimmed.length <= 3) return { h: 'Your username is too short.' };
  if (!HANDLE_CHARACTERS.test(handle)) return HANDLE_CHARACTERS_PROBLEM;
  return null;
}

export const INTRO_FAILED = 'Error completing intro. Try again or contact us.';

/** Whether the screen is focused and still mounted, readable from callbacks that outlive a render. */
export function useShownRef() {
  const focused = useIsFocused();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = focused;
    return () => {
      shown.current = false;
    };
  }, [focused]);
  return shown;
}
