/*
 * Maps each route name that is not a navigator to the component that draws it. Most screens are
 * wrapped by lazyScreen, which pairs a loader with a selector that picks one export from the
 * loaded module; a few sheets are imported directly. The components are gathered in one table,
 * built, which the stacks read through screenFor when they register routes and which preloadScreen
 * reads to fetch code early. The table is filled once, while this module loads, so a name gives
 * the same component on every lookup.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { RouteProp } from '@react-navigation/native';

import type { RouteName } from '../routes';
import type { AppNavigation, AppScreenProps } from './appNavigation';
import { lazyScreen, type LazyScreenComponent } from './lazyScreen';
import { EditText } from '../ui/EditText';
import { Filters } from '../ui/filters/Filters';
import { GeneralOptions } from '../ui/options/GeneralOptions';
import { WriteMessage } from '../ui/WriteMessage';
import { makeMyProfile } from './MyProfile';
import { logInSide, mainSide } from './sides';
import { makeWelcomeRoute } from './WelcomeRoute';

/**
 * Each loader covers a group of screens: the first one opened fetches the module, and the rest of
 * the group comes with it. The arrow functions matter, since a bare import() here would fetch
 * every group at startup.
 */
const accountScreens = () => import('../../screens/account/routeScreens');
const createScreens = () => import('../../screens/create/routeScreens');
const libraryScreens = () => import('../../screens/library/routeScreens');
const settingsScreens = () => import('../../screens/settings/routeScreens');
const shareScreens = () => import('../../share/routeScreens');
const promptScreens = () => import('../../prompts/screens/routeScreens');
const peopleScreens = () => import('../../screens/people/routeScreens');
const chatScreens = () => import('../../screens/chat/routeScreens');
const exploreScreens = () => import('../../screens/explore/routeScreens');
const assistantSideScreens = () => import('../../assistant/side/routeScreens');

// Loaded when first opened; the first screens of each side (welcome, the sign-in sheet, Home) come with
// that side's code, and the kit's sheets stay in the main bundle.
const LoginWithSocialModal = lazyScreen(logInSide, (m) => m.LoginWithSocialModal);
/**
 * WelcomeScreen and WelcomeFlow are not routes by themselves; makeWelcomeRoute joins them into the
 * single Welcome route in the table.
 */
const WelcomeScreen = lazyScreen(logInSide, (m) => m.Welcome);
const WelcomeFlow = lazyScreen(logInSide, (m) => m.WelcomeFlow);
/**
 * The main side's module imports the stacks, and those import this file. Reaching it through a
 * loader that runs later keeps that loop from closing while the modules are still being evaluated.
 */
const ViewSongs = lazyScreen(mainSide, (m) => m.ViewSongs);
const ChoosePhoneCountry = lazyScreen(accountScreens, (m) => m.ChoosePhoneCountry);
const EditProfile = lazyScreen(accountScreens, (m) => m.EditProfile);
const ForgotPassword = lazyScreen(accountScreens, (m) => m.ForgotPassword);
const LogIn = lazyScreen(accountScreens, (m) => m.LogIn);
const LoginVerificationCode = lazyScreen(accountScreens, (m) => m.LoginVerificationCode);
const OnboardingExamples = lazyScreen(accountScreens, (m) => m.OnboardingExamples);
const OnboardingFollowUsers = lazyScreen(accountScreens, (m) => m.OnboardingFollowUsers);
const OnboardingProfilePicture = lazyScreen(accountScreens, (m) => m.OnboardingProfilePicture);
const OnboardingProfileUsername = lazyScreen(accountScreens, (m) => m.OnboardingProfileUsername);
const OnboardingUseCase = lazyScreen(accountScreens, (m) => m.OnboardingUseCase);
/**
 * Registered as ChangePassword, not under its own name; PasswordAuth on the next line is a
 * separate screen with a route of its own.
 */
const Password = lazyScreen(accountScreens, (m) => m.Password);
const PasswordAuth = lazyScreen(accountScreens, (m) => m.PasswordAuth);
const SignUp = lazyScreen(accountScreens, (m) => m.SignUp);
const VerifyAuth = lazyScreen(accountScreens, (m) => m.VerifyAuth);
const VerifyEmail = lazyScreen(accountScreens, (m) => m.VerifyEmail);
/**
 * Has its own import instead of a group's, so opening the player does not ask for a whole group of
 * screens.
 */
const Player = lazyScreen(
  () => import('../../player/Player'),
  (m) => m.Player,
);
/**
 * The table mostly uses shorthand entries, where the constant's name is also the route name;
 * renaming such a constant means writing its entry out with the old key.
 */
const ChooseFile = lazyScreen(createScreens, (m) => m.ChooseFile);
const ManageGenerations = lazyScreen(createScreens, (m) => m.ManageGenerations);
const SelectImageStyle = lazyScreen(createScreens, (m) => m.SelectImageStyle);
const ToolCover = lazyScreen(createScreens, (m) => m.ToolCover);
const ToolMusic = lazyScreen(createScreens, (m) => m.ToolMusic);
const ToolPrimary = lazyScreen(createScreens, (m) => m.ToolPrimary);
/**
 * Shown for the route named Song, so a search for the route name does not lead here.
 */
