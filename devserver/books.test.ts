/** @jest-environment node */
// Deletes, restores and edits that the books must refuse: each row is a small history, one request
// the server must answer with its status and a message naming the cause, and a check that nothing
// changed (the debt, credit or balance as before, the record where it was).
import { byName, firstOf, newBatch, ok, sellBody, startFarm, unique, type Caller, type Farm, created as createdBy, newCustomer as customerOf, newSupplier as supplierOf, send as sendAs, type Verb } from "./farm/testkit";

type R = Record<string, any>;
/**
 * Filled in once by the hook below and shared by the tests that follow. The cases about debts and
 * credits make their own customer or supplier, so one case's movements do not shift another's
 * totals.
 */
let farm: Farm;
let admin: Caller;
let bank: R;
let employee: R;
let expenseType: R;
// Jest runs the describe bodies, and so builds the case tables, before this hook. A table may
// therefore hold functions that read `admin` or `bank` later, but not their values, which are
// still undefined then. Inside the hook, `admin` must be set before the lookups that use it.
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  bank = await firstOf(admin, "/bank");
  employee = await firstOf(admin, "/employees");
  expenseType = await firstOf(admin, "/expense-type");
});
afterAll(() => farm.close());

/**
 * Reads `admin` when called, not when defined, since it has no value while the module loads.
 */
const created = (path: string, body: unknown): Promise<R> => createdBy(admin, path, body);

const newCustomer = () => customerOf(admin);
const newSupplier = () => supplierOf(admin);
/**
 * Reads the total from the customer list, as a pair of dinars and dollars that one `toEqual` can
 * compare. A customer absent from the list makes the row undefined, and the test then fails with a
 * TypeError on the next line.
 */
const debtOf = async (c: R) => {
  const row = (ok(await admin.get("/customer")) as R[]).find((x) => x._id === c._id)!;
  return [row.totalDebtDinar, row.totalDebtDollar];
};
/**
 * The supplier's counterpart of `debtOf`. The totals on the list are spelled with a capital T,
 * while the movements that make them up use `totalCreditDinar` and `totalCreditDollar`; mixing the
 * two reads undefined.
 */
const creditOf = async (s: R) => {
  const row = (ok(await admin.get("/supplier-credit-list")) as R[]).find((x) => x._id === s._id)!;
  return [row.TotalCreditDinar, row.TotalCreditDollar];
};
/**
 * Records one movement: a Give raises what the customer owes, a Return lowers it. Give 1000 and
 * then Return 400 leave 600.
 */
const debt = (c: R, type: "Give" | "Return", dinar: number, dollar = 0) =>
  created("/customer-debts", { CustomerId: c._id, type, Date: new Date().toISOString(), totalDebtDinar: dinar, totalDebtDollar: dollar });
/**
 * For suppliers the raising movement is called Get instead of Give; Return lowers what is owed to
 * them.
 */
const credit = (s: R, type: "Get" | "Return", dinar: number, dollar = 0) =>
  created("/supplier-credit", { SupplierId: s._id, type, Date: new Date().toISOString(), totalCreditDinar: dinar, totalCreditDollar: dollar, Note: "" });

const send = (verb: Verb, path: string, body?: unknown) => sendAs(admin, verb, path, body);

/** A history, then the request that must be refused, and the figure that must not move. */
type Refusal = { request: [verb: "DELETE" | "PUT" | "PATCH" | "POST", path: string, body?: unknown]; figure: () => Promise<unknown> };

/** A customer's debt and movements as stored, for a check that an edit stored nothing. */
const debtAndMovements = (c: R) => async () => [await debtOf(c), ok(await admin.get(`/customer-debts/${c._id}`)).debts];
/**
 * Returns a function, so that the same reading can be taken before and after the refused request.
 * The movements are compared along with the total, because an edit could alter a stored movement
 * and still leave the total alone.
 */
const creditAndMovements = (s: R) => async () => [await creditOf(s), ok(await admin.get(`/supplier-credit?SupplierId=${s._id}`))];

