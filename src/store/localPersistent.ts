/*
 * Defines the slice of state that is stored on the device and restored at the next start: install
 * id, drafts, preferences, seen-flags and unread marks. Setter actions write their payload into a
 * field, while request actions are told apart by meta.status and, for the activity and group
 * lists, by meta.params.reset. Those two lists keep a baseline from the last first page, against
 * which the next one is compared to raise a mark. A sign-out rebuilds the record from the initial
 * one and carries over a fixed list of keys.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { ActivityRecord } from '../data/activity';
import type { GroupRecord } from '../data/chatRecords';
import { timestampToMs } from '../data/timestamps';
import { uuidv4 } from '../platform/uuid';
import { onPlain, onRequest } from './cases';
import { noteRequest, type Page } from './lists';
import type { RootState } from './rootReducer';
import { SET_ONBOARDING_PROGRESS, status, types, type RequestStatus } from './types';

/** One conversation's unread mark. */
export type UnreadMarker = {
  uid: string;
  /**
   * Baseline for the next first page of groups: a latest message with another uid is what can
   * raise the mark. Null while the conversation is empty.
   */
  latest_message: GroupRecord['latest_message'];
  hasNewMessages: boolean;
};

export type TestTemplate = { prompt: string; placeholder: string; uid: string };

/** A faith companion; `voice` tells companions apart. */
export type CoachRecord = {
  religion: string;
  voice: string;
  name: string;
  picture: string;
  long_description: string;
  specialty: string;
};

/** An onboarding step as the stack held it: its route and the plain parameters it was opened with. */
export type OnboardingStepRecord = { name: string; params: Record<string, unknown> | null };

/** Where a signed-in user's onboarding stood, so that a restart resumes there rather than at the start. */
export type OnboardingProgress = {
  uid: string;
  /** Whether onboarding takes the sign-up road, which the welcome screens' sign-up choice opened. */
  signUp: boolean;
  /** The stack's steps, first to shown. */
  routes: OnboardingStepRecord[];
};

export type LocalPersistentState = {
  localUid: string;
  chatDrafts: Record<string, string>;
  askedForNotifications: boolean;
  selectedVoice: string;
  voiceFrequency: string;
  aiModel: string | null;
  getQuickSuggestionsStatus: RequestStatus;
  quickSuggestions: unknown[];
  showQuickChat: boolean;
  quickChatVisible: boolean;
  openTextInputRandom: unknown;
  seenTutorial: boolean;
  seenMemorizationPromptScreen: boolean;
  seenMemorizationPromptAlert: boolean;
  seenNewVersion2: boolean;
  seenNewVersion3: boolean;
  onboardingClickedPrompt: string | null;
  selectedCoach: CoachRecord | null;
  hasUsedSmartChat: boolean;
  currentTestTemplate: TestTemplate | null;
  prompts: Record<string, unknown>[];
  /**
   * Showing a template again stores false under its uid and does not delete the key, so the
   * presence of a key does not mean hidden.
   */
  hiddenPrompts: Record<string, boolean>;
  sharedKeyboardData: Record<string, unknown> | null;
  updateKeyboardRandomizer: number | null;
  rememberLogin: boolean;
  shuffleActive: boolean;
  hasNewActivity: boolean;
  /**
   * First record of the latest successful first page, held as the baseline for the next one; null
   * means the next page only sets a baseline.
   */
  lastActivity: ActivityRecord | null;
  groups: UnreadMarker[];
  hasAskedForRating: boolean;
  hasCompletedWelcomeOnboarding: boolean;
  timelineIsFriends: boolean;
  popupOnLikeCounter: number;
  /**
   * Not in KEPT_ON_LOG_OUT, so a sign-out sets it back to null.
   */
  onboardingProgress: OnboardingProgress | null;
  /** Absent until the first quick-suggestions outcome. */
  errorMessage?: string | null;
};

/**
 * errorMessage has no entry here, so the key itself is missing until a quick-suggestions request
 * writes it; a null here would change what an in check sees.
 */
