import { uuidv4 } from '../platform/uuid';
import type { PaginatedList } from '../store/lists';

/** A prompt template as the backend sends it. */
export type TemplateRecord = {
  uid: string;
  label?: string;
  description?: string;
  emoji?: string;
  prompt?: string;
  placeholder?: string;
  categories?: string[];
  show_in_community?: boolean;
  priority?: number;
  creator?: { uid?: string; id?: number; public_username?: string; name?: string; profile_picture?: string };
  upvoted_count?: number;
  saved_count?: number;
  used_count?: number;
  created_at?: string;
  example_request?: string;
  example_response?: string;
  show_over_prompt?: unknown;
  [key: string]: unknown;
};

/** A detailed template, with the lists its page shows under it. */
export type DetailedTemplate = Partial<TemplateRecord> & {
  similarTemplates?: PaginatedList<TemplateRecord>;
  userTemplates?: PaginatedList<TemplateRecord>;
};

/** A link as a create answers it (a saved prompt adds `template_read` and `priority`). */
export type FullLinkRecord = {
  uid: string;
  id?: number;
  creator?: { uid?: string; [key: string]: unknown } | null;
  template_write?: string;
  created_at?: string;
  [key: string]: unknown;
};

export type SavedPromptRecord = FullLinkRecord & { template_read: TemplateRecord; priority?: number };

/** A prompt kept on the device rather than on the backend; it has no creator. */
export type StandardPromptRecord = {
  uid: string;
  type: 'standard';
  category: string;
  emoji?: string;
  label?: string;
  prompt?: string;
  placeholder?: string;
  [key: string]: unknown;
};

/** What the template chooser hands over: a saved prompt's template, or a standard prompt whole. */
export type ChosenTemplate = TemplateRecord | StandardPromptRecord;

export type LinkType = 'upvoted_prompt' | 'saved_prompt' | 'used_prompt';

/** A link as the my-lists and the caches hold it; a pending create's placeholder has no `type`. */
export type CompactLinkRecord = {
  type?: LinkType;
  id: number | undefined;
  uid: string;
  creator: string | null | undefined;
  template: string | undefined;
  created_at?: string;
};

/** Stands for a link until the backend answers its create; `id` 1 is not a backend id. */
export const placeholderLink = (templateUid: string | undefined, myUid: string | null | undefined) => ({
  id: 1,
  uid: uuidv4(),
  template: templateUid,
  creator: myUid,
});

export const compactLink = (type: LinkType, answer: FullLinkRecord): CompactLinkRecord => ({
  type,
  id: answer.id,
  uid: answer.uid,
  creator: answer.creator?.uid,
  template: answer.template_write,
  created_at: answer.created_at,
});

/**
 * The user's link to a template: the first match in the my-list, then the cache. This is the link a
 * removal deletes.
 */
export function findUserLink<L extends { template?: string }>(
  myList: readonly L[],
  cache: readonly L[],
  templateUid: string,
): L | undefined {
  return (
    myList.find((link) => link.template === templateUid) ??
    cache.find((link) => link.template === templateUid)
  );
}

/** The entries of greater priority, then the record, then every other entry, each run in its order. */
export function putBackByPriority<T extends { priority?: number }>(list: readonly T[], record: T): T[] {
  const greater = (entry: T) =>
    typeof record.priority === 'number' &&
    typeof entry.priority === 'number' &&
    entry.priority > record.priority;
  return [...list.filter(greater), record, ...list.filter((entry) => !greater(entry))];
}
