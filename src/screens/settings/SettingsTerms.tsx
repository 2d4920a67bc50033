/*
 * Lists the two legal pages, each row opening its configured address through openLink.
 */
import { AppConfig } from '../../api/config';
import { SettingList } from '../../shell/ui/SettingItem';
import { openLink } from '../../store/interaction';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';

/**
 * Kept outside the component, so the list receives the same array on each render.
 */
const ROWS = [
  { title: 'Terms of Service', onPress: () => openLink(AppConfig.termsUrl) },
  { title: 'Privacy Policy', onPress: () => openLink(AppConfig.privacyUrl) },
];

export function SettingsTerms() {
  return (
    <ScrollingPage title="Terms & policies" heading="Terms & policies">
      <SettingList entries={ROWS} keyPrefix="SettingsTerms" />
    </ScrollingPage>
  );
}
