// The receipt forms' own refusals: figures that would corrupt a debt or a bank never leave the form.
import { messageText } from "@/kit/form";
import { buyCredits } from "./figures";
import { AddBuyReceiptSchema, AddSellReceiptSchema, GeneralReceiptSchema } from "./schemas";
import { safeParse } from "@/kit/schemaTesting";

/**
 * Turns a parse result into one plain object, dotted path to shown message: an issue at ["Boxes",
 * 0, "Weight"] becomes the key "Boxes.0.Weight". A passing parse has no error and gives {}. When
 * two issues share a path, the later one overwrites the earlier, so the number of keys is not the
 * number of issues.
 */
const issuesOf = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join("."), messageText(i.message)]));

// 9 kg net (one box of 10 kg, 1 kg each box) at 1,000 IQD/kg: 9,000 IQD gross
const sale = {
  CustomerId: "c",
  WajbaId: "w",
  BankId: "b",
  TotalChickenInOnBox: 8,
  BoxWeight: "1",
  Boxes: [{ BoxNumber: 1, Weight: "10" }],
  dollarPrice: 1500,
  currencyType: "dinar",
  TotalWeight: 9,
  status: "FullPaid",
  PriceDinar: 1000,
};

// Each row holds a name, the fields it changes in the sale, and the expected path with the start
// of its message. The limits are strict comparisons: a 1,000 discount on the 9,000 gross leaves
// 8,000, and paying exactly 8,000 passes. A 500 discount leaves 8,500, so 8,600 is refused.
describe("sell receipt amounts", () => {
  it.each([
    ["a price in dinar alone", {}, {}],
    ["a price in dollar alone", { PriceDinar: 0, PriceDollar: 3 }, {}],
    ["paid exactly the total after the discount", { DiscountDinar: 1000, TotalPaidDinar: 8000 }, {}],
    ["the whole gross as discount", { DiscountDinar: 9000 }, {}],
    ["no price in either currency", { PriceDinar: 0 }, { PriceDinar: "Enter a price above 0" }],
    ["no price, dollar tab shown: the message is on the shown price", { PriceDinar: 0, currencyType: "dollar" }, { PriceDollar: "Enter a price above 0" }],
    ["paid above the total", { TotalPaidDinar: 9001 }, { TotalPaidDinar: "The paid amount is above the total" }],
    ["paid above the total left after the discount", { DiscountDinar: 500, TotalPaidDinar: 8600 }, { TotalPaidDinar: "The paid amount is above the total" }],
    ["a discount above the gross", { DiscountDinar: 9500 }, { DiscountDinar: "The discount is above the amount before discount" }],
    ["a dollar discount with no dollar price", { DiscountDollar: 2 }, { DiscountDollar: "The discount is above the amount before discount" }],
    ["dollars paid with no dollar price", { TotalPaidDollar: 5 }, { TotalPaidDollar: "The paid amount is above the total" }],
    ["an unreadable amount", { TotalPaidDinar: NaN }, { TotalPaidDinar: "Enter a number" }],
    ["a weighing with a lone point", { Boxes: [{ BoxNumber: 1, Weight: "." }] }, { "Boxes.0.Weight": "Enter the weight as a number" }],
    ["no weighing", { Boxes: [] }, { Boxes: "Add at least one weighing" }],
    ["a net weight below 1", { TotalWeight: 0.5 }, { TotalWeight: "The net weight must be at least 1" }],
  ])("%s", (_name, change, expected: Record<string, string>) => {
    // The spread is shallow, so a row's Boxes replaces the whole array. Comparing the sorted keys
    // makes an unexpected issue fail the test as well as a missing one, whatever order they were
    // raised in. The expected text then goes into a RegExp, so special characters in it would need
    // escaping.
    const issues = issuesOf(safeParse(AddSellReceiptSchema, { ...sale, ...change }));
    expect(Object.keys(issues).sort()).toEqual(Object.keys(expected).sort());
    for (const [path, start] of Object.entries(expected)) expect(issues[path]).toMatch(new RegExp(`^${start}`));
  });
});

