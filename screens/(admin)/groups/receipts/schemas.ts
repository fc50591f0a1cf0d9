// Form schemas of the receipt forms and of the company header sheet.
import { z } from "zod";
import { OptionalNumber, OptionalString, RequiredNumber, RequiredString, ValidPhone } from "@/kit/validators";

const Status = z.enum(["FullPaid", "PartPaid", "FullDebt"]);
const Currency = z.enum(["dinar", "dollar"]);
// The money fields both receipts carry, in each currency.
const TOTALS = { TotalDinar: OptionalNumber, TotalDollar: OptionalNumber };
const PAID = { TotalPaidDinar: OptionalNumber, TotalPaidDollar: OptionalNumber, DiscountDinar: OptionalNumber, DiscountDollar: OptionalNumber };

export const AddSellReceiptSchema = z.object({
  CustomerId: RequiredString,
  WajbaId: RequiredString,
  BankId: RequiredString,
  Date: RequiredString,
  TotalChickenInOnBox: RequiredNumber,
  BoxWeight: RequiredString,
  Boxes: z.array(z.object({ BoxNumber: RequiredNumber, Weight: RequiredString })),
  PriceDinar: OptionalNumber,
  PriceDollar: OptionalNumber,
  ...PAID,
  dollarPrice: RequiredNumber,
  currencyType: Currency,
  // a net weight that is no number (an empty weight or box weight) fails as a wrong kind
  TotalWeight: RequiredNumber,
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

export type SellReceiptValues = z.infer<typeof AddSellReceiptSchema>;

export const AddBuyReceiptSchema = z.object({
  SupplierId: RequiredString,
  WarehouseId: RequiredString,
  BankId: RequiredString,
  Date: RequiredString,
  Items: z.array(
    z.object({ ItemId: RequiredString, Quantity: RequiredNumber, UnitId: RequiredString, CostDinar: OptionalNumber, CostDollar: OptionalNumber }),
  ),
  ...TOTALS,
  ...PAID,
  TotalCreditDinar: OptionalNumber,
  TotalCreditDollar: OptionalNumber,
  dollarPrice: RequiredNumber,
  Note: OptionalString,
  status: Status,
  currencyType: Currency,
});

export type BuyReceiptValues = z.infer<typeof AddBuyReceiptSchema>;

export const GeneralReceiptSchema = z.object({
  Title: RequiredString,
  Description: RequiredString,
  PhoneNumber1: ValidPhone,
  PhoneNumber2: ValidPhone,
  Address: RequiredString,
});