const Generation = lazyScreen(libraryScreens, (m) => m.Generation);
/**
 * This name and the next differ only in which noun is plural, and both are routes, so each
 * selector must match its constant exactly.
 */
const AddSongToPlaylists = lazyScreen(libraryScreens, (m) => m.AddSongToPlaylists);
const AddSongsToPlaylist = lazyScreen(libraryScreens, (m) => m.AddSongsToPlaylist);
const CreatePlaylist = lazyScreen(libraryScreens, (m) => m.CreatePlaylist);
const Playlist = lazyScreen(libraryScreens, (m) => m.Playlist);
const EditPlaylist = lazyScreen(libraryScreens, (m) => m.EditPlaylist);
const EditSong = lazyScreen(libraryScreens, (m) => m.EditSong);
const SongProfile = lazyScreen(libraryScreens, (m) => m.SongProfile);
const GenerationsList = lazyScreen(libraryScreens, (m) => m.GenerationsList);
/**
 * Shown for the WebView route.
 */
const AboutPage = lazyScreen(settingsScreens, (m) => m.AboutPage);
const ContactUs = lazyScreen(settingsScreens, (m) => m.ContactUs);
const FAQ = lazyScreen(settingsScreens, (m) => m.FAQ);
const NewVersion = lazyScreen(settingsScreens, (m) => m.NewVersion);
const NotificationsAsk = lazyScreen(settingsScreens, (m) => m.NotificationsAsk);
const Profile = lazyScreen(settingsScreens, (m) => m.Profile);
const SettingsNotification = lazyScreen(settingsScreens, (m) => m.SettingsNotification);
const SettingsTerms = lazyScreen(settingsScreens, (m) => m.SettingsTerms);
/**
 * The settings module has a Welcome export too, distinct from the one logInSide provides; the
 * local name, which is also the route name, keeps the two apart.
 */
const WidgetTutorial = lazyScreen(settingsScreens, (m) => m.Welcome);
const DownloadSongLoading = lazyScreen(shareScreens, (m) => m.DownloadSongLoading);
const ShareTikTokLoading = lazyScreen(shareScreens, (m) => m.ShareTikTokLoading);
const PrepareTikTok = lazyScreen(shareScreens, (m) => m.PrepareTikTok);
const RenderStory = lazyScreen(shareScreens, (m) => m.RenderStory);
const FullscreenImage = lazyScreen(shareScreens, (m) => m.FullscreenImage);
const ViewImages = lazyScreen(shareScreens, (m) => m.ViewImages);
const ShareModal = lazyScreen(shareScreens, (m) => m.ShareModal);
/**
 * Has no route name, so the stacks do not register it; the table holds it because ScreenName adds
 * it to RouteName.
 */
const PromptCommunityHome = lazyScreen(promptScreens, (m) => m.PromptCommunityHome);
const PromptDetails = lazyScreen(promptScreens, (m) => m.PromptDetails);
const PromptList = lazyScreen(promptScreens, (m) => m.PromptList);
const EmojiCard = lazyScreen(promptScreens, (m) => m.EmojiCard);
const CustomTemplates = lazyScreen(promptScreens, (m) => m.CustomTemplates);
const TemplatesCard = lazyScreen(promptScreens, (m) => m.TemplatesCard);
const SelectCategories = lazyScreen(promptScreens, (m) => m.SelectCategories);
const CreateTemplate = lazyScreen(promptScreens, (m) => m.CreateTemplate);
const EditTemplate = lazyScreen(promptScreens, (m) => m.EditTemplate);
const BlockedUsers = lazyScreen(peopleScreens, (m) => m.BlockedUsers);
const SuggestedUsers = lazyScreen(peopleScreens, (m) => m.SuggestedUsers);
const UserNetwork = lazyScreen(peopleScreens, (m) => m.UserNetwork);
const Activity = lazyScreen(
  () => import('../../screens/activity/Activity'),
  (m) => m.Activity,
);
const AddGroupMember = lazyScreen(chatScreens, (m) => m.AddGroupMember);
const CreateGroup = lazyScreen(chatScreens, (m) => m.CreateGroup);
const GroupMembers = lazyScreen(chatScreens, (m) => m.GroupMembers);
const GroupSettings = lazyScreen(chatScreens, (m) => m.GroupSettings);
/**
 * Exported as Posts and registered as Chat; the local name matches neither.
 */
const ChatPosts = lazyScreen(chatScreens, (m) => m.Posts);
const ReplyToMessage = lazyScreen(chatScreens, (m) => m.ReplyToMessage);
const SearchForSendToGroup = lazyScreen(chatScreens, (m) => m.SearchForSendToGroup);
const UpdateGroupName = lazyScreen(chatScreens, (m) => m.UpdateGroupName);
const LikesUsers = lazyScreen(exploreScreens, (m) => m.LikesUsers);
/**
 * Imported by itself: LikesUsers and PromptGrid on either side come from the explore group, but
 * opening Comments does not ask for that group.
 */