describe("a delete, restore or edit that would leave a debt or credit below 0 is refused with 409", () => {
  // Each row holds its name, its history and the message expected. The history is a function that
  // runs inside its own test; it builds the records and returns the request without sending it, so
  // the figure can be read first.
  const CASES: Array<[string, () => Promise<Refusal>, RegExp]> = [
    [
      "deleting a sale that a payment settled in part",
      async () => {
        const c = await newCustomer();
        const w = await newBatch(admin, { TotalNumber: 100 });
        // 20 kg at 1,000 a kilogram: 20,000, of which 5,000 paid and 15,000 owed
        await created("/sell-receipts", sellBody({ WajbaId: w._id, CustomerId: c._id, BankId: bank._id }, { boxes: [[1, "25"]], perBox: 1, priceDinar: 1000, paidDinar: 5000 }));
        // The debt goes from 15,000 to 5,000. Deleting the sale would take its whole 15,000 off
        // again, and 5,000 - 15,000 gives the -10,000 of the message.
        await debt(c, "Return", 10_000);
        const sale = (ok(await admin.get(`/sell-receipts?CustomerId=${c._id}`)) as R[])[0];
        // The figure counts the customer's receipts as well as the debt, so a sale removed without
        // touching the debt would still be noticed.
        return { request: ["DELETE", `/sell-receipts/${sale._id}`], figure: async () => [await debtOf(c), (ok(await admin.get(`/sell-receipts?CustomerId=${c._id}`)) as R[]).length] };
      },
      /^This sell receipt cannot be deleted: payments already settled it, and deleting it would leave Hemin Wholesale \d+'s debt at -10000 IQD \/ 0 USD/,
    ],
    [
      "deleting a Give that a Return paid back",
      async () => {
        const c = await newCustomer();
        const give = await debt(c, "Give", 1000, 2.2);
        // Brings both currencies to 0, so deleting the Give would leave each below 0 by its full
        // amount. The dollars are a fraction so that the message is also checked to print -2.2
        // without a rounding tail.
        await debt(c, "Return", 1000, 2.2);
        return { request: ["DELETE", `/customer-debts/${give._id}`], figure: () => debtOf(c) };
      },
      /cannot be deleted: .*at -1000 IQD \/ -2.2 USD\. Delete or change those payments first/,
    ],
    [
      "restoring a Return after what it paid was deleted (Give 700, Return 700, both deleted)",
      async () => {
        const c = await newCustomer();
        const give = await debt(c, "Give", 700);
        const ret = await debt(c, "Return", 700);
        // The Return has to go first: that lifts the debt from 0 to 700, and deleting the Give
        // then brings it back to 0. The other way round, deleting the Give would itself leave -700
        // and be refused.
        ok(await admin.del(`/customer-debts/${ret._id}`));
        ok(await admin.del(`/customer-debts/${give._id}`));
        return { request: ["PUT", `/customer-debts/restore/${ret._id}`], figure: () => debtOf(c) };
      },
      /^This Return cannot be restored: it would leave Hemin Wholesale \d+'s debt at -700 IQD \/ 0 USD, as it pays back more than is owed now \(0 IQD \/ 0 USD\)/,
    ],
    [
      "restoring a Return after the same debt was paid again",
      async () => {
        const c = await newCustomer();
        await debt(c, "Give", 5_262_000);
        const first = await debt(c, "Return", 5_262_000);
        // Deleting the first Return makes the 5,262,000 owed again, which gives the second Return
        // something to pay. With the debt back at 0, restoring the first would pay the same sum
        // twice.
        ok(await admin.del(`/customer-debts/${first._id}`));
        await debt(c, "Return", 5_262_000);
        return { request: ["PUT", `/customer-debts/restore/${first._id}`], figure: () => debtOf(c) };
      },
      /cannot be restored: .*-5262000 IQD/,
    ],
    [
      "deleting a purchase on credit that was paid back",
      async () => {
        const s = await newSupplier();
        const refs = { WarehouseId: (await firstOf(admin, "/warehouse"))._id, ItemId: (await firstOf(admin, "/items"))._id, UnitId: (await firstOf(admin, "/unit"))._id };
        // Two units at 100 make 200, and no paid amount is sent, so the whole 200 is owed to the
        // supplier.
        const buy = await created("/buy-receipts", {
          SupplierId: s._id,
          WarehouseId: refs.WarehouseId,
          BankId: bank._id,
          Items: [{ ItemId: refs.ItemId, Quantity: 2, UnitId: refs.UnitId, CostDinar: 100, CostDollar: 0 }],
          TotalDinar: 200,
          TotalDollar: 0,
          dollarPrice: 1500,
        });
        // Leaves 200 - 150 = 50 owed. Deleting the purchase takes off 200, and 50 - 200 is the
        // -150 expected.
        await credit(s, "Return", 150);
        return { request: ["DELETE", `/delete-buy-receipts/${buy._id}`], figure: () => creditOf(s) };
      },
      /^This buy receipt cannot be deleted: .*what is owed to Kurdistan Feed Co\. \d+ at -150 IQD/,
    ],
    [
      "restoring a supplier Return beyond what is owed now",
      async () => {
        const s = await newSupplier();
        const get = await credit(s, "Get", 0, 900);
        const ret = await credit(s, "Return", 0, 900);
        // As with customers, the Return is deleted before the Get so that neither delete goes
        // below 0. This history moves dollars alone, so the refusal has to come from the dollar
        // side while the dinars stay at 0.
        ok(await admin.del(`/supplier-credit/${ret._id}`));
        ok(await admin.del(`/supplier-credit/${get._id}`));
        // Restoring a supplier movement is a PATCH on a path of its own, where the customer one is
        // a PUT.
        return { request: ["PATCH", `/restore-supplier-credit/${ret._id}`], figure: () => creditOf(s) };
      },
      /^This Return cannot be restored: .*at 0 IQD \/ -900 USD/,
    ],
    [
      "lowering a Give below what was paid back",
      async () => {
        const c = await newCustomer();
        const give = await debt(c, "Give", 1000, 2.2);
        await debt(c, "Return", 600, 2.2);
        // 400 dinars are still owed, and the edit takes 500 off the Give, which gives -100. The
        // dollars are left out of the body and so keep their 2.2, fully paid back: hence the 0 USD
        // in the message.
        return { request: ["PUT", `/customer-debts/${give._id}`, { totalDebtDinar: 500 }], figure: debtAndMovements(c) };
      },
      /^This Give cannot be changed so: more has been paid back than would then be owed, leaving Hemin Wholesale \d+'s debt at -100 IQD \/ 0 USD\. Change those payments first$/,
    ],
    [
      "raising a Return beyond what is owed now (a later Return paid the rest)",
      async () => {
        const c = await newCustomer();
        await debt(c, "Give", 1000);
        const first = await debt(c, "Return", 500);
        await debt(c, "Return", 500);
        // within the 1000 owed when it was made, so the create's own rule lets it through
        return { request: ["PUT", `/customer-debts/${first._id}`, { totalDebtDinar: 1000 }], figure: debtAndMovements(c) };
      },
      /^This Return cannot be changed so: it would pay back more than is owed \(0 IQD \/ 0 USD now\), leaving Hemin Wholesale \d+'s debt at -500 IQD \/ 0 USD$/,
    ],
    [
      "moving a paid Give to another customer",
      async () => {
        const c = await newCustomer();
        const other = await newCustomer();
        const give = await debt(c, "Give", 1000);
        await debt(c, "Return", 1000);
        // The Return of 1000 stays with the first customer, who would fall to -1000 without the
        // Give. The second customer's debt is part of the figure too, since a move stored by half
        // could show up there.
        return { request: ["PUT", `/customer-debts/${give._id}`, { CustomerId: other._id }], figure: async () => [await debtAndMovements(c)(), await debtOf(other)] };
      },
      /^This Give cannot be changed so: .*leaving Hemin Wholesale \d+'s debt at -1000 IQD \/ 0 USD/,
    ],
    [
      "lowering a supplier Get below what was paid back",
      async () => {
        const s = await newSupplier();
        const get = await credit(s, "Get", 0, 900);
        await credit(s, "Return", 0, 900);
        // The Get would drop by 800 dollars, from 900 to 100, with all 900 already paid back: 0 -
        // 800 = -800.
        return { request: ["PUT", `/supplier-credit/${get._id}`, { totalCreditDollar: 100 }], figure: creditAndMovements(s) };
      },
      /^This Get cannot be changed so: more has been paid back than would then be owed, leaving what is owed to Kurdistan Feed Co\. \d+ at 0 IQD \/ -800 USD\. Change those payments first$/,
    ],
    [
      "raising a supplier Return beyond what is owed now",
      async () => {
        const s = await newSupplier();
        await credit(s, "Get", 1000);
        const first = await credit(s, "Return", 500);
        await credit(s, "Return", 500);
        // 800 is below the 1000 owed when this Return was made, but the later one has used up the
        // rest. The extra 300 would leave 0 - 300 = -300.
        return { request: ["PUT", `/supplier-credit/${first._id}`, { totalCreditDinar: 800 }], figure: creditAndMovements(s) };
      },
      /^This Return cannot be changed so: it would pay back more than is owed .*what is owed to Kurdistan Feed Co\. \d+ at -300 IQD \/ 0 USD$/,
    ],
  ];

  it.each(CASES)("%s", async (_name, history, message) => {
    const { request, figure } = await history();
    // Read after the history and before the request, so that only what the refused request does
    // can make a difference.
    const before = await figure();
    const r = await send(...request);
    // Status and message are compared as one pair, so a failing test shows the server's message
    // next to an unexpected status.
    expect([r.status, r.body?.message]).toEqual([409, expect.stringMatching(message)]);
    expect(await figure()).toEqual(before);
  });

  // The debt runs 1000, 600, 1000 (Return deleted), 0 (Give deleted), 1000 (Give restored), 600
  // (Return restored). Reaching exactly 0 is allowed.
  it("allows what leaves nothing below 0: deleting an unpaid Give or a Return, restoring a Give", async () => {
    const c = await newCustomer();
    const give = await debt(c, "Give", 1000);
    const ret = await debt(c, "Return", 400);
    expect((await admin.del(`/customer-debts/${ret._id}`)).status).toBe(200);
    expect(await debtOf(c)).toEqual([1000, 0]);
    expect((await admin.del(`/customer-debts/${give._id}`)).status).toBe(200);
    // The Give must come back before the Return: restoring the Return at a debt of 0 would leave
    // -400.
    expect((await admin.put(`/customer-debts/restore/${give._id}`)).status).toBe(200);
    expect((await admin.put(`/customer-debts/restore/${ret._id}`)).status).toBe(200);
    expect(await debtOf(c)).toEqual([600, 0]);
  });

  it("allows an edit that leaves nothing below 0: a Give lowered to what was paid back, a Return lowered, a note", async () => {
    const c = await newCustomer();
    const give = await debt(c, "Give", 1000);
    const ret = await debt(c, "Return", 600);
    // The boundary: the Give falls from 1000 to the 600 already paid back, so the debt is exactly
    // 0 and the edit passes.
    expect((await admin.put(`/customer-debts/${give._id}`, { totalDebtDinar: 600 })).status).toBe(200);
    expect(await debtOf(c)).toEqual([0, 0]);
    // Paying back 500 less raises the debt from 0 to 500.
    expect((await admin.put(`/customer-debts/${ret._id}`, { totalDebtDinar: 100, Note: "less paid back" })).status).toBe(200);
    expect(await debtOf(c)).toEqual([500, 0]);
  });

  it("an edit of a Return above what was owed when it was made is refused as its create is (400)", async () => {
    const c = await newCustomer();
    await debt(c, "Give", 1000);
    const ret = await debt(c, "Return", 400);
    // The limit is the 1000 owed before this Return, not the 600 owed now, because its own 400
    // does not count against it. 1001 breaks the rule of the create and gives 400; an amount
    // within that limit that later Returns have used up gives 409 instead.
    const r = await admin.put(`/customer-debts/${ret._id}`, { totalDebtDinar: 1001 });
    expect([r.status, r.body.message]).toEqual([400, "totalDebtDinar (1001) cannot be above what is owed (1000): a return beyond the debt"]);
    expect(await debtOf(c)).toEqual([600, 0]);
  });

  it("a supplier's credit set directly is at least 0, as its movements keep it", async () => {
    const s = await newSupplier();
    await credit(s, "Get", 500);
    // Sets the total itself instead of adding a movement, so the lower bound has to be checked
    // here separately.
    const r = await admin.put(`/supplier/credit/${s._id}`, { TotalCreditDinar: -1, TotalCreditDollar: 0 });
    expect([r.status, r.body.message]).toEqual([400, "TotalCreditDinar must be at least 0"]);
    expect(await creditOf(s)).toEqual([500, 0]);
    // 0 is the lowest total accepted, even though the Get of 500 is still recorded.
    expect((await admin.put(`/supplier/credit/${s._id}`, { TotalCreditDinar: 0, TotalCreditDollar: 0 })).status).toBe(200);
    expect(await creditOf(s)).toEqual([0, 0]);
  });

  it("refuses a new supplier Return above what is owed, as for customers", async () => {
    const s = await newSupplier();
    await credit(s, "Get", 0.2);
    // Posted directly, because the test needs the status and message of the refusal. The fractions
    // check that the message gives both amounts as they were sent, 1000000.2 and 0.2.
    const r = await admin.post("/supplier-credit", { SupplierId: s._id, type: "Return", totalCreditDinar: 1_000_000.2, totalCreditDollar: 0, Note: "" });
    expect([r.status, r.body.message]).toEqual([400, "totalCreditDinar (1000000.2) cannot be above what is owed (0.2): a return beyond the credit"]);
    expect(await creditOf(s)).toEqual([0.2, 0]);
  });
});

