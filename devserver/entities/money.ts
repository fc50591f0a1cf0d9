/**
 * Money: banks and their computed balances, the dollar price and company header settings,
 * money put in / taken out / moved, expenses and their types, employee payments and their types,
 * customer debts and supplier credits with their computed totals.
 */
import {
  applyFilters,
  crudRoutes,
  guardedRoutes,
  keptInUse,
  movementGuards,
  usedBy,
  listPresented,
  mustFind,
  present,
  validateBody,
  wrap,
  type ChangeGuard,
  type EntitySpec,
  type FilterSpec,
  type Guards,
} from "../crud";
import { ADMIN, FINANCE, WITH_WORKER, fail, type ApiRequest, type Route } from "../router";
import {
  active,
  addRecordSource,
  figure,
  findByKey,
  getSetting,
  num,
  refId,
  cents,
  setSetting,
  withFieldsTried,
  withFigures,
  type Entry,
  type Rec,
  type SourceKind,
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

/** The body's amounts (those it carries as numbers) rounded to cents. */
function inCents(f: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out = { ...f };
  for (const k of names) if (typeof out[k] === "number") out[k] = cents(out[k] as number);
  return out;
}

/**
 * An edit may leave a field out (it keeps its value) but not empty one that every record has: an
 * amount or a date sent as null (or "") is refused.
 */
function notEmptied(names: readonly string[]) {
  return (f: Record<string, unknown>, _store: Store, existing?: Rec): void => {
    if (!existing) return;
    for (const k of names)
      if (k in f && (f[k] === null || f[k] === undefined))
        fail(400, `${k} cannot be emptied by an edit: send ${/Date$/.test(k) ? "a date" : "a number of at least 0"}, or leave it out to keep it`);
  };
}

type Check = NonNullable<EntitySpec["check"]>;
const checks =
  (...all: Check[]): Check =>
  (f, store, existing) => {
    for (const c of all) c(f, store, existing);
  };

/** An amount as messages write it: "-100000.1 IQD". */
const shown = (n: number, currency: "IQD" | "USD") => `${cents(n)} ${currency}`;

/**
 * The rule of every movement of money: each amount at least 0 and at least one above 0. On an
 * update the amounts are the record's as they will be after it.
 */
function somethingMoves(names: readonly [dinar: string, dollar: string]) {
  return (f: Record<string, unknown>, _store: Store, existing?: Rec): void => {
    const value = (k: string) => cents(num(k in f ? f[k] : existing?.[k]));
    for (const k of names) if (value(k) < 0) fail(400, `${k} must be at least 0`);
    if (!(value(names[0]) > 0) && !(value(names[1]) > 0)) fail(400, `${names[0]} or ${names[1]} must be above 0: nothing would move`);
  };
}

const TOTALS = ["TotalDinar", "TotalDollar"] as const;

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
  check: notEmptied(TOTALS),
  // The balances sent are what the bank should show now: the part not explained by its movements
  // is kept as the opening amount, so an edit that leaves them as shown changes nothing.
  prepare: (f, store, existing) => {
    const { TotalDinar, TotalDollar, ...out } = f;
    const moved = existing ? figure(store, "bank", existing._id) : { dinar: 0, dollar: 0 };
    if (!existing || typeof TotalDinar === "number") out.OpeningDinar = cents(cents(num(TotalDinar)) - moved.dinar);
    if (!existing || typeof TotalDollar === "number") out.OpeningDollar = cents(cents(num(TotalDollar)) - moved.dollar);
    return out;
  },
  view: (rec, store) => bankTotals(store, rec),
  list: { path: "/bank" },
  get: { path: "/bank/:id" },
  create: { path: "/bank" },
  update: { path: "/bank/:id", verb: "PUT" },
  remove: { path: "/bank/:id", key: "Id" },
  restore: { path: "/bank/restore/:id", verb: "PUT" },
};

