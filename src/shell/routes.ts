/*
 * Holds the app's route tree twice: as types that give each route its parameters, and as a runtime
 * table that gives each navigator its routes in order. The parameter lists nest through
 * NavigatorScreenParams, from the card stack at the root down to the stacks inside the tabs, and
 * are then merged into one list that types navigation across the app. The table is checked or cast
 * against those lists, so a route has to be added in both places. Registration defaults are kept
 * apart from both and looked up by navigator and route.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GroupRecord, MessageRecord } from '../data/chatRecords';
import type { ContentKind } from '../data/contentKinds';
import type { PlaylistRecord } from '../data/listRecords';
import type { GenerationRecord, ImageRecord } from '../data/songRecords';
import type { UserRecord } from '../data/userRecords';
import type { TemplateRecord } from '../data/promptRecords';
import type { PhoneCountry } from '../screens/account/phoneCountries';
import type { PickedPicture } from './ui/usePicturePicker';
import type { MediaItem } from '../screens/create/chooseFile/fileTiles';
import type { ImageStyle } from '../screens/create/tools/imageStyles';
import type { PictureRecord } from '../share/images/pageLayout';
import type { FilterResult } from './ui/filters/filterSections';
import type { IconSource } from './ui/Icon';
import type { Genre } from '../store/auth';
import type { EditTextParams } from './ui/EditText';
import type { WriteMessageParams } from './ui/WriteMessage';

/** A picture the viewer pages through: a record, or a bare address. */
export type ViewableImage = string | PictureRecord;

/** What the emoji keyboard hands back. */
export type Emoji = { emoji: string };

export type { MediaItem as MediaRecord, TemplateRecord };

/** An entry of the options sheet; elements that are not entries (false, null) are skipped by the sheet. */
export type OptionEntry = {
  label: string;
  onPress: () => void;
  /** A glyph of the kit or an element; an image source with `imageIcon`. */
  icon?: IconSource | ImageSourcePropType | null;
  imageIcon?: boolean;
  iconStyle?: StyleProp<ViewStyle>;
  color?: string;
  selected?: boolean;
  instantPress?: boolean;
  delayPress?: boolean;
  longPress?: boolean;
  flipIcon?: boolean;
};

/** What a filter stands at: an order's key, a category's key, a yes or no, or null for any. */
export type FilterValue = string | number | boolean | null;

/** A choice of the filters sheet; dividers and disabled choices are not drawn. */
export type FilterChoice = {
  label: string;
  value: FilterValue;
  icon?: IconSource | null;
  type?: 'divider';
  disabled?: boolean;
};
/**
 * The `filter` key must be present but may hold undefined, which is distinct from null, the value
 * that stands for any. A section may come without choices.
 */
export type FilterSection = { filter: FilterValue | undefined; filters?: FilterChoice[] };

/**
 * ToolPrimary accepts only these names, while ToolCover and ChooseFile take any string as their
 * `toolType`, so a misspelt tool is caught by the compiler for ToolPrimary alone.
 */
export type ImageToolType =
  | 'image_to_image'
  | 'expand_image'
  | 'change_background'
  | 'image_variation'
  | 'add_image_color'
  | 'image_upscale';

// Parameter records, one per route (several routes share one).

export type UserProfileParams = {
  /** The handle the profile is loaded by. */
  publicUsername: string;
  /** The user record at hand, shown until the full one has loaded; links carry only the handle. */
  userObj?: Partial<UserRecord> | null;
  onClose?: () => void;
  isProfile?: boolean;
  initialTab?: number;
};

export type UserSongsParams = { publicUsername: string; name: string; userUid: string; initialTab?: number };

export type UserNetworkParams = { user: UserRecord; initialTab?: 0 | 1 };

/**
 * Only the uid is required, because a link has nothing else to give. The record, when the opener
 * has it, is an extra, so a screen must be able to work from `generationUid` alone.
 */
export type SongParams = {
  generationUid: string;
  generationObj?: GenerationRecord | null;
  goToEdit?: boolean;
  playlistUid?: string | null;
  onClose?: () => void;
};

