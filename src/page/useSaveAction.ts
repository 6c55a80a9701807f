/**
 * Runs an editor's save: refuses a second save while one runs, stops at the
 * first failed check with its text, keeps the overlay "提交中..." up until
 * the save and what follows it have ended, and reports a failed request as
 * "提交失败".
 */
import { useCallback, useRef } from 'react';
import { useLoading } from './LoadingProvider';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import type { ApiAnswer } from '../api';

export type Submission = {
  /** The text of the first failed check, or undefined when the form may be sent. */
  validate: () => string | undefined;
  request: () => Promise<ApiAnswer>;
  /** Runs once the request succeeded; a failure here is the editor's own to report. */
  onSaved: (answer: ApiAnswer) => unknown;
};

export function errorMessageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return fallback;
}

export function useSaveAction(pageName: string): (submission: Submission) => Promise<void> {
  const { showLoading, hideLoading } = useLoading();
  const running = useRef(false);

  return useCallback(
    async ({ validate, request, onSaved }: Submission) => {
      if (running.current) {
        return;
      }
      const problem = validate();
      if (problem) {
        toast.error(problem);
        return;
      }
      running.current = true;
      showLoading('提交中...');
      try {
        let answer: ApiAnswer;
        try {
          answer = await request();
        } catch (error) {
          log.warn(`${pageName} save failed`, errorMessageOf(error, String(error)));
          toast.error('提交失败', errorMessageOf(error, '未知错误'));
          return;
        }
        await onSaved(answer);
      } catch (error) {
        log.warn(`${pageName} after save failed`, errorMessageOf(error, String(error)));
      } finally {
        running.current = false;
        hideLoading();
      }
    },
    [pageName, showLoading, hideLoading],
  );
}
