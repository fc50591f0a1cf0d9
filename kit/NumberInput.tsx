// The one input of every amount, count, price, weight and quantity field. It keeps the text being
// typed ("12.", "0.", "-") on screen and reports the value that text stands for, so typing 1, 2, "."
// and 5 gives 12.5; leaving the field shows the number held ("12." reads "12"). Arabic-Indic and
// Persian digits count as the digits they are. When the value is
// changed from outside (a prefill, a form reset) the input shows the new value. Text that reads as
// no number ("abc", ".", "12,5", "12abc") is held as NaN, which the number rules refuse with their
// message: a field never shows one text while meaning another number.
import { useState } from "react";
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type TextStyle } from "react-native";
import { useInputName } from "./form";
import { STYLES } from "./styles";

/**
 * How typed text becomes the field's value:
 * - "decimal": the whole text read as a decimal number (sign, digits with one point, exponent; blanks
 *   around it ignored). Amounts, prices, quantities.
 * - "leading": a signed decimal being typed: a lone "-" is held as the text "-" so that a negative
 *   amount can be begun (and a half-typed amount fails the number rule). Bank balances.
 * - "integer": a whole number (base 10); a fraction or anything else is no number. Dollar price.
 * - "count": only the digits are kept; the number they spell. Box counts.
 * - "decimal-text": only digits and the first point are kept, and held as text, unconverted. Weights
 *   sent as text.
 */
export type NumberMode = "decimal" | "leading" | "integer" | "count" | "decimal-text";

export type NumberValue = number | string | null | undefined;

export type NumberRuleOptions = {
  /** What an emptied input holds (not for "decimal-text", which holds ""). Default 0. */
  emptyValue?: number | null | undefined;
  /** What text that reads as no number holds. Default "nan" (refused by the rules); "zero" reads it as 0. */
  invalid?: "zero" | "nan";
  /** Refuse (do not take) any change whose text does not match; checked after digit folding. */
  accept?: RegExp;
};

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;

/** Arabic-Indic and Persian digits as 0-9, the Arabic decimal separator as ".". */
export function foldDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return ".";
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const INTEGER = /^[+-]?\d+$/;

export type ReadResult = { accepted: false } | { accepted: true; text: string; value: NumberValue };

/** What the input shows and holds after the user's text `raw`. */
export function readNumberText(mode: NumberMode, raw: string, options: NumberRuleOptions = {}): ReadResult {
  // An emptyValue given as undefined means "empty holds nothing"; only a missing one defaults to 0.
  const emptyValue = "emptyValue" in options ? options.emptyValue : 0;
  const { invalid = "nan", accept } = options;
  const unreadable = invalid === "nan" ? NaN : 0;
  const text = foldDigits(raw);
  if (accept && !accept.test(text)) return { accepted: false };
  switch (mode) {
    case "count": {
      const digits = text.replace(/[^0-9]/g, "");
      return { accepted: true, text: digits, value: digits === "" ? emptyValue : Number(digits) };
    }
    case "decimal-text": {
      const kept = text.replace(/[^0-9.]/g, "");
      const point = kept.indexOf(".");
      const cleaned = point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, "");
      return { accepted: true, text: cleaned, value: cleaned };
    }
    case "integer": {
      const trimmed = text.trim();
      if (trimmed === "") return { accepted: true, text: raw, value: emptyValue };
      return { accepted: true, text: raw, value: INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : unreadable };
    }
    case "leading": {
      const trimmed = text.trim();
      if (trimmed === "-") return { accepted: true, text: raw, value: "-" };
      if (trimmed === "") return { accepted: true, text: raw, value: emptyValue };
      return { accepted: true, text: raw, value: DECIMAL.test(trimmed) ? Number(trimmed) : unreadable };
    }
    case "decimal":
    default: {
      const trimmed = text.trim();
      if (trimmed === "") return { accepted: true, text: raw, value: emptyValue };
      if (DECIMAL.test(trimmed)) return { accepted: true, text: raw, value: Number(trimmed) };
      return { accepted: true, text: raw, value: unreadable };
    }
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
};

export type NumberInputProps = Omit<TextInputProps, "value" | "onChangeText" | "onChange" | "style"> &
  NumberRuleOptions & {
    value: NumberValue;
    /** Gets the new value on every accepted change (give it field.onChange). */
    onChange: (value: NumberValue) => void;
    mode?: NumberMode;
    /** Show nothing while the value set from outside is 0. */
    hideZero?: boolean;
    /** Read-only and dimmed (a request is running). */
    disabled?: boolean;
    style?: StyleProp<TextStyle>;
  };

export function NumberInput(props: NumberInputProps) {
  const { value, onChange, mode = "decimal", emptyValue, invalid, accept, hideZero = false, disabled = false, style, keyboardType, ...rest } = props;
  const rules: NumberRuleOptions = "emptyValue" in props ? { emptyValue, invalid, accept } : { invalid, accept };
  const [shown, setShown] = useState<{ text: string; value: NumberValue }>(() => ({ text: numberValueText(value, hideZero), value }));
  const [, refresh] = useState(0);
  // Named after its field's caption for screen readers (a name of its own given in the props wins).
  const name = useInputName();
  let text = shown.text;
  if (!sameValue(shown.value, value)) {
    // Changed from outside: show the new value.
    text = numberValueText(value, hideZero);
    setShown({ text, value });
  }
  const onChangeText = (raw: string) => {
    const result = readNumberText(mode, raw, rules);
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
    if (typeof shown.value === "number" && Number.isFinite(shown.value)) {
      const settled = numberValueText(shown.value, hideZero);
      if (settled !== shown.text) setShown({ text: settled, value: shown.value });
    }
    rest.onBlur?.(event);
  };
  return (
    <TextInput
      {...name}
      {...rest}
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
