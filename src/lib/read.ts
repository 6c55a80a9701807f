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
  return (optionalNumberOf(value) ?? 0) === 0;
}

/**
 * An id from a number or its decimal text (blanks around it allowed), as a
 * whole number; undefined for anything else, so that each caller decides
 * what a missing id means for it.
 */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An id that names a stored item: a positive whole number. */
export function isStoredId(id: number | undefined): id is number {
  return id !== undefined && id > 0;
}
