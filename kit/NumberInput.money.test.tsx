// Money fields keep two decimals: the number read from the text is rounded (a half away from zero)
// and leaving the field shows the rounded amount, so what is sent is what the cards will show.
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { inCents, NumberInput, readNumberText, type NumberMode, type NumberValue } from "./NumberInput";

describe("a money field's reading", () => {
  it.each<[NumberMode, string, NumberValue]>([
    ["decimal", "0.005", 0.01],
    ["decimal", "0.004", 0],
    ["decimal", "1.005", 1.01],
    ["decimal", "12.5", 12.5],
    ["decimal", "abc", NaN],
    ["leading", "-2.345", -2.35],
    ["leading", "-", "-"],
    ["decimal-text", "12.345", "12.35"],
    ["decimal-text", "12.3", "12.3"],
    ["decimal-text", "12.", "12."],
  ])("%s %p holds %p", (mode, raw, value) => {
    const read = inCents(readNumberText(mode, raw, { invalid: "nan" }));
    expect(read).toEqual({ accepted: true, text: raw, value });
  });

  it("leaves refused text refused", () => {
    expect(inCents({ accepted: false })).toEqual({ accepted: false });
  });
});

function Field({ mode, onValue }: { mode: NumberMode; onValue: (v: NumberValue) => void }) {
  const [value, setValue] = useState<NumberValue>(mode === "decimal-text" ? "" : 0);
  return (
    <NumberInput
      testID="amount"
      mode={mode}
      money
      value={value}
      onChange={(v) => {
        setValue(v);
        onValue(v);
      }}
    />
  );
}

describe("a money field", () => {
  it.each<[NumberMode, NumberValue]>([
    ["decimal", 0.01],
    ["decimal-text", "0.01"],
  ])("%s: typing 0.005 holds %p and shows it on leaving the field", (mode, held) => {
    const values: NumberValue[] = [];
    render(<Field mode={mode} onValue={(v) => values.push(v)} />);
    fireEvent.changeText(screen.getByTestId("amount"), "0.005");
    // the typed text stays while typing
    expect(screen.getByTestId("amount").props.value).toBe("0.005");
    expect(values.at(-1)).toBe(held);
    fireEvent(screen.getByTestId("amount"), "blur");
    expect(screen.getByTestId("amount").props.value).toBe("0.01");
  });
});
