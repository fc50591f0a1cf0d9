/*
 * Checks how stock lines become choices: the label and unit of each, the value that identifies it,
 * and which lines are left out.
 */
import { stockChoices, type StockLine } from "./stockChoices";

/**
 * Shares its item with `feedSack`, which is what brings the unit into both labels; `vaccine` is
 * alone and keeps its plain name.
 */
const feedKg: StockLine = { _id: "l1", ItemId: { _id: "feed", Name: "Feed" }, UnitId: { _id: "kg", Name: "Kg" }, ItemRemainNumber: 20 };
const feedSack: StockLine = { _id: "l2", ItemId: { _id: "feed", Name: "Feed" }, UnitId: { _id: "sack", Name: "Sack" }, ItemRemainNumber: 3 };
const vaccine: StockLine = { _id: "l3", ItemId: { _id: "vac", Name: "Vaccine" }, UnitId: { _id: "dose", Name: "Dose" } };

describe("stock choices", () => {
  it("offers an item held in two units once per line, each with its own unit and remaining count", () => {
    const choices = stockChoices([feedKg, feedSack, vaccine]);
    expect(choices.map((c) => [c.value, c.label, c.itemId, c.unitId, c.remain])).toEqual([
      ["l1", "Feed (Kg)", "feed", "kg", 20],
      ["l2", "Feed (Sack)", "feed", "sack", 3],
      ["l3", "Vaccine", "vac", "dose", 0],
    ]);
  });

  it("keeps values unique when lines carry no or repeated ids", () => {
    // The values become `feed:kg:0` for the missing id, `x`, and `vac:dose:2` because `x` is
    // already taken.
    const values = stockChoices([{ ...feedKg, _id: undefined }, { ...feedSack, _id: "x" }, { ...vaccine, _id: "x" }]).map((c) => c.value);
    expect(new Set(values).size).toBe(3);
  });

  it("skips lines without an item and is empty for no lines", () => {
    expect(stockChoices([{ _id: "bad", ItemId: null }, vaccine]).map((c) => c.value)).toEqual(["l3"]);
    expect(stockChoices(undefined)).toEqual([]);
  });
});
