import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardEvents } from '../../shell/ui/keyboard';
import { useKeyboardSpacer } from '../../shell/ui/useKeyboardSpacer';

// The strip under the composer already keeps this much free above the bottom inset.
const STRIP = 40;
const SCROLL_AFTER_MS = 30;

/**
 * The room the announced keyboard takes under the conversation and the composer, grown and shrunk with it;
 * once it shows, the conversation goes to its newest post.
 */
export function useChatKeyboard(postCount: number, scrollToNewest: () => void) {
  const insets = useSafeAreaInsets();
  // A hardware keyboard's bar can be lower than the strip under the composer: no room then.
  const { visible, spacer } = useKeyboardSpacer(insets.bottom + STRIP, 'announced');
  useKeyboardEvents(
    {
      onShow: () => {
        if (postCount > 0) setTimeout(scrollToNewest, SCROLL_AFTER_MS);
      },
    },
    'announced',
  );
  return { keyboardVisible: visible, keyboardSpacer: spacer };
}
