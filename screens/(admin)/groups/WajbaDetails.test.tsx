/*
 * Opens the admin and worker batch details screens through a route tree and checks what they
 * display and which PUT requests they send. A typical test creates a batch with the server helper,
 * opens its URL, acts on elements found by testID and compares the result with the server's
 * figures or with `puts()`. The route table, the test bed and the small helpers are shared by the
 * rendering tests. Two tests alter replies through an interceptor on the shared `api`, which has
 * to be removed again afterwards. The last group calls `recentExpenses` directly, without
 * rendering.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { Text } from "react-native";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { WorkerWajbaDetailsScreen } from "@/screens/worker/WorkerWajbaDetailsScreen";
import { newBatch, screenTestbed, server, textOf, withClient } from "./testing";
import { recentExpenses } from "./WajbaDetails";
import { WajbaDetailsScreen } from "./WajbaDetailsScreen";

/**
 * The bracketed group `(admin)` is not part of a URL, so `/groups/groups-list/x` reaches the admin
 * screen, while `worker` is a real path segment. The fixed `add-resourse-usage` routes win over
 * the `[id]` ones beside them. Their differing texts show which area's form was opened.
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/groups/groups-list/[id]": WajbaDetailsScreen,
  "(admin)/groups/groups-list/add-resourse-usage": () => <Text>admin usage form</Text>,
  "worker/groups-list/[id]": WorkerWajbaDetailsScreen,
  "worker/groups-list/add-resourse-usage": () => <Text>worker usage form</Text>,
};

/**
 * The predicate accepts PUT only. Tests compare the whole `puts()` list, so an extra or repeated
 * PUT fails them just as a missing one does.
 */
const bed = screenTestbed("SuperAdmin", (method) => method === "put");
/** the PUT requests sent, by path and body */
const puts = () => bed.sent.map(({ url, data }) => ({ url, data }));

