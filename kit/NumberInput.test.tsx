import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { NumberInput, readNumberText, type NumberMode, type NumberRuleOptions, type NumberValue } from "./NumberInput";

const arabic = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
const persian = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe("readNumberText", () => {
  const cases: Array<[NumberMode, string, NumberValue, string?, NumberRuleOptions?]> = [
    ["decimal", "12.", 12],
    ["decimal", "12.5", 12.5],
    ["decimal", "0.", 0],
    ["decimal", ".5", 0.5],
    ["decimal", " 7 ", 7],
    ["decimal", "-3.25", -3.25],
    ["decimal", "1e3", 1000],
    ["decimal", "", 0],
    ["decimal", "-", NaN],
    ["decimal", "12a", NaN],
    ["decimal", "1.2.3", NaN],
    ["decimal", ".", NaN],
    ["decimal", "12,5", NaN],
    ["decimal", "12a", 0, undefined, { invalid: "zero" }],
    ["decimal", "", undefined, undefined, { emptyValue: undefined }],
    ["decimal", arabic("12.5"), 12.5],
    ["decimal", persian("250"), 250],
    ["decimal", "\u0661\u0662\u066B\u0665", 12.5],
    ["leading", "-", "-"],
    ["leading", "-12", -12],
    ["leading", "  45abc", NaN],
    ["leading", "12abc", NaN],
    ["leading", "abc", NaN],
    ["leading", "", 0],
    ["leading", "12.", 12],
    ["integer", "007", 7],
    ["integer", "12.9", NaN],
    ["integer", "-4", -4],
    ["integer", "-4x", NaN],
    ["integer", "x4", NaN],
    ["integer", "", 0],
    ["integer", arabic("1450"), 1450],
    ["count", "0012", 12, "0012"],
    ["count", "1a2 3", 123, "123"],
    ["count", "", 0, ""],
    ["count", arabic("36"), 36, "36"],
    ["decimal-text", "12.5.3", "12.53", "12.53"],
    ["decimal-text", "5.", "5.", "5."],
    ["decimal-text", ".", ".", "."],
    ["decimal-text", "1a2,5", "125", "125"],
    ["decimal-text", arabic("12") + "\u066B" + arabic("5"), "12.5", "12.5"],
  ];
  const rows = cases.map(([mode, raw, value, shown, options]) => ({ mode, raw, value, shown, options }));
  it.each(rows)("$mode $raw holds $value", ({ mode, raw, value, shown, options }) => {
    const result = readNumberText(mode, raw, options);
    expect(result.accepted).toBe(true);
    if (!result.accepted) return;
    expect(result.value).toEqual(value);
    expect(result.text).toBe(shown ?? raw);
  });

  it.each([["12a"], ["-1"], ["1.2.3"], ["1 2"]])("a pattern refuses %p", (raw) => {
    expect(readNumberText("decimal", raw, { accept: /^\d*\.?\d*$/ }).accepted).toBe(false);
  });
});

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
    fireEvent.changeText(screen.getByTestId("amount"), "40.");
    fireEvent(screen.getByTestId("reset"), "focus");
    expect(screen.getByTestId("amount").props.value).toBe("0");
  });

  it("hides a zero set from outside when asked, but keeps a typed 0", () => {
    render(<Harness initial={0} hideZero />);
    expect(screen.getByTestId("amount").props.value).toBe("");
    fireEvent.changeText(screen.getByTestId("amount"), "0");
    expect(screen.getByTestId("amount").props.value).toBe("0");
  });

  it("refuses text outside its pattern and keeps the held number", () => {
    render(<Harness initial={12} options={{ accept: /^\d*\.?\d*$/ }} />);
    fireEvent.changeText(screen.getByTestId("amount"), "12a");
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
    expect(screen.getByTestId("n").props.editable).toBe(false);
  });
});
