/** The text form in which a request parameter travels. */

/** What a request parameter may hold; lists and records go as JSON text. */
export type ParamValue = string | number | boolean | null | undefined;

/** Request parameters by name, in the order of their fields. */
export type RequestParams = Readonly<Record<string, ParamValue>>;

/** A number as its decimal text; an absent value as the empty text. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'object') {
    // Callers send lists and records as JSON text; one that slips through
    // still arrives whole rather than as "[object Object]".
    return JSON.stringify(value);
  }
  return String(value);
}
