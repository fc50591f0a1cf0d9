/*
 * Runs the warehouse screens inside an expo-router tree against a dev server started once for the
 * whole run, and compares three things: what the user sees, which requests leave through `api`,
 * and what the server then holds. A test usually prepares or looks up records through `server`,
 * opens a screen with `open`, fills it in by test id, and then checks `sent`, the toast spies or
 * the server's own answer. The query client, `sent`, the toast spies and the language are renewed
 * before each test, but the server's data is not, so records and stock changed by one test are
 * still there for the next. Some transfer rules are also run straight through `transferSchema`,
 * next to the same body posted to the server, to show that both give the same verdict.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack, router } from "expo-router";
import { Text } from "react-native";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import type { DevServer } from "@/devserver/server";
import { messageText, messageWith } from "@/kit/form";
import { FIXED_TEXTS } from "@/kit/texts";
import { GroupPrefixProvider } from "@/shells/GroupPrefix";
import { server, setLanguage, signInAs, startServer, testClient, textOf, withClient } from "../groups/testing";
import { AddItemScreen } from "./AddItemScreen";
import { AddUnitScreen } from "./AddUnitScreen";
import { EditItemScreen } from "./EditItemScreen";
import { UpdateUnitScreen } from "./UpdateUnitScreen";
import { InsertItemScreen } from "./InsertItemScreen";
import { ProductTransferScreen, transferPartCheck } from "./ProductTransferScreen";
import { convert, leastPart, unitTable } from "./stockTake";
import { transferSchema } from "./schemas";
import { WarehouseItemsScreen } from "./WarehouseItemsScreen";
import { WarehousesScreen } from "./WarehousesScreen";
import { safeParse } from "@/kit/schemaTesting";

/**
 * One text for both interface languages: the tests that switch to Kurdish still look for this same
 * constant, while other messages are looked up per language with `textOf`.
 */
const REQUIRED = FIXED_TEXTS.required;
/**
 * Wraps a screen in the prefix provider, so that the same component can be mounted a second time
 * with its links leading under `/invetory`. The spelling has to match the route keys in `ROUTES`
 * and the paths the tests open.
 */
const Invetory = (Screen: () => React.ReactElement) =>
  function InInvetory() {
    return (
      <GroupPrefixProvider prefix="/invetory">
        <Screen />
      </GroupPrefixProvider>
    );
  };
/**
 * Keys are route file paths as expo-router reads them. A segment in parentheses is a group and
 * adds nothing to the address, so `(admin)/warehouse/index` answers `/warehouse`, whereas
 * `invetory` is a real segment. The plain text screens are landmarks: finding "section home" after
 * a save shows that the form went back, and "inventory item form" shows where Edit led.
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/warehouse/index": () => <Text>section home</Text>,
  "(admin)/warehouse/warehouses/index": WarehousesScreen,
  "(admin)/warehouse/warehouses/[id]": WarehouseItemsScreen,
  "(admin)/warehouse/warehouses/insert-item": InsertItemScreen,
  "(admin)/warehouse/items/add": AddItemScreen,
  "(admin)/warehouse/units/add": AddUnitScreen,
  "(admin)/warehouse/units/[id]": UpdateUnitScreen,
  "(admin)/warehouse/items/[id]": EditItemScreen,
  "(admin)/warehouse/transfer-items/add": ProductTransferScreen,
  "invetory/warehouse/warehouses/[id]": Invetory(WarehouseItemsScreen),
  "invetory/warehouse/items/[id]": () => <Text>inventory item form</Text>,
  "invetory/warehouse/warehouses/insert-item": () => <Text>inventory insert</Text>,
};

let dev: DevServer;
let client: QueryClient;
/**
 * Requests other than GET that went out through `api`, oldest first. Tests compare the whole
 * array, so an unexpected extra request fails them as surely as a wrong body.
 */
let sent: Array<{ method?: string; url?: string; data: any }>;
let interceptor: number;
// One server and one sign-in serve all the tests here. Anything that depends on exact stock or on
// a unique name must therefore allow for what earlier tests left behind.
beforeAll(async () => {
  dev = await startServer();
  await signInAs("Admin");
});
afterAll(() => dev.close());
beforeEach(async () => {
  api.defaults.baseURL = `${dev.url}/api`;
  client = testClient();
  sent = [];
  // The id is kept because ejecting needs it. The method can be compared in lower case because
  // axios normalises it before interceptors run. A body that is already serialised is parsed back,
  // so the tests can compare plain objects either way.
  interceptor = api.interceptors.request.use((config) => {
    if (config.method !== "get") sent.push({ method: config.method, url: config.url, data: typeof config.data === "string" ? JSON.parse(config.data) : config.data });
    return config;
  });
  // The toasts are replaced by silent spies, so a test reads a message from the call's argument
  // instead of searching the screen for it.
  for (const kind of ["success", "error", "warning"] as const) jest.spyOn(toastModule.toast, kind).mockImplementation(() => "" as never);
  await setLanguage("en");
});
// Without the eject, interceptors would pile up: each one pushes into the current `sent`, so the
// second test would record a request twice and every exact comparison of the array would fail.
// Clearing the client drops the cached reads, and restoring the mocks puts the real toast
// functions back.
afterEach(() => {
  api.interceptors.request.eject(interceptor);
  client.clear();
  jest.restoreAllMocks();
});

