/**
 * Money: banks and their computed balances, the dollar price and company header settings,
 * money put in / taken out / moved, expenses and their types, employee payments and their types,
 * customer debts and supplier credits with their computed totals.
 */
import {
  applyFilters,
  crudRoutes,
  listPresented,
  mustFind,
  present,
  validateBody,
  wrap,
  type EntitySpec,
  type FilterSpec,
} from "../crud";
import { ADMIN, FINANCE, WITH_WORKER, type ApiRequest, type Route } from "../router";
import {
  active,
  addSource,
  figure,
  getSetting,
  num,
  refId,
  round2,
  setSetting,
  type Entry,
  type Rec,
  type Store,
} from "../store";
import { customerFigures, customerSpec, supplierFigures } from "./people";

const byDate = (field: string): Record<string, FilterSpec> => ({
  startDate: { kind: "from", field },
  endDate: { kind: "to", field },
});

/** Newest first by a date field, then by running number. */
function newestByDate(recs: Rec[], field: string): Rec[] {
  const t = (r: Rec) => {
    const v = Date.parse(String(r[field] ?? r.createdAt));
    return Number.isNaN(v) ? 0 : v;
  };
  return [...recs].sort((a, b) => t(b) - t(a) || b.Id - a.Id);
}

const nowIfMissing = (f: Record<string, unknown>, field: string, store: Store) =>
  f[field] === undefined || f[field] === null ? { ...f, [field]: store.now() } : f;

// ---------- banks ----------

export const bankSpec: EntitySpec = {
  collection: "banks",
  label: "Bank",
  envelope: "data",
  access: { read: WITH_WORKER(FINANCE), write: FINANCE },
  fields: {
    Name: { type: "string", required: true },
    Note: { type: "string" },
    TotalDinar: { type: "number" },
    TotalDollar: { type: "number" },
  },
  // The balances sent are what the bank should show now: the part not explained by its movements
  // is kept as the opening amount, so an edit that leaves them as shown changes nothing.
  prepare: (f, store, existing) => {
    const { TotalDinar, TotalDollar, ...out } = f;
    const moved = existing ? figure(store, "bank", existing._id) : { dinar: 0, dollar: 0 };
    if (!existing || typeof TotalDinar === "number") out.OpeningDinar = round2(num(TotalDinar) - moved.dinar);
    if (!existing || typeof TotalDollar === "number") out.OpeningDollar = round2(num(TotalDollar) - moved.dollar);
    return out;
  },
  view: (rec, store) => bankTotals(store, rec),
  list: { path: "/bank" },
  get: { path: "/bank/:id" },
  create: { path: "/bank" },
  update: { path: "/bank/:id", verb: "PUT" },
  remove: { path: "/bank/:id" },
  restore: { path: "/bank/restore/:id", verb: "PUT" },
};

export function bankTotals(store: Store, bank: Rec): { TotalDinar: number; TotalDollar: number } {
  const moved = figure(store, "bank", bank._id);
  return {
    TotalDinar: round2(num(bank.OpeningDinar) + moved.dinar),
    TotalDollar: round2(num(bank.OpeningDollar) + moved.dollar),
  };
}

// ---------- settings: dollar price and company header ----------

const RECEIPT_FIELDS = ["Title", "Description", "PhoneNumber1", "PhoneNumber2", "Address"] as const;

const settingRoutes: Route[] = [
  {
    verb: "GET",
    path: "/dollar-price",
    access: "any",
    handler: (req) => {
      const price = getSetting<number | undefined>(req.store, "dollarPrice", undefined);
      return price ? { success: true, dollarPrice: price } : { success: false, dollarPrice: 0 };
    },
  },
  {
    verb: "PUT",
    path: "/dollar-price",
    access: ADMIN,
    handler: (req) => {
      const { dollarPrice } = validateBody(req.store, "Dollar price", { dollarPrice: { type: "number", required: true, min: 1 } }, req.body, false);
      setSetting(req.store, "dollarPrice", dollarPrice);
      return { success: true, dollarPrice, message: "Dollar price updated" };
    },
  },
  {
    verb: "GET",
    path: "/receipt-detail",
    access: "any",
    handler: (req) => getSetting(req.store, "generalReceipt", {}),
  },
  {
    verb: "PUT",
    path: "/receipt-detail",
    access: ADMIN,
    handler: (req) => {
      const f = validateBody(
        req.store,
        "Receipt detail",
        {
          Title: { type: "string", required: true },
          Description: { type: "string", required: true },
          PhoneNumber1: { type: "string" },
          PhoneNumber2: { type: "string" },
          Address: { type: "string", required: true },
        },
        req.body,
        false,
      );
      const header: Record<string, string> = {};
      for (const k of RECEIPT_FIELDS) header[k] = typeof f[k] === "string" ? (f[k] as string) : "";
      setSetting(req.store, "generalReceipt", header);
      return { ...header, message: "Receipt detail updated" };
    },
  },
];

