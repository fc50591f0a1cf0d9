/** @jest-environment node */
// What the local API server refuses, as tables: the request, the status and message, and that
// nothing was stored (every list and figure a refusal could touch reads the same afterwards).
import { dayEnd, dayInZone, dayStart, farmTimeZone } from "./days";
import { firstOf, insertStock, newBatch, newItem, newWarehouse, ok, sellBody, startFarm, type Caller, type Farm } from "./farm/testkit";

// Jest's default is 5 seconds. A refusal test reads 18 lists twice around its request, and the
// hook below builds a whole farm first, so tests and hooks get 60.
jest.setTimeout(60_000);

type R = Record<string, any>;
let farm: Farm;
let admin: Caller;
/**
 * Filled by the beforeAll hooks, here and inside two of the describe blocks, so it is still empty
 * while the tables below are being built. Whatever a table reads from it must sit inside a
 * function.
 */
const ids: R = {};

beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  const banks = ok(await admin.get("/bank"));
  ids.bankA = banks[0]._id;
  ids.bankB = banks[1]._id;
  ids.customer = (await firstOf(admin, "/customer"))._id;
  ids.supplier = (await firstOf(admin, "/suppliers"))._id;
  ids.employee = (await firstOf(admin, "/employees"))._id;
  ids.expenseType = (await firstOf(admin, "/expense-type"))._id;
  // New warehouses hold no stock but what these tests put in, which the inventory check at the end
  // relies on when it picks the first item line of `from`.
  ids.from = (await newWarehouse(admin))._id;
  ids.to = (await newWarehouse(admin))._id;
  ids.item = (await newItem(admin))._id;
  ids.piece = ok(await admin.get("/unit")).find((u: R) => u.Name === "Piece")._id;
  // These 10 pieces are the stock the transfers below draw on; the largest accepted one takes 500
  // × 0.001 = 0.5 of a piece.
  await insertStock(admin, ids.from, ids.item, ids.piece, 10);
  ids.wajba = (await newBatch(admin, { TotalNumber: 5000 }))._id;
  ids.me = ok(await admin.get("/users")).find((u: R) => /^superadmin@/.test(u.Email))._id;
});
afterAll(() => farm.close());

/** Everything a refused request could have changed. */
async function snapshot(): Promise<string> {
  // A stray write shows up only in the lists named here, so an entity that gets a refusal case
  // needs its list in this array.
  const paths = [
    "/bank", "/insert-money", "/withdraw-money", "/transfer-money", "/expenses", "/pay-employees", "/customer-debts", "/supplier-credit-list",
    "/supplier-credit", "/Stadium", "/items", "/unit", "/sell-receipts", "/buy-receipts", "/transfer-item", "/wajbas/active", "/dollar-price", "/users",
  ];
  const replies = await Promise.all(paths.map((p) => admin.get(p)));
  // One text per snapshot makes the comparison cover every field of the replies, and the status is
  // kept so that a list that starts to fail also counts as a change.
  return JSON.stringify(replies.map((r, i) => [paths[i], r.status, r.body]));
}

/**
 * The label fills the test title. `path` and `body` are called only when the test runs, after the
 * hooks have filled `ids`, and the pattern is matched against the message of the reply.
 */
type Case = [label: string, verb: "POST" | "PUT", path: () => string, body: () => unknown, status: number, message: RegExp];

async function refusedAndNothingStored([, verb, path, body, status, message]: Case): Promise<void> {
  // The first reading must finish before the request goes out; otherwise a record stored by
  // mistake could already be in it, and the comparison at the end would see no difference.
  const before = await snapshot();
  const sent = body();
  // a text is sent as the raw body (a JSON too deep for this side's own JSON.stringify)
  const r =
    typeof sent === "string"
      ? await farm.api.call(verb, path(), { token: await farm.api.tokenOf("SuperAdmin"), raw: sent })
      : verb === "POST"
        ? await admin.post(path(), sent)
        : await admin.put(path(), sent);
  // Status and message are compared as a pair, so a failure prints both, and the right status
  // given for the wrong reason still fails.
  expect([r.status, r.body?.message]).toEqual([status, expect.stringMatching(message)]);
  expect(await snapshot()).toEqual(before);
}

