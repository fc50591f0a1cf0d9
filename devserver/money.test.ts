/** @jest-environment node */
import { createRecord } from "./crud";
import { bankSpec, bankTotals, registerMoneySources } from "./entities/money";
import { customerFigures, customerSpec } from "./entities/people";
import { addBankSource, addCustomerDebtSource, createStore } from "./store";
import { startApi, type Api } from "./testClient";

type R = Record<string, any>;
/**
 * One server serves every suite except the last, and its records stay between tests. The tests
 * therefore rely on file order in places: the opening balances are checked before any money moves,
 * and the dollar price is read before it is changed.
 */
let api: Api;
let token: string;
let A: R;
let B: R;
let employee: R;
let expenseType: R;

const get = async (path: string) => (await api.call("GET", path, { token })).body;
/**
 * Checks for 201 itself, so a refused creation fails here and not later as a wrong balance. Calls
 * that expect another status go through api.call directly.
 */
const post = async (path: string, body: unknown) => {
  const r = await api.call("POST", path, { token, body });
  expect(r.status).toBe(201);
  return r.body.data as R;
};
/**
 * Reads both balances back through the bank list, as a client would see them, and picks the two
 * banks by _id, so other banks in the list do not matter. A bank missing from the list makes the
 * next property read throw.
 */
const balances = async () => {
  const banks: R[] = (await get("/bank")).data;
  const of = (b: R) => {
    const x = banks.find((y) => y._id === b._id)!;
    return { dinar: x.TotalDinar, dollar: x.TotalDollar };
  };
  return { A: of(A), B: of(B) };
};

// The token has to exist before the banks are created with it. Bank B is sent without amounts on
// purpose, for the zero case below, and the employee list is read with the SuperAdmin token
// instead of the shared one.
beforeAll(async () => {
  api = await startApi();
  token = await api.tokenOf("Finiance");
  const admin = await api.tokenOf("SuperAdmin");
  A = (await api.call("POST", "/bank", { token, body: { Name: "Bank A", TotalDinar: 1_000_000, TotalDollar: 1_000 } })).body.data;
  B = (await api.call("POST", "/bank", { token, body: { Name: "Bank B" } })).body.data;
  employee = (await api.call("GET", "/employees", { token: admin })).body.data[0];
  expenseType = (await get("/expense-type")).data[0];
});
afterAll(() => api.server.close());

