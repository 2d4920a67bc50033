import { AppConfig } from '../api/config';
import {
  delete_,
  get,
  patch,
  patchRaw,
  post,
  postNormal,
  postRaw,
  reporter,
  stepAction,
} from '../api/requests';
import { pathSegment } from '../api/query';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { status, types } from '../store/types';
import { uuidv4 } from '../platform/uuid';
import type {
  GroupRecord,
  GroupSettingsRecord,
  MessageBody,
  MessageRecord,
  TempCreator,
} from './chatRecords';

const segment = pathSegment;
const groupPath = (groupUid: string, rest = '') => `${AppConfig.url}/v1/groups/${segment(groupUid)}/${rest}`;

/** The signed-in user's uid, as the session holds it when the operation runs. */
export const signedInUid = (state: RootState): string | null => state.auth.uid ?? null;

// The uid is the session's; the profile keeps no uid of its own.
const tempCreatorOf = ({ auth, me }: RootState): TempCreator => ({
  uid: auth.uid ?? null,
  public_username: me.public_username ?? null,
  name: me.name ?? null,
  profile_picture: me.profile_picture ?? null,
});

// ---- Conversations ----

export const getGroups = () => (dispatch: AppDispatch, getState: () => RootState) =>
  dispatch(
    get(types.GET_GROUPS, `${AppConfig.url}/v1/groups/?speedup=true&limit=16`, {
      reset: true,
      speedup: true,
      limit: 16,
      myUid: signedInUid(getState()),
    }),
  );

/** `groupObj` is the caller's copy, shown until the answer comes. */
export const fetchGroup = (groupUid: string, groupObj: Partial<GroupRecord> | null = null) =>
  get(types.FETCH_GROUP, groupPath(groupUid), { groupUid, groupObj });

/** One request per user, all at once, reported once: the first failure, or every answer in order. */
export const addGroupMembers = (groupUid: string, userUids: string[]) => async (dispatch: AppDispatch) => {
  const report = reporter(dispatch, types.ADD_GROUP_MEMBER, { groupUid, userUids });
  report.begin();
  try {
    const address = groupPath(groupUid, 'add_group_member/');
    report.success(await Promise.all(userUids.map((user) => postNormal(address, { user }))));
  } catch (failure) {
    report.error(failure);
  }
};

export const kickGroupMember = (groupUid: string, user: string) =>
  post(
    types.KICK_GROUP_MEMBER,
    groupPath(groupUid, 'kick_group_member/'),
    { user },
    { groupUid, userUid: user },
  );

export const leaveGroup = (groupUid: string) =>
  post(types.LEAVE_GROUP, groupPath(groupUid, 'leave_group/'), {}, { groupUid });

export const updateGroup = (groupUid: string, body: Partial<GroupRecord>) =>
  patch(types.UPDATE_GROUP, groupPath(groupUid), body, { groupUid });

export const updateGroupRaw = (groupUid: string, form: FormData) =>
  patchRaw(types.UPDATE_GROUP, groupPath(groupUid), form, { groupUid });

export const getGroupWithUsers = (users: string[], is_personal_chat: boolean) =>
  post(
    types.GET_GROUP_WITH_USERS,
    `${AppConfig.url}/v1/groups/get_group_with_users/`,
    { users, is_personal_chat },
    {},
  );

/** A new conversation of these members; every caller leaves its name and picture to be set later. */
export type NewGroup = {
  users_write: string[];
  is_personal_chat: boolean;
  name?: string | null;
  picture?: string | null;
};

export const createGroup = ({ users_write, is_personal_chat, name = null, picture = null }: NewGroup) =>
  post(
    types.CREATE_GROUP,
    `${AppConfig.url}/v1/groups/`,
    { name, picture, users_write, is_personal_chat },
    {},
  );

export const NO_GROUP_FOUND = 'No group found with those users';

/**
 * Opens the conversation with these people, making it when there is none: watch
 * `getGroupWithUsersStatus` for `lastGetGroupWithUsersGroup`, then `createGroupStatus` for
 * `lastCreatedGroup`. A look-up error that is not "nothing found" is left for the caller to show.
 */
export const findOrCreateGroup =
  (otherUids: string[]) => async (dispatch: AppDispatch, getState: () => RootState) => {
    const myUid = signedInUid(getState());
    const others = otherUids.filter((uid) => uid !== myUid);
    const is_personal_chat = others.length === 1;
    await dispatch(getGroupWithUsers(others, is_personal_chat));
    const { getGroupWithUsersStatus, errorMessage } = getState().chat;
    if (getGroupWithUsersStatus !== status.ERROR || !errorMessage?.includes(NO_GROUP_FOUND)) return;
    const users = myUid == null ? others : [myUid, ...others];
    await dispatch(createGroup({ users_write: users, is_personal_chat }));
  };

