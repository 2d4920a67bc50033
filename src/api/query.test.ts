import { startBackend, type Backend } from '../../test/backend';
import { signedInBackend } from '../../test/store';
import { deletePlaylist } from '../data/playlistOperations';
import { deleteComment } from '../data/comments';
import { hasDotSegment, pathSegment, wellFormed } from './query';
import { deleteNormal, get, REFUSED_ADDRESS, type RequestAction } from './requests';
import { types } from '../store/types';

describe('path segments', () => {
  it.each([
    ['plain', 'abc', 'abc'],
    ['a slash and a query', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a pair of surrogates', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD800', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\uDC00b', '%EF%BF%BDb'],
    ['two high surrogates', '\uD800\uD800\uDC00', '%EF%BF%BD%F0%90%80%80'],
    ['a number', 12, '12'],
  ])('encode %s without throwing', (_name, value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it('keep well-formed text as it is', () => {
    expect(wellFormed('mira \uD83D\uDE00 k')).toBe('mira \uD83D\uDE00 k');
  });
});

describe('dot segments', () => {
  it.each([
    ['http://h/v1/lists/../', true],
    ['http://h/v1/lists/./', true],
    ['http://h/v1/lists/%2e%2E/', true],
    ['http://h/v1/lists/.%2e', true],
    ['http://h/v1/lists/...', false],
    ['http://h/v1/lists/a.b/', false],
    ['http://h/v1/lists/%252e/', false],
    ['http://h/v1/lists/x/?next=../', false],
    ['http://h/v1/lists/x/#..', false],
  ])('%s: %s', (address, found) => {
    expect(hasDotSegment(address)).toBe(found);
  });
});

describe('a request to an address with a dot segment', () => {
  let backend: Backend;
  afterEach(() => backend.close());

  it.each(['.', '..'])('%j is refused on both roads before anything is sent', async (value) => {
    backend = await startBackend();
    const address = `${backend.url}/v1/lists/${pathSegment(value)}/`;
    const seen: RequestAction[] = [];
    await get(types.FETCH_PLAYLIST, address, { playlistUid: value, playlistObj: null })(
      (action: RequestAction) => seen.push(action),
      () => ({}),
    );
    expect(seen.map((action) => [action.meta.status, action.payload])).toEqual([
      ['BEGIN', undefined],
      ['ERROR', REFUSED_ADDRESS],
    ]);
    await expect(deleteNormal(address)).rejects.toEqual(REFUSED_ADDRESS);
    expect(backend.received).toEqual([]);
  });

  it.each([
    ['a playlist', () => deletePlaylist('..'), (state: any) => state.playlists.deletePlaylistStatus],
    [
      'a comment',
      () => deleteComment('..', 'g1', 'generations'),
      (state: any) => state.comments.deleteCommentStatus,
    ],
  ])('deleting %s named ".." sends nothing and fails', async (_name, operation, statusOf) => {
    const signedIn = await signedInBackend({ uid: 'me' });
    backend = signedIn.backend;
    await signedIn.store.dispatch(operation() as never);
    expect(backend.received).toEqual([]);
    expect(statusOf(signedIn.store.getState())).toBe('ERROR');
  });
});
