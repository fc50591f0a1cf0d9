import { paymentStatusTotal, plain, shareText, statusRowText, stockShare } from "./numbers";

describe("report shares", () => {
  it.each([
    [{ fullPaid: 3, partPaid: 1, fullDebt: 0 }, ["3 (75.00%)", "1 (25.00%)", "0 (0.00%)"]],
    [{ fullPaid: 1, partPaid: 31, fullDebt: 0 }, ["1 (3.13%)", "31 (96.88%)", "0 (0.00%)"]],
    // a status the reply lacks counts as 0 and shows no count
    [{ fullPaid: 2, fullDebt: 2 }, ["2 (50.00%)", " (0.00%)", "2 (50.00%)"]],
    // no receipts at all: no share to speak of, never NaN
    [{ fullPaid: 0, partPaid: 0, fullDebt: 0 }, ["0 (0.00%)", "0 (0.00%)", "0 (0.00%)"]],
    [undefined, [" (0.00%)", " (0.00%)", " (0.00%)"]],
  ])("payment status %j gives %j", (status, texts) => {
    const total = paymentStatusTotal(status);
    expect([status?.fullPaid, (status as { partPaid?: number } | undefined)?.partPaid, status?.fullDebt].map((c) => statusRowText(c, total))).toEqual(texts);
  });

  it.each([
    [3.125, "3.13"],
    [1.005, "1.01"],
    [66.66666, "66.67"],
    [0, "0.00"],
  ])("share %p is written %p", (value, text) => expect(shareText(value)).toBe(text));

  it.each([
    [{ currentStock: 30, used: 10 }, { total: 40, available: 75 }],
    [{ currentStock: 0, used: 0 }, { total: 0, available: 0 }],
    [{ currentStock: 5 }, { total: 5, available: 100 }],
    // with its transfers: all the line had (opening + purchased + in); 57 moved out and 2 used leave 23
    [{ openingStock: 0, purchased: 80, transferredIn: 2, transferredOut: 57, used: 2, currentStock: 23 }, { total: 82, available: (23 / 82) * 100 }],
    [{ openingStock: 0.1, purchased: 0.2, transferredIn: 0, transferredOut: 0, used: 0, currentStock: 0.3 }, { total: 0.3, available: 100 }],
  ])("stock line %j: total and available share %j", (item, expected) => expect(stockShare(item)).toEqual(expected));

  it.each([
    [1.85, "1.85"],
    [12000, "12000"],
    [undefined, "-"],
    [Number.NaN, "-"],
    ["12", "-"],
    [-0, "0"],
  ])("plain number %p is %p", (v, text) => expect(plain(v)).toBe(text));
});
