import { useCallback } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '../../api/config';
import { attribution } from '../../platform/attribution';
import { openSystemShare } from '../../share/shareActions';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';

/** The screens that invite friends; each names itself in the events and reports a finished share its way. */
export type InviteRef = 'GroupScreen' | 'InviteFriendsAd' | 'SearchForSendToGroup';

// The card's events carry the invitation text; it and the send screen count only a share that went out.
const VARIANTS: Record<InviteRef, { withMessage: boolean; onlyShared: boolean }> = {
  GroupScreen: { withMessage: false, onlyShared: false },
  InviteFriendsAd: { withMessage: true, onlyShared: true },
  SearchForSendToGroup: { withMessage: false, onlyShared: true },
};

/** Shares the app's download address with an invitation to follow the signed-in user. */
export function useShareInviteFriends(ref: InviteRef): () => void {
  const handle = useAppSelector((state) => state.me.public_username ?? '');
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const analytics = useAnalytics();

  return useCallback(() => {
    const { withMessage, onlyShared } = VARIANTS[ref];
    const url = AppConfig.downloadUrl;
    const invitation = `Join Vorlune and follow me @${handle}!`;
    const properties = { ref, type: 'download', message: withMessage ? invitation : '', url };
    void attribution.logEvent('af_share', { af_content_type: 'download', af_channel: ref });
    analytics.track('Share start', properties);
    const request =
      Platform.OS === 'ios'
        ? { url, tintColor: colors.purple, subject: 'Vorlune' }
        : { title: 'Vorlune', message: `${invitation}: ${url}`, dialogTitle: 'Vorlune' };
    void openSystemShare(request, openAlert).then((outcome) => {
      if (outcome === null) return;
      if (!onlyShared || outcome === 'sharedAction') analytics.track('Shared done', properties);
    });
  }, [ref, handle, colors.purple, openAlert, analytics]);
}
