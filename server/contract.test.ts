// Every hook of the server modules, run for real against the local API server: what it sends
// (verb, path, query, body), the keys it caches under or invalidates, its toasts, and how it fails.
import type { QueryKey } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { api, FALLBACK_ERROR_MESSAGE, getErrorMessage } from "@/core/http";
import { i18n } from "@/core/i18n";
import { toast } from "@/core/toast";
import * as banks from "./banks";
import * as buyReceipts from "./buyReceipts";
import * as customerDebts from "./customerDebts";
import * as customers from "./customers";
import * as dollarPrice from "./dollarPrice";
import * as employees from "./employees";
import * as employeeTypes from "./employeeTypes";
import * as expenses from "./expenses";
import * as expenseTypes from "./expenseTypes";
import { deleted, fresh, seeded } from "./fixtures";
import * as generalReceipt from "./generalReceipt";
import * as insertMoney from "./insertMoney";
import * as items from "./items";
import * as itemTypes from "./itemTypes";
import * as payEmployees from "./payEmployees";
import * as payEmployeeTypes from "./payEmployeeTypes";
import * as reports from "./reports";
import * as roles from "./roles";
import * as sellReceipts from "./sellReceipts";
import * as stadiums from "./stadiums";
import * as supplierCredits from "./supplierCredits";
import * as suppliers from "./suppliers";
import {
  log,
  newClient,
  reset,
  runMutation,
  runQuery,
  sent,
  signIn,
  signOut,
  startCanned,
  startSignedIn,
  stopServer,
  tag,
  wrapperFor,
  type Canned,
  type LogEntry,
} from "./testkit";
import * as transferItems from "./transferItems";
import * as transferMoney from "./transferMoney";
import * as units from "./units";
import * as wajbas from "./wajbas";
import * as warehouses from "./warehouses";
import * as withdrawMoney from "./withdrawMoney";

// babel-jest lifts this call above the imports, so the server modules receive these mocks when
// they load. The functions stay jest mocks that a test can give its own behaviour, as the one
// comparing the toast with the refetch does.
jest.mock("@/core/toast", () => ({ toast: { success: jest.fn(), error: jest.fn(), warning: jest.fn() } }));
// The tests and their hooks talk to a running server process and create records through it, so
// Jest's default of five seconds is raised to thirty for the whole file.
jest.setTimeout(30_000);

/**
 * The day in UTC, taken once when the file loads. At 01:30 on 2 May in a zone three hours ahead of
 * UTC this gives the text for 1 May. Rows share the one value, so a run that passes midnight still
 * compares equal days.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * Turns a value into what the wire carries: a Date becomes its ISO text and fields holding
 * undefined disappear. undefined itself is passed through, because JSON.stringify returns
 * undefined for it and JSON.parse would then throw.
 */
const json = (v: unknown) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
/**
 * A function and not a constant, so that each use asks tag for its own text. The refetch test
 * further down depends on its new name not being in the bank list beforehand.
 */
const name = () => tag("n");

// The server and the signed-in session are shared by the tests of this file. A test that signs out
// therefore has to sign in again before it ends, or the ones after it get a 401.
beforeAll(startSignedIn);
afterAll(stopServer);
// The request list and the event log are module-level state of the test kit, so they are emptied
// before each test. Tests that prepare data call reset once more afterwards.
beforeEach(reset);

// ---------------------------------------------------------------------------------------------
// Mutations

type Prepared = { vars: unknown; path: string; body?: unknown; keys: QueryKey[] };
/**
 * One row of the mutation table. `hook` is passed uncalled, because a hook can run only while a
 * component renders; runMutation does that part. `vars` is what the mutation is called with,
 * `body` is absent for a request without one, and `keys` lists the invalidations in their expected
 * order.
 */
type MutationRow = {
  hook: () => unknown;
  verb: "POST" | "PUT" | "PATCH" | "DELETE" | "GET";
  /** the success toast; null for none */
  toast: string | null;
  /**
   * Runs inside the test and not while the table is built, since it needs the started server. The
   * success test and the failure test both call it, so each works on records of its own.
   */
  prepare: () => Promise<Prepared>;
};

/**
 * Positional shorthand that keeps hook, verb and toast on the row's first line, with the prepared
 * data below.
 */
const M = (hook: () => unknown, verb: MutationRow["verb"], toast: string | null, prepare: () => Promise<Prepared>): MutationRow => ({
  hook,
  verb,
  toast,
  prepare,
});

/**
 * The property names become test titles and must differ. Where one hook has two cases, or two
 * modules export a hook of the same name, a suffix tells them apart. Paths, keys and toasts are
 * spelled out as literals instead of being taken from the modules, so a change to a key constant
 * shows up here as a failure.
 */
