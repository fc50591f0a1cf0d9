/** @jest-environment node */
import { batchRefs, byName, firstOf, insertStock, newBatch, newItem, newUnit, newWarehouse, ok, startFarm, unique, type Caller, type Farm } from "./testkit";

/**
 * The whole suite runs against this one farm, so records made in one test are still there in the
 * next. Tests that add records name them through `unique` and find them again by name, and counts
 * of seeded records are checked as minimums.
 */
let farm: Farm;
let admin: Caller;
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
});
afterAll(() => farm.close());

/**
 * One row of the life-cycle test. Verbs and paths differ between entities (a hall is restored with
 * PUT, an item type with POST), so each row carries its own and the test body stays the same.
 * `create` and `update.body` are async because an item's body needs ids read from the farm first.
 * Without `get`, the single-record reads are skipped.
 */
type Case = {
  entity: string;
  list: string;
  create: (name: string) => Promise<[string, unknown]>;
  update: { verb: "PUT" | "POST"; path: (id: string) => string; body: (name: string) => Promise<unknown> };
  remove: (id: string) => string;
  restore: { verb: "PUT" | "POST"; path: (id: string) => string };
  get?: (id: string) => string;
};

/**
 * Builds an item body that the server accepts, with a real type and supplier read from the farm.
 * The costs are sent as text: "2500" has to come back as the number 2500 and "" as 0, which the
 * picture and suppliers test checks. Icon 7 lies inside the allowed 1 to 17.
 */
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
    // A null MainUnitId makes this a main unit. Its value goes out as text, and the update sends
    // another operator and value; no stock is held in the new unit, so the server lets both
    // change.
    create: async (n) => ["/unit", { Name: n, Shortcut: "x", Suffixes: "xs", Oparator: "*", OparatorValue: "12", MainUnitId: null }],
    update: { verb: "PUT", path: (id) => `/unit/${id}`, body: async (n) => ({ Name: n, Shortcut: "x", Suffixes: "xs", Oparator: "/", OparatorValue: "4" }) },
    remove: (id) => `/unit/${id}`,
    restore: { verb: "POST", path: (id) => `/restore-unit/${id}` },
    get: (id) => `/unit/${id}`,
  },
  {
    entity: "item",
    list: "/items",
    // Items are created under `/item` but listed under `/items`, so the list path cannot stand in
    // for the create path here.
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
  // Each case is wrapped as a pair so that `%s` in the title prints the entity's name and not the
  // whole row object.
  it.each(CASES.map((c) => [c.entity, c] as const))("a %s is created, renamed, soft-deleted and restored", async (_label, c) => {
    const before = ok(await admin.get(c.list));
    // The leading 0 covers an empty list: Math.max without arguments gives -Infinity, while here
    // the first record would be expected to get Id 1.
    const maxId = Math.max(0, ...before.map((r: any) => r.Id));
    const name = unique(`New ${c.entity}`);
    const [path, body] = await c.create(name);
    expect((await admin.post(path, body)).status).toBe(201);

    // The new record is fetched through the list and not taken from the reply to the create call,
    // so this also proves that the list shows it.
    const made = await byName(admin, c.list, name);
    expect(made.Id).toBe(maxId + 1);
    expect(made._id).toMatch(/^[0-9a-f]{24}$/);
    if (c.get) expect(ok(await admin.get(c.get(made._id)))._id).toBe(made._id);

    const renamed = unique(`Renamed ${c.entity}`);
    // `await` inside the arguments resolves the body before the request is sent; `upd` itself is
    // still a promise and is awaited with the status check below.
    const upd = c.update.verb === "PUT" ? admin.put(c.update.path(made._id), await c.update.body(renamed)) : admin.post(c.update.path(made._id), await c.update.body(renamed));
    expect((await upd).status).toBe(200);
    const after = await byName(admin, c.list, renamed);
    // A rename must keep both ids, because other records refer to this one by `_id`.
    expect([after._id, after.Id]).toEqual([made._id, made.Id]);

    expect((await admin.del(c.remove(made._id))).status).toBe(200);
    // After the delete the record is gone from the list and from the single read, yet its data is
    // kept: the restore below reaches it under the same `_id`.
    expect(ok(await admin.get(c.list)).some((r: any) => r._id === made._id)).toBe(false);
    if (c.get) expect((await admin.get(c.get(made._id))).status).toBe(404);

    const restore = c.restore.verb === "PUT" ? admin.put(c.restore.path(made._id)) : admin.post(c.restore.path(made._id));
    expect((await restore).status).toBe(200);
    // The lookup uses the renamed name, so the restore has to bring back the last saved state and
    // not the one from creation.
    const back = await byName(admin, c.list, renamed);
    expect([back._id, back.Id]).toEqual([made._id, made.Id]);
    // a second restore of a live record is refused, not a silent success
    const again = c.restore.verb === "PUT" ? admin.put(c.restore.path(made._id)) : admin.post(c.restore.path(made._id));
    expect((await again).status).toBe(400);
  });

  // Checks the difference between what is sent and what is read: the body holds bare ids and text
  // costs, the answer holds filled-in records and numbers.
  it("an item comes back with its type and suppliers filled in, numbers as numbers and its picture", async () => {
    const name = unique("Layer feed");
    const body = await itemBody(name);
    ok(await admin.post("/item", body));
    const item = await byName(admin, "/items", name);
    // `itemBody` picked its type and supplier with the same `firstOf` calls. Nothing is added to
    // either list in between, so both reads give the same records.
    const type = await firstOf(admin, "/item-type");
    const supplier = await firstOf(admin, "/suppliers");
    expect(item.TypeId).toMatchObject({ _id: type._id, Name: type.Name });
    expect(item.Suppliers).toEqual([expect.objectContaining({ _id: supplier._id, Name: supplier.Name })]);
    // RemainItem is worked out from stock, and nothing was inserted for this new item, so it is 0.
    expect(item).toMatchObject({ CostDinar: 2500, CostDollar: 0, Icon: 7, RemainItem: 0 });
  });

  // Unlike an item's type, a main unit is not filled in on reading: the sack answers with
  // Kilogram's `_id` as a plain string. Kilogram is a main unit itself, so its own MainUnitId is
  // null.
  it("a unit's main unit stays a bare id, and an empty one reads as null", async () => {
    const kg = await byName(admin, "/unit", "Kilogram");
    const name = unique("Sack");
    ok(await admin.post("/unit", { Name: name, Shortcut: "sk", Suffixes: "sacks", Oparator: "*", OparatorValue: "25", MainUnitId: kg._id }));
    const sack = await byName(admin, "/unit", name);
    expect(sack).toMatchObject({ MainUnitId: kg._id, Oparator: "*", OparatorValue: 25 });
    expect(kg.MainUnitId).toBeNull();
    const plain = unique("Tray");
    // Neither an operator nor a main unit is sent. The server supplies "*" for a new unit and
    // shows the absent main unit as null.
    ok(await admin.post("/unit", { Name: plain, Shortcut: "tr", Suffixes: "trays", OparatorValue: "" }));
    expect(await byName(admin, "/unit", plain)).toMatchObject({ Oparator: "*", MainUnitId: null });
  });

  it("the seeded farm has halls, stocked warehouses, items with pictures and a unit family", async () => {
    expect(ok(await admin.get("/Stadium")).length).toBeGreaterThanOrEqual(2);
    const items = ok(await admin.get("/items"));
    // Only items with an Icon above 0 count, because 0 means no picture.
    expect(items.filter((i: any) => i.Icon > 0).length).toBeGreaterThanOrEqual(6);
    expect(items.some((i: any) => i.RemainItem > 0)).toBe(true);
    for (const name of ["Main Warehouse", "Farm Store"]) {
      const w = await byName(admin, "/warehouse", name);
      // `Items` comes with the single-warehouse read, so each warehouse is looked up by name first
      // and then read by its `_id`.
      expect(ok(await admin.get(`/warehouse/${w._id}`)).Items.length).toBeGreaterThan(3);
    }
    const bag = await byName(admin, "/unit", "Bag");
    expect(bag.MainUnitId).toBe((await byName(admin, "/unit", "Kilogram"))._id);
  });
});

