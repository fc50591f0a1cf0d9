// The figures the receipt forms derive and send. Pure functions over the forms' values; plain
// double arithmetic, nothing rounded (the server stores what the form computed).
import type { ReceiptStatus } from "@/server/buyReceipts";

const n = (v: number | null | undefined) => (typeof v === "number" && !Number.isNaN(v) ? v : 0);

/** The number a weight text begins with: "5." is 5, ".5" is 0.5; "" and "." have none (NaN). */
export function weightNumber(text: string | null | undefined): number {
  return Number.parseFloat(text ?? "");
}

export type Weighing = { BoxNumber: number; Weight: string };

export type SellInputs = {
  Boxes: readonly Weighing[];
  BoxWeight: string;
  PriceDinar?: number | null;
  PriceDollar?: number | null;
  DiscountDinar?: number | null;
  DiscountDollar?: number | null;
  TotalPaidDinar?: number | null;
  TotalPaidDollar?: number | null;
};

export type SellFigures = {
  TotalBoxNumber: number;
  /** shown only; NaN when a weight is a lone point */
  grossWeight: number;
  /** shown only */
  omittedWeight: number;
  /** NaN while a weight or the box weight has no number */
  TotalWeight: number;
  TotalDinar: number;
  TotalDollar: number;
  TotalDebtDinar: number;
  TotalDebtDollar: number;
  status: ReceiptStatus;
};

/** Both remainders 0: paid in full; else anything paid in either currency: part paid; else debt. */
export function receiptStatus(remainDinar: number | null | undefined, remainDollar: number | null | undefined, paidDinar: number | null | undefined, paidDollar: number | null | undefined): ReceiptStatus {
  if (n(remainDinar) === 0 && n(remainDollar) === 0) return "FullPaid";
  if (n(paidDinar) !== 0 || n(paidDollar) !== 0) return "PartPaid";
  return "FullDebt";
}

export function sellFigures(v: SellInputs): SellFigures {
  const boxes = v.Boxes ?? [];
  const TotalBoxNumber = boxes.reduce((sum, b) => sum + n(b.BoxNumber), 0);
  const grossWeight = boxes.reduce((sum, b) => sum + (b.Weight === "" ? 0 : weightNumber(b.Weight)), 0);
  const boxWeight = weightNumber(v.BoxWeight);
  const omittedWeight = TotalBoxNumber * (Number.isNaN(boxWeight) ? 0 : boxWeight);
  const S = boxes.reduce((sum, b) => sum + weightNumber(b.Weight), 0);
  const TotalWeight = S - TotalBoxNumber * boxWeight;
  const net = Number.isNaN(TotalWeight) ? 0 : TotalWeight;
  const TotalDinar = net * n(v.PriceDinar) - n(v.DiscountDinar);
  const TotalDollar = net * n(v.PriceDollar) - n(v.DiscountDollar);
  const TotalDebtDinar = TotalDinar - n(v.TotalPaidDinar);
  const TotalDebtDollar = TotalDollar - n(v.TotalPaidDollar);
  return {
    TotalBoxNumber,
    grossWeight,
    omittedWeight,
    TotalWeight,
    TotalDinar,
    TotalDollar,
    TotalDebtDinar,
    TotalDebtDollar,
    status: receiptStatus(TotalDebtDinar, TotalDebtDollar, v.TotalPaidDinar, v.TotalPaidDollar),
  };
}

/** A new weighing takes the first weighing's box count (1 when there is none or it is 0). */
export function nextWeighing(boxes: readonly Weighing[]): Weighing {
  const first = boxes[0]?.BoxNumber;
  return { BoxNumber: first ? first : 1, Weight: "" };
}

/** Counts and weights as plain numbers, in the shortest form that reads back the same. */
export function plainNumber(value: number): string {
  return String(value);
}

export type BuyLine = { ItemId: string; Quantity: number; UnitId: string; CostDinar?: number | null; CostDollar?: number | null };

/** The receipt totals of its lines (before the discount). */
export function lineTotals(lines: readonly BuyLine[]): { TotalDinar: number; TotalDollar: number } {
  return {
    TotalDinar: lines.reduce((s, l) => s + n(l.Quantity) * n(l.CostDinar), 0),
    TotalDollar: lines.reduce((s, l) => s + n(l.Quantity) * n(l.CostDollar), 0),
  };
}

/** What stays owed to the supplier, never below 0. */
export function buyCredits(v: {
  TotalDinar?: number | null;
  TotalPaidDinar?: number | null;
  DiscountDinar?: number | null;
  TotalDollar?: number | null;
  TotalPaidDollar?: number | null;
  DiscountDollar?: number | null;
}): { TotalCreditDinar: number; TotalCreditDollar: number } {
  return {
    TotalCreditDinar: Math.max(0, n(v.TotalDinar) - n(v.TotalPaidDinar) - n(v.DiscountDinar)),
    TotalCreditDollar: Math.max(0, n(v.TotalDollar) - n(v.TotalPaidDollar) - n(v.DiscountDollar)),
  };
}