// ---------- money put in, taken out, moved ----------

const movementFields = {
  BankId: { type: "ref", to: "banks", required: true },
  TotalDinar: { type: "number" },
  TotalDollar: { type: "number" },
  Date: { type: "date" },
  Note: { type: "string" },
} as const;

const amountsDefault = (f: Record<string, unknown>, store: Store, existing?: Rec) => {
  if (existing) return f;
  return { ...nowIfMissing(f, "Date", store), TotalDinar: num(f.TotalDinar), TotalDollar: num(f.TotalDollar) };
};

const movementFilters: Record<string, FilterSpec> = {
  BankId: { kind: "eq" },
  UserId: { kind: "eq" },
  ...byDate("Date"),
};

export const insertMoneySpec: EntitySpec = {
  collection: "insert-money",
  label: "Insert money",
  envelope: "bare",
  access: { read: FINANCE, write: FINANCE },
  fields: movementFields,
  prepare: amountsDefault,
  list: { path: "/insert-money", filters: movementFilters },
  get: { path: "/insert-money/:id", envelope: "data" },
  create: { path: "/insert-money" },
  update: { path: "/insert-money/:id", verb: "PUT" },
  remove: { path: "/insert-money/:id" },
};

export const withdrawMoneySpec: EntitySpec = {
  collection: "withdraw-money",
  label: "Withdraw money",
  envelope: "bare",
  access: { read: FINANCE, write: FINANCE },
  fields: movementFields,
  prepare: amountsDefault,
  list: { path: "/withdraw-money", filters: movementFilters },
  create: { path: "/withdraw-money" },
  remove: { path: "/withdraw-money/:id" },
};

export const transferMoneySpec: EntitySpec = {
  collection: "transfer-money",
  label: "Transfer money",
  envelope: "bare",
  access: { read: FINANCE, write: FINANCE },
  fields: {
    FromBankId: { type: "ref", to: "banks", required: true },
    ToBankId: { type: "ref", to: "banks", required: true },
    TotalDinar: { type: "number" },
    TotalDollar: { type: "number" },
    Date: { type: "date" },
    Note: { type: "string" },
  },
  prepare: amountsDefault,
  list: {
    path: "/transfer-money",
    filters: { FromBankId: { kind: "eq" }, ToBankId: { kind: "eq" }, UserId: { kind: "eq" }, ...byDate("Date") },
  },
  get: { path: "/transfer-money/:id", envelope: "data" },
  create: { path: "/transfer-money" },
  update: { path: "/transfer-money/:id", verb: "PUT" },
  remove: { path: "/transfer-money/:id" },
};

const needsRoutes: Route[] = ["/insert-money-needs", "/withdraw-money-needs", "/transfer-money-needs"].map((path) => ({
  verb: "GET",
  path,
  access: FINANCE,
  handler: (req: ApiRequest) => ({ data: { banks: listPresented(req.store, bankSpec) } }),
}));

// ---------- expenses ----------

export const expenseTypeSpec: EntitySpec = {
  collection: "expense-types",
  label: "Expense type",
  envelope: "data",
  access: { read: WITH_WORKER(FINANCE), write: FINANCE },
  fields: { Name: { type: "string", required: true } },
  list: { path: "/expense-type" },
  get: { path: "/expense-type/:id" },
  create: { path: "/expense-type" },
  update: { path: "/expense-type/:id", verb: "PUT" },
  remove: { path: "/expense-type/:id" },
  restore: { path: "/restore-expense-type/:id", verb: "POST" },
};

