// The log-in side's first screens: the welcome screen, the song sampler and the sign-in sheet.
export { LoginWithSocialModal } from '../../screens/account/LoginWithSocialModal/LoginWithSocialModal';
export { Welcome } from '../../screens/account/Welcome';
export { WelcomeFlow } from '../../screens/account/welcome/WelcomeFlow';
