// Checked by tsc only: each `@ts-expect-error` below fails the type check once its call compiles.
import type { AppNavigation } from '../../shell/navigation/appNavigation';
import type { PromptNavigation } from './TemplateItem';

declare const live: AppNavigation;
declare const template: { uid: string };

export function promptPages() {
  // The live tree's navigation serves the prompt pages; so does the assistant tree's, which has every route.
  const navigation: PromptNavigation = live;
  navigation.navigate('PromptDetails', { templateUid: template.uid });
  navigation.push?.('PromptList', { type: 'popular', detail: null });
  navigation.navigate('MainStack', { screen: 'PostFlow' });

  // @ts-expect-error a route the prompt pages do not open
  navigation.navigate('EditPlaylist', { playlist: { uid: 'p1' } });
  // @ts-expect-error a misspelt parameter
  navigation.navigate('PromptDetails', { templateUidd: template.uid });
  // @ts-expect-error a list kind that does not exist
  navigation.push?.('PromptList', { type: 'yesterday', detail: null });
  // @ts-expect-error a misspelt chat route
  navigation.navigate('MainStack', { screen: 'PostFlw' });
}
