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
 * The mode `raw` names: 2 edits, 1 creates, anything that does not convert to
 * a non-zero number gives `fallback`, and any other number creates, so that
 * the title, the button and the save of a page always agree.
 */
export function editTypeOf(raw: unknown, fallback: EditTypeValue): EditTypeValue {
  const value = numberOf(raw, 0);
  if (value === 0) {
    return fallback;
  }
  return value === EditType.EDIT ? EditType.EDIT : EditType.CREATE;
}
