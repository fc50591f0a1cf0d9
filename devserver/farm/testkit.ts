/**
 * Helpers for the farm's server tests: a started server with signed-in callers per role power,
 * and small makers for the records most tests start from.
 */
import { dayInZone } from "../days";
import { startApi, type Api, type TestReply } from "../testClient";

/**
 * One caller speaks with the token of one role power. A method resolves with the reply as it came,
 * refusals included, so a test can look at a 409; pass the reply through ok() where anything but
 * success should stop the test.
 */
export type Caller = {
  get: (path: string) => Promise<TestReply>;
  post: (path: string, body?: unknown) => Promise<TestReply>;
  put: (path: string, body?: unknown) => Promise<TestReply>;
  patch: (path: string, body?: unknown) => Promise<TestReply>;
  del: (path: string) => Promise<TestReply>;
};

export type Farm = {
  api: Api;
  admin: Caller;
  as: (power: string) => Promise<Caller>;
  close: () => Promise<void>;
};

/**
 * Starts the server first, since tokens come from it, and signs the admin in before returning. The
 * callers work until close() is called, so close belongs in the suite's afterAll.
 */
export async function startFarm(): Promise<Farm> {
  const api = await startApi();
  const as = async (power: string): Promise<Caller> => {
    // The token is asked for once per caller and shared by its five methods; calling as() twice
    // with the same power makes two callers.
    const token = await api.tokenOf(power);
    return {
      get: (path) => api.call("GET", path, { token }),
      post: (path, body) => api.call("POST", path, { token, body }),
      put: (path, body) => api.call("PUT", path, { token, body }),
      patch: (path, body) => api.call("PATCH", path, { token, body }),
      del: (path) => api.call("DELETE", path, { token }),
    };
  };
  return { api, admin: await as("SuperAdmin"), as, close: () => api.server.close() };
}

/** The `data` of a reply that must have succeeded. */
export function ok(r: TestReply): any {
  // Throwing here stops a test at the set-up step that failed, with the server's own text, instead
  // of letting it surface later as a wrong figure.
  if (r.status < 200 || r.status >= 300) throw new Error(`expected success, got ${r.status}: ${r.text}`);
  // A body without a data key, or an empty one, comes back as it is, so callers need not know
  // which routes wrap their reply.
  return r.body && typeof r.body === "object" && "data" in r.body ? r.body.data : r.body;
}

/** A record of a list by its name. */
export async function byName(c: Caller, path: string, name: string): Promise<any> {
  const list = ok(await c.get(path));
  // Takes the first exact match, so a name used twice would give the earlier record in the list.
  // The makers below lean on unique() for that reason.
  const hit = list.find((r: any) => r.Name === name);
  if (!hit) throw new Error(`no ${name} in ${path}`);
  return hit;
}

export async function firstOf(c: Caller, path: string): Promise<any> {
  const list = ok(await c.get(path));
  if (!list.length) throw new Error(`${path} is empty`);
  return list[0];
}

/**
 * One counter serves all prefixes, so numbers do not run on per prefix: a store may be 1 and the
 * next unit 2. Tests match names with \d+ and never with a fixed number.
 */
let serial = 0;
export const unique = (prefix: string) => `${prefix} ${++serial}`;

export async function newWarehouse(c: Caller): Promise<any> {
  const name = unique("Test store");
  ok(await c.post("/warehouse", { Name: name, Note: "" }));
  return byName(c, "/warehouse", name);
}

export async function newUnit(c: Caller, body: Record<string, unknown> = {}): Promise<any> {
  // The name is settled before the post because the new record is found again by it. A name passed
  // in body should be unique too, or byName may return an older unit.
  const name = (body.Name as string) ?? unique("Unit");
  // With no main unit the default is the root of its own family, so its operator and value convert
  // nothing. body is spread last and wins over each default.
  ok(await c.post("/unit", { Name: name, Shortcut: "u", Suffixes: "units", Oparator: "*", OparatorValue: "1", MainUnitId: null, ...body }));
  return byName(c, "/unit", name);
}

export async function newItem(c: Caller, body: Record<string, unknown> = {}): Promise<any> {
  const name = (body.Name as string) ?? unique("Item");
  // An item needs a type and a supplier; both are the first ones listed, so firstOf throws here if
  // the server starts without them.
  const type = await firstOf(c, "/item-type");
  const supplier = await firstOf(c, "/suppliers");
  ok(await c.post("/item", { Name: name, TypeId: type._id, Note: "", Suppliers: [supplier._id], CostDinar: "1000", CostDollar: "", Icon: 4, ...body }));
  return byName(c, "/items", name);
}

export async function insertStock(c: Caller, warehouseId: string, itemId: string, unitId: string, quantity: number): Promise<void> {
  ok(await c.post(`/insert-to-warehouse/${warehouseId}`, { ItemId: itemId, UnitId: unitId, Quantity: quantity }));
}