describe("a bank that holds money is not deleted", () => {
  // Holding money means a balance other than 0 in either currency: half a dollar is enough, and so
  // is an overdrawn -100.
  it.each([
    ["dinars and dollars", 500_000, 20, "500000 IQD and 20 USD"],
    ["dollars only", 0, 0.5, "0 IQD and 0.5 USD"],
    ["an overdrawn balance", -100, 0, "-100 IQD and 0 USD"],
  ])("%s: 409 saying to move the balance first", async (_name, dinar, dollar, held) => {
    // The name must be unique, as the message is compared in full and the bank is looked up by
    // name afterwards.
    const Name = unique("Box");
    const b = await created("/bank", { Name, TotalDinar: dinar, TotalDollar: dollar });
    // Banks are deleted by `Id`, while the restore further down takes `_id`.
    const r = await admin.del(`/bank/${b.Id}`);
    expect([r.status, r.body.message]).toEqual([409, `${Name} still holds ${held}: move its balance to another bank first, then delete it`]);
    expect((await byName(admin, "/bank", Name)).TotalDinar).toBe(dinar);
  });

  it("an emptied bank goes, its movements kept", async () => {
    const b = await created("/bank", { Name: unique("Box"), TotalDinar: 1000 });
    // Moves the whole 1000 to the shared bank, which leaves this one at 0 and free to be deleted.
    await created("/transfer-money", { FromBankId: b._id, ToBankId: bank._id, TotalDinar: 1000, TotalDollar: 0 });
    expect((await admin.del(`/bank/${b.Id}`)).status).toBe(200);
  });
});

