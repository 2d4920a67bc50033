import type { ComponentProps } from 'react';
import { useNavigation, type NavigatorScreenParams, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AllRoutesParamList } from '../../shell/routes';
import type { Posts } from '../chat/AssistantChat';
import type { OnboardingTemplates } from '../side/OnboardingTemplates';

// A route this tree shares with the live one takes the live one's parameters.
type Shared<Name extends keyof AllRoutesParamList> = Pick<AllRoutesParamList, Name>;

type Nested<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

export type AssistantCardParamList = Shared<
  | 'GeneralOptions'
  | 'ChoosePhoneCountry'
  | 'LoginWithSocialModal'
  | 'WriteMessage'
  | 'EmojiCard'
  | 'SelectCategories'
  | 'TemplatesCard'
  | 'Filters'
  | 'Comments'
  | 'RenderStory'
  | 'SelectImageStyle'
> & { SwitchStackNavigator: Nested<AssistantSwitchParamList> };

export type AssistantSwitchParamList = { ModalStackNavigator: Nested<AssistantModalParamList> };

export type AssistantModalParamList = Shared<
  | 'WidgetTutorial'
  | 'NewVersion'
  | 'ContactUs'
  | 'NotificationsAsk'
  | 'ForgotPassword'
  | 'ChangePassword'
  | 'VerifyEmail'
  | 'PasswordAuth'
  | 'VerifyAuth'
  | 'ViewImages'
  | 'FullscreenImage'
  | 'WebView'
  | 'FAQ'
  | 'EditText'
  | 'Player'
  | 'LikesUsers'
> & { CoreStackNavigator: Nested<AssistantCoreParamList> };

export type AssistantCoreParamList = Shared<
  'OnboardingUseCase' | 'Welcome' | 'SignUp' | 'LogIn' | 'LoginVerificationCode'
> & {
  ProfileAnimationStackNavigator: Nested<AssistantProfileAnimationParamList>;
  OnboardingTemplates: ComponentProps<typeof OnboardingTemplates>['route']['params'];
};

export type AssistantProfileAnimationParamList = Shared<
  | 'FAQ'
  | 'MemorizationPrompt'
  | 'BlockedUsers'
  | 'PinnedPosts'
  | 'EditProfile'
  | 'CustomTemplates'
  | 'EditTemplate'
  | 'CreateTemplate'
  | 'PromptList'
  | 'PromptDetails'
  | 'UserProfile'
  | 'Search'
  | 'ChooseFile'
  | 'ToolPrimary'
> & {
  TabNavigator: Nested<AssistantTabParamList>;
  ProfileStack: Nested<AssistantProfileParamList>;
  PromptCommunityHome: undefined;
};

export type AssistantTabParamList = {
  MainStack: Nested<AssistantMainParamList>;
  PromptCommunityStack: Nested<AssistantPromptCommunityParamList>;
  ProfileStack: Nested<AssistantProfileParamList>;
};

type PostFlowParams = ComponentProps<typeof Posts>['route']['params'];

export type AssistantMainParamList = Shared<'PreviousSessions' | 'ViewSongs'> & { PostFlow: PostFlowParams };

export type AssistantPromptCommunityParamList = Shared<'PromptGrid'>;

export type AssistantProfileParamList = Shared<
  | 'Profile'
  | 'Settings'
  | 'SettingsImprove'
  | 'SettingsPreferences'
  | 'SettingsPrivacy'
  | 'SettingsTerms'
  | 'PreviousSessions'
  | 'ViewSongs'
> & { PostFlow: PostFlowParams };

/** Each navigator of the assistant's tree with the routes it registers. */
export type AssistantParamLists = {
  CardStackNavigator: AssistantCardParamList;
  SwitchStackNavigator: AssistantSwitchParamList;
  ModalStackNavigator: AssistantModalParamList;
  CoreStackNavigator: AssistantCoreParamList;
  ProfileAnimationStackNavigator: AssistantProfileAnimationParamList;
  TabNavigator: AssistantTabParamList;
  MainStack: AssistantMainParamList;
  PromptCommunityStack: AssistantPromptCommunityParamList;
  ProfileStack: AssistantProfileParamList;
};

/** Every route of the assistant's tree with its parameters. */
export type AssistantRoutesParamList = AssistantCardParamList &
  AssistantSwitchParamList &
  AssistantModalParamList &
  AssistantCoreParamList &
  AssistantProfileAnimationParamList &
  AssistantTabParamList &
  AssistantMainParamList &
  AssistantPromptCommunityParamList &
  AssistantProfileParamList;

export type AssistantRouteName = keyof AssistantRoutesParamList;

/** The navigation a screen of the assistant's tree gets, checked against that tree's routes. */
export type AssistantNavigation = StackNavigationProp<AssistantRoutesParamList>;

export type AssistantRoute<Name extends AssistantRouteName> = RouteProp<AssistantRoutesParamList, Name>;

/**
 * The move to the chat from a page both trees show. Only this tree registers the chat; the live tree leaves
 * the move unhandled.
 */
export type ChatOpener = Pick<StackNavigationProp<Pick<AssistantRoutesParamList, 'PostFlow'>>, 'navigate'>;

export type AssistantScreenProps<Name extends AssistantRouteName> = {
  navigation: AssistantNavigation;
  route: AssistantRoute<Name>;
};

export function useAssistantNavigation(): AssistantNavigation {
  return useNavigation<AssistantNavigation>();
}