export function bankTotals(store: Store, bank: Rec): { TotalDinar: number; TotalDollar: number } {
  const moved = figure(store, "bank", bank._id);
  return {
    TotalDinar: cents(num(bank.OpeningDinar) + moved.dinar),
    TotalDollar: cents(num(bank.OpeningDollar) + moved.dollar),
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
      const { dollarPrice } = validateBody(req.store, "Dollar price", { dollarPrice: { type: "number", required: true, min: 1, whole: true } }, req.body, false);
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
  TotalDinar: { type: "number", min: 0 },
  TotalDollar: { type: "number", min: 0 },
  Date: { type: "date" },
  Note: { type: "string" },
} as const;

const amountsDefault = (f: Record<string, unknown>, store: Store, existing?: Rec) => {
  if (existing) return inCents(f, TOTALS);
  return { ...nowIfMissing(f, "Date", store), TotalDinar: cents(num(f.TotalDinar)), TotalDollar: cents(num(f.TotalDollar)) };
};

const MOVEMENT_KEPT = [...TOTALS, "Date"] as const;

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
  check: checks(notEmptied(MOVEMENT_KEPT), somethingMoves(TOTALS)),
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
  check: checks(notEmptied(MOVEMENT_KEPT), somethingMoves(TOTALS)),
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
    TotalDinar: { type: "number", min: 0 },
    TotalDollar: { type: "number", min: 0 },
    Date: { type: "date" },
    Note: { type: "string" },
  },
  check: (f, store, existing) => {
    const from = f.FromBankId ?? refId(existing?.FromBankId);
    const to = f.ToBankId ?? refId(existing?.ToBankId);
    if (from === to) fail(400, "ToBankId must be another bank than FromBankId: money cannot move from a bank to itself");
    notEmptied(MOVEMENT_KEPT)(f, store, existing);
    somethingMoves(TOTALS)(f, store, existing);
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
  update: { path: "/expense-type/:id", verb: "PUT", key: "Id" },
  remove: { path: "/expense-type/:id", key: "Id" },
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
    TotalDinar: { type: "number", min: 0 },
    TotalDollar: { type: "number", min: 0 },
    DollarPrice: { type: "number", required: true, min: 1, whole: true },
  },
  check: somethingMoves(TOTALS),
  prepare: (f, store) => ({
    ...nowIfMissing(f, "CreatedDate", store),
    WajbaId: f.WajbaId ?? "",
    TotalDinar: cents(num(f.TotalDinar)),
    TotalDollar: cents(num(f.TotalDollar)),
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
  update: { path: "/update-pay-employee-type/:id", verb: "POST", key: "Id" },
  remove: { path: "/delete-pay-employee-type/:id", key: "Id" },
  restore: { path: "/restore-pay-employee-type/:id", verb: "POST" },
};

const payFilters: Record<string, FilterSpec> = {
  EmployeeId: { kind: "eq" },
  BankId: { kind: "eq" },
  PayEmployeeTypeId: { kind: "eq" },
  byUserId: { kind: "eq", field: "UserId" },
  isDeleted: { kind: "eq" },
  id: { kind: "custom", test: (r, v) => r._id === v },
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
    DollarPrice: { type: "number", required: true, min: 1, whole: true },
    Note: { type: "string" },
  },
  check: checks(notEmptied(MOVEMENT_KEPT), somethingMoves(TOTALS)),
  prepare: (f, store, existing) =>
    existing
      ? inCents(f, TOTALS)
      : { ...f, Date: f.Date ?? store.now().slice(0, 10), TotalDinar: cents(num(f.TotalDinar)), TotalDollar: cents(num(f.TotalDollar)) },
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
    handler: (req) => payList(req, (r) => refId(r.EmployeeId) === req.params.id),
  },
  {
    verb: "GET",
    path: "/pay-employees/type/:id",
    access: FINANCE,
    handler: (req) => payList(req, (r) => refId(r.PayEmployeeTypeId) === req.params.id),
  },
  { verb: "GET", path: "/pay-employees/time-range", access: FINANCE, handler: (req) => payList(req, () => true) },
];

