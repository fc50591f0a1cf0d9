/** @jest-environment node */
import {
  batchRefs,
  byName,
  details,
  firstOf,
  insertStock,
  newBatch,
  newItem,
  newWarehouse,
  ok,
  startFarm,
  stockOf,
  today,
  type Caller,
  type Farm,
} from "./testkit";

/**
 * One farm serves all the tests below and is not reset between them, so stock, transfers and
 * receipts pile up. Each test therefore makes its own warehouses and items and narrows shared
 * lists to them; a test that counted whole lists would depend on what ran before it.
 */
let farm: Farm;
let admin: Caller;
let kg: any;
let bag: any;
let piece: any;
// The units come from the seeded farm and are only read here, so they can be shared. The tests
// lean on their factors: a changed bag size would break the expected figures in most of the mixed
// unit cases.
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  kg = await byName(admin, "/unit", "Kilogram");
  bag = await byName(admin, "/unit", "Bag"); // 1 bag = 50 kg
  piece = await byName(admin, "/unit", "Piece");
});
afterAll(() => farm.close());

/**
 * Builds a fully paid receipt priced at 1000 dinars per quantity, whatever the unit, so that the
 * totals agree with the lines: 20 bags and 30 kg give 20,000 + 30,000 = 50,000 for both the total
 * and the paid amount. The supplier and bank are simply the first ones listed. Fields in `extra`
 * are spread last and so replace the defaults.
 */
async function buyBody(warehouseId: string, lines: Array<[string, number, string]>, extra: Record<string, unknown> = {}) {
  return {
    SupplierId: (await firstOf(admin, "/suppliers"))._id,
    WarehouseId: warehouseId,
    BankId: (await firstOf(admin, "/bank"))._id,
    Date: today(),
    Items: lines.map(([ItemId, Quantity, UnitId]) => ({ ItemId, Quantity, UnitId, CostDinar: 1000, CostDollar: 0 })),
    TotalDinar: lines.reduce((sum, [, quantity]) => sum + quantity * 1000, 0),
    TotalDollar: 0,
    TotalPaidDinar: lines.reduce((sum, [, quantity]) => sum + quantity * 1000, 0),
    TotalPaidDollar: 0,
    DiscountDinar: 0,
    DiscountDollar: 0,
    TotalCreditDinar: 0,
    TotalCreditDollar: 0,
    dollarPrice: 1500,
    Note: "",
    status: "FullPaid",
    currencyType: "dinar",
    ...extra,
  };
}

/**
 * Hands back the raw response, so a test can either check the status and message of a refusal or
 * pass it to `ok`. The Date is the present instant with its time, not a bare day, which the day
 * filter test relies on.
 */
const transfer = (from: string, to: string, lines: Array<[string, number, string]>) =>
  admin.post("/transfer-item", { Date: new Date().toISOString(), FromWarehouseId: from, ToWarehouseId: to, Note: null, Items: lines.map(([ItemId, Quantity, UnitId]) => ({ ItemId, Quantity, UnitId })) });