/**
 * A movement of 1,000 dinar; the overrides are spread last, so a case replaces just the field it
 * is about.
 */
const money = (o: R = {}) => ({ BankId: ids.bankA, TotalDinar: 1000, TotalDollar: 0, Note: "", ...o });
/**
 * The tiny quantity keeps stock out of the question: 501 lines ask for 0.501 of the 10 pieces, so
 * it is the number of lines that gets refused.
 */
const lines = (n: number) => Array.from({ length: n }, () => ({ ItemId: ids.item, Quantity: 0.001, UnitId: ids.piece }));

describe("bounded input: one table of limits for every entity", () => {
  // Some rows call sellOf, a const declared further down. That works because the calls sit in
  // functions that run later; a direct call here would throw a ReferenceError. Several limits are
  // tried just past their edge, such as 201 characters against 200, or 1e12 + 1 against 1e12.
  const CASES: Case[] = [
    ["a 201-character hall name", "POST", () => "/Stadium", () => ({ Name: "h".repeat(201), Capacity: 10 }), 400, /^Name must have at most 200 characters/],
    ["a 201-character batch name", "POST", () => "/wajba", () => ({ Name: "b".repeat(201), TotalNumber: 10 }), 400, /^Name must have at most 200/],
    ["a 2,001-character note", "POST", () => "/insert-money", () => money({ Note: "n".repeat(2001) }), 400, /^Note must have at most 2000/],
    ["an amount of 1e307", "POST", () => "/insert-money", () => money({ TotalDinar: 1e307 }), 400, /^TotalDinar must be at most 1e\+12/],
    ["an amount just above 1e12", "POST", () => "/customer-debts", () => ({ CustomerId: ids.customer, type: "Give", totalDebtDinar: 1e12 + 1, totalDebtDollar: 0 }), 400, /^totalDebtDinar must be at most/],
    ["a hall capacity of 1e13", "POST", () => "/Stadium", () => ({ Name: "Big", Capacity: 1e13 }), 400, /^Capacity must be at most/],
    ["\"0x10\" as an amount", "POST", () => "/insert-money", () => money({ TotalDinar: "0x10" }), 400, /^TotalDinar must be a number/],
    ["\"1e3\" as an amount", "POST", () => "/expenses", () => ({ BankId: ids.bankA, ExpenseTypeId: ids.expenseType, TotalDinar: "1e3", DollarPrice: "1500" }), 400, /^TotalDinar must be a number/],
    ["\"Infinity\" as an amount", "POST", () => "/withdraw-money", () => money({ TotalDollar: "Infinity" }), 400, /^TotalDollar must be a number/],
    ["\"0x5dc\" as a dollar price", "POST", () => "/pay-employee", () => ({ EmployeeId: ids.employee, BankId: ids.bankA, TotalDinar: 5, DollarPrice: "0x5dc" }), 400, /^DollarPrice must be a number/],
    ["a sell price of 1e13", "POST", () => "/sell-receipts", () => ({ ...sellOf(), PriceDinar: 1e13 }), 400, /^PriceDinar must be a number of at least 0 \(and at most 1e\+12\)/],
    ["501 transfer lines", "POST", () => "/transfer-item", () => ({ FromWarehouseId: ids.from, ToWarehouseId: ids.to, Items: lines(501) }), 400, /^Items may list at most 500 entries/],
    ["501 weighings on a sale", "POST", () => "/sell-receipts", () => ({ ...sellOf(), Boxes: Array.from({ length: 501 }, () => ({ BoxNumber: 1, Weight: "3" })) }), 400, /^Boxes may list at most 500/],
    ["501 suppliers of an item", "POST", () => "/item", () => ({ Name: "Many", TypeId: ids.itemType, Suppliers: Array(501).fill(ids.supplier) }), 400, /^Suppliers may list at most 500/],
    ["a picture nested 5,000 deep", "POST", () => `/update-user-profile-picture/${ids.me}`, () => `{"ProfilePicture":${"[".repeat(5000)}${"]".repeat(5000)}}`, 400, /^The request body nests objects and lists deeper than 16 levels/],
    ["a picture that is no URL", "POST", () => `/update-user-profile-picture/${ids.me}`, () => ({ ProfilePicture: "javascript:alert(1)" }), 400, /^ProfilePicture must be a picture/],
    ["a picture above the size limit", "POST", () => `/update-user-profile-picture/${ids.me}`, () => ({ ProfilePicture: "data:image/png;base64," + "A".repeat(150_000) }), 400, /^ProfilePicture must have at most 150000/],
  ];
  beforeAll(async () => {
    ids.itemType = (await firstOf(admin, "/item-type"))._id;
  });
  it.each(CASES)("refuses %s", async (...c) => refusedAndNothingStored(c));

  // The accepted side of the same limits: the exact maximum must pass, so a check that refused at
  // the limit instead of above it would fail here.
  it("keeps taking what is within the limits: 200-character names, 1e12, decimal texts, 500 lines", async () => {
    expect((await admin.post("/Stadium", { Name: "h".repeat(200), Capacity: 10 })).status).toBe(201);
    // Blanks around a decimal text are allowed, unlike the hexadecimal and exponent texts refused
    // above. The record is not removed, so bankA carries an extra 1e12 dinar from here on.
    expect((await admin.post("/insert-money", money({ TotalDinar: 1e12, TotalDollar: " 12.5 " }))).status).toBe(201);
    expect((await admin.post("/transfer-item", { FromWarehouseId: ids.from, ToWarehouseId: ids.to, Items: lines(500) })).status).toBe(201);
  });
});

