/**
 * Faults of the module itself, as opposed to failed requests that a page
 * reports in its own words: a page that could not be drawn, a tap whose work
 * threw, an error that reached the top. Each one is written to the debug log
 * and also kept in memory (the newest few), because release builds write no
 * log and a host developer still needs to see what went wrong.
 *
 * A record holds the error's name and message (scrubbed like every log line),
 * the page it happened on and, for a drawing fault, the component stack:
 * never the request or the data that led to it.
 */
import { log, scrubText } from './log';
import { toast } from './toast';
import type { ModuleError, ModuleErrorContext, ModuleErrorSource } from './moduleError';

export type { ModuleError, ModuleErrorContext, ModuleErrorSource } from './moduleError';

/** What the operator is told when work they started broke without saying why. */
export const FAULT_TOAST_TEXT = '操作失败，请重试';

export const KEPT_ERRORS = 10;
const MESSAGE_LIMIT = 500;
const STACK_LINES = 20;

let kept: ModuleError[] = [];
let front: { page: string } | undefined;
const listeners = new Set<(error: ModuleError) => void>();

function nameOf(error: unknown): string {
  if (error instanceof Error) {
    return error.name || 'Error';
  }
  return error === null ? 'null' : typeof error;
}

function messageOf(error: unknown): string {
  let text: string;
  if (error instanceof Error) {
    text = error.message;
  } else if (typeof error === 'string') {
    text = error;
  } else {
    // A thrown record is not spelled out: it may hold whatever data was at hand.
    text = error !== null && typeof error === 'object' ? '(非 Error 对象)' : String(error);
  }
  return scrubText(text).slice(0, MESSAGE_LIMIT);
}

function stackOf(componentStack: string | undefined): string | undefined {
  if (!componentStack) {
    return undefined;
  }
  const lines = componentStack
    .split('\n')
    .map(line => line.trim())
    .filter(line => line !== '');
  return lines.length > 0 ? scrubText(lines.slice(0, STACK_LINES).join('\n')) : undefined;
}

/** The faults that interrupted something the operator saw happen; a drawing fault shows its fallback instead. */
const TOASTED_SOURCES: readonly ModuleErrorSource[] = ['tap', 'global'];

/**
 * Logs and keeps one fault. Work the operator started (a tap, an error that
 * reached the top while a page was in front) also shows a toast, since
 * nothing else tells them it did not happen. A rejection nobody handled is
 * only kept: it may come from work the operator never knew of.
 */
export function reportModuleError(error: unknown, context: ModuleErrorContext): ModuleError {
  const page = context.page ?? (context.source === 'render' ? undefined : front?.page);
  const record: ModuleError = {
    at: Date.now(),
    source: context.source,
    name: nameOf(error),
    message: messageOf(error),
  };
  if (page) {
    record.page = page;
  }
  const componentStack = stackOf(context.componentStack);
  if (componentStack) {
    record.componentStack = componentStack;
  }
  if (context.fatal !== undefined) {
    record.fatal = context.fatal;
  }
  kept = [record, ...kept].slice(0, KEPT_ERRORS);
  log.error(
    `[ModuleError] ${record.source}${page ? ` ${page}` : ''}:`,
    `${record.name}: ${record.message}`,
    ...(componentStack ? [`\n${componentStack}`] : []),
  );
  if (TOASTED_SOURCES.includes(record.source) && page) {
    toast.error(FAULT_TOAST_TEXT);
  }
  for (const listener of [...listeners]) {
    try {
      listener(record);
    } catch {
      // A listener's own fault must not come back here.
    }
  }
  return record;
}

/** Reports a fault where nothing may be thrown back: reporting never stands between an error and its next handler. */
export function reportModuleErrorQuietly(error: unknown, context: ModuleErrorContext): void {
  try {
    reportModuleError(error, context);
  } catch {
    // A fault of the reporting itself is dropped.
  }
}

/** The newest faults first, at most `KEPT_ERRORS`; release builds keep them too. */
export function recentErrors(): ModuleError[] {
  return kept.map(record => ({ ...record }));
}

/** Calls `listener` with each new fault (for a host's crash reporting); gives what ends it. */
export function onModuleError(listener: (error: ModuleError) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The page in front, for faults that reach the top without saying where they came from. */
export function setFrontPage(page: string): () => void {
  const entry = { page };
  front = entry;
  return () => {
    if (front === entry) {
      front = undefined;
    }
  };
}

/** Forgets every kept fault (tests, and a host that has read them). */
export function clearRecentErrors(): void {
  kept = [];
}
