/** @jest-environment node */
import { ACCESS_TABLE, routeKey } from "./access";
import { ROLE_POWERS, type RolePower, type Route } from "./router";
import { allRoutes } from "./server";
import { startApi, type Api } from "./testClient";

/**
 * Checks the dev server's role rules against a running API, using one token per power. The first
 * group compares `ACCESS_TABLE` with the real routes and then probes each route with each power,
 * except for logout. The later groups state expected access by hand and look at which fields the
 * answers carry. All tests share one server, its data and the tokens filled in before the first
 * test, so a probe must neither store anything nor end a session.
 */
let api: Api;
let routes: Route[];
const tokens = new Map<RolePower, string>();
beforeAll(async () => {
  api = await startApi();
  routes = await allRoutes();
  // Tokens are fetched one after another and kept for the whole run; a test that ended one of
  // these sessions would turn later answers for that power into 401.
  for (const power of ROLE_POWERS) tokens.set(power, await api.tokenOf(power));
});
afterAll(() => api.server.close());

const NO_ID = "ffffffffffffffffffffffff";
/**
 * Powers the probe below expects to pass on every route, even where the table's grant does not
 * list them.
 */
const ADMIN_AREA: readonly RolePower[] = ["SuperAdmin", "Admin", "User"];

/** Calls a route with a made-up id and a body no write accepts, so nothing is stored. */
function probe(route: Route, power: RolePower) {
  // Replaces each `:name` part up to the next slash, so a path like `/wajba/:id/sold-state` keeps
  // its ending and only the middle part becomes `NO_ID`.
  const path = route.path.replace(/:[^/]+/g, NO_ID);
  // A GET is sent without a body; other verbs send an empty JSON array as raw text.
  return api.call(route.verb, path, { token: tokens.get(power), raw: route.verb === "GET" ? undefined : "[]" });
}

describe("the access table", () => {
  it("names every route of the server exactly once, and nothing else", () => {
    const served = routes.map(routeKey);
    // A set drops repeats, so a smaller size means that two routes share the same key.
    expect(new Set(served).size).toBe(served.length);
    // Comparing both sorted lists catches a route without a table entry as well as an entry
    // without a route; the order of registration does not matter.
    expect([...served].sort()).toEqual(Object.keys(ACCESS_TABLE).sort());
  });

  it("is what the server enforces: every route x every power is allowed or 403", async () => {
    // Mismatches are collected instead of failing at the first, so one run lists every wrong pair
    // of power and route.
    const wrong: string[] = [];
    for (const route of routes) {
      if (routeKey(route) === "POST /logout") continue; // would end the probe's own session
      const grant = ACCESS_TABLE[routeKey(route)];
      for (const power of ROLE_POWERS) {
        // The two text grants are tested first, so `includes` at the end runs on a list of powers.
        // "public" and "signed-in" both admit every power here, since each probe carries a valid
        // token.
        const allowed = grant === "public" || grant === "signed-in" || ADMIN_AREA.includes(power) || grant.includes(power as never);
        const r = await probe(route, power);
        // Needs the message as well as the status, so a 403 given for some other reason is not
        // taken for a refusal by role.
        const refused = r.status === 403 && /role power may not use/.test(r.body?.message ?? "");
        // Equal flags mean a mismatch: both true is a granted power turned away, both false is an
        // ungranted one let through. A granted power that gets 404 for the made-up id has
        // `allowed` true and `refused` false, which is right. A 401 or a server error is wrong
        // either way, because it says nothing about the role rule.
        if (allowed === refused || r.status === 401 || r.status >= 500) wrong.push(`${power} ${routeKey(route)}: ${r.status} ${r.body?.message}`);
        if (refused && !String(r.body.message).includes(power)) wrong.push(`${power} ${routeKey(route)}: the refusal does not name the power`);
      }
    }
    // Comparing with an empty list, rather than checking a length, prints the collected mismatches
    // when the test fails.
    expect(wrong).toEqual([]);
  });
});

