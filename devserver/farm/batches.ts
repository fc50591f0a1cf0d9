/**
 * Batches (`wajba`): the new batch with its chick purchase, the batch figures, the details reply,
 * dead counts, bird weights, use of warehouse stock, state flags, and the day records.
 *
 * Figures are computed from the records on every read, never stored:
 * - `TotalNumber` is the live count: chickens put in, less the dead, less those sold;
 * - `TotalDead` sums the dead-count updates; `Weight` is the latest bird weight (grams);
 * - `EstablishedWeight` (grams) is live count × bird weight; `TotalSoldWeight` (grams) sums the
 *   net kilograms of the batch's sell receipts;
 * - the expense totals sum the expenses charged to the batch plus the part of the chick purchase
 *   left on credit (the paid part is an expense of its own, booked when the batch is made).
 */
import { checkDate, checkNumber, jsonText, LIMITS, mustFind, populate, registerRefs, type JsonText } from "../crud";
import { isIsoDate } from "../days";
import { ADMIN, ANY, fail, reply, type ApiRequest, type RolePower, type Route } from "../router";
import { active, derived, findByKey, groupedBy, insert, num, patch, cents, setDeleted, type Rec, type Store } from "../store";
import { FARM_STAFF, readRef } from "./catalog";
import {
  BASE,
  FARM,
  amount,
  bodyObject,
  currentDollarPrice,
  dateField,
  dayOf,
  inRange,
  optionalText,
  positive,
  qty,
  readRange,
  requiredName,
  stableId,
  today,
  wholeAtLeast,
  type DayRange,
} from "./common";
import { addMoves, balances, liveMoves, moveQuantity, presentLines, stockLines, take } from "./stock";

const WAJBA = { collection: FARM.wajbas, label: "Batch" };

const WAJBA_REFS = {
  StadiumId: { type: "ref", to: FARM.stadiums },
  WarehouseId: { type: "ref", to: FARM.warehouses },
  BankId: { type: "ref", to: BASE.banks },
  SupplierId: { type: "ref", to: BASE.suppliers },
  ExpenseTypeId: { type: "ref", to: BASE.expenseTypes },
  UserId: { type: "ref", to: BASE.users },
} as const;

const USED_REFS = {
  ItemId: { type: "ref", to: FARM.items },
  UnitId: { type: "ref", to: FARM.units },
  WarehouseId: { type: "ref", to: FARM.warehouses },
} as const;

type Event = { WajbaId: string; Kind: "dead" | "weight"; Value: number; Day: string };

// ---- figures ----

// what belongs to one batch, looked up through indexes so that a list of thousands stays linear
const ofWajba = (store: Store, collection: string, wajbaId: string): Rec[] => groupedBy(store, collection, "WajbaId").get(wajbaId) ?? [];

function eventsOf(store: Store, wajbaId: string): Event[] {
  return ofWajba(store, FARM.wajbaEvents, wajbaId) as unknown as Event[];
}

export function salesOf(store: Store, wajbaId: string): Rec[] {
  return ofWajba(store, FARM.sellReceipts, wajbaId).filter((r) => !r.isDeleted);
}

export function expensesOf(store: Store, wajbaId: string): Rec[] {
  return ofWajba(store, BASE.expenses, wajbaId).filter((e) => !e.isDeleted);
}

export function usedItemsOf(store: Store, wajbaId: string): Rec[] {
  return ofWajba(store, FARM.usedItems, wajbaId).filter((u) => !u.isDeleted);
}

/** Chickens a sell receipt took out of its batch. */
export function chickensSold(r: Rec): number {
  const n = num(r.TotalChickenNumber);
  if (n > 0) return n;
  const boxes = num(r.TotalBoxNumber);
  return (boxes > 0 ? boxes : 1) * num(r.TotalChickenInOnBox);
}

export type WajbaFigures = {
  TotalNumber: number;
  StartNumber: number;
  TotalDead: number;
  Weight: number;
  EstablishedWeight: number;
  TotalSoldWeight: number;
  TotalSoldChicken: number;
  TotalExpenseDinar: number;
  TotalExpenseDollar: number;
  TotalSoldDinar: number;
  TotalSoldDollar: number;
};

