/**
 * The inputs of the template pages, read from their navigation data. Deep
 * links hand ids and modes over as texts and pages as numbers; each page then
 * applies its own rule to the parsed id (its fallback, whether "0" counts).
 */
import { idOf, isRecord, isStoredId } from '../../lib/read';
import { editTypeOf } from '../../page/editType';
import type { EditTypeValue } from '../../page/editType';

export const DetailMode = {
  USE: 'use',
  EDIT: 'edit',
} as const;

export type DetailModeValue = (typeof DetailMode)[keyof typeof DetailMode];

export type TemplatePageInputs = {
  /** The editors' mode, `defaultEditType` when none is given. */
  editType: EditTypeValue;
  /** The detail's mode: "edit" only when asked for exactly, "use" otherwise. */
  mode: DetailModeValue;
  /** `tpl_id` as its decimal text; undefined when missing or not an id. */
  tplId: string | undefined;
  /** `tplId` when it names a stored template (0 does not); undefined otherwise. */
  storedTplId: string | undefined;
};

export function templatePageInputs(data: unknown, defaultEditType: EditTypeValue): TemplatePageInputs {
  const fields = isRecord(data) ? data : {};
  const tplId = idOf(fields.tpl_id);
  return {
    editType: editTypeOf(fields.editType, defaultEditType),
    mode: fields.mode === DetailMode.EDIT ? DetailMode.EDIT : DetailMode.USE,
    tplId,
    storedTplId: isStoredId(tplId) ? tplId : undefined,
  };
}
