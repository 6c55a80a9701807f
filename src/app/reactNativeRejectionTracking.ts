/**
 * React Native's own options for tracking rejected promises (its development
 * warnings), which the global handler hands back when it is taken out.
 */

export type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

/** Read when asked, so that a build that never asks evaluates nothing of it. */
export function reactNativeRejectionTracking(): RejectionTrackingOptions {
  // eslint-disable-next-line @react-native/no-deep-imports -- React Native has no top-level export of these options.
  return require('react-native/Libraries/promiseRejectionTrackingOptions').default as RejectionTrackingOptions;
}