export type PlaylistParams = {
  playlistUid: string;
  playlistObj?: PlaylistRecord | null;
  goToEdit?: boolean;
  addToList?: boolean;
  onClose?: () => void;
};

/**
 * Each variant has a single key, so the key itself tells which list is wanted. The flags are typed
 * `true` rather than boolean: a list is chosen by the presence of its key, and passing false does
 * not compile.
 */
export type GenerationsListParams =
  { recommenedToday: true } | { recentlyPlayed: true } | { newReleases: true } | { genre: Genre };

/**
 * Every field is optional and the route also accepts no parameters at all, so a reader has to
 * allow for undefined both for the record and for each value in it.
 */
export type ToolMusicParams = {
  toolType?: 'text_to_music';
  viewSongs?: boolean;
  fromRef?: string;
  isRemix?: boolean;
  prompt?: string;
  customMode?: boolean;
  lyrics?: string;
  style?: string;
  title?: string;
  makeInstrumental?: boolean;
  isPublic?: boolean;
  /** A fresh random number with each remix request, so a second remix of the same song is seen. */
  remixRandom?: number;
};

/**
 * Both the record and the uid are optional, so the compiler accepts an opener that gives neither;
 * whoever opens a chat has to supply one of them to say which group is meant.
 */
export type ChatParams = {
  group?: GroupRecord;
  autoFocus?: boolean;
  /** What a link carries instead of the record. */
  groupUid?: string;
};

export type PrepareTikTokParams = {
  generation: GenerationRecord;
  fromRef: 'InviteShareComponent' | 'Player' | 'Song' | 'ShareModal';
};

export type GroupParams = { group: GroupRecord; onClose?: () => void };

/**
 * The token can be absent, undefined or null. The routes using this record are registered with a
 * null token, so opening one without parameters yields null rather than undefined.
 */
export type TokenParams = { token?: string | null };

export type PromptListType = 'today' | 'week' | 'month' | 'all-time' | 'popular' | 'new' | 'category' | 'you';

/** The routes every tab stack registers, in registration order. */
export type BrowsingParamList = {
  UserProfile: UserProfileParams;
  UserAllSongs: UserSongsParams;
  UserPopularSongs: UserSongsParams;
  UserFavoriteSongs: undefined;
  UserLikedSongs: UserSongsParams;
  UserTopLists: UserSongsParams;
  UserNetwork: UserNetworkParams;
  Song: SongParams;
  Playlist: PlaylistParams;
  FilterGenres: undefined;
  GenerationsList: GenerationsListParams;
  SuggestedUsers: undefined;
};

/**
 * The stacks in the tabs extend the browsing routes by intersection, so a screen such as Song can
 * be opened within whichever tab the user is in, with the same parameters.
 */
export type MainStackParamList = BrowsingParamList & {
  ViewSongs: undefined;
  PreviousSessions: undefined;
};

export type ExploreStackParamList = BrowsingParamList & {
  PromptGrid: undefined;
  Search: undefined;
};

export type ActivityStackParamList = BrowsingParamList & {
  Activity: { goToChat?: GroupRecord | null } | undefined;
  SettingsNotification: undefined;
};

export type ProfileStackParamList = BrowsingParamList & {
  MyProfile: undefined;
  Profile: { scrollToQuickChat?: boolean } | undefined;
  Settings: undefined;
  SettingsImprove: undefined;
  SettingsPreferences: undefined;
  SettingsPrivacy: undefined;
  SettingsNotification: undefined;
  SettingsTerms: undefined;
  PreviousSessions: undefined;
  ViewSongs: undefined;
};

