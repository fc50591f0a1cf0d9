// Money put into, taken out of and moved between banks: the table of what differs between the three
// kinds, the add forms' rules and the request bodies. The screens are in MovementScreens.tsx.
import * as v from "@/kit/schema";
import { formatNumber } from "@/core/format";
import { submitDate } from "@/kit/datePickerCore";
import { RequiredString, OptionalString } from "@/kit/validators";
import type { InsertMoney } from "@/server/insertMoney";
import type { TransferMoney } from "@/server/transferMoney";
import { AmountNumber, moneyRules } from "../amounts";
import { nameOf } from "./shared";

export type MovementKind = "insert" | "withdraw" | "transfer";

/** A movement as the lists read it: one bank, or a source and a destination. */
export type Movement = InsertMoney | TransferMoney;

/** An amount: a number of at least 0 (NaN, from text that is no numeral, fails), or nothing. */
const Amount = v.nullish(AmountNumber);

const AMOUNTS = ["TotalDinar", "TotalDollar"] as const;
/** A picked day, or nothing while the field is untouched (the save then carries its own moment). */
const FormDate = v.optional(v.date());

const single = { BankId: RequiredString, TotalDinar: Amount, TotalDollar: Amount, Note: OptionalString, Date: FormDate };

export const AddInsertMoneySchema = v.superRefine(v.object(single), moneyRules(AMOUNTS));
export const AddWithdrawMoneySchema = v.superRefine(v.object(single), moneyRules(AMOUNTS));
export const AddTransferMoneySchema = v.superRefine(
  v.object({
    FromBankId: RequiredString,
    ToBankId: RequiredString,
    TotalDinar: Amount,
    TotalDollar: Amount,
    Note: OptionalString,
    Date: FormDate,
  }),
  moneyRules(AMOUNTS, ["FromBankId", "ToBankId"]),
);

export const MOVEMENT_SCHEMAS = { insert: AddInsertMoneySchema, withdraw: AddWithdrawMoneySchema, transfer: AddTransferMoneySchema } as const;

/** The bank fields of each kind's form, in the form's order. */
export const BANK_FIELDS = { insert: ["BankId"], withdraw: ["BankId"], transfer: ["FromBankId", "ToBankId"] } as const;
export type BankField = "BankId" | "FromBankId" | "ToBankId";

export type MovementValues = Partial<Record<BankField, string>> & {
  TotalDinar?: number | null;
  TotalDollar?: number | null;
  Note?: string | null;
  /** undefined while untouched: the save carries the moment it is made */
  Date?: Date;
};

/** The form as it opens (and after each save): no bank, amounts 0, no note, the date untouched. */
export function openingValues(kind: MovementKind): MovementValues {
  const banks = Object.fromEntries(BANK_FIELDS[kind].map((f) => [f, ""]));
  return { ...banks, TotalDinar: 0, TotalDollar: 0, Note: "", Date: undefined };
}

const amount = (v: number | null | undefined) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The create body, members in the server's order; the user is the server's to fill. */
export function movementBody(kind: MovementKind, values: MovementValues): Record<string, unknown> {
  const banks: Record<string, unknown> = {};
  for (const f of BANK_FIELDS[kind]) banks[f] = values[f] ?? "";
  return {
    ...banks,
    TotalDinar: amount(values.TotalDinar),
    TotalDollar: amount(values.TotalDollar),
    Note: values.Note ?? "",
    Date: new Date(submitDate(values.Date)).toISOString(),
  };
}

/** A day picked in the date dialog, as the form's date: that day at 00:00 UTC. */
export function dateOfDay(day: string): Date {
  return new Date(`${day}T00:00:00.000Z`);
}

/** The fields a list searches: the bank and the user, or the two banks. */
export const SEARCH_FIELDS: Record<MovementKind, ((m: Movement) => string)[]> = {
  insert: [(m) => nameOf((m as InsertMoney).BankId), (m) => nameOf(m.UserId)],
  withdraw: [(m) => nameOf((m as InsertMoney).BankId), (m) => nameOf(m.UserId)],
  transfer: [(m) => nameOf((m as TransferMoney).FromBankId), (m) => nameOf((m as TransferMoney).ToBankId)],
};

/** The action sheet's amounts of money put in and taken out: dinars grouped with digits 0-9 whatever the phone's locale, dollars as "$" with two decimals. */
export function sheetAmounts(m: { TotalDinar?: number | null; TotalDollar?: number | null }): { dinar: string; dollar: string } {
  const dinar = typeof m.TotalDinar === "number" ? m.TotalDinar : 0;
  const dollar = typeof m.TotalDollar === "number" ? m.TotalDollar : 0;
  return { dinar: formatNumber(dinar), dollar: `$${dollar.toFixed(2)}` };
}
