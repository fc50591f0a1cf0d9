// Receipts as their users meet them, against the local API server: a sale of a batch's chickens by
// weighed boxes, a purchase that adds stock, printing a receipt (the browser prints the filled page
// from a hidden frame), editing the company header, and one Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);

type Ref = { _id: string; Id: number; Name: string };

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).replace(/\s+/g, " ").trim();

async function choose(page: Page, trigger: string, label: string): Promise<void> {
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).first().click();
  await sheet.waitFor({ state: "detached" });
}

/** Waits for the request `method path` the action sends and gives its JSON body and reply. */
async function sent(page: Page, method: string, apiPath: string, act: () => Promise<void>): Promise<{ body: any; reply: any }> {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === `/api${apiPath}`),
    act(),
  ]);
  assert.ok(response.ok(), `${method} ${apiPath} answered ${response.status()}`);
  return { body: response.request().postDataJSON(), reply: await response.json().catch(() => null) };
}

/** The text of the page the print layer loaded into its hidden frame. */
async function printedPage(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const f = document.getElementById("receipt-print-frame") as HTMLIFrameElement | null;
    return !!f?.contentDocument?.body?.innerText;
  });
  return page.evaluate(() => (document.getElementById("receipt-print-frame") as HTMLIFrameElement).contentDocument!.documentElement.outerHTML);
}

