/*
 * Checks typed numbers at two levels: first the pure reading of text into a value, then the
 * mounted input that shows text and reports that value. The reading cases are tables whose rows
 * pass through one shared assertion on acceptance, held value and shown text. The mounted cases
 * mostly go through a small stateful parent that feeds the reported value back, as a form would. A
 * second input there displays the held value, so text on screen and value in state can be checked
 * separately.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { NumberInput, readNumberText, type NumberMode, type NumberRuleOptions, type NumberValue } from "./NumberInput";

const arabic = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * These digits start at U+06F0, a separate block that foldDigits subtracts with its own base, so
 * both helpers are needed to cover its two branches.
 */
const persian = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe("readNumberText", () => {
  // [mode, typed, value held, text shown (default: as typed), options]
  type Case = [NumberMode, string, NumberValue, string?, NumberRuleOptions?];
  // Plain decimals have no thousands guard, so "1,250" is 1.25 here although the same shape is
  // refused as money. The row with emptyValue: undefined relies on the key being present: leaving
  // it out would give 0.
  const DECIMAL: Case[] = [
    ["decimal", "12.", 12],
    ["decimal", "12.5", 12.5],
    ["decimal", "12,5", 12.5],
    ["decimal", "12\u066B5", 12.5],
    ["decimal", "12,", 12],
    ["decimal", ",5", 0.5],
    ["decimal", "1,250", 1.25],
    ["decimal", "0.", 0],
    ["decimal", ".5", 0.5],
    ["decimal", " 7 ", 7],
    ["decimal", "", 0],
    ["decimal", "1.234,5", NaN],
    ["decimal", "1,2,5", NaN],
    ["decimal", "1.2.3", NaN],
    ["decimal", "12,5kg", NaN],
    ["decimal", "1e3", NaN],
    ["decimal", "0x10", NaN],
    ["decimal", "-3.25", NaN],
    ["decimal", "-", NaN],
    ["decimal", "12a", NaN],
    ["decimal", ".", NaN],
    ["decimal", ",", NaN],
    ["decimal", "1 2", NaN],
    ["decimal", "Infinity", NaN],
    ["decimal", "12a", 0, undefined, { invalid: "zero" }],
    ["decimal", "", undefined, undefined, { emptyValue: undefined }],
    ["decimal", arabic("12.5"), 12.5],
    ["decimal", persian("250"), 250],
    ["decimal", "\u0661\u0662\u066B\u0665", 12.5],
    ["decimal-text", "12,5", "12.5", "12,5"],
    ["decimal-text", "5.", "5."],
    ["decimal-text", "", ""],
    ["decimal-text", arabic("12") + "\u066B" + arabic("5"), "12.5"],
    // read as none: held as typed, so that the rule refuses it (never a keystroke dropped)
    ["decimal-text", "12.5.3", "12.5.3"],
    ["decimal-text", "1a2,5", "1a2,5"],
    ["decimal-text", ".", "."],
  ];
  // "integer" takes a sign and "count" does not. Both test the whole text before parsing, because
  // parseInt alone would turn "12.9" into 12 and "1e3" into 1.
  const COUNT: Case[] = [
    ["count", "0012", 12],
    ["count", "1500", 1500],
    ["count", " 36 ", 36],
    ["count", arabic("36"), 36],
    ["count", persian("36"), 36],
    ["count", "", 0],
    ["count", "1e3", NaN],
    ["count", "3.5", NaN],
    ["count", "3,5", NaN],
    ["count", "-3", NaN],
    ["count", "+3", NaN],
    ["count", "0x10", NaN],
    ["count", "1 000", NaN],
    ["count", "1a2 3", NaN],
    ["integer", "007", 7],
    ["integer", "12.9", NaN],
    ["integer", "-4", -4],
    ["integer", "-4x", NaN],
    ["integer", "x4", NaN],
    ["integer", "", 0],
    ["integer", arabic("1450"), 1450],
  ];
  // The guard looks for exactly three digits after a comma: "12,50" has two and reads as 12.5,
  // while "1,000" is NaN. "1,000.5" fails earlier, since the pattern allows one separator.
  const MONEY: Case[] = [
    ["money", "1500", 1500],
    ["money", "12.5", 12.5],
    ["money", "12,5", 12.5],
    ["money", "12,50", 12.5],
    ["money", "12\u066B50", 12.5],
    ["money", "-3.25", -3.25],
    ["money", "", 0],
    ["money", arabic("250000"), 250000],
    // a comma before three digits may be a thousands separator: no number, never 1
    ["money", "1,000", NaN],
    ["money", "250,000", NaN],
    ["money", "1,000.5", NaN],
    ["money", "1e3", NaN],
    ["money", "0x10", NaN],
    ["money", "12abc", NaN],
    ["money", "-", NaN],
    ["leading", "-", "-"],
    ["leading", "-12", -12],
    ["leading", "-12,5", -12.5],
    ["leading", "  45abc", NaN],
    ["leading", "12abc", NaN],
    ["leading", "abc", NaN],
    ["leading", "", 0],
    ["leading", "12.", 12],
    ["money-text", "12,5", "12.5", "12,5"],
    ["money-text", "-5", "-5"],
    ["money-text", "1,000", "1,000"],
  ];
  // Named fields let the test title use $mode, $raw and $value. Omitted tuple entries become
  // undefined, so the reader falls back to its default options.
  const rows = (cases: Case[]) => cases.map(([mode, raw, value, shown, options]) => ({ mode, raw, value, shown, options }));
  describe.each([
    ["a decimal", DECIMAL],
    ["a count", COUNT],
    ["money", MONEY],
  ] as const)("%s", (_kind, cases) => {
    it.each(rows(cases))("$mode $raw holds $value", ({ mode, raw, value, shown, options }) => {
      const result = readNumberText(mode, raw, options);
      expect(result.accepted).toBe(true);
      // Narrows the union for TypeScript, which expect does not do; without it, value and text
      // would not type-check below.
      if (!result.accepted) return;
      // toEqual treats NaN as equal to NaN, which the unreadable rows depend on.
      expect(result.value).toEqual(value);
      expect(result.text).toBe(shown ?? raw);
    });
  });

  // Without the pattern these texts would be accepted and held as NaN; with it the result carries
  // no value at all.
  it.each([["12a"], ["-1"], ["1.2.3"], ["1 2"]])("a pattern refuses %p", (raw) => {
    expect(readNumberText("decimal", raw, { accept: /^\d*\.?\d*$/ }).accepted).toBe(false);
  });
});

