// The filter scheme of filtered lists, as plain functions and one hook: the filter record a screen
// sends to the server, its count badge, its chips and the three-state deleted switch.
import { useCallback, useMemo, useState } from "react";
import { formatDate, type DateInput } from "@/core/format";

/** A filter field is set when it holds something other than nothing or the empty text. */
export function isFilterSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** How many of `fields` are set. */
export function countSetFields<F extends object>(filter: F, fields: readonly (keyof F)[]): number {
  return fields.reduce((n, k) => n + (isFilterSet(filter[k]) ? 1 : 0), 0);
}

/** The deleted switch: absent and false step to true, true steps to false. */
export function nextDeletedState(value: boolean | null | undefined): boolean {
  return value !== true;
}

/** Text key of the deleted switch's state. */
export function deletedStateKey(value: boolean | null | undefined): "texts.yes" | "texts.no" | "texts.all" {
  if (value === true) return "texts.yes";
  if (value === false) return "texts.no";
  return "texts.all";
}

/** The date chip: the start day, " - " only when both are set, the end day. */
export function dateRangeLabel(start: DateInput, end: DateInput, pattern: string): string {
  const parts = [start, end].filter(isFilterSet).map((d) => formatDate(d, pattern));
  return parts.join(" - ");
}

/** The label of a chosen entry among the choices, else the field's fallback label. */
export function chosenLabel(choices: readonly { label: string; value: string }[], value: unknown, fallback: string): string {
  return choices.find((c) => c.value === value)?.label ?? fallback;
}

/** A copy of the filter without the given fields (so they are no longer sent). */
export function withoutFields<F extends object>(filter: F, ...keys: (keyof F)[]): F {
  const copy = { ...filter };
  for (const k of keys) delete copy[k];
  return copy;
}

/**
 * A screen's filter record: starts as `initial`, every change makes a new object (a new query key);
 * `clear` returns to `initial` (not necessarily empty: the transfers list clears to "not deleted").
 */
export function useFilterState<F extends object>(initial: F) {
  const [start] = useState(initial);
  const [filter, setFilter] = useState<F>(initial);
  const [showFilters, setShowFilters] = useState(false);
  const setField = useCallback(<K extends keyof F>(key: K, value: F[K]) => setFilter((f) => ({ ...f, [key]: value })), []);
  const removeFields = useCallback((...keys: (keyof F)[]) => setFilter((f) => withoutFields(f, ...keys)), []);
  const clear = useCallback(() => setFilter(start), [start]);
  return useMemo(
    () => ({ filter, setFilter, setField, removeFields, clear, showFilters, setShowFilters }),
    [filter, setField, removeFields, clear, showFilters],
  );
}
