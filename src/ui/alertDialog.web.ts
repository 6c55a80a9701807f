/**
 * The platform's alert dialog in the browser, where react-native-web's
 * `Alert.alert` does nothing: requests wait in a queue that `AlertHost` draws,
 * one at a time, oldest first. Used only to ask for confirmation.
 */

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

// A phone's dialog always offers a way out, even when the caller gave no button.
const FALLBACK_BUTTONS: readonly AlertButton[] = [{ text: '确定' }];

let queue: readonly AlertRequest[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach(listener => listener());
}

export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  lastId += 1;
  setQueue([...queue, { id: lastId, title, message, buttons: buttons.length > 0 ? [...buttons] : FALLBACK_BUTTONS }]);
}

export const alertQueue = {
  /** The dialog to show now, if any. */
  current(): AlertRequest | undefined {
    return queue[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes the dialog and runs the button's action, in that order, as a phone does. */
  press(id: number, button: AlertButton): void {
    if (!queue.some(request => request.id === id)) {
      return;
    }
    setQueue(queue.filter(request => request.id !== id));
    button.onPress?.();
  },
  /** Drops every waiting dialog without running an action. */
  clear(): void {
    setQueue([]);
  },
};
