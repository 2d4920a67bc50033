import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, Platform } from 'react-native';

const SHOW_MS = 500;
const HIDE_MS = 400;
// Android tells only once the keyboard is up, so the room follows quickly.
const ANDROID_SHOW_MS = 200;
// A browser's visible area that shrinks by less than this is taken for its own bars, not a keyboard.
const WEB_KEYBOARD_MIN = 120;

type Viewport = {
  height: number;
  offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
};

function browserViewport(): { viewport: Viewport; window: { innerHeight: number } } | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const viewport = (window as unknown as { visualViewport?: Viewport }).visualViewport;
  return viewport ? { viewport, window } : null;
}

/**
 * Whether the on-screen keyboard is up, and the room a screen leaves for it under its content: the
 * keyboard's height less `gap` (what the screen already keeps free at the bottom), rising over 500 ms and
 * returning over 400 ms. iOS announces the keyboard before it moves; Android once it is up, and the app
 * draws under it edge to edge; a browser shows it by shrinking the visible part of the page.
 */
export function useKeyboardSpacer(gap: number) {
  const [visible, setVisible] = useState(false);
  const [spacer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const rise = (height: number, duration: number) => {
      setVisible(true);
      Animated.timing(spacer, {
        toValue: Math.max(0, height - gap),
        duration,
        easing: Easing.out(Easing.poly(5)),
        useNativeDriver: false,
      }).start();
    };
    const fall = () => {
      setVisible(false);
      Animated.timing(spacer, {
        toValue: 0,
        duration: HIDE_MS,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: false,
      }).start();
    };

    const browser = browserViewport();
    if (browser) {
      let up = false;
      const follow = () => {
        const covered = browser.window.innerHeight - browser.viewport.height - browser.viewport.offsetTop;
        if (covered >= WEB_KEYBOARD_MIN) {
          up = true;
          rise(covered, SHOW_MS);
        } else if (up) {
          up = false;
          fall();
        }
      };
      browser.viewport.addEventListener('resize', follow);
      browser.viewport.addEventListener('scroll', follow);
      return () => {
        browser.viewport.removeEventListener('resize', follow);
        browser.viewport.removeEventListener('scroll', follow);
      };
    }

    const android = Platform.OS === 'android';
    const shown = Keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', (event) =>
      rise(event.endCoordinates.height, android ? ANDROID_SHOW_MS : SHOW_MS),
    );
    const hidden = Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', fall);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [gap, spacer]);

  return { visible, spacer };
}
