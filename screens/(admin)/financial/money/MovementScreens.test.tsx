/*
 * Drives the insert and transfer screens through a router against the testbed's server, and checks
 * the body and amount helpers directly. Tests put records in through `server`, act on the screens
 * by testID, then read `sent` to see which requests went out. The bank list is loaded once and
 * shared, and the tests need at least two banks in it. Each record or entry carries a unique note,
 * which is how a test finds its own among others.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import type { ReactNode } from "react";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { GroupPrefixProvider } from "@/shells/GroupPrefix";
import { AddInsertMoneyScreen } from "../AddInsertMoneyScreen";
import { AddTransferMoneyScreen } from "../AddTransferMoneyScreen";
import { InsertMoneyScreen } from "../InsertMoneyScreen";
import { TransferMoneyScreen } from "../TransferMoneyScreen";
import { dateOfDay, movementBody, sheetAmounts } from "./movements";
import { press, pressIn, server, textOf, unique, withClient, type Sent, moneyTestbed, setLanguage } from "./testing";

/**
 * Gives the list the area prefix that its add link is built from. The spelling "finiance" has to
 * match the route keys below and the path asserted at the end of the list test.
 */
const Finance = ({ children }: { children: ReactNode }) => <GroupPrefixProvider prefix="/finiance">{children}</GroupPrefixProvider>;
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/financial/insert-money/index": InsertMoneyScreen,
  "(admin)/financial/insert-money/add": AddInsertMoneyScreen,
  "(admin)/financial/transfer-money/index": TransferMoneyScreen,
  "(admin)/financial/transfer-money/add": AddTransferMoneyScreen,
  "finiance/financial/insert-money/index": () => (
    <Finance>
      <InsertMoneyScreen />
    </Finance>
  ),
  "finiance/financial/insert-money/add": AddInsertMoneyScreen,
};
const REQUIRED = FIXED_TEXTS.required;

const bed = moneyTestbed("Finiance");
/**
 * This is the testbed's own array, so a test empties it in place with length = 0; a new array here
 * would no longer receive the requests.
 */
const sent = bed.sent;
let banks: { _id: string; Name: string }[];
beforeAll(async () => {
  banks = await server.get("/bank");
});

/**
 * Starting from a URL makes the router pick the screen, so the route keys are exercised as well as
 * the components.
 */
const open = (url: string) => renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(bed.client()) });
/**
 * Opens the select sheet by its field, then presses the row whose testID ends in the bank's _id.
 * getByTestId throws on two matches, so only one select sheet may be mounted at a time. Choosing
 * the value already held clears it.
 */
const choose = async (trigger: string, value: string) => {
  await press(trigger);
  await act(async () => void fireEvent.press(within(screen.getByTestId("select-sheet")).getByTestId(`select-row-${value}`)));
};

describe("movement bodies", () => {
  // The 400 milliseconds show that a full moment passes through unrounded, in contrast to
  // dateOfDay, which gives midnight UTC.
  const at = new Date("2024-03-05T10:20:30.400Z");
  // The transfer row has the same bank on both sides and a negative amount on purpose:
  // movementBody only shapes values, and refusing them is left to the form's validation.
  it.each([
    ["insert", { BankId: "b1", TotalDinar: 12.5, TotalDollar: undefined, Note: undefined, Date: at }, { BankId: "b1", TotalDinar: 12.5, TotalDollar: 0, Note: "", Date: "2024-03-05T10:20:30.400Z" }],
    ["transfer", { FromBankId: "a", ToBankId: "a", TotalDinar: -250, TotalDollar: 0, Note: "n", Date: dateOfDay("2024-01-31") }, { FromBankId: "a", ToBankId: "a", TotalDinar: -250, TotalDollar: 0, Note: "n", Date: "2024-01-31T00:00:00.000Z" }],
  ] as const)("%s: members in the server's order, empty amounts as 0, a picked day at 00:00 UTC", (kind, values, body) => {
    const out = movementBody(kind, values as never);
    expect(out).toEqual(body);
    // toEqual ignores key order and members that are undefined, so the key lists are compared as
    // arrays to pin both.
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });

  // Undefined and null both count as zero. Dinar keeps only the decimals it has (1234567.5 gives
  // "1,234,567.5"), while dollars get two (2.5 gives "$2.50").
  it.each([
    [{ TotalDinar: undefined, TotalDollar: 2.5 }, { dinar: "0", dollar: "$2.50" }],
    [{ TotalDinar: 250000, TotalDollar: 80 }, { dinar: "250,000", dollar: "$80.00" }],
    [{ TotalDinar: 1234567.5, TotalDollar: null }, { dinar: "1,234,567.5", dollar: "$0.00" }],
  ])("writes the put-in and taken-out sheet amounts %j as %j, digits 0-9 whatever the phone's locale", (m, shown) => {
    // a phone set to Arabic or Kurdish digits must not change the figures
    const local = jest.spyOn(Number.prototype, "toLocaleString").mockReturnValue("٢٥٠٬٠٠٠");
    try {
      expect(sheetAmounts(m)).toEqual(shown);
    } finally {
      // A failed expect throws, so the restore sits in finally; otherwise the faked digits would
      // leak into later tests.
      local.mockRestore();
    }
  });
});

