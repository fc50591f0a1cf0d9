// The reports as an admin reads them in the browser, against the local API server: the index, each
// report over a range, a changed range changing the figures, records posted meanwhile showing up in
// the right figure, and one Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { formatCurrency, formatDate, todayDayText } from "../core/format";
import { shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, waitForPath, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);
/**
 * Read once when the module loads and shared by the ranges and the records posted for today, so
 * the tests count on the day not changing during a run.
 */
const TODAY = todayDayText();
/**
 * Start of the long range, which ends at TODAY wherever it is used. A test that reads TODAY alone
 * first can then see the figures move when the start goes back to this day.
 */
const WIDE = "2020-01-01";
const SLUGS = ["cash-flow", "sales-analysis", "inventory-status", "customer-activity", "supplier-activity", "employee-activity", "wajba-activity"];
/**
 * `t` is the lookup function itself, so passing KU gives the Kurdish title of the same report. The
 * key is spelled as the text tables hold it.
 */
const title = (slug: string, t = EN) => t(`screens.settings.branchs.reports.${slug}`);
/**
 * Dinar comes first, then dollar, joined by single spaces. That is the form `text` reduces the
 * screen to, so the two strings can be compared whole.
 */
const pair = (m: { dinar: number; dollar: number }, t = EN) => `${formatCurrency(m.dinar)} ${t("money.IQD")} ${formatCurrency(m.dollar)} ${t("money.USD")}`;
const range = (start: string, end: string) => `startDate=${start}&endDate=${end}`;

/**
 * Line breaks and repeated spaces become one space, so an amount and its currency drawn on
 * separate lines still read as one string.
 */
const text = async (l: Locator) => (await l.innerText()).replace(/\s+/g, " ").trim();

/**
 * Polls because a figure may still show the previous range when the check starts. The locator must
 * match exactly one element: Playwright throws on several, and the catch turns that into an empty
 * text that never equals a real figure.
 */
