/**
 * In-memory store of the local API server.
 *
 * Every `startDevServer` call builds its own `Store` (fresh seed), so parallel tests never share data.
 *
 * Adding an entity (e.g. in devserver/farm/):
 *   1. Describe it as an `EntitySpec` (crud.ts): its collection name, field table (type, required,
 *      `ref` + `to` for a reference to another collection, `enum`, `min`), the paths of its list,
 *      read, create, update, delete, restore and deleted-list routes (`:id` takes the `_id`; a
 *      route with `key: "Id"` takes the running `Id` instead), the reply envelope ("data", "bare"
 *      or "data-count"), the list's query filters, who may read and write it (`access`: `ADMIN`, `FINANCE`, `INVENTORY`, `STAFF`, "any" in
 *      router.ts), and optional `prepare` (defaults / derived fields), `check` and `view`
 *      (computed reply fields).
 *   2. `routes.push(...crudRoutes(spec))`. Routes the table cannot express are plain
 *      `{ verb, path: "/x/:id/y", access, handler }` records (router.ts); a handler gets an
 *      `ApiRequest` (params, query, body, store, user, power) and returns the reply body, or
 *      `reply(status, body)`; `fail(status, message)` answers `{ message }`. Useful helpers:
 *      `validateBody`, `mustFind`, `present` (references filled in + `view`), `applyFilters`,
 *      `wrap` (envelopes) in crud.ts; `active`, `findByKey`, `insert`, `patch`, `setDeleted`,
 *      `getSetting` ("dollarPrice") here.
 *   3. Seed with `createRecord(store, spec, body, userId, { createdAt })` (crud.ts), which runs
 *      the same checks and `prepare` as the create route, or with plain `insert` for raw records.
 *      References hold the `_id` text of the referenced record and are filled in, in replies,
 *      with that record (two levels deep; `UserId`, who recorded it, is set on every create).
 *   4. Money or debt that your records move is fed to the computed figures through
 *      `addBankSource`, `addCustomerDebtSource`, `addCustomerSaleSource`, `addSupplierCreditSource`
 *      and `addSupplierPurchaseSource` (or `addSource(store, kind, fn)`): each takes a function
 *      `(store) => Entry[]` that is run once per change of the store, so it reads your records as
 *      they are (skip deleted ones). Better, `addRecordSource` names a collection and what one of
 *      its records moves: the figure then follows each write by that record alone.
 *   All of it goes into `registerFarm(store, routes)` in devserver/farm/index.ts, which the server
 *   calls once per store after the base seed (banks, people, types... exist by then).
 *
 * Base collections: "users", "roles", "customers", "suppliers", "employees", "employee-types",
 * "banks", "insert-money", "withdraw-money", "transfer-money", "expenses", "expense-types",
 * "pay-employees", "pay-employee-types", "customer-debts", "supplier-credits". An expense's
 * `WajbaId` refers to a record of "wajbas".
 */
import { randomBytes } from "node:crypto";

export type Rec = {
  _id: string;
  Id: number;
  isDeleted: boolean;
  createdAt: string;
  updatedAt: string;
  [field: string]: unknown;
};

/**
 * A signed amount in both currencies that moves a computed figure of one record (`id` is that
 * record's `_id`): + puts money into a bank / adds to a debt, credit, sale or purchase total.
 */
export type Entry = { id: string; dinar: number; dollar: number };

/** The computed figures other modules may feed. */
export type SourceKind =
  | "bank" // bank balances (TotalDinar, TotalDollar)
  | "customerDebt" // what a customer owes (totalDebtDinar, totalDebtDollar)
  | "customerSale" // what a customer bought (totalSaleDinar, totalSaleDollar)
  | "supplierCredit" // what the business owes a supplier (TotalCreditDinar, TotalCreditDollar)
  | "supplierPurchase"; // what the business bought from a supplier (TottalBoughtDinar, TottalBoughtDollar)

export type Source = (store: Store) => Entry[];
export type Store = {
  collections: Map<string, Rec[]>;
  counters: Map<string, number>;
  settings: Map<string, unknown>;
  /** bearer token -> user `_id` */
  sessions: Map<string, string>;
  /** user `_id` -> salted password hash */
  credentials: Map<string, { salt: string; hash: string }>;
  sources: Map<SourceKind, Source[]>;
  /** a clock that tests could pin; ISO text of "now" */
  now: () => string;
  /** counts every insert, patch and delete flag change: what the derived indexes below are valid for */
  writes: number;
  /** derived lookups, rebuilt when the store has changed since they were made */
  indexes: Map<string, { stamp: number; value: unknown }>;
  /** while a list is built: each figure's sums, worked out once (see `withFigures`) */
  figureScope?: Map<SourceKind, Map<string, Amounts>>;
  /** figure entries of single records (see `addRecordSource`) */
  recordSources: RecordSource[];
  /** the sums of each figure's record sources, kept up to date by every write once made */
  keptSums: Map<SourceKind, Map<string, Amounts>>;
  /** per collection: how many patches its records had (groupings by a field are valid while none) */
  patches: Map<string, number>;
};