const initialRecord = (localUid: string): LocalPersistentState => ({
  localUid,
  chatDrafts: {},
  askedForNotifications: false,
  selectedVoice: 'en-GB-Neural2-D',
  voiceFrequency: 'recording',
  aiModel: 'chatgpt',
  getQuickSuggestionsStatus: status.DEFAULT,
  quickSuggestions: [],
  showQuickChat: false,
  quickChatVisible: true,
  openTextInputRandom: false,
  seenTutorial: false,
  seenMemorizationPromptScreen: false,
  seenMemorizationPromptAlert: false,
  seenNewVersion2: false,
  seenNewVersion3: false,
  onboardingClickedPrompt: null,
  selectedCoach: null,
  hasUsedSmartChat: false,
  currentTestTemplate: null,
  prompts: [],
  hiddenPrompts: {},
  sharedKeyboardData: null,
  updateKeyboardRandomizer: null,
  rememberLogin: true,
  shuffleActive: false,
  hasNewActivity: false,
  lastActivity: null,
  groups: [],
  hasAskedForRating: false,
  hasCompletedWelcomeOnboarding: false,
  timelineIsFriends: false,
  popupOnLikeCounter: 0,
  onboardingProgress: null,
});

/** The initial record; each store makes its own install id, which the stored document replaces from the second start on. */
export const localPersistentInitialState: LocalPersistentState = initialRecord(uuidv4());

/** What a sign-out leaves in place. */
export const KEPT_ON_LOG_OUT = [
  'localUid',
  'seenTutorial',
  'seenMemorizationPromptScreen',
  'seenMemorizationPromptAlert',
  'seenNewVersion2',
  'seenNewVersion3',
  'hasUsedSmartChat',
  'prompts',
  'hiddenPrompts',
  'hasCompletedWelcomeOnboarding',
  'errorMessage',
] as const satisfies readonly (keyof LocalPersistentState)[];

/**
 * Copies the kept keys over the module's initial record, so a field added later is reset on
 * sign-out unless it is listed in KEPT_ON_LOG_OUT. localUid has to stay in that list: the module's
 * record carries an id of its own, different from the one the running store was given.
 */
function afterLogOut(state: LocalPersistentState): LocalPersistentState {
  const next: LocalPersistentState = { ...localPersistentInitialState, chatDrafts: {} };
  // The in test keeps an absent errorMessage absent instead of adding the key with undefined. The
  // cast is needed because TypeScript cannot pair a looped key with the type of its value.
  for (const key of KEPT_ON_LOG_OUT) if (key in state) (next as Record<string, unknown>)[key] = state[key];
  return next;
}

/** The newest record is younger when the baseline lies before its creation second. */
function isYounger(baseline: ActivityRecord, newest: ActivityRecord): boolean {
  const before = timestampToMs(baseline.created_at);
  // Cuts the newest time down to its whole second. With a baseline of 10:00:05.100, a record at
  // 10:00:05.900 is cut to 10:00:05.000 and is not younger, while one at 10:00:06.000 stays as it
  // is and is younger.
  const second = Math.floor(timestampToMs(newest.created_at) / 1000) * 1000;
  return before < second;
}

/**
 * The order of the checks matters: a group without an earlier marker starts unmarked, then an
 * existing mark wins before messages are compared, so a reply by the user does not lower it.
 */
function hasNewMessages(group: GroupRecord, previous: UnreadMarker | undefined, myUid: unknown): boolean {
  if (!previous) return false;
  if (previous.hasNewMessages) return true;
  const latest = group.latest_message;
  // Without a message on both sides there is nothing to compare, so the first message of a
  // conversation that was empty raises no mark.
  if (!previous.latest_message || !latest || latest.uid === previous.latest_message.uid) return false;
  // A message without a creator is nobody's own, so it counts as news.
  const author = latest.creator?.uid;
  // The null check matters when myUid is undefined too: the strict comparison alone would then
  // take a message without a creator for the user's own.
  return author == null || author !== myUid;
}

// An answer that is not a page (an empty 200, say) reads as an empty page rather than breaking the store.
const resultsOf = <T>(payload: unknown): T[] => {
  const results = (payload as Partial<Page<T>> | null)?.results;
  return Array.isArray(results) ? results : [];
};

