/** @jest-environment node */
import { byName, firstOf, ok, startFarm, unique, type Caller, type Farm } from "./testkit";

let farm: Farm;
let admin: Caller;
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
});
afterAll(() => farm.close());

type Case = {
  entity: string;
  list: string;
  create: (name: string) => Promise<[string, unknown]>;
  update: { verb: "PUT" | "POST"; path: (id: string) => string; body: (name: string) => Promise<unknown> };
  remove: (id: string) => string;
  restore: { verb: "PUT" | "POST"; path: (id: string) => string };
  get?: (id: string) => string;
};

const itemBody = async (name: string) => ({
  Name: name,
  TypeId: (await firstOf(admin, "/item-type"))._id,
  Note: "",
  Suppliers: [(await firstOf(admin, "/suppliers"))._id],
  CostDinar: "2500",
  CostDollar: "",
  Icon: 7,
});

const CASES: Case[] = [
  {
    entity: "hall",
    list: "/Stadium",
    create: async (n) => ["/Stadium", { Name: n, Capacity: 5000 }],
    update: { verb: "PUT", path: (id) => `/Stadium/${id}`, body: async (n) => ({ Name: n, Capacity: 6000 }) },
    remove: (id) => `/Stadium/${id}`,
    restore: { verb: "PUT", path: (id) => `/Stadium/restore/${id}` },
  },
  {
    entity: "item type",
    list: "/item-type",
    create: async (n) => ["/item-type", { Name: n }],
    update: { verb: "PUT", path: (id) => `/item-type/${id}`, body: async (n) => ({ Name: n }) },
    remove: (id) => `/item-type/${id}`,
    restore: { verb: "POST", path: (id) => `/restore-item-type/${id}` },
  },
  {
    entity: "unit",
    list: "/unit",
    create: async (n) => ["/unit", { Name: n, Shortcut: "x", Suffixes: "xs", Oparator: "*", OparatorValue: "12", MainUnitId: null }],
    update: { verb: "PUT", path: (id) => `/unit/${id}`, body: async (n) => ({ Name: n, Shortcut: "x", Suffixes: "xs", Oparator: "/", OparatorValue: "4" }) },
    remove: (id) => `/unit/${id}`,
    restore: { verb: "POST", path: (id) => `/restore-unit/${id}` },
    get: (id) => `/unit/${id}`,
  },
  {
    entity: "item",
    list: "/items",
    create: async (n) => ["/item", await itemBody(n)],
    update: { verb: "POST", path: (id) => `/update-item/${id}`, body: itemBody },
    remove: (id) => `/delete-item/${id}`,
    restore: { verb: "POST", path: (id) => `/restore-item/${id}` },
    get: (id) => `/item/${id}`,
  },
  {
    entity: "warehouse",
    list: "/warehouse",
    create: async (n) => ["/warehouse", { Name: n, Note: "by the gate" }],
    update: { verb: "PUT", path: (id) => `/warehouse/${id}`, body: async (n) => ({ Name: n, Note: "" }) },
    remove: (id) => `/delete-warehouse/${id}`,
    restore: { verb: "POST", path: (id) => `/restore-warehouse/${id}` },
    get: (id) => `/warehouse/${id}`,
  },
];

