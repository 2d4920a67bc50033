/*
 * Turns parsed socket frames into store actions, with one handler each for posts, sessions and
 * voice. The frame's own status string picks the action, and success and error frames are given
 * the meta shape of an ordinary request, so reducers handle them like any other response. Frames
 * with a status that a handler does not know are dropped without a dispatch.
 */
import type { Thunk } from '../store/makeStore';
import { status, types } from '../store/types';

/** A frame from the assistant socket, already parsed; every field may be missing. */
export type SocketMessage = { type?: unknown; status?: unknown; [field: string]: unknown };

export const postReceiveHandler =
  (message: SocketMessage): Thunk<void> =>
  (dispatch) => {
    const params = { isInSession: message.is_in_session, toolType: null, sessionUid: message.session_uid };
    if (message.status === 'success') {
      dispatch({
        type: types.CREATE_POST,
        payload: [message.request_post, message.response_post],
        meta: { status: status.SUCCESS, params },
      });
    } else if (message.status === 'error') {
      // No statusCode is passed, so the posts reducer builds its message from this one-item
      // payload and not from the 429 case.
      dispatch({
        type: types.CREATE_POST,
        payload: [message.message],
        meta: { status: status.ERROR, params },
      });
    } else if (message.status === 'new_token') {
      // Carries no meta, since a token is a piece of an answer still being written and not the
      // outcome of a request.
      dispatch({ type: types.NEW_TOKEN_POST, payload: message.message });
    }
  };

export const sessionReceiveHandler =
  (message: SocketMessage): Thunk<void> =>
  (dispatch) => {
    if (message.status !== 'success') return;
    dispatch({
      type: types.UPDATE_SESSION,
      payload: { name: message.name },
      meta: { status: status.SUCCESS, params: { sessionUid: message.uid } },
    });
  };

export const voiceReceiveHandler =
  (message: SocketMessage): Thunk<void> =>
  (dispatch) => {
    // Needed before the dispatch, because the test further down would label any status other than
    // 'success' as ERROR.
    if (message.status !== 'success' && message.status !== 'error') return;
    dispatch({
      type: types.CREATE_VOICE,
      payload: message,
      meta: {
        status: message.status === 'success' ? status.SUCCESS : status.ERROR,
        params: { sessionUid: message.session_uid },
      },
    });
  };
