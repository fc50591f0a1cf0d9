/*
 * Draws the report screens in a test router against a dev server that starts once for the file,
 * and compares what they show with figures read from that same server. Each test gets a new query
 * client and an empty log of requests, so it can check both the text on screen and the parameters
 * sent. The records that tests post (a transfer, credits, a payment) are not taken back between
 * tests, so expected figures are read inside each test, after its own posts. Failure cases add a
 * second request interceptor that must be ejected again before the next read.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { formatCurrency, formatDate, todayDayText } from "@/core/format";
import { api } from "@/core/http";
import type { DevServer } from "@/devserver/server";
import { flexDirectionOf } from "@/kit/testUtils";
import { server, setLanguage, signInAs, startServer, testClient, textOf, withClient } from "../../groups/testing";
import { CashFlowScreen } from "../CashFlowScreen";
import { CustomerActivityScreen } from "../CustomerActivityScreen";
import { EmployeeActivityScreen } from "../EmployeeActivityScreen";
import { InventoryStatusScreen } from "../InventoryStatusScreen";
import { ReportsScreen } from "../ReportsScreen";
import { SalesAnalysisScreen } from "../SalesAnalysisScreen";
import { SupplierActivityScreen } from "../SupplierActivityScreen";
import { WajbaActivityScreen } from "../WajbaActivityScreen";
import { REPORTS, reportTitleKey } from "./table";

jest.mock("@react-native-community/datetimepicker", () => {
  const { View } = jest.requireActual("react-native");
  const Picker = (props: object) => <View {...props} testID="native-date-picker" />;
  // __esModule makes a default import resolve to Picker. The DateTimePickerAndroid object keeps
  // the named import usable, with dismiss returning a promise.
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) } };
});

/**
 * The parenthesised segment is a route group: it belongs to the route key but not to the URL, so
 * these screens open under /settings/reports.
 */
const R = "(admin)/settings/reports";
const ROUTES = {
  _layout: () => <Stack />,
  [`${R}/index`]: ReportsScreen,
  [`${R}/cash-flow/index`]: CashFlowScreen,
  [`${R}/sales-analysis/index`]: SalesAnalysisScreen,
  [`${R}/inventory-status/index`]: InventoryStatusScreen,
  [`${R}/customer-activity/index`]: CustomerActivityScreen,
  [`${R}/supplier-activity/index`]: SupplierActivityScreen,
  [`${R}/employee-activity/index`]: EmployeeActivityScreen,
  [`${R}/wajba-activity/index`]: WajbaActivityScreen,
};

const EN = (key: string) => textOf("en", key);
/**
 * Read once at load and used both in expected parameters and in posted dates, so the two agree on
 * the day.
 */
const TODAY = todayDayText();
/**
 * A start far enough back that the wide range takes in more than today's records; the cash flow
 * test checks that its figures really differ.
 */
const WIDE = "2020-01-01";
const IQD = (n: number) => `${formatCurrency(n)} ${EN("money.IQD")}`;
const USD = (n: number) => `${formatCurrency(n)} ${EN("money.USD")}`;

/**
 * State shared by the tests: dev lives for the whole file, while client, reads and interceptor are
 * replaced before each test.
 */
let dev: DevServer;
let client: QueryClient;
let reads: Array<{ url?: string; params: Record<string, string> }>;
let interceptor: number;
beforeAll(async () => {
  dev = await startServer();
  await signInAs("Admin");
});
afterAll(() => dev.close());
beforeEach(async () => {
  // Points the app's own HTTP client at the test server; this has to happen before a screen is
  // opened.
  api.defaults.baseURL = `${dev.url}/api`;
  client = testClient();
  reads = [];
  // Logs each request as it leaves. The parameters are copied, so a later change to the config
  // cannot alter what was logged. Request interceptors run last added first, so one that a test
  // adds afterwards has already made its changes by the time this one logs.
  interceptor = api.interceptors.request.use((config) => {
    reads.push({ url: config.url, params: { ...(config.params ?? {}) } });
    return config;
  });
  // Also undoes the switch to Kurdish made by the mirroring test.
  await setLanguage("en");
});
afterEach(() => {
  // Without this, interceptors would pile up and each request would be logged once per earlier
  // test, which breaks the checks on exact request counts.
  api.interceptors.request.eject(interceptor);
  client.clear();
});

