/*
 * Shows a card whose button starts a message to the support address, through a mail app chooser on
 * iOS and a mailto link elsewhere.
 */
import { Platform } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { AppConfig } from '../../api/config';
import { linking } from '../../platform/linking';
import { mailChooser } from '../../platform/mailChooser';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { haptic } from '../../store/interaction';
import { PictureCard } from './PictureCard';

/** Starts an e-mail to support. */
export function ContactUs() {
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const sendEmail = () => {
    haptic();
    const to = AppConfig.supportEmail;
    if (Platform.OS === 'ios') {
      // The chooser takes the address and subject as separate fields, so no mailto link is built
      // here. The catch keeps a rejected call from surfacing as an unhandled rejection.
      mailChooser
        .open({
          title: 'Open mail app',
          message: 'Which app would you prefer to open?',
          to,
          subject: 'Support inquiry: Vorlune',
          body: '',
        })
        .catch(() => {});
      return;
    }
    // When no mail app can be opened, the alert spells out the address for six seconds so that the
    // user can still write by other means.
    linking.open(`mailto:${to}`).catch(() =>
      openAlert({
        h: 'Could not open mail app',
        p: `Please contact us by sending an email to till ${to}`,
        style: 'red',
        timer: 6000,
      }),
    );
  };
  return (
    <PictureCard
      picture="contact-image"
      title="Contact us"
      close={{ xMark: true }}
      heading="Contact us"
      text="Are you in need of manual support from our team or maybe just have a question? Send us an email and we'll reply soon."
      action="Send email"
      onAction={sendEmail}
      onClose={() => navigation.goBack()}
    />
  );
}
