import type { SystemAlert } from './systemAlert';

// React Native's Alert does nothing in a browser; the browser's own dialogs stand in. One button is a
// plain notice; with more, OK presses the last button that is not "cancel" and Cancel presses "cancel".
export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    if (typeof window === 'undefined') return;
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel');
    const confirm = buttons.filter((button) => button !== cancel).at(-1);
    (window.confirm(text) ? confirm : cancel)?.onPress?.();
  },
};