async function waitForText(l: Locator, expected: string): Promise<void> {
  // The limit is looked at between reads only, so a single read that waits for its element can run
  // past these ten seconds.
  const until = Date.now() + 10_000;
  let last = "";
  while (Date.now() < until) {
    last = await text(l).catch(() => "");
    if (last === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Reached when time is up without a match, so it throws and reports the text last seen next to
  // the one expected.
  assert.equal(last, expected);
}

/** Scrolls the report's list down until `l` is drawn (the list draws only the rows near the view). */
async function scrollTo(page: Page, l: Locator): Promise<void> {
  await page.getByTestId("inventory-item").first().waitFor();
  // Measured once, before any scrolling, because the first row may no longer be drawn once the
  // list has moved.
  const box = await page.getByTestId("inventory-item").first().boundingBox();
  // Gives up after 60 steps of 400 pixels, 24,000 in all. If the row has not turned up by then,
  // the scroll into view below waits for it and fails.
  for (let i = 0; i < 60 && (await l.count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list or
    // the wrong part of the page would scroll.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await new Promise((r) => setTimeout(r, 100));
  }
  // A row that counts as drawn can still lie outside the visible part, which would leave it out of
  // a screenshot.
  await l.first().scrollIntoViewIfNeeded();
}

/** Sets one of the two range fields through its date dialog. */
async function pickDay(page: Page, field: "report-start-date" | "report-end-date", day: string) {
  await page.getByTestId(field).click();
  // The dialog takes the day as year-month-day, while the closed field shows it day first.
  await page.getByTestId("date-picker-input").fill(day);
  // Returns without waiting for the new figures. Callers follow it with `waitForText`, which puts
  // up with the old ones until the reply is drawn.
  await page.getByTestId("date-picker-done").click();
}

async function pickRecord(page: Page, id: string) {
  await page.getByTestId("report-record-trigger").click();
  await page.getByTestId(`select-row-${id}`).click();
}

// One stack and one admin session serve all the tests here, and what a test posts stays for the
// ones after it. Expected figures are therefore read from the API during each test and not written
// down as totals; only amounts a test adds itself are fixed numbers.
describe("reports", () => {
  let stack: Stack;
  let admin: ApiSession;
  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
  });
  // The hook also runs when `before` failed, and `stack` is then undefined if the server never
  // started.
  after(async () => stack?.close());

  it("the index opens the cash flow, whose figures follow the range and a new expense", async () => {
    const { context, page } = await openSignedIn(stack, admin, "/settings/reports");
    try {
      for (const slug of SLUGS) await page.getByTestId(`report-link-${slug}`).getByText(title(slug), { exact: true }).waitFor();
      await page.getByText(title("cash-flow"), { exact: true }).click();
      await waitForPath(page, "/settings/reports/cash-flow");
      const day = formatDate(TODAY, "dd-MM-yyyy");
      assert.equal(await text(page.getByTestId("report-start-date")), day);
      assert.equal(await text(page.getByTestId("report-end-date")), day);
      const today = await admin.get(`/financial/cash-flow?${range(TODAY, TODAY)}`);
      await waitForText(page.getByTestId("cash-flow-inserted"), pair(today.totalInserted));
      // `count` does not wait, so it has to come after the line above, which proves that the reply
      // has been drawn.
      assert.equal(await page.getByTestId("cash-flow-bank").count(), today.bankBalances.length);

      // an expense booked meanwhile counts into the money taken out over the new range
      const before = await admin.get(`/financial/cash-flow?${range(WIDE, TODAY)}`);
      const [bank] = (await admin.get("/bank")).data;
      const [type] = (await admin.get("/expense-type")).data;
      // Posted after `before` was read, so the difference is this expense alone. 09:00 UTC is noon
      // in Baghdad, which puts it on TODAY by either clock.
      await admin.post("/expenses", { BankId: bank._id, ExpenseTypeId: type._id, WajbaId: "", TotalDinar: "125000", TotalDollar: "", CreatedDate: `${TODAY}T09:00:00.000Z`, DollarPrice: "1500" });
      // The page is not reloaded. Moving the start makes it ask for a range it has not shown yet,
      // and that range takes in the new expense.
      await pickDay(page, "report-start-date", WIDE);
      // Only the dinar side grows, by 125000; the empty dollar amount must leave the dollar side
      // as it was.
      await waitForText(page.getByTestId("cash-flow-withdrawn"), pair({ dinar: before.totalWithdrawn.dinar + 125000, dollar: before.totalWithdrawn.dollar }));
      // The money put in must not move, which shows that the expense was counted on one side only.
      await waitForText(page.getByTestId("cash-flow-inserted"), pair(before.totalInserted));
    } finally {
      await context.close();
    }
  });

  it("sales analysis and inventory status over a range", async () => {
    const { context, page } = await openSignedIn(stack, admin, "/settings/reports/sales-analysis");
    try {
      const today = await admin.get(`/financial/sales-analysis?${range(TODAY, TODAY)}`);
      await waitForText(page.getByTestId("sales-total"), pair(today.totalSales));
      const wide = await admin.get(`/financial/sales-analysis?${range(WIDE, TODAY)}`);
      await pickDay(page, "report-start-date", WIDE);
      await waitForText(page.getByTestId("sales-total"), pair(wide.totalSales));
      const { fullPaid, partPaid, fullDebt } = wide.paymentStatus;
      // The share is taken of the three payment states together and shown with two decimals: 1
      // part-paid sale out of 4 reads "1 (25.00%)". The wide range must hold at least one sale, or
      // the division gives NaN.
      await waitForText(page.getByTestId("sales-status-partPaid"), `${partPaid} (${((partPaid / (fullPaid + partPaid + fullDebt)) * 100).toFixed(2)}%)`);
      assert.equal(await page.getByTestId("sales-customer").count(), Object.keys(wide.customerWiseSales).length);

      await page.goto(`${stack.appUrl}/settings/reports/inventory-status`);
      // This endpoint answers with the bare array, while the record lists wrap theirs in `data`.
      const stock: any[] = await admin.get(`/inventory/status?${range(TODAY, TODAY)}`);
      await page.getByText(stock[0].warehouseName, { exact: true }).waitFor();
      const item = stock[0].items[0];
      // The same item can lie in several warehouses, so `first` relies on the page drawing the
      // reply's first warehouse at the top.
      const card = page.getByTestId("inventory-item").filter({ hasText: item.itemName }).first();
      await waitForText(card.getByTestId("inventory-available"), `${item.currentStock} ${item.unit}`);
      await shot(page, "reports-en-inventory");
    } finally {
      await context.close();
    }
  });

  it("the four record reports: pick a record, change the range", async () => {
    const { context, page } = await openSignedIn(stack, admin, "/settings/reports/customer-activity");
    try {
      const customers = (await admin.get("/customer")).data;
      // Falls back to the first customer when the list has none of that name.
      const customer = customers.find((c: any) => c.Name === "Azad Poultry Market") ?? customers[0];
      // Until a customer is picked the report shows this prompt, so seeing it proves that the page
      // is ready for the pick.
      await page.getByText(EN("common.first-select-customer")).waitFor();
      await pickRecord(page, customer._id);
      const today = (await admin.get(`/customer-activity?${range(TODAY, TODAY)}&customerId=${customer._id}`)).data;
      await waitForText(page.getByTestId("activity-purchases"), pair(today.summary.totalPurchases));
      const wide = (await admin.get(`/customer-activity?${range(WIDE, TODAY)}&customerId=${customer._id}`)).data;
      await pickDay(page, "report-start-date", WIDE);
      await waitForText(page.getByTestId("activity-purchases"), pair(wide.summary.totalPurchases));
      assert.equal(await page.getByTestId("activity-receipt").count(), wide.salesHistory.length);

      await page.goto(`${stack.appUrl}/settings/reports/supplier-activity`);
      const [supplier] = (await admin.get("/suppliers")).data;
      await pickRecord(page, supplier._id);
      // `goto` loads the app afresh and the range is back at today, so the start has to be set
      // again for each report.
      await pickDay(page, "report-start-date", WIDE);
      const bought = await admin.get(`/supplier-performance?${range(WIDE, TODAY)}&supplierId=${supplier._id}`);
      await waitForText(page.getByTestId("activity-purchases"), pair(bought.summary.totalPurchases));

      // a payment made today shows in the employee's report with its bank and note
      const [, employee] = (await admin.get("/employees")).data;
      const [bank] = (await admin.get("/bank")).data;
      // Booked before the report is opened, so its first read already includes the payment.
      await admin.post("/pay-employee", { EmployeeId: employee._id, Date: TODAY, TotalDinar: 400000, TotalDollar: 0, DollarPrice: 1500, Note: "overtime", BankId: bank._id });
      await page.goto(`${stack.appUrl}/settings/reports/employee-activity`);
      await pickRecord(page, employee._id);
      // The note singles out the row. A second payment to this employee today with the same note
      // would make the bank lookup below ambiguous.
      const paid = page.getByTestId("employee-payment").filter({ hasText: "overtime" });
      await paid.getByText(bank.Name).waitFor();
      const pay = await admin.get(`/employee-payments?${range(TODAY, TODAY)}&employeeId=${employee._id}`);
      // The count comes from a read made after the payment, so it includes the new one.
      await waitForText(page.getByTestId("employee-count"), String(pay.summary.paymentCount));

      await page.goto(`${stack.appUrl}/settings/reports/wajba-activity`);
      const [batch] = (await admin.get("/wajbas/active")).data;
      await pickRecord(page, batch._id);
      const perf = await admin.get(`/wajba-performance?${range(TODAY, TODAY)}&wajbaId=${batch._id}`);
      await waitForText(page.getByTestId("wajba-total-number"), String(perf.wajbaInfo.totalNumber));
      const wider = await admin.get(`/wajba-performance?${range(WIDE, TODAY)}&wajbaId=${batch._id}`);
      await pickDay(page, "report-start-date", WIDE);
      await waitForText(page.getByTestId("wajba-expenses"), pair(wider.financials.expenses));
    } finally {
      await context.close();
    }
  });

  it("each inventory line adds up on screen from what it shows, in English and Kurdish", async () => {
    // a new item put into the main warehouse today, part moved on and part used by a running batch
    const warehouses = (await admin.get("/warehouse")).data as any[];
    const main = warehouses.find((w) => w.Name === "Main Warehouse");
    const farm = warehouses.find((w) => w.Name === "Farm Store");
    // The warehouse may arrive as a whole record or as a bare id, and both forms are compared. The
    // batch must draw on the main warehouse, because the used pieces are expected on that
    // warehouse's line.
    const batch = ((await admin.get("/wajbas/active")).data as any[]).find((b) => (b.WarehouseId?._id ?? b.WarehouseId) === main._id);
    assert.ok(batch, "a running batch uses the main warehouse");
    const [type] = (await admin.get("/item-type")).data;
    const [supplier] = (await admin.get("/suppliers")).data;
    const piece = ((await admin.get("/unit")).data as any[]).find((u) => u.Name === "Piece");
    // A brand-new item has no earlier movements, so its lines hold just what the next three calls
    // do.
    const item = (await admin.post("/item", { Name: "Report lamp", TypeId: type._id, Note: "", Suppliers: [supplier._id], CostDinar: "", CostDollar: "" })).data;
    // The ten pieces go in first so that there is stock to move and use: 10 in, 3 moved to the
    // farm store and 2 used leave 5 here and 3 there.
    await admin.post(`/insert-to-warehouse/${main._id}`, { ItemId: item._id, UnitId: piece._id, Quantity: 10 });
    await admin.post("/transfer-item", { FromWarehouseId: main._id, ToWarehouseId: farm._id, Note: "", Items: [{ ItemId: item._id, UnitId: piece._id, Quantity: 3 }] });
    await admin.put(`/wajba/${batch._id}/used-item`, { itemId: item._id, unitId: piece._id, quantity: 2 });
    // One reply serves both languages, since nothing is posted between the two passes.
    const reply: any[] = await admin.get(`/inventory/status?${range(TODAY, TODAY)}`);
    const lineOf = (warehouse: string) => reply.find((w) => w.warehouseName === warehouse).items.find((i: any) => i.itemName === "Report lamp");
    // Each row holds the test id, the label's key, the field of the reply and the sign with which
    // the figure counts towards the stock: 1 for what was there or came in, -1 for what left.
    const FIGURES = [
      ["inventory-opening", "texts.opening-stock", "openingStock", 1],
      ["inventory-purchased", "texts.purchased", "purchased", 1],
      ["inventory-transferred-in", "texts.transferred-in", "transferredIn", 1],
      ["inventory-transferred-out", "texts.transferred-out", "transferredOut", -1],
      ["inventory-used", "texts.used", "used", -1],
      ["inventory-returned", "texts.returned", "returned", -1],
      ["inventory-broken", "texts.broken", "broken", -1],
    ] as const;
    for (const [lang, t] of [["en", EN], ["ku", KU]] as const) {
      const { context, page } = await openSignedIn(stack, admin, "/settings/reports/inventory-status", { lang });
      try {
        for (const [warehouse, expected] of [["Main Warehouse", { purchased: 10, transferredOut: 3, used: 2, currentStock: 5 }], ["Farm Store", { transferredIn: 3, currentStock: 3 }]] as const) {
          const line = lineOf(warehouse);
          // Laying `expected` over the line changes nothing when the named fields already agree,
          // so only those fields are checked. A purchased figure of 9 would become 10 on the left
          // and fail.
          assert.deepEqual({ ...line, ...expected }, line, `${warehouse}: the server's line`);
          // Both warehouses have a card with this item name, so the available figure tells them
          // apart: 5 against 3. The exact match keeps "5 Piece" from also finding "15 Piece".
          const card = page.getByTestId("inventory-item").filter({ hasText: "Report lamp" }).filter({ has: page.getByTestId("inventory-available").getByText(`${line.currentStock} Piece`, { exact: true }) });
          await scrollTo(page, card);
          await shot(page, `reports-${lang}-inventory-adds-up-${warehouse === "Main Warehouse" ? "main" : "farm"}`);
          await waitForText(card.getByTestId("inventory-available"), `${line.currentStock} Piece`);
          let sum = 0;
          for (const [id, key, field, sign] of FIGURES) {
            const shown = await text(card.getByTestId(id));
            assert.equal(shown, `${t(key)}: ${line[field]}`, `${lang} ${warehouse} ${field}`);
            // Takes the number after the label's colon. It has to be plain digits, as a thousands
            // separator would turn the sum into NaN.
            sum += sign * Number(shown.split(": ")[1]);
          }
          // what the card shows adds up to what it says is available
          assert.equal(sum, line.currentStock, `${lang} ${warehouse}: the figures add up`);
          // The scale is everything that could have been used: opening stock plus what came in,
          // before anything left. With no opening stock that is 10 for the main warehouse and 3
          // for the farm store.
          assert.equal(await text(card.getByTestId("inventory-scale")), `${line.openingStock + line.purchased + line.transferredIn} Piece`);
        }
      } finally {
        await context.close();
      }
    }
  });

  it("in Kurdish the reports read right to left", async () => {
    const { context, page } = await openSignedIn(stack, admin, "/settings/reports/sales-analysis", { lang: "ku" });
    try {
      const today = await admin.get(`/financial/sales-analysis?${range(TODAY, TODAY)}`);
      await waitForText(page.getByTestId("sales-total"), pair(today.totalSales, KU));
      await page.getByText(KU("texts.sale-type"), { exact: true }).waitFor();
      await page.getByTestId("stack-header-title").filter({ hasText: title("sales-analysis", KU) }).first().waitFor();
      // the start field stands right of the end field
      const start = await page.getByTestId("report-start-date").boundingBox();
      const end = await page.getByTestId("report-end-date").boundingBox();
      assert.ok(start && end && start.x > end.x, "the from-date field is on the right");
      await shot(page, "reports-ku-sales");
      await page.goto(`${stack.appUrl}/settings/reports/employee-activity`);
      await page.getByText(KU("common.first-select-employee")).waitFor();
      const [, employee] = (await admin.get("/employees")).data;
      await pickRecord(page, employee._id);
      await page.getByTestId("employee-info").waitFor();
      await shot(page, "reports-ku-employee");
    } finally {
      await context.close();
    }
  });

  // slug, the report's endpoint, the list its record is picked from, a figure that must not be drawn
  const CASES: [string, string, string | null, string][] = [
    ["cash-flow", "/financial/cash-flow", null, "cash-flow-inserted"],
    ["sales-analysis", "/financial/sales-analysis", null, "sales-total"],
    ["inventory-status", "/inventory/status", null, "inventory-warehouse"],
    ["customer-activity", "/customer-activity", "/customer", "activity-purchases"],
    ["supplier-activity", "/supplier-performance", "/suppliers", "activity-purchases"],
    ["employee-activity", "/employee-payments", "/employees", "employee-total"],
    ["wajba-activity", "/wajba-performance", "/wajbas/active", "wajba-total-number"],
  ];

  for (const [slug, endpoint, list, figure] of CASES) {
    it(`${slug}: a failed read shows the error card with its retry and no figure; the retry draws it`, async () => {
      const { context, page } = await openSignedIn(stack, admin, "/settings/reports");
      try {
        // The route handler looks at this flag on each request, so the test can mend the endpoint
        // later without touching the route.
        let failing = true;
        // Set up before the report is opened, so that its very first read already fails.
        await page.route(`**/api${endpoint}?**`, (route) =>
          failing ? route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "report failed" }) }) : route.continue(),
        );
        await page.goto(`${stack.appUrl}/settings/reports/${slug}`);
        // A report with a record list asks for its figures once a record is picked; the others ask
        // as soon as they open.
        if (list) {
          const [record] = (await admin.get(list)).data;
          await pickRecord(page, record._id);
        }
        await page.getByTestId("query-error-card").waitFor();
        // Checked after the error card is up, because a count taken earlier would be zero merely
        // from the page still loading.
        assert.equal(await page.getByTestId(figure).count(), 0, `${figure} is not drawn`);
        // The pattern covers an element's whole text, so "0 IQD" is caught but "10 IQD" is not. A
        // failed read must not pass for a report of nothing.
        assert.equal(await page.getByText(/^0 (IQD|USD)$/).count(), 0, "no zero figure");
        // Has to come before the click, or the retry would be answered with the failure again.
        failing = false;
        await page.getByTestId("query-error-retry").click();
        await page.getByTestId(figure).first().waitFor();
        assert.equal(await page.getByTestId("query-error-card").count(), 0);
      } finally {
        await context.close();
      }
    });
  }

  it("counts the farm's day: money put in at 01:00 Baghdad time shows in that day's cash flow at 01:30", async () => {
    // 01:30 on 10 March in Baghdad is 22:30 UTC on 9 March
    const day = "2031-03-10";
    const [bank] = (await admin.get("/bank")).data;
    // Read before the money goes in, so the check holds whatever that day already contains.
    const before = await admin.get(`/financial/cash-flow?${range(day, day)}`);
    // Baghdad is three hours ahead of UTC, so 22:00 on 9 March is 01:00 on 10 March there. Counted
    // by the UTC day, the money would fall outside the range.
    await admin.post("/insert-money", { BankId: bank._id, TotalDinar: 777000, TotalDollar: 0, Note: "early", Date: "2031-03-09T22:00:00.000Z" });
    const { context, page } = await openSignedIn(stack, admin, "/settings/reports");
    try {
      // Sets the browser's clock only; the server keeps its own. It comes before `goto` so that
      // the report picks its starting range by this time.
      await page.clock.setFixedTime(new Date("2031-03-09T22:30:00.000Z"));
      await page.goto(`${stack.appUrl}/settings/reports/cash-flow`);
      // The field must read 10-03-2031; a page that took the UTC day would show 09-03-2031.
      await waitForText(page.getByTestId("report-start-date"), formatDate(day, "dd-MM-yyyy"));
      await waitForText(page.getByTestId("cash-flow-inserted"), pair({ dinar: before.totalInserted.dinar + 777000, dollar: before.totalInserted.dollar }));
    } finally {
      await context.close();
    }
  });
});
