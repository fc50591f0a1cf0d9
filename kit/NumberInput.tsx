// The one input of every amount, count, price, weight and quantity field. It keeps the text being
// typed ("12.", "0.", "-") on screen and reports the value that text stands for, so typing 1, 2, "."
// and 5 gives 12.5; leaving the field shows the number held ("12." reads "12"). Arabic-Indic and
// Persian digits count as the digits they are. When the value is
// changed from outside (a prefill, a form reset) the input shows the new value. Text that reads as
// no number ("abc", ".", "1,2,5", "12abc", "1e3") is held as NaN, which the number rules refuse with
// their message: a field never shows one text while meaning another number, and no keystroke is
// dropped.
//
// Three kinds of number, each read by one function here:
// - a decimal (weights, quantities, a unit's operand): digits with at most one decimal separator,
//   ".", "," or the Arabic "٫" (a phone keyboard may offer any of them as its decimal key); no sign.
// - money (amounts, prices, salaries, balances): a decimal with an optional sign; a "," followed by
//   exactly three digits could be a thousands separator ("1,000"), so it holds no number.
// - a count (chickens, boxes, capacities, days): the digits 0-9 only.
import { useMemo, useState, type Ref } from "react";
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type TextStyle } from "react-native";
import { roundMoney } from "@/core/format";
import { mergeRefs, useFieldInput } from "./form";
import { STYLES } from "./styles";

/**
 * How typed text becomes the field's value:
 * - "decimal": a decimal (see above) as a number. Weights, quantities.
 * - "money": an amount of money as a number. Amounts, prices, salaries.
 * - "leading": money being typed with its sign: a lone "-" is held as the text "-" so that a negative
 *   amount can be begun (and a half-typed amount fails the number rule). Bank balances.
 * - "integer": a whole number (base 10, with a sign); a fraction or anything else is no number. Dollar price.
 * - "count": a count (digits only) as a number. Box counts, chickens, capacities, dead chickens.
 * - "decimal-text" / "money-text": a decimal / an amount held as text: the number's plain text
 *   ("12,5" holds "12.5"), or the typed text when it reads as none, for the schema to refuse.
 *   Weights and amounts sent as text.
 */
export type NumberMode = "decimal" | "money" | "leading" | "integer" | "count" | "decimal-text" | "money-text";

export type NumberValue = number | string | null | undefined;

export type NumberRuleOptions = {
  /** What an emptied input holds (not for the text modes, which hold ""). Default 0. */
  emptyValue?: number | null | undefined;
  /** What text that reads as no number holds. Default "nan" (refused by the rules); "zero" reads it as 0. */
  invalid?: "zero" | "nan";
  /** Refuse (do not take) any change whose text does not match; checked after digit folding. */
  accept?: RegExp;
};

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic and Persian digits as 0-9. */
export function foldDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (c) => {
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** sign, whole part, one separator (".", "," or "٫") and the fraction; at least one digit is checked after. */
const DECIMAL_PARTS = /^([+-]?)(\d*)(?:([.,\u066B])(\d*))?$/;

/** The plain text of a decimal ("-12.5", "12.", ".5"), or null when `text` reads as none. */
function decimalText(text: string, signed: boolean, thousandsGuard: boolean): string | null {
  const m = DECIMAL_PARTS.exec(foldDigits(text).trim());
  if (!m) return null;
  const [, sign, whole, separator, fraction = ""] = m;
  if (whole === "" && fraction === "") return null;
  if (sign !== "" && !signed) return null;
  if (thousandsGuard && separator === "," && fraction.length === 3) return null;
  return `${sign === "-" ? "-" : ""}${whole}${separator === undefined ? "" : "."}${fraction}`;
}

/** A weight's, quantity's or operand's text as its number: NaN when it reads as none. */
export function decimalNumber(text: string | null | undefined): number {
  const plain = decimalText(text ?? "", false, false);
  return plain === null ? NaN : Number(plain);
}

/** The plain text of an amount of money, or null when it reads as none (the one reading of money). */
function moneyText(text: string): string | null {
  return decimalText(text, true, true);
}

/** An amount's text as its number: NaN when it reads as none. */
export function moneyNumber(text: string | null | undefined): number {
  const plain = moneyText(text ?? "");
  return plain === null ? NaN : Number(plain);
}

/** A count's text as its number: the digits 0-9 only (blanks around them ignored), else NaN. */
export function countNumber(text: string | null | undefined): number {
  const digits = foldDigits(text ?? "").trim();
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : NaN;
}

const INTEGER = /^[+-]?\d+$/;

export type ReadResult = { accepted: false } | { accepted: true; text: string; value: NumberValue };

/** A money field's reading: its number to 2 decimals (a number text with more decimals as the text of that number). */
export function inCents(read: ReadResult): ReadResult {
  if (!read.accepted) return read;
  const { value } = read;
  if (typeof value === "number") return { ...read, value: roundMoney(value) };
  if (typeof value === "string" && /^\d*\.\d{3,}$/.test(value)) return { ...read, value: String(roundMoney(Number(value))) };
  return read;
}

/** What the input shows and holds after the user's text `raw`. */
export function readNumberText(mode: NumberMode, raw: string, options: NumberRuleOptions = {}): ReadResult {
  // An emptyValue given as undefined means "empty holds nothing"; only a missing one defaults to 0.
  const emptyValue = "emptyValue" in options ? options.emptyValue : 0;
  const { invalid = "nan", accept } = options;
  const unreadable = invalid === "nan" ? NaN : 0;
  const text = foldDigits(raw);
  if (accept && !accept.test(text)) return { accepted: false };
  const trimmed = text.trim();
  const number = (n: number): ReadResult => ({ accepted: true, text: raw, value: trimmed === "" ? emptyValue : Number.isNaN(n) ? unreadable : n });
  switch (mode) {
    case "decimal-text":
    case "money-text": {
      if (trimmed === "") return { accepted: true, text: raw, value: "" };
      const plain = mode === "money-text" ? moneyText(raw) : decimalText(raw, false, false);
      return { accepted: true, text: raw, value: plain ?? raw };
    }
    case "count":
      return number(countNumber(raw));
    case "integer":
      return number(INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : NaN);
    case "leading":
      if (trimmed === "-") return { accepted: true, text: raw, value: "-" };
      return number(moneyNumber(raw));
    case "money":
      return number(moneyNumber(raw));
    case "decimal":
    default:
      return number(decimalNumber(raw));
  }
}

/** The text shown for a value set from outside. */
export function numberValueText(value: NumberValue, hideZero = false): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (Number.isNaN(value)) return "";
  if (value === 0 && hideZero) return "";
  return String(value);
}

