/**
 * Toasts, the module's only way of reporting failures to the user. The
 * library behind them is reached only here and in `ToastHost`.
 */
import Toast from 'react-native-toast-message';

export const TOAST_TIME = { success: 3000, error: 4000, info: 3000 } as const;

export const toast = {
  success(text1: string, text2?: string, onPress?: () => void): void {
    Toast.show({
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
    Toast.show({ type: 'error', text1, text2, visibilityTime: TOAST_TIME.error });
  },
  info(text1: string, text2?: string): void {
    Toast.show({ type: 'info', text1, text2, visibilityTime: TOAST_TIME.info });
  },
};
