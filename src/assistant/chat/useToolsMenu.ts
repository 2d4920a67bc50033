import { useCallback, useState, useRef, type RefObject } from 'react';
import { Animated, type TextInput } from 'react-native';

type ToolsMenuOptions = {
  stopSound: () => void;
  /** Ends a running recording and keeps what it recognised. */
  stopRecordingKeepText: () => void;
  inputRef: RefObject<TextInput | null>;
  closeMenus: () => void;
};

/** The quick tools menu over the composer; opened from the input, it gives the focus back when it closes. */
export function useToolsMenu({ stopSound, stopRecordingKeepText, inputRef, closeMenus }: ToolsMenuOptions) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuAnim] = useState(() => new Animated.Value(0));
  const menuTookFocus = useRef(false);
  const inputFocused = useRef(false);

  const springMenu = useCallback(
    (open: boolean) => {
      setMenuOpen(open);
      Animated.spring(menuAnim, {
        toValue: open ? 1 : 0,
        speed: 18,
        bounciness: 5,
        useNativeDriver: true,
      }).start();
    },
    [menuAnim],
  );
  const toggleMenu = useCallback(
    (fromTile: boolean) => {
      stopSound();
      // A recording ends here, and what it recognised stays in the input.
      stopRecordingKeepText();
      closeMenus();
      if (menuOpen) {
        if (!fromTile && menuTookFocus.current) inputRef.current?.focus();
        menuTookFocus.current = false;
        springMenu(false);
      } else {
        if (!fromTile && inputFocused.current) {
          inputRef.current?.blur();
          menuTookFocus.current = true;
        }
        springMenu(true);
      }
    },
    [menuOpen, springMenu, closeMenus, stopSound, stopRecordingKeepText, inputRef],
  );
  /** Closes the menu without giving the input its focus back. */
  const closeMenu = () => {
    menuTookFocus.current = false;
    if (menuOpen) springMenu(false);
  };

  /** The input tells the menu whether it holds the focus, which the menu takes and gives back. */
  const noteInputFocus = (focused: boolean) => {
    inputFocused.current = focused;
  };

  return { menuOpen, menuAnim, toggleMenu, closeMenu, noteInputFocus };
}
