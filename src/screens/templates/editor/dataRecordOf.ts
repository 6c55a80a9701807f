import { isRecord } from '../../../api/read';
import type { FieldMap } from '../../../api/read';

/** The `data` record of a load answer; an answer without one counts as a failed load. */
export function dataRecordOf(answer: unknown): FieldMap {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) {
    throw new Error('应答缺少 data');
  }
  return data;
}