const MUTATIONS: Record<string, MutationRow> = {
  // banks: update by `_id`, delete by the running `Id`
  useCreateBank: M(banks.useCreateBank, "POST", "قاسە زیادکرا", async () => {
    // balances never touched in the add form are left out of the body
    const vars = { Name: name(), Note: "cash box" };
    // The same object serves as variables and expected body: the hook has to pass it on unchanged,
    // with the absent balances staying absent instead of turning into 0.
    return { vars, path: "/bank", body: vars, keys: [["banks"]] };
  }),
  useUpdateBank: M(banks.useUpdateBank, "PUT", "قاسە نوێکرایەوە", async () => {
    // A bank made for this test is changed, which leaves the seeded banks that other rows use as
    // they were.
    const b = await fresh.bank();
    // A negative balance and an empty note are both legitimate values here and must arrive as
    // given.
    const data = { Name: name(), TotalDinar: -250, TotalDollar: 10, Note: "" };
    return { vars: { id: b._id, data }, path: `/bank/${b._id}`, body: data, keys: [["banks"]] };
  }),
  useDeleteBank: M(banks.useDeleteBank, "DELETE", "قاسە سڕدرایەوە", async () => {
    const b = await fresh.bank();
    // The running `Id` is a number in the record, but banksApi.delete takes text, hence the String
    // call; the path then reads like /bank/7 for Id 7.
    return { vars: String(b.Id), path: `/bank/${b.Id}`, keys: [["banks"]] };
  }),
  useRestoreBank: M(banks.useRestoreBank, "PUT", "قاسە گەڕێندرایەوە", async () => {
    // Two ids of one record are in play: the removal step needs the running `Id`, the restore
    // afterwards the `_id`.
    const b = await deleted(fresh.bank, (r) => banks.banksApi.delete(String(r.Id)));
    return { vars: b._id, path: `/bank/restore/${b._id}`, keys: [["banks"]] };
  }),

  useUpdateDollarPrice: M(dollarPrice.useUpdateDollarPrice, "PUT", "نرخی دۆلار نوێکرایەوە.", async () => ({
    vars: { dollarPrice: 1510 },
    path: "/dollar-price",
    body: { dollarPrice: 1510 },
    keys: [["dollarPrice"]],
  })),
  useUpdateGeneralReceipt: M(generalReceipt.useUpdateGeneralReceipt, "PUT", "وەسڵ نوێکرایەوە", async () => {
    // The empty second phone number belongs to the expected body. What the hook drops is decided
    // by field name, not by whether a field is empty.
    const header = { Title: "Farm", Description: "Chickens", PhoneNumber1: "07701234567", PhoneNumber2: "", Address: "Erbil" };
    // an edited copy of the read reply carries extra fields; only the five are saved
    return { vars: { ...header, _id: "abc", updatedAt: "2024-01-01" }, path: "/receipt-detail", body: header, keys: [["general-receipt"]] };
  }),

  // money movements: own key first, then the banks; transfers the other way round
  useCreateInsertMoney: M(insertMoney.useCreateInsertMoney, "POST", "پارە زیادکرا", async () => {
    const [bank] = await seeded.banks();
    // The form hands over a Date object, so the expected body goes through json and holds the text
    // "2024-05-01T00:00:00.000Z".
    const vars = { BankId: bank._id, TotalDinar: 500, TotalDollar: 0, Note: name(), Date: new Date("2024-05-01T00:00:00.000Z") };
    return { vars, path: "/insert-money", body: json(vars), keys: [["insert-money"], ["banks"]] };
  }),
  useUpdateInsertMoney: M(insertMoney.useUpdateInsertMoney, "PUT", "پارە نوێکرایەوە", async () => {
    const r = await fresh.insertMoney();
    // no form fills this update: the body is the movement's own fields, never the whole object given
    const data = { TotalDinar: 750, Note: "changed", UserId: "someone-else", isDeleted: true };
    // The movement's own key comes first, then the list, then the banks. The log is compared entry
    // by entry, so the separate entry for the record is required even though ["insert-money"]
    // would match it as a prefix.
    return {
      vars: { id: r._id, data },
      path: `/insert-money/${r._id}`,
      body: { TotalDinar: 750, Note: "changed" },
      keys: [["insert-money", r._id], ["insert-money"], ["banks"]],
    };
  }),
  useDeleteInsertMoney: M(insertMoney.useDeleteInsertMoney, "DELETE", "پارە سڕایەوە", async () => {
    const r = await fresh.insertMoney();
    // No key for the single movement is listed: TanStack Query matches keys by prefix, so
    // ["insert-money"] covers the cached record as well as the filtered lists.
    return { vars: r._id, path: `/insert-money/${r._id}`, keys: [["insert-money"], ["banks"]] };
  }),
  useCreateWithdrawMoney: M(withdrawMoney.useCreateWithdrawMoney, "POST", "پارە ڕاکێشرا", async () => {
    const [bank] = await seeded.banks();
    // The time is read once and kept in vars. Calling new Date() again for the expected body could
    // give a later millisecond and make the comparison fail now and then.
    const vars = { BankId: bank._id, TotalDinar: 1, TotalDollar: 0, Note: name(), Date: new Date() };
    return { vars, path: "/withdraw-money", body: json(vars), keys: [["withdraw-money"], ["banks"]] };
  }),
  useDeleteWithdrawMoney: M(withdrawMoney.useDeleteWithdrawMoney, "DELETE", "سڕایەوە", async () => {
    const r = await fresh.withdrawMoney();
    return { vars: r._id, path: `/withdraw-money/${r._id}`, keys: [["withdraw-money"], ["banks"]] };
  }),
  useCreateTransferMoney: M(transferMoney.useCreateTransferMoney, "POST", "پارە گواسترایەوە", async () => {
    // A transfer needs two different banks, so this row relies on the seed holding at least two.
    const [a, b] = await seeded.banks();
    const vars = { FromBankId: a._id, ToBankId: b._id, TotalDinar: 1, TotalDollar: 0, Note: name(), Date: new Date() };
    return { vars, path: "/transfer-money", body: json(vars), keys: [["banks"], ["transfer-money"]] };
  }),
  useDeleteTransferMoney: M(transferMoney.useDeleteTransferMoney, "DELETE", "گواستنەوە سڕایەوە", async () => {
    const r = await fresh.transferMoney();
    return { vars: r._id, path: `/transfer-money/${r._id}`, keys: [["banks"], ["transfer-money"]] };
  }),

  // expense types: update and delete by the running `Id`
  useCreateExpenseType: M(expenseTypes.useCreateExpenseType, "POST", "جۆری خەرجی زیادکرا", async () => {
    const vars = { Name: name() };
    return { vars, path: "/expense-type", body: vars, keys: [["expense-types"]] };
  }),
  useUpdateExpenseType: M(expenseTypes.useUpdateExpenseType, "PUT", "جۆری خەرجی نوێکرایەوە", async () => {
    const t = await fresh.expenseType();
    const data = { Name: name() };
    // Both the path and the variable use the running `Id`, and the variable must be text because
    // it goes into the path.
    return { vars: { id: String(t.Id), data }, path: `/expense-type/${t.Id}`, body: data, keys: [["expense-types"]] };
  }),
  useDeleteExpenseType: M(expenseTypes.useDeleteExpenseType, "DELETE", "جۆری خەرجی سڕایەوە", async () => {
    const t = await fresh.expenseType();
    return { vars: String(t.Id), path: `/expense-type/${t.Id}`, keys: [["expense-types"]] };
  }),
  useRestoreExpenseType: M(expenseTypes.useRestoreExpenseType, "POST", "جۆری خەرجی گەڕانەوە", async () => {
    // As with banks, the record is removed by its running `Id` and brought back by its `_id`.
    const t = await deleted(fresh.expenseType, (r) => expenseTypes.expenseTypesApi.delete(String(r.Id)));
    return { vars: t._id, path: `/restore-expense-type/${t._id}`, keys: [["expense-types"]] };
  }),
  useCreateExpense: M(expenses.useCreateExpense, "POST", "خەرجی زیادکرا", async () => {
    // The inner brackets take the first bank out of the list, while the expense type is a single
    // record. The two reads run one after the other.
    const [[bank], type] = [await seeded.banks(), await seeded.expenseType()];
    // Amounts travel as the typed text, and the empty texts for the batch and the dollar amount
    // stay in the body. That differs from list filters, where an empty text is removed.
    const vars = {
      BankId: bank._id,
      ExpenseTypeId: type._id,
      WajbaId: "",
      CreatedDate: new Date().toISOString(),
      TotalDinar: "25000",
      TotalDollar: "",
      DollarPrice: "1500",
    };
    return { vars, path: "/expenses", body: vars, keys: [["expenses"], ["banks"], ["wajbas"]] };
  }),
  useDeleteExpense: M(expenses.useDeleteExpense, "DELETE", "خەرجی سڕدرایەوە", async () => {
    const e = await fresh.expense();
    // Deleting refreshes more than creating does: the create row expects the first three of these
    // keys, while delete and restore add the active batches and both tracking reads.
    return { vars: e._id, path: `/expenses/${e._id}`, keys: [["expenses"], ["banks"], ["wajbas"], ["active-wajbas"], ["daily-tracking"], ["general-tracking"]] };
  }),
  useRestoreExpense: M(expenses.useRestoreExpense, "PUT", "خەرجی وەرگیرایەوە", async () => {
    const e = await deleted(fresh.expense, (r) => expenses.expensesApi.delete(r._id));
    return { vars: e._id, path: `/restore-expenses/${e._id}`, keys: [["expenses"], ["banks"], ["wajbas"], ["active-wajbas"], ["daily-tracking"], ["general-tracking"]] };
  }),

  useCreateCustomer: M(customers.useCreateCustomer, "POST", "کڕیار زیادکرا", async () => {
    // The name is kept in a variable because the e-mail is built from it, so the address is as
    // distinct as the name.
    const n = name();
    const vars = { Name: n, Email: `${n}@farm.test`, PhoneNumber: "07701234567", SeccondPhoneNumber: "", note: "", Status: "Active" };
    return { vars, path: "/customer", body: vars, keys: [["customers"]] };
  }),
  useUpdateCustomer: M(customers.useUpdateCustomer, "PUT", "کڕیار نوێکرایەوە", async () => {
    const c = await fresh.customer();
    // Every field of the form is sent on an update, including the e-mail that did not change,
    // which is why it is copied from the record.
    const data = { Name: name(), Email: c.Email, PhoneNumber: "07801234567", SeccondPhoneNumber: "07501234567", note: "vip", Status: "Disabled" };
    return { vars: { id: c._id, data }, path: `/customer/${c._id}`, body: data, keys: [["customers"]] };
  }),
  useDeleteCustomer: M(customers.useDeleteCustomer, "DELETE", "کڕیار سڕایەوە", async () => {
    const c = await fresh.customer();
    return { vars: c._id, path: `/customer/${c._id}`, keys: [["customers"]] };
  }),
  useRestoreCustomer: M(customers.useRestoreCustomer, "PUT", "کڕیار گەڕێندرایەوە", async () => {
    const c = await deleted(fresh.customer, (r) => customers.customersApi.delete(r._id));
    return { vars: c._id, path: `/customer/restore/${c._id}`, keys: [["customers"]] };
  }),

  // customer debts: the summary list, the movements, (the deleted list,) then the customers
  useCreateCustomerDebt: M(customerDebts.useCreateCustomerDebt, "POST", "قەرزی کڕیار زیادکرا", async () => {
    const c = await seeded.customer();
    // Here the date is sent as a plain day text, so vars can be compared directly. The supplier
    // credit row below uses a Date object and needs the JSON round trip.
    const vars = { CustomerId: c._id, type: "Give", Date: today, totalDebtDinar: 5000, totalDebtDollar: 0, Note: name() };
    return { vars, path: "/customer-debts", body: vars, keys: [["customer-debts-list"], ["customer-debts"], ["customers"]] };
  }),
  useUpdateCustomerDebt: M(customerDebts.useUpdateCustomerDebt, "PUT", "قەرزی کڕیار نوێکرایەوە", async () => {
    const d = await fresh.customerDebt();
    // The record that was read holds the customer as an object, whereas the body and the cache key
    // both need the bare id.
    const customerId = d.CustomerId._id;
    const data = { CustomerId: customerId, Note: "corrected", totalDebtDinar: 20 };
    // Because the data names the customer, the middle key is narrowed to that customer's
    // movements; creating a debt expects the whole ["customer-debts"] group instead.
    return {
      vars: { id: d._id, data },
      path: `/customer-debts/${d._id}`,
      body: data,
      keys: [["customer-debts-list"], ["customer-debts", customerId], ["customers"]],
    };
  }),
  "useUpdateCustomerDebt, data without CustomerId": M(customerDebts.useUpdateCustomerDebt, "PUT", "قەرزی کڕیار نوێکرایەوە", async () => {
    const d = await fresh.customerDebt();
    const data = { Note: "corrected" };
    // Without a CustomerId there is no customer to build the narrowed key from, so no
    // ["customer-debts", ...] entry is expected at all. An entry holding undefined in its place
    // would fail this row.
    return { vars: { id: d._id, data }, path: `/customer-debts/${d._id}`, body: data, keys: [["customer-debts-list"], ["customers"]] };
  }),
  useDeleteCustomerDebt: M(customerDebts.useDeleteCustomerDebt, "DELETE", "قەرزی کڕیار سڕایەوە", async () => {
    const d = await fresh.customerDebt();
    // The variable is just the debt's id and says nothing about the customer, so the whole
    // movement group is refreshed, along with the list of deleted debts that now has one more
    // entry.
    return {
      vars: d._id,
      path: `/customer-debts/${d._id}`,
      keys: [["customer-debts-list"], ["customer-debts"], ["customer-debts-deleted"], ["customers"]],
    };
  }),
  useRestoreCustomerDebt: M(customerDebts.useRestoreCustomerDebt, "PUT", "قەرزی کڕیار گەڕێندرایەوە", async () => {
    const d = await deleted(fresh.customerDebt, (r) => customerDebts.customerDebtApi.delete(r._id));
    return {
      vars: d._id,
      path: `/customer-debts/restore/${d._id}`,
      keys: [["customer-debts-list"], ["customer-debts"], ["customer-debts-deleted"], ["customers"]],
    };
  }),

  useCreateSupplier: M(suppliers.useCreateSupplier, "POST", "دابینکەر زیادکرا", async () => {
    const n = name();
    const vars = { Name: n, Email: `${n}@farm.test`, PhoneNumber: "07501234567", SeccondPhoneNumber: "", Note: "" };
    return { vars, path: "/supplier", body: vars, keys: [["suppliers"]] };
  }),
  useUpdateSupplier: M(suppliers.useUpdateSupplier, "PUT", "دابینکەر نوێکرایەوە", async () => {
    const s = await fresh.supplier();
    const data = { Name: name(), Email: s.Email, PhoneNumber: s.PhoneNumber, SeccondPhoneNumber: "", Note: "chicks" };
    return { vars: { id: s._id, data }, path: `/supplier/${s._id}`, body: data, keys: [["suppliers"]] };
  }),
  useUpdateSupplierDebt: M(suppliers.useUpdateSupplierDebt, "PUT", "قەرزی دابینکەر نوێکرایەوە", async () => {
    const s = await fresh.supplier();
    // `Name` is added on purpose: the expected body holds the two totals alone, which shows that
    // the hook picks its fields instead of forwarding the object.
    const data = { TotalDebtDinar: 1000, TotalDebtDollar: 0, Name: "not this" };
    return { vars: { id: s._id, data }, path: `/supplier/debt/${s._id}`, body: { TotalDebtDinar: 1000, TotalDebtDollar: 0 }, keys: [["suppliers"]] };
  }),
  "useUpdateSupplierCredit (suppliers)": M(suppliers.useUpdateSupplierCredit, "PUT", "قەرزی دابینکەر نوێکرایەوە", async () => {
    const s = await fresh.supplier();
    // The same check for the credit totals, with an e-mail as the field that must not get through.
    const data = { TotalCreditDinar: 300, TotalCreditDollar: 2, Email: "not-this@farm.test" };
    return {
      vars: { id: s._id, data },
      path: `/supplier/credit/${s._id}`,
      body: { TotalCreditDinar: 300, TotalCreditDollar: 2 },
      keys: [["suppliers"]],
    };
  }),
  useDeleteSupplier: M(suppliers.useDeleteSupplier, "DELETE", "دابینکەر سڕایەوە", async () => {
    const s = await fresh.supplier();
    return { vars: s._id, path: `/supplier/${s._id}`, keys: [["suppliers"]] };
  }),
  useRestoreSupplier: M(suppliers.useRestoreSupplier, "PUT", "دابینکەر گەڕێندرایەوە", async () => {
    const s = await deleted(fresh.supplier, (r) => suppliers.suppliersApi.delete(r._id));
    // The list of deleted suppliers is cached under its own first element, which ["suppliers"]
    // does not match, so it has to be named separately.
    return { vars: s._id, path: `/supplier/restore/${s._id}`, keys: [["suppliers"], ["deleted-suppliers"]] };
  }),

  useCreateSupplierCredit: M(supplierCredits.useCreateSupplierCredit, "POST", "قەرزی دابینکەر زیادکرا", async () => {
    const s = await seeded.supplier();
    // The day is written out as UTC midnight before parsing. A Date built from local parts could
    // fall on the neighbouring day once it is turned into ISO text.
    const vars = { SupplierId: s._id, type: "Get", Date: new Date(`${today}T00:00:00.000Z`), totalCreditDinar: 100, totalCreditDollar: 0, Note: name() };
    return { vars, path: "/supplier-credit", body: json(vars), keys: [["supplier-credits"], ["supplier-credit-list"], ["suppliers"]] };
  }),
  "useUpdateSupplierCredit (supplier credits)": M(supplierCredits.useUpdateSupplierCredit, "PUT", "قەرزی دابینکەر نوێکرایەوە", async () => {
    const c = await fresh.supplierCredit();
    // OldCreditDinar is the extra field in this row; the expected body below keeps the note and
    // the new total and nothing else.
    const data = { Note: "fixed", totalCreditDinar: 50, OldCreditDinar: 1 };
    return {
      vars: { id: c._id, data },
      path: `/supplier-credit/${c._id}`,
      body: { Note: "fixed", totalCreditDinar: 50 },
      keys: [["supplier-credits"], ["supplier-credit-list"], ["suppliers"]],
    };
  }),
  useDeleteSupplierCredit: M(supplierCredits.useDeleteSupplierCredit, "DELETE", "قەرزی دابینکەر سڕایەوە", async () => {
    const c = await fresh.supplierCredit();
    return { vars: c._id, path: `/supplier-credit/${c._id}`, keys: [["supplier-credits"], ["supplier-credit-list"], ["suppliers"]] };
  }),
  useRestoreSupplierCredit: M(supplierCredits.useRestoreSupplierCredit, "PATCH", "قەرزی دابینکەر گەڕێندرایەوە", async () => {
    const c = await deleted(fresh.supplierCredit, (r) => supplierCredits.supplierCreditApi.delete(r._id));
    // This is the one row of the table whose request goes out as PATCH, so do not align it with
    // the PUT and POST restores around it.
    return { vars: c._id, path: `/restore-supplier-credit/${c._id}`, keys: [["supplier-credits"], ["supplier-credit-list"], ["suppliers"]] };
  }),

  // employee payment types: update and delete by the running `Id`
  useCreatePayEmployeeType: M(payEmployeeTypes.useCreatePayEmployeeType, "POST", "جۆری پارەدانی کارمەند زیادکرا", async () => {
    const vars = { Name: name(), Note: "monthly" };
    return { vars, path: "/pay-employee-type", body: vars, keys: [["pay-employee-types"]] };
  }),
  useUpdatePayEmployeeType: M(payEmployeeTypes.useUpdatePayEmployeeType, "POST", "جۆری پارەدانی کارمەند نوێکرایەوە", async () => {
    const t = await fresh.payEmployeeType();
    const data = { Name: name(), Note: "" };
    // The update is a POST to a path of its own, and it uses the running `Id`, unlike the restore
    // below.
    return { vars: { id: String(t.Id), data }, path: `/update-pay-employee-type/${t.Id}`, body: data, keys: [["pay-employee-types"]] };
  }),
  useDeletePayEmployeeType: M(payEmployeeTypes.useDeletePayEmployeeType, "DELETE", "جۆری پارەدانی کارمەند سڕایەوە", async () => {
    const t = await fresh.payEmployeeType();
    return { vars: String(t.Id), path: `/delete-pay-employee-type/${t.Id}`, keys: [["pay-employee-types"]] };
  }),
  useRestorePayEmployeeType: M(payEmployeeTypes.useRestorePayEmployeeType, "POST", "جۆری پارەدانی کارمەند گەڕێندرایەوە", async () => {
    const t = await deleted(fresh.payEmployeeType, (r) => payEmployeeTypes.payEmployeeTypesApi.delete(String(r.Id)));
    return { vars: t._id, path: `/restore-pay-employee-type/${t._id}`, keys: [["pay-employee-types"]] };
  }),
  useCreatePayEmployee: M(payEmployees.useCreatePayEmployee, "POST", "پارەدانی کارمەند زیادکرا", async () => {
    const [e, [bank]] = [await seeded.employee(), await seeded.banks()];
    const vars = { EmployeeId: e._id, Date: today, TotalDinar: 10, TotalDollar: 0, DollarPrice: 1500, Note: name(), BankId: bank._id };
    // The employee's own payment list is invalidated as a third step, built from the EmployeeId in
    // the body. ["pay-employees"] already matches it by prefix, but the log must still show the
    // separate entry, and in this place.
    return { vars, path: "/pay-employee", body: vars, keys: [["pay-employees"], ["banks"], ["pay-employees", "employee", e._id]] };
  }),
  "useCreatePayEmployee, body naming a payment type": M(payEmployees.useCreatePayEmployee, "POST", "پارەدانی کارمەند زیادکرا", async () => {
    const [e, [bank], t] = [await seeded.employee(), await seeded.banks(), await fresh.payEmployeeType()];
    const vars = { EmployeeId: e._id, Date: today, TotalDinar: 10, TotalDollar: 0, DollarPrice: 1500, BankId: bank._id, PayEmployeeTypeId: t._id };
    // Naming a payment type adds one more key at the end of the list. Together with the row above,
    // this shows that the entry depends on the body holding PayEmployeeTypeId.
    return {
      vars,
      path: "/pay-employee",
      body: vars,
      keys: [["pay-employees"], ["banks"], ["pay-employees", "employee", e._id], ["pay-employees", "type", t._id]],
    };
  }),
  useUpdatePayEmployee: M(payEmployees.useUpdatePayEmployee, "PUT", "پارەدانی کارمەند نوێکرایەوە", async () => {
    const p = await fresh.payEmployee();
    // The record read from the server holds the employee and the bank as objects; the body takes
    // their ids.
    const data = { EmployeeId: p.EmployeeId._id, Date: today, TotalDinar: 20, TotalDollar: 1, DollarPrice: 1490, Note: "", BankId: p.BankId._id };
    // The payment's own key stands between the list and the banks here. No key for a payment type
    // is expected, since the data names none.
    return {
      vars: { id: p._id, data },
      path: `/pay-employee/${p._id}`,
      body: data,
      keys: [["pay-employees"], ["pay-employees", p._id], ["banks"], ["pay-employees", "employee", p.EmployeeId._id]],
    };
  }),
  useDeletePayEmployee: M(payEmployees.useDeletePayEmployee, "DELETE", "پارەدانی کارمەند سڕایەوە", async () => {
    const p = await fresh.payEmployee();
    // A delete knows the payment's id but not its employee, so it relies on the prefix
    // ["pay-employees"] to reach that employee's list.
    return { vars: p._id, path: `/pay-employee/${p._id}`, keys: [["pay-employees"], ["banks"]] };
  }),
  useRestorePayEmployee: M(payEmployees.useRestorePayEmployee, "POST", "پارەدانی کارمەند گەڕێندرایەوە", async () => {
    const p = await deleted(fresh.payEmployee, (r) => payEmployees.payEmployeesApi.delete(r._id));
    return { vars: p._id, path: `/restore-pay-employee/${p._id}`, keys: [["pay-employees"], ["banks"]] };
  }),

  // batches: the create refreshes the active list and what its chick purchase moves; every other
  // change the batch, then the list, then what else it moves
  useCreateWajba: M(wajbas.useCreateWajba, "POST", "وەجبە زیادکرا", async () => {
    const vars = await fresh.wajbaBody();
    return { vars, path: "/wajba",
      body: vars,
      keys: [["active-wajbas"], ["banks"], ["expenses"], ["suppliers"], ["supplier-credits"], ["supplier-credit-list"]] };
  }),
  useUpdateWajba: M(wajbas.useUpdateWajba, "PUT", "وەجبە نوێکرایەوە", async () => {
    const w = await fresh.wajba();
    // Both extra fields have requests of their own further down, total-dead and archived-state, so
    // the general update must leave them out and send just the note.
    const data = { Note: "moved", TotalDead: 999, isArchieved: true };
    return { vars: { id: w._id, data }, path: `/wajba/${w._id}`, body: { Note: "moved" }, keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id], ["archived-wajbas"], ["expenses"]] };
  }),
  useUpdateWajbaActiveState: M(wajbas.useUpdateWajbaActiveState, "PUT", "وەجبە نوێکرایەوە", async () => {
    const w = await fresh.wajba();
    // The id goes into the path and the flag alone into the body. The six keys are the same as for
    // the general update.
    return { vars: { id: w._id, isActive: true }, path: `/wajba/${w._id}/active-state`, body: { isActive: true }, keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id], ["archived-wajbas"], ["expenses"]] };
  }),
  useUpdateWajbaArchivedState: M(wajbas.useUpdateWajbaArchivedState, "PUT", "وەجبە ئەرشیفکرا", async () => {
    const w = await fresh.wajba();
    // The field name `isArchieved` is what goes over the wire, while the path says archived-state.
    // Correcting the spelling in one place would break the comparison.
    return {
      vars: { id: w._id, isArchieved: true },
      path: `/wajba/${w._id}/archived-state`,
      body: { isArchieved: true },
      keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id], ["archived-wajbas"], ["expenses"]],
    };
  }),
  useUpdateWajbaSoldState: M(wajbas.useUpdateWajbaSoldState, "PUT", "وەجبە نوێکرایەوە", async () => {
    const w = await fresh.wajba();
    return { vars: { id: w._id, isSold: false }, path: `/wajba/${w._id}/sold-state`, body: { isSold: false }, keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id], ["archived-wajbas"], ["expenses"]] };
  }),
  useDeleteWajba: M(wajbas.useDeleteWajba, "PUT", "وەجبە سڕایەوە", async () => {
    const w = await fresh.wajba();
    // Deleting a batch sets a flag through a PUT, so the variables are an object with the id and
    // isDeleted, not a bare id as in most other delete rows.
    return { vars: { id: w._id, isDeleted: true }, path: `/wajba/${w._id}/deleted-state`, body: { isDeleted: true }, keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id], ["archived-wajbas"], ["expenses"]] };
  }),
  useUpdateWajbaUsedItem: M(wajbas.useUpdateWajbaUsedItem, "PUT", "وەجبە نوێکرایەوە", async () => {
    const w = await fresh.wajba();
    // An item that is really in stock is needed here, so the line comes from the seeded warehouse.
    // Its ItemId and UnitId are objects, and their ids are taken out for the body.
    const { line } = await seeded.stocked();
    const usedItemData = { itemId: line.ItemId._id, unitId: line.UnitId._id, quantity: 1 };
    // Using an item takes it from stock, so this list ends with the warehouses in place of the
    // archived batches and expenses that the state changes refresh.
    return { vars: { id: w._id, usedItemData }, path: `/wajba/${w._id}/used-item`, body: usedItemData, keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id], ["warehouses"]] };
  }),
  useUpdateWajbaWeight: M(wajbas.useUpdateWajbaWeight, "PUT", "وەجبە نوێکرایەوە", async () => {
    const w = await fresh.wajba();
    // A weight moves neither stock nor money: the batch, the active list and the two tracking
    // reads are what is expected to refresh.
    return { vars: { id: w._id, weight: 1250 }, path: `/wajba/${w._id}/weight`, body: { weight: 1250 }, keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id]] };
  }),
  useUpdateWajbaTotalDead: M(wajbas.useUpdateWajbaTotalDead, "PUT", "وەجبە نوێکرایەوە", async () => {
    const w = await fresh.wajba();
    return {
      vars: { id: w._id, todayTotalDead: 3 },
      path: `/wajba/${w._id}/total-dead`,
      body: { todayTotalDead: 3 },
      keys: [["wajbas", w._id], ["active-wajbas"], ["daily-tracking"], ["general-tracking", w._id]],
    };
  }),

  useCreateStadium: M(stadiums.useCreateStadium, "POST", "هۆڵ زیادکرا", async () => {
    const vars = { Name: name(), Capacity: 4000 };
    // The capital S is part of the path. The comparison is exact, so "/stadium" would fail here.
    return { vars, path: "/Stadium", body: vars, keys: [["stadiums"]] };
  }),
  useUpdateStadium: M(stadiums.useUpdateStadium, "PUT", "هۆڵ نوێکرایەوە", async () => {
    const s = await fresh.stadium();
    const data = { Name: name(), Capacity: 4500 };
    return { vars: { id: s._id, data }, path: `/Stadium/${s._id}`, body: data, keys: [["stadiums"]] };
  }),
  useDeleteStadium: M(stadiums.useDeleteStadium, "DELETE", "هۆڵ سڕایەوە", async () => {
    const s = await fresh.stadium();
    return { vars: s._id, path: `/Stadium/${s._id}`, keys: [["stadiums"]] };
  }),
  useRestoreStadium: M(stadiums.useRestoreStadium, "PUT", "هۆڵ گەڕێندرایەوە", async () => {
    const s = await deleted(fresh.stadium, (r) => stadiums.stadiumsApi.delete(r._id));
    return { vars: s._id, path: `/Stadium/restore/${s._id}`, keys: [["stadiums"]] };
  }),

  useCreateItem: M(items.useCreateItem, "POST", "کاڵا زیادکرا", async () => {
    const [type, supplier] = [await seeded.itemType(), await seeded.supplier()];
    // costs go exactly as typed, the empty text included
    const vars = { Name: name(), TypeId: type._id, Note: "", Suppliers: [supplier._id], CostDinar: "1250", CostDollar: "", Icon: 3 };
    return { vars, path: "/item", body: vars, keys: [["items"]] };
  }),
  useUpdateItem: M(items.useUpdateItem, "POST", "کاڵا نوێکرایەوە", async () => {
    const i = await fresh.item();
    // Type and suppliers come back as objects, and the body wants ids: one for the type, and a
    // list for the suppliers.
    const data = { Name: name(), TypeId: i.TypeId._id, Note: "x", Suppliers: i.Suppliers.map((s) => s._id), CostDinar: "900", CostDollar: "1" };
    // An item's details also appear in warehouse stock and in batches, so update, delete and
    // restore refresh those too. Creating an item refreshes the item list alone.
    return { vars: { id: i._id, data }, path: `/update-item/${i._id}`, body: data, keys: [["items"], ["warehouses"], ["wajbas"]] };
  }),
  useDeleteItem: M(items.useDeleteItem, "DELETE", "کاڵا سڕایەوە", async () => {
    const i = await fresh.item();
    return { vars: i._id, path: `/delete-item/${i._id}`, keys: [["items"], ["warehouses"], ["wajbas"]] };
  }),
  useRestoreItem: M(items.useRestoreItem, "POST", "کاڵا گەڕێندرایەوە", async () => {
    const i = await deleted(fresh.item, (r) => items.itemsApi.delete(r._id));
    return { vars: i._id, path: `/restore-item/${i._id}`, keys: [["items"], ["warehouses"], ["wajbas"]] };
  }),
  useCreateItemType: M(itemTypes.useCreateItemType, "POST", "جۆری کاڵا زیادکرا", async () => {
    const vars = { Name: name() };
    return { vars, path: "/item-type", body: vars, keys: [["item-types"]] };
  }),
  useUpdateItemType: M(itemTypes.useUpdateItemType, "PUT", "جۆری کاڵا نوێکرایەوە", async () => {
    const t = await fresh.itemType();
    const data = { Name: name() };
    // A renamed type shows up in the items that carry it, which is why the update adds ["items"];
    // the delete row below expects the type list alone.
    return { vars: { id: t._id, data }, path: `/item-type/${t._id}`, body: data, keys: [["item-types"], ["items"]] };
  }),
  useDeleteItemType: M(itemTypes.useDeleteItemType, "DELETE", "جۆری کاڵا سڕایەوە", async () => {
    const t = await fresh.itemType();
    return { vars: t._id, path: `/item-type/${t._id}`, keys: [["item-types"]] };
  }),
  useRestoreItemType: M(itemTypes.useRestoreItemType, "POST", "جۆری کاڵا گەڕێندرایەوە", async () => {
    const t = await deleted(fresh.itemType, (r) => itemTypes.itemTypesApi.delete(r._id));
    return { vars: t._id, path: `/restore-item-type/${t._id}`, keys: [["item-types"]] };
  }),
  useCreateUnit: M(units.useCreateUnit, "POST", "یەکە زیادکرا", async () => {
    // no main unit chosen yet: null is sent as null
    const vars = { Name: name(), Shortcut: "kg", Suffixes: "kilos", Oparator: "*", OparatorValue: "1000", MainUnitId: null };
    return { vars, path: "/unit", body: vars, keys: [["units"]] };
  }),
  useUpdateUnit: M(units.useUpdateUnit, "PUT", "یەکە نوێکرایەوە", async () => {
    const u = await fresh.unit();
    // `Oparator` and `OparatorValue` are the field names sent to the server, so keep them as
    // spelled. The value is text, as typed.
    const data = { Name: name(), Shortcut: "b", Suffixes: "bags", Oparator: "/", OparatorValue: "50", MainUnitId: null };
    return { vars: { id: u._id, data }, path: `/unit/${u._id}`, body: data, keys: [["units"], ["warehouses"]] };
  }),
  useDeleteUnit: M(units.useDeleteUnit, "DELETE", "یەکە سڕدرایەوە", async () => {
    const u = await fresh.unit();
    return { vars: u._id, path: `/unit/${u._id}`, keys: [["units"], ["warehouses"]] };
  }),
  useRestoreUnit: M(units.useRestoreUnit, "POST", "یەکە گەڕێندرایەوە", async () => {
    const u = await deleted(fresh.unit, (r) => units.unitsApi.delete(r._id));
    // Update and delete also refresh the warehouses; a restore is expected to touch the units
    // alone.
    return { vars: u._id, path: `/restore-unit/${u._id}`, keys: [["units"]] };
  }),

  useCreateWarehouse: M(warehouses.useCreateWarehouse, "POST", "کۆگا زیادکرا", async () => {
    const vars = { Name: name(), Note: "" };
    return { vars, path: "/warehouse", body: vars, keys: [["warehouses"]] };
  }),
  useUpdateWarehouse: M(warehouses.useUpdateWarehouse, "PUT", "کۆگا نوێکرایەوە", async () => {
    const w = await fresh.warehouse();
    const data = { Name: name(), Note: "north" };
    // The second key is written in camel case, unlike the dashed keys elsewhere in this table, and
    // must match the transfer list's key exactly.
    return { vars: { id: w._id, data }, path: `/warehouse/${w._id}`, body: data, keys: [["warehouses"], ["transferItems"]] };
  }),
  useDeleteWarehouse: M(warehouses.useDeleteWarehouse, "DELETE", "کۆگا سڕایەوە", async () => {
    const w = await fresh.warehouse();
    return { vars: w._id, path: `/delete-warehouse/${w._id}`, keys: [["warehouses"]] };
  }),
  useRestoreWarehouse: M(warehouses.useRestoreWarehouse, "POST", "Warehouse restored successfully", async () => {
    const w = await deleted(fresh.warehouse, (r) => warehouses.warehousesApi.delete(r._id));
    // The deleted warehouses are cached under a separate first element, so the restore names that
    // list as well; otherwise the restored warehouse would still be shown there.
    return { vars: w._id, path: `/restore-warehouse/${w._id}`, keys: [["warehouses"], ["deleted-warehouses"]] };
  }),
  useInsertIntoWarehouse: M(warehouses.useInsertIntoWarehouse, "POST", "Items added to warehouse successfully", async () => {
    // Warehouse and item are new, so the insert starts without a stock line for this pair. The
    // unit is borrowed from a seeded line instead of being created.
    const [w, item, { line }] = [await fresh.warehouse(), await fresh.item(), await seeded.stocked()];
    const data = { ItemId: item._id, UnitId: line.UnitId._id, Quantity: 12 };
    return { vars: { id: w._id, data }, path: `/insert-to-warehouse/${w._id}`, body: data, keys: [["warehouses"], ["wajbas"]] };
  }),
  useCreateTransferItem: M(transferItems.useCreateTransferItem, "POST", "کاڵا گوازرایەوە.", async () => {
    const vars = await fresh.transferItemBody();
    return { vars, path: "/transfer-item", body: vars, keys: [["transferItems"], ["warehouses"], ["wajbas"]] };
  }),
  useDeleteTransferItem: M(transferItems.useDeleteTransferItem, "DELETE", "کاڵا گوازراوەکان سڕدرایەوە.", async () => {
    const t = await fresh.transferItem();
    return { vars: t._id, path: `/transfer-item/${t._id}`, keys: [["transferItems"], ["warehouses"], ["wajbas"]] };
  }),

  // receipts: a purchase moves money, supplier credit and stock; a sale moves money
  useCreateBuyReceipt: M(buyReceipts.useCreateBuyReceipt, "POST", "پسووڵەی کڕین زیادکرا", async () => {
    const vars = await fresh.buyReceiptBody();
    // These are the seven keys of afterBuy in buyReceipts.ts, in the same order. Create, delete
    // and restore share that list, so a key added there has to be added in all three rows here.
    return { vars, path: "/buy-receipts", body: vars, keys: [["buy-receipts"], ["banks"], ["supplier-credits"], ["supplier-credit-list"], ["suppliers"], ["warehouses"], ["wajbas"]] };
  }),
  useDeleteBuyReceipt: M(buyReceipts.useDeleteBuyReceipt, "DELETE", "پسووڵەی کڕین سڕایەوە", async () => {
    const r = await fresh.buyReceipt();
    return { vars: r._id, path: `/delete-buy-receipts/${r._id}`, keys: [["buy-receipts"], ["banks"], ["supplier-credits"], ["supplier-credit-list"], ["suppliers"], ["warehouses"], ["wajbas"]] };
  }),
  useRestoreBuyReceipt: M(buyReceipts.useRestoreBuyReceipt, "POST", "پسووڵەی کڕین گەڕێندرایەوە", async () => {
    const r = await deleted(fresh.buyReceipt, (x) => buyReceipts.buyReceiptsApi.delete(x._id));
    return { vars: r._id, path: `/restore-buy-receipts/${r._id}`, keys: [["buy-receipts"], ["banks"], ["supplier-credits"], ["supplier-credit-list"], ["suppliers"], ["warehouses"], ["wajbas"]] };
  }),
  useCreateSellReceipt: M(sellReceipts.useCreateSellReceipt, "POST", "پسووڵەی فرۆشتن زیادکرا", async () => {
    const vars = await fresh.sellReceiptBody();
    // The body names the batch that was sold from, so the refresh is limited to ["wajbas", id].
    return { vars, path: "/sell-receipts",
      body: vars,
      keys: [["sell-receipts"], ["banks"], ["customers"], ["customer-debts-list"], ["customer-debts"], ["wajbas", vars.WajbaId], ["active-wajbas"]] };
  }),
  useDeleteSellReceipt: M(sellReceipts.useDeleteSellReceipt, "DELETE", "پسووڵەی فرۆشتن سڕایەوە", async () => {
    const r = await fresh.sellReceipt();
    // With nothing but the receipt's id to go by, the delete refreshes the whole ["wajbas"] group
    // where the create could name one batch.
    return { vars: r._id, path: `/sell-receipts/${r._id}`,
      keys: [["sell-receipts"], ["banks"], ["customers"], ["customer-debts-list"], ["customer-debts"], ["wajbas"], ["active-wajbas"]] };
  }),

  // employees: read and update by `_id`, delete by the running `Id`; types update and delete by `Id`
  useCreateEmployee: M(employees.useCreateEmployee, "POST", "کارمەند زیادکرا", async () => {
    const [n, type] = [name(), await seeded.employeeType()];
    // a salary left empty is absent
    const vars = { Name: n, Email: `${n}@farm.test`, EmployeeTypeId: type._id, status: "Active", PhoneNumber: "07701234567", Note: "", SalaryDinar: 600000 };
    return { vars, path: "/employee", body: vars, keys: [["employees"]] };
  }),
  useUpdateEmployee: M(employees.useUpdateEmployee, "POST", "کارمەند نوێکرایەوە", async () => {
    const e = await fresh.employee();
    // A null note is a value and must reach the server as null, in contrast to the salaries, which
    // are simply absent from this object.
    const data = { Name: name(), Email: e.Email, EmployeeTypeId: e.EmployeeTypeId._id, status: "Disabled", PhoneNumber: e.PhoneNumber, Note: null };
    return { vars: { id: e._id, data }, path: `/update-employee/${e._id}`, body: data, keys: [["employees"]] };
  }),
  useDeleteEmployee: M(employees.useDeleteEmployee, "DELETE", "کارمەند سڕایەوە", async () => {
    const e = await fresh.employee();
    // The delete uses the running `Id` as text, although the update above and the restore below
    // address the same kind of record by `_id`.
    return { vars: String(e.Id), path: `/delete-employee/${e.Id}`, keys: [["employees"]] };
  }),
  useRestoreEmployee: M(employees.useRestoreEmployee, "POST", "کارمەند گەڕێندرایەوە", async () => {
    const e = await deleted(fresh.employee, (r) => employees.employeesApi.delete(String(r.Id)));
    return { vars: e._id, path: `/restore-employee/${e._id}`, keys: [["employees"]] };
  }),
  useCreateEmployeeType: M(employeeTypes.useCreateEmployeeType, "POST", "جۆری کارمەند زیادکرا", async () => {
    const vars = { Name: name() };
    return { vars, path: "/employee-type", body: vars, keys: [["employee-types"]] };
  }),
  useUpdateEmployeeType: M(employeeTypes.useUpdateEmployeeType, "POST", "جۆری کارمەند نوێکرایەوە", async () => {
    const t = await fresh.employeeType();
    const data = { Name: name() };
    return { vars: { id: String(t.Id), data }, path: `/update-employee-type/${t.Id}`, body: data, keys: [["employee-types"]] };
  }),
  useDeleteEmployeeType: M(employeeTypes.useDeleteEmployeeType, "DELETE", "جۆری کارمەند سڕایەوە", async () => {
    const t = await fresh.employeeType();
    return { vars: String(t.Id), path: `/employee-type/${t.Id}`, keys: [["employee-types"]] };
  }),
  useRestoreEmployeeType: M(employeeTypes.useRestoreEmployeeType, "POST", "جۆری کارمەند گەڕێندرایەوە", async () => {
    const t = await deleted(fresh.employeeType, (r) => employeeTypes.employeeTypesApi.delete(String(r.Id)));
    return { vars: t._id, path: `/restore-employee-type/${t._id}`, keys: [["employee-types"]] };
  }),

  useCreateRole: M(roles.useCreateRole, "POST", "ڕۆڵ زیادکرا", async () => {
    const vars = { Name: name(), Power: "Finiance", Note: "" };
    return { vars, path: "/role", body: vars, keys: [["roles"]] };
  }),
  useUpdateRole: M(roles.useUpdateRole, "PUT", "ڕۆڵ نوێکرایەوە", async () => {
    const r = await fresh.role();
    // all three fields, the empty note included
    const data = { Name: name(), Power: "Invetory", Note: "" };
    return { vars: { id: r._id, data }, path: `/role/${r._id}`, body: data, keys: [["roles"]] };
  }),
  useDeleteRole: M(roles.useDeleteRole, "DELETE", "ڕۆڵ سڕایەوە", async () => {
    const r = await fresh.role();
    return { vars: r._id, path: `/role/${r._id}`, keys: [["roles"]] };
  }),
  useRestoreRole: M(roles.useRestoreRole, "PUT", "ڕۆڵ گەڕێندرایەوە", async () => {
    const r = await deleted(fresh.role, (x) => roles.rolesApi.delete(x._id));
    // As with warehouses and suppliers, the list of deleted records has its own key and is
    // refreshed along with the main one.
    return { vars: r._id, path: `/restore-role/${r._id}`, keys: [["roles"], ["deleted-roles"]] };
  }),
};

