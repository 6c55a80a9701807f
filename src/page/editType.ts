/**
 * The mode of an editor page. Deep links hand the mode over as text and pages
 * as a number, so every editor converts it itself, each with its own default.
 */
import { numberOf } from '../lib/read';

export const EditType = {
  CREATE: 1,
  EDIT: 2,
} as const;

export type EditTypeValue = (typeof EditType)[keyof typeof EditType];

/**
 * The number of `raw`; anything that does not convert to a non-zero number
 * gives `fallback`. Other non-zero numbers are kept, since some editors send
 * the mode back to the server as it came.
 */
export function editTypeOf(raw: unknown, fallback: EditTypeValue): number {
  const value = numberOf(raw, 0);
  return value === 0 ? fallback : value;
}
