/*
 * Runs the session provider through its life: the start-up check of a stored token, sign-in, a
 * session the server ends, sign-out, and a token changed by another tab. Most requests go to a
 * real development server started once for the file; stub servers, held requests and a silent
 * adapter supply the replies it does not give. The tests share one HTTP client, one token store
 * and the list of sent paths, which are reset before each test. What the tests change on the
 * server itself lasts, so a test that alters an account must put it back.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import { useState, type ReactNode } from "react";
import { DEMO_ACCOUNTS } from "@/devserver/seed";
import { startDevServer, type DevServer } from "@/devserver/server";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { type Adapter, api, FALLBACK_ERROR_MESSAGE, getSessionToken, HttpError, setSessionToken, TOKEN_KEY } from "./http";
import { i18n } from "./i18n";
import { createQueryClient } from "./queryClient";
import { secureStorage } from "./secureStorage";
import { SessionProvider, SIGNED_OUT_KEY, useSession, type SessionState } from "./session";
import { toast } from "./toast";
import { usersApi } from "@/server/users";
import { listenOnFreePort } from "@/scripts/ports.mjs";

/**
 * Started once and shared by the tests below, so accounts and tokens live on from one test to the
 * next.
 */
let server: DevServer;
/**
 * Kept apart from the client's own setting because several tests point the client at another
 * address; beforeEach puts this one back.
 */
let apiUrl: string;
/**
 * Two accounts of different power let a test see whose session it holds, not merely that there is
 * one.
 */
const admin = DEMO_ACCOUNTS.find((a) => a.power === "SuperAdmin")!;
const worker = DEMO_ACCOUNTS.find((a) => a.power === "Worker")!;

// Every request the client sends, by path.
let sent: string[] = [];
// Registered once for the whole file, so it also records requests that a test makes for its own
// preparation. It must hand the config back, or the request could not go on.
api.interceptors.request.use((c) => {
  sent.push(c.url ?? "");
  return c;
});

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  apiUrl = server.url + "/api";
});
afterAll(() => server.close());

