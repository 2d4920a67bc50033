/*
 * Defines the chat state and its starting value. The conversation list is paged, `allGroups` holds
 * entries by key, and separate statuses let one operation run or fail without touching another's.
 */
import { status, type RequestStatus } from '../store/types';
import type { GroupEntry, GroupList, GroupRecord, GroupSettingsRecord } from './chatRecords';

export type ChatState = {
  groups: GroupList;
  /**
   * An entry can exist with client fields alone, so a key being present doesn't prove that the
   * conversation was loaded.
   */
  allGroups: Record<string, GroupEntry>;
  fetchGroupStatus: RequestStatus;
  addGroupMemberStatus: RequestStatus;
  kickGroupMemberStatus: RequestStatus;
  leaveGroupStatus: RequestStatus;
  lastGetGroupWithUsersGroup: GroupRecord | null;
  getGroupWithUsersStatus: RequestStatus;
  lastCreatedGroup: GroupRecord | null;
  createGroupStatus: RequestStatus;
  updateGroupStatus: RequestStatus;
  createMessageStatus: RequestStatus;
  deleteMessageStatus: RequestStatus;
  groupSettings: GroupSettingsRecord[];
  errorMessage: string | null;
  /** Absent until the first change of a mute setting. */
  setMutedStatus?: RequestStatus;
};

/**
 * The DEFAULT status tells a list that was never asked for from one that loaded and came back
 * empty.
 */
export const chatInitialState: ChatState = {
  groups: { data: [], count: null, next: null, status: status.DEFAULT },
  allGroups: {},
  fetchGroupStatus: status.DEFAULT,
  addGroupMemberStatus: status.DEFAULT,
  kickGroupMemberStatus: status.DEFAULT,
  leaveGroupStatus: status.DEFAULT,
  lastGetGroupWithUsersGroup: null,
  getGroupWithUsersStatus: status.DEFAULT,
  lastCreatedGroup: null,
  createGroupStatus: status.DEFAULT,
  updateGroupStatus: status.DEFAULT,
  createMessageStatus: status.DEFAULT,
  deleteMessageStatus: status.DEFAULT,
  groupSettings: [],
  errorMessage: null,
};
