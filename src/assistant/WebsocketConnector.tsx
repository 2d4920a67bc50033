import dayjs from 'dayjs';
import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';

import { AppConfig } from '../api/config';
import { postNormal, sessionWatch } from '../api/requests';
import { openAssistantSocket } from '../platform/assistantSocket';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import type { AppStore } from '../store/makeStore';
import { status, types } from '../store/types';
import {
  postReceiveHandler,
  sessionReceiveHandler,
  voiceReceiveHandler,
  type SocketMessage,
} from './receiveHandlers';
import { tempCreatorOf } from './assistantRequests';

export type AttachmentRecord = { uid: string; type: string; [field: string]: unknown };

/** What the chat hands a "post" connector. */
export type PostRequest = {
  init_message: string | null;
  prompt: string;
  session_uid: string | null;
  is_in_session: boolean;
  model: string;
  attachments: AttachmentRecord[];
  generate_image: boolean;
  image_orientation: string;
  image_quality: string;
  image_style: string;
};

export type WebsocketConnectorProps = {
  uid: string;
  type: string;
  data: PostRequest;
  onDone: () => void;
};

const SESSION_TIMEOUT = 120000;
const ERROR_ALERT_MS = 5000;
const CONNECTION_FAILED = ['Could not connect to servers.'];

// A Map, so a frame's type is never read as one of an object's inherited members.
const receiveHandlers = new Map<string, (message: SocketMessage) => ReturnType<typeof postReceiveHandler>>([
  ['post', postReceiveHandler],
  ['session', sessionReceiveHandler],
  ['voice', voiceReceiveHandler],
]);

// The server reads the token type, one space and the access token; the address itself is never logged.
export function openSocket(tokenType: string | null, accessToken: string | null) {
  return openAssistantSocket(AppConfig.socketUrl, `${tokenType ?? ''} ${accessToken ?? ''}`);
}

export function requestFrame(request: PostRequest, sessionUid: string | null) {
  return {
    type: 'post',
    init_message: request.init_message,
    prompt: request.prompt,
    session_uid: sessionUid,
    is_in_session: request.is_in_session,
    model: request.model,
    attachments: (request.attachments ?? []).map(({ uid, type }) => ({ uid, type })),
    generate_image: request.generate_image,
    image_orientation: request.image_orientation,
    image_quality: request.image_quality,
    image_style: request.image_style,
    return_session_uid: request.session_uid ?? null,
  };
}

function parseFrame(data: unknown): SocketMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as SocketMessage)
      : null;
  } catch {
    return null;
  }
}

const ofKind = (attachments: AttachmentRecord[], kind: string) => attachments.filter((a) => a.type === kind);

/** Runs one assistant request over a socket of its own; shows nothing. */
export function WebsocketConnector({ uid, type, data, onDone }: WebsocketConnectorProps) {
  const store = useStore() as AppStore;
  const { openAlert } = useAlert();
  const end = useEffectEvent(() => onDone());
  const alertError = useEffectEvent((text: string) =>
    openAlert({ p: text, style: 'red', timer: ERROR_ALERT_MS }),
  );

  useEffect(() => {
    const { dispatch, getState } = store;
    const { auth, me } = getState();
    const hasSession = Boolean(data.session_uid);
    const attachments = data.attachments ?? [];
    const requestParams = {
      text: data.prompt,
      imageModels: ofKind(attachments, 'image_model'),
      fileModels: ofKind(attachments, 'file_model'),
      websiteScrapes: ofKind(attachments, 'website_scrape'),
      isInSession: data.is_in_session,
      toolType: null,
      sessionUid: data.session_uid,
      initMessage: data.init_message,
      tempCreator: tempCreatorOf(getState()),
      websocketUid: uid,
    };
    const failRequest = (payload: unknown) => {
      dispatch({ type: types.CREATE_SESSION, payload, meta: { status: status.ERROR, params: null } });
      dispatch({ type: types.CREATE_POST, payload, meta: { status: status.ERROR, params: requestParams } });
    };

    dispatch({
      type: types.CREATE_POST,
      payload: data,
      meta: { status: status.BEGIN, params: requestParams },
    });

    // Once the entry is gone nothing the socket still reports may reach the store: closing a socket
    // that is still connecting raises an error event, which would otherwise overwrite the cancellation.
    // The same holds once the session the request started in has ended: the socket is closed at once.
    let live = true;
    // Once the answer is in, a failing socket has nothing left to fail: the request succeeded.
    let answered = false;
    const sessionEnded = sessionWatch(getState);
    const socket = openSocket(auth.tokenType, auth.accessToken);
    const unsubscribe = store.subscribe(() => {
      if (!live || !sessionEnded()) return;
      live = false;
      unsubscribe();
      socket.close();
      end();
    });
    const send = (sessionUid: string | null) => {
      if (live && socket.readyState === socket.OPEN)
        socket.send(JSON.stringify(requestFrame(data, sessionUid)));
    };

    const makeSession = async () => {
      const body = {
        name: `Session ${dayjs().format('YYYY-MM-DD HH:mm:ss')}`,
        is_temporary: me.stealth_mode ?? false,
      };
      dispatch({ type: types.CREATE_SESSION, payload: body, meta: { status: status.BEGIN, params: null } });
      try {
        const session = await postNormal<{ uid?: string }>(
          `${AppConfig.url}/v1/sessions/`,
          body,
          SESSION_TIMEOUT,
        );
        dispatch({
          type: types.CREATE_SESSION,
          payload: session,
          meta: { status: status.SUCCESS, params: null },
        });
        send(session?.uid ?? null);
      } catch (failure) {
        if (!live) {
          dispatch({
            type: types.CREATE_SESSION,
            payload: failure,
            meta: { status: status.ERROR, params: null },
          });
          return;
        }
        failRequest(failure);
        // Without a session nothing will be sent, so the socket has nothing left to wait for.
        end();
      }
    };

    socket.onopen = () => {
      if (!live || type !== 'post') return;
      if (hasSession) send(data.session_uid);
      else void makeSession();
    };
    socket.onmessage = (event: MessageEvent) => {
      if (!live) return;
      const message = parseFrame(event.data);
      if (!message) return;
      const handler = typeof message.type === 'string' ? receiveHandlers.get(message.type) : undefined;
      if (handler) dispatch(handler(message));
      if (message.type === 'post' && (message.status === 'success' || message.status === 'error')) {
        answered = true;
      }
      if (message.status === 'success' && message.type === 'post' && hasSession) {
        end();
      } else if (message.status === 'success' && message.type === 'session') {
        end();
      } else if (message.status === 'error') {
        end();
        alertError(typeof message.message === 'string' ? message.message : String(message.message ?? ''));
      }
    };
    socket.onclose = () => {
      if (live) end();
    };
    socket.onerror = () => {
      if (!live) return;
      // The errors go first so the store sees them before the connector's end.
      if (!answered) failRequest(CONNECTION_FAILED);
      end();
    };

    return () => {
      live = false;
      unsubscribe();
      socket.close();
    };
  }, [store, uid, type, data]);

  return null;
}