/**
 * A function as initial state runs anew whenever the reducer starts without a state, so two stores
 * in one process get different install ids. An action that matches no case returns the same state
 * object.
 */
export const localPersistent = createReducer(
  () => initialRecord(uuidv4()),
  (builder) => {
    builder
      .addCase(onRequest(types.GET_ACTIVITY), (state, action) => {
        // A failure clears both fields whichever page was asked for, since this check comes before
        // the one for reset.
        if (action.meta.status === status.ERROR) {
          state.hasNewActivity = false;
          state.lastActivity = null;
          return;
        }
        // Requests under way and next pages stop here: the first record of a next page is not the
        // newest of the list and must not become the baseline.
        if (action.meta.status !== status.SUCCESS || !action.meta.params?.reset) return;
        const newest = resultsOf<ActivityRecord>(action.payload)[0] ?? null;
        // Has to run before the baseline is replaced below. With no baseline, as after a sign-out
        // or an empty page, nothing counts as new. The flag is only raised here, so an older page
        // leaves an earlier mark standing.
        if (state.lastActivity && newest && isYounger(state.lastActivity, newest))
          state.hasNewActivity = true;
        // Replaced even when the page is empty or starts with an older record: the baseline is
        // what the last first page showed, not the newest time ever seen.
        state.lastActivity = newest;
      })
      .addCase(types.CLEAR_NEW_ACTIVITY, (state) => {
        state.hasNewActivity = false;
      })
      .addCase(onRequest(types.GET_GROUPS), (state, action) => {
        if (action.meta.status === status.ERROR) {
          state.groups = [];
          return;
        }
        // A next page would otherwise replace the markers with its own groups and lose the marks
        // of the first page.
        if (action.meta.status !== status.SUCCESS || !action.meta.params?.reset) return;
        const myUid = action.meta.params.myUid;
        // Taken before state.groups is replaced, because the comparison needs the old marks and
        // latest messages.
        const previous = new Map(state.groups.map((marker) => [marker.uid, marker]));
        // Groups missing from this page lose their marker, and if they come back they count as
        // seen for the first time. A group without at least two entries in users_read gets no
        // marker.
        state.groups = resultsOf<GroupRecord>(action.payload)
          .filter((group) => (group.users_read?.length ?? 0) > 1)
          .map((group) => ({
            uid: group.uid,
            latest_message: group.latest_message ?? null,
            hasNewMessages: hasNewMessages(group, previous.get(group.uid), myUid),
          }));
      })
      .addCase(
        types.CLEAR_NEW_MESSAGES,
        (state, action: { type: string; meta?: { params?: { groupUid?: string } } }) => {
          const groupUid = action.meta?.params?.groupUid;
          // latest_message stays, so a refresh that lists the same message again leaves the mark
          // down.
          for (const marker of state.groups) if (marker.uid === groupUid) marker.hasNewMessages = false;
        },
      )
      .addCase(
        onPlain<{ groupUid?: string; text: string } | null>(types.SAVE_CHAT_DRAFT),
        (state, action) => {
          const groupUid = action.payload?.groupUid;
          // Covers a null payload as well; going on without a conversation would store the draft
          // under the key undefined or null.
          if (groupUid == null) return;
          state.chatDrafts[groupUid] = action.payload!.text;
        },
      )
      .addCase(onPlain<boolean>(types.SET_ASKED_FOR_NOTIFICATIONS), (state, action) => {
        state.askedForNotifications = action.payload;
      })
      .addCase(onPlain<string>(types.SET_SELECTED_VOICE), (state, action) => {
        state.selectedVoice = action.payload;
      })
      .addCase(onPlain<string>(types.SET_AI_MODEL), (state, action) => {
        state.aiModel = action.payload;
      })
      .addCase(onPlain<string>(types.SET_VOICE_FREQUENCY), (state, action) => {
        state.voiceFrequency = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_SHOW_QUICK_CHAT), (state, action) => {
        state.showQuickChat = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_QUICK_CHAT_VISIBLE), (state, action) => {
        state.quickChatVisible = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_SEEN_TUTORIAL), (state, action) => {
        state.seenTutorial = action.payload;
      })
      .addCase(onPlain<unknown>(types.SET_OPEN_TEXT_INPUT), (state, action) => {
        state.openTextInputRandom = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_SEEN_MEMORIZATION_PROMPT_SCREEN), (state, action) => {
        state.seenMemorizationPromptScreen = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_SEEN_MEMORIZATION_PROMPT_ALERT), (state, action) => {
        state.seenMemorizationPromptAlert = action.payload;
      })
      .addCase(types.LOG_OUT, afterLogOut)
      .addCase(onRequest(types.GET_QUICK_SUGGESTIONS), (state, action) => {
        noteRequest(state, action, { requestState: 'getQuickSuggestionsStatus', clearsError: true });
        if (action.meta.status !== status.SUCCESS) return;
        // Suggestions from an earlier success survive a failure, while a success whose payload is
        // missing or holds no array empties them.
        const suggestions = action.payload?.suggestions;
        state.quickSuggestions = Array.isArray(suggestions) ? suggestions : [];
      })
      .addCase(types.CLEAR_QUICK_SUGGESTIONS, (state) => {
        state.quickSuggestions = [];
      })
      .addCase(onPlain<boolean>(types.SET_HAS_USED_SMART_CHAT), (state, action) => {
        state.hasUsedSmartChat = action.payload;
      })
      .addCase(onPlain<string | null>(types.SET_ONBOARDING_CLICKED_PROMPT), (state, action) => {
        state.onboardingClickedPrompt = action.payload;
      })
      .addCase(onPlain<CoachRecord | undefined>(types.SET_SELECTED_COACH), (state, action) => {
        state.selectedCoach = action.payload ?? null;
      })
      .addCase(onPlain<Record<string, unknown>[]>(types.SET_STANDARD_PROMPTS_STATE), (state, action) => {
        state.prompts = action.payload;
      })
      .addCase(onPlain<{ uid: string; value: boolean }>(types.SET_HIDDEN_PROMPT_STATE), (state, action) => {
        state.hiddenPrompts[action.payload.uid] = action.payload.value;
      })
      .addCase(onPlain<TestTemplate | null>(types.SET_CURRENT_TEST_TEMPLATE), (state, action) => {
        state.currentTestTemplate = action.payload;
      })
      .addCase(onRequest(types.LOG_IN), (state, action) => {
        if (action.meta.status === status.SUCCESS) state.seenNewVersion3 = true;
      })
      .addCase(types.SET_SEEN_NEW_VERSION, (state) => {
        state.seenNewVersion3 = true;
      })
      .addCase(onPlain<Record<string, unknown> | null>(types.SET_SHARED_KEYBOARD_DATA), (state, action) => {
        state.sharedKeyboardData = action.payload;
      })
      .addCase(onPlain<number | null>(types.SET_UPDATE_KEYBOARD_RANDOMIZER), (state, action) => {
        state.updateKeyboardRandomizer = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_REMEMBER_LOGIN), (state, action) => {
        state.rememberLogin = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_SHUFFLE_ACTIVE), (state, action) => {
        state.shuffleActive = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_HAS_ASKED_FOR_RATING), (state, action) => {
        state.hasAskedForRating = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_HAS_COMPLETED_WELCOME_ONBOARDING), (state, action) => {
        state.hasCompletedWelcomeOnboarding = action.payload;
      })
      .addCase(onPlain<boolean>(types.SET_TIMELINE_IS_FRIENDS), (state, action) => {
        state.timelineIsFriends = action.payload;
      })
      .addCase(onPlain<number>(types.SET_POPUP_ON_LIKE_COUNTER), (state, action) => {
        state.popupOnLikeCounter = action.payload;
      })
      .addCase(onPlain<OnboardingProgress | null>(SET_ONBOARDING_PROGRESS), (state, action) => {
        state.onboardingProgress = action.payload;
      });
  },
);

/** The Messages tab's dot: some conversation has unread messages. */
export const selectHasNewMessages = (state: RootState) =>
  state.localPersistent.groups.some((marker) => marker.hasNewMessages);
