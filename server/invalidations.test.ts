// Every mutation refreshes every figure it moves. For each mutation of the table, every read a
// screen may hold in its cache is taken from the local API server before and after the mutation;
// each read whose reply changed must lie under one of the keys the hook invalidated (TanStack's
// prefix match). The table also names the figures each mutation is known to move, and the test
// checks that the server really moves them, so a read that stopped changing is noticed too.
import { partialMatchKey, type QueryKey } from "@tanstack/react-query";
import { dayInZone } from "@/devserver/days";
import { banksApi, banksKeys } from "./banks";
import * as banks from "./banks";
import { buyReceiptsApi, buyReceiptsKeys } from "./buyReceipts";
import * as buyReceipts from "./buyReceipts";
import { customerDebtApi, customerDebtKeys } from "./customerDebts";
import * as customerDebts from "./customerDebts";
import { customersApi, customersKeys } from "./customers";
import { expensesApi, expensesKeys } from "./expenses";
import * as expenses from "./expenses";
import { deleted, fresh, seeded } from "./fixtures";
import { insertMoneyApi, insertMoneyKeys } from "./insertMoney";
import * as insertMoney from "./insertMoney";
import * as items from "./items";
import { payEmployeesApi, payEmployeesKeys } from "./payEmployees";
import * as payEmployees from "./payEmployees";
import { sellReceiptsApi, sellReceiptsKeys } from "./sellReceipts";
import * as sellReceipts from "./sellReceipts";
import { supplierCreditApi, supplierCreditKeys } from "./supplierCredits";
import * as supplierCredits from "./supplierCredits";
import { suppliersApi, suppliersKeys } from "./suppliers";
import { log, reset, runMutation, startSignedIn, stopServer } from "./testkit";
import { transferItemsApi, transferItemsKeys } from "./transferItems";
import * as transferItems from "./transferItems";
import { transferMoneyApi, transferMoneyKeys } from "./transferMoney";
import * as transferMoney from "./transferMoney";
import { wajbasApi, wajbasKeys } from "./wajbas";
import * as wajbas from "./wajbas";
import { warehousesApi, warehousesKeys } from "./warehouses";
import { withdrawMoneyApi, withdrawMoneyKeys } from "./withdrawMoney";
import * as withdrawMoney from "./withdrawMoney";

jest.mock("@/core/toast", () => ({ toast: { success: jest.fn(), error: jest.fn(), warning: jest.fn() } }));
// Each case runs two snapshots of at least 16 requests, one after another, besides its preparation
// and the mutation, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

// One server serves all the cases. Rows therefore compare replies before and after their own
// mutation instead of expecting fixed balances.
beforeAll(startSignedIn);
afterAll(stopServer);
beforeEach(reset);

/** The records a mutation touches, so the reads of their own details can be watched too. */
type Ids = { customer?: string; supplier?: string; wajba?: string; warehouse?: string; employee?: string };

/** One figure a screen shows: the key it is cached under and the read that fills it. */
type Read = { key: QueryKey; read: () => Promise<unknown> };

