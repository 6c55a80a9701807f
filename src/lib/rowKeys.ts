/**
 * List keys that stay with their record: a record's own key, and for a key
 * that repeats (servers repeat ids) the number of earlier records with the
 * same key. A key therefore does not move when the list is shown in another
 * order, nor when records are appended.
 */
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
