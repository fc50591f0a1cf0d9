/*
 * Checks the day logic behind the tracking sections: the default range, the filter sent, the
 * record chosen for the daily panel with its label, and the totals. Instants are fixed ISO texts
 * and the current time is passed in, so no case depends on the clock of the machine.
 */
import { dailyTrackingFilter, defaultTrackingRange, previousDay, recordToShow, shownDayLabel, sumTracking, type DayRecord } from "./tracking";

describe("daily range defaults on the Baghdad calendar", () => {
  it.each([
    // Baghdad is UTC+3: 01:30 local on 10 March is 22:30 UTC on 9 March
    ["2025-03-09T22:30:00Z", { startDate: "2025-03-09", endDate: "2025-03-10" }],
    ["2025-03-10T09:00:00Z", { startDate: "2025-03-09", endDate: "2025-03-10" }],
    ["2025-03-10T20:59:59Z", { startDate: "2025-03-09", endDate: "2025-03-10" }],
    ["2025-03-10T21:00:00Z", { startDate: "2025-03-10", endDate: "2025-03-11" }],
    // across a month and a leap day
    ["2024-03-01T06:00:00Z", { startDate: "2024-02-29", endDate: "2024-03-01" }],
    ["2025-01-01T00:00:00Z", { startDate: "2024-12-31", endDate: "2025-01-01" }],
  ])("at %s", (iso, range) => {
    expect(defaultTrackingRange(new Date(iso))).toEqual(range);
  });

  it("steps back one calendar day", () => {
    // 2025 is no leap year, so the day before 1 March is the 28th.
    expect(previousDay("2025-03-01")).toBe("2025-02-28");
  });

  it("sends the batch and the range as the filter", () => {
    // The start lies after the end here and both come through unchanged: the filter neither sorts
    // nor checks the range.
    expect(dailyTrackingFilter("w1", { startDate: "2025-03-12", endDate: "2025-03-01" })).toEqual({
      WajbaId: "w1",
      endDate: "2025-03-01",
      startDate: "2025-03-12",
    });
  });
});

describe("the record the daily panel shows", () => {
  // 10:00 UTC is 13:00 in Baghdad, so this record keeps the date its text shows.
  const yesterday: DayRecord = { _id: "y", Date: "2025-03-09T10:00:00.000Z" };
  // 22:00 UTC on the 9th is already the 10th in Baghdad
  const today: DayRecord = { _id: "t", Date: "2025-03-09T22:00:00.000Z" };
  // Each situation is tried with the wanted record first and last, because the search must not
  // depend on the order of the reply. Only without any dates does position decide.
  it.each([
    ["the last day when listed second", [yesterday, today], "t"],
    ["the last day when listed first", [today, yesterday], "t"],
    ["the latest day there is when the last day is missing", [yesterday, { _id: "z", Date: "2025-03-08T10:00:00.000Z" }], "y"],
    ["the latest day there is, listed last", [{ _id: "z", Date: "2025-03-08T10:00:00.000Z" }, yesterday], "y"],
    ["the first record when dates are missing", [{ _id: "a" }, { _id: "b" }], "a"],
  ])("%s", (_name, records, id) => {
    expect(recordToShow(records as DayRecord[], "2025-03-10")?._id).toBe(id);
  });
  it("names the day of the record it shows, never the range's last day for an earlier record", () => {
    // The label turns the day text around, from `2025-03-09` to `09-03-2025`.
    expect(shownDayLabel(yesterday)).toBe("09-03-2025");
    expect(shownDayLabel(today)).toBe("10-03-2025");
    expect(shownDayLabel({ _id: "a" })).toBe("-");
  });
  it("nothing for an empty or absent list", () => {
    expect(recordToShow([], "2025-03-10")).toBeUndefined();
    expect(recordToShow(undefined, "2025-03-10")).toBeUndefined();
  });
});

describe("general totals", () => {
  it("adds every day, a missing figure counting as 0", () => {
    // Weight adds up as 1.5 + 0 + 2 = 3.5, with the null of the second day counted as 0; the
    // absent dollar figures leave 2.5.
    const days: DayRecord[] = [
      { _id: "1", TotalDead: 3, Weight: 1.5, TotalExpenseDinar: 1000, TotalExpenseDollar: 2.5 },
      { _id: "2", TotalDead: 5, Weight: null, TotalExpenseDinar: 234.5 },
      { _id: "3", Weight: 2 },
    ];
    expect(sumTracking(days)).toEqual({ TotalDead: 8, Weight: 3.5, TotalExpenseDinar: 1234.5, TotalExpenseDollar: 2.5 });
  });
  it("is all zeros for an empty list", () => {
    // The zeros are real entries, so a caller can print totals without checking for missing
    // fields.
    expect(sumTracking([])).toEqual({ TotalDead: 0, Weight: 0, TotalExpenseDinar: 0, TotalExpenseDollar: 0 });
  });
});
