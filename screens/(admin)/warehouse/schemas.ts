// The warehouse section's form schemas, the request bodies built from the form values, and the small
// lookups its cards show (main unit caption, operator symbol). Plain data and functions.
import * as v from "@/kit/schema";
import type { SelectItem } from "@/kit/choice";
import { submitDate } from "@/kit/datePickerCore";
import { moneyNumber } from "@/kit/NumberInput";
import { NUMBER_MESSAGES, OptionalNumber, OptionalString, RequiredNumber, RequiredString, VALIDATION_MESSAGES } from "@/kit/validators";
import type { Item, ItemBody } from "@/server/items";
import { UNIT_OPERATORS, type Unit, type UnitBody } from "@/server/units";
import type { TransferItemBody } from "@/server/transferItems";
import type { Warehouse, WarehouseBody } from "@/server/warehouses";
import { WAREHOUSE_FIXED_TEXTS } from "./fixedTexts";

const REQUIRED = VALIDATION_MESSAGES.required;

/**
 * A number the contract carries as text (item costs, a unit's operand): sent as typed, but it must
 * read as a number of 0 or more; the empty text passes unless the field is required. Messages are are
 * text keys, drawn in the interface language.
 */
export function numberText(required: boolean) {
  // an absent required text must still be refused (an optional key that is absent is never checked)
  const base = required ? v.string(REQUIRED) : v.nullish(v.string());
  return v.superRefine(base, (value: string | null | undefined, ctx) => {
    const text = (value ?? "").trim();
    const fail = (message: string) => ctx.addIssue({ message });
    if (text === "") {
      if (required) fail(REQUIRED);
      return;
    }
    // the input holds a readable number as its plain text ("12,5" as "12.5") and other text as typed
    const n = moneyNumber(text);
    if (!Number.isFinite(n)) fail(NUMBER_MESSAGES.notANumber);
    else if (n < 0) fail("warehouse.not-negative");
  });
}

// ---- warehouses

export const warehouseSchema = v.object({ Name: RequiredString, Note: OptionalString });
export type WarehouseValues = v.InferOutput<typeof warehouseSchema>;

export const EMPTY_WAREHOUSE: WarehouseValues = { Name: "", Note: "" };

/** The edit sheet starts from the record; a note the record lacks stays absent (and is not sent). */
export function warehouseFormValues(w: Pick<Warehouse, "Name" | "Note">): WarehouseValues {
  return "Note" in w ? { Name: w.Name, Note: w.Note } : { Name: w.Name };
}

export function warehouseBody(values: WarehouseValues): WarehouseBody {
  const body: WarehouseBody = { Name: values.Name };
  if (values.Note !== undefined) body.Note = values.Note as string;
  return body;
}

// ---- putting items into a warehouse

export const InsertItemSchema = v.object({ ItemId: RequiredString, UnitId: RequiredString, Quantity: RequiredNumber });
export type InsertItemValues = v.InferOutput<typeof InsertItemSchema>;
export const EMPTY_INSERT: InsertItemValues = { ItemId: "", UnitId: "", Quantity: 0 };

// ---- item types

export const itemTypeSchema = v.object({ Name: v.pipe(v.string(REQUIRED), v.minLength(2, REQUIRED)) });
export type ItemTypeValues = v.InferOutput<typeof itemTypeSchema>;

// ---- items

export const AddItemSchema = v.object({
  Name: RequiredString,
  Icon: OptionalNumber,
  TypeId: RequiredString,
  Suppliers: v.pipe(v.array(RequiredString, REQUIRED), v.minLength(1, REQUIRED)),
  CostDinar: numberText(false),
  CostDollar: numberText(false),
  Note: OptionalString,
});
export type ItemValues = v.InferOutput<typeof AddItemSchema>;

export const EMPTY_ITEM: ItemValues = { Name: "", Icon: undefined, TypeId: "", Suppliers: [], CostDinar: "", CostDollar: "", Note: "" };

/** A cost as the edit form shows it: its shortest decimal text; none when the record has none. */
function costText(cost: unknown): string | undefined {
  return typeof cost === "number" && Number.isFinite(cost) ? String(cost) : typeof cost === "string" ? cost : undefined;
}

