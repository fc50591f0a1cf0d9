// The choice rules of the pickers, as plain functions.
import { FIXED_TEXTS } from "./texts";

export type SelectItem = { label: string; value: string };

/** Tapping a row: its value, or the empty text when it is the chosen row (which clears the choice). */
export function nextSelectValue(current: string | null | undefined, row: string): string {
  return row === current ? "" : row;
}

/** Touching a row of the multiple choice: removes its value when chosen, else appends it at the end. */
export function toggleMultiValue(current: readonly string[], row: string): string[] {
  return current.includes(row) ? current.filter((v) => v !== row) : [...current, row];
}

export type TriggerText = { text: string; placeholder: boolean };

/** What a single-choice field shows: the chosen item's label (blank when no item has the value), else the placeholder. */
export function selectTriggerText(value: string | null | undefined, items: readonly SelectItem[], placeholder: string): TriggerText {
  if (value !== undefined && value !== null && value !== "") {
    return { text: items.find((i) => i.value === value)?.label ?? "", placeholder: false };
  }
  return { text: placeholder, placeholder: true };
}

/**
 * What a multiple-choice field shows: the chosen labels in the order of `items`, joined by "، ";
 * past `maxDisplay` the first ones and " +N" for the rest. Values missing from `items` are not counted.
 */
export function multiSelectTriggerText(
  value: readonly string[] | null | undefined,
  items: readonly SelectItem[],
  placeholder: string,
  maxDisplay = 2,
): TriggerText {
  const chosen = value ?? [];
  if (chosen.length === 0) return { text: placeholder, placeholder: true };
  const labels = items.filter((i) => chosen.includes(i.value)).map((i) => i.label);
  if (labels.length > maxDisplay) {
    return { text: `${labels.slice(0, maxDisplay).join(FIXED_TEXTS.listJoin)} +${labels.length - maxDisplay}`, placeholder: false };
  }
  return { text: labels.join(FIXED_TEXTS.listJoin), placeholder: false };
}
