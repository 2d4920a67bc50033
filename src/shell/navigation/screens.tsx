import type { ComponentType } from 'react';
import { View } from 'react-native';

import { LoginWithSocialModal } from '../../screens/account/LoginWithSocialModal/LoginWithSocialModal';
import { Welcome as WelcomeScreen } from '../../screens/account/Welcome';
import { WelcomeFlow } from '../../screens/account/welcome/WelcomeFlow';
import { ViewSongs } from '../../screens/library/home/ViewSongs';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { RouteName } from '../routes';
import { lazyScreen } from './lazyScreen';
import { EditText } from '../ui/EditText';
import { Filters } from '../ui/filters/Filters';
import { GeneralOptions } from '../ui/options/GeneralOptions';
import { makeMyProfile } from './MyProfile';
import { makeWelcomeRoute } from './WelcomeRoute';

// Loaded when first opened; the screens of the first start (welcome, the sign-in sheet, Home) and the kit's
// sheets stay in the main bundle.
const ChoosePhoneCountry = lazyScreen(
  () => import('../../screens/account/ChoosePhoneCountry'),
  (m) => m.ChoosePhoneCountry,
);
const EditProfile = lazyScreen(
  () => import('../../screens/account/EditProfile'),
  (m) => m.EditProfile,
);
const ForgotPassword = lazyScreen(
  () => import('../../screens/account/ForgotPassword'),
  (m) => m.ForgotPassword,
);
const LogIn = lazyScreen(
  () => import('../../screens/account/LogIn'),
  (m) => m.LogIn,
);
const LoginVerificationCode = lazyScreen(
  () => import('../../screens/account/LoginVerificationCode'),
  (m) => m.LoginVerificationCode,
);
const OnboardingExamples = lazyScreen(
  () => import('../../screens/account/onboarding/OnboardingExamples'),
  (m) => m.OnboardingExamples,
);
const OnboardingFollowUsers = lazyScreen(
  () => import('../../screens/account/onboarding/OnboardingFollowUsers'),
  (m) => m.OnboardingFollowUsers,
);
const OnboardingProfilePicture = lazyScreen(
  () => import('../../screens/account/onboarding/OnboardingProfilePicture'),
  (m) => m.OnboardingProfilePicture,
);
const OnboardingProfileUsername = lazyScreen(
  () => import('../../screens/account/onboarding/OnboardingProfileUsername'),
  (m) => m.OnboardingProfileUsername,
);
const OnboardingUseCase = lazyScreen(
  () => import('../../screens/account/onboarding/OnboardingUseCase'),
  (m) => m.OnboardingUseCase,
);
const Password = lazyScreen(
  () => import('../../screens/account/Password'),
  (m) => m.Password,
);
const PasswordAuth = lazyScreen(
  () => import('../../screens/account/PasswordAuth'),
  (m) => m.PasswordAuth,
);
const SignUp = lazyScreen(
  () => import('../../screens/account/SignUp'),
  (m) => m.SignUp,
);
const VerifyAuth = lazyScreen(
  () => import('../../screens/account/VerifyAuth'),
  (m) => m.VerifyAuth,
);
const VerifyEmail = lazyScreen(
  () => import('../../screens/account/VerifyEmail'),
  (m) => m.VerifyEmail,
);
const Player = lazyScreen(
  () => import('../../player/Player'),
  (m) => m.Player,
);
const ChooseFile = lazyScreen(
  () => import('../../screens/create/ChooseFile'),
  (m) => m.ChooseFile,
);
const ManageGenerations = lazyScreen(
  () => import('../../screens/create/ChooseFile'),
  (m) => m.ManageGenerations,
);
const SelectImageStyle = lazyScreen(
  () => import('../../screens/create/SelectImageStyle'),
  (m) => m.SelectImageStyle,
);
const ToolCover = lazyScreen(
  () => import('../../screens/create/ToolCover'),
  (m) => m.ToolCover,
);
const ToolMusic = lazyScreen(
  () => import('../../screens/create/ToolMusic'),
  (m) => m.ToolMusic,
);
const ToolPrimary = lazyScreen(
  () => import('../../screens/create/ToolPrimary'),
  (m) => m.ToolPrimary,
);
const Generation = lazyScreen(
  () => import('../../screens/library/song/Generation'),
  (m) => m.Generation,
);
const AddSongToPlaylists = lazyScreen(
  () => import('../../screens/library/playlist/AddSongToPlaylists'),
  (m) => m.AddSongToPlaylists,
);
const AddSongsToPlaylist = lazyScreen(
  () => import('../../screens/library/playlist/AddSongsToPlaylist'),
  (m) => m.AddSongsToPlaylist,
);
const CreatePlaylist = lazyScreen(
  () => import('../../screens/library/playlist/CreatePlaylist'),
  (m) => m.CreatePlaylist,
);
const Playlist = lazyScreen(
  () => import('../../screens/library/playlist/Playlist'),
  (m) => m.Playlist,
);
const EditPlaylist = lazyScreen(
  () => import('../../screens/library/edit/EditPlaylist'),
  (m) => m.EditPlaylist,
);
const EditSong = lazyScreen(
  () => import('../../screens/library/edit/EditSong'),
  (m) => m.EditSong,
);
const SongProfile = lazyScreen(
  () => import('../../screens/library/edit/SongProfile'),
  (m) => m.SongProfile,
);
const GenerationsList = lazyScreen(
  () => import('../../screens/library/GenerationsList'),
  (m) => m.GenerationsList,
);
const AboutPage = lazyScreen(
  () => import('../../screens/settings/AboutPage'),
  (m) => m.AboutPage,
);
const ContactUs = lazyScreen(
  () => import('../../screens/settings/ContactUs'),
  (m) => m.ContactUs,
);
const FAQ = lazyScreen(
  () => import('../../screens/settings/FAQ'),
  (m) => m.FAQ,
);
const NewVersion = lazyScreen(
  () => import('../../screens/settings/NewVersion'),
  (m) => m.NewVersion,
);
const NotificationsAsk = lazyScreen(
  () => import('../../screens/settings/NotificationsAsk'),
  (m) => m.NotificationsAsk,
);
const Profile = lazyScreen(
  () => import('../../screens/settings/Profile'),
  (m) => m.Profile,
);
const SettingsNotification = lazyScreen(
  () => import('../../screens/settings/SettingsNotification'),
  (m) => m.SettingsNotification,
);
const SettingsTerms = lazyScreen(
  () => import('../../screens/settings/SettingsTerms'),
  (m) => m.SettingsTerms,
);
const WidgetTutorial = lazyScreen(
  () => import('../../screens/settings/WidgetTutorial'),
  (m) => m.Welcome,
);
const DownloadSongLoading = lazyScreen(
  () => import('../../share/export/DownloadSongLoading'),
  (m) => m.DownloadSongLoading,
);
const ShareTikTokLoading = lazyScreen(
  () => import('../../share/export/ShareTikTokLoading'),
  (m) => m.ShareTikTokLoading,
);
const PrepareTikTok = lazyScreen(
  () => import('../../share/prepare/PrepareTikTok'),
  (m) => m.PrepareTikTok,
);
const RenderStory = lazyScreen(
  () => import('../../share/story/RenderStory'),
  (m) => m.RenderStory,
);
const FullscreenImage = lazyScreen(
  () => import('../../share/images/FullscreenImage'),
  (m) => m.FullscreenImage,
);
const ViewImages = lazyScreen(
  () => import('../../share/images/ViewImages'),
  (m) => m.ViewImages,
);
const ShareModal = lazyScreen(
  () => import('../../share/ShareModal'),
  (m) => m.ShareModal,
);
const PromptCommunityHome = lazyScreen(
  () => import('../../prompts/screens/home/PromptCommunityHome'),
  (m) => m.PromptCommunityHome,
);
const PromptDetails = lazyScreen(
  () => import('../../prompts/screens/details/PromptDetails'),
  (m) => m.PromptDetails,
);
const PromptList = lazyScreen(
  () => import('../../prompts/screens/list/PromptList'),
  (m) => m.PromptList,
);
const EmojiCard = lazyScreen(
  () => import('../../prompts/screens/editor/EmojiCard'),
  (m) => m.EmojiCard,
);
const CustomTemplates = lazyScreen(
  () => import('../../prompts/screens/manager/CustomTemplates'),
  (m) => m.CustomTemplates,
);
const TemplatesCard = lazyScreen(
  () => import('../../prompts/screens/chooser/TemplatesCard'),
  (m) => m.TemplatesCard,
);
const SelectCategories = lazyScreen(
  () => import('../../prompts/screens/editor/SelectCategories'),
  (m) => m.SelectCategories,
);
const CreateTemplate = lazyScreen(
  () => import('../../prompts/screens/editor/TemplateEditor'),
  (m) => m.CreateTemplate,
);
const EditTemplate = lazyScreen(
  () => import('../../prompts/screens/editor/TemplateEditor'),
  (m) => m.EditTemplate,
);
const BlockedUsers = lazyScreen(
  () => import('../../screens/people/UserListScreens'),
  (m) => m.BlockedUsers,
);
const SuggestedUsers = lazyScreen(
  () => import('../../screens/people/UserListScreens'),
  (m) => m.SuggestedUsers,
);
const UserNetwork = lazyScreen(
  () => import('../../screens/people/UserNetwork'),
  (m) => m.UserNetwork,
);
const Activity = lazyScreen(
  () => import('../../screens/activity/Activity'),
  (m) => m.Activity,
);
const AddGroupMember = lazyScreen(
  () => import('../../screens/chat/AddGroupMember'),
  (m) => m.AddGroupMember,
);
const CreateGroup = lazyScreen(
  () => import('../../screens/chat/CreateGroup'),
  (m) => m.CreateGroup,
);
const GroupMembers = lazyScreen(
  () => import('../../screens/chat/GroupMembers'),
  (m) => m.GroupMembers,
);
const GroupSettings = lazyScreen(
  () => import('../../screens/chat/GroupSettings'),
  (m) => m.GroupSettings,
);
const ChatPosts = lazyScreen(
  () => import('../../screens/chat/Posts'),
  (m) => m.Posts,
);
const ReplyToMessage = lazyScreen(
  () => import('../../screens/chat/ReplyToMessage'),
  (m) => m.ReplyToMessage,
);
const SearchForSendToGroup = lazyScreen(
  () => import('../../screens/chat/SearchForSendToGroup'),
  (m) => m.SearchForSendToGroup,
);
const UpdateGroupName = lazyScreen(
  () => import('../../screens/chat/UpdateGroupName'),
  (m) => m.UpdateGroupName,
);
const LikesUsers = lazyScreen(
  () => import('../../screens/explore/LikesUsers'),
  (m) => m.LikesUsers,
);
const Comments = lazyScreen(
  () => import('../../screens/comments/Comments'),
  (m) => m.Comments,
);
const PromptGrid = lazyScreen(
  () => import('../../screens/explore/PromptGrid'),
  (m) => m.PromptGrid,
);
const FilterGenres = lazyScreen(
  () => import('../../screens/explore/FilterGenres'),
  (m) => m.FilterGenres,
);
const PromptCategories = lazyScreen(
  () => import('../../screens/search/PromptCategories'),
  (m) => m.PromptCategories,
);
const UserProfileScreen = lazyScreen(
  () => import('../../screens/people/profile/UserProfile'),
  (m) => m.UserProfile,
);
const UserAllSongs = lazyScreen(
  () => import('../../screens/people/UserContentLists'),
  (m) => m.UserAllSongs,
);
const UserPopularSongs = lazyScreen(
  () => import('../../screens/people/UserContentLists'),
  (m) => m.UserPopularSongs,
);
const UserLikedSongs = lazyScreen(
  () => import('../../screens/people/UserContentLists'),
  (m) => m.UserLikedSongs,
);
const UserTopLists = lazyScreen(
  () => import('../../screens/people/UserContentLists'),
  (m) => m.UserTopLists,
);
const UserFavoriteSongs = lazyScreen(
  () => import('../../screens/people/UserContentLists'),
  (m) => m.UserFavoriteSongs,
);

