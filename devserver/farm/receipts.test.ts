/** @jest-environment node */
import { byName, details, firstOf, newBatch, newItem, newWarehouse, ok, sellBody, startFarm, stockOf, today, type Caller, type Farm } from "./testkit";

/**
 * One server and its store serve the whole file, so records made by one test stay visible to later
 * ones. Tests therefore book on a new batch or warehouse, or compare with figures read just
 * before.
 */
let farm: Farm;
let admin: Caller;
let customer: any;
let bank: any;
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  customer = await firstOf(admin, "/customer");
  bank = await firstOf(admin, "/bank");
});
afterAll(() => farm.close());

/**
 * Reads the list again on each call, because debts and sales are computed from the live receipts;
 * the object fetched in beforeAll would keep its old figures. The default id is evaluated at call
 * time, after beforeAll has set customer.
 */
const customerNow = async (id = customer._id) => (ok(await admin.get("/customer")) as any[]).find((c) => c._id === id);
const bankNow = async (id = bank._id) => (ok(await admin.get("/bank")) as any[]).find((b) => b._id === id);
/**
 * Fixes the customer and bank for every sale, so a test that needs another customer must override
 * CustomerId on the returned body.
 */
const sellOf = (wajbaId: string, o: Parameters<typeof sellBody>[1] = {}) => sellBody({ WajbaId: wajbaId, CustomerId: customer._id, BankId: bank._id }, o);

