/** @jest-environment node */
// Requests that overlap: bursts of sign-ins, bodies held open, a password changed while sign-ins
// run, many bodies at once. Each case starts its own small server.
import net from "node:net";
import { DEMO_ACCOUNTS, DEMO_DOMAIN } from "./seed";
import type { DevServerOptions } from "./server";
import { startApi, type Api, type TestReply } from "./testClient";

/**
 * Read once when the module loads. The `!` only quiets the compiler: with no Admin among the
 * accounts this would be undefined, and the cases would fail later, where they read `admin.email`.
 */
const admin = DEMO_ACCOUNTS.find((a) => a.power === "Admin")!;

let open: Api[] = [];
/**
 * A server is recorded here as soon as it has started, so that the hook below closes it even when
 * its test fails halfway. A test that called `startApi` directly would have to close its own.
 */
async function server(opts: DevServerOptions = {}): Promise<Api> {
  const api = await startApi(opts);
  open.push(api);
  return api;
}
// Emptying the list after the closes matters: otherwise the next test would close the same servers
// again.
afterEach(async () => {
  await Promise.all(open.map((a) => a.server.close()));
  open = [];
});

/**
 * Gives back the whole reply without checking its status, so that a refused sign-in can be
 * inspected like a good one. `from` names the client address, which the cases below treat as part
 * of what the brake counts by.
 */
const login = (api: Api, Email: string, Password: string, from?: string) => api.call("POST", "/login", { body: { Email, Password }, from });
/**
 * Counts replies by status, whatever their order: 401, 429, 401 becomes { 401: 2, 429: 1 }. A
 * status that did not occur has no key, so `toEqual` also proves that no other status came back.
 */
const statuses = (replies: TestReply[]) => replies.map((r) => r.status).reduce<Record<number, number>>((n, s) => ({ ...n, [s]: (n[s] ?? 0) + 1 }), {});

/**
 * A request written by hand on a socket: its head now (asking to continue, so that `ready` says
 * when the server has read the head and taken the request in), the rest of its body when asked.
 */
function held(api: Api, head: string, firstPart = "", from?: string) {
  const { port } = new URL(api.server.url);
  // `localAddress` makes the connection come from another loopback address, which is how one
  // machine plays several clients. Linux accepts the whole 127.x.x.x range without setup; some
  // systems need each further address added first.
  const socket = net.connect({ port: Number(port), host: "127.0.0.1", ...(from ? { localAddress: from } : {}) });
  // The blank line ending the head is swapped for the Expect header and a new blank line, so
  // `head` must end in one. Without it no header would be added and `ready` would wait for the
  // final reply. The first part of the body goes out in the same write, before any answer.
  socket.write(head.replace(/\r\n\r\n$/, "\r\nExpect: 100-continue\r\n\r\n") + firstPart);
  let text = "";
  // The empty function is replaced at once, because a Promise runs its executor synchronously. By
  // the time data can arrive, `ready` is the real resolver.
  let ready: () => void = () => undefined;
  const readyNow = new Promise<void>((resolve) => (ready = resolve));
  // the final reply, after any "100 Continue"
  const final = () => text.replace(/^(HTTP\/1\.1 100 Continue\r\n\r\n)+/, "");
  // Resolves on whichever comes first, a complete reply by its Content-Length or the end of the
  // connection, and does not reject. A second call of `done` changes nothing, since a promise
  // settles once.
  const reply = new Promise<{ status: number; body: any }>((resolve) => {
    // `ready` is called here too: a server may refuse from the head without sending "100
    // Continue", and a test waiting on `ready` would otherwise hang.
    const done = () => {
      ready();
      const t = final();
      const split = t.indexOf("\r\n\r\n");
      let body: unknown = t.slice(split + 4);
      try {
        body = JSON.parse(String(body));
      } catch {
        /* left as text */
      }
      // Status 0 stands for a connection that ended before any status line arrived.
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(t)?.[1] ?? 0), body });
    };
    socket.on("data", (c) => {
      text += c.toString("utf8");
      // `text` gathers all chunks, so an interim reply split over two of them is still recognised
      // when the second arrives.
      if (text.startsWith("HTTP/1.1 100")) ready();
      const t = final();
      const split = t.indexOf("\r\n\r\n");
      const length = /content-length: (\d+)/i.exec(t.slice(0, split));
      // Content-Length counts bytes, hence `byteLength` and not the string's length. A reply
      // without that header is finished by the close event instead.
      if (split >= 0 && length && Buffer.byteLength(t.slice(split + 4)) >= Number(length[1])) {
        done();
        // A connection kept alive would stay open after the reply, so it is dropped from this
        // side. The close event that follows calls `done` again, with no effect.
        socket.destroy();
      }
    });
    socket.on("close", done);
    // Node throws when a socket emits an error nobody listens for. This listener swallows it, and
    // the close event that follows settles `reply`.
    socket.on("error", () => undefined);
  });
  return { ready: readyNow, reply, finish: (rest: string) => socket.write(rest), socket };
}