// ---------- deletes, restores and edits that the books must allow ----------

/**
 * The figure of `kind` for each of `parties` now and as it would be with `change` made to `rec`
 * (a flipped `isDeleted` for a delete or restore, the prepared fields for an edit): the change is
 * tried on the record and undone.
 */
function figuresAfter(store: Store, rec: Rec, kind: SourceKind, parties: readonly string[], change: Record<string, unknown>): Array<{ party: string; before: Amounts; after: Amounts }> {
  const before = parties.map((p) => figure(store, kind, p));
  return withFieldsTried(store, rec, change, () => parties.map((party, i) => ({ party, before: before[i], after: figure(store, kind, party) })));
}

type Amounts = { dinar: number; dollar: number };

/** What a change would leave below 0 that is not below 0 already (per currency), or undefined. */
function leftBelowZero({ before, after }: { before: Amounts; after: Amounts }): Amounts | undefined {
  const worse = (k: keyof Amounts) => cents(after[k]) < 0 && cents(after[k]) < cents(before[k]);
  return worse("dinar") || worse("dollar") ? { dinar: cents(after.dinar), dollar: cents(after.dollar) } : undefined;
}

const amountsText = (a: Amounts) => `${shown(a.dinar, "IQD")} / ${shown(a.dollar, "USD")}`;

type OwedLedger = Pick<Ledger, "figure" | "party" | "parties" | "what">;

/**
 * The first party whose debt or credit `change` to `rec` would take below 0, named as messages
 * name it ("Hemin's debt", "what is owed to Kurdistan Feed Co."), or undefined.
 */
function owedBelowZero(store: Store, l: OwedLedger, rec: Rec, change: Record<string, unknown>) {
  const parties = [...new Set([refId(rec[l.party]), refId(l.party in change ? change[l.party] : rec[l.party])])].filter((p): p is string => !!p);
  for (const flip of figuresAfter(store, rec, l.figure, parties, change)) {
    const below = leftBelowZero(flip);
    if (!below) continue;
    const name = String(findByKey(store, l.parties, flip.party, { withDeleted: true })?.Name ?? "the " + l.parties.slice(0, -1));
    return { ...flip, below, owner: l.what === "debt" ? `${name}'s debt` : `what is owed to ${name}` };
  }
  return undefined;
}

/**
 * The guard that keeps a party's debt or credit from going below 0 by deleting what it was owed
 * for (a sale, a purchase, a Give, a Get) or by restoring a payment back (a Return). `what`
 * names the record in the message ("sell receipt", "Return").
 */
export function keepsOwedAtLeastZero(l: OwedLedger, what: (rec: Rec) => string): ChangeGuard {
  return (store, rec) => {
    const hit = owedBelowZero(store, l, rec, { isDeleted: !rec.isDeleted });
    if (!hit) return;
    if (rec.isDeleted)
      fail(409, `This ${what(rec)} cannot be restored: it would leave ${hit.owner} at ${amountsText(hit.below)}, as it pays back more than is owed now (${amountsText(hit.before)})`);
    fail(
      409,
      `This ${what(rec)} cannot be deleted: payments already settled it, and deleting it would leave ${hit.owner} at ${amountsText(hit.below)}. Delete or change those payments first`,
    );
  };
}

/**
 * The same guard for an edit of a movement (`fields`: what the edit stores): a Give or Get lowered
 * below what was paid back, or a Return raised above what is owed, is refused with 409, as is one
 * moved to another party or turned into the other type where that leaves a figure below 0.
 */
