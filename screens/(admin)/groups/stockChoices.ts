// The choices of the resource-use form: one per stock line of the batch's warehouse, so an item held
// in two units is offered once per unit, and the line chosen decides the unit sent.

export type StockLine = {
  _id?: string;
  ItemId?: { _id?: string; Name?: string; Icon?: number | null } | null;
  UnitId?: { _id?: string; Name?: string } | null;
  ItemRemainNumber?: number | null;
};

export type StockChoice = {
  /** unique per line: the value of the choice list */
  value: string;
  label: string;
  itemId: string;
  unitId: string;
  unitName: string;
  remain: number;
};

/** One choice per line with an item, in the list's order. */
export function stockChoices(lines: readonly StockLine[] | null | undefined): StockChoice[] {
  const usable = (lines ?? []).filter((l) => !!l?.ItemId?._id);
  const linesPerItem = new Map<string, number>();
  for (const l of usable) linesPerItem.set(l.ItemId!._id!, (linesPerItem.get(l.ItemId!._id!) ?? 0) + 1);
  const seen = new Set<string>();
  return usable.map((l, index) => {
    const itemId = l.ItemId!._id!;
    const unitName = l.UnitId?.Name ?? "";
    const name = l.ItemId?.Name ?? "";
    let value = l._id && !seen.has(l._id) ? l._id : `${itemId}:${l.UnitId?._id ?? ""}:${index}`;
    if (seen.has(value)) value = `${value}:${index}`;
    seen.add(value);
    return {
      value,
      // the unit tells two lines of one item apart
      label: (linesPerItem.get(itemId) ?? 0) > 1 && unitName ? `${name} (${unitName})` : name,
      itemId,
      unitId: l.UnitId?._id ?? "",
      unitName,
      remain: typeof l.ItemRemainNumber === "number" && Number.isFinite(l.ItemRemainNumber) ? l.ItemRemainNumber : 0,
    };
  });
}