// Screens take the navigator's `route` and `navigation`; each screen types its own params.
type Screen = ComponentType<any>;

// The assistant's side pages.
const AssistantPreferences = lazyScreen(
  () => import('../../assistant/side/AssistantPreferences'),
  (m) => m.AssistantPreferences,
);
const MemorizationPrompt = lazyScreen(
  () => import('../../assistant/side/MemorizationPrompt'),
  (m) => m.MemorizationPrompt,
);
const PinnedPosts = lazyScreen(
  () => import('../../assistant/side/PinnedPosts'),
  (m) => m.PinnedPosts,
);
const PreviousSessions = lazyScreen(
  () => import('../../assistant/side/PreviousSessions'),
  (m) => m.PreviousSessions,
);
const SettingsImprove = lazyScreen(
  () => import('../../assistant/side/SettingsImprove'),
  (m) => m.SettingsImprove,
);
const SettingsPreferences = lazyScreen(
  () => import('../../assistant/side/SettingsPreferences'),
  (m) => m.SettingsPreferences,
);
const SettingsPrivacy = lazyScreen(
  () => import('../../assistant/side/SettingsPrivacy'),
  (m) => m.SettingsPrivacy,
);

/** Never drawn: its tab button opens the music tool instead. */
function FakeAdd() {
  return <View />;
}