export const expenseSpec: EntitySpec = {
  collection: "expenses",
  label: "Expense",
  envelope: "data",
  access: { read: FINANCE, write: FINANCE },
  fields: {
    BankId: { type: "ref", to: "banks", required: true },
    ExpenseTypeId: { type: "ref", to: "expense-types", required: true },
    WajbaId: { type: "ref", to: "wajbas" },
    CreatedDate: { type: "date" },
    // sent as the typed text; stored and replied as numbers
    TotalDinar: { type: "number" },
    TotalDollar: { type: "number" },
    DollarPrice: { type: "number", required: true, min: 0 },
  },
  prepare: (f, store) => ({
    ...nowIfMissing(f, "CreatedDate", store),
    WajbaId: f.WajbaId ?? "",
    TotalDinar: num(f.TotalDinar),
    TotalDollar: num(f.TotalDollar),
  }),
  list: {
    path: "/expenses",
    includeDeleted: true,
    filters: {
      UserId: { kind: "eq" },
      BankId: { kind: "eq" },
      WajbaId: { kind: "eq" },
      ExpenseTypeId: { kind: "eq" },
      isDeleted: { kind: "eq" },
      ...byDate("CreatedDate"),
    },
  },
  create: { path: "/expenses" },
  remove: { path: "/expenses/:id" },
  restore: { path: "/restore-expenses/:id", verb: "PUT" },
};

// ---------- employee payments ----------

export const payEmployeeTypeSpec: EntitySpec = {
  collection: "pay-employee-types",
  label: "Employee payment type",
  envelope: "data",
  access: { read: FINANCE, write: FINANCE },
  fields: { Name: { type: "string", required: true }, Note: { type: "string" } },
  list: { path: "/pay-employee-types" },
  get: { path: "/pay-employee-type/:id" },
  create: { path: "/pay-employee-type" },
  update: { path: "/update-pay-employee-type/:id", verb: "POST" },
  remove: { path: "/delete-pay-employee-type/:id" },
  restore: { path: "/restore-pay-employee-type/:id", verb: "POST" },
};

const payFilters: Record<string, FilterSpec> = {
  EmployeeId: { kind: "eq" },
  BankId: { kind: "eq" },
  PayEmployeeTypeId: { kind: "eq" },
  byUserId: { kind: "eq", field: "UserId" },
  isDeleted: { kind: "eq" },
  id: { kind: "custom", test: (r, v) => r._id === v || String(r.Id) === v },
  ...byDate("Date"),
};

export const payEmployeeSpec: EntitySpec = {
  collection: "pay-employees",
  label: "Employee payment",
  envelope: "data",
  access: { read: FINANCE, write: FINANCE },
  fields: {
    EmployeeId: { type: "ref", to: "employees", required: true },
    BankId: { type: "ref", to: "banks", required: true },
    PayEmployeeTypeId: { type: "ref", to: "pay-employee-types" },
    Date: { type: "date" },
    TotalDinar: { type: "number", min: 0 },
    TotalDollar: { type: "number", min: 0 },
    DollarPrice: { type: "number", min: 1 },
    Note: { type: "string" },
  },
  prepare: (f, store, existing) =>
    existing ? f : { ...f, Date: f.Date ?? store.now().slice(0, 10), TotalDinar: num(f.TotalDinar), TotalDollar: num(f.TotalDollar) },
  list: { path: "/pay-employees", envelope: "data-count", includeDeleted: true, filters: payFilters },
  create: { path: "/pay-employee" },
  update: { path: "/pay-employee/:id", verb: "PUT" },
  remove: { path: "/pay-employee/:id" },
  restore: { path: "/restore-pay-employee/:id", verb: "POST" },
};

function payList(req: ApiRequest, keep: (r: Rec) => boolean): unknown {
  const recs = applyFilters(req.store, active(req.store, "pay-employees").filter(keep), payFilters, req.query);
  return wrap("data-count", [...recs].reverse().map((r) => present(req.store, payEmployeeSpec, r)));
}

const payRoutes: Route[] = [
  {
    verb: "GET",
    path: "/pay-employees/employee/:id",
    access: FINANCE,
    handler: (req) => payList(req, (r) => refMatchesKey(req.store, "employees", r.EmployeeId, req.params.id)),
  },
  {
    verb: "GET",
    path: "/pay-employees/type/:id",
    access: FINANCE,
    handler: (req) => payList(req, (r) => refMatchesKey(req.store, "pay-employee-types", r.PayEmployeeTypeId, req.params.id)),
  },
  { verb: "GET", path: "/pay-employees/time-range", access: FINANCE, handler: (req) => payList(req, () => true) },
];

/** Whether a stored reference points at the record a path key (`_id` or running `Id`) names. */
function refMatchesKey(store: Store, collection: string, stored: unknown, key: string): boolean {
  const id = refId(stored);
  if (!id) return false;
  if (id === key) return true;
  const target = active(store, collection).find((r) => r._id === id);
  return !!target && String(target.Id) === key;
}