/**
 * The mirror turns NaN into the text "NaN" because a NaN value would display as empty. Focusing
 * the reset input sets the state without going through the amount's onChange, which makes it a
 * change from outside.
 */
function Harness({ mode, initial, options, hideZero }: { mode?: NumberMode; initial?: NumberValue; options?: NumberRuleOptions; hideZero?: boolean }) {
  const [value, setValue] = useState<NumberValue>(initial);
  return (
    <>
      <NumberInput testID="amount" mode={mode} value={value} onChange={setValue} hideZero={hideZero} {...options} />
      <NumberInput testID="mirror" value={typeof value === "number" && Number.isNaN(value) ? "NaN" : value} onChange={() => undefined} />
      <NumberInput testID="reset" value={0} onChange={() => undefined} onFocus={() => setValue(0)} />
    </>
  );
}

/**
 * Sends the whole text so far after each key, as a real input does. Every call starts again from
 * empty, so a longer sequence must repeat its earlier keys.
 */
function typeKeys(testID: string, keys: string[]) {
  let text = "";
  for (const k of keys) {
    text += k;
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

describe("NumberInput", () => {
  it("keeps a typed decimal point: 1, 2, '.', 5 gives 12.5", () => {
    render(<Harness initial={undefined} />);
    typeKeys("amount", ["1", "2", "."]);
    // The parent passes back 12, equal to the value stored beside the text, so "12." is not
    // redrawn as "12".
    expect(screen.getByTestId("amount").props.value).toBe("12.");
    expect(screen.getByTestId("mirror").props.value).toBe("12");
    typeKeys("amount", ["1", "2", ".", "5"]);
    expect(screen.getByTestId("amount").props.value).toBe("12.5");
    expect(screen.getByTestId("mirror").props.value).toBe("12.5");
  });

  it("counts Arabic-Indic digits typed on a Kurdish keyboard", () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId("amount"), arabic("2.5"));
    expect(screen.getByTestId("mirror").props.value).toBe("2.5");
  });

  it("shows a value set from outside and starts typing from it", () => {
    render(<Harness initial={40} />);
    expect(screen.getByTestId("amount").props.value).toBe("40");
    // Typing "40." leaves the number at 40 but makes the text differ from it; the reset to 0 must
    // then replace that text too.
    fireEvent.changeText(screen.getByTestId("amount"), "40.");
    fireEvent(screen.getByTestId("reset"), "focus");
    expect(screen.getByTestId("amount").props.value).toBe("0");
  });

  it("hides a zero set from outside when asked, but keeps a typed 0", () => {
    render(<Harness initial={0} hideZero />);
    expect(screen.getByTestId("amount").props.value).toBe("");
    // The typed 0 is stored together with its text, so the value coming back matches and hideZero
    // is not applied again.
    fireEvent.changeText(screen.getByTestId("amount"), "0");
    expect(screen.getByTestId("amount").props.value).toBe("0");
  });

  it("refuses text outside its pattern and keeps the held number", () => {
    render(<Harness initial={12} options={{ accept: /^\d*\.?\d*$/ }} />);
    fireEvent.changeText(screen.getByTestId("amount"), "12a");
    // A refusal neither stores new text nor calls onChange, so both inputs still show 12.
    expect(screen.getByTestId("amount").props.value).toBe("12");
    expect(screen.getByTestId("mirror").props.value).toBe("12");
  });

  it("holds a lone minus as text in leading mode, then the negative number", () => {
    render(<Harness mode="leading" />);
    typeKeys("amount", ["-"]);
    expect(screen.getByTestId("mirror").props.value).toBe("-");
    typeKeys("amount", ["-", "5"]);
    expect(screen.getByTestId("mirror").props.value).toBe("-5");
  });

  // Only a finite number is rewritten on blur: "007" settles to "7", while "12abc" and "." hold
  // NaN and stay as typed.
  it.each([
    ["decimal", "12.", "12", 12],
    ["decimal", "007", "7", 7],
    ["decimal", "\u0661\u0662", "12", 12],
    ["leading", "12abc", "12abc", NaN],
    ["decimal", ".", ".", NaN],
  ] as const)("leaving the field after %s %p shows %p, the number it holds", (mode, typed, shown, held) => {
    render(<Harness mode={mode} />);
    fireEvent.changeText(screen.getByTestId("amount"), typed);
    fireEvent(screen.getByTestId("amount"), "blur");
    expect(screen.getByTestId("amount").props.value).toBe(shown);
    expect(screen.getByTestId("mirror").props.value).toBe(String(held));
  });

  it("is read-only while disabled", () => {
    render(<NumberInput testID="n" value={3} onChange={() => undefined} disabled />);
    // disabled wins over an editable prop, since the input requires both conditions.
    expect(screen.getByTestId("n").props.editable).toBe(false);
  });
});