/**
 * TotalDinar has to equal the line's 2 × 100 = 200, or cases would fail on the total rule before
 * reaching their own. A row that changes Items must adjust it too. The absent paid, discount and
 * dollar total fields count as 0.
 */
const purchase = {
  SupplierId: "s",
  WarehouseId: "w",
  BankId: "b",
  Items: [{ ItemId: "i", Quantity: 2, UnitId: "u", CostDinar: 100, CostDollar: 0 }],
  TotalDinar: 200,
  dollarPrice: 1500,
  status: "FullDebt",
  currencyType: "dinar",
};

// Within one currency the schema reports the first disagreement it meets, in the order total,
// discount, paid, credit. A discount of 201 on 200 therefore gives a single issue.
describe("buy receipt amounts", () => {
  it.each([
    ["nothing paid", {}, {}],
    ["paid in full", { TotalPaidDinar: 200 }, {}],
    ["paid what the discount leaves", { DiscountDinar: 50, TotalPaidDinar: 150 }, {}],
    ["paid above the total (5,000 for 200)", { TotalPaidDinar: 5000 }, { TotalPaidDinar: "The paid amount is above the total" }],
    ["paid above what the discount leaves", { DiscountDinar: 50, TotalPaidDinar: 151 }, { TotalPaidDinar: "The paid amount is above the total" }],
    ["a discount above the total", { DiscountDinar: 201 }, { DiscountDinar: "The discount is above the amount before discount" }],
    ["dollars paid on no dollar total", { TotalPaidDollar: 1 }, { TotalPaidDollar: "The paid amount is above the total" }],
    ["a total typed over the lines' sum", { TotalDinar: 999 }, { TotalDinar: "The total must be the sum of the lines" }],
    ["a credit typed other than what stays owed", { TotalPaidDinar: 50, TotalCreditDinar: 100 }, { TotalCreditDinar: "What stays owed must be the total less the discount and the paid amount" }],
    ["a line of quantity 0 without a unit", { Items: [{ ItemId: "i", Quantity: 0, UnitId: "" }], TotalDinar: 0 }, { "Items.0.Quantity": "Enter a quantity above 0", "Items.0.UnitId": "Choose a unit" }],
  ])("%s", (_name, change, expected: Record<string, string>) => {
    // what stays owed as the form derives it, unless the case typed its own
    const values = { ...purchase, ...change };
    // The credits are worked out after the change is merged, since they depend on its paid and
    // discount amounts. Spreading null adds nothing, so a typed 100 survives and is refused
    // against the 150 still owed (200 less 50 paid).
    const issues = issuesOf(safeParse(AddBuyReceiptSchema, { ...values, ...("TotalCreditDinar" in change ? null : buyCredits(values)) }));
    expect(issues).toEqual(expected);
  });
});

// The letter cases keep the 11 characters of a valid number, so length alone cannot explain their
// refusal.
describe("company header phones", () => {
  const header = { Title: "t", Description: "d", Address: "a", PhoneNumber1: "07701234567" };
  it.each([
    ["an empty second phone", { PhoneNumber2: "" }, []],
    ["no second phone", {}, []],
    ["a valid second phone", { PhoneNumber2: "07501112222" }, []],
    ["letters in the second phone", { PhoneNumber2: "0770abc4567" }, ["PhoneNumber2"]],
    ["letters in the first phone", { PhoneNumber1: "0770abc4567" }, ["PhoneNumber1"]],
    ["a short second phone", { PhoneNumber2: "0770123" }, ["PhoneNumber2"]],
    ["an empty first phone", { PhoneNumber1: "" }, ["PhoneNumber1"]],
  ])("%s", (_name, change, failing) => {
    // Messages are left out here, and no sorting is needed because a row expects at most one
    // failing path.
    expect(Object.keys(issuesOf(safeParse(GeneralReceiptSchema, { ...header, ...change })))).toEqual(failing);
  });
});
