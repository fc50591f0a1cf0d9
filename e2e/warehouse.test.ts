// The warehouse screens as their users meet them, against the local API server: an item type, a unit
// and an item with a picture added; items put into a warehouse and its stock line seen; a transfer
// moving both stocks and one above the stock refused with the server's message; the same navigation
// inside the inventory area; one Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, sent, waitForPath, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

/**
 * A key missing from the table makes `tx` throw at once, so a renamed text fails with its key and
 * not as a timeout on the screen.
 */
const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);

/**
 * The part of a record these tests read. `_id` goes into request bodies and routes. Card test ids
 * differ: warehouse, item and transfer cards carry `Id`, unit and item type cards carry `_id`.
 */
type Ref = { _id: string; Id: number; Name: string };
/**
 * One stock line of a warehouse reply. `ItemId` and `UnitId` hold whole records here, not bare
 * ids, so comparisons go through `ItemId._id`. `ItemRemainNumber` counts in the line's own unit.
 */
type Line = { _id: string; ItemId: Ref; UnitId: Ref; ItemRemainNumber: number };

/** The header's add button of the screen on top (the screens below keep theirs, hidden). */
const addButton = (page: Page) => page.getByTestId("stack-header-add").filter({ visible: true });

/**
 * Runs of white space, line breaks included, become one space, so a label and its value compare as
 * one string however the layout wraps them.
 */
const text = async (l: Locator) => (await l.innerText()).replace(/\s+/g, " ").trim();

/** Picks `label` in the choice sheet that `trigger` opens, and waits until the sheet has gone. */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  // Every picker opens a sheet with the same test id. Without the wait at the end, a following
  // `choose` could find the sheet that is still closing.
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

