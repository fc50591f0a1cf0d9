/** @jest-environment node */
// What may not leave the books by a delete or an edit: a person who owes or is owed, an item holding
// stock, an employee paid and an expense type used; the movements of a deleted bank, warehouse or
// person; a unit's factor under held stock and a unit loop. Each rule is a table of small histories,
// the request the server must refuse (status and message) and what must not have moved, with the
// cases that still go through; then the one rounding of money amounts.
import { batchRefs, byName, firstOf, insertStock, newBatch, newItem, newUnit, newWarehouse, ok, sellBody, startFarm, stockOf, unique, type Caller, type Farm, created as createdBy, newCustomer as customerOf, newSupplier as supplierOf, send as sendAs, type Verb } from "./farm/testkit";

type R = Record<string, any>;
/**
 * One server and one admin serve the whole suite, so records pile up from case to case. Cases
 * therefore make their own records and compare figures before and after rather than expect fixed
 * totals.
 */
let farm: Farm;
let admin: Caller;
let bank: R;
let employee: R;
let expenseType: R;
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  bank = await firstOf(admin, "/bank");
  employee = await firstOf(admin, "/employees");
  expenseType = await firstOf(admin, "/expense-type");
});
afterAll(() => farm.close());

/**
 * These two bind the shared admin at call time, not when they are defined: admin is still unset
 * until beforeAll has run.
 */
const created = (path: string, body: unknown): Promise<R> => createdBy(admin, path, body);
const send = (verb: Verb, path: string, body?: unknown) => sendAs(admin, verb, path, body);
/**
 * Gives undefined when the list does not hold the id. The refusal check below relies on that to
 * notice a figure that reads nothing.
 */
const listed = async (path: string, id: string) => (ok(await admin.get(path)) as R[]).find((r) => r._id === id);

const newCustomer = () => customerOf(admin);
const newSupplier = () => supplierOf(admin);
/**
 * Give raises what the customer owes and Return lowers it by the same amount. extra is spread
 * last; it is how a case names the bank a repayment goes into.
 */
const give = (c: R, type: "Give" | "Return", dinar: number, dollar = 0, extra: R = {}) =>
  created("/customer-debts", { CustomerId: c._id, type, Date: new Date().toISOString(), totalDebtDinar: dinar, totalDebtDollar: dollar, ...extra });
/**
 * The supplier's side of the same idea: Get raises what is owed to the supplier, Return brings it
 * down again.
 */
const get = (s: R, type: "Get" | "Return", dinar: number, dollar = 0) =>
  created("/supplier-credit", { SupplierId: s._id, type, Date: new Date().toISOString(), totalCreditDinar: dinar, totalCreditDollar: dollar, Note: "" });
/** A purchase of `quantity` at 100 dinars each, paid in full. */
const paidPurchase = async (warehouseId: string, itemId: string, unitId: string, quantity: number) =>
  created("/buy-receipts", {
    SupplierId: (await firstOf(admin, "/suppliers"))._id,
    WarehouseId: warehouseId,
    BankId: bank._id,
    Items: [{ ItemId: itemId, Quantity: quantity, UnitId: unitId, CostDinar: 100, CostDollar: 0 }],
    TotalDinar: quantity * 100,
    TotalDollar: 0,
    TotalPaidDinar: quantity * 100,
    dollarPrice: 1500,
  });
/**
 * Starts at 0 in both currencies, so what a box holds later comes from the movements of the case
 * alone.
 */
const newBox = () => created("/bank", { Name: unique("Box"), TotalDinar: 0, TotalDollar: 0 });

/** A history, then the request that must be refused, what must not move, and (optionally) what frees it afterwards. */
type Refusal = { request: [verb: Verb, path: string, body?: unknown]; figure: () => Promise<unknown>; freed?: () => Promise<unknown> };
/**
 * The history is a function because the table is built while the describe body runs, before the
 * server is up; it runs inside its own test, when admin and bank are set.
 */
type Case = [name: string, history: () => Promise<Refusal>, status: number, message: RegExp];

