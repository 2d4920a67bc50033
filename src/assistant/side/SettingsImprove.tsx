/*
 * Builds a short list of actions: two that open links, a switch for study invitations that is
 * saved in the profile, and a request for a store rating. The entries are rebuilt on every render,
 * so the switch's handler works with the value on screen.
 */
import { Platform } from 'react-native';

import { AppConfig } from '../../api/config';
import { storeRating } from '../../shell/ui/storeRating';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';
import { SettingList, type SettingEntry } from '../../shell/ui/SettingItem';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openLink } from '../../store/interaction';
import { updateMeInstant } from '../../store/profile';

const STUDIES =
  'We sometimes work with religious scholars to study the impact of Vorlune. If you’re interested in learning more or getting involved, let us know!';

/** Ways to help improve the product: feedback, testing, studies and a store rating. */
export function SettingsImprove() {
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  // A profile without the field counts as not accepted.
  const acceptedMarketing = useAppSelector((s) => Boolean(s.me.accepted_marketing));

  const entries: SettingEntry[] = [
    { title: 'Give feedback or ideas', onPress: () => openLink(AppConfig.feedbackUrl) },
    // Without a testers' page there is nowhere to send the user, so the row stays away.
    AppConfig.featuresUrl
      ? { title: 'Apply to test new features', onPress: () => openLink(AppConfig.featuresUrl) }
      : null,
    {
      title: 'Learn about ongoing studies',
      description: STUDIES,
      showSwitch: true,
      switchActive: acceptedMarketing,
      // The first object is the change, the second the value to return to if the save fails.
      onPress: () =>
        dispatch(
          updateMeInstant(
            { accepted_marketing: !acceptedMarketing },
            { accepted_marketing: acceptedMarketing },
          ),
        ),
    },
    {
      title: Platform.OS === 'android' ? 'Rate on Google Play' : 'Rate in the App Store',
      // The request isn't awaited and a rejection is dropped, so a failing rating prompt shows
      // nothing to the user. The event is therefore tracked on every tap, whether or not a prompt
      // appeared.
      onPress: () => {
        void storeRating.request().catch(() => undefined);
        track('Exposed to rating', { fromRef: 'Profile' });
      },
    },
  ];

  return (
    <ScrollingPage title="Improve Vorlune">
      <SettingList entries={entries} keyPrefix="SettingsImprove" />
    </ScrollingPage>
  );
}
