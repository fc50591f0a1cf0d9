/**
 * Halls, item types, units, items, warehouses (with their stock lines and direct insertions) and
 * item transfers between warehouses.
 */
import { HOLDERS, checkText, crudRoutes, guardedRoutes, keptInUse, mustFind, mustFindLive, namesLive, populate, present, refsOf, registerRefs, someOf, type EntitySpec } from "../crud";
import { ADMIN, ANY, INVENTORY, fail, reply, type Route, type RolePower } from "../router";
import { active, all, findByKey, insert, newObjectId, num, setDeleted, type Rec, type Store } from "../store";
import { BASE, FARM, bodyLines, bodyObject, dateField, inRange, isObject, optionalText, readRange } from "./common";
import { addMoves, balances, checkRemovable, liveMoves, moveDay, moveQuantity, presentLines, remainOfItem, stockLines, take, unitChain } from "./stock";

/** Admin powers and the worker: the people who run the halls and batches. */
export const FARM_STAFF: readonly RolePower[] = [...ADMIN, "Worker"];

/** Item pictures are numbered 1..17; 0 or nothing means no picture. */
export const ITEM_ICON_COUNT = 17;

/**
 * The values accepted for a unit's Oparator through the `enum` in `unitSpec`; another sign, such
 * as "^", is refused with 400.
 */
export const UNIT_OPERATORS = ["*", "/", "+", "-"] as const;

/**
 * Values are `unknown` because they start out as request input, so each `prepare` tests a value's
 * type before it calculates with it.
 */
type Fields = Record<string, unknown>;

/** A trimmed name of at least `min` characters (checked when sent, and always on create). */
const named = (min: number) => (f: Fields, _store: Store, existing?: Rec): Fields => {
  // An update that leaves Name out keeps the stored one. On create there is no `existing`, so a
  // missing name goes on as "" and is refused below, as is a name that is not text.
  if (!("Name" in f) && existing) return f;
  const name = typeof f.Name === "string" ? f.Name.trim() : "";
  // The length is taken after trimming. With `min` 2, " F " becomes "F", has length 1 and is
  // refused; with `min` 1 the same input passes and is stored as "F".
  if (name.length < min) fail(400, min > 1 ? `Name must have at least ${min} characters` : "Name is required");
  return { ...f, Name: checkText(name, "Name") };
};

/**
 * Describes the hall as data from which `crudRoutes` builds the endpoints. Reading is open to more
 * powers than writing, which is limited to FARM_STAFF.
 */
export const stadiumSpec: EntitySpec = {
  collection: FARM.stadiums,
  label: "Hall",
  fields: { Name: { type: "string", required: true }, Capacity: { type: "number", required: true } },
  access: { read: ANY, write: FARM_STAFF },
  envelope: "data",
  list: { path: "/Stadium" },
  get: { path: "/Stadium/:id" },
  create: { path: "/Stadium" },
  update: { path: "/Stadium/:id" },
  remove: { path: "/Stadium/:id" },
  restore: { path: "/Stadium/restore/:id" },
  prepare: (f, store, existing) => {
    // Checked only when sent, so an update may change the name alone. Number.isInteger is false
    // for text, fractions and NaN, so "big", 2.5 and 0 all end in the same 400.
    if ("Capacity" in f && !(Number.isInteger(f.Capacity) && (f.Capacity as number) >= 1)) fail(400, "Capacity must be a whole number of at least 1");
    return named(1)(f, store, existing);
  },
};

/**
 * The name needs two characters after trimming, one more than the other entities here ask for.
 * Deletion goes through `inUseKept`, which refuses while an active item has this type.
 */
export const itemTypeSpec: EntitySpec = {
  collection: FARM.itemTypes,
  label: "Item type",
  fields: { Name: { type: "string", required: true } },
  access: { read: ANY, write: INVENTORY },
  envelope: "data",
  list: { path: "/item-type" },
  get: { path: "/item-type/:id" },
  create: { path: "/item-type" },
  update: { path: "/item-type/:id" },
  remove: { path: "/item-type/:id" },
  restore: { path: "/restore-item-type/:id", verb: "POST" },
  prepare: named(2),
};

/**
 * A unit is either a main unit or defined through another one by operator and value: a sack with
 * "*", 25 and Kilogram as its main unit is 25 kilograms. Stock quantities depend on this, so
 * `prepare` guards changes to it more strictly than changes to the name.
 */
