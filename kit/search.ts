// On-device search of loaded lists: a record stays when the lower-cased search text is a substring of
// one of its chosen fields, lower-cased. The lower-cased field texts are worked out once per list, so
// a keystroke costs one substring test per field and record, and the records keep their identity (a
// memoised row is not drawn again).
import { useMemo, useState } from "react";

/** A field: a dotted path ("CustomerId.Name") or a function of the record. */
export type SearchField<T> = string | ((item: T) => unknown);

function read<T>(item: T, field: SearchField<T>): unknown {
  if (typeof field === "function") return field(item);
  let value: unknown = item;
  for (const part of field.split(".")) {
    if (value === null || value === undefined || typeof value !== "object") return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function haystack(value: unknown): string | null {
  if (typeof value === "string") return value.toLowerCase();
  if (typeof value === "number" || typeof value === "bigint") return String(value).toLowerCase();
  return null;
}

export type SearchIndex<T> = { items: readonly T[]; texts: (string | null)[][] };

export function buildSearchIndex<T>(list: readonly T[], fields: readonly SearchField<T>[]): SearchIndex<T> {
  return { items: list, texts: list.map((item) => fields.map((f) => haystack(read(item, f)))) };
}

/** The records that match; the empty text keeps them all (the same list object). */
export function searchIndex<T>(index: SearchIndex<T>, text: string): readonly T[] {
  if (text === "") return index.items;
  const needle = text.toLowerCase();
  const out: T[] = [];
  for (let i = 0; i < index.items.length; i++) {
    const row = index.texts[i];
    for (let j = 0; j < row.length; j++) {
      const h = row[j];
      if (h !== null && h.includes(needle)) {
        out.push(index.items[i]);
        break;
      }
    }
  }
  return out;
}

export function filterBySearch<T>(list: readonly T[] | null | undefined, text: string, fields: readonly SearchField<T>[]): readonly T[] {
  return searchIndex(buildSearchIndex(list ?? [], fields), text);
}

const EMPTY: readonly never[] = [];

function fieldsKey<T>(fields: readonly SearchField<T>[]): string {
  return fields.map((f) => (typeof f === "string" ? f : f.toString())).join("\u0000");
}

/** The records of `list` that match `text`; recomputed only when the list, the fields or the text change. */
export function useSearchResults<T>(list: readonly T[] | null | undefined, fields: readonly SearchField<T>[], text: string): readonly T[] {
  const key = fieldsKey(fields);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const index = useMemo(() => buildSearchIndex(list ?? EMPTY, fields), [list, key]);
  return useMemo(() => searchIndex(index, text), [index, text]);
}

/** The search text of a list screen (starting empty) and the records that match it. */
export function useSearch<T>(list: readonly T[] | null | undefined, fields: readonly SearchField<T>[], initial = "") {
  const [search, setSearch] = useState(initial);
  const results = useSearchResults(list, fields, search);
  return { search, setSearch, results };
}
