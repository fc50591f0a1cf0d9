/** @jest-environment node */
import { ROLE_POWERS, type RolePower } from "./router";
import { DEMO_DOMAIN } from "./seed";
import { startApi, type Api } from "./testClient";

let api: Api;
/**
 * The SuperAdmin token prepares the records and reads back what is stored, so a check of the
 * outcome never depends on the rights of the caller being tested.
 */
let top: string;
beforeAll(async () => {
  api = await startApi();
  top = await api.tokenOf("SuperAdmin");
});
afterAll(() => api.server.close());

// The ceiling the user and role forms offer: whom an account acts on, and which powers it grants.
const BELOW: Record<string, readonly RolePower[]> = {
  SuperAdmin: ROLE_POWERS,
  Admin: ["User", "Worker", "Finiance", "Invetory"],
  User: ["Worker", "Finiance", "Invetory"],
};
/**
 * The powers tried as callers in the tables below. Each one needs an entry in BELOW, because the
 * tables look up its allowed targets there.
 */
const CALLERS = ["SuperAdmin", "Admin", "User"] as const;
const PASSWORD = "first-pass-1";

/**
 * Shared by role names, account names and e-mails to keep them unique on the one server. Repeated
 * e-mails would be refused, since two accounts may not hold the same address.
 */
let serial = 0;
const login = (Email: string, Password: string) => api.call("POST", "/login", { body: { Email, Password } });

/**
 * Makes a new role on every call instead of reusing one, so a test can rename, delete or demote it
 * without touching accounts made by other tests.
 */
async function roleOf(power: string): Promise<string> {
  const r = await api.call("POST", "/role", { token: top, body: { Name: `${power} role ${++serial}`, Power: power } });
  expect(r.status).toBe(201);
  return r.body.data._id;
}

/**
 * Keeps what later checks compare against: the role the account started with, and the token of its
 * first session, which tells whether that session is still alive.
 */
type Account = { id: string; email: string; roleId: string; token: string };

/** A fresh account of that power (made by the super admin), signed in. */
async function account(power: string, roleId?: string): Promise<Account> {
  // A given roleId wins and power is then not used. Otherwise a role is made first, which takes a
  // number from serial itself; the account takes the next one, and its name and e-mail share it,
  // such as "Account 2" and acct2.
  const role = roleId ?? (await roleOf(power));
  const email = `acct${++serial}@${DEMO_DOMAIN}`;
  const r = await api.call("POST", "/user", { token: top, body: { Name: `Account ${serial}`, Email: email, RoleId: role, Password: PASSWORD, ConfirmPassword: PASSWORD } });
  expect(r.status).toBe(201);
  return { id: r.body.data._id, email, roleId: role, token: (await login(email, PASSWORD)).body.token };
}

const users = async (path = "/users") => (await api.call("GET", path, { token: top })).body.data as Array<Record<string, any>>;
/**
 * Looks only in the list of live accounts, so undefined means the account is deleted. The tests
 * use this to tell a deletion or a restore that took effect from one that was refused.
 */
const stored = async (id: string) => (await users()).find((u) => u._id === id);
/**
 * A session counts as alive only when the token check answers 200; any other status counts as
 * ended.
 */
const alive = async (token: string) => (await api.call("GET", "/auth/check-token", { token })).status === 200;