export const unitSpec: EntitySpec = {
  collection: FARM.units,
  label: "Unit",
  fields: {
    Name: { type: "string", required: true },
    Shortcut: { type: "string", required: true },
    Suffixes: { type: "string", required: true },
    Oparator: { type: "string", enum: UNIT_OPERATORS },
    OparatorValue: { type: "number" },
    // a bare unit `_id` (never filled in); null, "" and "0" mark a main unit
    MainUnitId: { type: "string" },
  },
  access: { read: ANY, write: INVENTORY },
  envelope: "data",
  list: { path: "/unit" },
  get: { path: "/unit/:id" },
  create: { path: "/unit" },
  update: { path: "/unit/:id" },
  remove: { path: "/unit/:id" },
  restore: { path: "/restore-unit/:id", verb: "POST" },
  prepare: (f, store, existing) => {
    if (typeof f.OparatorValue === "number" && f.OparatorValue < 0) fail(400, "OparatorValue must be a number of at least 0");
    const main = f.MainUnitId;
    // True only for a real reference. Null, a missing value, "" and "0" all mean a main unit and
    // skip the existence and loop checks.
    const names = typeof main === "string" && main !== "" && main !== "0";
    if (names && !findByKey(store, FARM.units, main)) fail(400, "MainUnitId: no such unit");
    // The loop check is needed for updates only: nothing can be defined through a unit that has
    // not been stored yet. It comes after the existence check, so the chain it walks starts from a
    // known unit.
    if (existing && names) noLoop(store, existing, main);
    // Runs before any field is returned for saving, so a refused change leaves the stored unit as
    // it was.
    if (existing) factorKept(store, existing, f);
    const out = named(1)(f, store, existing);
    // a new unit is multiplied by its value unless told otherwise
    return !existing && !out.Oparator ? { ...out, Oparator: "*" } : out;
  },
  // Puts the stored values into the form clients read: the operator value as a number, and a main
  // unit that is not text as null.
  view: (rec) => ({ OparatorValue: num(rec.OparatorValue), MainUnitId: typeof rec.MainUnitId === "string" ? rec.MainUnitId : null }),
};

/**
 * Turns the sent suppliers into a plain list of ids. An entry may be an id or an object with an
 * `_id`, so a list in the form that the item view returns can be sent back unchanged. An empty
 * list is refused, and one unknown supplier refuses the whole request.
 */
function supplierIds(store: Store, raw: unknown): string[] {
  if (!Array.isArray(raw) || raw.length === 0) fail(400, "Suppliers must list at least one supplier");
  const ids: string[] = [];
  for (const s of raw) {
    // An entry of another shape becomes "", which skips the lookup and is refused as an unknown
    // supplier.
    const id = typeof s === "string" ? s : isObject(s) && typeof s._id === "string" ? s._id : "";
    const sup = id ? findByKey(store, BASE.suppliers, id) : undefined;
    if (!sup) fail(400, "Suppliers: no such supplier");
    // Stores the found record's own `_id` and drops repeats while keeping the first order, so [a,
    // b, a] becomes [a, b].
    if (!ids.includes(sup._id)) ids.push(sup._id);
  }
  return ids;
}

/**
 * The type is a declared reference, while Suppliers is a plain array to the field table. Its ids
 * are therefore checked in `prepare` and filled in by `view`.
 */