describe("receipts", () => {
  let stack: Stack;
  let admin: ApiSession;
  let customer: Ref;
  let wajba: Ref;
  let bank: Ref;

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
    customer = (await admin.get("/customer")).data[0];
    wajba = (await admin.get("/wajbas/active")).data[0];
    bank = (await admin.get("/bank")).data[0];
  });
  after(async () => {
    await stack?.close();
  });

  it("sells a batch's chickens on weighed boxes; the list, the batch and the customer show it", async () => {
    const batchBefore = (await admin.get(`/wajba/${wajba._id}`)).data.wajba;
    const debtBefore = (await admin.get("/customer")).data.find((c: any) => c._id === customer._id).totalDebtDinar ?? 0;
    const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt");
    await page.getByTestId("stack-header-add").click();
    await page.getByTestId("sell-submit").waitFor();
    await choose(page, "sell-CustomerId-trigger", customer.Name);
    await choose(page, "sell-WajbaId-trigger", wajba.Name);
    await choose(page, "sell-BankId-trigger", bank.Name);
    await page.getByTestId("sell-chicken-per-box").fill("10");
    await page.getByTestId("sell-box-weight").fill("2");
    await page.getByTestId("sell-add-box").click();
    await page.getByTestId("box-count-0").fill("5");
    await page.getByTestId("box-weight-0").fill("120");
    await page.getByTestId("sell-add-box").click();
    await page.getByTestId("box-weight-1").fill("130.5");
    await page.getByTestId("sell-price-dinar").fill("3000");
    await page.getByTestId("sell-paid-dinar").fill("200000");
    await page.getByTestId("sell-driver-name").fill("Karwan <Ali>");
    assert.match(await text(page, "sum-net"), /230\.5 Kg/);
    assert.match(await text(page, "sum-status"), new RegExp(EN("receipt-status.PartPaid")));

    const { body } = await sent(page, "POST", "/sell-receipts", () => page.getByTestId("sell-submit").click());
    assert.equal(body.TotalWeight, 230.5);
    assert.equal(body.TotalBoxNumber, 10);
    assert.equal(body.TotalChickenNumber, 100);
    assert.equal(body.TotalDinar, 691500);
    assert.equal(body.TotalDebtDinar, 491500);
    assert.equal(body.status, "PartPaid");
    await page.getByTestId("box-row-0").waitFor({ state: "detached" });

    await page.goBack();
    const receipt = (await admin.get("/sell-receipts")).data.find((r: any) => r.DriverName === "Karwan <Ali>");
    const card = page.getByTestId(`sell-card-${receipt.Id}`);
    await card.waitFor();
    assert.match((await card.innerText()).replace(/\s+/g, " "), /10 Box/);
    const batchAfter = (await admin.get(`/wajba/${wajba._id}`)).data.wajba;
    assert.equal(batchAfter.TotalNumber, batchBefore.TotalNumber - 100, "the sold chickens leave the batch");
    const debtAfter = (await admin.get("/customer")).data.find((c: any) => c._id === customer._id).totalDebtDinar;
    assert.equal(debtAfter, debtBefore + 491500, "the unpaid rest is the customer's debt");
    await shot(page, "receipts-sell-list");
    await context.close();
  });

  it("buys stock on a buy receipt, which adds it to the warehouse", async () => {
    const supplier: Ref = (await admin.get("/suppliers")).data[0];
    const warehouse: Ref = (await admin.get("/warehouse")).data[0];
    const item: Ref = (await admin.get("/items")).data[0];
    const unit: Ref = (await admin.get("/unit")).data[0];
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
    await choose(page, "buy-add-item", item.Name);
    await choose(page, "buy-line-unit-0", unit.Name);
    await page.getByTestId("buy-line-quantity-0").fill("7");
    await page.getByTestId("buy-line-dinar-0").fill("1000");
    await page.getByTestId("buy-paid-dinar").fill("7000");
    assert.match(await text(page, "buy-sum-status"), new RegExp(EN("receipt-status.FullPaid")));
    const { body } = await sent(page, "POST", "/buy-receipts", () => page.getByTestId("buy-submit").click());
    assert.deepEqual(body.Items, [{ ItemId: item._id, Quantity: 7, UnitId: unit._id, CostDinar: 1000, CostDollar: 0 }]);
    assert.equal(body.TotalDinar, 7000);
    assert.equal(body.status, "FullPaid");
    await page.getByTestId("buy-line-0").waitFor({ state: "detached" });
    assert.equal(await stockOf(), before + 7);
    await page.goto(`${stack.appUrl}/groups/buy-receipt`);
    await page.getByTestId(/^buy-card-/).first().waitFor();
    await context.close();
  });

  it("edits the company header, then prints a receipt with it from the hidden frame, markup escaped", async () => {
    const header = (await admin.get("/receipt-detail")) as any;
    const { page, context } = await openSignedIn(stack, admin, "/settings/general-receipt");
    await page.getByTestId("general-receipt-card").click();
    await page.getByTestId("general-receipt-Title").fill("Zagros & Sons <Farm>");
    const { body } = await sent(page, "PUT", "/receipt-detail", () => page.getByTestId("general-receipt-save").click());
    assert.deepEqual(body, { ...header, Title: "Zagros & Sons <Farm>" });
    await page.getByTestId("general-receipt-card").getByText("Zagros & Sons <Farm>").waitFor();

    await page.goto(`${stack.appUrl}/groups/sell-receipt`);
    const receipt = (await admin.get("/sell-receipts")).data.find((r: any) => r.DriverName === "Karwan <Ali>");
    await page.getByTestId(`sell-card-${receipt.Id}`).click();
    await page.getByTestId("sell-print").click();
    const full = await printedPage(page);
    assert.ok(full.includes("Zagros &amp; Sons &lt;Farm&gt;"), "the header prints as text");
    assert.ok(full.includes("Karwan &lt;Ali&gt;"), "the driver's name prints as text");
    assert.ok(!full.includes("<farm>") && !full.includes("<ali>"), "no record text becomes markup");
    assert.ok(full.includes(customer.Name));
    assert.ok(full.includes("691,500"));
    await page.getByTestId("sell-small-print").click();
    await page.waitForFunction(() => {
      const d = (document.getElementById("receipt-print-frame") as HTMLIFrameElement | null)?.contentDocument;
      return !!d && !d.querySelector(".chicken") && !!d.querySelector(".paper");
    });
    await admin.put("/receipt-detail", header);
    await context.close();
  });

  it("Kurdish: the sell receipt list and form mirror and speak Kurdish", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/groups/sell-receipt", { lang: "ku" });
    const visible = (key: string) => page.getByText(KU(key), { exact: true }).locator("visible=true").first();
    await page.getByTestId(/^sell-card-/).first().waitFor();
    await visible("screens.groups.branchs.sell-receipt.index").waitFor();
    await visible("texts.sellDate").waitFor();
    // the card mirrors: its label stands right of its value
    const row = page.getByTestId(/^sell-card-/).first().getByText(KU("texts.sellDate"), { exact: true });
    const box = (await row.boundingBox())!;
    assert.ok(box.x > 412 / 2, "the label sits on the right in Kurdish");
    await shot(page, "receipts-sell-list-ku");
    await page.getByTestId("stack-header-add").click();
    await page.getByTestId("sell-submit").waitFor();
    await visible("texts.chickenPerBox").waitFor();
    await shot(page, "receipts-sell-form-ku");
    await context.close();
  });
});
