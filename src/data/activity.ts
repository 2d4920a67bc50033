import { createReducer } from '@reduxjs/toolkit';

import { AppConfig } from '../api/config';
import { get } from '../api/requests';
import { onRequest, paramsOf } from '../store/cases';
import { noteRequest, type Page } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';
import type { UserRecord } from './userRecords';

export type ActivityContentKind = 'user' | 'list' | 'generation' | 'custom_navigation';

/** What an entry points to; the fields beyond `type` depend on the kind. */
export type ActivityContent = {
  type: ActivityContentKind | (string & {});
  uid?: string;
  public_username?: string;
  route?: string;
  params?: Record<string, unknown>;
  [key: string]: unknown;
};

/** One entry of the activity feed, as the server sends it. */
export type ActivityRecord = {
  uid: string;
  created_at: string;
  sender: UserRecord | null;
  data: { message: string; content?: ActivityContent | null; [key: string]: unknown };
};

/** A server list without an abort handle; its `reset` appears with the first request. */
export type ActivityList = {
  data: ActivityRecord[];
  status: RequestStatus;
  next: string | null;
  count: number;
  reset?: boolean;
};

export type ActivityState = {
  activity: ActivityList;
  getActivityStatus: RequestStatus;
  errorMessage: string | null;
};

export const activityInitialState: ActivityState = {
  activity: { data: [], status: status.DEFAULT, next: null, count: 0 },
  getActivityStatus: status.DEFAULT,
  errorMessage: null,
};

export const getActivity = () => get(types.GET_ACTIVITY, `${AppConfig.url}/v1/activity/`, { reset: true });

export const clearNewActivity = () => ({ type: types.CLEAR_NEW_ACTIVITY });

export const activity = createReducer(activityInitialState, (builder) => {
  builder.addCase(onRequest(types.GET_ACTIVITY), (state, action) => {
    const params = paramsOf(action);
    const list = state.activity;
    noteRequest(state, action);
    switch (action.meta.status) {
      case status.BEGIN:
        list.next = null;
        list.reset = params.reset;
        list.status = status.BEGIN;
        return;
      case status.SUCCESS: {
        // An answer that is not a page (an empty 200, say) reads as an empty page rather than breaking the store.
        const page: Partial<Page<ActivityRecord>> = action.payload ?? {};
        const results = Array.isArray(page.results) ? page.results : [];
        const endsEarly = params.speedup && params.limit && results.length < params.limit;
        list.data = params.reset ? results : [...list.data, ...results];
        list.count = page.count ?? 0;
        list.next = endsEarly ? null : (page.next ?? null);
        list.status = status.SUCCESS;
        return;
      }
      case status.ERROR:
        list.data = [];
        list.status = status.ERROR;
        list.next = null;
        list.count = 0;
        return;
    }
  });
  // The feed is the signed-in account's own; the next account never sees it.
  builder.addCase(types.LOG_OUT, () => activityInitialState);
});
