/*
 * Exercises the plain functions behind the debt, credit and payment screens without rendering any
 * of them. Fixture rows go into the totals, balance, list, badge and filter-count functions. Form
 * defaults go through a schema, and the parsed values then feed the body builders. The clock is
 * handed in as a function, so the date texts can be compared exactly.
 */
import { messageText } from "@/kit/form";
import { FIXED_TEXTS } from "@/kit/texts";
import type { SupplierCredit } from "@/server/supplierCredits";
import { customerDebtVariant, grandTotals, payFilterCount, supplierBalance, supplierCreditVariant, supplierFilterCount, visibleMovements } from "./figures";
import { typeLabel } from "./MovementCard";
import { amountText } from "./parts";
import {
  AddCustomerDebtSchema,
  AddGiveMoneyToEmployeeSchema,
  AddSupplierCreditSchema,
  customerDebtBody,
  customerDebtDefaults,
  paymentBody,
  paymentDefaults,
  supplierCreditBody,
  supplierCreditDefaults,
  utcMidnightOf,
} from "./schemas";
import type { GenericSchema } from "@/kit/schema";
import { parse, safeParse } from "@/kit/schemaTesting";

const REQUIRED = FIXED_TEXTS.required;
/**
 * Spelled out here, not looked up, so a change of wording shows up as a failure. The schema puts
 * this message on the dinar field even when both amounts are 0.
 */
const NOTHING = "Enter an amount above 0 in dinars or dollars";
/**
 * Fills only the fields the tested functions read, hence the cast. Inside this arrow the parameter
 * `Date` hides the global one.
 */
const move = (id: string, type: string, dollar: number, dinar: number, Date: string) =>
  ({ _id: id, type, totalCreditDollar: dollar, totalCreditDinar: dinar, Date }) as unknown as SupplierCredit;

/**
 * Reply order is a, b, c, date order is a, c, b, and a and c tie at 100 dollars, so the date sorts
 * cannot pass by leaving the rows as they came.
 */
const MOVES = [
  move("a", "Get", 100, 1000, "2024-07-01T10:00:00.000Z"),
  move("b", "Return", 40, 300, "2024-07-03T10:00:00.000Z"),
  move("c", "Get", 100, 0, "2024-07-02T10:00:00.000Z"),
];

describe("list totals", () => {
  it("add every row, absent amounts as 0 and negatives as they come", () => {
    const rows = [{ d: 1234.5, i: 10 }, { d: undefined, i: -4 }, { d: 1_000_000, i: undefined }] as { d?: number; i?: number }[];
    // Dollars: 1234.5 + 0 + 1,000,000 = 1,001,234.5. Dinars: 10 - 4 + 0 = 6.
    expect(grandTotals(rows, "d", "i")).toEqual({ dollar: 1_001_234.5, dinar: 6 });
    expect(grandTotals(undefined, "d" as never, "i" as never)).toEqual({ dollar: 0, dinar: 0 });
  });

  it.each([
    [1234.5, "1,234.50 USD"],
    [1_000_000, "1,000,000 USD"],
    [0, "0 USD"],
  ])("write %p as %p", (amount, text) => {
    // This lookup knows one key and hands back any other unchanged, so a wrong key would appear in
    // the text.
    expect(amountText(amount, "USD", (k) => (k === "money.USD" ? "USD" : k))).toBe(text);
  });
});

