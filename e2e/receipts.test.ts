// Receipts as their users meet them, against the local API server: a sale of a batch's chickens by
// weighed boxes, a purchase that adds stock, printing a receipt (the browser prints the filled page
// from a hidden frame), editing the company header, and one Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, sent, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);

/**
 * The fields these tests use from a server record: `_id` goes into requests and paths, `Name` is
 * the label picked in a select sheet.
 */
type Ref = { _id: string; Id: number; Name: string };

/**
 * Reads an element's text with each run of whitespace made one space, so a pattern such as "230.5
 * Kg" matches even when the number and its unit sit on separate lines.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).replace(/\s+/g, " ").trim();

/**
 * Picks an option by its full label. `first` accepts a label that appears twice in the sheet, and
 * the final wait keeps the next click from landing on a closing sheet.
 */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).first().click();
  await sheet.waitFor({ state: "detached" });
}

/** The print frame the print layer loaded its page into (a frame of its own origin: read through the browser). */
async function printFrame(page: Page): Promise<Frame> {
  // The frame is hidden, so waiting for it to be visible would never end; being attached is
  // enough.
  const frame = await (await page.waitForSelector("#receipt-print-frame", { state: "attached" })).contentFrame();
  assert.ok(frame, "the print frame has a page");
  // A frame just added can still hold an empty document. Waiting for body text keeps callers from
  // reading it before the receipt has loaded.
  await frame.waitForFunction(() => !!document.body?.innerText);
  return frame;
}
/**
 * Gives the page as serialized HTML, in which a plain "&" in the text reads "&amp;". The escaping
 * checks below depend on that form.
 */
const printedPage = async (page: Page) => (await printFrame(page)).content();

/** Waits until no print button holds (a print run has ended). */
const printsDone = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-testid$="print"][aria-disabled="true"]'));

/** Counts, in every frame, the calls of the browser's print dialog (which headless Chromium cannot show). */
async function countPrints(context: BrowserContext): Promise<void> {
  // An init script runs in each document loaded after it is added, before the page's own scripts.
  // It must therefore be added before the print frame is made, though the app's page may already
  // be open.
  await context.addInitScript(() => {
    // Each window gets its own counter, starting at zero, so a call made inside the print frame is
    // read from that frame and not from the app's page.
    (window as unknown as { printCalls: number }).printCalls = 0;
    window.print = () => void ((window as unknown as { printCalls: number }).printCalls += 1);
  });
}