describe("bank balances", () => {
  it("a new bank starts with the amounts it was created with (none: zero)", async () => {
    // These are absolute figures, so this test has to run before anything that leaves a lasting
    // movement on either bank.
    expect(await balances()).toEqual({ A: { dinar: 1_000_000, dollar: 1_000 }, B: { dinar: 0, dollar: 0 } });
  });

  // [label, create path, body, delete path prefix, change of A, change of B]
  const CASES: Array<[string, string, () => R, string, [number, number], [number, number]]> = [
    ["money put in", "/insert-money", () => ({ BankId: A._id, TotalDinar: 250_000, TotalDollar: 20, Date: "2024-05-01T00:00:00.000Z" }), "/insert-money/", [250_000, 20], [0, 0]],
    ["money taken out", "/withdraw-money", () => ({ BankId: A._id, TotalDinar: 40_000, TotalDollar: 0 }), "/withdraw-money/", [-40_000, 0], [0, 0]],
    ["more taken out than the bank holds", "/withdraw-money", () => ({ BankId: B._id, TotalDinar: 5_000, TotalDollar: 1 }), "/withdraw-money/", [0, 0], [-5_000, -1]],
    ["money moved", "/transfer-money", () => ({ FromBankId: A._id, ToBankId: B._id, TotalDinar: 300_000, TotalDollar: 5 }), "/transfer-money/", [-300_000, -5], [300_000, 5]],
    [
      "an expense (amounts as text)",
      "/expenses",
      () => ({ BankId: A._id, ExpenseTypeId: expenseType._id, WajbaId: "", TotalDinar: "12500.5", TotalDollar: "", DollarPrice: "1500" }),
      "/expenses/",
      [-12_500.5, 0],
      [0, 0],
    ],
    [
      "an employee payment",
      "/pay-employee",
      () => ({ EmployeeId: employee._id, BankId: B._id, Date: "2024-05-02", TotalDinar: 0, TotalDollar: 150, DollarPrice: 1500 }),
      "/pay-employee/",
      [0, 0],
      [0, -150],
    ],
  ];

  // Each body is a function because the table is built while the tests are being collected, before
  // beforeAll has filled A, B, employee and expenseType. Calling it here reads the ids once they
  // exist.
  it.each(CASES)("%s moves the balances, and its deletion moves them back", async (_label, path, body, del, [aDinar, aDollar], [bDinar, bDollar]) => {
    const before = await balances();
    const rec = await post(path, body());
    const after = await balances();
    // Only differences are compared, so a row does not depend on the starting amounts. For the
    // expense, the text "12500.5" must lower the dinar balance by the number 12500.5 and the empty
    // dollar text must count as 0; toEqual would not accept a text in place of a number.
    expect(after.A).toEqual({ dinar: before.A.dinar + aDinar, dollar: before.A.dollar + aDollar });
    expect(after.B).toEqual({ dinar: before.B.dinar + bDinar, dollar: before.B.dollar + bDollar });
    expect((await api.call("DELETE", del + rec._id, { token })).status).toBe(200);
    // Both banks are compared, so a transfer has to be undone on each side. This also hands the
    // next row the balances it would have had without this one.
    expect(await balances()).toEqual(before);
  });

  it("restoring a deleted expense takes its money out again", async () => {
    const before = await balances();
    const e = await post("/expenses", { BankId: A._id, ExpenseTypeId: expenseType._id, TotalDinar: "1000", TotalDollar: "0", DollarPrice: "1500" });
    await api.call("DELETE", `/expenses/${e._id}`, { token });
    // restoring is the archive's, in the admin area
    await api.call("PUT", `/restore-expenses/${e._id}`, { token: await api.tokenOf("SuperAdmin") });
    // Creation, deletion and restoring together must count the expense once: 1,000 out, 1,000
    // back, 1,000 out again. It stays booked, so Bank A remains 1,000 dinar lower for the tests
    // that follow.
    expect((await balances()).A.dinar).toBe(before.A.dinar - 1000);
  });

  it("an edit that sends the shown balances changes nothing; a new balance is taken as the balance now", async () => {
    // The movement makes the shown balance differ from the amount the bank was created with. Bank
    // B started at 0 and now shows 70,000; if the edit stored that figure as the starting amount,
    // the movement would be added again and the balance would read 140,000.
    await post("/insert-money", { BankId: B._id, TotalDinar: 70_000, TotalDollar: 7 });
    const shown = (await balances()).B;
    await api.call("PUT", `/bank/${B._id}`, { token, body: { Name: "Bank B renamed", TotalDinar: shown.dinar, TotalDollar: shown.dollar, Note: "" } });
    expect((await balances()).B).toEqual(shown);

    // The 70,000 already booked must not be added on top of the new figure, so the balance reads
    // exactly 500. Movements made afterwards do count: 500 + 100 gives 600 dinar and 0 + 2 gives 2
    // dollars.
    await api.call("PUT", `/bank/${B._id}`, { token, body: { Name: "Bank B", TotalDinar: 500, TotalDollar: 0 } });
    expect((await balances()).B).toEqual({ dinar: 500, dollar: 0 });
    await post("/insert-money", { BankId: B._id, TotalDinar: 100, TotalDollar: 2 });
    expect((await balances()).B).toEqual({ dinar: 600, dollar: 2 });
  });
});