// Each row of the table runs twice: once signed in, checking the request and the order of effects,
// and once signed out, checking that a refused save leaves nothing behind but one error toast.
describe("mutation hooks against the local API server", () => {
  describe.each(Object.entries(MUTATIONS))("%s", (_label, row) => {
    it("sends its request, then invalidates in order, toasts, and runs the screen's step", async () => {
      const p = await row.prepare();
      // Comes after prepare, because requests made while setting up the records would otherwise
      // count as the hook's own and break the length check below.
      reset();
      // runMutation hands a failure back as a value instead of throwing, so success has to be
      // asserted explicitly.
      const { failure } = await runMutation(row.hook, p.vars);
      expect(failure).toBeUndefined();

      expect(sent).toHaveLength(1);
      // Spreading null adds nothing, so a row without a body expects an object without that
      // property. For a bank with Id 7 the delete expects the verb DELETE, the path /bank/7 and an
      // empty query. json also drops undefined fields, as the wire would.
      expect(sent[0]).toEqual({ verb: row.verb, path: p.path, query: {}, ...(p.body === undefined ? null : { body: json(p.body) }) });

      // The full sequence of effects: the invalidations in row order, then the success toast, then
      // the screen's own step. For useCreateBank that is one invalidation of ["banks"], its toast,
      // and the step. Comparing the whole log also catches an extra or doubled entry.
      const expected: LogEntry[] = [
        ...p.keys.map((k): LogEntry => ["invalidate", k]),
        ...(row.toast ? [["success", row.toast] as LogEntry] : []),
        ["step"],
      ];
      expect(log).toEqual(expected);
    });

    it("fails with one error toast: no invalidation, no success toast, no screen step", async () => {
      const p = await row.prepare();
      reset();
      // The authentication failure is written to console.log. The spy keeps it out of the test
      // output and lets the test confirm it below.
      const quiet = jest.spyOn(console, "log").mockImplementation(() => {});
      // Signing out has to follow prepare, since creating the records needs the session. The
      // hook's request is then answered with 401.
      await signOut();
      try {
        const { failure } = await runMutation(row.hook, p.vars);
        // Despite its name, this variable holds the response object; the text shown to the user is
        // data.message inside it.
        const message = (failure as { response?: { status?: number; data?: { message?: string } } }).response;
        expect(message?.status).toBe(401);
        expect(typeof message?.data?.message).toBe("string");
        // Comparing the entire log proves several things at once: one error toast with the
        // server's own text, and no invalidation, success toast or step beside it.
        expect(log).toEqual([["error", message?.data?.message]]);
        expect(quiet).toHaveBeenCalledWith("Authentication error");
      } finally {
        // Both repairs stand in finally, so a failed assertion cannot leave the console silenced
        // or the session closed for the tests that follow.
        quiet.mockRestore();
        await signIn();
      }
    });
  });

  it("gives one warehouse its stock lines", async () => {
    const { warehouse } = await seeded.stocked();
    const { state } = await runQuery(warehouses.useWarehouse, [warehouse._id]);
    const data = (state.data as { data: warehouses.Warehouse }).data;
    expect(data._id).toBe(warehouse._id);
    // Checks for at least one stock line, because the general query test for this hook looks at
    // the envelope and not at what the record contains.
    expect(data.Items?.length).toBeGreaterThan(0);
  });
});

