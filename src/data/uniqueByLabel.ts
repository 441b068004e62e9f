/** Keeps the first of every run of records sharing a `label`, in order. */
export function uniqueByLabel<T extends { label?: unknown }>(records: T[]): T[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (seen.has(record.label)) return false;
    seen.add(record.label);
    return true;
  });
}