let errorToast: jest.SpyInstance;
let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
// The token lives in two places, in storage and in the HTTP client's memory, and both are emptied.
// With one of them left over, a test would start half signed in.
beforeEach(async () => {
  api.defaults.baseURL = apiUrl;
  await secureStorage.removeItem(TOKEN_KEY);
  setSessionToken(null);
  sent = [];
  // Replaced so that the tests can read what the user would be told. The spies are set anew for
  // each test because the restore after it takes them away.
  errorToast = jest.spyOn(toast, "error").mockImplementation(() => "");
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
// Also puts back the storage functions that single tests make fail or hold open, so a failed
// assertion in one test does not break the storage of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the query clients made by `wrapper`. Emptying the list after each test means that its
 * first entry belongs to the test that is running, which the cached-data test relies on.
 */
const clients: ReturnType<typeof createQueryClient>[] = [];
// `splice(0)` gives the clients and empties the list in one step; clearing a client drops its
// cached entries.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/**
 * Uses the application's own client settings, under which a mutation is sent once. A refused
 * sign-in is therefore one request and not several.
 */
function wrapper({ children }: { children: ReactNode }) {
  // The initialiser runs once per mount, so a re-render keeps the same client. Making it in the
  // body would give the provider a new, empty cache at each render.
  const [client] = useState(() => {
    const c = createQueryClient();
    clients.push(c);
    return c;
  });
  return (
    <QueryClientProvider client={client}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

/**
 * Returns once the start-up check is over, so a test begins from a settled state. Tests that look
 * at the time during the check mount the hook themselves.
 */
async function mountSession() {
  const hook = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * Signs in directly through the API, with no provider mounted by it, and leaves storing the token
 * to the caller. Its "/login" request does land in `sent`.
 */
async function realToken(account = admin): Promise<string> {
  const reply = await usersApi.login({ Email: account.email, Password: account.password });
  return reply.token;
}

/** A server that answers every request as a test needs (the devserver always names the user). */
async function withReply<T>(status: number, body: unknown, run: () => Promise<T>): Promise<T> {
  const stub = http.createServer((_req, res) => {
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end(JSON.stringify(body));
  });
  await listenOnFreePort(stub);
  // The client stays pointed at the stub after it has closed, so a later request in the same test
  // finds no server there; beforeEach sets the address back.
  api.defaults.baseURL = `http://127.0.0.1:${(stub.address() as AddressInfo).port}/api`;
  try {
    return await run();
  } finally {
    // Runs even when `run` throws, so a failed assertion leaves no stub listening. The promise
    // settles when the server reports that it has closed.
    await new Promise((r) => stub.close(r));
  }
}

/**
 * A server that never answers: a request fails only when its own time-out runs out (on jest's clock,
 * so ten seconds pass at once). A request without a time-out would wait for ever.
 */
function silentServer(): () => void {
  // Kept for the function returned below, which puts the adapter and the clock back. That function
  // has to run in a `finally`, since later tests need real replies and real time.
  const adapter = api.defaults.adapter;
  const silent: Adapter = (config) =>
    new Promise((_resolve, reject) => {
      // Without a time-out the promise stays open, and the assertions on the loading or pending
      // flag then fail. This is how the tests show that the request sets a limit at all.
      if (config.timeout) {
        setTimeout(() => reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config)), config.timeout);
      }
    });
  api.defaults.adapter = silent;
  jest.useFakeTimers();
  return () => {
    jest.useRealTimers();
    api.defaults.adapter = adapter;
  };
}

describe("start-up token check", () => {
  it("with no stored token ends loading without any request", async () => {
    const { result } = await mountSession();
    expect(sent).toEqual([]);
    expect(result.current.session).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
  });

  it("restores the token owner's session, so a signed-in user stays signed in", async () => {
    await secureStorage.setItem(TOKEN_KEY, await realToken(worker));
    // Drops the "/login" that fetching the worker's token has just sent, so the exact list below
    // holds just what the provider sends: one check.
    sent = [];
    const { result } = await mountSession();
    expect(sent).toEqual(["/auth/check-token"]);
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.session?.Email).toBe(worker.email);
    expect(result.current.session?.RoleId.Power).toBe("Worker");
    // The organisation's domain is compared with the part of the account's address after the "@".
    expect(result.current.session?.OrganizationId?.domain).toBe(worker.email.split("@")[1]);
    expect(await secureStorage.getItem(TOKEN_KEY)).not.toBeNull();
  });

  it("removes a token the server refuses (401)", async () => {
    await secureStorage.setItem(TOKEN_KEY, "not-a-live-token");
    const { result } = await mountSession();
    expect(consoleLog).toHaveBeenCalledWith("Authentication error");
    expect(result.current.session).toBeNull();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it("keeps the token when the server cannot be reached, says so, and checks again at the next start", async () => {
    const token = await realToken();
    await secureStorage.setItem(TOKEN_KEY, token);
    // No reply comes from this address, which is a different case from a refusal: nothing has been
    // learnt about the token, so it must stay.
    api.defaults.baseURL = "http://127.0.0.1:9/api";
    const first = await mountSession();
    expect(first.result.current.session).toBeNull();
    expect(first.result.current.notice).toBe("server-unreachable");
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe(token);
    // The second mount plays the next start of the application. The provider's state is gone with
    // the first one, and the stored token is what carries over.
    first.unmount();
    api.defaults.baseURL = apiUrl;
    const next = await mountSession();
    expect(next.result.current.session?.Email).toBe(admin.email);
    expect(next.result.current.notice).toBeNull();
  });

  // The last two columns are what storage holds afterwards and the notice shown. A 401 or 403 is
  // the server's verdict on the token; a 500 or 502 says nothing about it and is treated like a
  // server that cannot be reached.
  it.each<[string, number, unknown, string | null, string | null]>([
    ["a 401", 401, { message: "Unauthorized" }, null, "session-ended"],
    ["a 403", 403, { message: "Forbidden" }, null, "session-ended"],
    ["a server fault (500)", 500, { message: "boom" }, "stored", "server-unreachable"],
    ["a bad gateway (502)", 502, {}, "stored", "server-unreachable"],
  ])("after %s keeps the token only when the reply did not refuse it", async (_case, status, body, kept, notice) => {
    await secureStorage.setItem(TOKEN_KEY, "stored");
    // Waits for the end of loading inside the callback, because the stub closes as soon as the
    // callback is done.
    const result = await withReply(status, body, async () => (await mountSession()).result);
    expect(result.current.session).toBeNull();
    expect(result.current.notice).toBe(notice);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe(kept);
  });

  // Two sign-ins overlap here: the check of the old token is held open while the user signs in,
  // and its refusal comes in last. That refusal concerns "stale" and must not touch the newer
  // token.
  it("never removes the token of a sign-in made while a slow check was running", async () => {
    await secureStorage.setItem(TOKEN_KEY, "stale");
    // The check answers 401 only when the test says so, after the sign-in has stored its token.
    let answerCheck!: () => void;
    // Swaps the adapter for the check request alone; the sign-in still travels to the development
    // server.
    const hold = api.interceptors.request.use((config) => {
      if (config.url === "/auth/check-token") {
        config.adapter = (c) =>
          new Promise((_r, reject) => {
            answerCheck = () => reject(new HttpError("refused", "ERR_BAD_REQUEST", c, { status: 401, data: {}, headers: {}, config: c }));
          });
      }
      return config;
    });
    try {
      const { result } = renderHook(() => useSession(), { wrapper });
      // `answerCheck` is set when the held request is sent. Signing in before that moment would
      // not overlap with the check and would prove nothing.
      await waitFor(() => expect(answerCheck).toBeDefined());
      await act(async () => {
        expect(await result.current.login({ Email: admin.email, Password: admin.password })).toBe(true);
      });
      const fresh = await secureStorage.getItem(TOKEN_KEY);
      // Makes sure that storage already holds the new token when the old refusal arrives; else the
      // comparison after it could pass for the wrong reason.
      expect(fresh).not.toBe("stale");
      await act(async () => answerCheck());
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(await secureStorage.getItem(TOKEN_KEY)).toBe(fresh);
      expect(result.current.session?.Email).toBe(admin.email);
      expect(result.current.notice).toBeNull();
      // Storage could be right while the client's memory had lost the token. A request that needs
      // a sign-in shows that the token still goes out.
      expect((await usersApi.getAll()).data.length).toBeGreaterThan(0);
    } finally {
      // The interceptor sits on the shared client, so leaving it there would hold the check of
      // each later test as well.
      api.interceptors.request.eject(hold);
    }
  });

  it("gives up on a silent server after 10 000 ms and keeps the token", async () => {
    await secureStorage.setItem(TOKEN_KEY, "stored");
    const restore = silentServer();
    try {
      const { result } = renderHook(() => useSession(), { wrapper });
      // The async form also lets waiting promises run, so the request is under way before the
      // clock moves. At 9 999 ms the check must still be open, and one more millisecond makes the
      // 10 000.
      await act(() => jest.advanceTimersByTimeAsync(9_999));
      expect(result.current.isLoading).toBe(true);
      expect(await secureStorage.getItem(TOKEN_KEY)).toBe("stored");
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(result.current.isLoading).toBe(false);
      expect(result.current.session).toBeNull();
      expect(result.current.notice).toBe("server-unreachable");
      expect(await secureStorage.getItem(TOKEN_KEY)).toBe("stored");
    } finally {
      restore();
    }
  });

  // Just the boolean true counts as valid, so a missing value and the text "true" both cost the
  // token. A valid reply without a complete user is the case in between: the token stays, but
  // there is nobody to hold as signed in.
  it.each<[string, unknown, boolean]>([
    ["isValid false", { isValid: false }, false],
    ["no isValid", {}, false],
    ["isValid as a text", { isValid: "true" }, false],
    ["a bare isValid true", { isValid: true }, true],
    ["isValid true with a user lacking role and organisation", { isValid: true, user: { _id: "1", Name: "x" } }, true],
  ])("with %s keeps the token only when valid, and signs nobody in", async (_case, reply, kept) => {
    await secureStorage.setItem(TOKEN_KEY, "stored");
    const result = await withReply(200, reply, async () => (await mountSession()).result);
    expect(result.current.session).toBeNull();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe(kept ? "stored" : null);
  });
});

describe("sign-in", () => {
  // Storage comes first so that a held session has its token stored for the next start. The test
  // stops the sign-in at the write and looks at both sides of it.
  it("stores the token before it holds the user, and the next request carries it", async () => {
    const { result } = await mountSession();
    // Hold the storage write open to look at the state in between.
    let release!: () => void;
    const write = jest.spyOn(secureStorage, "setItem");
    // Holds just the first write. `release` gets its value when that write begins, so the test
    // must wait for the call before using it.
    write.mockImplementationOnce(async (k, v) => {
      await new Promise<void>((r) => (release = r));
      // The one-time replacement is used up by now, so this call reaches the real write. Without
      // it the sign-in would succeed with nothing stored.
      return jest.requireActual("./secureStorage").secureStorage.setItem(k, v);
    });
    let outcome: Promise<boolean>;
    act(() => {
      // The promise is kept and not awaited: it cannot settle before `release` is called further
      // down, so waiting here would hang the test.
      outcome = result.current.login({ Email: admin.email, Password: admin.password });
    });
    expect(result.current.isLoginPending).toBe(true);
    await waitFor(() => expect(write).toHaveBeenCalledWith(TOKEN_KEY, expect.any(String)));
    // The server has accepted the sign-in and the token is on its way to storage, yet nobody is
    // signed in.
    expect(result.current.session).toBeNull();
    await act(async () => {
      release();
      expect(await outcome).toBe(true);
    });
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.isLoginPending).toBe(false);
    expect(result.current.session?.RoleId.Power).toBe("SuperAdmin");
    expect((await usersApi.getAll()).data.length).toBeGreaterThan(0);
  });

  it("refused: gives false, shows the server's message, logs neither password nor request", async () => {
    const { result } = await mountSession();
    const secret = "wrong-pass-4711";
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.login({ Email: admin.email, Password: secret });
    });
    expect(ok).toBe(false);
    expect(result.current.session).toBeNull();
    expect(result.current.isLoginPending).toBe(false);
    expect(errorToast).toHaveBeenCalledWith("Invalid email or password");
    expect(consoleError).toHaveBeenCalledWith("Login failed:", { status: 401, message: "Invalid email or password" });
    // Puts both console channels into one text, so the secret would be found at any depth of a
    // logged object. "Password" is searched with its capital, the field name of the request; the
    // server's message holds the word in small letters and is allowed.
    const logged = JSON.stringify([...consoleError.mock.calls, ...consoleLog.mock.calls]);
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain("Password");
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it("without a reply shows the fixed text", async () => {
    const { result } = await mountSession();
    api.defaults.baseURL = "http://127.0.0.1:9/api";
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.login({ Email: admin.email, Password: admin.password });
    });
    expect(ok).toBe(false);
    expect(errorToast).toHaveBeenCalledWith(FALLBACK_ERROR_MESSAGE);
  });

  it("fails after 10 000 ms without a reply: false, the time-out text, and the pending flag falls back", async () => {
    const { result } = await mountSession();
    const restore = silentServer();
    try {
      let outcome: boolean | undefined;
      act(() => {
        // Stores the outcome when it comes, since the promise settles only after the test has
        // moved the clock. An undefined `outcome` below means still waiting, which differs from a
        // refused false.
        void result.current.login({ Email: admin.email, Password: admin.password }).then((ok) => (outcome = ok));
      });
      await act(() => jest.advanceTimersByTimeAsync(9_999));
      // At 9 999 ms nothing has been decided and the button still counts as pending; the next
      // millisecond ends both.
      expect(outcome).toBeUndefined();
      expect(result.current.isLoginPending).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(outcome).toBe(false);
      expect(result.current.isLoginPending).toBe(false);
      expect(result.current.session).toBeNull();
      expect(errorToast).toHaveBeenCalledWith(i18n.t("errors.timed-out"));
      // No reply: nothing of the request (nor anything else) goes to the console.
      expect(consoleError).toHaveBeenCalledWith("Login failed:", { status: undefined, message: undefined });
    } finally {
      restore();
    }
  });

  // These replies arrive with status 200, so success is judged by the content: a non-empty token
  // and a user record are both needed.
  it.each<[string, unknown]>([
    ["no user", { token: "t-1" }],
    ["a user that is no record", { token: "t-1", user: "admin" }],
    ["no token", { user: { _id: "u1", RoleId: { Power: "Admin" } } }],
    ["an empty token", { token: "", user: { _id: "u1", RoleId: { Power: "Admin" } } }],
  ])("answered with %s signs nobody in and stores nothing", async (_case, reply) => {
    const { result } = await mountSession();
    let ok: boolean | undefined;
    // The provider is mounted before the stub takes over; with no stored token its start sends
    // nothing, so the stub answers the sign-in alone.
    await withReply(200, reply, async () => {
      await act(async () => {
        ok = await result.current.login({ Email: admin.email, Password: admin.password });
      });
    });
    expect(ok).toBe(false);
    expect(result.current.session).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(errorToast).toHaveBeenCalledWith(FALLBACK_ERROR_MESSAGE);
  });

  it("whose token cannot be stored has failed", async () => {
    const { result } = await mountSession();
    // The credentials are right and the server accepts them, so the failed write is the one reason
    // for the false below.
    jest.spyOn(secureStorage, "setItem").mockRejectedValueOnce(new Error("keychain locked"));
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.login({ Email: admin.email, Password: admin.password });
    });
    expect(ok).toBe(false);
    expect(result.current.session).toBeNull();
    expect(result.current.isLoginPending).toBe(false);
    expect(errorToast).toHaveBeenCalledWith(FALLBACK_ERROR_MESSAGE);
  });

  it("sends one sign-in for two presses in the same moment", async () => {
    const { result } = await mountSession();
    let outcomes: boolean[] = [];
    await act(async () => {
      const credentials = { Email: admin.email, Password: admin.password };
      // Both calls use the function of the same render, where `isLoginPending` still reads false.
      // The flag therefore cannot hold back the second call, which has to be refused by something
      // that changes at once. It gives false and sends nothing.
      outcomes = await Promise.all([result.current.login(credentials), result.current.login(credentials)]);
    });
    expect(sent.filter((p) => p === "/login")).toEqual(["/login"]);
    expect(outcomes).toEqual([true, false]);
    expect(result.current.isAuthenticated).toBe(true);
  });
});

