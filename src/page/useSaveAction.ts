/**
 * Runs an editor's save: refuses a second save while one runs, stops at the
 * first failed check with its text, keeps the overlay (by default
 * "提交中...") up until the save and what follows it have ended, and reports
 * a failed request as "提交失败".
 */
import { useCallback, useRef, useState } from 'react';
import { useLoading } from './LoadingProvider';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import type { ApiAnswer } from '../api';

/** Lets a save that runs in steps (upload, then store) say which step runs. */
export type SaveProgress = { overlay: (text: string) => void };

export type Submission = {
  /** The text of the first failed check, or undefined when the form may be sent. */
  validate: () => string | undefined;
  /** What the overlay says while the request runs; "提交中..." unless given. */
  overlayText?: string;
  /** A failure here, of any step, is reported as "提交失败" with its message. */
  request: (progress: SaveProgress) => Promise<ApiAnswer>;
  /** Runs once the request succeeded; a failure here is the editor's own to report. */
  onSaved: (answer: ApiAnswer) => unknown;
};

export type SaveAction = {
  save: (submission: Submission) => Promise<void>;
  /** A save runs: editors that draw their button as busy read this. */
  submitting: boolean;
};

export function useSaveAction(pageName: string): SaveAction {
  const { showLoading, hideLoading } = useLoading();
  const running = useRef(false);
  // The hint of the last refused attempt; it must not outlive an attempt that passes.
  const shownProblem = useRef<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);

  const save = useCallback(
    async ({ validate, overlayText = '提交中...', request, onSaved }: Submission) => {
      if (running.current) {
        return;
      }
      const problem = validate();
      if (problem) {
        shownProblem.current = problem;
        toast.error(problem);
        return;
      }
      if (shownProblem.current !== undefined) {
        toast.withdraw(shownProblem.current);
        shownProblem.current = undefined;
      }
      running.current = true;
      setSubmitting(true);
      showLoading(overlayText);
      const progress: SaveProgress = {
        overlay: text => {
          hideLoading();
          showLoading(text);
        },
      };
      try {
        let answer: ApiAnswer;
        try {
          answer = await request(progress);
        } catch (error) {
          log.warn(`${pageName} save failed`, errorText(error));
          toast.error('提交失败', errorText(error, '未知错误'));
          return;
        }
        await onSaved(answer);
      } catch (error) {
        log.warn(`${pageName} after save failed`, errorText(error));
      } finally {
        running.current = false;
        setSubmitting(false);
        hideLoading();
      }
    },
    [pageName, showLoading, hideLoading],
  );

  return { save, submitting };
}