describe("a restore needs the records it names, as its create does", () => {
  // Each row gives a function that makes a record naming the box, and one that returns the verb
  // and path of its restore, then the path of its delete. The verb is part of the row because the
  // two restores differ: PUT for the expense, POST for the employee payment.
  it.each([
    [
      "an expense from a deleted bank",
      async (box: R) => created("/expenses", { BankId: box._id, ExpenseTypeId: expenseType._id, WajbaId: "", TotalDinar: "100", TotalDollar: "", DollarPrice: "1500" }),
      (rec: R) => ["PUT", `/restore-expenses/${rec._id}`, `/expenses/${rec._id}`] as const,
      /^This expense cannot be restored: its BankId names "Box \d+", which is deleted; restore that first$/,
    ],
    [
      "an employee payment from a deleted bank",
      async (box: R) => created("/pay-employee", { EmployeeId: employee._id, BankId: box._id, Date: "2024-03-01", TotalDinar: 100, TotalDollar: 0, DollarPrice: 1500, Note: "" }),
      (rec: R) => ["POST", `/restore-pay-employee/${rec._id}`, `/pay-employee/${rec._id}`] as const,
      /^This employee payment cannot be restored: its BankId names "Box \d+"/,
    ],
  ])("%s", async (_name, make, paths, message) => {
    // an empty box pays 100 (it is overdrawn); the payment is deleted, so the box is empty again
    const box = await created("/bank", { Name: unique("Box") });
    // Takes the box from 0 to -100. The payment must be deleted before the bank, as a bank at -100
    // would be refused for still holding a balance.
    const rec = await make(box);
    const [verb, restore, remove] = paths(rec);
    ok(await admin.del(remove));
    // the empty bank can go; the record naming it then cannot come back
    ok(await admin.del(`/bank/${box.Id}`));
    const r = await send(verb, restore);
    expect([r.status, r.body.message]).toEqual([409, expect.stringMatching(message)]);
    // With the bank back, the very same restore succeeds, which shows that the deleted bank was
    // the reason for the 409.
    ok(await admin.put(`/bank/restore/${box._id}`));
    expect((await send(verb, restore)).status).toBe(200);
  });
});

