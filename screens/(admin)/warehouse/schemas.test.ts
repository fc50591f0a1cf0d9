/*
 * Pins the rules that carry warehouse, item, unit and transfer data between a stored record, a
 * form and a request body. Records go through the form-value functions and then the body
 * functions, so a lost or invented field shows up as a difference. Form input goes through the
 * schemas, and their issues are flattened to a map from field path to message. The interface
 * language is shared state between tests: those that compare translated number messages set it
 * first. The last groups cover transfer lines, picker choices, filter counts and day limits.
 */
import { messageText } from "@/kit/form";
import { FIXED_TEXTS } from "@/kit/texts";
import { setLanguage, textOf } from "../groups/testing";
import { stockChoices } from "./ProductTransferScreen";
import {
  addTransferLine,
  AddItemSchema,
  AddUnitSchema,
  getMainUnitName,
  getOperatorSymbol,
  InsertItemSchema,
  itemBody,
  itemFormValues,
  itemTypeSchema,
  mainUnitChoices,
  transferBody,
  transferSchema,
  unitBody,
  unitFormValues,
  warehouseBody,
  warehouseFormValues,
} from "./schemas";
import { WAREHOUSE_FIXED_TEXTS } from "./fixedTexts";
import { dayEnd, dayStart, transferFilterCount } from "./TransferItemsScreen";
import { safeParse } from "@/kit/schemaTesting";

const REQUIRED = FIXED_TEXTS.required;
/**
 * Flattens issues to { "Items.1.Quantity": text }, so an accepted input gives {} and a row
 * expecting {} means "passes". Two issues on one path would collapse into the later one.
 */
const messages = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join("."), messageText(i.message)]));

describe("warehouse edit body", () => {
  it.each([
    ["a record without a note sends no Note", { Name: "A" }, { Name: "A" }],
    ["a null note is sent as null", { Name: "A", Note: null }, { Name: "A", Note: null }],
    ["an empty note is sent empty", { Name: "A", Note: "" }, { Name: "A", Note: "" }],
  ])("%s", (_n, record, body) => {
    // The JSON round trip compares what would travel: a key holding undefined disappears, while
    // null and "" stay distinct values.
    const sent = JSON.parse(JSON.stringify(warehouseBody(warehouseFormValues(record as never))));
    expect(sent).toEqual(body);
  });
});

describe("item form values and body", () => {
  // The type and suppliers are populated objects, s2 stands before s1 to show that the order is
  // kept, and there is no Note, which the form reads as "".
  const record = {
    Name: "Vaccine",
    Icon: 9,
    TypeId: { _id: "t1", Name: "Medicine" },
    Suppliers: [{ _id: "s2", Name: "B" }, { _id: "s1", Name: "A" }],
    CostDinar: 250,
    CostDollar: 0,
  };

  it("the edit form reads the record as the table says and sends it back unchanged", () => {
    const values = itemFormValues(record as never);
    // A cost of 0 is a real cost and becomes "0"; only an Icon of 0 is read as none.
    expect(values).toEqual({ Name: "Vaccine", Icon: 9, TypeId: "t1", Suppliers: ["s2", "s1"], CostDinar: "250", CostDollar: "0", Note: "" });
    expect(itemBody(values)).toEqual({ Name: "Vaccine", TypeId: "t1", Note: "", Suppliers: ["s2", "s1"], CostDinar: "250", CostDollar: "0", Icon: 9 });
  });

  it("a record without costs or picture (Icon 0) sends neither", () => {
    // The form values turn Icon 0 and the missing costs into undefined, and the body then adds no
    // key for them. `toHaveProperty` is used because `toEqual` would also accept a key that holds
    // undefined.
    const body = itemBody(itemFormValues({ ...record, Icon: 0, CostDinar: undefined, CostDollar: undefined } as never));
    expect(body).not.toHaveProperty("Icon");
    expect(body).not.toHaveProperty("CostDinar");
    expect(body).not.toHaveProperty("CostDollar");
  });

  it("fractions keep their shortest text", () => {
    expect(itemFormValues({ ...record, CostDinar: 2.5 } as never).CostDinar).toBe("2.5");
  });

  it("refuses a missing name, type and supplier with the required text", () => {
    // The absent icon and costs raise nothing, being optional. The empty supplier list fails its
    // minimum length of 1, so the issue sits on `Suppliers` itself and not on an index.
    const result = safeParse(AddItemSchema, { Name: "", TypeId: "", Suppliers: [], Note: "" });
    expect(messages(result)).toEqual({ Name: REQUIRED, TypeId: REQUIRED, Suppliers: REQUIRED });
  });
});

