import { isRecord } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

/** The `data` record of a load answer; an answer without one counts as a failed load. */
export function dataRecordOf(answer: unknown): FieldMap {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) {
    throw new Error('应答缺少 data');
  }
  return data;
}
