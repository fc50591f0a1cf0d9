/*
 * Drives the resource use form through the router against the local API server, under both its
 * admin and its worker route. One batch with stock and one without are made once and shared by the
 * tests, so the tests read the stock but never lower it for good unless a save succeeds. Each test
 * opens a URL, picks a stock line from the sheet and compares the fields on screen with the PUT
 * bodies recorded in `bed.sent`. The last table covers the pages where the batch can't be shown
 * and the form must be absent.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { AddResourseUsage } from "./AddResourseUsage";
import { newBatch, screenTestbed, server, textOf, withClient } from "./testing";

/**
 * Both paths render the same component, so a test can open either one and expect the same form.
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/groups/groups-list/add-resourse-usage": AddResourseUsage,
  "worker/groups-list/add-resourse-usage": AddResourseUsage,
};

/**
 * Called before the `beforeAll` below because hooks run in the order they are registered: the
 * server has to be up and signed in before the stores are made. The filter records PUT requests
 * only, which keeps the set-up's POSTs out of `puts()`.
 */
const bed = screenTestbed("SuperAdmin", (method) => method === "put");
/** the PUT requests sent, by path and body */
const puts = () => bed.sent.map(({ url, data }) => ({ url, data }));
/** a batch whose warehouse holds one item in two units, and an empty warehouse's batch */
let batch: { _id: string };
let emptyBatch: { _id: string };
let item: { _id: string; Name: string };
let kg: { _id: string; Name: string };
let sack: { _id: string; Name: string };

beforeAll(async () => {
  // A random tag in the names lets `find` pick out the two stores made by this run from all the
  // warehouses in the list.
  const tag = Math.random().toString(36).slice(2, 6);
  await server.post("/warehouse", { Name: `Usage store ${tag}`, Note: "" });
  await server.post("/warehouse", { Name: `Empty store ${tag}`, Note: "" });
  const stores = await server.get<any[]>("/warehouse");
  const store = stores.find((w) => w.Name === `Usage store ${tag}`);
  const empty = stores.find((w) => w.Name === `Empty store ${tag}`);
  item = (await server.get<any[]>("/items"))[0];
  // Takes the first two units of the server's list; the tests compare with their `Name`, so it
  // doesn't matter which units they are.
  [kg, sack] = await server.get<any[]>("/unit");
  await server.post(`/insert-to-warehouse/${store._id}`, { ItemId: item._id, UnitId: kg._id, Quantity: 20 });
  // Same item as the insert above but another unit, which gives two stock lines: 20 in the first
  // unit and 3 in the second.
  await server.post(`/insert-to-warehouse/${store._id}`, { ItemId: item._id, UnitId: sack._id, Quantity: 3 });
  batch = await newBatch({ WarehouseId: store._id });
  emptyBatch = await newBatch({ WarehouseId: empty._id });
});
/**
 * `bed.client` is read on every call, since each test gets its own query cache.
 */