/**
 * What one record of `collection` moves in a figure (`withDeleted`: deleted records count too).
 * Since it reads only the record, the figure follows each write by that record's entries alone.
 */
export type RecordSource = { kind: SourceKind; collection: string; entries: (rec: Rec) => Entry[]; withDeleted?: boolean };

export function createStore(): Store {
  return {
    collections: new Map(),
    counters: new Map(),
    settings: new Map(),
    sessions: new Map(),
    credentials: new Map(),
    sources: new Map(),
    now: () => new Date().toISOString(),
    writes: 0,
    indexes: new Map(),
    recordSources: [],
    keptSums: new Map(),
    patches: new Map(),
  };
}

/** The collection each stored record belongs to. */
const homeOf = new WeakMap<Rec, string>();

/** What the store holds now, as a key: every change goes through `insert`, `patch`, `setDeleted` or `setSetting`. */
function stampOf(store: Store): number {
  return store.writes;
}

/**
 * A value derived from the store (an index, a table of computed figures), built once and reused
 * until the store changes. Lists of thousands of records look their references up through these,
 * so a list costs time in proportion to its length.
 */
export function derived<T>(store: Store, key: string, build: () => T): T {
  const stamp = stampOf(store);
  const hit = store.indexes.get(key);
  if (hit && hit.stamp === stamp) return hit.value as T;
  const value = build();
  store.indexes.set(key, { stamp, value });
  return value;
}

/** The records of a collection by `_id` (deleted ones included). Records are never removed, only flagged. */
function idIndex(store: Store, name: string): Map<string, Rec> {
  const list = all(store, name);
  const key = "id:" + name;
  const hit = store.indexes.get(key) as { stamp: number; value: { list: Rec[]; length: number; map: Map<string, Rec> } } | undefined;
  // an `_id` never changes and records are only appended, so the index takes in just the new ones
  if (hit && hit.value.list === list && hit.value.length <= list.length) {
    for (let i = hit.value.length; i < list.length; i++) hit.value.map.set(list[i]._id, list[i]);
    hit.value.length = list.length;
    return hit.value.map;
  }
  const map = new Map<string, Rec>();
  for (const r of list) map.set(r._id, r);
  store.indexes.set(key, { stamp: -1, value: { list, length: list.length, map } });
  return map;
}

/**
 * The records of a collection grouped by the reference a field holds (`WajbaId` -> the batch's
 * sales), deleted ones included, each group in stored order.
 */
export function groupedBy(store: Store, name: string, field: string): Map<string, Rec[]> {
  const list = all(store, name);
  const key = `group:${name}:${field}`;
  const patches = store.patches.get(name) ?? 0;
  type Grouping = { list: Rec[]; length: number; patches: number; map: Map<string, Rec[]> };
  const hit = store.indexes.get(key)?.value as Grouping | undefined;
  // while no record of the collection was patched, new records are only appended: add just those
  const grouping: Grouping =
    hit && hit.list === list && hit.patches === patches && hit.length <= list.length ? hit : { list, length: 0, patches, map: new Map() };
  for (let i = grouping.length; i < list.length; i++) {
    const r = list[i];
    const id = refId(r[field]);
    if (!id) continue;
    const group = grouping.map.get(id);
    if (group) group.push(r);
    else grouping.map.set(id, [r]);
  }
  grouping.length = list.length;
  store.indexes.set(key, { stamp: -1, value: grouping });
  return grouping.map;
}

/** Any record of any collection by its `_id`. */
export function anyById(store: Store, id: string): Rec | undefined {
  for (const name of store.collections.keys()) {
    const hit = idIndex(store, name).get(id);
    if (hit) return hit;
  }
  return undefined;
}

/** 24 hex characters, shaped like a server ObjectId. */
export function newObjectId(): string {
  return randomBytes(12).toString("hex");
}

export function all(store: Store, name: string): Rec[] {
  let list = store.collections.get(name);
  if (!list) {
    list = [];
    store.collections.set(name, list);
  }
  return list;
}

export function active(store: Store, name: string): Rec[] {
  return all(store, name).filter((r) => !r.isDeleted);
}