/** The stock left on a warehouse's line of one item in one unit (0 when there is no such line). */
export async function stockOf(c: Caller, warehouseId: string, itemId: string, unitId: string): Promise<number> {
  const w = ok(await c.get(`/warehouse/${warehouseId}`));
  // The warehouse reply carries item and unit as filled-in objects, hence the _id on both. Stock
  // held in another unit of the same family is a separate line and is not added in.
  const line = w.Items.find((l: any) => l.ItemId._id === itemId && l.UnitId._id === unitId);
  return line ? line.ItemRemainNumber : 0;
}

export type BatchRefs = { StadiumId: string; WarehouseId: string; BankId: string; SupplierId: string; ExpenseTypeId: string };

/**
 * Pass warehouseId when the batch must use stock that the test itself put somewhere; otherwise the
 * first listed warehouse is taken.
 */
export async function batchRefs(c: Caller, warehouseId?: string): Promise<BatchRefs> {
  return {
    StadiumId: (await firstOf(c, "/Stadium"))._id,
    WarehouseId: warehouseId ?? (await firstOf(c, "/warehouse"))._id,
    BankId: (await firstOf(c, "/bank"))._id,
    SupplierId: (await firstOf(c, "/suppliers"))._id,
    ExpenseTypeId: (await firstOf(c, "/expense-type"))._id,
  };
}

/** Makes an active batch and gives back its list record. */
export async function newBatch(c: Caller, body: Record<string, unknown> = {}, refs?: BatchRefs): Promise<any> {
  const name = (body.Name as string) ?? unique("Test batch");
  const r = refs ?? (await batchRefs(c));
  // The refs are spread after the defaults and body after the refs, so a test can override a
  // single reference through body. The birth date lies three days back, 86,400,000 ms to a day.
  ok(
    await c.post("/wajba", {
      Name: name,
      CreatedDate: new Date().toISOString(),
      BirthDate: Date.now() - 3 * 86_400_000,
      TotalNumber: 1000,
      DollarPrice: 1500,
      Note: "",
      ...r,
      ...body,
    }),
  );
  return byName(c, "/wajbas/active", name);
}

export async function details(c: Caller, wajbaId: string): Promise<any> {
  return ok(await c.get(`/wajba/${wajbaId}`));
}

/** A sell receipt body: `boxes` lots of [box count, gross kg], prices per kg, paid amounts. */
export function sellBody(
  ids: { WajbaId: string; CustomerId: string; BankId: string },
  o: { boxes?: Array<[number, string]>; perBox?: number; boxWeight?: string; priceDinar?: number; priceDollar?: number; paidDinar?: number; paidDollar?: number; date?: string } = {},
): Record<string, unknown> {
  const boxes = (o.boxes ?? [[10, "250"]]).map(([BoxNumber, Weight]) => ({ BoxNumber, Weight }));
  const perBox = o.perBox ?? 10;
  const boxWeight = o.boxWeight ?? "5";
  const count = boxes.reduce((s, b) => s + b.BoxNumber, 0);
  // Net weight is gross less the empty boxes: by default 250 - 10 * 5 = 200 kg, which at 2000
  // gives a total of 400,000 dinars.
  const weight = boxes.reduce((s, b) => s + Number(b.Weight), 0) - count * Number(boxWeight);
  const priceDinar = o.priceDinar ?? 2000;
  const priceDollar = o.priceDollar ?? 0;
  const totalDinar = weight * priceDinar;
  const totalDollar = weight * priceDollar;
  // Leaving the paid amounts out means paid in full; a test that wants a debt must pass a smaller
  // amount, 0 included, since ?? keeps a 0.
  const paidDinar = o.paidDinar ?? totalDinar;
  const paidDollar = o.paidDollar ?? totalDollar;
  // Status follows both currencies: a difference in either one makes it PartPaid when something
  // was paid and FullDebt when nothing was. With no boxes the chicken count still uses one box.
  return {
    ...ids,
    Date: o.date ?? new Date().toISOString(),
    PriceDinar: priceDinar,
    PriceDollar: priceDollar,
    TotalChickenInOnBox: perBox,
    BoxWeight: boxWeight,
    DriverName: "",
    DriverPhoneNumber: "",
    DriverPlateNumber: "",
    Boxes: boxes,
    DiscountDinar: 0,
    DiscountDollar: 0,
    TotalDinar: totalDinar,
    TotalDollar: totalDollar,
    TotalPaidDinar: paidDinar,
    TotalPaidDollar: paidDollar,
    TotalDebtDinar: totalDinar - paidDinar,
    TotalDebtDollar: totalDollar - paidDollar,
    TotalWeight: weight,
    TotalBoxNumber: count,
    TotalChickenNumber: (count || 1) * perBox,
    dollarPrice: 1500,
    currencyType: "dinar",
    Note: null,
    status: totalDinar - paidDinar || totalDollar - paidDollar ? (paidDinar || paidDollar ? "PartPaid" : "FullDebt") : "FullPaid",
  };
}

/** Today on the farm's calendar (the server's days are the farm's, not UTC's: they differ late at night UTC). */
export const today = () => dayInZone(Date.now());