describe("unit form", () => {
  it("an untouched add form flags name, shortcut, suffix and unit price only", () => {
    // The main unit may be null and the operator starts at "*", so neither is flagged.
    // `OparatorValue` is absent altogether and is still reported, because the required form of
    // `numberText` builds on a plain string; a nullish base would let the absent key through.
    const result = safeParse(AddUnitSchema, { Name: "", Shortcut: "", Suffixes: "", MainUnitId: null, Oparator: "*" });
    expect(messages(result)).toEqual({ Name: REQUIRED, Shortcut: REQUIRED, Suffixes: REQUIRED, OparatorValue: REQUIRED });
  });

  it.each([
    ["never chosen: null", null, { MainUnitId: null }],
    ["chosen then cleared: null, so that the server clears it", undefined, { MainUnitId: null }],
    ["cleared in the picker: null", "", { MainUnitId: null }],
    ["chosen: its id", "kg", { MainUnitId: "kg" }],
    ["as loaded: sent back", "0", { MainUnitId: "0" }],
  ])("main unit %s", (_n, main, expected) => {
    // JSON drops undefined, so a cleared main unit reaches the server only because `unitBody`
    // turns undefined and "" into null. "0" is a non-empty string and travels as it is.
    const body = JSON.parse(JSON.stringify(unitBody({ Name: "g", Shortcut: "g", Suffixes: "grams", Oparator: "/", OparatorValue: "1000", MainUnitId: main })));
    expect(body).toEqual({ Name: "g", Shortcut: "g", Suffixes: "grams", Oparator: "/", OparatorValue: "1000", ...expected });
  });

  it("a unit is never offered as its own main unit", () => {
    const all = [
      { _id: "kg", Name: "Kilogram" },
      { _id: "g", Name: "Gram" },
    ];
    expect(mainUnitChoices(all, "g")).toEqual([{ label: "Kilogram", value: "kg" }]);
    // With no id of its own, as for a new unit, nothing is filtered out and the list order stays.
    expect(mainUnitChoices(all).map((c) => c.value)).toEqual(["kg", "g"]);
  });

  it.each([
    ["the family's root", "g", ["t", "a", "b"]],
    ["a unit in the middle", "kg", ["g", "t", "a", "b"]],
    ["the last sub-unit", "bag", ["g", "kg", "t", "a", "b"]],
    ["a unit of a chain that loops already", "a", ["g", "kg", "bag", "t"]],
  ])("a unit is never offered a main unit defined through it (a loop): %s", (_n, self, offered) => {
    // bag leads to kg and kg to g; t points at "0", which names no unit, so its walk ends there; a
    // and b point at each other. For self "g", the walks from g, kg and bag reach g and are
    // dropped, leaving t, a and b. The walk from a goes to b and back to a, where the set of seen
    // ids stops it; without that set it would not end.
    const all = [
      { _id: "g", Name: "Gram", MainUnitId: null },
      { _id: "kg", Name: "Kilogram", MainUnitId: "g" },
      { _id: "bag", Name: "Bag", MainUnitId: "kg" },
      { _id: "t", Name: "Tonne", MainUnitId: "0" },
      { _id: "a", Name: "A", MainUnitId: "b" },
      { _id: "b", Name: "B", MainUnitId: "a" },
    ];
    expect(mainUnitChoices(all, self).map((c) => c.value)).toEqual(offered);
  });

  it("a unit recorded as its own main unit opens as a main unit", () => {
    // The main unit is compared with the record's own `_id`: "u1" on u1 opens as null, "kg" on u1
    // is kept.
    expect(unitFormValues({ _id: "u1", Name: "x", MainUnitId: "u1" } as never).MainUnitId).toBeNull();
    expect(unitFormValues({ _id: "u1", Name: "x", MainUnitId: "kg" } as never).MainUnitId).toBe("kg");
  });

  it("the loaded operand becomes text; a missing one stays empty", () => {
    expect(unitFormValues({ Name: "x", OparatorValue: 12 } as never).OparatorValue).toBe("12");
    // A missing operand must stay undefined, not become the text "undefined", so that the schema
    // answers with the required message.
    expect(unitFormValues({ Name: "x" } as never).OparatorValue).toBeUndefined();
  });

  const units = [
    { _id: "kg", Name: "Kilogram" },
    { _id: "self", Name: "Self" },
  ];
  // Four values mean "is a main unit": null, undefined, "" and "0". Other ids are looked up in the
  // list, and "gone", which is not in it, gets the unknown caption instead of an empty one.
  it.each([
    [null, WAREHOUSE_FIXED_TEXTS.mainUnit],
    [undefined, WAREHOUSE_FIXED_TEXTS.mainUnit],
    ["", WAREHOUSE_FIXED_TEXTS.mainUnit],
    ["0", WAREHOUSE_FIXED_TEXTS.mainUnit],
    ["kg", "Kilogram"],
    ["self", "Self"],
    ["gone", WAREHOUSE_FIXED_TEXTS.unknownUnit],
  ])("main unit of %p reads %p", (id, caption) => {
    expect(getMainUnitName(id, units)).toBe(caption);
  });

  // An operator outside the known four, such as "^", is shown as its own text, and none gives an
  // empty string.
  it.each([
    ["*", "×"],
    ["/", "÷"],
    ["+", "+"],
    ["-", "-"],
    ["^", "^"],
    [undefined, ""],
  ])("operator %p shows %p", (op, symbol) => expect(getOperatorSymbol(op)).toBe(symbol));
});