export function deleted(store: Store, name: string): Rec[] {
  return all(store, name).filter((r) => r.isDeleted);
}

/** Adds a record with a fresh `_id`, the next running `Id` and time stamps; returns it. */
export function insert(store: Store, name: string, fields: Record<string, unknown>): Rec {
  const Id = (store.counters.get(name) ?? 0) + 1;
  store.counters.set(name, Id);
  const now = store.now();
  const rec: Rec = {
    ...fields,
    _id: newObjectId(),
    Id,
    isDeleted: false,
    createdAt: typeof fields.createdAt === "string" ? fields.createdAt : now,
    updatedAt: now,
  };
  all(store, name).push(rec);
  homeOf.set(rec, name);
  store.writes++;
  track(store, rec, +1);
  return rec;
}

/** Which key names a record in a path: its `_id` (the rule) or its running `Id` written as text. */
export type KeyKind = "_id" | "Id";

/**
 * Finds a record by the key a path or a reference carries: its `_id`, or, where the contract puts
 * the running number into the path (`by: "Id"`), its `Id` written as text. Only the one kind is
 * accepted, so a caller that sends the wrong one is refused as the real server would refuse it.
 */
export function findByKey(
  store: Store,
  name: string,
  key: string,
  opts: { withDeleted?: boolean; by?: KeyKind } = {},
): Rec | undefined {
  const list = all(store, name);
  const hit = opts.by === "Id" ? (/^\d+$/.test(key) ? list.find((r) => r.Id === Number(key)) : undefined) : idIndex(store, name).get(key);
  if (!hit) return undefined;
  if (hit.isDeleted && !opts.withDeleted) return undefined;
  return hit;
}

export function patch(store: Store, rec: Rec, fields: Record<string, unknown>): Rec {
  track(store, rec, -1);
  Object.assign(rec, fields, { _id: rec._id, Id: rec.Id, isDeleted: rec.isDeleted, createdAt: rec.createdAt });
  rec.updatedAt = store.now();
  store.writes++;
  const home = homeOf.get(rec);
  if (home) store.patches.set(home, (store.patches.get(home) ?? 0) + 1);
  track(store, rec, +1);
  return rec;
}

export function setDeleted(store: Store, rec: Rec, isDeleted: boolean): Rec {
  track(store, rec, -1);
  rec.isDeleted = isDeleted;
  rec.updatedAt = store.now();
  store.writes++;
  track(store, rec, +1);
  return rec;
}

/**
 * Runs `look` with `fields` set on `rec` for the moment, then puts the record back as it was: what a
 * change would do to the figures is read without storing it. The kept sums follow both steps.
 */
export function withFieldsTried<T>(store: Store, rec: Rec, fields: Record<string, unknown>, look: () => T): T {
  const kept = Object.keys(fields).map((k) => [k, k in rec, rec[k]] as const);
  track(store, rec, -1);
  Object.assign(rec, fields);
  store.writes++;
  track(store, rec, +1);
  try {
    return look();
  } finally {
    track(store, rec, -1);
    for (const [k, had, value] of kept) {
      if (had) rec[k] = value;
      else delete rec[k];
    }
    store.writes++;
    track(store, rec, +1);
  }
}

export function getSetting<T>(store: Store, key: string, fallback: T): T {
  return store.settings.has(key) ? (store.settings.get(key) as T) : fallback;
}

export function setSetting(store: Store, key: string, value: unknown): void {
  store.settings.set(key, value);
  store.writes++;
}

// ---- computed figures: every module contributes the movements it owns ----

/**
 * Registers a function giving entries of one figure; it runs once per change of the store, so it
 * should read the store as it is then (and skip deleted records).
 */
export function addSource(store: Store, kind: SourceKind, fn: Source): void {
  const list = store.sources.get(kind) ?? [];
  list.push(fn);
  store.sources.set(kind, list);
  store.writes++;
}

/** Money into (+) or out of (-) banks: e.g. a sell receipt's paid amount into its `BankId`. */
export const addBankSource = (store: Store, fn: Source) => addSource(store, "bank", fn);
/** What customers owe: e.g. a sell receipt's unpaid rest, + for its `CustomerId`. */
export const addCustomerDebtSource = (store: Store, fn: Source) => addSource(store, "customerDebt", fn);
/** What customers bought: e.g. a sell receipt's total, + for its `CustomerId`. */
export const addCustomerSaleSource = (store: Store, fn: Source) => addSource(store, "customerSale", fn);
/** What the business owes suppliers: e.g. a buy receipt's unpaid rest, + for its `SupplierId`. */
export const addSupplierCreditSource = (store: Store, fn: Source) => addSource(store, "supplierCredit", fn);
/** What the business bought from suppliers: e.g. a buy receipt's total, + for its `SupplierId`. */
export const addSupplierPurchaseSource = (store: Store, fn: Source) => addSource(store, "supplierPurchase", fn);