export const itemSpec: EntitySpec = {
  collection: FARM.items,
  label: "Item",
  fields: {
    Name: { type: "string", required: true },
    TypeId: { type: "ref", to: FARM.itemTypes, required: true },
    Note: { type: "string" },
    Suppliers: { type: "array", required: true },
    CostDinar: { type: "number" },
    CostDollar: { type: "number" },
    Icon: { type: "number" },
  },
  access: { read: ANY, write: INVENTORY },
  envelope: "data",
  list: { path: "/items", filters: { TypeId: { kind: "eq" } } },
  get: { path: "/item/:id" },
  create: { path: "/item" },
  update: { path: "/update-item/:id", verb: "POST" },
  remove: { path: "/delete-item/:id" },
  restore: { path: "/restore-item/:id", verb: "POST" },
  prepare: (f, store, existing) => {
    // Negative costs are refused, while 0 passes. The type test comes first, so a cost that was
    // not sent is left alone.
    for (const k of ["CostDinar", "CostDollar"]) if (typeof f[k] === "number" && (f[k] as number) < 0) fail(400, `${k} must be a number of at least 0`);
    const icon = f.Icon;
    // 0 passes too, since it stands for no picture. 18, -1 and 2.5 are refused.
    if (typeof icon === "number" && !(Number.isInteger(icon) && icon >= 0 && icon <= ITEM_ICON_COUNT)) fail(400, `Icon must be a picture number from 1 to ${ITEM_ICON_COUNT}`);
    const out = named(1)(f, store, existing);
    // Suppliers are rebuilt only when they are in the fields, so an update without them keeps the
    // stored list.
    return "Suppliers" in out ? { ...out, Suppliers: supplierIds(store, out.Suppliers) } : out;
  },
  // Adds what the stored record does not hold in this form: supplier names, costs as numbers and
  // the remaining quantity. RemainItem is worked out from stock on each read, so there is no
  // stored total that could drift from the moves.
  view: (rec, store) => ({
    Suppliers: (Array.isArray(rec.Suppliers) ? rec.Suppliers : []).map((id) => {
      // Deleted suppliers are looked up as well, so an item keeps showing the name of a supplier
      // removed later. An id with no record at all is passed on as it is.
      const s = findByKey(store, BASE.suppliers, String(id), { withDeleted: true });
      return s ? { _id: s._id, Id: s.Id, Name: s.Name } : id;
    }),
    CostDinar: num(rec.CostDinar),
    CostDollar: num(rec.CostDollar),
    RemainItem: remainOfItem(store, rec._id),
  }),
};

/**
 * Has no `get` entry because `warehouseRoutes` defines GET /warehouse/:id itself, to add the stock
 * lines. The list of deleted warehouses has its own, admin-only access.
 */
export const warehouseSpec: EntitySpec = {
  collection: FARM.warehouses,
  label: "Warehouse",
  fields: { Name: { type: "string", required: true }, Note: { type: "string" } },
  access: { read: ANY, write: INVENTORY },
  envelope: "data",
  list: { path: "/warehouse" },
  create: { path: "/warehouse" },
  update: { path: "/warehouse/:id" },
  remove: { path: "/delete-warehouse/:id" },
  restore: { path: "/restore-warehouse/:id", verb: "POST" },
  deletedList: { path: "/deleted-warehouse", access: ADMIN },
  prepare: named(1),
};

/** A warehouse as its contents screen reads it: with its stock lines. */
export function warehouseWithItems(store: Store, w: Rec): Rec {
  // `Items` is set after the spread, so the stock lines win over a field of that name in the
  // presented record.
  return { ...present(store, warehouseSpec, w), Items: presentLines(store, w._id) };
}

/**
 * Resolves a reference from a request body, sent as an id or as an object with an `_id`, and
 * returns the whole record. A failure is a 400 that carries `name`, so a caller can point at the
 * exact spot, such as `Items[0].UnitId`.
 */
function readRef(store: Store, collection: string, raw: unknown, name: string): Rec {
  const id = typeof raw === "string" ? raw : isObject(raw) && typeof raw._id === "string" ? raw._id : "";
  if (!id) fail(400, `${name} is required`);
  const rec = findByKey(store, collection, id);
  if (!rec) fail(400, `${name}: no such record`);
  return rec;
}

export { readRef };

// ---- transfers ----

const TRANSFER_REFS = {
  FromWarehouseId: { type: "ref", to: FARM.warehouses },
  ToWarehouseId: { type: "ref", to: FARM.warehouses },
  UserId: { type: "ref", to: BASE.users },
} as const;
/**
 * References inside the lines of a transfer are given by dotted path and handed to `populate` on
 * presentation; the top-level ones are registered for the collection in `transferRoutes`.
 */
const TRANSFER_LINE_REFS = { "Items.ItemId": FARM.items, "Items.UnitId": FARM.units };

function presentTransfer(store: Store, t: Rec): Rec {
  return populate(store, FARM.transfers, t, 1, TRANSFER_LINE_REFS);
}