describe("numbers carried as text", () => {
  // Valid apart from the operand, which each row supplies; `item` is valid as it stands, since
  // both costs may be absent.
  const unit = { Name: "g", Shortcut: "g", Suffixes: "grams", MainUnitId: null, Oparator: "/" };
  const item = { Name: "Vaccine", TypeId: "t", Suppliers: ["s"], Note: "" };
  // These are English texts, so the tests using them switch to English before they parse.
  const NOT_A_NUMBER = textOf("en", "errors.not-a-number");
  const NEGATIVE = textOf("en", "warehouse.not-negative");
  // The order of checks decides the message: empty text is refused as required before it is read
  // as a number, "." and "abc" read as no finite number, and "-2" does read as one and so fails on
  // its sign.
  it.each([
    ["an operand of 1000", { OparatorValue: "1000" }, {}],
    ["a decimal operand", { OparatorValue: "0.5" }, {}],
    ["an operand with a trailing point", { OparatorValue: "5." }, {}],
    ["no operand", { OparatorValue: undefined }, { OparatorValue: REQUIRED }],
    ["an empty operand", { OparatorValue: "" }, { OparatorValue: REQUIRED }],
    ["a lone point", { OparatorValue: "." }, { OparatorValue: NOT_A_NUMBER }],
    ["letters", { OparatorValue: "abc" }, { OparatorValue: NOT_A_NUMBER }],
    ["a negative operand", { OparatorValue: "-2" }, { OparatorValue: NEGATIVE }],
  ])("unit: %s", async (_n, change, expected) => {
    await setLanguage("en");
    expect(messages(safeParse(AddUnitSchema, { ...unit, ...change }))).toEqual(expected);
  });

  it.each([
    ["costs left empty", { CostDinar: "", CostDollar: "" }, {}],
    ["costs absent", {}, {}],
    ["whole and decimal costs", { CostDinar: "1250", CostDollar: "2.5" }, {}],
    ["a lone point", { CostDinar: "." }, { CostDinar: NOT_A_NUMBER }],
    ["a dollar cost of letters", { CostDollar: "1e" }, { CostDollar: NOT_A_NUMBER }],
  ])("item: %s", async (_n, change, expected) => {
    await setLanguage("en");
    expect(messages(safeParse(AddItemSchema, { ...item, ...change }))).toEqual(expected);
  });

  it("the number message follows the interface language", async () => {
    await setLanguage("ku");
    expect(messages(safeParse(AddUnitSchema, { ...unit, OparatorValue: "." }))).toEqual({ OparatorValue: textOf("ku", "errors.not-a-number") });
    // The language outlasts the test, so it is put back to English for whatever runs next.
    await setLanguage("en");
  });
});