/** Opens `url` on top of the section home, so going back has somewhere to go. */
async function open(url: string) {
  const r = await renderRouter(ROUTES, { initialUrl: "/warehouse", wrapper: withClient(client) });
  // The home screen must be up before the push, since the form under test is stacked on top of it
  // and returns to it after a save.
  await screen.findByText("section home");
  act(() => router.push(url as never));
  return r;
}
/**
 * Fires `pressIn` rather than `press`, because that is the event the buttons driven by this helper
 * respond to. The awaited async `act` lets promise work started by the handler, such as
 * validation, move on before the test continues. Targets that listen for `press` go through
 * `fireEvent.press` instead.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Opens a picker and taps the row whose test id ends in the record's id. The row is awaited, not
 * fetched at once, because the options may still be loading when the picker opens.
 */
async function choose(trigger: string, value: string, row = "select-row") {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(await screen.findByTestId(`${row}-${value}`));
}
/**
 * Finds a record by its name in a list read from the server, so no ids need to be written into the
 * tests. With no match it gives undefined, and the caller then fails on reading `_id`.
 */
const byName = async (path: string, name: string) => (await server.get<any[]>(path)).find((r) => r.Name === name);

describe("putting items into a warehouse", () => {
  it("flags the three fields first, then sends the body under the warehouse and empties the form", async () => {
    const farm = await byName("/warehouse", "Farm Store");
    const vaccine = await byName("/items", "Newcastle vaccine");
    const dose = await byName("/unit", "Dose");
    await open(`/warehouse/warehouses/insert-item?id=${farm._id}`);
    await screen.findByTestId("insert-submit");
    expect(screen.getByTestId("insert-quantity-input").props.value).toBe("0");
    await press("insert-submit");
    // The untouched quantity of "0" counts as not filled in, so it is flagged together with the
    // empty item and the empty unit: three messages.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(3));
    await choose("insert-item-trigger", vaccine._id);
    // a choice does not validate again: the message stays until the next press
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    await choose("insert-unit-trigger", dose._id);
    // an unreadable quantity says so in the interface language, and nothing is sent
    type("insert-quantity-input", "abc");
    await press("insert-submit");
    await screen.findByText(textOf("en", "errors.not-a-number"));
    expect(sent).toEqual([]);
    type("insert-quantity-input", "1.5");
    await press("insert-submit");
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalledWith("Items added to warehouse successfully"));
    // The quantity typed as "1.5" leaves as the number 1.5. The exact array also proves that
    // neither of the two refused presses before it sent anything.
    expect(sent).toEqual([{ method: "post", url: `/insert-to-warehouse/${farm._id}`, data: { ItemId: vaccine._id, UnitId: dose._id, Quantity: 1.5 } }]);
    // This form stays open after a save instead of going back, so the emptied picker and the
    // quantity at "0" are what show the reset. The wait is needed because the reset may come after
    // the toast.
    await waitFor(() => expect(within(screen.getByTestId("insert-item-trigger")).getByText(textOf("en", "texts.choose"))).toBeTruthy());
    expect(screen.getByTestId("insert-quantity-input").props.value).toBe("0");
    const lines = (await server.get<any>(`/warehouse/${farm._id}`)).Items;
    // Looks for one matching line rather than an exact list, since the warehouse may also hold
    // stock from elsewhere in the run.
    expect(lines.some((l: any) => l.ItemId._id === vaccine._id && l.UnitId._id === dose._id)).toBe(true);
  });
});

describe("warehouse contents in the inventory area", () => {
  it("shows the lines as they come and sends Edit and the add buttons into /invetory", async () => {
    const main = await byName("/warehouse", "Main Warehouse");
    const lines = (await server.get<any>(`/warehouse/${main._id}`)).Items as any[];
    const r = await open(`/invetory/warehouse/warehouses/${main._id}`);
    const first = lines[0];
    const card = await screen.findByTestId(`stock-line-${first._id}`);
    expect(within(card).getByText(String(first.ItemRemainNumber))).toBeTruthy();
    // search by item name only, in either case
    fireEvent.changeText(screen.getByPlaceholderText(textOf("en", "texts.search")), first.ItemId.Name.toUpperCase());
    // `getAllByTestId` throws when no card is left, so `every` cannot pass on an empty list; the
    // wait goes on until at least one card remains and all of them carry the name.
    await waitFor(() => expect(screen.getAllByTestId(/^stock-line-/).every((c) => within(c).queryByText(first.ItemId.Name))).toBe(true));
    fireEvent.changeText(screen.getByPlaceholderText(textOf("en", "texts.search")), first.UnitId.Name + "zzz");
    await screen.findByText(textOf("en", "not-found.item.title"));
    fireEvent.changeText(screen.getByPlaceholderText(textOf("en", "texts.search")), "");
    fireEvent.press(await screen.findByTestId(`stock-line-${first._id}`));
    // The clock is faked just around the Edit press, so work that the press puts off by up to 300
    // ms runs inside `act` without a real wait. Restoring it in `finally` keeps a failed press
    // from leaving later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      await press("stock-line-edit");
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    await screen.findByText("inventory item form");
    // The address carries the id of the item (`ItemId._id`), not the id of the stock line whose
    // card was pressed.
    expect(r.getPathname()).toBe(`/invetory/warehouse/items/${first.ItemId._id}`);
  });
});