describe("supplier movements", () => {
  it("a return subtracts from the balance, which may go below zero", () => {
    // Dollars: 100 - 40 + 100 = 160. Dinars: 1000 - 300 + 0 = 700.
    expect(supplierBalance(MOVES)).toEqual({ dollar: 160, dinar: 700 });
    expect(supplierBalance([move("x", "Get", 10, 0, ""), move("y", "Return", 25, 5, "")])).toEqual({ dollar: -15, dinar: -5 });
  });

  // The tie row needs a stable sort in the descending direction too: reversing an ascending result
  // would put c before a.
  it.each([
    ["newest first by default", "", "", { key: "Date", direction: "desc" }, ["b", "c", "a"]],
    ["oldest first", "", "", { key: "Date", direction: "asc" }, ["a", "c", "b"]],
    ["largest dollar first, ties in reply order", "", "", { key: "totalCreditDollar", direction: "desc" }, ["a", "c", "b"]],
    ["the type filter", "Get", "", { key: "Date", direction: "desc" }, ["c", "a"]],
    ["search over the server's type word, any case", "", "RET", { key: "Date", direction: "desc" }, ["b"]],
    ["a word of the Kurdish label matches nothing", "", "قەرز", { key: "Date", direction: "desc" }, []],
  ] as const)("%s", (_name, type, search, sort, ids) => {
    // `visibleMovements` filters into a new array before sorting, so the shared MOVES keeps its
    // order from case to case.
    expect(visibleMovements(MOVES, type, search, sort).map((m) => m._id)).toEqual(ids);
  });

  // A type word as the server may write it, searched as an Arabic keyboard types it.
  const KURDISH = [move("k", "\u0642\u06D5\u0631\u0632\u06CC 2", 1, 0, ""), move("g", "Get", 1, 0, "")];
  // The first three searches use other code points than the stored type, so they match only if
  // both sides are folded alike.
  it.each([
    ["Arabic heh for Kurdish ae, Arabic yeh for Kurdish yeh", "\u0642\u0647\u0631\u0632\u064A", ["k"]],
    ["Arabic-Indic digit", "\u0662", ["k"]],
    ["Persian digit", "\u06F2", ["k"]],
    ["a word that is in no type", "\u0643", []],
  ] as const)("search over the type folds as every list does: %s", (_name, search, ids) => {
    expect(visibleMovements(KURDISH, "", search, { key: "Date", direction: "desc" }).map((m) => m._id)).toEqual(ids);
  });

  it("badges: customer give is red and all else green; supplier follows its type colour", () => {
    expect([customerDebtVariant("Give"), customerDebtVariant("Return"), customerDebtVariant("x")]).toEqual(["danger", "success", "success"]);
    // "Get" and an unknown type share "primary"; the purple of "Return" is what shows that the
    // entry's own colour is used.
    expect([supplierCreditVariant("Get"), supplierCreditVariant("Return"), supplierCreditVariant("x")]).toEqual(["primary", "purple", "primary"]);
  });
});

describe("movement type badge", () => {
  // Wrapping the key makes visible both that a lookup took place and which key it used.
  const t = (key: string) => `<${key}>`;
  // "Bogus" is a non-empty text, so a mere check for emptiness would let it through as
  // "<debt-type.Bogus>".
  it.each([
    ["Give", "<debt-type.Give>"],
    ["Return", "<debt-type.Return>"],
    [undefined, "-"],
    [null, "-"],
    ["", "-"],
    ["Bogus", "-"],
  ])("a movement of type %p shows %p, never a bare text key", (type, shown) => expect(typeLabel(type, t)).toBe(shown));
});

describe("filter counts", () => {
  // The supplier id is part of the filter but is not counted; the last row is two dates plus one
  // type.
  it.each([
    [{ SupplierId: "s" }, "", 0],
    [{ SupplierId: "s", startDate: "2024-01-01" }, "", 1],
    [{ SupplierId: "s", startDate: "2024-01-01", endDate: "2024-02-01" }, "Get", 3],
  ])("supplier %j with type %p counts %p", (filter, type, n) => expect(supplierFilterCount(filter, type)).toBe(n));

  // `isDeleted: false` is a chosen state, so it counts by being a boolean, not by being truthy; an
  // empty id counts as unset.
  it.each([
    [{}, 0],
    [{ isDeleted: false }, 1],
    [{ EmployeeId: "" }, 0],
    [{ EmployeeId: "e", byUserId: "u", startDate: "a", endDate: "b", isDeleted: true }, 5],
  ])("payments %j counts %p", (filter, n) => expect(payFilterCount(filter)).toBe(n));
});

/**
 * Turns a failed parse into field path and shown text. Passing values give {}, and several issues
 * on one path leave just the last.
 */
const messages = (schema: GenericSchema, value: unknown) => {
  const r = safeParse(schema, value);
  return r.success ? {} : Object.fromEntries(r.error.issues.map((i: any) => [i.path.join("."), messageText(i.message)]));
};

