// The money screens as their users meet them, against the local API server: a bank added with its
// two totals; an expense type and an expense that lowers the bank's dinar total; money put in, taken
// out and moved between banks moving the balances; the finance area's copies under "/finiance"; one
// Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { FIXED_TEXTS } from "../kit/texts";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, sent, waitForPath, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);

/** The success toasts of the hook modules, read from their source (never retyped). */
const TOASTS: Record<string, string> = {};
// Each source is cut at "export const ", so a chunk starts with the exported name and runs to the
// next export; slice(1) drops what stands before the first one. The first double-quoted toast:
// "..." in a chunk goes under that name. An export without one is left out, and so is one written
// with other quotes. This runs as the module loads, so a renamed server file stops the whole file
// before a test begins.
for (const file of ["banks", "expenseTypes", "expenses", "insertMoney", "withdrawMoney", "transferMoney"]) {
  const source = fs.readFileSync(path.resolve(__dirname, "..", "server", `${file}.ts`), "utf8");
  for (const chunk of source.split("export const ").slice(1)) {
    const name = /^(\w+)/.exec(chunk)?.[1];
    const toast = /toast:\s*"([^"]+)"/.exec(chunk)?.[1];
    if (name && toast) TOASTS[name] = toast;
  }
}
/**
 * Throws with the hook's name when no toast was collected for it, so a renamed hook fails here and
 * not as a timeout on a text nobody draws.
 */
const toast = (hook: string) => {
  const found = TOASTS[hook];
  if (!found) throw new Error(`no toast for ${hook}`);
  return found;
};

/**
 * innerText breaks lines between blocks, so runs of whitespace become one space. That lets two
 * bank names drawn apart compare as "River Box Hill Box".
 */
const text = async (l: Locator) => (await l.innerText()).replace(/\s+/g, " ").trim();

/**
 * Reads the text about every 100 ms for up to 10 seconds and returns on the first exact match. A
 * read that fails, as when the element is not drawn yet, counts as an empty text and is tried
 * again. The deadline is checked between reads, so a slow read can run past it. After that, the
 * assert fails with the last text read beside the expected one.
 */
