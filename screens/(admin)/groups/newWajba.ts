// The new-batch form's values and the request body they become.
import { getDateByDaysAgo } from "@/core/format";

/** The form's values as the schema hands them over. */
export type AddWajbaValues = {
  Name: string;
  CreatedDate: Date;
  /** the chicks' age in days; becomes the birth instant on submission */
  BirthDate: number;
  TotalNumber: number;
  StadiumId: string;
  WarehouseId: string;
  BankId: string;
  SupplierId: string;
  ExpenseTypeId: string;
  TotalPaidDinar?: number | null;
  TotalPaidDollar?: number | null;
  TotalCreditDinar?: number | null;
  TotalCreditDollar?: number | null;
  DollarPrice?: number | null;
  Note?: string | null;
};

export type CreateWajbaBody = {
  Name: string;
  CreatedDate: string;
  BirthDate: number;
  TotalNumber: number;
  StadiumId: string;
  WarehouseId: string;
  BankId: string;
  SupplierId: string;
  ExpenseTypeId: string;
  TotalPaidDinar?: number;
  TotalPaidDollar?: number;
  TotalCreditDinar?: number;
  TotalCreditDollar?: number;
  DollarPrice?: number;
  Note: string;
};

const OPTIONAL_AMOUNTS = ["TotalPaidDinar", "TotalPaidDollar", "TotalCreditDinar", "TotalCreditDollar", "DollarPrice"] as const;

/**
 * The POST body: the age in days turns into the birth instant (epoch ms) counted back from the
 * moment of submission; empty amounts are left out; an empty note is the empty text.
 */
export function buildCreateWajbaBody(values: AddWajbaValues): CreateWajbaBody {
  const body: CreateWajbaBody = {
    Name: values.Name,
    CreatedDate: new Date(values.CreatedDate).toISOString(),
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
