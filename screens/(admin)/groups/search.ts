// The on-device search of the batch and hall lists: a case-insensitive substring of `Name`.

/** The records whose name contains the search text (an empty search keeps them all), in order. */
export function filterByName<T extends { Name?: string | null }>(records: readonly T[], search: string): readonly T[] {
  const needle = search.toLowerCase();
  if (needle === "") return records;
  return records.filter((r) => (r.Name ?? "").toLowerCase().includes(needle));
}