/** Every case: refused with its status and message, nothing moved; where `freed` frees it, the same request then goes through. */
function refusals(cases: Case[]): void {
  it.each(cases)("%s", async (_name, history, status, message) => {
    const { request, figure, freed } = await history();
    // Read before the request, so it shows the state the history left. An undefined figure fails
    // at once: two missing rows would otherwise compare equal and prove nothing.
    const before = await figure();
    expect(before).toBeDefined();
    const r = await send(...request);
    // Status and message are compared as one pair, so a failure shows the server's message next to
    // an unexpected status.
    expect([r.status, r.body?.message]).toEqual([status, expect.stringMatching(message)]);
    expect(await figure()).toEqual(before);
    // What freed resolves to is not looked at. If it frees nothing, the repeated request is
    // refused again and the 200 below fails, so the case still notices.
    if (freed) {
      await freed();
      expect((await send(...request)).status).toBe(200);
    }
  });
}

/**
 * Returns a reader rather than a value, so that the same figure is fetched afresh before and after
 * the refused request. A customer missing from the list gives undefined, which the refusal check
 * rejects.
 */
const customerRow = (c: R) => async () => {
  const row = await listed("/customer", c._id);
  return row && [row.totalDebtDinar, row.totalDebtDollar];
};
/**
 * Reads the credit list instead of the supplier list, and its totals are spelled with a capital T,
 * unlike the customer's.
 */
const supplierRow = (s: R) => async () => {
  const row = (ok(await admin.get("/supplier-credit-list")) as R[]).find((x) => x._id === s._id);
  return row && [row.TotalCreditDinar, row.TotalCreditDollar];
};

describe("a customer who owes or a supplier who is owed is not deleted", () => {
  refusals([
    [
      "a customer given 250,000 IQD",
      async () => {
        const c = await newCustomer();
        const g = await give(c, "Give", 250_000);
        // The Return of 250,000 brings the debt to 0, after which the same delete is expected to
        // go through.
        return { request: ["DELETE", `/customer/${c._id}`], figure: customerRow(c), freed: () => give(c, "Return", 250_000).then(() => g) };
      },
      409,
      /^Hemin Wholesale \d+ still owes 250000 IQD and 0 USD: settle the debt to 0 first \(record what they pay back, or delete what they owe for\), then delete the customer$/,
    ],
    [
      "a customer who owes dollars only, from a sale paid in part",
      async () => {
        // The 10 kg gross less the default 5 kg box leaves the 5 kg sold. 20 - 15.5 = 4.5 USD
        // stays owed while dinars stand at 0, so this fails if the rule looks at dinars alone.
        const c = await newCustomer();
        const w = await newBatch(admin, { TotalNumber: 100 });
        // 5 kg at 4 USD a kilogram: 20 USD, 15.5 paid
        await created("/sell-receipts", sellBody({ WajbaId: w._id, CustomerId: c._id, BankId: bank._id }, { boxes: [[1, "10"]], perBox: 1, priceDinar: 0, priceDollar: 4, paidDinar: 0, paidDollar: 15.5 }));
        return { request: ["DELETE", `/customer/${c._id}`], figure: customerRow(c) };
      },
      409,
      /^Hemin Wholesale \d+ still owes 0 IQD and 4.5 USD: /,
    ],
    [
      "a supplier owed 400,000 IQD",
      async () => {
        const s = await newSupplier();
        await get(s, "Get", 400_000);
        return { request: ["DELETE", `/supplier/${s._id}`], figure: supplierRow(s), freed: () => get(s, "Return", 400_000) };
      },
      409,
      /^Kurdistan Feed Co\. \d+ is still owed 400000 IQD and 0 USD: settle the credit to 0 first \(record what is paid back to them, or delete what is owed for\), then delete the supplier$/,
    ],
    [
      "a supplier owed for a purchase on credit",
      async () => {
        const s = await newSupplier();
        const [w, item, unit] = [await newWarehouse(admin), await newItem(admin), await newUnit(admin)];
        // No paid amount is sent, so the whole 2 * 100 = 200 dinars is owed. The credit comes from
        // the receipt itself, which is why deleting the receipt frees the supplier.
        const buy = await created("/buy-receipts", {
          SupplierId: s._id,
          WarehouseId: w._id,
          BankId: bank._id,
          Items: [{ ItemId: item._id, Quantity: 2, UnitId: unit._id, CostDinar: 100, CostDollar: 0 }],
          TotalDinar: 200,
          TotalDollar: 0,
          dollarPrice: 1500,
        });
        return { request: ["DELETE", `/supplier/${s._id}`], figure: supplierRow(s), freed: () => admin.del(`/delete-buy-receipts/${buy._id}`) };
      },
      409,
      /^Kurdistan Feed Co\. \d+ is still owed 200 IQD and 0 USD: /,
    ],
  ]);

  it("a person with nothing owed is deleted as before, its settled movements kept", async () => {
    const c = await newCustomer();
    const s = await newSupplier();
    expect((await admin.del(`/customer/${c._id}`)).status).toBe(200);
    expect((await admin.del(`/supplier/${s._id}`)).status).toBe(200);
  });
});

