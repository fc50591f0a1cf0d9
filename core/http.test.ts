/*
 * Exercises the HTTP client against a real local server, so the tests judge what went over the
 * wire as well as what the caller got back. One server runs for all of them: it records each
 * request in a shared log and asks a replaceable function for the reply. Before each test the log
 * is emptied, the reply goes back to a plain JSON success, and both the stored and the in-memory
 * token are cleared. A test therefore sets its token and reply first, then sends, then reads the
 * log or the failure. The last group checks the wording of failures on hand-built errors, without
 * any request.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { QueryObserver } from "@tanstack/react-query";
import { listenOnFreePort } from "@/scripts/ports.mjs";
import {
  api,
  FALLBACK_ERROR_MESSAGE,
  getErrorMessage,
  HttpError,
  isUnconfirmedSave,
  MESSAGE_MAX_LENGTH,
  NO_CONNECTION,
  NOT_JSON_REPLY,
  onSessionRefused,
  type RequestConfig,
  SAVE_TIMEOUT_MS,
  seg,
  setSessionToken,
  TOKEN_KEY,
} from "./http";
import { i18n } from "./i18n";
import { createQueryClient } from "./queryClient";
import { secureStorage } from "./secureStorage";
import { usersApi } from "@/server/users";

/**
 * Node lower-cases header names, hence `headers.authorization` in the tests. `url` is the path
 * with its query, and `body` stays raw text so that no body ("") can be told from an empty object
 * ("{}").
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

// A server that records what arrives and answers each path as the test asks.
let server: http.Server;
let seen: Seen[] = [];
/**
 * `raw` wins over `body` and goes out untouched, which lets a test send HTML or cut-off JSON; with
 * neither, the reply is empty. A missing `type` means JSON, but an empty one is kept, since `??`
 * replaces only null and undefined. `hang` sends nothing at all.
 */
type Answer = { status: number; body?: unknown; raw?: string; type?: string; hang?: boolean; stall?: boolean };
/**
 * Called once per request with what arrived, so a reply can depend on the path and can change
 * state while the client is still waiting.
 */
let answer: (s: Seen) => Answer = () => ({ status: 200, body: { ok: true } });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => {
      // The chunks are joined as bytes before decoding, so a multi-byte character split between
      // two chunks stays whole.
      const s = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body: Buffer.concat(chunks).toString("utf8") };
      // Recorded before the reply is chosen, so a request counts as sent even when its answer
      // hangs.
      seen.push(s);
      const { status, body, raw, type, hang, stall } = answer(s);
      // The response is left open, so only a time-out on the client's side can end the wait.
      if (hang) return;
      // headers and the start of a body, then nothing more
      if (stall) return void (res.writeHead(status, { "Content-Type": type ?? "application/json" }), res.write('{"data":'));
      res.writeHead(status, { "Content-Type": type ?? "application/json" });
      res.end(raw ?? (body === undefined ? "" : JSON.stringify(body)));
    });
  });
  await listenOnFreePort(server);
  // The port is known only once the server listens, so this must follow the await. Recorded paths
  // start with "/api" because of this base.
  api.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

// `close` calls back once the open connections have ended, so a request left hanging without a
// time-out would hold up the end of the run.
afterAll(() => new Promise((r) => server.close(r)));

// The token lives in two places, the storage and the running session. Both are cleared, or one
// test's sign-in would show up in the next one's headers.
beforeEach(async () => {
  seen = [];
  answer = () => ({ status: 200, body: { ok: true } });
  await secureStorage.removeItem(TOKEN_KEY);
  setSessionToken(null);
});

