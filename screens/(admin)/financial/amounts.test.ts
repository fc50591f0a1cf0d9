// The money rules of every money form, one table of amounts per form: what each form refuses, on
// which field, with which message, in both interface languages.
import { messageText } from "@/kit/form";
import { changeLanguage, i18nReady } from "@/core/i18n";
import { FIXED_TEXTS } from "@/kit/texts";
import { AddCustomerDebtSchema, AddGiveMoneyToEmployeeSchema, AddSupplierCreditSchema } from "./debts/schemas";
import { ExpenseSchema } from "./money/expenses";
import { AddInsertMoneySchema, AddTransferMoneySchema, AddWithdrawMoneySchema } from "./money/movements";
import type { GenericSchema } from "@/kit/schema";
import { safeParse } from "@/kit/schemaTesting";

type Schema = GenericSchema;

/**
 * Reduces a check to a record of field name and translated message, empty when the value is
 * accepted. Messages are translated at the moment of the call, so the current language decides
 * their text. Two issues on the same field would leave just the later one.
 */
const messages = (schema: Schema, value: unknown): Record<string, string> => {
  const r = safeParse(schema, value);
  return r.success ? {} : Object.fromEntries(r.error!.issues.map((i) => [i.path.join("."), messageText(i.message)]));
};

/** Each form: its schema, a valid value, and the names of its dinar and dollar amounts. */
const date = new Date("2026-12-20T08:00:00.000Z");
/**
 * Each amounts pair lists the dinar field before the dollar field, and the tests unpack it in that
 * order. The expense holds its amounts and price as text where the other forms hold numbers.
 */
const FORMS = {
  "money put in": { schema: AddInsertMoneySchema, valid: { BankId: "b", TotalDinar: 1000, TotalDollar: 0, Note: "", Date: date }, amounts: ["TotalDinar", "TotalDollar"] },
  "money taken out": { schema: AddWithdrawMoneySchema, valid: { BankId: "b", TotalDinar: 0, TotalDollar: 2.5, Note: "", Date: date }, amounts: ["TotalDinar", "TotalDollar"] },
  "transfer between banks": {
    schema: AddTransferMoneySchema,
    valid: { FromBankId: "a", ToBankId: "b", TotalDinar: 50, TotalDollar: null, Note: "", Date: date },
    amounts: ["TotalDinar", "TotalDollar"],
  },
  expense: {
    schema: ExpenseSchema,
    valid: { BankId: "b", ExpenseTypeId: "t", WajbaId: "", CreatedDate: date, TotalDinar: "25000", TotalDollar: "", DollarPrice: "1500" },
    amounts: ["TotalDinar", "TotalDollar"],
  },
  "customer debt": {
    schema: AddCustomerDebtSchema,
    valid: { CustomerId: "c", Date: "2026-12-20", totalDebtDinar: 0, totalDebtDollar: 10, type: "Give" },
    amounts: ["totalDebtDinar", "totalDebtDollar"],
  },
  "supplier credit": {
    schema: AddSupplierCreditSchema,
    valid: { SupplierId: "s", Date: date, totalCreditDinar: 100, totalCreditDollar: 0, type: "Get", Note: "" },
    amounts: ["totalCreditDinar", "totalCreditDollar"],
  },
  "employee payment": {
    schema: AddGiveMoneyToEmployeeSchema,
    valid: { EmployeeId: "e", Date: "2026-12-20", TotalDinar: 20000, TotalDollar: 0, DollarPrice: 1500, Note: "", BankId: "b" },
    amounts: ["TotalDinar", "TotalDollar"],
  },
} as const;

/** An amount as the form holds it: numbers for the number fields, text for the expense's typed amounts. */
const held = (form: keyof typeof FORMS, n: number | string) => (form === "expense" ? String(n) : n);

/**
 * Only the English texts are written out; the test in the other language checks that the message
 * differs from these.
 */
const TEXTS = {
  en: { negative: "An amount cannot be below 0", nothing: "Enter an amount above 0 in dinars or dollars", sameBank: "Choose two different banks" },
} as const;

// The translations must be ready before the language is set, because the expected texts below are
// English.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage("en");
});
afterAll(() => changeLanguage("en"));