// ---- Messages ----

function messagesAddress(groupUid: string) {
  const query = new URLSearchParams({ group: groupUid, limit_content: '8', speedup: 'true', limit: '24' });
  return `${AppConfig.url}/v1/messages/?${query}`;
}

const firstPageParams = (groupUid: string) => ({ reset: true, speedup: true, limit: 24, groupUid });

export const getMessages = (groupUid: string) =>
  get(types.GET_MESSAGES, messagesAddress(groupUid), firstPageParams(groupUid));

/** The chat screen's poll: the same first page, merged by the slice. */
export const refetchMessages = (groupUid: string) =>
  get(types.REFETCH_MESSAGES, messagesAddress(groupUid), firstPageParams(groupUid));

export const clearNewMessages = (groupUid: string) => (dispatch: AppDispatch) => {
  dispatch(stepAction(types.CLEAR_NEW_MESSAGES, { groupUid }));
};

export type NewMessage = {
  groupUid: string;
  message?: string | null;
  list_write?: string | null;
  generation_write?: string | null;
  user_write?: string | null;
  image?: string | null;
  parent_write?: string | null;
  /** The message answered; shown on the provisional row, never sent. */
  parent_read?: MessageRecord | null;
  is_reply?: boolean;
  /** The provisional row's uid, when the caller wants to follow that one send; a fresh one otherwise. */
  tempUid?: string;
};

/**
 * Sends a message. The promise tells whether this send was stored, so a screen can give back a text that
 * failed even while other sends share `createMessageStatus`.
 */
export const createMessage =
  ({
    groupUid,
    message = null,
    list_write = null,
    generation_write = null,
    user_write = null,
    image = null,
    parent_write = null,
    parent_read = null,
    is_reply = false,
    tempUid = uuidv4(),
  }: NewMessage) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<boolean> => {
    const body: MessageBody = {
      group: groupUid,
      message,
      list_write,
      generation_write,
      user_write,
      image,
      parent_write,
      is_reply,
    };
    const params = {
      groupUid,
      message,
      tempUid,
      tempCreator: tempCreatorOf(getState()),
      // Stamped here so the reducer stays a function of its action.
      tempCreatedAt: new Date().toISOString(),
      is_reply,
      parent_read,
    };
    let failed = false;
    const watching = ((action: { meta?: { status?: string } }) => {
      if (action?.meta?.status === status.ERROR) failed = true;
      return dispatch(action as never);
    }) as AppDispatch;
    await post(types.CREATE_MESSAGE, `${AppConfig.url}/v1/messages/`, body, params)(watching, getState);
    return !failed;
  };

/** A picture message: the form holds `group` and `image`; no provisional row is shown. */
export const createMessageRaw = (form: FormData, groupUid: string) =>
  postRaw(types.CREATE_MESSAGE, `${AppConfig.url}/v1/messages/`, form, { groupUid });

export const deleteMessage = (messageUid: string, groupUid: string) =>
  delete_(types.DELETE_MESSAGE, `${AppConfig.url}/v1/messages/${segment(messageUid)}/`, {
    messageUid,
    groupUid,
  });

// ---- Settings ----

export const fetchMyGroupSettings = () =>
  get(types.FETCH_MY_GROUP_SETTINGS, `${AppConfig.url}/v1/group_settings/`);

export const updateGroupSettings = (
  groupSettingsUid: string,
  body: Partial<GroupSettingsRecord>,
  originalBody: Partial<GroupSettingsRecord>,
) =>
  patch(
    types.UPDATE_GROUP_SETTINGS,
    `${AppConfig.url}/v1/group_settings/${segment(groupSettingsUid)}/`,
    body,
    { groupSettingsUid, body, originalBody },
  );

export const createGroupSettings = (group: string, is_muted: boolean) =>
  post(
    types.CREATE_GROUP_SETTINGS,
    `${AppConfig.url}/v1/group_settings/`,
    { group, is_muted },
    {
      groupUid: group,
      is_muted,
      tempUid: uuidv4(),
    },
  );

/** Mutes or unmutes: flips the held setting, or makes one that mutes. */
export const toggleGroupMuted = (groupUid: string) => (dispatch: AppDispatch, getState: () => RootState) => {
  const held = getState().chat.groupSettings.find((record) => record.group === groupUid);
  return held
    ? dispatch(updateGroupSettings(held.uid, { is_muted: !held.is_muted }, { is_muted: held.is_muted }))
    : dispatch(createGroupSettings(groupUid, true));
};
