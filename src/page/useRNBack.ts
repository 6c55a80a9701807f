/**
 * The one back action of a page: pop one page, return to a named earlier
 * page, or close the whole module through the host.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { closeModule } from './hostActions';
import { useEntryBackBehavior } from './EntryBehavior';
import type { BackBehavior } from './navigationTypes';

/**
 * `forceCloseRN` wins over `popTo`, and `onFallback` runs only when there is no page to return to.
 */
export type BackOptions = {
  popTo?: string;
  forceCloseRN?: boolean;
  onFallback?: () => unknown;
};

type StackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  pop?(count?: number): void;
  getState(): { index?: number; routes: readonly { name: string }[] } | undefined;
};

export function useRNBack({ popTo, forceCloseRN, onFallback }: BackOptions): () => Promise<void> {
  const navigation = useNavigation() as unknown as StackNavigation;

  // The dependencies are the single fields, so the fresh options object that `backOptionsFor`
  // builds on each render does not by itself change the callback's identity.
  return useCallback(async () => {
    if (forceCloseRN) {
      await closeModule();
      return;
    }
    if (!popTo) {
      if (navigation.canGoBack()) {
        navigation.goBack();
      } else if (onFallback) {
        await onFallback();
      } else {
        await closeModule();
      }
      return;
    }
    const state = navigation.getState();
    const routes = state?.routes ?? [];
    const shown = state?.index ?? routes.length - 1;
    // The first match counts, so of two pages with the same name the one deeper in the stack is
    // the target.
    const target = routes.findIndex(route => route.name === popTo);
    // With routes A, B, C, D, D shown (index 3) and `popTo` B (index 1), two pages are popped. A
    // name that is absent, or is the shown page itself, goes to the fallback and pops nothing.
    if (target >= 0 && target < shown) {
      if (navigation.pop) {
        navigation.pop(shown - target);
      } else {
        for (let i = target; i < shown; i += 1) {
          navigation.goBack();
        }
      }
      return;
    }
    if (onFallback) {
      await onFallback();
    } else {
      await closeModule();
    }
  }, [navigation, popTo, forceCloseRN, onFallback]);
}

/** Maps a page's `backBehavior` (and the entry behaviour) to its back options. */
export function backOptionsFor(
  backBehavior: BackBehavior | undefined,
  entryBehavior: string | undefined,
  onFallback?: () => unknown,
): BackOptions {
  // An explicit "goBack" returns before the entry behaviour is looked at, so it holds even when
  // that says "closeRN".
  if (backBehavior === 'goBack') {
    return { onFallback };
  }
  if (backBehavior === 'closeRN') {
    return { forceCloseRN: true };
  }
  // Any other non-empty value is taken as a route name.
  if (backBehavior) {
    return { popTo: backBehavior, onFallback };
  }
  if (entryBehavior === 'closeRN') {
    return { forceCloseRN: true };
  }
  return { onFallback };
}

export function useRNBackByBehavior(
  backBehavior: BackBehavior | undefined,
  onFallback?: () => unknown,
): () => Promise<void> {
  const entry = useEntryBackBehavior();
  return useRNBack(backOptionsFor(backBehavior, entry, onFallback));
}
