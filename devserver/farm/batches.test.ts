/** @jest-environment node */
import { dayInZone } from "../days";
import { batchRefs, byName, details, firstOf, insertStock, newBatch, newItem, newWarehouse, ok, startFarm, today, unique, type Caller, type Farm } from "./testkit";

/**
 * Started once in `beforeAll` and shared by the whole suite, so records left by one test are still
 * there in the next. Tests therefore work on a batch of their own or compare figures before and
 * after, rather than expect fixed totals.
 */
let farm: Farm;
let admin: Caller;
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
});
afterAll(() => farm.close());

const yesterday = () => dayInZone(Date.now() - 86_400_000);
/**
 * The default range covers two days, so a batch started today still answers with a single record.
 * Callers take the first element as today's, which relies on the newest-first order checked
 * further down.
 */
const dailyOf = async (id: string, start = yesterday(), end = today()) =>
  ok(await admin.get(`/daily-tracking/filter?WajbaId=${id}&endDate=${end}&startDate=${start}`));

describe("a new batch and its chick purchase", () => {
  it("books the paid part as an expense of the batch from its bank, and the credit part to the supplier", async () => {
    const refs = await batchRefs(admin);
    // The bank differences below hold only while the bank in `refs` is also the first one `/bank`
    // lists. It is looked up again by name afterwards, so its place in the list may change.
    const bankBefore = await byName(admin, "/bank", (await firstOf(admin, "/bank")).Name);
    const supplierBefore = (ok(await admin.get("/suppliers")) as any[]).find((s) => s._id === refs.SupplierId);

    // A batch's expense counts paid and credit together: 100 paid + 400 on credit gives 500
    // dollars, while the dinars are the 3,000,000 paid alone.
    const w = await newBatch(admin, { TotalNumber: 5000, TotalPaidDinar: 3_000_000, TotalPaidDollar: 100, TotalCreditDollar: 400 }, refs);
    expect(w).toMatchObject({ TotalNumber: 5000, TotalDead: 0, Weight: 0, TotalExpenseDinar: 3_000_000, TotalExpenseDollar: 500, StadiumId: refs.StadiumId });

    // Only money actually paid leaves the bank: 100 dollars, not 500. The 400 on credit shows up
    // in the supplier's figures instead.
    const bankAfter = await byName(admin, "/bank", bankBefore.Name);
    expect([bankAfter.TotalDinar, bankAfter.TotalDollar]).toEqual([bankBefore.TotalDinar - 3_000_000, bankBefore.TotalDollar - 100]);
    const supplierAfter = (ok(await admin.get("/suppliers")) as any[]).find((s) => s._id === refs.SupplierId);
    expect(supplierAfter.TotalCreditDollar).toBe(supplierBefore.TotalCreditDollar + 400);
    // What was bought from the supplier rises by the paid dinars too, though none of them are on
    // credit.
    expect(supplierAfter.TottalBoughtDinar).toBe(supplierBefore.TottalBoughtDinar + 3_000_000);

    const d = await details(admin, w._id);
    // The linked expense holds the paid 100 dollars, whereas the batch total above says 500:
    // credit raises the batch's cost without becoming part of an expense record.
    expect(d.wajba.ExpenseList).toEqual([
      expect.objectContaining({ ExpenseId: expect.objectContaining({ TotalDinar: 3_000_000, TotalDollar: 100, ExpenseTypeId: expect.objectContaining({ _id: refs.ExpenseTypeId }) }) }),
    ]);
    const expenses = ok(await admin.get(`/expenses?WajbaId=${w._id}`));
    expect(expenses).toHaveLength(1);
  });

  it("books no expense when nothing was paid", async () => {
    // Credit alone, so the two figures part completely: the batch costs 900,000 dinars and its
    // expense list stays empty.
    const w = await newBatch(admin, { TotalCreditDinar: 900_000 });
    expect(w.TotalExpenseDinar).toBe(900_000);
    expect((await details(admin, w._id)).wajba.ExpenseList).toEqual([]);
  });

  it("shows a later expense charged to the batch in its details and in that day's record", async () => {
    const w = await newBatch(admin);
    const refs = await batchRefs(admin);
    // Amounts go in as text, and the empty dollar amount must come out as 0 in the day's record.
    // `CreatedDate` is now, which places the expense in today's record.
    ok(await admin.post("/expenses", { BankId: refs.BankId, ExpenseTypeId: refs.ExpenseTypeId, WajbaId: w._id, CreatedDate: new Date().toISOString(), TotalDinar: "125000", TotalDollar: "", DollarPrice: "1500" }));
    const d = await details(admin, w._id);
    // Exactly 125,000 is expected, so this also relies on `newBatch` without overrides making a
    // batch that has cost nothing yet.
    expect(d.wajba.TotalExpenseDinar).toBe(125_000);
    expect(d.wajba.ExpenseList).toHaveLength(1);
    expect((await dailyOf(w._id))[0]).toMatchObject({ TotalExpenseDinar: 125_000, TotalExpenseDollar: 0 });
  });

  // Each row spoils one field of an otherwise valid body, and the pattern names that field, so a
  // refusal for some other reason fails the test.
  it.each([
    ["no name", { Name: "  " }, /Name/],
    ["no chicks", { TotalNumber: 0 }, /TotalNumber/],
    ["a fraction of a chick", { TotalNumber: 10.5 }, /TotalNumber/],
    ["no birth date", { BirthDate: null }, /BirthDate/],
    ["an unreadable birth date", { BirthDate: "soon" }, /BirthDate/],
    ["an unknown hall", { StadiumId: "0".repeat(24) }, /StadiumId/],
    ["an unknown bank", { BankId: "nope" }, /BankId/],
    ["a negative payment", { TotalPaidDinar: -5 }, /TotalPaidDinar/],
    ["a text payment", { TotalCreditDollar: "some" }, /TotalCreditDollar/],
    ["an unreadable start date", { CreatedDate: "yesterday" }, /CreatedDate/],
    // the same rule and message as an expense's or a payment's dollar price
    ["a fractional dollar price", { DollarPrice: 1500.5 }, /^DollarPrice must be a whole number$/],
    ["a dollar price of 0", { DollarPrice: "0" }, /^DollarPrice must be at least 1$/],
  ])("refuses a batch with %s and stores nothing", async (_label, body, message) => {
    const before = ok(await admin.get("/wajbas/active")).length;
    const refs = await batchRefs(admin);
    // `body` is spread last so that the bad value replaces the good one, including the ids that
    // come from `refs`.
    const r = await admin.post("/wajba", { Name: unique("Bad batch"), CreatedDate: new Date().toISOString(), BirthDate: Date.now(), TotalNumber: 100, ...refs, ...body });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
    // The count of active batches must not move, which shows the refusal came before the batch was
    // stored.
    expect(ok(await admin.get("/wajbas/active")).length).toBe(before);
  });
});