describe("the power ceiling on accounts", () => {
  // Every admin-area caller against an account of every power: each action allowed or refused,
  // and what is stored after tells the same.
  const cases = CALLERS.flatMap((caller) => ROLE_POWERS.map((target) => [caller, target, BELOW[caller].includes(target)] as const));

  // One row for each pair of caller and target power, with the expected outcome taken from BELOW:
  // Admin on User is allowed, Admin on Admin is not. The steps build on each other on one account,
  // so their order matters.
  it.each(cases)("a %s acting on a %s account: allowed %s", async (caller, target, allowed) => {
    const token = await api.tokenOf(caller);
    // The target is always a newly made account, never the caller's own. This keeps the separate
    // rules about one's own account out of the result, also where caller and target have the same
    // power.
    const t = await account(target);
    // An allowed action needs only a 200. A refused one needs a 403 whose message names caller,
    // action and target, for example "A User account may not edit an account with the Admin
    // power", so a 403 given for another reason does not pass.
    const expectRule = (r: { status: number; body: any }, action: string) => {
      if (allowed) return expect(r.status).toBe(200);
      expect(r.status).toBe(403);
      expect(r.body.message).toContain(`A ${caller} account may not ${action} an account with the ${target} power`);
    };

    expectRule(await api.call("POST", `/update-user/${t.id}`, { token, body: { Name: "Renamed" } }), "edit");
    // After a refusal the original name must still be there. It is rebuilt from the e-mail:
    // slice(4, ...) drops "acct" and stops before the "@", so acct7 gives "Account 7".
    expect((await stored(t.id))?.Name).toBe(allowed ? "Renamed" : `Account ${t.email.slice(4, t.email.indexOf("@"))}`);

    const pass = { Password: "second-pass-2", ConfirmPassword: "second-pass-2" };
    expectRule(await api.call("POST", `/update-user-password-as-admin/${t.id}`, { token, body: pass }), "change the password of");
    expectRule(await api.call("POST", `/update-user-password/${t.id}`, { token, body: pass }), "change the password of");
    // Signing in shows which password is really stored: the second one if the changes were
    // allowed, the first one if they were refused. This has to come before the status step,
    // because a disabled account cannot sign in.
    expect((await login(t.email, allowed ? "second-pass-2" : PASSWORD)).status).toBe(200);

    expectRule(await api.call("POST", `/update-user-status/${t.id}`, { token, body: { status: "Disabled" } }), "change the status of");
    expect((await stored(t.id))?.status).toBe(allowed ? "Disabled" : "Active");

    expectRule(await api.call("DELETE", `/delete-user/${t.id}`, { token }), "delete");
    // A refused deletion leaves the account in place, so the SuperAdmin deletes it here. Without
    // that, the restore below would be tried on an account that was never deleted.
    if (!allowed) {
      expect(await stored(t.id)).toBeDefined();
      await api.call("DELETE", `/delete-user/${t.id}`, { token: top });
    }
    expectRule(await api.call("POST", `/restore-user/${t.id}`, { token }), "restore");
    // After the restore step the account is live again only for an allowed caller. For the others
    // it must still be deleted, although they had just asked for it back.
    expect(!!(await stored(t.id))).toBe(allowed);
  });

  // A power can be handed out in three ways, and each is tried for every pair: creating a role
  // with it, creating an account in such a role, and moving an existing account into one.
  it.each(CALLERS.flatMap((caller) => ROLE_POWERS.map((power) => [caller, power, BELOW[caller].includes(power)] as const)))(
    "a %s granting the %s power: allowed %s",
    async (caller, power, allowed) => {
      const token = await api.tokenOf(caller);
      const before = (await api.call("GET", "/roles", { token: top })).body.data.length;
      const made = await api.call("POST", "/role", { token, body: { Name: `grant ${++serial}`, Power: power } });
      expect(made.status).toBe(allowed ? 201 : 403);
      if (!allowed) expect(made.body.message).toContain(`A ${caller} account may not give the ${power} power`);
      // The count is read with the SuperAdmin token before and after, so a refused role must leave
      // no trace and an allowed one must add exactly one.
      expect((await api.call("GET", "/roles", { token: top })).body.data.length).toBe(before + (allowed ? 1 : 0));

      // The SuperAdmin makes this role, so it exists even where the caller could not have made it.
      // The next two requests then test the assignment alone.
      const role = await roleOf(power);
      const email = `grant${++serial}@${DEMO_DOMAIN}`;
      const user = await api.call("POST", "/user", { token, body: { Name: "Granted", Email: email, RoleId: role, Password: PASSWORD } });
      expect(user.status).toBe(allowed ? 201 : 403);
      expect((await users()).some((u) => u.Email === email)).toBe(allowed);

      // Each of the callers may edit a Worker account, so a refusal of the move can only come from
      // the power of the new role, not from the account being edited.
      const low = await account("Worker");
      const moved = await api.call("POST", `/update-user/${low.id}`, { token, body: { RoleId: role } });
      expect(moved.status).toBe(allowed ? 200 : 403);
      expect((await stored(low.id))?.RoleId._id).toBe(allowed ? role : low.roleId);
    },
  );

  it("a role above the caller's cannot be changed, deleted or restored by it; its own rank neither", async () => {
    const token = await api.tokenOf("User");
    for (const power of ["SuperAdmin", "Admin", "User"]) {
      const role = await roleOf(power);
      const put = await api.call("PUT", `/role/${role}`, { token, body: { Name: "Renamed" } });
      // The power is put into the compared array so that a failure inside the loop shows which
      // round it came from.
      expect([power, put.status, put.body.message]).toEqual([power, 403, expect.stringContaining(`may not change a role with the ${power} power`)]);
      expect((await api.call("DELETE", `/role/${role}`, { token })).status).toBe(403);
      // The caller's own deletion was refused, so the SuperAdmin deletes the role to give the
      // restore attempt something to act on. The role must then still be in the deleted list.
      await api.call("DELETE", `/role/${role}`, { token: top });
      const restore = await api.call("PUT", `/restore-role/${role}`, { token });
      expect([power, restore.status]).toEqual([power, 403]);
      expect((await api.call("GET", "/deleted-roles", { token: top })).body.data.map((r: { _id: string }) => r._id)).toContain(role);
    }
    const worker = await roleOf("Worker");
    expect((await api.call("PUT", `/role/${worker}`, { token, body: { Name: "Hall staff" } })).status).toBe(200);
    // Both the present and the requested power count. The same caller could rename this Worker
    // role a moment ago, but may not raise it to Admin.
    expect((await api.call("PUT", `/role/${worker}`, { token, body: { Power: "Admin" } })).status).toBe(403);
  });
});

