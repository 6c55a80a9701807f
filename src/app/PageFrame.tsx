/**
 * What the stack wraps around every page: a fault boundary whose fallback
 * keeps the page's title bar and back action (hardware back included), and
 * the note of which page is in front, for faults that reach the top without
 * saying where they came from.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import type { ReactNode } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { addHardwareBackListener } from '../lib/hardwareBack';
import { log } from '../lib/log';
import { setFrontPage } from '../lib/moduleErrors';
import type { BackBehavior } from '../page/navigationTypes';
import { usePreventDoubleTap } from '../page/usePreventDoubleTap';
import { useRNBackByBehavior } from '../page/useRNBack';
import { FaultBoundary } from './FaultBoundary';
import { PageFallback } from './PageFallback';
import { endPageFaultDrill, PAGE_FAULT_DRILL_MESSAGE, pageFaultDrillFor } from './pageFaultDrill';
import { pageTitleOf } from './pageTitles';
import { useQueryClient } from '@tanstack/react-query';

export type PageFrameProps = {
  pageName: string;
  /** Tells this page apart from another of the same name. */
  routeKey: string;
  params: unknown;
  children: ReactNode;
};

function backBehaviorOf(params: unknown): BackBehavior | undefined {
  const value = params && typeof params === 'object' ? (params as { backBehavior?: unknown }).backBehavior : undefined;
  return typeof value === 'string' ? (value as BackBehavior) : undefined;
}

export function PageFrame({ pageName, routeKey, params, children }: PageFrameProps) {
  const back = useRNBackByBehavior(backBehaviorOf(params));
  const guard = usePreventDoubleTap();
  const [faulted, setFaulted] = useState(false);
  // Home is the placeholder under every page and is never the drill's target.
  const drilled = __DEV__ && pageName !== 'Home' && pageFaultDrillFor(routeKey);
  useEffect(() => () => endPageFaultDrill(routeKey), [routeKey]);

  useFocusEffect(useCallback(() => setFrontPage(pageName), [pageName]));

  // Listening from the page's first show keeps this page's place among the
  // hardware back listeners; the page's own listener goes with the page, and
  // this one only answers while the fallback stands in for it. Home takes no
  // press, fallback or not.
  const backFromFallback = useEffectEvent((): boolean => {
    if (!faulted) {
      return false;
    }
    Promise.resolve(back()).catch(error => log.warn('PageFrame back failed:', error));
    return true;
  });
  useEffect(() => {
    if (pageName === 'Home') {
      return undefined;
    }
    return addHardwareBackListener(() => backFromFallback());
  }, [pageName]);

  const queryClient = useQueryClient();
  const changeFault = useCallback(
    (now: boolean) => {
      setFaulted(now);
      if (!now) {
        endPageFaultDrill(routeKey);
      }
    },
    [routeKey],
  );

  return (
    <FaultBoundary
      page={pageName}
      onFaultChange={changeFault}
      renderFallback={retry => (
        <PageFallback
          title={pageTitleOf(pageName, params)}
          onBack={() => guard(back)}
          onRetry={() =>
            guard(() => {
              // The answer that broke the page may be in the cache: the page drawn again loads afresh.
              queryClient.removeQueries({ type: 'inactive' });
              retry();
            })
          }
        />
      )}>
      {drilled ? <DrillFault /> : null}
      {children}
    </FaultBoundary>
  );
}

function DrillFault(): ReactNode {
  throw new Error(PAGE_FAULT_DRILL_MESSAGE);
}
