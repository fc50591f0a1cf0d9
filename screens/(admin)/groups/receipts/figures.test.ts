/*
 * Checks the receipt arithmetic on plain values, with no server or screen. Sale cases follow the
 * figures from weight texts to net weight, gross, total, debt and status; purchase cases go from
 * lines to totals, credits and status. Many inputs sit where plain doubles would miss by a tiny
 * fraction, so they fail if a rounding step is dropped or moved after a comparison. The two kinds
 * of receipt treat overpayment differently: a sale's debt may go below 0, a purchase's credit may
 * not.
 */
import { buyCredits, lineTotals, nextWeighing, receiptStatus, sellFigures, weightNumber, type SellInputs } from "./figures";

const base: SellInputs = { Boxes: [], BoxWeight: "" };

describe("sell receipt figures", () => {
  it("works the worked example through", () => {
    const f = sellFigures({
      Boxes: [
        { BoxNumber: 2, Weight: "24.5" },
        { BoxNumber: 2, Weight: "25.5" },
        { BoxNumber: 2, Weight: "23" },
      ],
      BoxWeight: "1.5",
      PriceDollar: 3,
      DiscountDollar: 2,
      TotalPaidDollar: 150,
    });
    // Gross 24.5 + 25.5 + 23 = 73, less 6 boxes × 1.5 = 9, leaves 64 kg. Then 64 × 3 - 2 = 190
    // dollars, and 150 paid leaves 40. The dinar side has no price and stays 0.
    expect(f).toMatchObject({ grossWeight: 73, TotalBoxNumber: 6, omittedWeight: 9, TotalWeight: 64, TotalDollar: 190, TotalDebtDollar: 40, TotalDinar: 0, TotalDebtDinar: 0, status: "PartPaid" });
  });

  // `toBe` treats NaN as equal to NaN, so the unreadable texts can share this table.
  it.each([
    ["", NaN],
    [".", NaN],
    ["5.", 5],
    [".5", 0.5],
    ["12.53", 12.53],
  ])("weight number of %p is %p", (text, value) => expect(weightNumber(text)).toBe(value));

  // In the money row 1.1 × 1.005 = 1.1055 rounds to 1.11. In the last row the box weight of 0.0001
  // rounds to 0 when shown, and the net 10.12335 rounds to 10.123.
  it.each([
    // weights 10.1 + 20.2 on 3 boxes of 1.1 kg: 26.999999999999996 in plain doubles
    ["net weight to 3 decimals", { Boxes: [{ BoxNumber: 1, Weight: "10.1" }, { BoxNumber: 2, Weight: "20.2" }], BoxWeight: "1.1", PriceDinar: 1000 }, { TotalWeight: 27, TotalDinar: 27000, TotalDebtDinar: 27000 }],
    ["money to 2 decimals", { Boxes: [{ BoxNumber: 1, Weight: "1.1" }], BoxWeight: "0", PriceDinar: 0.1, PriceDollar: 1.005 }, { TotalWeight: 1.1, TotalDinar: 0.11, TotalDollar: 1.11 }],
    ["weights with many decimals", { Boxes: [{ BoxNumber: 1, Weight: "10.12345" }], BoxWeight: "0.0001" }, { TotalWeight: 10.123, grossWeight: 10.123, omittedWeight: 0 }],
  ])("rounds the %s", (_name, inputs: SellInputs, expected) => {
    expect(sellFigures(inputs)).toMatchObject(expected);
  });

  it("computes the status from the rounded figures: paying the rounded total is paid in full", () => {
    const boxes = [{ BoxNumber: 1, Weight: "10.1" }, { BoxNumber: 2, Weight: "20.2" }];
    expect(sellFigures({ Boxes: boxes, BoxWeight: "1.1", PriceDinar: 1000, TotalPaidDinar: 27000 })).toMatchObject({ TotalDebtDinar: 0, status: "FullPaid" });
    // Both remainders round to 0 before they are compared, so fractions below a fils or cent do
    // not keep a receipt open.
    expect(receiptStatus(0.004, -0.001, 10, 0)).toBe("FullPaid");
    // In doubles 0.1 + 0.2 is slightly above 0.3; without rounding a tiny credit would remain.
    expect(buyCredits({ TotalDinar: 0.1 + 0.2, TotalPaidDinar: 0.3 })).toEqual({ TotalCreditDinar: 0, TotalCreditDollar: 0 });
    expect(lineTotals([{ ItemId: "a", Quantity: 3, UnitId: "", CostDinar: 0.1 }])).toEqual({ TotalDinar: 0.3, TotalDollar: 0 });
  });

  it("an empty weight counts 0 in the gross weight but leaves the net weight no number; totals use 0", () => {
    // `sellFigures` adds the weights twice: once with unreadable ones as 0 for the gross, once
    // letting NaN through for the net. The money then uses a net of 0, so the total is 0 - 50 =
    // -50.
    const f = sellFigures({ Boxes: [{ BoxNumber: 1, Weight: "" }], BoxWeight: "1", PriceDinar: 1000, DiscountDinar: 50 });
    expect(f.grossWeight).toBe(0);
    expect(f.TotalWeight).toBeNaN();
    expect(f.TotalDinar).toBe(-50);
    expect(f.status).toBe("FullDebt");
  });

  it("a lone point counts 0 in the gross weight (never NaN on screen) and leaves the net weight no number", () => {
    const f = sellFigures({ Boxes: [{ BoxNumber: 1, Weight: "." }, { BoxNumber: 1, Weight: "4" }], BoxWeight: "1" });
    expect(f.grossWeight).toBe(4);
    expect(f.TotalWeight).toBeNaN();
  });

  it("no weighing: net 0 with a box weight, no number without", () => {
    expect(sellFigures({ ...base, BoxWeight: "2" }).TotalWeight).toBe(0);
    // An empty box weight is NaN, and 0 boxes × NaN is still NaN, so having no boxes does not make
    // the net 0.
    expect(sellFigures(base).TotalWeight).toBeNaN();
    expect(sellFigures(base)).toMatchObject({ TotalDinar: 0, TotalDollar: 0, TotalDebtDinar: 0, status: "FullDebt" });
  });

  it.each([
    [{ TotalPaidDinar: undefined }, "FullDebt", 800],
    [{ TotalPaidDinar: 300 }, "PartPaid", 500],
    [{ TotalPaidDinar: 800 }, "FullPaid", 0],
    [{ TotalPaidDinar: 900 }, "PartPaid", -100],
  ])("dinar total 800 with %p is %s", (paid, status, debt) => {
    // Net weight 9 - 1 = 8 kg at 100 gives 800. Paying 900 leaves -100, which is not 0, so an
    // overpaid sale reads as part paid rather than paid in full.
    const f = sellFigures({ Boxes: [{ BoxNumber: 1, Weight: "9" }], BoxWeight: "1", PriceDinar: 100, ...paid });
    expect(f.TotalDinar).toBe(800);
    expect(f.TotalDebtDinar).toBe(debt);
    expect(f.status).toBe(status);
  });

  it.each([
    ["nothing priced, nothing paid", {}, "FullDebt"],
    ["nothing priced, something paid", { TotalPaidDollar: 5 }, "PartPaid"],
    ["priced, the whole gross discounted", { PriceDinar: 100, DiscountDinar: 900 }, "FullPaid"],
  ])("a sale with no price is never paid in full: %s", (_name, more, status) => {
    // With no price and nothing paid both remainders are 0, which `receiptStatus` alone would call
    // paid in full; the price is therefore looked at first. In the discounted case 9 × 100 - 900 =
    // 0 with a price set, so paid in full is right.
    expect(sellFigures({ Boxes: [{ BoxNumber: 1, Weight: "10" }], BoxWeight: "1", ...more }).status).toBe(status);
  });

  it("both currencies count in the status", () => {
    // The dinars are settled, 800 of 800, but 8 kg at 1 dollar leaves 8 dollars owed.
    const f = sellFigures({ Boxes: [{ BoxNumber: 1, Weight: "9" }], BoxWeight: "1", PriceDinar: 100, TotalPaidDinar: 800, PriceDollar: 1 });
    expect(f.status).toBe("PartPaid");
  });

  it("a new weighing copies the first weighing's count", () => {
    expect(nextWeighing([])).toEqual({ BoxNumber: 1, Weight: "" });
    // A count of 0 is falsy, so it falls back to 1 just as an empty list does.
    expect(nextWeighing([{ BoxNumber: 0, Weight: "1" }])).toEqual({ BoxNumber: 1, Weight: "" });
    expect(nextWeighing([{ BoxNumber: 3, Weight: "1" }, { BoxNumber: 5, Weight: "" }])).toEqual({ BoxNumber: 3, Weight: "" });
  });
});