describe("stock lines", () => {
  it("insertions and purchases add up per item and unit; the item's remaining count follows", async () => {
    const w = await newWarehouse(admin);
    const feed = await newItem(admin);
    await insertStock(admin, w._id, feed._id, bag._id, 10);
    await insertStock(admin, w._id, feed._id, bag._id, 5);
    // The bag line of the receipt joins the stock already inserted, 10 + 5 + 20 = 35, while the 30
    // kg get a line of their own. Lines are kept per unit even where one unit converts to the
    // other.
    ok(await admin.post("/buy-receipts", await buyBody(w._id, [[feed._id, 20, bag._id], [feed._id, 30, kg._id]])));
    const lines = ok(await admin.get(`/warehouse/${w._id}`)).Items;
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ItemId: expect.objectContaining({ _id: feed._id, Id: feed.Id, Name: feed.Name }), UnitId: expect.objectContaining({ _id: bag._id, Name: "Bag" }), ItemRemainNumber: 35 }),
        expect.objectContaining({ UnitId: expect.objectContaining({ _id: kg._id }), ItemRemainNumber: 30 }),
      ]),
    );
    // arrayContaining would let further lines pass, so the length is what proves that the repeated
    // insertions did not open a second bag line.
    expect(lines).toHaveLength(2);
    // 35 bags and 30 kg of the same family: 35.6 bags
    expect((await byName(admin, "/items", feed.Name)).RemainItem).toBeCloseTo(35.6);
  });

  it("a transfer moves stock and refuses more than is left, changing nothing", async () => {
    const from = await newWarehouse(admin);
    const to = await newWarehouse(admin);
    const drinker = await newItem(admin);
    const vaccine = await newItem(admin);
    await insertStock(admin, from._id, drinker._id, piece._id, 12);
    await insertStock(admin, from._id, vaccine._id, piece._id, 4);

    expect((await transfer(from._id, to._id, [[drinker._id, 5, piece._id]])).status).toBe(201);
    expect(await stockOf(admin, from._id, drinker._id, piece._id)).toBe(7);
    expect(await stockOf(admin, to._id, drinker._id, piece._id)).toBe(5);

    // the second line asks for more than is left: the whole transfer is refused
    const refused = await transfer(from._id, to._id, [[drinker._id, 2, piece._id], [vaccine._id, 5, piece._id]]);
    // The drinker line on its own would fit, 2 of the 7 left. The count checked after the refusal
    // is still 7, which shows that no line is taken out before all of them are known to fit.
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(new RegExp(`Not enough ${vaccine.Name}.*4 Piece left`));
    expect(await stockOf(admin, from._id, drinker._id, piece._id)).toBe(7);
    // two lines of one item count together
    const twice = await transfer(from._id, to._id, [[drinker._id, 4, piece._id], [drinker._id, 4, piece._id]]);
    // Each line alone fits into the 7 left, but together they ask for 8. Checking line by line
    // against the untouched stock would let this through and leave the count at -1.
    expect(twice.status).toBe(400);
    // an item the warehouse never held
    expect((await transfer(to._id, from._id, [[vaccine._id, 1, piece._id]])).body.message).toMatch(/0 Piece left/);
  });

  it("a transfer in another unit of the family is taken from the line in its own unit", async () => {
    const from = await newWarehouse(admin);
    const to = await newWarehouse(admin);
    const feed = await newItem(admin);
    await insertStock(admin, from._id, feed._id, bag._id, 4);
    // 100 kg at 50 kg a bag is 2 bags, so the source line drops from 4 to 2. The target gets its
    // stock in the unit that was asked for, a line of 100 kg rather than 2 bags.
    expect((await transfer(from._id, to._id, [[feed._id, 100, kg._id]])).status).toBe(201);
    expect(await stockOf(admin, from._id, feed._id, bag._id)).toBe(2);
    expect(await stockOf(admin, to._id, feed._id, kg._id)).toBe(100);
    // The 2 bags left are worth exactly 100 kg, so 101 is the smallest whole quantity that must
    // fail. The message states what is left in the unit of the request, not in that of the stock
    // line.
    const r = await transfer(from._id, to._id, [[feed._id, 101, kg._id]]);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/100 Kilogram left/);
  });

  it("takes from the line of the asked unit first, then from the rest of the family", async () => {
    const w = await newWarehouse(admin);
    const feed = await newItem(admin);
    await insertStock(admin, w._id, feed._id, bag._id, 1);
    await insertStock(admin, w._id, feed._id, kg._id, 30);
    // A use names no warehouse in its request; the stock comes from the warehouse the batch was
    // created with, so the batch has to be tied to `w` here.
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    // The whole family counts towards what is available: 1 bag is 50 kg, and with the 30 kg line
    // that makes 80, so 81 is one too many.
    const over = await admin.put(`/wajba/${batch._id}/used-item`, { itemId: feed._id, unitId: kg._id, quantity: 81 });
    expect(over.body.message).toMatch(/80 Kilogram left/);
    // The kilogram line gives its 30 first and is emptied. The other 30 kg are 30 / 50 = 0.6 of a
    // bag, which leaves 0.4 on the bag line.
    ok(await admin.put(`/wajba/${batch._id}/used-item`, { itemId: feed._id, unitId: kg._id, quantity: 60 }));
    expect(await stockOf(admin, w._id, feed._id, kg._id)).toBe(0);
    expect(await stockOf(admin, w._id, feed._id, bag._id)).toBeCloseTo(0.4);
    // the batch lists the use as it was asked
    expect((await details(admin, batch._id)).wajba.UsedItem).toEqual([expect.objectContaining({ UnitId: expect.objectContaining({ Name: "Kilogram" }), Quantity: 60 })]);
  });

  // Each maker gets the ids of a source, an item, another warehouse and the piece unit, and spoils
  // one part of the body. The first case also has an empty UnitId but expects the message about
  // different warehouses, so that check has to come before the units are looked up.
  it.each([
    ["the same warehouse on both sides", (w: string, i: string) => ({ FromWarehouseId: w, ToWarehouseId: w, Items: [{ ItemId: i, Quantity: 1, UnitId: "" }] }), /different/],
    ["no lines", (w: string, _i: string, o: string) => ({ FromWarehouseId: w, ToWarehouseId: o, Items: [] }), /Items/],
    ["a quantity of 0", (w: string, i: string, o: string, u: string) => ({ FromWarehouseId: w, ToWarehouseId: o, Items: [{ ItemId: i, Quantity: 0, UnitId: u }] }), /Quantity/],
    ["a line that is not an object", (w: string, _i: string, o: string) => ({ FromWarehouseId: w, ToWarehouseId: o, Items: ["x"] }), /Items\[0\]/],
    ["an unknown source", (_w: string, i: string, o: string, u: string) => ({ FromWarehouseId: "nope", ToWarehouseId: o, Items: [{ ItemId: i, Quantity: 1, UnitId: u }] }), /FromWarehouseId/],
  ])("refuses a transfer with %s", async (_label, make, message) => {
    const w = await newWarehouse(admin);
    const other = await newWarehouse(admin);
    const item = await newItem(admin);
    const r = await admin.post("/transfer-item", { Date: today(), Note: "", ...make(w._id, item._id, other._id, piece._id) });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("deleting a transfer puts the stock back, unless the moved stock was used on", async () => {
    const from = await newWarehouse(admin);
    const to = await newWarehouse(admin);
    const item = await newItem(admin);
    await insertStock(admin, from._id, item._id, piece._id, 10);
    ok(await transfer(from._id, to._id, [[item._id, 6, piece._id]]));
    // After 6 went over and 3 came back, the source holds 10 - 6 + 3 = 7 and the target 3. That is
    // what makes the first transfer impossible to undo at this point.
    ok(await transfer(to._id, from._id, [[item._id, 3, piece._id]]));
    const list = ok(await admin.get("/transfer-item?isDeleted=false"));
    // The list also holds the transfers of the seed and of earlier tests, hence the filter on this
    // test's own warehouse. Taking the two apart by position relies on the list being newest
    // first: the return trip was made last and so comes first.
    const [back, first] = list.filter((t: any) => t.FromWarehouseId._id === to._id || t.ToWarehouseId._id === to._id);
    expect(first.Items[0]).toMatchObject({ ItemId: { Name: item.Name }, UnitId: { Name: "Piece" }, Quantity: 6 });

    // the first transfer's 6 went on: only 3 are still in the target
    const refused = await admin.del(`/transfer-item/${first._id}`);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/cannot be removed/);

    // Undoing the return trip moves its 3 pieces to the target again, giving 4 and 6. Now the
    // target holds all 6 that the first transfer brought, so that one can be undone as well and
    // the source is back at 10. Transfers that build on each other have to be deleted latest
    // first.
    expect((await admin.del(`/transfer-item/${back._id}`)).status).toBe(200);
    expect(await stockOf(admin, from._id, item._id, piece._id)).toBe(4);
    expect(await stockOf(admin, to._id, item._id, piece._id)).toBe(6);
    expect((await admin.del(`/transfer-item/${first._id}`)).status).toBe(200);
    expect(await stockOf(admin, from._id, item._id, piece._id)).toBe(10);

    // A deleted transfer stays on record and can still be listed. Both are deleted by now, but
    // only the first one left from this warehouse; the return trip has it as its target and is
    // filtered out.
    const deleted = ok(await admin.get(`/transfer-item?isDeleted=true&FromWarehouseId=${from._id}`));
    expect(deleted.map((t: any) => t._id)).toEqual([first._id]);
    expect(deleted[0].isDeleted).toBe(true);
  });

  it("filters transfers by warehouse and by day", async () => {
    const from = await newWarehouse(admin);
    const to = await newWarehouse(admin);
    const item = await newItem(admin);
    await insertStock(admin, from._id, item._id, piece._id, 10);
    ok(await admin.post("/transfer-item", { Date: "2024-03-05", FromWarehouseId: from._id, ToWarehouseId: to._id, Items: [{ ItemId: item._id, Quantity: 1, UnitId: piece._id }] }));
    ok(await transfer(from._id, to._id, [[item._id, 1, piece._id]]));
    // Narrowed to this test's new target warehouse, so the answers hold just the two transfers
    // above. The days are kept in list order, which lets the first check cover the sorting too.
    const ids = async (q: string) => ok(await admin.get(`/transfer-item?ToWarehouseId=${to._id}&${q}`)).map((t: any) => t.Date.slice(0, 10));
    // a transfer made now is stored as this instant: read back by its UTC date
    const utcToday = new Date().toISOString().slice(0, 10);
    expect(await ids("isDeleted=false")).toEqual([utcToday, "2024-03-05"]);
    // the bounds are instants: the farm's day 5 March runs from 21:00 UTC on the 4th (Asia/Baghdad)
    expect(await ids("StartDate=2024-03-04T21:00:00.000Z&EndDate=2024-03-05T20:59:59.999Z")).toEqual(["2024-03-05"]);
    // Midnight UTC is already 03:00 in Baghdad. A transfer dated with a bare day counts from the
    // start of the farm's day, three hours earlier, and so falls before this lower bound.
    expect(await ids("StartDate=2024-03-05T00:00:00.000Z&EndDate=2024-03-05T20:59:59.999Z")).toEqual([]);
    // Bare days as bounds take in the farm's whole day, so the same day on both sides is a range
    // of one day and not an empty one.
    expect(await ids("StartDate=2024-03-05&EndDate=2024-03-05")).toEqual(["2024-03-05"]);
    expect(await ids(`StartDate=${utcToday}T00:00:00.000Z`)).toEqual([utcToday]);
    // A bound that cannot be read is refused. Ignoring it would return the unfiltered list as if
    // it were the answer.
    expect((await admin.get("/transfer-item?StartDate=soon")).status).toBe(400);
  });
});

