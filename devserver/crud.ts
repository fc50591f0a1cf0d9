/**
 * Generic entity routes: an entity is described by an `EntitySpec` table and `crudRoutes(spec)`
 * turns it into its list, read, create, update, delete, restore and deleted-list routes.
 * See the comment at the top of store.ts for how to add one.
 */
import zlib from "node:zlib";
import { boundOf, instantOf, isDayText, isIsoDate } from "./days";
import { fail, reply, type Access, type ApiRequest, type Route, type Verb } from "./router";
import { active, all, anyById, deleted, findByKey, insert, patch, refId, setDeleted, withFigures, type KeyKind, type Rec, type Store } from "./store";

export type FieldType = "string" | "number" | "boolean" | "date" | "ref" | "array" | "object" | "picture" | "any";

export type FieldSpec = {
  type: FieldType;
  required?: boolean;
  /** allowed values of a "string" field */
  enum?: readonly string[];
  /** collection a "ref" field points to */
  to?: string;
  /** smallest value of a "number" field */
  min?: number;
  /** a "number" field that counts things: whole numbers only */
  whole?: boolean;
  /** longest "string" field, in characters (default: `textLimit` of its name) */
  max?: number;
};

/**
 * What one request body may hold, for every entity alike. A number beyond `number` (in either
 * direction) is refused, so no sum of stored amounts can leave the range doubles count exactly in
 * cents; a text longer than its limit, a list with more entries than `lines` and a picture that is
 * not a short URL or image data URL are refused too.
 */
export const LIMITS = {
  /** largest magnitude of an amount, price, weight or count */
  number: 1e12,
  /** characters of a name, e-mail, phone number or other short text */
  text: 200,
  /** characters of a note, description or address */
  longText: 2_000,
  /** characters of a picture: an http(s) URL or a data URL of an image */
  picture: 150_000,
  /** entries of one list in a body (receipt lines and weighings, transfer lines, suppliers) */
  lines: 500,
  /** characters of a number written as text, and of a date text */
  numberText: 40,
} as const;

const LONG_TEXT_FIELDS = new Set(["Note", "Description", "Address"]);

/** The longest text a field of this name may hold. */
export function textLimit(name: string): number {
  return LONG_TEXT_FIELDS.has(name.slice(name.lastIndexOf(".") + 1)) ? LIMITS.longText : LIMITS.text;
}

/** A text within its length limit (the name is used in the message and picks the limit). */
export function checkText(s: string, name: string, max = textLimit(name)): string {
  if (s.length > max) fail(400, `${name} must have at most ${max} characters`);
  return s;
}

// decimal notation only: "12", "-3.5", "12.", ".5"; never "0x10", "1e3", "Infinity" or " ".
// Each digit can be matched one way only (the point is not optional inside a run of digits), so a
// failing text is rejected in time linear in its length.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number a body value holds (a JSON number or a decimal text), or NaN. A text longer than
 * `LIMITS.numberText` is no number, whatever it holds: it is refused before any pattern runs.
 */
export function readNumber(raw: unknown): number {
  if (typeof raw === "number") return raw;
  if (typeof raw !== "string" || raw.length > LIMITS.numberText) return NaN;
  const s = raw.trim();
  return DECIMAL.test(s) ? Number(s) : NaN;
}

/** A finite number within the amount limit, or a 400 naming the field. */
export function checkNumber(raw: unknown, name: string, opts: { min?: number; whole?: boolean } = {}): number {
  const n = readNumber(raw);
  if (!Number.isFinite(n)) fail(400, `${name} must be a number`);
  if (Math.abs(n) > LIMITS.number) fail(400, `${name} must be at most ${LIMITS.number.toExponential()} in size`);
  if (opts.whole && !Number.isInteger(n)) fail(400, `${name} must be a whole number`);
  if (opts.min !== undefined && n < opts.min) fail(400, `${name} must be at least ${opts.min}`);
  return n;
}

/** A date: an ISO 8601 text ("2027-01-02" or "2027-01-02T10:00:00.000Z") of at most `LIMITS.numberText` characters. */
export function checkDate(raw: unknown, name: string): string {
  if (!isIsoDate(raw)) fail(400, `${name} must be an ISO 8601 date ("2027-01-02" or "2027-01-02T10:00:00.000Z")`);
  return raw;
}

const DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+=*$/;
const WEB_URL = /^https?:\/\/[^\s]+$/;