/**
 * Options passed as `o` go into sellBody, which works the other figures out from them, so the body
 * stays consistent. Fields spread over the result afterwards are not recalculated, which is how
 * the cases below make a receipt contradict itself.
 */
const sellOf = (o: Parameters<typeof sellBody>[1] = {}) => sellBody({ WajbaId: ids.wajba, CustomerId: ids.customer, BankId: ids.bankA }, o);

/**
 * The credit is 400,000 - 20,000 - 300,000 = 80,000 dinar, and 10 - 10 = 0 dollars. On a buy
 * receipt TotalDinar is the amount before the discount, whereas a sale's TotalDinar has the
 * discount already taken off. Overrides are spread last and nothing is recalculated for them.
 */
function buyOf(o: R = {}): R {
  // 10 pieces at 40,000 and 2 at 5 dollars; 20,000 off; 300,000 and 10 dollars paid
  return {
    SupplierId: ids.supplier, WarehouseId: ids.from, BankId: ids.bankA, Date: "2026-12-20",
    Items: [{ ItemId: ids.item, Quantity: 10, UnitId: ids.piece, CostDinar: 40_000, CostDollar: 0 }, { ItemId: ids.item, Quantity: 2, UnitId: ids.piece, CostDinar: 0, CostDollar: 5 }],
    TotalDinar: 400_000, TotalDollar: 10, DiscountDinar: 20_000, DiscountDollar: 0, TotalPaidDinar: 300_000, TotalPaidDollar: 10,
    TotalCreditDinar: 80_000, TotalCreditDollar: 0, dollarPrice: 1500, status: "PartPaid", currencyType: "dinar", Note: "", ...o,
  };
}

