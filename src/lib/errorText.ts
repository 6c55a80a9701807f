/** What a failure says, in words a toast or a log line can carry. */

/**
 * The error's message, or its own text when it has none; `fallback` when
 * that comes out empty (and for nothing at all).
 */
export function errorText(error: unknown, fallback = ''): string {
  return ownText(error) || fallback;
}

function ownText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (error === undefined || error === null) {
    return '';
  }
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : String(error);
}
