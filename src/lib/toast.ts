/**
 * Toasts, the module's only way of reporting failures to the user. The
 * library behind them is reached only here and in `ToastLayer`.
 *
 * Toasts show in the newest toast layer: the root's, or on a phone that of
 * the open sheet or dialog. A toast shown into a layer that then closes (a
 * sheet hidden in the same tap that toasts) moves down to the layer below
 * instead of vanishing with it.
 */
import Toast from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

export const TOAST_TIME = { success: 3000, error: 4000, info: 3000 } as const;

type Shown = { params: ToastShowParams; layer: number };

// The toast on screen until it hides, and the layer it went into.
let shown: Shown | undefined;
let openLayers = 0;

function show(options: ToastShowParams): void {
  const entry: Shown = {
    params: {
      ...options,
      onHide: () => {
        if (shown === entry) {
          shown = undefined;
        }
      },
    },
    layer: openLayers,
  };
  shown = entry;
  Toast.show(entry.params);
}

/** Counts a toast layer in while it is mounted; gives what to call when it unmounts. */
export function openToastLayer(): () => void {
  openLayers += 1;
  return () => {
    openLayers -= 1;
    if (shown && shown.layer > openLayers) {
      shown.layer = openLayers;
      Toast.show(shown.params);
    }
  };
}

export const toast = {
  success(text1: string, text2?: string, onPress?: () => void): void {
    show({
      type: 'success',
      text1,
      text2,
      visibilityTime: TOAST_TIME.success,
      onPress: onPress
        ? () => {
            Toast.hide();
            onPress();
          }
        : undefined,
    });
  },
  error(text1: string, text2?: string): void {
    show({ type: 'error', text1, text2, visibilityTime: TOAST_TIME.error });
  },
  info(text1: string, text2?: string): void {
    show({ type: 'info', text1, text2, visibilityTime: TOAST_TIME.info });
  },
  /**
   * Hides the toast whose first line is `text1` if it is still on screen (a
   * hint about input once the input has passed); any other toast stays.
   */
  withdraw(text1: string): void {
    if (shown?.params.text1 === text1) {
      shown = undefined;
      Toast.hide();
    }
  },
};
