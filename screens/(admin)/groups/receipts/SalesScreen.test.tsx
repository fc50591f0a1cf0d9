/*
 * Drives the sell receipt form through its rendered route, from the empty state to the posted body
 * and the reset after it. Helpers fill the form by testID, and tests read the summary lines, the
 * messages and the bodies collected in bed.sent. Switching between the dinar and dollar tabs
 * matters, because a field is typed into while its own tab is in front and the tab in front at
 * save time sets currencyType. Two tests change shared state, the server's dollar price or an
 * interceptor on api, and restore it in a finally block.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { dollarPriceKeys } from "@/server/dollarPrice";
import { SalesScreen } from "../SalesScreen";
import { screenTestbed, server, withClient } from "../testing";

/**
 * Taken from the app's own texts, so counting its matches on screen counts the fields flagged as
 * required.
 */
const REQUIRED = FIXED_TEXTS.required;
jest.setTimeout(20000);
const ROUTES = { _layout: () => <Stack />, "(admin)/groups/sell-receipt/add": SalesScreen };

/**
 * Only a POST to "/sell-receipts" matches, so the reads that fill the pickers never show up among
 * the bodies.
 */
const bed = screenTestbed("Admin", (method, url) => method === "post" && url === "/sell-receipts");
// as they travel: JSON leaves out the fields that are still absent
const bodies = () => bed.sent.map((r) => JSON.parse(JSON.stringify(r.data)) as Record<string, any>);
let refs: { CustomerId: string; WajbaId: string; BankId: string };
// Runs once, before any form opens. The meal comes from the active list, "/wajbas/active", and
// each list must hold at least one record for _id to be read.
beforeAll(async () => {
  const first = async (path: string) => (await server.get<any[]>(path))[0]._id as string;
  refs = { CustomerId: await first("/customer"), WajbaId: await first("/wajbas/active"), BankId: await first("/bank") };
});

/**
 * Resolves once the submit button is there. The dollar price may still be on its way from the
 * server, so tests that need it wait for it separately.
 */
async function openForm() {
  await renderRouter(ROUTES, { initialUrl: "/groups/sell-receipt/add", wrapper: withClient(bed.client) });
  await screen.findByTestId("sell-submit", undefined, { timeout: 5000 });
}
const press = async (id: string) => act(async () => void fireEvent(screen.getByTestId(id), "pressIn"));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Finds the tab by its visible label, so the label must match exactly one text on the screen at
 * that moment.
 */
const tab = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Joins the parts of a summary line with spaces: a plain string is taken as it is, a nested
 * element through its children. A figure and its unit can then be matched together, as in "73 Kg".
 */
const line = (id: string) => screen.getByTestId(id).children.map((c: any) => (typeof c === "string" ? c : c.props.children)).join(" ");
async function choose(trigger: string, value: string) {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(await screen.findByTestId(`select-row-${value}`));
}
/**
 * Chooses the three required people and places, so that a later refusal comes from the field a
 * test is about. It has to be repeated after a reset.
 */
async function fillPeople() {
  await choose("sell-CustomerId-trigger", refs.CustomerId);
  await choose("sell-WajbaId-trigger", refs.WajbaId);
  await choose("sell-BankId-trigger", refs.BankId);
}
/**
 * Row testIDs are counted from 0, so the table must be empty when this is called; with rows
 * already present the texts would land in those. The count is typed for every row, replacing
 * whatever a new row starts with.
 */
async function addBoxes(rows: [string, string][]) {
  for (let i = 0; i < rows.length; i++) {
    await press("sell-add-box");
    type(`box-count-${i}`, rows[i][0]);
    type(`box-weight-${i}`, rows[i][1]);
  }
}

