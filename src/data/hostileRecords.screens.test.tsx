import { act, fireEvent, screen } from '@testing-library/react-native';

import { HOSTILE_FORMS, spoilRecord, startHostileStandIn, type HostileForm } from '../../test/hostileStandIn';
import { signIn } from '../../test/store';
import { AppConfig } from '../api/config';
import { SEARCH_PLACEHOLDER } from '../screens/explore/PromptGrid';
import { navigationRef } from '../shell/navigation/navigationRef';
import { groupRecord, playlistRecord, songRecord, userRecord } from './recordShapes';
import {
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../shell/navigation/testing';

// Every screen that shows server records, drawn from the stand-in's own data while each of its answers
// comes back spoilt in one way: no screen may fail, and each still shows what can be read.

withNavigatorTimers();

let hostile: Awaited<ReturnType<typeof startHostileStandIn>>;
let seeded: Seeded;
const savedUrl = AppConfig.url;

// The app's requests still waiting for their answer.
let inFlight = 0;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  hostile = await startHostileStandIn();
  seeded = await seed();
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    return realFetch(...args).finally(() => (inFlight -= 1));
  };
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await hostile.close();
});
beforeEach(() => {
  AppConfig.url = hostile.url;
});
afterEach(() => {
  AppConfig.url = savedUrl;
  hostile.proxy.form = null;
  hostile.proxy.spoilt = [];
});

type Seeded = Record<string, any>;

/**
 * The records the screens open on, read unspoilt with the demo account's session. The demo account
 * blocks one user, saves a template that its author then takes out of the community, likes and comments
 * on a song, so that every list below has rows.
 */
