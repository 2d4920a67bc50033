/*
 * Renders the song card, the playlist card and the playlist row inside a real store, and checks
 * what presses and long presses do, which facts are shown and which cover is chosen. The screens'
 * navigation is replaced by shared mocks, and requests go to a scripted backend whose received
 * list the tests read. Long presses hand their menu to `navigate` as an `options` array, so a test
 * takes it from the first recorded call; that works because `navigate` and `push` are cleared
 * before each test. Time is faked and moves only when a test advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { finishedSong, MAKER, part as partRecord, playlist } from '../../../../test/records';
import { signedInEachTest } from '../../../../test/store';
import type { PlaylistRecord } from '../../../data/listRecords';
import type { OptionEntry } from '../../routes';
import { renderUi } from '../testing/renderUi';
import { PlaylistItem } from '../../../screens/library/PlaylistItem';
import { LargeGenerationItem } from './LargeGenerationItem';
import { LargePlaylistItem } from './LargePlaylistItem';
import { playlistCover } from './playlistCover';

const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
/**
 * Moves the fake clock inside `act`, so timers, the promises between them and the resulting state
 * updates are done before the next assertion.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The small image has its own `-s` address, so an assertion can tell which size was picked.
 */
const part = (uid: string) =>
  partRecord(uid, {
    cover: {
      uid: `${uid}-c`,
      image: `https://img.test/${uid}.png`,
      image_small: `https://img.test/${uid}-s.png`,
    },
  });
// With no name, the card shows the maker's handle.
const song = (uid: string, parts = [part(uid)], audioUrl = '') =>
  finishedSong(uid, `Song ${uid}`, {
    status: parts.length ? 'success' : 'running',
    creator: { ...MAKER, name: '' },
    completed_audio_parts: parts,
    loading_data: { title: `Song ${uid}`, audio_url: audioUrl },
  });
/**
 * The default creator has the signed-in user's uid, so a list is the user's own unless `fields`,
 * spread last, replaces the creator.
 */
const list = (uids: string[], fields: Partial<PlaylistRecord> = {}) =>
  playlist(
    'list-1',
    uids.map((uid) => song(uid)),
    { title: 'Beach Mix', creator: { uid: 'me-uid', name: 'Juno', public_username: 'junovale' }, ...fields },
  );

beforeEach(() => {
  // These three stay real so that promise-driven work can go on while `setTimeout` stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  navigation.navigate.mockClear();
  navigation.push.mockClear();
});
const { backend, store } = signedInEachTest({ uid: 'me-uid' });
afterEach(() => {
  jest.useRealTimers();
});

const draw = (element: React.ReactElement) => renderUi(<Provider store={store}>{element}</Provider>);