function editKeepsOwedAtLeastZero(l: Ledger, store: Store, rec: Rec, fields: Record<string, unknown>): void {
  const hit = owedBelowZero(store, l, rec, fields);
  if (!hit) return;
  const after = { ...rec, ...fields };
  const was = ledgerKind(rec);
  // the figure falls by the edited record itself only where it is a Return of that party afterwards
  const paysBack = after.type === "Return" && refId(after[l.party]) === hit.party;
  if (paysBack)
    fail(409, `This ${was} cannot be changed so: it would pay back more than is owed (${amountsText(hit.before)} now), leaving ${hit.owner} at ${amountsText(hit.below)}`);
  fail(409, `This ${was} cannot be changed so: more has been paid back than would then be owed, leaving ${hit.owner} at ${amountsText(hit.below)}. Change those payments first`);
}

/** The guards of a movement of money (crud.ts `movementGuards`), with the entity's own. */
const moneyMoves = (spec: EntitySpec, more: Guards = {}): Route[] => guardedRoutes(spec, movementGuards(spec.label.toLowerCase(), spec.fields, more));

const ledgerKind = (rec: Rec) => (rec.type === "Return" ? "Return" : String(rec.type ?? "movement"));

/** An expense type that expenses have stays: they would name a deleted type. */
const expenseTypeUnused = keptInUse("Expense type", (store, type) => {
  const use = usedBy(store, expenseSpec.collection, "ExpenseTypeId", type, ["expense", "expenses"], (e) => `#${e.Id}`);
  return use && `delete its expenses first (${use})`;
});

/** A bank that holds money keeps it in the totals: it is deleted only once both balances are 0. */
const bankHoldsNothing: ChangeGuard = (store, rec) => {
  const { TotalDinar, TotalDollar } = bankTotals(store, rec);
  if (TotalDinar !== 0 || TotalDollar !== 0)
    fail(409, `${String(rec.Name ?? "This bank")} still holds ${shown(TotalDinar, "IQD")} and ${shown(TotalDollar, "USD")}: move its balance to another bank first, then delete it`);
};

// ---------- customer debts and supplier credits ----------

/**
 * A debt-like movement (a customer debt, a supplier credit) as a table: the party it belongs to,
 * the figure its movements run, and the names of its amount, old and remaining fields. "Return"
 * takes from the running total; the other type adds to it.
 */
export type Ledger = {
  collection: string;
  /** what its running total is called in messages */
  what: "debt" | "credit";
  /** the collection of its parties */
  parties: string;
  party: string;
  figure: SourceKind;
  amount: readonly [dinar: string, dollar: string];
  old: readonly [dinar: string, dollar: string];
  remain: readonly [dinar: string, dollar: string];
};

export const CUSTOMER_DEBT: Ledger = {
  collection: "customer-debts",
  what: "debt",
  parties: "customers",
  party: "CustomerId",
  figure: "customerDebt",
  amount: ["totalDebtDinar", "totalDebtDollar"],
  old: ["OldDebtDinar", "OldDebtDollar"],
  remain: ["RemainDebtDinar", "RemainDebtDollar"],
};

export const SUPPLIER_CREDIT: Ledger = {
  collection: "supplier-credits",
  what: "credit",
  parties: "suppliers",
  party: "SupplierId",
  figure: "supplierCredit",
  amount: ["totalCreditDinar", "totalCreditDollar"],
  old: ["OldCreditDinar", "OldCreditDollar"],
  remain: ["RemainCreditDinar", "RemainCreditDollar"],
};

const signed = (type: unknown, amount: unknown) => (type === "Return" ? -num(amount) : num(amount));

/**
 * The stored fields of a movement: the old and remaining figure are the party's total just before
 * and after it, kept as they were when it was recorded (they are printed on its receipt). An edit
 * of a movement that stays with its party keeps its old figure and works out the remainder again.
 */