describe("a deleted role gives no power", () => {
  it("ends its holders' sessions; nobody but a SuperAdmin manages them; signed in again they reach nothing", async () => {
    // The account gets a SuperAdmin role of its own, so deleting that role ends no session but its
    // own. The role can go because the account behind the top token is still an active SuperAdmin.
    const boss = await account("SuperAdmin");
    const bystander = await account("Worker");
    expect((await api.call("DELETE", `/role/${boss.roleId}`, { token: top })).status).toBe(200);
    expect(await alive(boss.token)).toBe(false);
    expect(await alive(bystander.token)).toBe(true);

    for (const caller of ["Admin", "User"]) {
      // Without a role the account has no power to compare with the caller's. That must not rank
      // it below Admin or User, or either could set a new password and take over the account.
      const r = await api.call("POST", `/update-user-password/${boss.id}`, { token: await api.tokenOf(caller), body: { Password: "taken-over", ConfirmPassword: "taken-over" } });
      expect([caller, r.status, r.body.message]).toEqual([caller, 403, expect.stringContaining("an account with no role power")]);
    }
    // The account itself is still active, so the password still opens a session. The role is
    // reported as null, and that session is refused both at the banks and when it tries to create
    // a SuperAdmin role for itself.
    const again = await login(boss.email, PASSWORD);
    expect(again.status).toBe(200);
    expect(again.body.user.RoleId).toBeNull();
    const bank = await api.call("GET", "/bank", { token: again.body.token });
    expect(bank.status).toBe(403);
    expect(bank.body.message).toMatch(/no role power/);
    expect((await api.call("POST", "/role", { token: again.body.token, body: { Name: "Comeback", Power: "SuperAdmin" } })).status).toBe(403);
    // the super admin still manages the account
    expect((await api.call("POST", `/update-user/${boss.id}`, { token: top, body: { RoleId: await roleOf("Worker") } })).status).toBe(200);
  });
});