describe("purchases", () => {
  it("a buy receipt adds its lines; deleting it takes them out and restoring puts them back", async () => {
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    ok(await admin.post("/buy-receipts", await buyBody(w._id, [[item._id, 40, bag._id]])));
    // The warehouse was made for this test, so the first receipt listed for it can only be the one
    // just posted.
    const receipt = ok(await admin.get(`/buy-receipts?WarehouseId=${w._id}`))[0];
    expect(receipt).toMatchObject({ WarehouseId: { Name: w.Name }, Items: [expect.objectContaining({ Quantity: 40 })], status: "FullPaid" });
    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(40);

    expect((await admin.del(`/delete-buy-receipts/${receipt._id}`)).status).toBe(200);
    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(0);
    // Without any flag the list leaves out deleted receipts. The record itself is kept, since
    // restoring by the same id brings its 40 bags back.
    expect(ok(await admin.get(`/buy-receipts?WarehouseId=${w._id}`))).toEqual([]);
    expect((await admin.post(`/restore-buy-receipts/${receipt._id}`)).status).toBe(200);
    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(40);
  });

  it("a buy receipt whose stock was used cannot be deleted", async () => {
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    ok(await admin.post("/buy-receipts", await buyBody(w._id, [[item._id, 10, bag._id]])));
    const receipt = ok(await admin.get(`/buy-receipts?WarehouseId=${w._id}`))[0];
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    // Using 3 of the 10 bags leaves 7. Deleting the receipt would have to take 10 out again, so it
    // is refused, and the line must still read 7 afterwards.
    ok(await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: bag._id, quantity: 3 }));
    const r = await admin.del(`/delete-buy-receipts/${receipt._id}`);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/cannot be removed/);
    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(7);
  });
});

