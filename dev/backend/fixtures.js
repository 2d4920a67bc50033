// The stand-in's starting data. Everything here is made up for local development and browser tests.

/** The account a newcomer signs in with (documented in README.md beside this file). */
const DEMO_USER = {
  email: 'listener@example.com',
  password: 'vorlune-listens',
  name: 'Juno Vale',
  public_username: 'junovale',
  has_completed_onboarding: true,
};

/** The app reads the same setting for the list its staff-picks request asks for. */
const DEFAULT_STAFF_PICKS_LIST_UID = '50bed9c4-b619-4d71-a1a7-6389b56cbbbb';

const GENRES = [
  { id: 'pop', label: 'Pop' },
  { id: 'hip-hop', label: 'Hip-Hop' },
  { id: 'rock', label: 'Rock' },
  { id: 'electronic', label: 'Electronic' },
  { id: 'r-and-b', label: 'R&B' },
  { id: 'jazz', label: 'Jazz' },
  { id: 'folk', label: 'Folk' },
  { id: 'lo-fi', label: 'Lo-Fi' },
  { id: 'ambient', label: 'Ambient' },
  { id: 'classical', label: 'Classical' },
  { id: 'country', label: 'Country' },
  { id: 'metal', label: 'Metal' },
];

/** The remote configuration the health check answers. */
const HEALTH = {
  genres: GENRES,
  support_custom_mode: true,
  disable_generations: false,
  custom_error_message_icon: '',
  custom_error_message_title: '',
  custom_error_message: '',
  show_allow_emails: true,
  allow_free_posts: true,
  allow_sign_up: true,
  message_tips: [],
  image_generation_prompt_prefix: 'Create an image: ',
  prompt_school: [
    {
      id: 'songwriting',
      label: 'Songwriting',
      prompts: ['Suggest a chorus about the sea', 'Give me three rhymes for "midnight"'],
    },
  ],
};

/** Other people on the stand-in; they cannot sign in. */
const ARTISTS = [
  { name: 'Vorlune Staff', public_username: 'vorlune', description: 'Songs we keep coming back to.' },
  { name: 'Mara Quill', public_username: 'maraquill', description: 'Synths and seaside towns.' },
  { name: 'Tobias Fenn', public_username: 'tobiasfenn', description: '' },
  { name: '', public_username: 'lioashgrove', description: 'Slow music for fast days.' },
];

const HOUR = 3600 * 1000;

/** Finished songs, by the handle of their creator; `age` is how long before start-up each was made. */
const SONGS = [
  {
    by: 'maraquill',
    title: 'Harbour Lights',
    tags: 'synth pop, bright',
    genres: ['pop', 'electronic'],
    age: 3 * HOUR,
    plays: 412,
    likes: 38,
  },
  {
    by: 'maraquill',
    title: 'Paper Lanterns',
    tags: 'indie folk, warm',
    genres: ['folk'],
    age: 50 * HOUR,
    plays: 129,
    likes: 12,
  },
  {
    by: 'tobiasfenn',
    title: 'Night Drive',
    tags: 'synthwave, driving',
    genres: ['electronic'],
    age: 20 * HOUR,
    plays: 980,
    likes: 77,
  },
  {
    by: 'tobiasfenn',
    title: 'Copper Rain',
    tags: 'lo-fi hip hop, mellow',
    genres: ['lo-fi', 'hip-hop'],
    age: 100 * HOUR,
    plays: 301,
    likes: 25,
  },
  {
    by: 'lioashgrove',
    title: 'Glass Orchard',
    tags: 'ambient, airy',
    genres: ['ambient'],
    age: 6 * 24 * HOUR,
    plays: 57,
    likes: 4,
  },
  {
    by: 'lioashgrove',
    title: 'Morning Static',
    tags: 'dream pop',
    genres: ['pop'],
    age: 10 * 24 * HOUR,
    plays: 640,
    likes: 51,
  },
  {
    by: 'junovale',
    title: 'First Light',
    tags: 'acoustic, gentle',
    genres: ['folk'],
    age: 30 * HOUR,
    plays: 8,
    likes: 1,
  },
  {
    by: 'junovale',
    title: 'Kitchen Radio',
    tags: 'swing jazz',
    genres: ['jazz'],
    age: 5 * HOUR,
    plays: 0,
    likes: 0,
    private: true,
  },
];

const WORDS = ['Amber', 'Cobalt', 'Velvet', 'Hollow', 'Silver', 'Paper', 'Neon', 'Quiet'];
const PLACES = ['Harbour', 'Meadow', 'Skyline', 'Station', 'Orchard', 'Tide', 'Canyon'];
const STYLES = [
  { tags: 'indie rock, loud', genres: ['rock'] },
  { tags: 'bedroom pop', genres: ['pop'] },
  { tags: 'deep house', genres: ['electronic'] },
  { tags: 'cool jazz, brushed drums', genres: ['jazz'] },
  { tags: 'piano, strings', genres: ['classical'] },
];
const MAKERS = ['maraquill', 'tobiasfenn', 'lioashgrove', 'vorlune'];

/** More public songs, so that the feeds run to a second page (24 songs a page). */
const CATALOGUE = Array.from({ length: 28 }, (_, i) => ({
  by: MAKERS[i % MAKERS.length],
  title: `${WORDS[i % WORDS.length]} ${PLACES[i % PLACES.length]}`,
  ...STYLES[i % STYLES.length],
  age: (12 + i * 7) * 24 * HOUR,
  plays: 30 + ((i * 37) % 200),
  likes: 2 + ((i * 11) % 30),
  private: false,
}));

/** The staff-picks list holds these songs, in this order. */
const STAFF_PICKS = [
  'Night Drive',
  'Harbour Lights',
  'Morning Static',
  'Copper Rain',
  'Glass Orchard',
  'Paper Lanterns',
];

/** Songs in the demo user's favourites list. */
const DEMO_FAVORITES = ['Night Drive', 'Glass Orchard'];

/** Public lists of other people that the demo user likes: its favourite lists. */
const LIKED_LISTS = [
  { by: 'maraquill', title: 'Late Night Drives', songs: ['Night Drive', 'Harbour Lights', 'Copper Rain'] },
  {
    by: 'lioashgrove',
    title: 'Quiet Mornings',
    songs: ['Glass Orchard', 'Paper Lanterns', 'Morning Static', 'Glass Orchard'],
  },
];

/** Handles the demo user follows. */
const DEMO_FOLLOWS = ['tobiasfenn'];

module.exports = {
  DEMO_USER,
  DEFAULT_STAFF_PICKS_LIST_UID,
  GENRES,
  HEALTH,
  ARTISTS,
  SONGS: [...SONGS, ...CATALOGUE],
  LIKED_LISTS,
  STAFF_PICKS,
  DEMO_FAVORITES,
  DEMO_FOLLOWS,
};
