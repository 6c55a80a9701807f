/**
 * A record that a page shows beside its main content (a summary card, the
 * names of a choice): loaded once when the page opens and again when its
 * `scope` changes, never on focus. Every failure is silent, so whatever
 * shows it keeps its fallbacks; a reply that arrives after the page closed
 * or after the scope changed is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { useLoading } from './LoadingProvider';

const PAGE_SCOPE = 'page';

export type SideRecordOptions = {
  /** The record it belongs to; "" loads nothing; none: it belongs to the page and loads once. */
  scope?: string;
  /** Log line written with the error when a load fails. */
  failureLog: string;
  /** Load under the overlay "加载中...". */
  overlay?: boolean;
};

export function useSideRecord<T>(
  load: (scope: string) => Promise<T | undefined>,
  { scope = PAGE_SCOPE, failureLog, overlay = false }: SideRecordOptions,
): T | undefined {
  const { showLoading, hideLoading } = useLoading();
  const [record, setRecord] = useState<T | undefined>(undefined);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  useEffect(() => {
    setRecord(undefined);
    if (scope === '') {
      return undefined;
    }
    let current = true;
    if (overlay) {
      showLoading('加载中...');
    }
    latestLoad
      .current(scope)
      .then(
        loaded => {
          if (current && loaded !== undefined) {
            setRecord(loaded);
          }
        },
        error => log.warn(failureLog, errorText(error)),
      )
      .finally(() => {
        if (overlay) {
          hideLoading();
        }
      });
    return () => {
      current = false;
    };
  }, [scope, failureLog, overlay, showLoading, hideLoading]);

  return record;
}
