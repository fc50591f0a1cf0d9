// What holds on every screen, tried on the batch and hall screens in the browser: a second press
// sends nothing; what the user typed survives a refetch; an unknown id shows no form; a failed read
// shows the error card with a retry (never "no data" or a figure); a refused save says why, in the
// interface language.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, batchRefs, demoAccount, newBatch as newBatchOf, openSignedIn, recordApi, waitForPath, type ApiSession, type BatchRefs } from "./steps";
import { TABLES, tx } from "./texts";

type Lang = "en" | "ku";
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);

/** The API requests the page sends from now on, as "METHOD /path" (path after /api), read when called. */
function callsOf(page: Page): () => string[] {
  const seen = recordApi(page);
  // The list is mapped afresh on each call, so a test can note seen().length at one moment and
  // later slice from there to look only at what was sent since.
  return () => seen.map((r) => `${r.method} ${r.path}`);
}

/**
 * Polls every 100 ms for about 10 s and returns at the first match. A read that fails counts as ""
 * and is tried again, and the closing assert reports the last value read. Since a match ends it at
 * once, it shows that a value has arrived, not that it stays: a test for a value being kept must
 * first give the page time to replace it.
 */
async function valueOf(page: Page, testID: string, expected: string): Promise<void> {
  const input = page.getByTestId(testID);
  const until = Date.now() + 10_000;
  let last = "";
  while (Date.now() < until) {
    last = await input.inputValue().catch(() => "");
    if (last === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(last, expected, `${testID} holds ${last}`);
}

// One stack serves all the tests here, so batches, halls and the dollar price carry over from one
// test to the next. That is why each test names its own records, and why one that changes the
// price puts it back.
describe("app-wide mechanisms on the batch screens", () => {
  let stack: Stack;
  let admin: ApiSession;
  let refs: BatchRefs;
  // Reads admin and refs when called, so it works only once the before hook has filled them.
  const newBatch = (Name: string) => newBatchOf(admin, refs, Name);

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    refs = await batchRefs(admin);
  });
  after(async () => {
    // The hook can run after a failed start, when stack was never assigned; the optional call
    // keeps that first error from being joined by a second one.
    await stack?.close();
  });

  // Waits for the sheet to be gone before returning, because every picker opens under the same
  // "select-sheet" id: the next call could otherwise look for its label in the sheet that is still
  // closing.
  async function choose(page: Page, trigger: string, label: string) {
    await page.getByTestId(trigger).click();
    const sheet = page.getByTestId("select-sheet");
    await sheet.getByText(label, { exact: true }).click();
    await sheet.waitFor({ state: "detached" });
  }

  // Leaves the dollar price alone, so a caller that needs a particular one types it afterwards,
  // and may overwrite any field set here.
  async function fillBatch(page: Page, name: string) {
    await page.getByTestId("wajba-name-input").fill(name);
    await page.getByTestId("wajba-age-input").fill("12");
    await page.getByTestId("wajba-total-number-input").fill("900");
    await choose(page, "wajba-stadium-trigger", refs.StadiumId.Name);
    await choose(page, "wajba-warehouse-trigger", refs.WarehouseId.Name);
    await choose(page, "wajba-supplier-trigger", refs.SupplierId.Name);
    await choose(page, "wajba-expense-type-trigger", refs.ExpenseTypeId.Name);
    await choose(page, "wajba-bank-trigger", refs.BankId.Name);
  }

  it("a double-click on Add sends one batch, on the hall sheet's submit one hall, on the dead count one count", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list");
    await page.getByTestId(/^wajba-card-/).first().waitFor();
    await page.getByTestId("stack-header-add").click();
    await page.getByTestId("wajba-submit").waitFor();
    await fillBatch(page, "Double click batch");
    // Recording starts after the form is filled, so the list holds only what the submit and later
    // steps send.
    const seen = callsOf(page);
    await page.getByTestId("wajba-submit").dblclick();
    await waitForPath(page, "/groups/groups-list");
    // A second POST could leave slightly after the first one's navigation. Without this pause the
    // check could pass before it was recorded.
    await page.waitForTimeout(500);
    assert.deepEqual(seen().filter((r) => r === "POST /wajba"), ["POST /wajba"]);
    // The server is asked as well: the request list shows what the page sent, this shows what was
    // stored.
    const named = ((await admin.get("/wajbas/active")).data as { Name: string }[]).filter((w) => w.Name === "Double click batch");
    assert.equal(named.length, 1);

    await page.goto(`${stack.appUrl}/groups/stadiums`);
    await page.getByTestId("stadiums-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    await page.getByTestId("add-stadium-name-input").fill("Double click hall");
    await page.getByTestId("add-stadium-capacity-input").fill("300");
    // The same recorder is used through the whole test, across page loads, so the earlier requests
    // are skipped by position.
    const before = seen().length;
    await page.getByTestId("add-stadium-submit").dblclick();
    await page.getByTestId("add-stadium-sheet").waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    assert.deepEqual(seen().slice(before).filter((r) => r === "POST /Stadium"), ["POST /Stadium"]);

    // a dead count double-clicked is counted once
    const batch = await newBatch("Double click dead");
    await page.goto(`${stack.appUrl}/groups/groups-list/${batch._id}`);
    await page.getByTestId("dead-chicken-card").click();
    await page.getByTestId("dead-count-input").fill("2");
    const fromHere = seen().length;
    await page.getByTestId("dead-count-submit").dblclick();
    await page.getByTestId("dead-chicken-sheet").waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    assert.equal(seen().slice(fromHere).filter((r) => r === `PUT /wajba/${batch._id}/total-dead`).length, 1);
    assert.equal(((await admin.get(`/wajba/${batch._id}`)).data.wajba as { TotalDead: number }).TotalDead, 2);
    await context.close();
  });

  it("a typed dollar price survives going offline and back (a refetch) while the untouched fields follow", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list/add");
    const { dollarPrice } = (await admin.get("/dollar-price")) as { dollarPrice: number };
    // Waits for the server's price to fill the field before typing over it; typed sooner, the text
    // could meet the first load instead of a refetch.
    await valueOf(page, "wajba-dollar-price-input", String(dollarPrice));
    await page.getByTestId("wajba-dollar-price-input").fill("1234");
    await page.getByTestId("wajba-name-input").fill("Kept through a refetch");
    // The server's price now differs from the one the form loaded. With 1500 loaded, the refetch
    // brings 1525 while the field holds 1234, so a field that followed the server would show it.
    await admin.put("/dollar-price", { dollarPrice: dollarPrice + 25 });
    // The wait is set up before the connection drops and is awaited only after it returns, so a
    // quick reply cannot slip by unseen.
    const refetched = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/dollar-price");
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await context.setOffline(false);
    const reply = await refetched;
    // Proves that the refetch happened and carried the new price; without it the typed text might
    // survive only because nothing arrived.
    assert.equal(((await reply.json()) as { dollarPrice: number }).dollarPrice, dollarPrice + 25);
    // Gives the page time to apply the reply. valueOf returns at the first match, so checking at
    // once could pass just before the field was overwritten.
    await page.waitForTimeout(300);
    await valueOf(page, "wajba-dollar-price-input", "1234");
    await valueOf(page, "wajba-name-input", "Kept through a refetch");

    // the dashboard's price sheet: typed, refetched on focus, kept; the next opening shows the new price
    await page.goto(`${stack.appUrl}/`);
    await page.getByTestId("dollar-price-value").waitFor();
    await page.getByTestId("dollar-price-card").click();
    await valueOf(page, "dollar-price-input", String(dollarPrice + 25));
    await page.getByTestId("dollar-price-input").fill("1600");
    // Changes the price again for the second refetch, and also restores the value the test began
    // with for the tests that follow.
    await admin.put("/dollar-price", { dollarPrice });
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/dollar-price");
    await context.setOffline(true);
    await context.setOffline(false);
    await again;
    await page.waitForTimeout(300);
    await valueOf(page, "dollar-price-input", "1600");
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`an unknown or missing batch id shows the not-found card and no form (${lang})`, async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list/add-resourse-usage?id=no-such-batch", { lang });
      const card = page.getByTestId("record-not-found");
      await card.waitFor();
      await card.getByText(T(lang, "errors.record-not-found.title"), { exact: true }).waitFor();
      assert.equal(await page.getByTestId("usage-submit").count(), 0);
      await shot(page, `mechanisms-not-found-${lang}`);
      // The same screen with no id at all must end in the same card, not in an empty form.
      await page.goto(`${stack.appUrl}/groups/groups-list/add-resourse-usage`);
      await page.getByTestId("record-not-found").waitFor();
      assert.equal(await page.getByTestId("usage-item-trigger").count(), 0);
      await context.close();
    });

    it(`a tracking read answered 500 shows the error card with a retry, no figures and no "no data" (${lang})`, async () => {
      const batch = await newBatch(`Tracking fails ${lang}`);
      const { page, context } = await openSignedIn(stack, admin, `/groups/groups-list/${batch._id}`, { lang });
      // The route handler reads this flag on each request, so setting it to false lets the retry
      // through to the real server without removing the route.
      let failing = true;
      await page.route("**/api/daily-tracking/**", (route) =>
        failing ? route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' }) : route.fallback(),
      );
      const panel = page.getByTestId("tracking-panel");
      await panel.scrollIntoViewIfNeeded().catch(() => undefined);
      await panel.getByTestId("query-error-card").waitFor({ timeout: 20_000 });
      await panel.getByText(T(lang, "errors.query-failed.title"), { exact: true }).waitFor();
      // count() does not wait, so these zeros mean something only because the error card is
      // already on screen; asked earlier, they would also hold for a panel still loading.
      assert.equal(await panel.getByTestId("no-data-box").count(), 0);
      assert.equal(await panel.getByTestId("daily-dead").count(), 0);
      await panel.getByTestId("query-error-card").scrollIntoViewIfNeeded();
      await shot(page, `mechanisms-tracking-failed-${lang}`);
      failing = false;
      await panel.getByTestId("query-error-retry").click();
      await panel.getByTestId("query-error-card").waitFor({ state: "detached" });
      assert.equal(await panel.getByTestId("query-error-card").count(), 0);
      await context.close();
    });

    it(`a halls list answered 500 says so in the new-batch form, and its retry brings the halls (${lang})`, async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list/add", { lang });
      let failing = true;
      // The pattern ends at the halls list's own path, so the form's other choices still load and
      // only this one fails.
      await page.route("**/api/Stadium", (route) => (failing ? route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' }) : route.fallback()));
      const form = page.getByTestId("add-wajba-screen");
      await form.getByTestId("query-error-card").waitFor({ timeout: 20_000 });
      await page.getByTestId("wajba-stadium-trigger").click();
      const sheet = page.getByTestId("select-sheet");
      // The open picker must show the failure itself: an empty-list text would claim there are no
      // halls when the list could not be read.
      await sheet.getByTestId("query-error-card").waitFor();
      assert.equal(await sheet.getByText(T(lang, "texts.empty-text"), { exact: true }).count(), 0);
      await shot(page, `mechanisms-choices-failed-${lang}`);
      failing = false;
      await sheet.getByTestId("query-error-retry").click();
      await sheet.getByText(refs.StadiumId.Name, { exact: true }).waitFor();
      await context.close();
    });

    it(`an unreadable dollar price is refused under its field in the interface language, never NaN (${lang})`, async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list/add", { lang });
      await page.getByTestId("wajba-submit").waitFor();
      await fillBatch(page, `Unreadable price ${lang}`);
      // The two bad values are refused for different reasons, so both messages must appear: "." is
      // no number at all, while 12.5 is a number but not a whole one. The latter replaces the 900
      // that fillBatch typed.
      await page.getByTestId("wajba-dollar-price-input").fill(".");
      await page.getByTestId("wajba-total-number-input").fill("12.5");
      const seen = callsOf(page);
      await page.getByTestId("wajba-submit").click();
      const form = page.getByTestId("add-wajba-screen");
      await form.getByText(T(lang, "errors.not-a-number"), { exact: true }).waitFor();
      await form.getByText(T(lang, "errors.whole-number"), { exact: true }).waitFor();
      const body = await form.innerText();
      assert.ok(!/NaN|expected/.test(body), "no NaN and no validation-layer text on screen");
      // Checked after both messages are drawn, so the submit has already been handled by then.
      assert.ok(!seen().includes("POST /wajba"));
      await page.getByTestId("wajba-dollar-price-input").scrollIntoViewIfNeeded();
      await shot(page, `mechanisms-refused-number-${lang}`);
      await context.close();
    });
  }
});
