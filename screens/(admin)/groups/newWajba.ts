// The new-batch form's values and the request body they become.
import type * as v from "@/kit/schema";
import { getDateByDaysAgo } from "@/core/format";
import { submitDate } from "@/kit/datePickerCore";
import type { WajbaBody } from "@/server/wajbas";
import type { AddWajbaSchema } from "./schemas";

/** The form's values as the schema hands them over; `BirthDate` is the chicks' age in days. */
export type AddWajbaValues = v.InferOutput<typeof AddWajbaSchema>;

/** The POST body: the date as ISO text, the birth instant in epoch ms; a price left empty stays out. */
export type CreateWajbaBody = Omit<WajbaBody, "CreatedDate" | "DollarPrice"> & { CreatedDate: string; DollarPrice?: number };

const OPTIONAL_AMOUNTS = ["TotalPaidDinar", "TotalPaidDollar", "TotalCreditDinar", "TotalCreditDollar", "DollarPrice"] as const;

/**
 * The POST body: the age in days turns into the birth instant (epoch ms) counted back from the
 * moment of submission; a date left unpicked is that moment too; empty amounts are left out; an
 * empty note is the empty text.
 */
export function buildCreateWajbaBody(values: AddWajbaValues): CreateWajbaBody {
  const body: CreateWajbaBody = {
    Name: values.Name,
    CreatedDate: new Date(submitDate(values.CreatedDate)).toISOString(),
    BirthDate: getDateByDaysAgo(values.BirthDate).getTime(),
    TotalNumber: values.TotalNumber,
    StadiumId: values.StadiumId,
    WarehouseId: values.WarehouseId,
    BankId: values.BankId,
    SupplierId: values.SupplierId,
    ExpenseTypeId: values.ExpenseTypeId,
    Note: values.Note ?? "",
  };
  for (const key of OPTIONAL_AMOUNTS) {
    const v = values[key];
    if (typeof v === "number" && Number.isFinite(v)) body[key] = v;
  }
  return body;
}

/** The day picked in the date dialog, as the form's date: that day at 00:00 UTC. */
export function createdDateOfDay(day: string): Date {
  return new Date(`${day}T00:00:00.000Z`);
}
