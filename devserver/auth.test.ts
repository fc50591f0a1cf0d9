/** @jest-environment node */
import { tokenDaysSetting } from "./auth";
import { DEMO_ACCOUNTS, DEMO_DOMAIN } from "./seed";
import { startApi, type Api } from "./testClient";

/**
 * One server answers every test outside the timed block, so what a test leaves behind stays for
 * the later ones: added accounts, wrong-password counts, and the new password of the account
 * behind `tokenOf("Worker")`.
 */
let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());

/**
 * Hands back the whole reply without checking it, so the same helper serves sign-ins that must
 * succeed and those that must be refused.
 */
const login = (Email: string, Password: string) => api.call("POST", "/login", { body: { Email, Password } });

type Role = { _id: string; Power: string };

/** Adds an account (e-mail and username from its name) as the super admin, in the role `pick` chooses. */
async function addAccount(Name: string, Password: string, PhoneNumber: string, pick: (roles: Role[]) => Role | undefined = (roles) => roles[0]) {
  // A new account needs a role id, which is looked up here in the server's role list. Without
  // `pick` the first role is taken, whichever it is, so a test that depends on the power must
  // choose one itself.
  const admin = await api.tokenOf("SuperAdmin");
  const roles: Role[] = (await api.call("GET", "/roles", { token: admin })).body.data;
  const Username = Name.toLowerCase();
  // "Hawar" becomes hawar@ plus the demo domain. Each test needs a name of its own, since a second
  // account with the same e-mail is refused.
  const email = `${Username}@${DEMO_DOMAIN}`;
  const created = await api.call("POST", "/user", { token: admin, body: { Name, Username, Email: email, Password, PhoneNumber, RoleId: pick(roles)?._id } });
  return { admin, email, created, id: created.body.data._id };
}