/** Every read that shows a figure some mutation moves; the ones of one record only when it is named. */
const READS: Record<string, (ids: Ids) => Read | null> = {
  banks: () => ({ key: banksKeys.all, read: banksApi.getAll }),
  // The key and the read must describe the same filter, here an empty one; otherwise the test
  // would match one screen's key against another screen's data.
  expenses: () => ({ key: expensesKeys.list({}), read: () => expensesApi.getAll({}) }),
  insertMoney: () => ({ key: insertMoneyKeys.list(), read: () => insertMoneyApi.getAll() }),
  withdrawMoney: () => ({ key: withdrawMoneyKeys.list(), read: () => withdrawMoneyApi.getAll() }),
  transferMoney: () => ({ key: transferMoneyKeys.all, read: transferMoneyApi.getAll }),
  customers: () => ({ key: customersKeys.all, read: customersApi.getAll }),
  // Without a customer id the entry gives `null` and the snapshot leaves it out. A row that lists
  // such a figure in `moves` must therefore name the record in its `ids`.
  customer: ({ customer }) => (customer ? { key: customersKeys.one(customer), read: () => customersApi.getById(customer) } : null),
  customerDebtList: () => ({ key: customerDebtKeys.list, read: customerDebtApi.getAllDebtList }),
  customerDebt: ({ customer }) =>
    customer ? { key: customerDebtKeys.one(customer), read: () => customerDebtApi.getByCustomerId(customer) } : null,
  suppliers: () => ({ key: suppliersKeys.all, read: suppliersApi.getAll }),
  supplier: ({ supplier }) => (supplier ? { key: suppliersKeys.one(supplier), read: () => suppliersApi.getById(supplier) } : null),
  supplierCreditList: () => ({ key: supplierCreditKeys.summary, read: supplierCreditApi.getSupplierCreditList }),
  // The same supplier filter goes into both key and request, so this stands for the list on one
  // supplier's screen.
  supplierCredits: ({ supplier }) =>
    supplier
      ? { key: supplierCreditKeys.list({ SupplierId: supplier }), read: () => supplierCreditApi.getAll({ SupplierId: supplier }) }
      : null,
  payEmployees: () => ({ key: payEmployeesKeys.list({}), read: () => payEmployeesApi.getAll({}) }),
  activeWajbas: () => ({ key: wajbasKeys.active, read: wajbasApi.getAllActive }),
  archivedWajbas: () => ({ key: wajbasKeys.archived, read: wajbasApi.archived }),
  wajba: ({ wajba }) => (wajba ? { key: wajbasKeys.one(wajba), read: () => wajbasApi.getById(wajba) } : null),
  // No row names this figure in `moves`, yet it is read whenever a batch id is given, and a change
  // in it must still be covered by the hook's keys.
  generalTracking: ({ wajba }) => (wajba ? { key: wajbasKeys.generalTracking(wajba), read: () => wajbasApi.generalTracking(wajba) } : null),
  dailyTracking: ({ wajba }) => {
    if (!wajba) return null;
    // Start and end are the same day, so the reply covers today alone, with the day reckoned by
    // `dayInZone` and not cut from a UTC text.
    const day = dayInZone(Date.now());
    const filter = { WajbaId: wajba, startDate: day, endDate: day };
    return { key: wajbasKeys.dailyTracking(filter), read: () => wajbasApi.dailyTracking(filter) };
  },
  warehouses: () => ({ key: warehousesKeys.all, read: warehousesApi.getAll }),
  warehouse: ({ warehouse }) => (warehouse ? { key: warehousesKeys.one(warehouse), read: () => warehousesApi.getById(warehouse) } : null),
  sellReceipts: () => ({ key: sellReceiptsKeys.list({}), read: () => sellReceiptsApi.getAll({}) }),
  buyReceipts: () => ({ key: buyReceiptsKeys.list({}), read: () => buyReceiptsApi.getAll({}) }),
  transferItems: () => ({ key: transferItemsKeys.list({}), read: () => transferItemsApi.getAll({}) }),
};
/**
 * `READS` is typed with string keys, so this is no closed list of names and the compiler accepts a
 * misspelt figure. The test still catches it, as such a name can't turn up among the changed ones.
 */
type Figure = keyof typeof READS;

type Row = {
  hook: () => unknown;
  /** the figures the server is known to move (checked against the server, not trusted) */
  moves: Figure[];
  /**
   * Runs before the first snapshot, so the records it creates are already in the "before" replies
   * and only the mutation counts as a change. `vars` is untyped: its shape must be matched by hand
   * to what the hook's `run` takes, such as a bare id for most deletes or `{ id, data }` for an
   * update.
   */
  prepare: () => Promise<{ vars: unknown; ids: Ids }>;
};

const R = (hook: () => unknown, moves: Figure[], prepare: Row["prepare"]): Row => ({ hook, moves, prepare });

const firstBank = async () => (await seeded.banks())[0];

/**
 * The key of each row is the title of its test. A new mutation gets a row with its hook, the
 * figures it surely moves, and a preparation giving the variables and the ids of the records
 * touched.
 */
