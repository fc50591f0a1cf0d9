// Form schemas of the batch and hall screens, built on the shared field rules.
import * as v from "@/kit/schema";
import { OptionalAmount, OptionalString, RequiredCount, RequiredNumber, RequiredString } from "@/kit/validators";
import { MONEY_MESSAGES } from "../financial/amounts";

/**
 * A count (chickens, days, dead chickens, a capacity): a whole number of at least 1. A fraction, and
 * text that is not digits only, are refused with the whole-number message, never cut down.
 */
export const WholeCount = RequiredCount;

export { OptionalAmount };

export const AddWajbaSchema = v.object({
  Name: RequiredString,
  /** nothing picked: the moment of saving */
  CreatedDate: v.optional(v.date()),
  BirthDate: WholeCount,
  TotalNumber: WholeCount,
  StadiumId: RequiredString,
  WarehouseId: RequiredString,
  BankId: RequiredString,
  SupplierId: RequiredString,
  ExpenseTypeId: RequiredString,
  TotalPaidDinar: OptionalAmount,
  TotalPaidDollar: OptionalAmount,
  TotalCreditDinar: OptionalAmount,
  TotalCreditDollar: OptionalAmount,
  /** left empty: the server takes today's price; typed: a whole number of at least 1, as everywhere */
  DollarPrice: v.pipe(OptionalAmount, v.check((n) => n === null || n === undefined || (Number.isInteger(n) && n >= 1), MONEY_MESSAGES.dollarPrice)),
  Note: OptionalString,
});

export const UpdateWajbaTotalDeadSchema = v.object({ todayTotalDead: WholeCount });

export const UpdateWajbaWeightSchema = v.object({ weight: RequiredNumber });

export const UpdateWajbaUsedItemSchema = v.object({
  itemId: RequiredString,
  unitId: RequiredString,
  // a quantity in the item's unit: fractions of a bag or a sack are used too
  quantity: RequiredNumber,
});

export const AddStadiumSchema = v.object({ Name: RequiredString, Capacity: WholeCount });

export type AddStadiumValues = v.InferOutput<typeof AddStadiumSchema>;
export type UsedItemValues = v.InferOutput<typeof UpdateWajbaUsedItemSchema>;