describe("bad input and access", () => {
  // The last column is a pattern for the field the message must name. Where a row breaks several
  // rules at once, as Straw does with type "x" and no suppliers, the pattern accepts any of those
  // fields, so the order of the server's checks is not fixed by the test.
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
    // With a valid type and supplier, the picture number is the sole reason left to refuse. 18 is
    // the first number above the highest picture, 17.
    const body = { ...(await itemBody(unique("Straw"))), Icon: 18 };
    const r = await admin.post("/item", body);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/Icon/);
  });

  // Read and write access are checked apart: a Worker may read warehouses (200) and create halls
  // (201) but not create item types (403). Bodies that should be refused can use fixed names,
  // since nothing is stored for them; the ones that expect 201 use `unique`.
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
    // Three kinds of unknown id: one with the right shape that no record has, a plain word, and a
    // percent-encoded character outside ASCII. Each must end as an ordinary 404 and not as a
    // server error.
    for (const path of ["/item/" + "0".repeat(24), "/warehouse/nope", "/unit/%E2%82%AC"]) {
      const r = await admin.get(path);
      expect(r.status).toBe(404);
      expect(r.body.message).toMatch(/not found/);
    }
  });
});

describe("a record in use is kept", () => {
  // Deleting what other records still use would strand them (stock that no move can name, a batch
  // without its warehouse, an item without its type): refused with 409 and a message that names the
  // use, and the record stays. Once nothing uses it, the delete goes through.
  type Use = { path: (id: string) => string; list: string; make: () => Promise<{ id: string; release: () => Promise<void> }>; message: RegExp };
  // Hides the outer CASES inside this block. `make` builds a record together with something that
  // uses it and returns its id with `release`, which ends that use. Nothing is released until the
  // refusal has been checked.
  const CASES: Array<[string, Use]> = [
    [
      "an item type that an item has",
      {
        path: (id) => `/item-type/${id}`,
        list: "/item-type",
        make: async () => {
          const name = unique("Type");
          const type = ok(await admin.post("/item-type", { Name: name }));
          const item = await newItem(admin, { Name: unique("Heater"), TypeId: type._id });
          // Soft-deleting the item is enough to free the type, because the server's check looks at
          // active items only.
          return { id: type._id, release: async () => void ok(await admin.del(`/delete-item/${item._id}`)) };
        },
        message: /^Item type Type \d+ is in use and cannot be deleted: give its items another type or delete them first \(1 item: Heater \d+\)$/,
      },
    ],
    [
      "a unit that stock is held in",
      {
        path: (id) => `/unit/${id}`,
        list: "/unit",
        make: async () => {
          const unit = await newUnit(admin, { Name: unique("Crate") });
          const w = await newWarehouse(admin);
          const item = await newItem(admin, { Name: unique("Drinker") });
          // These 5 crates are the use: the refusal message has to show the item, the quantity,
          // the unit and this warehouse.
          await insertStock(admin, w._id, item._id, unit._id, 5);
          const to = await newWarehouse(admin);
          // Wrapped in a function so that the transfer happens at release time. Run at once, it
          // would put the stock in the other warehouse before the refusal is checked, and the
          // message would name that one.
          const moved = async () => ok(await admin.post("/transfer-item", { FromWarehouseId: w._id, ToWarehouseId: to._id, Items: [{ ItemId: item._id, UnitId: unit._id, Quantity: 5 }] }));
          // used up elsewhere: a batch in the target takes the last of it
          const batch = await newBatch(admin, {}, await batchRefs(admin, to._id));
          // The transfer alone would not free the unit, since 5 crates would still be held in the
          // target. The comma expression moves them first, then the batch there uses all 5, which
          // leaves 5 - 5 = 0 crates in both places.
          return { id: unit._id, release: async () => void (await moved(), ok(await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: unit._id, quantity: 5 }))) };
        },
        message: /^Unit Crate \d+ is in use and cannot be deleted: move or use the stock held in it first \(Drinker \d+ 5 Crate \d+ in Test store \d+\)$/,
      },
    ],
    [
      "a warehouse that holds stock",
      {
        path: (id) => `/delete-warehouse/${id}`,
        list: "/warehouse",
        make: async () => {
          const w = await newWarehouse(admin);
          const item = await newItem(admin, { Name: unique("Feeder") });
          const piece = await byName(admin, "/unit", "Piece");
          await insertStock(admin, w._id, item._id, piece._id, 3);
          const to = await newWarehouse(admin);
          // Moving all 3 pieces out brings this warehouse to 0, which is enough here: the stock
          // still exists, but the check for a warehouse counts only its own lines.
          return { id: w._id, release: async () => void ok(await admin.post("/transfer-item", { FromWarehouseId: w._id, ToWarehouseId: to._id, Items: [{ ItemId: item._id, UnitId: piece._id, Quantity: 3 }] })) };
        },
        message: /^Warehouse Test store \d+ is in use and cannot be deleted: move or use its stock first \(Feeder \d+ 3 Piece in Test store \d+\)$/,
      },
    ],
    [
      "a warehouse that a running batch uses",
      {
        path: (id) => `/delete-warehouse/${id}`,
        list: "/warehouse",
        make: async () => {
          const w = await newWarehouse(admin);
          const batch = await newBatch(admin, { Name: unique("Hall B batch") }, await batchRefs(admin, w._id));
          // Archiving keeps the batch and its link to the warehouse, but it no longer counts as
          // running, so the warehouse becomes free.
          return { id: w._id, release: async () => void ok(await admin.put(`/wajba/${batch._id}/archived-state`, { isArchieved: true })) };
        },
        message: /^Warehouse Test store \d+ is in use and cannot be deleted: the running batch Hall B batch \d+ uses it$/,
      },
    ],
  ];
  it.each(CASES)("%s: 409 naming the use, kept; deleted once released", async (_n, use) => {
    const { id, release } = await use.make();
    const refused = await admin.del(use.path(id));
    // Status and message are compared as one pair, so a failure prints the message along with an
    // unexpected status.
    expect([refused.status, refused.body.message]).toEqual([409, expect.stringMatching(use.message)]);
    // A refusal must change nothing, so the record still has to be listed. Repeating the same
    // delete after `release` then shows that the use was the only thing in the way.
    expect(ok(await admin.get(use.list)).some((r: any) => r._id === id)).toBe(true);
    await release();
    expect((await admin.del(use.path(id))).status).toBe(200);
    expect(ok(await admin.get(use.list)).some((r: any) => r._id === id)).toBe(false);
  });
});
