// The few figures the report screens work out themselves: payment-status shares and stock shares.

/** A value the reply may lack, as a number (absent or not a number counts as 0). */
export const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * A count, weight or quantity in its shortest decimal form (no grouping, no fixed decimals, digits
 * 0-9); "-" where the reply left it out.
 */
export function plain(v: unknown): string {
  if (typeof v !== "number" || !Number.isFinite(v)) return "-";
  return String(v === 0 ? 0 : v);
}

/**
 * A part's share of a whole in per cent (part / whole * 100). A whole of 0 (no receipts in the
 * range, no stock at all) has no share: it counts as 0 rather than NaN.
 */
export function share(part: unknown, whole: unknown): number {
  const w = num(whole);
  if (w <= 0) return 0;
  const s = (num(part) / w) * 100;
  return Number.isFinite(s) ? Math.min(Math.max(s, 0), 100) : 0;
}

/** A share with exactly two decimals, a half rounded up (3.125 gives "3.13"). */
export function shareText(value: number): string {
  // The tiny nudge keeps a binary just-below-half (such as 1.005) from rounding down.
  return (Math.round(value * 100 + 1e-7) / 100).toFixed(2);
}

export type PaymentStatusCounts = { fullPaid?: number; partPaid?: number; fullDebt?: number };

export const paymentStatusTotal = (p: PaymentStatusCounts | undefined) => num(p?.fullPaid) + num(p?.partPaid) + num(p?.fullDebt);

/** The text at the end of a sale type row: the count as sent, then its share, "3 (75.00%)". */
export function statusRowText(count: number | undefined, total: number): string {
  const shown = typeof count === "number" ? String(count) : "";
  return `${shown} (${shareText(share(count, total))}%)`;
}

type StockFigures = { currentStock?: number; used?: number; purchased?: number; openingStock?: number; transferredIn?: number; transferredOut?: number };

/** Whether a line carries the figures of its transfers and its stock at the start of the range. */
export function hasFlows(item: StockFigures): boolean {
  const isNumber = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  return isNumber(item.openingStock) && isNumber(item.transferredIn) && isNumber(item.transferredOut);
}

/**
 * An item line's total and the part of it still in stock. The total is all the line had over the
 * range (opening stock + purchased + transferred in) when the line carries those figures, so that a
 * transfer out lowers the share as a use does; otherwise in stock + used.
 */
export function stockShare(item: StockFigures): { total: number; available: number } {
  const sum = hasFlows(item) ? num(item.openingStock) + num(item.purchased) + num(item.transferredIn) : num(item.currentStock) + num(item.used);
  // figures come to six decimals of their unit: so does their sum (0.1 + 0.2 is 0.3)
  const total = Math.round(sum * 1e6) / 1e6;
  return { total, available: share(item.currentStock, total) };
}
