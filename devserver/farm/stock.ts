/**
 * Warehouse stock as a ledger. Every insertion, purchase, transfer and batch use writes signed
 * moves (warehouse, item, unit, quantity); a stock line is the sum of the moves of one item in one
 * unit, counting only moves whose source record is not deleted. Deleting a receipt or a transfer so
 * takes its stock back out, and restoring it puts the stock back, with nothing to keep in step.
 *
 * Quantities keep the unit they were recorded in; a line is shown to six decimals of its unit (one
 * step). Taking stock out in another unit of the same family (a unit defined against a main unit by
 * "*" or "/") converts into the line's unit without rounding, so what leaves one line is exactly what
 * the other side gains; only what a line shows is rounded. A part that would round to nothing at the
 * line's step is refused: the line would show no change while the other side shows the gain.
 */
import { fail } from "../router";
import { active, all, derived, findByKey, groupedBy, insert, num, type Rec, type Store } from "../store";
import { FARM, dayOf, positive, qty, stableId, today } from "./common";

export type MoveKind = "insert" | "buy" | "transfer-out" | "transfer-in" | "use";

/** The record whose life decides whether a move counts. */
const SOURCE_OF: Record<MoveKind, string> = {
  insert: FARM.insertions,
  buy: FARM.buyReceipts,
  "transfer-out": FARM.transfers,
  "transfer-in": FARM.transfers,
  use: FARM.usedItems,
};

export type Move = {
  WarehouseId: string;
  ItemId: string;
  UnitId: string;
  Quantity: number;
  Kind: MoveKind;
  SourceId: string;
  /** the day the move belongs to (receipt or transfer date) */
  Day: string;
};

const EPS = 1e-9;

/** The smallest quantity of a unit a stock line holds: quantities are kept to six decimals. */
export const STEP = 1e-6;

/** A quantity a move carries: above 0 and at least one step, kept to the step. */
export function moveQuantity(raw: unknown, name: string): number {
  const n = qty(positive(raw, name));
  if (n < STEP) fail(400, `${name} must be at least ${STEP.toFixed(6)}`);
  return n;
}

export function addMoves(store: Store, moves: Move[]): void {
  for (const m of moves) insert(store, FARM.stockMoves, { ...m });
}

/** The moves that count now (their source record is alive). */
export function liveMoves(store: Store): Move[] {
  return derived(store, "live-moves", () => countingMoves(store));
}

/** The moves of one warehouse that count now, through an index kept as moves are added. */
export function liveMovesOf(store: Store, warehouseId: string): Move[] {
  return countingMoves(store, (groupedBy(store, FARM.stockMoves, "WarehouseId").get(warehouseId) ?? []) as unknown as Move[]);
}

function countingMoves(store: Store, moves = all(store, FARM.stockMoves) as unknown as Move[]): Move[] {
  const alive = new Map<string, boolean>();
  const out: Move[] = [];
  for (const m of moves) {
    const key = m.Kind + ":" + m.SourceId;
    let ok = alive.get(key);
    if (ok === undefined) {
      ok = !!findByKey(store, SOURCE_OF[m.Kind], m.SourceId);
      alive.set(key, ok);
    }
    if (ok) out.push(m);
  }
  return out;
}

const lineKey = (w: string, i: string, u: string) => `${w}|${i}|${u}`;

export type Balances = Map<string, number>;

export function balances(moves: Move[]): Balances {
  const b: Balances = new Map();
  for (const m of moves) {
    const k = lineKey(m.WarehouseId, m.ItemId, m.UnitId);
    b.set(k, (b.get(k) ?? 0) + m.Quantity);
  }
  return b;
}

// ---- units ----

/** How many of a unit's family root one unit is, or undefined when it cannot be converted. */
export function unitFactor(store: Store, unitId: string): { root: string; factor: number } | undefined {
  let factor = 1;
  let id = unitId;
  const seen = new Set<string>();
  for (;;) {
    if (seen.has(id)) return undefined; // a unit chain that loops has no root
    seen.add(id);
    const unit = findByKey(store, FARM.units, id, { withDeleted: true });
    if (!unit) return seen.size === 1 ? undefined : { root: id, factor };
    const main = typeof unit.MainUnitId === "string" ? unit.MainUnitId : "";
    if (!main || main === "0" || main === id) return { root: id, factor };
    if (!findByKey(store, FARM.units, main, { withDeleted: true })) return { root: id, factor };
    const v = num(unit.OparatorValue);
    if (unit.Oparator === "*" && v > 0) factor *= v;
    else if (unit.Oparator === "/" && v > 0) factor /= v;
    else return { root: id, factor }; // "+" / "-" say nothing about a ratio: no conversion
    id = main;
  }
}

