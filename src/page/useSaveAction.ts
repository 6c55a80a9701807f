/**
 * Runs an editor's save: stops at the first failed check with its text,
 * then sends through the page's request action (one save at a time, the
 * overlay, by default "提交中...", and the outcome toasts), reporting a failed
 * request as "提交失败" with its message unless the editor words it.
 */
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../lib/errorText';
import { toast } from '../lib/toast';
import type { ApiAnswer } from '../api';
import { useRequestAction } from './useRequestAction';
import type { RequestActionOptions, RequestOutcome, RequestSteps, ToastLines } from './useRequestAction';

export type { RequestSteps as SaveProgress } from './useRequestAction';

export const SAVE_FAILED = '提交失败';

/** A failed save's toast unless the editor words it: "提交失败" with the error's message. */
export function saveFailureToast(error: unknown): ToastLines {
  return [SAVE_FAILED, errorText(error, '未知错误')];
}

/** After an unknown outcome of a save that sends every value: sending it again does no harm. */
export const FORM_KEPT = '表单已保留，可再次提交';

export type Submission = {
  /** The text of the first failed check, or undefined when the form may be sent. */
  validate: () => string | undefined;
  /** What the overlay says while the request runs; "提交中..." unless given. */
  overlayText?: string;
  /** A failure here, of any step, is reported as "提交失败" with its message. */
  request: (progress: RequestSteps) => Promise<ApiAnswer>;
  /** The success toast, shown also when the answer comes after the editor was left. */
  successText?: RequestActionOptions['successText'];
  /** The success toast when the answer comes after the editor was left, if it differs. */
  successTextAfterLeaving?: RequestActionOptions['successTextAfterLeaving'];
  /** The toast of a failed save; "提交失败" with its message unless told. */
  failureToast?: RequestActionOptions['failureToast'];
  /** The cache entries the save changes. */
  invalidates?: RequestActionOptions['invalidates'];
  /** What the unknown outcome's toast names; "保存" unless given ("创建"). */
  actionName?: string;
  /** After an unknown outcome: what the editor reloads, or what its toast says instead. */
  recheck?: RequestActionOptions['recheck'];
  unknownText?: RequestActionOptions['unknownText'];
  /** Runs once the save succeeded, while the editor is still in front; a failure here is the editor's own to report. */
  onSaved: (answer: ApiAnswer) => unknown;
};

/** The hint of the last refused save; `seq` tells two refusals with the same hint apart. */
export type ValidationProblem = { text: string; seq: number };

export type SaveAction = {
  /** How the save ended; undefined when nothing was sent (a check failed, or a save runs). */
  save: (submission: Submission) => Promise<RequestOutcome | undefined>;
  /** A save runs: editors that draw their button as busy read this. */
  submitting: boolean;
  /** The editor frame brings the row this names into view. */
  problem: ValidationProblem | undefined;
};

export function useSaveAction(pageName: string): SaveAction {
  const { run, running, isRunning } = useRequestAction(pageName);
  // The hint of the last refused attempt; it must not outlive an attempt that passes.
  const shownProblem = useRef<string | undefined>(undefined);
  const [refused, setRefused] = useState<ValidationProblem | undefined>(undefined);

  const save = useCallback(
    async ({
      validate,
      overlayText = '提交中...',
      request,
      successText,
      successTextAfterLeaving,
      failureToast = saveFailureToast,
      invalidates,
      actionName = '保存',
      recheck,
      unknownText,
      onSaved,
    }: Submission) => {
      if (isRunning()) {
        return undefined;
      }
      const problem = validate();
      if (problem) {
        shownProblem.current = problem;
        toast.error(problem);
        setRefused(last => ({ text: problem, seq: (last?.seq ?? 0) + 1 }));
        return undefined;
      }
      if (shownProblem.current !== undefined) {
        toast.withdraw(shownProblem.current);
        shownProblem.current = undefined;
      }
      return run({
        progressText: overlayText,
        request,
        successText,
        successTextAfterLeaving,
        failureTitle: SAVE_FAILED,
        actionName,
        recheck,
        unknownText,
        failureToast,
        invalidates,
        onSuccess: onSaved,
      });
    },
    [run, isRunning],
  );

  return { save, submitting: running, problem: refused };
}
