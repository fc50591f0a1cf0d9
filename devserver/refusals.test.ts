/** @jest-environment node */
// What the server refuses of hostile input, each as a table: the status, the message, and that
// nothing changed.
import net from "node:net";
import { DEMO_ACCOUNTS } from "./seed";
import { batchRefs, byName, details, firstOf, newBatch, ok, sellBody, startFarm, type Caller, type Farm } from "./farm/testkit";

/**
 * One server and its records serve the whole file, so tests compare a count before and after, or
 * make a batch of their own, instead of expecting fixed totals.
 */
let farm: Farm;
let admin: Caller;
let worker: Caller;
beforeAll(async () => {
  farm = await startFarm();
  admin = farm.admin;
  worker = await farm.as("Worker");
});
afterAll(() => farm.close());

/**
 * Reads the count back through the admin's details of the batch, so a test sees what was stored
 * and not only what the write replied.
 */
const deadOf = async (id: string) => (await details(admin, id)).wajba.TotalDead;

describe("number texts", () => {
  const digits = (n: number) => "1".repeat(n);
  // The limit is 40 characters, counted before the value matters: 38 zeros and "12" are 40 and
  // pass as 12, while 39 zeros and "12" are 41 and are refused although they spell the same
  // number.
  it.each([
    ["200 kB of digits ending in a letter", 400, digits(200_000) + "x"],
    ["156 kB of digits ending in a letter", 400, digits(160_000) + "x"],
    ["41 characters that spell 12", 400, "0".repeat(39) + "12"],
    ["a number padded with spaces to 41 characters", 400, " ".repeat(39) + "12"],
    ["40 characters that spell 12", 200, "0".repeat(38) + "12"],
    ["a plain count", 200, "3"],
  ])("%s: %i", async (_label, status, text) => {
    // A new batch for each row starts with no dead, so the stored count must equal the text sent,
    // or stay 0 after a refusal.
    const w = await newBatch(admin);
    const r = await worker.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: text });
    expect(r.status).toBe(status);
    // An accepted text is compared through `Number`, which drops leading zeros, so the padded row
    // expects 12.
    if (status === 400) {
      expect(r.body.message).toMatch(/todayTotalDead must be a whole number/);
      expect(await deadOf(w._id)).toBe(0);
    } else expect(await deadOf(w._id)).toBe(Number(text));
  });

  it("a money amount of 200 kB of digits is refused and stores nothing", async () => {
    const fin = await farm.as("Finiance");
    const bank = await firstOf(admin, "/bank");
    const before = ok(await admin.get("/insert-money")).length;
    // `Number` turns this many nines into Infinity, so a check that only looked for NaN would let
    // it through.
    const r = await fin.post("/insert-money", { BankId: bank._id, TotalDinar: "9".repeat(200_000) + ".", TotalDollar: 0 });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/TotalDinar must be a number/);
    expect(ok(await admin.get("/insert-money"))).toHaveLength(before);
  });
});