describe("use of stock by a batch", () => {
  it("lowers the stock line, lists the use on the batch and refuses more than is left", async () => {
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    await insertStock(admin, w._id, item._id, bag._id, 20);
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    const path = `/wajba/${batch._id}/used-item`;

    expect((await admin.put(path, { itemId: item._id, unitId: bag._id, quantity: 8 })).status).toBe(200);
    let d = await details(admin, batch._id);
    // In the batch details WarehouseId is not a bare id but the warehouse with its current stock
    // lines, so the 20 - 8 = 12 left can be read straight from the batch.
    expect(d.wajba.WarehouseId.Items).toEqual([expect.objectContaining({ ItemId: expect.objectContaining({ _id: item._id, Name: item.Name, Icon: 4 }), ItemRemainNumber: 12 })]);
    expect(d.wajba.UsedItem).toEqual([expect.objectContaining({ ItemId: expect.objectContaining({ Name: item.Name, Icon: 4 }), UnitId: expect.objectContaining({ Name: "Bag" }), Quantity: 8 })]);

    const over = await admin.put(path, { itemId: item._id, unitId: bag._id, quantity: 13 });
    expect(over.status).toBe(400);
    expect(over.body.message).toMatch(/12 Bag left/);
    d = await details(admin, batch._id);
    // The refused 13 must leave no trace on either side: no second entry in the list of uses, and
    // no part of the 12 taken.
    expect(d.wajba.UsedItem).toHaveLength(1);
    expect(d.wajba.WarehouseId.Items[0].ItemRemainNumber).toBe(12);

    // the last of the line may be used
    expect((await admin.put(path, { itemId: item._id, unitId: bag._id, quantity: 12 })).status).toBe(200);
    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(0);
    expect((await admin.put(path, { itemId: item._id, unitId: bag._id, quantity: 1 })).status).toBe(400);
  });

  it("takes stock of the batch's own warehouse only", async () => {
    const home = await newWarehouse(admin);
    const elsewhere = await newWarehouse(admin);
    const item = await newItem(admin);
    // The item is in stock, just not where the batch lives. The refusal must name the batch's own
    // warehouse with 0 pieces, and the 50 here must stay untouched.
    await insertStock(admin, elsewhere._id, item._id, piece._id, 50);
    const batch = await newBatch(admin, {}, await batchRefs(admin, home._id));
    const r = await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: piece._id, quantity: 1 });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(new RegExp(`${home.Name}: 0 Piece left`));
    expect(await stockOf(admin, elsewhere._id, item._id, piece._id)).toBe(50);
  });

  it.each([
    ["no item", { itemId: undefined }, /itemId is required/],
    ["an unknown item", { itemId: "0".repeat(24) }, /itemId: no such/],
    ["an unknown unit", { unitId: "0".repeat(24) }, /unitId: no such/],
    ["a quantity of 0", { quantity: 0 }, /quantity/],
    ["a text quantity", { quantity: "lots" }, /quantity/],
  ])("refuses a use with %s", async (_label, body, message) => {
    const w = await newWarehouse(admin);
    const item = await newItem(admin);
    await insertStock(admin, w._id, item._id, piece._id, 5);
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    // The case's fields are spread over a body with valid ids, so an undefined itemId replaces the
    // good one. The base body has no quantity, yet the first three cases expect a message about an
    // id: the ids must be checked before the quantity.
    const r = await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: piece._id, ...body });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });
});

