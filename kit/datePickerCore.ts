// What the two date picker layers (native and web) share.
import { formatDate, type DateInput } from "@/core/format";

export type DatePickerProps = {
  /** A day text ("yyyy-MM-dd"), an ISO date-time, a Date, or nothing. */
  value?: DateInput;
  /** Gets the picked calendar day as a day text ("yyyy-MM-dd"). */
  onChange: (day: string) => void;
  isVisible: boolean;
  /** Called first on every outcome, a day picked or the dialog dismissed. */
  onClose: () => void;
  /** The field's label (the native dialog shows none). */
  title?: string;
  mode?: "date";
};

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayText(text: unknown): text is string {
  return typeof text === "string" && DAY_TEXT.test(text);
}

/** The day the trigger shows for `value` (Baghdad's calendar), or `today` when there is none. */
export function pickerStartDay(value: DateInput, today: string): string {
  if (value === null || value === undefined || value === "") return today;
  const day = formatDate(value, "yyyy-MM-dd");
  return isDayText(day) ? day : today;
}

/** A day text as a local Date at noon, the value a native picker opens on (noon: no zone edge). */
export function dayToLocalDate(day: string): Date {
  const m = DAY_TEXT.exec(day);
  if (!m) return new Date();
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12, 0, 0, 0);
}

/** The calendar day a native picker showed for the instant it returned (the device's calendar). */
export function localDayText(picked: Date): string {
  const y = String(picked.getFullYear()).padStart(4, "0");
  const m = String(picked.getMonth() + 1).padStart(2, "0");
  const d = String(picked.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/** Today on the device's calendar, as a day text. */
export function todayLocal(): string {
  return localDayText(new Date());
}

/**
 * The date a form sends for a date field: what the user picked, or, for a field left untouched
 * (nothing picked: undefined, null or ""), the moment of saving. Forms keep such a field empty until
 * the user picks a day, so a form reset makes it untouched again.
 */
export function submitDate<T extends DateInput>(value: T | undefined | null | "", now: () => Date = () => new Date()): Exclude<T, "" | null | undefined> | Date {
  if (value === undefined || value === null || value === "") return now();
  return value as Exclude<T, "" | null | undefined>;
}
