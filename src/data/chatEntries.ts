import type { Draft } from '@reduxjs/toolkit';

import { baseRows, firstOfEachUid, heldUidsOf, withRows } from './generations/rows';
import { isEntryKey, ownEntry } from './keyedRecords';
import type { Page } from '../store/lists';
import { status } from '../store/types';
import type { GroupEntry, GroupRecord, MessageRecord, MessageRow, ProvisionalMessage } from './chatRecords';
import type { ChatState } from './chatState';
import { timestampToMs } from './timestamps';

export type State = Draft<ChatState>;
export const resultsOf = <T>(payload: unknown): T[] => {
  const results = (payload as Partial<Page<T>> | null)?.results;
  return Array.isArray(results) ? results : [];
};

const clientFields = ['messages', 'hasNewMessages', 'newMessagesCount', 'refetchMessagesStatus'] as const;

// A conversation record laid over an entry brings server fields only: a caller's copy or an answer must
// never take away the messages or the new-message counter held beside them.
export function overlay(state: State, groupUid: string, record: object | null | undefined) {
  if (!isEntryKey(groupUid)) return;
  const held = ownEntry(state.allGroups, groupUid) ?? {};
  const server: Record<string, unknown> = { ...(record ?? {}) };
  for (const key of clientFields) delete server[key];
  state.allGroups[groupUid] = { ...held, ...server };
}

export function entryOf(state: State, groupUid: string): Draft<GroupEntry> {
  // "__proto__" names no conversation: what is written to it goes nowhere.
  if (!isEntryKey(groupUid)) return {};
  const held = ownEntry(state.allGroups, groupUid);
  if (held) return held;
  state.allGroups[groupUid] = {};
  return state.allGroups[groupUid];
}

export const rowOf = (state: State, groupUid: string) =>
  state.groups.data.find((row) => row.uid === groupUid);

/**
 * A fresh server copy of a conversation (a rename, a new picture, a fetch after a member change) reaches
 * its row in the list at once, in its place; the row's unread state and a newer latest message stay.
 */
export function refreshRow(state: State, groupUid: string, record: GroupRecord | null | undefined) {
  const row = rowOf(state, groupUid);
  if (!row || !record || typeof record !== 'object') return;
  const server: Record<string, unknown> = { ...record };
  for (const key of clientFields) delete server[key];
  if (server.latest_message == null) delete server.latest_message;
  // The list shows only conversations with someone else in them.
  if (Array.isArray(record.users_read) && record.users_read.length <= 1) {
    state.groups.data = state.groups.data.filter((held) => held.uid !== groupUid);
    return;
  }
  Object.assign(row, server);
}

const isProvisional = (row: MessageRow): row is ProvisionalMessage =>
  (row as Partial<ProvisionalMessage>).provisional === true;

export const endsEarly = (p: { speedup?: boolean; limit?: number }, results: unknown[]) =>
  !!(p.speedup && p.limit && results.length < p.limit);

/** A text message with its provisional row, which its BEGIN shows and its failure takes away. */
export const hasText = (p: { message?: string | null; tempUid?: string }) =>
  typeof p.message === 'string' && p.message !== '' && !!p.tempUid;

/**
 * A poll brings the newest page again; only what the list lacks is taken. The reference is the newest row
 * that came from the server: a provisional row carries the phone's clock, which may run ahead. A message as
 * old as the reference is still taken, as two messages can share a time; the uid check keeps out repeats.
 */
export function mergePoll(state: State, groupUid: string, payload: unknown) {
  const entry = entryOf(state, groupUid);
  const results = resultsOf<MessageRecord>(payload);
  entry.refetchMessagesStatus = status.SUCCESS;
  const held = entry.messages?.data;
  if (!held) {
    // The first page is still on its way: this is the same page, not news.
    entry.messages = { next: null, status: status.DEFAULT, ...entry.messages, data: results };
    return;
  }
  // Read from the rows as they stand, so a long conversation is not drafted row by row.
  const rows = baseRows(held);
  const reference = rows.find((row) => !isProvisional(row));
  const since = reference ? timestampToMs(reference.created_at) : Number.NaN;
  const recent = results.filter((message) => !(timestampToMs(message.created_at) < since));
  const fresh = firstOfEachUid(recent, heldUidsOf(rows));
  entry.hasNewMessages = !!entry.hasNewMessages || fresh.length > 0;
  entry.newMessagesCount = (entry.newMessagesCount ?? 0) + fresh.length;
  if (fresh.length === 0) return;
  entry.messages!.data = withRows<MessageRow>(rows, fresh, 'before');
  const row = rowOf(state, groupUid);
  if (row) {
    row.latest_message = fresh[0];
    row.hasNewMessages = false;
  }
}
