// What a move out of a warehouse's stock takes, reckoned as the server does: the line held in the
// asked unit first, then the item's lines in the other units of that unit's family (units defined
// against a main unit by "*" or "/"), each part converted into its line's unit without rounding; a
// line shows six decimals of its unit. The transfer form uses it to refuse, before sending, a move
// whose part taken from a line in a larger unit would round to nothing there (the line would show
// no change while the target shows the gain).
import type { Unit } from "@/server/units";

/** The smallest quantity of a unit a stock line shows. */
export const STEP = 1e-6;
const EPS = 1e-9;
const toStep = (n: number) => Math.round(n * 1e6) / 1e6;

export type UnitLink = Pick<Unit, "_id" | "MainUnitId" | "Oparator" | "OparatorValue">;
export type UnitTable = ReadonlyMap<string, UnitLink>;

export function unitTable(units: readonly UnitLink[]): UnitTable {
  return new Map(units.map((u) => [u._id, u]));
}

/** How many of its family's root one unit is, or undefined when it cannot be converted. */
export function unitFactor(units: UnitTable, unitId: string): { root: string; factor: number } | undefined {
  let factor = 1;
  let id = unitId;
  const seen = new Set<string>();
  for (;;) {
    if (seen.has(id)) return undefined;
    seen.add(id);
    const unit = units.get(id);
    if (!unit) return seen.size === 1 ? undefined : { root: id, factor };
    const main = typeof unit.MainUnitId === "string" ? unit.MainUnitId : "";
    if (!main || main === "0" || main === id || !units.has(main)) return { root: id, factor };
    const v = Number(unit.OparatorValue);
    if (unit.Oparator === "*" && v > 0) factor *= v;
    else if (unit.Oparator === "/" && v > 0) factor /= v;
    else return { root: id, factor };
    id = main;
  }
}

/** `q` of unit `from` in unit `to`, unrounded, when both belong to one family. */
export function convert(units: UnitTable, q: number, from: string, to: string): number | undefined {
  if (from === to) return q;
  const a = unitFactor(units, from);
  const b = unitFactor(units, to);
  if (!a || !b || a.root !== b.root) return undefined;
  return (q * a.factor) / b.factor;
}

/** The least quantity of `unitId` that takes something out of a line held in `lineUnit`. */
export function leastPart(units: UnitTable, lineUnit: string, unitId: string): number {
  const a = unitFactor(units, lineUnit);
  const b = unitFactor(units, unitId);
  if (!a || !b) return STEP;
  return Math.max(STEP, Math.ceil(((STEP / 2) * a.factor * 1e6) / b.factor - 1e-6) / 1e6);
}

export type HeldLine = { itemId: string; unitId: string; left: number };

/**
 * When taking `q` of an item in `unitId` would take a part that rounds to nothing from one of its
 * lines: that line's unit and the least quantity of `unitId` that line gives; otherwise undefined
 * (a shortage is the server's to say).
 */
export function partTooSmall(lines: readonly HeldLine[], units: UnitTable, itemId: string, unitId: string, q: number): { lineUnit: string; least: number } | undefined {
  if (!(q > 0)) return undefined;
  const usable: Array<HeldLine & { inUnit: number }> = [];
  for (const l of lines) {
    if (l.itemId !== itemId || !(l.left > EPS)) continue;
    const inUnit = convert(units, l.left, l.unitId, unitId);
    if (inUnit !== undefined) usable.push({ ...l, inUnit });
  }
  usable.sort((a, c) => Number(c.unitId === unitId) - Number(a.unitId === unitId));
  let need = q;
  for (const l of usable) {
    if (need <= EPS) break;
    const whole = need + EPS >= l.inUnit;
    const takeInUnit = whole ? l.inUnit : need;
    const fromLine = whole ? l.left : Math.min(l.left, convert(units, takeInUnit, unitId, l.unitId) ?? l.left);
    if (toStep(fromLine) < STEP) return { lineUnit: l.unitId, least: leastPart(units, l.unitId, unitId) };
    need -= takeInUnit;
  }
  return undefined;
}

/** A quantity as the message shows it: plain decimals, no exponent. */
export function quantityText(n: number): string {
  return n.toFixed(6).replace(/\.?0+$/, "");
}