describe("one's own account", () => {
  it.each(CALLERS)("a %s edits its own information and password, but neither deletes, disables nor re-roles itself", async (power) => {
    const me = await account(power);
    // Compares the whole message, which sets these refusals apart from the power ceiling: an Admin
    // is also barred from other Admin accounts, but with a different text.
    const expectOwn = (r: { status: number; body: any }, message: string) => {
      expect(r.status).toBe(403);
      expect(r.body.message).toBe(message);
    };
    // These rules hold for a SuperAdmin too, although its power would allow each of these actions
    // on another SuperAdmin account.
    expectOwn(await api.call("DELETE", `/delete-user/${me.id}`, { token: me.token }), "You may not delete your own account");
    expectOwn(await api.call("POST", `/update-user-status/${me.id}`, { token: me.token, body: { status: "Disabled" } }), "You may not change the status of your own account");
    expectOwn(await api.call("POST", `/update-user/${me.id}`, { token: me.token, body: { RoleId: await roleOf("Worker") } }), "You may not change your own role");
    expect(await stored(me.id)).toMatchObject({ status: "Active", RoleId: { _id: me.roleId } });
    expect(await alive(me.token)).toBe(true);

    // The unchanged role id is sent along with the other fields. It must not be taken as an
    // attempt to change one's own role, so the edit succeeds.
    const edit = await api.call("POST", `/update-user/${me.id}`, { token: me.token, body: { Name: "Me again", RoleId: me.roleId, PhoneNumber: "07700000000" } });
    expect(edit.status).toBe(200);
    expect(await stored(me.id)).toMatchObject({ Name: "Me again", PhoneNumber: "07700000000" });
    const pass = await api.call("POST", `/update-user-password/${me.id}`, { token: me.token, body: { Password: "my-own-pass", ConfirmPassword: "my-own-pass" } });
    expect(pass.status).toBe(200);
    expect((await login(me.email, "my-own-pass")).status).toBe(200);
  });

  it("an account outside the admin area changes only its own password and picture", async () => {
    const worker = await account("Worker");
    const other = await account("Worker");
    const pass = { Password: "x-pass-12", ConfirmPassword: "x-pass-12" };
    // Both accounts are Workers and the routes are the same; what decides is whose id is in the
    // path. The last login shows that the refused password change left the other account's
    // password as it was.
    expect((await api.call("POST", `/update-user-password/${other.id}`, { token: worker.token, body: pass })).status).toBe(403);
    expect((await api.call("POST", `/update-user-profile-picture/${other.id}`, { token: worker.token, body: { ProfilePicture: "https://example.test/a.png" } })).status).toBe(403);
    expect((await api.call("POST", `/update-user-password/${worker.id}`, { token: worker.token, body: pass })).status).toBe(200);
    expect((await login(other.email, PASSWORD)).status).toBe(200);
  });
});

describe("the last active SuperAdmin", () => {
  it("is neither demoted nor left without a role, whichever way is tried", async () => {
    // Needs a server of its own, because the tests above leave further SuperAdmin accounts on the
    // shared one and the demotion would then be allowed. The finally block closes it even when an
    // expectation fails.
    const lone = await startApi();
    try {
      const token = await lone.tokenOf("SuperAdmin");
      const roles = (await lone.call("GET", "/roles", { token })).body.data as Array<{ _id: string; Power: string }>;
      const owner = roles.find((r) => r.Power === "SuperAdmin")!;
      const demote = await lone.call("PUT", `/role/${owner._id}`, { token, body: { Power: "Admin" } });
      expect(demote.status).toBe(409);
      expect(demote.body.message).toMatch(/no active SuperAdmin/);
      expect((await lone.call("DELETE", `/role/${owner._id}`, { token })).status).toBe(409);
      const admin = roles.find((r) => r.Power === "Admin")!;
      const me = (await lone.call("GET", "/auth/check-token", { token })).body.user;
      // The answer here is 403 and not 409: moving oneself to another role is already refused by
      // the rule about one's own account.
      expect((await lone.call("POST", `/update-user/${me._id}`, { token, body: { RoleId: admin._id } })).status).toBe(403);
      const after = (await lone.call("GET", "/roles", { token })).body.data as Array<{ _id: string; Power: string }>;
      expect(after.find((r) => r._id === owner._id)?.Power).toBe("SuperAdmin");
      // with a second SuperAdmin in another role, the first role may go
      const second = await lone.call("POST", "/role", { token, body: { Name: "Co-owner", Power: "SuperAdmin" } });
      // An account is put into the second role before the demotion is tried again. The same
      // request that got 409 above must now succeed, since an active SuperAdmin remains.
      const made = await lone.call("POST", "/user", {
        token,
        body: { Name: "Co Owner", Email: `co@${DEMO_DOMAIN}`, RoleId: second.body.data._id, Password: PASSWORD },
      });
      expect(made.status).toBe(201);
      expect((await lone.call("PUT", `/role/${owner._id}`, { token, body: { Power: "Admin" } })).status).toBe(200);
    } finally {
      await lone.server.close();
    }
  });
});

