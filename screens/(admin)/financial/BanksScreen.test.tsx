/*
 * Mounts the banks screen in a test router and plays a user against it, checking three things:
 * what is drawn, which write requests went out, and what the server holds afterwards. Setup goes
 * through `server`, the screen's own writes are read from `sent`, and `bankNamed` links the two by
 * looking up the stored record. Because `sent` keeps growing within a test, it is emptied before
 * each step whose requests are compared as a whole. Names come from `unique`, so banks left by
 * other tests cannot match a lookup or a search.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { BanksScreen } from "./BanksScreen";
import { bankTotals } from "./money/banks";
import { press, pressIn, server, textOf, unique, withClient, type Sent, moneyTestbed, setLanguage } from "./money/testing";

/**
 * The group folder "(admin)" is part of the route key but not of the address, which is why `open`
 * starts at /financial/banks.
 */
const ROUTES = { _layout: () => <Stack />, "(admin)/financial/banks/index": BanksScreen };
const REQUIRED = FIXED_TEXTS.required;

const bed = moneyTestbed("Finiance");
/**
 * The same array the testbed writes to, not a copy. Empty it with `sent.length = 0`; a fresh array
 * would no longer receive the requests.
 */
const sent = bed.sent;

const open = () => renderRouter(ROUTES, { initialUrl: "/financial/banks", wrapper: withClient(bed.client()) });
/**
 * Asks the server rather than the screen, so it sees changes the cards have not drawn yet. It
 * gives undefined when no bank has the name.
 */
const bankNamed = async (name: string) => (await server.get<any[]>("/bank")).find((b) => b.Name === name);
/**
 * Dollar first, then dinar, in the order the banner draws them. It throws when the banner is
 * absent, so absence is tested with `queryByTestId` instead.
 */
const totalsShown = () => [screen.getByTestId("banks-total-dollar"), screen.getByTestId("banks-total-dinar")].map((n) => n.props.children);

describe("bank totals", () => {
  it.each([
    ["nothing", [], { dinar: 0, dollar: 0 }],
    ["banks without balances", [{}, { TotalDinar: 5 }], { dinar: 5, dollar: 0 }],
    ["fractions", [{ TotalDinar: 0.1, TotalDollar: 1.005 }, { TotalDinar: 0.2, TotalDollar: 2 }], { dinar: 0.3, dollar: 3.01 }],
  ])("sums %s", (_label, banks, expected) => {
    // `toEqual` allows no tolerance: 0.1 + 0.2 is 0.30000000000000004 in floating point, so the
    // sum has to be rounded to pass as 0.3. Likewise 1.005 + 2 must come out as 3.01, half a cent
    // going up. A missing balance counts as 0.
    expect(bankTotals(banks as never)).toEqual(expected);
  });
});

