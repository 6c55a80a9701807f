/**
 * The one rule for a failed load while content is shown: the content stays
 * and the toast "刷新失败" says so, once per failure, on the page in front.
 */
import { useEffect, useRef } from 'react';
import { errorText } from '../lib/errorText';
import { toast } from '../lib/toast';
import { usePageShown } from './usePageShown';

/** First line of the toast when a load fails while content is shown. */
export const REFRESH_FAILED = '刷新失败';

/**
 * `failedAt` changes with every failed load (the query's `errorUpdatedAt`);
 * `withContent` says whether content was shown when it failed, `reported`
 * whether this kind of failure is told at all (a failed next page is not).
 */
export function useRefreshFailedToast(failedAt: number, withContent: boolean, error: unknown, reported = true): void {
  const pageShown = usePageShown();
  // A failure that happened before this page drew is not this page's to report.
  const seen = useRef(failedAt);
  useEffect(() => {
    if (failedAt === seen.current) {
      return;
    }
    seen.current = failedAt;
    if (reported && withContent && pageShown()) {
      toast.error(REFRESH_FAILED, errorText(error) || undefined);
    }
  }, [failedAt, withContent, error, reported, pageShown]);
}