/** The edit form's values from the record (populated type and suppliers). */
export function itemFormValues(item: Partial<Item>): ItemValues {
  const icon = item.Icon;
  return {
    Name: item.Name ?? "",
    Icon: typeof icon === "number" && icon !== 0 ? icon : undefined,
    TypeId: item.TypeId?._id ?? "",
    Suppliers: Array.isArray(item.Suppliers) ? item.Suppliers.map((s) => (typeof s === "string" ? s : s._id)) : [],
    CostDinar: costText(item.CostDinar),
    CostDollar: costText(item.CostDollar),
    Note: item.Note ?? "",
  };
}

/** The body of both item forms: a field holding none (no picture, an untouched missing cost) is left out. */
export function itemBody(values: ItemValues): ItemBody {
  const body: ItemBody = { Name: values.Name, TypeId: values.TypeId, Note: values.Note ?? "", Suppliers: [...values.Suppliers] };
  if (values.CostDinar !== undefined && values.CostDinar !== null) body.CostDinar = values.CostDinar;
  if (values.CostDollar !== undefined && values.CostDollar !== null) body.CostDollar = values.CostDollar;
  if (typeof values.Icon === "number") body.Icon = values.Icon;
  return body;
}

// ---- units

export const AddUnitSchema = v.object({
  Name: RequiredString,
  Shortcut: RequiredString,
  Suffixes: RequiredString,
  MainUnitId: OptionalString,
  Oparator: RequiredString,
  OparatorValue: numberText(true),
});
export type UnitValues = v.InferOutput<typeof AddUnitSchema>;

export const EMPTY_UNIT: UnitValues = { Name: "", Shortcut: "", Suffixes: "", MainUnitId: null, Oparator: "*", OparatorValue: undefined as unknown as string };

/** The edit form's values from the record; the operand becomes text. */
export function unitFormValues(unit: Partial<Unit>): UnitValues {
  const v = unit.OparatorValue as unknown;
  return {
    Name: unit.Name ?? "",
    Shortcut: unit.Shortcut ?? "",
    Suffixes: unit.Suffixes ?? "",
    // a unit recorded as its own main unit is a main unit
    MainUnitId: unit.MainUnitId !== undefined && unit.MainUnitId === unit._id ? null : unit.MainUnitId,
    Oparator: unit.Oparator ?? "*",
    OparatorValue: (v === undefined || v === null ? undefined : String(v)) as string,
  };
}

/**
 * The unit body. `MainUnitId` always travels: the chosen unit's `_id`, or null for a main unit (never
 * chosen, or cleared), so that an update really clears a main unit the record had.
 */
export function unitBody(values: UnitValues): UnitBody {
  const main = values.MainUnitId;
  return {
    Name: values.Name,
    Shortcut: values.Shortcut,
    Suffixes: values.Suffixes,
    MainUnitId: typeof main === "string" && main !== "" ? main : null,
    Oparator: values.Oparator,
    OparatorValue: values.OparatorValue ?? "",
  };
}

/**
 * The main unit choices of a unit's form: every unit but the one being edited and those defined
 * through it (its sub-units, theirs, ...), which as its main unit would make a loop with no root.
 */
export function mainUnitChoices(units: readonly Pick<Unit, "_id" | "Name" | "MainUnitId">[], selfId?: string): SelectItem[] {
  if (!selfId) return choicesOf(units);
  const mainOf = new Map(units.map((u) => [u._id, u.MainUnitId ?? ""]));
  const through = (id: string): boolean => {
    for (const seen = new Set<string>(); id && !seen.has(id); id = mainOf.get(id) ?? "") {
      if (id === selfId) return true;
      seen.add(id);
    }
    return false;
  };
  return choicesOf(units.filter((u) => !through(u._id)));
}

/** The operators in the order the forms offer them, with their caption keys and symbols. */
export const OPERATORS: readonly { value: (typeof UNIT_OPERATORS)[number]; key: string; symbol: string }[] = [
  { value: "*", key: "operator.multiply", symbol: "×" },
  { value: "/", key: "operator.divide", symbol: "÷" },
  { value: "+", key: "operator.add", symbol: "+" },
  { value: "-", key: "operator.subtract", symbol: "-" },
];

export function getOperatorSymbol(op: string | null | undefined): string {
  const text = op ?? "";
  return OPERATORS.find((o) => o.value === text)?.symbol ?? text;
}

