/*
 * Sets out which routes a feed entry may open and with which parameters. activityRoute is tested
 * as a filter with three outcomes: parameters passed through unchanged, extra fields dropped, or
 * the whole entry refused with null. openActivityRoute then builds on that result and also needs a
 * navigator in the tree that registers the route. The real route table is used to check that the
 * routes allowed without parameters can be reached from the activity tab.
 */
import { routeTable } from '../../shell/routes';
import { activityRoute, hasRoute, OPENED_WITHOUT_PARAMETERS, openActivityRoute } from './activityRoute';

/**
 * Has the usual uuid shape, which the accepted cases need; values such as "t1" are refused further
 * down.
 */
const UID = '6f1c2b1e-8a3d-4c55-9e0f-1a2b3c4d5e6f';
/**
 * The cast to never lets cases pass entries the types would forbid, such as an array for the
 * route. Leaving out params gives undefined, which is a case of its own.
 */
const nav = (route: unknown, params?: unknown) => ({ type: 'custom_navigation', route, params }) as never;
/**
 * Exactly the fields kept for the editor, so it serves both as input and as the expected result
 * once extra fields are dropped.
 */
const TEMPLATE = { uid: UID, label: 'Study buddy', prompt: 'Explain: ', categories: ['school'] };

describe('activityRoute', () => {
  // Each pair must come back unchanged, which shows that no field the route needs gets filtered
  // away. Routes with several forms appear once per form, such as the prompt lists by week, by
  // category and by the user's own.
  it.each([
    ['UserProfile', { publicUsername: 'maraquill' }],
    ['Song', { generationUid: UID }],
    ['Playlist', { playlistUid: UID }],
    ['FilterGenres', {}],
    ['UserFavoriteSongs', {}],
    ['GenerationsList', { newReleases: true }],
    ['GenerationsList', { genre: { id: 'lo-fi', label: 'Lo-Fi' } }],
    ['ChooseFile', { toolType: 'image_to_image', type: 'image' }],
    ['ChooseFile', { toolType: 'image_to_image' }],
    ['ManageGenerations', {}],
    ['ToolPrimary', { toolType: 'expand_image', image: { uid: UID, image: 'https://cdn.test/a.png' } }],
    ['ToolCover', { toolType: 'album_cover' }],
    ['WebView', { title: 'News', url: 'https://vorlune.app/news' }],
    ['WebView', { url: 'https://vorlune.app/news' }],
    ['WidgetTutorial', {}],
    ['NewVersion', {}],
    ['PinnedPosts', {}],
    ['MemorizationPrompt', { fromAlert: true }],
    ['PromptList', { type: 'week' }],
    ['PromptList', { type: 'category', detail: 'work' }],
    ['PromptList', { type: 'you', detail: 'created' }],
    ['PromptDetails', { templateUid: UID }],
    ['CustomTemplates', {}],
    ['EditTemplate', { template: TEMPLATE }],
    ['CreateTemplate', { fromRef: 'Activity', newPriority: 3, categories: ['work', 'gaming'] }],
    ['SelectCategories', { selectedCategories: ['work'] }],
    ['ChoosePhoneCountry', {}],
    ['WriteMessage', { initialValue: 'Hi', placeholderText: 'Say hello...', contentType: 'generations' }],
    ['WriteMessage', { replyToUser: { public_username: 'maraquill', uid: UID, name: 'Mara' } }],
    ['LoginVerificationCode', { phoneNumber: '+4915112345678' }],
    ['ProfileStack', {}],
    ['ContactUs', {}],
    ['FAQ', {}],
    ['NotificationsAsk', {}],
    ['SuggestedUsers', {}],
    ['SettingsNotification', {}],
  ])('opens %s with %j', (route, params) => {
    expect(activityRoute(nav(route, params))).toEqual({ name: route, params });
  });

  // Surplus fields do not make an entry fail. An image given as a uid and a creator opens the tool
  // with the uid alone, and a route without parameters gets an empty record whatever was sent.
  it.each([
    [
      'a record the route also takes',
      nav('PromptDetails', { templateUid: UID, templateObj: { uid: UID } }),
      { templateUid: UID },
    ],
    ['a field no route takes', nav('Song', { generationUid: UID, onClose: 'x' }), { generationUid: UID }],
    [
      'fields of the image record the tool does not read',
      nav('ToolPrimary', { toolType: 'expand_image', image: { uid: UID, creator: { uid: UID } } }),
      { toolType: 'expand_image', image: { uid: UID } },
    ],
    [
      'fields of the template the editor does not read',
      nav('EditTemplate', { template: { ...TEMPLATE, creator: { uid: UID }, upvoted_count: 3 } }),
      { template: TEMPLATE },
    ],
    ['parameters of a route that takes none', nav('FilterGenres', { x: 1 }), {}],
    ['the screen inside a navigator route', nav('ProfileStack', { screen: 'Settings' }), {}],
  ])('drops %s', (_what, content, params) => {
    expect(activityRoute(content)?.params).toEqual(params);
  });

  // A route added to the list must be registered in one of these four stacks, otherwise a push
  // from the activity tab could not find it. It must not be a key of the table either, since those
  // name navigators and not screens.
  it('opens without parameters only routes the activity tab or a stack above the tab bar registers', () => {
    const above = [
      routeTable.ActivityStack,
      routeTable.ProfileAnimationStack,
      routeTable.ModalStackNavigator,
      routeTable.CardStackNavigator,
    ].flat() as string[];
    const navigators = Object.keys(routeTable);
    for (const name of OPENED_WITHOUT_PARAMETERS) {
      expect(above).toContain(name);
      expect(navigators).not.toContain(name);
    }
  });

  // Parameters left out become an empty record, unlike parameters of the wrong type: the text
  // "genres" for the same route is refused below.
  it('takes missing parameters as none', () => {
    expect(activityRoute(nav('FilterGenres'))).toEqual({ name: 'FilterGenres', params: {} });
  });

  // One bad value refuses the whole entry instead of being dropped. "constructor" is there because
  // a plain object lookup would find it on the prototype, and the array with "Song" because it
  // turns into that very text when used as a key. Some values are fine alone but not together,
  // such as newReleases with recentlyPlayed, or the "today" ranking with a category.
  it.each([
    ['a route with parameters off the list', nav('Chat', { groupUid: UID })],
    ['a route only the profile tab holds', nav('Settings', {})],
    ['another route only the profile tab holds', nav('SettingsPrivacy', {})],
    ['a route only the home and profile tabs hold', nav('PreviousSessions', {})],
    ['a tab of the tab bar', nav('FakeAdd', {})],
    ['a navigator route of the switch', nav('LogInModalStack', {})],
    ['a route of the prototype', nav('constructor', {})],
    ['a route that is not text', nav(['Song'], { generationUid: UID })],
    ['a uid of the wrong shape', nav('Song', { generationUid: '../users/me' })],
    ['a template uid of the wrong shape', nav('PromptDetails', { templateUid: 't1' })],
    ['a handle of the wrong shape', nav('UserProfile', { publicUsername: 'a/b' })],
    ['a page over http', nav('WebView', { title: 'News', url: 'http://vorlune.app/news' })],
    ['a page that is a script', nav('WebView', { url: 'javascript:alert(1)' })],
    ['a page address that is no address', nav('WebView', { url: 'x' })],
    ['a page without an address', nav('WebView', { title: 'News' })],
    ['a page title that is not text', nav('WebView', { title: {}, url: 'https://vorlune.app' })],
    ['a missing field', nav('Playlist', {})],
    ['parameters that are not a record', nav('FilterGenres', 'genres')],
    ['a flag that is not one', nav('MemorizationPrompt', { fromAlert: 'yes' })],
    ['a list flag that is not true', nav('GenerationsList', { newReleases: false })],
    ['two song lists at once', nav('GenerationsList', { newReleases: true, recentlyPlayed: true })],
    ['a genre without a good id', nav('GenerationsList', { genre: { id: 'a b', label: 'A' } })],
    ['a prompt list of an unknown kind', nav('PromptList', { type: 'yesterday' })],
    ['a category list without its category', nav('PromptList', { type: 'category' })],
    ['a category list of an unknown category', nav('PromptList', { type: 'category', detail: 'cooking' })],
    ['a ranking with a category', nav('PromptList', { type: 'today', detail: 'work' })],
    ['an editor without its template', nav('EditTemplate', {})],
    ['an editor template with a bad uid', nav('EditTemplate', { template: { uid: 'mine' } })],
    [
      'an editor template with a label that is not text',
      nav('EditTemplate', { template: { uid: UID, label: 7 } }),
    ],
    ['categories that are not ours', nav('CreateTemplate', { categories: ['<b>'] })],
    ['a priority that is no number', nav('CreateTemplate', { newPriority: 'first' })],
    ['a composer reply to a bad handle', nav('WriteMessage', { replyToUser: { public_username: 'a b' } })],
    ['a composer draft that is not text', nav('WriteMessage', { initialValue: ['Hi'] })],
    ['an image tool without a record', nav('ToolPrimary', { toolType: 'expand_image', image: UID })],
    [
      'an image tool picture over http',
      nav('ToolPrimary', {
        toolType: 'expand_image',
        image: { uid: UID, image: 'http://cdn.test/a.png' },
      }),
    ],
    ['a phone number of the wrong shape', nav('LoginVerificationCode', { phoneNumber: '12' })],
    ['content of another kind', { type: 'user', public_username: 'maraquill' }],
    ['no content', null],
  ])('ignores %s', (_what, content) => {
    expect(activityRoute(content as never)).toBeNull();
  });

  // Nested records have fields they cannot do without. Where an unknown field is dropped and the
  // route still opens, a missing one, such as the image's uid or the genre's label, stops it even
  // though the remaining fields are well formed.
  it.each([
    ['a reply-to user without a handle', nav('WriteMessage', { replyToUser: { uid: UID, name: 'Mara' } })],
    [
      'an image without its uid',
      nav('ToolPrimary', { toolType: 'expand_image', image: { image: 'https://cdn.test/a.png' } }),
    ],
    [
      'a template without its uid',
      nav('EditTemplate', { template: { label: 'Study buddy', prompt: 'Explain: ' } }),
    ],
    ['a genre without its label', nav('GenerationsList', { genre: { id: 'lo-fi' } })],
    ['a genre without its id', nav('GenerationsList', { genre: { label: 'Lo-Fi' } })],
  ])('refuses %s', (_what, content) => {
    expect(activityRoute(content)).toBeNull();
  });

  // hasRoute looks at the presence of a route and not at its parameters: WebView without an
  // address counts here, although activityRoute refuses it. An empty route does not count.
  it('tells a steered entry by its route, allowed or not', () => {
    expect(hasRoute(nav('WebView', {}))).toBe(true);
    expect(hasRoute(nav('', {}))).toBe(false);
    expect(hasRoute({ type: 'generation', uid: UID })).toBe(false);
  });
});

