// Checked by tsc only: each `@ts-expect-error` below fails the type check once its call compiles.
import type { PlaylistRecord } from '../src/data/listRecords';
import { openRoute } from '../src/screens/account/testing';
import { openOn as openOnChat } from '../src/screens/chat/testing';
import { ToolMusic } from '../src/screens/create/ToolMusic';
import { openOn as openOnSettings } from '../src/screens/settings/testing';
import { as, paramsOf } from '../src/shell/navigation/testing';
import type { AppStore } from '../src/store/makeStore';
import { openScreen } from './openScreen';
import { renderScreen } from './screen';

declare const store: AppStore;
declare const playlist: PlaylistRecord;

export async function openedScreens() {
  await openScreen(store, 'EditPlaylist', { playlist });
  await openScreen(store, 'FAQ');
  // @ts-expect-error a route that does not exist
  await openScreen(store, 'EditPlaylistt', { playlist });
  // @ts-expect-error a misspelt parameter
  await openScreen(store, 'EditPlaylist', { playlistt: playlist });
  // @ts-expect-error a required parameter left out
  await openScreen(store, 'EditPlaylist');
}

export function drawnScreens() {
  renderScreen(ToolMusic, { store, name: 'ToolMusic', params: { isRemix: true } });
  // @ts-expect-error a route that does not exist
  renderScreen(ToolMusic, { store, name: 'ToolMusik' });
  // @ts-expect-error a screen drawn for another route
  renderScreen(ToolMusic, { store, name: 'ToolCover', params: { toolType: 'album_cover' } });
  // @ts-expect-error a parameter of the wrong type
  renderScreen(ToolMusic, { store, name: 'ToolMusic', params: { isRemix: 'yes' } });
}

export async function openedRoutes() {
  await openOnChat('Chat', { groupUid: 'g1' });
  // @ts-expect-error a route that does not exist
  await openOnChat('Chatt', { groupUid: 'g1' });
  await openOnSettings('FAQ');
  await openOnSettings('UserProfile', {}, { publicUsername: 'lena' });
  // @ts-expect-error a misspelt parameter
  await openOnSettings('UserProfile', {}, { publicUsernam: 'lena' });
  await openRoute('signedOut', 'LogIn');
  await openRoute('signedOut', 'SignUp', undefined, { allow_free_posts: false });
  // @ts-expect-error a route that does not exist
  await openRoute('signedOut', 'Login');
  await as('ViewSongs', (navigation) => navigation.navigate('FAQ'));
  // @ts-expect-error a route that does not exist, from a shown screen
  await as('ViewSongs', (navigation) => navigation.navigate('FAQs'));
  // @ts-expect-error a screen that does not exist
  return paramsOf('Songs');
}