describe('the song card', () => {
  // The last two columns are the expected plays and history entries. The second row has no audio
  // parts and is still running, yet its `audio_url` is enough to play it; the third has neither,
  // so it expects 0 of both.
  it.each([
    ['a finished song', song('a'), 1, 1],
    ['a song that can stream', song('a', [], 'stream-1'), 1, 1],
    ['a song that cannot play yet', song('a', []), 0, 0],
  ])('plays %s from its button only when it can play', async (_case, generation, plays, history) => {
    // The reply is set up for the unplayable row too, so its zero means that the card sent
    // nothing.
    backend.reply('POST', '/v1/plays/', 201, {});
    const playSongs = jest.fn();
    draw(
      <LargeGenerationItem generation={generation as never} props={{ navigation }} playSongs={playSongs} />,
    );
    // The button is found on every row, so an unplayable song keeps it and only the effect of the
    // press differs.
    fireEvent.press(screen.getByLabelText('Play Song a'));
    await settle();
    expect(playSongs).toHaveBeenCalledTimes(plays);
    // With an expected count of zero `waitFor` passes at once, so it is the `settle` above that
    // gives an unwanted request time to appear.
    await waitFor(() => expect(backend.received.filter((r) => r.path === '/v1/plays/')).toHaveLength(plays));
    expect(store.getState().search.recentlyPlayedHistory).toHaveLength(history);
  });

  it('opens the song page, and offers the five entries to everyone', () => {
    const generation = song('a');
    draw(<LargeGenerationItem generation={generation as never} props={{ navigation }} />);
    expect(screen.getByText('maraquill')).toBeOnTheScreen();
    // A string label must match in full, so this finds the card itself and not its "Play Song a"
    // button.
    fireEvent.press(screen.getByLabelText('Song a'));
    expect(navigation.push).toHaveBeenCalledWith('Song', { generationUid: 'a', generationObj: generation });
    fireEvent(screen.getByLabelText('Song a'), 'longPress');
    // The earlier press went to `push`, a separate mock, so the first `navigate` call is the one
    // from the long press.
    const options = navigation.navigate.mock.calls[0][1].options as OptionEntry[];
    expect(options.map((entry) => entry.label)).toEqual([
      'Play',
      'Add to playlists',
      'Share song',
      'Remix song',
      'Report song',
    ]);
  });

  it('in a screen that closes first, goes back and opens the page 400 ms later', async () => {
    draw(<LargeGenerationItem generation={song('a') as never} props={{ navigation }} extraNavigation />);
    fireEvent.press(screen.getByLabelText('Song a'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The clock has not moved since the press, so the page has to be waiting on a timer. Opening
    // it in the same step as `goBack` would fail here.
    expect(navigation.push).not.toHaveBeenCalled();
    await settle(400);
    expect(navigation.push).toHaveBeenCalledWith('Song', expect.objectContaining({ generationUid: 'a' }));
  });
});

describe('playlist covers', () => {
  it('look at the first four songs only and drop repeats, the first staying', () => {
    // The cut to four comes before repeats are dropped: A, B, A, C becomes A, B, C, and D, the
    // fifth, is not brought in to fill the gap.
    expect(playlistCover(list(['A', 'B', 'A', 'C', 'D']), 'small')).toEqual([
      'https://img.test/A-s.png',
      'https://img.test/B-s.png',
      'https://img.test/C-s.png',
    ]);
  });

  it('hand an empty collage for a list without songs, and prefer the own cover at its size', () => {
    expect(playlistCover(list([]), 'small')).toEqual([]);
    // There is no `image_small` here, so 'large' finds the medium image while 'small' has to fall
    // back to the full one.
    const cover = {
      uid: 'own',
      image: 'https://img.test/own.png',
      image_medium: 'https://img.test/own-m.png',
    };
    expect(playlistCover(list(['A'], { cover: cover as never }), 'large')).toBe('https://img.test/own-m.png');
    expect(playlistCover(list(['A'], { cover: cover as never }), 'small')).toBe('https://img.test/own.png');
  });
});

describe('the playlist row and card', () => {
  // With `showMeInfo` the second fact is the song count, otherwise the creator's name. The unknown
  // type 'zine' falls back to "Playlist". The count has no singular form, hence "1 songs".
  it.each([
    ['a list of one song', list(['A']), true, 'Playlist • 1 songs'],
    ['a kind without a label', list([], { list_type: 'zine' }), false, 'Playlist • Juno'],
    ['an album', list([], { list_type: 'album' }), false, 'Album • Juno'],
  ])('reads the facts of %s', (_case, playlist, showMeInfo, facts) => {
    draw(<PlaylistItem playlist={playlist} props={{ navigation }} showMeInfo={showMeInfo} />);
    expect(screen.getByText(facts)).toBeOnTheScreen();
  });

  // Labels are compared as a whole array, so both the order and the absence of other entries
  // matter. The favourites list has no pin, privacy or delete entry even for its owner, and
  // another user's list has no entry that changes it.
  it.each([
    [
      "the owner's favourites list",
      list([], { is_favorites_list: true }),
      ['Add more songs', 'Edit favorites', 'Send on Vorlune', 'Share playlist', 'Report playlist'],
    ],
    [
      "the owner's public pinned list",
      list([], { is_public: true, pinned: true }),
      [
        'Add to this playlist',
        'Edit playlist',
        'Remove pin',
        'Make private',
        'Send on Vorlune',
        'Share playlist',
        'Delete',
        'Report playlist',
      ],
    ],
    [
      "another user's list",
      list([], { creator: { uid: 'other' } as never }),
      ['Send on Vorlune', 'Share playlist', 'Report playlist'],
    ],
  ])('offers on a long press of %s', (_case, playlist, labels) => {
    draw(<PlaylistItem playlist={playlist} props={{ navigation }} />);
    fireEvent(screen.getByLabelText('Beach Mix'), 'longPress');
    const options = navigation.navigate.mock.calls[0][1].options as OptionEntry[];
    expect(options.map((entry) => entry.label)).toEqual(labels);
  });

  it('pins through the server and opens the share and send routes after their delays', async () => {
    backend.reply('PATCH', '/v1/lists/list-1/', 200, { uid: 'list-1', pinned: true });
    draw(<PlaylistItem playlist={list([])} props={{ navigation }} />);
    fireEvent(screen.getByLabelText('Beach Mix'), 'longPress');
    const options = navigation.navigate.mock.calls[0][1].options as OptionEntry[];
    const entry = (label: string) => options.find((option) => option.label === label)!;
    entry('Pin playlist').onPress();
    await settle();
    // The request holds the changed field alone, not the whole record.
    expect(backend.received.find((r) => r.method === 'PATCH')!.json).toEqual({ pinned: true });
    // Both entries are pressed at the same moment to compare their delays: by 300 ms the send
    // route is open and the share route is not, and 100 ms more, 400 in all, opens the share
    // route.
    entry('Send on Vorlune').onPress();
    entry('Share playlist').onPress();
    await settle(300);
    expect(navigation.navigate).toHaveBeenCalledWith('SearchForSendToGroup', {
      content: list([]),
      type: 'list',
    });
    expect(navigation.navigate).not.toHaveBeenCalledWith('ShareModal', expect.anything());
    await settle(100);
    expect(navigation.navigate).toHaveBeenCalledWith('ShareModal', { content: list([]), type: 'list' });
  });

  it('toggles in selection mode instead of opening', () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    const playlist = list([]);
    const view = draw(
      <PlaylistItem playlist={playlist} onAdd={onAdd} onRemove={onRemove} props={{ navigation }} />,
    );
    fireEvent.press(screen.getByLabelText('Beach Mix'));
    expect(onAdd).toHaveBeenCalledWith(playlist);
    // `rerender` replaces the whole tree, so the provider has to be given again along with the new
    // `selected` prop.
    view.rerender(
      <Provider store={store}>
        <PlaylistItem playlist={playlist} onAdd={onAdd} onRemove={onRemove} selected props={{ navigation }} />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Beach Mix'));
    expect(onRemove).toHaveBeenCalledWith(playlist);
    // Covers both presses, the one that added and the one that removed.
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('shows a card with one song as 1 songs', () => {
    draw(<LargePlaylistItem playlist={list(['A'])} props={{ navigation }} showMeInfo />);
    expect(screen.getByText('1 songs')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Beach Mix'));
    expect(navigation.push).toHaveBeenCalledWith('Playlist', {
      playlistUid: 'list-1',
      playlistObj: list(['A']),
    });
  });
});