describe("deaths and weighings", () => {
  it("show in the batch, its details and today's day record", async () => {
    const w = await newBatch(admin, { TotalNumber: 1000 });
    // Deaths add up over calls (15 + 5 = 20), while a weighing replaces the one before it (1250,
    // not 2150).
    ok(await admin.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: 15 }));
    ok(await admin.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: 5 }));
    ok(await admin.put(`/wajba/${w._id}/weight`, { weight: 900 }));
    ok(await admin.put(`/wajba/${w._id}/weight`, { weight: 1250 }));

    const d = await details(admin, w._id);
    // `TotalNumber` is the live count here: 1000 started - 20 dead = 980. The established weight
    // multiplies that count by the last weighing, 980 * 1250 = 1,225,000.
    expect(d.wajba).toMatchObject({ TotalDead: 20, TotalNumber: 980, Weight: 1250, EstablishedWeight: 980 * 1250 });
    expect(await byName(admin, "/wajbas/active", w.Name)).toMatchObject({ TotalDead: 20, Weight: 1250 });

    // Two deaths and two weighings on one day share a single record, so nothing may follow the
    // first.
    const [day, ...rest] = await dailyOf(w._id);
    expect(rest).toEqual([]);
    // the day's weight is the last weighing, in kilograms
    expect(day).toMatchObject({ Date: `${today()}T00:00:00.000Z`, TotalDead: 20, Weight: 1.25 });
    expect(ok(await admin.get(`/daily-tracking/wajba/${w._id}`))).toEqual([day]);
  });

  it("puts the items used today in today's record", async () => {
    const store = await newWarehouse(admin);
    const item = await newItem(admin);
    const piece = await byName(admin, "/unit", "Piece");
    await insertStock(admin, store._id, item._id, piece._id, 9);
    // The batch is tied to the warehouse that was just stocked; its 9 pieces cover the 4 used
    // below.
    const w = await newBatch(admin, {}, await batchRefs(admin, store._id));
    ok(await admin.put(`/wajba/${w._id}/used-item`, { itemId: item._id, unitId: piece._id, quantity: 4 }));
    const [day] = await dailyOf(w._id);
    expect(day.UsedItems).toEqual([expect.objectContaining({ ItemId: expect.objectContaining({ _id: item._id, Name: item.Name, Icon: 4 }), UnitId: expect.objectContaining({ Name: "Piece" }), Quantity: 4 })]);
    // Using an item is enough to give the day a record, with its deaths at 0.
    expect(day.TotalDead).toBe(0);
  });

  it("lists days newest first and keeps to the asked range", async () => {
    // the seeded spring batch has a record for each of the last six days
    const spring = await byName(admin, "/wajbas/active", "Hall A - Spring batch");
    const all = ok(await admin.get(`/daily-tracking/wajba/${spring._id}`));
    const dates = all.map((d: any) => d.Date);
    // ISO dates sort correctly as text. The copy matters: `sort` and `reverse` work in place, and
    // without it the list would be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // The day records must account for every death the batch reports.
    expect(all.reduce((s: number, d: any) => s + d.TotalDead, 0)).toBe(spring.TotalDead);

    const two = await dailyOf(spring._id);
    // Both ends of the range are included: asking from yesterday to today returns both days.
    expect(two.map((d: any) => d.Date.slice(0, 10))).toEqual([today(), yesterday()]);
    expect(await dailyOf(spring._id, "2020-01-01", "2020-01-31")).toEqual([]);
    // a range given backwards is taken as it stands: it holds no day
    expect(await dailyOf(spring._id, today(), yesterday())).toEqual([]);
  });

  it.each([
    ["a dead count of 0", "total-dead", { todayTotalDead: 0 }, /todayTotalDead/],
    ["a fraction of a chicken", "total-dead", { todayTotalDead: 2.5 }, /todayTotalDead/],
    ["a text dead count", "total-dead", { todayTotalDead: "five" }, /todayTotalDead/],
    ["more dead than are alive", "total-dead", { todayTotalDead: 101 }, /Only 100 live chickens/],
    ["a weight of 0", "weight", { weight: 0 }, /weight/],
    ["no weight", "weight", {}, /weight/],
    ["a body that is a list", "weight", [1200], /object/],
  ])("refuses %s", async (_label, path, body, message) => {
    // Exactly 100 chicks, so the row with 101 dead is one more than can die.
    const w = await newBatch(admin, { TotalNumber: 100 });
    const r = await admin.put(`/wajba/${w._id}/${path}`, body);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
    expect((await details(admin, w._id)).wajba).toMatchObject({ TotalDead: 0, Weight: 0 });
  });

  it.each([
    ["no batch", "", /WajbaId/, 400],
    ["an unknown batch", "WajbaId=" + "0".repeat(24), /not found/, 404],
    ["an unreadable day", "WajbaId=%ID%&startDate=13/01/2024", /startDate/, 400],
  ])("daily tracking with %s answers with a message", async (_label, query, message, status) => {
    const w = await firstOf(admin, "/wajbas/active");
    // `%ID%` stands for a real batch id, leaving the unreadable day as the only thing wrong in
    // that row.
    const r = await admin.get(`/daily-tracking/filter?${query.replace("%ID%", w._id)}`);
    expect(r.status).toBe(status);
    expect(r.body.message).toMatch(message);
  });
});