function ledgerFields(l: Ledger, opts: { returnWithin?: boolean } = {}): NonNullable<EntitySpec["prepare"]> {
  return (f, store, existing) => {
    const merged = { ...(existing ?? {}), ...f };
    const party = String(merged[l.party]);
    const old =
      existing && refId(existing[l.party]) === party
        ? { dinar: num(existing[l.old[0]]), dollar: num(existing[l.old[1]]) }
        : figure(store, l.figure, party);
    const dinar = cents(num(merged[l.amount[0]]));
    const dollar = cents(num(merged[l.amount[1]]));
    // what is paid back can be at most what is owed, in each currency
    if (opts.returnWithin && merged.type === "Return")
      for (const [k, amount, owed] of [[l.amount[0], dinar, old.dinar], [l.amount[1], dollar, old.dollar]] as const)
        if (amount > 0 && amount > cents(owed)) fail(400, `${k} (${amount}) cannot be above what is owed (${cents(Math.max(0, owed))}): a return beyond the ${l.what}`);
    const out = {
      ...(existing ? f : nowIfMissing(f, "Date", store)),
      [l.amount[0]]: dinar,
      [l.amount[1]]: dollar,
      [l.old[0]]: old.dinar,
      [l.old[1]]: old.dollar,
      [l.remain[0]]: cents(old.dinar + signed(merged.type, dinar)),
      [l.remain[1]]: cents(old.dollar + signed(merged.type, dollar)),
    };
    // an edit, like a delete, may not leave the party's figure (or the one it leaves) below 0
    if (existing) editKeepsOwedAtLeastZero(l, store, existing, out);
    return out;
  };
}

/** One summary row per party that is not deleted, newest first, with its current totals. */
function summaryRoute(path: string, collection: string, totals: (store: Store, party: Rec) => Record<string, unknown>, fields: readonly string[]): Route {
  return {
    verb: "GET",
    path,
    access: FINANCE,
    handler: (req) => ({
      data: withFigures(req.store, () =>
        [...active(req.store, collection)].reverse().map((p) => {
          const t = totals(req.store, p);
          return { _id: p._id, Id: p.Id, Name: p.Name, Email: p.Email, PhoneNumber: p.PhoneNumber, ...Object.fromEntries(fields.map((k) => [k, t[k]])) };
        }),
      ),
    }),
  };
}

export const customerDebtSpec: EntitySpec = {
  collection: CUSTOMER_DEBT.collection,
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
  check: checks(notEmptied([...CUSTOMER_DEBT.amount, "Date"]), somethingMoves(CUSTOMER_DEBT.amount)),
  prepare: ledgerFields(CUSTOMER_DEBT, { returnWithin: true }),
  deletedList: { path: "/customer-debts/deleted" },
  create: { path: "/customer-debts" },
  update: { path: "/customer-debts/:id", verb: "PUT" },
  remove: { path: "/customer-debts/:id" },
  restore: { path: "/customer-debts/restore/:id", verb: "PUT" },
};

const customerDebtRoutes: Route[] = [
  ...moneyMoves(customerDebtSpec, { remove: keepsOwedAtLeastZero(CUSTOMER_DEBT, ledgerKind), restore: keepsOwedAtLeastZero(CUSTOMER_DEBT, ledgerKind) }),
  summaryRoute("/customer-debts", "customers", customerFigures, ["totalDebtDinar", "totalDebtDollar"]),
  {
    verb: "GET",
    path: "/customer-debts/:id",
    access: FINANCE,
    handler: (req) => {
      const customer = mustFind(req.store, customerSpec, req.params.id);
      const debts = newestByDate(
        active(req.store, CUSTOMER_DEBT.collection).filter((d) => refId(d.CustomerId) === customer._id),
        "Date",
      ).map((d) => present(req.store, customerDebtSpec, d));
      return { data: { customer: present(req.store, customerSpec, customer), debts } };
    },
  },
];

