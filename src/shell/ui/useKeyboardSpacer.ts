import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useKeyboardEvents } from './keyboard';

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
 * draws under it edge to edge; a browser shows it by shrinking the visible part of the page. A screen that
 * follows only the `announced` keyboard makes room on iOS alone.
 */
export function useKeyboardSpacer(gap: number, moment: 'earliest' | 'announced' = 'earliest') {
  const [visible, setVisible] = useState(false);
  const [spacer] = useState(() => new Animated.Value(0));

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

  const inBrowser = moment === 'earliest' && browserViewport() !== null;
  const settled = moment === 'earliest' && Platform.OS !== 'ios';
  useKeyboardEvents(
    { onShow: (height) => rise(height, settled ? ANDROID_SHOW_MS : SHOW_MS), onHide: fall },
    moment,
    !inBrowser,
  );

  const riseInBrowser = useEffectEvent((covered: number) => rise(covered, SHOW_MS));
  const fallInBrowser = useEffectEvent(fall);
  useEffect(() => {
    const browser = inBrowser ? browserViewport() : null;
    if (!browser) return;
    let up = false;
    const follow = () => {
      const covered = browser.window.innerHeight - browser.viewport.height - browser.viewport.offsetTop;
      if (covered >= WEB_KEYBOARD_MIN) {
        up = true;
        riseInBrowser(covered);
      } else if (up) {
        up = false;
        fallInBrowser();
      }
    };
    browser.viewport.addEventListener('resize', follow);
    browser.viewport.addEventListener('scroll', follow);
    return () => {
      browser.viewport.removeEventListener('resize', follow);
      browser.viewport.removeEventListener('scroll', follow);
    };
  }, [inBrowser]);

  return { visible, spacer };
}
