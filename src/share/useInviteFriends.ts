import { Platform } from 'react-native';

import { AppConfig } from '../api/config';
import { attribution } from '../platform/attribution';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { useTheme } from '../shell/ui/theme';
import { useAppSelector } from '../store/hooks';
import { openSystemShare } from './shareActions';

type InviteVariant = {
  /** The screen's name, as `ref` and as the attribution channel. */
  ref: string;
  /** Whether the events carry the invitation text, or an empty one. */
  withMessage: boolean;
  /** "Shared done" for every completed sheet, or only for an actual share. */
  doneOnAnyEnd: boolean;
};

/** The invitation share: the download address with "Join Vorlune and follow me @handle!". */
export function useInviteFriends({ ref, withMessage, doneOnAnyEnd }: InviteVariant) {
  const { openAlert } = useAlert();
  const { colors } = useTheme();
  const analytics = useAnalytics();
  const handle = useAppSelector((state) => state.me.public_username ?? '');
  return () => {
    const text = `Join Vorlune and follow me @${handle}!`;
    const url = AppConfig.downloadUrl;
    const properties = { ref, type: 'download', url, message: withMessage ? text : '' };
    void attribution.logEvent('af_share', { af_content_type: 'download', af_channel: ref });
    analytics.track('Share start', properties);
    const request =
      Platform.OS === 'ios'
        ? { url, subject: 'Vorlune', tintColor: colors.purple }
        : { title: 'Vorlune', dialogTitle: 'Vorlune', message: `${text}: ${url}` };
    void openSystemShare(request, openAlert).then((outcome) => {
      if (outcome && (doneOnAnyEnd || outcome === 'sharedAction')) analytics.track('Shared done', properties);
    });
  };
}
