// Day records of a batch: the daily section's default range, which record it shows, and the
// general section's totals.
import { formatDate, todayDayText } from "@/core/format";

export type TrackingUsedItem = {
  _id: string;
  ItemId?: { _id?: string; Name?: string; Icon?: number | null } | null;
  UnitId?: { _id?: string; Name?: string } | null;
  Quantity?: number | null;
};

export type DayRecord = {
  _id: string;
  Date?: string | null;
  TotalDead?: number | null;
  Weight?: number | null;
  TotalExpenseDinar?: number | null;
  TotalExpenseDollar?: number | null;
  UsedItems?: TrackingUsedItem[] | null;
};

export type DayRange = { startDate: string; endDate: string };

/** The day text before a day text, on the calendar alone (no clock, no zone). */
export function previousDay(day: string): string {
  const d = new Date(`${day}T00:00:00.000Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

/** The default range: yesterday and today on the business's (Baghdad) calendar. */
export function defaultTrackingRange(now: Date = new Date()): DayRange {
  const endDate = todayDayText(now);
  return { startDate: previousDay(endDate), endDate };
}

/** The query parameters of the daily read, in the order the server documents them. */
export function dailyTrackingFilter(wajbaId: string, range: DayRange) {
  return { WajbaId: wajbaId, endDate: range.endDate, startDate: range.startDate };
}

/** A record's day on the business's calendar ("yyyy-MM-dd"), or undefined without a readable date. */
function dayOf(record: DayRecord): string | undefined {
  if (!record.Date) return undefined;
  const day = formatDate(record.Date, "yyyy-MM-dd");
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : undefined;
}

/**
 * The record the daily panel shows: the range's last day when the reply has it, else the latest
 * day it has (the panel names that day, so an earlier day's figures never pass for the last one's),
 * else the first record.
 */
export function recordToShow(records: readonly DayRecord[] | null | undefined, endDate: string): DayRecord | undefined {
  if (!records || records.length === 0) return undefined;
  let latest: DayRecord | undefined;
  for (const r of records) {
    const day = dayOf(r);
    if (day === endDate) return r;
    if (day !== undefined && (latest === undefined || day > (dayOf(latest) as string))) latest = r;
  }
  return latest ?? records[0];
}

/** The day a shown record is named by on the panel ("dd-MM-yyyy"), "-" when it has no date. */
export function shownDayLabel(record: DayRecord): string {
  const day = dayOf(record);
  return day === undefined ? "-" : `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
}

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export type TrackingTotals = { TotalDead: number; Weight: number; TotalExpenseDinar: number; TotalExpenseDollar: number };

/** Totals over every day; a missing figure counts as 0. */
export function sumTracking(records: readonly DayRecord[] | null | undefined): TrackingTotals {
  const totals: TrackingTotals = { TotalDead: 0, Weight: 0, TotalExpenseDinar: 0, TotalExpenseDollar: 0 };
  for (const r of records ?? []) {
    totals.TotalDead += num(r.TotalDead);
    totals.Weight += num(r.Weight);
    totals.TotalExpenseDinar += num(r.TotalExpenseDinar);
    totals.TotalExpenseDollar += num(r.TotalExpenseDollar);
  }
  return totals;
}