describe("a mutation's success with its queries on screen", () => {
  it("toasts before the refetched list arrives, then the list and the cached record are read again", async () => {
    const [b] = await seeded.banks();
    // One client is shared by the list, the single record and the mutation. With separate clients,
    // the mutation's invalidation would not reach the two reads.
    const client = newClient();
    const Name = name();
    // Reads the names straight from the cache and not from the rendered result, so it can be
    // called at the very moment of the toast. Before the first reply the cache holds nothing, and
    // an empty list is returned.
    const namesIn = () => (client.getQueryData<{ data: banks.Bank[] }>(["banks"])?.data ?? []).map((x) => x.Name);
    const { result, unmount } = renderHook(() => ({ list: banks.useBanks(), one: banks.useBank(b._id), create: banks.useCreateBank() }), {
      wrapper: wrapperFor(client),
    });
    // Both first reads must be finished before the reset, or their requests would be recorded late
    // and mixed with the refetches counted at the end.
    await waitFor(() => expect(result.current.list.isSuccess && result.current.one.isSuccess).toBe(true));
    reset();
    let listAtToast: string[] | undefined;
    // Takes a snapshot of the cached names when the success toast fires. The void makes the
    // callback return undefined in place of the assigned list.
    (toast.success as jest.Mock).mockImplementation(() => void (listAtToast = namesIn()));

    await act(() => result.current.create.mutateAsync({ Name }));
    // invalidations are started, not awaited: the toast comes while the old list is still shown
    expect(listAtToast).toBeDefined();
    // If the hook awaited its invalidations, the new name would already be in the snapshot and
    // this would fail; the user would also wait for the refetch before seeing the toast.
    expect(listAtToast).not.toContain(Name);
    await waitFor(() => expect(namesIn()).toContain(Name));
    // The order in which the two refetches go out is not part of the contract, so the requests are
    // sorted first. The single bank is read again because its key ["banks", id] begins with
    // ["banks"].
    expect(sent.map((r) => `${r.verb} ${r.path}`).sort()).toEqual(["GET /bank", `GET /bank/${b._id}`, "POST /bank"]);
    unmount();
  });
});

