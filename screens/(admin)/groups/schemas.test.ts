/*
 * Runs the batch and hall form schemas on sample values and compares the outcome as a map from
 * field name to message. `messages` builds that map from a parse result, so an empty object means
 * the value was accepted, and a failing field that was not expected breaks the comparison too. The
 * batch cases lay one change over a value that passes, so a failure can only come from the changed
 * field; the update cases give each schema its whole value.
 */
import { FIXED_TEXTS } from "@/kit/texts";
import { NUMBER_MESSAGES } from "@/kit/validators";
import { MONEY_MESSAGES } from "../financial/amounts";
import { AddStadiumSchema, AddWajbaSchema, UpdateWajbaTotalDeadSchema, UpdateWajbaUsedItemSchema, UpdateWajbaWeightSchema } from "./schemas";
import type { GenericSchema } from "@/kit/schema";
import { safeParse } from "@/kit/schemaTesting";

/**
 * Read from the shared message tables, so rewording a text there leaves these cases valid.
 */
const REQUIRED = FIXED_TEXTS.required;
const WHOLE = NUMBER_MESSAGES.wholeNumber;
const NUMBER = NUMBER_MESSAGES.notANumber;
const PRICE = MONEY_MESSAGES.dollarPrice;

/** Field name -> message of each failing field. */
function messages(schema: GenericSchema, value: unknown) {
  const result = safeParse(schema, value);
  const out: Record<string, string> = {};
  // An accepted value has no `error`, so the loop runs over nothing and the map stays empty.
  for (const issue of result.error?.issues ?? []) {
    // The first path step is enough because the form schemas are flat objects.
    const name = String(issue.path[0]);
    // The first issue of a field wins; a later one on the same field is dropped.
    if (!(name in out)) out[name] = issue.message;
  }
  return out;
}

describe("AddWajbaSchema", () => {
  // The amounts, the dollar price and the note are left out, so the cases expecting `{}` also show
  // that a batch is accepted without them.
  const valid = {
    Name: "B1",
    CreatedDate: new Date(),
    BirthDate: 21,
    TotalNumber: 5000,
    StadiumId: "s",
    WarehouseId: "w",
    BankId: "b",
    SupplierId: "p",
    ExpenseTypeId: "e",
  };

  it("flags the name, age, count and the five choices of an untouched form, nothing else", () => {
    expect(messages(AddWajbaSchema, { CreatedDate: new Date(), Name: "", StadiumId: "", WarehouseId: "", BankId: "", SupplierId: "", ExpenseTypeId: "", Note: "" })).toEqual({
      Name: REQUIRED,
      BirthDate: REQUIRED,
      TotalNumber: REQUIRED,
      StadiumId: REQUIRED,
      WarehouseId: REQUIRED,
      BankId: REQUIRED,
      SupplierId: REQUIRED,
      ExpenseTypeId: REQUIRED,
    });
  });

  // Zero counts as not filled in and gets the required message, while 10.5 is filled in but not
  // whole and gets the other one.
  it.each([
    ["a count of 0", { TotalNumber: 0 }, { TotalNumber: REQUIRED }],
    ["a fractional count", { TotalNumber: 10.5 }, { TotalNumber: WHOLE }],
    ["an age of 0", { BirthDate: 0 }, { BirthDate: REQUIRED }],
    ["a fractional age", { BirthDate: 1.5 }, { BirthDate: WHOLE }],
    // what the number input holds for text that spells no number
    ["a count that is not digits only", { TotalNumber: NaN }, { TotalNumber: WHOLE }],
    ["an amount that spells no number", { TotalCreditDollar: NaN }, { TotalCreditDollar: NUMBER }],
    ["an unpicked date (the moment of saving)", { CreatedDate: undefined }, {}],
    ["amounts of 0 and decimals", { TotalPaidDinar: 0, TotalPaidDollar: 12.75, DollarPrice: 1450 }, {}],
    ["a fractional dollar price", { DollarPrice: 1450.5 }, { DollarPrice: PRICE }],
    ["a dollar price of 0", { DollarPrice: 0 }, { DollarPrice: PRICE }],
    ["a dollar price that spells no number", { DollarPrice: NaN }, { DollarPrice: NUMBER }],
    ["amounts left empty", { TotalPaidDinar: undefined, TotalCreditDollar: null }, {}],
  ])("%s", (_name, change, expected) => {
    // The change is spread last, so even an `undefined` in it replaces the valid entry, as in the
    // unpicked-date case.
    expect(messages(AddWajbaSchema, { ...valid, ...change })).toEqual(expected);
  });
});

describe("update schemas", () => {
  // Weight and quantity accept fractions, the dead count does not: 1250.5 passes where 2.5 is
  // refused.
  it.each([
    ["dead 0", UpdateWajbaTotalDeadSchema, { todayTotalDead: 0 }, { todayTotalDead: REQUIRED }],
    ["dead 2.5", UpdateWajbaTotalDeadSchema, { todayTotalDead: 2.5 }, { todayTotalDead: WHOLE }],
    ["dead 4", UpdateWajbaTotalDeadSchema, { todayTotalDead: 4 }, {}],
    ["weight 0", UpdateWajbaWeightSchema, { weight: 0 }, { weight: REQUIRED }],
    ["weight 1250.5", UpdateWajbaWeightSchema, { weight: 1250.5 }, {}],
    ["no item", UpdateWajbaUsedItemSchema, { itemId: "", unitId: "u", quantity: 3 }, { itemId: REQUIRED }],
    ["quantity 0", UpdateWajbaUsedItemSchema, { itemId: "i", unitId: "u", quantity: 0 }, { quantity: REQUIRED }],
    ["quantity 50", UpdateWajbaUsedItemSchema, { itemId: "i", unitId: "u", quantity: 50 }, {}],
    ["hall capacity 0", AddStadiumSchema, { Name: "H", Capacity: 0 }, { Capacity: REQUIRED }],
    ["hall without name", AddStadiumSchema, { Name: "", Capacity: 100 }, { Name: REQUIRED }],
  ])("%s", (_name, schema, value, expected) => {
    // The table mixes schemas of different types; the cast lets each one through to `messages`.
    expect(messages(schema as never, value)).toEqual(expected);
  });
});
