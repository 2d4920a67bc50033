import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ChoosePhoneCountry } from '../../screens/account/ChoosePhoneCountry';
import { EditProfile } from '../../screens/account/EditProfile';
import { ForgotPassword } from '../../screens/account/ForgotPassword';
import { LogIn } from '../../screens/account/LogIn';
import { LoginVerificationCode } from '../../screens/account/LoginVerificationCode';
import { OnboardingExamples } from '../../screens/account/onboarding/OnboardingExamples';
import { OnboardingFollowUsers } from '../../screens/account/onboarding/OnboardingFollowUsers';
import { OnboardingProfilePicture } from '../../screens/account/onboarding/OnboardingProfilePicture';
import { OnboardingProfileUsername } from '../../screens/account/onboarding/OnboardingProfileUsername';
import { OnboardingUseCase } from '../../screens/account/onboarding/OnboardingUseCase';
import { LoginWithSocialModal } from '../../screens/account/LoginWithSocialModal/LoginWithSocialModal';
import { Password } from '../../screens/account/Password';
import { PasswordAuth } from '../../screens/account/PasswordAuth';
import { SignUp } from '../../screens/account/SignUp';
import { VerifyAuth } from '../../screens/account/VerifyAuth';
import { VerifyEmail } from '../../screens/account/VerifyEmail';
import { Welcome as WelcomeScreen } from '../../screens/account/Welcome';
import { WelcomeFlow } from '../../screens/account/welcome/WelcomeFlow';
import { Player } from '../../player/Player';
import { ChooseFile, ManageGenerations } from '../../screens/create/ChooseFile';
import { SelectImageStyle } from '../../screens/create/SelectImageStyle';
import { ToolCover } from '../../screens/create/ToolCover';
import { ToolMusic } from '../../screens/create/ToolMusic';
import { ToolPrimary } from '../../screens/create/ToolPrimary';
import { Generation } from '../../screens/library/song/Generation';
import { CreatePlaylist } from '../../screens/library/playlist/CreatePlaylist';
import { Playlist } from '../../screens/library/playlist/Playlist';
import { GenerationsList } from '../../screens/library/GenerationsList';
import { ViewSongs } from '../../screens/library/home/ViewSongs';
import { AboutPage } from '../../screens/settings/AboutPage';
import { ContactUs } from '../../screens/settings/ContactUs';
import { FAQ } from '../../screens/settings/FAQ';
import { NewVersion } from '../../screens/settings/NewVersion';
import { NotificationsAsk } from '../../screens/settings/NotificationsAsk';
import { Profile } from '../../screens/settings/Profile';
import { SettingsNotification } from '../../screens/settings/SettingsNotification';
import { SettingsTerms } from '../../screens/settings/SettingsTerms';
import { Welcome as WidgetTutorial } from '../../screens/settings/WidgetTutorial';
import { DownloadSongLoading } from '../../share/export/DownloadSongLoading';
import { ShareTikTokLoading } from '../../share/export/ShareTikTokLoading';
import { PrepareTikTok } from '../../share/prepare/PrepareTikTok';
import { RenderStory } from '../../share/story/RenderStory';
import { FullscreenImage } from '../../share/images/FullscreenImage';
import { ViewImages } from '../../share/images/ViewImages';
import { ShareModal } from '../../share/ShareModal';
import { PromptCommunityHome } from '../../prompts/screens/home/PromptCommunityHome';
import { PromptDetails } from '../../prompts/screens/details/PromptDetails';
import { PromptList } from '../../prompts/screens/list/PromptList';
import { EmojiCard } from '../../prompts/screens/editor/EmojiCard';
import { SelectCategories } from '../../prompts/screens/editor/SelectCategories';
import { CreateTemplate, EditTemplate } from '../../prompts/screens/editor/TemplateEditor';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { RouteName } from '../routes';
import { EditText } from '../ui/EditText';
import { Filters } from '../ui/filters/Filters';
import { GeneralOptions } from '../ui/options/GeneralOptions';
import { BlockedUsers, SuggestedUsers } from '../../screens/people/UserListScreens';
import { UserNetwork } from '../../screens/people/UserNetwork';
import { Activity } from '../../screens/activity/Activity';
import { makeMyProfile } from './MyProfile';
import { makeWelcomeRoute } from './WelcomeRoute';

// Screens take the navigator's `route` and `navigation`; each screen types its own params.
type Screen = ComponentType<any>;

/** Never drawn: its tab button opens the music tool instead. */
function FakeAdd() {
  return <View />;
}

// The screens behind a route that are chosen at run time rather than by name.
const UserProfile: Screen = PlaceholderScreen;
const WelcomeSongs: Screen = WelcomeFlow;

/**
 * The screen behind each route name. Every name that is not listed shows the placeholder; a screen that
 * lands replaces its entry here, and every registration of the name shows it.
 */
const built: Partial<Record<ScreenName, Screen>> = {
  Activity,
  BlockedUsers,
  ChangePassword: Password,
  ChoosePhoneCountry,
  CreatePlaylist,
  EditProfile,
  EditText,
  FakeAdd,
  Filters,
  ForgotPassword,
  FullscreenImage,
  GeneralOptions,
  GenerationsList,
  LogIn,
  LoginVerificationCode,
  LoginWithSocialModal,
  OnboardingExamples,
  OnboardingFollowUsers,
  OnboardingProfilePicture,
  OnboardingProfileUsername,
  OnboardingUseCase,
  PasswordAuth,
  Player,
  Playlist,
  ShareModal,
  SignUp,
  Song: Generation,
  VerifyAuth,
  VerifyEmail,
  ToolMusic,
  ChooseFile,
  ManageGenerations,
  ToolPrimary,
  ToolCover,
  SelectImageStyle,
  ViewSongs,
  UserProfile,
  UserNetwork,
  SuggestedUsers,
  ViewImages,
  MyProfile: makeMyProfile(UserProfile),
  Welcome: makeWelcomeRoute(WelcomeScreen, WelcomeSongs),
  Profile,
  NotificationsAsk,
  SettingsNotification,
  SettingsTerms,
  FAQ,
  ContactUs,
  WebView: AboutPage,
  WidgetTutorial,
  NewVersion,
  PromptCommunityHome,
  PromptList,
  PromptDetails,
  EditTemplate,
  CreateTemplate,
  EmojiCard,
  SelectCategories,
  PrepareTikTok,
  ShareTikTokLoading,
  DownloadSongLoading,
  RenderStory,
};

// The prompt community's home has no route in the live tree; the assistant's development navigator names it.
type ScreenName = RouteName | 'PromptCommunityHome';

export function screenFor(name: ScreenName): Screen {
  return built[name] ?? PlaceholderScreen;
}
