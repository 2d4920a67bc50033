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

/** The first failing check of the username step, or null; the step drops the text's first "@". */
export function usernameStepProblem(text: string): string | null {
  const handle = text.replace('@', '');
  const trimmed = handle.trim();
  if (trimmed === '') return 'A username is required.';
  if (trimmed.length <= 3) return 'Your username is too short.';
  if (!/^[A-Za-z0-9_.]+$/.test(handle)) {
    return 'Your username can only contain letters, numbers, and underscores.';
  }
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