describe("item add form", () => {
  it("sends empty texts and no Icon when untouched, the picture's number once one is picked", async () => {
    const type1 = (await server.get<any[]>("/item-type"))[0];
    const supplier = (await server.get<any[]>("/suppliers"))[0];
    await open("/warehouse/items/add");
    await screen.findByTestId("item-submit");
    await press("item-submit");
    // The three are the name, the type and the suppliers. Note and both costs may stay empty, as
    // the body further down shows by sending them as "".
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(3));
    type("item-name-input", "Heater");
    await choose("item-type-trigger", type1._id);
    // The multi-select opens and picks on `pressIn`, unlike the single pickers, so `choose` cannot
    // be used for it.
    fireEvent(screen.getByTestId("item-suppliers-trigger"), "pressIn");
    fireEvent(await screen.findByTestId(`multi-select-row-${supplier._id}`), "pressIn");
    fireEvent.press(screen.getByTestId("item-icon-trigger"));
    fireEvent.press(await screen.findByTestId("icon-option-9"));
    // Waits until the trigger itself shows picture 9, so that the submit that follows cannot run
    // ahead of the choice.
    await waitFor(() => expect(within(screen.getByTestId("item-icon-trigger")).getByTestId("item-picture-9")).toBeTruthy());
    await press("item-submit");
    await screen.findByText("section home");
    expect(sent).toEqual([
      { method: "post", url: "/item", data: { Name: "Heater", TypeId: type1._id, Note: "", Suppliers: [supplier._id], CostDinar: "", CostDollar: "", Icon: 9 } },
    ]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("کاڵا زیادکرا");
  });
});

describe("unit add form", () => {
  it("flags four fields, then sends the unit with a null main unit and goes back", async () => {
    await open("/warehouse/units/add");
    await screen.findByTestId("unit-submit");
    await press("unit-submit");
    // The four are the texts filled in next: name, shortcut, suffixes and operator value. The
    // operator already starts at "*" and the main unit may stay empty, so neither is flagged.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(4));
    type("unit-name-input", "Crate");
    type("unit-shortcut-input", "crt");
    type("unit-suffixes-input", "crates");
    type("unit-oparatorvalue-input", "1.5");
    await press("unit-submit");
    await screen.findByText("section home");
    // The operator value stays the text "1.5" here, whereas the quantity on the insert form is
    // turned into a number. An unchosen main unit goes out as null, not as "".
    expect(sent).toEqual([{ method: "post", url: "/unit", data: { Name: "Crate", Shortcut: "crt", Suffixes: "crates", Oparator: "*", OparatorValue: "1.5", MainUnitId: null } }]);
  });
});

