import type { ActivityContent } from '../../data/activity';
import type { AllRoutesParamList } from '../../shell/routes';
import { isUid, linkParamsValid } from '../../shell/navigation/linkChecks';
import { categoryEnums, youEnums } from '../../store/constants';
import { isValidUsername } from '../../store/validate';

export type ActivityRoute = { name: string; params: Record<string, unknown> };

type Params = Record<string, unknown>;

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What a field check answers for a value it cannot vouch for; anything else is the value to hand on.
const REFUSED = Symbol('refused');
type Check = (value: unknown) => unknown;

const MARK = /^[A-Za-z0-9_-]{1,64}$/;
const PHONE = /^\+[0-9]{6,15}$/;
const TITLE_LONGEST = 120;
const TEXT_LONGEST = 2000;
const LIST_FLAGS = ['recommenedToday', 'recentlyPlayed', 'newReleases'];
const RANKINGS = ['today', 'week', 'month', 'all-time'];

const when =
  (test: (value: unknown) => boolean): Check =>
  (value) =>
    test(value) ? value : REFUSED;

/** A path field of a deep link, checked by the link's own rule for that field name. */
const linkField =
  (field: string): Check =>
  (value) =>
    linkParamsValid({ [field]: value }) ? value : REFUSED;

const mark = when((value) => typeof value === 'string' && MARK.test(value));
const flag = when((value) => typeof value === 'boolean');
const text = (longest: number) => when((value) => typeof value === 'string' && value.length <= longest);
const uid = when(isUid);
const categoryKey = (value: unknown) => typeof value === 'string' && Object.hasOwn(categoryEnums, value);
const categories = when((value) => Array.isArray(value) && value.every(categoryKey));

/** A web page address: https only, never our own scheme or a script. */
const webAddress = when((value) => {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
});

/** A record kept to the named fields, each of its own shape; a field of another shape refuses the record. */
const recordOf =
  (fields: Record<string, Check>, required: string[]): Check =>
  (value) => {
    if (!isRecord(value) || !required.every((key) => Object.hasOwn(value, key))) return REFUSED;
    return keep(value, fields) ?? REFUSED;
  };

const user = recordOf(
  {
    public_username: when((value) => typeof value === 'string' && isValidUsername(value)),
    uid,
    name: text(TITLE_LONGEST),
  },
  ['public_username'],
);

const image = recordOf(
  { uid, image: webAddress, width: when(Number.isFinite), height: when(Number.isFinite) },
  ['uid'],
);

// The fields of a template that the editor reads; the rest of the server's record stays behind.
const template = recordOf(
  {
    uid,
    label: text(TITLE_LONGEST),
    description: text(TEXT_LONGEST),
    emoji: text(16),
    prompt: text(TEXT_LONGEST),
    placeholder: text(TEXT_LONGEST),
    categories,
    show_in_community: flag,
  },
  ['uid'],
);

/** The known fields that are present, each checked; null when one of them fails. Unknown fields drop out. */
function keep(params: Params, fields: Record<string, Check>): Params | null {
  const kept: Params = {};
  for (const [key, check] of Object.entries(fields)) {
    if (!Object.hasOwn(params, key)) continue;
    const value = check(params[key]);
    if (value === REFUSED) return null;
    kept[key] = value;
  }
  return kept;
}

type Rule = {
  fields?: Record<string, Check>;
  required?: string[];
  /** A rule over the kept fields together. */
  whole?: (params: Params) => boolean;
};

const none: Rule = {};

function oneSongList(params: Params): boolean {
  const keys = Object.keys(params);
  if (keys.length !== 1) return false;
  const [key] = keys;
  if (LIST_FLAGS.includes(key)) return params[key] === true;
  const genre = params.genre;
  return isRecord(genre) && typeof genre.id === 'string' && MARK.test(genre.id);
}

function promptList({ type, detail }: Params): boolean {
  if (typeof type !== 'string') return false;
  const given = detail !== undefined && detail !== null;
  if (RANKINGS.includes(type)) return !given;
  if (type === 'category') return categoryKey(detail);
  if (type === 'you') {
    return typeof detail === 'string' && (detail === 'created' || Object.hasOwn(youEnums, detail));
  }
  return false;
}

/** The routes that take no parameters at all. */
type RouteWithoutParameters = {
  [Name in keyof AllRoutesParamList]: [AllRoutesParamList[Name]] extends [undefined] ? Name : never;
}[keyof AllRoutesParamList];

/**
 * The screens without parameters that the activity tab's stack or a stack above the tab bar registers:
 * an entry opens them as they are, whatever parameters it carries. Those only the profile or home tab
 * holds (the settings pages, the previous sessions) are out of the feed's reach and not listed.
 */