// The server works the figures out again, and many refusals name the value it expected. Ten empty
// boxes of 5 kg weigh 50 kg, more than a weighing of 40, so the net weight would fall below 0. A
// sale of 400,000 with 100,000 paid must leave a debt of 300,000. For a buy, the most that can be
// paid is 400,000 - 20,000 = 380,000.
describe("receipts agree with their lines", () => {
  // the default sale: 10 boxes of 10 weighing 250 kg with 5 kg boxes = 200 kg at 2,000 = 400,000, paid in full
  const CASES: Case[] = [
    ["a total that is not weight times price", "POST", () => "/sell-receipts", () => ({ ...sellOf(), TotalDinar: 1, TotalPaidDinar: 1 }), 400, /^TotalDinar must be 400000 for these lines and prices, not 1/],
    ["a net weight the boxes contradict", "POST", () => "/sell-receipts", () => ({ ...sellOf(), TotalWeight: 2 }), 400, /^TotalWeight must be 200 /],
    ["FullPaid with a debt and nothing paid", "POST", () => "/sell-receipts", () => ({ ...sellOf({ paidDinar: 0 }), status: "FullPaid" }), 400, /^status must be FullDebt for these amounts, not FullPaid/],
    ["a payment above the total", "POST", () => "/sell-receipts", () => sellOf({ paidDinar: 430_000 }), 400, /^TotalPaidDinar \(430000\) cannot be above the receipt's total \(400000\)/],
    ["a discount above the gross amount", "POST", () => "/sell-receipts", () => ({ ...sellOf({ paidDinar: 0 }), DiscountDinar: 450_000, TotalDinar: -50_000, TotalDebtDinar: -50_000 }), 400, /^DiscountDinar \(450000\) cannot be above the amount before the discount \(400000\)/],
    ["a sale with no price", "POST", () => "/sell-receipts", () => sellOf({ priceDinar: 0 }), 400, /^PriceDinar or PriceDollar must be above 0/],
    ["empty boxes heavier than the weighings", "POST", () => "/sell-receipts", () => sellOf({ boxes: [[10, "40"]] }), 400, /^TotalWeight must be above 0/],
    ["a debt that is not total less paid", "POST", () => "/sell-receipts", () => ({ ...sellOf({ paidDinar: 100_000 }), TotalDebtDinar: 1 }), 400, /^TotalDebtDinar must be 300000/],
    ["a buy total that is not its lines", "POST", () => "/buy-receipts", () => buyOf({ TotalDinar: 100, TotalCreditDinar: 0, TotalPaidDinar: 80 }), 400, /^TotalDinar must be 400000 for these lines/],
    ["a buy paid above its total", "POST", () => "/buy-receipts", () => buyOf({ TotalPaidDinar: 390_000, TotalCreditDinar: 0, status: "FullPaid" }), 400, /^TotalPaidDinar \(390000\) cannot be above the total less the discount \(380000\)/],
    ["a buy discount above its total", "POST", () => "/buy-receipts", () => buyOf({ DiscountDinar: 500_000, TotalPaidDinar: 0, TotalCreditDinar: 0 }), 400, /^DiscountDinar \(500000\) cannot be above the receipt's total/],
    ["a buy credit that is not total less discount and paid", "POST", () => "/buy-receipts", () => buyOf({ TotalCreditDinar: 0 }), 400, /^TotalCreditDinar must be 80000/],
    ["a buy FullPaid that leaves credit", "POST", () => "/buy-receipts", () => buyOf({ status: "FullPaid" }), 400, /^status must be PartPaid for these amounts/],
  ];
  it.each(CASES)("refuses %s", async (...c) => refusedAndNothingStored(c));

  it("takes figures off by float noise or rounding, and stores them rounded, the status from the rounded figures", async () => {
    // weighings of 8.1, 9.7 and 9.2 kg in empty boxes of 0 kg: 27 kg that doubles add up to 26.999999999999996
    const body = sellOf({ boxes: [[1, "8.1"], [1, "9.7"], [1, "9.2"]], boxWeight: "0", priceDinar: 1000, paidDinar: 27_000 });
    // Checks that the body really carries the noise; if the sums came out even, the request below
    // would prove nothing.
    expect([body.TotalWeight, body.TotalDinar]).toEqual([26.999999999999996, 26_999.999999999996]);
    // The 27,000 paid is a hair above the unrounded total, and the debt a hair below 0. Judged
    // unrounded, this would be a payment above the total; after rounding, total and payment are
    // both 27,000, the debt is 0 and FullPaid is right.
    const r = await admin.post("/sell-receipts", { ...body, TotalDebtDinar: -0.000000000004, status: "FullPaid" });
    expect([r.status, r.body.message]).toEqual([201, "Sell receipt created"]);
    expect(r.body.data).toMatchObject({ TotalWeight: 27, TotalDinar: 27_000, TotalDebtDinar: 0, status: "FullPaid" });
    // the total may be worked out from the weight before it was rounded to grams
    const heavy = sellOf({ boxes: [[1, "10.0004"]], boxWeight: "0", priceDinar: 10_000, paidDinar: 0 });
    // 10.0004 kg at 10,000 is 100,004, while the rounded 10 kg would give 100,000. The receipt
    // sends the rounded weight with the total of the unrounded one, and must still be accepted.
    expect((await admin.post("/sell-receipts", { ...heavy, TotalWeight: 10, TotalDinar: 100_004, TotalDebtDinar: 100_004 })).status).toBe(201);
    // totals left out are worked out by the server
    const { TotalDinar, TotalDebtDinar, status, ...bare } = buyOf();
    void [TotalDinar, TotalDebtDinar, status];
    expect((await admin.post("/buy-receipts", bare)).body.data).toMatchObject({ TotalDinar: 400_000, TotalCreditDinar: 80_000, status: "PartPaid" });
  });
});

describe("money moves only forwards, and something must move", () => {
  // The edit cases send a single field, and the rule is applied together with what the record
  // already holds. `deposit` has 700 dinar and no dollars, so setting the dinar to 0 leaves
  // nothing to move; `move` runs from bankA, so naming bankA as its target makes it a transfer to
  // itself.
  const CASES: Case[] = [
    ["a negative withdrawal", "POST", () => "/withdraw-money", () => money({ TotalDinar: -250 }), 400, /^TotalDinar must be at least 0/],
    ["a withdrawal of 0 and 0", "POST", () => "/withdraw-money", () => money({ TotalDinar: 0, TotalDollar: 0 }), 400, /^TotalDinar or TotalDollar must be above 0: nothing would move/],
    ["money put in with no amounts", "POST", () => "/insert-money", () => ({ BankId: ids.bankA }), 400, /nothing would move/],
    ["a negative transfer", "POST", () => "/transfer-money", () => ({ FromBankId: ids.bankA, ToBankId: ids.bankB, TotalDinar: -5, TotalDollar: 0 }), 400, /^TotalDinar must be at least 0/],
    ["a transfer from a bank to itself", "POST", () => "/transfer-money", () => ({ FromBankId: ids.bankA, ToBankId: ids.bankA, TotalDinar: 5, TotalDollar: 0 }), 400, /^ToBankId must be another bank than FromBankId/],
    ["an expense with empty amounts", "POST", () => "/expenses", () => ({ BankId: ids.bankA, ExpenseTypeId: ids.expenseType, WajbaId: "", TotalDinar: "", TotalDollar: "", DollarPrice: "1500" }), 400, /nothing would move/],
    ["a negative expense", "POST", () => "/expenses", () => ({ BankId: ids.bankA, ExpenseTypeId: ids.expenseType, TotalDinar: "-1000", DollarPrice: "1500" }), 400, /^TotalDinar must be at least 0/],
    ["an employee payment of 0 and 0", "POST", () => "/pay-employee", () => ({ EmployeeId: ids.employee, BankId: ids.bankA, TotalDinar: 0, TotalDollar: 0, DollarPrice: 1500 }), 400, /nothing would move/],
    ["a customer debt of 0 and 0", "POST", () => "/customer-debts", () => ({ CustomerId: ids.customer, type: "Give", totalDebtDinar: 0, totalDebtDollar: 0 }), 400, /^totalDebtDinar or totalDebtDollar must be above 0/],
    ["a customer-debt return beyond the debt", "POST", () => "/customer-debts", () => ({ CustomerId: ids.fresh, type: "Return", totalDebtDinar: 5_001, totalDebtDollar: 0 }), 400, /^totalDebtDinar \(5001\) cannot be above what is owed \(5000\)/],
    ["a supplier credit of 0 and 0", "POST", () => "/supplier-credit", () => ({ SupplierId: ids.supplier, type: "Get", totalCreditDinar: 0, totalCreditDollar: 0 }), 400, /^totalCreditDinar or totalCreditDollar must be above 0/],
    ["an edit that makes money put in negative", "PUT", () => `/insert-money/${ids.deposit}`, () => ({ TotalDinar: -1 }), 400, /^TotalDinar must be at least 0/],
    ["an edit that empties money put in", "PUT", () => `/insert-money/${ids.deposit}`, () => ({ TotalDinar: 0 }), 400, /nothing would move/],
    ["an edit that moves a transfer onto its own bank", "PUT", () => `/transfer-money/${ids.move}`, () => ({ ToBankId: ids.bankA }), 400, /^ToBankId must be another bank/],
    ["a dollar price with a fraction", "PUT", () => "/dollar-price", () => ({ dollarPrice: 1500.75 }), 400, /^dollarPrice must be a whole number/],
    ["a dollar price of 0", "PUT", () => "/dollar-price", () => ({ dollarPrice: 0 }), 400, /^dollarPrice must be at least 1/],
  ];
  // The customer created here owes nothing but the 5,000 given last, so the return of 5,001 is too
  // much by exactly 1 and the expected message can name the amount owed.
  beforeAll(async () => {
    ids.deposit = ok(await admin.post("/insert-money", money({ TotalDinar: 700 })))._id;
    ids.move = ok(await admin.post("/transfer-money", { FromBankId: ids.bankA, ToBankId: ids.bankB, TotalDinar: 0, TotalDollar: 3 }))._id;
    ids.fresh = ok(await admin.post("/customer", { Name: "Fresh Customer", PhoneNumber: "07700000001", Email: "fresh@mail.test" }))._id;
    ok(await admin.post("/customer-debts", { CustomerId: ids.fresh, type: "Give", totalDebtDinar: 5_000, totalDebtDollar: 0 }));
  });
  it.each(CASES)("refuses %s", async (...c) => refusedAndNothingStored(c));

  // Has to come after the table: it pays the debt off, and the case with 5,001 expects 5,000 to be
  // still owed.
  it("takes one currency alone, and a return of exactly what is owed", async () => {
    expect((await admin.post("/withdraw-money", money({ TotalDinar: 0, TotalDollar: 5 }))).status).toBe(201);
    expect((await admin.post("/customer-debts", { CustomerId: ids.fresh, type: "Return", totalDebtDinar: 5_000, totalDebtDollar: 0 })).status).toBe(201);
    const row = ok(await admin.get("/customer-debts")).find((c: R) => c._id === ids.fresh);
    expect([row.totalDebtDinar, row.totalDebtDollar]).toEqual([0, 0]);
  });
});

describe("the farm's days", () => {
  // Baghdad is 3 hours ahead of UTC, so its day starts at 21:00 UTC the day before: 22:00 on 1
  // January is already 01:00 on the 2nd, while 20:59:59.999 is the last millisecond of the 1st.
  // New York starts its day of change 5 hours behind UTC and ends it 4 behind, so the start is
  // 05:00 but the end 03:59:59.999.
  it.each([
    // [instant, zone, farm day, start of that day, end of that day]
    ["2027-01-01T22:00:00.000Z", "Asia/Baghdad", "2027-01-02", "2027-01-01T21:00:00.000Z", "2027-01-02T20:59:59.999Z"],
    ["2027-01-01T20:59:59.999Z", "Asia/Baghdad", "2027-01-01", "2026-12-31T21:00:00.000Z", "2027-01-01T20:59:59.999Z"],
    ["2027-01-01T22:00:00.000Z", "UTC", "2027-01-01", "2027-01-01T00:00:00.000Z", "2027-01-01T23:59:59.999Z"],
    // a zone that moves its clocks: the day of the change is 23 hours long
    ["2026-03-08T12:00:00.000Z", "America/New_York", "2026-03-08", "2026-03-08T05:00:00.000Z", "2026-03-09T03:59:59.999Z"],
  ])("%s in %s is the day %s, from %s to %s", (instant, zone, day, start, end) => {
    expect(dayInZone(Date.parse(instant), zone)).toBe(day);
    expect(new Date(dayStart(day, zone)).toISOString()).toBe(start);
    expect(new Date(dayEnd(day, zone)).toISOString()).toBe(end);
  });

  it("DEVSERVER_TZ names the zone; Asia/Baghdad when unset; an unknown name stops the server", () => {
    expect([farmTimeZone(undefined), farmTimeZone(" "), farmTimeZone("Europe/Berlin")]).toEqual(["Asia/Baghdad", "Asia/Baghdad", "Europe/Berlin"]);
    expect(() => farmTimeZone("Mars/Olympus")).toThrow(/DEVSERVER_TZ/);
  });

  it("money put in at 01:00 Baghdad time counts in that day's lists and cash flow, not the day before", async () => {
    const cash = async (day: string) => ok(await admin.get(`/financial/cash-flow?startDate=${day}&endDate=${day}`)).inserted.insertMoney.dinar;
    // Read before the insert for both neighbouring days, so that the last check can show one total
    // rising by 777,000 and the other not moving.
    const [before2, before1] = [await cash("2027-01-02"), await cash("2027-01-01")];
    // 22:00 UTC on 1 January is 01:00 on the 2nd in Baghdad, so the farm has to run in that zone
    // for the record to fall on the later day.
    const rec = ok(await admin.post("/insert-money", money({ TotalDinar: 777_000, Date: "2027-01-01T22:00:00.000Z" })));
    const listed = async (day: string) => ok(await admin.get(`/insert-money?startDate=${day}&endDate=${day}`)).map((r: R) => r._id);
    expect(await listed("2027-01-02")).toContain(rec._id);
    expect(await listed("2027-01-01")).not.toContain(rec._id);
    expect([await cash("2027-01-02"), await cash("2027-01-01")]).toEqual([before2 + 777_000, before1]);
  });

  it("a receipt at 23:30 UTC on 14 December is found under the farm's 15 December", async () => {
    const r = ok(await admin.post("/sell-receipts", { ...sellOf(), Date: "2026-12-14T23:30:00.000Z" }));
    const on = async (day: string) => ok(await admin.get(`/sell-receipts?startDate=${day}&endDate=${day}`)).map((x: R) => x._id);
    expect([(await on("2026-12-15")).includes(r._id), (await on("2026-12-14")).includes(r._id)]).toEqual([true, false]);
  });
});

describe("units, transfers and deleted records", () => {
  const CASES: Case[] = [
    ["a unit as its own main unit", "PUT", () => `/unit/${ids.piece}`, () => ({ MainUnitId: ids.piece }), 400, /^MainUnitId cannot be the unit itself/],
    ["a transfer from a warehouse to itself", "POST", () => "/transfer-item", () => ({ FromWarehouseId: ids.from, ToWarehouseId: ids.from, Items: lines(1) }), 400, /two different warehouses/],
    ["a transfer with no lines", "POST", () => "/transfer-item", () => ({ FromWarehouseId: ids.from, ToWarehouseId: ids.to, Items: [] }), 400, /^Items must list at least one item/],
  ];
  it.each(CASES)("refuses %s", async (...c) => refusedAndNothingStored(c));

  it("clearing a unit's main unit stores null", async () => {
    // a unit no stock is held in (the seed's Bag holds some, and keeps its main unit)
    const tray = ok(await admin.post("/unit", { Name: "Egg tray", Shortcut: "tray", Suffixes: "trays", Oparator: "/", OparatorValue: 30, MainUnitId: ids.piece }));
    expect(tray.MainUnitId).toBe(ids.piece);
    expect((await admin.put(`/unit/${tray._id}`, { MainUnitId: null })).status).toBe(200);
    expect(ok(await admin.get(`/unit/${tray._id}`)).MainUnitId).toBeNull();
  });

  // Create and list paths are separate columns because they can differ, as with /pay-employee and
  // /pay-employees. The delete path ends in a slash so that the id can be appended.
  it.each([
    // [what, create path, body, delete path, list path]
    ["an expense", "/expenses", () => ({ BankId: ids.bankA, ExpenseTypeId: ids.expenseType, TotalDinar: "900", DollarPrice: "1500" }), "/expenses/", "/expenses"],
    ["an employee payment", "/pay-employee", () => ({ EmployeeId: ids.employee, BankId: ids.bankA, TotalDinar: 900, TotalDollar: 0, DollarPrice: 1500 }), "/pay-employee/", "/pay-employees"],
    ["a transfer", "/transfer-item", () => ({ FromWarehouseId: ids.from, ToWarehouseId: ids.to, Items: lines(1) }), "/transfer-item/", "/transfer-item"],
  ])("%s once deleted comes back marked deleted, is left out by isDeleted=false, and a second delete says so", async (_what, create, body, del, list) => {
    const rec = ok(await admin.post(create, body()));
    expect((await admin.del(del + rec._id)).status).toBe(200);
    // Fetches the list again on each call, narrowed by `q`, and looks for the id; undefined means
    // that the list does not hold the record.
    const find = async (q: string) => (ok(await admin.get(list + q)) as R[]).find((r) => r._id === rec._id);
    expect((await find(""))?.isDeleted).toBe(true);
    expect(await find("?isDeleted=false")).toBeUndefined();
    const again = await admin.del(del + rec._id);
    expect([again.status, again.body.message]).toEqual([409, expect.stringMatching(/is already deleted$/)]);
  });
});

describe("reports that add up", () => {
  it("supplier activity lists the buy receipts only, never a batch's chick purchase", async () => {
    const hatchery = ok(await admin.get("/suppliers")).find((s: R) => s.Name === "Zagros Hatchery");
    // The 900,000 of credit on the batch is owed to the same supplier without being a buy receipt,
    // which gives the report something it has to leave out.
    await newBatch(admin, { SupplierId: hatchery._id, TotalCreditDinar: 900_000 });
    const report = (await admin.get(`/supplier-performance?supplierId=${hatchery._id}`)).body;
    // Compares the kinds with a list of the same length filled with "buy-receipt", so a single
    // other kind fails, while an empty history passes.
    expect(report.purchaseHistory.map((p: R) => p.kind)).toEqual(report.purchaseHistory.map(() => "buy-receipt"));
    const total = report.purchaseHistory.reduce((s: number, p: R) => s + p.totalDinar, 0);
    expect(report.summary.totalPurchases.dinar).toBe(total);
  });

  // The third column depends on earlier tests: the accepted transfer of 500 lines moved 0.5 of a
  // piece today and was not deleted. Run alone, the first two rows would find nothing moved and
  // fail.
  it.each([
    // [range, query, whether the test's transfers out of the source warehouse fall in it]
    ["no range", "", true],
    ["today only", `?startDate=${dayInZone(Date.now())}&endDate=${dayInZone(Date.now())}`, true],
    ["a past month", "?startDate=2026-01-01&endDate=2026-01-31", false],
  ])("each inventory line adds up over %s, transfers included", async (_label, q, moved) => {
    const report = (await admin.get(`/inventory/status${q}`)).body as R[];
    const lines = report.flatMap((w) => w.items) as R[];
    // Without this, an empty report would pass the loop below with nothing checked.
    expect(lines.length).toBeGreaterThan(0);
    // Stock at the start of the range plus what came in, less what went out, must equal the
    // current stock. Sums of quantities such as 0.001 pick up float noise, so the result is
    // rounded to 6 decimals before it is compared.
    for (const l of lines) expect(Math.round((l.openingStock + l.purchased + l.transferredIn - l.transferredOut - l.used - l.returned - l.broken) * 1e6) / 1e6).toBe(l.currentStock);
    // the test transfers moved stock out of one warehouse and into the other
    const source = report.find((w) => w.warehouseId === ids.from)?.items[0];
    // The warehouse must have an item line even for the month in which nothing moved, with
    // transferredOut at 0; a missing line would throw here.
    expect(source.transferredOut > 0).toBe(moved);
  });
});
