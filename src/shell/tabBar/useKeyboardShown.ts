import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** On Android, whether the on-screen keyboard is up; always false elsewhere, where the bar never steps aside. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}