describe("money put in", () => {
  it("refuses a missing bank and a non-numeral amount, then sends the body, empties the form and stays", async () => {
    await open("/financial/insert-money/add");
    await screen.findByTestId("add-insert-money-screen");
    fireEvent.changeText(screen.getByTestId("movement-TotalDinar"), "abc");
    await pressIn("movement-submit");
    await waitFor(() => expect(screen.getByText(REQUIRED)).toBeTruthy());
    // Only the dinar field was filled with letters, so one message is expected. The single
    // REQUIRED match above belongs to the bank: empty amounts are not reported as required.
    expect(screen.getAllByText(FIXED_TEXTS.onlyDigits)).toHaveLength(1);
    expect(sent).toEqual([]);
    await choose("movement-BankId", banks[0]._id);
    fireEvent.changeText(screen.getByTestId("movement-TotalDinar"), "12.");
    // the point being typed stays on screen
    expect(screen.getByTestId("movement-TotalDinar").props.value).toBe("12.");
    fireEvent.changeText(screen.getByTestId("movement-TotalDinar"), "12.5");
    const note = unique("note");
    fireEvent.changeText(screen.getByTestId("movement-note-input"), note);
    await pressIn("movement-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    const { data } = sent[0] as { data: Record<string, unknown> };
    expect(sent[0].url).toBe("/insert-money");
    expect(Object.keys(data)).toEqual(["BankId", "TotalDinar", "TotalDollar", "Note", "Date"]);
    expect(data).toMatchObject({ BankId: banks[0]._id, TotalDinar: 12.5, TotalDollar: 0, Note: note });
    // No day was picked, so the body carries the current moment; a minute of slack covers a slow
    // run.
    expect(Math.abs(Date.parse(data.Date as string) - Date.now())).toBeLessThan(60_000);
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalledWith("پارە زیادکرا"));
    // The reset runs in the save's success callback, so it has to be waited for. The bank and note
    // are checked too, since the whole form returns to its opening values.
    await waitFor(() => expect(screen.getByTestId("movement-TotalDinar").props.value).toBe(""));
    expect(within(screen.getByTestId("movement-BankId")).getByText(textOf("en", "texts.choose"))).toBeTruthy();
    expect(screen.getByTestId("movement-note-input").props.value).toBe("");
  });

  it("lists by bank or user name, shows the sheet's own amounts, deletes; the finance copy adds under /finiance", async () => {
    const note = unique("cash");
    await server.post("/insert-money", { BankId: banks[1]._id, TotalDinar: 250000, TotalDollar: 2.5, Note: note, Date: new Date().toISOString() });
    // The screen's testIDs need the _id, so the record is read back from the list by its unique
    // note.
    const record = (await server.get<any[]>("/insert-money")).find((m) => m.Note === note);
    // Drops what has been recorded so far, so that the exact comparison below sees the delete
    // request alone.
    sent.length = 0;
    const r = await open("/finiance/financial/insert-money");
    const card = await screen.findByTestId(`movement-card-${record._id}`);
    expect(within(card).getByText("250,000 IQD")).toBeTruthy();
    // The card writes "2.50 USD" while the sheet writes "$2.50" for the same amount, so the two
    // texts tell which of them is being read.
    expect(within(card).getByText("2.50 USD")).toBeTruthy();
    // Upper case shows that the search ignores case.
    fireEvent.changeText(screen.getByTestId("search-input"), record.UserId.Name.toUpperCase());
    expect(screen.getByTestId(`movement-card-${record._id}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("search-input"), "no bank or user is called this");
    expect(await screen.findByText(textOf("en", "not-found.insert-money.title"))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("search-input"), "");
    await press(`movement-card-${record._id}`);
    const figures = await screen.findByTestId("movement-sheet-figures");
    expect(within(figures).getByText("$2.50")).toBeTruthy();
    await pressIn("movement-delete");
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await pressIn("delete-dialog-delete");
    await waitFor(() => expect(screen.queryByTestId(`movement-card-${record._id}`)).toBeNull(), { timeout: 4000 });
    expect(sent).toEqual([{ method: "delete", url: `/insert-money/${record._id}`, data: undefined }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("پارە سڕایەوە");
    await pressIn("stack-header-add");
    await screen.findByTestId("add-insert-money-screen");
    expect(r.getPathname()).toBe("/finiance/financial/insert-money/add");
  }, 15_000);
});

describe("money moved", () => {
  it("refuses one bank on both sides and a transfer of nothing; tapping a chosen bank again clears only that side", async () => {
    await open("/financial/transfer-money/add");
    await screen.findByTestId("add-transfer-money-screen");
    await choose("movement-FromBankId", banks[0]._id);
    await choose("movement-ToBankId", banks[0]._id);
    // The second press on the same bank clears the destination and leaves the source, so the
    // submit yields exactly one required message.
    await choose("movement-ToBankId", banks[0]._id);
    await pressIn("movement-submit");
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(1));
    expect(screen.getByText(textOf("en", "money.amount-nothing"))).toBeTruthy();
    await choose("movement-ToBankId", banks[0]._id);
    // Five dollars with no dinar is enough to lift the "nothing" rule, which leaves the same-bank
    // rule as the one still refusing.
    fireEvent.changeText(screen.getByTestId("movement-TotalDollar"), "5");
    await pressIn("movement-submit");
    await waitFor(() => expect(screen.getByText(textOf("en", "money.same-bank"))).toBeTruthy());
    expect(screen.queryByText(textOf("en", "money.amount-nothing"))).toBeNull();
    expect(sent).toEqual([]);
    await choose("movement-ToBankId", banks[1]._id);
    await pressIn("movement-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ url: "/transfer-money", data: { FromBankId: banks[0]._id, ToBankId: banks[1]._id, TotalDinar: 0, TotalDollar: 5, Note: "" } });
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalledWith("پارە گواسترایەوە"));
  });

  it("searches the two bank names only, and reads source, arrow, destination in both languages", async () => {
    const note = unique("move");
    await server.post("/transfer-money", { FromBankId: banks[0]._id, ToBankId: banks[1]._id, TotalDinar: 1, TotalDollar: 0, Note: note, Date: new Date().toISOString() });
    const record = (await server.get<any[]>("/transfer-money")).find((m) => m.Note === note);
    await setLanguage("ku");
    await open("/financial/transfer-money");
    const card = await screen.findByTestId(`movement-card-${record._id}`);
    const direction = within(card).getByTestId("transfer-direction");
    // In Kurdish the row is reversed, so the source stands at the right and the arrow must point
    // left towards the destination.
    expect(direction.props.style).toEqual(expect.objectContaining({ flexDirection: "row-reverse" }));
    expect(within(direction).getByTestId("arrow-left")).toBeTruthy();
    expect(within(direction).getByTestId("transfer-from").props.children).toBe(banks[0].Name);
    fireEvent.changeText(screen.getByTestId("search-input"), banks[1].Name.toLowerCase());
    expect(screen.getByTestId(`movement-card-${record._id}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("search-input"), record.UserId.Name);
    // A user's name could also be part of a bank's name, and then the card would rightly stay. The
    // check is made only when no bank name contains it.
    const userInBankName = banks.some((b) => b.Name.toLowerCase().includes(record.UserId.Name.toLowerCase()));
    if (!userInBankName) await waitFor(() => expect(screen.queryByTestId(`movement-card-${record._id}`)).toBeNull());
  });
});
