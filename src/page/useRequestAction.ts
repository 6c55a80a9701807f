/**
 * The one way a page runs a request that the operator started (a save, a
 * delete, a publish, a coupon action, a grant): under the overlay, one at a
 * time, with the toast of how it ended.
 *
 * What the operator is told is true:
 * - a success shows its success text; a failure the server stated (a
 *   refusal without a code included), or a request that never got through,
 *   shows the page's failure toast;
 * - an outcome the module cannot know (no answer in time, an answer it
 *   cannot read) says so on its first line, naming the action ("发布结果未知"),
 *   never as a failure; while the page is in front it first finds out what
 *   the server holds (`recheck`), under the overlay and before another
 *   write can start, and the second line says what it did about it; the
 *   cause is logged only;
 * - an answer that arrives after the page was left still shows its toast on
 *   whatever page is in front, but nothing of the page runs any more: no
 *   navigation, no further write, no state of a page that is gone;
 * - after a success or an unknown outcome the cache's entries that the
 *   write changes (`invalidates`) load again wherever they are shown, also
 *   when the answer came after the page was left.
 */
import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { ApiAnswer } from '../api';
import { isOutcomeUnknown, refusalWordsOf } from '../api/requestError';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import { useLoading } from './LoadingProvider';
import type { LoadingApi } from './LoadingProvider';
import { usePageShown } from './usePageShown';

/** The lines of an error toast. */
export type ToastLines = readonly [text1: string, text2?: string];

/** Lets a request that runs in steps (upload, then store) say which step runs. */
export type RequestSteps = {
  /**
   * Moves on to the next step under a new overlay text. Once the page has
   * been left it throws instead, ending the action quietly, so that no later
   * step writes for a page that is gone.
   */
  overlay: (text: string) => void;
};

export type RequestActionOptions = {
  /** Overlay text while the request runs, "提交中..." and the like. */
  progressText: string;
  request: (steps: RequestSteps) => Promise<ApiAnswer>;
  /** The success toast; none when it gives nothing. */
  successText?: SuccessText;
  /** The success toast of an answer that came after the page was left, for a page whose success says it otherwise. */
  successTextAfterLeaving?: SuccessText;
  /** Runs when the success toast is tapped, while the page is still in front. */
  onSuccessToastPress?: () => unknown;
  /** First line of every failure toast ("提交失败", "删除失败"). */
  failureTitle: string;
  /** What the operator did, as the unknown outcome's first line names it ("发布", "删除", "保存"). */
  actionName: string;
  /** The toast of a failed request; the error's message under the title unless told. */
  failureToast?: (error: unknown) => ToastLines;
  /**
   * Runs after the success toast while the page is still in front, under the
   * overlay until it ends (a step that leaves waits here); a quiet reload
   * should not be handed back to wait on.
   */
  onSuccess?: (answer: ApiAnswer) => unknown;
  /**
   * Finds out what the server holds after an unknown outcome, while the page
   * is still in front: it runs under the overlay, and no other run of this
   * action starts until it has answered, so the same write cannot be sent
   * again before the operator sees the truth. Resolving to `WRITE_APPLIED`
   * (the records show the write done) ends the run as its success would;
   * resolving to words of its own ("该用户已持有此优惠券") makes them the
   * toast's second line. Without one, the page waits in the same way for the
   * reloads of what it shows of `invalidates`.
   */
  recheck?: () => unknown;
  /** The unknown outcome's second line when there is nothing to recheck ("表单已保留，可再次提交"). */
  unknownText?: string;
  /** The cache entries the write changes (from the table of what each write touches). */
  invalidates?: readonly QueryKey[];
};

type SuccessText = string | ((answer: ApiAnswer) => string | undefined);

/** What a recheck resolves to when the server's records show that the write was done. */
export const WRITE_APPLIED = Symbol('write applied');

/**
 * How a run ended: "refused" when the server answered without a code where
 * only the success code counts, "busy" when another one was still running,
 * "left" when it stopped because the page was left.
 */
export type RequestOutcome = 'success' | 'refused' | 'failed' | 'unknown' | 'busy' | 'left';

export type RequestAction = {
  run: (options: RequestActionOptions) => Promise<RequestOutcome>;
  /** A request runs: editors that draw their button as busy read this. */
  running: boolean;
  /** The same, read at once, for a check made in the same tap. */
  isRunning: () => boolean;
};

/** The unknown outcome's second lines. */
export const UNKNOWN_OUTCOME_NOTES = {
  rechecked: '已刷新，请确认',
  recheckFailed: '刷新失败，请稍后确认',
  // Also after the page was left: the page in front reloads through the cache.
  refresh: '请刷新后确认',
} as const;

/** First line of the toast of a write whose outcome is unknown. */
export function unknownOutcomeTitle(actionName: string): string {
  return `${actionName}结果未知`;
}

// Thrown by `overlay` once the page is gone; never reaches the operator.
class PageLeft extends Error {}