/** The unit and the units it is defined through, in order, up to its family's root (a loop ends where it closes). */
export function unitChain(store: Store, unitId: string): string[] {
  const chain: string[] = [];
  for (let id = unitId; id && !chain.includes(id); ) {
    chain.push(id);
    const unit = findByKey(store, FARM.units, id, { withDeleted: true });
    const main = unit && typeof unit.MainUnitId === "string" ? unit.MainUnitId : "";
    id = main === "0" ? "" : main;
  }
  return chain;
}

/** `q` of unit `from` expressed in unit `to`, unrounded, when both belong to one family. */
export function convert(store: Store, q: number, from: string, to: string): number | undefined {
  if (from === to) return q;
  const a = unitFactor(store, from);
  const b = unitFactor(store, to);
  if (!a || !b || a.root !== b.root) return undefined;
  return (q * a.factor) / b.factor;
}

// ---- taking stock out ----

function nameOf(store: Store, collection: string, id: string): string {
  const r = findByKey(store, collection, id, { withDeleted: true });
  return r && typeof r.Name === "string" ? r.Name : id;
}

/**
 * Takes `q` of an item in `unitId` out of a warehouse, using `b` as the working balances (lowered by
 * what is taken, so several lines of one request add up). Takes from the line of the same unit
 * first, then from lines of the same unit family, converted; gives back the parts taken, each in
 * its line's unit. Refuses with 400 and what is left when the warehouse holds less than `q`.
 */
export function take(
  store: Store,
  b: Balances,
  warehouseId: string,
  itemId: string,
  unitId: string,
  q: number,
): Array<{ UnitId: string; Quantity: number }> {
  const prefix = `${warehouseId}|${itemId}|`;
  // the item's lines that hold something, the same unit first, with what each holds in `unitId`
  const lines: Array<{ key: string; unit: string; left: number; inUnit: number }> = [];
  for (const [key, left] of b) {
    if (!key.startsWith(prefix) || left <= EPS) continue;
    const unit = key.slice(prefix.length);
    const inUnit = convert(store, left, unit, unitId);
    if (inUnit === undefined) continue;
    lines.push({ key, unit, left, inUnit });
  }
  lines.sort((a, c) => Number(c.unit === unitId) - Number(a.unit === unitId));
  const available = lines.reduce((s, l) => s + l.inUnit, 0);
  if (available + EPS < q) {
    const item = nameOf(store, FARM.items, itemId);
    const unit = nameOf(store, FARM.units, unitId);
    const where = nameOf(store, FARM.warehouses, warehouseId);
    fail(400, `Not enough ${item} in ${where}: ${qty(available)} ${unit} left, ${q} asked`);
  }
  const parts: Array<{ UnitId: string; Quantity: number }> = [];
  let need = q;
  for (const l of lines) {
    if (need <= EPS) break;
    // the last part empties the line exactly
    const whole = need + EPS >= l.inUnit;
    const takeInUnit = whole ? l.inUnit : need;
    const fromLine = whole ? l.left : Math.min(l.left, convert(store, takeInUnit, unitId, l.unit) ?? l.left);
    // a part that rounds to nothing at the line's step would leave the line showing what it showed
    if (qty(fromLine) < STEP) {
      const unit = nameOf(store, FARM.units, unitId);
      const lineUnit = nameOf(store, FARM.units, l.unit);
      fail(
        400,
        `${qty(takeInUnit)} ${unit} of ${nameOf(store, FARM.items, itemId)} is too little to take from its ${lineUnit} stock in ${nameOf(store, FARM.warehouses, warehouseId)} (kept to ${STEP.toFixed(6)} ${lineUnit}): take at least ${leastPart(store, l.unit, unitId)} ${unit}`,
      );
    }
    b.set(l.key, l.left - fromLine);
    parts.push({ UnitId: l.unit, Quantity: fromLine });
    need -= takeInUnit;
  }
  return parts;
}

/**
 * The least quantity of `unitId` that takes something out of a line held in `lineUnit`: what comes to
 * half a step of the line (a part below it rounds to nothing), to the step of `unitId`.
 */
