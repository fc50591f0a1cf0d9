/*
 * Checks that a filter chip exists only while its filter is set. Tables run the date and deleted
 * chips through set and unset values, where a null label stands for no chip at all.
 */
import { chipIf, datesChip, deletedChip } from "./sharedChips";

/**
 * Wraps the key in angle brackets, so an expected label shows which key was looked up.
 */
const t = (key: string) => `<${key}>`;

describe("shared filter chips", () => {
  it("a chip stands only while its filter is set", () => {
    const onPress = () => {};
    expect(chipIf("bank", true, "Bank", "orange", onPress)).toEqual({ key: "bank", label: "Bank", tint: "orange", onPress });
    expect(chipIf("bank", false, "Bank", "orange", onPress)).toBeNull();
  });

  it.each([
    [undefined, undefined, null],
    ["", "", null],
    ["2026-03-04", undefined, "04/03/2026"],
    [undefined, "2026-03-09", "09/03/2026"],
    ["2026-03-04", "2026-03-09", "04/03/2026 - 09/03/2026"],
  ])("dates chip for %p .. %p", (start, end, label) => {
    const chip = datesChip(start, end, "dd/MM/yyyy", () => {});
    expect(chip ? chip.label : null).toBe(label);
    if (chip) expect(chip).toMatchObject({ key: "dates", tint: "green" });
  });

  // false is a set value with its own label; only undefined and null give no chip.
  it.each([
    [undefined, null],
    [null, null],
    [true, "<texts.deleted>"],
    [false, "<texts.notDeleted>"],
  ])("deleted chip for %p", (isDeleted, label) => {
    const onPress = jest.fn();
    const chip = deletedChip(isDeleted, t, onPress);
    expect(chip ? chip.label : null).toBe(label);
    chip?.onPress();
    expect(onPress).toHaveBeenCalledTimes(chip ? 1 : 0);
  });
});