describe("an edit cannot empty an amount or a date", () => {
  // Gives undefined when the list has no such record, which the test has to rule out before it
  // compares.
  const inList = (path: string, id: string) => async () => (ok(await admin.get(path)) as R[]).find((r) => r._id === id);
  // [case, record, its path, how to read it back, body, message]
  const CASES: Array<[string, string, (rec: R) => string, (rec: R) => () => Promise<unknown>, R, string]> = [
    ["money put in: the date", "insert", (r) => `/insert-money/${r._id}`, (r) => inList("/insert-money", r._id), { Date: null }, "Date cannot be emptied by an edit: send a date, or leave it out to keep it"],
    ["money put in: the dollars", "insert", (r) => `/insert-money/${r._id}`, (r) => inList("/insert-money", r._id), { TotalDollar: null }, "TotalDollar cannot be emptied by an edit: send a number of at least 0, or leave it out to keep it"],
    ["money put in: the dinars as empty text", "insert", (r) => `/insert-money/${r._id}`, (r) => inList("/insert-money", r._id), { TotalDinar: "" }, "TotalDinar cannot be emptied by an edit"],
    ["a transfer: the dinars", "transfer", (r) => `/transfer-money/${r._id}`, (r) => inList("/transfer-money", r._id), { TotalDinar: null }, "TotalDinar cannot be emptied by an edit"],
    ["an employee payment: the date", "pay", (r) => `/pay-employee/${r._id}`, (r) => inList("/pay-employees", r._id), { Date: null }, "Date cannot be emptied by an edit"],
    ["an employee payment: the dollar price", "pay", (r) => `/pay-employee/${r._id}`, (r) => inList("/pay-employees", r._id), { DollarPrice: null }, "DollarPrice is required"],
    ["a customer debt: the date", "give", (r) => `/customer-debts/${r._id}`, (r) => async () => ok(await admin.get(`/customer-debts/${r.CustomerId._id ?? r.CustomerId}`)).debts, { Date: null }, "Date cannot be emptied by an edit"],
    ["a customer debt: the dinars", "give", (r) => `/customer-debts/${r._id}`, (r) => async () => ok(await admin.get(`/customer-debts/${r.CustomerId._id ?? r.CustomerId}`)).debts, { totalDebtDinar: null }, "totalDebtDinar cannot be emptied by an edit"],
    ["a bank: its balance", "box", (r) => `/bank/${r._id}`, (r) => inList("/bank", r._id), { TotalDinar: null }, "TotalDinar cannot be emptied by an edit"],
  ];
  let recs: R;
  // Runs after the outer hook, so `admin`, `bank` and `employee` are ready. The records are made
  // once and shared by several rows, which works because a refused edit must leave them as they
  // were.
  beforeAll(async () => {
    const box = await created("/bank", { Name: unique("Box"), TotalDinar: 10 });
    const c = await newCustomer();
    recs = {
      box,
      insert: await created("/insert-money", { BankId: bank._id, TotalDinar: 100, TotalDollar: 5, Date: "2024-05-01T00:00:00.000Z" }),
      transfer: await created("/transfer-money", { FromBankId: bank._id, ToBankId: box._id, TotalDinar: 100, TotalDollar: 0 }),
      pay: await created("/pay-employee", { EmployeeId: employee._id, BankId: bank._id, Date: "2024-03-01", TotalDinar: 100, TotalDollar: 0, DollarPrice: 1500, Note: "" }),
      give: await debt(c, "Give", 100),
    };
  });

  it.each(CASES)("%s: 400, nothing changed", async (_name, key, path, read, body, message) => {
    const rec = recs[key];
    const before = await read(rec)();
    // Without this, a record missing from its list both times would compare as undefined with
    // undefined, and the test would pass without having checked anything.
    expect(before).toBeDefined();
    const r = await admin.put(path(rec), body);
    // Matches part of the message, because some rows give only its beginning.
    expect([r.status, r.body.message]).toEqual([400, expect.stringContaining(message)]);
    expect(await read(rec)()).toEqual(before);
  });

  it("an edit may still leave them out: the movement keeps its date and amounts", async () => {
    // A field left out is kept, while null or empty text is refused. The date and both amounts
    // must still be those of the creation, so this also fails if one of the refused edits above
    // did get stored.
    const r = await admin.put(`/insert-money/${recs.insert._id}`, { Note: "only the note" });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ Date: "2024-05-01T00:00:00.000Z", TotalDinar: 100, TotalDollar: 5, Note: "only the note" });
  });
});