export function useRequestAction(pageName: string): RequestAction {
  const { showLoading, hideLoading } = useLoading();
  const client = useQueryClient();
  const pageShown = usePageShown();
  const runningNow = useRef(false);
  const [running, setRunning] = useState(false);

  // A run that ends after the page is gone sets state nobody reads, which React ignores.
  const setRunningState = useCallback((value: boolean) => {
    runningNow.current = value;
    setRunning(value);
  }, []);

  const run = useCallback(
    async (options: RequestActionOptions): Promise<RequestOutcome> => {
      if (runningNow.current) {
        return 'busy';
      }
      const { progressText, request, failureTitle } = options;
      setRunningState(true);
      showLoading(progressText);
      const steps: RequestSteps = {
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
          answer = await request(steps);
        } catch (error) {
          if (error instanceof PageLeft) {
            log.warn(`${pageName} ${progressText} stopped: the page was left`);
            return 'left';
          }
          const shown = pageShown();
          log.warn(`${pageName} ${progressText} failed`, (error as { code?: unknown } | null)?.code, errorText(error));
          if (!isOutcomeUnknown(error)) {
            showError(options.failureToast?.(error) ?? [failureTitle, errorText(error) || undefined]);
            return refusalWordsOf(error) === undefined ? 'failed' : 'refused';
          }
          // A page's own recheck runs before the cache reloads what the write touches; without one, those
          // reloads are how the page finds the truth.
          const reloads = options.recheck ? undefined : invalidate(client, options.invalidates);
          const found = shown
            ? await recheckNote(client, pageName, options, reloads, pageShown, { showLoading, hideLoading })
            : UNKNOWN_OUTCOME_NOTES.refresh;
          if (found !== WRITE_APPLIED) {
            // The server may have done it: what it changes is loaded again, as after a success.
            if (options.recheck) {
              // A recheck that could not load says so in this toast; a reload of the page in front would
              // most likely fail the same way and replace it with "刷新失败". Pages load it when they come back.
              const inFront = found === UNKNOWN_OUTCOME_NOTES.recheckFailed ? 'none' : 'active';
              invalidate(client, options.invalidates, inFront);
            }
            toast.error(unknownOutcomeTitle(options.actionName), found);
            return 'unknown';
          }
          // The recheck found the write done: it ends as its success does.
          answer = {};
        }
        invalidate(client, options.invalidates);
        const shown = pageShown();
        const successText = shown
          ? textOf(options.successText, answer)
          : textOf(options.successTextAfterLeaving ?? options.successText, answer);
        if (successText) {
          const press = options.onSuccessToastPress;
          toast.success(successText, undefined, shown && press ? () => pageShown() && press() : undefined);
        }
        if (!shown) {
          log.warn(`${pageName} ${progressText} answered after the page was left`);
          return 'left';
        }
        await pageStep(pageName, progressText, () => options.onSuccess?.(answer));
        return 'success';
      } finally {
        setRunningState(false);
        hideLoading();
      }
    },
    [pageName, client, pageShown, showLoading, hideLoading, setRunningState],
  );

  const isRunning = useCallback(() => runningNow.current, []);
  return { run, running, isRunning };
}

/**
 * Quiet reloads of whatever shows the entries; pages behind load them when
 * they come back. Gives the end of the reloads of what is shown, failing
 * when one of them failed.
 */
function invalidate(
  client: QueryClient,
  keys: readonly QueryKey[] | undefined,
  refetchType: 'active' | 'none' = 'active',
): Promise<void> {
  const reloads = Promise.all(
    (keys ?? []).map(queryKey => client.invalidateQueries({ queryKey, refetchType }, { throwOnError: true })),
  ).then(() => undefined);
  // Only a recheck waits on them; a failed reload shows on its page.
  reloads.catch(() => {});
  return reloads;
}

/** Whether some page in front shows an entry under `keys` (it has an enabled observer). */
function showsAnyOf(client: QueryClient, keys: readonly QueryKey[] | undefined): boolean {
  return (keys ?? []).some(queryKey => client.getQueryCache().findAll({ queryKey, type: 'active' }).length > 0);
}

/**
 * Runs the page's recheck (or waits for the reloads of what the page shows)
 * under the overlay, now "加载中...", and gives the unknown outcome's second
 * line. Its failure is logged; the toast only says
 * that the truth is still to be seen.
 */
async function recheckNote(
  client: QueryClient,
  pageName: string,
  { recheck, unknownText, invalidates, progressText }: RequestActionOptions,
  reloads: Promise<void> | undefined,
  pageShown: () => boolean,
  loading: LoadingApi,
): Promise<string | typeof WRITE_APPLIED> {
  if (unknownText !== undefined && !recheck) {
    return unknownText;
  }
  // Without a recheck of its own, a page that shows what the write touches reloads it.
  const check = recheck ?? (reloads && showsAnyOf(client, invalidates) ? () => reloads : undefined);
  if (!check) {
    return UNKNOWN_OUTCOME_NOTES.refresh;
  }
  loading.hideLoading();
  loading.showLoading('加载中...');
  let note: string = UNKNOWN_OUTCOME_NOTES.rechecked;
  try {
    const found = await check();
    if (found === WRITE_APPLIED) {
      return WRITE_APPLIED;
    }
    if (typeof found === 'string' && found !== '') {
      note = found;
    }
  } catch (error) {
    log.warn(`${pageName} recheck after ${progressText} failed`, errorText(error));
    note = UNKNOWN_OUTCOME_NOTES.recheckFailed;
  }
  // Left meanwhile: "已刷新" would speak of a page that is gone.
  return pageShown() ? note : UNKNOWN_OUTCOME_NOTES.refresh;
}

/**
 * A page's own step after the outcome (navigate, reload). Its failure is the
 * page's to report; the outcome toast has been shown already.
 */
async function pageStep(pageName: string, progressText: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.warn(`${pageName} after ${progressText} failed`, errorText(error));
  }
}

function textOf(text: SuccessText | undefined, answer: ApiAnswer): string | undefined {
  return typeof text === 'function' ? text(answer) : text;
}

function showError([text1, text2]: ToastLines): void {
  toast.error(text1, text2);
}
