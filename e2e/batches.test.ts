// The batch and hall screens as their users meet them, against the local API server: halls kept in
// sheets; a batch started through the form; dead chickens, the bird weight and stock use recorded on
// its details; archive and deletion from its card; the worker's reduced screens; one Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { FIXED_TEXTS } from "../kit/texts";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, batchRefs, demoAccount, newBatch as newBatchOf, openSignedIn, recordApi, sent, waitForPath, type ApiSession, type BatchRefs } from "./steps";
import { TABLES, tx } from "./texts";

/**
 * 24 × 60 × 60 × 1000 milliseconds. Batch ages are expressed through it: an age of 10 days becomes
 * a BirthDate of now minus 864,000,000.
 */
const DAY = 86_400_000;

/**
 * Expected wording is looked up by key in the same tables the assertions name, so a reworded label
 * needs no change here, while a renamed key does.
 */
const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);
/**
 * Matched exactly and counted, so the number of hits on a form equals the number of refused
 * fields.
 */
const REQUIRED = FIXED_TEXTS.required;

/** The success toast of each mutation hook, read from the hook modules (never retyped). */
function toastsOf(...files: string[]): Record<string, string> {
  // Each file is cut at its `export const ` markers, and `slice(1)` drops the imports before the
  // first one. A piece then begins with the exported name and runs to the next such export, so a
  // toast found in it belongs to that name.
  const out: Record<string, string> = {};
  for (const file of files) {
    // Resolved from this folder rather than the working directory, so the tests can be started
    // from anywhere.
    const source = fs.readFileSync(path.resolve(__dirname, "..", file), "utf8");
    for (const chunk of source.split("export const ").slice(1)) {
      const name = /^(\w+)/.exec(chunk)?.[1];
      // Only a double-quoted literal on the `toast:` property matches, and the first one in the
      // piece wins. A toast written with other quotes or computed leaves its hook out of the map.
      const toast = /toast:\s*"([^"]+)"/.exec(chunk)?.[1];
      // The `mutationHook(` check keeps out exports that carry a toast text for some other
      // purpose.
      if (name && toast && chunk.includes("mutationHook(")) out[name] = toast;
    }
  }
  return out;
}
/**
 * Runs while the module loads, so a moved or renamed hook file fails at once, before the stack is
 * started.
 */
const TOASTS = toastsOf("server/wajbas.ts", "server/stadiums.ts");
function toast(hook: string): string {
  const text = TOASTS[hook];
  // A renamed hook fails here under its own name instead of as a vague timeout on a toast that
  // cannot be found.
  if (!text) throw new Error(`no toast found for ${hook}`);
  return text;
}

/**
 * Stacked elements give line breaks in `innerText`; folding whitespace to single spaces lets an
 * expected string, or a `.*` in a pattern, span a whole card.
 */
const text = async (l: Locator) => (await l.innerText()).replace(/\s+/g, " ").trim();

/**
 * Polls every 100 ms for about ten seconds until the collapsed text equals `expected` in full. It
 * serves figures that change after a request has been answered, where a single read could still
 * see the old value.
 */
