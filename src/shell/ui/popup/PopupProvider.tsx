import {
  createContext,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { PopupLayer } from './PopupLayer';
import { popupInitialState, popupOf, popupReducer, type Popup, type PopupRequest } from './popupReducer';
import { useProvided } from '../providedContext';

export type PopupContextValue = {
  popupIsOpen: boolean;
  popup: Popup | null;
  openPopup: (request: PopupRequest) => void;
  closePopup: () => void;
};

const PopupContext = createContext<PopupContextValue | null>(null);

/** The one application-wide dialog, drawn over everything inside it. */
export function PopupProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(popupReducer, popupInitialState);
  // The typed text belongs to the dialog it was typed into: a new or closed dialog starts empty.
  const [input, setInput] = useState<{ popup: Popup | null; text: string }>({ popup: null, text: '' });
  const text = input.popup === state.popup ? input.text : '';
  const current = useRef<Popup | null>(null);
  useLayoutEffect(() => {
    current.current = state.popup;
  }, [state.popup]);

  const openPopup = useCallback((request: PopupRequest) => {
    dispatch({ type: 'OPEN_POPUP', payload: popupOf(request) });
  }, []);
  const closePopup = useCallback(() => dispatch({ type: 'CLOSE_POPUP' }), []);

  const setText = useCallback((value: string) => setInput({ popup: current.current, text: value }), []);

  // Runs when a button's fade-out ends. A dialog replaced or closed meanwhile is not the user's any more.
  const finishPress = useCallback(
    (pressed: Popup, onPress: ((typed: string) => void) | undefined, typed: string) => {
      if (current.current !== pressed) return;
      current.current = null;
      dispatch({ type: 'CLOSE_POPUP' });
      onPress?.(typed);
    },
    [],
  );

  const value = useMemo<PopupContextValue>(
    () => ({ popupIsOpen: state.popupIsOpen, popup: state.popup, openPopup, closePopup }),
    [state, openPopup, closePopup],
  );

  return (
    <PopupContext.Provider value={value}>
      {children}
      {state.popup ? (
        <PopupLayer popup={state.popup} text={text} onChangeText={setText} onPressed={finishPress} />
      ) : null}
    </PopupContext.Provider>
  );
}

export function usePopup(): PopupContextValue {
  return useProvided(PopupContext, 'usePopup', 'PopupProvider');
}