export const OPENED_WITHOUT_PARAMETERS = [
  'FilterGenres',
  'UserFavoriteSongs',
  'SuggestedUsers',
  'SettingsNotification',
  'FAQ',
  'BlockedUsers',
  'PinnedPosts',
  'CustomTemplates',
  'ManageGenerations',
  'CreateGroup',
  'WidgetTutorial',
  'NewVersion',
  'ContactUs',
  'NotificationsAsk',
  'ChangePassword',
] as const satisfies readonly RouteWithoutParameters[];

// The screens with parameters an activity entry may open: the ones no screen of the app opens by name,
// and the pages the feed's own rows open. Each names the fields it takes from the server; callbacks and
// whole records from the server have no place in them, except the few records a screen needs, kept to the
// fields it reads.
const ALLOWED: Record<string, Rule> = {
  ...Object.fromEntries(OPENED_WITHOUT_PARAMETERS.map((name) => [name, none])),
  UserProfile: { fields: { publicUsername: linkField('publicUsername') }, required: ['publicUsername'] },
  Song: { fields: { generationUid: linkField('generationUid') }, required: ['generationUid'] },
  Playlist: { fields: { playlistUid: linkField('playlistUid') }, required: ['playlistUid'] },
  GenerationsList: {
    fields: {
      recommenedToday: flag,
      recentlyPlayed: flag,
      newReleases: flag,
      genre: recordOf({ id: mark, label: text(64) }, ['id', 'label']),
    },
    whole: oneSongList,
  },
  ChooseFile: {
    fields: { toolType: linkField('toolType'), type: linkField('type') },
    required: ['toolType'],
  },
  ToolPrimary: { fields: { toolType: linkField('toolType'), image }, required: ['toolType', 'image'] },
  ToolCover: { fields: { toolType: linkField('toolType') }, required: ['toolType'] },
  WebView: { fields: { title: text(TITLE_LONGEST), url: webAddress }, required: ['url'] },
  MemorizationPrompt: { fields: { fromAlert: flag } },
  PromptList: { fields: { type: mark, detail: mark }, required: ['type'], whole: promptList },
  PromptDetails: { fields: { templateUid: uid }, required: ['templateUid'] },
  EditTemplate: { fields: { template }, required: ['template'] },
  CreateTemplate: {
    fields: { fromRef: mark, newPriority: when(Number.isFinite), categories },
  },
  SelectCategories: { fields: { selectedCategories: categories } },
  ChoosePhoneCountry: none,
  WriteMessage: {
    fields: {
      initialValue: text(TEXT_LONGEST),
      placeholderText: text(TITLE_LONGEST),
      contentType: mark,
      replyToUser: user,
    },
  },
  LoginVerificationCode: {
    fields: { phoneNumber: when((value) => typeof value === 'string' && PHONE.test(value)) },
    required: ['phoneNumber'],
  },
  // The profile tab's stack once more, full screen; it opens at its first screen.
  ProfileStack: none,
};

/** The screen a server-chosen entry opens, or null when it names none the feed may open. */
export function activityRoute(content: ActivityContent | null | undefined): ActivityRoute | null {
  if (!content || content.type !== 'custom_navigation') return null;
  const name = content.route;
  if (typeof name !== 'string' || !Object.hasOwn(ALLOWED, name)) return null;
  const given = content.params ?? {};
  if (!isRecord(given)) return null;
  const rule = ALLOWED[name];
  const params = keep(given, rule.fields ?? {});
  if (!params) return null;
  if (!(rule.required ?? []).every((key) => Object.hasOwn(params, key))) return null;
  if (rule.whole && !rule.whole(params)) return null;
  return { name, params };
}

/** Whether the entry is one the server steers: it names a route, allowed or not. */
export const hasRoute = (content: ActivityContent | null | undefined): boolean =>
  content?.type === 'custom_navigation' && !!content.route;

type NavigatorState = { routeNames?: string[] };

type NavigatorHandle = { getState?(): unknown; getParent?(): NavigatorHandle | undefined };

export type RouteOpener = NavigatorHandle & { push(name: string, params?: object): void };

/**
 * The route names of the navigators around the entry, from its own outward, where a pushed route is
 * looked for; null when the navigation cannot say.
 */
function registeredNames(navigation: RouteOpener): Set<string> | null {
  const names = new Set<string>();
  let known = false;
  for (let around: NavigatorHandle | undefined = navigation; around; around = around.getParent?.()) {
    const state = around.getState?.();
    const routeNames = isRecord(state) ? (state as NavigatorState).routeNames : undefined;
    if (!Array.isArray(routeNames)) continue;
    known = true;
    routeNames.forEach((name) => names.add(name));
  }
  return known ? names : null;
}

/**
 * Opens what a server-chosen entry names, when the feed may open it and a shown navigator registers it;
 * anything else does nothing. Answers whether it opened a screen.
 */
export function openActivityRoute(navigation: RouteOpener, content: ActivityContent | null | undefined) {
  const target = activityRoute(content);
  if (!target) return false;
  const names = registeredNames(navigation);
  if (names && !names.has(target.name)) return false;
  navigation.push(target.name, target.params);
  return true;
}