function sameValue(a: NumberValue, b: NumberValue): boolean {
  return Object.is(a, b) || (a === 0 && b === 0);
}

const KEYBOARDS: Record<NumberMode, KeyboardTypeOptions> = {
  decimal: "decimal-pad",
  leading: "numbers-and-punctuation",
  integer: "number-pad",
  count: "number-pad",
  "decimal-text": "decimal-pad",
  money: "decimal-pad",
  "money-text": "decimal-pad",
};

export type NumberInputProps = Omit<TextInputProps, "value" | "onChangeText" | "onChange" | "style"> &
  NumberRuleOptions & {
    value: NumberValue;
    /** Gets the new value on every accepted change (give it field.onChange). */
    onChange: (value: NumberValue) => void;
    mode?: NumberMode;
    /** Show nothing while the value set from outside is 0. */
    hideZero?: boolean;
    /** Money: the number read is rounded to 2 decimals (fils, cents), and leaving the field shows it so.
     * Default: on for the money modes ("money", "money-text", "leading"). */
    money?: boolean;
    /** Read-only and dimmed (a request is running). */
    disabled?: boolean;
    style?: StyleProp<TextStyle>;
  };

export function NumberInput(props: NumberInputProps) {
  const { value, onChange, mode = "decimal", emptyValue, invalid, accept, money: moneyProp, hideZero = false, disabled = false, style, keyboardType, ...rest } = props;
  const money = moneyProp ?? (mode === "money" || mode === "money-text" || mode === "leading");
  const rules: NumberRuleOptions = "emptyValue" in props ? { emptyValue, invalid, accept } : { invalid, accept };
  const [shown, setShown] = useState<{ text: string; value: NumberValue }>(() => ({ text: numberValueText(value, hideZero), value }));
  const [, refresh] = useState(0);
  // Named after its field's caption for screen readers (a name of its own given in the props wins),
  // marked invalid and described by the field's message, focused by a refused submit.
  const { ref: fieldRef, ...field } = useFieldInput();
  const ownRef = (props as { ref?: Ref<TextInput> }).ref;
  const ref = useMemo(() => mergeRefs(fieldRef, ownRef), [fieldRef, ownRef]);
  let text = shown.text;
  if (!sameValue(shown.value, value)) {
    // Changed from outside: show the new value.
    text = numberValueText(value, hideZero);
    setShown({ text, value });
  }
  const onChangeText = (raw: string) => {
    const read = readNumberText(mode, raw, rules);
    const result = money ? inCents(read) : read;
    if (!result.accepted) {
      // Redraw so the input drops the refused character and keeps showing the held text.
      refresh((n) => n + 1);
      return;
    }
    setShown({ text: result.text, value: result.value });
    onChange(result.value);
  };
  const onBlur: TextInputProps["onBlur"] = (event) => {
    // Leaving the field shows the number it holds ("12." reads "12", "007" reads "7"); text that
    // holds no number stays as typed, beside its message.
    if ((typeof shown.value === "number" && Number.isFinite(shown.value)) || (money && typeof shown.value === "string" && shown.value !== shown.text)) {
      const settled = numberValueText(shown.value, hideZero);
      if (settled !== shown.text) setShown({ text: settled, value: shown.value });
    }
    rest.onBlur?.(event);
  };
  return (
    <TextInput
      {...field}
      {...rest}
      ref={ref}
      value={text}
      onBlur={onBlur}
      onChangeText={onChangeText}
      editable={!disabled && rest.editable !== false}
      keyboardType={keyboardType ?? KEYBOARDS[mode]}
      autoCorrect={false}
      autoComplete="off"
      style={[STYLES(true).input, { textAlign: "left" }, disabled ? { opacity: 0.5 } : null, style]}
    />
  );
}