export function figures(store: Store, w: Rec): WajbaFigures {
  const events = eventsOf(store, w._id);
  const dead = events.filter((e) => e.Kind === "dead").reduce((s, e) => s + e.Value, 0);
  const weights = events.filter((e) => e.Kind === "weight");
  const weight = weights.length ? weights[weights.length - 1].Value : 0;
  const sales = salesOf(store, w._id);
  const sold = sales.reduce((s, r) => s + chickensSold(r), 0);
  const start = num(w.StartNumber);
  const live = Math.max(0, start - dead - sold);
  const expenses = expensesOf(store, w._id);
  return {
    TotalNumber: live,
    StartNumber: start,
    TotalDead: dead,
    Weight: weight,
    EstablishedWeight: qty(live * weight),
    TotalSoldWeight: qty(sales.reduce((s, r) => s + num(r.TotalWeight), 0) * 1000),
    TotalSoldChicken: sold,
    TotalExpenseDinar: cents(expenses.reduce((s, e) => s + num(e.TotalDinar), 0) + num(w.TotalCreditDinar)),
    TotalExpenseDollar: cents(expenses.reduce((s, e) => s + num(e.TotalDollar), 0) + num(w.TotalCreditDollar)),
    TotalSoldDinar: cents(sales.reduce((s, r) => s + num(r.TotalDinar), 0)),
    TotalSoldDollar: cents(sales.reduce((s, r) => s + num(r.TotalDollar), 0)),
  };
}

/**
 * A batch as the lists show it: its links (hall, warehouse, bank, supplier, expense type, who
 * recorded it) as the ids they are, its figures computed. The details reply fills the links in.
 */
export function presentWajba(store: Store, w: Rec): Rec {
  // Object.assign, not spreads: a spread of two records sharing a key is many times slower
  return Object.assign({}, w, figures(store, w));
}

function presentWajbaFilled(store: Store, w: Rec): Rec {
  return { ...populate(store, FARM.wajbas, w, 1), ...figures(store, w) };
}

function presentUsed(store: Store, u: Rec): Rec {
  const out = populate(store, FARM.usedItems, u, 1);
  const item = findByKey(store, FARM.items, u.ItemId as string, { withDeleted: true });
  if (item) out.ItemId = { _id: item._id, Id: item.Id, Name: item.Name, Icon: item.Icon ?? null };
  return out;
}

/**
 * What the worker's batch screens are built without: every money figure of a batch (its sales,
 * expenses, chick purchase and dollar price). The worker's replies leave these out, with the
 * batch's expenses and sales, and the phone numbers of the people those name.
 */
const WORKER_HIDDEN = [
  "TotalSoldDinar",
  "TotalSoldDollar",
  "TotalExpenseDinar",
  "TotalExpenseDollar",
  "TotalPaidDinar",
  "TotalPaidDollar",
  "TotalCreditDinar",
  "TotalCreditDollar",
  "DollarPrice",
  "ChickExpenseId",
] as const;

function withoutMoney<T extends Record<string, unknown>>(rec: T): T {
  const out: Record<string, unknown> = { ...rec };
  for (const f of WORKER_HIDDEN) delete out[f];
  return out as T;
}

/** A batch as the worker's list and details show it. */
function forWorker(w: Rec): Rec {
  const out = withoutMoney(w);
  const supplier = out.SupplierId;
  if (supplier && typeof supplier === "object") {
    const { PhoneNumber: _phone, ...rest } = supplier as Record<string, unknown>;
    out.SupplierId = rest;
  }
  return out;
}

