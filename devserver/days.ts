/**
 * The farm's calendar. A day text ("2027-01-02") in a filter, a report range or a stored record
 * means that day in the farm's time zone (DEVSERVER_TZ, default "Asia/Baghdad"), as the app shows
 * and picks days; a full ISO date-time is an instant and is compared as one.
 */

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DAY = 86_400_000;

/** The farm's time zone; a name the runtime does not know stops the server at start. */
export function farmTimeZone(raw: string | undefined = process.env.DEVSERVER_TZ): string {
  const zone = raw?.trim() || "Asia/Baghdad";
  if (formats.has(zone)) return zone;
  try {
    partsFormat(zone);
  } catch {
    throw new Error(`DEVSERVER_TZ must be a time zone name such as "Asia/Baghdad", not "${raw}"`);
  }
  return zone;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function partsFormat(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-CA", { timeZone: zone, hourCycle: "h23", year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit" });
    formats.set(zone, f);
  }
  return f;
}

/** The wall-clock fields of an instant in a zone. */
function wallClock(t: number, zone: string): { day: string; asUtc: number } {
  const p: Record<string, string> = {};
  for (const part of partsFormat(zone).formatToParts(new Date(t))) p[part.type] = part.value;
  const day = `${p.year}-${p.month}-${p.day}`;
  return { day, asUtc: Date.parse(`${day}T${p.hour}:${p.minute}:${p.second}Z`) + (t % 1000 + 1000) % 1000 };
}

/** The calendar day ("2027-01-02") of an instant in the zone. */
export function dayInZone(t: number, zone = farmTimeZone()): string {
  return wallClock(t, zone).day;
}

/** The first instant of a calendar day in the zone. */
export function dayStart(day: string, zone = farmTimeZone()): number {
  const midnightUtc = Date.parse(day + "T00:00:00.000Z");
  // the zone's offset near that midnight, then once more at the found instant (offset changes)
  let t = midnightUtc - (wallClock(midnightUtc, zone).asUtc - midnightUtc);
  t = midnightUtc - (wallClock(t, zone).asUtc - t);
  return t;
}

/** The last instant (ms) of a calendar day in the zone. */
export function dayEnd(day: string, zone = farmTimeZone()): number {
  const next = new Date(Date.parse(day + "T00:00:00.000Z") + DAY).toISOString().slice(0, 10);
  return dayStart(next, zone) - 1;
}

// a day, or a date-time to the minute, second or fraction, with or without a zone; each part one way only
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** An ISO 8601 date text of at most 40 characters that names a real day or instant. */
export function isIsoDate(v: unknown): v is string {
  if (typeof v !== "string" || v.length > 40 || !ISO_DATE.test(v) || Number.isNaN(Date.parse(v))) return false;
  // a day the calendar has ("2027-02-30" is none, although Date.parse rolls it over)
  const [y, m, d] = v.slice(0, 10).split("-").map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

export function isDayText(v: unknown): v is string {
  return typeof v === "string" && DAY_TEXT.test(v) && !Number.isNaN(Date.parse(v + "T00:00:00Z"));
}

/**
 * The instant a date value stands for: a day text is the start of that farm day, an ISO text or
 * epoch milliseconds the instant itself; NaN for anything else.
 */
export function instantOf(v: unknown): number {
  if (isDayText(v)) return dayStart(v);
  if (typeof v === "number") return Number.isFinite(v) ? v : NaN;
  return typeof v === "string" ? Date.parse(v) : NaN;
}

/** A range bound: a day text covers its whole farm day ("from" its start, "to" its end); a date-time is itself. */
export function boundOf(value: string, kind: "from" | "to"): number {
  if (isDayText(value)) return kind === "from" ? dayStart(value) : dayEnd(value);
  return /^\d{4}-\d{2}-\d{2}T/.test(value) ? Date.parse(value) : NaN;
}