describe("sell receipt form", () => {
  it("opens on the dinar tab with an empty table, zero figures and the server's dollar price", async () => {
    await openForm();
    expect(screen.getByTestId("box-table")).toHaveTextContent("Add Box");
    expect(screen.getByTestId("sell-chicken-per-box").props.value).toBe("0");
    expect(line("sum-boxes")).toContain("0 Box");
    expect(line("sum-net")).toContain("0 Kg");
    expect(line("sum-total")).toContain("0 IQD");
    expect(line("sum-status")).toContain("Full Debt"); // nothing priced yet is not paid in full
    tab("Dollar");
    // Waits because the price comes from a server read that may end after the form has opened.
    await waitFor(() => expect(screen.getByTestId("sell-dollar-price").props.value).toBe("1500"));
  });

  it("an untouched form flags the three pickers, chickens per box and box weight, and sends nothing", async () => {
    await openForm();
    await press("sell-submit");
    // Three pickers, the chickens per box and the box weight make 5. Choosing a customer then
    // clears one mark without another save, which leaves 4.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(5));
    expect(bodies()).toEqual([]);
    await choose("sell-CustomerId-trigger", refs.CustomerId);
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(4));
  });

  it("refuses with the table's message while the weighings or the net weight fail", async () => {
    await openForm();
    // With the pickers, the chickens per box and the box weight all valid, each refusal below can
    // only come from the weighings.
    await fillPeople();
    type("sell-chicken-per-box", "8");
    type("sell-box-weight", "1.5");
    await press("sell-submit"); // no weighing: net weight 0
    await waitFor(() => expect(screen.getByTestId("box-table-message")).toHaveTextContent("Add at least one weighing"));
    await addBoxes([["2", ""]]); // an empty weight: net weight no number
    await press("sell-submit");
    // An unreadable weight is reported on its own row, whereas a missing weighing or too small a
    // net weight is reported on the table.
    await waitFor(() => expect(screen.getByTestId("box-error-0")).toHaveTextContent("Enter the weight as a number"));
    type("box-weight-0", "3"); // 3 kg on 2 boxes of 1.5 kg: net weight 0
    await press("sell-submit");
    await waitFor(() => expect(screen.getByTestId("box-table-message")).toHaveTextContent("The net weight must be at least 1"));
    expect(bodies()).toEqual([]);
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it("derives the figures, sends the whole receipt with both currencies, then resets and stays", async () => {
    await openForm();
    await fillPeople();
    type("sell-chicken-per-box", "8");
    type("sell-box-weight", "1.5");
    // Gross weight is 24.5 + 25.5 + 23 = 73. The empty boxes take off 6 x 1.5 = 9, which leaves 64
    // net.
    await addBoxes([["2", "24.5"], ["2", "25.5"], ["2", "23"]]);
    expect(screen.getByTestId("box-count-2").props.value).toBe("2");
    expect(line("sum-gross")).toContain("73 Kg");
    expect(line("sum-omitted")).toContain("9 Kg");
    expect(line("sum-net")).toContain("64 Kg");
    tab("Dollar");
    type("sell-price-dollar", "3");
    type("sell-discount-dollar", "2");
    type("sell-paid-dollar", "150");
    // 64 kg at 3 is 192, less the discount of 2 is 190; with 150 paid, 40 stays owed and the
    // status is part paid.
    expect(line("sum-total")).toContain("190 USD");
    expect(line("sum-debt")).toContain("40 USD");
    expect(line("sum-status")).toContain("Part Paid");
    // Going back to this tab before saving is what makes the body say currencyType "dinar",
    // although only dollar amounts were entered.
    tab("Dinar");
    type("sell-driver-name", "Karwan");
    type("sell-driver-phone", "07501112222");
    await press("sell-submit");
    await waitFor(() => expect(bodies()).toHaveLength(1));
    const body = bodies()[0];
    // Box weights travel as the text that was typed, while counts and prices are numbers.
    // TotalChickenNumber is 6 boxes x 8 = 48.
    expect(body).toMatchObject({
      ...refs,
      TotalChickenInOnBox: 8,
      BoxWeight: "1.5",
      Boxes: [
        { BoxNumber: 2, Weight: "24.5" },
        { BoxNumber: 2, Weight: "25.5" },
        { BoxNumber: 2, Weight: "23" },
      ],
      PriceDollar: 3,
      DiscountDollar: 2,
      TotalPaidDollar: 150,
      TotalDollar: 190,
      TotalDebtDollar: 40,
      TotalDinar: 0,
      TotalDebtDinar: 0,
      TotalWeight: 64,
      TotalBoxNumber: 6,
      TotalChickenNumber: 48,
      dollarPrice: 1500,
      currencyType: "dinar",
      status: "PartPaid",
      DriverName: "Karwan",
      DriverPhoneNumber: "07501112222",
      DriverPlateNumber: "",
      Note: "",
    });
    // Unlike the day alone, a sell receipt carries the full moment in UTC with milliseconds.
    expect(body.Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Dinar inputs that were never touched stay undefined, and JSON drops such keys, so the body
    // must not contain them even as 0.
    expect("PriceDinar" in body || "TotalPaidDinar" in body || "DiscountDinar" in body).toBe(false);
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalled());
    // The missing first row shows that the reset has happened; the checks after it would otherwise
    // read the old values.
    await waitFor(() => expect(screen.queryByTestId("box-row-0")).toBeNull());
    expect(screen.getByTestId("sell-chicken-per-box").props.value).toBe("0");
    tab("Dollar");
    expect(screen.getByTestId("sell-dollar-price").props.value).toBe("1500");
    // Reads the receipt back by the driver name typed above, which proves the server stored it and
    // not merely that it was sent.
    const saved = (await server.get<any[]>("/sell-receipts")).find((r) => r.DriverName === "Karwan");
    expect(saved?.TotalWeight).toBe(64);
  });

  it("a refused save says why: the failing weighing is marked, a failure on the hidden tab brings that tab forward", async () => {
    await openForm();
    await fillPeople();
    type("sell-chicken-per-box", "8");
    type("sell-box-weight", "1");
    await press("sell-submit"); // no weighing, no price
    await waitFor(() => expect(screen.getByTestId("box-table-message")).toHaveTextContent("Add at least one weighing"));
    // The first weighing is valid and the second is a lone dot, so only row 1 may carry an error.
    await addBoxes([["1", "10"], ["1", "."]]);
    tab("Dollar");
    // Cleared here and then hidden by the switch to the dinar tab, so that a later save fails out
    // of sight.
    type("sell-dollar-price", "");
    type("sell-price-dollar", "3");
    tab("Dinar");
    type("sell-paid-dinar", "1,000"); // a thousands comma: no amount, never 1
    await press("sell-submit");
    await waitFor(() => expect(screen.getByTestId("box-error-1")).toHaveTextContent("Enter the weight as a number"));
    expect(screen.queryByTestId("box-error-0")).toBeNull();
    expect(screen.getByText("Enter a number")).toBeTruthy(); // the unreadable paid amount on the shown tab
    expect(screen.queryByText(/NaN/)).toBeNull();
    type("box-weight-1", "12");
    type("sell-paid-dinar", "0");
    await press("sell-submit"); // only the dollar price (hidden tab) fails now
    await waitFor(() => expect(screen.getByTestId("sell-dollar-price")).toBeTruthy());
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    type("sell-dollar-price", "1500");
    // The weighings are 10 and 12, less 2 boxes of 1 kg, hence 20 kg net; 100 paid is more than
    // the 60 owed.
    type("sell-paid-dollar", "100"); // 20 kg at 3 USD: 60 USD
    await press("sell-submit");
    await waitFor(() => expect(screen.getByText("The paid amount is above the total")).toBeTruthy());
    // Holds across all four refused saves of this test.
    expect(bodies()).toEqual([]);
  });

  it("a typed dollar price survives a refetch of the server's price; untouched dates are the moment of each save", async () => {
    // only the clock is faked: the form opens at 09:52:00 and saves 12 s and 24 s later
    const T0 = Date.parse("2027-01-01T09:52:00.000Z");
    // Turns seconds since opening into the ISO text expected as Date, so at(12) is
    // "2027-01-01T09:52:12.000Z".
    const at = (s: number) => new Date(T0 + s * 1000).toISOString();
    // Everything listed keeps running for real, because waitFor and the requests depend on timers;
    // Date alone stands still until setSystemTime moves it.
    jest.useFakeTimers({ now: T0, doNotFake: ["nextTick", "setImmediate", "clearImmediate", "setTimeout", "clearTimeout", "setInterval", "clearInterval", "queueMicrotask", "hrtime", "performance", "requestAnimationFrame", "cancelAnimationFrame", "requestIdleCallback", "cancelIdleCallback"] });
    await openForm();
    tab("Dollar");
    await waitFor(() => expect(screen.getByTestId("sell-dollar-price").props.value).toBe("1500"));
    type("sell-dollar-price", "1600");
    await server.put("/dollar-price", { dollarPrice: 1450 });
    try {
      await act(async () => void (await bed.client.refetchQueries({ queryKey: dollarPriceKeys.all })));
      // Confirms that the new price did reach the cache, so the field still showing 1600 means the
      // typed value won and not that the refetch did nothing.
      expect(bed.client.getQueryData<{ dollarPrice: number }>(dollarPriceKeys.all)?.dollarPrice).toBe(1450);
      expect(screen.getByTestId("sell-dollar-price").props.value).toBe("1600");
      tab("Dinar");
      let seconds = 0;
      // Moves the clock first and then fills the whole form, since the reset after a save empties
      // it. Called twice, it saves at 12 and 24 seconds.
      const save = async () => {
        seconds += 12;
        jest.setSystemTime(T0 + seconds * 1000);
        await fillPeople();
        type("sell-chicken-per-box", "8");
        type("sell-box-weight", "1");
        await addBoxes([["1", "10"]]);
        type("sell-price-dinar", "1000");
        await press("sell-submit");
      };
      await save();
      await waitFor(() => expect(bodies()).toHaveLength(1));
      // 10 kg less one box of 1 kg is 9 kg, and 9 x 1000 = 9000 dinars.
      expect(bodies()[0]).toMatchObject({ dollarPrice: 1600, TotalWeight: 9, TotalDinar: 9000 });
      // The second save must wait for this reset, because addBoxes numbers its rows from 0 again.
      await waitFor(() => expect(screen.queryByTestId("box-row-0")).toBeNull());
      // after the reset the form follows the server's (new) price again
      tab("Dollar");
      await waitFor(() => expect(screen.getByTestId("sell-dollar-price").props.value).toBe("1450"));
      tab("Dinar");
      await save();
      await waitFor(() => expect(bodies()).toHaveLength(2));
      // Two different moments show that the date is taken at each save, not when the form opened
      // or was reset.
      expect(bodies().map((b) => b.Date)).toEqual([at(12), at(24)]);
    } finally {
      jest.useRealTimers();
      // Other tests here expect 1500 from the same server, so the price is put back even when an
      // expectation above fails.
      await server.put("/dollar-price", { dollarPrice: 1500 });
    }
  });

  it("a failed read of the customers shows the error card with a retry in their picker, never an empty list", async () => {
    let fail = true;
    // Turns only the customers' answer into an error shaped like a failed request with status 500;
    // all other answers pass unchanged, so the rest of the form loads.
    const id = api.interceptors.response.use((r) => {
      if (r.config.url === "/customer" && fail) throw Object.assign(new Error("down"), { config: r.config, response: { status: 500, data: { message: "down" } } });
      return r;
    });
    try {
      await openForm();
      fireEvent.press(screen.getByTestId("sell-CustomerId-trigger"));
      const retry = await screen.findByTestId("query-error-retry");
      // Must change before the retry is pressed, or the second read would fail as well.
      fail = false;
      await act(async () => void fireEvent(retry, "pressIn"));
      await screen.findByTestId(`select-row-${refs.CustomerId}`);
    } finally {
      api.interceptors.response.eject(id);
    }
  });

  it("new rows copy the first row's count; removing a middle row moves the later ones up", async () => {
    await openForm();
    await addBoxes([["3", "10"], ["5", "11"], ["4", "12"]]);
    await press("sell-add-box");
    // The fourth row starts with 3, the count of row 0, and not with 4, the count of the row just
    // before it.
    expect(screen.getByTestId("box-count-3").props.value).toBe("3");
    await press("box-delete-1");
    // With row 1 gone, the row holding 4 and 12 moves from index 2 to index 1, and its count and
    // weight move together.
    expect(screen.getByTestId("box-weight-1").props.value).toBe("12");
    expect(screen.getByTestId("box-count-1").props.value).toBe("4");
    // what is typed stays as typed (no keystroke dropped); a text that is no number is refused on save
    type("box-count-0", "1a2");
    expect(screen.getByTestId("box-count-0").props.value).toBe("1a2");
    type("box-weight-0", "12.5.3");
    expect(screen.getByTestId("box-weight-0").props.value).toBe("12.5.3");
  });
});