describe("customer debts", () => {
  it("Give adds to the customer's debt, Return takes from it, with old and remaining debt per movement", async () => {
    const admin = await api.tokenOf("SuperAdmin");
    const c = (
      await api.call("POST", "/customer", {
        token: admin,
        body: { Name: "Soran Store", Email: "soran@mail.test", PhoneNumber: "07701237777", SeccondPhoneNumber: "", note: "", Status: "Active" },
      })
    ).body.data;
    // Returns the pair [dinar, dollar] from the customer's row in the debts list, fetched anew on
    // each call so that every movement, deletion and restore shows up.
    const summary = async () => {
      const row = (await get("/customer-debts")).data.find((r: R) => r._id === c._id);
      return [row.totalDebtDinar, row.totalDebtDollar];
    };
    expect(await summary()).toEqual([0, 0]);

    const give = await post("/customer-debts", { CustomerId: c._id, type: "Give", Date: "2024-06-01", totalDebtDinar: 1_000_000, totalDebtDollar: 100, Note: "" });
    expect(await summary()).toEqual([1_000_000, 100]);
    const ret = await post("/customer-debts", { CustomerId: c._id, type: "Return", Date: "2024-06-05", totalDebtDinar: 400_000, totalDebtDollar: 0 });
    expect(await summary()).toEqual([600_000, 100]);

    const details = (await get(`/customer-debts/${c._id}`)).data;
    expect(details.customer).toMatchObject({ _id: c._id, Name: "Soran Store", totalDebtDinar: 600_000, totalDebtDollar: 100 });
    const byId = (id: string) => details.debts.find((d: R) => d._id === id);
    // The old debt is the total before the movement and the remaining debt the total after it: 0 +
    // 1,000,000 here, then 1,000,000 - 400,000 = 600,000 for the Return. CustomerId was sent as an
    // id but comes back as an object with the name.
    expect(byId(give._id)).toMatchObject({ OldDebtDinar: 0, OldDebtDollar: 0, RemainDebtDinar: 1_000_000, RemainDebtDollar: 100, CustomerId: { Name: "Soran Store" } });
    expect(byId(ret._id)).toMatchObject({ OldDebtDinar: 1_000_000, RemainDebtDinar: 600_000, RemainDebtDollar: 100 });
    expect(byId(ret._id).UserId.Name).toEqual(expect.any(String));
    // the newest movement first
    expect(details.debts.map((d: R) => d._id)).toEqual([ret._id, give._id]);

    // the customers list carries the same totals
    const row = (await api.call("GET", "/customer", { token: admin })).body.data.find((x: R) => x._id === c._id);
    expect([row.totalDebtDinar, row.totalDebtDollar]).toEqual([600_000, 100]);

    // Deleting a Return raises the debt again, from 600,000 to 1,000,000, and restoring it below
    // takes the 400,000 off once more. In between, the movement has to be listed among the deleted
    // ones.
    await api.call("DELETE", `/customer-debts/${ret._id}`, { token });
    expect(await summary()).toEqual([1_000_000, 100]);
    const archive = await api.tokenOf("SuperAdmin");
    expect((await api.call("GET", "/customer-debts/deleted", { token: archive })).body.data.map((d: R) => d._id)).toContain(ret._id);
    await api.call("PUT", `/customer-debts/restore/${ret._id}`, { token: archive });
    expect(await summary()).toEqual([600_000, 100]);
  });

  it("answers an unknown customer's movements with 404", async () => {
    // The id has the usual 24 hexadecimal digits but belongs to no customer, and the answer must
    // be 404 and not an empty list.
    const r = await api.call("GET", "/customer-debts/ffffffffffffffffffffffff", { token });
    expect(r.status).toBe(404);
  });
});

describe("supplier credits", () => {
  it("Get adds to what is owed, Return takes from it; the movements list filters by supplier and days", async () => {
    const admin = await api.tokenOf("SuperAdmin");
    const s = (
      await api.call("POST", "/supplier", { token: admin, body: { Name: "Ranya Chicks", Email: "ranya@mail.test", PhoneNumber: "07501237777", SeccondPhoneNumber: "", Note: "" } })
    ).body.data;
    const totals = async () => {
      const row = (await get("/supplier-credit-list")).data.find((r: R) => r._id === s._id);
      return [row.TotalCreditDinar, row.TotalCreditDollar];
    };
    expect(await totals()).toEqual([0, 0]);
    const got = await post("/supplier-credit", { SupplierId: s._id, type: "Get", Date: "2024-07-01T00:00:00.000Z", totalCreditDinar: 0, totalCreditDollar: 900, Note: "" });
    const paid = await post("/supplier-credit", { SupplierId: s._id, type: "Return", Date: "2024-07-10T00:00:00.000Z", totalCreditDinar: 0, totalCreditDollar: 300 });
    expect(await totals()).toEqual([0, 600]);
    expect(paid).toMatchObject({ OldCreditDollar: 900, RemainCreditDollar: 600 });
    const supplierRow = (await get("/suppliers")).data.find((r: R) => r._id === s._id);
    expect(supplierRow.TotalCreditDollar).toBe(600);

    // This route answers with the array itself, not wrapped in a data field like the other lists,
    // so the result is used directly. Both id lists are sorted because the order is not what is
    // being checked.
    const list = await get(`/supplier-credit?SupplierId=${s._id}`);
    expect(list.map((r: R) => r._id).sort()).toEqual([got._id, paid._id].sort());
    expect(list.every((r: R) => r.SupplierId.Name === "Ranya Chicks")).toBe(true);
    // The Get lies at midnight UTC on the start day and must still be included, while the Return
    // of 10 July falls after the end day and must drop out.
    const early = await get(`/supplier-credit?SupplierId=${s._id}&startDate=2024-07-01&endDate=2024-07-05`);
    expect(early.map((r: R) => r._id)).toEqual([got._id]);

    // the Get is settled in part by the Return: deleting it alone would leave the supplier owed -300
    const refused = await api.call("DELETE", `/supplier-credit/${got._id}`, { token });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/Ranya Chicks.*-300 USD/);
    expect(await totals()).toEqual([0, 600]);
    // The order matters: without the Return the credit is 900, and only then can the Get go,
    // leaving 0. The other way round is the refusal checked above.
    await api.call("DELETE", `/supplier-credit/${paid._id}`, { token });
    await api.call("DELETE", `/supplier-credit/${got._id}`, { token });
    expect(await totals()).toEqual([0, 0]);
    // Only the Get comes back. The Return stays deleted, so the credit is the full 900 and not
    // 600.
    await api.call("PATCH", `/restore-supplier-credit/${got._id}`, { token: await api.tokenOf("SuperAdmin") });
    expect(await totals()).toEqual([0, 900]);
  });
});

