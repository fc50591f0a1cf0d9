/** @jest-environment node */
// A handler that waits on a password hash decides again once the hash is done: what changed during
// the wait (the caller disabled, signed out or demoted, the account deleted) holds. The hash is
// held by the test until the change has been made, so the order is certain.
import * as auth from "./auth";
import { DEMO_ACCOUNTS, DEMO_DOMAIN } from "./seed";
import { startApi, type Api, type TestReply } from "./testClient";

/**
 * Taken before a spy is put in place, so the held call can still finish with a real hash, one that
 * a later sign-in can be checked against.
 */
const real = auth.hashPassword;
/**
 * Kept at module level so that the cleanup can let go of a hash whose test failed before it called
 * `release`; the handler would otherwise go on waiting.
 */
let holding: { reached: Promise<void>; release: () => void } | undefined;

/** Makes the next password hash wait until `release` is called; `reached` once the handler is in it. */
function holdNextHash(): { reached: Promise<void>; release: () => void } {
  // A promise runs its executor at once, so both functions are assigned before anyone can call
  // them; the `!` tells TypeScript so.
  let reach!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((r) => (reach = r));
  const released = new Promise<void>((r) => (release = r));
  // Only one call is held. A second hash made during the wait, such as for an account created
  // meanwhile, runs straight through.
  const spy = jest.spyOn(auth, "hashPassword").mockImplementationOnce(async (password, opts) => {
    reach();
    await released;
    return real(password, opts);
  });
  void spy;
  holding = { reached, release };
  return holding;
}

afterEach(() => {
  // Releasing twice does no harm, since a settled promise ignores further calls.
  holding?.release();
  jest.restoreAllMocks();
});

let api: Api;
// Each test starts its own server, because the cases disable accounts and delete roles that other
// cases sign in with.
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.server.close());

const login = (Email: string, Password: string) => api.call("POST", "/login", { body: { Email, Password } });
const adminAccount = DEMO_ACCOUNTS.find((a) => a.power === "Admin")!;
const userAccount = DEMO_ACCOUNTS.find((a) => a.power === "User")!;

/**
 * Looks the account up in the list a SuperAdmin sees. An unknown e-mail makes this throw, so a
 * wrong seed stops the test early.
 */
async function idOf(email: string): Promise<string> {
  const token = await api.tokenOf("SuperAdmin");
  return (await api.call("GET", "/users", { token })).body.data.find((u: { Email: string }) => u.Email === email)._id;
}

async function roleOf(power: string): Promise<string> {
  const token = await api.tokenOf("SuperAdmin");
  return (await api.call("GET", "/roles", { token })).body.data.find((r: { Power: string }) => r.Power === power)._id;
}

/**
 * A change made during the wait. It returns its own reply, because the test first checks that the
 * change itself went through.
 */
type During = (ids: { admin: string; user: string }, adminToken: string) => Promise<TestReply>;
/**
 * Acts as SuperAdmin, so the change does not depend on the admin whose rights or session it is
 * about to end.
 */
const superCall = async (method: string, path: string, body?: unknown) => api.call(method, path, { token: await api.tokenOf("SuperAdmin"), body });

// what happens while the admin's request waits on the hash, and what the request then gets
const CHANGES: Array<[label: string, during: During, status: number, message: RegExp]> = [
  ["the admin is disabled", (ids) => superCall("POST", `/update-user-status/${ids.admin}`, { status: "Disabled" }), 401, /session has ended/],
  ["the admin signs out", (_ids, token) => api.call("POST", "/logout", { token }), 401, /session has ended/],
  ["the admin is demoted to Worker", async (ids) => superCall("POST", `/update-user/${ids.admin}`, { RoleId: await roleOf("Worker") }), 403, /Worker role power may not use|Only the account itself or an admin/],
  ["the admin's role is deleted (its sessions end)", async () => superCall("DELETE", `/role/${await roleOf("Admin")}`), 401, /session has ended/],
  ["the target is raised to Admin (above the ceiling)", async (ids) => superCall("POST", `/update-user/${ids.user}`, { RoleId: await roleOf("Admin") }), 403, /.+/],
  ["the target is deleted", (ids) => superCall("DELETE", `/delete-user/${ids.user}`), 404, /not found/i],
];

