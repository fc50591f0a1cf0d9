// Debts and payroll as their users meet them, against the local API server: a customer given a debt
// and paying part of it back, with the list's summary and the details following; a supplier credit
// taken and paid back, narrowed by the details filter; an employee payment type and a payment added,
// found through the list filter and edited; a debt receipt printed; the finance area's copies; one
// Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { FIXED_TEXTS } from "../kit/texts";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, sent, waitForPath, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);
const REQUIRED = FIXED_TEXTS.required;

/**
 * Collapses line breaks and runs of spaces into single spaces, so a row laid out over several
 * lines reads as one. The callers' patterns rely on this, because .* does not cross a line break.
 */
const text = async (l: Locator) => (await l.innerText()).replace(/\s+/g, " ").trim();

/**
 * Polls about every 100 ms until the text fits or 10 seconds have passed. A string must equal the
 * whole normalized text, while a pattern may match any part of it. A read that throws counts as
 * empty text and is tried again, so an element may be replaced while this waits. The deadline is
 * checked only between reads. Pass no pattern with the g flag, since test() would then keep its
 * position between rounds.
 */
async function waitForText(l: Locator, expected: string | RegExp): Promise<void> {
  const until = Date.now() + 10_000;
  let last = "";
  while (Date.now() < until) {
    last = await text(l).catch(() => "");
    if (typeof expected === "string" ? last === expected : expected.test(last)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`expected ${String(expected)}, got ${JSON.stringify(last)}`);
}

/**
 * Picks an option by its visible label, which must therefore be in the page's language. Waiting
 * for the sheet to detach keeps it from covering the next click, and keeps the next choose from
 * finding the old sheet.
 */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  await page.getByTestId(trigger).first().click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * The fields these tests read from customers, suppliers, employees, banks and wajbas alike.
 * Replies are cast to it without a runtime check. The _id is what appears in request bodies, paths
 * and row test ids.
 */
type Ref = { _id: string; Id: number; Name: string };

describe("debts and payroll", () => {
  let stack: Stack;
  let admin: ApiSession;
  let finance: ApiSession;
  // The tests share one server and its data, so each record gets its own suffix. slice(2, 6) skips
  // the "0." of the random number: 0.k3f9x turns "Shwan Market" into "Shwan Market k3f9".
  const unique = (name: string) => `${name} ${Math.random().toString(36).slice(2, 6)}`;

  // Creates the customer through the API, then finds it in the list by its unique name to learn
  // its _id. If the name is not in the list, the result is undefined despite the assertion, and
  // the test fails at its first use of _id.
  const newCustomer = async (): Promise<Ref> => {
    const Name = unique("Shwan Market");
    await admin.post("/customer", { Name, Email: "shwan@mail.test", PhoneNumber: "07701234567", SeccondPhoneNumber: "", note: "", Status: "Active" });
    return ((await admin.get("/customer")).data as Ref[]).find((c) => c.Name === Name)!;
  };

  before(async () => {
    // The stack has to be up first, because both sessions are opened against it.
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    finance = await apiSession(stack, demoAccount("Finiance"));
  });
  after(async () => {
    await stack?.close();
  });

  it("gives a customer a debt, takes part of it back, and the list and the details follow; the receipt goes to the print layer", async () => {
    const customer = await newCustomer();
    const { page, context } = await openSignedIn(stack, admin, "/financial/customer-debts/add");
    const form = page.getByTestId("add-customer-debt");
    // Submitting the untouched form must bring up the required message, and the same form must
    // still accept values afterwards.
    await page.getByTestId("add-customer-debt-submit").click();
    await form.getByText(REQUIRED, { exact: true }).waitFor();

    await choose(page, "add-customer-debt-person", customer.Name);
    await page.getByTestId("add-customer-debt-dinar").fill("500000");
    await page.getByTestId("add-customer-debt-dollar").fill("200");
    // The press is passed as a callback so that the wait for the request can begin before the
    // click. No type was chosen here, so the "Give" asserted below is the form's default.
    const give = await sent(page, "POST", "/customer-debts", () => page.getByTestId("add-customer-debt-submit").click());
    assert.equal(give.body.type, "Give");
    assert.match(give.body.Date, /T.*Z$/, "an untouched date goes as the full instant");
    // The picker returning to its placeholder shows that the form was reset after the save.
    // Without this wait, a late reset could wipe the values entered next.
    await waitForText(page.getByTestId("add-customer-debt-person"), EN("texts.choose"));

    await choose(page, "add-customer-debt-person", customer.Name);
    await choose(page, "add-customer-debt-type", EN("debt-type.Return"));
    await page.getByTestId("add-customer-debt-dollar").fill("50");
    await page.getByTestId("add-customer-debt-note").fill("cash at the shop");
    const ret = await sent(page, "POST", "/customer-debts", () => page.getByTestId("add-customer-debt-submit").click());
    // The date changes with each run, so it is blanked on both sides. The key still has to stand
    // in the expected object, since strict equality tells a missing key from an undefined one. The
    // dinar field was left empty and must go as the number 0.
    assert.deepEqual({ ...ret.body, Date: undefined }, { CustomerId: customer._id, type: "Return", totalDebtDinar: 0, totalDebtDollar: 50, Note: "cash at the shop", Date: undefined });

    await page.goto(`${stack.appUrl}/financial/customer-debts`);
    // The first eight characters in lower case, "shwan ma", check that search ignores case and
    // accepts part of a name. Other customers can match them too, so the row is located by _id.
    await page.getByTestId("search-input").fill(customer.Name.slice(0, 8).toLowerCase());
    const row = page.getByTestId(`customer-debt-row-${customer._id}`);
    // 200 dollars given less 50 returned leaves 150, and the 500,000 dinars are untouched. The
    // pattern also fixes the order: name, dollars, dinars.
    await waitForText(row, new RegExp(`${customer.Name}.*150 ${EN("money.USD")}.*500,000 ${EN("money.IQD")}`));
    await row.click();
    await page.getByTestId("summary-details").click();
    await waitForPath(page, `/financial/customer-debts/${customer._id}`);
    await waitForText(page.getByTestId("customer-debt-details").getByTestId("banner-dollar"), `150 ${EN("money.USD")}`);
    const cards = page.getByTestId(/^customer-debt-card-/);
    // count() does not wait, so the second card (nth counts from zero) is awaited first. The two
    // cards are the debt and the return.
    await cards.nth(1).waitFor();
    assert.equal(await cards.count(), 2);

    // the receipt: the movement's sheet hands the filled page to the print layer
    await page.getByTestId(`customer-debt-card-${ret.reply?.data?._id ?? ret.reply?._id}`).click();
    const frame = page.locator("#receipt-print-frame");
    await page.getByTestId("movement-print").click();
    // The frame only has to exist in the document, not be visible. Its srcdoc holds the receipt's
    // HTML, so the content can be read without a print dialog.
    await frame.waitFor({ state: "attached" });
    const html = (await frame.getAttribute("srcdoc")) ?? "";
    assert.ok(html.includes(customer.Name), "the receipt names the customer");
    assert.ok(html.includes("cash at the shop"), "the receipt carries the note");
    assert.ok(html.includes("50"), "the receipt carries the amount");
    await shot(page, "customer-debt-details");
    await context.close();
  });

  it("a payment back above the debt is refused under its amount, in Kurdish and in English, and nothing is sent", async () => {
    const customer = await newCustomer();
    await admin.post("/customer-debts", { CustomerId: customer._id, type: "Give", totalDebtDinar: 714000, totalDebtDollar: 0 });
    // One customer serves both rounds, because a refused payment leaves the debt at 714,000. Each
    // round tries to return 715,000, which is 1,000 too much.
    for (const [lang, L] of [["ku", KU], ["en", EN]] as const) {
      const { page, context } = await openSignedIn(stack, admin, "/financial/customer-debts/add", { lang });
      // Only the page's own requests are collected here. The debt created through admin.post does
      // not pass through the page and so is not counted.
      const posts: string[] = [];
      page.on("request", (r) => {
        if (r.method() === "POST" && new URL(r.url()).pathname === "/api/customer-debts") posts.push(r.url());
      });
      await choose(page, "add-customer-debt-person", customer.Name);
      await choose(page, "add-customer-debt-type", L("debt-type.Return"));
      await page.getByTestId("add-customer-debt-dinar").fill("715000");
      await page.getByTestId("add-customer-debt-submit").click();
      // The test fills the placeholders itself, so the message must show the amount owed with
      // thousands separators and the currency in the page's language.
      const message = L("money.return-above-owed").replace("{{amount}}", "714,000").replace("{{currency}}", L("money.IQD"));
      await page.getByTestId("add-customer-debt").getByText(message, { exact: true }).waitFor();
      // Checked after the message is shown, when the form has already handled the press.
      assert.deepEqual(posts, []);
      await shot(page, `debts-return-above-owed-${lang}`);
      await context.close();
    }
  });

  it("a sell receipt's unpaid part appears on the customer debts list, its banner and the details", async () => {
    const customer = await newCustomer();
    // The sale needs a wajba and a bank to refer to, so the stack's data must hold at least one
    // active wajba and one bank.
    const [wajba] = (await admin.get("/wajbas/active")).data as Ref[];
    const [bank] = (await admin.get("/bank")).data as Ref[];
    const { page, context } = await openSignedIn(stack, admin, "/financial");
    // The visible filter matters because a screen that was left can stay in the document with the
    // same text.
    const tile = () => page.getByText(EN("screens.financial.branchs.customer-debts.index"), { exact: true }).filter({ visible: true }).first();
    await tile().click();
    await page.getByTestId("search-input").fill(customer.Name);
    const row = page.getByTestId(`customer-debt-row-${customer._id}`);
    // Opening the list before the sale makes the page read the balances once. The sale is then
    // posted outside the page, so the later visit has to fetch the new balance and not reuse the
    // old one.
    await waitForText(row, new RegExp(`0 ${EN("money.IQD")}`));
    // a sale of 10 boxes' chickens for 100,000 IQD, 80,000 of it paid: 20,000 stays owed
    await admin.post("/sell-receipts", {
      CustomerId: customer._id, WajbaId: wajba._id, BankId: bank._id, Date: new Date().toISOString(),
      PriceDinar: 10000, PriceDollar: 0, TotalChickenInOnBox: 10, BoxWeight: "1", DriverName: "", DriverPhoneNumber: "", DriverPlateNumber: "",
      Boxes: [{ BoxNumber: 1, Weight: "11" }], DiscountDollar: 0, DiscountDinar: 0, TotalDinar: 100000, TotalDollar: 0,
      TotalPaidDinar: 80000, TotalPaidDollar: 0, TotalDebtDinar: 20000, TotalDebtDollar: 0, TotalWeight: 10, TotalBoxNumber: 1,
      TotalChickenNumber: 10, dollarPrice: 1500, currencyType: "dinar", Note: "", status: "PartPaid",
    });
    // Going back inside the app keeps the page's memory, whereas page.goto would reload it and
    // hide a stale list.
    await page.getByTestId("stack-back").filter({ visible: true }).click();
    await waitForPath(page, "/financial");
    await tile().click();
    await page.getByTestId("search-input").fill(customer.Name);
    await waitForText(row, new RegExp(`20,000 ${EN("money.IQD")}`));
    await row.click();
    await page.getByTestId("summary-details").click();
    await waitForPath(page, `/financial/customer-debts/${customer._id}`);
    await waitForText(page.getByTestId("banner-dinar").filter({ visible: true }), `20,000 ${EN("money.IQD")}`);
    await shot(page, "debts-after-sale-en");
    await context.close();
  });

  it("a supplier credit taken and paid back, with the balance and the details filter", async () => {
    const Name = unique("Kurdistan Feed");
    await admin.post("/supplier", { Name, Email: "feed@mail.test", PhoneNumber: "07501234567", SeccondPhoneNumber: "", Note: "" });
    const supplier = ((await admin.get("/suppliers")).data as Ref[]).find((s) => s.Name === Name)!;
    const { page, context } = await openSignedIn(stack, admin, "/financial/supplier-debts/add");
    await choose(page, "add-supplier-debt-person", Name);
    await page.getByTestId("add-supplier-debt-dollar").fill("900");
    const got = await sent(page, "POST", "/supplier-credit", () => page.getByTestId("add-supplier-debt-submit").click());
    // Object.keys keeps insertion order, so this fixes both the set of fields and their sequence
    // in the body.
    assert.deepEqual(Object.keys(got.body), ["SupplierId", "Date", "totalCreditDinar", "totalCreditDollar", "type", "Note"]);
    // Dated in January 2024, well before the credit just made, so that a from date can separate
    // the two. The balance is now 900 - 300 = 600 dollars.
    await admin.post("/supplier-credit", { SupplierId: supplier._id, type: "Return", Date: "2024-01-10T00:00:00.000Z", totalCreditDinar: 0, totalCreditDollar: 300, Note: "" });

    await page.goto(`${stack.appUrl}/financial/supplier-debts`);
    // Searches by part of the email, which shows that the list matches more than the name.
    await page.getByTestId("search-input").fill("feed@mail");
    await page.getByTestId(`supplier-debt-row-${supplier._id}`).click();
    await page.getByTestId("summary-details").click();
    await waitForPath(page, `/financial/supplier-debts/${supplier._id}`);
    await waitForText(page.getByTestId("supplier-debt-details").getByTestId("banner-dollar"), `600 ${EN("money.USD")}`);

    await page.getByTestId("filter-trigger").click();
    await choose(page, "filter-type", EN("debt-type.Return"));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="supplier-debt-card-"]').length === 1);
    // Only the return's card is left, yet the banner stays at 600: narrowing by type does not
    // change the balance.
    await waitForText(page.getByTestId("supplier-debt-details").getByTestId("banner-dollar"), `600 ${EN("money.USD")}`);
    // a from date after the old return: the server leaves only this year's credit
    await page.getByTestId("filter-from").click();
    await page.getByTestId("date-picker-input").fill("2024-06-01");
    // Picking the date must cause a new read from the server. Only the fact that the request was
    // sent matters, so its result is discarded.
    const dated = await sent(page, "GET", "/supplier-credit", () => page.getByTestId("date-picker-done").click());
    void dated;
    await waitForText(page.getByTestId("chip-dates"), /^01\/06\/2024/);
    // No movement is both a return and dated from June, so the type filter has to go before a card
    // can show. The one card left is then the credit, and the banner reads 900 because the balance
    // does follow the dates.
    await page.getByTestId("chip-type").click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="supplier-debt-card-"]').length === 1);
    await waitForText(page.getByTestId("supplier-debt-details").getByTestId("banner-dollar"), `900 ${EN("money.USD")}`);
    await context.close();
  });

  it("adds a payment type and a payment, finds it by the employee filter and edits it", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/financial/employee-payment-type");
    await page.getByTestId("pay-types-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    const typeName = unique("Night shift");
    await page.getByTestId("add-pay-type-name").fill(typeName);
    const created = await sent(page, "POST", "/pay-employee-type", () => page.getByTestId("add-pay-type-submit").click());
    assert.deepEqual(created.body, { Name: typeName, Note: "" });
    await page.getByText(typeName, { exact: true }).waitFor();

    // Takes the second employee, so the stack's data must hold at least two.
    const employee = ((await admin.get("/employees")).data as Ref[])[1];
    const bank = ((await admin.get("/bank")).data as Ref[])[0];
    await page.goto(`${stack.appUrl}/financial/employee-payment/add`);
    await page.getByTestId("payment-submit").click();
    // nth(1) is the second match, so at least two fields must report that they are required.
    await page.getByText(REQUIRED, { exact: true }).nth(1).waitFor();
    await choose(page, "payment-employee", employee.Name);
    await choose(page, "payment-bank", bank.Name);
    await page.getByTestId("payment-dinar").fill("750000");
    // The unique note is how the card is found later, since the same employee may have other
    // payments.
    const note = unique("overtime");
    await page.getByTestId("payment-note").fill(note);
    const paid = await sent(page, "POST", "/pay-employee", () => page.getByTestId("payment-submit").click());
    assert.equal(paid.body.TotalDinar, 750000);
    // No payment type was chosen, and the key must then be absent from the body, not sent empty.
    assert.ok(!("PayEmployeeTypeId" in paid.body));

    await page.goto(`${stack.appUrl}/financial/employee-payment`);
    await page.getByTestId("employee-payments-list").waitFor();
    await page.getByTestId("filter-trigger").click();
    const filtered = await sent(page, "GET", "/pay-employees", () => choose(page, "filter-employee", employee.Name));
    void filtered;
    await waitForText(page.getByTestId("chip-employee"), new RegExp(employee.Name));
    // A locator is resolved again at each use, so this one still finds the card after the edit, as
    // long as the note is unchanged.
    const card = page.getByTestId(/^payment-card-/).filter({ hasText: note });
    await card.waitFor();
    await card.click();
    await page.getByTestId("payment-edit").click();
    await page.waitForURL(/\/financial\/employee-payment\/[^/]+$/);
    await page.getByTestId("payment-dollar").fill("20");
    // The test never learns the payment's id, so the path is given as a pattern. Only the dollars
    // were changed, and the note asserted below shows that the form sends the loaded values back
    // with them.
    const edited = await sent(page, "PUT", /^\/pay-employee\//, () => page.getByTestId("payment-submit").click());
    assert.equal(edited.body.TotalDollar, 20);
    assert.equal(edited.body.Note, note);
    await waitForPath(page, "/financial/employee-payment");
    await waitForText(card, new RegExp(`20 ${EN("money.USD")}`));
    await context.close();
  });

  it("the finance area keeps its prefix through the debt screens, and reads well in Kurdish", async () => {
    const customer = await newCustomer();
    // The fraction is deliberate: 1234.5 must be shown as 1,234.50, grouped and with two decimals,
    // while whole amounts such as 150 appear without any.
    await admin.post("/customer-debts", { CustomerId: customer._id, type: "Give", Date: "2024-06-01", totalDebtDinar: 1_250_000, totalDebtDollar: 1234.5, Note: "" });
    const { page, context } = await openSignedIn(stack, finance, "/finiance/financial/customer-debts", { lang: "ku" });
    await page.getByTestId("search-input").fill(customer.Name);
    await page.getByTestId(`customer-debt-row-${customer._id}`).click();
    await page.getByTestId("summary-details").click();
    await waitForPath(page, `/finiance/financial/customer-debts/${customer._id}`);
    // The sheet opened by the row must be gone after the navigation, or it would lie over the
    // details and the screenshot.
    await page.getByTestId("record-action-sheet").waitFor({ state: "detached", timeout: 5000 });
    await waitForText(page.getByTestId("customer-debt-details").getByTestId("banner-dollar"), `1,234.50 ${KU("money.USD")}`);
    await page.getByText(KU("debt-type.Give"), { exact: true }).first().waitFor();
    const file = await shot(page, "customer-debt-details-ku");
    assert.ok(file);
    await page.goto(`${stack.appUrl}/finiance/financial/employee-payment`);
    await page.getByTestId("stack-header-add").click();
    // The add button must also stay under /finiance and not lead to the /financial path the admin
    // uses.
    await waitForPath(page, "/finiance/financial/employee-payment/add");
    await context.close();
  });
});
