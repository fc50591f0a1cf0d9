// On-device search of loaded lists: a record stays when the search text is a substring of one of its
// chosen fields, both compared folded: lower-cased, the Arabic keyboard's letter forms as the Kurdish
// ones (ي and ى as ی, ك as ک) and Arabic-Indic and Persian digits as 0-9. The Arabic heh ه, which an
// Arabic keyboard types for both Kurdish ە and ھ, matches either (and each of them matches ه). The
// folded field texts are worked out once per list, so a keystroke costs one test per field and
// record, and the records keep their identity (a memoised row is not drawn again).
import { useMemo, useState } from "react";

const LETTER_FORMS: Record<string, string> = { "\u064A": "\u06CC", "\u0649": "\u06CC", "\u0643": "\u06A9" };
const FOLDED = /[\u064A\u0649\u0643\u0660-\u0669\u06F0-\u06F9]/g;

/** A text as search compares it: lower-cased, Arabic letter forms as the Kurdish ones, digits as 0-9. */
export function foldSearchText(text: string): string {
  return text.toLowerCase().replace(FOLDED, (c) => {
    const code = c.charCodeAt(0);
    if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
    if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
    return LETTER_FORMS[c];
  });
}

const HEH = "\u0647";
const AE = "\u06D5";
const DO_CHASHMEE = "\u06BE";
/** What each of the three heh letters of a search text matches in a field. */
const HEH_MATCHES: Record<string, string> = { [HEH]: `[${HEH}${AE}${DO_CHASHMEE}]`, [AE]: `[${AE}${HEH}]`, [DO_CHASHMEE]: `[${DO_CHASHMEE}${HEH}]` };
const HEHS = /[\u0647\u06D5\u06BE]/;

/** A test of a folded field text against the search text (folded here). */
function matcher(text: string): (haystack: string) => boolean {
  const needle = foldSearchText(text);
  if (!HEHS.test(needle)) return (h) => h.includes(needle);
  const pattern = Array.from(needle, (c) => HEH_MATCHES[c] ?? c.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")).join("");
  const re = new RegExp(pattern);
  return (h) => re.test(h);
}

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
  if (typeof value === "string") return foldSearchText(value);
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
  const matches = matcher(text);
  const out: T[] = [];
  for (let i = 0; i < index.items.length; i++) {
    const row = index.texts[i];
    for (let j = 0; j < row.length; j++) {
      const h = row[j];
      if (h !== null && matches(h)) {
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
