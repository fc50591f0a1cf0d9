/** @jest-environment node */
import { batchRefs, byName, firstOf, insertStock, newBatch, newItem, newWarehouse, ok, sellBody, startFarm, today, type Caller, type Farm } from "../farm/testkit";

let farm: Farm;
let admin: Caller;
let customer: any;
let bank: any;
let supplier: any;
let employee: any;
// One farm serves the whole file and nothing is reset between tests, so records made by one test
// stay for the next. That is why the tests below compare a figure with its earlier value, or build
// their own warehouse and batch.
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  customer = await firstOf(admin, "/customer");
  bank = await firstOf(admin, "/bank");
  supplier = await firstOf(admin, "/suppliers");
  employee = await firstOf(admin, "/employees");
});
afterAll(() => farm.close());

/**
 * Both ends are the same day, so a record counts only if it is dated today. The text is built
 * once, when the module loads.
 */
const range = `startDate=${today()}&endDate=${today()}`;
/**
 * `extra` goes straight after the range, so it must start with `&`. Any status but 200 throws with
 * the path and the server's text, which keeps a refused report from surfacing later as an
 * undefined field.
 */
const report = async (path: string, extra = "") => {
  const r = await admin.get(`${path}?${range}${extra}`);
  if (r.status !== 200) throw new Error(`${path}: ${r.status} ${r.text}`);
  return r.body;
};
/**
 * any(Number) takes 0 but neither null nor a number sent as text, so a sum over no records still
 * has to arrive as a number.
 */
const amount = { dinar: expect.any(Number), dollar: expect.any(Number) };