describe("settings", () => {
  it("reads and changes the dollar price; refuses a price below 1 or not a number", async () => {
    // Needs the starting price of 1500, so it has to come before the change to 1480, which then
    // stays in force on the shared server.
    expect(await get("/dollar-price")).toEqual({ success: true, dollarPrice: 1500 });
    const admin = await api.tokenOf("Admin");
    for (const bad of [0, -5, "abc", null]) {
      const r = await api.call("PUT", "/dollar-price", { token: admin, body: { dollarPrice: bad } });
      expect(r.status).toBe(400);
    }
    expect((await api.call("PUT", "/dollar-price", { token: admin, body: { dollarPrice: 1480 } })).status).toBe(200);
    expect((await get("/dollar-price")).dollarPrice).toBe(1480);
  });

  it("keeps exactly the five company header fields", async () => {
    const admin = await api.tokenOf("Admin");
    const header = { Title: "Hawler Farm", Description: "Broilers", PhoneNumber1: "07701112222", PhoneNumber2: "", Address: "Erbil" };
    // The three extra keys must be neither stored nor a reason to refuse the request. The empty
    // PhoneNumber2 is accepted and read back as an empty text.
    const r = await api.call("PUT", "/receipt-detail", { token: admin, body: { ...header, _id: "x", createdAt: "y", Evil: "z" } });
    expect(r.status).toBe(200);
    expect(await get("/receipt-detail")).toEqual(header);
    // This body lacks the title and both phone numbers. The refusal has to be complete: the
    // description "d" and address "a" must not replace the stored ones.
    const missing = await api.call("PUT", "/receipt-detail", { token: admin, body: { Description: "d", Address: "a" } });
    expect(missing.status).toBe(400);
    expect(await get("/receipt-detail")).toEqual(header);
  });
});

describe("figures fed by other modules", () => {
  it("bank balances and customer debts include what a registered source contributes", () => {
    // Works on a store of its own without a server, so the money sources have to be registered by
    // hand and the figures owe nothing to the earlier tests.
    const store = createStore();
    registerMoneySources(store);
    const bank = createRecord(store, bankSpec, { Name: "Safe", TotalDinar: 100, TotalDollar: 1 });
    const customer = createRecord(store, customerSpec, { Name: "C", Email: "c@mail.test", PhoneNumber: "07701234567" });
    let paid = 50;
    // The source reads paid each time it runs, so the test can change what it would contribute
    // without touching the store. The sum is 100 + 50 dinar and 1 + 2 dollars.
    addBankSource(store, () => [{ id: bank._id, dinar: paid, dollar: 2 }]);
    // The second entry carries another id and must be left out. If entries were summed regardless
    // of id, the customer's dinar debt would read 1,029 instead of 30.
    addCustomerDebtSource(store, () => [{ id: customer._id, dinar: 30, dollar: 0 }, { id: "someone-else", dinar: 999, dollar: 9 }]);
    expect(bankTotals(store, bank)).toEqual({ TotalDinar: 150, TotalDollar: 3 });
    paid = 70;
    // a source over the whole store is summed once per change of the store
    expect(bankTotals(store, bank).TotalDinar).toBe(150);
    // Creating any record counts as a change of the store, even one unrelated to this bank. The
    // source is then read again and the total becomes 100 + 70 = 170.
    createRecord(store, bankSpec, { Name: "Another" });
    expect(bankTotals(store, bank).TotalDinar).toBe(170);
    expect(customerFigures(store, customer)).toMatchObject({ totalDebtDinar: 30, totalDebtDollar: 0 });
  });
});
