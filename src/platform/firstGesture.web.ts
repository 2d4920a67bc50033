import type { FirstGesture } from './firstGesture';

// Browsers allow sound only after the page has had a tap or a key press. The listeners take the click and
// the key's release (the press itself has already granted sound by then) and run the start a turn later,
// so a control that was pressed handles that press first.
const EVENTS = ['click', 'keyup'] as const;

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
/** The browser's own record of a gesture (`navigator.userActivation`), where it keeps one. */
type Activation = { readonly hasBeenActive: boolean };

// This module runs when first used, which may be after the visitor's tap: the browser's record covers that.
export function gestureWatch(target: Target | undefined, activation?: Activation) {
  let seen = false;
  const waiting = new Set<() => void>();
  const onGesture = () => {
    seen = true;
    EVENTS.forEach((name) => target?.removeEventListener(name, onGesture));
    setTimeout(() => {
      const starts = [...waiting];
      waiting.clear();
      starts.forEach((start) => start());
    }, 0);
  };
  EVENTS.forEach((name) => target?.addEventListener(name, onGesture));
  const gesture: FirstGesture = {
    whenSoundAllowed(start) {
      if (seen || activation?.hasBeenActive) {
        start();
        return () => {};
      }
      waiting.add(start);
      return () => waiting.delete(start);
    },
  };
  return gesture;
}

export const firstGesture: FirstGesture = gestureWatch(
  typeof document === 'undefined' ? undefined : document,
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as { userActivation?: Activation }).userActivation,
);