describe("buy receipt figures", () => {
  // In the last row 900 - 1,000 = -100 is raised to 0, so an overpaid purchase reads as paid in
  // full, where a sale would be part paid.
  it.each([
    [{ TotalDinar: 900 }, 900, "FullDebt"],
    [{ TotalDinar: 900, TotalPaidDinar: 300 }, 600, "PartPaid"],
    [{ TotalDinar: 900, TotalPaidDinar: 300, DiscountDinar: 600 }, 0, "FullPaid"],
    [{ TotalDinar: 900, TotalPaidDinar: 1000 }, 0, "FullPaid"],
  ])("%p leaves credit %p (%s)", (v: { TotalDinar: number; TotalPaidDinar?: number; DiscountDinar?: number }, credit, status) => {
    const c = buyCredits(v);
    expect(c.TotalCreditDinar).toBe(credit);
    expect(receiptStatus(c.TotalCreditDinar, c.TotalCreditDollar, v.TotalPaidDinar, undefined)).toBe(status);
  });

  it("a paid amount in either currency makes a partly paid receipt", () => {
    // No dinars remain and no dollars were paid, yet 50 dollars are still owed, so the dinar
    // payment alone decides between part paid and debt.
    expect(receiptStatus(0, 50, 500, 0)).toBe("PartPaid");
  });

  it("sums quantity times cost per currency", () => {
    // Dinars: 3 × 250 + 2 × 1 = 752. Dollars: 3 × 0 + 2 × 1.5 = 3.
    expect(lineTotals([{ ItemId: "a", Quantity: 3, UnitId: "", CostDinar: 250, CostDollar: 0 }, { ItemId: "b", Quantity: 2, UnitId: "", CostDinar: 1, CostDollar: 1.5 }])).toEqual({ TotalDinar: 752, TotalDollar: 3 });
  });
});
