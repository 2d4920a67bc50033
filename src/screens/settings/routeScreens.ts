// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { AboutPage } from './AboutPage';
export { ContactUs } from './ContactUs';
export { FAQ } from './FAQ';
export { NewVersion } from './NewVersion';
export { NotificationsAsk } from './NotificationsAsk';
export { Profile } from './Profile';
export { SettingsNotification } from './SettingsNotification';
export { SettingsTerms } from './SettingsTerms';
export { Welcome } from './WidgetTutorial';