function presentDetails(store: Store, w: Rec, worker = false): Record<string, unknown> {
  const wajba = presentWajbaFilled(store, w);
  const warehouse = findByKey(store, FARM.warehouses, String(w.WarehouseId ?? ""), { withDeleted: true });
  wajba.WarehouseId = warehouse ? { ...warehouse, Items: presentLines(store, warehouse._id) } : null;
  wajba.ExpenseList = expensesOf(store, w._id)
    .reverse()
    .map((e) => ({ _id: stableId("expense-of", w._id, e._id), ExpenseId: populate(store, BASE.expenses, e, 1) }));
  wajba.UsedItem = usedItemsOf(store, w._id).map((u) => presentUsed(store, u));
  if (worker) {
    const { ExpenseList: _expenses, ...rest } = forWorker(wajba);
    return { wajba: rest };
  }
  const day = today(store);
  const sales = salesOf(store, w._id);
  const todays = sales.filter((r) => dayOf(r.Date) === day);
  return {
    wajba,
    todayTotalSales: {
      totalDinar: cents(todays.reduce((s, r) => s + num(r.TotalDinar), 0)),
      totalDollar: cents(todays.reduce((s, r) => s + num(r.TotalDollar), 0)),
    },
    recentSales: sales
      .reverse()
      .slice(0, 10)
      .map((r) => populate(store, FARM.sellReceipts, r, 1)),
  };
}

// ---- day records ----

export type DayRecord = {
  _id: string;
  WajbaId: string;
  Date: string;
  TotalDead: number;
  Weight: number;
  TotalExpenseDinar: number;
  TotalExpenseDollar: number;
  UsedItems: Rec[];
};

/**
 * One record per day on which something happened to the batch (deaths, a weighing, stock used,
 * an expense), newest day first. `Weight` is the bird weight weighed that day, in kilograms.
 */
export function dayRecords(store: Store, w: Rec, range: DayRange = {}): DayRecord[] {
  const days = new Map<string, DayRecord>();
  const at = (day: string | undefined) => {
    if (!day || !inRange(day, range)) return undefined;
    let d = days.get(day);
    if (!d) {
      d = { _id: stableId("day", w._id, day), WajbaId: w._id, Date: `${day}T00:00:00.000Z`, TotalDead: 0, Weight: 0, TotalExpenseDinar: 0, TotalExpenseDollar: 0, UsedItems: [] };
      days.set(day, d);
    }
    return d;
  };
  for (const e of eventsOf(store, w._id)) {
    const d = at(e.Day);
    if (!d) continue;
    if (e.Kind === "dead") d.TotalDead += e.Value;
    else d.Weight = qty(e.Value / 1000);
  }
  for (const u of usedItemsOf(store, w._id)) at(String(u.Day))?.UsedItems.push(presentUsed(store, u));
  for (const e of expensesOf(store, w._id)) {
    const d = at(dayOf(e.CreatedDate ?? e.createdAt));
    if (!d) continue;
    d.TotalExpenseDinar = cents(d.TotalExpenseDinar + num(e.TotalDinar));
    d.TotalExpenseDollar = cents(d.TotalExpenseDollar + num(e.TotalDollar));
  }
  if (num(w.TotalCreditDinar) || num(w.TotalCreditDollar)) {
    const d = at(dayOf(w.CreatedDate ?? w.createdAt));
    if (d) {
      d.TotalExpenseDinar = cents(d.TotalExpenseDinar + num(w.TotalCreditDinar));
      d.TotalExpenseDollar = cents(d.TotalExpenseDollar + num(w.TotalCreditDollar));
    }
  }
  return [...days.entries()].sort((a, b) => (a[0] < b[0] ? 1 : -1)).map(([, d]) => d);
}

/** Day records as the caller may see them: the worker's without the day's expenses. */
function workerDays(req: ApiRequest, days: DayRecord[]): unknown[] {
  return isWorker(req) ? days.map(({ TotalExpenseDinar: _d, TotalExpenseDollar: _u, ...rest }) => rest) : days;
}

// ---- requests ----

function findWajba(req: ApiRequest, withDeleted = false): Rec {
  return mustFind(req.store, WAJBA, req.params.id, withDeleted);
}

