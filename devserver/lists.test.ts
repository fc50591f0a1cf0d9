/** @jest-environment node */
// Long lists: the seed's extra-record settings, what a list embeds of the records it names, and
// that a list's cost grows with its length only.
import http from "node:http";
import zlib from "node:zlib";
import { extraCount } from "./seed";
import { startApi, type Api } from "./testClient";

// The limit covers each test and hook below, some of which start servers holding thousands of
// records and then read them several times over.
jest.setTimeout(120_000);

type Setting = "DEVSERVER_EXTRA_WAJBAS" | "DEVSERVER_EXTRA_CUSTOMERS" | "DEVSERVER_EXTRA_ITEMS";

/** A server started with extra-record settings (restored afterwards). */
async function startWith(settings: Partial<Record<Setting, string>>): Promise<Api> {
  // Every key passed in gets an entry here, with undefined for a variable that was not set, so the
  // restore loop can tell "unset" from "set to an empty string".
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    // The await matters: a bare return of the promise would run the finally block at once and put
    // the old environment back while the server is still starting.
    return await startApi();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not there before has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe("extra-record settings", () => {
  it.each(["DEVSERVER_EXTRA_CUSTOMERS", "DEVSERVER_EXTRA_ITEMS"] as const)("%s reads whole numbers up to 100000 and refuses anything else", (setting) => {
    // A missing or empty setting counts as 0, and surrounding spaces are dropped, so " 25 " gives
    // 25.
    expect([undefined, "", " 25 ", "0"].map((raw) => extraCount(setting, raw))).toEqual([0, 0, 25, 0]);
    // "1e4" is refused although Number would read it as 10000, and 100001 is the first value past
    // the limit. The pattern requires the error message to name the setting at fault.
    for (const raw of ["-3", "1.5", "ten", "1e4", "100001"]) expect(() => extraCount(setting, raw)).toThrow(new RegExp(setting));
  });

  it("adds that many customers and items, each a complete record the lists show", async () => {
    const plain = await startApi();
    const big = await startWith({ DEVSERVER_EXTRA_CUSTOMERS: "30", DEVSERVER_EXTRA_ITEMS: "25" });
    try {
      const lists = async (api: Api) => {
        const token = await api.tokenOf("SuperAdmin");
        const get = async (path: string) => (await api.call("GET", path, { token })).body.data as any[];
        return { customers: await get("/customer"), items: await get("/items") };
      };
      const [a, b] = [await lists(plain), await lists(big)];
      // Comparing the two servers' lengths keeps the test independent of how many records the seed
      // holds by itself.
      expect([b.customers.length - a.customers.length, b.items.length - a.items.length]).toEqual([30, 25]);
      // A set drops duplicates, so equal sizes mean that no two customers share a name, extra or
      // not.
      expect(new Set(b.customers.map((c) => c.Name)).size).toBe(b.customers.length);
      const item = b.items.find((i) => /^Stock item /.test(i.Name));
      // TypeId and Suppliers must arrive as embedded objects rather than bare ids, and the
      // one-element array also requires exactly one supplier.
      expect(item).toMatchObject({ TypeId: { Name: expect.any(String) }, Suppliers: [{ Name: expect.any(String) }], Icon: expect.any(Number), RemainItem: 0 });
      expect(b.customers.find((c) => /^Customer /.test(c.Name))).toMatchObject({ totalDebtDinar: 0, totalSaleDinar: 0, PhoneNumber: expect.stringMatching(/^0770\d{7}$/) });
    } finally {
      await plain.server.close();
      await big.server.close();
    }
  });
});

describe("what a record embeds of the records it names", () => {
  let api: Api;
  let token: string;
  beforeAll(async () => {
    api = await startApi();
    token = await api.tokenOf("SuperAdmin");
  });
  afterAll(() => api.server.close());

  // [list, field that names another record, what the embedded record holds]
  const CASES: Array<[string, string, string[]]> = [
    ["/bank", "UserId", ["Name", "_id"]],
    ["/employees", "EmployeeTypeId", ["Id", "Name", "_id"]],
    ["/sell-receipts", "CustomerId", ["Id", "Name", "PhoneNumber", "_id"]],
    ["/sell-receipts", "UserId", ["Name", "_id"]],
    ["/buy-receipts", "WarehouseId", ["Id", "Name", "_id"]],
  ];
  it.each(CASES)("%s: %s holds only %p", async (path, field, keys) => {
    const list = (await api.call("GET", path, { token })).body.data as any[];
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(list.length).toBeGreaterThan(0);
    // The default sort puts capitals before the underscore, so the key lists in CASES must be
    // written in that order, as in "Id", "Name", "_id".
    for (const rec of list) expect(Object.keys(rec[field]).sort()).toEqual(keys);
  });

  it("a user's picture never travels inside the records that user made", async () => {
    const [me] = ((await api.call("GET", "/users", { token })).body.data as any[]).filter((u) => /^superadmin@/.test(u.Email));
    // The picture is 100,022 characters long, so a single embedded copy would push the bank list
    // far past the 20,000 allowed below.
    const picture = "data:image/png;base64," + "A".repeat(100_000);
    expect((await api.call("POST", `/update-user-profile-picture/${me._id}`, { token, body: { ProfilePicture: picture } })).status).toBeLessThan(300);
    const banks = await api.call("GET", "/bank", { token });
    expect(banks.text.length).toBeLessThan(20_000);
  });
});

describe("the cost of a list grows with its length only", () => {
  /** The median time of a few full reads of a path (the reply read, not parsed), each after a change. */
  async function median(api: Api, path: string): Promise<number> {
    const token = await api.tokenOf("SuperAdmin");
    const read = () =>
      new Promise<number>((resolve, reject) => {
        const t = performance.now();
        http
          .get(api.base + path, { headers: { Authorization: `Bearer ${token}` } }, (res) => {
            // The data has to be consumed even though it is discarded: without this listener the
            // response stays paused and "end" never fires.
            res.on("data", () => {});
            // Any status but 200 rejects, so a quick error reply cannot pass for a fast read.
            res.on("end", () => (res.statusCode === 200 ? resolve(performance.now() - t) : reject(new Error(`${path}: ${res.statusCode}`))));
          })
          .on("error", reject);
      });
    // a change of the store before each read, so that every read builds the list afresh
    const change = () => api.call("PUT", "/dollar-price", { token, body: { dollarPrice: 1500 } });
    // This first read is not timed, which keeps one-off warm-up costs out of the samples.
    await read();
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      await change();
      times.push(await read());
    }
    // The comparator makes the sort numeric; by default 10.2 would come before 9.5 as text. Index
    // 3 is the middle of seven samples, so it must change along with the loop count.
    return times.sort((x, y) => x - y)[3];
  }

  it("ten times the batches cost about ten times the time, not a hundred", async () => {
    // the seed runs 3 batches: 997 and 9,997 extra make lists of 1,000 and 10,000
    const small = await startWith({ DEVSERVER_EXTRA_WAJBAS: "997" });
    const big = await startWith({ DEVSERVER_EXTRA_WAJBAS: "9997" });
    try {
      // The awaits run in turn, so the two measurements don't compete for the processor. If the
      // small list takes 4 ms, the big one may take just under 120 ms.
      const [a, b] = [await median(small, "/wajbas/active"), await median(big, "/wajbas/active")];
      // a list whose every record scans the others grows a hundredfold here
      expect(b / a).toBeLessThan(30);
    } finally {
      await small.server.close();
      await big.server.close();
    }
  });
});

