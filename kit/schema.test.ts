// The validation layer's own rules, where valibot's defaults would refuse otherwise: what a form
// shows on a refused save (each field's first message) and what its handler gets on an accepted one.
import { INVALID_EMAIL_MESSAGE } from "@/shells/texts";
import { LoginSchema } from "@/shells/LoginScreen";
import { AddGiveMoneyToEmployeeSchema } from "@/screens/(admin)/financial/debts/schemas";
import { AddTransferMoneySchema } from "@/screens/(admin)/financial/money/movements";
import { AddSellReceiptSchema } from "@/screens/(admin)/groups/receipts/schemas";
import { transferSchema } from "@/screens/(admin)/warehouse/schemas";
import * as v from "./schema";
import { FIXED_TEXTS } from "./texts";
import { NUMBER_MESSAGES, OptionalNumber, OptionalString, RequiredString, ValidPhone, VALIDATION_MESSAGES } from "./validators";

const REQUIRED = VALIDATION_MESSAGES.required;

/** What the form gets: each failing field's message by its path, or the values handed to the submit handler. */
async function verdict(schema: v.GenericSchema, values: Record<string, unknown>) {
  const result = await v.formResolver(schema)(values, undefined, { fields: {}, shouldUseNativeValidation: false });
  const errors: Record<string, string> = {};
  const walk = (node: Record<string, unknown>, at: string) => {
    for (const [key, child] of Object.entries(node)) {
      if (key === "ref" || !child || typeof child !== "object") continue;
      const path = at ? `${at}.${key}` : key;
      const message = (child as { message?: unknown }).message;
      if (typeof message === "string") errors[path] = message;
      walk(child as Record<string, unknown>, path);
    }
  };
  walk(result.errors as Record<string, unknown>, "");
  return Object.keys(errors).length > 0 ? { errors } : { values: result.values };
}

const transfer = { FromBankId: "b1", ToBankId: "b2", TotalDinar: 1000, TotalDollar: 0, Note: "" };
const payment = { EmployeeId: "e", Date: "", TotalDinar: 1000, TotalDollar: 0, DollarPrice: 1500, Note: "", BankId: "b" };
const sale = {
  CustomerId: "c", WajbaId: "w", BankId: "b", TotalChickenInOnBox: 8, BoxWeight: "1", Boxes: [{ BoxNumber: 1, Weight: "10" }],
  dollarPrice: 1500, currencyType: "dinar", TotalWeight: 9, status: "FullPaid", PriceDinar: 1000,
};
const stockMessages = { required: "required", number: "number", sameWarehouses: "same", noLines: "no lines", notInSource: "not held", stockUnread: "unread" };
const one = (rule: v.GenericSchema) => v.object({ x: rule });

describe("a form's refusal", () => {
  it.each<[string, v.GenericSchema, Record<string, unknown>, Record<string, string>]>([
    // an object's rules run when its fields failed only their checks ...
    ["same banks and a negative amount: both fields say why", AddTransferMoneySchema, { ...transfer, ToBankId: "b1", TotalDinar: -5 }, { TotalDinar: "money.amount-negative", ToBankId: "money.same-bank" }],
    ["an empty stock transfer: both warehouses and the lines", transferSchema(stockMessages, null), { FromWarehouseId: "", ToWarehouseId: "", Items: [], Note: "" }, { FromWarehouseId: REQUIRED, ToWarehouseId: REQUIRED, Items: "no lines" }],
    ["a dollar price of 0 and nothing paid: the price and the amount", AddGiveMoneyToEmployeeSchema, { ...payment, TotalDinar: 0, DollarPrice: 0 }, { DollarPrice: "money.dollar-price", TotalDinar: "money.amount-nothing" }],
    ["a sale with no weighing and a discount above the gross", AddSellReceiptSchema, { ...sale, Boxes: [], DiscountDinar: 99999 }, { Boxes: "receipt.no-weighings", DiscountDinar: "receipt.discount-above-gross" }],
    // ... and not when a field holds no value of its type (or a fraction where a whole number belongs)
    ["same banks and an unreadable amount: only the amount", AddTransferMoneySchema, { ...transfer, ToBankId: "b1", TotalDinar: NaN }, { TotalDinar: FIXED_TEXTS.onlyDigits }],
    ["a fractional dollar price and nothing paid: only the price", AddGiveMoneyToEmployeeSchema, { ...payment, TotalDinar: 0, DollarPrice: 1.5 }, { DollarPrice: "money.dollar-price" }],
    ["a sale whose customer is unset and has a discount above the gross: only the customer", AddSellReceiptSchema, { ...sale, CustomerId: undefined, DiscountDinar: 99999 }, { CustomerId: REQUIRED }],
    // an absent field that may not be absent is required, as an undefined one
    ["an absent name", one(RequiredString), {}, { x: REQUIRED }],
    ["an absent phone: the layer's own English", one(ValidPhone), {}, { x: "Invalid input: expected string, received undefined" }],
    // a number field's text that reads as no number
    ["NaN in a number field", one(OptionalNumber), { x: NaN }, { x: NUMBER_MESSAGES.notANumber }],
    ["an infinite number", one(OptionalNumber), { x: Infinity }, { x: NUMBER_MESSAGES.notANumber }],
    ["a whole number past the exact range", AddGiveMoneyToEmployeeSchema, { ...payment, DollarPrice: 2 ** 53 }, { DollarPrice: "money.dollar-price" }],
    // a rule without a message of its own says what it expected in English
    ["a number in a text field", one(OptionalString), { x: 5 }, { x: "Invalid input: expected string, received number" }],
    ["a null name", one(RequiredString), { x: null }, { x: "Invalid input: expected string, received null" }],
    ["a status none of the choices", AddSellReceiptSchema, { ...sale, status: "Paid" }, { status: 'Invalid option: expected one of "FullPaid"|"PartPaid"|"FullDebt"' }],
    // a transform, then the checks on what it made
    ["a sign-in address that is not one once trimmed", LoginSchema, { Email: " a@b ", Password: "p" }, { Email: INVALID_EMAIL_MESSAGE }],
    ["a sign-in address that is no text", LoginSchema, { Email: 5, Password: "p" }, { Email: INVALID_EMAIL_MESSAGE }],
  ])("%s", async (_name, schema, values, errors) => {
    expect(await verdict(schema, values)).toEqual({ errors });
  });
});

describe("an accepted form's values", () => {
  it.each<[string, v.GenericSchema, Record<string, unknown>, Record<string, unknown>]>([
    ["the sign-in address trimmed, the password as typed", LoginSchema, { Email: " a@b.co ", Password: " p " }, { Email: "a@b.co", Password: " p " }],
    ["an absent note stays absent, a null one null, unknown keys dropped", v.object({ Name: RequiredString, Note: OptionalString, Other: OptionalString }), { Name: "n", Other: null, Extra: 1 }, { Name: "n", Other: null }],
    ["an undefined note stays as given", v.object({ Name: RequiredString, Note: OptionalString }), { Name: "n", Note: undefined }, { Name: "n", Note: undefined }],
    ["amounts exactly as held", AddTransferMoneySchema, { ...transfer, TotalDinar: 1234.56, TotalDollar: null }, { ...transfer, TotalDinar: 1234.56, TotalDollar: null }],
  ])("%s", async (_name, schema, values, expected) => {
    const result = await verdict(schema, values);
    expect(result).toEqual({ values: expected });
    if ("values" in result) expect(Object.keys(result.values as object)).toEqual(Object.keys(expected));
  });
});