describe("report replies", () => {
  // Each row gives the path, the kind of record id it needs and the expected shape. toMatchObject
  // lets a reply carry further fields, but what sits inside arrayContaining or objectContaining is
  // compared whole: at least one bank row must have exactly the four listed fields, and
  // currentStatus exactly totalDead and weight.
  it.each([
    ["/financial/cash-flow", "", { totalInserted: amount, totalWithdrawn: amount, bankBalances: expect.arrayContaining([{ bankId: expect.any(String), bankName: expect.any(String), balanceDinar: expect.any(Number), balanceDollar: expect.any(Number) }]) }],
    ["/financial/sales-analysis", "", { totalSales: amount, paymentStatus: { fullPaid: expect.any(Number), partPaid: expect.any(Number), fullDebt: expect.any(Number) }, customerWiseSales: expect.any(Object) }],
    ["/customer-activity", "customer", { data: { customer: expect.any(Object), summary: { totalPurchases: amount, totalDebts: amount }, salesHistory: expect.any(Array), debtHistory: expect.any(Array) } }],
    ["/supplier-performance", "supplier", { summary: { totalPurchases: amount, totalCredits: amount }, purchaseHistory: expect.any(Array), creditHistory: expect.any(Array) }],
    ["/employee-payments", "employee", { summary: { totalPaid: amount, paymentCount: expect.any(Number) }, paymentsByEmployee: expect.any(Object) }],
    ["/wajba-performance", "wajba", { wajbaInfo: expect.objectContaining({ totalNumber: expect.any(Number), currentStatus: { totalDead: expect.any(Number), weight: expect.any(Number) } }), financials: { expenses: amount, sales: amount }, itemUsage: expect.any(Array) }],
  ])("%s carries its fields", async (path, idKind, shape) => {
    // The table above is evaluated while the tests are collected, before beforeAll has fetched any
    // record, so a row can only name an id kind and the ids are put together here.
    const ids: Record<string, string> = {
      customer: `&customerId=${customer._id}`,
      supplier: `&supplierId=${supplier._id}`,
      employee: `&employeeId=${employee._id}`,
      wajba: `&wajbaId=${(await firstOf(admin, "/wajbas/active"))._id}`,
    };
    expect(await report(path, ids[idKind] ?? "")).toMatchObject(shape);
  });

  it("inventory status is a bare list of warehouses with their item lines", async () => {
    const list = await report("/inventory/status");
    expect(Array.isArray(list)).toBe(true);
    // Picked by name; its first item line must report returned and broken as exactly 0, while the
    // other figures only need the right type.
    const main = list.find((w: any) => w.warehouseName === "Main Warehouse");
    expect(main.items[0]).toEqual(expect.objectContaining({ itemName: expect.any(String), currentStock: expect.any(Number), used: expect.any(Number), purchased: expect.any(Number), returned: 0, broken: 0, unit: expect.any(String) }));
  });

  it.each([
    ["/customer-activity", /customerId/],
    ["/supplier-performance", /supplierId/],
    ["/wajba-performance", /wajbaId/],
  ])("%s without its record id answers 400 with a message", async (path, message) => {
    // Calls the API directly, because report() would throw on the 400 that is expected here.
    const r = await admin.get(`${path}?${range}`);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("refuses an unreadable day and is for admins only", async () => {
    // Only startDate is written month first; endDate is valid, so the message has to name the
    // parameter at fault.
    const bad = await admin.get("/financial/cash-flow?startDate=01-13-2024&endDate=" + today());
    expect(bad.status).toBe(400);
    expect(bad.body.message).toMatch(/startDate/);
    // These are the role powers that ADMIN in the router leaves out, spelled as ROLE_POWERS spells
    // them.
    for (const power of ["Worker", "Finiance", "Invetory"]) {
      const r = await (await farm.as(power)).get(`/financial/sales-analysis?${range}`);
      expect(r.status).toBe(403);
      expect(r.body.message).toEqual(expect.any(String));
    }
  });
});

describe("reports follow new records", () => {
  it("money put in today raises the cash flow's inserted total and the bank's balance", async () => {
    const before = await report("/financial/cash-flow");
    ok(await admin.post("/insert-money", { BankId: bank._id, TotalDinar: 250_000, TotalDollar: 10, Note: "", Date: new Date().toISOString() }));
    const after = await report("/financial/cash-flow");
    expect(after.totalInserted).toEqual({ dinar: before.totalInserted.dinar + 250_000, dollar: before.totalInserted.dollar + 10 });
    const balance = (r: any) => r.bankBalances.find((b: any) => b.bankName === bank.Name);
    expect(balance(after).balanceDinar).toBe(balance(before).balanceDinar + 250_000);
    // a range of long ago does not hold it
    const old = (await admin.get("/financial/cash-flow?startDate=2020-01-01&endDate=2020-01-02")).body;
    expect(old.totalInserted).toEqual({ dinar: 0, dollar: 0 });
  });

  it("a sale today shows in the sales analysis, the customer's activity and the batch's report", async () => {
    // A batch of its own has no earlier sales, so its report can be checked against this one sale
    // without a baseline, unlike the customer's figures and the sales totals.
    const w = await newBatch(admin);
    const sales0 = await report("/financial/sales-analysis");
    const cust0 = (await report("/customer-activity", `&customerId=${customer._id}`)).data;
    // Four boxes weighing 100 kg, less 4 empty boxes of 5 kg, give 80 kg; at 2,000 a kilo that is
    // 160,000 dinar, and with nothing paid all of it becomes debt.
    const body = sellBody({ WajbaId: w._id, CustomerId: customer._id, BankId: bank._id }, { boxes: [[4, "100"]], paidDinar: 0 });
    ok(await admin.post("/sell-receipts", body));

    const sales1 = await report("/financial/sales-analysis");
    expect(sales1.totalSales.dinar).toBe(sales0.totalSales.dinar + (body.TotalDinar as number));
    expect(sales1.paymentStatus.fullDebt).toBe(sales0.paymentStatus.fullDebt + 1);
    // The customer may have no entry before this sale, hence the earlier count falling back to 0.
    expect(sales1.customerWiseSales[customer._id]).toMatchObject({ customerName: customer.Name, count: (sales0.customerWiseSales[customer._id]?.count ?? 0) + 1 });

    const cust1 = (await report("/customer-activity", `&customerId=${customer._id}`)).data;
    // Index 0 requires the newest sale to come first in the history.
    expect(cust1.salesHistory[0]).toEqual(expect.objectContaining({ status: "FullDebt", date: body.Date, totalDinar: body.TotalDinar, totalDollar: 0 }));
    expect(cust1.summary.totalDebts.dinar).toBe(cust0.summary.totalDebts.dinar + (body.TotalDinar as number));

    const perf = await report("/wajba-performance", `&wajbaId=${w._id}`);
    expect(perf.financials.sales.dinar).toBe(body.TotalDinar);
    // 40 birds leave with the sale, 10 in each of the 4 boxes.
    expect(perf.wajbaInfo.totalNumber).toBe(1000 - 40);
  });

  it("a debt movement today shows in the customer's debt history", async () => {
    // A return above what is owed is refused. The unpaid sale in the test before adds 160,000
    // dinar to this customer's debt, more than the 50,000 returned here.
    ok(await admin.post("/customer-debts", { CustomerId: customer._id, type: "Return", Date: today(), totalDebtDinar: 50_000, totalDebtDollar: 0, Note: "" }));
    const { debtHistory } = (await report("/customer-activity", `&customerId=${customer._id}`)).data;
    expect(debtHistory[0]).toEqual(expect.objectContaining({ type: "Return", amountDinar: 50_000, amountDollar: 0 }));
  });

  it("a purchase and a supplier credit show in the supplier's report", async () => {
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    const piece = await byName(admin, "/unit", "Piece");
    const before = await report("/supplier-performance", `&supplierId=${supplier._id}`);
    ok(
      await admin.post("/buy-receipts", {
        SupplierId: supplier._id, WarehouseId: w._id, BankId: bank._id, Date: today(),
        Items: [{ ItemId: item._id, Quantity: 5, UnitId: piece._id, CostDinar: 0, CostDollar: 20 }],
        TotalDinar: 0, TotalDollar: 100, TotalPaidDinar: 0, TotalPaidDollar: 0, TotalCreditDinar: 0, TotalCreditDollar: 100, dollarPrice: 1500, status: "FullDebt", currencyType: "dollar",
      }),
    );
    ok(await admin.post("/supplier-credit", { SupplierId: supplier._id, type: "Return", Date: new Date().toISOString(), totalCreditDinar: 0, totalCreditDollar: 30, Note: "" }));
    const after = await report("/supplier-performance", `&supplierId=${supplier._id}`);
    expect(after.purchaseHistory.find((p: any) => p.kind === "buy-receipt")).toEqual(expect.objectContaining({ status: "FullDebt", date: today(), totalDinar: 0, totalDollar: 100 }));
    expect(after.summary.totalPurchases.dollar).toBe(before.summary.totalPurchases.dollar + 100);
    // The receipt adds 100 dollars of credit and the return takes 30 off, so the balance rises by
    // 70.
    expect(after.summary.totalCredits.dollar).toBe(before.summary.totalCredits.dollar + 70);
    expect(after.creditHistory[0]).toEqual(expect.objectContaining({ type: "Return", amountDollar: 30 }));
  });

  it("an employee payment today shows under that employee", async () => {
    ok(await admin.post("/pay-employee", { EmployeeId: employee._id, BankId: bank._id, Date: today(), TotalDinar: 400_000, TotalDollar: 0, DollarPrice: 1500, Note: "Overtime" }));
    const r = await report("/employee-payments", `&employeeId=${employee._id}`);
    expect(r.summary.paymentCount).toBeGreaterThanOrEqual(1);
    // The employeeId filter must leave that one employee as the only key.
    expect(Object.keys(r.paymentsByEmployee)).toEqual([employee._id]);
    expect(r.paymentsByEmployee[employee._id].payments[0]).toEqual(expect.objectContaining({ bank: bank.Name, note: "Overtime", amountDinar: 400_000, amountDollar: 0 }));
  });

  it("stock bought and used today shows in the inventory status and the batch's item usage", async () => {
    // A new warehouse holds just this item, so its list below can be compared as exactly one line.
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    const piece = await byName(admin, "/unit", "Piece");
    await insertStock(admin, w._id, item._id, piece._id, 30);
    // batchRefs is given the new warehouse, so the batch draws its items from there: the 7 used
    // come off the 30 inserted and leave 23.
    const batch = await newBatch(admin, { TotalNumber: 400 }, await batchRefs(admin, w._id));
    ok(await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: piece._id, quantity: 7 }));
    ok(await admin.put(`/wajba/${batch._id}/total-dead`, { todayTotalDead: 3 }));
    ok(await admin.put(`/wajba/${batch._id}/weight`, { weight: 1800 }));

    const status = await report("/inventory/status");
    expect(status.find((x: any) => x.warehouseName === w.Name).items).toEqual([
      expect.objectContaining({ itemName: item.Name, currentStock: 23, used: 7, purchased: 30, unit: "Piece" }),
    ]);
    const perf = await report("/wajba-performance", `&wajbaId=${batch._id}`);
    expect(perf.itemUsage).toEqual([{ itemName: item.Name, quantity: 7, unit: "Piece" }]);
    // 400 birds less 3 dead are 397, and the weight sent as 1800 is reported as 1.8.
    expect(perf.wajbaInfo).toMatchObject({ totalNumber: 397, currentStatus: { totalDead: 3, weight: 1.8 } });
    const ops = await report("/operations/daily");
    expect(ops[0]).toMatchObject({ date: today(), dead: expect.any(Number), itemsUsed: expect.any(Number) });
  });
});
