import type { ActivityContent } from '../../data/activity';
import { isUid, linkParamsValid } from '../../shell/navigation/linkChecks';

export type ActivityRoute = { name: string; params: Record<string, unknown> };

type Params = Record<string, unknown>;

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MARK = /^[A-Za-z0-9_-]{1,64}$/;
const LIST_FLAGS = ['recommenedToday', 'recentlyPlayed', 'newReleases'];

/** Only the link fields named, each of its link shape; `required` must be there. */
const linkFields =
  (allowed: string[], required: string[] = allowed) =>
  (params: Params) =>
    Object.keys(params).every((key) => allowed.includes(key)) &&
    required.every((key) => key in params) &&
    linkParamsValid(params);

const noParams = (params: Params) => Object.keys(params).length === 0;

function genreList(params: Params): boolean {
  const keys = Object.keys(params);
  if (keys.length !== 1) return false;
  const [key] = keys;
  if (LIST_FLAGS.includes(key)) return params[key] === true;
  const genre = params.genre;
  return (
    key === 'genre' &&
    isRecord(genre) &&
    typeof genre.id === 'string' &&
    MARK.test(genre.id) &&
    typeof genre.label === 'string' &&
    genre.label.length <= 64
  );
}

function imageTool(params: Params): boolean {
  const { toolType, image, ...rest } = params;
  return (
    Object.keys(rest).length === 0 &&
    typeof toolType === 'string' &&
    MARK.test(toolType) &&
    isRecord(image) &&
    isUid(image.uid)
  );
}

// The screens an activity entry may open, each with the check its parameters must pass. Anything else the
// server names is ignored: its parameters could hold addresses or records no screen of ours vouches for.
const ALLOWED: Record<string, (params: Params) => boolean> = {
  UserProfile: linkFields(['publicUsername']),
  Song: linkFields(['generationUid']),
  Playlist: linkFields(['playlistUid']),
  FilterGenres: noParams,
  GenerationsList: genreList,
  ChooseFile: linkFields(['toolType', 'type'], ['toolType']),
  ManageGenerations: noParams,
  ToolPrimary: imageTool,
  ToolCover: linkFields(['toolType']),
};

/** The screen a server-chosen entry opens, or null when it names none the feed may open. */
export function activityRoute(content: ActivityContent | null | undefined): ActivityRoute | null {
  if (!content || content.type !== 'custom_navigation') return null;
  const name = content.route;
  if (typeof name !== 'string' || !Object.hasOwn(ALLOWED, name)) return null;
  const params = content.params ?? {};
  if (!isRecord(params) || !ALLOWED[name](params)) return null;
  return { name, params };
}

/** Whether the entry is one the server steers: it names a route, allowed or not. */
export const hasRoute = (content: ActivityContent | null | undefined): boolean =>
  content?.type === 'custom_navigation' && !!content.route;
