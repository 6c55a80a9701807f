/**
 * Runs an editor's save: refuses a second save while one runs, stops at the
 * first failed check with its text, keeps the overlay (by default
 * "提交中...") up until the save and what follows it have ended, and reports
 * a failed request as "提交失败". An answer that arrives after the page was
 * left shows nothing and goes nowhere: the page in front is another one.
 */
import { useCallback, useRef, useState } from 'react';
import { useLoading } from './LoadingProvider';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import type { ApiAnswer } from '../api';
import { usePageShown } from './usePageShown';

/** Lets a save that runs in steps (upload, then store) say which step runs. */
export type SaveProgress = {
  /**
   * Moves on to the next step under a new overlay text. Once the page has
   * been left it throws instead, ending the save quietly, so that no later
   * step writes for a page that is gone.
   */
  overlay: (text: string) => void;
};

// Thrown by `overlay` once the page is gone; never reaches the operator.
class PageLeft extends Error {}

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

/** The hint of the last refused save; `seq` tells two refusals with the same hint apart. */
export type ValidationProblem = { text: string; seq: number };

export type SaveAction = {
  save: (submission: Submission) => Promise<void>;
  /** A save runs: editors that draw their button as busy read this. */
  submitting: boolean;
  /** The editor frame brings the row this names into view. */
  problem: ValidationProblem | undefined;
};

export function useSaveAction(pageName: string): SaveAction {
  const { showLoading, hideLoading } = useLoading();
  const running = useRef(false);
  // The hint of the last refused attempt; it must not outlive an attempt that passes.
  const shownProblem = useRef<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [refused, setRefused] = useState<ValidationProblem | undefined>(undefined);
  const pageShown = usePageShown();

  const save = useCallback(
    async ({ validate, overlayText = '提交中...', request, onSaved }: Submission) => {
      if (running.current) {
        return;
      }
      const problem = validate();
      if (problem) {
        shownProblem.current = problem;
        toast.error(problem);
        setRefused(last => ({ text: problem, seq: (last?.seq ?? 0) + 1 }));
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
          if (!pageShown()) {
            throw new PageLeft();
          }
          hideLoading();
          showLoading(text);
        },
      };
      try {
        let answer: ApiAnswer;
        try {
          answer = await request(progress);
        } catch (error) {
          if (error instanceof PageLeft || !pageShown()) {
            log.warn(`${pageName} save ended after the page was left`, errorText(error));
            return;
          }
          log.warn(`${pageName} save failed`, errorText(error));
          toast.error('提交失败', errorText(error, '未知错误'));
          return;
        }
        if (!pageShown()) {
          log.warn(`${pageName} saved after the page was left`);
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
    [pageName, showLoading, hideLoading, pageShown],
  );

  return { save, submitting, problem: refused };
}
