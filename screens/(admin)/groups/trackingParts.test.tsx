/*
 * Renders the day card, the used-item row, the horizontal list and the recent-sale row, then reads
 * the texts, test ids and layout props they produce. Expected words come from the translation
 * tables through `textOf`, and the language is switched with `setLanguage` before rendering
 * wherever a case depends on it.
 */
import { render, screen, within } from "@testing-library/react-native";
import { flexDirectionOf } from "@/kit/testUtils";
import { RecentSaleRow } from "./detailsRows";
import { setLanguage, textOf } from "./testing";
import { GeneralUsedItemRow, HorizontalList, UsedItemRow } from "./trackingParts";

// The language outlives a test, so the Kurdish cases must not leave it set for the next one.
afterEach(() => setLanguage("en"));

/**
 * It has no `_id`, since the card's props leave that out. 09:00 UTC is noon in Baghdad, hence the
 * 12:00 PM expected below.
 */
const day = {
  Date: "2025-03-10T09:00:00.000Z",
  TotalDead: 3,
  Weight: 1234.5,
  TotalExpenseDinar: 1234.5,
  TotalExpenseDollar: 0,
  UsedItems: [
    { _id: "u1", ItemId: { _id: "i1", Name: "Feed" }, UnitId: { Name: "Kg" }, Quantity: 1500 },
    { _id: "u2", ItemId: { _id: "i2", Name: "Vaccine" }, UnitId: { Name: "Dose" }, Quantity: 2 },
  ],
};

describe("day card", () => {
  it.each(["en", "ku"] as const)("%s: the day's weight with the interface language's kg", async (lang) => {
    await setLanguage(lang);
    render(<GeneralUsedItemRow {...day} />);
    expect(within(screen.getByTestId("day-card")).getByText(`1234.5 ${textOf(lang, "texts.kg")}`)).toBeTruthy();
  });

  it("shows the day's figures: plain weight with kg, amounts with the currency codes, one table row per item", async () => {
    await setLanguage("en");
    render(<GeneralUsedItemRow {...day} />);
    const card = within(screen.getByTestId("day-card"));
    expect(card.getByText(`1234.5 ${textOf("en", "texts.kg")}`)).toBeTruthy();
    // The same 1234.5 is grouped with two decimals as money but stays plain as a weight.
    expect(card.getByText("1,234.50 IQD")).toBeTruthy();
    expect(card.getByText("0 USD")).toBeTruthy();
    expect(card.getByText(`${textOf("en", "texts.resourceUsage")} (2)`)).toBeTruthy();
    // The table prints the quantity ungrouped, unlike the used-item row, which shows 1,500.
    expect(card.getByText("1500")).toBeTruthy();
    expect(card.getByText("10/03/2025 - 12:00 PM")).toBeTruthy();
  });
});

describe("used items", () => {
  it("shows quantity in the device format with the unit, and the picture only for an item that has one", () => {
    render(<UsedItemRow usedItem={{ ...day.UsedItems[0], ItemId: { _id: "i1", Name: "Feed", Icon: 3 } }} rowDirection={false} />);
    expect(screen.getByText("1,500 Kg")).toBeTruthy();
    expect(screen.getByTestId("item-picture-3")).toBeTruthy();
    // After a second render `screen` points at the new tree, so the picture of the first row
    // cannot be found by the query below.
    render(<UsedItemRow usedItem={day.UsedItems[1]} rowDirection={false} />);
    expect(screen.queryByTestId(/item-picture-/)).toBeNull();
  });

  it.each([
    ["en", false, "row"],
    ["ku", true, "row-reverse"],
  ] as const)("in %s the list starts at the reading side", async (lang, inverted, direction) => {
    await setLanguage(lang);
    const isLtr = lang === "en";
    render(<HorizontalList testID="list" data={day.UsedItems} isLtr={isLtr} renderItem={(u) => <UsedItemRow usedItem={u} rowDirection={!isLtr} />} />);
    // `!!` lets an absent prop count as false.
    expect(!!screen.getByTestId("list").props.inverted).toBe(inverted);
    expect(flexDirectionOf(screen.getByTestId("used-item-u1").props.style)).toBe(direction);
  });
});

describe("recent sale", () => {
  // The unit follows the size of the weight: 1500 kg is divided by 1000 for tons, 0.4 kg
  // multiplied by 1000 for grams.
  it.each([
    [1500, "1.5 Ton"],
    [850, "850 Kg"],
    [0.4, "400 G"],
  ])("a sale of %p kg shows %p", async (kg, text) => {
    await setLanguage("en");
    render(<RecentSaleRow Id="7" boxCount={3} totalWeight={kg} date="2025-03-10T09:00:00.000Z" flexRowDirection={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(`3 ${textOf("en", "texts.box")}`)).toBeTruthy();
  });
});
