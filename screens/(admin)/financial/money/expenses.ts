// The add expense form's rules and body, and the expenses list's filter figures.
import * as v from "@/kit/schema";
import { submitDate } from "@/kit/datePickerCore";
import { countSetFields } from "@/kit/filters";
import { OptionalString, RequiredString } from "@/kit/validators";
import type { ExpenseBody, ExpenseFilter } from "@/server/expenses";
import { AmountText, DollarPriceText, moneyRules } from "../amounts";

export const ExpenseSchema = v.superRefine(
  v.object({
    BankId: RequiredString,
    ExpenseTypeId: RequiredString,
    WajbaId: OptionalString,
    // untouched (undefined): the save carries the moment it is made
    CreatedDate: v.optional(v.date()),
    TotalDinar: AmountText,
    TotalDollar: AmountText,
    DollarPrice: DollarPriceText,
  }),
  moneyRules(["TotalDinar", "TotalDollar"]),
);

export type ExpenseValues = {
  BankId: string;
  ExpenseTypeId: string;
  WajbaId?: string | null;
  CreatedDate?: Date;
  TotalDinar?: string | null;
  TotalDollar?: string | null;
  DollarPrice: string;
};

/** The dollar price field's text for a price reply: the price, or the empty text without one. */
export function dollarPriceText(reply: { dollarPrice?: number | null } | null | undefined): string {
  const price = reply?.dollarPrice;
  return typeof price === "number" && Number.isFinite(price) && price > 0 ? String(price) : "";
}

export function expenseStartValues(dollarPrice: string): ExpenseValues {
  return { BankId: "", ExpenseTypeId: "", WajbaId: "", CreatedDate: undefined, TotalDinar: "", TotalDollar: "", DollarPrice: dollarPrice };
}

/** The create body: the seven values; amounts and the price as text, the date as ISO 8601 UTC. */
export function expenseBody(v: ExpenseValues): ExpenseBody {
  return {
    BankId: v.BankId,
    ExpenseTypeId: v.ExpenseTypeId,
    WajbaId: v.WajbaId ?? "",
    CreatedDate: new Date(submitDate(v.CreatedDate)).toISOString(),
    TotalDinar: v.TotalDinar ?? "",
    TotalDollar: v.TotalDollar ?? "",
    DollarPrice: v.DollarPrice,
  };
}

export const EXPENSE_FILTER_FIELDS = ["UserId", "BankId", "WajbaId", "startDate", "endDate"] as const;

/** One per set field, plus one while the deleted switch is true or false. */
export function expenseFilterCount(filter: ExpenseFilter): number {
  return countSetFields(filter, EXPENSE_FILTER_FIELDS) + (typeof filter.isDeleted === "boolean" ? 1 : 0);
}
