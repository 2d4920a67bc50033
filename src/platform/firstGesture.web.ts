import type { FirstGesture } from './firstGesture';

// Browsers allow sound only after the page has had a tap or a key press. The listeners take the click and
// the key's release (the press itself has already granted sound by then) and run the start a turn later,
// so a control that was pressed handles that press first.
const EVENTS = ['click', 'keyup'] as const;

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export function gestureWatch(target: Target | undefined) {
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
      if (seen) {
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
);