// ---------------------------------------------------------------------------------------------
// Queries

type Envelope = "data-list" | "data-one" | "data-count" | "bare-list" | "bare-object" | "any";
/**
 * `args` are the hook's arguments and `query` is left out when the request has none. The never[]
 * parameter type lets hooks with different parameter lists fit the same field, at the price of
 * casting when they are called.
 */
type QueryRow = {
  hook: (...args: never[]) => unknown;
  prepare: () => Promise<{ args: unknown[]; path: string; query?: Record<string, string>; key: QueryKey }>;
  envelope: Envelope;
};
const Q = (hook: QueryRow["hook"], envelope: Envelope, prepare: QueryRow["prepare"]): QueryRow => ({ hook, envelope, prepare });
/**
 * For reads without arguments: it returns a prepare function that needs nothing from the server,
 * with an empty argument list and no query.
 */
const plain = (path: string, key: QueryKey) => async () => ({ args: [], path, key });
/**
 * Shared by the reads that take a date range. Tests spread it into new objects or compare it, and
 * none of them changes it.
 */
const range = { startDate: "2020-01-01", endDate: today };

/**
 * Checks the outer form of a reply and none of its fields. The named forms say whether the content
 * sits under `data` or is the body itself, and whether it is a list or a record.
 */
function checkEnvelope(data: unknown, envelope: Envelope): void {
  const body = data as { data?: unknown; count?: unknown };
  switch (envelope) {
    case "data-list":
      return expect(Array.isArray(body.data)).toBe(true);
    case "data-one":
      // expect.any(Object) accepts arrays too, so the next line is needed to tell a record from a
      // list.
      expect(body.data).toEqual(expect.any(Object));
      return expect(Array.isArray(body.data)).toBe(false);
    case "data-count":
      expect(Array.isArray(body.data)).toBe(true);
      // On top of the list under `data`, this form needs a numeric count beside it; the employee
      // payments are the read that uses it.
      return expect(typeof body.count).toBe("number");
    case "bare-list":
      return expect(Array.isArray(data)).toBe(true);
    case "bare-object":
      expect(data).toEqual(expect.any(Object));
      expect(Array.isArray(data)).toBe(false);
      // A wrapped reply is an object as well and would pass the two checks above. The absent
      // `data` is what makes it a bare record.
      return expect(body.data).toBeUndefined();
    // For these reads the reply's form is left open here; the request and the cache key are still
    // compared.
    case "any":
      return;
  }
}