/** A picture: an http(s) URL or a base64 data URL of an image, under `LIMITS.picture` characters. */
export function checkPicture(raw: unknown, name: string): string {
  if (typeof raw !== "string" || !(DATA_URL.test(raw) || WEB_URL.test(raw))) fail(400, `${name} must be a picture: a web address or an image data URL`);
  return checkText(raw, name, LIMITS.picture);
}

/** A list within the entry limit. */
export function checkLines(raw: unknown[], name: string): unknown[] {
  if (raw.length > LIMITS.lines) fail(400, `${name} may list at most ${LIMITS.lines} entries`);
  return raw;
}

export type Fields = Record<string, FieldSpec>;

/**
 * One query parameter of a list:
 * - "eq": equal, case-insensitive (a reference field matches the referenced `_id` or `Id`);
 * - "contains": case-insensitive substring of any of `fields`;
 * - "from" / "to": the date `field` (default `createdAt`) on or after / on or before the value
 *   ("to" with a bare day text covers the whole day); a value that is no date is refused (400);
 * - "custom": `test(record, value, store)`.
 * A parameter sent empty is ignored.
 */
export type FilterSpec =
  | { kind: "eq"; field?: string }
  | { kind: "contains"; fields: string[] }
  | { kind: "from" | "to"; field?: string }
  | { kind: "custom"; test: (rec: Rec, value: string, store: Store) => boolean };

/** "data": `{ data }`; "bare": the payload itself; "data-count": `{ data, count }` (lists only). */
export type Envelope = "data" | "bare" | "data-count";

/** `key`: what the path's `:id` carries, the `_id` (default) or the running `Id`. */
type RouteDef = { path: string; verb?: Verb; access?: Access; key?: KeyKind };

export type EntitySpec = {
  collection: string;
  /** singular label used in messages ("Bank not found") */
  label: string;
  fields: Fields;
  access: { read: Access; write: Access };
  envelope: Envelope;
  /** `includeDeleted`: the list holds deleted records too (narrowed by an `isDeleted` filter) */
  list?: RouteDef & { envelope?: Envelope; filters?: Record<string, FilterSpec>; includeDeleted?: boolean };
  get?: RouteDef & { envelope?: Envelope };
  create?: RouteDef;
  update?: RouteDef;
  remove?: RouteDef;
  restore?: RouteDef;
  deletedList?: RouteDef & { envelope?: Envelope };
  /** computed fields added to every reply record (after references are filled in) */
  view?: (rec: Rec, store: Store) => Record<string, unknown>;
  /** extra checks on a create/update body after field validation; `existing` on update */
  check?: (body: Record<string, unknown>, store: Store, existing?: Rec) => void;
  /** turns checked body fields into the fields stored (defaults, derived values); `existing` on update */
  prepare?: (fields: Record<string, unknown>, store: Store, existing?: Rec) => Record<string, unknown>;
  /** the stored record's newest-first order in lists (default true) */
  newestFirst?: boolean;
  /** checks run on the record as it stands before its update, delete or restore (they refuse with 409) */
  guards?: Guards;
};

/** The changes of a stored record that a guard can refuse. */
export type Change = "update" | "remove" | "restore";

/**
 * A check run on a record before a change to it is stored, on the record as it stands (live before
 * an edit or a delete, deleted before a restore); it refuses with 409 and a message that names the
 * cause and what to do first. A request that names no such record, or one already in that state,
 * gets the route's own answer (404, 409, 400) first.
 */
export type ChangeGuard = (store: Store, rec: Rec) => void;
export type Guards = Partial<Record<Change, ChangeGuard>>;

/** Guards run in turn (missing ones are skipped). */
export function allOf(...guards: Array<ChangeGuard | undefined>): ChangeGuard {
  return (store, rec) => {
    for (const g of guards) g?.(store, rec);
  };
}

const DONE: Record<Change, string> = { update: "changed", remove: "deleted", restore: "restored" };

/** The reference fields of a field table (name -> collection), those of `only` collections where given. */
export function refsOf(fields: Fields, only?: ReadonlySet<string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).flatMap(([k, f]) => (f.type === "ref" && f.to && (!only || only.has(f.to)) ? [[k, f.to]] : [])));
}

/**
 * A change refused while a record `rec` names under `refs` (field -> collection) is deleted: a
 * restore needs every record it names, as its create does; an edit or delete of a movement needs the
 * bank, warehouse or person it moves money or stock in, or the money would move where no total shows.
 */
