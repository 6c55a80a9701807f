/**
 * List keys that stay with their record: a record's own key, and for a key
 * that repeats (servers repeat ids, candidates share phone numbers) the
 * number of earlier records with the same key. A key therefore does not move
 * when the list is shown in another order, nor when records are appended.
 */
import { useCallback, useMemo } from 'react';

export function rowKeysOf<T extends object>(records: readonly T[], keyOf: (record: T) => string): Map<T, string> {
  const seen = new Map<string, number>();
  const keys = new Map<T, string>();
  for (const record of records) {
    const key = keyOf(record);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    keys.set(record, `${key}-${count}`);
  }
  return keys;
}

/**
 * The key extractor of a list over `records` (in the order the server sent
 * them, whatever order the list shows). `keyOf` should be a function of the
 * module, so that the keys are made once per answer.
 */
export function useRowKeys<T extends object>(
  records: readonly T[],
  keyOf: (record: T) => string,
): (record: T) => string {
  const keys = useMemo(() => rowKeysOf(records, keyOf), [records, keyOf]);
  return useCallback((record: T) => keys.get(record) ?? keyOf(record), [keys, keyOf]);
}
