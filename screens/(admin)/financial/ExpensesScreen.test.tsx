/*
 * Drives the expenses list and its add form through a test router against one development server
 * that starts before the tests and closes after them. The setup signs in and leaves a bank, a
 * uniquely named expense type and a dollar price of 1480 for the tests to share; nothing here
 * resets the server, so expenses made by one test are still there for the next. Before each test
 * the query client and the records of writes and list reads start empty, and the tests compare
 * those records with what the screen shows. Two tables ahead of the screen tests check the filter
 * count and the price text without rendering.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import type { DevServer } from "@/devserver/server";
import { FIXED_TEXTS } from "@/kit/texts";
import { AddExpenseSheet } from "./AddExpenseSheet";
import { ExpensesScreen } from "./ExpensesScreen";
import { dollarPriceText, expenseFilterCount } from "./money/expenses";
import { press, pressIn, recordReads, recordWrites, server, setLanguage, signInAs, startServer, testClient, textOf, unique, withClient, type Sent } from "./money/testing";

/**
 * The keys are route file paths, so they carry the "(admin)" group while the addresses do not: the
 * last entry is reached as "/financial/expenses/add".
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/financial/expenses/index": ExpensesScreen,
  "(admin)/financial/expenses/add": AddExpenseSheet,
};

let dev: DevServer;
let client: QueryClient;
let sent: Sent[];
let reads: unknown[];
/**
 * Functions handed back by the recorders; calling them after each test ends the recording.
 */
let stops: (() => void)[];
let bank: { _id: string; Name: string };
let type: { _id: string; Name: string };
// The order matters: signing in comes before the requests, and the expense type is created before
// the list is read back to learn its _id. The unique name lets the lookup match this run's type
// alone.
beforeAll(async () => {
  dev = await startServer();
  await signInAs("Admin");
  bank = (await server.get<any[]>("/bank"))[0];
  const name = unique("Vaccines");
  await server.post("/expense-type", { Name: name });
  type = (await server.get<any[]>("/expense-type")).find((x) => x.Name === name);
  await server.put("/dollar-price", { dollarPrice: 1480 });
});
afterAll(() => dev.close());
// The arrays are replaced rather than emptied, so the recorders must be attached after the new
// arrays are assigned; attached earlier they would go on filling the previous test's arrays. A new
// client keeps cached replies from crossing into the next test.
beforeEach(async () => {
  client = testClient();
  sent = [];
  reads = [];
  stops = [recordWrites(sent), recordReads("/expenses", reads)];
  // The stubs draw no toast but remember their calls, which lets a test check the message;
  // restoreAllMocks puts the real functions back.
  jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
  jest.spyOn(toastModule.toast, "error").mockImplementation(() => "" as never);
  await setLanguage("en");
});
afterEach(() => {
  stops.forEach((s) => s());
  client.clear();
  jest.restoreAllMocks();
});

const open = (url: string) => renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(client) });
/**
 * The press is awaited first because the row exists only inside the opened sheet. Looking within
 * "select-sheet" keeps the match to that sheet, and act lets the resulting state updates settle
 * before the caller goes on.
 */
const choose = async (trigger: string, value: string) => {
  await press(trigger);
  await act(async () => void fireEvent.press(within(screen.getByTestId("select-sheet")).getByTestId(`select-row-${value}`)));
};
/**
 * Gives the parameters of the newest list read, or undefined when nothing has been read yet.
 */
const lastRead = () => reads[reads.length - 1];

describe("expense figures", () => {
  // An empty string counts as not set, while isDeleted: false counts as a choice. Each date counts
  // by itself, so a start date, an end date and isDeleted: false make 3.
  it.each([
    [{}, 0],
    [{ UserId: "" }, 0],
    [{ endDate: "2024-01-02" }, 1],
    [{ startDate: "2024-01-01", endDate: "2024-01-02", isDeleted: false }, 3],
    [{ UserId: "u", BankId: "b", WajbaId: "w", startDate: "s", endDate: "e", isDeleted: true }, 6],
  ])("filter %j counts %i", (filter, n) => expect(expenseFilterCount(filter)).toBe(n));

  // The price is used whatever success says: 1450.5 fills the field even with success false. A
  // price of 0 and a reply that has not come both leave the field empty.
  it.each([
    [{ success: true, dollarPrice: 1500 }, "1500"],
    [{ success: false, dollarPrice: 1450.5 }, "1450.5"],
    [{ success: false, dollarPrice: 0 }, ""],
    [undefined, ""],
  ])("price reply %j fills %j", (reply, text) => expect(dollarPriceText(reply)).toBe(text));
});