/** A birth date: milliseconds since 1970 (a number, or whole digits within the number limit) or an ISO 8601 date text. */
function readBirthDate(raw: unknown): number | string {
  if (typeof raw === "number" && Number.isFinite(raw) && Math.abs(raw) <= MAX_MS) return raw;
  if (typeof raw === "string" && raw.length <= LIMITS.numberText) {
    if (/^-?\d+$/.test(raw.trim()) && Math.abs(Number(raw)) <= MAX_MS) return Number(raw);
    if (isIsoDate(raw)) return raw;
  }
  return fail(400, "BirthDate must be an ISO 8601 date or a number of milliseconds");
}

// the largest instant a Date holds (about 275,000 years from 1970)
const MAX_MS = 8.64e15;

function createWajba(req: ApiRequest): unknown {
  const store = req.store;
  const body = bodyObject(req.body);
  const name = requiredName(body.Name);
  const created = dateField(body.CreatedDate, "CreatedDate", () => store.now());
  if (body.BirthDate === undefined || body.BirthDate === null || body.BirthDate === "") fail(400, "BirthDate is required");
  const birth = readBirthDate(body.BirthDate);
  const start = wholeAtLeast(body.TotalNumber, "TotalNumber");
  const stadium = readRef(store, FARM.stadiums, body.StadiumId, "StadiumId");
  const warehouse = readRef(store, FARM.warehouses, body.WarehouseId, "WarehouseId");
  const bank = readRef(store, BASE.banks, body.BankId, "BankId");
  const supplier = readRef(store, BASE.suppliers, body.SupplierId, "SupplierId");
  const expenseType = readRef(store, BASE.expenseTypes, body.ExpenseTypeId, "ExpenseTypeId");
  const paidDinar = amount(body.TotalPaidDinar, "TotalPaidDinar");
  const paidDollar = amount(body.TotalPaidDollar, "TotalPaidDollar");
  const creditDinar = amount(body.TotalCreditDinar, "TotalCreditDinar");
  const creditDollar = amount(body.TotalCreditDollar, "TotalCreditDollar");
  const dollarPrice = body.DollarPrice === undefined || body.DollarPrice === null || body.DollarPrice === "" ? currentDollarPrice(store) : checkNumber(body.DollarPrice, "DollarPrice", { min: 1, whole: true });

  const w = insert(store, FARM.wajbas, {
    Name: name,
    CreatedDate: created,
    BirthDate: birth,
    StartNumber: start,
    StadiumId: stadium._id,
    WarehouseId: warehouse._id,
    BankId: bank._id,
    SupplierId: supplier._id,
    ExpenseTypeId: expenseType._id,
    TotalPaidDinar: paidDinar,
    TotalPaidDollar: paidDollar,
    TotalCreditDinar: creditDinar,
    TotalCreditDollar: creditDollar,
    DollarPrice: dollarPrice,
    Note: optionalText(body.Note, "Note"),
    isActive: true,
    isArchieved: false,
    isSold: false,
    UserId: req.user?._id,
  });
  // The paid part of the chicks is money out of the bank: an expense charged to the new batch.
  if (paidDinar > 0 || paidDollar > 0) {
    const e = insert(store, BASE.expenses, {
      BankId: bank._id,
      ExpenseTypeId: expenseType._id,
      WajbaId: w._id,
      CreatedDate: created,
      TotalDinar: paidDinar,
      TotalDollar: paidDollar,
      DollarPrice: dollarPrice,
      UserId: req.user?._id,
    });
    patch(store, w, { ChickExpenseId: e._id });
  }
  return reply(201, { message: "Batch created", data: presentWajba(store, w) });
}

