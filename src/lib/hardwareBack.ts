/** The hardware back button; handlers are asked newest first. */
import { BackHandler } from 'react-native';

export function addHardwareBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