async function seed(): Promise<Seeded> {
  const { standIn } = hostile;
  const user = standIn.world.users.get(standIn.demoUser.uid);
  const session = standIn.world.issueToken(user);
  const call = async (method: string, path: string, body?: object) => {
    const answer = await fetch(`${standIn.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${session.access_token}`, 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    return answer.json();
  };
  const get = (path: string) => call('GET', path);
  const other = await get('/v1/users/from_username/?public_username=maraquill');
  const song = (await get(`/v1/generations/?creator=${other.uid}`)).results[0];
  const group = (await get('/v1/groups/')).results.find((g: any) => g.name === 'Late night crew');
  const template = (await get('/v1/templates/')).results[0];
  const blocked = await get('/v1/users/from_username/?public_username=lioashgrove');
  const mine = await call('POST', '/v1/templates/', {
    label: 'Moonlit haiku',
    description: 'Three lines about the night.',
    emoji: '🌙',
    prompt: 'Write a haiku about ',
    placeholder: 'a subject',
    categories: ['writing'],
    show_in_community: true,
  });
  await call('POST', '/v1/blocks/', { blocked_user: blocked.uid });
  await call('POST', '/v1/saved_prompts/', { template_write: template.uid, priority: 1 });
  await call('POST', '/v1/saved_prompts/', { template_write: mine.uid, priority: 2 });
  // Its author takes the first one out of the community: the demo's saved link to it stays, without it.
  standIn.world
    .keep('community', () => null)
    .templates.find((t: any) => t.uid === template.uid).show_in_community = false;
  await call('POST', '/v1/likes/', { generation: song.uid, list: null, comment: null });
  await call('POST', '/v1/comments/', {
    generation: song.uid,
    list: null,
    parent: null,
    reply_to_user: null,
    comment: 'Lovely chorus',
  });
  const playlist = await get(`/v1/lists/${standIn.staffPicksListUid}/`);
  return { user, session, other, song, group, template: mine, blocked, playlist };
}

/** A seeded record as the store would hold it after an answer spoilt in the form at hand. */
type Held = (record: Seeded[string], mend: (value: unknown) => unknown) => any;

type Case = {
  route: string;
  /** Tells apart cases of one route. */
  label?: string;
  params?: (s: Seeded, held: Held) => object;
  /** The screen closes, as it should, on a song whose finished part did not come. */
  needsPart?: true;
  /** The screen draws the records it is handed and asks the server for none. */
  handedOnly?: true;
  /** A text of the records that the screen shows whenever texts come as texts. */
  shows?: (s: Seeded) => string;
  /** The screen waits for a list of its record before it draws the record (a conversation its members). */
  needsList?: true;
  /** What a person does on the screen before its records show. */
  then?: () => Promise<void>;
};

const songs = (s: Seeded) => ({ publicUsername: 'maraquill', name: s.other.name, userUid: s.other.uid });

const CASES: Case[] = [
  { route: 'ViewSongs' },
  { route: 'PromptGrid' },
  {
    route: 'Search',
    then: async () => {
      fireEvent.changeText(await screen.findByPlaceholderText(SEARCH_PLACEHOLDER), 'a');
    },
  },
  { route: 'Activity' },
  { route: 'MyProfile', shows: (s) => s.user.profile.name },
  { route: 'UserProfile', params: () => ({ publicUsername: 'maraquill' }), shows: (s) => s.other.name },
  { route: 'UserAllSongs', params: songs, shows: (s) => s.song.completed_audio_parts[0].title },
  { route: 'UserPopularSongs', params: songs },
  { route: 'UserLikedSongs', params: songs },
  { route: 'UserTopLists', params: songs },
  { route: 'UserFavoriteSongs' },
  { route: 'UserNetwork', label: 'followers', params: (s) => ({ user: s.other, initialTab: 0 }) },
  { route: 'UserNetwork', label: 'following', params: (s) => ({ user: s.other, initialTab: 1 }) },
  {
    route: 'Song',
    params: (s) => ({ generationUid: s.song.uid }),
    shows: (s) => s.song.completed_audio_parts[0].title,
  },
  { route: 'Playlist', params: (s) => ({ playlistUid: s.playlist.uid }), shows: (s) => s.playlist.title },
  { route: 'GenerationsList', label: 'recommended', params: () => ({ recommenedToday: true }) },
  { route: 'GenerationsList', label: 'recently played', params: () => ({ recentlyPlayed: true }) },
  { route: 'GenerationsList', label: 'new releases', params: () => ({ newReleases: true }) },
  { route: 'SuggestedUsers' },
  { route: 'BlockedUsers', shows: (s) => `@${s.blocked.public_username}` },
  { route: 'CustomTemplates', shows: (s) => s.template.label },
  {
    route: 'PromptList',
    label: 'saved',
    params: () => ({ type: 'you', detail: 'saved' }),
    shows: (s) => s.template.label,
  },
  { route: 'PromptList', label: 'today', params: () => ({ type: 'today' }) },
  {
    route: 'PromptDetails',
    params: (s) => ({ templateUid: s.template.uid }),
    shows: (s) => s.template.label,
  },
  {
    route: 'Chat',
    params: (s) => ({ groupUid: s.group.uid }),
    shows: (s) => s.group.name,
    needsList: true,
  },
  { route: 'GroupSettings', params: (s) => ({ group: s.group }) },
  { route: 'GroupMembers', params: (s) => ({ group: s.group }) },
  { route: 'ManageGenerations' },
  {
    route: 'LikesUsers',
    params: (s) => ({ uid: s.song.uid, type: 'generations' }),
    shows: (s) => s.user.profile.name,
  },
  {
    route: 'Comments',
    params: (s) => ({ uid: s.song.uid, type: 'generations' }),
    shows: () => 'Lovely chorus',
  },
  { route: 'AddSongToPlaylists', params: (s) => ({ generation: s.song }) },
  { route: 'SearchForSendToGroup', params: (s) => ({ content: s.song, type: 'generation' }) },
  { route: 'TemplatesCard', params: () => ({ onSelect: () => {} }) },
  { route: 'AddGroupMember', params: (s, held) => ({ group: held(s.group, groupRecord) }) },
  {
    route: 'UpdateGroupName',
    params: (s, held) => ({ group: held(s.group, groupRecord) }),
    handedOnly: true,
  },
  { route: 'EditPlaylist', params: (s, held) => ({ playlist: held(s.playlist, playlistRecord) }) },
  { route: 'AddSongsToPlaylist', params: (s, held) => ({ playlist: held(s.playlist, playlistRecord) }) },
  {
    route: 'EditSong',
    params: (s, held) => ({ generation: held(s.song, songRecord), playlistUid: null }),
    handedOnly: true,
    needsPart: true,
  },
  {
    route: 'ShareModal',
    params: (s, held) => ({ content: held(s.song, songRecord), type: 'generation' }),
    handedOnly: true,
  },
  {
    route: 'ShareModal',
    label: 'a user',
    params: (s, held) => ({ content: held(s.other, userRecord), type: 'user' }),
    handedOnly: true,
  },
  { route: 'ToolMusic' },
  { route: 'PinnedPosts' },
];

// Routes that only a tab's stack registers.
const TABS: Record<string, string> = {
  PromptGrid: 'ExploreStack',
  Search: 'ExploreStack',
  Activity: 'ActivityStack',
  MyProfile: 'ProfileStack',
};

/** Runs the app's timers until every request it sent has its answer, and the answers are drawn. */
async function answered() {
  for (let quiet = 0, rounds = 0; quiet < 3 && rounds < 200; rounds += 1) {
    await act(() => jest.advanceTimersByTimeAsync(20));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

async function open(form: HostileForm | null, { route, params, then, needsPart }: Case) {
  const { user, session } = seeded;
  const store = await storeIn('signedOut');
  signIn(store, session, {
    uid: user.uid,
    id: user.id,
    public_username: user.profile.public_username,
    name: user.profile.name,
    has_completed_onboarding: true,
  });
  hostile.proxy.form = form;
  await renderNavigator(store);
  const tab = TABS[route];
  const go = navigationRef.navigate as (name: string, params?: object) => void;
  const held: Held = (record, mend) => (form ? mend(spoilRecord(record, form)) : record);
  const given = params?.(seeded, held);
  act(() => (tab ? go(tab, { screen: route, params: given }) : go(route, given)));
  await settle();
  await answered();
  if (then) {
    await then();
    await answered();
  }
  const partless = form === 'null' || form === 'null fields' || form === 'missing list';
  if (!(needsPart && partless)) expect(focusedChain().at(-1)).toBe(route);
}

/** Whether a text on screen holds this one. */
const shown = (text: string) =>
  screen.queryAllByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).length > 0;

const named = CASES.map(
  (entry) => [entry.label ? `${entry.route} (${entry.label})` : entry.route, entry] as const,
);

describe('records as they come', () => {
  it.each(named.filter(([, entry]) => entry.shows))('%s shows them', async (_name, entry) => {
    await open(null, entry);
    expect(shown(entry.shows!(seeded))).toBe(true);
  });
});

describe.each(HOSTILE_FORMS)('records with %s', (form) => {
  it.each(named)('%s draws what can be read of them', async (_name, entry) => {
    await open(form, entry);
    // The screen's own requests were answered spoilt.
    if (!entry.handedOnly) expect(hostile.proxy.spoilt.length).toBeGreaterThan(0);
    // Where only the lists went missing, every text is still there to show.
    if (form === 'missing list' && entry.shows && !entry.needsList) {
      expect(shown(entry.shows(seeded))).toBe(true);
    }
  });
});