// ---------- customer debts ----------

const signedDebt = (type: unknown, amount: unknown) => (type === "Return" ? -num(amount) : num(amount));
const signedCredit = (type: unknown, amount: unknown) => (type === "Return" ? -num(amount) : num(amount));

export const customerDebtSpec: EntitySpec = {
  collection: "customer-debts",
  label: "Customer debt",
  envelope: "data",
  access: { read: FINANCE, write: FINANCE },
  fields: {
    CustomerId: { type: "ref", to: "customers", required: true },
    type: { type: "string", enum: ["Give", "Return"], required: true },
    Date: { type: "date" },
    totalDebtDinar: { type: "number", min: 0 },
    totalDebtDollar: { type: "number", min: 0 },
    Note: { type: "string" },
    BankId: { type: "ref", to: "banks" },
  },
  // The old and remaining debt are the customer's debt just before and after this movement,
  // kept as they were when it was recorded (they are printed on its receipt).
  prepare: (f, store, existing) => {
    const merged = { ...(existing ?? {}), ...f };
    const customerId = String(merged.CustomerId);
    const old = existing && refId(existing.CustomerId) === customerId
      ? { dinar: num(existing.OldDebtDinar), dollar: num(existing.OldDebtDollar) }
      : figure(store, "customerDebt", customerId);
    const dinar = num(merged.totalDebtDinar);
    const dollar = num(merged.totalDebtDollar);
    return {
      ...(existing ? f : nowIfMissing(f, "Date", store)),
      totalDebtDinar: dinar,
      totalDebtDollar: dollar,
      OldDebtDinar: old.dinar,
      OldDebtDollar: old.dollar,
      RemainDebtDinar: round2(old.dinar + signedDebt(merged.type, dinar)),
      RemainDebtDollar: round2(old.dollar + signedDebt(merged.type, dollar)),
    };
  },
  deletedList: { path: "/customer-debts/deleted" },
  create: { path: "/customer-debts" },
  update: { path: "/customer-debts/:id", verb: "PUT" },
  remove: { path: "/customer-debts/:id" },
  restore: { path: "/customer-debts/restore/:id", verb: "PUT" },
};

const customerDebtRoutes: Route[] = [
  ...crudRoutes(customerDebtSpec),
  {
    verb: "GET",
    path: "/customer-debts",
    access: FINANCE,
    handler: (req) => ({
      data: [...active(req.store, "customers")].reverse().map((c) => {
        const f = customerFigures(req.store, c);
        return {
          _id: c._id,
          Id: c.Id,
          Name: c.Name,
          Email: c.Email,
          PhoneNumber: c.PhoneNumber,
          totalDebtDinar: f.totalDebtDinar,
          totalDebtDollar: f.totalDebtDollar,
        };
      }),
    }),
  },
  {
    verb: "GET",
    path: "/customer-debts/:id",
    access: FINANCE,
    handler: (req) => {
      const customer = mustFind(req.store, customerSpec, req.params.id);
      const debts = newestByDate(
        active(req.store, "customer-debts").filter((d) => refId(d.CustomerId) === customer._id),
        "Date",
      ).map((d) => present(req.store, customerDebtSpec, d));
      return { data: { customer: present(req.store, customerSpec, customer), debts } };
    },
  },
];

// ---------- supplier credits ----------

export const supplierCreditSpec: EntitySpec = {
  collection: "supplier-credits",
  label: "Supplier credit",
  envelope: "bare",
  access: { read: FINANCE, write: FINANCE },
  fields: {
    SupplierId: { type: "ref", to: "suppliers", required: true },
    type: { type: "string", enum: ["Get", "Return"], required: true },
    Date: { type: "date" },
    totalCreditDinar: { type: "number", required: true, min: 0 },
    totalCreditDollar: { type: "number", required: true, min: 0 },
    Note: { type: "string" },
    BankId: { type: "ref", to: "banks" },
  },
  prepare: (f, store, existing) => {
    const merged = { ...(existing ?? {}), ...f };
    const supplierId = String(merged.SupplierId);
    const old = existing && refId(existing.SupplierId) === supplierId
      ? { dinar: num(existing.OldCreditDinar), dollar: num(existing.OldCreditDollar) }
      : figure(store, "supplierCredit", supplierId);
    const dinar = num(merged.totalCreditDinar);
    const dollar = num(merged.totalCreditDollar);
    return {
      ...(existing ? f : nowIfMissing(f, "Date", store)),
      OldCreditDinar: old.dinar,
      OldCreditDollar: old.dollar,
      RemainCreditDinar: round2(old.dinar + signedCredit(merged.type, dinar)),
      RemainCreditDollar: round2(old.dollar + signedCredit(merged.type, dollar)),
    };
  },
  list: {
    path: "/supplier-credit",
    filters: { SupplierId: { kind: "eq" }, type: { kind: "eq" }, ...byDate("Date") },
  },
  create: { path: "/supplier-credit" },
  update: { path: "/supplier-credit/:id", verb: "PUT" },
  remove: { path: "/supplier-credit/:id" },
  restore: { path: "/restore-supplier-credit/:id", verb: "PATCH" },
};

