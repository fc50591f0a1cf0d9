// The rules every money form shares: an amount is a number of at least 0, a movement moves
// something (at least one of its two amounts above 0), a transfer joins two different banks, and a
// dollar price is a whole number of at least 1. Messages are text keys, drawn in the interface
// language when shown (kit/form's messageText).
import * as v from "@/kit/schema";
import { moneyNumber } from "@/kit/NumberInput";
import { FIXED_TEXTS } from "@/kit/texts";

export const MONEY_MESSAGES = {
  negative: "money.amount-negative",
  nothing: "money.amount-nothing",
  sameBank: "money.same-bank",
  dollarPrice: "money.dollar-price",
} as const;

/** The amount a field holds: its number, or the number its text reads as; nothing and "" are 0; unreadable is undefined. */
export function amountOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === "") return 0;
  const n = typeof value === "number" ? value : typeof value === "string" ? moneyNumber(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A numeric amount field: a number of at least 0 (text that reads as no number is "numbers only"). */
export const AmountNumber = v.pipe(v.number(FIXED_TEXTS.onlyDigits), v.minValue(0, MONEY_MESSAGES.negative));

/** A typed-text amount field: nothing, the empty text, or a text that reads as a number of at least 0. */
export const AmountText = v.pipe(v.nullish(v.string()), v.check((text) => (amountOf(text) ?? -1) >= 0, FIXED_TEXTS.onlyDigits));

/** A dollar price as a number: whole, at least 1. */
export const DollarPriceNumber = v.pipe(v.number(FIXED_TEXTS.onlyDigits), v.int(MONEY_MESSAGES.dollarPrice), v.minValue(1, MONEY_MESSAGES.dollarPrice));

/** A dollar price as typed text: digits only, reading as at least 1. */
export const DollarPriceText = v.pipe(
  v.string(),
  v.minLength(1, FIXED_TEXTS.required),
  v.regex(/^[0-9]*$/, FIXED_TEXTS.onlyDigits),
  v.check((text) => text === "" || !/^[0-9]+$/.test(text) || Number(text) >= 1, MONEY_MESSAGES.dollarPrice),
);

/**
 * The object-level money rules of a form: the two amount fields (dinar first) must not both be 0,
 * and, for a transfer, the two bank fields must differ. An unreadable or negative amount is its own
 * field's fault and leaves this rule silent.
 */
export function moneyRules(amounts: readonly [string, string], banks?: readonly [string, string]) {
  return (values: Record<string, unknown>, ctx: v.RefineContext) => {
    const figures = amounts.map((f) => amountOf(values[f]));
    if (figures.every((n) => n !== undefined && n >= 0) && !figures.some((n) => (n ?? 0) > 0)) {
      ctx.addIssue({ path: [amounts[0]], message: MONEY_MESSAGES.nothing });
    }
    if (banks) {
      const [from, to] = banks.map((f) => values[f]);
      if (typeof from === "string" && from !== "" && from === to) {
        ctx.addIssue({ path: [banks[1]], message: MONEY_MESSAGES.sameBank });
      }
    }
  };
}
