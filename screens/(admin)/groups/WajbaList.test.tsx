/*
 * Runs the batch list screens inside a router against the test bed's server, with the screens they
 * lead to replaced by plain text pages. A test usually creates batches, opens a list URL and then
 * works through a card, its action sheet and, for a delete, the dialog that follows the sheet. The
 * server and the query client come from one shared bed, so batches must exist before `open` for
 * the first load to hold them. Results are read from the screen, from the toast calls, from the
 * path or straight from the server.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { Text } from "react-native";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { WorkerWajbaScreen } from "@/screens/worker/WorkerWajbaScreen";
import { flexDirectionOf } from "@/kit/testUtils";
import { ArchivedWajbaScreen } from "./ArchivedWajbaScreen";
import { newBatch, screenTestbed, server, setLanguage, textOf, withClient } from "./testing";
import { WajbaScreen } from "./WajbaScreen";

/**
 * Gives back a component, not an element, because the route table needs something it can draw
 * itself. The label is what a test looks for to know that it has arrived.
 */
const page = (label: string) => () => <Text>{label}</Text>;
/**
 * Keys follow the router's file paths. A folder in parentheses is left out of the URL, so
 * "(admin)/groups/groups-list/index" opens at /groups/groups-list, while "worker" has no
 * parentheses and stays in its URL.
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/groups/groups-list/index": WajbaScreen,
  "(admin)/groups/groups-list/add": page("new batch form"),
  "(admin)/groups/groups-list/[id]": page("admin details"),
  "(admin)/settings/archive/index": ArchivedWajbaScreen,
  "worker/groups-list/index": WorkerWajbaScreen,
  "worker/groups-list/add": page("worker new batch form"),
  "worker/groups-list/[id]": page("worker details"),
};

/**
 * The worker tests share this bed, so what their cards leave out follows from the screen they
 * open, not from another bed.
 */
const bed = screenTestbed("SuperAdmin");

/**
 * `bed.client` is read when a test calls this, not when the file loads.
 */
