// Formatting helpers shared by every screen. Outputs always use the digits 0-9 and "AM"/"PM".
import { formatInTimeZone, fromZonedTime } from "date-fns-tz";
import type { RolePower } from "./constants";

export const TIME_ZONE = "Asia/Baghdad";
export const DEFAULT_DATE_PATTERN = "dd/MM/yyyy - hh:mm a";
export const DAY_MS = 86_400_000;

export type DateInput = string | number | Date | null | undefined;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A date as wall-clock time in Baghdad, whatever the device's own zone; "-" for no date. */
export function formatDate(date: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (date === null || date === undefined || date === "" || date === 0) return "-";
  // A bare day (as pickers and forms hold it) is that day in Baghdad, so it shows as the same day.
  const instant = typeof date === "string" && DAY_TEXT.test(date) ? fromZonedTime(`${date}T00:00:00`, TIME_ZONE) : new Date(date);
  if (Number.isNaN(instant.getTime())) return "-";
  return formatInTimeZone(instant, TIME_ZONE, pattern);
}

/**
 * An amount with thousands grouped by "," and two decimals unless both are zero. Rounds the exact
 * stored value, a half away from zero (toFixed does precisely that). Never "-0".
 */
export function formatCurrency(amount: number | null | undefined): string {
  const value = typeof amount === "string" && (amount as string).trim() !== "" ? Number(amount) : amount;
  if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return "0";
  const fixed = Math.abs(value) >= 1e21 ? `${BigInt(Math.round(value))}.00` : value.toFixed(2);
  const negative = fixed.startsWith("-");
  const [whole, decimals] = (negative ? fixed.slice(1) : fixed).split(".");
  if (/^0+$/.test(whole) && decimals === "00") return "0";
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${negative ? "-" : ""}${grouped}${decimals === "00" ? "" : `.${decimals}`}`;
}

/** An 11-digit phone number as "dddd ddd dddd"; any other value unchanged. */
export function FormatPhone<T>(value: T): T | string {
  if (typeof value === "string" && /^[0-9]{11}$/.test(value)) {
    return `${value.slice(0, 4)} ${value.slice(4, 7)} ${value.slice(7)}`;
  }
  return value;
}

/** The instant that many days (of 86 400 000 ms) before now. */
export function getDateByDaysAgo(days: number): Date {
  return new Date(Date.now() - days * DAY_MS);
}

/** Whole 24-hour periods from the date until now, rounded down; a bare day is midnight UTC. */
export function getDaysAgoFromDate(date: string | Date): number {
  const instant = typeof date === "string" && DAY_TEXT.test(date) ? Date.parse(`${date}T00:00:00Z`) : new Date(date).getTime();
  if (Number.isNaN(instant)) return 0;
  return Math.floor((Date.now() - instant) / DAY_MS);
}

type WithPower = { RoleId?: { Power?: RolePower | string | null } | string | null } | null | undefined;

const ADMIN_POWERS: readonly string[] = ["Admin", "SuperAdmin", "User"];

/** True when the user's role power opens the admin area. */
export function isAdmin(user: WithPower): boolean {
  const role = user?.RoleId;
  if (!role || typeof role !== "object") return false;
  return typeof role.Power === "string" && ADMIN_POWERS.includes(role.Power);
}

/**
 * "Today" for filters, forms and reports: the current calendar day in Baghdad, as a day text
 * ("yyyy-MM-dd"). The business works on Baghdad's calendar, not UTC's.
 */
export function todayDayText(now: Date = new Date(Date.now())): string {
  return formatInTimeZone(now, TIME_ZONE, "yyyy-MM-dd");
}

/** The day a date picker showed for a picked instant (the device's own calendar), as a day text. */
export function dayTextOf(picked: Date): string {
  const y = String(picked.getFullYear()).padStart(4, "0");
  const m = String(picked.getMonth() + 1).padStart(2, "0");
  const d = String(picked.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/**
 * A figure rounded to that many decimals, a half away from zero, after the floating-point residue
 * of sums and products is cleared (26.999999999999996 is 27; 1.005 is 1.01 at two decimals).
 * Money is kept to 2 decimals and weights to 3 before they are compared, stored, sent or shown.
 * Not-a-number and infinities come back unchanged; never "-0".
 */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const shift = (n: number, by: number) => {
    const [mantissa, exponent = "0"] = String(n).split("e");
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  const clean = Number(Math.abs(value).toPrecision(15));
  const rounded = shift(Math.round(shift(clean, digits)), -digits);
  return rounded === 0 ? 0 : value < 0 ? -rounded : rounded;
}
export const roundMoney = (value: number): number => roundTo(value, 2);
export const roundWeight = (value: number): number => roundTo(value, 3);

/**
 * A text kept left to right inside a line of either direction (Unicode isolates): after Kurdish words
 * the three parts of a date such as "01-01-2027" would otherwise be laid out in reverse.
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}

/**
 * A value as it shows on screen: "-" when the server left it out or sent nothing (null, undefined,
 * the empty text, not-a-number), so no "null" or "undefined" ever reaches a label.
 */
export function orDash(value: unknown): string {
  if (value === null || value === undefined) return "-";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "-";
  if (typeof value === "string") return value.trim() === "" || value === "null" || value === "undefined" ? "-" : value;
  if (typeof value === "boolean" || typeof value === "bigint") return String(value);
  return "-";
}

/**
 * A figure with thousands grouped by "," and at most that many decimals (3 unless told), trailing
 * zeros dropped, always in the digits 0-9 whatever the device's locale; "0" for no number, never "-0".
 */
export function formatNumber(value: number | null | undefined, maxDecimals = 3): string {
  const raw = typeof value === "string" && (value as string).trim() !== "" ? Number(value) : value;
  if (typeof raw !== "number" || !Number.isFinite(raw)) return "0";
  const rounded = roundTo(raw, maxDecimals);
  if (rounded === 0) return "0";
  const fixed = Math.abs(rounded) >= 1e21 ? String(BigInt(Math.round(Math.abs(rounded)))) : Math.abs(rounded).toFixed(maxDecimals);
  const [whole, decimals = ""] = fixed.split(".");
  const kept = decimals.replace(/0+$/, "");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${rounded < 0 ? "-" : ""}${grouped}${kept ? `.${kept}` : ""}`;
}
