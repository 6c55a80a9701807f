/**
 * Server option lists: one entry per choice of a selectable field. Values
 * match only when of the same kind and equal, so the number 1 never matches
 * the text "1"; editors keep form values in the kind the list uses.
 */
import { isRecord, listOf, numberOf, optionalNumberOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';

export type OptionValue = number | string;

export type OptionEntry = FieldMap & {
  name: string;
  value: OptionValue;
  is_check?: unknown;
  sub_title?: unknown;
};

export type RadioOption = { value: OptionValue; label: string };

export const PRESELECTED = 2;

export function valuesMatch(a: unknown, b: unknown): boolean {
  return typeof a === typeof b && a === b;
}

/**
 * The usable entries of a list as received: records with a number or text
 * value, their name read as text. Everything else of each record is kept.
 */
export function optionEntriesOf(list: unknown): OptionEntry[] {
  const entries: OptionEntry[] = [];
  for (const item of listOf(list)) {
    if (!isRecord(item)) {
      continue;
    }
    const value = item.value;
    if (typeof value !== 'number' && typeof value !== 'string') {
      continue;
    }
    entries.push({ ...item, name: textOf(item.name), value });
  }
  return entries;
}

/** The same choice written in either kind: 2 and "2", or " 2" and 2.0. */
function sameChoice(entryValue: OptionValue, value: OptionValue): boolean {
  const entryNumber = optionalNumberOf(entryValue);
  const number = optionalNumberOf(value);
  if (entryNumber !== undefined && number !== undefined) {
    return entryNumber === number;
  }
  return textOf(entryValue).trim() === textOf(value).trim();
}

/**
 * A server value in the kind that its option list uses. Records carry flags
 * and choices as numbers or as their texts, while options match strictly, so
 * a form reads such a value through here before holding it. A value that no
 * entry names stays as it came; anything but a number or a text gives nothing.
 */
export function optionValueOf(options: unknown, value: unknown): OptionValue | undefined {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    return undefined;
  }
  const entries = optionEntriesOf(options);
  const match =
    entries.find(entry => valuesMatch(entry.value, value)) ?? entries.find(entry => sameChoice(entry.value, value));
  return match ? match.value : value;
}

/** The value of the first preselected entry, unless that value is 0 (number or text) or empty. */
export function getDefaultValue(options: unknown): OptionValue | undefined {
  const first = listOf(options).find(item => isRecord(item) && numberOf(item.is_check) === PRESELECTED);
  if (!isRecord(first)) {
    return undefined;
  }
  const value = first.value;
  if (typeof value === 'number') {
    return value === 0 || !Number.isFinite(value) ? undefined : value;
  }
  if (typeof value === 'string') {
    return value.trim() === '' || value.trim() === '0' ? undefined : value;
  }
  return undefined;
}

/** The name of the first entry whose value matches, or the empty text. */
export function getOptionName(options: unknown, value: unknown): string {
  const match = listOf(options).find(item => isRecord(item) && valuesMatch(item.value, value));
  return isRecord(match) ? textOf(match.name) : '';
}

/** Option entries as radio options, the entry's name as the label. */
export function radioOptionsOf(options: unknown): RadioOption[] {
  return optionEntriesOf(options).map(entry => ({ value: entry.value, label: entry.name }));
}