const ROWS: Record<string, Row> = {
  "bank update": R(banks.useUpdateBank, ["banks"], async () => {
    // The fresh bank holds 0 and 0, so 5000 and 1 differ for certain; the name is kept so that
    // only the balances change.
    const b = await fresh.bank();
    return { vars: { id: b._id, data: { Name: b.Name, TotalDinar: 5000, TotalDollar: 1, Note: "" } }, ids: {} };
  }),
  "money put in": R(insertMoney.useCreateInsertMoney, ["banks", "insertMoney"], async () => ({
    vars: { BankId: (await firstBank())._id, TotalDinar: 500, TotalDollar: 0, Note: "in", Date: new Date() },
    ids: {},
  })),
  "money taken out, deleted": R(withdrawMoney.useDeleteWithdrawMoney, ["banks", "withdrawMoney"], async () => ({
    vars: (await fresh.withdrawMoney())._id,
    ids: {},
  })),
  "transfer between banks": R(transferMoney.useCreateTransferMoney, ["banks", "transferMoney"], async () => {
    const [a, b] = await seeded.banks();
    return { vars: { FromBankId: a._id, ToBankId: b._id, TotalDinar: 7, TotalDollar: 0, Note: "move", Date: new Date() }, ids: {} };
  }),
  "expense created": R(expenses.useCreateExpense, ["banks", "expenses"], async () => ({
    vars: {
      BankId: (await firstBank())._id,
      ExpenseTypeId: (await seeded.expenseType())._id,
      WajbaId: "",
      CreatedDate: new Date().toISOString(),
      TotalDinar: "25000",
      TotalDollar: "",
      DollarPrice: "1500",
    },
    ids: {},
  })),
  "expense charged to a batch": R(expenses.useCreateExpense, ["banks", "expenses", "wajba", "activeWajbas", "dailyTracking"], async () => {
    // The batch id is given twice: in `vars` to charge the expense to it, and in `ids` so that its
    // details and daily tracking are read.
    const w = await seeded.activeWajba();
    return {
      vars: {
        BankId: (await firstBank())._id,
        ExpenseTypeId: (await seeded.expenseType())._id,
        WajbaId: w._id,
        CreatedDate: new Date().toISOString(),
        TotalDinar: "3000",
        TotalDollar: "1",
        DollarPrice: "1500",
      },
      ids: { wajba: w._id },
    };
  }),
  "expense deleted": R(expenses.useDeleteExpense, ["banks", "expenses"], async () => ({ vars: (await fresh.expense())._id, ids: {} })),
  "expense restored": R(expenses.useRestoreExpense, ["banks", "expenses"], async () => ({
    vars: (await deleted(fresh.expense, (r) => expensesApi.delete(r._id)))._id,
    ids: {},
  })),
  "employee paid": R(payEmployees.useCreatePayEmployee, ["banks", "payEmployees"], async () => {
    // The payment made here only supplies an employee. It is already in the list at the first
    // snapshot, so the change comes from the second payment, of 40.
    const e = (await fresh.payEmployee()).EmployeeId._id;
    return {
      vars: { EmployeeId: e, Date: dayInZone(Date.now()), TotalDinar: 40, TotalDollar: 0, DollarPrice: 1500, BankId: (await firstBank())._id },
      ids: { employee: e },
    };
  }),
  "employee payment changed": R(payEmployees.useUpdatePayEmployee, ["banks", "payEmployees"], async () => {
    // Only the amount differs, from 10 to 99. Bank, employee and date are sent back as they were,
    // reduced from records to ids.
    const p = await fresh.payEmployee();
    const data = { EmployeeId: p.EmployeeId._id, Date: p.Date, TotalDinar: 99, TotalDollar: 0, DollarPrice: 1500, BankId: p.BankId._id };
    return { vars: { id: p._id, data }, ids: {} };
  }),
  "employee payment deleted": R(payEmployees.useDeletePayEmployee, ["banks", "payEmployees"], async () => ({
    vars: (await fresh.payEmployee())._id,
    ids: {},
  })),
  "employee payment restored": R(payEmployees.useRestorePayEmployee, ["banks", "payEmployees"], async () => ({
    vars: (await deleted(fresh.payEmployee, (r) => payEmployeesApi.delete(r._id)))._id,
    ids: {},
  })),
  "customer debt given": R(customerDebts.useCreateCustomerDebt, ["customerDebtList", "customerDebt", "customers"], async () => {
    const c = await seeded.customer();
    return {
      vars: { CustomerId: c._id, type: "Give", Date: new Date().toISOString(), totalDebtDinar: 5000, totalDebtDollar: 0 },
      ids: { customer: c._id },
    };
  }),
  "customer debt deleted": R(customerDebts.useDeleteCustomerDebt, ["customerDebtList", "customerDebt", "customers"], async () => {
    // The customer is taken from the movement itself, so the watched details are those of the
    // person whose debt is removed.
    const d = await fresh.customerDebt();
    return { vars: d._id, ids: { customer: d.CustomerId._id } };
  }),
  "supplier credit got": R(supplierCredits.useCreateSupplierCredit, ["supplierCreditList", "supplierCredits", "suppliers"], async () => {
    const s = await seeded.supplier();
    return {
      vars: { SupplierId: s._id, type: "Get", Date: new Date(), totalCreditDinar: 100, totalCreditDollar: 0, Note: "got" },
      ids: { supplier: s._id },
    };
  }),
  "sell receipt with an unpaid part": R(
    sellReceipts.useCreateSellReceipt,
    ["banks", "sellReceipts", "customers", "customerDebtList", "customerDebt", "wajba", "activeWajbas"],
    async () => {
      const body = await fresh.sellReceiptBody();
      // Splits the same total of 10000 into 4000 paid and 6000 owed. The unpaid part is what
      // brings the customer and debt figures into `moves`.
      const vars = { ...body, TotalPaidDinar: 4000, TotalDebtDinar: 6000, status: "PartPaid" as const };
      return { vars, ids: { customer: body.CustomerId, wajba: body.WajbaId } };
    },
  ),
  "sell receipt deleted": R(sellReceipts.useDeleteSellReceipt, ["banks", "sellReceipts", "wajba"], async () => {
    // The deleted receipt was fully paid, so no debt figure is listed as moving. The customer is
    // watched all the same, and a change there would have to be refreshed.
    const r = await fresh.sellReceipt();
    return { vars: r._id, ids: { customer: r.CustomerId._id, wajba: r.WajbaId._id } };
  }),
  "buy receipt on credit": R(
    buyReceipts.useCreateBuyReceipt,
    ["banks", "buyReceipts", "suppliers", "supplierCreditList", "warehouse"],
    async () => {
      const body = await fresh.buyReceiptBody();
      // The total stays 10: 4 paid and 6 on credit, which makes the supplier's figures move along
      // with the bank's.
      const vars = { ...body, TotalPaidDinar: 4, TotalCreditDinar: 6, status: "PartPaid" as const };
      // The receipt names no batch. An active one is watched in addition, so any effect of the
      // purchase on batch figures would show up.
      const wajba = (await seeded.activeWajba())._id;
      return { vars, ids: { supplier: body.SupplierId, warehouse: body.WarehouseId, wajba } };
    },
  ),
  "buy receipt deleted": R(buyReceipts.useDeleteBuyReceipt, ["banks", "buyReceipts", "suppliers", "warehouse"], async () => {
    const r = await fresh.buyReceipt();
    return { vars: r._id, ids: { supplier: r.SupplierId._id, warehouse: r.WarehouseId._id } };
  }),
  "new batch bought partly on credit": R(wajbas.useCreateWajba, ["banks", "activeWajbas", "suppliers", "supplierCreditList"], async () => {
    // The ready body pays 1000 and mentions no credit; adding 500 is what involves the supplier's
    // figures.
    const body = await fresh.wajbaBody();
    return { vars: { ...body, TotalCreditDinar: 500 }, ids: { supplier: body.SupplierId, warehouse: body.WarehouseId } };
  }),
  "batch archived": R(wajbas.useUpdateWajbaArchivedState, ["activeWajbas", "archivedWajbas", "wajba"], async () => {
    // Uses a batch of its own. Archiving the seeded one could take it out of the active list from
    // which other rows draw their batch.
    const w = await fresh.wajba();
    return { vars: { id: w._id, isArchieved: true }, ids: { wajba: w._id } };
  }),
  "item used by a batch": R(wajbas.useUpdateWajbaUsedItem, ["wajba", "warehouse", "dailyTracking"], async () => {
    // The stock is looked up after the batch is made, so the line chosen still holds at least 5 at
    // that moment. Both the batch and the warehouse are watched, since using an item touches both.
    const w = await fresh.wajba();
    const { warehouse, line } = await seeded.stocked();
    return {
      vars: { id: w._id, usedItemData: { itemId: line.ItemId._id, unitId: line.UnitId._id, quantity: 1 } },
      ids: { wajba: w._id, warehouse: warehouse._id },
    };
  }),
  "batch renamed": R(wajbas.useUpdateWajba, ["wajba", "activeWajbas", "expenses"], async () => {
    // No amount changes, yet the expenses list is expected to move with the name, so the hook must
    // invalidate it as well.
    const w = await fresh.wajba();
    return { vars: { id: w._id, data: { Name: `${w.Name}-2` } }, ids: { wajba: w._id } };
  }),
  "batch deleted": R(wajbas.useDeleteWajba, ["activeWajbas", "wajba"], async () => {
    // This hook takes an object with a flag, not the bare id that other delete hooks take. The
    // batch's details are read again afterwards, and a refusal counts as a change.
    const w = await fresh.wajba();
    return { vars: { id: w._id, isDeleted: true }, ids: { wajba: w._id } };
  }),
  "batch weighed": R(wajbas.useUpdateWajbaWeight, ["wajba", "dailyTracking"], async () => {
    const w = await fresh.wajba();
    return { vars: { id: w._id, weight: 1.75 }, ids: { wajba: w._id } };
  }),
  "dead chickens counted": R(wajbas.useUpdateWajbaTotalDead, ["wajba", "dailyTracking"], async () => {
    const w = await fresh.wajba();
    return { vars: { id: w._id, todayTotalDead: 2 }, ids: { wajba: w._id } };
  }),
  "items moved between warehouses": R(transferItems.useCreateTransferItem, ["transferItems", "warehouse"], async () => {
    // Watches the source warehouse, whose stock line gives up one unit.
    const body = await fresh.transferItemBody();
    return { vars: body, ids: { warehouse: body.FromWarehouseId } };
  }),
  "item deleted": R(items.useDeleteItem, [], async () => ({ vars: (await fresh.item())._id, ids: {} })),
};