/**
 * The property names are more than titles: the wrong-shape tests near the end look rows up by hook
 * name, so renaming one here breaks the lookup there.
 */
const QUERIES: Record<string, QueryRow> = {
  useBanks: Q(banks.useBanks, "data-list", plain("/bank", ["banks"])),
  useBank: Q(banks.useBank, "any", async () => {
    const [b] = await seeded.banks();
    return { args: [b._id], path: `/bank/${b._id}`, key: ["banks", b._id] };
  }),
  useDollarPrice: Q(dollarPrice.useDollarPrice, "bare-object", plain("/dollar-price", ["dollarPrice"])),
  useGeneralReceipt: Q(generalReceipt.useGeneralReceipt, "bare-object", plain("/receipt-detail", ["general-receipt"])),

  useInsertMoneyNeeds: Q(insertMoney.useInsertMoneyNeeds, "any", plain("/insert-money-needs", ["insert-money-needs"])),
  useInsertMoney: Q(insertMoney.useInsertMoney, "bare-list", plain("/insert-money", ["insert-money", {}])),
  useInsertMoneyById: Q(insertMoney.useInsertMoneyById, "any", async () => {
    const r = await fresh.insertMoney();
    // The single movement and the filtered list share the first key element; the second is the id
    // here and the filter object there, so the two entries do not collide.
    return { args: [r._id], path: `/insert-money/${r._id}`, key: ["insert-money", r._id] };
  }),
  useWithdrawMoneyNeeds: Q(withdrawMoney.useWithdrawMoneyNeeds, "any", plain("/withdraw-money-needs", ["withdraw-money-needs"])),
  useWithdrawMoney: Q(withdrawMoney.useWithdrawMoney, "bare-list", plain("/withdraw-money", ["withdraw-money", {}])),
  useTransferMoney: Q(transferMoney.useTransferMoney, "bare-list", plain("/transfer-money", ["transfer-money"])),
  useTransferMoneyNeeds: Q(transferMoney.useTransferMoneyNeeds, "any", plain("/transfer-money-needs", ["transfer-money-needs"])),

  useExpenseTypes: Q(expenseTypes.useExpenseTypes, "data-list", plain("/expense-type", ["expense-types"])),
  useExpenseType: Q(expenseTypes.useExpenseType, "any", async () => {
    const t = await seeded.expenseType();
    return { args: [t._id], path: `/expense-type/${t._id}`, key: ["expense-types", t._id] };
  }),
  useExpenses: Q(expenses.useExpenses, "data-list", async () => {
    const [b] = await seeded.banks();
    // cleared fields (no value, the empty text) are neither in the key nor in the query
    const filter = { BankId: b._id, WajbaId: "", UserId: undefined, ...range, isDeleted: false };
    // `isDeleted: false` survives the cleaning. Fields are removed for holding no value or an
    // empty text, not for being falsy, so a filter on records that are not deleted still reaches
    // the server.
    const cleaned = { BankId: b._id, ...range, isDeleted: false };
    // The key keeps false as a boolean, while the query the server sees holds the text "false",
    // since a query string carries text.
    return {
      args: [filter],
      path: "/expenses",
      query: { BankId: b._id, ...range, isDeleted: "false" },
      key: ["expenses", cleaned],
    };
  }),

  useCustomers: Q(customers.useCustomers, "data-list", plain("/customer", ["customers"])),
  useCustomer: Q(customers.useCustomer, "data-one", async () => {
    const c = await seeded.customer();
    return { args: [c._id], path: `/customer/${c._id}`, key: ["customers", c._id] };
  }),
  useAllCustomerDebtList: Q(customerDebts.useAllCustomerDebtList, "data-list", plain("/customer-debts", ["customer-debts-list"])),
  useCustomerDebt: Q(customerDebts.useCustomerDebt, "data-one", async () => {
    const c = await seeded.customer();
    // The argument is the customer's id and not a debt's, the same id that updating a debt uses to
    // build its narrowed key.
    return { args: [c._id], path: `/customer-debts/${c._id}`, key: ["customer-debts", c._id] };
  }),
  useDeletedCustomerDebts: Q(customerDebts.useDeletedCustomerDebts, "any", plain("/customer-debts/deleted", ["customer-debts-deleted"])),

  useSuppliers: Q(suppliers.useSuppliers, "data-list", plain("/suppliers", ["suppliers"])),
  useSupplier: Q(suppliers.useSupplier, "data-one", async () => {
    const s = await seeded.supplier();
    return { args: [s._id], path: `/supplier/${s._id}`, key: ["suppliers", s._id] };
  }),
  useSuppliersByCity: Q(suppliers.useSuppliersByCity, "any", async () => ({
    args: ["erbil"],
    path: "/suppliers/city/erbil",
    key: ["suppliers", "city", "erbil"],
  })),
  useDeletedSuppliers: Q(suppliers.useDeletedSuppliers, "any", plain("/deleted-suppliers", ["deleted-suppliers"])),
  useSupplierCreditList: Q(supplierCredits.useSupplierCreditList, "data-list", plain("/supplier-credit-list", ["supplier-credit-list"])),
  useSupplierCredits: Q(supplierCredits.useSupplierCredits, "bare-list", async () => {
    const s = await seeded.supplier();
    // The empty start date disappears from both the query and the key, so clearing a date in the
    // form leads back to the entry cached without one.
    return {
      args: [{ SupplierId: s._id, startDate: "", endDate: today }],
      path: "/supplier-credit",
      query: { SupplierId: s._id, endDate: today },
      key: ["supplier-credits", { SupplierId: s._id, endDate: today }],
    };
  }),

  usePayEmployeeTypes: Q(payEmployeeTypes.usePayEmployeeTypes, "data-list", plain("/pay-employee-types", ["pay-employee-types"])),
  usePayEmployeeType: Q(payEmployeeTypes.usePayEmployeeType, "any", async () => {
    const t = await fresh.payEmployeeType();
    return { args: [t._id], path: `/pay-employee-type/${t._id}`, key: ["pay-employee-types", t._id] };
  }),
  usePayEmployees: Q(payEmployees.usePayEmployees, "data-count", async () => {
    const e = await seeded.employee();
    // The key lists its fields in another order than the arguments. That is harmless: toEqual
    // ignores property order, and TanStack Query sorts the fields of an object when it hashes a
    // key.
    return {
      args: [{ isDeleted: true, EmployeeId: e._id }],
      path: "/pay-employees",
      query: { isDeleted: "true", EmployeeId: e._id },
      key: ["pay-employees", { EmployeeId: e._id, isDeleted: true }],
    };
  }),
  usePayEmployeesByEmployeeId: Q(payEmployees.usePayEmployeesByEmployeeId, "any", async () => {
    const e = await seeded.employee();
    // The extra "employee" element keeps this list apart from the filtered lists and the type
    // lists that also start with "pay-employees".
    return { args: [e._id], path: `/pay-employees/employee/${e._id}`, key: ["pay-employees", "employee", e._id] };
  }),
  usePayEmployeesByTimeRange: Q(payEmployees.usePayEmployeesByTimeRange, "any", async () => ({
    args: [range],
    path: "/pay-employees/time-range",
    query: range,
    key: ["pay-employees", "time-range", range],
  })),
  usePayEmployeesByTypeId: Q(payEmployees.usePayEmployeesByTypeId, "any", async () => {
    const t = await fresh.payEmployeeType();
    return { args: [t._id], path: `/pay-employees/type/${t._id}`, key: ["pay-employees", "type", t._id] };
  }),

  useWajbaCreationNeeds: Q(wajbas.useWajbaCreationNeeds, "any", plain("/wajba/creation-needs", ["wajba-creation-needs"])),
  useActiveWajbas: Q(wajbas.useActiveWajbas, "data-list", plain("/wajbas/active", ["active-wajbas"])),
  useWajba: Q(wajbas.useWajba, "data-one", async () => {
    const w = await seeded.activeWajba();
    return { args: [w._id], path: `/wajba/${w._id}`, key: ["wajbas", w._id] };
  }),
  useDailyTracking: Q(wajbas.useDailyTracking, "data-list", async () => {
    const w = await seeded.activeWajba();
    const params = { WajbaId: w._id, endDate: today, startDate: "2020-01-01" };
    // The same three fields serve as arguments, query and key. None is empty here, so nothing
    // would be dropped by cleaning.
    return { args: [params], path: "/daily-tracking/filter", query: params, key: ["daily-tracking", params] };
  }),
  useGeneralTracking: Q(wajbas.useGeneralTracking, "data-list", async () => {
    const w = await seeded.activeWajba();
    // The path lies under daily-tracking, but the cache key is ["general-tracking", id]. That is
    // why the batch mutations above invalidate both keys.
    return { args: [w._id], path: `/daily-tracking/wajba/${w._id}`, key: ["general-tracking", w._id] };
  }),
  useArchivedWajbas: Q(wajbas.useArchivedWajbas, "data-list", plain("/wajbas/archived", ["archived-wajbas"])),

  useStadiums: Q(stadiums.useStadiums, "data-list", plain("/Stadium", ["stadiums"])),
  useStadium: Q(stadiums.useStadium, "any", async () => {
    const s = await seeded.stadium();
    return { args: [s._id], path: `/Stadium/${s._id}`, key: ["stadiums", s._id] };
  }),
  useItems: Q(items.useItems, "data-list", plain("/items", ["items"])),
  useItem: Q(items.useItem, "data-one", async () => {
    const i = await fresh.item();
    return { args: [i._id], path: `/item/${i._id}`, key: ["items", i._id] };
  }),
  useItemsByType: Q(items.useItemsByType, "any", async () => {
    const t = await seeded.itemType();
    return { args: [t._id], path: `/items-by-type/${t._id}`, key: ["items-by-type", t._id] };
  }),
  useItemTypes: Q(itemTypes.useItemTypes, "data-list", plain("/item-type", ["item-types"])),
  useItemType: Q(itemTypes.useItemType, "any", async () => {
    const t = await seeded.itemType();
    return { args: [t._id], path: `/item-type/${t._id}`, key: ["item-types", t._id] };
  }),
  useUnits: Q(units.useUnits, "data-list", plain("/unit", ["units"])),
  useUnit: Q(units.useUnit, "data-one", async () => {
    const u = await fresh.unit();
    return { args: [u._id], path: `/unit/${u._id}`, key: ["units", u._id] };
  }),

  useWarehouses: Q(warehouses.useWarehouses, "data-list", plain("/warehouse", ["warehouses"])),
  useDeletedWarehouses: Q(warehouses.useDeletedWarehouses, "any", plain("/deleted-warehouse", ["deleted-warehouses"])),
  useWarehouse: Q(warehouses.useWarehouse, "data-one", async () => {
    const { warehouse } = await seeded.stocked();
    // The stocked warehouse is used so that the read returns a warehouse with lines in it.
    return { args: [warehouse._id], path: `/warehouse/${warehouse._id}`, key: ["warehouses", warehouse._id] };
  }),
  useTransferItems: Q(transferItems.useTransferItems, "data-list", async () => {
    // a picked day travels as its UTC midnight in date-time form
    const start = new Date("2024-05-01T00:00:00.000Z");
    // The Date given as an argument turns into its ISO text in the key as well as in the query.
    // The empty source warehouse is dropped, and the false flag stays.
    return {
      args: [{ isDeleted: false, StartDate: start, FromWarehouseId: "" }],
      path: "/transfer-item",
      query: { isDeleted: "false", StartDate: "2024-05-01T00:00:00.000Z" },
      key: ["transferItems", { isDeleted: false, StartDate: "2024-05-01T00:00:00.000Z" }],
    };
  }),

  useBuyReceiptNeeds: Q(buyReceipts.useBuyReceiptNeeds, "any", plain("/buy-receipts-needs", ["buy-receipts-needs"])),
  useBuyReceipts: Q(buyReceipts.useBuyReceipts, "data-list", async () => ({ args: [{}], path: "/buy-receipts", key: ["buy-receipts", {}] })),
  useSellReceiptNeeds: Q(sellReceipts.useSellReceiptNeeds, "any", plain("/sell-receipt-needs", ["sell-receipt-needs"])),
  useSellReceipts: Q(sellReceipts.useSellReceipts, "data-list", async () => ({
    args: [{ status: "FullPaid", CustomerId: "" }],
    path: "/sell-receipts",
    query: { status: "FullPaid" },
    key: ["sell-receipts", { status: "FullPaid" }],
  })),

  useEmployees: Q(employees.useEmployees, "data-list", plain("/employees", ["employees"])),
  useEmployee: Q(employees.useEmployee, "data-one", async () => {
    const e = await seeded.employee();
    return { args: [e._id], path: `/employee/${e._id}`, key: ["employees", e._id] };
  }),
  useEmployeeTypes: Q(employeeTypes.useEmployeeTypes, "data-list", plain("/employee-type", ["employee-types"])),
  useEmployeeType: Q(employeeTypes.useEmployeeType, "any", async () => {
    const t = await seeded.employeeType();
    return { args: [t._id], path: `/employee-type/${t._id}`, key: ["employee-types", t._id] };
  }),
  useRoles: Q(roles.useRoles, "data-list", plain("/roles", ["roles"])),
  useDeletedRoles: Q(roles.useDeletedRoles, "any", plain("/deleted-roles", ["deleted-roles"])),

  useDailyCashFlowReport: Q(reports.useDailyCashFlowReport, "bare-object", async () => ({
    args: [range],
    path: "/financial/cash-flow",
    query: range,
    key: ["daily-cash-flow", range],
  })),
  useSalesAnalysisReport: Q(reports.useSalesAnalysisReport, "bare-object", async () => ({
    args: [range],
    path: "/financial/sales-analysis",
    query: range,
    key: ["sales-analysis", range],
  })),
  useInventoryStatusReport: Q(reports.useInventoryStatusReport, "bare-list", async () => ({
    args: [range],
    path: "/inventory/status",
    query: range,
    key: ["inventory-status", range],
  })),
  useDailyOperationsReport: Q(reports.useDailyOperationsReport, "any", async () => ({
    args: [range],
    path: "/operations/daily",
    query: range,
    key: ["daily-operations", range],
  })),
};

