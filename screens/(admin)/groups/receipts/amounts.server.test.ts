// The form and the local API server agree on which receipts add up: each case is checked by the
// form's own rules and then sent, as the form would send it, to the server, which must accept what
// the form accepts and refuse (400 with a message) what the form refuses.
import type { DevServer } from "@/devserver/server";
import { messageText } from "@/kit/form";
import { buildBuyReceiptBody } from "../BuyReceiptScreen";
import { buildSellReceiptBody } from "../SalesScreen";
import { answerOf, server, signInAs, startServer } from "../testing";
import { buyCredits, lineTotals, receiptStatus, sellFigures } from "./figures";
import { AddBuyReceiptSchema, AddSellReceiptSchema, type BuyReceiptValues, type SellReceiptValues } from "./schemas";
import { safeParse } from "@/kit/schemaTesting";

jest.setTimeout(20000);
let dev: DevServer;
let refs: Record<string, string>;
// The order matters: the server must run before the sign-in, and the lists are read as the
// signed-in user. Jest evaluates the `it.each` tables before this hook, so they hold amounts only,
// and `sale` and `purchase`, which read `refs`, are called inside the tests.
beforeAll(async () => {
  dev = await startServer();
  await signInAs("Admin");
  // An empty list throws here, so a missing reference stops the suite at once instead of turning
  // up later as a refused receipt.
  const first = async (path: string) => (await server.get<any[]>(path))[0]._id as string;
  refs = {
    CustomerId: await first("/customer"),
    WajbaId: await first("/wajbas/active"),
    BankId: await first("/bank"),
    SupplierId: await first("/suppliers"),
    WarehouseId: await first("/warehouse"),
    ItemId: await first("/items"),
    UnitId: await first("/unit"),
  };
});
afterAll(() => dev.close());

// one box of 10.1 kg and two of 20.2 kg, 1.1 kg each box: 26.999999999999996 kg in plain doubles
const WEIGHINGS = [
  { BoxNumber: 1, Weight: "10.1" },
  { BoxNumber: 2, Weight: "20.2" },
];

/**
 * Builds form values whose derived figures agree with their inputs. The inputs are spread after
 * the defaults, so a case can replace `dollarPrice` or `TotalChickenInOnBox`; the totals and
 * status come last, so they always follow from `sellFigures`.
 */
function sale(amounts: Partial<SellReceiptValues>): SellReceiptValues {
  const inputs = { Boxes: WEIGHINGS, BoxWeight: "1.1", ...amounts };
  // With the default weighings the net weight is 30.3 - 3 × 1.1 = 27 kg.
  const f = sellFigures(inputs);
  return {
    CustomerId: refs.CustomerId,
    WajbaId: refs.WajbaId,
    BankId: refs.BankId,
    TotalChickenInOnBox: 1,
    dollarPrice: 1500,
    currencyType: "dinar",
    DriverName: "",
    Note: "",
    ...inputs,
    TotalWeight: f.TotalWeight,
    TotalBoxNumber: f.TotalBoxNumber,
    TotalDinar: f.TotalDinar,
    TotalDollar: f.TotalDollar,
    TotalDebtDinar: f.TotalDebtDinar,
    TotalDebtDollar: f.TotalDebtDollar,
    status: f.status,
  } as SellReceiptValues;
}