describe("batch states", () => {
  it("archiving moves a batch from the active list to the archive", async () => {
    const w = await newBatch(admin);
    ok(await admin.put(`/wajba/${w._id}/archived-state`, { isArchieved: true }));
    // Both lists are checked, since a batch that was merely copied to the archive would pass the
    // second check alone.
    expect(ok(await admin.get("/wajbas/active")).some((x: any) => x._id === w._id)).toBe(false);
    expect(ok(await admin.get("/wajbas/archived")).some((x: any) => x._id === w._id)).toBe(true);
    // its details still open from the archive
    expect((await details(admin, w._id)).wajba.Name).toBe(w.Name);
  });

  it("a deleted batch leaves both lists and its details; the flag can be taken back", async () => {
    const w = await newBatch(admin);
    ok(await admin.put(`/wajba/${w._id}/deleted-state`, { isDeleted: true }));
    expect(ok(await admin.get("/wajbas/active")).some((x: any) => x._id === w._id)).toBe(false);
    expect(ok(await admin.get("/wajbas/archived")).some((x: any) => x._id === w._id)).toBe(false);
    expect((await admin.get(`/wajba/${w._id}`)).status).toBe(404);
    expect((await admin.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: 1 })).status).toBe(404);
    // The same route must still find a batch that the others answer with 404, or a deletion could
    // not be undone.
    ok(await admin.put(`/wajba/${w._id}/deleted-state`, { isDeleted: false }));
    expect((await details(admin, w._id)).wajba._id).toBe(w._id);
  });

  it.each([
    ["archived-state", { isArchieved: "yes" }, /isArchieved/],
    ["deleted-state", {}, /isDeleted/],
    ["sold-state", { isSold: 1 }, /isSold/],
    ["active-state", null, /object/],
  ])("refuses a %s update without a true or false", async (path, body, message) => {
    const w = await firstOf(admin, "/wajbas/active");
    // An existing batch will do, because a refused update leaves it as it was. The value must be a
    // real boolean: 1 and "yes" are refused.
    const r = await admin.put(`/wajba/${w._id}/${path}`, body);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("the general update renames and refuses a start count below the dead and sold", async () => {
    const w = await newBatch(admin, { TotalNumber: 50 });
    ok(await admin.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: 10 }));
    ok(await admin.put(`/wajba/${w._id}`, { Name: w.Name + " (Ross)" }));
    expect((await details(admin, w._id)).wajba.Name).toBe(w.Name + " (Ross)");
    // With 10 dead, a start count of 9 would leave -1 alive. The message has to name the 10 as the
    // lowest count allowed.
    const r = await admin.put(`/wajba/${w._id}`, { TotalNumber: 9 });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/10/);
    ok(await admin.put(`/wajba/${w._id}`, { TotalNumber: 60 }));
    // 60 started - 10 dead = 50 alive. Had the new start count been ignored, this would read 40.
    expect((await details(admin, w._id)).wajba.TotalNumber).toBe(50);
  });
});