// The screens behind a route that are chosen at run time rather than by name.
const UserProfile: Screen = UserProfileScreen;
const WelcomeSongs: Screen = WelcomeFlow;

/**
 * The screen behind each route name. Every name that is not listed shows the placeholder; a screen that
 * lands replaces its entry here, and every registration of the name shows it.
 */
const built: Partial<Record<ScreenName, Screen>> = {
  Activity,
  AddGroupMember,
  AddSongToPlaylists,
  AddSongsToPlaylist,
  BlockedUsers,
  ChangePassword: Password,
  Chat: ChatPosts,
  CreateGroup,
  GroupMembers,
  GroupSettings,
  SearchForSendToGroup,
  UpdateGroupName,
  ChoosePhoneCountry,
  CreatePlaylist,
  EditPlaylist,
  EditProfile,
  EditSong,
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
  ReplyToMessage,
  Player,
  Playlist,
  ShareModal,
  SignUp,
  Song: Generation,
  SongProfile,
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
  UserAllSongs,
  UserPopularSongs,
  UserLikedSongs,
  UserTopLists,
  UserFavoriteSongs,
  SuggestedUsers,
  LikesUsers,
  Comments,
  PromptGrid,
  FilterGenres,
  Search: PromptCategories,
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
  TemplatesCard,
  CustomTemplates,
  PrepareTikTok,
  ShareTikTokLoading,
  DownloadSongLoading,
  RenderStory,
  Settings: AssistantPreferences,
  SettingsImprove,
  SettingsPreferences,
  SettingsPrivacy,
  PreviousSessions,
  PinnedPosts,
  MemorizationPrompt,
};

// The prompt community's home has no route in the live tree; the assistant's development navigator names it.
type ScreenName = RouteName | 'PromptCommunityHome';

export function screenFor(name: ScreenName): Screen {
  return built[name] ?? PlaceholderScreen;
}
