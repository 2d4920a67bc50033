import { activityRoute, hasRoute } from './activityRoute';

const UID = '6f1c2b1e-8a3d-4c55-9e0f-1a2b3c4d5e6f';
const nav = (route: unknown, params?: unknown) => ({ type: 'custom_navigation', route, params }) as never;

describe('activityRoute', () => {
  it.each([
    ['UserProfile', { publicUsername: 'maraquill' }],
    ['Song', { generationUid: UID }],
    ['Playlist', { playlistUid: UID }],
    ['FilterGenres', {}],
    ['GenerationsList', { newReleases: true }],
    ['GenerationsList', { genre: { id: 'lo-fi', label: 'Lo-Fi' } }],
    ['ChooseFile', { toolType: 'image_to_image', type: 'image' }],
    ['ChooseFile', { toolType: 'image_to_image' }],
    ['ManageGenerations', {}],
    ['ToolPrimary', { toolType: 'expand_image', image: { uid: UID, image: 'https://cdn.test/a.png' } }],
    ['ToolCover', { toolType: 'album_cover' }],
  ])('opens %s with %j', (route, params) => {
    expect(activityRoute(nav(route, params))).toEqual({ name: route, params });
  });

  it('takes missing parameters as none', () => {
    expect(activityRoute(nav('FilterGenres'))).toEqual({ name: 'FilterGenres', params: {} });
  });

  it.each([
    ['a route not on the list', nav('WebView', { title: 'News', url: 'https://evil.test' })],
    ['a route of the prototype', nav('constructor', {})],
    ['a route that is not text', nav(['Song'], { generationUid: UID })],
    ['a uid of the wrong shape', nav('Song', { generationUid: '../users/me' })],
    ['a handle of the wrong shape', nav('UserProfile', { publicUsername: 'a/b' })],
    ['a field the route does not take', nav('Song', { generationUid: UID, onClose: 'x' })],
    ['a missing field', nav('Playlist', {})],
    ['parameters that are not a record', nav('FilterGenres', 'genres')],
    ['parameters on a route that takes none', nav('FilterGenres', { x: 1 })],
    ['a list flag that is not true', nav('GenerationsList', { newReleases: 'yes' })],
    ['a genre without a good id', nav('GenerationsList', { genre: { id: 'a b', label: 'A' } })],
    ['an image tool without a record', nav('ToolPrimary', { toolType: 'expand_image', image: UID })],
    ['content of another kind', { type: 'user', public_username: 'maraquill' }],
    ['no content', null],
  ])('ignores %s', (_what, content) => {
    expect(activityRoute(content as never)).toBeNull();
  });

  it('tells a steered entry by its route, allowed or not', () => {
    expect(hasRoute(nav('WebView', {}))).toBe(true);
    expect(hasRoute(nav('', {}))).toBe(false);
    expect(hasRoute({ type: 'generation', uid: UID })).toBe(false);
  });
});
