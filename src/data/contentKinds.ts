/** The kinds of content that have likers and threads; each is also the name of its map in the slice. */
export const contentKinds = ['lists', 'generations', 'comments'] as const;

export type ContentKind = (typeof contentKinds)[number];

// Guards the maps: a kind from elsewhere must never become a new member of the slice.
export const isContentKind = (value: unknown): value is ContentKind =>
  (contentKinds as readonly unknown[]).includes(value);
