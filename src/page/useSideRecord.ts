/**
 * A record that a page shows beside its main content (a summary card, the
 * names of a choice), from the query cache: loaded when the page opens and
 * when its key changes, never on focus, and again quietly when a write
 * names its key. Every failure is silent, so whatever shows it keeps its
 * fallbacks.
 */
import { useEffect, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { useLoading } from './LoadingProvider';
import { usePageInFront } from './usePageInFront';

export type SideRecordOptions = {
  /** Where the record lives in the cache (a feature's key table gives it). */
  queryKey: QueryKey;
  /** Loads nothing while false (a page opened without its record's id). */
  enabled?: boolean;
  /** Log line written with the error when a load fails. */
  failureLog: string;
  /** Load under the overlay "加载中...". */
  overlay?: boolean;
};

export function useSideRecord<T>(
  load: () => Promise<T | undefined>,
  { queryKey, enabled = true, failureLog, overlay = false }: SideRecordOptions,
): T | undefined {
  const { showLoading, hideLoading } = useLoading();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const inFront = usePageInFront();
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        // The cache keeps no undefined: an answer without the record is kept as null.
        return (await latestLoad.current()) ?? null;
      } catch (error) {
        log.warn(failureLog, errorText(error));
        throw error;
      }
    },
    // A page behind loads a record a write changed when it comes back.
    enabled: enabled && inFront,
    // Each opening asks again; a record from an earlier opening shows meanwhile.
    refetchOnMount: 'always',
  });
  const latestQuery = useRef(query);
  latestQuery.current = query;
  const keyText = JSON.stringify(queryKey);

  useEffect(() => {
    if (!enabled) {
      return;
    }
    if (overlay) {
      showLoading('加载中...');
    }
    // Joins the load the cache started for this key, so that the overlay lasts as long as it.
    latestQuery.current.refetch({ cancelRefetch: false }).finally(() => {
      if (overlay) {
        hideLoading();
      }
    });
  }, [keyText, enabled, overlay, showLoading, hideLoading]);

  return enabled ? query.data ?? undefined : undefined;
}