const open = (url: string) => renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(bed.client) });
/**
 * Fires `pressIn` because the buttons pressed this way act on `onPressIn`; `fireEvent.press`, used
 * for tabs and cards, would not call that handler. The async `act` lets promises started by the
 * handler settle before the test goes on.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
/**
 * Returns the element, not its string, and throws if it is absent. Checks for absence therefore
 * use `queryByTestId`, which gives null.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe("batch details", () => {
  it("shows the batch's figures from the server", async () => {
    const w = await newBatch({ TotalNumber: 1000, TotalPaidDinar: 250_000, TotalPaidDollar: 12.5, BirthDate: Date.now() - 36 * 3_600_000 });
    // Weight has its own request, in grams. It is sent before the screen opens, so the first read
    // already holds it.
    await server.put(`/wajba/${w._id}/weight`, { weight: 1250 });
    await open(`/groups/groups-list/${w._id}`);
    expect(await screen.findByTestId("wajba-details-name")).toHaveTextContent(w.Name);
    expect(text("chicken-count")).toHaveTextContent("1,000");
    expect(text("dead-chicken-count")).toHaveTextContent("0");
    expect(text("chicken-weight-value")).toHaveTextContent("1.25 Kg");
    expect(text("established-weight-value")).toHaveTextContent("1.25 Ton"); // 1000 birds of 1250 g
    expect(text("total-sold-weight-value")).toHaveTextContent("0 G");
    // 36 hours back is one whole day
    expect(text("age-value")).toHaveTextContent(`1 ${textOf("en", "texts.days")}`);
    expect(text("money-expense-dinar")).toHaveTextContent(`250,000 ${textOf("en", "money.dinar")}`);
    expect(text("money-expense-dollar")).toHaveTextContent(`12.50 ${textOf("en", "money.dollar")}`);
    expect(text("money-today-sales-dinar")).toHaveTextContent(`0 ${textOf("en", "money.dinar")}`);
    // The test adds no expense itself: the amounts paid at creation come back as the batch's
    // single expense.
    expect(screen.getAllByTestId("recent-expense-row")).toHaveLength(1);
    expect(text("resource-usage-heading")).toHaveTextContent(`${textOf("en", "texts.resourceUsage")} (0)`);
    // the sales tab of a batch without sales
    fireEvent.press(text("tab-sell-tab"));
    // The search is limited to this panel because the empty used-items list shows a `no-data-box`
    // too, and `getByTestId` throws on more than one match.
    expect(within(text("expense-sales-panel")).getByTestId("no-data-box")).toBeTruthy();
  });

  it("lists recent sales with their box count and net weight", async () => {
    const active = await server.get<any[]>("/wajbas/active");
    let sold: { _id: string; sales: any[] } | undefined;
    for (const w of active) {
      const d = await server.get<any>(`/wajba/${w._id}`);
      // There is no break, so the last active batch with sales is the one used.
      if (d.recentSales?.length) sold = { _id: w._id, sales: d.recentSales };
    }
    if (!sold) throw new Error("the seed has no batch with sales");
    await open(`/groups/groups-list/${sold._id}`);
    fireEvent.press(await screen.findByTestId("tab-sell-tab"));
    const rows = screen.getAllByTestId("recent-sale-row");
    expect(rows).toHaveLength(sold.sales.length);
    const first = sold.sales[0];
    // The row holds more than the box count, hence the partial match. Comparing `rows[0]` with
    // `sales[0]` also fixes that the screen keeps the server's order.
    expect(rows[0]).toHaveTextContent(`${first.Boxes.length} ${textOf("en", "texts.box")}`, { exact: false });
  });

  it("records deaths: sends the typed count, shows the refreshed total and refetches the tracking", async () => {
    const w = await newBatch({ TotalNumber: 500 });
    await open(`/groups/groups-list/${w._id}`);
    const daily = await screen.findByTestId("daily-tracking");
    // Waiting for the empty tracking first means the 4 expected at the end can only come from a
    // later refetch, not from the first read.
    await waitFor(() => expect(within(daily).getByTestId("no-data-box")).toBeTruthy());
    fireEvent.press(text("dead-chicken-card"));
    await screen.findByTestId("dead-chicken-sheet");
    // Submitting with nothing typed must show the required message and send nothing; the single
    // entry expected in `puts()` below covers the second half.
    await press("dead-count-submit");
    expect(await screen.findByText(FIXED_TEXTS.required)).toBeTruthy();
    expect(text("dead-count-input").props.keyboardType).toBe("number-pad");
    fireEvent.changeText(text("dead-count-input"), "12abc");
    // `changeText` hands over the whole new text, so this replaces "12abc" and does not append to
    // it. The request must carry the number 4, not the string "4".
    fireEvent.changeText(text("dead-count-input"), "4");
    await press("dead-count-submit");
    await waitFor(() => expect(screen.queryByTestId("dead-chicken-sheet")).toBeNull());
    expect(puts()).toEqual([{ url: `/wajba/${encodeURIComponent(w._id)}/total-dead`, data: { todayTotalDead: 4 } }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("وەجبە نوێکرایەوە");
    // The total belongs to the batch and the daily value to the tracking, so each is awaited
    // separately.
    await waitFor(() => expect(text("dead-chicken-count")).toHaveTextContent("4"));
    await waitFor(() => expect(text("daily-dead-value")).toHaveTextContent("4"));
  });

  it("a dead count with a fraction is refused, not cut down", async () => {
    const w = await newBatch();
    await open(`/groups/groups-list/${w._id}`);
    fireEvent.press(await screen.findByTestId("dead-chicken-card"));
    fireEvent.changeText(await screen.findByTestId("dead-count-input"), "2.5");
    await press("dead-count-submit");
    expect(await screen.findByText(textOf("en", "errors.whole-number"))).toBeTruthy();
    // An empty list shows that the refusal comes before any request; cutting 2.5 down to 2 would
    // have left an entry here.
    expect(puts()).toEqual([]);
  });

  it("records a bird weight in grams, reading a decimal comma and refusing letters", async () => {
    const w = await newBatch();
    await open(`/groups/groups-list/${w._id}`);
    fireEvent.press(await screen.findByTestId("chicken-weight-card"));
    const input = await screen.findByTestId("chicken-weight-input");
    fireEvent.changeText(input, "1250,5a");
    // The field keeps the letters as typed instead of filtering them, so the error on submit
    // refers to text the user can still see.
    expect(screen.getByTestId("chicken-weight-input").props.value).toBe("1250,5a");
    await press("chicken-weight-submit");
    expect(await screen.findByText(textOf("en", "errors.not-a-number"))).toBeTruthy();
    expect(puts()).toEqual([]);
    fireEvent.changeText(screen.getByTestId("chicken-weight-input"), "1250,5");
    await press("chicken-weight-submit");
    await waitFor(() => expect(screen.queryByTestId("chicken-weight-sheet")).toBeNull());
    expect(puts()).toEqual([{ url: `/wajba/${encodeURIComponent(w._id)}/weight`, data: { weight: 1250.5 } }]);
    // 1250.5 g is 1.2505 kg, shown rounded to three decimals as 1.251.
    await waitFor(() => expect(text("chicken-weight-value")).toHaveTextContent("1.251 Kg"));
  });

  it("shows the general totals over every day and one card per day", async () => {
    const w = await newBatch();
    await server.put(`/wajba/${w._id}/total-dead`, { todayTotalDead: 3 });
    await open(`/groups/groups-list/${w._id}`);
    fireEvent.press(await screen.findByTestId("tab-general-tracking"));
    expect(screen.queryByTestId("daily-tracking")).toBeNull();
    const days = await server.get<any[]>(`/daily-tracking/wajba/${w._id}`);
    // The expected sum is taken from the server's own days, with a day lacking `TotalDead` counted
    // as 0.
    const dead = days.reduce((s, d) => s + (d.TotalDead ?? 0), 0);
    expect(await screen.findByTestId("general-dead-value")).toHaveTextContent(String(dead));
    expect(screen.getAllByTestId("day-card")).toHaveLength(days.length);
  });

  it("opens the resource-use form of its area with the batch _id", async () => {
    const w = await newBatch();
    const r = await open(`/groups/groups-list/${w._id}`);
    await screen.findByTestId("add-resource-usage");
    await press("add-resource-usage");
    expect(await screen.findByText("admin usage form")).toBeTruthy();
    expect(r.getPathname()).toBe("/groups/groups-list/add-resourse-usage");
    // The batch id must be the only parameter; the comparison fails on any extra one.
    expect(r.getSearchParams()).toEqual({ id: w._id });
  });

  it("an id the server does not know shows the not-found view, instead of zeros or a retry", async () => {
    await open(`/groups/groups-list/000000000000000000000000`);
    expect(await screen.findByTestId("record-not-found")).toBeTruthy();
    expect(screen.queryByTestId("query-error-card")).toBeNull();
    expect(screen.queryByTestId("chicken-count")).toBeNull();
  });

  it("a dead count on a batch deleted elsewhere says so, and the details show the batch as gone", async () => {
    const w = await newBatch({ TotalNumber: 500 });
    await open(`/groups/groups-list/${w._id}`);
    // The figures must be on screen before the deletion. Otherwise the first read would already
    // find the batch gone, and the failing submit would never be reached.
    await waitFor(() => expect(text("chicken-count")).toHaveTextContent("500"));
    // another device deletes the batch while its details are open here
    await server.put(`/wajba/${w._id}/deleted-state`, { isDeleted: true });
    fireEvent.press(text("dead-chicken-card"));
    fireEvent.changeText(await screen.findByTestId("dead-count-input"), "3");
    await press("dead-count-submit");
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalled());
    expect(await screen.findByTestId("record-not-found")).toBeTruthy();
    expect(screen.queryByTestId("chicken-count")).toBeNull();
  });

  it("a reply holding another batch's details shows the error card, not that batch", async () => {
    const asked = await newBatch({ TotalNumber: 321 });
    const other = await newBatch({ TotalNumber: 654 });
    // Fetched through `api` before the interceptor exists, so it is a genuine reply in the right
    // shape, and only the batch inside it is the wrong one.
    const otherReply = (await api.get(`/wajba/${other._id}`)).data;
    let faulty = true;
    // `faulty` is read at each response, so clearing it lets the retry through without removing
    // the interceptor. The exact URL match leaves tracking and other requests alone.
    const id = api.interceptors.response.use((r) => (faulty && r.config.method === "get" && r.config.url === `/wajba/${asked._id}` ? { ...r, data: otherReply } : r));
    try {
      await open(`/groups/groups-list/${asked._id}`);
      // This wait of 6 s and the later one of 4 s together stay below the test's own limit of 15
      // s.
      expect(await screen.findByTestId("query-error-card", {}, { timeout: 6000 })).toBeTruthy();
      expect(screen.queryByTestId("chicken-count")).toBeNull();
      faulty = false;
      await press("query-error-retry");
      await waitFor(() => expect(text("chicken-count")).toHaveTextContent("321"), { timeout: 4000 });
    } finally {
      // `api` is shared, so the interceptor is removed even when an assertion above throws.
      api.interceptors.response.eject(id);
    }
  }, 15_000);

  it.each([
    ["a failed read", { status: 500, body: { message: "down" } }],
    ["a reply that is a list, not the batch", { status: 200, body: { data: [] } }],
  ])("%s shows the error card, never zeros; its retry brings the batch", async (_name, reply) => {
    const w = await newBatch({ TotalNumber: 777 });
    let failing = true;
    // The server answers normally in both cases and the reply is changed here. Status 500 becomes
    // a rejection carrying `config` and `response`, like a failed request; status 200 stays a
    // success whose body is a list, so the content itself has to be refused.
    const id = api.interceptors.response.use((r) =>
      failing && r.config.method === "get" && r.config.url === `/wajba/${w._id}`
        ? reply.status === 200
          ? { ...r, data: reply.body }
          : Promise.reject(Object.assign(new Error("down"), { config: r.config, response: { status: reply.status, data: reply.body } }))
        : r,
    );
    try {
      await open(`/groups/groups-list/${w._id}`);
      expect(await screen.findByTestId("query-error-card", {}, { timeout: 6000 })).toBeTruthy();
      expect(screen.queryByTestId("chicken-count")).toBeNull();
      failing = false;
      await press("query-error-retry");
      await waitFor(() => expect(text("chicken-count")).toHaveTextContent("777"), { timeout: 4000 });
    } finally {
      api.interceptors.response.eject(id);
    }
  }, 15_000);
});

describe("worker batch details", () => {
  it("shows what a worker records, with no money, no chicken count and no tracking", async () => {
    const w = await newBatch({ TotalNumber: 4321, TotalPaidDinar: 250_000 });
    const r = await open(`/worker/groups-list/${w._id}`);
    const root = await screen.findByTestId("wajba-details-screen");
    // The root view is there before the batch has loaded. Without waiting for a card from the
    // body, the absence checks below would pass on an empty screen.
    await screen.findByTestId("dead-chicken-card");
    expect(screen.getByTestId("chicken-weight-card")).toBeTruthy();
    expect(screen.getByTestId("age-tile")).toBeTruthy();
    for (const id of ["chicken-count-tile", "established-weight", "total-sold-weight", "money-expense", "expense-sales-panel", "tracking-panel"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    const moneyWords = ["money.dinar", "money.dollar", "money.IQD", "money.USD", "texts.chicken", "texts.dailyTracking"].map((k) => textOf("en", k));
    // This repeats the check by visible words, as partial matches, so a hidden figure is caught
    // even if it appears under another testID. 4321 is looked for in its formatted form, "4,321".
    for (const word of [...moneyWords, "250,000", "4,321"]) expect(within(root).queryByText(word, { exact: false })).toBeNull();
    await press("add-resource-usage");
    expect(await screen.findByText("worker usage form")).toBeTruthy();
    expect(r.getPathname()).toBe("/worker/groups-list/add-resourse-usage");
    expect(r.getSearchParams()).toEqual({ id: w._id });
  });
});

describe("recent expenses of a batch", () => {
  const at = (day: number) => ({ _id: `e${day}`, ExpenseId: { CreatedDate: `2024-05-${String(day).padStart(2, "0")}T08:00:00.000Z` } });
  // The shuffled fifteen prove that sorting comes before cutting: taking the first ten as listed
  // would lose e13, e10, e8 and e6.
  it.each([
    ["fifteen, in any order: the ten newest, newest first", [3, 15, 1, 9, 12, 5, 7, 14, 2, 11, 4, 13, 8, 6, 10].map(at), ["e15", "e14", "e13", "e12", "e11", "e10", "e9", "e8", "e7", "e6"]],
    ["a few: all of them, newest first", [at(2), at(9), at(4)], ["e9", "e4", "e2"]],
    ["one without a date goes last", [{ _id: "none", ExpenseId: null }, at(1), at(2)], ["e2", "e1", "none"]],
    ["no list at all", undefined, []],
  ])("%s", (_name, list, ids) => expect(recentExpenses<{ _id: string; ExpenseId?: { CreatedDate?: string } | null }>(list).map((e) => e._id)).toEqual(ids));
});