export function namesLive(label: string, refs: Record<string, string>, change: Change): ChangeGuard {
  return (store, rec) => {
    for (const [field, to] of Object.entries(refs)) {
      const id = refId(rec[field]);
      if (!id) continue;
      const target = findByKey(store, to, id, { withDeleted: true });
      if (!target || target.isDeleted)
        fail(409, `This ${label} cannot be ${DONE[change]}: its ${field} names ${target ? `"${String(target.Name ?? target.Id)}", which is deleted; restore that first` : "a record that no longer exists"}`);
    }
  };
}

/** The collections whose records hold money or stock: banks, warehouses, customers and suppliers. */
export const HOLDERS: ReadonlySet<string> = new Set(["banks", "warehouses", "customers", "suppliers"]);

/**
 * The guards of a record that moves money or stock: it is neither edited nor deleted while a bank,
 * warehouse or person it moves them in is deleted, nor restored while any record it names is; `more`
 * adds the entity's own guards (run after these).
 */
export function movementGuards(label: string, fields: Fields, more: Guards = {}): Guards {
  const holders = refsOf(fields, HOLDERS);
  return {
    update: allOf(namesLive(label, holders, "update"), more.update),
    remove: allOf(namesLive(label, holders, "remove"), more.remove),
    restore: allOf(namesLive(label, refsOf(fields), "restore"), more.restore),
  };
}

/** A short list of names: at most three, then how many more. */
export function someOf(names: readonly string[]): string {
  return names.length <= 3 ? names.join(", ") : `${names.slice(0, 3).join(", ")} and ${names.length - 3} more`;
}

/**
 * A delete refused while something uses the record: `why` says what and what to do first
 * ("delete its expenses first (3 expenses: …)"), or undefined when nothing does.
 */
export function keptInUse(label: string, why: (store: Store, rec: Rec) => string | undefined): ChangeGuard {
  return (store, rec) => {
    const use = why(store, rec);
    if (use) fail(409, `${label} ${String(rec.Name ?? rec.Id)} is in use and cannot be deleted: ${use}`);
  };
}

/** What the `active` records of `collection` whose `field` names `rec` say, for `keptInUse`: "3 expenses: a, b, c", or undefined. */
export function usedBy(store: Store, collection: string, field: string, rec: Rec, noun: [one: string, many: string], name: (r: Rec) => string = (r) => String(r.Name ?? r.Id)): string | undefined {
  const users = active(store, collection).filter((r) => refId(r[field]) === rec._id);
  if (users.length === 0) return undefined;
  return `${users.length} ${users.length === 1 ? noun[0] : noun[1]}: ${someOf(users.map(name))}`;
}

// Fields that a body may never set.
const RESERVED = new Set(["_id", "Id", "isDeleted", "createdAt", "updatedAt"]);

/** Reference fields of every collection that has an entity table, for nested filling-in. */
const REFS = new Map<string, Record<string, string>>();

export function registerRefs(collection: string, fields: Fields): void {
  // every record keeps who recorded it; replies show that user
  const refs: Record<string, string> = { UserId: "users" };
  for (const [name, f] of Object.entries(fields)) if (f.type === "ref" && f.to) refs[name] = f.to;
  REFS.set(collection, refs);
}

/**
 * A copy of the record whose reference fields hold the referenced records (two levels deep:
 * a payment's `EmployeeId` holds the employee, whose `EmployeeTypeId` holds its type).
 * Arrays of lines are filled in too: `extra` may name "Lines.ItemId" -> "items".
 */
export function populate(store: Store, collection: string, rec: Rec, depth = 2, extra: Record<string, string> = {}): Rec {
  const refs = { ...(REFS.get(collection) ?? {}), ...extra };
  const out: Rec = { ...rec };
  for (const [path, to] of Object.entries(refs)) {
    const dot = path.indexOf(".");
    if (dot > 0) {
      const arrField = path.slice(0, dot);
      const sub = path.slice(dot + 1);
      const lines = out[arrField];
      if (Array.isArray(lines))
        out[arrField] = lines.map((line) =>
          line && typeof line === "object" ? { ...line, [sub]: fillRef(store, to, (line as Record<string, unknown>)[sub], depth) } : line,
        );
      continue;
    }
    out[path] = fillRef(store, to, out[path], depth);
  }
  return out;
}

/**
 * What a record shows of another one it names, besides `_id`, `Id` and `Name`: only what the
 * screens and printed receipts read of it. A user named inside another record (who recorded it)
 * shows only `_id` and `Name`.
 */