export const supplierCreditSpec: EntitySpec = {
  collection: SUPPLIER_CREDIT.collection,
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
  check: checks(notEmptied([...SUPPLIER_CREDIT.amount, "Date"]), somethingMoves(SUPPLIER_CREDIT.amount)),
  prepare: ledgerFields(SUPPLIER_CREDIT, { returnWithin: true }),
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
  ...moneyMoves(supplierCreditSpec, { remove: keepsOwedAtLeastZero(SUPPLIER_CREDIT, ledgerKind), restore: keepsOwedAtLeastZero(SUPPLIER_CREDIT, ledgerKind) }),
  summaryRoute("/supplier-credit-list", "suppliers", supplierFigures, ["TotalCreditDinar", "TotalCreditDollar"]),
];

// ---------- what these records move ----------

const entry = (id: unknown, sign: number, dinar: unknown, dollar: unknown): Entry[] => {
  const key = refId(id);
  return key ? [{ id: key, dinar: sign * num(dinar), dollar: sign * num(dollar) }] : [];
};

/** What one movement of a ledger moves in its party's figure. */
const ledgerEntries = (l: Ledger) => (r: Rec): Entry[] => entry(r[l.party], r.type === "Return" ? -1 : +1, r[l.amount[0]], r[l.amount[1]]);

/** Registers, on one store, how the money records above move bank balances, debts and credits. */
export function registerMoneySources(store: Store): void {
  const bank = (collection: string, entries: (r: Rec) => Entry[]) => addRecordSource(store, { kind: "bank", collection, entries });
  bank("insert-money", (r) => entry(r.BankId, +1, r.TotalDinar, r.TotalDollar));
  bank("withdraw-money", (r) => entry(r.BankId, -1, r.TotalDinar, r.TotalDollar));
  bank("transfer-money", (r) => [...entry(r.FromBankId, -1, r.TotalDinar, r.TotalDollar), ...entry(r.ToBankId, +1, r.TotalDinar, r.TotalDollar)]);
  bank("expenses", (r) => entry(r.BankId, -1, r.TotalDinar, r.TotalDollar));
  bank("pay-employees", (r) => entry(r.BankId, -1, r.TotalDinar, r.TotalDollar));
  // a debt given out of a bank leaves it, a debt paid back into one enters it
  bank("customer-debts", (r) => entry(r.BankId, r.type === "Return" ? +1 : -1, r.totalDebtDinar, r.totalDebtDollar));
  // money taken from a supplier enters the bank, money paid back leaves it
  bank("supplier-credits", (r) => entry(r.BankId, r.type === "Return" ? -1 : +1, r.totalCreditDinar, r.totalCreditDollar));
  addRecordSource(store, { kind: CUSTOMER_DEBT.figure, collection: CUSTOMER_DEBT.collection, entries: ledgerEntries(CUSTOMER_DEBT) });
  addRecordSource(store, { kind: SUPPLIER_CREDIT.figure, collection: SUPPLIER_CREDIT.collection, entries: ledgerEntries(SUPPLIER_CREDIT) });
  addRecordSource(store, { kind: SUPPLIER_CREDIT.figure, collection: "suppliers", entries: (r) => entry(r._id, +1, r.CreditAdjustDinar, r.CreditAdjustDollar) });
}

export function moneyRoutes(): Route[] {
  return [
    ...guardedRoutes(bankSpec, { remove: bankHoldsNothing }),
    ...settingRoutes,
    ...moneyMoves(insertMoneySpec),
    ...moneyMoves(withdrawMoneySpec),
    ...moneyMoves(transferMoneySpec),
    ...needsRoutes,
    ...guardedRoutes(expenseTypeSpec, { remove: expenseTypeUnused }),
    ...moneyMoves(expenseSpec),
    ...crudRoutes(payEmployeeTypeSpec),
    ...moneyMoves(payEmployeeSpec),
    ...payRoutes,
    ...customerDebtRoutes,
    ...supplierCreditRoutes,
  ];
}

