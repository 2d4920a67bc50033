// Checked by tsc only: each `@ts-expect-error` below fails the type check once its call compiles.
import type { PromptRoute } from '../../prompts/screens/TemplateItem';
import type { AppNavigation, SharedNavigation } from '../../shell/navigation/appNavigation';
import type { AssistantNavigation, AssistantRoute, AssistantRouteName, ChatOpener } from './params';

declare const navigation: AssistantNavigation;
declare const live: AppNavigation;

export function assistantRoutes() {
  navigation.navigate('PostFlow', { open: 'chat' });
  navigation.push('PromptDetails', { templateUid: 't1' });
  navigation.navigate('PromptCommunityHome');

  // @ts-expect-error a route the assistant's tree does not have
  navigation.navigate('PostFlowTypo');
  // @ts-expect-error a route of the live tree only
  navigation.navigate('EditPlaylist', { playlist: { uid: 'p1' } });
  // @ts-expect-error a misspelt parameter
  navigation.navigate('PromptDetails', { templateUidd: 't1' });
  // @ts-expect-error a parameter of the wrong type
  navigation.push('PromptDetails', { templateUid: 1 });
  // @ts-expect-error pushing a route that does not exist
  navigation.push('PostFlows');
}

export function assistantRouteParams(route: AssistantRoute<'PromptDetails'>) {
  const uid: string = route.params.templateUid;
  // @ts-expect-error a parameter the route does not take
  return [uid, route.params.templateUidd];
}

// The routes the pages both trees show may open (their shared navigation); each must be in this tree too.
type InThisTree<Names extends AssistantRouteName> = Names;
export type SharedRoutes = InThisTree<
  | 'GeneralOptions'
  | 'ViewImages'
  | 'Welcome'
  | 'Player'
  | 'MemorizationPrompt'
  | 'PreviousSessions'
  | 'CustomTemplates'
  | PromptRoute
>;

export function chatFromASharedPage() {
  // Either tree's navigation serves a page both show that opens the chat.
  const shared: SharedNavigation<'PreviousSessions'> & ChatOpener = Math.random() > 0.5 ? live : navigation;
  shared.navigate('PostFlow', { sessionUid: 's1' });
  // @ts-expect-error a misspelt chat route
  shared.navigate('PostFlw', { sessionUid: 's1' });
  // @ts-expect-error a misspelt chat parameter
  shared.navigate('PostFlow', { sessionUidd: 's1' });
}