// The tests share one stack and run in the order written. The first makes "Heating", "Crate" and
// "Gas heater", the second puts 4 crates into Farm Store, the third moves 3 of them on. Those
// three can't be reordered or run singly.
describe("warehouse and stock", () => {
  // These three are filled by the `before` hook, so they may be read inside tests and helpers but
  // not while the describe body itself runs.
  let stack: Stack;
  let admin: ApiSession;
  let inventory: ApiSession;
  // Reads as the admin whichever user the page belongs to; a reply without `data` counts as an
  // empty list.
  const list = async <T = Ref>(path: string): Promise<T[]> => ((await admin.get(path)).data ?? []) as T[];
  // Gives the first record with exactly this name. A missing one fails here, with the name and the
  // path, and not later as an undefined `_id`.
  const named = async (path: string, name: string) => {
    const found = (await list(path)).find((r) => r.Name === name);
    assert.ok(found, `no ${name} under ${path}`);
    return found;
  };
  // Asks the server on each call, so calling it before and after an action compares real stock and
  // not what the screen shows.
  const stockOf = async (warehouseId: string) => ((await admin.get(`/warehouse/${warehouseId}`)).data.Items ?? []) as Line[];

  // The stack has to be up first, because each session logs in at the stack's API address.
  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    inventory = await apiSession(stack, demoAccount("Invetory"));
  });
  after(async () => {
    // `stack` is still unset if starting it failed; the optional call keeps this hook from adding
    // a second error.
    await stack?.close();
  });

  // The order matters inside this test too: the item form at the end picks the item type made at
  // the start.
  it("adds an item type, a unit and an item with a picture", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/item-types");
    // A first card means the list has loaded before the add button is used.
    await page.getByTestId(/^item-type-card-/).first().waitFor();
    await addButton(page).click();
    const sheet = page.getByTestId("add-item-type-sheet");
    await sheet.getByTestId("add-item-type-name-input").fill("Heating");
    // `sent` listens before it runs the click, so even a very quick reply is caught.
    const type = await sent(page, "POST", "/item-type", () => sheet.getByTestId("add-item-type-submit").click());
    assert.deepEqual(type.body, { Name: "Heating" });
    await sheet.waitFor({ state: "detached" });
    // The new card has to appear without the page being loaded again.
    await page.getByTestId(/^item-type-card-/).filter({ hasText: "Heating" }).waitFor();

    // A full page load. The user stays signed in because the init script of `openSignedIn` stores
    // the token again on each load.
    await page.goto(`${stack.appUrl}/warehouse/units`);
    await page.getByTestId(/^unit-card-/).first().waitFor();
    await addButton(page).click();
    await waitForPath(page, "/warehouse/units/add");
    await page.getByTestId("unit-name-input").fill("Crate");
    await page.getByTestId("unit-shortcut-input").fill("crt");
    await page.getByTestId("unit-suffixes-input").fill("crates of 30");
    await choose(page, "unit-mainunitid-trigger", "Piece");
    await page.getByTestId("unit-oparatorvalue-input").fill("30");
    const unit = await sent(page, "POST", "/unit", () => page.getByTestId("unit-submit").click());
    // The picker shows the name, but the request must carry the record's `_id`.
    assert.equal(unit.body.MainUnitId, (await named("/unit", "Piece"))._id);
    // The value travels as the text that was typed; the server gives it back as a number, as the
    // later test on sacks shows with 40.
    assert.equal(unit.body.OparatorValue, "30");
    await waitForPath(page, "/warehouse/units");
    const crate = page.getByTestId(/^unit-card-/).filter({ hasText: "Crate" });
    assert.match(await text(crate.getByTestId("unit-main")), /Piece/);
    // No operator was picked above, so × is what the form fills in by itself: one crate is 30
    // pieces.
    assert.match(await text(crate.getByTestId("unit-operator")), /×/);

    await page.goto(`${stack.appUrl}/warehouse/items`);
    await page.getByTestId(/^item-card-/).first().waitFor();
    await addButton(page).click();
    await waitForPath(page, "/warehouse/items/add");
    await page.getByTestId("item-name-input").fill("Gas heater");
    await page.getByTestId("item-icon-trigger").click();
    // `count()` does not wait, so the last expected icon is awaited first (index 16 is the
    // seventeenth). The count of 17 then rules out an extra one.
    await page.getByTestId("icon-select-sheet").getByTestId(/^icon-option-/).nth(16).waitFor();
    assert.equal(await page.getByTestId("icon-select-sheet").getByTestId(/^icon-option-/).count(), 17);
    await page.getByTestId("icon-option-3").click();
    await page.getByTestId("icon-select-sheet").waitFor({ state: "detached" });
    await choose(page, "item-type-trigger", "Heating");
    // Suppliers are a multiple choice: the sheet stays open after a tap and closes on its done
    // button, so `choose` does not fit here.
    await page.getByTestId("item-suppliers-trigger").click();
    const suppliers = page.getByTestId("multi-select-sheet");
    await suppliers.getByTestId(/^multi-select-row-/).first().click();
    await suppliers.getByTestId("multi-select-done").click();
    await suppliers.waitFor({ state: "detached" });
    await page.getByTestId("item-cost-dinar-input").fill("95000");
    const item = await sent(page, "POST", "/item", () => page.getByTestId("item-submit").click());
    assert.equal(item.body.Icon, 3);
    assert.equal(item.body.CostDinar, "95000");
    // An untouched cost is sent as an empty string and not left out of the body.
    assert.equal(item.body.CostDollar, "");
    await waitForPath(page, "/warehouse/items");
    // The card is found by the `Id` the server gave in its reply, so a card of another item can't
    // satisfy the checks below.
    const card = page.getByTestId(`item-card-${item.reply.data.Id}`);
    await card.getByTestId("item-picture-3").waitFor();
    // The typed 95000 is drawn with a thousands separator, and the currency follows the figure
    // without a space.
    assert.equal(await text(card.getByTestId("item-cost-dinar")), `${EN("texts.cost-dinar")}: 95,000${EN("money.IQD")}`);
    assert.match(await text(card.getByTestId("item-type")), /Heating/);
    await context.close();
  });

  // Needs the item and the unit of the first test. Farm Store must already hold some stock, since
  // a first stock line is awaited before adding.
  it("puts items into a warehouse and shows its stock line", async () => {
    const farm = await named("/warehouse", "Farm Store");
    const item = await named("/items", "Gas heater");
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/warehouses");
    await page.getByTestId(`warehouse-card-${farm.Id}`).click();
    await page.getByTestId("warehouse-contents").click();
    await waitForPath(page, `/warehouse/warehouses/${farm._id}`);
    await page.getByTestId(/^stock-line-/).first().waitFor();
    await addButton(page).click();
    // This route does not name the warehouse. That the form still knows which one it was opened
    // from shows in the request below, whose path must end in Farm Store's `_id`.
    await waitForPath(page, "/warehouse/warehouses/insert-item");
    await choose(page, "insert-item-trigger", "Gas heater");
    await choose(page, "insert-unit-trigger", "Crate");
    await page.getByTestId("insert-quantity-input").fill("4");
    const put = await sent(page, "POST", `/insert-to-warehouse/${farm._id}`, () => page.getByTestId("insert-submit").click());
    // Unlike a unit's value, the quantity is sent as a number.
    assert.equal(put.body.Quantity, 4);
    await page.getByText("Items added to warehouse successfully", { exact: true }).first().waitFor();
    // After a success the form stays open and is emptied: the item picker shows its placeholder
    // again. That is why the test goes back by itself.
    await page.getByTestId("insert-item-trigger").getByText(EN("texts.choose")).waitFor();

    await page.goBack();
    await waitForPath(page, `/warehouse/warehouses/${farm._id}`);
    // The server is asked for the new line because its `_id` is part of the test id of the line on
    // screen.
    const line = (await stockOf(farm._id)).find((l) => l.ItemId._id === item._id);
    assert.ok(line, "the server holds the new stock line");
    const shown = page.getByTestId(`stock-line-${line._id}`);
    await shown.waitFor();
    assert.equal(await text(shown.getByTestId("stock-remain")), `${EN("texts.remain-count")}: 4`);
    await context.close();
  });

  // Traced in crates: Farm Store starts with the 4 of the test before, 3 move and 1 remains, then
  // 5 are asked for and refused, and 1 must still be there.
  it("moves stock between warehouses and refuses a transfer above the stock with the server's message", async () => {
    const main = await named("/warehouse", "Main Warehouse");
    const farm = await named("/warehouse", "Farm Store");
    // Read before the transfer, so that the same line can be found again by its `_id` afterwards.
    const source = (await stockOf(farm._id)).find((l) => l.ItemId.Name === "Gas heater");
    assert.ok(source);
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/transfer-items");
    await page.getByTestId(/^transfer-card-/).first().waitFor();
    await addButton(page).click();
    await waitForPath(page, "/warehouse/transfer-items/add");

    // Fills the whole form and is used twice, because a successful transfer empties it. The source
    // is chosen first, since the items offered depend on it.
    const fill = async (quantity: string) => {
      await choose(page, "transfer-from-trigger", farm.Name);
      await choose(page, "transfer-to-trigger", main.Name);
      // the source's stock arrives before the item picker offers it
      await page.getByTestId("transfer-add-item").locator("svg").first().waitFor();
      await choose(page, "transfer-add-item", "Gas heater");
      await page.getByTestId("transfer-line-0").waitFor();
      await choose(page, "transfer-line-0-unit", "Crate");
      await page.getByTestId("transfer-line-0-quantity").fill(quantity);
    };
    await fill("3");
    const moved = await sent(page, "POST", "/transfer-item", () => page.getByTestId("transfer-submit").click());
    assert.ok(moved.ok);
    // The whole array is compared, so an extra line or field would fail as well. Names picked on
    // screen have become ids, and the typed "3" a number.
    assert.deepEqual(moved.body.Items, [{ ItemId: source.ItemId._id, Quantity: 3, UnitId: source.UnitId._id }]);
    // Once the old line has gone the form is empty, and the next `fill` can rely on its own line
    // being number 0 again.
    await page.getByTestId("transfer-line-0").waitFor({ state: "detached" });
    // Matching by the line's `_id` proves that the existing line was reduced and not replaced.
    // Within this test `after` is that line, not the imported hook.
    const after = (await stockOf(farm._id)).find((l) => l._id === source._id);
    assert.equal(after?.ItemRemainNumber, 1, "the source lost three crates");
    // Matched by item, as the target's line came into being with the transfer. The item was put
    // into Farm Store alone, so 3 is the target's whole stock of it.
    const target = (await stockOf(main._id)).find((l) => l.ItemId._id === source.ItemId._id);
    assert.equal(target?.ItemRemainNumber, 3, "the target gained three crates");

    await fill("5");
    // Without `refusable`, `sent` itself would fail on the refusal before the message could be
    // looked at.
    const refused = await sent(page, "POST", "/transfer-item", () => page.getByTestId("transfer-submit").click(), { refusable: true });
    assert.equal(refused.ok, false);
    assert.match(String(refused.reply.message), /Not enough/);
    await page.getByText(refused.reply.message, { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId("transfer-line-0-quantity").inputValue(), "5", "the form keeps its values");
    // Read anew from the server: a refused transfer must take nothing from the source.
    assert.equal((await stockOf(farm._id)).find((l) => l._id === source._id)?.ItemRemainNumber, 1);
    await context.close();
  });

  // Each expected path carries the /invetory prefix. A link that led to the admin area's copy of a
  // screen would leave `waitForPath` waiting until it times out.
  it("keeps the inventory user inside /invetory on the same flows", async () => {
    const farm = await named("/warehouse", "Farm Store");
    const { page, context } = await openSignedIn(stack, inventory, "/invetory/warehouse");
    await page.getByText(EN("screens.warehouse.branchs.warehouses.index"), { exact: true }).first().click();
    await waitForPath(page, "/invetory/warehouse/warehouses");
    await page.getByTestId(`warehouse-card-${farm.Id}`).click();
    await page.getByTestId("warehouse-contents").click();
    await waitForPath(page, `/invetory/warehouse/warehouses/${farm._id}`);
    await page.getByTestId(/^stock-line-/).first().waitFor();
    await addButton(page).click();
    await waitForPath(page, "/invetory/warehouse/warehouses/insert-item");
    // On the insert form the header's add button leads to the form for a new item, not to another
    // insert.
    await addButton(page).click();
    await waitForPath(page, "/invetory/warehouse/items/add");

    await page.goto(`${stack.appUrl}/invetory/warehouse`);
    await page.getByText(EN("screens.warehouse.branchs.transfer-items.index"), { exact: true }).first().click();
    await waitForPath(page, "/invetory/warehouse/transfer-items");
    await page.getByTestId(/^transfer-card-/).first().waitFor();
    await addButton(page).click();
    await waitForPath(page, "/invetory/warehouse/transfer-items/add");
    await page.getByTestId("transfer-submit").waitFor();

    await page.goto(`${stack.appUrl}/invetory/warehouse/units`);
    await page.getByTestId(/^unit-card-/).first().click();
    await page.getByTestId("unit-edit").click();
    // The unit tapped is whichever comes first, so its id is unknown and the path is checked by
    // pattern: one more segment after units. The add form's path fits that pattern too and is
    // excluded by name.
    await page.waitForFunction(() => /^\/invetory\/warehouse\/units\/[^/]+$/.test(window.location.pathname) && !window.location.pathname.endsWith("/add"));
    await context.close();
  });

  it("clears a unit's main unit, and the server holds none afterwards", async () => {
    const piece = await named("/unit", "Piece");
    // A unit of its own, so that clearing the main unit leaves Crate and Piece as the other tests
    // expect them.
    const tray = (await admin.post("/unit", { Name: "Egg tray", Shortcut: "tray", Suffixes: "trays", Oparator: "/", OparatorValue: "30", MainUnitId: piece._id })).data as Ref;
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/units");
    await page.getByTestId(`unit-card-${tray._id}`).click();
    await page.getByTestId("unit-edit").click();
    await waitForPath(page, `/warehouse/units/${tray._id}`);
    // Waits until the form holds the stored main unit. Otherwise the placeholder checked further
    // down could be that of a form not yet loaded.
    await page.getByTestId("unit-mainunitid-trigger").getByText("Piece", { exact: true }).waitFor();
    // the unit itself is not offered as its own main unit; a tap on the chosen one clears it
    await page.getByTestId("unit-mainunitid-trigger").click();
    const sheet = page.getByTestId("select-sheet");
    // Piece is awaited first because `count()` does not wait: a list still empty would also show
    // no Egg tray.
    await sheet.getByText("Piece", { exact: true }).waitFor();
    assert.equal(await sheet.getByText("Egg tray", { exact: true }).count(), 0);
    await sheet.getByText("Piece", { exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("unit-mainunitid-trigger").getByText(EN("texts.choose"), { exact: true }).waitFor();
    await shot(page, "warehouse-unit-cleared-en");
    const put = await sent(page, "PUT", `/unit/${tray._id}`, () => page.getByTestId("unit-submit").click());
    assert.ok(put.ok);
    // The strict comparison demands an explicit null; a field left out of the body would be
    // undefined and fail.
    assert.equal(put.body.MainUnitId, null);
    await waitForPath(page, "/warehouse/units");
    // Here a field that is absent counts as cleared just like null.
    assert.equal((await admin.get(`/unit/${tray._id}`)).data.MainUnitId ?? null, null, "the server cleared it");
    const card = page.getByTestId(`unit-card-${tray._id}`);
    assert.doesNotMatch(await text(card.getByTestId("unit-main")), /Piece/);
    await context.close();
  });

  it("keeps an item type, a unit and a warehouse in use: the delete shows the server's reason and the card stays", async () => {
    // Takes the item type the server lists first; the test relies on that one being in use.
    const feed = await named("/item-type", (await list("/item-type"))[0].Name);
    const piece = await named("/unit", "Piece");
    const main = await named("/warehouse", "Main Warehouse");
    // screen, card, its Delete, the request, the language, the list the record stays in, its _id
    const CASES = [
      ["/warehouse/item-types", `item-type-card-${feed._id}`, "item-type-delete", `/item-type/${feed._id}`, "en", "/item-type", feed._id],
      ["/warehouse/units", `unit-card-${piece._id}`, "unit-delete", `/unit/${piece._id}`, "ku", "/unit", piece._id],
      ["/warehouse/warehouses", `warehouse-card-${main.Id}`, "warehouse-delete", `/delete-warehouse/${main._id}`, "ku", "/warehouse", main._id],
    ] as const;
    // Each record gets a page of its own, as the language is set when the page is opened.
    for (const [path, cardId, deleteId, apiPath, lang, listPath, id] of CASES) {
      const { page, context } = await openSignedIn(stack, admin, path, { lang });
      try {
        const card = page.getByTestId(cardId);
        await card.click();
        await page.getByTestId(deleteId).click();
        // The card's Delete only opens a dialog; the request is awaited on the dialog's own
        // button. The record is in use, so a refusal is the expected reply.
        const refused = await sent(page, "DELETE", apiPath, () => page.getByTestId("delete-dialog-delete").click(), { refusable: true });
        assert.equal(refused.ok, false);
        // The same English pattern holds on the Kurdish pages, because the reason comes from the
        // server and not from the text tables.
        assert.match(refused.reply.message, / is in use and cannot be deleted: /);
        // the toast shows the server's message (cut at 200 characters)
        await page.getByText(refused.reply.message.slice(0, 120)).first().waitFor();
        await shot(page, `warehouse-delete-in-use-${deleteId}-${lang}`);
        // the record stays, on screen and at the server
        await card.waitFor({ state: "attached" });
        assert.ok((await list(listPath)).some((r) => r._id === id));
      } finally {
        // Closes the page even when a check fails, so that no case leaves one open.
        await context.close();
      }
    }
  });

  it("keeps an item that holds stock: a stock line's delete shows the server's reason in Kurdish and the line stays", async () => {
    const farm = await named("/warehouse", "Farm Store");
    const type = (await list("/item-type"))[0];
    const supplier = (await list("/suppliers"))[0];
    const bag = await named("/unit", "Bag");
    // A new item has no other stock, so the reason quoted below can name exactly the 2 bags put in
    // next.
    const item = (await admin.post("/item", { Name: "Spare lamp", TypeId: type._id, Note: "", Suppliers: [supplier._id], CostDinar: "", CostDollar: "" })).data as Ref;
    await admin.post(`/insert-to-warehouse/${farm._id}`, { ItemId: item._id, UnitId: bag._id, Quantity: 2 });
    const line = (await stockOf(farm._id)).find((l) => l.ItemId._id === item._id);
    assert.ok(line);
    const { page, context } = await openSignedIn(stack, inventory, `/invetory/warehouse/warehouses/${farm._id}`, { lang: "ku" });
    const shown = page.getByTestId(`stock-line-${line._id}`);
    await shown.click();
    await page.getByTestId("stock-line-delete").click();
    // Deleting a stock line asks the server to delete the item: the path carries the item's `_id`,
    // not the line's. The stock that is left is what makes the server refuse.
    const refused = await sent(page, "DELETE", `/delete-item/${item._id}`, () => page.getByTestId("delete-dialog-delete").click(), { refusable: true });
    assert.equal(refused.ok, false);
    // Compared in full: the brackets name the item, the amount, its unit and the warehouse that
    // holds it.
    assert.equal(refused.reply.message, "Item Spare lamp is in use and cannot be deleted: use up its stock first (Spare lamp 2 Bag in Farm Store)");
    // Looked up uncut, since this message is shorter than the 200 characters a toast shows.
    await page.getByText(refused.reply.message).first().waitFor();
    await shot(page, "warehouse-stock-line-delete-refused-ku");
    // The dialog stays open after a refusal and has to be closed before the line is looked for.
    await page.getByTestId("delete-dialog-cancel").click();
    await shown.waitFor();
    assert.equal((await stockOf(farm._id)).find((l) => l.ItemId._id === item._id)?.ItemRemainNumber, 2);
    await context.close();
  });

  it("refuses a new value for a unit that holds stock, in both languages, and keeps it; a new name still saves", async () => {
    const kilo = await named("/unit", "Kilogram");
    const farm = await named("/warehouse", "Farm Store");
    const item = (await list("/items"))[0];
    for (const lang of ["en", "ku"] as const) {
      // One sack unit per language, with the language in its name, so the second round starts from
      // a unit the first has not renamed.
      const sack = (await admin.post("/unit", { Name: `Sack ${lang}`, Shortcut: "sk", Suffixes: "sacks of 40 kg", Oparator: "*", OparatorValue: "40", MainUnitId: kilo._id })).data as Ref;
      await admin.post(`/insert-to-warehouse/${farm._id}`, { ItemId: item._id, UnitId: sack._id, Quantity: 10 });
      const { page, context } = await openSignedIn(stack, admin, "/warehouse/units", { lang });
      try {
        await page.getByTestId(`unit-card-${sack._id}`).click();
        await page.getByTestId("unit-edit").click();
        await waitForPath(page, `/warehouse/units/${sack._id}`);
        const value = page.getByTestId("unit-oparatorvalue-input");
        // The form is filled from the server's record. Typing before the 40 has arrived could be
        // overwritten by it.
        await page.waitForFunction(() => (document.querySelector('[data-testid="unit-oparatorvalue-input"]') as HTMLInputElement | null)?.value === "40");
        await value.fill("20");
        const refused = await sent(page, "PUT", `/unit/${sack._id}`, () => page.getByTestId("unit-submit").click(), { refusable: true });
        assert.equal(refused.ok, false);
        assert.equal(refused.body.OparatorValue, "20");
        // For English the end must read "10 Sack en in Farm Store" after the item's name. The
        // double backslashes leave the brackets literal once the template has become a pattern.
        assert.match(refused.reply.message, new RegExp(`^The operator, value and main unit of Sack ${lang} cannot change while stock is held in it or in a unit defined through it: .*\\(${item.Name} 10 Sack ${lang} in Farm Store\\)$`));
        // the toast shows the server's message (cut at 200 characters); the form keeps what was typed
        await page.getByText(refused.reply.message.slice(0, 120)).first().waitFor();
        await shot(page, `warehouse-unit-edit-refused-${lang}`);
        assert.equal(await value.inputValue(), "20");
        // The stored value is still the number 40, although the form shows 20.
        assert.equal((await admin.get(`/unit/${sack._id}`)).data.OparatorValue, 40);
        // the name alone may change
        await value.fill("40");
        await page.getByTestId("unit-name-input").fill(`Feed sack ${lang}`);
        // The unit still holds its 10 sacks, yet this must succeed, as `refusable` is not set:
        // what is refused is a changed value, not each edit of a unit in use.
        await sent(page, "PUT", `/unit/${sack._id}`, () => page.getByTestId("unit-submit").click());
        await waitForPath(page, "/warehouse/units");
        assert.deepEqual([(await admin.get(`/unit/${sack._id}`)).data.Name, (await admin.get(`/unit/${sack._id}`)).data.OparatorValue], [`Feed sack ${lang}`, 40]);
      } finally {
        await context.close();
      }
    }
  });

  it("refuses a transfer from a warehouse to itself and one without lines, in Kurdish, before sending", async () => {
    const main = await named("/warehouse", "Main Warehouse");
    const { page, context } = await openSignedIn(stack, inventory, "/invetory/warehouse/transfer-items/add", { lang: "ku" });
    await page.getByTestId("transfer-submit").waitFor();
    await choose(page, "transfer-from-trigger", main.Name);
    await choose(page, "transfer-to-trigger", main.Name);
    // Counting starts before the submit, so a request sent by that click can't slip by. The method
    // is checked because the list of transfers is read from the same path.
    let posted = 0;
    page.on("request", (r) => {
      if (r.method() === "POST" && new URL(r.url()).pathname === "/api/transfer-item") posted += 1;
    });
    await page.getByTestId("transfer-submit").click();
    await page.getByText(KU("warehouse.same-warehouses"), { exact: true }).waitFor();
    // Both messages are expected from a single submit, so the first error must not hide the
    // second.
    await page.getByTestId("transfer-lines-error").getByText(KU("warehouse.no-lines"), { exact: true }).waitFor();
    await shot(page, "warehouse-transfer-refused-ku");
    // Checked after both messages have appeared, when the form has dealt with the click.
    assert.equal(posted, 0);
    await context.close();
  });

  it("flags a line whose item the new source does not hold, and sends once it is removed", async () => {
    const main = await named("/warehouse", "Main Warehouse");
    const farm = await named("/warehouse", "Farm Store");
    // A new warehouse holds nothing, so any line taken from another source is missing in it.
    const bare = (await admin.post("/warehouse", { Name: "Bare shed" })).data as Ref;
    const line = (await stockOf(main._id)).find((l) => l.ItemRemainNumber >= 2);
    assert.ok(line);
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/transfer-items/add");
    await page.getByTestId("transfer-submit").waitFor();
    await choose(page, "transfer-from-trigger", main.Name);
    await choose(page, "transfer-to-trigger", farm.Name);
    await page.getByTestId("transfer-add-item").locator("svg").first().waitFor();
    await choose(page, "transfer-add-item", line.ItemId.Name);
    await choose(page, "transfer-line-0-unit", line.UnitId.Name);
    await page.getByTestId("transfer-line-0-quantity").fill("1");
    // Changing the source keeps the line already entered and marks it, without waiting for a
    // submit.
    await choose(page, "transfer-from-trigger", bare.Name);
    await page.getByTestId("transfer-line-0-item-error").getByText(EN("warehouse.not-in-source"), { exact: true }).waitFor();
    await shot(page, "warehouse-transfer-not-held-en");
    let posted = 0;
    page.on("request", (r) => {
      if (r.method() === "POST" && new URL(r.url()).pathname === "/api/transfer-item") posted += 1;
    });
    await page.getByTestId("transfer-submit").click();
    await page.getByTestId("transfer-line-0-item-error").waitFor();
    assert.equal(posted, 0, "a line the source lacks is never sent");
    await page.getByTestId("transfer-line-0-remove").click();
    await page.getByTestId("transfer-line-0").waitFor({ state: "detached" });
    // Back at the first source the removed line does not return; it has to be added again once
    // that stock has loaded.
    await choose(page, "transfer-from-trigger", main.Name);
    await page.getByTestId("transfer-add-item").locator("svg").first().waitFor();
    await choose(page, "transfer-add-item", line.ItemId.Name);
    await choose(page, "transfer-line-0-unit", line.UnitId.Name);
    await page.getByTestId("transfer-line-0-quantity").fill("1");
    const moved = await sent(page, "POST", "/transfer-item", () => page.getByTestId("transfer-submit").click());
    assert.ok(moved.ok);
    // Exactly one line goes out: the removed one has left no trace in the body.
    assert.deepEqual(moved.body.Items, [{ ItemId: line.ItemId._id, Quantity: 1, UnitId: line.UnitId._id }]);
    await context.close();
  });

  it("filters transfers on the farm's day: one made at 01:30 in Baghdad is found on that day", async () => {
    const main = await named("/warehouse", "Main Warehouse");
    const farm = await named("/warehouse", "Farm Store");
    const line = (await stockOf(main._id)).find((l) => l.ItemRemainNumber >= 1);
    assert.ok(line);
    // 22:30 UTC on the 31st is 01:30 on the 1st in Baghdad
    const made = (await admin.post("/transfer-item", {
      Date: "2026-12-31T22:30:00.000Z",
      FromWarehouseId: main._id,
      ToWarehouseId: farm._id,
      Items: [{ ItemId: line.ItemId._id, Quantity: 1, UnitId: line.UnitId._id }],
      Note: "night shift",
    })).data as Ref;
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/transfer-items");
    await page.getByTestId(/^transfer-card-/).first().waitFor();
    await page.getByTestId("filter-trigger").click();
    // Both date fields open a picker with the same test ids, so the first has to be gone before
    // the second is opened.
    const pick = async (field: string, day: string) => {
      await page.getByTestId(`transfer-filter-${field}`).click();
      await page.getByTestId("date-picker-input").fill(day);
      await page.getByTestId("date-picker-done").click();
      await page.getByTestId("date-picker-input").waitFor({ state: "detached" });
    };
    await pick("StartDate", "2027-01-01");
    // Set up before the end date is picked, so the request can't be missed. Asking for `EndDate`
    // skips a request that carries the start date alone.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === "/api/transfer-item" && new URL(r.url()).searchParams.has("EndDate"));
    await pick("EndDate", "2027-01-01");
    const params = new URL((await asked).url()).searchParams;
    // Baghdad is three hours ahead of UTC, so its 1 January runs from 21:00 UTC on the 31st to
    // 20:59:59.999 UTC on the 1st. The transfer at 22:30 UTC lies inside; a day counted in UTC
    // would start at midnight and miss it.
    assert.equal(params.get("StartDate"), "2026-12-31T21:00:00.000Z");
    assert.equal(params.get("EndDate"), "2027-01-01T20:59:59.999Z");
    await page.getByTestId(`transfer-card-${made.Id}`).waitFor();
    await shot(page, "warehouse-transfers-day-en");

    // once deleted, the transfer shows as such and offers no Delete
    const gone = await fetch(`${stack.apiUrl}/transfer-item/${made._id}`, { method: "DELETE", headers: { Authorization: `Bearer ${admin.token}` } });
    // `ApiSession` has no delete, so the request was made by hand with the admin's token, and its
    // success has to be checked here.
    assert.ok(gone.ok);
    await page.getByTestId("deleted-switch").click();
    const card = page.getByTestId(`transfer-card-${made.Id}`);
    await card.getByText(EN("texts.deleted"), { exact: true }).waitFor();
    await card.click();
    const sheet = page.getByTestId("record-action-sheet");
    await sheet.getByText(EN("texts.deleted"), { exact: true }).waitFor();
    // Counted only after the sheet has drawn its deleted mark; a sheet not yet open would also
    // count zero.
    assert.equal(await sheet.getByTestId("transfer-delete").count(), 0);
    await context.close();
  });

  it("draws the items list in Kurdish, right to left", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/warehouse/items", { lang: "ku" });
    await page.getByTestId(/^item-card-/).first().waitFor();
    await page.getByText(KU("screens.warehouse.branchs.items.index"), { exact: true }).filter({ visible: true }).first().waitFor();
    // The colon is added by the screen and is not part of the table's text.
    await page.getByText(`${KU("texts.item-type")}:`, { exact: true }).first().waitFor();
    await shot(page, "warehouse-items-ku");
    await context.close();
  });
});
