// Formatting helpers shared by every screen. Outputs always use the digits 0-9 and "AM"/"PM".
import type { RolePower } from "./constants";

const TIME_ZONE = "Asia/Baghdad";
export const DEFAULT_DATE_PATTERN = "dd/MM/yyyy - hh:mm a";
export const DAY_MS = 86_400_000;

export type DateInput = string | number | Date | null | undefined;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A wall-clock reading: year, month (1-12), day, hour (0-23), minute, second. */
type WallClock = [number, number, number, number, number, number];

// Baghdad's wall clock of an instant, from the platform's own time-zone data (Intl).
const BAGHDAD_CLOCK = new Intl.DateTimeFormat("en-US", {
  timeZone: TIME_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});
const CLOCK_PARTS = ["year", "month", "day", "hour", "minute", "second"] as const;

function baghdadClock(instant: Date): WallClock {
  if (typeof BAGHDAD_CLOCK.formatToParts === "function") {
    const parts = BAGHDAD_CLOCK.formatToParts(instant);
    return CLOCK_PARTS.map((type) => Number(parts.find((p) => p.type === type)?.value)) as WallClock;
  }
  // An engine without formatToParts: "MM/dd/yyyy, HH:mm:ss"
  const [, mo, d, y, h, mi, sec] = /(\d+)\/(\d+)\/(\d+),? (\d+):(\d+):(\d+)/.exec(BAGHDAD_CLOCK.format(instant).replace(/\u200E/g, "")) ?? [];
  return [y, mo, d, h, mi, sec].map(Number) as WallClock;
}

/** How far Baghdad's wall clock is ahead of UTC at that instant, in ms. */
function baghdadOffset(at: number): number {
  const [y, mo, d, h, mi, sec] = baghdadClock(new Date(at));
  return Date.UTC(y, mo - 1, d, h, mi, sec) - (at - (((at % 1000) + 1000) % 1000));
}

/** The instant Baghdad's clocks read that day and time ("yyyy-MM-dd", then hours to milliseconds). */
export function baghdadInstant(day: string, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const [y, mo, d] = day.split("-").map(Number);
  const wall = Date.UTC(y, mo - 1, d, hours, minutes, seconds, ms);
  // The offset at the wall time read as UTC, then at the instant it gives (a change of the offset
  // in between, such as a summer-time switch, is settled by the second look).
  const first = wall - baghdadOffset(wall);
  return new Date(wall - baghdadOffset(first));
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

// The pattern letters the application uses, as date-fns reads them.
const TOKENS: Record<string, (c: WallClock) => string> = {
  yyyy: (c) => pad(c[0], 4),
  MM: (c) => pad(c[1]),
  dd: (c) => pad(c[2]),
  HH: (c) => pad(c[3]),
  hh: (c) => pad(c[3] % 12 === 0 ? 12 : c[3] % 12),
  mm: (c) => pad(c[4]),
  ss: (c) => pad(c[5]),
  a: (c) => (c[3] < 12 ? "AM" : "PM"),
};
const TOKEN = /yyyy|MM|dd|HH|hh|mm|ss|a/g;

/** An instant as Baghdad's wall clock in a pattern of yyyy, MM, dd, HH, hh, mm, ss and a. */
function formatInBaghdad(instant: Date, pattern: string): string {
  const clock = baghdadClock(instant);
  return pattern.replace(TOKEN, (token) => TOKENS[token](clock));
}

/** A date as wall-clock time in Baghdad, whatever the device's own zone; "-" for no date. */
export function formatDate(date: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (date === null || date === undefined || date === "" || date === 0) return "-";
  // A bare day (as pickers and forms hold it) is that day in Baghdad, so it shows as the same day.
  const instant = typeof date === "string" && DAY_TEXT.test(date) ? baghdadInstant(date) : new Date(date);
  if (Number.isNaN(instant.getTime())) return "-";
  return formatInBaghdad(instant, pattern);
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
  return formatInBaghdad(now, "yyyy-MM-dd");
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
