// Form schemas of the receipt forms and of the company header sheet. Beyond each field's own rule a
// receipt's figures must hold together: something is priced, nothing is paid above what is owed,
// no discount is above the amount it is taken from. Messages are text keys, drawn in the interface
// language when shown.
import { z } from "@/kit/zod";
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
const WeightText = z.string({ error: say("weight-needed") }).check(z.refine((v) => !Number.isNaN(weightNumber(v)), { error: say("weight-needed") }));
const n = (v: number | null | undefined) => (typeof v === "number" && !Number.isNaN(v) ? v : 0);
type Issue = { path: (string | number)[]; key: ReceiptMessage };
const raise = (ctx: z.core.$RefinementCtx, issues: readonly Issue[]) => {
  for (const { path, key } of issues) ctx.addIssue({ code: "custom", path, message: say(key) });
};
/** Above, to the fils or cent (figures are compared as they are stored). */
const above = (a: number | null | undefined, b: number | null | undefined) => roundMoney(n(a)) > roundMoney(n(b));

const Status = z.enum(["FullPaid", "PartPaid", "FullDebt"]);
const Currency = z.enum(["dinar", "dollar"]);
// The money fields both receipts carry, in each currency; what is typed (a price, a cost, a paid
// amount, a discount) is never below 0.
const TOTALS = { TotalDinar: OptionalNumber, TotalDollar: OptionalNumber };
const Typed = OptionalNumber.check(z.refine((v) => v === null || v === undefined || v >= 0, { error: MONEY_MESSAGES.negative }));
/** The receipt's dollar price: required (an emptied field holds 0), and a whole number. */
const DollarPrice = RequiredNumber.check(z.int({ error: MONEY_MESSAGES.dollarPrice }));
const PAID = { TotalPaidDinar: Typed, TotalPaidDollar: Typed, DiscountDinar: Typed, DiscountDollar: Typed };

const SellFields = z.object({
  CustomerId: RequiredString,
  WajbaId: RequiredString,
  BankId: RequiredString,
  // untouched (absent) until the user picks a day; the save then takes its own moment
  Date: OptionalString,
  TotalChickenInOnBox: RequiredCount,
  BoxWeight: RequiredString.check(z.refine((v) => !Number.isNaN(weightNumber(v)), { error: say("weight-needed") })),
  Boxes: z.array(z.object({ BoxNumber: RequiredCount, Weight: WeightText })).check(z.minLength(1, { error: say("no-weighings") })),
  PriceDinar: Typed,
  PriceDollar: Typed,
  ...PAID,
  dollarPrice: DollarPrice,
  currencyType: Currency,
  // a net weight that is no number (an empty weight or box weight) fails with the weights' rule
  TotalWeight: z.number({ error: say("weight-needed") }).check(z.gte(1, { error: say("net-weight-low") })),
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
export function sellFigureIssues(v: z.infer<typeof SellFields>): Issue[] {
  const issues: Issue[] = [];
  if (!(n(v.PriceDinar) > 0) && !(n(v.PriceDollar) > 0)) issues.push({ path: [v.currencyType === "dollar" ? "PriceDollar" : "PriceDinar"], key: "price-needed" });
  const f = sellFigures({ ...v, Boxes: v.Boxes ?? [] });
  const gross = sellGross(Number.isNaN(f.TotalWeight) ? 0 : f.TotalWeight, v);
  // a negative price is its own field's fault: the amounts taken from it are not judged against it
  if (n(v.PriceDinar) >= 0) {
    if (above(v.DiscountDinar, gross.dinar)) issues.push({ path: ["DiscountDinar"], key: "discount-above-gross" });
    else if (above(v.TotalPaidDinar, f.TotalDinar)) issues.push({ path: ["TotalPaidDinar"], key: "paid-above-total" });
  }
  if (n(v.PriceDollar) >= 0) {
    if (above(v.DiscountDollar, gross.dollar)) issues.push({ path: ["DiscountDollar"], key: "discount-above-gross" });
    else if (above(v.TotalPaidDollar, f.TotalDollar)) issues.push({ path: ["TotalPaidDollar"], key: "paid-above-total" });
  }
  return issues;
}

export const AddSellReceiptSchema = SellFields.check(z.superRefine((v, ctx) => raise(ctx, sellFigureIssues(v))));

export type SellReceiptValues = z.infer<typeof AddSellReceiptSchema>;

const BuyFields = z.object({
  SupplierId: RequiredString,
  WarehouseId: RequiredString,
  BankId: RequiredString,
  // untouched (absent) until the user picks a day; the save then takes its own moment
  Date: OptionalString,
  Items: z.array(
    z.object({
      ItemId: RequiredString,
      Quantity: z.number({ error: say("line-quantity") }).check(z.gte(1, { error: say("line-quantity") })),
      UnitId: z.string({ error: say("line-unit") }).check(z.minLength(1, { error: say("line-unit") })),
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
export function buyFigureIssues(v: z.infer<typeof BuyFields>): Issue[] {
  const issues: Issue[] = [];
  const sums = v.Items.length > 0 ? lineTotals(v.Items) : undefined;
  const owed = buyCredits(v);
  for (const [total, paid, discount, credit] of [
    ["TotalDinar", "TotalPaidDinar", "DiscountDinar", "TotalCreditDinar"],
    ["TotalDollar", "TotalPaidDollar", "DiscountDollar", "TotalCreditDollar"],
  ] as const) {
    if (sums && roundMoney(n(v[total])) !== sums[total]) issues.push({ path: [total], key: "total-not-lines" });
    // a negative cost is its line's fault: the amounts taken from its total are not judged against it
    else if (n(v[total]) < 0) continue;
    // so is a negative payment or discount (refused under its own field): no credit is worked out from it
    else if (n(v[paid]) < 0 || n(v[discount]) < 0) continue;
    else if (above(v[discount], v[total])) issues.push({ path: [discount], key: "discount-above-gross" });
    else if (above(v[paid], roundMoney(n(v[total]) - n(v[discount])))) issues.push({ path: [paid], key: "paid-above-total" });
    else if (roundMoney(n(v[credit])) !== owed[credit]) issues.push({ path: [credit], key: "credit-mismatch" });
  }
  return issues;
}

export const AddBuyReceiptSchema = BuyFields.check(z.superRefine((v, ctx) => raise(ctx, buyFigureIssues(v))));

export type BuyReceiptValues = z.infer<typeof AddBuyReceiptSchema>;

/** A mobile number of the digits 0-9 only ("0770abc4567" is refused). */
const DigitsPhone = ValidPhone.check(z.refine((v) => /^[0-9]*$/.test(v), { error: say("phone-digits") }));

export const GeneralReceiptSchema = z.object({
  Title: RequiredString,
  Description: RequiredString,
  PhoneNumber1: z.pipe(z.string({ error: VALIDATION_MESSAGES.required }), DigitsPhone),
  // the second phone may stay empty; when given it is a phone like the first
  PhoneNumber2: z.nullish(z.string()).check(z.superRefine((v, ctx) => {
      const message = v ? firstMessage(DigitsPhone, v) : undefined;
      if (message) ctx.addIssue({ code: "custom", message });
    })),
  Address: RequiredString,
});
