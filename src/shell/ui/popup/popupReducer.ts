/**
 * Defines what a dialog is and how the open one changes. A caller's partial request goes through
 * `popupOf`, which fills the gaps, and the result becomes the payload of an open action. The
 * reducer holds one dialog at most, so opening replaces the current one and nothing is queued.
 */
export type PopupButtonStyle = 'cancel' | 'active' | 'primary' | 'destructive';

export type PopupButton = {
  text: string;
  /** Any other value is drawn like a button without a style. */
  style?: PopupButtonStyle | (string & {}) | null;
  /** Runs after the dialog has closed, with exactly the text typed into the input ("" without one). */
  onPress?: (text: string) => void;
};

export type PopupTextInput = { visible: boolean; placeholder: string };

export type Popup = {
  title: string;
  titleColor?: string;
  text: string;
  buttons: PopupButton[];
  buttonsVertical: boolean;
  textInput: PopupTextInput;
};

export type PopupRequest = {
  title?: string;
  titleColor?: string;
  text?: string;
  buttons?: PopupButton[];
  buttonsVertical?: boolean;
  textInput?: Partial<PopupTextInput>;
};

/**
 * `popupIsOpen` is true exactly when `popup` is not null; the reducer sets both together.
 */
export type PopupState = { popupIsOpen: boolean; popup: Popup | null };

export type PopupAction = { type: 'OPEN_POPUP'; payload: Popup | null } | { type: 'CLOSE_POPUP' };

export const popupInitialState: PopupState = { popupIsOpen: false, popup: null };

/**
 * Returns a new object on every call, even for equal requests. The layer and provider compare
 * dialogs by identity, so reusing an object would make two openings look like one.
 */
export function popupOf(request: PopupRequest): Popup {
  return {
    title: request.title ?? '',
    titleColor: request.titleColor,
    text: request.text ?? '',
    buttons: request.buttons ?? [],
    buttonsVertical: request.buttonsVertical ?? false,
    textInput: {
      visible: request.textInput?.visible ?? false,
      placeholder: request.textInput?.placeholder ?? '',
    },
  };
}

export function popupReducer(state: PopupState, action: PopupAction): PopupState {
  switch (action.type) {
    case 'OPEN_POPUP':
      return { popup: action.payload, popupIsOpen: action.payload !== null };
    case 'CLOSE_POPUP':
      return { popup: null, popupIsOpen: false };
    default:
      throw new Error(`Unknown pop-up action: ${(action as { type: unknown }).type}`);
  }
}