async function waitForText(l: Locator, expected: string): Promise<void> {
  const until = Date.now() + 10_000;
  let last = "";
  while (Date.now() < until) {
    last = await text(l).catch(() => "");
    if (last === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(last, expected);
}

/**
 * Picks an option by its exact label. The sheet has to be gone before the next step, or it could
 * still cover the form, and the trigger must then read the label, which shows that the choice
 * reached the field. The label has to occur once in the sheet: a click on a locator with two
 * matches throws.
 */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  await waitForText(page.getByTestId(trigger), label);
}

/**
 * A bank goes by two keys. The string _id stands in request bodies (ToBankId) and in the PUT path;
 * the number Id stands in the card's test id and in the DELETE path. Swapping them makes the waits
 * below miss.
 */
type Bank = { _id: string; Id: number; Name: string; TotalDinar: number; TotalDollar: number };

// The tests share one server and build on each other's banks, so their order matters. River Box
// starts at 750,000 IQD and 1,200.50 USD, and the second test takes 50,000 IQD from it. The third
// makes Hill Box and leaves it 60,000 IQD, the Finiance test takes 10,000 of that, and the Kurdish
// test reads the transfer between the two. Running one of the later tests alone would not find its
// data.
describe("money", () => {
  let stack: Stack;
  let admin: ApiSession;
  let finance: ApiSession;
  // Reads the bank list from the API on each call, so the totals are those the server holds now,
  // whatever the page shows. It returns the first bank with exactly this name, so a test's bank
  // needs a name of its own.
  const bankOf = async (name: string): Promise<Bank> => {
    const found = ((await admin.get("/bank")).data as Bank[]).find((b) => b.Name === name);
    assert.ok(found, `no bank ${name}`);
    return found;
  };
  /** The banks screen, searched down to one bank: its two totals must read as given. */
  const expectTotals = async (page: Page, prefix: string, name: string, dinar: string, dollar: string, lang = EN) => {
    // A full page load drops what the page held in memory. The search then narrows the list, and
    // the totals with it, so the name must match one bank alone. The prefix picks the admin's
    // screens ("") or the finance area's ("/finiance").
    await page.goto(`${stack.appUrl}${prefix}/financial/banks`);
    await page.getByTestId(/^bank-card-/).first().waitFor();
    await page.getByTestId("search-input").fill(name);
    await waitForText(page.getByTestId("banks-total-dinar"), `${dinar} ${lang("money.IQD")}`);
    await waitForText(page.getByTestId("banks-total-dollar"), `${dollar} ${lang("money.USD")}`);
  };

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    finance = await apiSession(stack, demoAccount("Finiance"));
  });
  after(async () => {
    // When startStack throws, stack is still undefined; the optional call keeps that first error
    // from being followed by a second one here.
    await stack?.close();
  });

  it("adds a bank and shows its two currency totals", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/financial/banks");
    await page.getByTestId(/^bank-card-/).first().waitFor();
    await page.getByTestId("stack-header-add").click();
    const sheet = page.getByTestId("add-bank-sheet");
    // A one-letter name is answered with the same message as an empty field, and the sheet stays
    // open to be corrected.
    await sheet.getByTestId("add-bank-name").fill("R");
    await sheet.getByTestId("add-bank-submit").click();
    await sheet.getByText(FIXED_TEXTS.required, { exact: true }).waitFor();
    await sheet.getByTestId("add-bank-name").fill("River Box");
    await sheet.getByTestId("add-bank-TotalDinar").fill("750000");
    await sheet.getByTestId("add-bank-TotalDollar").fill("1200.5");
    const { body } = await sent(page, "POST", "/bank", () => sheet.getByTestId("add-bank-submit").click());
    // The typed amounts leave as numbers, 1200.5 with its fraction, and the untouched note goes
    // along as an empty string.
    assert.deepEqual(body, { Name: "River Box", TotalDinar: 750000, TotalDollar: 1200.5, Note: "" });
    // The text may be drawn in more than one element, and a bare locator would throw on two
    // matches; first() settles for one.
    await page.getByText(toast("useCreateBank"), { exact: true }).first().waitFor();
    await sheet.waitFor({ state: "detached" });
    const bank = await bankOf("River Box");
    await page.getByTestId(`bank-card-${bank.Id}`).waitFor();
    // The search ignores case: "river" finds River Box, and the totals shrink to that bank. A
    // whole amount is drawn without decimals and a broken one with two, so 1200.5 reads 1,200.50.
    await page.getByTestId("search-input").fill("river");
    await waitForText(page.getByTestId("banks-total-dinar"), "750,000 IQD");
    await waitForText(page.getByTestId("banks-total-dollar"), "1,200.50 USD");
    await context.close();
  });

  it("adds an expense type and an expense, finds it in the filtered list, and the bank's dinar total drops", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/financial/expense-types");
    await page.getByTestId(/^expense-type-card-/).first().waitFor();
    await page.getByTestId("stack-header-add").click();
    const sheet = page.getByTestId("add-expense-type-sheet");
    await sheet.getByTestId("add-expense-type-name").fill("Generator fuel");
    await sent(page, "POST", "/expense-type", () => sheet.getByTestId("add-expense-type-submit").click());
    await page.getByText(toast("useCreateExpenseType"), { exact: true }).first().waitFor();
    await page.getByText("Generator fuel", { exact: true }).waitFor();

    await page.goto(`${stack.appUrl}/financial/expenses`);
    await page.getByTestId("expenses-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    await waitForPath(page, "/financial/expenses/add");
    const { dollarPrice } = (await admin.get("/dollar-price")) as { dollarPrice: number };
    // The form fills in the dollar price by itself, some time after it opens. Waiting for it keeps
    // the save from going out before the price is there, which the DollarPrice check below relies
    // on. The function runs in the browser, where this test's variables do not exist, so the price
    // is passed in as an argument.
    await page.waitForFunction((v) => (document.querySelector('[data-testid="expense-DollarPrice"]') as HTMLInputElement | null)?.value === v, String(dollarPrice));
    await choose(page, "expense-BankId", "River Box");
    await choose(page, "expense-ExpenseTypeId", "Generator fuel");
    await page.getByTestId("expense-TotalDinar").fill("50000");
    const { body } = await sent(page, "POST", "/expenses", () => page.getByTestId("expense-submit").click());
    // Unlike the bank form, this one sends its amounts as the text typed, and a field left blank
    // goes as an empty string.
    assert.equal(body.TotalDinar, "50000");
    assert.equal(body.TotalDollar, "");
    assert.equal(body.WajbaId, "");
    assert.equal(body.DollarPrice, String(dollarPrice));
    await page.getByText(toast("useCreateExpense"), { exact: true }).first().waitFor();
    await waitForPath(page, "/financial/expenses");

    // The bank filter goes to the server; the search keeps the new type's expenses.
    await page.getByTestId("filter-trigger").click();
    await choose(page, "expense-filter-BankId", "River Box");
    await page.getByTestId("chip-bank").getByText("River Box").waitFor();
    await page.getByTestId("search-input").fill("GENERATOR");
    const card = page.getByTestId(/^expense-card-/);
    await card.first().waitFor();
    // River Box was made in this run and has had one expense, so the filter and the search
    // together must leave exactly one card.
    assert.equal(await card.count(), 1);
    assert.match(await text(card.first()), /50,000 IQD/);
    await page.getByTestId("chip-clear").click();
    await page.getByTestId("filter-chips").waitFor({ state: "detached" });

    // 750,000 less the expense of 50,000 leaves 700,000; the dollars stay as they were, since none
    // were entered.
    await expectTotals(page, "", "River Box", "700,000", "1,200.50");
    await context.close();
  });

  it("puts money in, takes money out and moves money between banks, and the balances follow", async () => {
    // Made through the API before the page opens, so that the transfer form can offer it. It
    // starts at zero, which makes its later totals exactly what was moved into it.
    const other = (await admin.post("/bank", { Name: "Hill Box", TotalDinar: 0, TotalDollar: 0 })).data as Bank;
    const { page, context } = await openSignedIn(stack, admin, "/financial/insert-money");
    await page.getByTestId("insert-money-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    await waitForPath(page, "/financial/insert-money/add");
    // Sent while empty, the form must show the required message once: this locator would throw if
    // two fields carried it.
    await page.getByTestId("movement-submit").click();
    await page.getByText(FIXED_TEXTS.required, { exact: true }).waitFor();
    // the form's own rule (something is moved) speaks too, though a field is still missing
    await page.getByText(EN("money.amount-nothing"), { exact: true }).waitFor();
    await choose(page, "movement-BankId", "River Box");
    await page.getByTestId("movement-TotalDinar").fill("100000");
    await page.getByTestId("movement-TotalDollar").fill("20");
    const put = await sent(page, "POST", "/insert-money", () => page.getByTestId("movement-submit").click());
    // Compares the field names and their order, so an extra or missing field fails the test. The
    // values are left out here because Date depends on when the test runs.
    assert.deepEqual(Object.keys(put.body), ["BankId", "TotalDinar", "TotalDollar", "Note", "Date"]);
    assert.equal(put.body.TotalDinar, 100000);
    await page.getByText(toast("useCreateInsertMoney"), { exact: true }).first().waitFor();
    // the form empties and stays for the next entry
    await waitForText(page.getByTestId("movement-BankId"), EN("texts.choose"));
    assert.equal(await page.getByTestId("movement-TotalDinar").inputValue(), "");

    await page.goto(`${stack.appUrl}/financial/withdraw-money/add`);
    await choose(page, "movement-BankId", "River Box");
    await page.getByTestId("movement-TotalDinar").fill("40000");
    await sent(page, "POST", "/withdraw-money", () => page.getByTestId("movement-submit").click());
    await page.getByText(toast("useCreateWithdrawMoney"), { exact: true }).first().waitFor();

    await page.goto(`${stack.appUrl}/financial/transfer-money/add`);
    await choose(page, "movement-FromBankId", "River Box");
    await choose(page, "movement-ToBankId", "Hill Box");
    await page.getByTestId("movement-TotalDinar").fill("60000");
    await page.getByTestId("movement-TotalDollar").fill("0.5");
    const moved = await sent(page, "POST", "/transfer-money", () => page.getByTestId("movement-submit").click());
    // The form sends the bank's _id, which the API gave when Hill Box was made, and not its number
    // Id.
    assert.equal(moved.body.ToBankId, other._id);
    await page.getByText(toast("useCreateTransferMoney"), { exact: true }).first().waitFor();

    // The list shows the transfer from River Box to Hill Box.
    await page.goto(`${stack.appUrl}/financial/transfer-money`);
    await page.getByTestId("search-input").fill("hill");
    const transfer = page.getByTestId(/^movement-card-/).first();
    await waitForText(transfer.getByTestId("transfer-direction"), "River Box Hill Box");
    // River Box in dinars: 700,000 + 100,000 put in - 40,000 taken out - 60,000 moved = 700,000.
    // In dollars: 1,200.50 + 20 - 0.50 = 1,220. Hill Box began at zero and holds just what was
    // moved, 60,000 and 0.50.
    await expectTotals(page, "", "River Box", "700,000", "1,220");
    await expectTotals(page, "", "Hill Box", "60,000", "0.50");
    await context.close();
  });

  it("an expense saved in the app moves the banks screen's balance, with no reload", async () => {
    await admin.post("/bank", { Name: "Well Box", TotalDinar: 500000, TotalDollar: 10 });
    await admin.post("/expense-type", { Name: "Feed trucks" });
    const { page, context } = await openSignedIn(stack, admin, "/financial");
    // A screen left behind in the stack may still be in the page, hidden, with the same texts and
    // test ids. Both helpers therefore look at visible elements only. They move about by clicks
    // because a page.goto would reload the app, and the fresh read would hide a stale balance.
    const tile = (key: string) => page.getByText(EN(key), { exact: true }).filter({ visible: true }).first();
    const back = () => page.getByTestId("stack-back").filter({ visible: true }).click();
    await tile("screens.financial.branchs.banks.index").click();
    await waitForPath(page, "/financial/banks");
    await page.getByTestId("search-input").fill("Well Box");
    // This first visit makes the app read and hold the old balance, which the save further down
    // has to replace.
    await waitForText(page.getByTestId("banks-total-dinar"), "500,000 IQD");
    await back();
    await waitForPath(page, "/financial");
    await tile("screens.financial.branchs.expenses.index").click();
    await page.getByTestId("expenses-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    await waitForPath(page, "/financial/expenses/add");
    await choose(page, "expense-BankId", "Well Box");
    await choose(page, "expense-ExpenseTypeId", "Feed trucks");
    await page.getByTestId("expense-TotalDinar").fill("125000");
    // the save itself refreshes the banks...
    const banksRead = page.waitForResponse((r) => r.request().method() === "GET" && new URL(r.url()).pathname === "/api/bank");
    await sent(page, "POST", "/expenses", () => page.getByTestId("expense-submit").click());
    await banksRead;
    // ...so the banks screen shows the new balance even when it cannot read the banks again
    await page.route("**/api/bank", (route) => (route.request().method() === "GET" ? route.abort() : route.continue()));
    await waitForPath(page, "/financial/expenses");
    await back();
    await waitForPath(page, "/financial");
    await tile("screens.financial.branchs.banks.index").click();
    await waitForPath(page, "/financial/banks");
    await page.getByTestId("search-input").fill("Well Box");
    // 500,000 - 125,000 = 375,000, which the screen can only have from the refresh made at the
    // save.
    await waitForText(page.getByTestId("banks-total-dinar"), "375,000 IQD");
    await shot(page, "money-banks-after-expense-en");
    await context.close();
  });

  it("a note-only bank edit keeps an expense recorded elsewhere while the sheet was open; a bank holding money is not deleted", async () => {
    await admin.post("/bank", { Name: "Ranya Cash Box", TotalDinar: 6700000.4, TotalDollar: 428.3, Note: "" });
    const bank = await bankOf("Ranya Cash Box");
    // Any expense type will do, so the first in the list is taken.
    const type = ((await finance.get("/expense-type")).data as { _id: string }[])[0];
    const { page, context } = await openSignedIn(stack, admin, "/financial/banks");
    await page.getByTestId("search-input").fill("Ranya Cash Box");
    await waitForText(page.getByTestId("banks-total-dinar"), "6,700,000.40 IQD");
    await page.getByTestId(`bank-card-${bank.Id}`).click();
    // the sheet reads the bank fresh as it opens
    const fresh = page.waitForResponse((r) => r.request().method() === "GET" && new URL(r.url()).pathname === "/api/bank");
    await page.getByTestId("bank-edit").click();
    // The sheet must have its copy of the bank before the other user spends from it. It then holds
    // 6,700,000.40 while the server goes down to 6,690,000.40, which is the situation being
    // tested.
    await fresh;
    const sheet = page.getByTestId("edit-bank-sheet");
    await sheet.getByTestId("edit-bank-note").fill("renamed note");
    // another user records an expense of 10,000 from this bank meanwhile
    await finance.post("/expenses", { BankId: bank._id, ExpenseTypeId: type._id, WajbaId: "", TotalDinar: "10000", TotalDollar: "", DollarPrice: "1500" });
    const { body } = await sent(page, "PUT", `/bank/${bank._id}`, () => sheet.getByTestId("edit-bank-submit").click());
    // The edit carries no totals, because they were not touched. Had it sent the 6,700,000.40 it
    // opened with, saving the note would have undone the other user's expense.
    assert.deepEqual(body, { Name: "Ranya Cash Box", Note: "renamed note" });
    await sheet.waitFor({ state: "detached" });
    // 6,700,000.4 - 10,000 = 6,690,000.4, read from the server and compared with no tolerance; the
    // dollars are unchanged.
    assert.deepEqual([(await bankOf("Ranya Cash Box")).TotalDinar, (await bankOf("Ranya Cash Box")).TotalDollar], [6690000.4, 428.3]);
    await waitForText(page.getByTestId("banks-total-dinar"), "6,690,000.40 IQD");

    // the delete is refused while it holds money: the reason shows, the bank stays
    await page.getByTestId(`bank-card-${bank.Id}`).click();
    await page.getByTestId("bank-delete").click();
    const dialog = page.getByTestId("delete-dialog");
    // Waiting and clicking start together, so the answer cannot arrive before someone listens. The
    // path ends in the number Id, where the PUT above used _id.
    const [refusal] = await Promise.all([
      page.waitForResponse((r) => r.request().method() === "DELETE" && new URL(r.url()).pathname === `/api/bank/${bank.Id}`),
      dialog.getByTestId("delete-dialog-delete").click(),
    ]);
    assert.equal(refusal.status(), 409);
    // The refusal names the amounts as plain numbers, without the thousands separators and fixed
    // decimals of the screen's totals.
    await page.getByText("Ranya Cash Box still holds 6690000.4 IQD and 428.3 USD: move its balance to another bank first, then delete it").first().waitFor();
    // The dialog stays open after a refusal, so it has to be cancelled before the list is checked.
    await dialog.getByTestId("delete-dialog-cancel").click();
    await page.getByTestId(`bank-card-${bank.Id}`).waitFor();
    await waitForText(page.getByTestId("banks-total-dinar"), "6,690,000.40 IQD");
    await shot(page, "money-bank-delete-refused-en");
    await context.close();
  });

  it("the Finiance user keeps money inside /finiance", async () => {
    // The whole way is walked under the prefix: each waitForPath fails if a button leads to the
    // admin's copy of a screen.
    const { page, context } = await openSignedIn(stack, finance, "/finiance/financial/withdraw-money");
    await page.getByTestId("withdraw-money-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    await waitForPath(page, "/finiance/financial/withdraw-money/add");
    await choose(page, "movement-BankId", "Hill Box");
    await page.getByTestId("movement-TotalDinar").fill("10000");
    await page.getByTestId("movement-note-input").fill("petty cash");
    await sent(page, "POST", "/withdraw-money", () => page.getByTestId("movement-submit").click());
    await page.getByText(toast("useCreateWithdrawMoney"), { exact: true }).first().waitFor();
    // Saving does not leave the form, so the browser's own back leads to the list.
    await page.goBack();
    await waitForPath(page, "/finiance/financial/withdraw-money");
    await page.getByTestId("search-input").fill("hill");
    await page.getByTestId(/^movement-card-/).first().getByText("petty cash").waitFor();

    await page.goto(`${stack.appUrl}/finiance/financial/expenses`);
    await page.getByTestId("expenses-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    await waitForPath(page, "/finiance/financial/expenses/add");
    // Hill Box had 60,000 from the transfer; the 10,000 taken out here leaves 50,000. The expense
    // form was opened above but not sent, so it changes nothing.
    await expectTotals(page, "/finiance", "Hill Box", "50,000", "0.50");
    await context.close();
  });

  it("reads right to left in Kurdish", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/financial/transfer-money", { lang: "ku" });
    await page.getByTestId("stack-header-title").filter({ hasText: KU("screens.financial.branchs.transfer-money.index") }).first().waitFor();
    await page.getByTestId("search-input").fill("hill");
    // The card comes from the transfer made earlier, River Box to Hill Box. In Kurdish its arrow
    // has to be the left-pointing one.
    const card = page.getByTestId(/^movement-card-/).first();
    await card.getByTestId("arrow-left").waitFor();
    await card.getByText(KU("money.totalDinar"), { exact: true }).waitFor();
    // the source bank is read first: it stands to the right of the destination
    const from = await card.getByTestId("transfer-from").boundingBox();
    const to = await card.getByTestId("transfer-to").boundingBox();
    // boundingBox gives null for an element that is not visible, so both are checked before their
    // left edges are compared.
    assert.ok(from && to && from.x > to.x, "source on the right in Kurdish");
    await shot(page, "money-transfers-ku");
    await page.goto(`${stack.appUrl}/financial/banks`);
    await page.getByTestId("search-input").fill("Box");
    await page.getByText(`${KU("money.total")} (${KU("money.dollar")})`, { exact: true }).waitFor();
    await shot(page, "money-banks-ku");
    // a transfer from a bank to itself, of nothing: both refused on their lines, in Kurdish
    await page.goto(`${stack.appUrl}/financial/transfer-money/add`);
    // The pickers let the same bank be chosen twice; the refusal comes on submit, and both
    // messages must stand at the same time.
    await choose(page, "movement-FromBankId", "Hill Box");
    await choose(page, "movement-ToBankId", "Hill Box");
    await page.getByTestId("movement-submit").click();
    await page.getByText(KU("money.same-bank"), { exact: true }).waitFor();
    await page.getByText(KU("money.amount-nothing"), { exact: true }).waitFor();
    await shot(page, "money-transfer-refused-ku");
    await context.close();
  });
});
