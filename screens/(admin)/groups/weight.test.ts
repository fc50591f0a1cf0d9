/*
 * Pins the text that a weight in grams turns into: the unit its size calls for, at most three
 * decimals, and the unit word from the English or Kurdish table. The unit words come straight from
 * the translation tables and go to formatWeightWith as an argument, so no hook or component has to
 * be rendered.
 */
import { en } from "@/core/translations/en";
import { ku } from "@/core/translations/ku";
import { formatNumber, formatWeightWith } from "./weight";

const unitsOf = (table: typeof en) => {
  const texts = table.texts as Record<string, string>;
  return { g: texts.g, kg: texts.kg, ton: texts.ton };
};
const EN = unitsOf(en);
const KU = unitsOf(ku);

describe("formatWeight", () => {
  // The unit is picked before rounding: 999,999.9 is below 1,000,000, so it becomes 999.9999 Kg,
  // which rounds to "1,000 Kg" and not "1 Ton".
  it.each([
    // the worked examples, English number format
    [0, "0 G"],
    [999, "999 G"],
    [1000, "1 Kg"],
    [1500, "1.5 Kg"],
    [12345.678, "12.346 Kg"],
    [999999, "999.999 Kg"],
    [1_000_000, "1 Ton"],
    [1_234_567, "1.235 Ton"],
    [1_234_567_890, "1,234.568 Ton"],
    // boundaries and odd inputs
    [999.5, "999.5 G"],
    [0.4 * 1000, "400 G"],
    [1250, "1.25 Kg"],
    [1_500_000, "1.5 Ton"],
    [999_999.9, "1,000 Kg"],
    [NaN, "0 G"],
    [undefined, "0 G"],
    [-0, "0 G"],
  ])("%p grams -> %p", (grams, text) => {
    expect(formatWeightWith(grams as number, EN, "en-US")).toBe(text);
  });

  it("uses the Kurdish unit words from the Kurdish table", () => {
    expect(KU.g).not.toBe(EN.g);
    expect(formatWeightWith(500, KU, "en-US")).toBe(`500 ${KU.g}`);
    expect(formatWeightWith(1500, KU, "en-US")).toBe(`1.5 ${KU.kg}`);
    expect(formatWeightWith(2_000_000, KU, "en-US")).toBe(`2 ${KU.ton}`);
  });

  it("groups thousands and keeps at most three decimals in the device format", () => {
    expect(formatNumber(1234.5, "en-US")).toBe("1,234.5");
    expect(formatNumber(0.12345, "en-US")).toBe("0.123");
    expect(formatNumber(null, "en-US")).toBe("0");
  });

  it("writes 0-9 on a device whose locale writes Arabic-Indic digits", () => {
    // Any formatting that went through toLocaleString would return these digits and fail the
    // comparison below.
    const local = jest.spyOn(Number.prototype, "toLocaleString").mockReturnValue("١٬٢٣٤٫٥");
    try {
      expect([formatNumber(1234.5), formatWeightWith(1500, EN), formatWeightWith(2_500_000, KU)]).toEqual(["1,234.5", `1.5 ${EN.kg}`, `2.5 ${KU.ton}`]);
    } finally {
      local.mockRestore();
    }
  });
});