const Comments = lazyScreen(
  () => import('../../screens/comments/Comments'),
  (m) => m.Comments,
);
const PromptGrid = lazyScreen(exploreScreens, (m) => m.PromptGrid);
const FilterGenres = lazyScreen(exploreScreens, (m) => m.FilterGenres);
/**
 * Registered as Search, and loaded apart from the explore group.
 */
const PromptCategories = lazyScreen(
  () => import('../../screens/search/PromptCategories'),
  (m) => m.PromptCategories,
);
/**
 * Used twice: as the UserProfile route and, through makeMyProfile, behind MyProfile, so a change
 * to this screen can affect both.
 */
const UserProfile = lazyScreen(peopleScreens, (m) => m.UserProfile);
const UserAllSongs = lazyScreen(peopleScreens, (m) => m.UserAllSongs);
const UserPopularSongs = lazyScreen(peopleScreens, (m) => m.UserPopularSongs);
const UserLikedSongs = lazyScreen(peopleScreens, (m) => m.UserLikedSongs);
const UserTopLists = lazyScreen(peopleScreens, (m) => m.UserTopLists);
const UserFavoriteSongs = lazyScreen(peopleScreens, (m) => m.UserFavoriteSongs);

// The assistant's side pages.
const AssistantPreferences = lazyScreen(assistantSideScreens, (m) => m.AssistantPreferences);
const MemorizationPrompt = lazyScreen(assistantSideScreens, (m) => m.MemorizationPrompt);
const PinnedPosts = lazyScreen(assistantSideScreens, (m) => m.PinnedPosts);
const PreviousSessions = lazyScreen(assistantSideScreens, (m) => m.PreviousSessions);
const SettingsImprove = lazyScreen(assistantSideScreens, (m) => m.SettingsImprove);
/**
 * A route of its own, apart from AssistantPreferences, which is what the Settings route shows.
 */
const SettingsPreferences = lazyScreen(assistantSideScreens, (m) => m.SettingsPreferences);
const SettingsPrivacy = lazyScreen(assistantSideScreens, (m) => m.SettingsPrivacy);

/** Never drawn: its tab button opens the music tool instead. */
function FakeAdd() {
  // An empty view is enough to fill the entry the table's type demands for this route name.
  return <View />;
}

/** The screen behind each route name that is not a navigator; every registration of the name shows it. */
const built: { [Name in BuiltName]: ScreenComponent<ScreenPropsOf<Name>> } = {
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
  // The sampler takes its own parameters; the route hands it the welcome route's.
  Welcome: makeWelcomeRoute(WelcomeScreen, WelcomeFlow),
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
  WriteMessage,
};

// The prompt community's home has no route in the live tree; the assistant's development navigator names it.
type ScreenName = RouteName | 'PromptCommunityHome';

// The routes that are navigators; the stacks map these to themselves.
export type NavigatorRoute =
  | 'SwitchStackNavigator'
  | 'ModalStackNavigator'
  | 'ProfileAnimationStack'
  | 'TabNavigator'
  | 'MainStack'
  | 'ExploreStack'
  | 'ActivityStack'
  | 'ProfileStack'
  | 'OnboardingModalStackNavigator'
  | 'OnboardingStack'
  | 'LogInModalStack'
  | 'LogInStack';

/**
 * Navigator names are taken out because the stacks supply those components themselves. The mapped
 * type of built asks for an entry for each name left, so a new route without a screen is a type
 * error, and so is a key that is no known name.
 */
type BuiltName = Exclude<ScreenName, NavigatorRoute>;

// The prompt community's home takes no parameters in either tree.
type ScreenPropsOf<Name extends BuiltName> = Name extends RouteName
  ? AppScreenProps<Name>
  : {
      /**
       * PromptCommunityHome is outside RouteName, so its props are written out here, with a param
       * list of that one entry, instead of coming from AppScreenProps.
       */
      navigation: AppNavigation;
      route: RouteProp<{ PromptCommunityHome: undefined }, 'PromptCommunityHome'>;
    };

/** A screen as a navigator draws it: a function of the route and navigation it is handed. */
export type ScreenComponent<Props> = (props: Props) => ReactNode;

/**
 * The return type follows the name: screenFor('Song') is a component that takes the Song route's
 * props, though the constant stored under that key is Generation. Navigator names are not in the
 * table, so a caller holding a name known only at run time must rule them out first, as
 * componentFor in the stacks does.
 */
export function screenFor<Name extends BuiltName>(name: Name): ScreenComponent<ScreenPropsOf<Name>> {
  // Hands out the stored component itself. The navigators ask for it on each render, and a wrapper
  // made here would be a new component type every time, which would make React unmount the screen
  // and lose its state.
  return built[name];
}

/** Fetches a route's screen code before the route opens, where it is fetched apart; else does nothing. */
export function preloadScreen(name: BuiltName) {
  // The table's type shows only a plain function, hence the cast to reach preload. A screen
  // without that method, such as FakeAdd, is passed over by the optional call. Nothing is
  // returned, so a caller cannot wait for the fetch.
  (built[name] as Partial<LazyScreenComponent<never>>).preload?.();
}