describe("sell receipts", () => {
  it("take the chickens and weight out of the batch, pay into the bank and leave the rest owed", async () => {
    const w = await newBatch(admin, { TotalNumber: 500 });
    const debtBefore = await customerNow();
    const bankBefore = await bankNow();
    // 2 lots of 10 boxes, 10 chickens a box, 5 kg boxes: 480 kg net at 2000 a kg, 600 000 paid
    const body = sellOf(w._id, { boxes: [[10, "250"], [10, "330"]], paidDinar: 600_000, priceDollar: 0.5, paidDollar: 40 });
    // The server recomputes these figures and refuses ones that disagree beyond rounding. In
    // dollars: 480 kg at 0.5 gives 240, and 40 paid leaves 200 owed. Something paid with something
    // still owed makes the status PartPaid.
    expect(body).toMatchObject({ TotalWeight: 480, TotalDinar: 960_000, TotalDebtDinar: 360_000, TotalDollar: 240, TotalDebtDollar: 200, status: "PartPaid" });
    expect((await admin.post("/sell-receipts", body)).status).toBe(201);

    const d = await details(admin, w._id);
    // 20 boxes of 10 chickens take 200 from the 500. The batch reports its sold weight in grams,
    // 480 000, while the receipt keeps 480 kg.
    expect(d.wajba).toMatchObject({ TotalNumber: 300, TotalSoldWeight: 480_000, TotalSoldDinar: 960_000, TotalSoldDollar: 240 });
    expect(d.todayTotalSales).toEqual({ totalDinar: 960_000, totalDollar: 240 });
    expect(d.recentSales).toHaveLength(1);
    expect(d.recentSales[0]).toMatchObject({ Id: expect.any(Number), TotalWeight: 480, Boxes: [{ BoxNumber: 10, Weight: "250" }, { BoxNumber: 10, Weight: "330" }], CustomerId: expect.objectContaining({ Name: customer.Name }) });

    const after = await customerNow();
    expect([after.totalDebtDinar, after.totalDebtDollar]).toEqual([debtBefore.totalDebtDinar + 360_000, debtBefore.totalDebtDollar + 200]);
    expect(after.totalSaleDinar).toBe(debtBefore.totalSaleDinar + 960_000);
    const bankAfter = await bankNow();
    expect([bankAfter.TotalDinar, bankAfter.TotalDollar]).toEqual([bankBefore.TotalDinar + 600_000, bankBefore.TotalDollar + 40]);
    // The customer list and the customer's own debt page must report the same debt after the sale.
    const debts = ok(await admin.get(`/customer-debts/${customer._id}`));
    expect([debts.customer.totalDebtDinar, debts.customer.totalDebtDollar]).toEqual([after.totalDebtDinar, after.totalDebtDollar]);

    // deleting the receipt takes all of it back
    const receipt = ok(await admin.get(`/sell-receipts?WajbaId=${w._id}`))[0];
    // Deleting only marks the receipt as deleted. The batch, debt and bank figures count live
    // receipts, so each must return to its earlier value without a reversing entry.
    expect((await admin.del(`/sell-receipts/${receipt._id}`)).status).toBe(200);
    expect((await details(admin, w._id)).wajba).toMatchObject({ TotalNumber: 500, TotalSoldWeight: 0, TotalSoldDinar: 0 });
    expect((await customerNow()).totalDebtDinar).toBe(debtBefore.totalDebtDinar);
    expect((await bankNow()).TotalDinar).toBe(bankBefore.TotalDinar);
  });

  it("refuses a payment above the total: no negative debt is booked", async () => {
    const w = await newBatch(admin);
    const before = await customerNow();
    const body = sellOf(w._id, { boxes: [[1, "25"]], priceDinar: 1000, paidDinar: 25_000 });
    // One box weighing 25 kg less 5 kg for the box leaves 20 kg, so the total is 20 000 and paying
    // 25 000 gives a debt of -5 000.
    expect(body.TotalDebtDinar).toBe(-5_000);
    // The paid amount is compared with the total before the debt and status are looked at, so the
    // refusal names TotalPaidDinar whatever status is sent.
    const r = await admin.post("/sell-receipts", { ...body, status: "PartPaid" });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/TotalPaidDinar .*cannot be above/);
    // Every check runs before the receipt is inserted, so a refused sale must leave no record
    // behind. The batch filter keeps receipts of other batches out of the count.
    expect(ok(await admin.get(`/sell-receipts?WajbaId=${w._id}`))).toEqual([]);
    expect((await customerNow()).totalDebtDinar).toBe(before.totalDebtDinar);
  });

  it("refuses to sell more chickens than the batch has alive", async () => {
    const w = await newBatch(admin, { TotalNumber: 120 });
    // 30 dead of 120 leave 90 alive, which is the limit the next sale of 100 has to hit.
    ok(await admin.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: 30 }));
    const r = await admin.post("/sell-receipts", sellOf(w._id, { boxes: [[10, "250"]] })); // 100 chickens
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/Only 90 live chickens/);
    expect(ok(await admin.get(`/sell-receipts?WajbaId=${w._id}`))).toEqual([]);
    // 9 boxes of 10 are exactly the 90 left. The limit is inclusive, so this sale passes and
    // empties the batch.
    expect((await admin.post("/sell-receipts", sellOf(w._id, { boxes: [[9, "225"]] }))).status).toBe(201);
    expect((await details(admin, w._id)).wajba.TotalNumber).toBe(0);
  });

  it("filters by customer, batch, status and day", async () => {
    const w = await newBatch(admin);
    const other = (ok(await admin.get("/customer")) as any[])[1];
    ok(await admin.post("/sell-receipts", sellOf(w._id, { date: "2024-02-10" })));
    // CustomerId is set after the spread so that it replaces the fixed customer. With nothing
    // paid, the computed status is FullDebt.
    ok(await admin.post("/sell-receipts", { ...sellOf(w._id, { paidDinar: 0 }), CustomerId: other._id }));
    const ids = async (q: string) => ok(await admin.get(`/sell-receipts?WajbaId=${w._id}&${q}`)).map((r: any) => [r.CustomerId.Name, r.status]);
    // Newest first means the reverse of the order of insertion; the list is not sorted by Date.
    // The February receipt comes last because it was recorded first.
    expect(await ids("")).toEqual([[other.Name, "FullDebt"], [customer.Name, "FullPaid"]]);
    expect(await ids(`CustomerId=${other._id}`)).toEqual([[other.Name, "FullDebt"]]);
    expect(await ids("status=FullPaid")).toEqual([[customer.Name, "FullPaid"]]);
    // The same day at both ends still matches, since a day text as endDate reaches to the end of
    // that farm day.
    expect(await ids("startDate=2024-02-10&endDate=2024-02-10")).toEqual([[customer.Name, "FullPaid"]]);
    expect(await ids(`startDate=${today()}`)).toEqual([[other.Name, "FullDebt"]]);
    // a cleared filter field travels empty and narrows nothing
    expect(await ids("CustomerId=&status=")).toHaveLength(2);
  });

  // Each patch spoils one part of an otherwise valid body, and the pattern checks that the message
  // names that field. A TotalWeight of 0 counts as sent, not as absent, so it is refused for
  // disagreeing with the weighed boxes.
  it.each([
    ["no boxes", { Boxes: [] }, /Boxes/],
    ["a box lot of 0", { Boxes: [{ BoxNumber: 0, Weight: "10" }] }, /BoxNumber/],
    ["a weight that is not a number", { Boxes: [{ BoxNumber: 1, Weight: "1,5" }] }, /Weight/],
    ["no chickens per box", { TotalChickenInOnBox: 0 }, /TotalChickenInOnBox/],
    ["a net weight of 0", { TotalWeight: 0 }, /TotalWeight/],
    ["an unknown customer", { CustomerId: "0".repeat(24) }, /CustomerId/],
    ["an unknown status", { status: "Paid" }, /status/],
    ["an unknown currency tab", { currencyType: "euro" }, /currencyType/],
    ["a negative price", { PriceDinar: -1 }, /PriceDinar/],
    ["an unreadable date", { Date: "tomorrow" }, /Date/],
  ])("refuses a sell receipt with %s", async (_label, patch, message) => {
    // Any active batch will do here, because a refused receipt books nothing on it.
    const w = await firstOf(admin, "/wajbas/active");
    const r = await admin.post("/sell-receipts", { ...sellOf(w._id), ...patch });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("may not be recorded or read by a worker", async () => {
    const worker = await farm.as("Worker");
    const w = await firstOf(admin, "/wajbas/active");
    // The body sent is a valid sale, so the 403 comes from the role and not from the figures.
    for (const r of [await worker.get("/sell-receipts"), await worker.post("/sell-receipts", sellOf(w._id))]) {
      expect(r.status).toBe(403);
      expect(r.body.message).toEqual(expect.any(String));
    }
  });
});

