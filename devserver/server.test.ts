/** @jest-environment node */
import net from "node:net";
import { DEMO_ACCOUNTS } from "./seed";
import { answeredHosts, connectionSetting, corsOriginsSetting, hostSetting, originOfListen } from "./server";
import { request, startApi, type Api } from "./testClient";

/**
 * One server and one store serve nearly all tests, and banks created by one test stay for the
 * next. Tests therefore compare counts before and after instead of expecting fixed numbers.
 */
let api: Api;
/**
 * Despite its name this holds the SuperAdmin's token, not the Admin's. It is filled in beforeAll,
 * which runs after the it.each tables are built, so table rows that need it wrap it in a function.
 */
let admin: string;
beforeAll(async () => {
  api = await startApi();
  admin = await api.tokenOf("SuperAdmin");
});
// Returning the result of close lets Jest wait for the shutdown.
afterAll(() => api.server.close());

describe("bad requests", () => {
  it.each([
    ["a broken object", "{bad"],
    ["a truncated object", '{"Name": "Safe"'],
    ["a bare word", "hello"],
  ])("answers %s as JSON with 400 and a message", async (_label, raw) => {
    // A create, a settings change and the sign-in are tried with each text, so the JSON check is
    // covered on three different kinds of route.
    for (const [method, path] of [
      ["POST", "/bank"],
      ["PUT", "/dollar-price"],
      ["POST", "/login"],
    ]) {
      // `raw` carries the text as it stands; going through `body` could not produce broken JSON.
      const r = await api.call(method, path, { token: admin, raw });
      expect(r.status).toBe(400);
      expect(r.body.message).toMatch(/JSON/);
    }
  });

  // Each pattern ties the 400 to the field at fault, so a refusal for another reason fails the
  // test. The debt row has two bad fields, an unknown customer and an unknown type, and accepts a
  // message about either.
  it.each([
    ["a bank without a name", "/bank", { TotalDinar: 5 }, /Name/],
    ["a bank with a text balance", "/bank", { Name: "Safe", TotalDinar: "lots" }, /TotalDinar/],
    ["a customer without a phone", "/customer", { Name: "Ari", Email: "ari@mail.test" }, /PhoneNumber/],
    ["a debt of an unknown type", "/customer-debts", { CustomerId: "x", type: "Lend" }, /CustomerId|type/],
    ["a role with an unknown power", "/role", { Name: "Boss", Power: "God" }, /Power/],
    ["an expense from a bank that does not exist", "/expenses", { BankId: "0".repeat(24), ExpenseTypeId: "0".repeat(24), DollarPrice: "1500" }, /BankId/],
    ["a body that is a list", "/bank", [{ Name: "Safe" }], /object/],
    ["no body at all", "/bank", undefined, /object/],
  ])("refuses %s with 400 naming the problem", async (_label, path, body, message) => {
    const r = await api.call("POST", path, { token: admin, body });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("a body cannot choose a record's identity, deletion or time stamps", async () => {
    const before = (await api.call("GET", "/bank", { token: admin })).body.data;
    // Taken from the current list because earlier tests may have added banks. If the highest Id is
    // 3, the new bank must get 4 and not the forged 1.
    const maxId = Math.max(...before.map((b: { Id: number }) => b.Id));
    // The forged _id is that of an existing bank, so honouring it would clash with that record;
    // the last check of this test looks at that bank again.
    const forged = { Name: "Forged", _id: before[0]._id, Id: 1, isDeleted: true, createdAt: "2000-01-01T00:00:00.000Z" };
    const r = await api.call("POST", "/bank", { token: admin, body: forged });
    expect(r.status).toBe(201);
    expect(r.body.data).toMatchObject({ Name: "Forged", Id: maxId + 1, isDeleted: false });
    expect(r.body.data._id).not.toBe(before[0]._id);
    expect(r.body.data.createdAt).not.toBe(forged.createdAt);
    // Reserved fields in an update are ignored rather than refused: the reply is 200, and the list
    // read next must show them unchanged.
    const u = await api.call("PUT", `/bank/${r.body.data._id}`, { token: admin, body: { Id: 99, isDeleted: true } });
    expect(u.status).toBe(200);
    const after = (await api.call("GET", "/bank", { token: admin })).body.data;
    expect(after.find((b: { _id: string }) => b._id === r.body.data._id)).toMatchObject({ Id: maxId + 1, isDeleted: false });
    // the first bank is untouched
    expect(after.find((b: { _id: string }) => b._id === before[0]._id).Name).toBe(before[0].Name);
  });

  it("a refused create stores nothing", async () => {
    const before = (await api.call("GET", "/bank", { token: admin })).body.data.length;
    // The name is valid and only the balance is wrong, so this would catch a create that stores
    // the record before it has checked all fields.
    await api.call("POST", "/bank", { token: admin, body: { Name: "Half", TotalDinar: "x" } });
    expect((await api.call("GET", "/bank", { token: admin })).body.data.length).toBe(before);
  });

  // A known path with the wrong verb is expected to give 404 too, not 405: /dollar-price is used
  // with GET and PUT elsewhere in these tests, but has no DELETE.
  it.each([
    ["an unknown path", "GET", "/no-such-thing"],
    ["a known path with another verb", "DELETE", "/dollar-price"],
    ["a path outside /api", "GET", "/../bank"],
    ["an unknown verb", "TRACE", "/bank"],
  ])("answers %s with 404 and a message", async (_label, method, path) => {
    const r = await api.call(method, path, { token: admin });
    expect(r.status).toBe(404);
    expect(r.body.message).toEqual(expect.any(String));
  });

  it("answers a path without the /api prefix with 404", async () => {
    // `request` takes the bare server address, whereas api.call adds the /api prefix; that is why
    // this test cannot use api.call.
    const r = await request(api.server.url, "GET", "/bank", { token: admin });
    expect(r.status).toBe(404);
  });

  it.each([
    ["bank", "/bank/"],
    ["customer", "/customer/"],
    ["employee", "/employee/"],
  ])("answers an unknown %s id with 404", async (_label, prefix) => {
    // The ids are a well-formed one that no record has, a plain number and a percent-encoding cut
    // short. decodeURIComponent throws on the last, and that must still end in an ordinary reply
    // and not a 500.
    for (const id of ["ffffffffffffffffffffffff", "999999", "%E0%A4%A"]) {
      const r = await api.call("GET", prefix + id, { token: admin });
      // 400 is accepted beside 404, as a malformed id may be refused as bad input before any
      // lookup.
      expect([400, 404]).toContain(r.status);
      expect(r.body.message).toEqual(expect.any(String));
    }
  });
});

describe("role powers", () => {
  // [power, verb, path, body]: refused with 403
  it.each([
    ["Worker", "GET", "/roles", undefined],
    ["Finiance", "POST", "/role", { Name: "X", Power: "Admin" }],
    ["Invetory", "GET", "/users/abc", undefined],
    ["Finiance", "POST", "/user", { Name: "X" }],
    ["Worker", "PUT", "/dollar-price", { dollarPrice: 2 }],
    ["Finiance", "PUT", "/receipt-detail", { Title: "X" }],
    ["Invetory", "GET", "/bank", undefined],
    ["Worker", "POST", "/expenses", {}],
    ["Worker", "GET", "/customer", undefined],
    ["Finiance", "POST", "/customer", { Name: "X" }],
    ["Invetory", "POST", "/update-employee-type/1", { Name: "X" }],
  ])("refuses %s on %s %s with 403 and a message", async (power, method, path, body) => {
    // Several rows are also wrong in another way, such as the empty expense or the user id "abc".
    // Expecting 403 for them shows that the power is checked before the body is validated or the
    // record is looked up.
    const token = await api.tokenOf(power);
    const r = await api.call(method, path, { token, body });
    expect(r.status).toBe(403);
    expect(r.body.message).toEqual(expect.any(String));
  });

  it("a refused write changes nothing", async () => {
    const fin = await api.tokenOf("Finiance");
    await api.call("PUT", "/dollar-price", { token: fin, body: { dollarPrice: 9 } });
    // 1500 is the seeded price, and no test in this suite changes it successfully. The same role
    // may read the price though it may not write it.
    expect((await api.call("GET", "/dollar-price", { token: fin })).body.dollarPrice).toBe(1500);
  });

  // The counterpart to the refusals above: Finiance may list banks but not create a customer, and
  // Invetory may list users but not banks. A check that refused too much would fail here.
  it.each([
    ["Finiance", "GET", "/bank"],
    ["Finiance", "GET", "/customer-debts"],
    ["Finiance", "GET", "/employees"],
    ["Invetory", "GET", "/suppliers"],
    ["Invetory", "GET", "/users"],
    ["Worker", "GET", "/dollar-price"],
    ["User", "GET", "/roles"],
    ["Admin", "GET", "/pay-employees"],
  ])("lets %s use %s %s", async (power, method, path) => {
    const token = await api.tokenOf(power);
    expect((await api.call(method, path, { token })).status).toBe(200);
  });
});

describe("browsers on localhost", () => {
  it.each(["http://localhost:8081", "http://127.0.0.1:19006"])("may call from %s", async (origin) => {
    // Browsers send the preflight without the Authorization header, so it has to be answered
    // before any token check. No token is given here for that reason.
    const pre = await api.call("OPTIONS", "/bank", { headers: { Origin: origin, "Access-Control-Request-Method": "POST" } });
    expect(pre.status).toBe(204);
    // The reply must repeat the caller's own origin, not a general "*".
    expect(pre.headers["access-control-allow-origin"]).toBe(origin);
    expect(String(pre.headers["access-control-allow-headers"])).toMatch(/Authorization/);
    // The grant is needed on the actual reply as well: after a successful preflight the browser
    // still hides a response that lacks this header.
    const r = await api.call("GET", "/bank", { token: admin, headers: { Origin: origin } });
    expect(r.headers["access-control-allow-origin"]).toBe(origin);
  });

  it.each(["http://evil.test", "http://localhost.evil.test"])("gives no CORS grant to %s", async (origin) => {
    const r = await api.call("GET", "/bank", { token: admin, headers: { Origin: origin } });
    // Only the missing header is checked. CORS works by withholding the grant from the browser,
    // not by refusing the request.
    expect(r.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("separate servers", () => {
  it("each server has its own data", async () => {
    const other = await startApi();
    // The finally block closes the extra server even when an expectation fails; otherwise its open
    // port could keep the test process alive. The other tests with a server of their own do the
    // same.
    try {
      const token = await other.tokenOf("SuperAdmin");
      await other.call("POST", "/bank", { token, body: { Name: "Only here" } });
      const here = (await api.call("GET", "/bank", { token: admin })).body.data.map((b: { Name: string }) => b.Name);
      const there = (await other.call("GET", "/bank", { token })).body.data.map((b: { Name: string }) => b.Name);
      expect(there).toContain("Only here");
      expect(here).not.toContain("Only here");
      // a token of one server means nothing to another
      expect((await api.call("GET", "/bank", { token })).status).toBe(401);
    } finally {
      await other.server.close();
    }
  });
});

/** Writes `head` (and later `rest`) on a raw socket and reads the one reply, parsed. */
function raw(head: string, opts: { rest?: string; timeoutMs?: number } = {}): Promise<{ status: number; headers: string; body: any; ms: number }> {
  // The port comes from the shared server, so this helper works only once beforeAll has run.
  const { port } = new URL(api.server.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // Head and rest are written back to back without waiting for a reply, so the server may answer
    // while bytes are still on their way.
    const socket = net.connect(Number(port), "127.0.0.1", () => {
      socket.write(head);
      if (opts.rest) socket.write(opts.rest);
    });
    let text = "";
    // Ends the exchange with whatever has arrived. Several events can lead here, but a promise
    // settles only once, so later calls change nothing. Text without a status line gives status 0,
    // and a body that is not JSON stays text.
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      const split = text.indexOf("\r\n\r\n");
      const headers = text.slice(0, split);
      const m = /^HTTP\/1\.1 (\d+)/.exec(text);
      let body: unknown = text.slice(split + 4);
      try {
        body = JSON.parse(String(body));
      } catch {
        /* left as text */
      }
      resolve({ status: m ? Number(m[1]) : 0, headers, body, ms: Date.now() - started });
    };
    // When time runs out, a partial or unmeasured reply still counts; only complete silence is an
    // error. A server that waits for the missing body therefore shows up as "no reply".
    const timer = setTimeout(() => (text ? done() : reject(new Error("no reply"))), opts.timeoutMs ?? 3000);
    socket.on("data", (c: Buffer) => {
      // latin1 maps each byte to one character, so string positions equal byte positions and a
      // character split across two packets cannot upset the count.
      text += c.toString("latin1");
      const split = text.indexOf("\r\n\r\n");
      // Until the blank line arrives, `split` is -1 and this looks at unfinished headers; the next
      // line therefore also demands split >= 0.
      const length = /content-length: (\d+)/i.exec(text.slice(0, split));
      // With a Content-Length of 20, the reply is complete once 20 bytes follow the blank line.
      // This lets the helper finish without waiting for the server to close the connection.
      if (split >= 0 && length && Buffer.byteLength(text.slice(split + 4), "latin1") >= Number(length[1])) done();
    });
    // Covers replies without a Content-Length, whose end is the end of the connection.
    socket.on("end", done);
    // A server that answers early and closes while the body is still being sent can reset the
    // connection. The reply received by then is the result, so the error counts only if nothing
    // came.
    socket.on("error", () => (text ? done() : reject(new Error("socket error"))));
  });
}

describe("the transport", () => {
  // Each header ends its line and the empty line closes the head. The body is not included;
  // callers send it as `rest`.
  const post = (path: string, headers: string[]) => `POST /api${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers.join("\r\n")}\r\n\r\n`;

  // The headers are functions because the tokens do not exist yet when this table is built.
  it.each([
    ["no token", "/bank", () => [], 401],
    ["a token outside the route's area", "/bank", async () => [`Authorization: Bearer ${await api.tokenOf("Worker")}`], 403],
    ["a body larger than allowed", "/bank", async () => [`Authorization: Bearer ${admin}`], 413],
    ["an unknown route", "/no-such-thing", async () => [`Authorization: Bearer ${admin}`], 404],
  ])("answers %s from the headers, before the 4.9 MB body arrives", async (_label, path, headers, status) => {
    // Only the 413 row declares 6 MiB. The other rows' 4,900,000 bytes also exceed the 262,144
    // that POST /bank takes, so their 401 and 403 show that token and power are judged before
    // size.
    const length = status === 413 ? 6 * 1024 * 1024 : 4_900_000;
    // only a few bytes of the declared body are ever sent
    const r = await raw(post(path, [...(await headers()), `Content-Length: ${length}`]), { rest: '{"Name":' });
    expect(r.status).toBe(status);
    expect(r.body.message).toEqual(expect.any(String));
    // The rest of the declared body will never come, so the connection cannot carry another
    // request and has to be closed.
    expect(r.headers).toMatch(/connection: close/i);
  });

  it("refuses a chunked body once it grows past the limit, and stores nothing", async () => {
    const before = (await api.call("GET", "/bank", { token: admin })).body.data.length;
    // 1 MiB, so its length line reads 100000 in hexadecimal. Six such chunks make 6 MiB.
    const chunk = "x".repeat(1024 * 1024);
    const chunks = Array.from({ length: 6 }, () => `${chunk.length.toString(16)}\r\n${chunk}\r\n`).join("") + "0\r\n\r\n";
    const r = await raw(post("/bank", [`Authorization: Bearer ${admin}`, "Transfer-Encoding: chunked"]), { rest: chunks });
    // A chunked request declares no total length, so this limit can be noticed only by counting
    // the bytes as they arrive.
    expect(r.status).toBe(413);
    expect(r.body.message).toMatch(/too large/);
    expect((await api.call("GET", "/bank", { token: admin })).body.data.length).toBe(before);
  });

  // Most of these texts fail in the HTTP parser, before there is a request to route, yet the reply
  // must have the same JSON form. The long query and the 200 headers of over 100 bytes each both
  // bring the head above 20,000 bytes.
  it.each([
    ["a garbage request line", "HELLO THERE\r\n\r\n", 400],
    ["a header without a colon", "GET /api/bank HTTP/1.1\r\nHost: 127.0.0.1\r\nBroken header\r\n\r\n", 400],
    ["two lengths", "POST /api/bank HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}", 400],
    ["a bad chunk", () => `POST /api/bank HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${admin}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`, 400],
    ["a 20 kB query string", `GET /api/bank?q=${"a".repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 431],
    ["200 headers", `GET /api/bank HTTP/1.1\r\nHost: 127.0.0.1\r\n${Array.from({ length: 200 }, (_, i) => `X-Filler-${i}: ${"v".repeat(90)}`).join("\r\n")}\r\n\r\n`, 431],
    ["CONNECT", "CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n", 405],
  ])("answers %s with a JSON message", async (_label, text, status) => {
    // The bad-chunk row is a function because it contains the token, which is unset when the table
    // is built.
    const r = await raw(typeof text === "function" ? text() : text);
    expect(r.status).toBe(status);
    // toEqual allows no further defined fields, so a reply that also carried error details would
    // fail.
    expect(r.body).toEqual({ message: expect.any(String) });
    // and keeps serving
    expect((await api.call("GET", "/bank", { token: admin })).status).toBe(200);
  });
});

describe("the Host header", () => {
  // A function, since the server has no port yet when the table below is built.
  const port = () => new URL(api.server.url).port;
  it.each([
    ["this machine's address", () => `127.0.0.1:${port()}`, 200],
    ["this machine's name", () => `localhost:${port()}`, 200],
    ["the IPv6 loopback", () => `[::1]:${port()}`, 200],
    ["a foreign name (DNS rebinding)", () => "attacker.example", 421],
    ["a name that starts like localhost", () => `localhost.attacker.example:${port()}`, 421],
    ["an address-like name", () => "127.0.0.1.nip.io", 421],
  ])("%s: %i, and a sign-in only from the loopback names", async (_label, host, status) => {
    // The credentials are right in every row, so the Host header alone decides between 200 and
    // 421.
    const account = DEMO_ACCOUNTS[0];
    const r = await api.call("POST", "/login", { headers: { Host: host() }, body: { Email: account.email, Password: account.password } });
    expect(r.status).toBe(status);
    if (status !== 200) {
      expect(r.body.message).toMatch(/localhost or 127\.0\.0\.1/);
      // A refused Host must not receive a token, even with a correct password.
      expect(r.body.token).toBeUndefined();
    }
  });
});

describe("another address and other Host names (a phone on the network)", () => {
  it.each([
    ["the defaults", {}, { host: "127.0.0.1", allowedHosts: [] }],
    ["blank settings", { DEVSERVER_HOST: "  ", DEVSERVER_ALLOWED_HOSTS: " , " }, { host: "127.0.0.1", allowedHosts: [] }],
    [
      "an address and a list",
      { DEVSERVER_HOST: " 0.0.0.0 ", DEVSERVER_ALLOWED_HOSTS: " 192.168.1.20 , Farm-Laptop.local,fe80::1," },
      { host: "0.0.0.0", allowedHosts: ["192.168.1.20", "farm-laptop.local", "[fe80::1]"] },
    ],
  ])("reads %s", (_label, env, setting) => {
    // The environment is passed as an argument, so process.env stays untouched. In the last row
    // the list is split at commas, trimmed and lowercased, the IPv6 address gets brackets and the
    // empty piece after the final comma is dropped.
    expect(hostSetting(env)).toEqual(setting);
  });

  it.each([
    ["one address: answered too", "192.168.1.20", ["farm-laptop.local"], ["farm-laptop.local", "192.168.1.20"]],
    ["an IPv6 address, in brackets as a Host header has it", "fe80::1", [], ["[fe80::1]"]],
    ["every IPv4 interface: no name of its own", "0.0.0.0", [], []],
    ["every interface: no name of its own", "::", ["192.168.1.20"], ["192.168.1.20"]],
  ])("listening on %s", (_label, listen, allowed, answered) => {
    expect([...answeredHosts(listen, allowed)]).toEqual(answered);
  });

  it("answers the listed names, whatever their case and port, and still no other", async () => {
    // The IPv6 address is given without brackets here, yet must match the bracketed form that a
    // Host header uses.
    const other = await startApi({ allowedHosts: ["farm-laptop.local", "192.168.1.20", "fe80::1"] });
    const port = new URL(other.server.url).port;
    const account = DEMO_ACCOUNTS[0];
    const signIn = (host: string) => other.call("POST", "/login", { headers: { Host: host }, body: { Email: account.email, Password: account.password } });
    try {
      // The port in the header is not compared, so 4000 passes whatever port the server has. The
      // name must match as a whole: a longer name, a subdomain, an address one digit off and a
      // second port are all refused.
      for (const [host, status] of [
        [`farm-laptop.local:${port}`, 200],
        ["FARM-LAPTOP.LOCAL", 200],
        ["192.168.1.20:4000", 200],
        [`[FE80::1]:${port}`, 200],
        [`localhost:${port}`, 200],
        ["farm-laptop.local.attacker.example", 421],
        ["attacker.farm-laptop.local", 421],
        ["192.168.1.21", 421],
        ["farm-laptop.local:4000:4000", 421],
        ["[fe80::2]", 421],
      ] as const) {
        const r = await signIn(host);
        // Comparing the pair makes a failure show which host it was, which a bare status inside a
        // loop would not.
        expect([host, r.status]).toEqual([host, status]);
        if (status === 421) expect(r.body.token).toBeUndefined();
      }
    } finally {
      await other.server.close();
    }
    // the default server answers none of them
    expect((await api.call("GET", "/auth/check-token", { headers: { Host: "farm-laptop.local" } })).status).toBe(421);
  });

  it("listens on the address it is given and nowhere else, and says where to reach it", async () => {
    const other = await startApi({ host: "127.0.0.2" });
    try {
      const url = new URL(other.server.url);
      expect(url.hostname).toBe("127.0.0.2");
      // No token is sent, so 401 is the proof that the server was reached and answered.
      expect((await other.call("GET", "/auth/check-token")).status).toBe(401);
      await expect(request(`http://127.0.0.1:${url.port}/api`, "GET", "/auth/check-token")).rejects.toMatchObject({ code: "ECONNREFUSED" });
    } finally {
      await other.server.close();
    }
    // by default: 127.0.0.1 only
    const port = new URL(api.server.url).port;
    expect(new URL(api.server.url).hostname).toBe("127.0.0.1");
    await expect(request(`http://127.0.0.2:${port}/api`, "GET", "/auth/check-token")).rejects.toMatchObject({ code: "ECONNREFUSED" });
  });

  it.each([
    ["127.0.0.1", "http://127.0.0.1:4000"],
    ["192.168.1.20", "http://192.168.1.20:4000"],
    ["fe80::1", "http://[fe80::1]:4000"],
    // every interface is reached through the loopback address
    ["0.0.0.0", "http://127.0.0.1:4000"],
    ["::", "http://127.0.0.1:4000"],
  ])("listening on %s, is reached at %s", (listen, origin) => {
    // An IPv6 address needs brackets in a URL, or its colons would run into the port. An address
    // that stands for every interface cannot be visited as such, so the loopback address replaces
    // it.
    expect(originOfListen(listen, 4000)).toBe(origin);
  });
});

describe("browser origins", () => {
  // An origin is scheme, host and port together. The third one differs from a default only in
  // https, the others only in the port, and each difference is enough to lose the grant.
  it.each(["http://localhost:3000", "http://127.0.0.1:5173", "https://localhost:8081"])("gives no CORS grant to another local origin, %s", async (origin) => {
    const pre = await api.call("OPTIONS", "/bank", { headers: { Origin: origin, "Access-Control-Request-Method": "POST" } });
    expect(pre.headers["access-control-allow-origin"]).toBeUndefined();
    const r = await api.call("GET", "/bank", { token: admin, headers: { Origin: origin } });
    expect(r.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each([
    ["the defaults", {}, ["http://localhost:8081", "http://127.0.0.1:8081", "http://localhost:19006", "http://127.0.0.1:19006"]],
    ["another web port", { WEB_PORT: "9000" }, ["http://localhost:9000", "http://127.0.0.1:9000", "http://localhost:8081", "http://127.0.0.1:8081", "http://localhost:19006", "http://127.0.0.1:19006"]],
    ["a configured list", { DEVSERVER_CORS_ORIGINS: " https://farm.example/ , http://localhost:3000 " }, ["https://farm.example", "http://localhost:3000"]],
  ])("reads %s", (_label, env, origins) => {
    // WEB_PORT adds its two origins in front of the defaults, while DEVSERVER_CORS_ORIGINS
    // replaces the defaults altogether. The final slash is removed because browsers send an Origin
    // without one.
    expect(corsOriginsSetting(env)).toEqual(origins);
  });

  it("a configured origin is granted, a default one then not", async () => {
    const other = await startApi({ corsOrigins: ["https://farm.example"] });
    try {
      const token = await other.tokenOf("SuperAdmin");
      const granted = await other.call("GET", "/bank", { token, headers: { Origin: "https://farm.example" } });
      expect(granted.headers["access-control-allow-origin"]).toBe("https://farm.example");
      // The first of the default origins, to show that a configured list is not merged with the
      // defaults.
      const not = await other.call("GET", "/bank", { token, headers: { Origin: "http://localhost:8081" } });
      expect(not.headers["access-control-allow-origin"]).toBeUndefined();
    } finally {
      await other.server.close();
    }
  });
});

describe("body limits per route and nesting", () => {
  // Like `post` in the transport tests, but with the method as a parameter, since one case is a
  // GET.
  const head = (method: string, path: string, headers: string[]) => `${method} /api${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers.join("\r\n")}\r\n\r\n`;
  // One chunk and the closing empty chunk: "{}" becomes "2\r\n{}\r\n0\r\n\r\n". The size counts
  // bytes, not characters, and is written in hexadecimal.
  const chunked = (text: string) => `${Buffer.byteLength(text).toString(16)}\r\n${text}\r\n0\r\n\r\n`;
  // The surrounding object is a level of its own: nested(17) has 18 levels. nested(2000) is 4,025
  // bytes, just under the sign-in limit of 4,096, so that its refusal is due to depth and not
  // size.
  const nested = (depth: number) => `{"Email":${"[".repeat(depth)}${"]".repeat(depth)},"Password":"x"}`;
  const banks = async () => (await api.call("GET", "/bank", { token: admin })).body.data.length;

  // [label, method, path, with a token, how the body goes (declared length and the bytes sent), status, message]
  const CASES: Array<[string, string, string, boolean, () => { headers: string[]; rest: string }, number, RegExp]> = [
    ["a sign-in declaring 5 kB", "POST", "/login", false, () => ({ headers: ["Content-Length: 5000"], rest: '{"Email":' }), 413, /POST \/login takes at most 4096 bytes/],
    ["a sign-in of 2 MB nested a million deep", "POST", "/login", false, () => ({ headers: ["Content-Length: 2000000"], rest: "[".repeat(1000) }), 413, /at most 4096 bytes/],
    ["a chunked sign-in growing past 4 kB", "POST", "/login", false, () => ({ headers: ["Transfer-Encoding: chunked"], rest: chunked(`{"Email":"${"a".repeat(5000)}"}`) }), 413, /at most 4096 bytes/],
    ["a sign-in nested 17 deep", "POST", "/login", false, () => ({ headers: [`Content-Length: ${nested(17).length}`], rest: nested(17) }), 400, /deeper than 16 levels/],
    ["a chunked sign-in nested 2,000 deep", "POST", "/login", false, () => ({ headers: ["Transfer-Encoding: chunked"], rest: chunked(nested(2000)) }), 400, /deeper than 16 levels/],
    ["a bank of 300 kB", "POST", "/bank", true, () => ({ headers: [`Content-Length: ${300 * 1024}`], rest: "{" }), 413, /POST \/bank takes at most 262144 bytes/],
    ["a bank nested 17 deep in a string-free list", "POST", "/bank", true, () => ({ headers: [`Content-Length: ${`{"Name":${"[".repeat(17)}${"]".repeat(17)}}`.length}`], rest: `{"Name":${"[".repeat(17)}${"]".repeat(17)}}` }), 400, /deeper than 16 levels/],
    ["a read with a 2 kB body", "GET", "/bank", true, () => ({ headers: ["Content-Length: 2048"], rest: "{" }), 413, /GET \/bank takes at most 1024 bytes/],
  ];

  // The size cases send only the start of what they declare, or grow past the limit while chunked.
  // The depth cases stay within the size limit, so each message can have one cause only.
  it.each(CASES)("%s: %i with a message, before the body is parsed, and nothing stored", async (_label, method, path, signed, body, status, message) => {
    // Counted afresh for each case, because the tests around it add banks of their own.
    const before = await banks();
    const { headers, rest } = body();
    // Only the bank cases carry a token; a sign-in has to be limited before anyone is known.
    const r = await raw(head(method, path, [...(signed ? [`Authorization: Bearer ${admin}`] : []), ...headers]), { rest });
    expect(r.status).toBe(status);
    expect(r.body.message).toMatch(message);
    expect(r.body.token).toBeUndefined();
    expect(await banks()).toBe(before);
  });

  // Depth is counted on the text, so the scan must know when it is inside a string, including past
  // an escaped quote. In the third row 15 lists plus the object make exactly 16 levels, which is
  // still allowed.
  it.each([
    ["brackets inside texts do not count", `{"Name":"${"[".repeat(100)}"}`, 201],
    ["an escaped quote does not end a text", `{"Name":"a\\"${"{".repeat(100)}"}`, 201],
    ["16 levels are taken (and the bank refuses the list as a name)", `{"Name":${"[".repeat(15)}${"]".repeat(15)}}`, 400],
  ])("%s", async (_label, text, status) => {
    const r = await api.call("POST", "/bank", { token: admin, raw: text });
    expect(r.status).toBe(status);
    // The third row is a 400 as well, but for the type of Name, so the status alone would not show
    // that the depth was accepted. The fallback text covers replies without a message.
    expect(r.body.message ?? "").not.toMatch(/deeper than/);
  });

  it("a picture route takes a picture's size, and refuses it past its own limit", async () => {
    // The route needs a user id, and check-token returns the user that the token belongs to.
    const me = (await api.call("GET", "/auth/check-token", { token: admin })).body.user._id;
    // About 140 kB, well within the route's 524,288 bytes. The second picture, 600 * 1024 =
    // 614,400 characters, is past it.
    const picture = "data:image/png;base64," + "A".repeat(140_000);
    expect((await api.call("POST", `/update-user-profile-picture/${me}`, { token: admin, body: { ProfilePicture: picture } })).status).toBe(200);
    const past = await api.call("POST", `/update-user-profile-picture/${me}`, { token: admin, raw: `{"ProfilePicture":"${"A".repeat(600 * 1024)}"}` });
    expect(past.status).toBe(413);
    expect(past.body.message).toMatch(/at most 524288 bytes/);
  });
});

describe("one request, one reply", () => {
  /** Everything the server writes on one connection until it closes it. */
  function whole(text: string): Promise<string> {
    const { port } = new URL(api.server.url);
    return new Promise((resolve, reject) => {
      // Unlike `raw`, this keeps reading after the first reply, so a second one on the same
      // connection would be seen.
      const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(text));
      let out = "";
      socket.on("data", (c: Buffer) => (out += c.toString("latin1")));
      socket.on("close", () => resolve(out));
      // A reset after the reply is an acceptable end, so the text received so far is the result.
      socket.on("error", () => resolve(out));
      // A connection still open after five seconds is a failure. destroy reports its close event
      // only later, so the reject on the same line settles the promise first. If the promise is
      // already settled, the late call changes nothing.
      setTimeout(() => (socket.destroy(), reject(new Error(`still open: ${out}`))), 5000);
    });
  }
  // match gives null when nothing is found; the empty list makes a silent close fail as a plain
  // comparison.
  const statusLines = (out: string) => out.match(/HTTP\/1\.1 \d{3}/g) ?? [];

  // Two places can answer here: the route that refuses the request, and the parser error raised by
  // the broken bytes after it. The status must come from whichever is first. In the nesting row
  // the chunk size 20 is hexadecimal for its 32 brackets.
  it.each([
    ["a broken chunk with no Content-Type", "POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\nZZZ\r\n", 415],
    ["a broken chunk after a sign-in too large", "POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 9000\r\n\r\n{}GARBAGE\r\n\r\n", 413],
    ["a broken chunk of a JSON sign-in", "POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nZZZ\r\n", 400],
    ["a broken chunk after a nesting refusal", `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n20\r\n${"[".repeat(32)}\r\nZZZ\r\n`, 400],
    ["a request on a foreign Host with a broken chunk", "POST /api/login HTTP/1.1\r\nHost: evil.test\r\nTransfer-Encoding: chunked\r\n\r\nZZZ\r\n", 421],
  ])("%s: one reply (%i), then the connection ends", async (_label, text, status) => {
    const out = await whole(text);
    expect(statusLines(out)).toEqual([`HTTP/1.1 ${status}`]);
  });

  it("a kept-alive connection answers each of two requests once, and a third malformed one once", async () => {
    const get = "GET /api/auth/check-token HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n";
    // All three are written at once. HTTP/1.1 keeps the connection open by default, so the two
    // good requests share it, and the malformed one ends it.
    const out = await whole(get + get + "BROKEN\r\n\r\n");
    expect(statusLines(out)).toEqual(["HTTP/1.1 401", "HTTP/1.1 401", "HTTP/1.1 400"]);
  });
});

describe("connections", () => {
  it.each([
    ["the defaults", {}, { total: 1024, perClient: 128, idleMs: 10_000 }],
    ["set", { DEVSERVER_MAX_CONNECTIONS: "50", DEVSERVER_MAX_CONNECTIONS_PER_CLIENT: " 5 ", DEVSERVER_IDLE_SECONDS: "3" }, { total: 50, perClient: 5, idleMs: 3000 }],
    ["not a number", { DEVSERVER_MAX_CONNECTIONS: "many" }, "error"],
    ["zero", { DEVSERVER_IDLE_SECONDS: "0" }, "error"],
  ])("reads %s", (_label, env, limits) => {
    // The call is wrapped in a function so that toThrow can catch the error. The pattern asks that
    // the message name a setting.
    if (limits === "error") expect(() => connectionSetting(env)).toThrow(/DEVSERVER_/);
    else expect(connectionSetting(env)).toEqual(limits);
  });

  /** A connection from `from`; `closed` says when the server ends it, `text` what it wrote. */
  function connect(url: string, from: string) {
    const { port } = new URL(url);
    // localAddress sets the sending address, so several loopback addresses can play different
    // clients on one machine.
    const socket = net.connect({ port: Number(port), host: "127.0.0.1", localAddress: from });
    let text = "";
    socket.on("data", (c: Buffer) => (text += c.toString("latin1")));
    // Node throws an "error" event that has no listener, and a connection cut by the server may
    // raise one. The outcome is read from `closed` instead.
    socket.on("error", () => undefined);
    const opened = new Promise<void>((resolve) => socket.once("connect", () => resolve()));
    // The listener is attached at once, so a close that happens before the test awaits it is not
    // lost.
    const closed = new Promise<string>((resolve) => socket.once("close", () => resolve(text)));
    return { socket, opened, closed };
  }

  it("are capped per address and in all, idle ones giving way; idle ones and unfinished headers are closed, others still answered", async () => {
    // Small limits make each rule reachable with a few sockets. The steps up to the sixth
    // connection have to fit within the 400 ms, or idle connections would time out before the
    // total limit is reached.
    const small = await startApi({ connections: { perClient: 3, total: 5, idleMs: 400 } });
    try {
      const idle = ["127.0.0.61", "127.0.0.61", "127.0.0.61"].map((from) => connect(small.server.url, from));
      // All three must be open before the next attempt, or that one might not be the fourth.
      await Promise.all(idle.map((c) => c.opened));
      // a fourth from the same address is closed at once, with no reply
      const fourth = connect(small.server.url, "127.0.0.61");
      expect(await fourth.closed).toBe("");
      // another address is answered, and a fifth connection in all is the last one kept
      expect((await request(small.server.url, "GET", "/api/auth/check-token", { from: "127.0.0.62" })).status).toBe(401);
      // With the three idle ones this makes four, and the next makes five. The connection of the
      // request just answered must be gone by then for the total to fit.
      const partial = connect(small.server.url, "127.0.0.63");
      await partial.opened;
      // The blank line that would end the headers is left out, so the server keeps waiting for
      // more.
      partial.socket.write("GET /api/auth/check-token HTTP/1.1\r\nHost: 127.0.0.1\r\n");
      const fifth = connect(small.server.url, "127.0.0.64");
      await fifth.opened;
      // with five open, a sixth closes the longest-open idle one, and is answered
      const sixth = connect(small.server.url, "127.0.0.65");
      await sixth.opened;
      expect(await idle[0].closed).toBe("");
      // "Connection: close" makes the server end the connection after its reply, which is what
      // lets `closed` resolve with the text.
      sixth.socket.write("GET /api/auth/check-token HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n");
      expect(await sixth.closed).toMatch(/^HTTP\/1\.1 401/);
      // the idle ones are closed with nothing written, the unfinished headers with 408
      expect(await Promise.all([...idle.slice(1), fifth].map((c) => c.closed))).toEqual(["", "", ""]);
      const answer = await partial.closed;
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // The 0.4 seconds are the configured 400 ms, so the message follows the setting and is not a
      // fixed text.
      expect(answer).toMatch(/"message":"The request headers did not arrive within 0.4 seconds"/);
      // with room again, the address is served
      expect((await request(small.server.url, "GET", "/api/auth/check-token", { from: "127.0.0.61" })).status).toBe(401);
    } finally {
      await small.server.close();
    }
  });
});
