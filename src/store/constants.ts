// Fixed lookup tables from the keys the backend and screens exchange to what the user sees. Screens that
// list a whole table show it in the order written here.

/** The entry of `key` in `table`, or undefined; inherited members such as "constructor" are not entries. */
export function entryOf<V>(
  table: Readonly<Record<string, V>>,
  key: string | null | undefined,
): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The kinds of a list (`list_type`). */
export const listTypeEnums = {
  playlist: 'Playlist',
  album: 'Album',
  mixtape: 'Mixtape',
  ep: 'EP',
  single: 'Single',
  compilation: 'Compilation',
  soundtrack: 'Soundtrack',
  other: 'Other',
} as const;

/** A list's kind as its row shows it; an absent or unknown kind reads as a playlist. */
export const listTypeLabel = (listType: string | null | undefined): string =>
  entryOf<string>(listTypeEnums, listType) ?? listTypeEnums.playlist;

/** The prompt-template categories. */
export const categoryEnums = {
  work: 'Work',
  messaging: 'Messaging',
  gaming: 'Gaming',
  emails: 'Emails',
  social: 'Social media',
  marketing: 'Marketing',
  programming: 'Programming',
  brainstorming: 'Brainstorming',
  learning: 'Learning',
  writing: 'Writing',
  lifestyle: 'Lifestyle',
  school: 'School',
  internet: 'Internet search',
} as const;

export const categoryEmojiEnums: Record<keyof typeof categoryEnums, string> = {
  work: '💼',
  messaging: '💬',
  gaming: '🕹',
  emails: '📧',
  social: '📱',
  marketing: '📢',
  programming: '👨‍💻',
  brainstorming: '💭',
  learning: '📖',
  writing: '✍️',
  lifestyle: '🛩',
  school: '📚',
  internet: '🌎',
};

/** The trending views of the prompt community. */
export const trendingEnums = {
  today: 'Today',
  week: '7 days',
  month: '30 days',
  'all-time': 'All-time',
  popular: 'Most used prompts today',
  new: 'Last published prompts',
} as const;

export const trendingEmojiEnums: Record<keyof typeof trendingEnums, string> = {
  today: '🏆',
  week: '🏆',
  month: '🏆',
  'all-time': '🏆',
  popular: '📈',
  new: '🕓',
};

/** The user's own prompt lists. */
export const youEnums = {
  profile: 'Your profile',
  saved: 'Saved prompts',
  history: 'Last used prompts',
  upvoted: 'Upvoted prompts',
} as const;

export const youEmojiEnums: Record<keyof typeof youEnums, string> = {
  profile: '🙋‍♂️',
  saved: '🔖',
  history: '⏳',
  upvoted: '👍',
};

/**
 * An icon for each prompt-school topic (the `id` of a health check's `prompt_school` entry). The names are
 * plain texts here; the screen that shows them reads the table as the kit's icon names, which checks them.
 */
export const promptSchoolIcons = {
  marketing: 'bullhorn',
  exams: 'fileText',
  images: 'image',
  emails: 'mail',
  internet: 'globe',
  assignments: 'clipboard-check',
  writing: 'pen-line',
  brainstorm: 'thought-bubble',
  coding: 'code',
  social_media: 'quote-open',
  messaging: 'chats',
  travel: 'plane-departure',
  // The fonts have no smiling speech bubble; a smiling face is the nearest.
  life_advice: 'happy',
  recipes: 'pot',
  workout: 'dumbbell',
  legal: 'scales',
  other: 'question',
} as const;
