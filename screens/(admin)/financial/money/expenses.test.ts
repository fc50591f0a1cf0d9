// The expense amounts are typed text read by the one money reader of the kit (kit/NumberInput): the
// same texts hold the same amount here as in every other money field.
import { readNumberText } from "@/kit/NumberInput";
import { FIXED_TEXTS } from "@/kit/texts";
import { amountOf } from "../amounts";
import { ExpenseSchema } from "./expenses";
import { safeParse } from "@/kit/schemaTesting";

const valid = { BankId: "b", ExpenseTypeId: "t", WajbaId: "", CreatedDate: undefined, TotalDinar: "", TotalDollar: "5", DollarPrice: "1500" };

/** The message of the dinar field for a typed text, or undefined when it is taken. */
const dinarMessage = (text: string) => {
  const r = safeParse(ExpenseSchema, { ...valid, TotalDinar: text });
  return r.success ? undefined : r.error.issues.find((i) => i.path.join(".") === "TotalDinar")?.message;
};

describe("an expense amount typed as text", () => {
  it.each([
    ["25000", 25000],
    ["12.5", 12.5],
    ["\u0661\u0662\u066B\u0665", 12.5], // Arabic-Indic digits with the Arabic decimal separator
    [" 40 ", 40],
    ["1,000", undefined], // could be a thousands separator: no amount
    ["12.5.3", undefined],
    ["1e3", undefined],
    ["12abc", undefined],
    ["-250", -250],
  ])("%p reads as %p, as the money input reads it", (text, amount) => {
    expect(amountOf(text)).toBe(amount);
    const held = readNumberText("money", text);
    expect(held.accepted && held.value).toEqual(amount ?? NaN);
  });

  it.each([
    ["25000", undefined],
    ["12,5", undefined],
    ["1,000", FIXED_TEXTS.onlyDigits],
    ["12abc", FIXED_TEXTS.onlyDigits],
    ["-250", FIXED_TEXTS.onlyDigits],
  ])("the form takes %p with the message %p", (text, message) => {
    expect(dinarMessage(text)).toBe(message);
  });
});
