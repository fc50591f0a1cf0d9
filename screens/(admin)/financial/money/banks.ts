// The bank form's rules and the banks screen's figures.
import * as v from "@/kit/schema";
import type { Bank, BankBody } from "@/server/banks";
import { OptionalNumber, OptionalString, VALIDATION_MESSAGES } from "@/kit/validators";

/** A name of at least two characters (not trimmed); the balances may be left empty. */
export const AddBankSchema = v.object({
  Name: v.pipe(v.string(VALIDATION_MESSAGES.required), v.minLength(2, VALIDATION_MESSAGES.required)),
  TotalDinar: OptionalNumber,
  TotalDollar: OptionalNumber,
  Note: OptionalString,
});

/** What the form holds: an amount field may hold the lone "-" while a negative amount is begun. */
export type BankFormValues = { Name: string; TotalDinar?: number | string | null; TotalDollar?: number | string | null; Note?: string | null };

export const EMPTY_BANK: BankFormValues = { Name: "", Note: "", TotalDinar: undefined, TotalDollar: undefined };

/** The edit form's values: the bank as it is now. */
export function bankFormValues(bank: Pick<Bank, "Name" | "Note" | "TotalDinar" | "TotalDollar">): BankFormValues {
  return { Name: bank.Name, TotalDinar: bank.TotalDinar, TotalDollar: bank.TotalDollar, Note: bank.Note ?? "" };
}

/**
 * The request body: the name, the balances and the note; a balance without value is left out. An
 * edit (`changed` given) sends a balance only when the user changed it: the server keeps a balance
 * a body leaves out, so money moved by others while the sheet was open stays in it.
 */
export function bankBody(values: v.InferOutput<typeof AddBankSchema>, changed?: Partial<Record<"TotalDinar" | "TotalDollar", unknown>>): BankBody {
  const body: BankBody = { Name: values.Name };
  const sends = (k: "TotalDinar" | "TotalDollar") => typeof values[k] === "number" && (changed === undefined || !!changed[k]);
  if (sends("TotalDinar")) body.TotalDinar = values.TotalDinar as number;
  if (sends("TotalDollar")) body.TotalDollar = values.TotalDollar as number;
  body.Note = values.Note ?? undefined;
  return body;
}

/** The sums of the shown banks' balances (a bank without a balance adds 0). */
export function bankTotals(banks: readonly Pick<Bank, "TotalDinar" | "TotalDollar">[] | null | undefined): { dinar: number; dollar: number } {
  let dinar = 0;
  let dollar = 0;
  for (const b of banks ?? []) {
    dinar += typeof b.TotalDinar === "number" ? b.TotalDinar : 0;
    dollar += typeof b.TotalDollar === "number" ? b.TotalDollar : 0;
  }
  // Summing fractions of a dinar piles up binary noise; the amounts are kept to two decimals.
  return { dinar: Math.round(dinar * 100) / 100, dollar: Math.round(dollar * 100) / 100 };
}