/** The main unit's caption, looked up over the whole list (not the searched one). */
export function getMainUnitName(mainUnitId: string | null | undefined, units: readonly Pick<Unit, "_id" | "Name">[]): string {
  const id = mainUnitId ?? "";
  if (id === "" || id === "0") return WAREHOUSE_FIXED_TEXTS.mainUnit;
  return units.find((u) => u._id === id)?.Name ?? WAREHOUSE_FIXED_TEXTS.unknownUnit;
}

// ---- transfers

/** The messages of the transfer rules: fixed texts or text keys (drawn in the interface language). */
export type TransferMessages = {
  required: string;
  /** a quantity that reads as no number */
  number: string;
  sameWarehouses: string;
  noLines: string;
  notInSource: string;
  stockUnread: string;
};

const TransferShape = v.object({
  /** none while untouched: the moment of saving is sent */
  Date: v.optional(v.string()),
  FromWarehouseId: RequiredString,
  ToWarehouseId: RequiredString,
  Items: v.array(v.object({ ItemId: v.string(), Quantity: v.union([v.number(), v.nan()]), UnitId: v.string() })),
  Note: v.nullish(v.string()),
});
export type TransferValues = v.InferOutput<typeof TransferShape>;
export type TransferLine = TransferValues["Items"][number];

/**
 * The transfer form's rules: a source and a target, different from each other; at least one line;
 * each line a readable quantity of at least 1 and a unit, of an item the source holds. `held` is the
 * set of item ids in the source's stock, or null while that stock is not read (nothing can be sent:
 * no line can be checked). `tooLittle` says why a line's quantity would take nothing out of a line
 * held in a larger unit (stockTake.ts), or nothing when it takes what it moves.
 */
export function transferSchema(messages: TransferMessages, held: ReadonlySet<string> | null, tooLittle?: (line: TransferLine) => string | undefined) {
  return v.superRefine(TransferShape, (t, ctx) => {
    const issue = (path: (string | number)[], message: string) => ctx.addIssue({ path, message });
    if (t.FromWarehouseId && t.FromWarehouseId === t.ToWarehouseId) issue(["ToWarehouseId"], messages.sameWarehouses);
    if (t.Items.length === 0) issue(["Items"], messages.noLines);
    else if (t.FromWarehouseId && held === null) issue(["Items"], messages.stockUnread);
    t.Items.forEach((line, i) => {
      if (held && !held.has(line.ItemId)) issue(["Items", i, "ItemId"], messages.notInSource);
      if (!Number.isFinite(line.Quantity)) issue(["Items", i, "Quantity"], messages.number);
      else if (line.Quantity < 1) issue(["Items", i, "Quantity"], messages.required);
      else if (line.UnitId && tooLittle) {
        const why = tooLittle(line);
        if (why) issue(["Items", i, "Quantity"], why);
      }
      if (!line.UnitId) issue(["Items", i, "UnitId"], messages.required);
    });
  });
}

/** The body sent: the values as they are, an untouched date being the moment of saving. */
export function transferBody(values: TransferValues, now: () => Date = () => new Date()): TransferItemBody {
  const date = submitDate(values.Date, now);
  return { ...values, Date: date instanceof Date ? date.toISOString() : date, Items: values.Items.map((l) => ({ ItemId: l.ItemId, Quantity: l.Quantity, UnitId: l.UnitId })) };
}

/** The form's start values; the date stays untouched (none). */
export function emptyTransfer(): TransferValues {
  return { Date: undefined, FromWarehouseId: "", ToWarehouseId: "", Items: [], Note: "" };
}

/** A line added from the item picker, or null when that item already has a line. */
export function addTransferLine(lines: readonly TransferLine[], itemId: string): TransferLine[] | null {
  if (lines.some((l) => l.ItemId === itemId)) return null;
  return [...lines, { ItemId: itemId, Quantity: 0, UnitId: "" }];
}

// ---- shared

/** A list reply as choices: the record's name as label, its `_id` as value, in the server's order. */
export function choicesOf(list: readonly { _id: string; Name?: string }[] | null | undefined): SelectItem[] {
  return Array.isArray(list) ? list.map((r) => ({ label: r.Name ?? "", value: r._id })) : [];
}

/** The list inside a `ListReply`, or an empty list while there is none. */
export function listOf<T>(reply: { data?: unknown } | undefined | null): T[] {
  const list = reply?.data;
  return Array.isArray(list) ? (list as T[]) : [];
}