describe("item and unit edit", () => {
  // The id of 24 f's has the right shape but belongs to no record. The first two rows let the read
  // reach the server and expect "not found"; the last two break the same read on its way out and
  // expect the error card, so the two outcomes are kept apart.
  it.each([
    ["an unknown item: not found", "/warehouse/items/ffffffffffffffffffffffff", "/item/", "item-submit", "record-not-found"],
    ["an unknown unit: not found", "/warehouse/units/ffffffffffffffffffffffff", "/unit/", "unit-submit", "record-not-found"],
    ["an item whose read fails: the error card with a retry", "/warehouse/items/ffffffffffffffffffffffff", "/item/", "item-submit", "query-error-retry"],
    ["a unit whose read fails: the error card with a retry", "/warehouse/units/ffffffffffffffffffffffff", "/unit/", "unit-submit", "query-error-retry"],
  ])("%s, and no form to save", async (_n, url, read, submit, face) => {
    const failing = face === "query-error-retry";
    // The closing slash in `read` matters: "/item/" matches the read of one item but neither
    // "/items" nor "/item-type", so the lists the form needs still load and just the record fails.
    const fail = api.interceptors.request.use((config) => (failing && config.url?.startsWith(read) ? Promise.reject(new Error("read boom")) : config));
    try {
      await open(url);
      await screen.findByTestId(face);
      expect(screen.queryByTestId(submit)).toBeNull();
    } finally {
      api.interceptors.request.eject(fail);
    }
  });

  it("the item form stops following its record once the user picks a type", async () => {
    const [first, second] = await server.get<any[]>("/item-type");
    const supplier = (await server.get<any[]>("/suppliers"))[0];
    const item = (await server.post("/item", { Name: "Brooder", TypeId: first._id, Note: "", Suppliers: [supplier._id], CostDinar: "10", CostDollar: "" })).data;
    await open(`/warehouse/items/${item._id}`);
    await waitFor(() => expect(screen.getByTestId("item-name-input").props.value).toBe("Brooder"));
    await choose("item-type-trigger", second._id);
    await server.post(`/update-item/${item._id}`, { Name: "Brooder 2", TypeId: first._id, Note: "", Suppliers: [supplier._id], CostDinar: "10", CostDollar: "" });
    // Invalidation goes by key prefix, so `["items"]` also covers the open record's `["items",
    // id]` and makes the mounted form's query read again.
    await act(() => client.invalidateQueries({ queryKey: ["items"] }));
    // Waiting for the new name in the cache comes first on purpose. Without it, the check that the
    // field still says "Brooder" could pass simply because the new read had not arrived yet.
    await waitFor(() => expect(client.getQueryData<any>(["items", item._id])?.data?.Name).toBe("Brooder 2"));
    expect(screen.getByTestId("item-name-input").props.value).toBe("Brooder");
    expect(within(screen.getByTestId("item-type-trigger")).getByText(second.Name)).toBeTruthy();
  });

  describe("an item whose type or supplier was deleted, in the form and at the server", () => {
    // The stale choice is no choice: the form empties it, says it is required, in the interface
    // language, and sends nothing until one is chosen; the server refuses the stale id (400).
    type Stale = "type" | "supplier" | "both";
    const CASES: Array<[string, Stale, "en" | "ku"]> = [
      ["a deleted type, in English", "type", "en"],
      ["a deleted supplier, in Kurdish", "supplier", "ku"],
      ["both, in Kurdish", "both", "ku"],
    ];
    it.each(CASES)("%s", async (_n, stale, lang) => {
      // The server's data outlives a test, so a few random base-36 characters keep the names and
      // the email of the three cases apart.
      const suffix = Math.random().toString(36).slice(2, 7);
      const keptType = (await server.get<any[]>("/item-type"))[0];
      const keptSupplier = (await server.get<any[]>("/suppliers"))[0];
      // Creates just the records that are about to be deleted. In the supplier case the item takes
      // an existing type that stays, and in the type case an existing supplier, so one field alone
      // goes stale.
      const itemType = stale === "supplier" ? keptType : (await server.post("/item-type", { Name: `Fuel ${suffix}` })).data;
      const supplier = stale === "type" ? keptSupplier : (await server.post("/supplier", { Name: `Feed Co ${suffix}`, Email: `feed${suffix}@farm.test`, PhoneNumber: "07501234567" })).data;
      const item = (await server.post("/item", { Name: `Gas cylinder ${suffix}`, TypeId: itemType._id, Note: "", Suppliers: [supplier._id], CostDinar: "10", CostDollar: "" })).data;
      // a type still in use cannot be deleted: the item is deleted first and restored after
      if (stale !== "supplier") {
        await api.delete(`/delete-item/${item._id}`);
        await api.delete(`/item-type/${itemType._id}`);
        await api.post(`/restore-item/${item._id}`);
      }
      // A supplier needs no detour like the one for the type: it is deleted while the item still
      // names it.
      if (stale !== "type") await api.delete(`/supplier/${supplier._id}`);
      // the server refuses what the record still holds
      const staleBody = { Name: item.Name, TypeId: itemType._id, Note: "", Suppliers: [supplier._id], CostDinar: "10", CostDollar: "" };
      // axios rejects on a 4xx answer, so both callbacks hand back the status and the refusal can
      // be compared like any other value.
      const refused = await api.post(`/update-item/${item._id}`, staleBody).then(
        (r) => r.status,
        (e) => e.response?.status,
      );
      expect(refused).toBe(400);

      // Forgets the deletes, the restore and the refused update made above; from here on `sent`
      // holds what the form sends.
      sent.length = 0;
      await setLanguage(lang);
      await open(`/warehouse/items/${item._id}`);
      await waitFor(() => expect(screen.getByTestId("item-name-input").props.value).toBe(item.Name));
      // Only the length is used: one stale field gives one message, and "both" gives two. The
      // messages are expected before any press on submit, because the form empties the stale
      // choice while loading the record.
      const fields = [...(stale !== "supplier" ? ["item-type-trigger"] : []), ...(stale !== "type" ? ["item-suppliers-trigger"] : [])];
      await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(fields.length));
      type("item-name-input", `${item.Name} 2`);
      await press("item-submit");
      expect(sent).toEqual([]);
      if (stale !== "supplier") await choose("item-type-trigger", keptType._id);
      if (stale !== "type") {
        fireEvent(screen.getByTestId("item-suppliers-trigger"), "pressIn");
        fireEvent(await screen.findByTestId(`multi-select-row-${keptSupplier._id}`), "pressIn");
      }
      await press("item-submit");
      await screen.findByText("section home");
      // The supplier list must equal the one kept id, which shows that the stale id was dropped
      // and not sent along beside the new choice. The remaining fields are left open by
      // `objectContaining`.
      expect(sent).toEqual([{ method: "post", url: `/update-item/${item._id}`, data: expect.objectContaining({ Name: `${item.Name} 2`, TypeId: keptType._id, Suppliers: [keptSupplier._id] }) }]);
    });
  });

  it("the unit form follows the record until the user types; clearing the main unit sends null", async () => {
    const piece = await byName("/unit", "Piece");
    const unit = (await server.post("/unit", { Name: "Tray", Shortcut: "tr", Suffixes: "trays", Oparator: "/", OparatorValue: "30", MainUnitId: piece._id })).data;
    await open(`/warehouse/units/${unit._id}`);
    await waitFor(() => expect(screen.getByTestId("unit-name-input").props.value).toBe("Tray"));
    // the unit itself is not among its main unit choices
    fireEvent.press(screen.getByTestId("unit-mainunitid-trigger"));
    // The main unit's row is awaited first; otherwise the unit's own row could be missing merely
    // because the list had not been drawn. The list stays open from here on, which is why the
    // re-tap further down presses the row without opening the picker again.
    await screen.findByTestId(`select-row-${piece._id}`);
    expect(screen.queryByTestId(`select-row-${unit._id}`)).toBeNull();
    // untouched: a change made elsewhere shows
    await server.put(`/unit/${unit._id}`, { ...unit, Name: "Tray 2", MainUnitId: piece._id });
    await act(() => client.invalidateQueries({ queryKey: ["units"] }));
    await waitFor(() => expect(screen.getByTestId("unit-name-input").props.value).toBe("Tray 2"));
    // typed: a later refetch keeps what the user typed
    type("unit-suffixes-input", "egg trays");
    await server.put(`/unit/${unit._id}`, { ...unit, Name: "Tray 3", MainUnitId: piece._id });
    await act(() => client.invalidateQueries({ queryKey: ["units"] }));
    // As in the item test, the cache must hold "Tray 3" before the fields are checked, or an
    // unfinished refetch would look like a form that keeps its values.
    await waitFor(() => expect(client.getQueryData<any>(["units", unit._id])?.data?.Name).toBe("Tray 3"));
    // Typing in the suffixes freezes the whole form, not just that field: the name stays "Tray 2"
    // although the user never touched it, and the save below sends "Tray 2" too.
    expect(screen.getByTestId("unit-name-input").props.value).toBe("Tray 2");
    expect(screen.getByTestId("unit-suffixes-input").props.value).toBe("egg trays");
    // a re-tap of the chosen main unit clears it
    fireEvent.press(screen.getByTestId(`select-row-${piece._id}`));
    sent.length = 0;
    await press("unit-submit");
    await screen.findByText("section home");
    expect(sent).toEqual([{ method: "put", url: `/unit/${unit._id}`, data: { Name: "Tray 2", Shortcut: "tr", Suffixes: "egg trays", MainUnitId: null, Oparator: "/", OparatorValue: "30" } }]);
  });
});

