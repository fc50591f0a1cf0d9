// Form schemas of the receipt forms and of the company header sheet. Beyond each field's own rule a
// receipt's figures must hold together: something is priced, nothing is paid above what is owed,
// no discount is above the amount it is taken from. Messages are text keys, drawn in the interface
// language when shown.
import * as v from "@/kit/schema";
import { roundMoney } from "@/core/format";
import { firstMessage, OptionalNumber, OptionalString, RequiredCount, RequiredNumber, RequiredString, ValidPhone, VALIDATION_MESSAGES } from "@/kit/validators";
import { MONEY_MESSAGES } from "../../financial/amounts";
import { buyCredits, lineTotals, sellFigures, sellGross, weightNumber } from "./figures";

type ReceiptMessage =
  | "paid-above-total"
  | "discount-above-gross"
  | "price-needed"
  | "weight-needed"
  | "net-weight-low"
  | "no-weighings"
  | "line-quantity"
  | "line-unit"
  | "total-not-lines"
  | "credit-mismatch"
  | "phone-digits";
const say = (key: ReceiptMessage) => `receipt.${key}`;

/** A weight text that reads as a number ("" and "." do not). */
const WeightText = v.pipe(v.string(say("weight-needed")), v.check((text) => !Number.isNaN(weightNumber(text)), say("weight-needed")));
const n = (x: number | null | undefined) => (typeof x === "number" && !Number.isNaN(x) ? x : 0);
type Issue = { path: (string | number)[]; key: ReceiptMessage };
const raise = (ctx: v.RefineContext, issues: readonly Issue[]) => {
  for (const { path, key } of issues) ctx.addIssue({ path, message: say(key) });
};
/** Above, to the fils or cent (figures are compared as they are stored). */
const above = (a: number | null | undefined, b: number | null | undefined) => roundMoney(n(a)) > roundMoney(n(b));

const Status = v.picklist(["FullPaid", "PartPaid", "FullDebt"]);
const Currency = v.picklist(["dinar", "dollar"]);
// The money fields both receipts carry, in each currency; what is typed (a price, a cost, a paid
// amount, a discount) is never below 0.
const TOTALS = { TotalDinar: OptionalNumber, TotalDollar: OptionalNumber };
const Typed = v.pipe(OptionalNumber, v.check((x) => x === null || x === undefined || x >= 0, MONEY_MESSAGES.negative));
/** The receipt's dollar price: required (an emptied field holds 0), and a whole number. */
const DollarPrice = v.pipe(RequiredNumber, v.int(MONEY_MESSAGES.dollarPrice));
const PAID = { TotalPaidDinar: Typed, TotalPaidDollar: Typed, DiscountDinar: Typed, DiscountDollar: Typed };

const SellFields = v.object({
  CustomerId: RequiredString,
  WajbaId: RequiredString,
  BankId: RequiredString,
  // untouched (absent) until the user picks a day; the save then takes its own moment
  Date: OptionalString,
  TotalChickenInOnBox: RequiredCount,
  BoxWeight: v.pipe(RequiredString, v.check((text) => !Number.isNaN(weightNumber(text)), say("weight-needed"))),
  Boxes: v.pipe(v.array(v.object({ BoxNumber: RequiredCount, Weight: WeightText })), v.minLength(1, say("no-weighings"))),
  PriceDinar: Typed,
  PriceDollar: Typed,
  ...PAID,
  dollarPrice: DollarPrice,
  currencyType: Currency,
  // a net weight that is no number (an empty weight or box weight) fails with the weights' rule
  TotalWeight: v.pipe(v.number(say("weight-needed")), v.minValue(1, say("net-weight-low"))),
  TotalBoxNumber: OptionalNumber,
  ...TOTALS,
  TotalDebtDinar: OptionalNumber,
  TotalDebtDollar: OptionalNumber,
  status: Status,
  DriverName: OptionalString,
  DriverPhoneNumber: OptionalString,
  DriverPlateNumber: OptionalString,
  Note: OptionalString,
});

