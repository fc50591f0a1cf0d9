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

/** An item line's total (in stock + used) and the part of it still in stock. */
export function stockShare(item: { currentStock?: number; used?: number }): { total: number; available: number } {
  const total = num(item.currentStock) + num(item.used);
  return { total, available: share(item.currentStock, total) };
}