function transferRoutes(): Route[] {
  // Done while the routes are being built, so the references are registered before a handler
  // returned from here can run.
  registerRefs(FARM.transfers, TRANSFER_REFS);
  return [
    {
      verb: "GET",
      path: "/transfer-item",
      access: INVENTORY,
      // Lists transfers that pass all the given filters at once. A blank or missing filter does
      // not narrow the list.
      handler: (req) => {
        const q = req.query;
        const range = readRange(q, "StartDate", "EndDate");
        const del = (q.isDeleted ?? "").trim();
        // Blank means live and deleted transfers together; "true" or "false" picks one side. Other
        // text is refused, since the comparison below would otherwise treat it like "false".
        if (del !== "" && del !== "true" && del !== "false") fail(400, "isDeleted must be true or false");
        const eq = (field: string, rec: Rec) => {
          const want = (q[field] ?? "").trim();
          return want === "" || rec[field] === want;
        };
        // The filters produce a new array, so `reverse` turns the order of the answer without
        // touching the array that `all` returned.
        const list = all(req.store, FARM.transfers)
          .filter((t) => del === "" || t.isDeleted === (del === "true"))
          .filter((t) => eq("FromWarehouseId", t) && eq("ToWarehouseId", t) && eq("UserId", t))
          .filter((t) => inRange(t.Date, range))
          .reverse();
        return { data: list.map((t) => presentTransfer(req.store, t)) };
      },
    },
    {
      verb: "POST",
      path: "/transfer-item",
      access: INVENTORY,
      // Works in two stages: all references, quantities and sources are settled first, and only
      // then are the transfer and its moves written. A bad reference or quantity in the last line
      // therefore stops the request before anything from the earlier lines is stored.
      handler: (req) => {
        const store = req.store;
        const body = bodyObject(req.body);
        const from = readRef(store, FARM.warehouses, body.FromWarehouseId, "FromWarehouseId");
        const to = readRef(store, FARM.warehouses, body.ToWarehouseId, "ToWarehouseId");
        // Compares the resolved records and not the raw input, so one warehouse sent once as an id
        // and once as an object is still recognised as the same.
        if (from._id === to._id) fail(400, "Choose two different warehouses");
        const date = dateField(body.Date, "Date", () => store.now());
        const lines = bodyLines(body.Items, "Items", "at least one item");
        // Built once and handed to `take` for every line, so all lines are planned against the
        // same set of balances. A fresh set per line would let two lines count on the same stock.
        const working = balances(liveMoves(store));
        const planned = lines.map((raw, i) => {
          const item = readRef(store, FARM.items, raw.ItemId, `Items[${i}].ItemId`);
          const unit = readRef(store, FARM.units, raw.UnitId, `Items[${i}].UnitId`);
          const quantity = moveQuantity(raw.Quantity, `Items[${i}].Quantity`);
          // `source` is a list of parts, each with its own unit and quantity, because what leaves
          // the warehouse may be held in a unit other than the one asked for.
          const source = take(store, working, from._id, item._id, unit._id, quantity);
          return { ItemId: item._id, UnitId: unit._id, Quantity: quantity, source };
        });
        // Stored before the moves because they carry this record's `_id` as their SourceId, the id
        // by which a later delete checks them.
        const rec = insert(store, FARM.transfers, {
          Date: date,
          FromWarehouseId: from._id,
          ToWarehouseId: to._id,
          Items: planned.map((p) => ({ _id: newObjectId(), ItemId: p.ItemId, Quantity: p.Quantity, UnitId: p.UnitId })),
          Note: body.Note === undefined ? null : body.Note === null ? null : optionalText(body.Note, "Note"),
          UserId: req.user?._id,
        });
        // The moves get the day of the transfer's own date, which the client may set, and not the
        // day on which it was entered.
        const day = moveDay(date, store);
        // Each source part becomes a negative move in the unit it was held in, and each line one
        // positive move in the unit asked for. Moving 5 crates held as crates writes -5 in the
        // source warehouse and +5 in the target.
        addMoves(
          store,
          planned.flatMap((p) => [
            ...p.source.map((part) => ({ WarehouseId: from._id, ItemId: p.ItemId, UnitId: part.UnitId, Quantity: -part.Quantity, Kind: "transfer-out" as const, SourceId: rec._id, Day: day })),
            { WarehouseId: to._id, ItemId: p.ItemId, UnitId: p.UnitId, Quantity: p.Quantity, Kind: "transfer-in" as const, SourceId: rec._id, Day: day },
          ]),
        );
        return reply(201, { message: "Items transferred", data: presentTransfer(store, rec) });
      },
    },
    {
      verb: "DELETE",
      path: "/transfer-item/:id",
      access: INVENTORY,
      // All checks come before `setDeleted`, so a refused delete leaves the transfer and its stock
      // as they were. `checkRemovable` receives the transfer's id, the same value its moves have
      // as SourceId.
      handler: (req) => {
        const rec = mustFindLive(req.store, { collection: FARM.transfers, label: "Transfer" }, req.params.id);
        // `namesLive` returns a check, which is called at once with the store and this transfer.
        namesLive("transfer", refsOf(TRANSFER_REFS, HOLDERS), "remove")(req.store, rec);
        checkRemovable(req.store, [rec._id], "This transfer");
        setDeleted(req.store, rec, true);
        return { message: "Transfer deleted" };
      },
    },
  ];
}