/**
 * `length` is the size in bytes declared to the server. Callers pass `body.length`, which equals
 * the byte count because their bodies are plain ASCII.
 */
const put = (path: string, token: string, length: number) =>
  `PUT /api${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/** A running batch of the server and its dead count. */
async function aBatch(api: Api): Promise<{ id: string; dead: () => Promise<number>; before: number }> {
  // The count is read with a SuperAdmin session, apart from the account a test is about, so it
  // stays readable after that account has been disabled or deleted.
  const token = await api.tokenOf("SuperAdmin");
  const id = (await api.call("GET", "/wajbas/active", { token })).body.data[0]._id;
  const dead = async () => (await api.call("GET", `/wajba/${id}`, { token })).body.data.wajba.TotalDead;
  // `before` is a snapshot, while `dead` asks the server again at each call; comparing the two
  // later shows whether a refused request still wrote something.
  return { id, dead, before: await dead() };
}

describe("a long body does not stop the server", () => {
  it("a second request answers while a 200 kB number text is being read, and the text is refused", async () => {
    const api = await server();
    const worker = await api.tokenOf("Worker");
    const batch = await aBatch(api);
    // Only the final x makes this no number, so a check must go through all 200,000 digits to find
    // out. One that backtracks over the digits would keep Node's single thread busy for long.
    const body = `{"todayTotalDead": "${"1".repeat(200_000)}x"}`;
    const long = held(api, put(`/wajba/${batch.id}/total-dead`, worker, body.length), body.slice(0, 100_000));
    await long.ready;
    // At this point the server has half of the long body and waits for the rest, so this answer
    // proves that the wait does not block others.
    const other = await api.call("GET", "/auth/check-token", { token: await api.tokenOf("Admin") });
    expect(other.status).toBe(200);
    long.finish(body.slice(100_000));
    const r = await long.reply;
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/todayTotalDead/);
    expect(await batch.dead()).toBe(batch.before);
  });
});

describe("the sign-in brake against a burst", () => {
  it("of 20 wrong passwords sent at once, 5 are tried and 15 get 429; the right password after them too", async () => {
    const api = await server();
    // All 20 leave before any reply is known. A brake that counted only finished failures would
    // see none yet and let every one through, so the exact split of 5 and 15 shows that attempts
    // are counted as they start.
    const burst = await Promise.all(Array.from({ length: 20 }, () => login(api, admin.email, "wrong-password")));
    expect(statuses(burst)).toEqual({ 401: 5, 429: 15 });
    expect(burst.filter((r) => r.status === 429).every((r) => /Too many/.test(r.body.message) && r.headers["retry-after"])).toBe(true);
    expect((await login(api, admin.email, admin.password)).status).toBe(429);
  });

  it("the right password last in a burst of wrong ones opens no session", async () => {
    const api = await server();
    // `Promise.all` keeps the order of its input, so index 30 is the sign-in with the right
    // password, behind 30 wrong ones.
    const burst = await Promise.all([...Array.from({ length: 30 }, () => login(api, admin.email, "wrong-password")), login(api, admin.email, admin.password)]);
    expect(burst[30].status).toBe(429);
    expect(burst.filter((r) => r.status === 401)).toHaveLength(5);
    expect(burst.some((r) => r.body.token)).toBe(false);
  });

  it("made-up e-mails from one address: at most a few are hashed at once, and another address signs in meanwhile", async () => {
    const api = await server();
    // Each e-mail fails once, so the limit of five failures does not come into play; what refuses
    // here is the bound on sign-ins running at once from one address. The batch is not awaited
    // yet, so that the next sign-in overlaps it.
    const madeUp = Promise.all(Array.from({ length: 40 }, (_, i) => login(api, `ghost${i}@nowhere.test`, "whatever")));
    const elsewhere = await login(api, admin.email, admin.password, "127.0.0.2");
    const replies = await madeUp;
    expect(elsewhere.status).toBe(200);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((r) => /from this device at once/.test(r.body.message))).toBe(true);
    // How many get through depends on timing, so only bounds are checked, not an exact count.
    expect(replies.filter((r) => r.status === 401).length).toBeLessThan(40);
    // the address is not locked out: one at a time, it signs in
    expect((await login(api, admin.email, admin.password)).status).toBe(200);
  });
});

describe("the brake's table", () => {
  it("one address trying 120 made-up e-mails is counted as usual and still signs in with a right password", async () => {
    const api = await server();
    // 24 rounds of five make e-mails made-up0 to made-up119. Each round is awaited, because more
    // sign-ins at once from one address could be refused for their number, as the case above
    // shows, and would then not count as failures.
    for (let round = 0; round < 120 / 5; round++)
      await Promise.all(Array.from({ length: 5 }, (_, i) => login(api, `made-up${round * 5 + i}@nowhere.test`, "x", "127.0.0.3")));
    expect((await login(api, "one-more@nowhere.test", "x", "127.0.0.3")).status).toBe(401);
    // each pair keeps its own count: four more failures lock made-up0 for that address
    for (let i = 0; i < 4; i++) expect((await login(api, "made-up0@nowhere.test", "x", "127.0.0.3")).status).toBe(401);
    // made-up0 failed once in the first round and four times just above. That makes five, so this
    // sixth try is locked out.
    expect((await login(api, "made-up0@nowhere.test", "x", "127.0.0.3")).status).toBe(429);
    expect((await login(api, admin.email, admin.password, "127.0.0.3")).status).toBe(200);
  });

  it("full of live made-up pairs, it locks nobody out, keeps a lock already earned, and answers made-up e-mails as real ones", async () => {
    // The server reads this variable through the function passed as `now`, so the clock stands
    // still until the test moves it.
    let now = Date.parse("2027-01-01T08:00:00Z");
    const api = await server({ now: () => now, signInTracked: 30 });
    const user = DEMO_ACCOUNTS.find((a) => a.power === "User")!;
    // Five failures from the default address earn the lock that must survive the flood below.
    for (let i = 0; i < 5; i++) await login(api, admin.email, "wrong");
    // 60 made-up e-mails from three addresses: twice what the made-up table holds, all inside their window
    for (let i = 0; i < 60; i++) expect((await login(api, `flood${i}@nowhere.test`, "x", `127.0.0.${10 + (i % 3)}`)).status).toBe(401);
    // The label is more than a title: the loop below picks the client address from words in it.
    const table: Array<[string, string, string, number, RegExp | undefined]> = [
      ["a right password, a new address", user.email, user.password, 200, undefined],
      ["a right password, an address of the flood", DEMO_ACCOUNTS[0].email, DEMO_ACCOUNTS[0].password, 200, undefined],
      ["the locked account's right password, from where it was locked", admin.email, admin.password, 429, /Try again in \d+ seconds/],
    ];
    for (const [label, email, password, status, message] of table) {
      const r = await login(api, email, password, label.includes("flood") ? "127.0.0.10" : label.includes("locked") ? "127.0.0.1" : "127.0.0.20");
      // The label sits on both sides so that a failure names its row.
      expect([label, r.status]).toEqual([label, status]);
      if (message) expect(r.body.message).toMatch(message);
    }
    // a real and a made-up e-mail, tried from one address while the table is full: the same replies
    const seen = async (email: string) => {
      const out: Array<[number, string]> = [];
      for (let i = 0; i < 6; i++) {
        const r = await login(api, email, `nope-${i}`, "127.0.0.30");
        out.push([r.status, r.body.message]);
      }
      return out;
    };
    const real = await seen(DEMO_ACCOUNTS.find((a) => a.power === "Worker")!.email);
    // Messages are compared as well as statuses, since any difference would tell a caller which
    // e-mails have an account. The clock stands still, so a waiting time in the message does not
    // differ between the runs.
    expect(await seen("ghost@nowhere.test")).toEqual(real);
    expect(real.map(([status]) => status)).toEqual([401, 401, 401, 401, 401, 429]);
    // once the lock is over, the right password signs in
    now += 61_000;
    expect((await login(api, admin.email, admin.password)).status).toBe(200);
  });

  it("remembers a few addresses apart per e-mail; further addresses share one count, real or made-up alike", async () => {
    const api = await server({ signInPerEmail: 2 });
    const worker = DEMO_ACCOUNTS.find((a) => a.power === "Worker")!;
    const run = async (email: string) => {
      const out: number[] = [];
      // two addresses apart, then three further ones sharing a count of five
      for (const from of ["127.0.0.41", "127.0.0.42"]) out.push((await login(api, email, "wrong", from)).status);
      for (let i = 0; i < 6; i++) out.push((await login(api, email, "wrong", `127.0.0.${43 + (i % 3)}`)).status);
      return out;
    };
    const real = await run(worker.email);
    // Two failures counted apart and five in the shared count make seven 401s before the 429.
    expect(real).toEqual([401, 401, 401, 401, 401, 401, 401, 429]);
    expect(await run("someone@nowhere.test")).toEqual(real);
    // the addresses apart are not held by the shared lock
    expect((await login(api, worker.email, worker.password, "127.0.0.41")).status).toBe(200);
  });
});

describe("a request whose session ends while its body arrives", () => {
  // `end` receives the live session and cuts it off in its own way; `status` is what the held
  // request must then get.
  type Case = [label: string, end: (api: Api, user: { id: string; token: string; email: string }) => Promise<unknown>, status: number];
  const cases: Case[] = [
    ["signed out", (api, u) => api.call("POST", "/logout", { token: u.token }), 401],
    ["disabled", async (api, u) => api.call("POST", `/update-user-status/${u.id}`, { token: await api.tokenOf("SuperAdmin"), body: { status: "Disabled" } }), 401],
    ["deleted", async (api, u) => api.call("DELETE", `/delete-user/${u.id}`, { token: await api.tokenOf("SuperAdmin") }), 401],
    [
      "moved to a role outside the batches",
      async (api, u) => {
        const token = await api.tokenOf("SuperAdmin");
        // The comparison is exact, so the spelling must stay as the server's data has it. Here the
        // session itself goes on and the new role lacks the right, which is why this row expects
        // 403 where the others expect 401.
        const finance = (await api.call("GET", "/roles", { token })).body.data.find((r: { Power: string }) => r.Power === "Finiance");
        return api.call("POST", `/update-user/${u.id}`, { token, body: { RoleId: finance._id } });
      },
      403,
    ],
  ];

  // The session is good when the head is read and gone when the body is complete. A server that
  // checked it only at the head would carry out the write, so the case fails unless the check is
  // made again after the body.
  it.each(cases)("is refused when the account was %s meanwhile (%s), and changes nothing", async (_label, end, status) => {
    const api = await server();
    const token = await api.tokenOf("SuperAdmin");
    const role = (await api.call("GET", "/roles", { token })).body.data.find((r: { Power: string }) => r.Power === "Worker");
    const email = `held@${DEMO_DOMAIN}`;
    const created = await api.call("POST", "/user", { token, body: { Name: "Held", Username: "held", Email: email, Password: "held-pass-1", PhoneNumber: "07701230000", RoleId: role._id } });
    expect(created.status).toBe(201);
    // The user is new and signs in on its own, so ending this session does not touch the
    // SuperAdmin one that does the ending and the counting.
    const user = { id: created.body.data._id, email, token: (await login(api, email, "held-pass-1")).body.token };
    const batch = await aBatch(api);
    const body = JSON.stringify({ todayTotalDead: 7 });
    // The body is {"todayTotalDead":7}, 20 characters: five go now and 15 are kept back.
    const request = held(api, put(`/wajba/${batch.id}/total-dead`, user.token, body.length), body.slice(0, 5));
    // Without this wait the account might end before the head is read, and the refusal would then
    // prove nothing about the later check.
    await request.ready;
    // The ending must itself have worked; otherwise a refusal below could have some other cause.
    expect(((await end(api, user)) as TestReply).status).toBe(200);
    request.finish(body.slice(5));
    const r = await request.reply;
    expect(r.status).toBe(status);
    expect(r.body.message).toEqual(expect.any(String));
    expect(await batch.dead()).toBe(batch.before);
  });

  it("a body that does not arrive in time gets 408 and changes nothing", async () => {
    const api = await server({ bodies: { timeoutMs: 200 } });
    const batch = await aBatch(api);
    const body = JSON.stringify({ todayTotalDead: 7 });
    const request = held(api, put(`/wajba/${batch.id}/total-dead`, await api.tokenOf("Worker"), body.length), body.slice(0, 5));
    // The rest of the body has not been sent, so this reply can only come from the 200 ms limit
    // set above.
    const r = await request.reply;
    expect(r.status).toBe(408);
    expect(r.body.message).toMatch(/did not arrive within/);
    // `held` has already let go of the connection when its reply is known, so this late rest must
    // not complete the request.
    request.finish(body.slice(5));
    expect(await batch.dead()).toBe(batch.before);
  });
});

describe("a password change during sign-ins with the old password", () => {
  it("leaves no session of the old password working", async () => {
    const api = await server();
    const token = await api.tokenOf("SuperAdmin");
    const role = (await api.call("GET", "/roles", { token })).body.data.find((r: { Power: string }) => r.Power === "Finiance");
    const email = `racer@${DEMO_DOMAIN}`;
    const id = (await api.call("POST", "/user", { token, body: { Name: "Racer", Username: "racer", Email: email, Password: "old-password", PhoneNumber: "07701230001", RoleId: role._id } })).body.data._id;
    const own = (await login(api, email, "old-password")).body.token;
    // five sign-ins from each of six addresses of this machine, around the change
    const signIns = Array.from({ length: 30 }, (_, i) => login(api, email, "old-password", `127.0.0.${2 + (i % 6)}`));
    // The 30 sign-ins above are under way and not awaited, so the change lands among them: some
    // may be checked before it and some after. `own`, opened earlier, is the session that asks for
    // it.
    const change = await api.call("POST", `/update-user-password/${id}`, { token: own, body: { Password: "new-password", ConfirmPassword: "new-password" } });
    expect(change.status).toBe(200);
    const replies = await Promise.all(signIns);
    // Five tries from each address stay within the brake, so a 429 would be wrong here.
    expect(replies.every((r) => r.status === 200 || r.status === 401)).toBe(true);
    // A sign-in that still succeeded with the old password must hold a token that no longer works.
    // How many succeed depends on timing, and with none this loop checks nothing.
    for (const r of replies.filter((x) => x.status === 200)) expect((await api.call("GET", "/auth/check-token", { token: r.body.token })).status).toBe(401);
    expect((await login(api, email, "old-password", "127.0.0.9")).status).toBe(401);
    expect((await login(api, email, "new-password", "127.0.0.9")).status).toBe(200);
  });
});

describe("bodies being received at once", () => {
  // `length` is what the head declares, and it need not match what is sent: one request below
  // declares 199,000 bytes and sends none.
  const bankHead = (token: string, length: number) =>
    `POST /api/bank HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
  const count = async (api: Api, token: string) => (await api.call("GET", "/bank", { token })).body.data.length;

  it("are bounded per address and in all (503 with a message), and served again once they end", async () => {
    const api = await server({ bodies: { perClient: 2, totalBytes: 200_000 } });
    const token = await api.tokenOf("SuperAdmin");
    const before = await count(api, token);
    // 1,030 bytes, so the two held bodies together declare 2,060 of the 200,000 allowed.
    const body = JSON.stringify({ Name: "Held bank", Note: "x".repeat(1000) });
    const first = held(api, bankHead(token, body.length), body.slice(0, 10));
    const second = held(api, bankHead(token, body.length), body.slice(0, 10));
    // Both must have been taken in before the third is sent, or it could get one of the two
    // places.
    await Promise.all([first.ready, second.ready]);

    // a third body from the same address
    const third = await api.call("POST", "/bank", { token, body: { Name: "Third" } });
    expect(third.status).toBe(503);
    expect(third.body.message).toMatch(/too many request bodies/);
    // another address may still send, within the total bytes
    expect((await api.call("POST", "/bank", { token, body: { Name: "Elsewhere" }, from: "127.0.0.2" })).status).toBe(201);
    // 2,060 bytes are already claimed and 199,000 more make 201,060, over the total. The address
    // has no other body open now, so its own limit of two is not the cause, and the refusal comes
    // from the declared length alone.
    const big = held(api, bankHead(token, 199_000), "", "127.0.0.2");
    expect((await big.reply).status).toBe(503);
    // reads carry no body and are not held up
    expect((await api.call("GET", "/bank", { token })).status).toBe(200);

    first.finish(body.slice(10));
    second.finish(body.slice(10));
    expect((await first.reply).status).toBe(201);
    expect((await second.reply).status).toBe(201);
    expect((await api.call("POST", "/bank", { token, body: { Name: "After" } })).status).toBe(201);
    // The two held banks, "Elsewhere" and "After" make four; the two refused requests must have
    // left no record.
    expect(await count(api, token)).toBe(before + 4);
  });
});