describe("sign-in", () => {
  it.each(DEMO_ACCOUNTS.map((a) => [a.power, a] as const))("signs in the %s demo account", async (power, account) => {
    const r = await login(account.email, account.password);
    expect(r.status).toBe(200);
    // 64 hex digits, that is 32 bytes.
    expect(r.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(r.body.user).toMatchObject({
      Email: account.email,
      RoleId: { Power: power, Name: expect.any(String), _id: expect.any(String) },
      OrganizationId: { domain: DEMO_DOMAIN },
    });
    expect(r.body.user.Email.endsWith("@" + r.body.user.OrganizationId.domain)).toBe(true);
    // nothing about the password travels back
    expect(r.text).not.toContain(account.password);
    // Searches the raw reply text without regard to case, so a field with such a name is caught at
    // any depth, not only on the user object.
    expect(r.text).not.toMatch(/hash|salt|Password/i);

    // Uses the token just received, which shows that it is accepted by a protected route and leads
    // back to the same user id and power.
    const check = await api.call("GET", "/auth/check-token", { token: r.body.token });
    expect(check.status).toBe(200);
    expect(check.body.isValid).toBe(true);
    expect(check.body.user).toMatchObject({ _id: r.body.user._id, RoleId: { Power: power }, OrganizationId: { domain: DEMO_DOMAIN } });
  });

  it("matches the e-mail without regard to case and gives a new token per sign-in", async () => {
    const a = DEMO_ACCOUNTS[0];
    const first = await login(a.email.toUpperCase(), a.password);
    const second = await login(a.email, a.password);
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    expect(first.body.token).not.toBe(second.body.token);
  });

  // Two kinds of refusal: an empty field gets 400, a complete but wrong pair gets 401. The
  // wrong-case row needs a demo password with at least one lower-case letter, or upper-casing
  // would leave it correct.
  it.each([
    ["a wrong password", DEMO_ACCOUNTS[0].email, "not-the-password", 401],
    ["an unknown e-mail", "nobody@" + DEMO_DOMAIN, DEMO_ACCOUNTS[0].password, 401],
    ["the password in the wrong case", DEMO_ACCOUNTS[1].email, DEMO_ACCOUNTS[1].password.toUpperCase(), 401],
    ["an empty password", DEMO_ACCOUNTS[0].email, "", 400],
    ["an empty e-mail", "", DEMO_ACCOUNTS[0].password, 400],
  ])("refuses %s with a message and no token", async (_label, email, password, status) => {
    const r = await login(email, password);
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe("string");
    expect(r.body.message.length).toBeGreaterThan(0);
    expect(r.body.token).toBeUndefined();
  });

  it("answers the same message for a wrong password and an unknown e-mail", async () => {
    // This wrong try adds to the one in the table above for the same account, which still stays
    // below the five that bring a 429 in place of the 401 message.
    const wrong = await login(DEMO_ACCOUNTS[0].email, "nope");
    const unknown = await login("ghost@" + DEMO_DOMAIN, "nope");
    expect(wrong.body.message).toBe(unknown.body.message);
  });
});

describe("bearer token", () => {
  // The never-issued token repeats "ab" 32 times, giving the 64 hex digits of a real one, so it is
  // refused for being unknown and not for its shape.
  it.each([
    ["no Authorization header", {}],
    ["a token that was never issued", { Authorization: "Bearer " + "ab".repeat(32) }],
    ["the Bearer word alone", { Authorization: "Bearer " }],
    ["another scheme", { Authorization: "Basic dXNlcjpwYXNz" }],
    ["garbage", { Authorization: "%%%" }],
  ])("refuses %s with 401 on a protected route", async (_label, headers) => {
    // Three routes with different grants in the access table. Without a valid token the answer is
    // 401 on each, whoever the route is open to.
    for (const path of ["/bank", "/auth/check-token", "/users"]) {
      const r = await api.call("GET", path, { headers: headers as Record<string, string> });
      expect(r.status).toBe(401);
      expect(r.body.message).toEqual(expect.any(String));
    }
  });

  it("logout revokes only the token it was sent with", async () => {
    const a = DEMO_ACCOUNTS.find((x) => x.power === "Admin")!;
    const one = (await login(a.email, a.password)).body.token;
    const two = (await login(a.email, a.password)).body.token;
    // Both sessions belong to the same account, so the 200 for `two` at the end proves that logout
    // works per token and not per account.
    expect((await api.call("POST", "/logout", { token: one })).status).toBe(200);
    expect((await api.call("GET", "/auth/check-token", { token: one })).status).toBe(401);
    expect((await api.call("GET", "/bank", { token: one })).status).toBe(401);
    expect((await api.call("GET", "/auth/check-token", { token: two })).status).toBe(200);
  });

  it("a disabled account loses its sessions and cannot sign in until enabled again", async () => {
    const { admin, email, created, id } = await addAccount("Hawar", "s3cret-pass", "07701234567", (roles) => roles.find((r) => r.Power === "Worker"));
    expect(created.status).toBe(201);
    const session = (await login(email, "s3cret-pass")).body.token;
    expect((await api.call("GET", "/auth/check-token", { token: session })).status).toBe(200);

    await api.call("POST", `/update-user-status/${id}`, { token: admin, body: { status: "Disabled" } });
    expect((await api.call("GET", "/auth/check-token", { token: session })).status).toBe(401);
    // The password is right, and the answer is 403 instead of the 401 for wrong credentials: a
    // disabled account is told apart from a failed sign-in.
    expect((await login(email, "s3cret-pass")).status).toBe(403);

    await api.call("POST", `/update-user-status/${id}`, { token: admin, body: { status: "Active" } });
    expect((await login(email, "s3cret-pass")).status).toBe(200);
  });

  it("a deleted account's token stops working and it cannot sign in; restoring brings it back", async () => {
    const { admin, email, id } = await addAccount("Dara", "dara-pass", "07701234569");
    const session = (await login(email, "dara-pass")).body.token;
    expect((await api.call("DELETE", `/delete-user/${id}`, { token: admin })).status).toBe(200);
    expect((await api.call("GET", "/auth/check-token", { token: session })).status).toBe(401);
    // Unlike a disabled account, a deleted one gets the same 401 as an unknown e-mail.
    expect((await login(email, "dara-pass")).status).toBe(401);
    await api.call("POST", `/restore-user/${id}`, { token: admin });
    expect((await login(email, "dara-pass")).status).toBe(200);
  });

  it("a password change takes effect and ends the account's other sessions", async () => {
    const { admin, email, id } = await addAccount("Nali", "first-pass", "07701234568");
    const old = (await login(email, "first-pass")).body.token;

    const mismatch = await api.call("POST", `/update-user-password/${id}`, { token: admin, body: { Password: "a1", ConfirmPassword: "b2" } });
    expect(mismatch.status).toBe(400);

    const ok = await api.call("POST", `/update-user-password/${id}`, { token: admin, body: { Password: "second-pass", ConfirmPassword: "second-pass" } });
    expect(ok.status).toBe(200);
    // The change was sent with the admin's token, so `old` counts among the other sessions of the
    // changed account and must end.
    expect((await api.call("GET", "/auth/check-token", { token: old })).status).toBe(401);
    expect((await login(email, "first-pass")).status).toBe(401);
    expect((await login(email, "second-pass")).status).toBe(200);
  });

  it("a non-admin may change only their own password", async () => {
    const worker = await api.tokenOf("Worker");
    // The check-token reply is how the test learns the user id behind a token; the password route
    // needs that id in its path.
    const me = (await api.call("GET", "/auth/check-token", { token: worker })).body.user;
    const admin = await api.tokenOf("SuperAdmin");
    const other = (await api.call("GET", "/auth/check-token", { token: admin })).body.user;
    const body = { Password: "x-pass-1", ConfirmPassword: "x-pass-1" };
    // The route is open to every signed-in account, so the access table lets the worker through
    // and the 403 comes from the id. The next request differs in nothing but the id and succeeds.
    expect((await api.call("POST", `/update-user-password/${other._id}`, { token: worker, body })).status).toBe(403);
    expect((await api.call("POST", `/update-user-password/${me._id}`, { token: worker, body })).status).toBe(200);
    expect((await login(me.Email, "x-pass-1")).status).toBe(200);
  });
});

describe("the sign-in brake and token lifetime", () => {
  // A server with a clock the test moves.
  let clock = Date.parse("2027-01-01T08:00:00Z");
  // A server of its own keeps the locks and clock jumps below away from the shared `api`. The
  // tests in this block share the clock too: each starts at the time the one before it reached.
  let timed: Api;
  beforeAll(async () => {
    timed = await startApi({ now: () => clock, tokenDays: 30 });
  });
  afterAll(() => timed.server.close());
  // Moves the clock forward, fractions included: `minutes(1.01)` adds 60,600 ms. The server sees
  // the change because its `now` reads `clock` at each call.
  const minutes = (n: number) => (clock += n * 60_000);
  const signIn = (Email: string, Password: string) => timed.call("POST", "/login", { body: { Email, Password } });
  const [admin, finance] = [DEMO_ACCOUNTS.find((a) => a.power === "Admin")!, DEMO_ACCOUNTS.find((a) => a.power === "Finiance")!];

  it("after five wrong passwords answers 429 for a growing while, the right password included; others are not locked out", async () => {
    // The fifth wrong try still gets 401; the lock shows from the sixth request on. As the clock
    // stands still meanwhile, the wait is exactly 60 seconds.
    for (let i = 0; i < 5; i++) expect((await signIn(admin.email, `wrong-${i}`)).status).toBe(401);
    const locked = await signIn(admin.email, admin.password);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/Too many wrong passwords.*Try again in 60 seconds/);
    expect(locked.headers["retry-after"]).toBe("60");
    expect(locked.body.token).toBeUndefined();
    // another account from the same address signs in
    expect((await signIn(finance.email, finance.password)).status).toBe(200);

    // 60.6 seconds, just past the 60-second lock.
    minutes(1.01);
    // One more wrong try after the lock has run out is enough for the next one; there is no new
    // allowance of five.
    expect((await signIn(admin.email, "wrong-again")).status).toBe(401);
    // the next lock is twice as long
    const longer = await signIn(admin.email, admin.password);
    expect(longer.status).toBe(429);
    expect(Number(longer.headers["retry-after"])).toBe(120);
    // 90 of the 120 seconds have passed, so the right password is still refused. Another 0.6
    // minutes makes 126 seconds, and the sign-in works, so the try made during the lock did not
    // lengthen it.
    minutes(1.5);
    expect((await signIn(admin.email, admin.password)).status).toBe(429);
    minutes(0.6);
    expect((await signIn(admin.email, admin.password)).status).toBe(200);
    // a success clears the count
    for (let i = 0; i < 4; i++) expect((await signIn(admin.email, `again-${i}`)).status).toBe(401);
    // Had the earlier wrong tries still counted, these four would have locked the account again
    // and this would be 429.
    expect((await signIn(admin.email, admin.password)).status).toBe(200);
  });

  it("counts only the last fifteen minutes", async () => {
    const worker = DEMO_ACCOUNTS.find((a) => a.power === "Worker")!;
    for (let i = 0; i < 4; i++) expect((await signIn(worker.email, `slow-${i}`)).status).toBe(401);
    // Puts the first four tries outside the window. The next wrong one would be the fifth in all
    // but counts as the first, so the right password is accepted straight after it.
    minutes(16);
    expect((await signIn(worker.email, "slow-5")).status).toBe(401);
    expect((await signIn(worker.email, worker.password)).status).toBe(200);
  });

  it("answers an unknown e-mail exactly as a known one, brake included", async () => {
    const ghost = "ghost-" + Math.random().toString(36).slice(2) + "@" + DEMO_DOMAIN;
    const user = DEMO_ACCOUNTS.find((a) => a.power === "User")!;
    const seen: Array<[number, string]> = [];
    // Six tries for each e-mail, the unknown one first, so `seen` holds two runs of six that can
    // be compared entry by entry.
    for (const email of [ghost, user.email]) for (let i = 0; i < 6; i++) {
      const r = await signIn(email, `nope-${i}`);
      seen.push([r.status, r.body.message]);
    }
    expect(seen.slice(0, 6)).toEqual(seen.slice(6));
    // Equal runs alone could both be wrong, so the statuses are spelled out: five times 401, then
    // 429, for both e-mails.
    expect(seen.map((s) => s[0])).toEqual([401, 401, 401, 401, 401, 429, 401, 401, 401, 401, 401, 429]);
  });

  it("a token works for the set number of days, then not", async () => {
    const inventory = DEMO_ACCOUNTS.find((a) => a.power === "Invetory")!;
    const token = (await signIn(inventory.email, inventory.password)).body.token;
    // 43,199 minutes, one minute short of 30 days. The two minutes added below pass the end by
    // one, and the successful check in between does not extend the lifetime.
    minutes(30 * 24 * 60 - 1);
    expect((await timed.call("GET", "/auth/check-token", { token })).status).toBe(200);
    minutes(2);
    // The warehouse power may call this route, so the 401 can only concern the token.
    const gone = await timed.call("GET", "/items", { token });
    expect(gone.status).toBe(401);
    expect((await timed.call("GET", "/auth/check-token", { token })).status).toBe(401);
    expect((await signIn(inventory.email, inventory.password)).status).toBe(200);
  });

  // Unset and empty both give the default of 30 days, and fractions are allowed: 0.5 is twelve
  // hours. Zero, negative and non-numeric values must throw; "error" in the second column marks
  // those rows.
  it.each([
    [undefined, 30],
    ["", 30],
    ["7", 7],
    ["0.5", 0.5],
    ["0", "error"],
    ["-3", "error"],
    ["soon", "error"],
  ])("reads the lifetime setting %j as %s", (raw, days) => {
    if (days === "error") expect(() => tokenDaysSetting(raw)).toThrow(/DEVSERVER_TOKEN_DAYS/);
    else expect(tokenDaysSetting(raw)).toBe(days);
  });
});

