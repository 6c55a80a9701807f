/**
 * One blocking loading overlay shared by all pages. Calls are counted, so
 * overlapping operations keep it up until the last of them has ended.
 */
import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { log } from '../lib/log';

export type LoadingApi = {
  showLoading: (text?: string) => void;
  hideLoading: () => void;
};

export type LoadingState = { visible: boolean; text?: string };

const LoadingContext = createContext<LoadingApi | null>(null);
// The overlay itself is drawn by the UI kit, which reads this state.
const LoadingStateContext = createContext<LoadingState>({ visible: false });

const NOOP: LoadingApi = { showLoading: () => {}, hideLoading: () => {} };

export function LoadingProvider({ children }: { children: ReactNode }) {
  const count = useRef(0);
  const lastText = useRef<string | undefined>(undefined);
  const [state, setState] = useState<LoadingState>({ visible: false });

  const api = useMemo<LoadingApi>(
    () => ({
      showLoading(text?: string) {
        count.current += 1;
        if (text !== undefined) {
          lastText.current = text;
        }
        setState({ visible: true, text: lastText.current });
      },
      hideLoading() {
        count.current = Math.max(0, count.current - 1);
        if (count.current === 0) {
          setState(current => ({ ...current, visible: false }));
        }
      },
    }),
    [],
  );

  return (
    <LoadingContext.Provider value={api}>
      <LoadingStateContext.Provider value={state}>{children}</LoadingStateContext.Provider>
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingApi {
  const api = useContext(LoadingContext);
  if (!api) {
    log.warn('[LoadingContext] useLoading 在 LoadingProvider 外部调用，降级为空操作');
    return NOOP;
  }
  return api;
}

/** Whether the overlay shows, and its text. */
export function useLoadingState(): LoadingState {
  return useContext(LoadingStateContext);
}