describe("a sign-in the server stops accepting", () => {
  it("ends on the device at the next refused request, with the session-ended notice", async () => {
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    const token = (await secureStorage.getItem(TOKEN_KEY))!;
    // Another device (or an admin) ends this token on the server.
    await api.post("/logout", undefined, { headers: { Authorization: `Bearer ${token}` } });
    await act(async () => {
      // Ending the session does not swallow the failure: the caller still gets its rejection with
      // the status.
      await expect(usersApi.getAll()).rejects.toMatchObject({ response: { status: 401 } });
    });
    await waitFor(() => expect(result.current.session).toBeNull());
    expect(result.current.notice).toBe("session-ended");
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    // Signing in again clears the notice.
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    expect(result.current.notice).toBeNull();
    expect(result.current.isAuthenticated).toBe(true);
  });

  it("ends for an account an admin disables, at its next request", async () => {
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: worker.email, Password: worker.password });
    });
    const workerId = result.current.session!._id;
    // The admin's header is given explicitly because the client's own session is the worker's at
    // this point.
    const adminAuth = { headers: { Authorization: `Bearer ${await realToken(admin)}` } };
    await api.post(`/update-user-status/${workerId}`, { status: "Disabled" }, adminAuth);
    try {
      await act(async () => {
        await expect(api.get("/dollar-price")).rejects.toMatchObject({ response: { status: 401 } });
      });
      await waitFor(() => expect(result.current.session).toBeNull());
      expect(result.current.notice).toBe("session-ended");
      expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    } finally {
      // Needed even after a failure: the server is shared, and a later test signs in as this
      // worker again.
      await api.post(`/update-user-status/${workerId}`, { status: "Active" }, adminAuth);
    }
  });
});

