// The filter chips every filtered list shows the same way: one chip when its filter is set, the date
// range and the deleted switch.
import type { DateInput } from "@/core/format";
import type { FilterChipSpec } from "./FilterChips";
import { dateRangeLabel, isFilterSet } from "./filters";

/** A chip, only while `shown` (its filter is set). */
export function chipIf(key: string, shown: boolean, label: string, tint: FilterChipSpec["tint"], onPress: () => void): FilterChipSpec | null {
  return shown ? { key, label, tint, onPress } : null;
}

/** The dates chip, when either end of the range is set; `onPress` clears both ends. */
export function datesChip(start: DateInput, end: DateInput, pattern: string, onPress: () => void): FilterChipSpec | null {
  return chipIf("dates", isFilterSet(start) || isFilterSet(end), dateRangeLabel(start, end, pattern), "green", onPress);
}

/** The deleted chip, when the switch is on either side: "Deleted" for true, "Not Deleted" for false. */
export function deletedChip(isDeleted: boolean | null | undefined, t: (key: string) => string, onPress: () => void): FilterChipSpec | null {
  return chipIf("deleted", typeof isDeleted === "boolean", t(isDeleted ? "texts.deleted" : "texts.notDeleted"), "red", onPress);
}
