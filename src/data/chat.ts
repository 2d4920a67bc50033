/*
 * Keeps the chat state: the conversation list in `groups`, each conversation's record and messages
 * in `allGroups`, and the mute settings in `groupSettings`. A request comes through as one action
 * type whose `meta.status` moves from BEGIN to SUCCESS or ERROR, and `paramsOf` gives back what
 * the caller sent with it, so an answer can be matched to its conversation or temporary row.
 * Sending a message and changing a setting show their result at BEGIN and correct it when the
 * outcome arrives. A conversation can stand both in the list and in `allGroups`, so several cases
 * update the two together.
 */
import { createReducer } from '@reduxjs/toolkit';

import { appendNewUids, baseRows } from './generations/rows';
import { isEntryKey, ownEntry } from './keyedRecords';
import { onRequest, paramsOf } from '../store/cases';
import { noteRequest } from '../store/lists';
import { status, types } from '../store/types';
import type { GroupRecord, MessageRecord, MessageRow, ProvisionalMessage } from './chatRecords';
import { endsEarly, entryOf, hasText, mergePoll, overlay, refreshRow, resultsOf, rowOf } from './chatEntries';
import { chatInitialState } from './chatState';

/**
 * The cases assign to `state` directly because createReducer hands them an Immer draft; outside
 * such a draft the same lines would mutate the store.
 */