describe("roles hold one of the six powers", () => {
  // Each part is spread over a valid body for the creation and sent alone for the update, so the
  // power is the only thing that can be refused. The list shows that a valid name inside an array
  // does not pass as that name.
  it.each([
    ["null", { Power: null }],
    ["an empty text", { Power: "" }],
    ["an unknown power", { Power: "God" }],
    ["a number", { Power: 42 }],
    ["a list", { Power: ["Admin"] }],
  ])("refuses %s as a power on create and on update, storing nothing", async (_label, part) => {
    const count = async () => (await api.call("GET", "/roles", { token: top })).body.data.length;
    const before = await count();
    const made = await api.call("POST", "/role", { token: top, body: { Name: `bad ${++serial}`, ...part } });
    expect(made.status).toBe(400);
    expect(made.body.message).toMatch(/Power must be one of/);
    expect(await count()).toBe(before);
    const role = await roleOf("Worker");
    expect((await api.call("PUT", `/role/${role}`, { token: top, body: part })).status).toBe(400);
    const now = (await api.call("GET", "/roles", { token: top })).body.data.find((r: { _id: string }) => r._id === role);
    expect(now.Power).toBe("Worker");
  });

  // All four bodies are valid JSON but not objects. They go through raw, as the exact text to
  // send, and must be answered with a 400 and a clear message.
  it.each([
    ["a text", '"text"'],
    ["a number", "42"],
    ["a list", "[]"],
    ["null", "null"],
  ])("answers an update whose body is %s with 400", async (_label, raw) => {
    const role = await roleOf("Worker");
    const r = await api.call("PUT", `/role/${role}`, { token: top, raw });
    expect(r.status).toBe(400);
    expect(r.body.message).toBe("The request body must be a JSON object");
  });

  it("a role sent without a power starts as User", async () => {
    const r = await api.call("POST", "/role", { token: top, body: { Name: `plain ${++serial}` } });
    expect(r.status).toBe(201);
    expect(r.body.data.Power).toBe("User");
  });
});

describe("sessions end with the account", () => {
  // Each action is a function of the account, because the account is made only when the row runs.
  it.each([
    ["deleting the account", (a: Account) => api.call("DELETE", `/delete-user/${a.id}`, { token: top })],
    ["disabling the account", (a: Account) => api.call("POST", `/update-user-status/${a.id}`, { token: top, body: { status: "Disabled" } })],
    ["suspending the account", (a: Account) => api.call("POST", `/update-user-status/${a.id}`, { token: top, body: { status: "Suspended" } })],
    ["deleting its role", (a: Account) => api.call("DELETE", `/role/${a.roleId}`, { token: top })],
  ])("%s ends every session of it, and none comes back with a restore", async (_label, act) => {
    const a = await account("Finiance");
    // A second login gives the account two sessions at once, so the test can tell ending all of
    // them from ending only the first or the latest.
    const second = (await login(a.email, PASSWORD)).body.token;
    expect((await act(a)).status).toBe(200);
    expect([await alive(a.token), await alive(second)]).toEqual([false, false]);
    // All three undo steps run for every row, whichever action was taken, and their answers are
    // not checked. The old tokens must stay dead afterwards, while a new login works, so the
    // account itself is usable again.
    await api.call("POST", `/restore-user/${a.id}`, { token: top });
    await api.call("POST", `/update-user-status/${a.id}`, { token: top, body: { status: "Active" } });
    await api.call("PUT", `/restore-role/${a.roleId}`, { token: top });
    expect([await alive(a.token), await alive(second)]).toEqual([false, false]);
    expect((await login(a.email, PASSWORD)).status).toBe(200);
  });
});