/** Body fields the general update may change. */
function updateWajba(req: ApiRequest): unknown {
  const store = req.store;
  const w = findWajba(req);
  const body = bodyObject(req.body);
  const changes: Record<string, unknown> = {};
  if ("Name" in body) changes.Name = requiredName(body.Name);
  if ("Note" in body) changes.Note = optionalText(body.Note, "Note");
  if ("CreatedDate" in body) changes.CreatedDate = checkDate(body.CreatedDate, "CreatedDate");
  if ("BirthDate" in body) changes.BirthDate = readBirthDate(body.BirthDate);
  if ("StadiumId" in body) changes.StadiumId = readRef(store, FARM.stadiums, body.StadiumId, "StadiumId")._id;
  if ("WarehouseId" in body) changes.WarehouseId = readRef(store, FARM.warehouses, body.WarehouseId, "WarehouseId")._id;
  if ("TotalNumber" in body) {
    const start = wholeAtLeast(body.TotalNumber, "TotalNumber");
    const f = figures(store, w);
    if (start < f.TotalDead + f.TotalSoldChicken) fail(400, `TotalNumber cannot be below the ${f.TotalDead + f.TotalSoldChicken} chickens already dead or sold`);
    changes.StartNumber = start;
  }
  patch(store, w, changes);
  return { message: "Batch updated", data: presentWajba(store, w) };
}

function flagRoute(path: string, flag: "isActive" | "isArchieved" | "isSold" | "isDeleted"): Route {
  return {
    verb: "PUT",
    path,
    access: FARM_STAFF,
    handler: (req) => {
      const w = findWajba(req, flag === "isDeleted");
      const body = bodyObject(req.body);
      const v = body[flag];
      if (typeof v !== "boolean") fail(400, `${flag} must be true or false`);
      // the worker archives and deletes; bringing a batch back is the admin area's
      if (!v && (flag === "isDeleted" || flag === "isArchieved") && !ADMIN.includes(req.power as RolePower))
        fail(403, `The ${String(req.power)} role power may not ${flag === "isDeleted" ? "restore a deleted batch" : "take a batch out of the archive"}: that is the admin area's`);
      if (flag === "isDeleted" && v && w.isDeleted) fail(409, "Batch is already deleted");
      if (flag === "isDeleted" && !v && !w.isDeleted) fail(400, "Batch is not deleted");
      if (flag === "isDeleted") setDeleted(req.store, w, v);
      else patch(req.store, w, { [flag]: v });
      return { message: "Batch updated" };
    },
  };
}

function addEvent(store: Store, w: Rec, kind: Event["Kind"], value: number): void {
  insert(store, FARM.wajbaEvents, { WajbaId: w._id, Kind: kind, Value: value, Day: today(store) });
}

function useItem(req: ApiRequest): unknown {
  const store = req.store;
  const w = findWajba(req);
  const body = bodyObject(req.body);
  const warehouseId = String(w.WarehouseId ?? "");
  const warehouse = findByKey(store, FARM.warehouses, warehouseId);
  if (!warehouse) fail(400, "The batch's warehouse no longer exists");
  const item = readRef(store, FARM.items, body.itemId, "itemId");
  const unitId =
    body.unitId === undefined || body.unitId === null || body.unitId === ""
      ? stockLines(store, warehouse._id).find((l) => l.ItemId === item._id)?.UnitId
      : readRef(store, FARM.units, body.unitId, "unitId")._id;
  if (!unitId) fail(400, `${String(item.Name)} is not in ${String(warehouse.Name)}`);
  const quantity = moveQuantity(body.quantity, "quantity");
  const source = take(store, balances(liveMoves(store)), warehouse._id, item._id, unitId, quantity);
  const day = today(store);
  const used = insert(store, FARM.usedItems, {
    WajbaId: w._id,
    WarehouseId: warehouse._id,
    ItemId: item._id,
    UnitId: unitId,
    Quantity: quantity,
    Day: day,
    Date: store.now(),
    UserId: req.user?._id,
  });
  addMoves(
    store,
    source.map((part) => ({ WarehouseId: warehouse._id, ItemId: item._id, UnitId: part.UnitId, Quantity: -part.Quantity, Kind: "use" as const, SourceId: used._id, Day: day })),
  );
  return { message: "Batch updated", data: presentUsed(store, used) };
}