describe("buy receipts", () => {
  // Builds a valid receipt on a new warehouse and item, so stock and warehouse filters see only
  // this test's records. 10 bags at 40 000 make 400 000; less 20 000 discount and 300 000 paid, 80
  // 000 stays as credit. Values in extra win over these defaults.
  async function buy(extra: Record<string, unknown>) {
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    const bag = await byName(admin, "/unit", "Bag");
    const supplier = (ok(await admin.get("/suppliers")) as any[])[1];
    const body = {
      SupplierId: supplier._id,
      WarehouseId: w._id,
      BankId: bank._id,
      Date: today(),
      Items: [{ ItemId: item._id, Quantity: 10, UnitId: bag._id, CostDinar: 40_000, CostDollar: 0 }],
      TotalDinar: 400_000,
      TotalDollar: 0,
      DiscountDinar: 20_000,
      DiscountDollar: 0,
      TotalPaidDinar: 300_000,
      TotalPaidDollar: 0,
      TotalCreditDinar: 80_000,
      TotalCreditDollar: 0,
      dollarPrice: 1500,
      Note: "",
      currencyType: "dinar",
      ...extra,
    };
    return { w, item, bag, supplier, body };
  }

  it("add stock, pay from the bank and leave the credit owed to the supplier", async () => {
    const { w, item, bag, supplier, body } = await buy({});
    const bankBefore = await bankNow();
    const supplierBefore = (ok(await admin.get("/suppliers")) as any[]).find((s) => s._id === supplier._id);
    expect((await admin.post("/buy-receipts", body)).status).toBe(201);

    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(10);
    expect((await bankNow()).TotalDinar).toBe(bankBefore.TotalDinar - 300_000);
    const s = (ok(await admin.get("/suppliers")) as any[]).find((x) => x._id === supplier._id);
    expect(s.TotalCreditDinar).toBe(supplierBefore.TotalCreditDinar + 80_000);
    // Purchases count the total less the discount, 400 000 - 20 000, whether paid or owed. The
    // credit above counts only the unpaid 80 000.
    expect(s.TottalBoughtDinar).toBe(supplierBefore.TottalBoughtDinar + 380_000);
    const [r] = ok(await admin.get(`/buy-receipts?WarehouseId=${w._id}`));
    // the status is worked out when the form sends none; the debt figures are the credit left
    expect(r).toMatchObject({ status: "PartPaid", TotalDebtDinar: 80_000, TotalDebtDollar: 0, SupplierId: { Name: supplier.Name }, BankId: { Name: bank.Name }, UserId: { Name: expect.any(String) } });

    // Unlike a batch's chick purchase, which stays owed after its batch is deleted, a deleted buy
    // receipt no longer counts towards the supplier's credit or the bank.
    ok(await admin.del(`/delete-buy-receipts/${r._id}`));
    expect((await bankNow()).TotalDinar).toBe(bankBefore.TotalDinar);
    expect((ok(await admin.get("/suppliers")) as any[]).find((x) => x._id === supplier._id).TotalCreditDinar).toBe(supplierBefore.TotalCreditDinar);
  });

  it("filter by supplier, warehouse, bank and day", async () => {
    const { w, supplier, body } = await buy({ Date: "2024-06-01" });
    ok(await admin.post("/buy-receipts", body));
    ok(await admin.post("/buy-receipts", { ...body, Date: today() }));
    const days = async (q: string) => ok(await admin.get(`/buy-receipts?${q}`)).map((r: any) => r.Date);
    expect(await days(`WarehouseId=${w._id}`)).toEqual([today(), "2024-06-01"]);
    // All filters must hold at once; the end date drops today's receipt and keeps the one of 1
    // June.
    expect(await days(`WarehouseId=${w._id}&SupplierId=${supplier._id}&BankId=${bank._id}&endDate=2024-06-30`)).toEqual(["2024-06-01"]);
    // A filter id is only compared for equality and never looked up, so an unknown bank gives an
    // empty list, whereas an unreadable date is refused with 400.
    expect(await days(`WarehouseId=${w._id}&BankId=${"0".repeat(24)}`)).toEqual([]);
    expect((await admin.get("/buy-receipts?startDate=June")).status).toBe(400);
  });

  // The quantity case is a marker word because its line needs the id of an item that exists only
  // once the test runs. In the unknown item case ItemId is read first, so the bad UnitId is never
  // reached.
  it.each([
    ["no lines", { Items: [] }, /Items/],
    ["a line of an unknown item", { Items: [{ ItemId: "0".repeat(24), Quantity: 1, UnitId: "x" }] }, /ItemId/],
    ["a quantity of 0", "quantity", /Quantity/],
    ["no warehouse", { WarehouseId: "" }, /WarehouseId/],
    ["a negative payment", { TotalPaidDinar: -1 }, /TotalPaidDinar/],
    ["a text total", { TotalDinar: "much" }, /TotalDinar/],
  ])("refuse %s", async (_label, patch, message) => {
    const { body } = await buy({});
    // Keeps the real ItemId and changes only Quantity, since an unknown item would be refused
    // before the quantity is read.
    const sent = patch === "quantity" ? { ...body, Items: [{ ...body.Items[0], Quantity: 0 }] } : { ...body, ...(patch as object) };
    const r = await admin.post("/buy-receipts", sent);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });
});

describe("the seeded receipts", () => {
  it("moved the seeded batches and stock", async () => {
    const april = await byName(admin, "/wajbas/active", "Hall B - April batch");
    const d = await details(admin, april._id);
    expect(d.recentSales.length).toBeGreaterThanOrEqual(2);
    expect(d.wajba.TotalSoldWeight).toBeGreaterThan(0);
    // Deaths alone would leave 9000 less the dead, so a smaller number shows that the seeded sales
    // took chickens out as well.
    expect(d.wajba.TotalNumber).toBeLessThan(9000 - d.wajba.TotalDead);
    // A lower bound, because the tests above add buy receipts to the same store.
    expect(ok(await admin.get("/buy-receipts")).length).toBeGreaterThanOrEqual(2);
    const archived = ok(await admin.get("/wajbas/archived"));
    expect(archived.length).toBeGreaterThanOrEqual(1);
  });
});