describe("sign-out", () => {
  it("asks the server to end the token, removes it and the user; the old token is dead", async () => {
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    // Copied before the sign-out, which empties storage; the copy is used below to show that the
    // server has dropped the token too.
    const token = (await secureStorage.getItem(TOKEN_KEY))!;
    sent = [];
    await act(() => result.current.logout());
    expect(result.current.session).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    // The device is signed out first and the request may still be on its way, so the test polls
    // for it.
    await waitFor(() => expect(sent).toEqual(["/logout"]));
    // Turns both outcomes into a status number, so the poll below can repeat the request until the
    // server has dealt with the sign-out.
    const withOldToken = () => api.get("/users", { headers: { Authorization: `Bearer ${token}` } }).then(() => 200, (e) => e.response?.status);
    await waitFor(async () => expect(await withOldToken()).toBe(401));
  });

  it("ends on the device at once even when the server cannot be reached", async () => {
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    // Changed after the sign-in, so it is just the sign-out that finds no server. The user is told
    // nothing, since the device has done its part.
    api.defaults.baseURL = "http://127.0.0.1:9/api";
    await act(() => result.current.logout());
    expect(result.current.session).toBeNull();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("that cannot remove the stored token says so, and the next start finishes it instead of signing back in", async () => {
    const first = await mountSession();
    await act(async () => {
      await first.result.current.login({ Email: admin.email, Password: admin.password });
    });
    // With the first removal and the first write both refused, the token is still in storage after
    // the sign-out, as the read below confirms.
    const remove = jest.spyOn(secureStorage, "removeItem").mockRejectedValueOnce(new Error("keychain locked"));
    const write = jest.spyOn(secureStorage, "setItem").mockRejectedValueOnce(new Error("keychain locked"));
    await act(() => first.result.current.logout());
    expect(first.result.current.session).toBeNull();
    expect(errorToast).toHaveBeenCalledWith(i18n.t("errors.logout-incomplete"));
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeTruthy();
    // The storage works again before the second mount, so that start can finish the removal.
    remove.mockRestore();
    write.mockRestore();
    first.unmount();
    sent = [];
    const next = await mountSession();
    expect(next.result.current.session).toBeNull();
    // The leftover token still exists on the device, so the absence of a check shows that the
    // start did not try to use it.
    expect(sent).not.toContain("/auth/check-token");
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    // The mark is kept in AsyncStorage, apart from the token's own store, and has to go once the
    // token is removed. A mark left behind would cost a later sign-in its token.
    expect(await AsyncStorage.getItem(SIGNED_OUT_KEY)).toBeNull();
  });

  it("still unfinished at the next sign-in, never removes that sign-in's token later", async () => {
    // Sets the mark of an unfinished sign-out by hand. The removal at the first start then fails
    // too, so the mark is still pending when the user signs in.
    await AsyncStorage.setItem(SIGNED_OUT_KEY, "1");
    const remove = jest.spyOn(secureStorage, "removeItem").mockRejectedValueOnce(new Error("keychain locked"));
    const first = await mountSession();
    remove.mockRestore();
    await act(async () => {
      await first.result.current.login({ Email: admin.email, Password: admin.password });
    });
    const token = await secureStorage.getItem(TOKEN_KEY);
    first.unmount();
    const next = await mountSession();
    // Had the sign-in left the old mark in place, this second start would have taken the new token
    // for the leftover one and removed it.
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe(token);
    expect(next.result.current.session?.Email).toBe(admin.email);
  });

  it("leaves the cached server data alone (the next sign-in clears it)", async () => {
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    const [client] = clients;
    // Written straight into the cache because no screen is mounted to load it; the same entry must
    // be readable after the sign-out.
    client.setQueryData(["banks"], { data: [{ _id: "b1", Name: "Main" }] });
    await act(() => result.current.logout());
    expect(result.current.isAuthenticated).toBe(false);
    expect(client.getQueryData(["banks"])).toEqual({ data: [{ _id: "b1", Name: "Main" }] });
  });
});

describe("one account per tab", () => {
  /** What another tab's change of the stored token tells this one (the web's storage event). */
  function watchStorage() {
    // The phone version of `watch` does not call its listener, so the test collects the token's
    // listeners and plays the other tab. It must be set up before the provider mounts, or the
    // subscription goes to the real function.
    const listeners: ((value: string | null) => void)[] = [];
    jest.spyOn(secureStorage, "watch").mockImplementation((key, listener) => {
      if (key === TOKEN_KEY) listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    });
    return async (value: string | null) => {
      // Storage changes before the listeners are told, the order a browser keeps, so a listener
      // that reads storage sees the new value.
      if (value === null) await secureStorage.removeItem(TOKEN_KEY);
      else await secureStorage.setItem(TOKEN_KEY, value);
      act(() => listeners.forEach((l) => l(value)));
    };
  }

  it.each<[string, "worker" | "none"]>([
    ["signs out and in as the worker", "worker"],
    ["signs out", "none"],
  ])("another tab %s: this session ends with the session-ended notice, and its requests no longer carry a token", async (_case, other) => {
    const otherTab = watchStorage();
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    // Read while the session lasts; checking it at the end shows that the tab had a token to lose.
    const own = getSessionToken();
    const workerToken = other === "worker" ? await realToken(worker) : null;
    await otherTab(workerToken);
    expect(result.current.session).toBeNull();
    expect(result.current.notice).toBe("session-ended");
    // The stored token is the other tab's sign-in and stays.
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe(workerToken);
    // Storage and memory now differ on purpose: the first holds the other tab's token or nothing,
    // while this tab holds none.
    expect(getSessionToken()).toBeNull();
    // The next request of this tab goes out with no token at all (and is refused), never the worker's.
    const seen: unknown[] = [];
    // Notes the status and the header of a refused request, then rejects again so that the caller
    // still sees the failure. An absent header is noted as undefined.
    const id = api.interceptors.response.use(undefined, (e: HttpError) => {
      seen.push([e.response?.status, e.config?.headers.get("Authorization") ?? undefined]);
      return Promise.reject(e);
    });
    try {
      // The refusal is expected and its error dropped here; the evidence is in `seen`, which must
      // hold exactly one entry.
      await usersApi.getAll().catch(() => undefined);
    } finally {
      api.interceptors.response.eject(id);
    }
    expect(seen).toEqual([[401, undefined]]);
    expect(own).toBeTruthy();
  });

  it("keeps the session when the stored token is written again unchanged", async () => {
    const otherTab = watchStorage();
    const { result } = await mountSession();
    await act(async () => {
      await result.current.login({ Email: admin.email, Password: admin.password });
    });
    // Reports the very token this tab holds. Being told of a change is not enough to end the
    // session; the value has to differ.
    await otherTab(getSessionToken());
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.notice).toBeNull();
  });
});

describe("outside the provider", () => {
  it("reports loading for ever and a sign-in that always fails", async () => {
    let state!: SessionState;
    // Reads the session with no provider around it, which must give a default state and not throw.
    function Probe() {
      state = useSession();
      return null;
    }
    render(<Probe />);
    expect(state).toMatchObject({ session: null, isLoading: true, isLoginPending: false, isAuthenticated: false });
    // The sign-in resolves to false and does not reject, and the empty list after it shows that no
    // request went out.
    expect(await state.login({ Email: admin.email, Password: admin.password })).toBe(false);
    expect(sent).toEqual([]);
  });
});