/**
 * An empty slug opens the index; "cash-flow" opens /settings/reports/cash-flow.
 */
const open = (slug = "") => renderRouter(ROUTES, { initialUrl: `/settings/reports${slug ? `/${slug}` : ""}`, wrapper: withClient(client) });
/**
 * Gives the parameters in the order sent, so at(-1) is the latest request. The URL must match
 * exactly: a read with its query written into the path, as the direct server reads here have, is
 * not counted.
 */
const sentTo = (url: string) => reads.filter((r) => r.url === url).map((r) => r.params);
/**
 * Joins the texts under a node with " | ", so a dinar and a dollar amount read as one string.
 * Children may be one value or an array; concat handles both, and ["3", " kg"] becomes "3 kg".
 */
const textOfNode = (id: string) => {
  const node = screen.getByTestId(id);
  return within(node)
    .queryAllByText(/.*/)
    .map((n) => ([] as unknown[]).concat(n.props.children).join(""))
    .join(" | ");
};

/** Picks a day in one of the two range fields through its date dialog. */
async function pickDay(field: "report-start-date" | "report-end-date", day: string) {
  fireEvent.press(screen.getByTestId(field));
  const picker = await screen.findByTestId("native-date-picker");
  const [y, m, d] = day.split("-").map(Number);
  // Months count from 0, so "2020-01-01" becomes new Date(2020, 0, 1, 12). Noon local time keeps
  // the day clear of either midnight. The act wrapper lets the state change and its effects settle
  // before the test goes on.
  await act(async () => picker.props.onChange({ type: "set" }, new Date(y, m - 1, d, 12)));
}

/** Picks a record of the record picker by its `_id`. */
async function pickRecord(id: string) {
  // Waits for the trigger because the loading view takes the place of the whole body, picker
  // included, until the list has arrived.
  fireEvent.press(await screen.findByTestId("report-record-trigger"));
  fireEvent.press(await screen.findByTestId(`select-row-${id}`));
}

/**
 * The query string for direct server reads; the screens send the same two names as parameters.
 */
const range = (startDate: string, endDate: string) => `startDate=${startDate}&endDate=${endDate}`;

describe("reports index", () => {
  it("lists the seven reports in order and opens the pressed one", async () => {
    const r = await open();
    await screen.findByTestId("reports-index");
    const names = REPORTS.map((r) => within(screen.getByTestId(`report-link-${r.slug}`)).getByText(EN(reportTitleKey(r.slug))));
    expect(names).toHaveLength(7);
    // The index draws from the REPORTS table alone and asks the server for nothing.
    expect(reads).toEqual([]);
    // The second entry must lead to sales analysis, which ties the table's order to the routes.
    fireEvent.press(names[1]);
    expect(await screen.findByTestId("sales-analysis-report")).toBeTruthy();
    expect(r.getPathname()).toBe("/settings/reports/sales-analysis");
  });
});

