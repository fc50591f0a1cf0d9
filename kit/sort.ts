// Sort headers of lists sorted on the device.
import { useCallback, useState } from "react";

export type SortDirection = "asc" | "desc";
export type SortState<K extends string = string> = { key: K; direction: SortDirection };

/** A press on the active key flips it ("asc" -> "desc", anything else -> "asc"); another key starts "desc". */
export function nextSort<K extends string>(state: SortState<K>, pressed: K): SortState<K> {
  if (state.key === pressed) return { key: pressed, direction: state.direction === "asc" ? "desc" : "asc" };
  return { key: pressed, direction: "desc" };
}

/**
 * A sorted copy; rows with equal keys keep their order. `value` gives a number (or a date, or a date
 * text) per row; a row without one counts as 0.
 */
export function sortRows<T>(rows: readonly T[], value: (row: T) => number | string | Date | null | undefined, direction: SortDirection): T[] {
  const num = (row: T) => {
    const v = value(row);
    if (v === null || v === undefined) return 0;
    if (typeof v === "number") return Number.isNaN(v) ? 0 : v;
    const time = v instanceof Date ? v.getTime() : Date.parse(v);
    return Number.isNaN(time) ? 0 : time;
  };
  const keyed = rows.map((row, i) => ({ row, i, k: num(row) }));
  keyed.sort((a, b) => (a.k === b.k ? a.i - b.i : direction === "asc" ? a.k - b.k : b.k - a.k));
  return keyed.map((x) => x.row);
}

export function useSort<K extends string>(initial: SortState<K>) {
  const [sort, setSort] = useState<SortState<K>>(initial);
  const press = useCallback((key: K) => setSort((s) => nextSort(s, key)), []);
  return { sort, press };
}
