const { loadAppSource } = require('./appSource');
const { GENRES } = require('./fixtures');

// The welcome flow names its ready-made songs by number, from the app's own table; the stand-in seeds a
// public song under every number of that table, so no answer of the flow meets a missing song.
const SOURCE = require.resolve('../../src/screens/account/welcome/songIdByChoice.ts');

/** @typedef {Record<string, Record<string, Record<string, number>>>} SongIdTable */

const table = /** @type {SongIdTable} */ (loadAppSource(SOURCE).songIdByChoice);
if (!table || typeof table !== 'object') throw new Error(`${SOURCE} no longer exports songIdByChoice`);

/**
 * Every song of the table once, with the first choice that names it.
 * @returns {{ id: number, genre: string, mood: string, topic: string }[]}
 */
function welcomeChoices() {
  /** @type {Map<number, { id: number, genre: string, mood: string, topic: string }>} */
  const songs = new Map();
  for (const [genre, moods] of Object.entries(table)) {
    for (const [mood, topics] of Object.entries(moods)) {
      for (const [topic, id] of Object.entries(topics)) {
        if (!songs.has(id)) songs.set(id, { id, genre, mood, topic });
      }
    }
  }
  return [...songs.values()];
}

const OPENINGS = [
  'Golden',
  'Velvet',
  'Midnight',
  'Paper',
  'Neon',
  'Silver',
  'Wild',
  'Amber',
  'Quiet',
  'Distant',
];
const ENDINGS = [
  'Hearts',
  'Summer',
  'Skyline',
  'Echoes',
  'Runaway',
  'Fireflies',
  'Highway',
  'Tides',
  'Lights',
  'Rain',
];
const DAY = 24 * 3600 * 1000;

/**
 * Adds the welcome songs to a freshly seeded world, made by the staff account long before start-up so
 * that they sit at the end of every feed. Ids handed out afterwards start above theirs.
 * @param {import('./world').World} world
 */
function seedWelcomeSongs(world) {
  const staffUid = world.byHandle.get('vorlune');
  if (!staffUid) throw new Error('the welcome songs need the seeded staff account');
  const at = world.now() - 60 * DAY;
  const choices = welcomeChoices();
  choices.forEach(({ id, genre, mood, topic }, i) => {
    const title = `${OPENINGS[id % 10]} ${ENDINGS[Math.floor(id / 10) % 10]}`;
    const prompt = `Make a song about ${topic.toLowerCase()} with a ${mood.toLowerCase()} vibe in the ${genre.toLowerCase()} genre`;
    const cover = { uid: world.uuid(), id: world.id(), hue: (id * 47) % 360, createdAt: at };
    world.images.set(cover.uid, cover);
    const genreId = GENRES.find((g) => g.label.toLowerCase().replace('-', ' ') === genre.toLowerCase())?.id;
    /** @type {import('./world').Song} */
    const song = {
      uid: world.uuid(),
      id,
      requestUid: world.uuid(),
      creatorUid: staffUid,
      createdAt: at,
      modifiedAt: at,
      name: `Generation text_to_music - ${title}`,
      prompt,
      title,
      tags: `${genre.toLowerCase()}, ${mood.toLowerCase()}`,
      lyrics: `[Verse]\n${title}, a ${mood.toLowerCase()} song about ${topic.toLowerCase()}\n\n[Chorus]\n${title}, ${title}`,
      description: prompt,
      make_instrumental: false,
      is_public: true,
      genres: [genreId ?? 'pop'],
      clipIndex: i % world.clips.length,
      coverUid: cover.uid,
      streamId: world.uuid(),
      loadingId: world.uuid(),
      audioUid: world.uuid(),
      audioId: world.id(),
      baseLikes: 0,
      basePlays: 0,
      pin: null,
    };
    world.songs.set(song.uid, song);
  });
  const highest = Math.max(...choices.map((c) => c.id));
  while (world.id() <= highest);
}

module.exports = { seedWelcomeSongs, welcomeChoices, SONG_ID_SOURCE: SOURCE };