describe("request hook", () => {
  it("sends no Authorization header while no session is open, whatever the storage holds", async () => {
    // Only the storage is filled, not the session: a client that looked there would send this
    // token and fail the check below.
    await secureStorage.setItem(TOKEN_KEY, "another tab's");
    await api.get("/users");
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("sends the session's own token with every request of the session, whatever the storage holds meanwhile", async () => {
    // Another tab signs in as someone else, then signs out: this session's requests keep its token.
    setSessionToken("admin's");
    await secureStorage.setItem(TOKEN_KEY, "admin's");
    await api.get("/users");
    await secureStorage.setItem(TOKEN_KEY, "worker's");
    await api.post("/bank", {});
    await api.get("/users");
    await secureStorage.removeItem(TOKEN_KEY);
    await api.put("/bank/1", {});
    await api.delete("/bank/1");
    setSessionToken(null);
    await api.get("/users");
    // A request that names its token itself (the start-up check, the sign-out) keeps it.
    await api.get("/auth/check-token", { headers: { Authorization: "Bearer checked" } });
    // The log is compared in sending order. A missing header prints as the text "undefined", so
    // "GET undefined" is the request made after the session closed, while the one after it still
    // carries the token it named itself.
    expect(seen.map((s) => `${s.method} ${s.headers.authorization}`)).toEqual([
      "GET Bearer admin's",
      "POST Bearer admin's",
      "GET Bearer admin's",
      "PUT Bearer admin's",
      "DELETE Bearer admin's",
      "GET undefined",
      "GET Bearer checked",
    ]);
  });

  it("sends JSON, leaving absent fields out and keeping nulls", async () => {
    await api.post("/user", { Name: "Aso", Note: null, PhoneNumber: undefined });
    expect(seen[0].headers["content-type"]).toMatch(/^application\/json/);
    expect(seen[0].headers.accept).toMatch(/application\/json/);
    // Parsed before comparing, so a `PhoneNumber` sent as null would fail here: null is a value
    // the server receives, undefined is a key that never leaves.
    expect(JSON.parse(seen[0].body)).toEqual({ Name: "Aso", Note: null });
  });

  // the API server refuses a body in any other type (415)
  it.each([
    ["POST", () => api.post("/bank", { Name: "A" })],
    ["PUT", () => api.put("/bank/1", { Name: "A" })],
    ["PATCH", () => api.patch("/restore-supplier-credit/1", {})],
    ["DELETE with a body", () => api.delete("/bank/1", { data: { why: "x" } })],
  ])("sends every body of a %s as application/json", async (_label, send) => {
    await send();
    // An empty object still counts as a body: the PATCH case passes `{}` and must not arrive as
    // nothing.
    expect(seen[0].body).not.toBe("");
    expect(seen[0].headers["content-type"]).toMatch(/^application\/json/);
  });

  it.each([
    ["a DELETE", () => api.delete("/bank/1")],
    ["a POST without data", () => api.post("/logout")],
  ])("sends %s with no body at all", async (_label, send) => {
    await send();
    expect(seen[0].body).toBe("");
    // A request without a body may leave Content-Length out or state 0; both are accepted.
    expect(seen[0].headers["content-length"] ?? "0").toBe("0");
  });

  it("sends only the query parameters that hold a value, URL-encoded", async () => {
    await api.get("/expenses", { params: { from: "2024-03-01", user: "a b&c", empty: "", gone: undefined, none: null } });
    // The empty text stays as `empty=`, while undefined and null disappear with their names. In "a
    // b&c" the space becomes "+" and the "&" becomes "%26", so it cannot start another parameter.
    expect(seen[0].url).toBe("/api/expenses?from=2024-03-01&user=a+b%26c&empty=");
  });

  it("does not read the storage for a request: a locked storage changes nothing", async () => {
    setSessionToken("session");
    // Any read of the storage would now reject, so a request that depended on one would fail, and
    // the call count catches a read whose error was swallowed.
    const spy = jest.spyOn(secureStorage, "getItem").mockRejectedValue(new Error("locked"));
    try {
      await api.get("/users");
      expect(spy).not.toHaveBeenCalled();
      expect(seen[0].headers.authorization).toBe("Bearer session");
    } finally {
      // Restored in `finally`: a failed check would otherwise leave the storage locked for the
      // tests after it.
      spy.mockRestore();
    }
  });
});

describe("time-outs", () => {
  let timeouts: Record<string, number | undefined>;
  let id: number;
  beforeEach(() => {
    timeouts = {};
    // Notes the time-out by path as the request passes through. `|| undefined` makes 0 and a
    // missing value compare alike.
    id = api.interceptors.request.use((c: RequestConfig) => {
      timeouts[c.url ?? ""] = c.timeout || undefined;
      return c;
    });
  });
  // Without the eject a further recorder would be added with each test and stay on the shared
  // client.
  afterEach(() => api.interceptors.request.eject(id));

  it("gives only the sign-in and the start-up token check a 10 000 ms time-out", async () => {
    await usersApi.login({ Email: "a@b.c", Password: "x" });
    await usersApi.checkToken();
    await usersApi.getAll();
    await usersApi.create({ Name: "n", Username: "u", Email: "e", Password: "p", PhoneNumber: "1", RoleId: "r" });
    // Creating a user is a save, and saves end up with the default limit tested further down.
    // Undefined here means this hook sees only what the calling method asked for.
    expect(timeouts).toEqual({ "/login": 10_000, "/auth/check-token": 10_000, "/users": undefined, "/user": undefined });
  });
});

describe("response hook", () => {
  it("logs a 401 and passes the failure on unchanged", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    answer = () => ({ status: 401, body: { message: "token expired" } });
    // `catch` turns the failure into a value to inspect. Had the request succeeded, the response
    // would land here and fail the `HttpError` check.
    const failure = await api.get("/users").catch((e) => e);
    expect(log).toHaveBeenCalledWith("Authentication error");
    expect(failure).toBeInstanceOf(HttpError);
    // No session is open in this test, so the server's own text is kept; with a session token the
    // same status gives the session-ended text, as tested below.
    expect(getErrorMessage(failure)).toBe("token expired");
    log.mockRestore();
  });

  it("treats a 401 to a query like any failure: two more tries, and the token stays stored", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    answer = () => ({ status: 401, body: { message: "token expired" } });
    await secureStorage.setItem(TOKEN_KEY, "expired");
    setSessionToken("expired");
    const client = createQueryClient();
    try {
      // The retry count is the cache's own; only the wait between tries is shortened.
      const observer = new QueryObserver(client, { queryKey: ["users"], queryFn: usersApi.getAll, retryDelay: 1 });
      // Subscribing starts the fetch. `isError` turns true only when the retries are used up, so
      // the wait covers every try.
      await new Promise<void>((resolve) => observer.subscribe((r) => void (r.isError && resolve())));
      // One first try and two more make three requests, and the log line below comes once per
      // reply, not once per query.
      expect(seen.map((s) => s.url)).toEqual(["/api/users", "/api/users", "/api/users"]);
      expect(log.mock.calls).toEqual([["Authentication error"], ["Authentication error"], ["Authentication error"]]);
      expect(await secureStorage.getItem(TOKEN_KEY)).toBe("expired");
    } finally {
      // Drops the query with its timers, which could otherwise outlive the test.
      client.clear();
      log.mockRestore();
    }
  });

  it("does not log other failures as authentication errors", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    answer = () => ({ status: 403, body: { message: "not yours" } });
    await api.get("/users").catch(() => undefined);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe("replies that are not the server's JSON", () => {
  // Boils a save down to one word: "resolved", the code of an `HttpError`, or "other" for an error
  // of a different kind, which no table expects.
  const saveAnd = async (reply: Answer) => {
    answer = () => reply;
    return api.post("/bank", { Name: "Main" }).then(
      () => "resolved",
      (e: unknown) => (e instanceof HttpError ? `${e.code}` : "other"),
    );
  };
  // A save must pass on two counts: a JSON content type, and a record or list as the body.
  // `{"ok":true}` sent as text/html fails on the first, `"saved"` sent as application/json on the
  // second.
  it.each<[string, Answer]>([
    ["an HTML page with 200", { status: 200, type: "text/html", raw: "<html><body>Sign in to the Wi-Fi</body></html>" }],
    ["an empty 200", { status: 200, raw: "" }],
    ["an empty 201 without a type", { status: 201, type: "", raw: "" }],
    ["plain text with 200", { status: 200, type: "text/plain", raw: "OK" }],
    ["JSON text in an HTML page's type", { status: 200, type: "text/html", raw: '{"ok":true}' }],
    ["a bare JSON null", { status: 200, raw: "null" }],
    ["a bare JSON text", { status: 200, raw: '"saved"' }],
  ])("fails a save answered with %s", async (_case, reply) => {
    expect(await saveAnd(reply)).toBe(NOT_JSON_REPLY);
  });

  // The counterpart: an empty list and an empty record are still answers, so only the kind of
  // value counts, not whether it holds anything.
  it.each<[string, Answer]>([
    ["a JSON record", { status: 201, body: { data: { _id: "1" } } }],
    ["a JSON list", { status: 200, body: [] }],
    ["JSON with a charset", { status: 200, type: "application/json; charset=utf-8", raw: "{}" }],
  ])("takes %s as the server's answer", async (_case, reply) => {
    expect(await saveAnd(reply)).toBe("resolved");
  });

  // The JSON null that fails a save above resolves here, because a read is held to the content
  // type alone.
  it.each<[string, Answer, string]>([
    ["an HTML page", { status: 200, type: "text/html", raw: "<html></html>" }, NOT_JSON_REPLY],
    ["plain text", { status: 200, type: "text/plain", raw: "OK" }, NOT_JSON_REPLY],
    ["an empty body without a type", { status: 200, type: "", raw: "" }, NOT_JSON_REPLY],
    // A setting not saved yet may come back empty: the read's own shape check decides.
    ["a JSON null", { status: 200, raw: "null" }, "resolved"],
    ["a JSON empty text", { status: 200, raw: '""' }, "resolved"],
  ])("judges a read answered with %s by its type", async (_case, reply, outcome) => {
    answer = () => reply;
    const got = await api.get("/receipt-detail").then(
      () => "resolved",
      (e: unknown) => (e instanceof HttpError ? `${e.code}` : "other"),
    );
    expect(got).toBe(outcome);
  });

  it("fails a read answered with an HTML page too, and names the fault in the interface language", async () => {
    answer = () => ({ status: 200, type: "text/html", raw: "<html></html>" });
    const failure = await api.get("/banks").catch((e) => e);
    expect(failure.code).toBe(NOT_JSON_REPLY);
    // The language changes after the failure was made, so the text must be chosen when it is asked
    // for, not stored in the error.
    await i18n.changeLanguage("ku");
    try {
      expect(getErrorMessage(failure)).toBe(i18n.t("errors.not-json"));
      // The line above would also pass if both sides fell back to English or to the bare key;
      // requiring a letter of the Arabic script rules that out.
      expect(getErrorMessage(failure)).toMatch(/[\u0600-\u06FF]/);
    } finally {
      // Later tests compare English texts, so the language must go back even when a check fails.
      await i18n.changeLanguage("en");
    }
  });
});

describe("saves that get no reply", () => {
  it("gives every save a 30 s time-out and leaves reads and the sign-in to their own", async () => {
    // Reads the config that comes back with the response, after every request hook has run, so
    // defaults added on the way are included.
    const final = async (p: Promise<{ config: { timeout?: number } }>) => (await p).config.timeout || undefined;
    expect({
      read: await final(api.get("/users")),
      create: await final(api.post("/user", {})),
      delete: await final(api.delete("/delete-user/1")),
      signIn: await final(api.post("/login", {}, { timeout: 10_000 })),
    }).toEqual({ read: undefined, create: SAVE_TIMEOUT_MS, delete: SAVE_TIMEOUT_MS, signIn: 10_000 });
  });

  it.each<[string, Answer]>([
    ["never comes", { status: 200, hang: true }],
    ["stalls after its headers", { status: 200, stall: true }],
  ])("fails a save whose reply %s once its time is up, saying it may have been stored", async (_, reply) => {
    answer = () => reply;
    // The request's own 80 ms takes the place of the 30 s default, which keeps the test short. In
    // the stalled case a 200 has already arrived, so the limit must cover the body as well as the
    // headers.
    const failure = await api.post("/bank", {}, { timeout: 80 }).catch((e) => e);
    expect(failure.code).toBe("ECONNABORTED");
    expect(isUnconfirmedSave(failure)).toBe(true);
    expect(getErrorMessage(failure)).toBe(i18n.t("errors.save-unconfirmed"));
  });

  it("tells a read that timed out from a save", async () => {
    answer = () => ({ status: 200, hang: true });
    const failure = await api.get("/bank", { timeout: 80 }).catch((e) => e);
    // A read stores nothing, so the user can simply be told to try again.
    expect(isUnconfirmedSave(failure)).toBe(false);
    expect(getErrorMessage(failure)).toBe("The server did not answer in time. Try again.");
  });
});

describe("failures as the client hands them on", () => {
  // The client never tries again by itself: a read's retries are the cache's, a save is sent once.
  it.each<[string, () => Promise<unknown>, Answer, string, string]>([
    ["a read answered 503", () => api.get("/users"), { status: 503, body: { message: "busy" } }, "ERR_BAD_RESPONSE", "busy"],
    ["a read answered 408", () => api.get("/users"), { status: 408, body: { message: "too slow" } }, "ERR_BAD_REQUEST", "too slow"],
    ["a read answered 429", () => api.get("/users"), { status: 429, body: { message: "slow down" } }, "ERR_BAD_REQUEST", "slow down"],
    ["a save refused with a message", () => api.post("/bank", { Name: "A" }), { status: 400, body: { message: "Name is taken" } }, "ERR_BAD_REQUEST", "Name is taken"],
    ["a refusal whose body is broken JSON", () => api.post("/bank", {}), { status: 400, raw: '{"message": "cut' }, "ERR_BAD_REQUEST", FALLBACK_ERROR_MESSAGE],
  ])("%s: sent once, its status and the server's message", async (_case, send, reply, code, message) => {
    answer = () => reply;
    const failure = (await send().catch((e: unknown) => e)) as HttpError;
    // The statuses 503, 408 and 429 often invite an automatic retry; one entry in the log proves
    // there was none.
    expect(seen).toHaveLength(1);
    expect(failure).toBeInstanceOf(HttpError);
    // For the body of broken JSON the code and status survive and only the message falls back.
    expect([failure.code, failure.response?.status, getErrorMessage(failure)]).toEqual([code, reply.status, message]);
  });

  it("fails a request nobody answers at once as one with no reply", async () => {
    const base = api.defaults.baseURL;
    // The base address is shared by the whole run, so the `finally` below must put it back.
    api.defaults.baseURL = "http://127.0.0.1:9/api"; // nothing listens there
    try {
      const read = await api.get("/users").catch((e) => e);
      const save = await api.post("/bank", {}).catch((e) => e);
      // Both fail with the same code and no response; only the save counts as unconfirmed, since a
      // lost reply does not prove that nothing was stored.
      expect([read.code, read.response, save.code, isUnconfirmedSave(save)]).toEqual(["ERR_NETWORK", undefined, "ERR_NETWORK", true]);
      expect(getErrorMessage(read)).toBe(FALLBACK_ERROR_MESSAGE);
    } finally {
      api.defaults.baseURL = base;
    }
  });
});

describe("a save while the device reports no connection", () => {
  // What a browser without a network says; jest has no navigator of its own.
  const before = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  // `configurable` is needed so that the property can be defined again for the next test and
  // removed afterwards.
  beforeEach(() => Object.defineProperty(globalThis, "navigator", { configurable: true, value: { onLine: false } }));
  // Puts back the earlier property, or deletes it where there was none, so that later saves are
  // not taken for offline ones.
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, "navigator", before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each(["post", "put", "patch", "delete"] as const)("%s: fails at once, sends nothing, and says so", async (verb) => {
    // `delete` takes its config, not a body, as second argument, so it is called apart from the
    // other three.
    const failure = await (verb === "delete" ? api.delete("/bank/1") : api[verb]("/bank", { Name: "x" })).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.code).toBe(NO_CONNECTION);
    // Nothing left the device, so trying again cannot store the record twice.
    expect(isUnconfirmedSave(failure)).toBe(false);
    expect(getErrorMessage(failure)).toBe("No connection: nothing was sent");
    expect(seen).toEqual([]);
  });

  it("still sends a read (its failure is the read's own)", async () => {
    await api.get("/bank");
    expect(seen.map((s) => s.url)).toEqual(["/api/bank"]);
  });
});

describe("a token the server stops accepting", () => {
  let refused: string[];
  let stop: () => void;
  beforeEach(() => {
    refused = [];
    // The listener receives the refused token, and registering it returns the function that
    // removes it. `afterEach` must call that, or old listeners would go on reacting to later
    // refusals.
    stop = onSessionRefused((token) => refused.push(token));
  });
  afterEach(() => stop());
  const quiet = () => jest.spyOn(console, "log").mockImplementation(() => undefined);

  it("ends the session on a 401 to a signed-in request, with the session-ended text", async () => {
    const log = quiet();
    setSessionToken("revoked");
    answer = () => ({ status: 401, body: { message: "Unauthorized" } });
    const failure = await api.post("/bank", {}).catch((e) => e);
    expect(refused).toEqual(["revoked"]);
    // The server's "Unauthorized" is replaced: for a signed-in request the user is told to sign in
    // again.
    expect(getErrorMessage(failure)).toBe("Your session has ended. Please sign in again.");
    log.mockRestore();
  });

  // The first three cases hold a token, so it is their path that keeps the session open; the last
  // has an ordinary path but no token to refuse.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ["a refused sign-in", () => api.post("/login", {}), "old"],
    ["the start-up check (the session handles it)", () => api.get("/auth/check-token"), "old"],
    ["the sign-out's own request", () => api.post("/logout"), "old"],
    ["a request sent with no token", () => api.get("/users"), null],
  ])("leaves the session alone on %s", async (_case, send, token) => {
    const log = quiet();
    setSessionToken(token);
    answer = () => ({ status: 401, body: { message: "Invalid email or password" } });
    const failure = (await send().catch((e: unknown) => e)) as HttpError;
    expect(refused).toEqual([]);
    // The server's own text must come through here, or a mistyped password would read as an ended
    // session.
    if (token) expect(getErrorMessage(failure)).toBe("Invalid email or password");
    log.mockRestore();
  });

  it("ignores a late 401 to a request sent with a token replaced since by a new sign-in", async () => {
    const log = quiet();
    setSessionToken("old");
    answer = (s) => {
      // The server shares the test's process, so it can switch the token while the request is
      // under way: sent with "old", refused when "new" is current. Ending the session on that
      // reply would throw out the user who has just signed in.
      if (s.url === "/api/slow") setSessionToken("new");
      return { status: 401, body: {} };
    };
    await api.get("/slow").catch(() => undefined);
    expect(refused).toEqual([]);
    log.mockRestore();
  });
});