describe('openActivityRoute', () => {
  // A tab's stack inside the root stack, as the navigators hand their state.
  const tree = (shown: string[]) => {
    // The spy sits on the tab alone, so a push has to start there even when the parent is the one
    // that registers the route.
    const push = jest.fn();
    // The root has no getParent, which ends the walk up the tree.
    const root = { getState: () => ({ routeNames: ['SwitchStackNavigator', 'WebView'] }) };
    const tab = { push, getState: () => ({ routeNames: shown }), getParent: () => root };
    return { tab, push };
  };

  // The tab does not list WebView, so the search has to go on to the root to find it. The push
  // receives the filtered parameters, without the extra field.
  it('pushes an allowed route that a navigator of the tree registers', () => {
    const { tab, push } = tree(['Activity', 'Song']);
    expect(openActivityRoute(tab, nav('WebView', { url: 'https://vorlune.app', extra: 1 }))).toBe(true);
    expect(push).toHaveBeenCalledWith('WebView', { url: 'https://vorlune.app' });
  });

  // Shows that both conditions are needed: the first route has valid parameters but appears in
  // neither list of names, while the second is registered by the tab but refused by the filter.
  it.each([
    [
      'an allowed route that no navigator registers',
      nav('LoginVerificationCode', { phoneNumber: '+4915112345678' }),
    ],
    ['a refused route', nav('Settings', {})],
  ])('does nothing for %s', (_what, content) => {
    const { tab, push } = tree(['Activity', 'Settings']);
    // The returned false tells the caller that nothing was opened.
    expect(openActivityRoute(tab, content)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