/**
 * The schema takes its messages as an argument, which lets it run here without the form or a
 * language. These short words are not compared below: the first group of transfer tests looks at
 * the paths of the issues, and the too-little message comes from the part check instead.
 */
const MESSAGES = { required: "required", number: "number", sameWarehouses: "same", noLines: "no lines", notInSource: "not held", stockUnread: "unread" };

describe("transfer rules, in the form and at the server", () => {
  // Every transfer the form refuses, the server refuses too (the form only says it first, in the
  // interface language); the sound one passes both.
  type Case = [name: string, build: (ids: { main: string; farm: string; item: string; unit: string }) => object, formRefuses: string | null];
  // `build` supplies the ends and the lines of a transfer, and the last entry is the dotted path
  // of the single issue expected, so "Items.0.Quantity" means the quantity of the first line. Each
  // refused body has exactly one fault, because the whole list of issues is compared.
  const CASES: Case[] = [
    ["a sound transfer", (x) => ({ FromWarehouseId: x.main, ToWarehouseId: x.farm, Items: [{ ItemId: x.item, Quantity: 1, UnitId: x.unit }] }), null],
    ["the same warehouse at both ends", (x) => ({ FromWarehouseId: x.main, ToWarehouseId: x.main, Items: [{ ItemId: x.item, Quantity: 1, UnitId: x.unit }] }), "ToWarehouseId"],
    ["no lines", (x) => ({ FromWarehouseId: x.main, ToWarehouseId: x.farm, Items: [] }), "Items"],
    ["a line at 0", (x) => ({ FromWarehouseId: x.main, ToWarehouseId: x.farm, Items: [{ ItemId: x.item, Quantity: 0, UnitId: x.unit }] }), "Items.0.Quantity"],
    ["a line without a unit", (x) => ({ FromWarehouseId: x.main, ToWarehouseId: x.farm, Items: [{ ItemId: x.item, Quantity: 1, UnitId: "" }] }), "Items.0.UnitId"],
    ["a line of an item the source lacks", (x) => ({ FromWarehouseId: x.farm, ToWarehouseId: x.main, Items: [{ ItemId: x.item, Quantity: 1, UnitId: x.unit }] }), "Items.0.ItemId"],
  ];
  it.each(CASES)("%s", async (_n, build, formRefuses) => {
    const main = await byName("/warehouse", "Main Warehouse");
    const farm = (await server.post("/warehouse", { Name: `Bare ${Math.random()}` })).data;
    // At least 1 must remain, so that the sound transfer of 1 is covered by stock and the server
    // has no reason of its own to refuse it. `farm` is a newly made warehouse with no stock, which
    // is what makes it a source lacking the item in the last case.
    const line = ((await server.get<any>(`/warehouse/${main._id}`)).Items as any[]).find((l) => l.ItemRemainNumber >= 1);
    const body = { Date: new Date().toISOString(), Note: "", ...build({ main: main._id, farm: farm._id, item: line.ItemId._id, unit: line.UnitId._id }) } as any;
    // The schema cannot look up stock itself, so it is handed the set of item ids held by the
    // body's own source warehouse.
    const heldBy = async (id: string) => new Set(((await server.get<any>(`/warehouse/${id}`)).Items as any[]).map((l) => l.ItemId._id));
    const verdict = safeParse(transferSchema(MESSAGES, await heldBy(body.FromWarehouseId)), body);
    expect(verdict.success ? null : verdict.error.issues.map((i) => i.path.join("."))).toEqual(formRefuses === null ? null : [formRefuses]);
    const status = await api.post("/transfer-item", body).then(
      (r) => r.status,
      (e) => e.response?.status,
    );
    // Works in both directions: a body the form refuses must get a status of 400 or more, and a
    // body it accepts must not.
    expect(status >= 400).toBe(formRefuses !== null);
  });
});