describe("small schemas", () => {
  it.each([
    ["a", false],
    ["ab", true],
  ])("an item type named %p passes: %p", (Name, ok) => expect(safeParse(itemTypeSchema, { Name }).success).toBe(ok));

  // A quantity need not be whole: 1.5 passes, while 0.5 is refused just like 0 and NaN.
  it.each([
    [0, false],
    [0.5, false],
    [NaN, false],
    [1.5, true],
  ])("an insert quantity of %p passes: %p", (Quantity, ok) => {
    expect(safeParse(InsertItemSchema, { ItemId: "i", UnitId: "u", Quantity }).success).toBe(ok);
  });

});

describe("transfer rules", () => {
  // Plain distinct words show which rule raised an issue. "required" comes from the transfer
  // rules, while `REQUIRED` comes from the field schemas of the two warehouses.
  const M = { required: "required", number: "number", sameWarehouses: "same", noLines: "no lines", notInSource: "not held", stockUnread: "unread" };
  const good = { ItemId: "i", Quantity: 2, UnitId: "u" };
  const base = { FromWarehouseId: "a", ToWarehouseId: "b", Items: [good], Note: "" };
  // Item ids in the source's stock; a row passing null instead stands for stock not yet read.
  const held = new Set(["i", "j"]);
  // Unread stock is reported only once a source is chosen, so the row with both warehouses empty
  // shows just the two required messages. NaN gets past the shape on purpose, which lets the rules
  // answer it with the number message beside the line's other faults.
  it.each([
    ["a sound transfer passes", {}, held, {}],
    ["the same warehouse at both ends is refused on the target", { ToWarehouseId: "a" }, held, { ToWarehouseId: "same" }],
    ["a transfer without lines is refused on the lines", { Items: [] }, held, { Items: "no lines" }],
    ["no source and no target: required, and nothing about sameness", { FromWarehouseId: "", ToWarehouseId: "" }, null, { FromWarehouseId: REQUIRED, ToWarehouseId: REQUIRED }],
    ["a line at 0 is marked on its quantity", { Items: [good, { ...good, ItemId: "j", Quantity: 0 }] }, held, { "Items.1.Quantity": "required" }],
    ["a fraction below 1 is marked", { Items: [{ ...good, Quantity: 0.5 }] }, held, { "Items.0.Quantity": "required" }],
    ["an unreadable quantity gets the number message", { Items: [{ ...good, Quantity: NaN }] }, held, { "Items.0.Quantity": "number" }],
    ["a line without a unit is marked on its unit", { Items: [{ ...good, UnitId: "" }] }, held, { "Items.0.UnitId": "required" }],
    ["a line of an item the source lacks is marked on its item", { Items: [good, { ...good, ItemId: "gone" }] }, held, { "Items.1.ItemId": "not held" }],
    ["unread stock: nothing is sent, the lines say why", {}, null, { Items: "unread" }],
    ["every fault at once is reported at once", { ToWarehouseId: "a", Items: [{ ItemId: "gone", Quantity: NaN, UnitId: "" }] }, held, { ToWarehouseId: "same", "Items.0.ItemId": "not held", "Items.0.Quantity": "number", "Items.0.UnitId": "required" }],
  ])("%s", (_n, change, stock, expected) => {
    // No `tooLittle` callback is given, so a quantity is judged only on being finite and at least
    // 1.
    expect(messages(safeParse(transferSchema(M, stock), { ...base, ...change }))).toEqual(expected);
  });

  it("an untouched date is the moment of saving; a picked day is sent as the day", () => {
    // A fixed clock is passed in as `now`, which makes the moment of saving predictable.
    const saved = new Date("2027-01-01T09:41:33.885Z");
    expect(transferBody({ ...base, Date: undefined }, () => saved).Date).toBe("2027-01-01T09:41:33.885Z");
    expect(transferBody({ ...base, Date: "2026-12-30" }, () => saved)).toEqual({ ...base, Date: "2026-12-30" });
  });
});

