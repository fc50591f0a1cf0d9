/**
 * Small helpers shared by the farm routes: the farm's days (devserver/days.ts), date ranges, number checks and the
 * collection names of the records the farm reads from the base half.
 */
import { createHash } from "node:crypto";
import { checkDate, checkText, LIMITS, readNumber } from "../crud";
import { boundOf, dayInZone, instantOf, isDayText } from "../days";
import { fail } from "../router";
import { getSetting, num, type Store } from "../store";

/** Collections of the base half that the farm reads (banks, people, expenses...). */
export const BASE = {
  banks: "banks",
  suppliers: "suppliers",
  customers: "customers",
  expenseTypes: "expense-types",
  expenses: "expenses",
  users: "users",
  employees: "employees",
  payEmployees: "pay-employees",
  insertMoney: "insert-money",
  withdrawMoney: "withdraw-money",
  customerDebts: "customer-debts",
  supplierCredits: "supplier-credits",
} as const;

/** The farm's own collections. */
export const FARM = {
  stadiums: "stadiums",
  itemTypes: "item-types",
  units: "units",
  items: "items",
  warehouses: "warehouses",
  insertions: "warehouse-insertions",
  transfers: "transfer-items",
  stockMoves: "stock-moves",
  wajbas: "wajbas",
  wajbaEvents: "wajba-events",
  usedItems: "used-items",
  buyReceipts: "buy-receipts",
  sellReceipts: "sell-receipts",
} as const;

/** The farm's calendar day ("2024-05-01") of a date value (day text, ISO text or epoch ms), or undefined. */
export function dayOf(v: unknown): string | undefined {
  if (isDayText(v)) return v;
  const t = instantOf(v);
  return Number.isFinite(t) && !Number.isNaN(new Date(t).getTime()) ? dayInZone(t) : undefined;
}

/** A date of a body (an ISO 8601 text, at most 40 characters); absent or empty gives `fallback`. */
export function dateField(raw: unknown, name: string, fallback: () => string): string {
  if (raw === undefined || raw === null || raw === "") return fallback();
  return checkDate(raw, name);
}

/** Today's farm day. */
export function today(store: Store): string {
  return dayInZone(Date.parse(store.now()));
}

/** Inclusive bounds as instants (ms); either may be missing (no bound). */
export type DayRange = { start?: number; end?: number };

/**
 * Reads an inclusive range from two query parameters: a day text covers its whole farm day, an
 * ISO date-time is taken as the instant it names. Either may be missing or empty (no bound); a
 * value that is no date is refused.
 */
export function readRange(query: Record<string, string>, startKey = "startDate", endKey = "endDate"): DayRange {
  const read = (key: string, kind: "from" | "to") => {
    const raw = (query[key] ?? "").trim();
    if (raw === "") return undefined;
    const t = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(raw) ? boundOf(raw, kind) : NaN;
    if (!Number.isFinite(t)) fail(400, `${key} must be a date (YYYY-MM-DD)`);
    return t;
  };
  return { start: read(startKey, "from"), end: read(endKey, "to") };
}

/** Whether a date value (a day text: that farm day's start; a date-time: its instant) lies in the range. */
export function inRange(v: unknown, range: DayRange): boolean {
  if (range.start === undefined && range.end === undefined) return true;
  const t = instantOf(v);
  if (Number.isNaN(t)) return false;
  return (range.start === undefined || t >= range.start) && (range.end === undefined || t <= range.end);
}

/** A stable 24-hex key for a computed record (stock line, day record). */
export function stableId(...parts: string[]): string {
  return createHash("sha1").update(parts.join("\u0000")).digest("hex").slice(0, 24);
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export function bodyObject(body: unknown): Record<string, unknown> {
  if (!isObject(body)) fail(400, "The request body must be a JSON object");
  return body;
}

/** A body number (decimal notation only); beyond the amount limit it counts as no number. */
function toNumber(raw: unknown): number {
  const n = readNumber(raw);
  return Math.abs(n) <= LIMITS.number ? n : NaN;
}

/** A required whole number of at least `min`. */
export function wholeAtLeast(raw: unknown, name: string, min = 1): number {
  const n = toNumber(raw);
  if (!Number.isInteger(n) || n < min) fail(400, `${name} must be a whole number of at least ${min} (and at most ${LIMITS.number.toExponential()})`);
  return n;
}

/** A required number above 0. */
export function positive(raw: unknown, name: string): number {
  const n = toNumber(raw);
  if (!Number.isFinite(n) || n <= 0) fail(400, `${name} must be a number above 0 (and at most ${LIMITS.number.toExponential()})`);
  return n;
}

/** An optional amount: absent or empty gives 0; otherwise a number of at least 0. */
export function amount(raw: unknown, name: string): number {
  if (raw === undefined || raw === null || raw === "") return 0;
  const n = toNumber(raw);
  if (!Number.isFinite(n) || n < 0) fail(400, `${name} must be a number of at least 0 (and at most ${LIMITS.number.toExponential()})`);
  return n;
}

/** An optional signed number (debts may go below 0): absent or empty gives 0. */
export function signedAmount(raw: unknown, name: string): number {
  if (raw === undefined || raw === null || raw === "") return 0;
  const n = toNumber(raw);
  if (!Number.isFinite(n)) fail(400, `${name} must be a number (at most ${LIMITS.number.toExponential()} in size)`);
  return n;
}

export function optionalText(raw: unknown, name: string): string {
  if (raw === undefined || raw === null) return "";
  if (typeof raw !== "string" && typeof raw !== "number") fail(400, `${name} must be a text`);
  return checkText(String(raw), name);
}

/** A required name: trimmed, not empty, within the text limit. */
export function requiredName(raw: unknown, name = "Name"): string {
  const s = typeof raw === "string" ? raw.trim() : "";
  if (!s) fail(400, `${name} is required`);
  return checkText(s, name);
}

/** A list of a body within the entry limit: at least one entry, each an object. */
export function bodyLines(raw: unknown, field: string, least: string): Record<string, unknown>[] {
  if (!Array.isArray(raw) || raw.length === 0) fail(400, `${field} must list ${least}`);
  if (raw.length > LIMITS.lines) fail(400, `${field} may list at most ${LIMITS.lines} entries`);
  return raw.map((line, i) => {
    if (!isObject(line)) fail(400, `${field}[${i}] must be an object`);
    return line;
  });
}

/** The dinars-per-dollar price the server holds, for records sent without one. */
export function currentDollarPrice(store: Store): number {
  const setting = getSetting<unknown>(store, "dollarPrice", undefined);
  const n = num(setting && typeof setting === "object" ? (setting as Record<string, unknown>).Price ?? (setting as Record<string, unknown>).price : setting);
  return n > 0 ? n : 1500;
}

/** Rounds away float noise of quantities (0.1 + 0.2). */
export function qty(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