// ---- warehouses: contents and insertion ----

function warehouseRoutes(): Route[] {
  return [
    {
      verb: "GET",
      path: "/warehouse/:id",
      access: ANY,
      // An unknown warehouse ends in `mustFind` with 404, so the stock lines are read only for one
      // that exists.
      handler: (req) => ({ data: warehouseWithItems(req.store, mustFind(req.store, warehouseSpec, req.params.id)) }),
    },
    {
      verb: "POST",
      path: "/insert-to-warehouse/:id",
      access: INVENTORY,
      // Writes two records: the insertion, which says who added what and when, and a move with the
      // same quantity. Stock is worked out from the moves, so without the second one the warehouse
      // contents would not change.
      handler: (req) => {
        const store = req.store;
        // The warehouse comes from the path, so an unknown one is a 404, while an unknown item or
        // unit in the body is a 400 from `readRef`.
        const w = mustFind(store, warehouseSpec, req.params.id);
        const body = bodyObject(req.body);
        const item = readRef(store, FARM.items, body.ItemId, "ItemId");
        const unit = readRef(store, FARM.units, body.UnitId, "UnitId");
        const quantity = moveQuantity(body.Quantity, "Quantity");
        // Read once and used for both the insertion's Date and the move's Day, so the two cannot
        // fall on different sides of midnight.
        const now = store.now();
        const rec = insert(store, FARM.insertions, { WarehouseId: w._id, ItemId: item._id, UnitId: unit._id, Quantity: quantity, Date: now, UserId: req.user?._id });
        addMoves(store, [{ WarehouseId: w._id, ItemId: item._id, UnitId: unit._id, Quantity: quantity, Kind: "insert", SourceId: rec._id, Day: moveDay(now, store) }]);
        // The contents are read after `addMoves`, so the reply already includes the new quantity.
        return reply(201, { message: "Items added to warehouse", data: warehouseWithItems(store, w) });
      },
    },
    {
      verb: "GET",
      path: "/items-by-type/:id",
      access: ANY,
      handler: (req) => {
        // Looked up first so that an unknown type is refused; filtering alone would answer it with
        // an empty list, just like a type without items.
        const type = mustFind(req.store, itemTypeSpec, req.params.id);
        return { data: active(req.store, FARM.items).filter((i) => i.TypeId === type._id).reverse().map((i) => present(req.store, itemSpec, i)) };
      },
    },
  ];
}

// ---- records in use are kept ----

/** What the stock lines that hold something say: "Bell drinker 50 Piece in Farm Store". */
function heldLines(store: Store, keep: (warehouseId: string, line: { ItemId: string; UnitId: string }) => boolean): string[] {
  // Deleted items and units are included so that the message can still name them; the bare id is
  // the last resort.
  const name = (collection: string, id: string) => String(findByKey(store, collection, id, { withDeleted: true })?.Name ?? id);
  // Read once and passed to each `stockLines` call, so every warehouse is judged from the same
  // moves.
  const moves = liveMoves(store);
  const out: string[] = [];
  // Goes through active warehouses only. A remainder within 1e-9 of zero counts as empty, since
  // sums of fractions leave traces: 0.1 + 0.2 - 0.3 gives about 5.6e-17, which must not block a
  // delete. The absolute value means a negative remainder counts as held.
  for (const w of active(store, FARM.warehouses))
    for (const line of stockLines(store, w._id, moves))
      if (Math.abs(line.ItemRemainNumber) > 1e-9 && keep(w._id, line))
        out.push(`${name(FARM.items, line.ItemId)} ${line.ItemRemainNumber} ${name(FARM.units, line.UnitId)} in ${String(w.Name)}`);
  return out;
}