const EMBEDDED: Record<string, readonly string[]> = {
  users: [],
  roles: ["Power"],
  items: ["Icon"],
  units: ["Shortcut", "Suffixes", "MainUnitId", "Oparator", "OparatorValue"],
  customers: ["PhoneNumber"],
  suppliers: ["PhoneNumber"],
  employees: ["PhoneNumber"],
  stadiums: ["Capacity"],
};

/** A referenced record as other records embed it; its own references stay ids unless `depth` > 1. */
export function embedded(store: Store, to: string, target: Rec, depth = 1): Record<string, unknown> {
  const out: Record<string, unknown> = to === "users" ? { _id: target._id, Name: target.Name } : { _id: target._id, Id: target.Id, Name: target.Name };
  for (const f of EMBEDDED[to] ?? []) if (target[f] !== undefined) out[f] = target[f];
  if (target.isDeleted) out.isDeleted = true;
  if (depth > 1 && to !== "users")
    for (const [field, sub] of Object.entries(REFS.get(to) ?? {})) {
      if (field === "UserId" || field.includes(".")) continue;
      out[field] = fillRef(store, sub, target[field], depth - 1);
    }
  return out;
}

function fillRef(store: Store, to: string, value: unknown, depth: number): unknown {
  const id = refId(value);
  if (!id) return value ?? null;
  const target = findByKey(store, to, id, { withDeleted: true });
  if (!target) return value;
  return embedded(store, to, target, depth);
}

/**
 * Checks a body against the field table and returns the stored fields (only declared ones).
 * On update (`partial`) only the fields present are checked and returned.
 */
export function validateBody(store: Store, label: string, fields: Fields, body: unknown, partial: boolean): Record<string, unknown> {
  if (!body || typeof body !== "object" || Array.isArray(body)) fail(400, "The request body must be a JSON object");
  const src = body as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) {
    if (RESERVED.has(name)) continue;
    const raw = src[name];
    const empty = raw === undefined || raw === null || raw === "";
    if (empty) {
      if (f.required && (!partial || name in src)) fail(400, `${name} is required`);
      if (name in src && !f.required) out[name] = raw === "" && f.type === "string" ? "" : null;
      continue;
    }
    out[name] = checkValue(store, label, name, f, raw);
  }
  return out;
}

function checkValue(store: Store, label: string, name: string, f: FieldSpec, raw: unknown): unknown {
  switch (f.type) {
    case "string": {
      if (typeof raw !== "string" && typeof raw !== "number") fail(400, `${name} must be a text`);
      const s = String(raw);
      if (f.enum && !f.enum.includes(s)) fail(400, `${name} must be one of: ${f.enum.join(", ")}`);
      return checkText(s, name, f.max);
    }
    case "number":
      return checkNumber(raw, name, { min: f.min, whole: f.whole });
    case "boolean":
      if (typeof raw === "boolean") return raw;
      if (raw === "true" || raw === "false") return raw === "true";
      return fail(400, `${name} must be true or false`);
    case "date":
      return checkDate(raw, name);
    case "ref": {
      const id = refId(raw);
      if (!id) fail(400, `${name} must be an id`);
      const target = findByKey(store, f.to ?? "", id);
      if (!target) fail(400, `${name}: no such record`);
      return target._id;
    }
    case "array":
      if (!Array.isArray(raw)) fail(400, `${name} must be a list`);
      return checkLines(raw, name);
    case "object":
      if (typeof raw !== "object" || Array.isArray(raw)) fail(400, `${name} must be an object`);
      return raw;
    case "picture":
      return checkPicture(raw, name);
    default:
      void label;
      return raw;
  }
}

/** Applies the list's filters to records; empty parameters are ignored. */
export function applyFilters(store: Store, recs: Rec[], filters: Record<string, FilterSpec> | undefined, query: Record<string, string>): Rec[] {
  if (!filters) return recs;
  let out = recs;
  for (const [param, spec] of Object.entries(filters)) {
    const value = query[param];
    if (value === undefined || value.trim() === "") continue;
    // a range end that is no date would silently widen the list: refuse it
    if ((spec.kind === "from" || spec.kind === "to") && Number.isNaN(dayBound(value.trim(), spec.kind))) fail(400, `${param} must be a date (YYYY-MM-DD)`);
    out = out.filter((r) => matches(store, r, param, spec, value.trim()));
  }
  return out;
}