describe("banks screen", () => {
  it("adds a bank: short names and a lone minus are refused, a negative amount is sent as a number", async () => {
    await open();
    await screen.findByTestId("banks-list");
    await pressIn("stack-header-add");
    await screen.findByTestId("add-bank-sheet");
    fireEvent.changeText(screen.getByTestId("add-bank-name"), "A");
    fireEvent.changeText(screen.getByTestId("add-bank-TotalDinar"), "-");
    await pressIn("add-bank-submit");
    // The one-letter name gets the same message as an empty one. It is a fixed text, not looked up
    // by language, unlike the number message checked next.
    await waitFor(() => expect(screen.getByText(REQUIRED)).toBeTruthy());
    // the lone "-" fails the number rule with the number message of the interface language
    expect(screen.getAllByText(textOf("en", "errors.not-a-number"))).toHaveLength(1);
    expect(sent).toEqual([]);
    const name = unique("Box");
    fireEvent.changeText(screen.getByTestId("add-bank-name"), name);
    fireEvent.changeText(screen.getByTestId("add-bank-TotalDinar"), "-250");
    await pressIn("add-bank-submit");
    await waitFor(() => expect(screen.queryByTestId("add-bank-sheet")).toBeNull());
    // The dollar field was never touched and is not in the body; the untouched note goes as an
    // empty string. -250 is compared as a number, so the typed string "-250" would fail here.
    expect(sent).toEqual([{ method: "post", url: "/bank", data: { Name: name, TotalDinar: -250, Note: "" } }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("قاسە زیادکرا");
    const bank = await bankNamed(name);
    expect((await screen.findByTestId(`bank-dinar-${bank.Id}`)).props.children).toBe("-250 IQD");
    // the sheet opens empty again
    await pressIn("stack-header-add");
    expect((await screen.findByTestId("add-bank-name")).props.value).toBe("");
  });

  it("sums the shown banks only, so a search changes the totals; no match shows the empty card", async () => {
    // The tag is typed in upper case below, which proves the search ignores case, and it keeps
    // banks of other tests out of the sums: 750.5 + 250 = 1,000.50 and 10 + 2.5 = 12.50.
    const tag = unique("Sum");
    await server.post("/bank", { Name: `${tag} one`, TotalDinar: 750.5, TotalDollar: 10 });
    await server.post("/bank", { Name: `${tag} two`, TotalDinar: 250, TotalDollar: 2.5 });
    await open();
    await screen.findByTestId("banks-list");
    fireEvent.changeText(screen.getByTestId("search-input"), tag.toUpperCase());
    await waitFor(() => expect(totalsShown()).toEqual(["12.50 USD", "1,000.50 IQD"]));
    fireEvent.changeText(screen.getByTestId("search-input"), `${tag} two`);
    await waitFor(() => expect(totalsShown()).toEqual(["2.50 USD", "250 IQD"]));
    fireEvent.changeText(screen.getByTestId("search-input"), "no bank is called this");
    expect(await screen.findByText(textOf("en", "not-found.bank.title"))).toBeTruthy();
    // With no match the banner stays and shows zeros; it is hidden only while the list is unread
    // or failed.
    expect(totalsShown()).toEqual(["0 USD", "0 IQD"]);
    await act(async () => void fireEvent(screen.getByText(textOf("en", "not-found.bank.button")), "pressIn"));
    expect(await screen.findByTestId("add-bank-sheet")).toBeTruthy();
  });

  // A bank has two keys: `_id` goes in the address of an edit, the running number `Id` in that of
  // a delete and in the test ids of the cards.
  it("edits by _id, sending only what the user changed; a bank holding money is not deleted, one emptied is, by the running number", async () => {
    const name = unique("Edit");
    await server.post("/bank", { Name: name, TotalDinar: 1000, TotalDollar: 7, Note: "old" });
    const bank = await bankNamed(name);
    sent.length = 0;
    await open();
    await screen.findByTestId(`bank-card-${bank.Id}`);
    await press(`bank-card-${bank.Id}`);
    await pressIn("bank-edit");
    // The edit sheet opens only after the card's own sheet has handed over, on real timers, hence
    // the longer wait.
    const note = await screen.findByTestId("edit-bank-note", {}, { timeout: 2000 });
    expect(screen.getByTestId("edit-bank-TotalDinar").props.value).toBe("1000");
    fireEvent.changeText(note, "new note");
    await pressIn("edit-bank-submit");
    await waitFor(() => expect(screen.queryByTestId("edit-bank-sheet")).toBeNull());
    // The balances stay out of the body because they were not edited, though the form showed 1000
    // and 7.
    expect(sent).toEqual([{ method: "put", url: `/bank/${bank._id}`, data: { Name: name, Note: "new note" } }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("قاسە نوێکرایەوە");

    // the delete is refused while the bank holds money: the server's message shows, the card stays
    sent.length = 0;
    // The mock remembers earlier calls; without the clear, an old error toast could satisfy the
    // check below.
    (toastModule.toast.error as jest.Mock).mockClear();
    await press(`bank-card-${bank.Id}`);
    await pressIn("bank-delete");
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await pressIn("delete-dialog-delete");
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalledWith(expect.stringMatching(/still holds 1000 IQD and 7 USD: move its balance to another bank first/)));
    expect(sent).toEqual([{ method: "delete", url: `/bank/${bank.Id}`, data: undefined }]);
    expect(screen.getByTestId(`bank-card-${bank.Id}`)).toBeTruthy();
    expect((await bankNamed(name)).TotalDinar).toBe(1000);
    // A refused delete leaves the dialog open, so it has to be cancelled before the card can be
    // pressed again.
    await pressIn("delete-dialog-cancel");

    // both balances set to 0 by the user are sent; the bank can then go
    sent.length = 0;
    await press(`bank-card-${bank.Id}`);
    await pressIn("bank-edit");
    await screen.findByTestId("edit-bank-note", {}, { timeout: 2000 });
    fireEvent.changeText(screen.getByTestId("edit-bank-TotalDinar"), "0");
    fireEvent.changeText(screen.getByTestId("edit-bank-TotalDollar"), "0");
    await pressIn("edit-bank-submit");
    await waitFor(() => expect(screen.queryByTestId("edit-bank-sheet")).toBeNull());
    // A typed 0 counts as a change and must not be dropped as if the field were empty. Name and
    // Note are sent along although this edit left both alone.
    expect(sent).toEqual([{ method: "put", url: `/bank/${bank._id}`, data: { Name: name, TotalDinar: 0, TotalDollar: 0, Note: "new note" } }]);
    sent.length = 0;
    await press(`bank-card-${bank.Id}`);
    await pressIn("bank-delete");
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await pressIn("delete-dialog-delete");
    // The card goes only once the list no longer holds the bank, so the wait covers the delete and
    // the list's update after it.
    await waitFor(() => expect(screen.queryByTestId(`bank-card-${bank.Id}`)).toBeNull(), { timeout: 4000 });
    expect(sent).toEqual([{ method: "delete", url: `/bank/${bank.Id}`, data: undefined }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("قاسە سڕدرایەوە");
    // three sheet hand-overs and two dialogs on real timers: about 10 s alone, more on a loaded machine
  }, 45_000);

  it("draws no totals while the banks are unread or failed; the list's retry brings them", async () => {
    // A flag rather than removing the interceptor: the same screen first meets the failure and
    // then, after the flip to false, a retry that gets through.
    let failing = true;
    // Only the read of the bank list is rejected. The error carries a `response` with status 500,
    // so the app sees a server's refusal and not a lost connection.
    const id = api.interceptors.request.use((config) =>
      failing && config.method === "get" && config.url === "/bank" ? Promise.reject(Object.assign(new Error("down"), { config, response: { status: 500, data: { message: "down" } } })) : config,
    );
    try {
      await open();
      expect(screen.queryByTestId("banks-totals")).toBeNull();
      await screen.findByTestId("query-error-card", {}, { timeout: 4000 });
      expect(screen.queryByTestId("banks-totals")).toBeNull();
      failing = false;
      await pressIn("query-error-retry");
      await screen.findByTestId("banks-totals", {}, { timeout: 4000 });
    } finally {
      // `api` is shared by the whole test file; an interceptor left behind after a failed
      // assertion would break the tests that follow.
      api.interceptors.request.eject(id);
    }
  });

  it("an edit saves once the fresh read is in, and a note-only save keeps the money moved while the sheet was open", async () => {
    const name = unique("Race");
    await server.post("/bank", { Name: name, TotalDinar: 1000, TotalDollar: 7, Note: "" });
    const bank = await bankNamed(name);
    await open();
    // The 1,000 must be on the card before the withdrawal is posted, otherwise the screen might
    // read 700 at once and there would be no stale figure to test.
    await waitFor(() => expect(screen.getByTestId(`bank-dinar-${bank.Id}`).props.children).toMatch(/^1,000/));
    // money leaves the bank elsewhere: the card still draws 1,000
    await server.post("/withdraw-money", { BankId: bank._id, TotalDinar: 300, TotalDollar: 0, Note: "", Date: new Date().toISOString() });
    // the fresh read is slow: a save pressed before it is in sends nothing
    const slow = api.interceptors.request.use(async (config) => {
      // The 400 ms pause leaves time to press save while the sheet still shows the old balance.
      if (config.method === "get" && config.url === "/bank") await new Promise((r) => setTimeout(r, 400));
      return config;
    });
    try {
      sent.length = 0;
      await press(`bank-card-${bank.Id}`);
      await pressIn("bank-edit");
      await screen.findByTestId("edit-bank-note", {}, { timeout: 2000 });
      expect(screen.getByTestId("edit-bank-TotalDinar").props.value).toBe("1000");
      await pressIn("edit-bank-submit");
      expect(sent).toEqual([]);
      // the sheet takes the bank as the server holds it now
      await waitFor(() => expect(screen.getByTestId("edit-bank-TotalDinar").props.value).toBe("700"));
    } finally {
      api.interceptors.request.eject(slow);
    }
    // with the sheet open and its note typed, an expense of 200 is recorded from another phone
    fireEvent.changeText(screen.getByTestId("edit-bank-note"), "renamed note");
    const type = (await server.get<any[]>("/expense-type"))[0];
    await server.post("/expenses", { BankId: bank._id, ExpenseTypeId: type._id, WajbaId: "", TotalDinar: "200", TotalDollar: "", DollarPrice: "1500" });
    sent.length = 0;
    await pressIn("edit-bank-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    // The heart of the test: the server went from 700 to 500 while the sheet still showed 700. Had
    // the save included the balance it showed, it would have written 700 back and undone the
    // expense of 200.
    expect(sent[0]).toEqual({ method: "put", url: `/bank/${bank._id}`, data: { Name: name, Note: "renamed note" } });
    await waitFor(() => expect(screen.queryByTestId("edit-bank-sheet")).toBeNull());
    // the expense still leaves the balance, on the server and on the card
    expect(await bankNamed(name)).toMatchObject({ TotalDinar: 500, TotalDollar: 7, Note: "renamed note" });
    await waitFor(() => expect(screen.getByTestId(`bank-dinar-${bank.Id}`).props.children).toBe("500 IQD"), { timeout: 4000 });
  }, 15_000);

  it("mirrors the totals row for Kurdish: the dollar block comes first in the reading direction", async () => {
    await setLanguage("ku");
    await open();
    await screen.findByTestId("banks-list");
    const row = screen.getByTestId("banks-totals");
    // The blocks keep their order in the code, dollar first; reversing the row puts the dollar
    // block on the right, where Kurdish reading begins.
    expect(row.props.style).toEqual(expect.objectContaining({ flexDirection: "row-reverse" }));
    expect(within(row).getByText(`${textOf("ku", "money.total")} (${textOf("ku", "money.dollar")})`)).toBeTruthy();
  });
});