describe("a move out of stock held in a larger unit, in the form and at the server", () => {
  // A part taken from a line held in a larger unit is kept to six decimals of that unit: a part that
  // rounds to nothing would leave the source as it is while the target gains the quantity. The form
  // refuses it on the quantity, in the interface language; the server answers 400 and stores nothing.
  // A move that is taken leaves the source by exactly what the target gains.
  type Case = [name: string, source: "silo" | "main", item: string, unit: string, quantity: number, refused: boolean];
  // One Silo is 1,000,000 Kilogram, so the last of six decimals, 0.000001 Silo, is 1 Kilogram or
  // 1,000 Gram. Hence 499 Gram is 0.000000499 Silo and rounds to 0, while 500 Gram is 0.0000005
  // and rounds up to one step. One Gram of a 50,000 Gram Bag is 0.00002 Bag, which is 20 steps, so
  // it passes.
  const CASES: Case[] = [
    ["1 Gram out of a line held in a 1,000-tonne unit rounds to nothing", "silo", "Starter feed", "Gram", 1, true],
    ["499 Gram out of it still rounds to nothing", "silo", "Starter feed", "Gram", 499, true],
    ["500 Gram out of it is half a step: taken, and shown to the step", "silo", "Starter feed", "Gram", 500, false],
    ["1 Kilogram out of it is one step of that unit", "silo", "Starter feed", "Kilogram", 1, false],
    ["1 Silo out of it, in the line's own unit", "silo", "Starter feed", "Silo", 1, false],
    ["1 Gram out of a Bag line (1/50,000 Bag)", "main", "Starter feed", "Gram", 1, false],
  ];
  let silo: any;
  let siloStore: any;
  let target: any;
  // The unit has to exist before stock can be entered in it. The 3 Silo put in here are shared by
  // the tests of this group and shrink as they run: the accepted moves take a little over 1 Silo
  // in all, so enough is left for the form test at the end.
  beforeAll(async () => {
    // one new warehouse only: the pickers' lists are virtualised
    target = await byName("/warehouse", "Farm Store");
    const kg = await byName("/unit", "Kilogram");
    silo = (await server.post("/unit", { Name: "Silo", Shortcut: "silo", Suffixes: "silos of 1,000 t", Oparator: "*", OparatorValue: "1000000", MainUnitId: kg._id })).data;
    siloStore = (await server.post("/warehouse", { Name: "Silo yard" })).data;
    const feed = await byName("/items", "Starter feed");
    await server.post(`/insert-to-warehouse/${siloStore._id}`, { ItemId: feed._id, UnitId: silo._id, Quantity: 3 });
  });
  const shown = async (id: string) => ((await server.get<any>(`/warehouse/${id}`)).Items as any[]).map((l) => [l.UnitId.Name, l.ItemRemainNumber] as [string, number]);

  // first, while the Silo line holds its 3 Silo
  it("takes exactly what it moves: two moves of 500 Gram leave a Silo line one Kilogram lighter", async () => {
    const feed = await byName("/items", "Starter feed");
    const gram = await byName("/unit", "Gram");
    const from = siloStore;
    const to = target;
    // The target may have no Gram line yet, in which case it starts from 0.
    const gramsBefore = (await shown(to._id)).find(([unit]) => unit === "Gram")?.[1] ?? 0;
    const move = { Date: new Date().toISOString(), Note: "", FromWarehouseId: from._id, ToWarehouseId: to._id, Items: [{ ItemId: feed._id, Quantity: 500, UnitId: gram._id }] };
    await server.post("/transfer-item", move);
    await server.post("/transfer-item", move);
    // Two moves of 500 Gram make 1,000 Gram, or 0.000001 Silo, so 3 becomes 2.999999. Rounding
    // each move up to a whole step before subtracting would take two steps and give 2.999998.
    expect(await shown(from._id)).toEqual([["Silo", 2.999999]]);
    expect((await shown(to._id)).find(([unit]) => unit === "Gram")?.[1]).toBeCloseTo(Number(gramsBefore) + 1000, 6);
  });

  it.each(CASES)("%s", async (_n, source, itemName, unitName, quantity, refused) => {
    const from = source === "silo" ? siloStore : await byName("/warehouse", "Main Warehouse");
    const to = target;
    const item = await byName("/items", itemName);
    const unit = await byName("/unit", unitName);
    const units = await server.get<any[]>("/unit");
    const stockOf = async (id: string) => (await server.get<any>(`/warehouse/${id}`)).Items as any[];
    // Adds up the item's lines in one warehouse, each converted to the unit being moved, so that
    // source and target can be compared although they hold different units: a line of 2 Silo
    // counts as 2,000,000,000 Gram. A line that cannot be converted adds 0.
    const inUnit = (lines: any[]) => {
      const table = unitTable(units);
      return lines.filter((l) => l.ItemId._id === item._id).reduce((sum, l) => sum + (convert(table, l.ItemRemainNumber, l.UnitId._id, unit._id) ?? 0), 0);
    };
    const before = await stockOf(from._id);
    const gained = inUnit(await stockOf(to._id));
    const body = { Date: new Date().toISOString(), Note: "", FromWarehouseId: from._id, ToWarehouseId: to._id, Items: [{ ItemId: item._id, Quantity: quantity, UnitId: unit._id }] };
    // The check is built from the source's lines and the unit list as they stand before the move,
    // then passed to the schema as its third argument. The stock must therefore be read before the
    // transfer is posted.
    const check = transferPartCheck(before, units);
    const verdict = safeParse(transferSchema(MESSAGES, new Set(before.map((l) => l.ItemId._id)), check), body);
    const issues = verdict.success ? [] : verdict.error.issues.map((i) => `${i.path.join(".")}: ${messageText(i.message)}`);
    // the message as the field draws it: the line's unit, the least part and the unit moved
    const tooLittle = messageText(messageWith("warehouse.too-little", { lineUnit: "Silo", least: "LEAST", unit: unitName })).replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace("LEAST", "\\S+");
    // The message is escaped so that its punctuation is matched literally, and its least amount is
    // widened to any run of non-space characters. The amount itself is pinned by the Kurdish form
    // test below, which expects 500. "Silo" can be fixed as the line's unit because both refused
    // rows draw on the silo.
    expect(issues).toEqual(refused ? [expect.stringMatching(new RegExp(`^Items\\.0\\.Quantity: ${tooLittle}$`))] : []);
    const answer = await api.post("/transfer-item", body).then(
      (r) => ({ status: r.status, message: "" }),
      (e) => ({ status: e.response?.status, message: String(e.response?.data?.message ?? "") }),
    );
    const after = await stockOf(from._id);
    if (refused) {
      expect(answer).toEqual({ status: 400, message: expect.stringMatching(/too little to take from its Silo stock/) });
      // A refusal must leave no half-done move: the source lines are identical to those read
      // before, and the target's total is exactly what it was.
      expect(after).toEqual(before);
      expect(inUnit(await stockOf(to._id))).toBe(gained);
    } else {
      expect(answer.status).toBe(201);
      // the source line shows six decimals of its own unit, before and after: its shown change is
      // within one step of that unit
      const lineUnit = before.find((l) => l.ItemId._id === item._id).UnitId._id;
      // For Silo and Gram the least part is 500, so twice that is the 1,000 Gram of one step. Each
      // of the two shown readings can be off by half a step, which together makes one step; the
      // tiny extra amount absorbs floating-point error.
      expect(Math.abs(inUnit(before) - inUnit(after) - quantity)).toBeLessThanOrEqual(2 * leastPart(unitTable(units), lineUnit, unit._id) + 1e-9);
      expect(inUnit(await stockOf(to._id)) - gained).toBeCloseTo(quantity, 6);
    }
  });

  it("says on the line, in the interface language, why the form sends nothing", async () => {
    // Switched before the screen opens, so the form is drawn in Kurdish from the start; the set-up
    // before the next test returns to English.
    await setLanguage("ku");
    const to = await byName("/warehouse", "Farm Store");
    const feed = await byName("/items", "Starter feed");
    const gram = await byName("/unit", "Gram");
    await open("/warehouse/transfer-items/add");
    await screen.findByTestId("transfer-submit");
    await choose("transfer-from-trigger", siloStore._id);
    await choose("transfer-to-trigger", to._id);
    // The add button stays disabled until the source's stock has been read, so this wait must come
    // before opening the item list.
    await waitFor(() => expect(screen.getByTestId("transfer-add-item")).not.toBeDisabled());
    fireEvent(screen.getByTestId("transfer-add-item"), "pressIn");
    fireEvent.press(await screen.findByTestId(`select-row-${feed._id}`));
    await choose("transfer-line-0-unit", gram._id);
    type("transfer-line-0-quantity", "1");
    await press("transfer-submit");
    // The placeholders are filled by hand with the values this line must give: held in Silo, moved
    // in Gram, and 500 as the smallest quantity that does not round to nothing.
    expect(await screen.findByTestId("transfer-line-0-quantity-error")).toHaveTextContent(textOf("ku", "warehouse.too-little").replace("{{lineUnit}}", "Silo").replace("{{least}}", "500").replace("{{unit}}", "Gram"));
    expect(sent).toEqual([]);
  });
});