function matches(store: Store, r: Rec, param: string, spec: FilterSpec, value: string): boolean {
  const v = value.toLowerCase();
  switch (spec.kind) {
    case "eq": {
      const field = r[spec.field ?? param];
      if (field && typeof field === "object") return refMatches(field as Record<string, unknown>, v);
      if (typeof field === "string" && /^[0-9a-f]{24}$/.test(field)) {
        // a bare reference: match its `_id` or the referenced record's running number
        if (field.toLowerCase() === v) return true;
        const hit = anyById(store, field);
        return !!hit && String(hit.Id) === v;
      }
      return field !== undefined && field !== null && String(field).toLowerCase() === v;
    }
    case "contains":
      return spec.fields.some((f) => r[f] !== undefined && r[f] !== null && String(r[f]).toLowerCase().includes(v));
    case "from":
    case "to": {
      const t = instantOf(r[spec.field ?? "createdAt"]);
      const bound = dayBound(value, spec.kind);
      if (Number.isNaN(t)) return false;
      return spec.kind === "from" ? t >= bound : t <= bound;
    }
    case "custom":
      return spec.test(r, value, store);
  }
}

function refMatches(ref: Record<string, unknown>, v: string): boolean {
  return String(ref._id ?? "").toLowerCase() === v || String(ref.Id ?? "") === v;
}

/** A day text ("2024-05-01") covers the whole farm day (devserver/days.ts); a full date-time is the instant it names. */
export function dayBound(value: string, kind: "from" | "to"): number {
  return isDayText(value) ? boundOf(value, kind) : Date.parse(value);
}

const JSON_TEXT = Symbol.for("devserver.jsonText");

/** A reply body already written as JSON text: a long list kept, as text, until the store changes. */
export type JsonText = { readonly [JSON_TEXT]: string; toJSON(): unknown };

export function jsonText(text: string): JsonText {
  // a sender that does not know the text (plain JSON.stringify) still sends the same reply
  return { [JSON_TEXT]: text, toJSON: () => JSON.parse(text) };
}

/** The JSON text of a reply body made by `jsonText`, or undefined for any other body. */
export function textOf(body: unknown): string | undefined {
  return body && typeof body === "object" && JSON_TEXT in body ? (body as JsonText)[JSON_TEXT] : undefined;
}

const GZIPPED = new WeakMap<object, Buffer>();

/**
 * The gzip of a kept long-list reply, made once for as long as the text is kept (until the store
 * changes), as a real server's compression would send it to a client that accepts gzip.
 */
export function gzipOf(body: unknown): Buffer | undefined {
  const text = textOf(body);
  if (text === undefined) return undefined;
  let zipped = GZIPPED.get(body as object);
  if (!zipped) {
    zipped = zlib.gzipSync(text, { level: zlib.constants.Z_BEST_SPEED });
    GZIPPED.set(body as object, zipped);
  }
  return zipped;
}

/** Reply records of a collection: references filled in, computed fields added. */
export function present(store: Store, spec: Pick<EntitySpec, "collection" | "view">, rec: Rec): Rec {
  const out = populate(store, spec.collection, rec);
  // Object.assign, not a spread of both: that is many times slower on long lists
  return spec.view ? Object.assign(out, spec.view(rec, store)) : out;
}

export function wrap(envelope: Envelope, payload: unknown): unknown {
  if (envelope === "bare") return payload;
  if (envelope === "data-count") return { data: payload, count: Array.isArray(payload) ? payload.length : 1 };
  return { data: payload };
}

function sorted(spec: EntitySpec, recs: Rec[]): Rec[] {
  return spec.newestFirst === false ? recs : [...recs].reverse();
}

export function mustFind(
  store: Store,
  spec: Pick<EntitySpec, "collection" | "label">,
  key: string,
  withDeleted = false,
  by: KeyKind = "_id",
): Rec {
  const rec = findByKey(store, spec.collection, key, { withDeleted, by });
  if (!rec) fail(404, `${spec.label} not found`);
  return rec;
}

/** The record a delete names: unknown gives 404, one deleted already a 409 that says so. */
export function mustFindLive(store: Store, spec: Pick<EntitySpec, "collection" | "label">, key: string, by: KeyKind = "_id"): Rec {
  const rec = mustFind(store, spec, key, true, by);
  if (rec.isDeleted) fail(409, `${spec.label} is already deleted`);
  return rec;
}

/**
 * Creates a record exactly as the entity's create route does (checks, defaults, derived fields);
 * also the way to seed records that have derived fields. `extra` (e.g. `createdAt`) is stored as is.
 */