// Unescaped, "a/../../bank" would resolve from /api/users/ to /api/bank, and a "?" or "#" would
// cut the path short. Escaping turns "/" into %2F, "?" into %3F, "#" into %23 and "%" into %25, so
// the id stays one segment.
describe("record identifiers in paths", () => {
  it.each([
    ["a plain id", "65f0c0ffee", "/api/users/65f0c0ffee"],
    ["an id with a slash", "a/../../bank", "/api/users/a%2F..%2F..%2Fbank"],
    ["an id with a query", "x?admin=true", "/api/users/x%3Fadmin%3Dtrue"],
    ["an id with a fragment and percent", "x#y%z", "/api/users/x%23y%25z"],
    ["a number", 42, "/api/users/42"],
  ])("puts %s into one segment", async (_case, id, path) => {
    // The cast only satisfies the type; in the last case a real number arrives at run time.
    await usersApi.getById(id as string);
    expect(seen[0].url).toBe(path);
  });

  // Escaping cannot help with these three: dots are left as they are and URL parsing folds them
  // away, and an empty id leaves no segment. They are refused before anything is sent.
  it.each(["", ".", ".."])("refuses the id %j without sending a request", async (id) => {
    // The API method must reject its promise, while `seg` itself throws at once.
    await expect(usersApi.getById(id)).rejects.toThrow("Not a record identifier");
    expect(() => seg(id)).toThrow();
    expect(seen).toEqual([]);
  });
});