/** Why a record may not be deleted now, or undefined when nothing uses it. */
const IN_USE: Record<string, (store: Store, rec: Rec) => string | undefined> = {
  [FARM.itemTypes]: (store, type) => {
    // Only active items count, so deleting the items or giving them another type frees this one.
    const items = active(store, FARM.items).filter((i) => i.TypeId === type._id);
    return items.length ? `give its items another type or delete them first (${items.length} item${items.length === 1 ? "" : "s"}: ${someOf(items.map((i) => String(i.Name)))})` : undefined;
  },
  [FARM.units]: (store, unit) => {
    // Looks for lines held in exactly this unit, in whichever active warehouse they are.
    const held = heldLines(store, (_w, line) => line.UnitId === unit._id);
    return held.length ? `move or use the stock held in it first (${someOf(held)})` : undefined;
  },
  [FARM.items]: (store, item) => {
    const held = heldLines(store, (_w, line) => line.ItemId === item._id);
    return held.length ? `use up its stock first (${someOf(held)})` : undefined;
  },
  [FARM.warehouses]: (store, w) => {
    // Batches are checked before stock, so a warehouse with both reports the batch first. An
    // archived or deleted batch does not hold it.
    const running = active(store, FARM.wajbas).filter((b) => b.WarehouseId === w._id && !b.isArchieved);
    if (running.length) return `the running batch${running.length === 1 ? "" : "es"} ${someOf(running.map((b) => String(b.Name)))} use${running.length === 1 ? "s" : ""} it`;
    const held = heldLines(store, (id) => id === w._id);
    return held.length ? `move or use its stock first (${someOf(held)})` : undefined;
  },
};

/** The entity's routes, its delete refused with 409 and the use while something uses the record. */
const inUseKept = (spec: EntitySpec): Route[] => guardedRoutes(spec, { remove: keptInUse(spec.label, IN_USE[spec.collection]) });

/**
 * A unit's operator, value and main unit say how much of its family's root one of it is: changed
 * while stock is held in it, or in a unit defined through it, every such quantity would count as
 * another amount with no move recorded (a farm that changes a bag's weight makes a new unit). Its
 * name, shortcut and suffix may change.
 */
function factorKept(store: Store, unit: Rec, f: Fields): void {
  // what a unit means: nothing more than itself for a main unit, else its main unit, operator and value
  const meaning = (r: Fields) => {
    // "0", a missing value and the unit's own id all count as having no main unit.
    const main = typeof r.MainUnitId === "string" && r.MainUnitId !== "0" && r.MainUnitId !== unit._id ? r.MainUnitId : "";
    // A main unit always gives "", so its operator and value may change freely: they have no
    // effect without a main unit. For a sack of 25 kilograms the text is Kilogram's id followed by
    // "* 25".
    return main ? `${main} ${String(r.Oparator ?? "")} ${num(r.OparatorValue)}` : "";
  };
  // The sent fields are laid over the stored ones, so anything left out counts as unchanged. A
  // plain rename stops here, before the stock is searched.
  if (meaning({ ...unit, ...f }) === meaning(unit)) return;
  // The chain starts from the unit of each held line, so stock in bags also blocks a change to the
  // unit that bags are defined through.
  const held = heldLines(store, (_w, line) => unitChain(store, line.UnitId).includes(unit._id));
  if (held.length)
    fail(
      409,
      `The operator, value and main unit of ${String(unit.Name)} cannot change while stock is held in it or in a unit defined through it: every held quantity would count as another amount. Move or use that stock first, or make a new unit (${someOf(held)})`,
    );
}

/** A main unit that is the unit itself, or defined through it, would make a loop with no root (400). */
function noLoop(store: Store, unit: Rec, main: string): void {
  if (main === unit._id) fail(400, "MainUnitId cannot be the unit itself: choose another unit, or none for a main unit");
  // If Sack is defined through Kilogram, making Sack the main unit of Kilogram is refused, because
  // Sack's chain already contains Kilogram.
  if (unitChain(store, main).includes(unit._id)) {
    const name = String(findByKey(store, FARM.units, main, { withDeleted: true })?.Name ?? main);
    fail(400, `MainUnitId cannot be ${name}: ${name} is defined through ${String(unit.Name)}, so the two would make a loop. Choose a unit outside ${String(unit.Name)}'s family, or none for a main unit`);
  }
}

/**
 * Halls use the plain routes because IN_USE has no rule for them; the other four entities have one
 * each, and their delete is guarded by it. Building the list also registers the transfer
 * references.
 */
export function catalogRoutes(): Route[] {
  return [
    ...crudRoutes(stadiumSpec),
    ...inUseKept(itemTypeSpec),
    ...inUseKept(unitSpec),
    ...inUseKept(itemSpec),
    ...inUseKept(warehouseSpec),
    ...warehouseRoutes(),
    ...transferRoutes(),
  ];
}