const supplierCreditRoutes: Route[] = [
  ...crudRoutes(supplierCreditSpec),
  {
    verb: "GET",
    path: "/supplier-credit-list",
    access: FINANCE,
    handler: (req) => ({
      data: [...active(req.store, "suppliers")].reverse().map((s) => {
        const f = supplierFigures(req.store, s);
        return {
          _id: s._id,
          Id: s.Id,
          Name: s.Name,
          Email: s.Email,
          PhoneNumber: s.PhoneNumber,
          TotalCreditDinar: f.TotalCreditDinar,
          TotalCreditDollar: f.TotalCreditDollar,
        };
      }),
    }),
  },
];

// ---------- what these records move ----------

const entry = (id: unknown, sign: number, dinar: unknown, dollar: unknown): Entry[] => {
  const key = refId(id);
  return key ? [{ id: key, dinar: sign * num(dinar), dollar: sign * num(dollar) }] : [];
};

/** Registers, on one store, how the money records above move bank balances, debts and credits. */
export function registerMoneySources(store: Store): void {
  addSource(store, "bank", (s) => [
    ...active(s, "insert-money").flatMap((r) => entry(r.BankId, +1, r.TotalDinar, r.TotalDollar)),
    ...active(s, "withdraw-money").flatMap((r) => entry(r.BankId, -1, r.TotalDinar, r.TotalDollar)),
    ...active(s, "transfer-money").flatMap((r) => [
      ...entry(r.FromBankId, -1, r.TotalDinar, r.TotalDollar),
      ...entry(r.ToBankId, +1, r.TotalDinar, r.TotalDollar),
    ]),
    ...active(s, "expenses").flatMap((r) => entry(r.BankId, -1, r.TotalDinar, r.TotalDollar)),
    ...active(s, "pay-employees").flatMap((r) => entry(r.BankId, -1, r.TotalDinar, r.TotalDollar)),
    // a debt given out of a bank leaves it, a debt paid back into one enters it
    ...active(s, "customer-debts").flatMap((r) => entry(r.BankId, r.type === "Return" ? +1 : -1, r.totalDebtDinar, r.totalDebtDollar)),
    // money taken from a supplier enters the bank, money paid back leaves it
    ...active(s, "supplier-credits").flatMap((r) => entry(r.BankId, r.type === "Return" ? -1 : +1, r.totalCreditDinar, r.totalCreditDollar)),
  ]);
  addSource(store, "customerDebt", (s) =>
    active(s, "customer-debts").flatMap((r) => entry(r.CustomerId, r.type === "Return" ? -1 : +1, r.totalDebtDinar, r.totalDebtDollar)),
  );
  addSource(store, "supplierCredit", (s) => [
    ...active(s, "supplier-credits").flatMap((r) => entry(r.SupplierId, r.type === "Return" ? -1 : +1, r.totalCreditDinar, r.totalCreditDollar)),
    ...active(s, "suppliers").flatMap((r) => entry(r._id, +1, r.CreditAdjustDinar, r.CreditAdjustDollar)),
  ]);
}

export function moneyRoutes(): Route[] {
  return [
    ...crudRoutes(bankSpec),
    ...settingRoutes,
    ...crudRoutes(insertMoneySpec),
    ...crudRoutes(withdrawMoneySpec),
    ...crudRoutes(transferMoneySpec),
    ...needsRoutes,
    ...crudRoutes(expenseTypeSpec),
    ...crudRoutes(expenseSpec),
    ...crudRoutes(payEmployeeTypeSpec),
    ...crudRoutes(payEmployeeSpec),
    ...payRoutes,
    ...customerDebtRoutes,
    ...supplierCreditRoutes,
  ];
}

