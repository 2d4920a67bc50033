import { AppConfig } from '../../../api/config';
import { attribution } from '../../../platform/attribution';
import { openSystemShare } from '../../../share/shareActions';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { useTheme } from '../../../shell/ui/theme';

/** Home's invitation: the system share sheet with the app's address, counted as a share. */
export function useShareApp() {
  const { colors } = useTheme();
  const analytics = useAnalytics();
  const { openAlert } = useAlert();

  return async () => {
    const properties = { type: 'download', ref: 'ViewSongs', message: '', url: AppConfig.webUrl };
    void attribution.logEvent('af_share', { af_content_type: 'download', af_channel: 'ViewSongs' });
    analytics.track('Share start', properties);
    // A sheet that could not open is not worth telling the user about.
    const outcome = await openSystemShare(
      {
        url: AppConfig.webUrl,
        message: AppConfig.webUrl,
        title: 'Vorlune',
        tintColor: colors.purple,
        subject: 'Vorlune',
      },
      openAlert,
    );
    if (outcome) analytics.track('Started done', properties);
  };
}