describe("password checks in all", () => {
  it("a flood of made-up e-mails from 16 addresses: beyond the server's line 503 with Retry-After, a right sign-in from another address goes first", async () => {
    const api = await server();
    const flood = Array.from({ length: 16 * 8 }, (_, i) => login(api, `flood${i}@nowhere.test`, "whatever", `127.0.1.${1 + (i % 16)}`));
    // Sent after the whole flood and from an address of its own. First come, first served would
    // find the line full and answer 503, so the 200 below needs turns shared out by address.
    const right = login(api, admin.email, admin.password, "127.0.2.1");
    const replies = await Promise.all(flood);
    expect((await right).status).toBe(200);
    const busy = replies.filter((r) => r.status === 503);
    // 4 checks run and 64 wait: of 128 sent at once, some are refused before any hashing
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.every((r) => r.body.message === "The server is checking too many sign-ins at once. Try again in a moment." && r.headers["retry-after"] === "1")).toBe(true);
    expect(replies.every((r) => r.status === 401 || r.status === 503)).toBe(true);
    // nothing stays taken: the same addresses are checked again
    expect((await login(api, admin.email, admin.password, "127.0.1.1")).status).toBe(200);
  });

  it("a flood of nested 2 MB sign-ins from several addresses is refused from the headers while another client is answered", async () => {
    const api = await server();
    const token = await api.tokenOf("SuperAdmin");
    // Valid JSON of two million bytes, nested a million deep, so parsing it would be costly. The
    // refusal must come from its size, before any parsing.
    const body = "[".repeat(1_000_000) + "]".repeat(1_000_000);
    // A connection cut during sending rejects the call; it is turned into status 0 here, because
    // one rejection would fail the whole `Promise.all`.
    const flood = Array.from({ length: 40 }, (_, i) => api.call("POST", "/login", { raw: body, from: `127.0.3.${1 + (i % 5)}` }).catch((e: Error) => ({ status: 0, body: { message: e.message } })));
    const other = await api.call("GET", "/auth/check-token", { token });
    expect(other.status).toBe(200);
    const replies = await Promise.all(flood);
    // a client that writes on after the refusal may see the connection end instead
    expect(replies.filter((r) => r.status !== 0).every((r) => r.status === 413 && /at most 4096 bytes/.test(r.body.message))).toBe(true);
    // Needed beside the check above, which would also pass if every request had ended with status
    // 0.
    expect(replies.some((r) => r.status === 413)).toBe(true);
  });
});