/** Where a sale's figures disagree: no price, a payment above the total, a discount above the gross. */
export function sellFigureIssues(sale: v.InferOutput<typeof SellFields>): Issue[] {
  const issues: Issue[] = [];
  if (!(n(sale.PriceDinar) > 0) && !(n(sale.PriceDollar) > 0)) issues.push({ path: [sale.currencyType === "dollar" ? "PriceDollar" : "PriceDinar"], key: "price-needed" });
  const f = sellFigures({ ...sale, Boxes: sale.Boxes ?? [] });
  const gross = sellGross(Number.isNaN(f.TotalWeight) ? 0 : f.TotalWeight, sale);
  // a negative price is its own field's fault: the amounts taken from it are not judged against it
  if (n(sale.PriceDinar) >= 0) {
    if (above(sale.DiscountDinar, gross.dinar)) issues.push({ path: ["DiscountDinar"], key: "discount-above-gross" });
    else if (above(sale.TotalPaidDinar, f.TotalDinar)) issues.push({ path: ["TotalPaidDinar"], key: "paid-above-total" });
  }
  if (n(sale.PriceDollar) >= 0) {
    if (above(sale.DiscountDollar, gross.dollar)) issues.push({ path: ["DiscountDollar"], key: "discount-above-gross" });
    else if (above(sale.TotalPaidDollar, f.TotalDollar)) issues.push({ path: ["TotalPaidDollar"], key: "paid-above-total" });
  }
  return issues;
}

export const AddSellReceiptSchema = v.superRefine(SellFields, (sale, ctx) => raise(ctx, sellFigureIssues(sale)));

export type SellReceiptValues = v.InferOutput<typeof AddSellReceiptSchema>;

const BuyFields = v.object({
  SupplierId: RequiredString,
  WarehouseId: RequiredString,
  BankId: RequiredString,
  // untouched (absent) until the user picks a day; the save then takes its own moment
  Date: OptionalString,
  Items: v.array(
    v.object({
      ItemId: RequiredString,
      Quantity: v.pipe(v.number(say("line-quantity")), v.minValue(1, say("line-quantity"))),
      UnitId: v.pipe(v.string(say("line-unit")), v.minLength(1, say("line-unit"))),
      CostDinar: Typed,
      CostDollar: Typed,
    }),
  ),
  ...TOTALS,
  ...PAID,
  TotalCreditDinar: OptionalNumber,
  TotalCreditDollar: OptionalNumber,
  dollarPrice: DollarPrice,
  Note: OptionalString,
  status: Status,
  currencyType: Currency,
});

/**
 * Where a purchase's figures disagree: a total typed over its lines' sum, a discount above the total,
 * a payment above what is left owed, or a typed credit that is not what stays owed.
 */
export function buyFigureIssues(purchase: v.InferOutput<typeof BuyFields>): Issue[] {
  const issues: Issue[] = [];
  const sums = purchase.Items.length > 0 ? lineTotals(purchase.Items) : undefined;
  const owed = buyCredits(purchase);
  for (const [total, paid, discount, credit] of [
    ["TotalDinar", "TotalPaidDinar", "DiscountDinar", "TotalCreditDinar"],
    ["TotalDollar", "TotalPaidDollar", "DiscountDollar", "TotalCreditDollar"],
  ] as const) {
    if (sums && roundMoney(n(purchase[total])) !== sums[total]) issues.push({ path: [total], key: "total-not-lines" });
    // a negative cost is its line's fault: the amounts taken from its total are not judged against it
    else if (n(purchase[total]) < 0) continue;
    // so is a negative payment or discount (refused under its own field): no credit is worked out from it
    else if (n(purchase[paid]) < 0 || n(purchase[discount]) < 0) continue;
    else if (above(purchase[discount], purchase[total])) issues.push({ path: [discount], key: "discount-above-gross" });
    else if (above(purchase[paid], roundMoney(n(purchase[total]) - n(purchase[discount])))) issues.push({ path: [paid], key: "paid-above-total" });
    else if (roundMoney(n(purchase[credit])) !== owed[credit]) issues.push({ path: [credit], key: "credit-mismatch" });
  }
  return issues;
}

export const AddBuyReceiptSchema = v.superRefine(BuyFields, (purchase, ctx) => raise(ctx, buyFigureIssues(purchase)));

export type BuyReceiptValues = v.InferOutput<typeof AddBuyReceiptSchema>;

/** A mobile number of the digits 0-9 only ("0770abc4567" is refused). */
const DigitsPhone = v.pipe(ValidPhone, v.check((text) => /^[0-9]*$/.test(text), say("phone-digits")));

export const GeneralReceiptSchema = v.object({
  Title: RequiredString,
  Description: RequiredString,
  PhoneNumber1: v.pipe(v.string(VALIDATION_MESSAGES.required), DigitsPhone),
  // the second phone may stay empty; when given it is a phone like the first
  PhoneNumber2: v.superRefine(v.nullish(v.string()), (text, ctx) => {
    const message = text ? firstMessage(DigitsPhone, text) : undefined;
    if (message) ctx.addIssue({ message });
  }),
  Address: RequiredString,
});