describe("a kept long list is sent compressed to a client that accepts it", () => {
  it("answers with the same records in gzip when asked, plain otherwise", async () => {
    const api = await startWith({ DEVSERVER_EXTRA_WAJBAS: "300" });
    try {
      const token = await api.tokenOf("SuperAdmin");
      // Node's http client neither asks for compression by itself nor unpacks a reply, so the
      // bytes collected here are exactly those sent.
      const raw = (encoding?: string) =>
        new Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
          const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
          if (encoding) headers["Accept-Encoding"] = encoding;
          http
            .get(`${api.base}/wajbas/active`, { headers }, (res) => {
              const chunks: Buffer[] = [];
              res.on("data", (c: Buffer) => chunks.push(c));
              res.on("end", () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
            })
            .on("error", reject);
        });
      const plain = await raw();
      const zipped = await raw("gzip, deflate, br");
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(zipped.headers["content-encoding"]).toBe("gzip");
      // The declared length must count the compressed bytes, not those of the original JSON.
      expect(Number(zipped.headers["content-length"])).toBe(zipped.bytes.length);
      expect(zipped.bytes.length).toBeLessThan(plain.bytes.length / 4);
      expect(JSON.parse(zlib.gunzipSync(zipped.bytes).toString("utf8"))).toEqual(JSON.parse(plain.bytes.toString("utf8")));
      // a change of the store makes a new reply, compressed anew
      const [first] = JSON.parse(plain.bytes.toString("utf8")).data;
      const changed = await api.call("PUT", `/wajba/${first._id}/total-dead`, { token, body: { todayTotalDead: 1 } });
      expect(changed.status).toBe(200);
      const after = await raw("gzip");
      const again = await raw();
      // This shows that the plain reply was rebuilt after the change. Without it, the comparison
      // below would also hold if both replies were equally stale.
      expect(again.bytes.equals(plain.bytes)).toBe(false);
      expect(JSON.parse(zlib.gunzipSync(after.bytes).toString("utf8"))).toEqual(JSON.parse(again.bytes.toString("utf8")));
    } finally {
      await api.server.close();
    }
  });
});
