/**
 * Readers for the text fields of a request (query or form body). Every value
 * arrives as text; these turn one into what the data holds, or refuse the
 * request with a message the app can show.
 */

import { fail } from './answer';

export type Fields = Readonly<Record<string, string>>;

export function text(fields: Fields, name: string): string {
  return fields[name] ?? '';
}

export function has(fields: Fields, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, name);
}

/** A whole number; an empty or absent field gives `fallback`, anything else not whole is refused. */
export function int(fields: Fields, name: string, fallback = 0): number {
  const raw = text(fields, name).trim();
  if (raw === '') {
    return fallback;
  }
  if (!/^-?\d+$/.test(raw)) {
    fail(`参数 ${name} 格式不正确`);
  }
  return Number(raw);
}

/** A non-negative decimal number; empty gives 0. */
export function decimal(fields: Fields, name: string): number {
  const raw = text(fields, name).trim();
  if (raw === '') {
    return 0;
  }
  const value = Number(raw);
  if (!/^\d*\.?\d*$/.test(raw) || !Number.isFinite(value)) {
    fail(`参数 ${name} 格式不正确`);
  }
  return value;
}

/**
 * An amount kept as the text that arrived (the editors read it back as
 * sent); empty stays empty. Refuses what is not a non-negative number.
 */
export function amountText(fields: Fields, name: string): string {
  const raw = text(fields, name).trim();
  if (raw !== '') {
    decimal(fields, name);
  }
  return raw;
}

/** An id that must name something: a positive whole number. */
export function id(fields: Fields, name: string, what: string): number {
  const value = int(fields, name, 0);
  if (value <= 0) {
    fail(`${what}不存在`);
  }
  return value;
}

export function json(fields: Fields, name: string): unknown {
  try {
    return JSON.parse(text(fields, name));
  } catch {
    return fail(`参数 ${name} 不是有效的 JSON`);
  }
}