const open = (url: string) => renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(bed.client) });
/**
 * Fires "pressIn" because the submit button is handed its handler as `onPressIn`; the async `act`
 * lets the state updates that follow settle.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
const rowsOfSheet = () => screen.getAllByTestId(/^select-row-/);

async function openChoices() {
  // The trigger appears only once the batch has been read, hence `findByTestId` rather than
  // `getByTestId`.
  fireEvent.press(await screen.findByTestId("usage-item-trigger"));
  return within(await screen.findByTestId("select-sheet"));
}

describe("resource use", () => {
  it("offers an item held in two units once per line, and sends the unit of the line chosen", async () => {
    await open(`/groups/groups-list/add-resourse-usage?id=${batch._id}`);
    const sheet = await openChoices();
    expect(rowsOfSheet()).toHaveLength(2);
    fireEvent.press(sheet.getByText(`${item.Name} (${sack.Name})`));
    expect(screen.getByTestId("usage-unit").props.value).toBe(sack.Name);
    expect(screen.getByTestId("usage-remain")).toHaveTextContent(`(${textOf("en", "texts.remain-count")}: 3)`);
    // more than remains is sent as typed; the server's refusal keeps the form as it is
    expect(screen.getByTestId("usage-quantity").props.keyboardType).toBe("decimal-pad");
    // 50 against a remainder of 3: the form puts no upper limit on the quantity, so the request
    // does go out.
    fireEvent.changeText(screen.getByTestId("usage-quantity"), "50");
    await press("usage-submit");
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalled());
    // the refused save is over once the button can be pressed again
    await waitFor(() => expect(screen.getByTestId("usage-submit").props.accessibilityState?.disabled).not.toBe(true));
    // The form is reset only when a save succeeds, so the refused 50 and the chosen line are both
    // still there.
    expect(screen.getByTestId("usage-quantity").props.value).toBe("50");
    expect(screen.getByTestId("usage-unit").props.value).toBe(sack.Name);
    // a sack and a half, typed with a decimal comma
    fireEvent.changeText(screen.getByTestId("usage-quantity"), "1,5");
    await press("usage-submit");
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalledWith("وەجبە نوێکرایەوە"));
    const sent = { url: `/wajba/${encodeURIComponent(batch._id)}/used-item` };
    // The refused request is listed too, as it was sent. The typed "1,5" arrives as the number
    // 1.5, and both bodies carry the second unit's id.
    expect(puts()).toEqual([
      { ...sent, data: { itemId: item._id, unitId: sack._id, quantity: 50 } },
      { ...sent, data: { itemId: item._id, unitId: sack._id, quantity: 1.5 } },
    ]);
    // the form empties and stays open
    expect(screen.getByTestId("usage-unit").props.value).toBe("");
    // The reset quantity is 0, which the field shows as empty text.
    expect(screen.getByTestId("usage-quantity").props.value).toBe("");
    expect(screen.getByTestId("usage-remain")).toHaveTextContent(": 0)", { exact: false });
  });

  it("choosing the chosen line again clears the item; nothing is sent without an item or a quantity", async () => {
    await open(`/worker/groups-list/add-resourse-usage?id=${batch._id}`);
    fireEvent.press((await openChoices()).getByText(`${item.Name} (${kg.Name})`));
    expect(screen.getByTestId("usage-remain")).toHaveTextContent(": 20)", { exact: false });
    // The second press on the same line leaves no line chosen, so the unit goes blank and the
    // remainder falls back to 0.
    fireEvent.press((await openChoices()).getByText(`${item.Name} (${kg.Name})`));
    expect(screen.getByTestId("usage-unit").props.value).toBe("");
    expect(screen.getByTestId("usage-remain")).toHaveTextContent(": 0)", { exact: false });
    await press("usage-submit");
    // Two messages: one for the emptied item and one for the quantity, which is still 0.
    await waitFor(() => expect(screen.getAllByText(FIXED_TEXTS.required)).toHaveLength(2));
    expect(puts()).toEqual([]);
  });

  it("a warehouse without stock gives only the empty text", async () => {
    await open(`/groups/groups-list/add-resourse-usage?id=${emptyBatch._id}`);
    await openChoices();
    expect(screen.queryAllByTestId(/^select-row-/)).toHaveLength(0);
    expect(screen.getByText(textOf("en", "texts.empty-text"))).toBeTruthy();
  });

  // The URLs are functions because the table is built while the tests are being declared, before
  // `beforeAll` has set `batch`.
  it.each([
    ["a failed read", () => `/groups/groups-list/add-resourse-usage?id=${batch._id}`, true, "query-error-card"],
    ["no batch id", () => "/groups/groups-list/add-resourse-usage", false, "record-not-found"],
    ["an unknown batch id", () => "/worker/groups-list/add-resourse-usage?id=no-such-batch", false, "record-not-found"],
  ])("%s gives no form to send, only its card", async (_name, url, offline, card) => {
    if (offline) api.defaults.baseURL = "http://127.0.0.1:9/api";
    await open(url());
    expect(await screen.findByTestId(card)).toBeTruthy();
    expect(screen.queryByTestId("usage-item-trigger")).toBeNull();
    expect(screen.queryByTestId("usage-submit")).toBeNull();
    // The empty text belongs to a warehouse that was read and holds nothing; showing it here would
    // pass off a missing batch as empty stock.
    expect(screen.queryByText(textOf("en", "texts.empty-text"))).toBeNull();
  });
});