describe("a password set by an admin while the hash runs", () => {
  // The control case: nothing changes and no hash is held, and both routes answer 200. The
  // refusals below therefore come from the change and not from the route or the body.
  it.each(["/update-user-password-as-admin", "/update-user-password"])("%s: the admin still allowed, the password is set", async (route) => {
    const ids = { admin: await idOf(adminAccount.email), user: await idOf(userAccount.email) };
    const token = (await login(adminAccount.email, adminAccount.password)).body.token;
    const r = await api.call("POST", `${route}/${ids.user}`, { token, body: { Password: "brand-new-pass", ConfirmPassword: "brand-new-pass" } });
    expect(r.status).toBe(200);
    expect((await login(userAccount.email, "brand-new-pass")).status).toBe(200);
  });

  // Six changes on two routes make twelve cases. The route is put first because the title fills
  // its `%s` in the order of the row.
  it.each(CHANGES.flatMap(([label, during, status, message]) => ["/update-user-password-as-admin", "/update-user-password"].map((route) => [route, label, during, status, message] as const)))(
    "%s when %s meanwhile: refused, and the old password still signs in",
    async (route, _label, during, status, message) => {
      const ids = { admin: await idOf(adminAccount.email), user: await idOf(userAccount.email) };
      const token = (await login(adminAccount.email, adminAccount.password)).body.token;
      // Armed after the ids and the token are fetched, so that no earlier request can use up the
      // single held hash.
      const hold = holdNextHash();
      const pending = api.call("POST", `${route}/${ids.user}`, { token, body: { Password: "taken-over-pass", ConfirmPassword: "taken-over-pass" } });
      // By now the handler has passed its first checks. A change made sooner might be caught by
      // those, and the second decision would go untested.
      await hold.reached;
      expect((await during(ids, token)).status).toBe(200);
      hold.release();
      const r = await pending;
      expect(r.status).toBe(status);
      expect(r.body.message).toMatch(message);
      expect((await login(userAccount.email, "taken-over-pass")).status).not.toBe(200);
      // Only "the target is deleted" skips this check, as that account is gone. "The admin's role
      // is deleted" also matches `deleted`, but `role` brings it back in.
      if (!/deleted/.test(_label) || /role/.test(_label)) expect((await login(userAccount.email, userAccount.password)).status).toBe(200);
    },
  );
});

describe("an account created while the hash runs", () => {
  const body = async () => ({ Name: "Late", Username: "late", Email: `late@${DEMO_DOMAIN}`, Password: "late-pass-1", PhoneNumber: "07701239999", RoleId: await roleOf("Worker") });
  const users = async () => (await superCall("GET", "/users")).body.data.map((u: { Email: string }) => u.Email);

  // For the taken e-mail the other account gets the username "first", so the e-mail is the only
  // thing that clashes.
  it.each([
    ["the admin is disabled", 401, (ids: { admin: string }) => superCall("POST", `/update-user-status/${ids.admin}`, { status: "Disabled" })],
    ["the admin is demoted to Worker", 403, async (ids: { admin: string }) => superCall("POST", `/update-user/${ids.admin}`, { RoleId: await roleOf("Worker") })],
    ["the role is deleted", 400, async () => superCall("DELETE", `/role/${await roleOf("Worker")}`)],
    ["the e-mail is taken", 400, async () => superCall("POST", "/user", { ...(await body()), Username: "first" })],
  ] as const)("is not stored when %s meanwhile (%i)", async (_label, status, during) => {
    const ids = { admin: await idOf(adminAccount.email) };
    const token = (await login(adminAccount.email, adminAccount.password)).body.token;
    const before = await users();
    const hold = holdNextHash();
    // The body, with its role id, is complete before the request starts, so deleting the role
    // later leaves the request naming a role that is gone.
    const pending = api.call("POST", "/user", { token, body: await body() });
    await hold.reached;
    const made = await during(ids);
    // Updates and deletes may answer 200 and the case that creates an account 201, so both count
    // as done.
    expect([200, 201]).toContain(made.status);
    hold.release();
    const r = await pending;
    expect(r.status).toBe(status);
    expect(r.body.message).toEqual(expect.any(String));
    const after = await users();
    // at most the account the change itself made
    expect(after.filter((e: string) => e === `late@${DEMO_DOMAIN}`).length).toBe(_label.includes("taken") ? 1 : 0);
    expect(after.length).toBe(before.length + (_label.includes("taken") ? 1 : 0));
    // In the taken case the account made meanwhile has the same password, so signing in works; in
    // the other cases no such account exists.
    expect((await login(`late@${DEMO_DOMAIN}`, "late-pass-1")).status).toBe(_label.includes("taken") ? 200 : 401);
  });
});