describe("farm catalogue records", () => {
  it.each(CASES.map((c) => [c.entity, c] as const))("a %s is created, renamed, soft-deleted and restored", async (_label, c) => {
    const before = ok(await admin.get(c.list));
    const maxId = Math.max(0, ...before.map((r: any) => r.Id));
    const name = unique(`New ${c.entity}`);
    const [path, body] = await c.create(name);
    expect((await admin.post(path, body)).status).toBe(201);

    const made = await byName(admin, c.list, name);
    expect(made.Id).toBe(maxId + 1);
    expect(made._id).toMatch(/^[0-9a-f]{24}$/);
    if (c.get) expect(ok(await admin.get(c.get(made._id)))._id).toBe(made._id);

    const renamed = unique(`Renamed ${c.entity}`);
    const upd = c.update.verb === "PUT" ? admin.put(c.update.path(made._id), await c.update.body(renamed)) : admin.post(c.update.path(made._id), await c.update.body(renamed));
    expect((await upd).status).toBe(200);
    const after = await byName(admin, c.list, renamed);
    expect([after._id, after.Id]).toEqual([made._id, made.Id]);

    expect((await admin.del(c.remove(made._id))).status).toBe(200);
    expect(ok(await admin.get(c.list)).some((r: any) => r._id === made._id)).toBe(false);
    if (c.get) expect((await admin.get(c.get(made._id))).status).toBe(404);

    const restore = c.restore.verb === "PUT" ? admin.put(c.restore.path(made._id)) : admin.post(c.restore.path(made._id));
    expect((await restore).status).toBe(200);
    const back = await byName(admin, c.list, renamed);
    expect([back._id, back.Id]).toEqual([made._id, made.Id]);
    // a second restore of a live record is refused, not a silent success
    const again = c.restore.verb === "PUT" ? admin.put(c.restore.path(made._id)) : admin.post(c.restore.path(made._id));
    expect((await again).status).toBe(400);
  });

  it("an item comes back with its type and suppliers filled in, numbers as numbers and its picture", async () => {
    const name = unique("Layer feed");
    const body = await itemBody(name);
    ok(await admin.post("/item", body));
    const item = await byName(admin, "/items", name);
    const type = await firstOf(admin, "/item-type");
    const supplier = await firstOf(admin, "/suppliers");
    expect(item.TypeId).toMatchObject({ _id: type._id, Name: type.Name });
    expect(item.Suppliers).toEqual([expect.objectContaining({ _id: supplier._id, Name: supplier.Name })]);
    expect(item).toMatchObject({ CostDinar: 2500, CostDollar: 0, Icon: 7, RemainItem: 0 });
  });

  it("a unit's main unit stays a bare id, and an empty one reads as null", async () => {
    const kg = await byName(admin, "/unit", "Kilogram");
    const name = unique("Sack");
    ok(await admin.post("/unit", { Name: name, Shortcut: "sk", Suffixes: "sacks", Oparator: "*", OparatorValue: "25", MainUnitId: kg._id }));
    const sack = await byName(admin, "/unit", name);
    expect(sack).toMatchObject({ MainUnitId: kg._id, Oparator: "*", OparatorValue: 25 });
    expect(kg.MainUnitId).toBeNull();
    const plain = unique("Tray");
    ok(await admin.post("/unit", { Name: plain, Shortcut: "tr", Suffixes: "trays", OparatorValue: "" }));
    expect(await byName(admin, "/unit", plain)).toMatchObject({ Oparator: "*", MainUnitId: null });
  });

  it("the seeded farm has halls, stocked warehouses, items with pictures and a unit family", async () => {
    expect(ok(await admin.get("/Stadium")).length).toBeGreaterThanOrEqual(2);
    const items = ok(await admin.get("/items"));
    expect(items.filter((i: any) => i.Icon > 0).length).toBeGreaterThanOrEqual(6);
    expect(items.some((i: any) => i.RemainItem > 0)).toBe(true);
    for (const name of ["Main Warehouse", "Farm Store"]) {
      const w = await byName(admin, "/warehouse", name);
      expect(ok(await admin.get(`/warehouse/${w._id}`)).Items.length).toBeGreaterThan(3);
    }
    const bag = await byName(admin, "/unit", "Bag");
    expect(bag.MainUnitId).toBe((await byName(admin, "/unit", "Kilogram"))._id);
  });
});

describe("bad input and access", () => {
  it.each([
    ["a hall without a name", "/Stadium", { Capacity: 10 }, /Name/],
    ["a hall with a capacity of 0", "/Stadium", { Name: "H", Capacity: 0 }, /Capacity/],
    ["a hall with a text capacity", "/Stadium", { Name: "H", Capacity: "big" }, /Capacity/],
    ["an item type of one letter", "/item-type", { Name: "F" }, /Name/],
    ["a unit without its short sign", "/unit", { Name: "Crate", Suffixes: "crates" }, /Shortcut/],
    ["a unit with an unknown operator", "/unit", { Name: "Crate", Shortcut: "c", Suffixes: "c", Oparator: "^" }, /Oparator/],
    ["a unit defined against a unit that does not exist", "/unit", { Name: "Crate", Shortcut: "c", Suffixes: "c", MainUnitId: "f".repeat(24) }, /MainUnitId/],
    ["an item without suppliers", "/item", { Name: "Straw", TypeId: "x", Suppliers: [] }, /TypeId|Suppliers/],
    ["an item with a picture number out of range", "/item", { Name: "Straw", Icon: 99 }, /TypeId|Suppliers|Icon/],
    ["a warehouse whose body is a list", "/warehouse", [{ Name: "W" }], /object/],
  ])("refuses %s with 400 and a message", async (_label, path, body, message) => {
    const r = await admin.post(path, body);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("refuses an item picture out of range even when the rest is right", async () => {
    const body = { ...(await itemBody(unique("Straw"))), Icon: 18 };
    const r = await admin.post("/item", body);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/Icon/);
  });

  it.each([
    ["Worker", "POST", "/item-type", { Name: "Tools" }, 403],
    ["Finiance", "POST", "/warehouse", { Name: "Cash store" }, 403],
    ["Invetory", "POST", "/Stadium", { Name: "Hall Z", Capacity: 100 }, 403],
    ["Invetory", "POST", "/item-type", { Name: unique("Tools") }, 201],
    ["Worker", "POST", "/Stadium", { Name: unique("Hall W"), Capacity: 100 }, 201],
    ["Worker", "GET", "/warehouse", undefined, 200],
    ["Worker", "GET", "/transfer-item", undefined, 403],
    ["Finiance", "GET", "/deleted-warehouse", undefined, 403],
  ])("%s: %s %s answers %i", async (power, verb, path, body, status) => {
    const c = await farm.as(power);
    const r = verb === "GET" ? await c.get(path) : await c.post(path, body);
    expect(r.status).toBe(status);
    if (status === 403) expect(r.body.message).toEqual(expect.any(String));
  });

  it("answers unknown ids with 404 and a message", async () => {
    for (const path of ["/item/" + "0".repeat(24), "/warehouse/nope", "/unit/%E2%82%AC"]) {
      const r = await admin.get(path);
      expect(r.status).toBe(404);
      expect(r.body.message).toMatch(/not found/);
    }
  });
});