// These rows are written out by hand and do not read `ACCESS_TABLE`. The test above only shows
// that server and table agree; if both were widened together it would still pass, and these rows
// would fail.
describe("each area reaches what its screens show, and no more", () => {
  // [power, verb, path, allowed]
  it.each([
    // the review's exposures: personal data and money figures outside the area
    ["Invetory", "GET", "/customer", false],
    ["Invetory", "GET", `/customer/${NO_ID}`, false],
    ["Invetory", "GET", "/employees", false],
    ["Invetory", "GET", `/employee/${NO_ID}`, false],
    ["Worker", "PUT", `/wajba/${NO_ID}`, false],
    ["Worker", "PUT", `/wajba/${NO_ID}/active-state`, false],
    ["Worker", "PUT", `/wajba/${NO_ID}/sold-state`, false],
    ["Finiance", "GET", `/wajba/${NO_ID}`, false],
    ["Finiance", "GET", "/wajbas/archived", false],
    ["Invetory", "GET", "/wajbas/active", false],
    ["Invetory", "GET", "/daily-tracking/filter", false],
    ["Finiance", "GET", "/deleted-suppliers", false],
    ["Worker", "GET", "/deleted-suppliers", false],
    ["Invetory", "GET", "/employee-type", false],
    ["Worker", "GET", "/roles", false],
    ["Worker", "POST", "/bank", false],
    ["Worker", "POST", "/expense-type", false],
    ["Finiance", "PUT", "/dollar-price", false],
    ["Finiance", "GET", "/financial/cash-flow", false],
    ["Invetory", "GET", "/sell-receipts", false],
    // the worker's new-batch form (banks, suppliers, warehouses, expense types, the price) and its batches
    ["Worker", "GET", "/bank", true],
    ["Worker", "GET", "/suppliers", true],
    ["Worker", "GET", "/warehouse", true],
    ["Worker", "GET", "/expense-type", true],
    ["Worker", "GET", "/dollar-price", true],
    ["Worker", "GET", "/wajbas/active", true],
    ["Worker", "GET", "/Stadium", true],
    ["Worker", "GET", `/daily-tracking/wajba/${NO_ID}`, true],
    // finance: the money branches and the lists their forms name
    ["Finiance", "GET", "/customer", true],
    ["Finiance", "GET", "/employees", true],
    ["Finiance", "GET", "/wajbas/active", true],
    ["Finiance", "GET", "/supplier-credit-list", true],
    // inventory: the warehouse branches
    ["Invetory", "GET", "/items", true],
    ["Invetory", "GET", "/transfer-item", true],
    ["Invetory", "GET", "/users", true],
    // the admin area: everything
    ["User", "GET", "/deleted-suppliers", true],
    ["User", "PUT", `/wajba/${NO_ID}/sold-state`, true],
  ] as const)("%s %s %s: allowed %s", async (power, verb, path, allowed) => {
    const r = await api.call(verb, path, { token: tokens.get(power), raw: verb === "GET" ? undefined : "{}" });
    // Allowed means only that the role check let the call through: the made-up id or the empty
    // body may still lead to another error status.
    if (allowed) expect(r.status).not.toBe(403);
    else {
      expect(r.status).toBe(403);
      // The refusal has to name both the power and the verb; the space after the verb keeps it a
      // whole word.
      expect(r.body.message).toMatch(new RegExp(`${power} role power may not use ${verb} `));
    }
  });

  it("a refused write changes nothing", async () => {
    // Counts the banks as SuperAdmin, so the figure does not depend on what the refused power may
    // see.
    const banks = async () => (await api.call("GET", "/bank", { token: tokens.get("SuperAdmin") })).body.data.length;
    const before = await banks();
    expect((await api.call("POST", "/bank", { token: tokens.get("Worker"), body: { Name: "Worker box" } })).status).toBe(403);
    // Checks the stored data too, since a 403 alone would not show that the write was stopped
    // before it took effect.
    expect(await banks()).toBe(before);
  });
});

describe("what the areas' choice lists show", () => {
  it.each([
    ["Worker", "/bank"],
    ["Worker", "/suppliers"],
    ["Worker", "/warehouse"],
    ["Invetory", "/suppliers"],
  ] as const)("%s reads %s as names only; the admin area the whole records", async (power, path) => {
    // `worker` holds the answer for whichever power the row names, Invetory included.
    const worker = (await api.call("GET", path, { token: tokens.get(power) })).body.data as Array<Record<string, unknown>>;
    const whole = (await api.call("GET", path, { token: tokens.get("SuperAdmin") })).body.data as Array<Record<string, unknown>>;
    // Trimming may remove fields but not records, so both lists must have the same length.
    expect(worker.length).toBe(whole.length);
    // An empty list would let the loops below pass without checking anything.
    expect(worker.length).toBeGreaterThan(0);
    // Sets the lower bound: `_id` and `Name` must be present. The next loop sets the upper bound,
    // allowing `Id` besides them and nothing else.
    for (const rec of worker) expect(Object.keys(rec).sort()).toEqual(expect.arrayContaining(["Name", "_id"]));
    for (const rec of worker) for (const key of Object.keys(rec)) expect(["_id", "Id", "Name"]).toContain(key);
    // Compares ids position by position, so the trimmed list must also keep the order of the full
    // one.
    expect(worker.map((r) => r._id)).toEqual(whole.map((r) => r._id));
    // The full record must have more than the three permitted keys; otherwise the trimmed answer
    // would not prove that anything was held back.
    expect(Object.keys(whole[0]).length).toBeGreaterThan(3);
    // Reading one record must be trimmed like the list. Suppliers use a singular path for this, so
    // `/suppliers` becomes `/supplier/<id>`, while `/bank` and `/warehouse` just get the id added.
    const one = await api.call("GET", `${path === "/suppliers" ? "/supplier" : path}/${whole[0]._id}`, { token: tokens.get(power) });
    expect(one.status).toBe(200);
    // Takes the record from `data` when the answer wraps it, and otherwise the body itself.
    expect(Object.keys(one.body.data ?? one.body).every((k) => ["_id", "Id", "Name"].includes(k))).toBe(true);
  });

  it.each(["Finiance", "Invetory"] as const)("%s reads the users as names, no e-mails or phone numbers", async (power) => {
    const users = (await api.call("GET", "/users", { token: tokens.get(power) })).body.data as Array<Record<string, unknown>>;
    // `every` is true for an empty list, so the check below means something only once there is at
    // least one user.
    expect(users.length).toBeGreaterThan(0);
    expect(users.every((u) => typeof u.Name === "string" && typeof u._id === "string" && u.Email === undefined && u.PhoneNumber === undefined)).toBe(true);
  });

  // The counterpart to the trimmed lists: Finiance reads the same two paths and must still get the
  // money fields.
  it("a finance account still reads bank balances and supplier credits", async () => {
    const banks = (await api.call("GET", "/bank", { token: tokens.get("Finiance") })).body.data;
    // Checks the type and not the amount, so a balance of 0 passes while a missing field fails.
    expect(typeof banks[0].TotalDinar).toBe("number");
    const suppliers = (await api.call("GET", "/suppliers", { token: tokens.get("Finiance") })).body.data;
    expect(typeof suppliers[0].TotalCreditDinar).toBe("number");
  });
});