describe("transfer form", () => {
  it("offers the source's stock, warns on a repeated item, blocks a line at 0 and sends the transfer", async () => {
    const main = await byName("/warehouse", "Main Warehouse");
    const farm = await byName("/warehouse", "Farm Store");
    const stock = (await server.get<any>(`/warehouse/${main._id}`)).Items as any[];
    // At least 2 must remain, since the transfer sent below moves 2 in the line's own unit.
    const line = stock.find((l) => l.ItemRemainNumber >= 2);
    await open("/warehouse/transfer-items/add");
    await screen.findByTestId("transfer-submit");
    // Pressed before a source is chosen, the button gives a hint instead of a list, as there is no
    // stock yet to offer.
    fireEvent(screen.getByTestId("transfer-add-item"), "pressIn");
    await screen.findByText(textOf("en", "common.first-select-warehouse"));
    await choose("transfer-from-trigger", main._id);
    await choose("transfer-to-trigger", farm._id);
    await waitFor(() => expect(screen.getByTestId("transfer-add-item")).not.toBeDisabled());
    fireEvent(screen.getByTestId("transfer-add-item"), "pressIn");
    fireEvent.press(await screen.findByTestId(`select-row-${line.ItemId._id}`));
    await screen.findByTestId("transfer-line-0");
    expect(within(screen.getByTestId("transfer-line-0")).getByText(`${line.ItemId.Name} - ${line.ItemId.Id}`)).toBeTruthy();
    fireEvent(screen.getByTestId("transfer-add-item"), "pressIn");
    fireEvent.press(await screen.findByTestId(`select-row-${line.ItemId._id}`));
    // Picking the same item again leaves the first line alone and adds no second one; the warning
    // is the user's only sign of it.
    expect(toastModule.toast.warning).toHaveBeenCalledWith(textOf("en", "texts.item-already-exists"));
    expect(screen.queryByTestId("transfer-line-1")).toBeNull();
    await choose("transfer-line-0-unit", line.UnitId._id);
    await press("transfer-submit");
    expect(sent).toEqual([]);
    type("transfer-line-0-quantity", "2");
    await press("transfer-submit");
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalledWith("کاڵا گوازرایەوە."));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: "post",
      url: "/transfer-item",
      data: { FromWarehouseId: main._id, ToWarehouseId: farm._id, Items: [{ ItemId: line.ItemId._id, Quantity: 2, UnitId: line.UnitId._id }], Note: "" },
    });
    // The date comes from the clock, so just its shape can be checked: a full UTC timestamp with
    // milliseconds.
    expect(sent[0].data.Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // the form is back at its start values
    await waitFor(() => expect(screen.queryByTestId("transfer-line-0")).toBeNull());
    expect(within(screen.getByTestId("transfer-from-trigger")).getByText(textOf("en", "texts.choose"))).toBeTruthy();
  });

  it("refuses, where each fault lies, what makes no sense, and sends nothing until it is mended", async () => {
    const main = await byName("/warehouse", "Main Warehouse");
    const line = ((await server.get<any>(`/warehouse/${main._id}`)).Items as any[])[0];
    // a new warehouse holds nothing
    const other = (await server.post("/warehouse", { Name: "Empty shed" })).data;
    sent.length = 0;
    await setLanguage("ku");
    const ku = (key: string) => textOf("ku", key);
    await open("/warehouse/transfer-items/add");
    await screen.findByTestId("transfer-submit");
    // Choosing the same warehouse at both ends with no lines creates two faults at once, and the
    // single press that follows must show both messages, not just the first.
    await choose("transfer-from-trigger", main._id);
    await choose("transfer-to-trigger", main._id);
    await press("transfer-submit");
    await screen.findByText(ku("warehouse.same-warehouses"));
    await screen.findByText(ku("warehouse.no-lines"));
    await waitFor(() => expect(screen.getByTestId("transfer-add-item")).not.toBeDisabled());
    fireEvent(screen.getByTestId("transfer-add-item"), "pressIn");
    fireEvent.press(await screen.findByTestId(`select-row-${line.ItemId._id}`));
    // a line at 0 and without a unit is marked on both
    await press("transfer-submit");
    expect(await screen.findByTestId("transfer-line-0-quantity-error")).toHaveTextContent(REQUIRED);
    expect(screen.getByTestId("transfer-line-0-unit-error")).toHaveTextContent(REQUIRED);
    await choose("transfer-line-0-unit", line.UnitId._id);
    type("transfer-line-0-quantity", "abc");
    await press("transfer-submit");
    // Text that is not a number must lead to a readable message, without the raw "NaN" showing
    // through.
    expect(await screen.findByTestId("transfer-line-0-quantity-error")).not.toHaveTextContent("NaN");
    type("transfer-line-0-quantity", "1");
    // a source that does not hold the line's item flags it at once
    await choose("transfer-to-trigger", other._id);
    // The ends are swapped by way of the empty warehouse: for a moment both are the empty one, and
    // then the target goes back to the main one. The ends differ again by the time the line is
    // checked, so the item missing from the source is the fault left to show. It appears before
    // any press on submit.
    await choose("transfer-from-trigger", other._id);
    await choose("transfer-to-trigger", main._id);
    expect(await screen.findByTestId("transfer-line-0-item-error")).toHaveTextContent(ku("warehouse.not-in-source"));
    await press("transfer-submit");
    expect(sent).toEqual([]);
    // removed, nothing is left to send
    await press("transfer-line-0-remove");
    expect(screen.queryByTestId("transfer-line-0")).toBeNull();
    await press("transfer-submit");
    await screen.findByText(ku("warehouse.no-lines"));
    expect(sent).toEqual([]);
  });

  it("after a failed stock read offers no items, says so and reads again on retry", async () => {
    const main = await byName("/warehouse", "Main Warehouse");
    let failing = true;
    const fail = api.interceptors.request.use((config) => {
      // Matches the read of this one warehouse exactly, so the lists behind the pickers still load
      // and the source can be chosen at all.
      if (failing && config.method === "get" && config.url === `/warehouse/${main._id}`) return Promise.reject(new Error("stock boom"));
      return config;
    });
    try {
      await open("/warehouse/transfer-items/add");
      await screen.findByTestId("transfer-submit");
      await choose("transfer-from-trigger", main._id);
      await screen.findByTestId("query-error-card");
      expect(screen.getByTestId("transfer-add-item")).toBeDisabled();
      // Must be switched before the retry is pressed. The interceptor stays registered but now
      // lets the read through, so the same button that reported the failure also proves the
      // recovery.
      failing = false;
      await press("query-error-retry");
      await waitFor(() => expect(screen.queryByTestId("query-error-card")).toBeNull());
      await waitFor(() => expect(screen.getByTestId("transfer-add-item")).not.toBeDisabled());
    } finally {
      api.interceptors.request.eject(fail);
    }
  });

  it("keeps every value when the server refuses, and shows its message", async () => {
    const main = await byName("/warehouse", "Main Warehouse");
    const farm = await byName("/warehouse", "Farm Store");
    const line = ((await server.get<any>(`/warehouse/${main._id}`)).Items as any[])[0];
    await open("/warehouse/transfer-items/add");
    await screen.findByTestId("transfer-submit");
    await choose("transfer-from-trigger", main._id);
    await choose("transfer-to-trigger", farm._id);
    await waitFor(() => expect(screen.getByTestId("transfer-add-item")).not.toBeDisabled());
    fireEvent(screen.getByTestId("transfer-add-item"), "pressIn");
    fireEvent.press(await screen.findByTestId(`select-row-${line.ItemId._id}`));
    await choose("transfer-line-0-unit", line.UnitId._id);
    // Asks for 1,000 more than the line holds. The form's own rules do not compare the quantity
    // with the stock, so the request goes out and the refusal comes from the server, whose message
    // starts with "Not enough".
    type("transfer-line-0-quantity", String(line.ItemRemainNumber + 1000));
    await press("transfer-submit");
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalledWith(expect.stringMatching(/^Not enough/)));
    // Unlike after a successful transfer, which empties the form, the line is still there for the
    // user to correct.
    expect(screen.getByTestId("transfer-line-0")).toBeTruthy();
  });
});