/**
 * Reads each figure that applies to `ids` and keeps its reply as text, so two snapshots can be
 * compared with a plain string comparison at any depth.
 */
async function snapshot(ids: Ids): Promise<Map<string, { key: QueryKey; reply: string }>> {
  const out = new Map<string, { key: QueryKey; reply: string }>();
  for (const [figure, make] of Object.entries(READS)) {
    const r = make(ids);
    if (!r) continue;
    // a read that starts failing (a deleted record's details) has changed too
    const reply = await r.read().then(
      (data) => JSON.stringify(data),
      (e: { response?: { status?: number } }) => `failed ${e.response?.status}`,
    );
    // The key is stored beside the reply, because the check at the end needs it to tell which
    // invalidation covers the figure.
    out.set(figure, { key: r.key, reply });
  }
  return out;
}

describe("a mutation invalidates every key whose server figure it changes", () => {
  it.each(Object.entries(ROWS))("%s", async (_name, row) => {
    // The order matters: prepare, snapshot, reset, mutate, snapshot. A record created after the
    // first snapshot would be taken for the mutation's doing.
    const { vars, ids } = await row.prepare();
    const before = await snapshot(ids);
    // Done right before the mutation, because any "invalidate" entry already in the log would be
    // credited to this hook.
    reset();
    const { failure } = await runMutation(row.hook, vars);
    // A failed mutation changes nothing, and the row with an empty `moves` would then pass without
    // having tested anything.
    expect(failure).toBeUndefined();
    // Log entries are arrays with the kind first; for "invalidate" the second element is the query
    // key.
    const invalidated = log.filter((e) => e[0] === "invalidate").map((e) => e[1] as QueryKey);
    const after = await snapshot(ids);

    // Both snapshots use the same `ids`, so they hold the same figures and can be compared name by
    // name.
    const changed = [...after].filter(([figure, a]) => before.get(figure)?.reply !== a.reply).map(([figure]) => figure);
    // the table's figures really move on the server
    expect(changed).toEqual(expect.arrayContaining(row.moves));
    // and every figure that moved is refreshed
    const stale = changed.filter((figure) => !invalidated.some((k) => partialMatchKey(after.get(figure)!.key, k)));
    // A changed `["insert-money", filter]` is covered by an invalidated `["insert-money"]`, but
    // not the other way round. The invalidated keys are put in the compared object just so that a
    // failure prints them beside the stale figures; `expect.anything()` accepts whatever they are.
    expect({ stale, invalidated: invalidated.map((k) => k.join(" ")) }).toEqual({ stale: [], invalidated: expect.anything() });
  });
});