export const chat = createReducer(chatInitialState, (builder) => {
  builder
    .addCase(onRequest(types.GET_GROUPS), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action);
      switch (action.meta.status) {
        case status.BEGIN:
          // The rows already held stay in `data` while the request runs; only the link to a
          // further page is dropped.
          state.groups = { ...state.groups, next: null, reset: !!p.reset, status: status.BEGIN };
          break;
        case status.SUCCESS: {
          const results = resultsOf<GroupRecord>(action.payload);
          // A personal chat whose other member has left holds only the user; the page size still counts it.
          const shown = results.filter((group) => (group.users_read?.length ?? 0) > 1);
          // The early end is judged on `results`, not `shown`. With a limit of 16, a page of 16
          // that loses 2 rows to the filter still keeps its `next`, while a page of 15 ends the
          // list.
          state.groups = {
            data: p.reset ? shown : [...state.groups.data, ...shown],
            count: null,
            next: endsEarly(p, results) ? null : (action.payload?.next ?? null),
            status: status.SUCCESS,
            reset: false,
          };
          break;
        }
        case status.ERROR:
          // A failure empties the list, including pages loaded before the one that failed.
          state.groups = { data: [], count: null, next: null, status: status.ERROR, reset: false };
          break;
      }
    })
    .addCase(onRequest(types.FETCH_GROUP), (state, action) => {
      const { groupUid, groupObj } = paramsOf(action);
      noteRequest(state, action, { requestState: 'fetchGroupStatus' });
      // On ERROR the entry is left alone, so a copy laid down at BEGIN stays visible.
      if (action.meta.status !== status.ERROR && groupUid != null) {
        // A null `groupObj` adds no fields, but the entry is still created.
        overlay(state, groupUid, action.meta.status === status.BEGIN ? groupObj : action.payload);
        // The list row takes only the server's answer, never the caller's copy shown at BEGIN.
        if (action.meta.status === status.SUCCESS) refreshRow(state, groupUid, action.payload);
      }
    })
    .addCase(onRequest(types.GET_MESSAGES), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action);
      if (p.groupUid == null) return;
      const entry = entryOf(state, p.groupUid);
      switch (action.meta.status) {
        case status.BEGIN:
          // On a first load `data` stays undefined here, and `mergePoll` relies on that to tell a
          // page still on its way from an empty conversation.
          entry.messages = { ...entry.messages, next: null, reset: !!p.reset, status: status.BEGIN };
          break;
        case status.SUCCESS: {
          const results = resultsOf<MessageRecord>(action.payload);
          const held = baseRows(entry.messages?.data ?? []);
          // A reset replaces every held row, provisional ones included; a further page is added to
          // what is held.
          entry.messages = {
            data: p.reset ? results : appendNewUids<MessageRow>(held, results),
            next: endsEarly(p, results) ? null : (action.payload?.next ?? null),
            status: status.SUCCESS,
          };
          break;
        }
        case status.ERROR:
          entry.messages = { data: [], count: null, next: null, status: status.ERROR };
          break;
      }
    })
    .addCase(onRequest(types.REFETCH_MESSAGES), (state, action) => {
      const { groupUid } = paramsOf(action);
      noteRequest(state, action);
      if (groupUid == null) return;
      // `mergePoll` sets the SUCCESS status itself, so only the other statuses are written here.
      if (action.meta.status === status.SUCCESS) mergePoll(state, groupUid, action.payload);
      else entryOf(state, groupUid).refetchMessagesStatus = action.meta.status;
    })
    .addCase(onRequest(types.CLEAR_NEW_MESSAGES), (state, action) => {
      const { groupUid } = paramsOf(action);
      if (groupUid == null) return;
      const entry = entryOf(state, groupUid);
      entry.refetchMessagesStatus = status.DEFAULT;
      entry.hasNewMessages = false;
      entry.newMessagesCount = 0;
      // The unread mark is kept on the entry and on the list row, so both are cleared; the
      // conversation may have no row in the list.
      const row = rowOf(state, groupUid);
      if (row) row.hasNewMessages = false;
    })
    .addCase(onRequest(types.CREATE_MESSAGE), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { requestState: 'createMessageStatus' });
      // The request status is noted before this check, so it is tracked even when the send names
      // no usable conversation.
      if (!isEntryKey(p.groupUid)) return;
      const held = ownEntry(state.allGroups, p.groupUid);
      // With no entry yet, BEGIN only creates an empty one and shows no provisional row. SUCCESS
      // then finds that entry and puts the answer in it.
      if (!held) {
        state.allGroups[p.groupUid] = {};
      } else if (action.meta.status === status.BEGIN && hasText(p)) {
        const row: ProvisionalMessage = {
          message: p.message!,
          uid: p.tempUid!,
          created_at: p.tempCreatedAt ?? new Date().toISOString(),
          creator: p.tempCreator ?? { uid: null, public_username: null, name: null, profile_picture: null },
          is_reply: !!p.is_reply,
          parent_read: p.parent_read ?? null,
          provisional: true,
        };
        // The defaults come before the spread, so a held `next` and `status` win over them, and
        // `data` comes last so the new row is kept. Rows run newest first.
        held.messages = {
          next: null,
          status: status.DEFAULT,
          ...held.messages,
          data: [row, ...(held.messages?.data ?? [])],
        };
      } else if (action.meta.status === status.SUCCESS && action.payload) {
        // A poll may have brought this message already; it must stand once, and first.
        const answer = action.payload;
        // Both uids must go. If the rows are [t1, m5] and the answer to t1 is m6, the result is
        // [m6, m5]; if a poll had already made them [m6, t1, m5], the result is the same. A
        // picture send has no `tempUid`, and then only the answer's uid is matched.
        const rest = (held.messages?.data ?? []).filter(
          (row) => row.uid !== answer.uid && row.uid !== p.tempUid,
        );
        held.messages = { next: null, status: status.DEFAULT, ...held.messages, data: [answer, ...rest] };
      } else if (action.meta.status === status.ERROR && hasText(p) && held.messages?.data) {
        // Only this send's row is removed, so other sends still under way keep theirs.
        held.messages.data = held.messages.data.filter((row) => row.uid !== p.tempUid);
      }
      // Kept apart from the chain above so that the list row is updated whichever branch ran
      // there.
      if (action.meta.status === status.SUCCESS && action.payload) {
        const row = rowOf(state, p.groupUid);
        if (row) {
          row.latest_message = action.payload;
          row.hasNewMessages = false;
        }
      }
    })
    .addCase(onRequest(types.DELETE_MESSAGE), (state, action) => {
      const { groupUid, messageUid } = paramsOf(action);
      noteRequest(state, action, { requestState: 'deleteMessageStatus' });
      // The message stays on screen until the server confirms, so a failed delete has nothing to
      // restore.
      if (action.meta.status !== status.SUCCESS || groupUid == null) return;
      const messages = ownEntry(state.allGroups, groupUid)?.messages;
      if (messages?.data) messages.data = messages.data.filter((row) => row.uid !== messageUid);
    })
    .addCase(onRequest(types.ADD_GROUP_MEMBER), (state, action) =>
      noteRequest(state, action, { requestState: 'addGroupMemberStatus' }),
    )
    .addCase(onRequest(types.KICK_GROUP_MEMBER), (state, action) =>
      noteRequest(state, action, { requestState: 'kickGroupMemberStatus' }),
    )
    .addCase(onRequest(types.LEAVE_GROUP), (state, action) => {
      const { groupUid } = paramsOf(action);
      noteRequest(state, action, { requestState: 'leaveGroupStatus' });
      // A conversation the user has left is no longer theirs to list.
      if (action.meta.status === status.SUCCESS && groupUid != null) {
        state.groups.data = state.groups.data.filter((row) => row.uid !== groupUid);
      }
    })
    .addCase(onRequest(types.UPDATE_GROUP), (state, action) => {
      const { groupUid } = paramsOf(action);
      noteRequest(state, action, { requestState: 'updateGroupStatus' });
      if (action.meta.status === status.SUCCESS && groupUid != null) {
        overlay(state, groupUid, action.payload);
        refreshRow(state, groupUid, action.payload);
      }
    })
    .addCase(onRequest(types.GET_GROUP_WITH_USERS), (state, action) => {
      noteRequest(state, action, { requestState: 'getGroupWithUsersStatus' });
      // A failed look-up leaves the previous conversation here, so `getGroupWithUsersStatus` has
      // to be read before this value.
      if (action.meta.status === status.SUCCESS) state.lastGetGroupWithUsersGroup = action.payload;
    })
    .addCase(onRequest(types.CREATE_GROUP), (state, action) => {
      noteRequest(state, action, { requestState: 'createGroupStatus' });
      if (action.meta.status !== status.SUCCESS) return;
      state.lastCreatedGroup = action.payload;
      // The new conversation is the newest one: it heads the list without waiting for a reload.
      const made = action.payload;
      // The member check matches the filter in GET_GROUPS, and the uid check avoids a second row
      // when a reload has already brought the conversation.
      const listed =
        !!made?.uid &&
        (made.users_read?.length ?? 0) > 1 &&
        !state.groups.data.some((row) => row.uid === made.uid);
      if (listed) state.groups.data = [made, ...state.groups.data];
    })
    .addCase(onRequest(types.FETCH_MY_GROUP_SETTINGS), (state, action) => {
      if (action.meta.status === status.SUCCESS) {
        // Anything but an array becomes an empty list, because the other cases call `push`,
        // `filter` and `map` on it.
        state.groupSettings = Array.isArray(action.payload) ? action.payload : [];
      }
      noteRequest(state, action);
    })
    .addCase(onRequest(types.CREATE_GROUP_SETTINGS), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { requestState: 'setMutedStatus' });
      if (action.meta.status === status.BEGIN) {
        // The temporary record carries the conversation's uid in `group`, which is the field
        // `toggleGroupMuted` searches by, so the mute shows at once.
        state.groupSettings.push({ uid: p.tempUid!, group: p.groupUid!, is_muted: !!p.is_muted });
        return;
      }
      // Either outcome removes the temporary record. After a failure nothing replaces it, which
      // undoes the mute.
      state.groupSettings = state.groupSettings.filter((record) => record.uid !== p.tempUid);
      if (action.meta.status === status.SUCCESS && action.payload) state.groupSettings.push(action.payload);
    })
    .addCase(onRequest(types.UPDATE_GROUP_SETTINGS), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { requestState: 'setMutedStatus' });
      // Muting applies `{ is_muted: true }` at BEGIN, and an ERROR lays `{ is_muted: false }` from
      // `originalBody` back over it. SUCCESS changes nothing, as the new value already stands.
      const change =
        action.meta.status === status.BEGIN
          ? p.body
          : action.meta.status === status.ERROR
            ? p.originalBody
            : null;
      if (change) {
        state.groupSettings = state.groupSettings.map((record) =>
          record.uid === p.groupSettingsUid ? { ...record, ...change } : record,
        );
      }
    })
    .addCase(types.LOG_OUT, (state) =>
      state.setMutedStatus === undefined
        ? chatInitialState
        : { ...chatInitialState, setMutedStatus: state.setMutedStatus },
    );
});
