// The figures the receipt forms derive and send. Pure functions over the forms' values. Weights are
// kept to 3 decimals and money to 2 (core/format's rounding) before anything is compared, stored,
// sent or shown, so the card, the printout and the status read the same figure.
import { roundMoney, roundWeight } from "@/core/format";
import { decimalNumber } from "@/kit/NumberInput";
import type { ReceiptStatus } from "@/server/buyReceipts";

const n = (v: number | null | undefined) => (typeof v === "number" && !Number.isNaN(v) ? v : 0);

/** The number a weight text reads as: "5." is 5, ".5" is 0.5, "12,5" is 12.5; "", "." and "12abc" have none (NaN). */
export function weightNumber(text: string | null | undefined): number {
  return decimalNumber(text);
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
  /** shown only; an unreadable weight counts 0 here (its row is refused on save) */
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

/**
 * Both remainders 0 (to the fils or cent): paid in full; else anything above 0 paid in either
 * currency: part paid; else debt (a negative "payment" is refused on its field and pays nothing).
 */
export function receiptStatus(remainDinar: number | null | undefined, remainDollar: number | null | undefined, paidDinar: number | null | undefined, paidDollar: number | null | undefined): ReceiptStatus {
  if (roundMoney(n(remainDinar)) === 0 && roundMoney(n(remainDollar)) === 0) return "FullPaid";
  if (roundMoney(n(paidDinar)) > 0 || roundMoney(n(paidDollar)) > 0) return "PartPaid";
  return "FullDebt";
}

export function sellFigures(v: SellInputs): SellFigures {
  const boxes = v.Boxes ?? [];
  const TotalBoxNumber = boxes.reduce((sum, b) => sum + n(b.BoxNumber), 0);
  const grossWeight = roundWeight(boxes.reduce((sum, b) => sum + n(weightNumber(b.Weight)), 0));
  const boxWeight = weightNumber(v.BoxWeight);
  const omittedWeight = roundWeight(TotalBoxNumber * n(boxWeight));
  const S = boxes.reduce((sum, b) => sum + weightNumber(b.Weight), 0);
  const TotalWeight = roundWeight(S - TotalBoxNumber * boxWeight);
  const net = Number.isNaN(TotalWeight) ? 0 : TotalWeight;
  const { dinar: grossDinar, dollar: grossDollar } = sellGross(net, v);
  const TotalDinar = roundMoney(grossDinar - n(v.DiscountDinar));
  const TotalDollar = roundMoney(grossDollar - n(v.DiscountDollar));
  const TotalDebtDinar = roundMoney(TotalDinar - n(v.TotalPaidDinar));
  const TotalDebtDollar = roundMoney(TotalDollar - n(v.TotalPaidDollar));
  return {
    TotalBoxNumber,
    grossWeight,
    omittedWeight,
    TotalWeight,
    TotalDinar,
    TotalDollar,
    TotalDebtDinar,
    TotalDebtDollar,
    status: sellStatus(v, TotalDebtDinar, TotalDebtDollar),
  };
}

/** A sale with no price in either currency is never paid in full (it cannot be saved either). */
function sellStatus(v: SellInputs, remainDinar: number, remainDollar: number): ReceiptStatus {
  const priced = n(v.PriceDinar) > 0 || n(v.PriceDollar) > 0;
  if (priced) return receiptStatus(remainDinar, remainDollar, v.TotalPaidDinar, v.TotalPaidDollar);
  return roundMoney(n(v.TotalPaidDinar)) > 0 || roundMoney(n(v.TotalPaidDollar)) > 0 ? "PartPaid" : "FullDebt";
}

/** The amount of a sale before its discount, in each currency: the net weight times the price. */
export function sellGross(net: number, v: Pick<SellInputs, "PriceDinar" | "PriceDollar">): { dinar: number; dollar: number } {
  return { dinar: roundMoney(n(net) * n(v.PriceDinar)), dollar: roundMoney(n(net) * n(v.PriceDollar)) };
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
    TotalDinar: roundMoney(lines.reduce((s, l) => s + n(l.Quantity) * n(l.CostDinar), 0)),
    TotalDollar: roundMoney(lines.reduce((s, l) => s + n(l.Quantity) * n(l.CostDollar), 0)),
  };
}

/** What stays owed to the supplier, never below 0 (a payment above what is owed is refused on save). */
export function buyCredits(v: {
  TotalDinar?: number | null;
  TotalPaidDinar?: number | null;
  DiscountDinar?: number | null;
  TotalDollar?: number | null;
  TotalPaidDollar?: number | null;
  DiscountDollar?: number | null;
}): { TotalCreditDinar: number; TotalCreditDollar: number } {
  return {
    TotalCreditDinar: Math.max(0, roundMoney(n(v.TotalDinar) - n(v.TotalPaidDinar) - n(v.DiscountDinar))),
    TotalCreditDollar: Math.max(0, roundMoney(n(v.TotalDollar) - n(v.TotalPaidDollar) - n(v.DiscountDollar))),
  };
}
