import type { RequestActionOf, RequestType } from '../../api/requests';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { entriesOf, onPlain, onRequest } from '../../store/cases';
import { errorToString, handleReducer, listCases } from '../../store/lists';
import { status, types } from '../../store/types';
import type { GenerationRecord } from '../songRecords';
import { appendNewUids, baseRows } from './rows';
import { songList, type Builder, type GenerationsState, type SongList } from './state';

type ListKey = {
  [K in keyof GenerationsState]: GenerationsState[K] extends SongList<unknown> ? K : never;
}[keyof GenerationsState];

type ListTable = { [K in RequestType]?: ListKey };

/** Feeds that take a list request as it comes: a first page replaces, later pages append, an error empties. */
const plainFeeds: ListTable = {
  [types.GET_POPULAR_THIS_WEEK_GENERATIONS]: 'popularThisWeek',
  [types.GET_POPULAR_TODAY_GENERATIONS]: 'popularToday',
  [types.GET_FRIENDS_GENERATIONS]: 'latestByFriends',
  [types.GET_RECOMMENDED_TODAY]: 'recommenedToday',
  [types.GET_NEW_RELEASES]: 'newReleases',
  [types.GET_RECENTLY_PLAYED]: 'recentlyPlayed',
  [types.GET_FAVORITE_LISTS]: 'favoriteLists',
  [types.GET_PUBLIC_GENERATIONS]: 'publicGenerations',
  [types.GET_ALL_GENERATIONS]: 'allGenerations',
};

const timelines = {
  [types.GET_HOME_TIMELINE]: 'homeTimeline',
  [types.GET_FRIENDS_TIMELINE]: 'friendsTimeline',
} as const;

/**
 * A timeline's later page adds only songs it does not hold yet, and of repeats within the page only the
 * first. The speedup rule still counts the page as the server sent it, so repeats never end the list.
 */
function appendTimeline(state: GenerationsState, action: RequestActionOf<keyof typeof timelines>) {
  const key = timelines[action.type];
  const params = action.meta.params ?? {};
  const page = action.payload;
  // A later page that fails keeps the songs already shown; only a failed first page empties the timeline.
  if (action.meta.status === status.ERROR && !params.reset && state[key].data.length > 0) {
    state[key] = { ...state[key], next: null, status: status.ERROR, controller: null };
    state.errorMessage = errorToString(action.payload);
    return;
  }
  if (action.meta.status !== status.SUCCESS || params.reset || !Array.isArray(page?.results)) {
    return handleReducer(state, action, key);
  }
  const held = baseRows(state[key].data);
  const results = page.results;
  const endsEarly = !!params.speedup && !!params.limit && results.length < params.limit;
  state[key] = {
    data: appendNewUids(held, results),
    count: page.count,
    next: endsEarly ? null : page.next,
    status: status.SUCCESS,
    controller: null,
  };
}

export function feedCases(builder: Builder) {
  listCases(builder, plainFeeds);
  for (const [type] of entriesOf(timelines)) {
    builder.addCase(onRequest(type), appendTimeline);
  }
  builder
    // One genre's feed alone, repeats and all; a genre not seen before gets its feed first.
    .addCase(onRequest(types.GET_GENRE_TIMELINE), (state, action) => {
      const genreId = String(action.meta.params?.genreId ?? '');
      if (!isEntryKey(genreId)) return;
      const held = {
        feed: ownEntry(state.genreTimelines, genreId) ?? songList(),
        errorMessage: state.errorMessage,
      };
      const next = handleReducer(held, action, 'feed');
      state.genreTimelines[genreId] = next.feed;
      state.errorMessage = next.errorMessage;
    })
    // A failure clears the list but is not worth an error text: nothing shows it.
    .addCase(onRequest(types.GET_STAFF_PICKS_LIST), (state, action) => {
      if (action.meta.status === status.SUCCESS) state.staffPicksList = action.payload ?? null;
      if (action.meta.status === status.ERROR) state.staffPicksList = null;
    })
    .addCase(onPlain<GenerationRecord | null | undefined>(types.SET_FEATURED_GENERATION), (state, action) => {
      state.featuredGeneration = action.payload ?? null;
    })
    .addCase(onRequest(types.EXPORT_VIDEO_SECTION), (state, action) => {
      state.exportVideoSectionStatus = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        state.lastExportedVideoSection = action.payload ?? null;
        state.errorMessage = null;
      }
      if (action.meta.status === status.ERROR) {
        state.lastExportedVideoSection = null;
        state.errorMessage = errorToString(action.payload);
      }
    });
}
