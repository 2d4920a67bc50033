// Every combination of the three welcome answers names a ready-made song on the backend by its number.

export type WelcomeGenre = 'Pop' | 'Afrobeats' | 'Hip hop' | 'Electronic' | 'Country' | 'Rock';
export type WelcomeMood = 'Upbeat' | 'Chill' | 'Happy' | 'Atmospheric';
export type WelcomeTopic = 'Love' | 'Breakup' | 'Party' | 'Motivation';

type ByTopic = Record<WelcomeTopic, number>;

/**
 * Takes the numbers in the order love, breakup, party, motivation; all four are plain numbers, so
 * the compiler cannot notice two that are swapped.
 */
const row = (love: number, breakup: number, party: number, motivation: number): ByTopic => ({
  Love: love,
  Breakup: breakup,
  Party: party,
  Motivation: motivation,
});

/**
 * The nested Record types make the compiler reject a table that lacks a genre, mood or topic. A
 * number may serve several combinations, as 279 does for upbeat pop about love and about
 * motivation.
 */
export const songIdByChoice: Record<WelcomeGenre, Record<WelcomeMood, ByTopic>> = {
  Pop: {
    Upbeat: row(279, 2536, 2174, 279),
    Chill: row(3114, 2036, 3114, 3178),
    Happy: row(2618, 1057, 2174, 2618),
    Atmospheric: row(2619, 2036, 3196, 3178),
  },
  Afrobeats: {
    Upbeat: row(2597, 2624, 1541, 1169),
    Chill: row(202, 2624, 1542, 1542),
    Happy: row(2597, 2624, 2597, 1169),
    Atmospheric: row(202, 2624, 1542, 1542),
  },
  'Hip hop': {
    Upbeat: row(3057, 3057, 3015, 3015),
    Chill: row(3048, 3056, 3097, 3048),
    Happy: row(622, 626, 625, 625),
    Atmospheric: row(3048, 3056, 622, 3048),
  },
  Electronic: {
    Upbeat: row(1558, 1599, 1604, 1607),
    Chill: row(2062, 2061, 2066, 2073),
    Happy: row(2077, 2080, 2084, 2092),
    Atmospheric: row(2094, 2099, 2110, 2279),
  },
  Country: {
    Upbeat: row(3021, 3004, 3158, 3014),
    Chill: row(3005, 3000, 3005, 3000),
    Happy: row(3005, 3004, 3014, 1489),
    Atmospheric: row(3021, 3000, 3005, 3000),
  },
  Rock: {
    Upbeat: row(3151, 3160, 3174, 3167),
    Chill: row(3217, 3151, 3151, 3160),
    Happy: row(3163, 3160, 3151, 3151),
    Atmospheric: row(3178, 3196, 3151, 3183),
  },
};

/** The song for three answers, or null while any of them is missing or not a tile's title. */
export function songIdFor(genre: string | null, mood: string | null, topic: string | null): number | null {
  // The casts only satisfy the compiler: a string that is no key gives undefined, which the later
  // steps pass on. 'Rock', 'Chill' and 'Love' lead to row(3217, 3151, 3151, 3160) and so to 3217.
  const moods = genre ? songIdByChoice[genre as WelcomeGenre] : undefined;
  const topics = moods && mood ? moods[mood as WelcomeMood] : undefined;
  const id = topics && topic ? topics[topic as WelcomeTopic] : undefined;
  // A name that every plain object inherits, such as 'toString', would find a function here, which
  // this check turns into null.
  return typeof id === 'number' ? id : null;
}