export function leastPart(store: Store, lineUnit: string, unitId: string): number {
  const a = unitFactor(store, lineUnit);
  const b = unitFactor(store, unitId);
  if (!a || !b) return STEP;
  return Math.max(STEP, Math.ceil(((STEP / 2) * a.factor * 1e6) / b.factor - 1e-6) / 1e6);
}

/** Refuses (409) to drop a source's moves when that would leave one of its lines below 0. */
export function checkRemovable(store: Store, sourceIds: string[], what: string): void {
  const drop = new Set(sourceIds);
  const moves = liveMoves(store);
  const touched = new Set(moves.filter((m) => drop.has(m.SourceId)).map((m) => lineKey(m.WarehouseId, m.ItemId, m.UnitId)));
  const after = balances(moves.filter((m) => !drop.has(m.SourceId)));
  for (const k of touched) {
    const left = qty(after.get(k) ?? 0);
    if (left < 0) {
      const [w, i, u] = k.split("|");
      fail(
        409,
        `${what} cannot be removed: ${nameOf(store, FARM.items, i)} in ${nameOf(store, FARM.warehouses, w)} would fall to ${left} ${nameOf(store, FARM.units, u)} (the stock was used or moved on)`,
      );
    }
  }
}

// ---- reading stock ----

export type StockLine = { _id: string; ItemId: string; UnitId: string; ItemRemainNumber: number };

/** The stock lines of one warehouse, in the order their first move was made. */
export function stockLines(store: Store, warehouseId: string, moves: Move[] = liveMovesOf(store, warehouseId)): StockLine[] {
  const lines = new Map<string, StockLine>();
  for (const m of moves) {
    if (m.WarehouseId !== warehouseId) continue;
    if (!findByKey(store, FARM.items, m.ItemId)) continue; // a deleted item leaves the stock view
    const k = lineKey(m.WarehouseId, m.ItemId, m.UnitId);
    let line = lines.get(k);
    if (!line) {
      line = { _id: stableId("stock", k), ItemId: m.ItemId, UnitId: m.UnitId, ItemRemainNumber: 0 };
      lines.set(k, line);
    }
    line.ItemRemainNumber += m.Quantity;
  }
  // moves add up exactly; a line shows its sum to its step
  return [...lines.values()].map((l) => ({ ...l, ItemRemainNumber: qty(l.ItemRemainNumber) }));
}

/** Stock lines with their item and unit filled in, as warehouse and batch replies carry them. */
export function presentLines(store: Store, warehouseId: string, moves?: Move[]): Record<string, unknown>[] {
  return stockLines(store, warehouseId, moves).map((l) => {
    const item = findByKey(store, FARM.items, l.ItemId, { withDeleted: true });
    const unit = findByKey(store, FARM.units, l.UnitId, { withDeleted: true });
    return {
      ...l,
      ItemId: item ? { _id: item._id, Id: item.Id, Name: item.Name, Icon: item.Icon ?? null, TypeId: item.TypeId ?? null } : l.ItemId,
      UnitId: unit ? { _id: unit._id, Id: unit.Id, Name: unit.Name, Shortcut: unit.Shortcut ?? "" } : l.UnitId,
    };
  });
}

/**
 * What is left of an item over every live warehouse. Lines in other units are counted in the unit
 * of the item's first line when they convert, and as they stand when they do not.
 */
export function remainOfItem(store: Store, itemId: string, moves: Move[] = movesOfItem(store, itemId)): number {
  const warehouses = new Set(active(store, FARM.warehouses).map((w) => w._id));
  let unit: string | undefined;
  let total = 0;
  for (const m of moves) {
    if (m.ItemId !== itemId || !warehouses.has(m.WarehouseId)) continue;
    unit ??= m.UnitId;
    total += convert(store, m.Quantity, m.UnitId, unit) ?? m.Quantity;
  }
  return qty(total);
}

/** The live moves of one item (through an index, so that a list of items stays linear). */
function movesOfItem(store: Store, itemId: string): Move[] {
  const byItem = derived(store, "live-moves-by-item", () => {
    const map = new Map<string, Move[]>();
    for (const m of liveMoves(store)) {
      const list = map.get(m.ItemId);
      if (list) list.push(m);
      else map.set(m.ItemId, [m]);
    }
    return map;
  });
  return byItem.get(itemId) ?? [];
}

export function moveDay(v: unknown, store: Store): string {
  return dayOf(v) ?? today(store);
}

export type { Rec };