describe("sell receipt amounts, form and server", () => {
  // The amounts rest on 27 kg. At 3 dollars the total is 81, so paying 50 leaves 31 owed. A
  // discount of 27,000 on a gross of 27,000 leaves a total of 0, which is accepted with nothing
  // paid.
  it.each([
    ["a dinar price, paid in full (27 kg × 1,000)", { PriceDinar: 1000, TotalPaidDinar: 27000 }, true],
    ["a dollar price, part paid", { PriceDollar: 3, TotalPaidDollar: 50 }, true],
    ["a price of 0.10 on 27 kg, in fils", { PriceDinar: 0.1, TotalPaidDinar: 2.7 }, true],
    ["the whole gross as discount", { PriceDinar: 1000, DiscountDinar: 27000 }, true],
    ["no price in either currency", { TotalPaidDinar: 0 }, false],
    ["paid above the total (30,000 for 27,000)", { PriceDinar: 1000, TotalPaidDinar: 30000 }, false],
    ["a discount above the gross", { PriceDinar: 1000, DiscountDinar: 50000 }, false],
    ["dollars paid with no dollar price", { PriceDinar: 1000, TotalPaidDollar: 10 }, false],
    ["a negative paid amount", { PriceDinar: 1000, TotalPaidDinar: -5 }, false],
    ["a negative discount", { PriceDinar: 1000, DiscountDinar: -5 }, false],
    ["a negative price beside a dollar price", { PriceDinar: -1000, PriceDollar: 3 }, false],
    ["a negative dollar discount", { PriceDollar: 3, DiscountDollar: -0.5 }, false],
    ["a dollar price with a fraction", { PriceDinar: 1000, dollarPrice: 1500.5 }, false],
    ["a dollar price of 0", { PriceDinar: 1000, dollarPrice: 0 }, false],
  ])("%s", async (_name, amounts, ok) => {
    const values = sale(amounts as Partial<SellReceiptValues>);
    expect(safeParse(AddSellReceiptSchema, values).success).toBe(ok);
    // Sent even when the form has refused the values, so the server's own checks are tested and
    // not just the form's.
    const answer = await answerOf("/sell-receipts", buildSellReceiptBody(values));
    // The pattern wants at least one character after the colon, so a refusal without a message
    // fails the test.
    if (ok) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: .+/);
  });

  it("a negative payment is refused on its field with the money forms' message, and the summary says nothing was paid", () => {
    const values = sale({ PriceDinar: 1000, TotalPaidDinar: -5 });
    // The remainder is 27,000 + 5 = 27,005 and -5 is not above 0, so the status is neither paid in
    // full nor part paid.
    expect(values.status).toBe("FullDebt");
    const r = safeParse(AddSellReceiptSchema, values);
    // The whole list of issues is compared, so a second message on another field would fail as
    // well. A success gives an empty list, which does not match either.
    expect(r.success ? [] : r.error.issues.map((i) => [i.path.join("."), messageText(i.message)])).toEqual([["TotalPaidDinar", "An amount cannot be below 0"]]);
    // a negative price is its own field's fault, never the discount's
    const priced = safeParse(AddSellReceiptSchema, sale({ PriceDinar: -1000, PriceDollar: 3 }));
    // The dinar gross is 27 × -1,000 = -27,000, so even the absent discount, counted as 0, is
    // above it; still only the price may be reported.
    expect(priced.success ? [] : priced.error.issues.map((i) => [i.path.join("."), messageText(i.message)])).toEqual([["PriceDinar", "An amount cannot be below 0"]]);
  });

  it.each([
    ["boxes × chickens per box (3 × 4)", 12, "accepted"],
    ["one chicken for three boxes of four", 1, "refused: TotalChickenNumber must be 12 (3 boxes × 4 chickens in each), not 1"],
    ["more than the boxes hold", 13, "refused: TotalChickenNumber must be 12 (3 boxes × 4 chickens in each), not 13"],
  ])("the server takes the chickens sold as the form works them out: %s", async (_name, chickens, answer) => {
    // Four chickens replace the helper's default of one; the three boxes come from the default
    // weighings.
    const body = buildSellReceiptBody(sale({ PriceDinar: 1000, TotalChickenInOnBox: 4 }));
    expect(body.TotalChickenNumber).toBe(12);
    // The count is replaced after the body is built, so it is the only value that can disagree
    // with the rest.
    expect(await answerOf("/sell-receipts", { ...body, TotalChickenNumber: chickens })).toBe(answer);
  });

  it("sends and stores the rounded net weight and totals", async () => {
    // The note serves as a marker for finding this receipt among the others in the stored list.
    const body = buildSellReceiptBody(sale({ PriceDinar: 1000, Note: "rounded-27" }));
    expect(body).toMatchObject({ TotalWeight: 27, TotalDinar: 27000, TotalDebtDinar: 27000, status: "FullDebt" });
    expect(await answerOf("/sell-receipts", body)).toBe("accepted");
    const stored = (await server.get<any[]>("/sell-receipts")).find((r) => r.Note === "rounded-27");
    expect(stored).toMatchObject({ TotalWeight: 27, TotalDinar: 27000 });
  });
});

/**
 * Unlike `sale`, this lets a case overwrite derived figures. `amounts` is laid over the line
 * totals, the credits are worked out from the result, and `amounts` is laid over those again.
 */
function purchase(amounts: Partial<BuyReceiptValues>, cost = 100): BuyReceiptValues {
  // Two units at the default cost of 100 make a total of 200 dinars, on which the cases below
  // rest.
  const Items = [{ ItemId: refs.ItemId, Quantity: 2, UnitId: refs.UnitId, CostDinar: cost, CostDollar: 0 }];
  const totals = { ...lineTotals(Items), ...amounts };
  // A typed total of 999 gives a credit of 999, so it disagrees only with the lines. A typed
  // credit of 10 replaces the computed 200 and reaches the status too.
  const credits = { ...buyCredits(totals), ...amounts };
  return {
    SupplierId: refs.SupplierId,
    WarehouseId: refs.WarehouseId,
    BankId: refs.BankId,
    Items,
    dollarPrice: 1500,
    currencyType: "dinar",
    Note: "",
    ...totals,
    ...credits,
    status: receiptStatus(credits.TotalCreditDinar, credits.TotalCreditDollar, totals.TotalPaidDinar, totals.TotalPaidDollar),
  } as BuyReceiptValues;
}

describe("buy receipt amounts, form and server", () => {
  // Credits stop at 0: with a discount of 50, paying 150 and paying 151 both leave a credit of 0.
  // The overpaid cases must therefore be refused by comparing the payment with the total, as the
  // credit does not show the excess.
  it.each([
    ["nothing paid", {}, true],
    ["paid in full", { TotalPaidDinar: 200 }, true],
    ["paid what the discount leaves", { DiscountDinar: 50, TotalPaidDinar: 150 }, true],
    ["overpaid (5,000 for a total of 200)", { TotalPaidDinar: 5000 }, false],
    ["paid above what the discount leaves", { DiscountDinar: 50, TotalPaidDinar: 151 }, false],
    ["a discount above the total", { DiscountDinar: 201 }, false],
    ["a total typed over the lines' sum", { TotalDinar: 999 }, false],
    ["a credit typed other than what stays owed", { TotalCreditDinar: 10 }, false],
    ["a negative paid amount", { TotalPaidDinar: -5 }, false],
    ["a negative discount", { DiscountDinar: -5 }, false],
    ["a dollar price with a fraction", { dollarPrice: 1500.5 }, false],
  ])("%s", async (_name, amounts, ok) => {
    const values = purchase(amounts as Partial<BuyReceiptValues>);
    expect(safeParse(AddBuyReceiptSchema, values).success).toBe(ok);
    const answer = await answerOf("/buy-receipts", buildBuyReceiptBody(values));
    if (ok) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: .+/);
  });
});