describe("a move out of a line held in a larger unit", () => {
  // 0.01 Gram out of a Bag line is 0.0000002 Bag: a part that rounds to nothing at the line's six
  // decimals. A transfer and a batch use take stock through the same path: both refuse it and store
  // nothing; a quantity that is itself below six decimals is refused too.
  type Route = "transfer" | "use";
  // In the first two cases the share of the bag line is what is too small. The 0.025 Gram in the
  // message is the least that still rounds up: 0.025 / 1000 / 50 = 0.0000005 Bag, half of the last
  // decimal kept. In the last two the requested quantity itself lies below 0.000001, so a
  // different message is expected, with the field spelled as each route spells it.
  const CASES: Array<[string, Route, number, string, RegExp]> = [
    ["a transfer of 0.01 Gram out of a Bag line", "transfer", 0.01, "Gram", /0\.01 Gram of .* is too little to take from its Bag stock .*take at least 0\.025 Gram/],
    ["a batch use of 0.01 Gram out of a Bag line", "use", 0.01, "Gram", /too little to take from its Bag stock/],
    ["a transfer of 0.0000004 Bag", "transfer", 0.0000004, "Bag", /Quantity must be at least 0\.000001/],
    ["a batch use of 0.0000004 Bag", "use", 0.0000004, "Bag", /quantity must be at least 0\.000001/],
  ];
  it.each(CASES)("refuses %s, storing nothing", async (_n, route, quantity, unitName, message) => {
    const unit = await byName(admin, "/unit", unitName);
    const w = await newWarehouse(admin);
    const to = await newWarehouse(admin);
    const item = await newItem(admin);
    // 23 bags are far more than any case asks for, so a refusal cannot come from a shortage.
    await insertStock(admin, w._id, item._id, bag._id, 23);
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    const r =
      route === "transfer"
        ? await transfer(w._id, to._id, [[item._id, quantity, unit._id]])
        : await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: unit._id, quantity });
    // Status and message are compared as one pair, so a failing case shows the server's message
    // next to the wrong status.
    expect([r.status, r.body.message]).toEqual([400, expect.stringMatching(message)]);
    expect(ok(await admin.get(`/warehouse/${w._id}`)).Items.map((l: any) => [l.UnitId.Name, l.ItemRemainNumber])).toEqual([["Bag", 23]]);
    // The target must not even get a line. Adding the grams there while the bag line stayed at 23
    // would create stock out of nothing.
    expect(ok(await admin.get(`/warehouse/${to._id}`)).Items).toEqual([]);
    expect((await details(admin, batch._id)).wajba.UsedItem).toEqual([]);
  });

  // 0.03 Gram is 0.0000006 Bag, just enough to round up to 0.000001. If each move took that
  // rounded part, forty would take 0.00004 Bag and leave 0.99996. The exact sum is 0.000024, so
  // what rounding drops has to be carried from one move to the next.
  it.each<[string, Route]>([
    ["a transfer", "transfer"],
    ["a batch use", "use"],
  ])("%s of 0.03 Gram takes it exactly: forty of them take 1.2 Gram out of the Bag line", async (_n, route) => {
    const gram = await byName(admin, "/unit", "Gram");
    const w = await newWarehouse(admin);
    const to = await newWarehouse(admin);
    const item = await newItem(admin);
    await insertStock(admin, w._id, item._id, bag._id, 1);
    const batch = await newBatch(admin, {}, await batchRefs(admin, w._id));
    // The moves run one after another, each awaited, so that every one starts from the stock line
    // the previous one left.
    for (let i = 0; i < 40; i++)
      ok(
        route === "transfer"
          ? await transfer(w._id, to._id, [[item._id, 0.03, gram._id]])
          : await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: gram._id, quantity: 0.03 }),
      );
    // 1.2 g is 0.000024 Bag: the line shows 0.999976 Bag, not 40 rounded parts of 0.000001
    expect(await stockOf(admin, w._id, item._id, bag._id)).toBe(0.999976);
    // Only a transfer has a receiving side to check. The closeness check allows for the small
    // floating point error that adding 0.03 forty times can bring.
    if (route === "transfer") expect(await stockOf(admin, to._id, item._id, gram._id)).toBeCloseTo(1.2, 6);
  });
});
