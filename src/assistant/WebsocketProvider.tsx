import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { useStore } from 'react-redux';

import { uuidv4 } from '../platform/uuid';
import { types } from '../store/types';
import type { PostRequest } from './WebsocketConnector';
import { useProvided } from '../shell/ui/providedContext';

// The socket, its requests and their helpers are fetched when the chat opens or with the first request,
// not at the app's start.
const loadConnector = () => import('./WebsocketConnector');
const WebsocketConnector = lazy(() =>
  loadConnector().then((module) => ({ default: module.WebsocketConnector })),
);

/** Fetches the socket's code ahead of the first question, so sending does not wait for it. */
export function preloadConnector() {
  loadConnector().catch(() => undefined);
}

export type ActiveConnector = { uid: string; type: string; data: PostRequest };

export type ConnectorsState = {
  activeConnectors: ActiveConnector[];
  lastCancelledConnectorUids: string[];
};

export type ConnectorsAction =
  | { type: 'ADD_ACTIVE_CONNECTOR'; payload: ActiveConnector }
  | { type: 'REMOVE_ACTIVE_CONNECTOR'; payload: string }
  | { type: 'CLEAR_ACTIVE_CONNECTORS' };

export const connectorsInitialState: ConnectorsState = {
  activeConnectors: [],
  lastCancelledConnectorUids: [],
};

// The new entry's uid travels in the action, so the reducer stays pure.
export function connectorsReducer(state: ConnectorsState, action: ConnectorsAction): ConnectorsState {
  switch (action.type) {
    case 'ADD_ACTIVE_CONNECTOR':
      return { ...state, activeConnectors: [...state.activeConnectors, action.payload] };
    case 'REMOVE_ACTIVE_CONNECTOR':
      return {
        activeConnectors: state.activeConnectors.filter((entry) => entry.uid !== action.payload),
        lastCancelledConnectorUids: [action.payload],
      };
    case 'CLEAR_ACTIVE_CONNECTORS':
      return {
        activeConnectors: [],
        lastCancelledConnectorUids: state.activeConnectors.map((entry) => entry.uid),
      };
    default:
      throw new Error(`Unknown connector action: ${(action as { type: unknown }).type}`);
  }
}

const sameUids = (a: string[], b: string[]) => a.length === b.length && a.every((uid, i) => uid === b[i]);

export type WebsocketContextValue = ConnectorsState & {
  sendMessage: (type: string, data: PostRequest) => void;
  connectToSocket: (type: string, data: PostRequest) => void;
  cancelConnector: (uid: string) => void;
  cancelAllConnectors: () => void;
};

const WebsocketContext = createContext<WebsocketContextValue | null>(null);

/** Owns the assistant's sockets: one connector, and so one socket, per request. */
export function WebsocketProvider({ children }: { children?: ReactNode }) {
  const store = useStore();
  const [state, localDispatch] = useReducer(connectorsReducer, connectorsInitialState);
  // The same reducer, run as each action is dispatched. React may batch several removals into one
  // render; each must still reach the store, and after what the connector dispatched for the event.
  const current = useRef(connectorsInitialState);

  const apply = useCallback(
    (action: ConnectorsAction) => {
      const before = current.current;
      const after = connectorsReducer(before, action);
      current.current = after;
      localDispatch(action);
      const cancelled = after.lastCancelledConnectorUids;
      if (cancelled === before.lastCancelledConnectorUids || cancelled.length === 0) return;
      // The same connector ending twice reports its end once.
      if (sameUids(cancelled, before.lastCancelledConnectorUids)) return;
      store.dispatch({ type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: cancelled });
    },
    [store],
  );

  const sendMessage = useCallback(
    (type: string, data: PostRequest) =>
      apply({ type: 'ADD_ACTIVE_CONNECTOR', payload: { uid: uuidv4(), type, data } }),
    [apply],
  );
  const cancelConnector = useCallback(
    (uid: string) => apply({ type: 'REMOVE_ACTIVE_CONNECTOR', payload: uid }),
    [apply],
  );
  const cancelAllConnectors = useCallback(() => apply({ type: 'CLEAR_ACTIVE_CONNECTORS' }), [apply]);

  const value = useMemo<WebsocketContextValue>(
    () => ({ ...state, sendMessage, connectToSocket: sendMessage, cancelConnector, cancelAllConnectors }),
    [state, sendMessage, cancelConnector, cancelAllConnectors],
  );

  return (
    <WebsocketContext.Provider value={value}>
      {state.activeConnectors.length > 0 && (
        <Suspense fallback={null}>
          {state.activeConnectors.map((entry) => (
            <WebsocketConnector
              key={`websocket-connector-${entry.uid}`}
              uid={entry.uid}
              type={entry.type}
              data={entry.data}
              onDone={() => cancelConnector(entry.uid)}
            />
          ))}
        </Suspense>
      )}
      {children}
    </WebsocketContext.Provider>
  );
}

export function useWebsocket(): WebsocketContextValue {
  return useProvided(WebsocketContext, 'useWebsocket', 'WebsocketProvider');
}