describe("range reports", () => {
  it("cash flow: opens on today's range, shows the server's figures, and reads the new range when a date changes", async () => {
    const today = await server.get(`/financial/cash-flow?${range(TODAY, TODAY)}`);
    await open("cash-flow");
    // The spinner is looked for before the reply lands; the icon that takes its place below marks
    // the end of the read.
    expect(await screen.findByTestId("report-header-spinner")).toBeTruthy();
    const label = formatDate(TODAY, "dd-MM-yyyy");
    expect(within(screen.getByTestId("report-start-date")).getByText(label)).toBeTruthy();
    expect(within(screen.getByTestId("report-end-date")).getByText(label)).toBeTruthy();
    await screen.findByTestId("report-header-icon");
    // A full match on the array also proves that opening the screen sends one request, not two.
    expect(sentTo("/financial/cash-flow")).toEqual([{ startDate: TODAY, endDate: TODAY }]);
    expect(textOfNode("cash-flow-inserted")).toBe(`${IQD(today.totalInserted.dinar)} | ${USD(today.totalInserted.dollar)}`);
    // getAllByTestId throws when nothing matches, so this needs at least one bank in the reply.
    const banks = screen.getAllByTestId("cash-flow-bank");
    expect(banks).toHaveLength(today.bankBalances.length);
    const first = today.bankBalances[0];
    expect(within(banks[0]).getByText(`${IQD(first.balanceDinar)} / ${USD(first.balanceDollar)}`)).toBeTruthy();

    const wide = await server.get(`/financial/cash-flow?${range(WIDE, TODAY)}`);
    // Makes sure the two ranges differ; if they were equal, the wait below would pass on the old
    // figures without any new read.
    expect(wide.totalWithdrawn.dinar).not.toBe(today.totalWithdrawn.dinar);
    await pickDay("report-start-date", WIDE);
    await waitFor(() => expect(textOfNode("cash-flow-withdrawn")).toBe(`${IQD(wide.totalWithdrawn.dinar)} | ${USD(wide.totalWithdrawn.dollar)}`));
    expect(sentTo("/financial/cash-flow").at(-1)).toEqual({ startDate: WIDE, endDate: TODAY });

    // back to a range read before: its figures at once, without the spinner
    await pickDay("report-start-date", TODAY);
    // Checked straight after the pick, without waiting: the query client still holds this range
    // from the first read, so there is nothing to load.
    expect(screen.queryByTestId("report-header-spinner")).toBeNull();
    expect(textOfNode("cash-flow-inserted")).toBe(`${IQD(today.totalInserted.dinar)} | ${USD(today.totalInserted.dollar)}`);
  });

  it("a start after the end is sent as it stands", async () => {
    await open("cash-flow");
    await screen.findByTestId("report-header-icon");
    // Gives a start of today and an end in 2020. The pair goes out unswapped and unclamped,
    // leaving the answer to the server.
    await pickDay("report-end-date", WIDE);
    await waitFor(() => expect(sentTo("/financial/cash-flow").at(-1)).toEqual({ startDate: TODAY, endDate: WIDE }));
  });

  it("sales analysis: the total, each status with its share, and the customers in the reply's order", async () => {
    const wide = await server.get(`/financial/sales-analysis?${range(WIDE, TODAY)}`);
    await open("sales-analysis");
    await screen.findByTestId("report-header-icon");
    await pickDay("report-start-date", WIDE);
    await waitFor(() => expect(textOfNode("sales-total")).toBe(`${IQD(wide.totalSales.dinar)} | ${USD(wide.totalSales.dollar)}`));
    const { fullPaid, partPaid, fullDebt } = wide.paymentStatus;
    const total = fullPaid + partPaid + fullDebt;
    // Guards the shares below: a total of 0 would turn the expected texts into NaN.
    expect(total).toBeGreaterThan(0);
    const pct = (n: number) => ((n / total) * 100).toFixed(2);
    expect(screen.getByTestId("sales-status-fullPaid").props.children).toBe(`${fullPaid} (${pct(fullPaid)}%)`);
    expect(screen.getByTestId("sales-status-partPaid").props.children).toBe(`${partPaid} (${pct(partPaid)}%)`);
    // The bar takes the unrounded share, unlike the text beside it. The expression keeps the order
    // of share(), part / whole * 100, so both strings agree to the last digit: 1 of 3 gives
    // 33.33333333333333%, not 33.33%.
    expect(screen.getByTestId("sales-bar-partPaid-fill").props.style.width).toBe(`${(partPaid / total) * 100}%`);
    // Object.values keeps the order in which the reply lists its customers, and the cards must
    // follow it unsorted.
    const names = Object.values(wide.customerWiseSales as Record<string, { customerName: string }>).map((c) => c.customerName);
    expect(screen.getAllByTestId("sales-customer").map((card) => within(card).getByTestId("sales-customer-name").props.children)).toEqual(names);
  });

  it("inventory status: each warehouse with its lines, every figure a line adds up from, the available share and the scale", async () => {
    // a transfer today: the source's line opens with its stock and moves some of it out
    const main = (await server.get<any[]>("/warehouse")).find((w) => w.Name === "Main Warehouse");
    const farm = (await server.get<any[]>("/warehouse")).find((w) => w.Name === "Farm Store");
    // The line must hold at least 2, because the transfer below moves 2 out of it.
    const line = ((await server.get<any>(`/warehouse/${main._id}`)).Items as any[]).find((l) => l.ItemRemainNumber >= 2);
    // Must come before the reply is read and the screen opened, so that both include the transfer.
    await server.post("/transfer-item", { FromWarehouseId: main._id, ToWarehouseId: farm._id, Note: "", Items: [{ ItemId: line.ItemId._id, UnitId: line.UnitId._id, Quantity: 2 }] });
    const reply = await server.get<any[]>(`/inventory/status?${range(TODAY, TODAY)}`);
    await open("inventory-status");
    await waitFor(() => expect(screen.getAllByTestId("inventory-warehouse")).toHaveLength(reply.length));
    // Matched by name and unit together, since an item may be stocked in more than one unit.
    const item = reply.find((w) => w.warehouseName === "Main Warehouse").items.find((i: any) => i.itemName === line.ItemId.Name && i.unit === line.UnitId.Name);
    expect(item).toMatchObject({ transferredOut: 2, currentStock: item.openingStock - 2 });
    // The same item can have a card under another warehouse, so the card is found by its name and
    // its remaining stock together.
    const card = screen
      .getAllByTestId("inventory-item")
      .find((c) => within(c).queryByText(item.itemName) && within(c).getByTestId("inventory-available").props.children === `${item.currentStock} ${item.unit}`)!;
    // Finds the one text of the form "label: value" inside a figure; the value is split off again
    // at ": " further down.
    const shown = (id: string) => String(within(within(card).getByTestId(id)).getByText(/: /).props.children);
    const FIGURES = [
      ["inventory-opening", "texts.opening-stock", "openingStock"],
      ["inventory-purchased", "texts.purchased", "purchased"],
      ["inventory-transferred-in", "texts.transferred-in", "transferredIn"],
      ["inventory-transferred-out", "texts.transferred-out", "transferredOut"],
      ["inventory-used", "texts.used", "used"],
      ["inventory-returned", "texts.returned", "returned"],
      ["inventory-broken", "texts.broken", "broken"],
    ] as const;
    for (const [id, key, field] of FIGURES) expect(shown(id)).toBe(`${EN(key)}: ${item[field]}`);
    // the line adds up from what the card shows
    const value = (id: string) => Number(shown(id).split(": ")[1]);
    // The names follow the order of FIGURES, so a row added or moved there must be matched here.
    const [opening, purchased, moved, out, used, returned, broken] = FIGURES.map(([id]) => value(id));
    // Compared to six decimals, since sums of fractional quantities can be off in binary.
    expect(opening + purchased + moved - out - used - returned - broken).toBeCloseTo(item.currentStock, 6);
    // The same total stockShare uses for a line with transfer figures. With an opening of 30,
    // nothing bought or moved in and 2 moved out, the total stays 30, the stock is 28 and the bar
    // fills to about 93.33%.
    const total = item.openingStock + item.purchased + item.transferredIn;
    expect(within(card).getByTestId("inventory-scale").props.children).toBe(`${total} ${item.unit}`);
    expect(within(card).getByTestId("inventory-bar-fill").props.style.width).toBe(`${(item.currentStock / total) * 100}%`);
  });

  it("mirrors in Kurdish: the range row and every bar grow from the right", async () => {
    await setLanguage("ku");
    await open("sales-analysis");
    await screen.findByTestId("report-header-icon");
    // The row is two parents above the date field, so a wrapper added or removed between them
    // breaks this lookup.
    expect(flexDirectionOf(screen.getByTestId("report-start-date").parent?.parent?.props.style)).toBe("row-reverse");
    expect(flexDirectionOf(screen.getByTestId("sales-bar-fullPaid").props.style)).toBe("row-reverse");
    expect(screen.getByText(textOf("ku", "texts.sale-type"))).toBeTruthy();
  });
});