describe("who may do what", () => {
  it.each([
    ["Worker", "records deaths", "PUT", "total-dead", { todayTotalDead: 1 }, 200],
    ["Worker", "weighs", "PUT", "weight", { weight: 700 }, 200],
    ["Finiance", "records deaths", "PUT", "total-dead", { todayTotalDead: 1 }, 403],
    ["Invetory", "archives", "PUT", "archived-state", { isArchieved: true }, 403],
    // batch details carry money figures: the finance area has no batch screens
    ["Finiance", "reads the details", "GET", "", undefined, 403],
  ])("%s %s: %i", async (power, _what, verb, path, body, status) => {
    // The admin creates the batch, so the caller's power is tested on the one request below and
    // nothing else.
    const w = await newBatch(admin);
    const c = await farm.as(power);
    const url = `/wajba/${w._id}${path ? "/" + path : ""}`;
    const r = verb === "GET" ? await c.get(url) : await c.put(url, body);
    expect(r.status).toBe(status);
    if (status === 403) expect(r.body.message).toEqual(expect.any(String));
  });

  it("a worker can start a batch; an inventory user cannot", async () => {
    const refs = await batchRefs(admin);
    const body = { Name: unique("Worker batch"), BirthDate: Date.now(), TotalNumber: 300, ...refs };
    expect((await (await farm.as("Worker")).post("/wajba", body)).status).toBe(201);
    // Apart from a fresh name the body is the one just accepted from the worker, so the refusal
    // comes down to the caller's power.
    const r = await (await farm.as("Invetory")).post("/wajba", { ...body, Name: unique("Store batch") });
    expect(r.status).toBe(403);
    expect(r.body.message).toEqual(expect.any(String));
  });

  it("nobody signed out reads a batch", async () => {
    const w = await firstOf(admin, "/wajbas/active");
    // Called without signing in, hence 401; a signed-in account lacking the power gets 403, as
    // above.
    expect((await farm.api.call("GET", `/wajba/${w._id}`)).status).toBe(401);
  });
});