export type Amounts = { dinar: number; dollar: number };

/**
 * Registers what each record of a collection moves in a figure. The figure's sums over these are
 * made once and then follow every insert, patch and delete flag change of such a record, so a
 * write that reads a figure (a debt return checks what is owed) costs nothing that grows with the
 * data.
 */
export function addRecordSource(store: Store, source: RecordSource): void {
  store.recordSources.push(source);
  store.keptSums.delete(source.kind);
  store.writes++;
}

function addEntries(map: Map<string, Amounts>, entries: Entry[], sign: number): void {
  for (const e of entries) {
    const a = map.get(e.id) ?? { dinar: 0, dollar: 0 };
    a.dinar += sign * num(e.dinar);
    a.dollar += sign * num(e.dollar);
    map.set(e.id, a);
  }
}

/** Takes a record's entries out of (-1) or into (+1) the kept sums of the figures it moves. */
function track(store: Store, rec: Rec, sign: number): void {
  const home = homeOf.get(rec);
  if (!home) return;
  for (const src of store.recordSources) {
    if (src.collection !== home || (rec.isDeleted && !src.withDeleted)) continue;
    const sums = store.keptSums.get(src.kind);
    if (sums) addEntries(sums, src.entries(rec), sign);
  }
}

function keptSumsOf(store: Store, kind: SourceKind): Map<string, Amounts> {
  let sums = store.keptSums.get(kind);
  if (!sums) {
    sums = new Map();
    for (const src of store.recordSources) {
      if (src.kind !== kind) continue;
      for (const r of all(store, src.collection)) if (src.withDeleted || !r.isDeleted) addEntries(sums, src.entries(r), +1);
    }
    store.keptSums.set(kind, sums);
  }
  return sums;
}

/** The sum of one figure for one record (`id` = its `_id`). */
export function figure(store: Store, kind: SourceKind, id: string): Amounts {
  const kept = keptSumsOf(store, kind).get(id);
  let a = kept ? { dinar: kept.dinar, dollar: kept.dollar } : { dinar: 0, dollar: 0 };
  if (store.sources.get(kind)?.length) {
    // sources over the whole store: summed once per change of the store
    const sums = derived(store, `figure:${kind}`, () => sumsOf(store, kind));
    const b = sums.get(id);
    if (b) a = { dinar: a.dinar + b.dinar, dollar: a.dollar + b.dollar };
  }
  return { dinar: cents(a.dinar), dollar: cents(a.dollar) };
}

function sumsOf(store: Store, kind: SourceKind): Map<string, Amounts> {
  const map = new Map<string, Amounts>();
  for (const fn of store.sources.get(kind) ?? []) addEntries(map, fn(store), +1);
  return map;
}

/**
 * Runs `build` (a list of records with computed figures). The figures are kept sums already (record
 * sources) or summed once per change of the store (whole-store sources), so a list reads each
 * figure's sums once either way; this marks where a list is built.
 */
export function withFigures<T>(store: Store, build: () => T): T {
  if (store.figureScope) return build();
  store.figureScope = new Map();
  try {
    return build();
  } finally {
    store.figureScope = undefined;
  }
}

/**
 * An amount kept to cents (fils for dinars), a half away from zero once the residue of the
 * decimal text's binary form is cleared (1.005 is 1.01), as the forms round what is typed: what
 * the cards show is what the balances move. The one rounding of money on this server: movements,
 * debts, receipts' paid amounts and discounts, and every figure summed from them.
 */
export function cents(n: number): number {
  if (!Number.isFinite(n)) return n;
  const shift = (v: number, by: number) => {
    const [mantissa, exponent = "0"] = String(v).split("e");
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  const rounded = shift(Math.round(shift(Number(Math.abs(n).toPrecision(15)), 2)), -2);
  return rounded === 0 ? 0 : n < 0 ? -rounded : rounded;
}

/** A number from a stored field; anything else counts as 0. */
export function num(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The `_id` a reference field holds (a bare id, or a record that was filled in). */
export function refId(v: unknown): string | undefined {
  if (typeof v === "string" && v) return v;
  if (v && typeof v === "object" && typeof (v as { _id?: unknown })._id === "string") return (v as { _id: string })._id;
  return undefined;
}