// Runs the same cases against each form, so a form added to the table is held to the same rules
// without a test of its own.
describe.each(Object.keys(FORMS) as (keyof typeof FORMS)[])("%s", (form) => {
  const { schema, valid, amounts } = FORMS[form];
  const [dinar, dollar] = amounts;
  // Lays two amounts over the form's valid value under that form's own field names. For the
  // expense, 1000 and 0 become "1000" and "0"; null is passed through as it is, since turning it
  // into text would give the word "null".
  const withAmounts = (d: number | string | null, u: number | string | null) => ({
    ...valid,
    [dinar]: d === null ? null : held(form, d),
    [dollar]: u === null ? null : held(form, u),
  });

  // When both amounts are 0 the message lands on the dinar field alone. A negative amount is
  // refused even if the other is above 0, as with 1000 and -250. The expense answers a minus sign
  // with the numbers-only message because its amounts are typed text, while the number forms
  // report an amount below 0.
  it.each([
    ["dinars only", 1000, 0, {}],
    ["dollars only (fractions allowed)", 0, 0.5, {}],
    ["both", 1, 1, {}],
    ["both 0: nothing would move", 0, 0, { [dinar]: TEXTS.en.nothing }],
    ["a negative dollar amount, the other above 0", 1000, -250, form === "expense" ? { [dollar]: FIXED_TEXTS.onlyDigits } : { [dollar]: TEXTS.en.negative }],
    ["a negative dinar amount alone", -250, 0, form === "expense" ? { [dinar]: FIXED_TEXTS.onlyDigits } : { [dinar]: TEXTS.en.negative }],
  ])("%s: %p / %p", (_case, d, u, expected) => {
    // The whole record is compared, so a message on any further field fails the case too.
    expect(messages(schema, withAmounts(d, u))).toEqual(expected);
  });

  it("an amount that reads as no number is refused as numbers only, never with a second message", () => {
    // Text with two points stands for unreadable input in the expense, NaN in the number forms.
    // For money put in, the dollar amount stays 0, so no amount above 0 is left, and still the
    // "nothing" message must not join in.
    const unreadable = form === "expense" ? "12.5.3" : NaN;
    expect(messages(schema, { ...valid, [dinar]: unreadable })).toEqual({ [dinar]: FIXED_TEXTS.onlyDigits });
  });

  it("the message follows the interface language", async () => {
    await changeLanguage("ku");
    // The finally block restores English even when a check fails; otherwise the later tables would
    // compare Kurdish messages with English texts.
    try {
      const ku = messages(schema, withAmounts(0, 0))[dinar];
      expect(ku).toBeTruthy();
      expect(ku).not.toBe(TEXTS.en.nothing);
    } finally {
      await changeLanguage("en");
    }
  });
});

describe("transfer banks", () => {
  const valid = FORMS["transfer between banks"].valid;
  // The clash is reported on the receiving bank only. Two empty choices are equal as well, yet
  // they must give "required" on both fields and not the same-bank message.
  it.each([
    ["two banks", valid, {}],
    ["the same bank on both sides", { ...valid, ToBankId: "a" }, { ToBankId: TEXTS.en.sameBank }],
    ["no banks chosen: required, not 'same bank'", { ...valid, FromBankId: "", ToBankId: "" }, { FromBankId: FIXED_TEXTS.required, ToBankId: FIXED_TEXTS.required }],
  ])("%s", (_case, value, expected) => expect(messages(AddTransferMoneySchema, value)).toEqual(expected));
});

describe("dollar price: a whole number of at least 1", () => {
  const price = "The dollar price must be a whole number of at least 1";
  const expense = FORMS.expense.valid;
  const payment = FORMS["employee payment"].valid;
  // The two forms refuse a fraction differently. In the expense "1.5" is text that is not all
  // digits, so it gets the numbers-only message; in the payment 1480.5 is a readable number and
  // gets the price message. Zero reads as a number in both and fails the minimum of 1.
  it.each([
    ["expense 1500", ExpenseSchema, { ...expense, DollarPrice: "1500" }, {}],
    ["expense 1", ExpenseSchema, { ...expense, DollarPrice: "1" }, {}],
    ["expense 0", ExpenseSchema, { ...expense, DollarPrice: "0" }, { DollarPrice: price }],
    ["expense 1.5", ExpenseSchema, { ...expense, DollarPrice: "1.5" }, { DollarPrice: FIXED_TEXTS.onlyDigits }],
    ["expense empty", ExpenseSchema, { ...expense, DollarPrice: "" }, { DollarPrice: FIXED_TEXTS.required }],
    ["payment 1", AddGiveMoneyToEmployeeSchema, { ...payment, DollarPrice: 1 }, {}],
    ["payment 0", AddGiveMoneyToEmployeeSchema, { ...payment, DollarPrice: 0 }, { DollarPrice: price }],
    ["payment 1480.5", AddGiveMoneyToEmployeeSchema, { ...payment, DollarPrice: 1480.5 }, { DollarPrice: price }],
    ["payment unreadable", AddGiveMoneyToEmployeeSchema, { ...payment, DollarPrice: NaN }, { DollarPrice: FIXED_TEXTS.onlyDigits }],
  ])("%s", (_case, schema, value, expected) => expect(messages(schema as Schema, value)).toEqual(expected));
});
