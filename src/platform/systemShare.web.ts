import { clipboard } from './clipboard';
import type { SystemShare } from './systemShare';

type SharingNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

export const systemShare: SystemShare = {
  async open({ url, message, title }) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as SharingNavigator | undefined;
    const data: ShareData = { url, text: message, title };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'sharedAction';
      } catch (error) {
        // The browser reports a closed sheet as an AbortError; anything else is a failure.
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissedAction';
        throw error;
      }
    }
    // No share sheet here: the link goes to the clipboard and the caller says so.
    await clipboard.setString(url ?? message ?? '');
    return 'copied';
  },
};