// One test per row: it prepares the arguments, runs the hook against an empty log, and then
// compares the request, the cache keys, the form of the reply and the absence of side effects.
describe("query hooks against the local API server", () => {
  it.each(Object.entries(QUERIES))("%s reads its path and caches the reply body under its key", async (label, row) => {
    const p = await row.prepare();
    reset();
    const { state, keys } = await runQuery(row.hook, p.args);
    expect(state.error).toBeNull();
    // Rows without a query expect an empty object. Comparing the whole list also shows that a
    // single request was sent.
    expect(sent).toEqual([{ verb: "GET", path: p.path, query: p.query ?? {} }]);
    // `keys` is compared as a whole, so the hook may leave exactly one entry in the cache, under
    // the expected key.
    expect(keys).toEqual([p.key]);
    checkEnvelope(state.data, row.envelope);
    // A successful read is silent: no toast and no invalidation may be logged.
    expect(log).toEqual([]);
    // The label is there for the test title; the void expression counts as a use of the parameter.
    void label;
  });

  it("gives the debt details of one customer inside data: the customer and its movements", async () => {
    // A new debt is created so that its id can be looked for in the details. The hook is then
    // called with the customer's id taken from that debt.
    const d = await fresh.customerDebt();
    const { state } = await runQuery(customerDebts.useCustomerDebt, [d.CustomerId._id]);
    const details = (state.data as { data: customerDebts.CustomerDebtDetails }).data;
    expect(details.customer._id).toBe(d.CustomerId._id);
    // Looks for the new debt among the others, because the customer may have movements from the
    // seed or from earlier tests.
    expect(details.debts.map((x) => x._id)).toContain(d._id);
  });

  it("caches two filters with the same fields, in any order and with cleared fields, as one query", async () => {
    const [b] = await seeded.banks();
    const client = newClient();
    reset();
    // Both hooks run in one component on one client. The second filter loses its empty batch and
    // undefined user in the cleaning, which leaves the same two fields as the first in another
    // order.
    const { result } = renderHook(
      () => [
        expenses.useExpenses({ BankId: b._id, startDate: "2024-01-01" }),
        expenses.useExpenses({ startDate: "2024-01-01", WajbaId: "", BankId: b._id, UserId: undefined }),
      ],
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    // Two hooks but one request: the client joins reads that have the same key. If a cleared field
    // stayed in the key, there would be two requests and two cache entries.
    expect(sent).toHaveLength(1);
    expect(client.getQueryCache().getAll()).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Hooks that wait for their argument

describe("query hooks that wait for an id or a date range", () => {
  // Each entry wraps its hook in a function so that the call happens inside renderHook. The two
  // report rows leave out one date each, which shows that both ends of the range are required.
  const WAITING: [string, () => unknown][] = [
    ["useBank", () => banks.useBank("")],
    ["useInsertMoneyById", () => insertMoney.useInsertMoneyById("")],
    ["useExpenseType", () => expenseTypes.useExpenseType("")],
    ["useCustomer", () => customers.useCustomer("")],
    ["useCustomerDebt", () => customerDebts.useCustomerDebt("")],
    ["useSupplier", () => suppliers.useSupplier("")],
    ["useSuppliersByCity", () => suppliers.useSuppliersByCity("")],
    ["usePayEmployeeType", () => payEmployeeTypes.usePayEmployeeType("")],
    ["usePayEmployeesByEmployeeId", () => payEmployees.usePayEmployeesByEmployeeId("")],
    ["usePayEmployeesByTypeId", () => payEmployees.usePayEmployeesByTypeId("")],
    ["useWajba", () => wajbas.useWajba("")],
    ["useGeneralTracking", () => wajbas.useGeneralTracking("")],
    ["useStadium", () => stadiums.useStadium("")],
    ["useItem", () => items.useItem("")],
    ["useItemsByType", () => items.useItemsByType("")],
    ["useItemType", () => itemTypes.useItemType("")],
    ["useUnit", () => units.useUnit("")],
    ["useWarehouse", () => warehouses.useWarehouse("")],
    ["useEmployee", () => employees.useEmployee("")],
    ["useEmployeeType", () => employeeTypes.useEmployeeType("")],
    ["useDailyCashFlowReport without an end", () => reports.useDailyCashFlowReport({ startDate: today, endDate: "" })],
    ["useSalesAnalysisReport without a start", () => reports.useSalesAnalysisReport({ startDate: "", endDate: today })],
  ];

  it.each(WAITING)("%s sends nothing and stays pending", async (_label, use) => {
    const client = newClient();
    reset();
    const { result } = renderHook(() => use() as { isPending: boolean; fetchStatus: string }, { wrapper: wrapperFor(client) });
    // A request that must not happen gives nothing to wait for, so the test allows 50 ms in which
    // a wrongly started one would be recorded.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent).toEqual([]);
    expect(result.current.isPending).toBe(true);
    // Pending together with idle is how TanStack Query reports a query that is switched off. A
    // pending query that was loading would have the fetch status "fetching".
    expect(result.current.fetchStatus).toBe("idle");
  });

  it("starts the wait-for-id query once the id arrives", async () => {
    const [b] = await seeded.banks();
    const client = newClient();
    reset();
    // The first render has an empty id, as a screen does while its route parameter or selection is
    // still to come.
    const { result, rerender } = renderHook(({ id }: { id: string }) => banks.useBank(id), {
      wrapper: wrapperFor(client),
      initialProps: { id: "" },
    });
    rerender({ id: b._id });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The whole list of paths is compared, so a request sent for the empty id before the rerender
    // would show up here.
    expect(sent.map((s) => s.path)).toEqual([`/bank/${b._id}`]);
  });

  it("reads the inventory status whatever the dates", async () => {
    reset();
    // Unlike the cash-flow and sales reports, this one does not wait for its dates. The empty ones
    // are dropped, and the request goes out with an empty query.
    await runQuery(reports.useInventoryStatusReport, [{ startDate: "", endDate: "" }]);
    expect(sent).toEqual([{ verb: "GET", path: "/inventory/status", query: {} }]);
  });
});

// ---------------------------------------------------------------------------------------------
// Ids in paths

describe("ids in request paths", () => {
  // Without the encoding, the slash in "a/b" would split the id into two path segments, "../users"
  // could lead to another resource, and everything after the question mark in the third id would
  // become a query or a fragment.
  it.each([
    ["a/b", "a%2Fb"],
    ["../users", "..%2Fusers"],
    ["x?admin=1#y", "x%3Fadmin%3D1%23y"],
  ])("encodes %j as one path segment", async (id, encoded) => {
    reset();
    await runQuery(banks.useBank, [id]);
    await runMutation(banks.useDeleteBank, id);
    // Covers an id in the middle of a path, where an unencoded slash would shift the segment that
    // follows it. The replies to these three calls are ignored; the paths they were sent to are
    // what counts.
    await runMutation(wajbas.useUpdateWajbaWeight, { id, weight: 1 });
    expect(sent.map((s) => `${s.verb} ${s.path}`)).toEqual([
      `GET /bank/${encoded}`,
      `DELETE /bank/${encoded}`,
      `PUT /wajba/${encoded}/weight`,
    ]);
  });
});

// ---------------------------------------------------------------------------------------------
// Activity reports: reads the report screens start themselves

describe("activity report hooks", () => {
  // `params` is a function because the ids come from the server, which is not running yet when the
  // table is built. `key` is the first element of the mutation key; the second is the parameters.
  type ReportRow = { hook: (p: never) => unknown; path: string; params: () => Promise<Record<string, string>>; key: string; envelope: Envelope };
  const REPORTS: Record<string, ReportRow> = {
    useCustomerActivityReport: {
      hook: reports.useCustomerActivityReport,
      path: "/customer-activity",
      key: "customer-activity",
      envelope: "data-one",
      // Each report names its subject with its own parameter, here customerId, next to the shared
      // date range.
      params: async () => ({ ...range, customerId: (await seeded.customer())._id }),
    },
    useSupplierActivityReport: {
      hook: reports.useSupplierActivityReport,
      path: "/supplier-performance",
      key: "supplier-performance",
      envelope: "bare-object",
      params: async () => ({ ...range, supplierId: (await seeded.supplier())._id }),
    },
    useEmployeePaymentReport: {
      hook: reports.useEmployeePaymentReport,
      path: "/employee-payments",
      key: "employee-payments",
      envelope: "bare-object",
      params: async () => ({ ...range, employeeId: (await seeded.employee())._id }),
    },
    useWajbaPerformanceReport: {
      hook: reports.useWajbaPerformanceReport,
      path: "/wajba-performance",
      key: "wajba-performance",
      envelope: "bare-object",
      params: async () => ({ ...range, wajbaId: (await seeded.activeWajba())._id }),
    },
  };
  // The part of a mutation's result that these tests use. The reports are reads, but they are
  // started by calling mutate, not by rendering.
  type ReportState = { mutate: () => void; data: unknown; isSuccess: boolean; isError: boolean };

  it.each(Object.entries(REPORTS))("%s reads with the hook's parameters, under its key, silently", async (_label, row) => {
    const params = await row.params();
    const client = newClient();
    reset();
    // Rendering alone must not send anything. The single request expected below therefore has to
    // come from the mutate call that follows.
    const { result } = renderHook(() => row.hook(params as never) as ReportState, { wrapper: wrapperFor(client) });
    act(() => result.current.mutate());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent).toEqual([{ verb: "GET", path: row.path, query: params }]);
    checkEnvelope(result.current.data, row.envelope);
    // The parameters are part of the mutation key, so the entry in the mutation cache shows which
    // report was asked for.
    expect(client.getMutationCache().getAll().map((m) => m.options.mutationKey)).toEqual([[row.key, params]]);
    // The reply lives in the mutation's own state. Nothing is put into the query cache, so
    // invalidating a query key does not affect a report on screen.
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(log).toEqual([]);
  });

  it("requests with the parameters of the latest render", async () => {
    const c = await seeded.customer();
    const client = newClient();
    reset();
    const { result, rerender } = renderHook(
      ({ endDate }: { endDate: string }) => reports.useCustomerActivityReport({ startDate: "2020-01-01", endDate, customerId: c._id }),
      { wrapper: wrapperFor(client), initialProps: { endDate: "2020-02-01" } },
    );
    // The end date changes between the first render and the request. A hook that held on to the
    // values of its first render would send 2020-02-01 and fail the comparison below.
    rerender({ endDate: today });
    act(() => result.current.mutate());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent[0].query).toEqual({ startDate: "2020-01-01", endDate: today, customerId: c._id });
  });

  it("shows only the reply of the request started last, and nothing for a failure", async () => {
    // Counts the requests that reach the canned server and decides which answer is given: the
    // first gets the slow one, the later ones the quick one.
    let calls = 0;
    const canned = await startCanned(() => {
      calls += 1;
      // the first request answers late, the second at once
      return calls === 1 ? { status: 200, body: '{"n":1}', delayMs: 200 } : { status: 200, body: '{"n":2}' };
    });
    // The base address belongs to the shared HTTP client, so it is saved here and put back in
    // finally; otherwise later tests would talk to the closed canned server.
    const base = api.defaults.baseURL;
    api.defaults.baseURL = `${canned.url}/api`;
    try {
      const client = newClient();
      reset();
      const params = { ...range, supplierId: "s1" };
      const { result } = renderHook(() => reports.useSupplierActivityReport(params), { wrapper: wrapperFor(client) });
      act(() => result.current.mutate());
      act(() => result.current.mutate());
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      // The first reply is held back for 200 ms, so after another 300 ms it has arrived. Without
      // this pause the test could pass before the late reply had a chance to overwrite the newer
      // one.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(calls).toBe(2);
      // The second request answered at once with 2 and the first came later with 1. The value
      // still being 2 shows that the later arrival did not replace it.
      expect(result.current.data).toEqual({ n: 2 });
      expect(log).toEqual([]);
    } finally {
      api.defaults.baseURL = base;
      await canned.close();
    }
  });

  it("leaves no reply and shows no toast when the report fails", async () => {
    const client = newClient();
    reset();
    const quiet = jest.spyOn(console, "log").mockImplementation(() => {});
    await signOut();
    try {
      const { result } = renderHook(() => reports.useWajbaPerformanceReport({ ...range, wajbaId: "x" }), { wrapper: wrapperFor(client) });
      act(() => result.current.mutate());
      await waitFor(() => expect(result.current.isError).toBe(true));
      // The hook must leave data undefined after a failure, so that a screen has no report to show
      // by mistake.
      expect(result.current.data).toBeUndefined();
      expect(log).toEqual([]);
    } finally {
      quiet.mockRestore();
      await signIn();
    }
  });
});

// ---------------------------------------------------------------------------------------------
// How failures reach the error toast

describe("failure replies", () => {
  // what the HTTP client makes of an empty `message` is its own rule; the hook shows exactly that
  const emptyMessageText = getErrorMessage({ response: { status: 400, data: { message: "" } } });

  // A save with no answer of the server's (no reply, a gateway's page) may have been stored: it says
  // so and reads again what it would have refreshed.
  const unconfirmed = i18n.t("errors.save-unconfirmed");
  // Each entry gives a title, the canned reply and the expected toast. The split is whether the
  // server itself answered: a 500 with a JSON message shows that message, while a 502 page, a 504
  // even with a JSON message, and a dropped connection all lead to the unconfirmed text.
  const FAILURES: [string, Canned, string][] = [
    ["a message", { status: 400, body: '{"message":"Name is already taken"}' }, "Name is already taken"],
    ["an empty message", { status: 400, body: '{"message":""}' }, emptyMessageText],
    ["no message", { status: 400, body: '{"error":"bad"}' }, FALLBACK_ERROR_MESSAGE],
    ["a gateway's page", { status: 502, body: "<html>Bad gateway</html>", type: "text/html" }, unconfirmed],
    ["a gateway's time-out after a JSON message", { status: 504, body: '{"message":"upstream timed out"}' }, unconfirmed],
    ["a server fault with a message", { status: 500, body: '{"message":"Database down"}' }, "Database down"],
    ["no reply at all", "hang-up", unconfirmed],
    ["a success status saying success: false", { status: 200, body: '{"success":false,"message":"Price is locked"}' }, "Price is locked"],
    ["a success status saying success: false, without a message", { status: 200, body: '{"success":false}' }, FALLBACK_ERROR_MESSAGE],
  ];

  // Read by the canned server at the time of each request, so a test assigns it before running its
  // hook. One server can then serve the whole group.
  let answer: Canned = "hang-up";
  let canned: { url: string; close(): Promise<void> };
  let base: string | undefined;
  // Starting the server does not yet redirect the client. Each test switches the base address
  // itself, after any preparation that needs the real server.
  beforeAll(async () => {
    canned = await startCanned(() => answer);
    base = api.defaults.baseURL;
  });
  afterAll(async () => {
    api.defaults.baseURL = base;
    await canned.close();
  });
  // The 401 test and the prepare steps in this group need the real server, so the address is put
  // back after each test and not just at the end.
  afterEach(() => {
    api.defaults.baseURL = base;
  });

  it.each(FAILURES)("after %s: one error toast with %j", async (_label, reply, text) => {
    answer = reply;
    api.defaults.baseURL = `${canned.url}/api`;
    reset();
    const { failure } = await runMutation(banks.useCreateBank, { Name: "Main box" });
    expect(failure).toBeDefined();
    // For an unconfirmed save the banks are invalidated before the error toast, because the record
    // may have been stored. For "Name is already taken" the log holds the error toast alone.
    expect(log).toEqual([...(text === unconfirmed ? [["invalidate", banks.banksKeys.all]] : []), ["error", text]]);
  });

  it("after a 401 from the server: logs it, then one error toast with the server's message", async () => {
    reset();
    const quiet = jest.spyOn(console, "log").mockImplementation(() => {});
    // This test does not set the base address, so the request goes to the real server, which
    // refuses it because the session is closed.
    await signOut();
    try {
      const { failure } = await runMutation(dollarPrice.useUpdateDollarPrice, { dollarPrice: 1400 });
      const reply = (failure as { response: { status: number; data: { message: string } } }).response;
      expect(reply.status).toBe(401);
      // An empty text from the server would also satisfy the log comparison below, so it is ruled
      // out first.
      expect(reply.data.message).not.toBe("");
      expect(log).toEqual([["error", reply.data.message]]);
      expect(quiet).toHaveBeenCalledWith("Authentication error");
    } finally {
      quiet.mockRestore();
      await signIn();
    }
  });

  it("shows nothing when a read fails", async () => {
    answer = { status: 500, body: '{"message":"down"}' };
    api.defaults.baseURL = `${canned.url}/api`;
    reset();
    const { state } = await runQuery(banks.useBanks, []);
    expect(state.isError).toBe(true);
    // A failed read is reported through the query's error state, which the screen can show; a
    // toast would come on top of that.
    expect(log).toEqual([]);
  });

  // A list read must get a list and a record read a record: a reply of the other kind is a failed
  // read (the screen's error card), never an empty list or an empty, saveable form.
  const LIST_READS = [
    "useBanks", "useBuyReceipts", "useAllCustomerDebtList", "useDeletedCustomerDebts", "useCustomers", "useEmployeeTypes",
    "useEmployees", "useExpenseTypes", "useExpenses", "useInsertMoney", "usePayEmployeeTypes", "usePayEmployees",
    "usePayEmployeesByEmployeeId", "usePayEmployeesByTimeRange", "usePayEmployeesByTypeId", "useSellReceipts", "useStadiums",
    "useSupplierCreditList", "useSupplierCredits", "useSuppliers", "useSuppliersByCity", "useDeletedSuppliers",
    "useTransferMoney", "useActiveWajbas", "useDailyTracking", "useGeneralTracking", "useArchivedWajbas", "useWithdrawMoney",
    "useDeletedWarehouses", "useItemsByType",
  ];
  // Reads that must yield one record, whether it comes bare or under `data`. The names have to
  // match rows of QUERIES.
  const RECORD_READS = [
    "useBank", "useCustomer", "useEmployee", "useSupplier", "useCustomerDebt", "useWajba", "useWajbaCreationNeeds",
    "useDollarPrice", "useEmployeeType", "useExpenseType", "useItemType", "usePayEmployeeType", "useStadium",
    "useInsertMoneyById", "useInsertMoneyNeeds", "useBuyReceiptNeeds", "useSellReceiptNeeds", "useTransferMoneyNeeds",
    "useWithdrawMoneyNeeds",
  ];
  // Crosses each hook with two replies of the wrong kind. List reads get an object under `data`,
  // once empty and once with an id; record reads get an empty list, once under `data` and once as
  // the whole body.
  const WRONG_SHAPES: [string, string][] = [
    ...LIST_READS.flatMap((n): [string, string][] => [[n, '{"data":{}}'], [n, '{"data":{"_id":"x"}}']]),
    ...RECORD_READS.flatMap((n): [string, string][] => [[n, '{"data":[]}'], [n, "[]"]]),
  ];
  it.each(WRONG_SHAPES)("%s fails on the reply %s", async (hookName, body) => {
    const row = QUERIES[hookName];
    // Preparation comes before the base address is switched, since creating or reading records
    // needs the real server and the canned one would answer with the wrong shape.
    const p = await row.prepare();
    answer = { status: 200, body };
    api.defaults.baseURL = `${canned.url}/api`;
    reset();
    const { state } = await runQuery(row.hook, p.args);
    expect(state.isError).toBe(true);
    // Besides the error, no data may be left, or a screen could take the wrong reply for an empty
    // list or a blank record.
    expect(state.data).toBeUndefined();
    expect(log).toEqual([]);
  });

  it("treats success: false only from mutations as a failure; a read hands the body on", async () => {
    // The status is 200 and the body is a record, so the shape check passes. With a mutation the
    // same flag counts as a failure, as two rows of FAILURES show.
    answer = { status: 200, body: '{"success":false,"dollarPrice":0}' };
    api.defaults.baseURL = `${canned.url}/api`;
    reset();
    const { state } = await runQuery(dollarPrice.useDollarPrice, []);
    // The body comes back unchanged, including the flag and the price of 0.
    expect(state.data).toEqual({ success: false, dollarPrice: 0 });
  });

});