async function waitForText(l: Locator, expected: string): Promise<void> {
  const until = Date.now() + 10_000;
  let last = "";
  while (Date.now() < until) {
    // A read that throws, for instance while the element is being replaced, counts as empty text
    // so that the wait goes on.
    last = await text(l).catch(() => "");
    if (last === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Reached when time runs out; comparing the last text seen puts it beside the expected one in
  // the failure message.
  assert.equal(last, expected);
}

/** Picks `label` in the choice sheet that `trigger` opens, and waits until the sheet has gone. */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  // The order matters: the sheet must be gone before the next click, as it could cover the form,
  // and the trigger showing the label proves that the choice reached the form and not just that
  // the sheet closed.
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  await waitForText(page.getByTestId(trigger), label);
}

/**
 * The two identifiers are not interchangeable: `_id` goes into request paths, request bodies and
 * the details route, while the numeric `Id` builds the card and sheet test ids and is printed on
 * the badge.
 */
type Ref = { _id: string; Id: number; Name: string };
type Batch = { _id: string; Id: number; Name: string };

// One stack serves the whole suite, so records made by one test are still there for the next.
// Tests therefore find their own record by id, or compare a count with one taken beforehand,
// instead of expecting a fixed list.
describe("batches and halls", () => {
  // These four are filled in by the `before` hook. The `describe` bodies run earlier, when the
  // tests are registered, so they may be read inside tests and hooks but not directly in a
  // `describe` body.
  let stack: Stack;
  let admin: ApiSession;
  let worker: ApiSession;
  let refs: BatchRefs;

  /** A running batch of 3000 chicks of ten days, for the flows that start from an existing batch. */
  const newBatch = (Name: string, extra: Record<string, unknown> = {}): Promise<Batch> =>
    newBatchOf(admin, refs, Name, { BirthDate: Date.now() - 10 * DAY, TotalNumber: 3000, ...extra });

  // Asks the server directly, so a test can tell a record that really changed state from a card
  // that merely vanished from the screen.
  const activeIds = async () => ((await admin.get("/wajbas/active")).data as Batch[]).map((w) => w._id);
  const archivedIds = async () => ((await admin.get("/wajbas/archived")).data as Batch[]).map((w) => w._id);

  before(async () => {
    // The sessions need a running stack, and the references need the admin session, so these steps
    // cannot be reordered. Later tests pick choices by a reference's `Name` and expect its `_id`
    // in the request.
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    worker = await apiSession(stack, demoAccount("Worker"));
    refs = await batchRefs(admin, {
      StadiumId: "Hall A",
      WarehouseId: "Main Warehouse",
      BankId: "Main Cash Box",
      SupplierId: "Zagros Hatchery",
      ExpenseTypeId: "Chick purchase",
    });
  });
  after(async () => {
    // If the stack failed to start, `stack` is still unset; without `?.` a second error from here
    // would be added to the one that matters.
    await stack?.close();
  });

  describe("admin area", () => {
    it("adds a hall in the add sheet after refusing an empty form, and finds it by search", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups/stadiums");
      const requests = recordApi(page);
      // `count()` does not wait, so the first card has to be drawn before the starting number is
      // taken; otherwise it could be 0 and the later `before + 1` would be wrong.
      await page.getByTestId("stadiums-list").getByTestId(/^stadium-card-/).first().waitFor();
      const before = await page.getByTestId(/^stadium-card-/).count();

      await page.getByTestId("stack-header-add").click();
      const sheet = page.getByTestId("add-stadium-sheet");
      await sheet.getByTestId("add-stadium-submit").click();
      // `nth` counts from zero, so this waits for the second message. The exact count that follows
      // then rules out a third.
      await sheet.getByText(REQUIRED, { exact: true }).nth(1).waitFor();
      assert.equal(await sheet.getByText(REQUIRED, { exact: true }).count(), 2, "both the name and the capacity are required");
      // Checked after the messages have appeared, when the form has already dealt with the click.
      assert.ok(!requests.some((r) => r.method === "POST"), "an invalid hall is not sent");

      await sheet.getByTestId("add-stadium-name-input").fill("Hall North");
      await sheet.getByTestId("add-stadium-capacity-input").fill("15000");
      const created = await sent(page, "POST", "/Stadium", () => sheet.getByTestId("add-stadium-submit").click());
      // The strict comparison also covers types: the capacity is typed as text but has to leave as
      // the number 15000, with no further fields beside it.
      assert.deepEqual(created.body, { Name: "Hall North", Capacity: 15000 });
      await page.getByText(toast("useCreateStadium"), { exact: true }).first().waitFor();
      await sheet.waitFor({ state: "detached" });

      // Accepts a reply that wraps the record in `data` as well as one that is the record itself.
      const card = page.getByTestId(`stadium-card-${created.reply.data?.Id ?? created.reply.Id}`);
      await card.waitFor();
      assert.match(await text(card), new RegExp(`Hall North.*${EN("texts.capacity")}: 15,000`));
      assert.equal(await page.getByTestId(/^stadium-card-/).count(), before + 1);

      // The search keeps the halls whose name holds the text, whatever its case; clearing restores all.
      await page.getByTestId("search-input").fill("NORTH");
      // Waits for the filtered list to settle on one card, so no other hall in the shared data may
      // have "north" in its name.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stadium-card-"]').length === 1);
      await card.waitFor();
      await page.getByTestId("search-clear").click();
      // This function runs in the browser and cannot see variables of the test, so the expected
      // count is handed over as an argument.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="stadium-card-"]').length === n, before + 1);
      await shot(page, "halls-added");
      await context.close();
    });

    it("edits a hall and deletes it through its action sheet and the delete dialog", async () => {
      // Created through the API, so this test depends neither on the add sheet nor on the hall
      // made by the test before it.
      const { data: hall } = (await admin.post("/Stadium", { Name: "Hall Spare", Capacity: 900 })) as { data: Ref };
      const { page, context } = await openSignedIn(stack, admin, "/groups/stadiums");
      const card = page.getByTestId(`stadium-card-${hall.Id}`);
      await card.click();
      await page.getByTestId("stadium-edit").click();
      const edit = page.getByTestId("edit-stadium-sheet");
      const name = edit.getByTestId("edit-stadium-name-input");
      assert.equal(await name.inputValue(), "Hall Spare", "the edit form starts from the card");
      await name.fill("Hall Spare 2");
      const updated = await sent(page, "PUT", `/Stadium/${hall._id}`, () => edit.getByTestId("edit-stadium-submit").click());
      // The untouched capacity travels along with the new name: the edit form sends both fields,
      // not just the changed one.
      assert.deepEqual(updated.body, { Name: "Hall Spare 2", Capacity: 900 });
      await edit.waitFor({ state: "detached" });
      // The card's test id is built from the hall's number, which renaming leaves alone, so the
      // same locator serves for the edit and the deletion.
      await card.getByText("Hall Spare 2", { exact: true }).waitFor();

      await card.click();
      await page.getByTestId("stadium-delete").click();
      const dialog = page.getByTestId("delete-dialog");
      await dialog.getByText(EN("common.areYouSure"), { exact: true }).waitFor();
      await sent(page, "DELETE", `/Stadium/${hall._id}`, () => dialog.getByTestId("delete-dialog-delete").click());
      await card.waitFor({ state: "detached" });
      // The card leaving the screen could be a local update, so the server's own list is asked as
      // well.
      assert.ok(!((await admin.get("/Stadium")).data as Ref[]).some((s) => s._id === hall._id));
      await context.close();
    });

    it("starts a batch through the form and shows its card at the head of the list", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups");
      await page.getByText(EN("screens.groups.branchs.groups-list.index"), { exact: true }).first().click();
      await waitForPath(page, "/groups/groups-list");
      await page.getByTestId(/^wajba-card-/).first().waitFor();
      await page.getByTestId("stack-header-add").click();
      await waitForPath(page, "/groups/groups-list/add");
      const form = page.getByTestId("add-wajba-screen");

      // An untouched form: the name, age, chicken count and the five choices are required; nothing is sent.
      const requests = recordApi(page);
      await page.getByTestId("wajba-submit").click();
      // Three inputs and five choices make eight messages, and index 7 is the eighth. A newly
      // required field on this form changes both this index and the count below.
      await form.getByText(REQUIRED, { exact: true }).nth(7).waitFor();
      assert.equal(await form.getByText(REQUIRED, { exact: true }).count(), 8);
      assert.ok(!requests.some((r) => r.method === "POST"));

      // The server's dollar price fills its field.
      const { dollarPrice } = (await admin.get("/dollar-price")) as { dollarPrice?: number };
      // Also narrows the type: without a price, the wait below would compare the field with the
      // text "undefined".
      assert.ok(dollarPrice, "the seed sets a dollar price");
      // Polled, because the price comes from a request and may land after the form is drawn.
      await waitForValue(page.getByTestId("wajba-dollar-price-input"), String(dollarPrice));

      await page.getByTestId("wajba-name-input").fill("Spring Ross 2");
      await page.getByTestId("wajba-age-input").fill("21");
      await page.getByTestId("wajba-birth-date-line").getByText(EN("texts.birth-date")).waitFor();
      await page.getByTestId("wajba-total-number-input").fill("5000");
      await choose(page, "wajba-stadium-trigger", refs.StadiumId.Name);
      await choose(page, "wajba-warehouse-trigger", refs.WarehouseId.Name);
      await choose(page, "wajba-supplier-trigger", refs.SupplierId.Name);
      await choose(page, "wajba-expense-type-trigger", refs.ExpenseTypeId.Name);
      // Only the dinar payment is filled in. The other amounts stay empty on purpose: the check
      // that they are absent from the request and the card's dollar expense of 0 both rest on it.
      await page.getByTestId("wajba-paid-dinar-input").fill("1000000");
      await choose(page, "wajba-bank-trigger", refs.BankId.Name);

      // A fractional dollar price is refused under its field before anything is sent.
      await page.getByTestId("wajba-dollar-price-input").fill("1500.5");
      await page.getByTestId("wajba-submit").click();
      await form.getByText(EN("money.dollar-price"), { exact: true }).waitFor();
      assert.ok(!requests.some((r) => r.method === "POST"));
      // The whole-number price goes back in so that the next submission passes; the request body
      // is compared with it below.
      await page.getByTestId("wajba-dollar-price-input").fill(String(dollarPrice));

      // Taken just before the click, because the form works out the birth instant when it is
      // submitted. For 21 days that is 1,814,400,000 ms earlier, and the minute of tolerance below
      // absorbs the time the click takes.
      const started = Date.now();
      const { body, reply } = await sent(page, "POST", "/wajba", () => page.getByTestId("wajba-submit").click());
      assert.equal(body.Name, "Spring Ross 2");
      assert.equal(body.TotalNumber, 5000);
      assert.equal(body.TotalPaidDinar, 1000000);
      assert.equal(body.DollarPrice, dollarPrice);
      // The form was filled by name, so this shows that each choice was turned into the `_id` of
      // its own record and not of a neighbouring field's.
      assert.deepEqual(
        [body.StadiumId, body.WarehouseId, body.SupplierId, body.ExpenseTypeId, body.BankId],
        [refs.StadiumId._id, refs.WarehouseId._id, refs.SupplierId._id, refs.ExpenseTypeId._id, refs.BankId._id],
      );
      // the age travels as the birth instant, counted back from the submission
      assert.ok(Math.abs(body.BirthDate - (started - 21 * DAY)) < 60_000, `BirthDate ${body.BirthDate}`);
      // `in` tests for the key itself, so an amount sent as 0 or null would fail too. The empty
      // note is treated differently: it does travel, as an empty string.
      assert.ok(!("TotalPaidDollar" in body) && !("TotalCreditDinar" in body), "empty amounts stay out of the request");
      assert.equal(body.Note, "");
      await page.getByText(toast("useCreateWajba"), { exact: true }).first().waitFor();

      // Saved: back on the list, the new batch is first (the server lists newest first).
      await waitForPath(page, "/groups/groups-list");
      const card = page.getByTestId(`wajba-card-${reply.data.Id}`);
      await card.waitFor();
      assert.equal(await page.getByTestId(/^wajba-card-/).first().getAttribute("data-testid"), `wajba-card-${reply.data.Id}`);
      // This row is polled until the card shows its figures; the remaining rows belong to the same
      // card and are read once.
      await waitForText(card.getByTestId("wajba-row-number"), `${EN("texts.total-number")}: 5,000`);
      assert.equal(await text(card.getByTestId("wajba-row-dead")), `${EN("texts.total-dead")}: 0`);
      assert.equal(await text(card.getByTestId("wajba-row-weight")), `${EN("texts.weight")}: 0 ${EN("texts.g")}`);
      // The 1,000,000 dinars paid for the chicks count as the batch's first expense, which is why
      // a batch just started does not show 0 here.
      assert.equal(await text(card.getByTestId("wajba-row-dinar")), `${EN("money.TotalExpenseDinar")}: 1,000,000 ${EN("money.IQD")}`);
      assert.equal(await text(card.getByTestId("wajba-row-dollar")), `${EN("money.TotalExpenseDollar")}: 0 ${EN("money.USD")}`);

      await shot(page, "batch-started");

      // Its action sheet gives the typed age back.
      await card.click();
      const sheet = page.getByTestId(`wajba-sheet-${reply.data.Id}`);
      // The age has made a round trip: 21 was typed, sent as an instant and counted back into
      // days. The `$` pins it to the end of the row, after a closing bracket, so 21 cannot match
      // inside the date.
      assert.match(await text(sheet.getByTestId("wajba-sheet-row-birth")), new RegExp(`\\) 21 ${EN("texts.days")}$`));

      // A search keeps only the batches whose name holds the text.
      await page.goto(`${stack.appUrl}/groups/groups-list`);
      await page.getByTestId("search-input").fill("ross 2");
      // Lower-case "ross 2" has to find "Spring Ross 2" and nothing else, so other batches in the
      // shared data must not have it in their names.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="wajba-card-"]').length === 1);
      await card.waitFor();
      await page.getByTestId("search-input").fill("no batch has this name");
      await page.getByText(EN("not-found.group-list.title"), { exact: true }).waitFor();
      await context.close();
    });

    it("records 4 dead and a bird weight of 1250 g on the details tiles, and the card follows", async () => {
      const batch = await newBatch("Tiles batch");
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list");
      const requests = recordApi(page);
      await page.getByTestId(`wajba-card-${batch.Id}`).click();
      await page.getByTestId("wajba-details").click();
      await waitForPath(page, `/groups/groups-list/${batch._id}`);
      await waitForText(page.getByTestId("wajba-details-name"), "Tiles batch");
      assert.equal(await text(page.getByTestId("dead-chicken-count")), "0");
      assert.equal(await text(page.getByTestId("chicken-count")), "3,000");
      assert.equal(await text(page.getByTestId("chicken-weight-value")), `0 ${EN("texts.g")}`);

      // The dead form refuses its starting 0, then sends the number typed.
      await page.getByTestId("dead-chicken-card").click();
      const deadSheet = page.getByTestId("dead-chicken-sheet");
      // Submitted untouched: a dead count of 0 is treated like a missing value and gets the
      // required message.
      await deadSheet.getByTestId("dead-count-submit").click();
      await deadSheet.getByText(REQUIRED, { exact: true }).waitFor();
      assert.ok(!requests.some((r) => r.method === "PUT"), "a dead count of 0 is not sent");
      await deadSheet.getByTestId("dead-count-input").fill("4");
      const dead = await sent(page, "PUT", `/wajba/${batch._id}/total-dead`, () => deadSheet.getByTestId("dead-count-submit").click());
      assert.deepEqual(dead.body, { todayTotalDead: 4 });
      await page.getByText(toast("useUpdateWajbaTotalDead"), { exact: true }).first().waitFor();
      await deadSheet.waitFor({ state: "detached" });
      await waitForText(page.getByTestId("dead-chicken-count"), "4");
      // 3,000 − 4 = 2,996: the tile shows living birds, so recording deaths has to move two tiles,
      // both polled because they refresh after the reply.
      await waitForText(page.getByTestId("chicken-count"), "2,996");

      await page.getByTestId("chicken-weight-card").click();
      const weightSheet = page.getByTestId("chicken-weight-sheet");
      await weightSheet.getByTestId("chicken-weight-input").fill("1250");
      const weight = await sent(page, "PUT", `/wajba/${batch._id}/weight`, () => weightSheet.getByTestId("chicken-weight-submit").click());
      assert.deepEqual(weight.body, { weight: 1250 });
      await weightSheet.waitFor({ state: "detached" });
      // The weight is typed and sent in grams but shown in kilograms once it is large enough: 1250
      // g reads 1.25 kg, while the starting 0 was shown in grams.
      await waitForText(page.getByTestId("chicken-weight-value"), `1.25 ${EN("texts.kg")}`);
      // the estimated weight is the server's live count × bird weight: 2 996 × 1 250 g
      await waitForText(page.getByTestId("established-weight-value"), `3.745 ${EN("texts.ton")}`);
      await shot(page, "batch-tiles");

      // The list card shows the same figures once the list has refetched.
      await visibleOnly(page.getByTestId("stack-back")).click();
      await waitForPath(page, "/groups/groups-list");
      const card = page.getByTestId(`wajba-card-${batch.Id}`);
      await waitForText(card.getByTestId("wajba-row-dead"), `${EN("texts.total-dead")}: 4`);
      await waitForText(card.getByTestId("wajba-row-weight"), `${EN("texts.weight")}: 1.25 ${EN("texts.kg")}`);
      await waitForText(card.getByTestId("wajba-row-number"), `${EN("texts.total-number")}: 2,996`);
      await context.close();
    });

    it("uses an item of the batch's warehouse: the remaining stock drops and the used item shows", async () => {
      const batch = await newBatch("Feed use batch");
      // The stock line is picked from what the server holds now, as earlier use would make a fixed
      // quantity wrong.
      const details = (await admin.get(`/wajba/${batch._id}`)).data;
      type Line = { ItemId: Ref; UnitId: Ref; ItemRemainNumber: number };
      const lines = details.wajba.WarehouseId.Items as Line[];
      // a line whose item stands once in the warehouse, so its choice reads as the bare item name
      const line = lines.find((l) => l.ItemRemainNumber >= 10 && lines.filter((o) => o.ItemId._id === l.ItemId._id).length === 1);
      assert.ok(line, "the seeded warehouse holds a stock line with at least 10 left");

      const { page, context } = await openSignedIn(stack, admin, `/groups/groups-list/${batch._id}`);
      await waitForText(page.getByTestId("resource-usage-heading"), `${EN("texts.resourceUsage")} (0)`);
      await page.getByTestId("add-resource-usage").click();
      // The batch travels in the query string, so the path and the `id` are checked together. The
      // path has to be spelled exactly as the route is.
      await page.waitForURL((u) => u.pathname === "/groups/groups-list/add-resourse-usage" && u.searchParams.get("id") === batch._id);

      await choose(page, "usage-item-trigger", line.ItemId.Name);
      // The user picks just the item; the unit has to come from the same stock line, because it is
      // sent with the quantity.
      assert.equal(await page.getByTestId("usage-unit").inputValue(), line.UnitId.Name, "the unit follows the item");
      await waitForText(page.getByTestId("usage-remain"), `(${EN("texts.remain-count")}: ${line.ItemRemainNumber})`);
      await page.getByTestId("usage-quantity").fill("3");
      const used = await sent(page, "PUT", `/wajba/${batch._id}/used-item`, () => page.getByTestId("usage-submit").click());
      assert.deepEqual(used.body, { itemId: line.ItemId._id, unitId: line.UnitId._id, quantity: 3 });
      await page.getByText(toast("useUpdateWajbaUsedItem"), { exact: true }).first().waitFor();

      // The form empties and stays open; the same line now has 3 fewer left.
      await waitForText(page.getByTestId("usage-item-trigger"), EN("texts.choose"));
      assert.equal(await page.getByTestId("usage-unit").inputValue(), "");
      await choose(page, "usage-item-trigger", line.ItemId.Name);
      // With 40 left at the start this expects 37. It is polled, since the reduced stock may
      // arrive a moment after the choice.
      await waitForText(page.getByTestId("usage-remain"), `(${EN("texts.remain-count")}: ${line.ItemRemainNumber - 3})`);
      await shot(page, "batch-usage");

      await visibleOnly(page.getByTestId("stack-back")).click();
      await waitForPath(page, `/groups/groups-list/${batch._id}`);
      await waitForText(page.getByTestId("resource-usage-heading"), `${EN("texts.resourceUsage")} (1)`);
      // The batch is new, so this pattern meets a single row, the one just recorded.
      const row = page.getByTestId("used-items").getByTestId(/^used-item-/);
      await row.getByText(line.ItemId.Name, { exact: true }).waitFor();
      await row.getByText(`3 ${line.UnitId.Name}`, { exact: false }).waitFor();
      await context.close();
    });

    it("archives a batch from its card: it leaves the active list and stands in the archive without Archive", async () => {
      const batch = await newBatch("Batch to archive");
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list");
      const card = page.getByTestId(`wajba-card-${batch.Id}`);
      await card.click();
      const archived = await sent(page, "PUT", `/wajba/${batch._id}/archived-state`, () => page.getByTestId("wajba-archive").click());
      // The property name must be kept letter for letter, as the strict comparison checks the key
      // that goes over the wire.
      assert.deepEqual(archived.body, { isArchieved: true });
      await page.getByText(toast("useUpdateWajbaArchivedState"), { exact: true }).first().waitFor();
      await card.waitFor({ state: "detached" });
      assert.ok((await archivedIds()).includes(batch._id));

      // The archive, a branch of the settings section.
      await page.goto(`${stack.appUrl}/settings/archive`);
      await visibleOnly(page.getByText(EN("screens.settings.branchs.archive.index"), { exact: true })).first().waitFor();
      // Active and archived cards share one test id, and a hidden screen may remain in the page,
      // so the search is confined to the archive screen.
      const inArchive = page.getByTestId("archived-wajba-screen").getByTestId(`wajba-card-${batch.Id}`);
      await inArchive.click();
      await settled(page.getByTestId(`wajba-sheet-${batch.Id}`));
      // Delete must be present before Archive is counted: `count()` does not wait, and a 0 from a
      // sheet not yet drawn would prove nothing.
      await page.getByTestId("wajba-delete").waitFor();
      assert.equal(await page.getByTestId("wajba-archive").count(), 0, "an archived batch offers no Archive");
      await shot(page, "batch-archive");

      // Delete from the archive: the card goes.
      await page.getByTestId("wajba-delete").click();
      // Unlike a hall, which goes by a DELETE request, a batch is deleted by a PUT that sets a
      // state.
      await sent(page, "PUT", `/wajba/${batch._id}/deleted-state`, () => page.getByTestId("delete-dialog-delete").click());
      await inArchive.waitFor({ state: "detached" });
      await context.close();
    });

    it("deletes a batch only after the dialog; Cancel brings back its action sheet and sends nothing", async () => {
      const batch = await newBatch("Batch to delete");
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list");
      const requests = recordApi(page);
      const card = page.getByTestId(`wajba-card-${batch.Id}`);
      await card.click();
      await page.getByTestId("wajba-delete").click();
      const dialog = page.getByTestId("delete-dialog");
      await dialog.getByText(EN("common.deleteData"), { exact: true }).waitFor();
      // The action sheet makes way for the dialog; this wait makes its return after Cancel a real
      // change instead of a leftover.
      await page.getByTestId(`wajba-sheet-${batch.Id}`).waitFor({ state: "detached" });

      await dialog.getByTestId("delete-dialog-cancel").click();
      await dialog.waitFor({ state: "detached" });
      await page.getByTestId(`wajba-sheet-${batch.Id}`).waitFor();
      assert.ok(!requests.some((r) => r.path.includes("deleted-state")), "Cancel sends nothing");

      await page.getByTestId("wajba-delete").click();
      const removed = await sent(page, "PUT", `/wajba/${batch._id}/deleted-state`, () => dialog.getByTestId("delete-dialog-delete").click());
      assert.deepEqual(removed.body, { isDeleted: true });
      await page.getByText(toast("useDeleteWajba"), { exact: true }).first().waitFor();
      await card.waitFor({ state: "detached" });
      // Both lists are asked, because a batch missing from the active one alone might merely have
      // been archived.
      assert.ok(!(await activeIds()).includes(batch._id) && !(await archivedIds()).includes(batch._id));
      await context.close();
    });
  });

  describe("daily tracking", () => {
    it("names the day of the record it shows: yesterday's figures never stand under today's date", async () => {
      const batch = await newBatch("Yesterday only batch");
      const { page, context } = await openSignedIn(stack, admin, `/groups/groups-list/${batch._id}`);
      // Baghdad keeps the same offset all year, so 24 hours earlier is the previous calendar day
      // there.
      const yesterday = new Date(Date.now() - DAY);
      // the range's last day (today) has no record; the server answers with yesterday's alone
      await page.route("**/api/daily-tracking/filter**", (route) =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({ data: [{ _id: "d1", Date: yesterday.toISOString(), TotalDead: 5, Weight: 0, TotalExpenseDinar: 0, TotalExpenseDollar: 0, UsedItems: [] }] }),
        }),
      );
      const panel = page.getByTestId("daily-tracking");
      const shown = panel.getByTestId("daily-shown-day");
      await shown.waitFor();
      // The time zone is fixed, so the expected day does not depend on the machine running the
      // test; the slashes of the British format become dashes.
      const day = new Intl.DateTimeFormat("en-GB", { timeZone: "Asia/Baghdad", day: "2-digit", month: "2-digit", year: "numeric" }).format(yesterday).replace(/\//g, "-");
      // The two escapes are invisible direction marks that keep the date in order within
      // right-to-left text. They are not whitespace, so `text` leaves them in and the expected
      // string needs them too.
      assert.equal(await text(shown), `${EN("texts.date")}: \u2066${day}\u2069`);
      // The range still ends today while the panel names yesterday, which is exactly the
      // difference this test is about.
      assert.equal(await text(page.getByTestId("tracking-endDate")), new Intl.DateTimeFormat("en-GB", { timeZone: "Asia/Baghdad", day: "2-digit", month: "2-digit", year: "numeric" }).format(new Date()).replace(/\//g, "-"));
      await shown.scrollIntoViewIfNeeded();
      await shot(page, "batch-daily-named-day");
      await context.close();
    });
  });

  describe("worker area", () => {
    // Every money word the admin's batch screens show, and the figures a batch with expenses carries.
    const MONEY_TEXTS = [
      EN("money.TotalExpenseDinar"),
      EN("money.TotalExpenseDollar"),
      EN("money.IQD"),
      EN("money.USD"),
      EN("money.dinar"),
      EN("money.dollar"),
      EN("texts.expense"),
      EN("texts.todayTotalSales"),
      EN("texts.totalWajbaSales"),
      EN("texts.total-number"),
      "1,250,000",
    ];
    // Looks for each word anywhere in the page's rendered text, so a hit inside a longer phrase
    // fails as well. It reads once, which is why callers first wait for the screen they mean to
    // check.
    const assertNoMoney = async (page: Page, where: string) => {
      const body = await page.evaluate(() => document.body.innerText);
      for (const word of MONEY_TEXTS) assert.ok(!body.includes(word), `${where} shows "${word}"`);
    };

    it("shows batches without money or chicken count, and Details, dead count and stock use stay in the worker area", async () => {
      // The dinar amount is the one listed as "1,250,000" among the money texts, so the two have
      // to change together.
      const batch = await newBatch("Worker batch", { TotalPaidDinar: 1_250_000, TotalCreditDollar: 300 });
      const { page, context } = await openSignedIn(stack, worker, "/worker/groups-list");
      const card = page.getByTestId("worker-wajba-screen").getByTestId(`wajba-card-${batch.Id}`);
      await card.waitFor();
      const rows = await card.locator('[data-testid^="wajba-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
      // Compares the full list in order, so an additional row fails even if it carries none of the
      // money words.
      assert.deepEqual(rows, ["wajba-row-dead", "wajba-row-weight", "wajba-row-date"]);
      await assertNoMoney(page, "the worker's batch list");

      await card.click();
      const sheet = page.getByTestId(`wajba-sheet-${batch.Id}`);
      await settled(sheet);
      const sheetRows = await sheet.locator('[data-testid^="wajba-sheet-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
      assert.deepEqual(sheetRows, ["wajba-sheet-row-dead", "wajba-sheet-row-weight", "wajba-sheet-row-birth"]);
      await assertNoMoney(page, "the worker's action sheet");
      await shot(page, "worker-batch-sheet");

      await sheet.getByTestId("wajba-details").click();
      await waitForPath(page, `/worker/groups-list/${batch._id}`);
      await waitForText(page.getByTestId("wajba-details-name"), "Worker batch");
      for (const absent of ["chicken-count-tile", "established-weight", "money-expense", "expense-sales-panel", "tracking-panel"])
        assert.equal(await page.getByTestId(absent).count(), 0, `the worker's details show ${absent}`);
      await assertNoMoney(page, "the worker's batch details");

      await page.getByTestId("dead-chicken-card").click();
      await page.getByTestId("dead-count-input").fill("2");
      await sent(page, "PUT", `/wajba/${batch._id}/total-dead`, () => page.getByTestId("dead-count-submit").click());
      await waitForText(page.getByTestId("dead-chicken-count"), "2");
      await page.getByTestId("dead-chicken-sheet").waitFor({ state: "detached" });
      await shot(page, "worker-batch-details");

      await page.getByTestId("add-resource-usage").click();
      // The form must open under the worker's own path; the admin's form has the same ending under
      // `/groups`.
      await page.waitForURL((u) => u.pathname === "/worker/groups-list/add-resourse-usage" && u.searchParams.get("id") === batch._id);
      await page.getByTestId("usage-item-trigger").waitFor();
      await context.close();
    });

    it("archives from the worker's card with the admin's request, and the batch leaves the list", async () => {
      const batch = await newBatch("Worker archive batch");
      const { page, context } = await openSignedIn(stack, worker, "/worker/groups-list");
      const card = page.getByTestId(`wajba-card-${batch.Id}`);
      await card.click();
      const archived = await sent(page, "PUT", `/wajba/${batch._id}/archived-state`, () => page.getByTestId("wajba-archive").click());
      assert.deepEqual(archived.body, { isArchieved: true });
      await card.waitFor({ state: "detached" });
      // Read through the admin session, so the worker's request is shown to have changed the
      // record for others too.
      assert.ok((await archivedIds()).includes(batch._id));
      await context.close();
    });

    it("opens the new-batch form on the worker's route, and keeps the halls on the worker's own tab", async () => {
      const { page, context } = await openSignedIn(stack, worker, "/worker/groups-list");
      await page.getByTestId("worker-wajba-screen").getByTestId(/^wajba-card-/).first().waitFor();
      await page.getByTestId("stack-header-add").click();
      await waitForPath(page, "/worker/groups-list/add");
      await page.getByTestId("add-wajba-screen").waitFor();

      await page.getByRole("tab").filter({ hasText: EN("screens.groups.branchs.stadiums.index") }).click();
      await waitForPath(page, "/worker/stadiums");
      await page.getByTestId("stadiums-screen").getByText(refs.StadiumId.Name, { exact: true }).waitFor();
      await context.close();
    });
  });

  describe("in Kurdish", () => {
    it("mirrors the batch list, a card's sheet and the details, with nothing cut off at the sides", async () => {
      const batch = await newBatch("Kurdish batch");
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list", { lang: "ku" });
      const card = page.getByTestId(`wajba-card-${batch.Id}`);
      await card.waitFor();
      await visibleOnly(page.getByText(KU("screens.groups.branchs.groups-list.index"), { exact: true })).first().waitFor();
      assert.equal(await text(card.getByTestId("wajba-row-weight")), `${KU("texts.weight")}: 0 ${KU("texts.g")}`);

      // Right to left: the badge stands left of the name, each row's icon left of its text, the
      // search text aligned right.
      const nameBox = await box(card.getByText("Kurdish batch", { exact: true }));
      const badgeBox = await box(card.getByText(String(batch.Id), { exact: true }));
      // `x` is a left edge, so adding the width gives the right one. A badge at 20 with a width of
      // 30 ends at 50, and the name has to start at 50 or beyond, without overlap.
      assert.ok(badgeBox.x + badgeBox.width <= nameBox.x, "the number badge is left of the name");
      const row = card.getByTestId("wajba-row-dead");
      assert.ok((await box(row.locator("svg").first())).x < (await box(row.getByText(KU("texts.total-dead"), { exact: false }))).x);
      // The computed style is read because the alignment may come from a class or a parent as well
      // as from the element itself.
      assert.equal(await page.getByTestId("search-input").evaluate((e) => getComputedStyle(e).textAlign), "right");
      await assertInside(page, page.getByTestId(/^wajba-card-/));
      await shot(page, "batches-list-ku");

      await card.click();
      // Positions are compared below, so the sheet's slide has to be over before the boxes are
      // measured.
      await settled(page.getByTestId(`wajba-sheet-${batch.Id}`));
      await page.getByTestId("wajba-details").getByText(KU("texts.details"), { exact: true }).waitFor();
      const archiveBox = await box(page.getByTestId("wajba-archive"));
      const deleteBox = await box(page.getByTestId("wajba-delete"));
      assert.ok(deleteBox.x < archiveBox.x, "Archive stands at the right, Delete at the left");
      await shot(page, "batch-sheet-ku");

      await page.getByTestId("wajba-details").click();
      await waitForPath(page, `/groups/groups-list/${batch._id}`);
      await page.getByTestId("dead-chicken-card").waitFor();
      // Details hides the action sheet once the details are on their way.
      await page.getByTestId(`wajba-sheet-${batch.Id}`).waitFor({ state: "detached" });
      assert.ok((await box(page.getByTestId("dead-chicken-card"))).x < (await box(page.getByTestId("chicken-count-tile"))).x, "the chicken count tile comes first, at the right");
      // Matches the birth date that `newBatch` sets ten days back.
      assert.equal(await text(page.getByTestId("age-value")), `10 ${KU("texts.days")}`);
      await assertInside(page, page.locator('[data-testid="chicken-count-tile"], [data-testid="dead-chicken-card"], [data-testid="chicken-weight-card"], [data-testid="age-tile"]'));
      await shot(page, "batch-details-ku");
      await context.close();
    });

    it("refuses a fractional dollar price on the new-batch form in Kurdish, sending nothing", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups/groups-list/add", { lang: "ku" });
      const form = page.getByTestId("add-wajba-screen");
      await form.waitFor();
      const requests = recordApi(page);
      await page.getByTestId("wajba-dollar-price-input").fill("1500.5");
      await page.getByTestId("wajba-submit").click();
      await form.getByText(KU("money.dollar-price"), { exact: true }).waitFor();
      // The refused value stays as typed, neither rounded nor cleared, so the user can correct it.
      assert.equal(await page.getByTestId("wajba-dollar-price-input").inputValue(), "1500.5");
      assert.ok(!requests.some((r) => r.method === "POST"));
      await context.close();
    });

    it("mirrors the halls list", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/groups/stadiums", { lang: "ku" });
      const card = page.getByTestId(`stadium-card-${refs.StadiumId.Id}`);
      await card.waitFor();
      await visibleOnly(page.getByText(KU("screens.groups.branchs.stadiums.index"), { exact: true })).first().waitFor();
      const nameBox = await box(card.getByText(refs.StadiumId.Name, { exact: true }));
      // The exact match keeps a short number from being found inside the capacity or another
      // figure on the card.
      const badgeBox = await box(card.getByText(String(refs.StadiumId.Id), { exact: true }));
      assert.ok(badgeBox.x + badgeBox.width <= nameBox.x, "the number badge is left of the name");
      await card.getByText(KU("texts.capacity"), { exact: false }).waitFor();
      await assertInside(page, page.getByTestId(/^stadium-card-/));
      await shot(page, "halls-ku");
      await context.close();
    });
  });
});