export function createRecord(store: Store, spec: EntitySpec, body: unknown, userId?: string, extra: Record<string, unknown> = {}): Rec {
  registerRefs(spec.collection, spec.fields);
  let fields = validateBody(store, spec.label, spec.fields, body, false);
  spec.check?.(fields, store);
  if (spec.prepare) fields = spec.prepare(fields, store);
  return insert(store, spec.collection, { UserId: userId, ...fields, ...extra });
}

/** The routes of one entity table. */
export function crudRoutes(spec: EntitySpec): Route[] {
  registerRefs(spec.collection, spec.fields);
  const routes: Route[] = [];
  const { read, write } = spec.access;
  const show = (req: ApiRequest, rec: Rec) => present(req.store, spec, rec);

  if (spec.list) {
    const def = spec.list;
    routes.push({
      verb: "GET",
      path: def.path,
      access: def.access ?? read,
      handler: (req) => {
        const base = def.includeDeleted ? all(req.store, spec.collection) : active(req.store, spec.collection);
        const recs = applyFilters(req.store, base, def.filters, req.query);
        return wrap(def.envelope ?? spec.envelope, withFigures(req.store, () => sorted(spec, recs).map((r) => show(req, r))));
      },
    });
  }
  if (spec.deletedList) {
    const def = spec.deletedList;
    routes.push({
      verb: "GET",
      path: def.path,
      access: def.access ?? read,
      handler: (req) => wrap(def.envelope ?? spec.envelope, withFigures(req.store, () => sorted(spec, deleted(req.store, spec.collection)).map((r) => show(req, r)))),
    });
  }
  if (spec.get) {
    const def = spec.get;
    routes.push({
      verb: "GET",
      path: def.path,
      access: def.access ?? read,
      handler: (req) => wrap(def.envelope ?? spec.envelope, show(req, mustFind(req.store, spec, req.params.id, false, def.key))),
    });
  }
  if (spec.create) {
    const def = spec.create;
    routes.push({
      verb: def.verb ?? "POST",
      path: def.path,
      access: def.access ?? write,
      handler: (req) => {
        const rec = createRecord(req.store, spec, req.body, req.user?._id);
        return reply(201, { message: `${spec.label} created`, data: show(req, rec) });
      },
    });
  }
  if (spec.update) {
    const def = spec.update;
    routes.push({
      verb: def.verb ?? "PUT",
      path: def.path,
      access: def.access ?? write,
      handler: (req) => {
        const rec = mustFind(req.store, spec, req.params.id, false, def.key);
        spec.guards?.update?.(req.store, rec);
        let fields = validateBody(req.store, spec.label, spec.fields, req.body, true);
        spec.check?.(fields, req.store, rec);
        if (spec.prepare) fields = spec.prepare(fields, req.store, rec);
        patch(req.store, rec, fields);
        return { message: `${spec.label} updated`, data: show(req, rec) };
      },
    });
  }
  if (spec.remove) {
    const def = spec.remove;
    routes.push({
      verb: def.verb ?? "DELETE",
      path: def.path,
      access: def.access ?? write,
      handler: (req) => {
        const rec = mustFindLive(req.store, spec, req.params.id, def.key);
        spec.guards?.remove?.(req.store, rec);
        setDeleted(req.store, rec, true);
        return { message: `${spec.label} deleted` };
      },
    });
  }
  if (spec.restore) {
    const def = spec.restore;
    routes.push({
      verb: def.verb ?? "PUT",
      path: def.path,
      access: def.access ?? write,
      handler: (req) => {
        const rec = mustFind(req.store, spec, req.params.id, true, def.key);
        if (!rec.isDeleted) fail(400, `${spec.label} is not deleted`);
        spec.guards?.restore?.(req.store, rec);
        setDeleted(req.store, rec, false);
        return { message: `${spec.label} restored`, data: show(req, rec) };
      },
    });
  }
  return routes;
}

/** The entity's routes with `guards` run before its update, delete or restore (besides its own). */
export function guardedRoutes(spec: EntitySpec, guards: Guards): Route[] {
  return crudRoutes({ ...spec, guards: { ...spec.guards, ...guards } });
}

/** The records of a collection that are not deleted, filled in as replies show them. */
export function listPresented(store: Store, spec: Pick<EntitySpec, "collection" | "view">): Rec[] {
  return withFigures(store, () => active(store, spec.collection).map((r) => present(store, spec, r)));
}