export type TabParamList = {
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
  ExploreStack: NavigatorScreenParams<ExploreStackParamList> | undefined;
  /**
   * The one tab without a nested stack: it takes no parameters and has no entry of its own in the
   * route table.
   */
  FakeAdd: undefined;
  ActivityStack: NavigatorScreenParams<ActivityStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/**
 * Has to name the same routes as `firstNineBrowsing` below. Twelve browsing routes less these
 * three leaves nine, from UserProfile to Playlist; a route added to the browsing list lands in
 * this type unless it is omitted here too.
 */
type FirstNineBrowsing = Omit<BrowsingParamList, 'FilterGenres' | 'GenerationsList' | 'SuggestedUsers'>;

/**
 * Lies above the tabs: TabNavigator is one of its routes, so a screen opened at this level covers
 * the tabs. Browsing screens and ProfileStack are registered both here and further in, and which
 * copy opens depends on where the navigation call is made.
 */
export type ProfileAnimationStackParamList = FirstNineBrowsing & {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
  FAQ: undefined;
  MemorizationPrompt: { fromAlert?: boolean } | undefined;
  BlockedUsers: undefined;
  PinnedPosts: undefined;
  EditProfile: { asCommunity?: boolean } | undefined;
  CustomTemplates: undefined;
  EditTemplate: { template?: TemplateRecord | null } | undefined;
  /**
   * `fromRef` is required even though the registration default supplies only a null template, so
   * each typed opener has to give it.
   */
  CreateTemplate: {
    fromRef: string;
    newPriority?: number;
    categories?: string[];
    template?: TemplateRecord | null;
  };
  PromptList: { type: PromptListType; detail?: string | null };
  PromptDetails: { templateUid: string; templateObj?: TemplateRecord | null };
  ChooseFile: {
    toolType: string;
    type?: 'image' | 'video' | 'audio' | 'file' | 'audio/video' | null;
    /**
     * A function travels in the parameters to hand the result back. Like the other callbacks in
     * these lists it cannot come from a link or survive serialization, so it exists only when code
     * in the running app opens the screen.
     */
    onSelect?: (record: MediaItem) => void;
  };
  ManageGenerations: undefined;
  ToolPrimary: {
    toolType: ImageToolType;
    image: ImageRecord;
    initMessage?: string | null;
    isInSession?: boolean;
    sessionUid?: string | null;
  };
  ToolCover: { toolType: string };
  ToolMusic: ToolMusicParams | undefined;
  Chat: ChatParams;
  CreateGroup: undefined;
  GroupSettings: GroupParams;
  GroupMembers: GroupParams;
  AddGroupMember: { group: GroupRecord };
};

export type ModalStackParamList = {
  ProfileAnimationStack: NavigatorScreenParams<ProfileAnimationStackParamList> | undefined;
  WidgetTutorial: undefined;
  NewVersion: undefined;
  ContactUs: undefined;
  NotificationsAsk: undefined;
  ForgotPassword: { email?: string | null } | undefined;
  ChangePassword: undefined;
  VerifyEmail: TokenParams | undefined;
  ViewImages: { images?: ViewableImage[]; initialScrollIndex?: number | null } | undefined;
  FullscreenImage: { image?: string | null; backgroundColor?: string | null } | undefined;
  WebView: { title: string; url: string };
  FAQ: undefined;
  EditText: EditTextParams;
  Player: { isOnboarding?: boolean } | undefined;
  LikesUsers: {
    uid: string;
    type: ContentKind;
    goBackToComments?: boolean;
    /** The thread a comment's likers hand back to when they close. */
    commentsThread?: { uid: string; type: ContentKind };
    addCount?: () => void;
    removeCount?: () => void;
  };
  CreatePlaylist: { fromRef?: 'UserProfile' | 'UserListsSection'; generation?: GenerationRecord } | undefined;
  EditPlaylist: { playlist: PlaylistRecord };
  /**
   * `playlistUid` may be null but not left out, so an opener has to state that the song is being
   * edited outside a playlist. SongParams is looser and lets the key be missing.
   */
  EditSong: { generation: GenerationRecord; playlistUid: string | null };
  AddSongsToPlaylist: { playlist: PlaylistRecord };
  AddSongToPlaylists: { generation: GenerationRecord };
  UpdateGroupName: { group: GroupRecord };
  /**
   * `content` and `type` are separate unions, so the compiler does not check that they agree. The
   * opener must pair them: 'list' with a playlist, 'user' with a user, 'generation' with a song.
   */
  SearchForSendToGroup: {
    content: PlaylistRecord | UserRecord | GenerationRecord;
    type: 'list' | 'user' | 'generation';
  };
  /** From a link, the song's uid alone. */
  PrepareTikTok: PrepareTikTokParams | { generationUid: string };
};

export type OnboardingStackParamList = {
  OnboardingProfileUsername: undefined;
  OnboardingProfilePicture: { username: string; allowEmails: boolean };
  OnboardingUseCase:
    | {
        username?: string;
        changedPicture?: boolean;
        profilePicture?: PickedPicture | null;
        name?: string;
        biography?: string;
      }
    | undefined;
  OnboardingFollowUsers: undefined;
  OnboardingExamples: undefined;
};

export type OnboardingModalStackParamList = {
  OnboardingStack: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  /**
   * Player is registered on this side as well as in the main modal stack, with the same record, so
   * the two declarations have to change together.
   */
  Player: { isOnboarding?: boolean } | undefined;
};

export type LogInStackParamList = {
  Welcome: undefined;
  SignUp: undefined;
  LogIn: undefined;
  LoginVerificationCode: { phoneNumber: string };
};

export type LogInModalStackParamList = {
  LogInStack: NavigatorScreenParams<LogInStackParamList> | undefined;
  ForgotPassword: { email?: string | null } | undefined;
  PasswordAuth: TokenParams | undefined;
  VerifyAuth: TokenParams | undefined;
};

/**
 * The sides of the app: main, onboarding and log-in. Each one is a whole modal stack with its own
 * nested stack, and the session decides which of them is shown.
 */
export type SwitchStackParamList = {
  ModalStackNavigator: NavigatorScreenParams<ModalStackParamList> | undefined;
  OnboardingModalStackNavigator: NavigatorScreenParams<OnboardingModalStackParamList> | undefined;
  LogInModalStack: NavigatorScreenParams<LogInModalStackParamList> | undefined;
};

/**
 * The root of the tree. Everything except SwitchStackNavigator is a card drawn over the current
 * side, so a card can be opened from the main, onboarding and log-in screens alike.
 */
export type CardStackParamList = {
  SwitchStackNavigator: NavigatorScreenParams<SwitchStackParamList> | undefined;
  /**
   * False, null and undefined are allowed so that an opener can write an entry as `condition &&
   * entry` directly in the array.
   */
  GeneralOptions: { options: (OptionEntry | false | null | undefined)[]; onClose?: () => void };
  SelectImageStyle: { selectedValue: string | null; onSelectStyle: (style: ImageStyle) => void };
  SongProfile: { generationUid: string };
  ShareModal: {
    content: GenerationRecord | PlaylistRecord | UserRecord;
    type: 'generation' | 'list' | 'user';
    disableStory?: boolean;
    withHeader?: boolean;
  };
  ChoosePhoneCountry: {
    selectedPhoneCountry: PhoneCountry | null;
    onSelect: (country: PhoneCountry) => void;
  };
  LoginWithSocialModal:
    { signUp?: boolean; lightStatusBar?: boolean; onOpen?: () => void; deepLinkSignUp?: string } | undefined;
  WriteMessage: WriteMessageParams | undefined;
  EmojiCard: { handleEmojiPick: (emoji: Emoji) => void; onClose?: () => void };
  SelectCategories: { selectedCategories: string[]; onSelect: (categories: string[]) => void };
  TemplatesCard: { onSelect: (template: TemplateRecord) => void; onClose?: () => void };
  Filters: {
    /**
     * Required, and called with the chosen filters: closing is how this sheet returns its result.
     * The `onClose` of the other cards is optional and carries nothing.
     */
    onClose: (filters: FilterResult) => void;
    orderByFilter?: FilterSection;
    isPublicFilter?: FilterSection;
    categoryFilter?: FilterSection;
    detailedViewFilter?: FilterSection;
  };
  Comments: {
    uid: string;
    type: ContentKind;
    addCount?: () => void;
    removeCount?: () => void;
    commentOnMount?: boolean;
  };
  RenderStory: { generation: GenerationRecord; shareUrl: string };
  ReplyToMessage: { groupUid: string; placeholderText: string; currentMessage: MessageRecord };
  ShareTikTokLoading: {
    generation: GenerationRecord;
    low: number;
    high: number;
    shareFormat: 'normal' | 'greenScreen';
    fromRef: string;
  };
  DownloadSongLoading: { generation: GenerationRecord };
};

/** Every route of the tree with its parameters; one name means one screen and one record everywhere. */
export type AllRoutesParamList = CardStackParamList &
  SwitchStackParamList &
  ModalStackParamList &
  ProfileAnimationStackParamList &
  TabParamList &
  MainStackParamList &
  ExploreStackParamList &
  ActivityStackParamList &
  ProfileStackParamList &
  OnboardingModalStackParamList &
  OnboardingStackParamList &
  LogInModalStackParamList &
  LogInStackParamList;

/**
 * The keys of an intersection are the keys of all its parts, so this covers navigators as well as
 * screens. A name in several lists gets the intersection of its records; giving FAQ parameters in
 * one list and undefined in the other would reduce it to never, and no call could then pass
 * parameters to it.
 */
export type RouteName = keyof AllRoutesParamList;

/**
 * Merging into the library's RootParamList types its hooks and refs with these routes wherever no
 * explicit type is given, so renaming a route here surfaces as compile errors at those call sites.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's interface
    interface RootParamList extends AllRoutesParamList {}
  }
}

// The route table: each navigator's routes in registration order (the first is the navigator's first route).

export const browsingRoutes = [
  'UserProfile',
  'UserAllSongs',
  'UserPopularSongs',
  'UserFavoriteSongs',
  'UserLikedSongs',
  'UserTopLists',
  'UserNetwork',
  'Song',
  'Playlist',
  'FilterGenres',
  'GenerationsList',
  'SuggestedUsers',
] as const satisfies readonly (keyof BrowsingParamList)[];

/**
 * Takes indexes 0 to 8, UserProfile to Playlist, and leaves out FilterGenres, GenerationsList and
 * SuggestedUsers. The cast is needed because slice forgets which names it kept, and it also means
 * the compiler will not notice if `browsingRoutes` is reordered or a route is inserted among the
 * first nine.
 */
const firstNineBrowsing = browsingRoutes.slice(0, 9) as readonly (keyof FirstNineBrowsing)[];

/**
 * Each key except the root CardStackNavigator is also a route of another navigator, which is how
 * screen tracking tells a navigator from a screen; a plain screen must therefore not share a key's
 * name. Following first entries down from the root gives the home feed: SwitchStackNavigator,
 * ModalStackNavigator, ProfileAnimationStack, TabNavigator, MainStack, ViewSongs. `satisfies`
 * rejects an unknown name but not a forgotten one, so a route declared only in the types compiles
 * without being listed here.
 */
export const routeTable = {
  CardStackNavigator: [
    'SwitchStackNavigator',
    'GeneralOptions',
    'SelectImageStyle',
    'SongProfile',
    'ShareModal',
    'ChoosePhoneCountry',
    'LoginWithSocialModal',
    'WriteMessage',
    'EmojiCard',
    'SelectCategories',
    'TemplatesCard',
    'Filters',
    'Comments',
    'RenderStory',
    'ReplyToMessage',
    'ShareTikTokLoading',
    'DownloadSongLoading',
  ] as const satisfies readonly (keyof CardStackParamList)[],
  SwitchStackNavigator: [
    'ModalStackNavigator',
    'OnboardingModalStackNavigator',
    'LogInModalStack',
  ] as const satisfies readonly (keyof SwitchStackParamList)[],
  ModalStackNavigator: [
    'ProfileAnimationStack',
    'WidgetTutorial',
    'NewVersion',
    'ContactUs',
    'NotificationsAsk',
    'ForgotPassword',
    'ChangePassword',
    'VerifyEmail',
    'ViewImages',
    'FullscreenImage',
    'WebView',
    'FAQ',
    'EditText',
    'Player',
    'LikesUsers',
    'CreatePlaylist',
    'EditPlaylist',
    'EditSong',
    'AddSongsToPlaylist',
    'AddSongToPlaylists',
    'UpdateGroupName',
    'SearchForSendToGroup',
    'PrepareTikTok',
  ] as const satisfies readonly (keyof ModalStackParamList)[],
  ProfileAnimationStack: [
    'TabNavigator',
    'ProfileStack',
    'FAQ',
    'MemorizationPrompt',
    'BlockedUsers',
    'PinnedPosts',
    'EditProfile',
    'CustomTemplates',
    'EditTemplate',
    'CreateTemplate',
    'PromptList',
    'PromptDetails',
    'ChooseFile',
    'ManageGenerations',
    'ToolPrimary',
    'ToolCover',
    'ToolMusic',
    'Chat',
    'CreateGroup',
    'GroupSettings',
    'GroupMembers',
    'AddGroupMember',
    ...firstNineBrowsing,
  ] as readonly (keyof ProfileAnimationStackParamList)[],
  TabNavigator: [
    'MainStack',
    'ExploreStack',
    'FakeAdd',
    'ActivityStack',
    'ProfileStack',
  ] as const satisfies readonly (keyof TabParamList)[],
  MainStack: ['ViewSongs', 'PreviousSessions', ...browsingRoutes] as readonly (keyof MainStackParamList)[],
  ExploreStack: ['PromptGrid', ...browsingRoutes, 'Search'] as readonly (keyof ExploreStackParamList)[],
  ActivityStack: [
    'Activity',
    ...browsingRoutes,
    'SettingsNotification',
  ] as readonly (keyof ActivityStackParamList)[],
  ProfileStack: [
    'MyProfile',
    'Profile',
    'Settings',
    'SettingsImprove',
    'SettingsPreferences',
    'SettingsPrivacy',
    'SettingsNotification',
    'SettingsTerms',
    'PreviousSessions',
    'ViewSongs',
    ...browsingRoutes,
  ] as readonly (keyof ProfileStackParamList)[],
  OnboardingModalStackNavigator: [
    'OnboardingStack',
    'Player',
  ] as const satisfies readonly (keyof OnboardingModalStackParamList)[],
  OnboardingStack: [
    'OnboardingProfileUsername',
    'OnboardingProfilePicture',
    'OnboardingUseCase',
    'OnboardingFollowUsers',
    'OnboardingExamples',
  ] as const satisfies readonly (keyof OnboardingStackParamList)[],
  LogInModalStack: [
    'LogInStack',
    'ForgotPassword',
    'PasswordAuth',
    'VerifyAuth',
  ] as const satisfies readonly (keyof LogInModalStackParamList)[],
  LogInStack: [
    'Welcome',
    'SignUp',
    'LogIn',
    'LoginVerificationCode',
  ] as const satisfies readonly (keyof LogInStackParamList)[],
};

/**
 * Derived from the table, so a new key there extends this type by itself.
 */
export type NavigatorName = keyof typeof routeTable;

/**
 * Registration defaults, overlaid by what the opener gives. "None" is null, so a screen can tell a value
 * that was never given from one the opener left out.
 */
const initialParams: Partial<Record<RouteName, object>> = {
  MemorizationPrompt: { fromAlert: false },
  EditProfile: { asCommunity: false },
  EditTemplate: { template: null },
  CreateTemplate: { template: null },
  VerifyEmail: { token: null },
  ViewImages: { images: [], initialScrollIndex: null },
  FullscreenImage: { image: null },
  PasswordAuth: { token: null },
  VerifyAuth: { token: null },
};

// A registration whose defaults differ from the other registrations of the same name.
const initialParamsIn: Partial<Record<NavigatorName, Partial<Record<RouteName, object>>>> = {
  LogInModalStack: { ForgotPassword: { email: null } },
};

/** The initial parameters of a route as the given navigator registers it. */
export function initialParamsOf(navigator: NavigatorName, route: RouteName): object | undefined {
  // The navigator's own record replaces the general one; the two are not merged. ForgotPassword in
  // LogInModalStack gives a null email, but in ModalStackNavigator neither table has an entry and
  // the result is undefined. VerifyAuth in LogInModalStack finds the navigator but not the route,
  // so it falls back to the general null token. The object returned is the table's own, not a
  // copy, so callers must not change it.
  return initialParamsIn[navigator]?.[route] ?? initialParams[route];
}