/**
 * The stacks keep the screens beneath the open one (the section home, the list under a details
 * screen) in the page, hidden: a title or back button is looked for among the visible ones.
 */
function visibleOnly(l: Locator): Locator {
  return l.filter({ visible: true });
}

async function waitForValue(l: Locator, expected: string): Promise<void> {
  const until = Date.now() + 10_000;
  // An input's content is not part of `innerText`, so it needs this wait of its own. The final
  // assertion reads once more, to report the value that was there when time ran out.
  while ((await l.inputValue()) !== expected && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
  assert.equal(await l.inputValue(), expected);
}

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox();
  // Playwright gives null for an element that is not visible; failing here is clearer than an
  // error on `x` in the caller.
  assert.ok(b, "the element is drawn");
  return b;
}

/** Every element of `l` lies inside the page's width: nothing is cut off at either side. */
async function assertInside(page: Page, l: Locator): Promise<void> {
  // With no fixed viewport the width becomes 0, so a drawn element fails the check instead of
  // slipping through.
  const width = page.viewportSize()?.width ?? 0;
  // Reduced to plain numbers in the browser, since the result has to be serialised on its way back
  // to the test.
  const boxes = await l.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })));
  // Without this a locator that matches nothing would pass, as the loop below would have nothing
  // to check.
  assert.ok(boxes.length > 0);
  // On a page 400 wide, an element from 12 to 388 passes, while one starting at -4 or ending at
  // 404 fails.
  for (const b of boxes) assert.ok(b.left >= 0 && b.right <= width, `an element spans ${b.left}..${b.right} of ${width}`);
  // Catches overflow from elements outside `l`, which can widen the page without being measured
  // above.
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), "the page does not scroll sideways");
}

/** Waits until `l` has stopped moving (a sheet's slide-in is over), so a screenshot shows it whole. */
async function settled(l: Locator): Promise<void> {
  let last = "";
  // Fifty readings 120 ms apart allow about six seconds, plus the time the readings take.
  for (let i = 0; i < 50; i++) {
    const b = await l.boundingBox();
    // Rounding to whole pixels keeps tiny shifts from counting as movement. The height is included
    // because a sheet may still grow while its corner stands still.
    const now = b ? `${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.height)}` : "";
    // Two equal readings in a row count as rest. The check on `b` stops two readings of an undrawn
    // element, both an empty string, from passing as such.
    if (b && now === last) return;
    last = now;
    await new Promise((r) => setTimeout(r, 120));
  }
  assert.fail("the element kept moving");
}