describe("add expense form", () => {
  it("refuses empty choices and a price with a point, sends the seven values as text, and goes back to the list", async () => {
    // Starting on the list gives the form a screen to go back to after saving.
    const r = await open("/financial/expenses");
    await screen.findByTestId("expenses-list");
    await pressIn("stack-header-add");
    await screen.findByTestId("add-expense-screen");
    // The 1480 stored by the setup comes from the server, so waiting for it makes sure the prefill
    // has happened before the price is typed over.
    await waitFor(() => expect(screen.getByTestId("expense-DollarPrice").props.value).toBe("1480"));
    // the fields take typing once the lists have loaded (read-only before)
    await waitFor(() => expect(screen.getByTestId("expense-BankId").props.accessibilityState?.disabled).not.toBe(true));
    fireEvent.changeText(screen.getByTestId("expense-DollarPrice"), "1480.5");
    await pressIn("expense-submit");
    // The two messages belong to the bank and the expense type; WajbaId may stay empty, as the
    // request further down shows.
    await waitFor(() => expect(screen.getAllByText(FIXED_TEXTS.required)).toHaveLength(2));
    // the typed price stays (a refetch of the price never overwrites it) and its message may draw a tick later
    expect(screen.getByTestId("expense-DollarPrice").props.value).toBe("1480.5");
    await waitFor(() => expect(screen.getByText(FIXED_TEXTS.onlyDigits)).toBeTruthy());
    await choose("expense-BankId", bank._id);
    await choose("expense-ExpenseTypeId", type._id);
    await waitFor(() => expect(screen.queryAllByText(FIXED_TEXTS.required)).toHaveLength(0));
    // kept as typed, holding no amount; a decimal comma reads as the point
    fireEvent.changeText(screen.getByTestId("expense-TotalDinar"), "12,500.5x");
    expect(screen.getByTestId("expense-TotalDinar").props.value).toBe("12,500.5x");
    // Traced through to the end: "12500,5" is sent as "12500.5" and the card then shows "12,500.50
    // IQD".
    fireEvent.changeText(screen.getByTestId("expense-TotalDinar"), "12500,5");
    fireEvent.changeText(screen.getByTestId("expense-DollarPrice"), "1480");
    // The first submit was refused on the device, so no write has been recorded although the
    // button was pressed.
    expect(sent).toEqual([]);
    await pressIn("expense-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    // CreatedDate is left out of this match because its value depends on the clock; it is checked
    // separately against the current time with a minute's allowance.
    expect(sent[0]).toMatchObject({
      method: "post",
      url: "/expenses",
      data: { BankId: bank._id, ExpenseTypeId: type._id, WajbaId: "", TotalDinar: "12500.5", TotalDollar: "", DollarPrice: "1480" },
    });
    const created = (sent[0].data as { CreatedDate: string }).CreatedDate;
    expect(Math.abs(Date.parse(created) - Date.now())).toBeLessThan(60_000);
    await waitFor(() => expect(r.getPathname()).toBe("/financial/expenses"));
    expect(toastModule.toast.success).toHaveBeenCalledWith("خەرجی زیادکرا");
    // The upper-case text shows that the search ignores case. The lookup after it fails on more
    // than one match, so it relies on this being the only expense of the type so far.
    fireEvent.changeText(await screen.findByTestId("search-input"), type.Name.toUpperCase());
    const card = await screen.findByTestId(/^expense-card-/);
    expect(within(card).getByText("12,500.50 IQD")).toBeTruthy();
  });
});

describe("deleted expenses", () => {
  it("a deleted expense stays listed with the deleted badge and offers no Delete; a live one does", async () => {
    // Finds the new expense by its amount in the list read back, so each call needs an amount not
    // used before. The amount goes out as text and is compared as a number.
    const make = async (amount: number) => {
      await server.post("/expenses", { BankId: bank._id, ExpenseTypeId: type._id, WajbaId: "", CreatedDate: new Date().toISOString(), TotalDinar: String(amount), TotalDollar: "", DollarPrice: "1480" });
      return (await server.get<any[]>("/expenses")).find((e) => e.TotalDinar === amount);
    };
    const live = await make(111_111);
    const gone = await make(222_222);
    // Deleted before the list is opened, so the first read already holds the deleted record.
    await api.delete(`/expenses/${gone._id}`);
    await open("/financial/expenses");
    fireEvent.changeText(await screen.findByTestId("search-input"), type.Name);
    const goneCard = await screen.findByTestId(`expense-card-${gone.Id}`);
    expect(within(goneCard).getByTestId("deleted-badge")).toBeTruthy();
    expect(within(screen.getByTestId(`expense-card-${live.Id}`)).queryByTestId("deleted-badge")).toBeNull();
    await press(`expense-card-${gone.Id}`);
    // A second badge appears once the press has opened the details. Waiting for it keeps the next
    // check from passing merely because nothing has opened yet.
    await waitFor(() => expect(screen.getAllByTestId("deleted-badge").length).toBeGreaterThan(1));
    expect(screen.queryByTestId("expense-delete")).toBeNull();
    await press(`expense-card-${live.Id}`);
    expect(await screen.findByTestId("expense-delete")).toBeTruthy();
  });
});

describe("expenses filters", () => {
  it("steps the deleted switch absent, true, false and back through its chip, sending the parameter each time", async () => {
    await open("/financial/expenses");
    await screen.findByTestId("expenses-list");
    await press("filter-trigger");
    // With isDeleted absent from the filter, the row reads "all" rather than "no".
    expect(within(screen.getByTestId("deleted-switch-row")).getByText(textOf("en", "texts.all"))).toBeTruthy();
    await act(async () => void fireEvent(screen.getByTestId("deleted-switch"), "valueChange", true));
    await screen.findByTestId("expenses-list");
    // The comparison is exact, so a field that was never chosen must not be sent, not even as an
    // empty string.
    expect(lastRead()).toEqual({ isDeleted: true });
    expect(within(screen.getByTestId("chip-deleted")).getByText(textOf("en", "texts.deleted"))).toBeTruthy();
    expect(within(screen.getByTestId("deleted-switch-row")).getByText(textOf("en", "texts.yes"))).toBeTruthy();
    await act(async () => void fireEvent(screen.getByTestId("deleted-switch"), "valueChange", false));
    await screen.findByTestId("expenses-list");
    // false has to reach the server as a value; dropping it as empty would bring back the
    // unfiltered list.
    expect(lastRead()).toEqual({ isDeleted: false });
    // the chip says what the switch filters on: records not deleted
    expect(within(screen.getByTestId("chip-deleted")).getByText(textOf("en", "texts.notDeleted"))).toBeTruthy();
    // Removing the chip takes the field out of the filter. It was the last one set, so the whole
    // chip row goes with it.
    await press("chip-deleted");
    await waitFor(() => expect(screen.queryByTestId("filter-chips")).toBeNull());
    expect(within(screen.getByTestId("deleted-switch-row")).getByText(textOf("en", "texts.all"))).toBeTruthy();
  });

  it("filters by bank on the server, re-choosing clears it, and the clear chip empties everything", async () => {
    await open("/financial/expenses");
    await screen.findByTestId("expenses-list");
    await press("filter-trigger");
    await choose("expense-filter-BankId", bank._id);
    await screen.findByTestId("expenses-list");
    expect(lastRead()).toEqual({ BankId: bank._id });
    expect(within(screen.getByTestId("chip-bank")).getByText(bank.Name)).toBeTruthy();
    // Asks the server the same question directly to learn how many cards to expect, capped at 10
    // because the list does not draw more at first.
    const shown = await server.get<any[]>(`/expenses?BankId=${bank._id}`);
    await waitFor(() => expect(screen.queryAllByTestId(/^expense-card-/).length).toBe(Math.min(shown.length, 10)));
    // Pressing the row that is already chosen unsets the field. It is then chosen again so that
    // the clear chip has two filters to remove, the bank and the deleted state.
    await choose("expense-filter-BankId", bank._id);
    await waitFor(() => expect(screen.queryByTestId("chip-bank")).toBeNull());
    await choose("expense-filter-BankId", bank._id);
    await act(async () => void fireEvent(await screen.findByTestId("deleted-switch"), "valueChange", true));
    await screen.findByTestId("chip-deleted");
    await press("chip-clear");
    await waitFor(() => expect(screen.queryByTestId("filter-chips")).toBeNull());
    await screen.findByTestId("expenses-list");
    // An empty object proves that both fields left the request, not just the chips.
    expect(lastRead()).toEqual({});
  });
});
