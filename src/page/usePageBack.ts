/**
 * The back wiring of a page in one place: the page's back action from its
 * `backBehavior`, the tap guard that all its controls share, and the
 * hardware back key bound to that back action.
 */
import { useCallback } from 'react';
import { useAndroidBackHandler } from './useAndroidBackHandler';
import { TAP_COOLDOWN_MS, usePreventDoubleTap } from './usePreventDoubleTap';
import { useRNBackByBehavior } from './useRNBack';
import type { BackBehavior } from './navigationTypes';

export type PageBackOptions = {
  /** Cool-down of the page's tap guard, in milliseconds. */
  cooldownMs?: number;
  /** What leaving does when the page has nowhere to go back to. */
  onFallback?: () => unknown;
};

export type PageBack = {
  /** Leaves the page as its `backBehavior` says, unguarded (for work that is already guarded). */
  back: () => Promise<void>;
  /** Runs one control's work unless another control of the page ran within the cool-down. */
  guard: (work: () => unknown) => void;
  /** The title bar's back button: `back` through the guard. */
  goBack: () => void;
};

export function usePageBack(backBehavior: BackBehavior | undefined, options: PageBackOptions = {}): PageBack {
  const { cooldownMs = TAP_COOLDOWN_MS, onFallback } = options;
  const back = useRNBackByBehavior(backBehavior, onFallback);
  const guard = usePreventDoubleTap(cooldownMs);
  useAndroidBackHandler(back);
  const goBack = useCallback(() => guard(back), [guard, back]);
  return { back, guard, goBack };
}
