// Form schemas of the batch and hall screens, built on the shared field rules.
import { z } from "zod";
import { OptionalString, RequiredNumber, RequiredString, VALIDATION_MESSAGES } from "@/kit/validators";

/**
 * A count (chickens, days, a quantity): a whole number of at least 1. A fraction, and text that spells
 * no number, are refused with the field's own message rather than cut down silently.
 */
export const WholeCount = z
  .number({ error: () => VALIDATION_MESSAGES.required })
  .min(1, VALIDATION_MESSAGES.required)
  .refine((n) => Number.isInteger(n), VALIDATION_MESSAGES.required);

/** An amount of the new-batch form: any number, or nothing; text that spells no number is refused. */
export const OptionalAmount = z.number({ error: () => VALIDATION_MESSAGES.onlyDigits }).nullish();

export const AddWajbaSchema = z.object({
  Name: RequiredString,
  CreatedDate: z.date(),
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
  DollarPrice: OptionalAmount,
  Note: OptionalString,
});

export const UpdateWajbaTotalDeadSchema = z.object({ todayTotalDead: WholeCount });

export const UpdateWajbaWeightSchema = z.object({ weight: RequiredNumber });

export const UpdateWajbaUsedItemSchema = z.object({
  itemId: RequiredString,
  unitId: RequiredString,
  quantity: WholeCount,
});

export const AddStadiumSchema = z.object({ Name: RequiredString, Capacity: WholeCount });

export type AddStadiumValues = z.infer<typeof AddStadiumSchema>;
export type UsedItemValues = z.infer<typeof UpdateWajbaUsedItemSchema>;
