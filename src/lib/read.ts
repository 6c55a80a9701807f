/**
 * Readers for server records. Any field of an answer may be missing or of the
 * wrong kind; screens read through these instead of trusting the shape.
 */

export type FieldMap = Record<string, unknown>;

export function isRecord(value: unknown): value is FieldMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record, or an empty one for anything else. */
export function recordOf(value: unknown): FieldMap {
  return isRecord(value) ? value : {};
}

/** The list, or an empty one for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, skipping entries that are not records. */
export function recordsOf(value: unknown): FieldMap[] {
  return listOf(value).filter(isRecord);
}

/** Text of a text or a finite number; `fallback` for anything else. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return fallback;
}

/** A finite number, or a text that is one; `fallback` otherwise. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A number when the value is one or its decimal text, else undefined. */
export function optionalNumberOf(value: unknown): number | undefined {
  const parsed = numberOf(value, Number.NaN);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * Whether a number field holds no amount: nothing, a text that does not read
 * as a number, or 0 in any spelling ("0", "0.00", "0." as typed digit by
 * digit). Forms treat such a field as not filled in.
 */
export function isEmptyNumber(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isFinite(value) || value === 0;
  }
  if (typeof value !== 'string') {
    return true;
  }
  // Only decimal digits count: "0x10" and "1e2" are no amounts.
  const text = asciiDigits(value).trim();
  return !/^-?(\d+\.?\d*|\.\d+)$/.test(text) || Number(text) === 0;
}

/**
 * An id as the decimal text it travels in: a whole number 0 or above, from a
 * number or from a text of digits of any length (blanks around it allowed,
 * leading zeros dropped). Never through a float: a text of 17 digits keeps
 * every one. Anything else ("0x10", "1e3", "1.5", "", a negative) is no id
 * and gives undefined, so that each caller decides what a missing id means.
 */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const digits = value.trim();
  if (!/^\d+$/.test(digits)) {
    return undefined;
  }
  return digits.replace(/^0+(?=\d)/, '');
}

/** An id that names a stored item: a whole number above 0. */
export function isStoredId(id: string | undefined): id is string {
  return id !== undefined && id !== '0';
}

/**
 * The text with full-width digits, point and comma ("９．５" from a Chinese
 * keyboard) read as their ASCII ones, so that every filter after it sees one
 * kind of digit.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E\uFF0C]/g, ch => String.fromCharCode(ch.charCodeAt(0) - 0xfee0));
}

/**
 * The checked decimal text of an amount: a number 0 or above, or a text of
 * digits with at most one point (full-width digits read as ASCII, a trailing
 * point dropped, leading zeros dropped). It is the text the operator typed,
 * never a float's round trip, so 22 digits go out as 22 digits. Undefined for
 * anything else ("0x10", "1e2", "-3", "", words).
 */
export function decimalTextOf(value: unknown): string | undefined {
  if (typeof value === 'number') {
    // A whole number past what a float holds exactly has already lost digits.
    const exact = Number.isFinite(value) && value >= 0 && (!Number.isInteger(value) || Number.isSafeInteger(value));
    const text = exact ? String(value) : '';
    return /^\d+(\.\d+)?$/.test(text) ? text : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = /^(\d+)(?:\.(\d*))?$/.exec(asciiDigits(value).trim());
  if (!match) {
    return undefined;
  }
  const whole = match[1].replace(/^0+(?=\d)/, '');
  return match[2] ? `${whole}.${match[2]}` : whole;
}

/**
 * The decimal text of a count: a whole number 0 or above, from a number or
 * from a text of digits only. "1.5", "3.0", "0x10" and "1e2" are no counts.
 */
export function countTextOf(value: unknown): string | undefined {
  const text = decimalTextOf(value);
  return text !== undefined && !text.includes('.') ? text : undefined;
}
