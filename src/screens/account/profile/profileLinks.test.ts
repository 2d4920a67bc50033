/*
 * Covers checkLinks from the typed text to either the full set of saved links or one failure text.
 * Each table row fills a single field and leaves the others empty, which the check accepts, so the
 * result depends on that field alone.
 */
import { checkLinks } from './profileLinks';

const none = { website_url: '', instagram_url: '', twitter_url: '', spotify_url: '' };

it.each([
  ['instagram_url', 'instagram.com/juno', { instagram_url: 'https://instagram.com/juno' }],
  ['instagram_url', 'https://www.instagram.com/juno', { instagram_url: 'https://www.instagram.com/juno' }],
  ['spotify_url', 'open.spotify.com/artist/1', { spotify_url: 'https://open.spotify.com/artist/1' }],
  ['website_url', 'juno.dev', { website_url: 'https://juno.dev' }],
  ['website_url', 'http://juno.dev', { website_url: 'http://juno.dev' }],
])('saves %s %j as typed or with https in front', (field, link, saved) => {
  expect(checkLinks({ ...none, [field]: link })).toEqual({ links: { ...none, ...saved } });
});

// The two texts tell the stages apart: "not a valid URL" comes from the format check, "not a
// valid" from the host check after it. "evilinstagram.com" fails the latter because a subdomain
// must end in a dot plus the host.
it.each([
  ['website_url', 'not a link', 'Website is not a valid URL.'],
  ['instagram_url', 'nothing', 'Instagram link is not a valid URL.'],
  ['instagram_url', 'https://evil.example/instagram.com/', 'Instagram link is not a valid.'],
  ['instagram_url', 'https://instagram.com.evil.example/juno', 'Instagram link is not a valid.'],
  ['instagram_url', 'https://evilinstagram.com/juno', 'Instagram link is not a valid.'],
  ['instagram_url', 'evilinstagram.com/juno', 'Instagram link is not a valid.'],
  ['instagram_url', 'ftp://instagram.com/juno', 'Instagram link is not a valid.'],
  ['twitter_url', 'https://mobile.x.com/juno', 'X link is not a valid.'],
  ['spotify_url', 'https://twitter.com/juno', 'Spotify link is not a valid.'],
])('refuses %s %j', (field, link, problem) => {
  expect(checkLinks({ ...none, [field]: link })).toEqual({ problem });
});

// Both filled links are bad, but the Instagram rule stands before the X rule, so only its problem
// is returned.
it('checks the links in the form order and stops at the first failure', () => {
  expect(
    checkLinks({ website_url: '', instagram_url: 'twitter.com/a', twitter_url: 'bad', spotify_url: '' }),
  ).toEqual({ problem: 'Instagram link is not a valid.' });
});