describe("receipts", () => {
  let stack: Stack;
  let admin: ApiSession;
  // These records are read once in `before` and shared. The server is shared as well, so a test
  // that changes a common setting puts it back, and the sale made by the first test is used by
  // later ones.
  let customer: Ref;
  let wajba: Ref;
  let bank: Ref;
  /** Chooses the customer, the batch and the bank, ten chickens a box of 2 kg, and adds the first weighing. */
  const startSale = async (page: Page) => {
    await choose(page, "sell-CustomerId-trigger", customer.Name);
    await choose(page, "sell-WajbaId-trigger", wajba.Name);
    await choose(page, "sell-BankId-trigger", bank.Name);
    // These two figures feed the totals: ten chickens a box gives the number sold, and 2 kg a box
    // is taken off the weighed total.
    await page.getByTestId("sell-chicken-per-box").fill("10");
    await page.getByTestId("sell-box-weight").fill("2");
    await page.getByTestId("sell-add-box").click();
  };

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    // The first record of each list is enough, since the tests compare before and after and do not
    // expect particular names or balances.
    customer = (await admin.get("/customer")).data[0];
    wajba = (await admin.get("/wajbas/active")).data[0];
    bank = (await admin.get("/bank")).data[0];
  });
  after(async () => {
    await stack?.close();
  });

  it("sells a batch's chickens on weighed boxes; the list, the batch and the customer show it", async () => {
    const batchBefore = (await admin.get(`/wajba/${wajba._id}`)).data.wajba;
    // A customer with no debt figure yet counts as owing 0, so the later sum does not become NaN.
    const debtBefore = (await admin.get("/customer")).data.find((c: any) => c._id === customer._id).totalDebtDinar ?? 0;
    const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt");
    await page.getByTestId("stack-header-add").click();
    await page.getByTestId("sell-submit").waitFor();
    await startSale(page);
    await page.getByTestId("box-count-0").fill("5");
    await page.getByTestId("box-weight-0").fill("120");
    await page.getByTestId("sell-add-box").click();
    // The second weighing's box count is not typed. The body below must still total 10 boxes, so
    // this line has to hold 5 like the first.
    await page.getByTestId("box-weight-1").fill("130.5");
    await page.getByTestId("sell-price-dinar").fill("3000");
    await page.getByTestId("sell-paid-dinar").fill("200000");
    // The angle brackets are there for the printing test, which looks this receipt up by the same
    // name and checks that it prints as text.
    await page.getByTestId("sell-driver-name").fill("Karwan <Ali>");
    assert.match(await text(page, "sum-net"), /230\.5 Kg/);
    assert.match(await text(page, "sum-status"), new RegExp(EN("receipt-status.PartPaid")));

    const { body } = await sent(page, "POST", "/sell-receipts", () => page.getByTestId("sell-submit").click());
    // The weighings add up to 120 + 130.5 = 250.5 kg; ten boxes of 2 kg take off 20, leaving
    // 230.5.
    assert.equal(body.TotalWeight, 230.5);
    assert.equal(body.TotalBoxNumber, 10);
    // Ten boxes of ten chickens each. The same 100 must leave the batch further down.
    assert.equal(body.TotalChickenNumber, 100);
    // 230.5 kg at 3,000 is 691,500. With 200,000 paid, 491,500 stays owed, which makes the status
    // PartPaid.
    assert.equal(body.TotalDinar, 691500);
    assert.equal(body.TotalDebtDinar, 491500);
    assert.equal(body.status, "PartPaid");
    // The weighings leave the form once the sale is saved. Waiting for that keeps the step back
    // from interrupting the save.
    await page.getByTestId("box-row-0").waitFor({ state: "detached" });

    await page.goBack();
    // The reply is not used here; the sale is found again by its driver's name, so no other
    // receipt may carry that name.
    const receipt = (await admin.get("/sell-receipts")).data.find((r: any) => r.DriverName === "Karwan <Ali>");
    const card = page.getByTestId(`sell-card-${receipt.Id}`);
    await card.waitFor();
    assert.match((await card.innerText()).replace(/\s+/g, " "), /10 Box/);
    const batchAfter = (await admin.get(`/wajba/${wajba._id}`)).data.wajba;
    assert.equal(batchAfter.TotalNumber, batchBefore.TotalNumber - 100, "the sold chickens leave the batch");
    const debtAfter = (await admin.get("/customer")).data.find((c: any) => c._id === customer._id).totalDebtDinar;
    // Compared as a difference, because the customer may already owe something from other
    // receipts.
    assert.equal(debtAfter, debtBefore + 491500, "the unpaid rest is the customer's debt");
    await shot(page, "receipts-sell-list");
    await context.close();
  });

  it("buys stock on a buy receipt, which adds it to the warehouse", async () => {
    const supplier: Ref = (await admin.get("/suppliers")).data[0];
    const warehouse: Ref = (await admin.get("/warehouse")).data[0];
    const item: Ref = (await admin.get("/items")).data[0];
    const unit: Ref = (await admin.get("/unit")).data[0];
    // Sums what remains over each warehouse line that has both this item and this unit, since the
    // stock may be spread over several lines. With no such line the sum is 0, so a first purchase
    // is counted correctly too.
    const stockOf = async () =>
      ((await admin.get(`/warehouse/${warehouse._id}`)).data.Items as any[])
        .filter((l) => l.ItemId?._id === item._id && l.UnitId?._id === unit._id)
        .reduce((s, l) => s + l.ItemRemainNumber, 0);
    const before = await stockOf();
    const { page, context } = await openSignedIn(stack, admin, "/groups/buy-receipt/add");
    await page.getByTestId("buy-submit").waitFor();
    await choose(page, "buy-SupplierId-trigger", supplier.Name);
    await choose(page, "buy-WarehouseId-trigger", warehouse.Name);
    await choose(page, "buy-BankId-trigger", bank.Name);
    // Choosing an item here is what adds the line; its unit, quantity and price fields then carry
    // the index 0.
    await choose(page, "buy-add-item", item.Name);
    await choose(page, "buy-line-unit-0", unit.Name);
    await page.getByTestId("buy-line-quantity-0").fill("7");
    await page.getByTestId("buy-line-dinar-0").fill("1000");
    await page.getByTestId("buy-paid-dinar").fill("7000");
    assert.match(await text(page, "buy-sum-status"), new RegExp(EN("receipt-status.FullPaid")));
    const { body } = await sent(page, "POST", "/buy-receipts", () => page.getByTestId("buy-submit").click());
    // The dollar cost was never typed and must go out as 0. Quantity and cost must be numbers, as
    // the strict comparison rejects strings.
    assert.deepEqual(body.Items, [{ ItemId: item._id, Quantity: 7, UnitId: unit._id, CostDinar: 1000, CostDollar: 0 }]);
    // 7 at 1,000 each is 7,000, exactly what was typed as paid, so nothing is owed and the status
    // is FullPaid.
    assert.equal(body.TotalDinar, 7000);
    assert.equal(body.status, "FullPaid");
    await page.getByTestId("buy-line-0").waitFor({ state: "detached" });
    assert.equal(await stockOf(), before + 7);
    await page.goto(`${stack.appUrl}/groups/buy-receipt`);
    await page.getByTestId(/^buy-card-/).first().waitFor();
    await context.close();
  });

  it("edits the company header, then prints a receipt with it from the hidden frame, markup escaped", async () => {
    // The whole header is kept for two uses: to check that the save changes the title alone, and
    // to restore it at the end. This reply is the record itself, not wrapped in `data`.
    const header = (await admin.get("/receipt-detail")) as any;
    const { page, context } = await openSignedIn(stack, admin, "/settings/general-receipt");
    await page.getByTestId("general-receipt-card").click();
    await page.getByTestId("general-receipt-Title").fill("Zagros & Sons <Farm>");
    const { body } = await sent(page, "PUT", "/receipt-detail", () => page.getByTestId("general-receipt-save").click());
    // The save must send the complete header with just the title replaced; a field dropped on the
    // way would fail the comparison.
    assert.deepEqual(body, { ...header, Title: "Zagros & Sons <Farm>" });
    await page.getByTestId("general-receipt-card").getByText("Zagros & Sons <Farm>").waitFor();

    await page.goto(`${stack.appUrl}/groups/sell-receipt`);
    // Needs the sale made by the first test. Run alone, this test finds no such receipt and stops
    // at reading its `Id`.
    const receipt = (await admin.get("/sell-receipts")).data.find((r: any) => r.DriverName === "Karwan <Ali>");
    await page.getByTestId(`sell-card-${receipt.Id}`).click();
    await page.getByTestId("sell-print").click();
    const full = await printedPage(page);
    assert.ok(full.includes("Zagros &amp; Sons &lt;Farm&gt;"), "the header prints as text");
    assert.ok(full.includes("Karwan &lt;Ali&gt;"), "the driver's name prints as text");
    // Looks for lower case because a browser writes HTML tag names that way: had "<Farm>" been
    // parsed as markup, it would come back as "<farm>".
    assert.ok(!full.includes("<farm>") && !full.includes("<ali>"), "no record text becomes markup");
    assert.ok(full.includes(customer.Name));
    assert.ok(full.includes("691,500"));
    // Print and Small Print hold while a print runs: press the next once the first is done
    await printsDone(page);
    await page.getByTestId("sell-small-print").click();
    // the small page replaces the full one in the one frame
    await page.waitForFunction(() => (document.getElementById("receipt-print-frame")?.getAttribute("srcdoc") ?? "").includes('class="paper"'));
    // Printing again must reuse the frame; a new one for each print would pile up hidden pages.
    assert.equal(await page.locator("#receipt-print-frame").count(), 1);
    // The attribute changes before the frame has loaded the new page, so this waits until the old
    // content is gone and the small page is there.
    await (await printFrame(page)).waitForFunction(() => !document.querySelector(".chicken") && !!document.querySelector(".paper"));
    // Puts the saved header back, so later tests print with the original title.
    await admin.put("/receipt-detail", header);
    await context.close();
  });

  it("prints from a sandboxed frame that cannot reach the app's storage, and still prints", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt");
    // Added after the page is open but before Print is pressed, which is early enough: the counter
    // is needed in the frame that printing creates.
    await countPrints(context);
    const card = page.getByTestId(/^sell-card-/).first();
    await card.click();
    const print = page.getByTestId("sell-print");
    await print.click();
    // Read straight after the click, since the button is held only for as long as the print runs.
    assert.equal(await print.getAttribute("aria-disabled"), "true", "Print holds while its print runs");
    const frame = await printFrame(page);
    // The attribute is a list of words separated by spaces, so it is split and compared word by
    // word. A missing attribute becomes an empty list and fails the first check.
    const sandbox = (await page.locator("#receipt-print-frame").getAttribute("sandbox")) ?? "";
    assert.ok(sandbox.split(" ").includes("allow-modals"), "the frame may open the print dialog");
    assert.ok(!sandbox.split(" ").includes("allow-same-origin"), "the frame has an origin of its own");
    // Runs inside the frame. Without `allow-same-origin` the frame has an opaque origin, and
    // merely touching `localStorage` throws, which the catch turns into "blocked". Had the read
    // worked, the result would start with "storage:" and the comparison would fail.
    const reach = await frame.evaluate(() => {
      try {
        return `storage:${window.localStorage.getItem("userToken") ?? "none"}`;
      } catch {
        return "blocked";
      }
    });
    assert.equal(reach, "blocked", "the printed page cannot read the sign-in token");
    // The same check in the other direction: reading the document of a parent with a different
    // origin throws.
    const parentReach = await frame.evaluate(() => {
      try {
        return String((window.parent as Window).document.title);
      } catch {
        return "blocked";
      }
    });
    assert.equal(parentReach, "blocked", "the printed page cannot reach the app's document");
    // Waits for the frame's own counter to reach one, which shows that the sandboxed page did call
    // print.
    await frame.waitForFunction(() => (window as unknown as { printCalls: number }).printCalls === 1);
    // the buttons are free again once the dialog is done
    await printsDone(page);
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`${lang}: with no company header yet Print says to fill it in and prints nothing`, async () => {
      const T = (key: string) => tx(TABLES[lang], key);
      const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt", { lang });
      // The answer is replaced in the browser, so the server keeps its header for the other tests.
      // An empty object stands for no header filled in yet.
      await page.route("**/api/receipt-detail", (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}" }));
      await page.getByTestId(/^sell-card-/).first().click();
      await page.getByTestId("sell-print").click();
      await page.getByText(T("receipt.print-no-header")).first().waitFor();
      // Checked only after the message has shown, so the print attempt has already been turned
      // down by then.
      assert.equal(await page.locator("#receipt-print-frame").count(), 0);
      await shot(page, `receipts-print-no-header-${lang}`);
      await context.close();
    });
  }

  it("a typed dollar price survives a refetch of the server's price", async () => {
    const price = (await admin.get("/dollar-price")) as any;
    const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt/add");
    await page.getByTestId("sell-submit").waitFor();
    await page.getByTestId("tab-dollar").click();
    const field = page.getByTestId("sell-dollar-price");
    // The server's price has to arrive first. Otherwise the value typed next could be replaced by
    // the first load, which is not the case under test.
    await page.waitForFunction(() => (document.querySelector('[data-testid="sell-dollar-price"]') as HTMLInputElement | null)?.value !== "");
    await field.fill("1600");
    // Neither the typed 1600 nor the fallback 1500, so if the refetch overwrote the field, the
    // value would show it.
    await admin.put("/dollar-price", { dollarPrice: 1450 });
    try {
      // back online: the app reads the price again
      const reread = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/dollar-price" && r.request().method() === "GET");
      // Going offline and back is what makes the app read the price again. The wait for that
      // response is set up beforehand, so a quick reply cannot be missed.
      await context.setOffline(true);
      await context.setOffline(false);
      assert.equal((await (await reread).json()).dollarPrice, 1450);
      // Nothing signals that a field was left alone, so a short pause gives the app time to apply
      // the new price before the field is read.
      await page.waitForTimeout(300);
      assert.equal(await field.inputValue(), "1600", "what the user typed stays");
    } finally {
      // Restores the price even when a check fails, because later tests share the server; 1500 is
      // used if none was set before.
      await admin.put("/dollar-price", { dollarPrice: price.dollarPrice ?? 1500 });
    }
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`${lang}: a refused save says why: the failing weighing is marked and the tab of a failing field comes forward`, async () => {
      const T = (key: string) => tx(TABLES[lang], key);
      const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt/add", { lang });
      await page.getByTestId("sell-submit").waitFor();
      await startSale(page);
      // A lone point is text with no number in it: converting it gives NaN, which must reach
      // neither the summary nor a request.
      await page.getByTestId("box-weight-0").fill(".");
      await page.getByTestId("tab-dollar").click();
      await page.getByTestId("sell-dollar-price").fill("");
      // Goes back to the dinar tab so that the emptied dollar price is out of sight when Save is
      // pressed. Two fields now fail, one visible and one hidden.
      await page.getByTestId("tab-dinar").click();
      await page.getByTestId("sell-price-dinar").fill("3000");
      let posted = 0;
      // Counts attempts to save a sale from here on. The listener goes in before the first press
      // of Save, so no request can slip past it.
      page.on("request", (r) => void (r.method() === "POST" && new URL(r.url()).pathname === "/api/sell-receipts" && (posted += 1)));
      assert.ok(!(await page.getByTestId("receipt-summary").innerText()).includes("NaN"), "a lone point never shows NaN");
      await page.getByTestId("sell-submit").click();
      await page.getByTestId("box-error-0").getByText(T("receipt.weight-needed")).waitFor();
      // the failing weighing comes first in the page: focus is on its line, which its message describes
      await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "box-count-0", undefined, { timeout: 5000 });
      // The field must point to its message by id, which is how assistive technology reads the
      // reason together with the field.
      assert.equal(await page.getByTestId("box-weight-0").getAttribute("aria-describedby"), await page.getByTestId("box-error-0").getAttribute("id"));
      assert.equal(await page.getByText(T("receipt.weight-needed")).count(), 1, "the failing weighing says it once");
      await page.getByTestId("box-table").scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot(page, `receipts-refused-weighing-${lang}`);
      // Repairs the weighing only, leaving the hidden dollar price as the single failure for the
      // second press.
      await page.getByTestId("box-weight-0").fill("50");
      await page.getByTestId("sell-submit").click();
      // the only failing field now is the dollar price, on the tab that was not shown: focus follows it there
      await page.getByTestId("sell-dollar-price").waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "sell-dollar-price", undefined, { timeout: 5000 });
      assert.equal(await page.getByTestId("sell-dollar-price").getAttribute("aria-invalid"), "true");
      await page.getByTestId("sell-dollar-price").scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot(page, `receipts-refused-dollar-tab-${lang}`);
      // Checked at the end so that it covers both refused presses.
      assert.equal(posted, 0, "a refused save sends nothing");
      await context.close();
    });
  }

  it("the company header screen: no header yet shows the empty state, a failed read the error card with retry (en, ku)", async () => {
    // Each language meets one of the two states: English gets an empty header with status 200,
    // Kurdish a failed read with status 500.
    for (const [lang, reply] of [["en", { status: 200, body: "{}" }], ["ku", { status: 500, body: JSON.stringify({ message: "down" }) }]] as const) {
      const T = (key: string) => tx(TABLES[lang], key);
      const { page, context } = await openSignedIn(stack, admin, "/settings/general-receipt", { lang });
      let failing = true;
      // The handler reads `failing` on each request, so changing the variable is enough to let the
      // next read through to the real server.
      await page.route("**/api/receipt-detail", (route) =>
        failing ? route.fulfill({ status: reply.status, contentType: "application/json", body: reply.body }) : route.continue(),
      );
      if (reply.status === 200) {
        await page.getByText(T("not-found.general-receipt.title")).first().waitFor();
        assert.equal(await page.getByText("undefined").count(), 0);
      } else {
        const retry = page.getByTestId("query-error-retry");
        await retry.waitFor();
        assert.equal(await page.getByText(T("not-found.general-receipt.title")).count(), 0, "a failed read is not 'no header'");
        await shot(page, `receipts-header-failed-${lang}`);
        // Must change before the click, because pressing retry starts the new read.
        failing = false;
        await retry.click();
        await page.getByTestId("general-receipt-card").waitFor();
      }
      await shot(page, `receipts-header-${reply.status === 200 ? "empty" : "after-retry"}-${lang}`);
      await context.close();
    }
  });

  it("Kurdish: the sell receipt list and form mirror and speak Kurdish", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt", { lang: "ku" });
    // The same words can also be in the page on a screen that is not showing, so only visible
    // matches count, and the first of them is taken.
    const visible = (key: string) => page.getByText(KU(key), { exact: true }).locator("visible=true").first();
    await page.getByTestId(/^sell-card-/).first().waitFor();
    await visible("screens.groups.branchs.sell-receipt.index").waitFor();
    await visible("texts.sellDate").waitFor();
    // the card mirrors: its label stands right of its value
    const row = page.getByTestId(/^sell-card-/).first().getByText(KU("texts.sellDate"), { exact: true });
    const box = (await row.boundingBox())!;
    // `x` is the label's left edge, so the test asks for the whole label to start beyond 206
    // pixels, not just for part of it to reach there.
    assert.ok(box.x > 412 / 2, "the label sits on the right in Kurdish");
    await shot(page, "receipts-sell-list-ku");
    await page.getByTestId("stack-header-add").click();
    await page.getByTestId("sell-submit").waitFor();
    await visible("texts.chickenPerBox").waitFor();
    await shot(page, "receipts-sell-form-ku");
    await context.close();
  });
});