describe("movement forms", () => {
  // Has a time down to the millisecond, so a body cut to the day or the second would not match.
  const opened = new Date("2024-05-06T07:08:09.010Z");

  it("untouched, the person and the amount fail; a cleared type and a non-number amount fail too", () => {
    expect(messages(AddCustomerDebtSchema, customerDebtDefaults())).toEqual({ CustomerId: REQUIRED, totalDebtDinar: NOTHING });
    expect(messages(AddSupplierCreditSchema, supplierCreditDefaults())).toEqual({ SupplierId: REQUIRED, totalCreditDinar: NOTHING });
    // With NaN in dinars and 0 in dollars, the text left on the field is the digits one, not the
    // one about an amount above 0.
    expect(messages(AddCustomerDebtSchema, { ...customerDebtDefaults(), CustomerId: "c", type: "", totalDebtDinar: NaN })).toEqual({
      type: REQUIRED,
      totalDebtDinar: FIXED_TEXTS.onlyDigits,
    });
  });

  it("the customer body sends the moment of saving for an untouched date, a picked day as is, and the note only once typed", () => {
    const values = parse(AddCustomerDebtSchema, { ...customerDebtDefaults(), CustomerId: "c1", totalDebtDollar: 5 });
    const saved = () => opened;
    expect(customerDebtBody(values, saved)).toEqual({ CustomerId: "c1", type: "Give", Date: "2024-05-06T07:08:09.010Z", totalDebtDinar: 0, totalDebtDollar: 5 });
    // two saves of one opening of the form carry their own moments
    expect(customerDebtBody(values, () => new Date("2024-05-06T07:09:00.000Z")).Date).toBe("2024-05-06T07:09:00.000Z");
    // An emptied note is still a string, so it is sent as "", whereas an untouched one is
    // undefined and left out.
    expect(customerDebtBody({ ...values, Date: "2024-05-01", Note: "" }, saved)).toEqual({ ...customerDebtBody(values, saved), Date: "2024-05-01", Note: "" });
  });

  it("the supplier body always carries a full UTC date-time (untouched: the moment of saving) and the note", () => {
    const values = parse(AddSupplierCreditSchema, { ...supplierCreditDefaults(), SupplierId: "s1", totalCreditDinar: 100 });
    expect(supplierCreditBody(values, () => opened)).toEqual({ SupplierId: "s1", Date: "2024-05-06T07:08:09.010Z", totalCreditDinar: 100, totalCreditDollar: 0, type: "Get", Note: "" });
    // Needs no clock, since a picked date is set. Midnight is built in UTC and written in UTC, so
    // the device's time zone cannot shift the day.
    expect(supplierCreditBody({ ...values, Date: utcMidnightOf("2024-07-09") }).Date).toBe("2024-07-09T00:00:00.000Z");
  });
});

describe("payment form", () => {
  // Valid as it stands; each later row changes one field of it, so an expected message has a
  // single cause.
  const base = { ...paymentDefaults("2024-03-04", 1500), EmployeeId: "e", BankId: "b", TotalDinar: 20000 };
  const PRICE = "The dollar price must be a whole number of at least 1";
  it.each([
    ["untouched: employee, bank and amount", paymentDefaults("2024-03-04", 1), { EmployeeId: REQUIRED, BankId: REQUIRED, TotalDinar: NOTHING }],
    ["an amount passes", base, {}],
    ["zero amounts pay nothing", { ...base, TotalDinar: 0 }, { TotalDinar: NOTHING }],
    ["a negative amount", { ...base, TotalDollar: -1 }, { TotalDollar: "An amount cannot be below 0" }],
    ["a price below 1", { ...base, DollarPrice: 0.5 }, { DollarPrice: PRICE }],
    ["an emptied price (0)", { ...base, DollarPrice: 0 }, { DollarPrice: PRICE }],
    ["a price of 1", { ...base, DollarPrice: 1 }, {}],
    ["a price that is no number", { ...base, DollarPrice: NaN }, { DollarPrice: FIXED_TEXTS.onlyDigits }],
  ])("%s", (_name, values, expected) => expect(messages(AddGiveMoneyToEmployeeSchema, values)).toEqual(expected));

  it("the body holds exactly the seven fields, never a payment type", () => {
    const body = paymentBody({ ...base, PayEmployeeTypeId: "t" } as never);
    // `Object.keys` gives insertion order, so this fixes the order as well as the set; the extra
    // key is dropped because the body is built field by field.
    expect(Object.keys(body)).toEqual(["EmployeeId", "Date", "TotalDinar", "TotalDollar", "DollarPrice", "Note", "BankId"]);
  });
});