describe("e-mails that look alike", () => {
  // Takes the e-mail as given, where `addAccount` would derive it from a name. The reply goes back
  // unread because many callers expect a refusal.
  const create = async (Email: string, Username: string) => {
    const admin = await api.tokenOf("SuperAdmin");
    const roles: Role[] = (await api.call("GET", "/roles", { token: admin })).body.data;
    return api.call("POST", "/user", { token: admin, body: { Name: Username, Username, Email, Password: "look-alike-1", PhoneNumber: "07701230077", RoleId: roles.find((r) => r.Power === "Worker")?._id } });
  };
  // Needs an admin-area token: for the finance and warehouse areas the user list is narrowed to
  // ids and names, without `Email`.
  const emails = async () => (await api.call("GET", "/users", { token: await api.tokenOf("SuperAdmin") })).body.data.map((u: { Email: string }) => u.Email);
  const existing = DEMO_ACCOUNTS.find((a) => a.power === "Admin")!.email;
  const [local, domain] = existing.split("@");

  // The characters are written as escapes because they would not show in the source. They stand at
  // the start, in the middle and at the end of the local part, so a check of the ends alone would
  // not pass.
  it.each([
    ["a zero-width space", `${local}\u200b@${domain}`],
    ["a zero-width joiner", `ad\u200dmin@${domain}`],
    ["a zero-width non-joiner", `ad\u200cmin@${domain}`],
    ["a right-to-left override", `\u202enimda@${domain}`],
    ["a left-to-right isolate", `\u2066admin\u2069@${domain}`],
    ["a right-to-left mark", `admin\u200f@${domain}`],
    ["a soft hyphen", `ad\u00admin@${domain}`],
    ["a byte-order mark", `\ufeffadmin@${domain}`],
    ["a Hangul filler", `admin\u3164@${domain}`],
    ["a variation selector", `admin\ufe0f@${domain}`],
    ["a word joiner", `ad\u2060min@${domain}`],
  ])("refuses %s with 400 and stores nothing", async (_label, email) => {
    const before = await emails();
    const r = await create(email, "ghost");
    expect(r.status).toBe(400);
    expect(r.body.message).toBe("Email must not hold invisible or direction-control characters");
    // Comparing the whole list shows that the refused address was not stored in a cleaned form
    // either.
    expect(await emails()).toEqual(before);
  });

  it("compares e-mails in one Unicode form: a composed and a decomposed é are one e-mail, at creation, edit and sign-in", async () => {
    // The same visible é twice: one code point here, and below a plain e followed by the combining
    // accent U+0301. As raw strings the two differ.
    const composed = `jos\u00e9@${DEMO_DOMAIN}`;
    const decomposed = `jose\u0301@${DEMO_DOMAIN}`;
    const first = await create(decomposed, "jose");
    expect(first.status).toBe(201);
    // stored composed
    expect(first.body.data.Email).toBe(composed);
    // The username is new, so the e-mail is what clashes, as the message confirms.
    const second = await create(composed, "jose2");
    expect(second.status).toBe(400);
    expect(second.body.message).toBe("A user with this e-mail already exists");
    // an edit of another account to the other form is refused too
    const admin = await api.tokenOf("SuperAdmin");
    const other = (await create(`other-jose@${DEMO_DOMAIN}`, "otherjose")).body.data._id;
    // Upper-casing tests both rules at once: E plus U+0301 must be composed to É and lowered to é
    // before it matches the stored address.
    const edit = await api.call("POST", `/update-user/${other}`, { token: admin, body: { Email: decomposed.toUpperCase() } });
    expect(edit.status).toBe(400);
    // either form signs in, in any case
    for (const email of [composed, decomposed, decomposed.toUpperCase()]) expect((await login(email, "look-alike-1")).status).toBe(200);
  });

  it("letters of other scripts stay allowed (an address is its user's own)", async () => {
    // U+0430 is the Cyrillic letter that looks like a Latin a. Composing does not merge the two,
    // so this is a separate address and the account is created.
    const r = await create(`\u0430dmin@${DEMO_DOMAIN}`, "cyrillic");
    expect(r.status).toBe(201);
    // and it is not the Latin account: its password does not open it
    expect((await login(`\u0430dmin@${DEMO_DOMAIN}`, DEMO_ACCOUNTS.find((a) => a.power === "Admin")!.password)).status).toBe(401);
  });
});