describe("record reports", () => {
  it("customer activity: nothing is asked before a pick; a pick, the same pick and a date change", async () => {
    const customers = await server.get<any[]>("/customer");
    const shvan = customers.find((c) => c.Name === "Shvan Restaurant") ?? customers[0];
    await open("customer-activity");
    expect(await screen.findByText(EN("common.first-select-customer"))).toBeTruthy();
    // With no id picked, the effect in useRecordReport skips its mutate call.
    expect(sentTo("/customer-activity")).toEqual([]);

    await pickRecord(shvan._id);
    // Checked right after the pick with no wait: a picked record whose report is idle or pending
    // already counts as loading, so no figure can show before its reply.
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
    await screen.findByTestId("activity-info");
    expect(sentTo("/customer-activity")).toEqual([{ startDate: TODAY, endDate: TODAY, customerId: shvan._id }]);
    const today = await server.get(`/customer-activity?${range(TODAY, TODAY)}&customerId=${shvan._id}`);
    expect(textOfNode("activity-purchases")).toBe(`${IQD(today.summary.totalPurchases.dinar)} | ${USD(today.summary.totalPurchases.dollar)}`);
    expect(screen.queryAllByTestId("activity-receipt")).toHaveLength(today.salesHistory.length);
    expect(screen.queryByText(EN("common.first-select-customer"))).toBeNull();

    // Picking the same record leaves the id unchanged, so the effect does not run again and the
    // count stays at 1.
    await pickRecord(shvan._id);
    expect(sentTo("/customer-activity")).toHaveLength(1);
    expect(within(screen.getByTestId("report-record-trigger")).getByText(shvan.Name)).toBeTruthy();

    // The date change alone asks again, this time with the wide start and the record still picked.
    await pickDay("report-start-date", WIDE);
    await screen.findByTestId("activity-info");
    expect(sentTo("/customer-activity").at(-1)).toEqual({ startDate: WIDE, endDate: TODAY, customerId: shvan._id });
  });

  it("supplier activity: receipts with their status badge and the credit movements", async () => {
    const suppliers = await server.get<any[]>("/suppliers");
    const supplier = suppliers[0];
    // a payment back needs as much owed: credit taken first
    await server.post("/supplier-credit", { SupplierId: supplier._id, Date: `${TODAY}T07:00:00.000Z`, totalCreditDinar: 300000, totalCreditDollar: 0, type: "Get", Note: "" });
    await server.post("/supplier-credit", { SupplierId: supplier._id, Date: `${TODAY}T08:00:00.000Z`, totalCreditDinar: 250000, totalCreditDollar: 0, type: "Return", Note: "" });
    // Read after both credit posts, so the expected summary and movements include them.
    const wide = await server.get(`/supplier-performance?${range(WIDE, TODAY)}&supplierId=${supplier._id}`);
    await open("supplier-activity");
    await pickRecord(supplier._id);
    await screen.findByTestId("activity-info");
    await pickDay("report-start-date", WIDE);
    // Waits on the number of receipts, because the info card was already there for today's range
    // and says nothing about which range is shown.
    await waitFor(() => expect(screen.queryAllByTestId("activity-receipt")).toHaveLength(wide.purchaseHistory.length));
    const receipt = screen.getAllByTestId("activity-receipt")[0];
    expect(within(receipt).getByText(EN(`receipt-status.${wide.purchaseHistory[0].status}`))).toBeTruthy();
    expect(within(receipt).getByText(formatDate(wide.purchaseHistory[0].date))).toBeTruthy();
    // The movement is found by its amount, the 250000 posted above as a Return.
    const move = screen.getAllByTestId("activity-move").find((m) => within(m).queryByText(IQD(250000)))!;
    expect(within(move).getByText(EN("debt-type.Return"))).toBeTruthy();
    expect(textOfNode("activity-debt")).toBe(`${IQD(wide.summary.totalCredits.dinar)} | ${USD(wide.summary.totalCredits.dollar)}`);
  });

  it("a failed report shows the error card and no figure; its retry draws the report", async () => {
    const customers = await server.get<any[]>("/customer");
    // Swaps the customer id on its way out so that the server answers with a failure; the picker
    // and the screen's own state keep the real pick.
    const broken = api.interceptors.request.use((config) => {
      if (config.url === "/customer-activity") config.params = { ...config.params, customerId: "000000000000000000000000" };
      return config;
    });
    try {
      await open("customer-activity");
      await pickRecord(customers[0]._id);
      expect(await screen.findByTestId("query-error-card")).toBeTruthy();
      // The error card takes the place of the report's rows, so neither figures nor the
      // empty-history line may appear: a failure must not read as "no records".
      expect(screen.queryByTestId("activity-info")).toBeNull();
      expect(screen.queryByTestId("activity-purchases")).toBeNull();
      expect(screen.queryByTestId("report-empty-history")).toBeNull();
    } finally {
      // Ejected before the retry, so the second request carries the picked id and can succeed. The
      // finally block does this even when an expectation above fails.
      api.interceptors.request.eject(broken);
    }
    // The retry is triggered by pressIn, so a plain press event is not what this test exercises.
    fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    expect(await screen.findByTestId("activity-info")).toBeTruthy();
    expect(screen.queryByTestId("query-error-card")).toBeNull();
  });

  it.each([
    ["cash-flow", "/financial/cash-flow", "cash-flow-inserted"],
    ["sales-analysis", "/financial/sales-analysis", "sales-total"],
    ["inventory-status", "/inventory/status", "inventory-warehouse"],
  ])("range report %s: a failed read or a reply of the wrong shape shows the error card and no figure", async (slug, url, figure) => {
    // Two kinds of failure: a rejected request with status 500, and a 200 whose body is null. The
    // second counts as a success for the HTTP client, so the screen has to notice the wrong shape
    // itself.
    for (const answer of [{ status: 500, data: { message: "boom" } }, { status: 200, data: null }]) {
      const broken = api.interceptors.request.use((config) => {
        if (config.url === url) {
          // Replacing the adapter on this one config answers the request without the network;
          // requests to other URLs still reach the server.
          config.adapter = async () =>
            answer.status === 200
              ? { data: answer.data, status: 200, statusText: "OK", headers: {}, config }
              : Promise.reject(Object.assign(new Error("failed"), { response: { status: 500, data: answer.data } }));
        }
        return config;
      });
      const view = await open(slug);
      try {
        expect(await screen.findByTestId("query-error-card")).toBeTruthy();
        expect(screen.queryByTestId(figure)).toBeNull();
      } finally {
        api.interceptors.request.eject(broken);
        // The second pass opens the same screen again with the same client, so the first view and
        // its cached result must be gone, or the old error card could satisfy the check.
        view.unmount();
        client.clear();
      }
    }
  });

  it("employee activity: a new payment shows with its bank and note, and moves the total and the count", async () => {
    const employees = await server.get<any[]>("/employees");
    const banks = await server.get<any[]>("/bank");
    const employee = employees[1];
    // Posted before the reply is read and the screen opened, so the count and total on both sides
    // include it.
    await server.post("/pay-employee", { EmployeeId: employee._id, Date: TODAY, TotalDinar: 350000, TotalDollar: 20, DollarPrice: 1500, Note: "bonus", BankId: banks[0]._id });
    const reply = await server.get(`/employee-payments?${range(TODAY, TODAY)}&employeeId=${employee._id}`);
    await open("employee-activity");
    expect(await screen.findByText(EN("common.first-select-employee"))).toBeTruthy();
    await pickRecord(employee._id);
    await screen.findByTestId("employee-info");
    expect(screen.getByTestId("employee-count").props.children).toBe(String(reply.summary.paymentCount));
    expect(textOfNode("employee-total")).toBe(`${IQD(reply.summary.totalPaid.dinar)} | ${USD(reply.summary.totalPaid.dollar)}`);
    // The note "bonus" singles out the new payment among others the employee may have today.
    const card = screen.getAllByTestId("employee-payment").find((c) => within(c).queryByText("bonus"))!;
    expect(within(card).getByText(banks[0].Name)).toBeTruthy();
    expect(within(card).getByText(IQD(350000))).toBeTruthy();

    // another employee without payments: the reply's figures and the empty-history line
    await pickRecord(employees[2]._id);
    await screen.findByTestId("employee-info");
    expect(screen.queryAllByTestId("employee-payment")).toHaveLength(0);
    // An empty history still shows the info card with the reply's figures, unlike the failure
    // case, where both are absent.
    expect(screen.getByTestId("report-empty-history")).toBeTruthy();
  });

  it("batch activity: chickens, weight, money and the items used; nothing before a pick", async () => {
    const active = await server.get<any[]>("/wajbas/active");
    const batch = active[0];
    await open("wajba-activity");
    // the batch list is read first; on a machine busy with the whole suite that can take a while
    await screen.findByTestId("report-record-trigger", {}, { timeout: 15_000 });
    // Unlike the customer and employee reports, this one shows no prompt to pick a record first.
    expect(screen.queryByTestId("report-first-select")).toBeNull();
    expect(screen.queryByTestId("wajba-info")).toBeNull();
    await pickRecord(batch._id);
    await screen.findByTestId("wajba-info");
    const today = await server.get(`/wajba-performance?${range(TODAY, TODAY)}&wajbaId=${batch._id}`);
    // The screen holds its figures as text, so the number is turned into a string before
    // comparing.
    expect(screen.getByTestId("wajba-total-number").props.children).toBe(String(today.wajbaInfo.totalNumber));
    expect(screen.getByTestId("wajba-dead").props.children).toBe(`${EN("texts.dead")}: ${today.wajbaInfo.currentStatus.totalDead}`);
    expect(screen.getByTestId("wajba-weight").props.children).toBe(`${EN("texts.weight")}: ${today.wajbaInfo.currentStatus.weight} kg`);
    // The empty line is checked only when today's reply has no items; otherwise the item rows are
    // covered by the wide range below.
    if (today.itemUsage.length === 0) expect(screen.getByText(EN("texts.no-items"))).toBeTruthy();

    const wide = await server.get(`/wajba-performance?${range(WIDE, TODAY)}&wajbaId=${batch._id}`);
    await pickDay("report-start-date", WIDE);
    // Waiting for the wide expenses shows that the new range has arrived before the items are
    // counted.
    await waitFor(() => expect(textOfNode("wajba-expenses")).toBe(`${IQD(wide.financials.expenses.dinar)} | ${USD(wide.financials.expenses.dollar)}`));
    // getAllByTestId throws on no match, so the wide range must hold at least one item used.
    expect(screen.getAllByTestId("wajba-item")).toHaveLength(wide.itemUsage.length);
  });
});