describe("bodies that are not JSON", () => {
  const account = DEMO_ACCOUNTS.find((a) => a.power === "Admin")!;
  const send = (type: string | undefined, body: string) => farm.api.call("POST", "/login", { raw: body, headers: type === undefined ? {} : { "Content-Type": type } });

  it.each([
    ["text/plain (what a page of another origin can send without asking)", "text/plain;charset=UTF-8"],
    ["a form", "application/x-www-form-urlencoded"],
    ["a multipart form", "multipart/form-data; boundary=x"],
    ["a look-alike type", "application/jsonp"],
  ])("a sign-in sent as %s gets 415 and counts as no attempt", async (_label, type) => {
    // Each of the seven tries has a wrong password, so the type must be judged before the password
    // is. Otherwise they could use up the allowed failures.
    for (let i = 0; i < 7; i++) {
      const r = await send(type, JSON.stringify({ Email: account.email, Password: "wrong" }));
      expect(r.status).toBe(415);
      expect(r.body.message).toMatch(/Content-Type: application\/json/);
    }
    // no failure was counted: the right password still signs in
    expect((await send("application/json", JSON.stringify({ Email: account.email, Password: account.password }))).status).toBe(200);
  });

  // Written by hand on a socket, because `fetch` adds a text/plain type to a string body by
  // itself, and the case needs the header to be absent.
  it("a body without a Content-Type is refused on a write too, and stores nothing", async () => {
    const before = ok(await admin.get("/bank")).length;
    const token = await farm.api.tokenOf("SuperAdmin");
    const { port } = new URL(farm.api.server.url);
    const body = JSON.stringify({ Name: "Untyped" });
    const reply = await new Promise<string>((resolve) => {
      // `Content-Length` counts bytes, and `body.length` matches it only because the body is plain
      // ASCII. `Connection: close` makes the server end the connection, which is what settles the
      // promise.
      const socket = net.connect(Number(port), "127.0.0.1", () =>
        socket.write(`POST /api/bank HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`),
      );
      let text = "";
      socket.on("data", (c) => (text += c.toString("utf8")));
      socket.on("close", () => resolve(text));
    });
    // The reply is raw text with its status line and headers, so it is matched by pattern and not
    // parsed.
    expect(reply).toMatch(/^HTTP\/1\.1 415/);
    expect(reply).toMatch(/"message":"A request body must be JSON/);
    expect(ok(await admin.get("/bank"))).toHaveLength(before);
  });

  // A media type is compared without regard to case, and a parameter such as the charset does not
  // change it, so both forms must be read as JSON.
  it.each([
    ["JSON with a charset", { "Content-Type": "application/json; charset=utf-8" }, JSON.stringify({ Name: "Typed bank" }), 201],
    ["JSON in capitals", { "Content-Type": "Application/JSON" }, JSON.stringify({ Name: "Capital bank" }), 201],
  ])("a body sent as %s is read", async (_label, headers, raw, status) => {
    const token = await farm.api.tokenOf("SuperAdmin");
    expect((await farm.api.call("POST", "/bank", { token, headers, raw })).status).toBe(status);
  });

  it("requests with no body need no Content-Type (a delete, a logout)", async () => {
    ok(await admin.post("/bank", { Name: "To delete" }));
    // The list is read again to find the bank's `Id`, which the delete path takes.
    const bank = await byName(admin, "/bank", "To delete");
    const token = await farm.api.tokenOf("SuperAdmin");
    expect((await farm.api.call("DELETE", `/bank/${bank.Id}`, { token })).status).toBe(200);
    // The logout ends a session signed in here for the purpose, so the callers shared by the file
    // keep theirs.
    const session = (await send("application/json", JSON.stringify({ Email: account.email, Password: account.password }))).body.token;
    expect((await farm.api.call("POST", "/logout", { token: session })).status).toBe(200);
  });
});

describe("the worker's batch replies", () => {
  // Matched against key names, not values, so a field that holds 0 is still found. For `{ data: [{
  // TotalDinar: 5 }] }` the walk below gives `.data[0].TotalDinar`, the path a failing test
  // prints.
  const MONEY = /Dinar|Dollar|Price|Phone/i;
  /** Every key anywhere in a reply that names money or a phone number. */
  const moneyKeys = (v: unknown, at = ""): string[] =>
    Array.isArray(v)
      ? v.flatMap((x, i) => moneyKeys(x, `${at}[${i}]`))
      : v && typeof v === "object"
        ? Object.entries(v).flatMap(([k, x]) => [...(MONEY.test(k) ? [`${at}.${k}`] : []), ...moneyKeys(x, `${at}.${k}`)])
        : [];

  let batch: any;
  // The records are chosen to fill the money and phone fields; on a batch without them the
  // worker's check could pass with nothing to hide.
  beforeAll(async () => {
    // a batch with a chick purchase on credit, an expense and a sale to a customer with a phone
    batch = await newBatch(admin, { TotalPaidDinar: 500_000, TotalCreditDinar: 200_000 });
    const customer = await firstOf(admin, "/customer");
    const bank = await firstOf(admin, "/bank");
    ok(await admin.post("/sell-receipts", sellBody({ WajbaId: batch._id, CustomerId: customer._id, BankId: bank._id })));
  });

  // The paths are functions because the table is built before `beforeAll` runs, when `batch` is
  // still undefined.
  it.each([
    ["the running batches", () => "/wajbas/active"],
    ["a batch's details", () => `/wajba/${batch._id}`],
    ["a batch's days", () => `/daily-tracking/wajba/${batch._id}`],
    ["a batch's days in a range", () => `/daily-tracking/filter?WajbaId=${batch._id}`],
  ])("%s carry no money figure and no phone number for the worker, all of them for the admin", async (_label, path) => {
    const mine = await worker.get(path());
    expect(mine.status).toBe(200);
    expect(moneyKeys(mine.body)).toEqual([]);
    // a phone number is a whole JSON string ("0750…"); record ids are hex and may hold such digits
    expect(mine.text).not.toMatch(/"07\d{9}"/);
    // The admin's reply on the same path must contain such keys. This shows that the search finds
    // them when they are there, and that the worker's empty list means something.
    expect(moneyKeys((await admin.get(path())).body).length).toBeGreaterThan(0);
  });

  // The counterpart of the check above: hiding the money must not remove the names, dates, counts
  // and stock that the worker needs.
  it("still carry what the worker's screens draw", async () => {
    const list = ok(await worker.get("/wajbas/active"));
    expect(list.find((w: any) => w._id === batch._id)).toMatchObject({ Name: batch.Name, TotalDead: 0, Weight: 0, CreatedDate: batch.CreatedDate, BirthDate: batch.BirthDate });
    const d = ok(await worker.get(`/wajba/${batch._id}`));
    expect(d.wajba).toMatchObject({ Name: batch.Name, UsedItem: [], WarehouseId: { Items: expect.any(Array) } });
    // A sale was booked for this batch, so the field is missing because a worker asked and not
    // because there was nothing to list.
    expect(d.recentSales).toBeUndefined();
  });

  // In each row the worker first sets the flag, which is allowed, and then sends the body under
  // test. The first two rows try to undo it and get 403; the third repeats it and gets 409.
  it.each([
    ["restore a deleted batch", "deleted-state", { isDeleted: false }, true, 403, /may not restore a deleted batch/],
    ["take a batch out of the archive", "archived-state", { isArchieved: false }, true, 403, /may not take a batch out of the archive/],
    ["delete a deleted batch again", "deleted-state", { isDeleted: true }, true, 409, /Batch is already deleted/],
  ])("the worker may not %s (%s), and the batch stays as it was", async (_label, route, body, deletedFirst, status, message) => {
    const w = await newBatch(admin);
    const flag = route === "deleted-state" ? { isDeleted: true } : { isArchieved: true };
    if (deletedFirst) ok(await worker.put(`/wajba/${w._id}/${route}`, flag));
    const r = await worker.put(`/wajba/${w._id}/${route}`, body);
    expect(r.status).toBe(status);
    expect(r.body.message).toMatch(message);
    // Deleted and archived batches are both absent from the running list, so one check covers each
    // row: the batch must still be absent after the refusal.
    const running = ok(await admin.get("/wajbas/active")).some((x: any) => x._id === w._id);
    expect(running).toBe(false);
  });

  // The same two reversals that the worker is refused, here done by the admin. The batch is
  // restored before it is archived, and must be running again at the end.
  it("the admin area restores and un-archives", async () => {
    const w = await newBatch(admin);
    ok(await worker.put(`/wajba/${w._id}/deleted-state`, { isDeleted: true }));
    expect((await admin.put(`/wajba/${w._id}/deleted-state`, { isDeleted: false })).status).toBe(200);
    ok(await worker.put(`/wajba/${w._id}/archived-state`, { isArchieved: true }));
    expect((await admin.put(`/wajba/${w._id}/archived-state`, { isArchieved: false })).status).toBe(200);
    expect(ok(await admin.get("/wajbas/active")).some((x: any) => x._id === w._id)).toBe(true);
  });
});

describe("weights of a sale", () => {
  let ids: { WajbaId: string; CustomerId: string; BankId: string };
  beforeAll(async () => {
    // The batch is made large so that the number sold is no reason for a refusal, which leaves
    // only the weight or the money.
    const w = await newBatch(admin, { TotalNumber: 100_000 });
    ids = { WajbaId: w._id, CustomerId: (await firstOf(admin, "/customer"))._id, BankId: (await firstOf(admin, "/bank"))._id };
  });
  const bare = (body: Record<string, unknown>) => {
    // what a client sends that leaves the totals to the server
    const { TotalDinar: _a, TotalDollar: _b, TotalPaidDinar: _c, TotalPaidDollar: _d, TotalDebtDinar: _e, TotalDebtDollar: _f, TotalWeight: _g, status: _h, ...rest } = body;
    return rest;
  };

  // The last row has a weight that passes its own check: 900,000,000,000 at a price of 10,000
  // comes to about 9e15, far above the limit of 1e12 for the total. The first row fails earlier,
  // on the weight alone.
  it.each([
    ["10^13 kg", { Weight: "10000000000000" }, /Boxes\[0\]\.Weight must be a weight/],
    ["a 401-digit weight", { Weight: "1" + "0".repeat(400) }, /Boxes\[0\]\.Weight must be a weight/],
    ["200 kB of zeros before 20", { Weight: "0".repeat(200_000) + "20" }, /Boxes\[0\]\.Weight must be a weight/],
    ["a negative weight", { Weight: "-20" }, /Boxes\[0\]\.Weight must be a weight/],
    ["an empty box of 200 kB", { BoxWeight: "0." + "0".repeat(200_000) }, /BoxWeight must be a weight/],
    ["a weight whose total money leaves the limit", { Weight: "900000000000", PriceDinar: 10_000 }, /TotalDinar would be above 1e\+12/],
  ])("%s is refused and books nothing", async (_label, change, message) => {
    const before = ok(await admin.get(`/sell-receipts?WajbaId=${ids.WajbaId}`)).length;
    // A sale that would be accepted: one box of 20. Each row replaces only the fields it names, so
    // the refusal can be put down to them.
    const base = bare(sellBody(ids, { boxes: [[1, "20"]], perBox: 1 }));
    const { Weight, BoxWeight, PriceDinar } = change as Record<string, unknown>;
    // A later spread wins over an earlier one, so the row's fields must come after `base`. A field
    // the row leaves out adds nothing and the base value stays.
    const body = {
      ...base,
      ...(BoxWeight === undefined ? {} : { BoxWeight }),
      ...(PriceDinar === undefined ? {} : { PriceDinar }),
      ...(Weight === undefined ? {} : { Boxes: [{ BoxNumber: 1, Weight }] }),
    };
    const r = await admin.post("/sell-receipts", body);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
    // The message must not repeat the value it refuses, or a 200 kB weight would come back in the
    // reply.
    expect(r.text.length).toBeLessThan(1000);
    expect(ok(await admin.get(`/sell-receipts?WajbaId=${ids.WajbaId}`))).toHaveLength(before);
  });

  it("a weight within the limits is booked with its totals", async () => {
    // 20.5 less one empty box of 0.5 leaves 20, and 40,000 over 20 is 2,000 for each unit of
    // weight. The box keeps its weight as the text that was sent.
    const r = await admin.post("/sell-receipts", bare(sellBody(ids, { boxes: [[1, "20.5"]], perBox: 1, boxWeight: "0.5" })));
    expect(r.status).toBe(201);
    expect(r.body.data).toMatchObject({ TotalWeight: 20, TotalDinar: 40_000, Boxes: [{ BoxNumber: 1, Weight: "20.5" }] });
  });
});

describe("dates", () => {
  // V8's `Date.parse` skips text in parentheses, so this parses as 1 January 2027. Storing
  // whatever parses would therefore store the markup too.
  const markup = "Jan 1 2027 (" + "<img src=x onerror=alert(1)>".repeat(7_000) + ")";
  // The padded date-time has 35 characters and six spaces, 41 in all, one over the limit. The
  // milliseconds stand for 10:00+03:00 on 2 January 2027, an instant accepted below as text, so it
  // is the number type that is refused.
  const refused: Array<[string, unknown]> = [
    ["200 kB of markup in a comment", markup],
    ["a day with a 200 kB comment", "2027-01-02 (" + "x".repeat(200_000) + ")"],
    ["words", "1 January 2027"],
    ["a day the calendar lacks", "2027-02-30"],
    ["an ISO date-time padded past 40 characters", "2027-01-02T10:00:00.000000000+03:00" + "      "],
    ["milliseconds", 1798873200000],
  ];
  const accepted = ["2027-01-02", "2027-01-02T10:00:00.000Z", "2027-01-02T10:00:00+03:00"];

  /** One write per kind of record that carries a date, and how to count what it stored. */
  const writes: Array<[string, string, () => Promise<Caller>, (date: unknown) => Promise<Record<string, unknown>>, string, () => Promise<number>]> = [
    [
      "a sell receipt",
      "/sell-receipts",
      async () => admin,
      async (Date) => {
        // Here `Date` is the parameter and hides the global one; the shorthand in the body sends
        // it under that name. The batch row calls its parameter `CreatedDate`, so its `Date.now()`
        // is still the global.
        const w = await firstOf(admin, "/wajbas/active");
        return { ...sellBody({ WajbaId: w._id, CustomerId: (await firstOf(admin, "/customer"))._id, BankId: (await firstOf(admin, "/bank"))._id }, { boxes: [[1, "10"]], perBox: 1 }), Date };
      },
      "Date",
      async () => ok(await admin.get("/sell-receipts")).length,
    ],
    [
      "an item transfer",
      "/transfer-item",
      () => farm.as("Invetory"),
      async (Date) => {
        // Each warehouse is fetched by itself to get its stock lines. This is done again for every
        // body, since an accepted transfer moves stock and an earlier choice might have run out.
        const filled = await Promise.all(ok(await admin.get("/warehouse")).map(async (w: any) => ok(await admin.get(`/warehouse/${w._id}`))));
        const from = filled.find((w: any) => w.Items.some((l: any) => l.ItemRemainNumber >= 1));
        const to = filled.find((w: any) => w._id !== from._id);
        const line = from.Items.find((l: any) => l.ItemRemainNumber >= 1);
        return { FromWarehouseId: from._id, ToWarehouseId: to._id, Date, Items: [{ ItemId: line.ItemId._id, UnitId: line.UnitId._id, Quantity: 1 }] };
      },
      "Date",
      async () => ok(await admin.get("/transfer-item")).length,
    ],
    ["a new batch", "/wajba", async () => worker, async (CreatedDate) => ({ Name: `Dated ${Math.random()}`, BirthDate: Date.now(), TotalNumber: 10, ...(await batchRefs(admin)), CreatedDate }), "CreatedDate", async () => ok(await admin.get("/wajbas/active")).length],
    [
      "money put into a bank",
      "/insert-money",
      () => farm.as("Finiance"),
      async (Date) => ({ BankId: (await firstOf(admin, "/bank"))._id, TotalDinar: 5, TotalDollar: 0, Date }),
      "Date",
      async () => ok(await admin.get("/insert-money")).length,
    ],
  ];
  // Four kinds of record with six refused and three accepted dates make 36 tests. `as` is a
  // function for the same reason as the paths above: `farm` does not exist yet when the table is
  // read.
  describe.each(writes)("on %s (%s)", (_label, path, as, bodyWith, field, count) => {
    it.each(refused)(`${field} as %s is refused with 400 and stores nothing`, async (_what, date) => {
      const before = await count();
      // The rest of the body is valid, and the message must name the date field, so a refusal for
      // some other reason fails the test.
      const r = await (await as()).post(path, await bodyWith(date));
      expect(r.status).toBe(400);
      expect(r.body.message).toMatch(new RegExp(`${field} must be an ISO 8601 date`));
      expect(await count()).toBe(before);
    });

    it.each(accepted)(`${field} "%s" is stored as sent`, async (date) => {
      const r = await (await as()).post(path, await bodyWith(date));
      expect(r.status).toBe(201);
      // The raw text is searched, so the date must come back character for character; 10:00+03:00
      // turned into 07:00Z would fail.
      expect(r.text).toContain(`"${field}":"${date}"`);
    });
  });
});

describe("the Host header", () => {
  // HTTP clients add a Host header themselves, so the request is written to the socket as text.
  const raw = (text: string) => {
    const { port } = new URL(farm.api.server.url);
    return new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(text));
      let out = "";
      socket.on("data", (c) => {
        out += c.toString("utf8");
        // The server may keep an HTTP/1.1 connection open after its reply. Once the headers are
        // followed by text ending in `}`, this side closes, which leads to the `close` event that
        // returns the text.
        if (/\r\n\r\n[\s\S]*\}$/.test(out)) socket.end();
      });
      socket.on("close", () => resolve(out));
    });
  };
  // Host is mandatory in HTTP/1.1 only. The 1.0 request gets as far as the route, which answers
  // 401 because no token was sent. Node writes HTTP/1.1 in its status line in both cases.
  it.each([
    ["HTTP/1.1 without Host", "GET /api/auth/check-token HTTP/1.1\r\n\r\n", /^HTTP\/1\.1 400[\s\S]*"message":"The request has no Host header/],
    ["HTTP/1.0 without Host (allowed by that version)", "GET /api/auth/check-token HTTP/1.0\r\n\r\n", /^HTTP\/1\.1 401[\s\S]*"message"/],
  ])("%s is answered as JSON", async (_label, text, expected) => {
    expect(await raw(text)).toMatch(expected);
  });
});