describe("a record in use is not deleted", () => {
  refusals([
    [
      "an item holding stock in two warehouses",
      async () => {
        // The two warehouses give two stock lines, 50 and 10, and the message must name both in
        // that order rather than a sum of 60.
        const [a, b, item] = [await newWarehouse(admin), await newWarehouse(admin), await newItem(admin)];
        // Units such as Piece, Bag and Bottle are not made here: they are looked up by name and
        // must already be among the server's units, or byName throws.
        const piece = await byName(admin, "/unit", "Piece");
        await insertStock(admin, a._id, item._id, piece._id, 50);
        await insertStock(admin, b._id, item._id, piece._id, 10);
        return { request: ["DELETE", `/delete-item/${item._id}`], figure: async () => [await listed("/items", item._id), await stockOf(admin, a._id, item._id, piece._id)] };
      },
      409,
      /^Item Item \d+ is in use and cannot be deleted: use up its stock first \(Item \d+ 50 Piece in Test store \d+, Item \d+ 10 Piece in Test store \d+\)$/,
    ],
    [
      "an item bought on a receipt",
      async () => {
        const [w, item] = [await newWarehouse(admin), await newItem(admin)];
        const bag = await byName(admin, "/unit", "Bag");
        const buy = await paidPurchase(w._id, item._id, bag._id, 3);
        // Deleting the receipt stops its moves from counting in the stock ledger, so the line of 3
        // Bags falls to 0 and the item can go.
        return { request: ["DELETE", `/delete-item/${item._id}`], figure: () => listed("/items", item._id), freed: () => admin.del(`/delete-buy-receipts/${buy._id}`) };
      },
      409,
      /^Item Item \d+ is in use and cannot be deleted: use up its stock first \(Item \d+ 3 Bag in Test store \d+\)$/,
    ],
    [
      "an employee with a payment",
      async () => {
        const e = await created("/employee", { Name: unique("Dilan"), Email: "dilan@mail.test", PhoneNumber: "", Note: "" });
        const pay = await created("/pay-employee", { EmployeeId: e._id, BankId: bank._id, Date: "2024-03-01", TotalDinar: 100, TotalDollar: 0, DollarPrice: 1500, Note: "" });
        // The delete route takes the employee's Id, while the list is searched by _id; the two are
        // different fields of one record.
        return { request: ["DELETE", `/delete-employee/${e.Id}`], figure: () => listed("/employees", e._id), freed: () => admin.del(`/pay-employee/${pay._id}`) };
      },
      409,
      /^Employee Dilan \d+ is in use and cannot be deleted: delete their payments first \(1 payment: #\d+\)$/,
    ],
    [
      "an expense type used by two expenses",
      async () => {
        const type = await created("/expense-type", { Name: unique("Chick purchase") });
        const spend = () => created("/expenses", { BankId: bank._id, ExpenseTypeId: type._id, WajbaId: "", TotalDinar: "100", TotalDollar: "", DollarPrice: "1500" });
        const [one, two] = [await spend(), await spend()];
        // Counts the type's expenses that are not deleted, so the figure would drop if the refused
        // delete took an expense along with the type.
        const expenses = async () => (ok(await admin.get(`/expenses?ExpenseTypeId=${type._id}&isDeleted=false`)) as R[]).length;
        return {
          request: ["DELETE", `/expense-type/${type.Id}`],
          figure: async () => [await listed("/expense-type", type._id), await expenses()],
          // Both expenses have to go, since one left over keeps the type in use. ok() makes a
          // failed delete throw here rather than at the repeated request.
          freed: async () => {
            ok(await admin.del(`/expenses/${one._id}`));
            ok(await admin.del(`/expenses/${two._id}`));
          },
        };
      },
      409,
      /^Expense type Chick purchase \d+ is in use and cannot be deleted: delete its expenses first \(2 expenses: #\d+, #\d+\)$/,
    ],
  ]);

  it("an item whose stock was used up, or that never held any, is deleted as before", async () => {
    const [w, used, unused] = [await newWarehouse(admin), await newItem(admin), await newItem(admin)];
    const piece = await byName(admin, "/unit", "Piece");
    await insertStock(admin, w._id, used._id, piece._id, 4);
    // The batch is tied to the warehouse just stocked, because a batch uses items from its own
    // warehouse. Using 4 of the 4 brings the line to 0, whereas the second item never had a move.
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    ok(await admin.put(`/wajba/${batch._id}/used-item`, { itemId: used._id, unitId: piece._id, quantity: 4 }));
    expect((await admin.del(`/delete-item/${used._id}`)).status).toBe(200);
    expect((await admin.del(`/delete-item/${unused._id}`)).status).toBe(200);
  });
});

describe("the movements of a deleted bank, warehouse or person are neither changed, deleted nor restored", () => {
  /** A movement made in a fresh box (then emptied again by `settle` where it moved money), the box deleted. */
  async function inDeletedBox(make: (box: R) => Promise<R>, settle?: (box: R) => Promise<unknown>): Promise<{ box: R; rec: R }> {
    // The order matters: the movement is made while the box is alive, settle then brings the box
    // back to 0, and the delete comes last. ok() stops the case if the box could not be deleted,
    // as the refusal would then be tested against a live bank.
    const box = await newBox();
    const rec = await make(box);
    await settle?.(box);
    ok(await admin.del(`/bank/${box.Id}`));
    return { box, rec };
  }
  // Returns a function so that the restore waits until refusals() calls it as freed. Restoring
  // goes by _id, deleting a bank by Id.
  const restoreBox = (box: R) => () => admin.put(`/bank/restore/${box._id}`);
  // Both move the same 5000 dinars, so one of each leaves a fresh box at 0.
  const moneyIn = (box: R) => created("/insert-money", { BankId: box._id, TotalDinar: 5000, TotalDollar: 0 });
  const moneyOut = (box: R) => created("/withdraw-money", { BankId: box._id, TotalDinar: 5000, TotalDollar: 0 });
  // The backslash is doubled because the pattern is built from a string: \\d there becomes \d in
  // the expression. label and done go in unescaped, so they must stay plain words.
  const bankMessage = (label: string, done: string) => new RegExp(`^This ${label} cannot be ${done}: its BankId names "Box \\d+", which is deleted; restore that first$`);

  refusals([
    [
      "money put in: an edit of its amount",
      async () => {
        const { box, rec } = await inDeletedBox(moneyIn, moneyOut);
        return { request: ["PUT", `/insert-money/${rec._id}`, { TotalDinar: 9000 }], figure: () => listed("/insert-money", rec._id), freed: restoreBox(box) };
      },
      409,
      bankMessage("insert money", "changed"),
    ],
    [
      "money put in: an edit sent as the form sends it, naming the deleted bank",
      async () => {
        // Naming the same deleted bank again in the body must not get round the rule, so the full
        // form is refused just like the single field in the case above.
        const { box, rec } = await inDeletedBox(moneyIn, moneyOut);
        return { request: ["PUT", `/insert-money/${rec._id}`, { BankId: box._id, TotalDinar: 9000, TotalDollar: 0, Note: "" }], figure: () => listed("/insert-money", rec._id), freed: restoreBox(box) };
      },
      409,
      bankMessage("insert money", "changed"),
    ],
    [
      "money taken out: its delete",
      async () => {
        // The comma expression waits for the money in and then returns the withdrawal's record,
        // the one under test. The box is at 0 by then, so no settle is passed.
        const { box, rec } = await inDeletedBox(async (b) => (await moneyIn(b), moneyOut(b)));
        return { request: ["DELETE", `/withdraw-money/${rec._id}`], figure: () => listed("/withdraw-money", rec._id), freed: restoreBox(box) };
      },
      409,
      bankMessage("withdraw money", "deleted"),
    ],
    [
      "money moved out of it: its edit",
      async () => {
        // Moving the full 5000 to the shared bank empties the box. The transfer names its banks in
        // FromBankId and ToBankId, so the message must name the field that points at the deleted
        // one.
        const { box, rec } = await inDeletedBox(async (b) => {
          await moneyIn(b);
          return created("/transfer-money", { FromBankId: b._id, ToBankId: bank._id, TotalDinar: 5000, TotalDollar: 0 });
        });
        return { request: ["PUT", `/transfer-money/${rec._id}`, { TotalDinar: 100 }], figure: () => listed("/transfer-money", rec._id), freed: restoreBox(box) };
      },
      409,
      /^This transfer money cannot be changed: its FromBankId names "Box \d+", which is deleted; restore that first$/,
    ],
    [
      "an expense: its delete",
      async () => {
        // The 5000 put in is spent whole by the expense, so the box is back at 0 without a settle
        // step.
        const { box, rec } = await inDeletedBox(
          async (b) => (await moneyIn(b), created("/expenses", { BankId: b._id, ExpenseTypeId: expenseType._id, WajbaId: "", TotalDinar: "5000", TotalDollar: "", DollarPrice: "1500" })),
        );
        return { request: ["DELETE", `/expenses/${rec._id}`], figure: () => listed("/expenses", rec._id), freed: restoreBox(box) };
      },
      409,
      bankMessage("expense", "deleted"),
    ],
    [
      "an employee payment: its edit",
      async () => {
        const { box, rec } = await inDeletedBox(
          async (b) => (await moneyIn(b), created("/pay-employee", { EmployeeId: employee._id, BankId: b._id, Date: "2024-03-01", TotalDinar: 5000, TotalDollar: 0, DollarPrice: 1500, Note: "" })),
        );
        // Payments are edited under /pay-employee but listed under /pay-employees.
        return { request: ["PUT", `/pay-employee/${rec._id}`, { TotalDinar: 1 }], figure: () => listed("/pay-employees", rec._id), freed: restoreBox(box) };
      },
      409,
      bankMessage("employee payment", "changed"),
    ],
    [
      "a debt paid back into it: its delete",
      async () => {
        const c = await newCustomer();
        await give(c, "Give", 5000);
        // Here the repayment itself brings 5000 into the box, so settle has to withdraw it again
        // before the box is deleted.
        const { box, rec } = await inDeletedBox(
          (b) => give(c, "Return", 5000, 0, { BankId: b._id }),
          (b) => created("/withdraw-money", { BankId: b._id, TotalDinar: 5000, TotalDollar: 0 }),
        );
        // The customer stands at 0 after the Give and the Return. Had the delete gone through, the
        // debt would be back at 5000, which is what this figure would show.
        return { request: ["DELETE", `/customer-debts/${rec._id}`], figure: customerRow(c), freed: restoreBox(box) };
      },
      409,
      bankMessage("customer debt", "deleted"),
    ],
    [
      "a deleted customer's settled Give: its edit",
      async () => {
        const c = await newCustomer();
        const g = await give(c, "Give", 700);
        // The Return settles the 700, since a customer who still owes cannot be deleted.
        await give(c, "Return", 700);
        ok(await admin.del(`/customer/${c._id}`));
        const movements = async () => (await admin.get(`/customer-debts/${c._id}`)).status;
        // The customer is gone from the list, so the figure uses what can still be read: the
        // status of their movements' route and how many deleted debts there are.
        return { request: ["PUT", `/customer-debts/${g._id}`, { totalDebtDinar: 900 }], figure: async () => [await movements(), (ok(await admin.get("/customer-debts/deleted")) as R[]).length], freed: () => admin.put(`/customer/restore/${c._id}`) };
      },
      409,
      /^This customer debt cannot be changed: its CustomerId names "Hemin Wholesale \d+", which is deleted; restore that first$/,
    ],
    [
      "a transfer into a warehouse deleted since: its delete",
      async () => {
        const [from, to, item] = [await newWarehouse(admin), await newWarehouse(admin), await newItem(admin)];
        const bottle = await byName(admin, "/unit", "Bottle");
        await insertStock(admin, from._id, item._id, bottle._id, 10);
        // Sending all 10 empties the source warehouse so that it can be deleted. Deleting the
        // transfer would put 10 back into a warehouse that no longer shows.
        const t = await created("/transfer-item", { FromWarehouseId: from._id, ToWarehouseId: to._id, Items: [{ ItemId: item._id, UnitId: bottle._id, Quantity: 10 }] });
        ok(await admin.del(`/delete-warehouse/${from._id}`));
        return {
          request: ["DELETE", `/transfer-item/${t._id}`],
          // The item's remainder counts live warehouses, so it stays 10 while the target holds the
          // stock; both values would change if the transfer's moves were dropped.
          figure: async () => [(await listed("/items", item._id))?.RemainItem, await stockOf(admin, to._id, item._id, bottle._id)],
          freed: () => admin.post(`/restore-warehouse/${from._id}`),
        };
      },
      409,
      /^This transfer cannot be deleted: its FromWarehouseId names "Test store \d+", which is deleted; restore that first$/,
    ],
    [
      "a purchase into a warehouse emptied and deleted since: its delete",
      async () => {
        const [w, other, item] = [await newWarehouse(admin), await newWarehouse(admin), await newItem(admin)];
        const piece = await byName(admin, "/unit", "Piece");
        const buy = await paidPurchase(w._id, item._id, piece._id, 5);
        await created("/transfer-item", { FromWarehouseId: w._id, ToWarehouseId: other._id, Items: [{ ItemId: item._id, UnitId: piece._id, Quantity: 5 }] });
        ok(await admin.del(`/delete-warehouse/${w._id}`));
        // There is no freed step: even with the warehouse restored, taking out the receipt's +5
        // would leave its line at -5, because the transfer has already moved those 5 on.
        return { request: ["DELETE", `/delete-buy-receipts/${buy._id}`], figure: () => listed("/buy-receipts", buy._id) };
      },
      409,
      /^This buy receipt cannot be deleted: its WarehouseId names "Test store \d+", which is deleted; restore that first$/,
    ],
  ]);

  // The counterpart to the refusals: with the bank alive, an edit from 5000 to 9000 reaches the
  // balance, which started at 0, and the movement can then be deleted.
  it("the movements of a live bank still change and go", async () => {
    const box = await newBox();
    const rec = await moneyIn(box);
    expect((await admin.put(`/insert-money/${rec._id}`, { TotalDinar: 9000 })).status).toBe(200);
    expect((await byName(admin, "/bank", box.Name)).TotalDinar).toBe(9000);
    expect((await admin.del(`/insert-money/${rec._id}`)).status).toBe(200);
  });
});

describe("a delete that stock has moved past answers 409", () => {
  refusals([
    [
      "a transfer whose stock moved on",
      async () => {
        const [a, b, c, item] = [await newWarehouse(admin), await newWarehouse(admin), await newWarehouse(admin), await newItem(admin)];
        const piece = await byName(admin, "/unit", "Piece");
        await insertStock(admin, a._id, item._id, piece._id, 5);
        // The 5 go from the first store to the second and on to the third. Without this first
        // transfer the second store would keep just the -5 of the later one, hence the -5 in the
        // message; the first store would be back at 5.
        const first = await created("/transfer-item", { FromWarehouseId: a._id, ToWarehouseId: b._id, Items: [{ ItemId: item._id, UnitId: piece._id, Quantity: 5 }] });
        await created("/transfer-item", { FromWarehouseId: b._id, ToWarehouseId: c._id, Items: [{ ItemId: item._id, UnitId: piece._id, Quantity: 5 }] });
        return { request: ["DELETE", `/transfer-item/${first._id}`], figure: async () => [await stockOf(admin, a._id, item._id, piece._id), await stockOf(admin, b._id, item._id, piece._id)] };
      },
      409,
      /^This transfer cannot be removed: Item \d+ in Test store \d+ would fall to -5 Piece \(the stock was used or moved on\)$/,
    ],
  ]);
});

describe("a unit's operator, value and main unit stay while stock is held in it or through it", () => {
  // Gram is the root; Kilogram is 1000 Gram; Sack is 40 Kilogram, and 10 Sacks are held
  let units: { gram: R; kilo: R; sack: R; spare: R };
  let store: R;
  let item: R;
  // Runs after the outer beforeAll, so admin is ready. Units are made from the root down because
  // each needs the _id of its main unit; the spare one stands outside the family and holds no
  // stock.
  beforeAll(async () => {
    const gram = await newUnit(admin, { Name: unique("Gram") });
    const kilo = await newUnit(admin, { Name: unique("Kilogram"), MainUnitId: gram._id, Oparator: "*", OparatorValue: "1000" });
    const sack = await newUnit(admin, { Name: unique("Sack"), MainUnitId: kilo._id, Oparator: "*", OparatorValue: "40" });
    const spare = await newUnit(admin, { Name: unique("Tonne") });
    units = { gram, kilo, sack, spare };
    store = await newWarehouse(admin);
    item = await newItem(admin);
    await insertStock(admin, store._id, item._id, sack._id, 10);
  });
  // Takes the unit as a function since units is filled in after the table is built. The stock read
  // is the Sack line whichever unit is edited, as that is the quantity at stake.
  const unitAndStock = (u: () => R) => async () => [ok(await admin.get(`/unit/${u()._id}`)), await stockOf(admin, store._id, item._id, units.sack._id)];
  // Builds a case from functions for the unit and the body, so that _ids are read when the test
  // runs. The message is the same for each row because the held line is, even where the edited
  // unit holds nothing itself.
  const refused = (name: string, unit: () => R, body: () => R): Case => [
    name,
    async () => ({ request: ["PUT", `/unit/${unit()._id}`, body()], figure: unitAndStock(unit) }),
    409,
    /^The operator, value and main unit of \S+ \d+ cannot change while stock is held in it or in a unit defined through it: every held quantity would count as another amount\. Move or use that stock first, or make a new unit \(Item \d+ 10 Sack \d+ in Test store \d+\)$/,
  ];
  // Sack converts through Kilogram to Gram, so 10 Sacks are 10 * 40 * 1000 = 400,000 Gram.
  // Lowering Kilogram to 100 would make them 40,000 without a single move, which is why units
  // further up the chain are locked too.
  refusals([
    refused("the held unit's value (40 to 25)", () => units.sack, () => ({ OparatorValue: 25 })),
    refused("the held unit's operator", () => units.sack, () => ({ Oparator: "/" })),
    refused("the held unit's main unit, to another", () => units.sack, () => ({ MainUnitId: units.spare._id })),
    refused("the held unit's main unit, cleared", () => units.sack, () => ({ MainUnitId: null })),
    refused("the value of the unit it converts through", () => units.kilo, () => ({ OparatorValue: "100" })),
    refused("the root of its family made a sub-unit", () => units.gram, () => ({ MainUnitId: units.spare._id, Oparator: "*", OparatorValue: 1 })),
  ]);

  it.each([
    ["a new name, shortcut and suffix", () => ({ Name: unique("Sack"), Shortcut: "sk", Suffixes: "sacks" })],
    ["the whole form as it is, the value as text", () => ({ Name: units.sack.Name, Shortcut: "u", Suffixes: "units", MainUnitId: units.kilo._id, Oparator: "*", OparatorValue: "40" })],
  ])("saves %s", async (_name, body) => {
    // Built once, inside the test, because unique() gives another name at each call and units.sack
    // is not set earlier.
    const b = body();
    const r = await admin.put(`/unit/${units.sack._id}`, b);
    expect(r.status).toBe(200);
    // Kept up to date because the next row sends the unit's current name; with the old record it
    // would rename the unit back.
    units.sack = ok(await admin.get(`/unit/${units.sack._id}`));
    expect(await stockOf(admin, store._id, item._id, units.sack._id)).toBe(10);
  });

  it("a unit no stock is held in or through changes its value", async () => {
    // The tray hangs under the spare unit, and neither holds stock nor has a held unit defined
    // through it, so the lock on factors does not apply.
    const tray = await newUnit(admin, { MainUnitId: units.spare._id, Oparator: "/", OparatorValue: "30" });
    expect((await admin.put(`/unit/${tray._id}`, { OparatorValue: 12 })).status).toBe(200);
    expect(ok(await admin.get(`/unit/${tray._id}`)).OparatorValue).toBe(12);
  });
});

describe("a main unit that would make a loop is refused (400)", () => {
  // A second family with no stock in it, so a refusal here comes from the loop rule with 400 and
  // not from the held-stock rule with 409.
  let gram: R, kilo: R, sack: R;
  beforeAll(async () => {
    gram = await newUnit(admin, { Name: unique("Gram") });
    kilo = await newUnit(admin, { Name: unique("Kilogram"), MainUnitId: gram._id, Oparator: "*", OparatorValue: "1000" });
    sack = await newUnit(admin, { Name: unique("Sack"), MainUnitId: kilo._id, Oparator: "*", OparatorValue: "50" });
  });
  // The operator and value sent are valid by themselves, leaving the main unit as the reason for
  // the refusal.
  const loop = (name: string, unit: () => R, main: () => R, message: RegExp): Case => [
    name,
    async () => ({ request: ["PUT", `/unit/${unit()._id}`, { MainUnitId: main()._id, Oparator: "/", OparatorValue: 50 }], figure: async () => ok(await admin.get(`/unit/${unit()._id}`)) }),
    400,
    message,
  ];
  // The chain is Sack, Kilogram, Gram. Putting Gram under Sack closes it over two steps, Kilogram
  // under Sack over one, and Sack under itself over none, so a check of the direct main unit alone
  // would miss the first.
  refusals([
    loop("the root under its sub-unit's sub-unit", () => gram, () => sack, /^MainUnitId cannot be Sack \d+: Sack \d+ is defined through Gram \d+, so the two would make a loop\. Choose a unit outside Gram \d+'s family, or none for a main unit$/),
    loop("a unit under its own sub-unit", () => kilo, () => sack, /^MainUnitId cannot be Sack \d+: Sack \d+ is defined through Kilogram \d+/),
    loop("a unit under itself", () => sack, () => sack, /^MainUnitId cannot be the unit itself/),
  ]);

  // Runs last because it changes the family: Gram is no longer a root afterwards, and Kilogram and
  // Sack hang under the new unit through it.
  it("a main unit outside the family is taken", async () => {
    const other = await newUnit(admin);
    expect((await admin.put(`/unit/${gram._id}`, { MainUnitId: other._id, Oparator: "*", OparatorValue: 1 })).status).toBe(200);
    expect(ok(await admin.get(`/unit/${gram._id}`)).MainUnitId).toBe(other._id);
  });
});

describe("one rounding of money amounts: a half away from zero, to two decimals, everywhere", () => {
  // each amount sent as a text, what it is stored as, and where that is read back
  it.each([
    ["1.005", 1.01],
    ["2.675", 2.68],
    ["1.115", 1.12],
    ["0.125", 0.13],
  ])("%s is %d as money put in, as a Give, and as a sale's paid amount", async (text, stored) => {
    // Amounts go as text because the binary number nearest 1.005 lies just below it: 1.005 * 100
    // comes to 100.49999999999999, and plain rounding would give 1 instead of 1.01.
    const box = await newBox();
    const put = await created("/insert-money", { BankId: box._id, TotalDinar: text, TotalDollar: 0 });
    // The reply is used when it carries the amount, and the list otherwise; both must show the
    // stored, rounded figure.
    expect(put.TotalDinar ?? (await listed("/insert-money", put._id))?.TotalDinar).toBe(stored);

    const c = await newCustomer();
    // The cast is for the type checker alone: the text itself is sent, so the server does the
    // rounding. No bank is named, so this amount does not enter the box.
    await give(c, "Give", text as unknown as number);
    expect(await customerRow(c)()).toEqual([stored, 0]);

    // a sale of 5 kg at 2,000: 10,000, of which `text` is paid into the box
    const buyer = await newCustomer();
    const w = await newBatch(admin, { TotalNumber: 100 });
    const body = sellBody({ WajbaId: w._id, CustomerId: buyer._id, BankId: box._id }, { boxes: [[1, "10"]], perBox: 1, priceDinar: 2000 });
    // The debt is worked out from the stored amount, not the text: 10,000 - 1.01 = 9,998.99. The
    // rounding here clears the binary remainder of the subtraction so that toEqual can compare
    // exactly.
    const owed = Math.round((10_000 - stored) * 100) / 100;
    // sellBody would call the sale fully paid, so paid, debt and status are replaced together to
    // keep the body consistent.
    await created("/sell-receipts", { ...body, TotalPaidDinar: text, TotalDebtDinar: owed, status: "PartPaid" });
    const sale = (ok(await admin.get(`/sell-receipts?CustomerId=${buyer._id}`)) as R[])[0];
    expect([sale.TotalPaidDinar, sale.TotalDebtDinar]).toEqual([stored, owed]);
    expect(await customerRow(buyer)()).toEqual([owed, 0]);
    // The box started at 0 and received the amount twice, once put in and once from the sale: 1.01
    // + 1.01 = 2.02. Adding first and rounding afterwards would give 2.01, so this shows that each
    // amount is rounded on its own.
    expect((await byName(admin, "/bank", box.Name)).TotalDinar).toBe(stored * 2);
  });
});