function creationNeeds(store: Store): unknown {
  const names = (collection: string) => active(store, collection).map((r) => ({ _id: r._id, Id: r.Id, Name: r.Name }));
  return {
    data: {
      stadiums: names(FARM.stadiums),
      warehouses: names(FARM.warehouses),
      banks: names(BASE.banks),
      suppliers: names(BASE.suppliers),
      expenseTypes: names(BASE.expenseTypes),
      dollarPrice: currentDollarPrice(store),
    },
  };
}

/** The running or archived batches, newest first; built once per change of the store. */
function wajbaList(store: Store, archived: boolean): Rec[] {
  return derived(store, `wajba-list:${archived}`, () =>
    active(store, FARM.wajbas)
      .filter((w) => !!w.isArchieved === archived)
      .reverse()
      .map((w) => presentWajba(store, w)),
  );
}

/** The same list's reply as JSON text (the worker's without money), written once per change of the store. */
function wajbaListText(store: Store, archived: boolean, worker = false): JsonText {
  return derived(store, `wajba-list-text:${archived}:${worker}`, () =>
    jsonText(JSON.stringify({ data: worker ? wajbaList(store, archived).map(forWorker) : wajbaList(store, archived) })),
  );
}

const isWorker = (req: ApiRequest) => req.power === "Worker";

export function batchRoutes(): Route[] {
  registerRefs(FARM.wajbas, WAJBA_REFS);
  registerRefs(FARM.usedItems, USED_REFS);
  return [
    {
      verb: "GET",
      path: "/wajbas/active",
      access: ANY,
      handler: (req) => wajbaListText(req.store, false, isWorker(req)),
    },
    {
      verb: "GET",
      path: "/wajbas/archived",
      access: ANY,
      handler: (req) => wajbaListText(req.store, true),
    },
    { verb: "GET", path: "/wajba/creation-needs", access: ANY, handler: (req) => creationNeeds(req.store) },
    { verb: "GET", path: "/wajba/:id", access: ANY, handler: (req) => ({ data: presentDetails(req.store, findWajba(req), isWorker(req)) }) },
    { verb: "POST", path: "/wajba", access: FARM_STAFF, handler: createWajba },
    { verb: "PUT", path: "/wajba/:id", access: FARM_STAFF, handler: updateWajba },
    flagRoute("/wajba/:id/active-state", "isActive"),
    flagRoute("/wajba/:id/archived-state", "isArchieved"),
    flagRoute("/wajba/:id/sold-state", "isSold"),
    flagRoute("/wajba/:id/deleted-state", "isDeleted"),
    { verb: "PUT", path: "/wajba/:id/used-item", access: FARM_STAFF, handler: useItem },
    {
      verb: "PUT",
      path: "/wajba/:id/weight",
      access: FARM_STAFF,
      handler: (req) => {
        const w = findWajba(req);
        addEvent(req.store, w, "weight", positive(bodyObject(req.body).weight, "weight"));
        return { message: "Batch updated", data: presentWajba(req.store, w) };
      },
    },
    {
      verb: "PUT",
      path: "/wajba/:id/total-dead",
      access: FARM_STAFF,
      handler: (req) => {
        const w = findWajba(req);
        const dead = wholeAtLeast(bodyObject(req.body).todayTotalDead, "todayTotalDead");
        const live = figures(req.store, w).TotalNumber;
        if (dead > live) fail(400, `Only ${live} live chickens are left in this batch`);
        addEvent(req.store, w, "dead", dead);
        return { message: "Batch updated", data: presentWajba(req.store, w) };
      },
    },
    {
      verb: "GET",
      path: "/daily-tracking/filter",
      access: ANY,
      handler: (req) => {
        const id = (req.query.WajbaId ?? "").trim();
        if (!id) fail(400, "WajbaId is required");
        const w = mustFind(req.store, WAJBA, id);
        return { data: workerDays(req, dayRecords(req.store, w, readRange(req.query))) };
      },
    },
    { verb: "GET", path: "/daily-tracking/wajba/:id", access: ANY, handler: (req) => ({ data: workerDays(req, dayRecords(req.store, findWajba(req))) }) },
  ];
}