// Method, path, code and status together decide the text. With no reply, a POST to /bank is an
// unconfirmed save but a POST to /login is not. A 502, 503 or 504 hides even a given message, as a
// gateway cannot say whether the save was stored; a 500 or 400 with a message shows it.
describe("getErrorMessage", () => {
  // A failure with no request config and only a reply body, so these cases turn on the body alone.
  const failure = (data: unknown) => new HttpError("failed", "ERR_BAD_RESPONSE", undefined, { data } as never);
  // The long case pins the cut: 5000 letters become `MESSAGE_MAX_LENGTH - 1` of them plus "…", so
  // the mark counts towards the limit.
  it.each<[string, unknown, string]>([
    ["the server's message", failure({ message: "Name is required" }), "Name is required"],
    ["no reply at all", new HttpError("Network Error", "ERR_NETWORK"), FALLBACK_ERROR_MESSAGE],
    ["a read with no reply", new HttpError("Network Error", "ERR_NETWORK", { method: "get" } as never), FALLBACK_ERROR_MESSAGE],
    ["a save with no reply", new HttpError("Network Error", "ERR_NETWORK", { method: "post", url: "/bank" } as never), "The server did not confirm the save. It may have been stored: check the list before trying again."],
    ["a sign-in with no reply", new HttpError("Network Error", "ERR_NETWORK", { method: "post", url: "/login" } as never), FALLBACK_ERROR_MESSAGE],
    ...[502, 503, 504].map((status): [string, unknown, string] => [
      `a save answered ${status} by a gateway, even with a message`,
      new HttpError("gateway", "ERR_BAD_RESPONSE", { method: "put", url: "/bank/1" } as never, { status, data: { message: "upstream" } } as never),
      "The server did not confirm the save. It may have been stored: check the list before trying again.",
    ]),
    ["a save refused with a message", new HttpError("refused", "ERR_BAD_REQUEST", { method: "post", url: "/bank" } as never, { status: 400, data: { message: "Name is taken" } } as never), "Name is taken"],
    ["a save the application server failed with a message", new HttpError("fault", "ERR_BAD_RESPONSE", { method: "post", url: "/bank" } as never, { status: 500, data: { message: "Database down" } } as never), "Database down"],
    ["a request that timed out", new HttpError("timeout of 10000ms exceeded", "ECONNABORTED"), "The server did not answer in time. Try again."],
    ["a reply that was not the server's JSON", new HttpError("not json", NOT_JSON_REPLY), "The server's reply could not be read. Try again."],
    ["a very long message, cut", failure({ message: "x".repeat(5000) }), `${"x".repeat(MESSAGE_MAX_LENGTH - 1)}…`],
    ["a body without message", failure({ error: "x" }), FALLBACK_ERROR_MESSAGE],
    ["a null message", failure({ message: null }), FALLBACK_ERROR_MESSAGE],
    ["an empty message", failure({ message: "" }), FALLBACK_ERROR_MESSAGE],
    ["a blank message", failure({ message: "   " }), FALLBACK_ERROR_MESSAGE],
    ["a message that is not a text", failure({ message: { code: 7 } }), FALLBACK_ERROR_MESSAGE],
    ["a body that is a text", failure("Bad Gateway"), FALLBACK_ERROR_MESSAGE],
    ["a body that is a list", failure([{ message: "x" }]), FALLBACK_ERROR_MESSAGE],
    ["something that is no request failure", new Error("boom"), FALLBACK_ERROR_MESSAGE],
    ["nothing", undefined, FALLBACK_ERROR_MESSAGE],
  ])("gives %s", (_case, error, expected) => {
    // The function takes any value: a plain `Error`, undefined or a body of the wrong shape must
    // give the fallback text, not throw.
    expect(getErrorMessage(error)).toBe(expected);
  });
});
