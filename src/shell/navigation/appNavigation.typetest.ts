// Checked by tsc only: each `@ts-expect-error` below fails the type check once its call compiles.
import type { PlaylistRecord } from '../../data/listRecords';
import type { AssistantNavigation } from '../../assistant/navigator/params';
import { pushOrNavigate, type AppNavigation, type AppRoute, type SharedNavigation } from './appNavigation';

declare const navigation: AppNavigation;
declare const playlist: PlaylistRecord;

export function appRoutes() {
  navigation.navigate('EditPlaylist', { playlist });
  navigation.push('Song', { generationUid: 'g1' });
  navigation.navigate('FAQ');

  // @ts-expect-error a route that does not exist
  navigation.navigate('EditPlaylistTypo', { playlist });
  // @ts-expect-error a misspelt parameter
  navigation.navigate('EditPlaylist', { playlistt: 3 });
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate('EditPlaylist', { playlist: 3 });
  // @ts-expect-error a required parameter left out
  navigation.navigate('EditPlaylist');
  // @ts-expect-error pushing a route that does not exist
  navigation.push('Songs', { generationUid: 'g1' });
  // @ts-expect-error pushing with a parameter of the wrong type
  navigation.push('Song', { generationUid: 1 });
}

export function appRouteParams(route: AppRoute<'Song'>) {
  const uid: string = route.params.generationUid;
  // @ts-expect-error a parameter the route does not take
  return [uid, route.params.playlistt];
}

declare const assistant: AssistantNavigation;

export function sharedRoutes() {
  // A page both trees show takes either tree's navigation.
  const shared: SharedNavigation<'FAQ' | 'ViewImages'> = Math.random() > 0.5 ? navigation : assistant;
  shared.navigate('FAQ');
  // @ts-expect-error a route the page does not name as shared
  shared.navigate('EditPlaylist', { playlist });
}

export function pushedRoutes() {
  pushOrNavigate(navigation, 'Song', { generationUid: 'g1' });
  pushOrNavigate(navigation, 'FAQ');
  // @ts-expect-error a route that does not exist
  pushOrNavigate(navigation, 'Songs', { generationUid: 'g1' });
  // @ts-expect-error a misspelt parameter
  pushOrNavigate(navigation, 'Song', { generationUidd: 'g1' });
}