describe("accounts' own rules", () => {
  it("refuses an e-mail another account holds, whatever its letter case", async () => {
    const a = await account("Worker");
    const b = await account("Worker");
    const count = (await users()).length;
    const dup = await api.call("POST", "/user", { token: top, body: { Name: "Twin", Email: a.email.toUpperCase(), RoleId: a.roleId, Password: PASSWORD } });
    expect(dup.status).toBe(400);
    expect(dup.body.message).toBe("A user with this e-mail already exists");
    expect((await users()).length).toBe(count);
    // The leading space and the capitals must both be ignored in the comparison, otherwise the
    // address would pass as a new one. The refused edit leaves the second account's e-mail as it
    // was.
    expect((await api.call("POST", `/update-user/${b.id}`, { token: top, body: { Email: ` ${a.email.toUpperCase()}` } })).status).toBe(400);
    expect((await stored(b.id))?.Email).toBe(b.email);
    // its own address in another case is no clash
    expect((await api.call("POST", `/update-user/${a.id}`, { token: top, body: { Email: a.email.toUpperCase() } })).status).toBe(200);
    // a deleted account whose address was taken meanwhile stays deleted
    await api.call("DELETE", `/delete-user/${b.id}`, { token: top });
    await api.call("POST", "/user", { token: top, body: { Name: "Newcomer", Email: b.email, RoleId: b.roleId, Password: PASSWORD } });
    // Restoring would leave two live accounts with the same address, so it is refused with 400 and
    // the account stays among the deleted ones.
    const back = await api.call("POST", `/restore-user/${b.id}`, { token: top });
    expect(back.status).toBe(400);
    expect((await users("/deleted-users")).some((u) => u._id === b.id)).toBe(true);
  });

  it.each([
    ["Suspended", 200],
    ["Active", 200],
    ["Gone", 400],
    ["", 400],
  ])("takes the status %j as the user form may send it: %i", async (status, code) => {
    const a = await account("Worker");
    expect((await api.call("POST", `/update-user-status/${a.id}`, { token: top, body: { status } })).status).toBe(code);
    expect((await stored(a.id))?.status).toBe(code === 200 ? status : "Active");
    // Only Suspended closes the login, with 403. The refused values "Gone" and the empty text
    // leave the account Active, so its login still answers 200.
    expect((await login(a.email, PASSWORD)).status).toBe(code === 200 && status !== "Active" ? 403 : 200);
  });

  // The two rows sit on either side of the limit: "short-7" has 7 characters and is refused,
  // "eight-88" has 8 and is accepted.
  it.each([
    ["shorter than eight characters", "short-7", 400],
    ["eight characters", "eight-88", 201],
  ])("a new account's password %s: %i", async (_label, password, code) => {
    const email = `pw${++serial}@${DEMO_DOMAIN}`;
    const r = await api.call("POST", "/user", { token: top, body: { Name: "Pw", Email: email, RoleId: await roleOf("Worker"), Password: password } });
    expect(r.status).toBe(code);
    if (code === 400) expect(r.body.message).toBe("Password must have at least 8 characters");
    expect((await users()).some((u) => u.Email === email)).toBe(code === 201);
  });

  it("a salary may be of either sign, as the employee form sends it", async () => {
    const type = (await api.call("GET", "/employee-type", { token: top })).body.data[0];
    const r = await api.call("POST", "/employee", { token: top, body: { Name: "Advance", Email: "adv@mail.test", EmployeeTypeId: type._id, SalaryDinar: -250000, SalaryDollar: 0 } });
    expect(r.status).toBe(201);
    expect(r.body.data.SalaryDinar).toBe(-250000);
  });

  // Of the four rows only the web address may be stored. The long text also starts like a web
  // address, so it is refused for its 200,000 extra letters and not for its form.
  it.each([
    ["a nested list", [[["deep"]]], 400],
    ["a very long text", "https://example.test/" + "a".repeat(200_000), 400],
    ["a script address", "javascript:alert(1)", 400],
    ["a web address", "https://example.test/me.png", 200],
  ])("a profile picture that is %s: %i", async (_label, picture, code) => {
    const a = await account("Worker");
    const r = await api.call("POST", `/update-user-profile-picture/${a.id}`, { token: a.token, body: { ProfilePicture: picture } });
    expect(r.status).toBe(code);
    // A new account has no picture, so undefined after a refusal means nothing was stored. The
    // user list is then read once more to show that it still answers after such input.
    expect((await stored(a.id))?.ProfilePicture).toBe(code === 200 ? picture : undefined);
    expect((await api.call("GET", "/users", { token: top })).status).toBe(200);
  });
});
