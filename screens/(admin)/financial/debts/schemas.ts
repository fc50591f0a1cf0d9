// Form schemas and request bodies of the debt, credit and payment forms.
import * as v from "@/kit/schema";
import { formatCurrency, roundMoney, todayDayText } from "@/core/format";
import { submitDate } from "@/kit/datePickerCore";
import { messageWith } from "@/kit/form";
import { OptionalString, RequiredString, VALIDATION_MESSAGES } from "@/kit/validators";
import type { CustomerDebtBody, CustomerDebtType } from "@/server/customerDebts";
import type { PayEmployeeBody } from "@/server/payEmployees";
import type { SupplierCreditBody, SupplierCreditType } from "@/server/supplierCredits";
import { AmountNumber, DollarPriceNumber, moneyRules } from "../amounts";

const REQUIRED = VALIDATION_MESSAGES.required;

/** An amount: a number of at least 0; a text that reads as no number is refused as "numbers only". */
const Amount = v.nullish(AmountNumber);

export const AddCustomerDebtSchema = v.superRefine(
  v.object({
    CustomerId: RequiredString,
    // untouched (undefined): the save carries the moment it is made
    Date: OptionalString,
    totalDebtDinar: Amount,
    totalDebtDollar: Amount,
    type: v.picklist(["Give", "Return"], REQUIRED),
    Note: OptionalString,
  }),
  moneyRules(["totalDebtDinar", "totalDebtDollar"]),
);

export type AddCustomerDebtValues = v.InferOutput<typeof AddCustomerDebtSchema>;

/** What a person owes (a customer) or is owed (a supplier) now, per currency. */
export type Owed = { dinar: number; dollar: number };

/**
 * A payment back ("Return") is at most what is owed, in each currency: `owedOf` gives the chosen
 * person's figures (nothing while they are unknown, and the server then decides). The message,
 * on the amount, says how much is owed.
 */
export function returnWithinOwed(person: string, amounts: readonly [dinar: string, dollar: string], owedOf: (id: string) => Owed | undefined) {
  return (values: Record<string, unknown>, ctx: v.RefineContext) => {
    if (values.type !== "Return" || typeof values[person] !== "string") return;
    const owed = owedOf(values[person] as string);
    if (!owed) return;
    ([[amounts[0], owed.dinar, "money.IQD"], [amounts[1], owed.dollar, "money.USD"]] as const).forEach(([field, most, currency]) => {
      const amount = values[field];
      const limit = roundMoney(Math.max(0, most));
      if (typeof amount === "number" && roundMoney(amount) > 0 && roundMoney(amount) > limit)
        ctx.addIssue({ path: [field], message: messageWith("money.return-above-owed", { amount: formatCurrency(limit), currency }) });
    });
  };
}

/** The customer form's rules with the chosen customer's debt known. */
export const customerDebtSchemaOwing = (owedOf: (id: string) => Owed | undefined) =>
  v.superRefine(AddCustomerDebtSchema, returnWithinOwed("CustomerId", ["totalDebtDinar", "totalDebtDollar"], owedOf));

export const AddSupplierCreditSchema = v.superRefine(
  v.object({
    SupplierId: RequiredString,
    Date: v.optional(v.date()),
    totalCreditDinar: AmountNumber,
    totalCreditDollar: AmountNumber,
    type: v.picklist(["Get", "Return"], REQUIRED),
    Note: OptionalString,
  }),
  moneyRules(["totalCreditDinar", "totalCreditDollar"]),
);

export type AddSupplierCreditValues = v.InferOutput<typeof AddSupplierCreditSchema>;

/** The supplier form's rules with what is owed to the chosen supplier known. */
export const supplierCreditSchemaOwing = (owedOf: (id: string) => Owed | undefined) =>
  v.superRefine(AddSupplierCreditSchema, returnWithinOwed("SupplierId", ["totalCreditDinar", "totalCreditDollar"], owedOf));

/** The customer form's values when it opens and after each save: the date untouched. */
export function customerDebtDefaults(): Partial<AddCustomerDebtValues> {
  return { CustomerId: "", Date: undefined, totalDebtDinar: 0, totalDebtDollar: 0, type: "Give", Note: undefined };
}

export function supplierCreditDefaults(): Partial<AddSupplierCreditValues> {
  return { SupplierId: "", Date: undefined, totalCreditDinar: 0, totalCreditDollar: 0, type: "Get", Note: "" };
}

/** The customer form's body: the note only once one was typed; an untouched date is the moment of saving, in full. */
export function customerDebtBody(v: AddCustomerDebtValues, now: () => Date = () => new Date()): CustomerDebtBody {
  const date = submitDate(v.Date, now);
  const body: CustomerDebtBody = {
    CustomerId: v.CustomerId,
    type: v.type as CustomerDebtType,
    Date: typeof date === "string" ? date : date.toISOString(),
    totalDebtDinar: v.totalDebtDinar ?? 0,
    totalDebtDollar: v.totalDebtDollar ?? 0,
  };
  if (typeof v.Note === "string") body.Note = v.Note;
  return body;
}

/** The supplier form's body, in the server's order; the date (untouched: the moment of saving) as a full UTC date-time text. */
export function supplierCreditBody(v: AddSupplierCreditValues, now: () => Date = () => new Date()): SupplierCreditBody {
  return {
    SupplierId: v.SupplierId,
    Date: submitDate(v.Date, now).toISOString(),
    totalCreditDinar: v.totalCreditDinar,
    totalCreditDollar: v.totalCreditDollar,
    type: v.type as SupplierCreditType,
    Note: v.Note ?? "",
  };
}

/** A picked day (year-month-day) as the supplier form holds it: that day at 00:00 UTC. */
export const utcMidnightOf = (day: string): Date => new Date(`${day}T00:00:00.000Z`);

export const AddGiveMoneyToEmployeeSchema = v.superRefine(
  v.object({
    EmployeeId: RequiredString,
    // a day text; the empty text while untouched (the save takes the day it is made)
    Date: OptionalString,
    TotalDinar: AmountNumber,
    TotalDollar: AmountNumber,
    DollarPrice: DollarPriceNumber,
    Note: OptionalString,
    BankId: RequiredString,
  }),
  moneyRules(["TotalDinar", "TotalDollar"]),
);

export type PaymentValues = v.InferOutput<typeof AddGiveMoneyToEmployeeSchema>;

export function paymentDefaults(today: string, dollarPrice: number): PaymentValues {
  return { EmployeeId: "", Date: today, TotalDinar: 0, TotalDollar: 0, DollarPrice: dollarPrice, Note: "", BankId: "" };
}

/** Exactly the seven fields, in this order; never a payment type or the recording user. */
export function paymentBody(v: PaymentValues): PayEmployeeBody {
  return {
    EmployeeId: v.EmployeeId,
    Date: v.Date ? v.Date : todayDayText(),
    TotalDinar: v.TotalDinar,
    TotalDollar: v.TotalDollar,
    DollarPrice: v.DollarPrice,
    Note: v.Note ?? "",
    BankId: v.BankId,
  };
}

export const PayEmployeeTypeSchema = v.object({ Name: RequiredString, Note: OptionalString });

export type PayEmployeeTypeValues = v.InferOutput<typeof PayEmployeeTypeSchema>;