const open = (url: string) => renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(bed.client) });
const cardOf = (w: { Id: number }) => screen.findByTestId(`wajba-card-${w.Id}`);
/**
 * For controls that act on touch-down; the cards take a full press instead. The async `act` lets
 * updates the handler sets off settle first. The element must already be on screen, as
 * `getByTestId` does not wait.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));

describe("batch list", () => {
  it("searches names case-insensitively and restores the list when the search is cleared", async () => {
    const tag = Math.random().toString(36).slice(2, 6);
    const [ab, cab, ba] = [await newBatch({ Name: `Ab 2 ${tag}` }), await newBatch({ Name: `Cab ${tag}` }), await newBatch({ Name: `Ba ${tag}` })];
    await open("/groups/groups-list");
    // The list has to be loaded with this card before the search; otherwise its absence later
    // would prove nothing.
    await cardOf(ba);
    // "ab" matches the start of "Ab 2" despite the capital and the middle of "Cab"; "Ba" has the
    // letters the other way round.
    fireEvent.changeText(screen.getByTestId("search-input"), "ab");
    // Waiting for the mismatch to go first makes sure the next two checks look at the filtered
    // list, not the full one.
    await waitFor(() => expect(screen.queryByTestId(`wajba-card-${ba.Id}`)).toBeNull());
    expect(screen.getByTestId(`wajba-card-${ab.Id}`)).toBeTruthy();
    expect(screen.getByTestId(`wajba-card-${cab.Id}`)).toBeTruthy();
    await press("search-clear");
    expect(await cardOf(ba)).toBeTruthy();
  });

  it("shows the six rows of a card, zero expenses with the currency word", async () => {
    const w = await newBatch({ TotalNumber: 12500 });
    await open("/groups/groups-list");
    const card = within(await cardOf(w));
    expect(card.getByText("12,500")).toBeTruthy();
    // With a plain string the whole text must match, so label, colon, amount and currency word are
    // all pinned.
    expect(card.getByTestId("wajba-row-dinar")).toHaveTextContent(`${textOf("en", "money.TotalExpenseDinar")}: 0 IQD`);
    expect(card.getByTestId("wajba-row-dollar")).toHaveTextContent(`${textOf("en", "money.TotalExpenseDollar")}: 0 USD`);
    // `exact: false` accepts a part of the text, so only the figure and its unit are pinned here.
    expect(card.getByTestId("wajba-row-weight")).toHaveTextContent("0 G", { exact: false });
  });

  it("archives from the action sheet: the batch leaves the active list and the archive has no Archive button", async () => {
    // 21 × 86,400,000 ms is 21 days ago. The moments that pass before the sheet is drawn only add
    // to the age, so it still counts as 21 whole days.
    const w = await newBatch({ BirthDate: Date.now() - 21 * 86_400_000 });
    const r = await open("/groups/groups-list");
    fireEvent.press(await cardOf(w));
    expect(await screen.findByTestId(`wajba-sheet-row-birth`)).toHaveTextContent(`21 ${textOf("en", "texts.days")}`, { exact: false });
    await press("wajba-archive");
    await waitFor(() => expect(screen.queryByTestId(`wajba-card-${w.Id}`)).toBeNull());
    // The toast is expected in Kurdish even though this test reads the sheet's texts in English.
    expect(toastModule.toast.success).toHaveBeenCalledWith("وەجبە ئەرشیفکرا");
    // Takes the active list down before the archive is drawn as a tree of its own.
    r.unmount();

    await open("/settings/archive");
    fireEvent.press(await cardOf(w));
    // Once the sheet is known to be open, the missing Archive button below means something; on a
    // closed sheet it would be missing anyway.
    expect(await screen.findByTestId("wajba-details")).toBeTruthy();
    expect(screen.getByTestId("wajba-delete")).toBeTruthy();
    expect(screen.queryByTestId("wajba-archive")).toBeNull();
  });

  it("deleting from the archive refetches the archive, so the card leaves it", async () => {
    const w = await newBatch();
    // Archived by a request before the screen opens, so the archive's first load already holds the
    // batch and only the delete is under test.
    await server.put(`/wajba/${w._id}/archived-state`, { isArchieved: true });
    await open("/settings/archive");
    fireEvent.press(await cardOf(w));
    await press("wajba-delete");
    // The dialog comes only after the sheet has handed over, so it gets 2000 ms instead of the
    // library's default of 1000.
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await press("delete-dialog-delete");
    await waitFor(() => expect(screen.queryByTestId(`wajba-card-${w.Id}`)).toBeNull());
    expect(toastModule.toast.success).toHaveBeenCalledWith("وەجبە سڕایەوە");
  });

  it("Cancel in the delete dialog brings the action sheet back after the hand-over and sends nothing", async () => {
    const w = await newBatch();
    await open("/groups/groups-list");
    fireEvent.press(await cardOf(w));
    await press("wajba-delete");
    // Checked without waiting: the sheet must be gone as soon as the press is handled, before the
    // dialog is looked for.
    expect(screen.queryByTestId(`wajba-sheet-${w.Id}`)).toBeNull();
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await press("delete-dialog-cancel");
    expect(await screen.findByTestId(`wajba-sheet-${w.Id}`, {}, { timeout: 2000 })).toBeTruthy();
    // Asks the server itself, since a card still on screen could come from cached data.
    expect((await server.get<any[]>("/wajbas/active")).some((x) => x._id === w._id)).toBe(true);
  });

  it("mirrors its rows in Kurdish and uses the Kurdish texts", async () => {
    const w = await newBatch();
    // Set before the screen opens, so its first draw is already in Kurdish.
    await setLanguage("ku");
    await open("/groups/groups-list");
    const card = within(await cardOf(w));
    const row = card.getByTestId("wajba-row-dead");
    expect(flexDirectionOf(row.props.style)).toBe("row-reverse");
    expect(row).toHaveTextContent(`${textOf("ku", "texts.total-dead")}: 0`, { exact: false });
    expect(card.getByTestId("wajba-row-weight")).toHaveTextContent(`0 ${textOf("ku", "texts.g")}`, { exact: false });
  });

  it("Details opens the admin details screen with the batch _id", async () => {
    const w = await newBatch();
    const r = await open("/groups/groups-list");
    fireEvent.press(await cardOf(w));
    await press("wajba-details");
    expect(await screen.findByText("admin details")).toBeTruthy();
    // The page text alone would not show which batch was opened. The path must carry `_id`, not
    // the numeric `Id` that the cards' test ids use.
    expect(r.getPathname()).toBe(`/groups/groups-list/${w._id}`);
  });

  it("a failed load shows the error card with retry, not the empty card", async () => {
    // Points the HTTP client at a local port where no server is expected, so the request itself
    // fails.
    api.defaults.baseURL = "http://127.0.0.1:9/api";
    await open("/groups/groups-list");
    expect(await screen.findByTestId("query-error-card")).toBeTruthy();
    // The empty card would tell the user that there are no batches, when in fact they could not be
    // loaded.
    expect(screen.queryByText(textOf("en", "not-found.group-list.title"))).toBeNull();
    // The base URL belongs to the shared client, so it has to be put back before the retry can
    // succeed, and for the tests that follow.
    api.defaults.baseURL = `${bed.dev.url}/api`;
    await press("query-error-retry");
    expect(await screen.findByTestId("wajba-screen-list")).toBeTruthy();
  });
});

describe("worker batch list", () => {
  it("shows no chicken count and no money on the card or its sheet, and Details opens the worker screen", async () => {
    // Distinctive figures: if the card drew them, they would read "4,321" and "250,000", the forms
    // searched for below.
    const w = await newBatch({ TotalNumber: 4321, TotalPaidDinar: 250000 });
    const r = await open("/worker/groups-list");
    const card = await cardOf(w);
    // Covers labels, currency words and formatted amounts. They are searched as parts of a text,
    // so one inside a longer line is found too.
    const forbidden = [textOf("en", "texts.total-number"), textOf("en", "money.TotalExpenseDinar"), textOf("en", "money.TotalExpenseDollar"), "IQD", "USD", "4,321", "250,000"];
    for (const text of forbidden) expect(within(card).queryByText(text, { exact: false })).toBeNull();
    fireEvent.press(card);
    const sheet = await screen.findByTestId(`wajba-sheet-${w.Id}`);
    for (const text of forbidden) expect(within(sheet).queryByText(text, { exact: false })).toBeNull();
    await press("wajba-details");
    expect(await screen.findByText("worker details")).toBeTruthy();
    expect(r.getPathname()).toBe(`/worker/groups-list/${w._id}`);
  });
});
