// Each role area opens every one of its screens against the local API server's access table:
// no screen may meet a 403 (a read its area is refused) or a 401, and the screens must actually
// have asked the server something.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { type Stack, startStack } from "./harness";
import { apiSession, demoAccount, openSignedIn } from "./steps";

/**
 * Keys match the `:name` placeholders in the paths below, and values are record ids as strings.
 */
type Ids = Record<string, string>;

/** The screens of each area, as paths; `:name` is filled from ids read beforehand. */
const AREAS: Record<string, string[]> = {
  Finiance: [
    "/finiance",
    "/finiance/financial",
    "/finiance/financial/banks",
    "/finiance/financial/expenses",
    "/finiance/financial/expenses/add",
    "/finiance/financial/expense-types",
    "/finiance/financial/employee-payment",
    "/finiance/financial/employee-payment/add",
    "/finiance/financial/employee-payment/:payment",
    "/finiance/financial/employee-payment-type",
    "/finiance/financial/customer-debts",
    "/finiance/financial/customer-debts/add",
    "/finiance/financial/customer-debts/:customer",
    "/finiance/financial/supplier-debts",
    "/finiance/financial/supplier-debts/add",
    "/finiance/financial/supplier-debts/:supplier",
    "/finiance/financial/withdraw-money",
    "/finiance/financial/withdraw-money/add",
    "/finiance/financial/insert-money",
    "/finiance/financial/insert-money/add",
    "/finiance/financial/transfer-money",
    "/finiance/financial/transfer-money/add",
  ],
  Invetory: [
    "/invetory",
    "/invetory/warehouse",
    "/invetory/warehouse/warehouses",
    "/invetory/warehouse/warehouses/:warehouse",
    "/invetory/warehouse/warehouses/insert-item",
    "/invetory/warehouse/items",
    "/invetory/warehouse/items/add",
    "/invetory/warehouse/items/:item",
    "/invetory/warehouse/item-types",
    "/invetory/warehouse/units",
    "/invetory/warehouse/units/add",
    "/invetory/warehouse/units/:unit",
    "/invetory/warehouse/transfer-items",
    "/invetory/warehouse/transfer-items/add",
  ],
  Worker: [
    "/worker",
    "/worker/groups-list",
    "/worker/groups-list/add",
    "/worker/groups-list/:wajba",
    "/worker/groups-list/add-resourse-usage?id=:wajba",
    "/worker/stadiums",
  ],
};

describe("every screen of an area reads only what its area may", () => {
  let stack: Stack;
  let ids: Ids;
  before(async () => {
    stack = await startStack();
    // These ids are read with one SuperAdmin session, so the area accounts under test are not used
    // until their own tests run.
    const admin = await apiSession(stack, demoAccount("SuperAdmin"));
    // Accepts both reply shapes, a bare array or an object with the array in `data`. An empty list
    // fails here, before the id of a missing record could end up in a path.
    const first = async (path: string) => {
      const reply = await admin.get(path);
      const list = Array.isArray(reply) ? reply : reply.data;
      assert.ok(Array.isArray(list) && list.length > 0, `the seed has records at ${path}`);
      return String(list[0]._id);
    };
    // A placeholder without a key here would be filled with the text "undefined", so a new `:name`
    // in AREAS needs its entry.
    ids = {
      payment: await first("/pay-employees"),
      customer: await first("/customer"),
      supplier: await first("/suppliers"),
      warehouse: await first("/warehouse"),
      item: await first("/items"),
      unit: await first("/unit"),
      wajba: await first("/wajbas/active"),
    };
  });
  after(() => stack?.close());

  // The tests are registered before `before` has run, so `ids` and `stack` may be used inside the
  // test body but not in this loop around it.
  for (const [power, screens] of Object.entries(AREAS)) {
    it(`${power}: ${screens.length} screens, no refused read`, async () => {
      const session = await apiSession(stack, demoAccount(power));
      const { context, page } = await openSignedIn(stack, session, "/");
      const refused: string[] = [];
      let asked = 0;
      // The listener stays on the page through all the navigations below, so `refused` and `asked`
      // are totals for the whole area.
      page.on("response", (r) => {
        const url = new URL(r.url());
        // Scripts, styles and images are skipped, as they would raise `asked` without any data
        // having been read.
        if (!url.pathname.startsWith("/api/")) return;
        asked += 1;
        if (r.status() === 401 || r.status() === 403) refused.push(`${r.status()} ${r.request().method()} ${url.pathname} (on ${page.url()})`);
      });
      try {
        for (const screen of screens) {
          // With the wajba id "a1", "/worker/groups-list/:wajba" becomes "/worker/groups-list/a1".
          // The same replacement fills the query in "?id=:wajba".
          const path = screen.replace(/:(\w+)/g, (_m, name: string) => encodeURIComponent(ids[name]));
          await page.goto(`${stack.appUrl}${path}`);
          // Moving on earlier could cut off reads that are still running, and a refusal among them
          // would go unseen.
          await page.waitForLoadState("networkidle");
        }
        // Comparing the whole list makes a failure print all the refusals of the area with their
        // screens.
        assert.deepEqual(refused, []);
        // This is a floor for the total, not a check per screen: the six Worker screens need at
        // least six API replies between them.
        assert.ok(asked >= screens.length, `the screens asked the server only ${asked} times`);
      } finally {
        await context.close();
      }
    });
  }

  // The counterpart of the tests above, which would also pass against a server that refuses
  // nobody. The pattern is matched against the rejected error's text, so the session's `get` has
  // to reject with the status in it.
  it("an area's account gets 403 for another area's reads", async () => {
    const worker = await apiSession(stack, demoAccount("Worker"));
    await assert.rejects(worker.get("/customer"), /403/);
    const inventory = await apiSession(stack, demoAccount("Invetory"));
    await assert.rejects(inventory.get("/employees"), /403/);
  });
});