describe("transfer lines and choices", () => {
  it("adds a line once per item", () => {
    // A new line starts at quantity 0 with no unit, which `transferSchema` refuses until both are
    // filled in. A repeated item gives null, not an unchanged list, so the caller can tell that
    // nothing was added.
    const one = addTransferLine([], "i1");
    expect(one).toEqual([{ ItemId: "i1", Quantity: 0, UnitId: "" }]);
    expect(addTransferLine(one!, "i1")).toBeNull();
  });

  it("offers an item held in two units once", () => {
    // Builds a stock line; the same item in kg and in bag makes two lines, but choices are per
    // item id, so "a" appears once.
    const line = (id: string, item: string, unit: string) => ({ _id: id, ItemId: { _id: item, Name: item.toUpperCase() }, UnitId: { _id: unit, Name: unit }, ItemRemainNumber: 1 });
    expect(stockChoices([line("1", "a", "kg"), line("2", "a", "bag"), line("3", "b", "kg")])).toEqual([
      { label: "A", value: "a" },
      { label: "B", value: "b" },
    ]);
  });

  it("counts set filters but never the deleted state or an emptied picker", () => {
    expect(transferFilterCount({ isDeleted: true })).toBe(0);
    // The user and the two dates make 3: each end of the period counts by itself, and the ""
    // source does not count.
    expect(transferFilterCount({ isDeleted: false, FromWarehouseId: "", UserId: "u", StartDate: dayStart("2024-05-01"), EndDate: dayEnd("2024-05-02") })).toBe(3);
  });

  // The farm's day runs from 00:00 to 24:00 in Baghdad (UTC+3): 21:00 UTC of the day before to 20:59:59.999 UTC.
  it.each([
    ["the first picked day starts at Baghdad's midnight", () => dayStart("2027-01-01").toISOString(), "2026-12-31T21:00:00.000Z"],
    ["the last picked day ends just before the next Baghdad midnight", () => dayEnd("2027-01-01").toISOString(), "2027-01-01T20:59:59.999Z"],
    ["a month's first day", () => dayStart("2024-03-01").toISOString(), "2024-02-29T21:00:00.000Z"],
  ])("%s", (_n, compute, expected) => expect(compute()).toBe(expected));

  it("a transfer at 01:30 in Baghdad falls inside its own day, not the day before", () => {
    // 22:30 UTC plus three hours is 01:30 on 1 January. The window of 31 December closed at
    // 20:59:59.999 UTC, so only the window of 1 January holds this moment.
    const at = new Date("2026-12-31T22:30:00.000Z").getTime();
    // Both ends are inclusive; a day's end lies one millisecond before the next day's start, so
    // neighbouring days do not overlap.
    const inside = (day: string) => dayStart(day).getTime() <= at && at <= dayEnd(day).getTime();
    expect([inside("2027-01-01"), inside("2026-12-31")]).toEqual([true, false]);
  });
});
