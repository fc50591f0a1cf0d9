/*
 * Drives the new batch form inside a real router and checks what it shows, what it posts and where
 * the user lands afterwards. Most tests go through openForm, which puts the form on top of a stub
 * list and waits for the dollar price, then fillRequired, then a press on submit. The posted
 * bodies are read from the testbed's record, and their counts are absolute, so each test relies on
 * that record starting empty. Server state such as the dollar price is shared, so a test that
 * changes it has to put it back.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Stack, router } from "expo-router";
import { Text } from "react-native";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { AddWajbaScreen } from "./AddWajbaScreen";
import { batchRefs, screenTestbed, server, textOf, withClient } from "./testing";

/**
 * This is the shown text itself, while the other messages in the refusal table are keys that
 * textOf turns into text.
 */
const REQUIRED = FIXED_TEXTS.required;
/**
 * Milliseconds in one day, so an age of 21 days is 21 * 86,400,000 = 1,814,400,000 ms.
 */
const DAY = 86_400_000;
/**
 * The list is a stub whose text marks a successful return; only the add route renders the real
 * screen.
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/groups/groups-list/index": () => <Text>batch list</Text>,
  "(admin)/groups/groups-list/add": AddWajbaScreen,
};

/**
 * The predicate matches only a post to exactly "/wajba", so the reads and the dollar price changes
 * made by the tests do not match it.
 */
const bed = screenTestbed("Admin", (method, url) => method === "post" && url === "/wajba");
/** the bodies of the batches sent */
const posted = () => bed.sent.map(({ data }) => data as Record<string, unknown>);

/** Opens the form on top of the list, so that going back shows the list. */
async function openForm() {
  // The wrapper carries the testbed's own query client, so a test can invalidate or read the same
  // cache the screen uses.
  const r = await renderRouter(ROUTES, { initialUrl: "/groups/groups-list", wrapper: withClient(bed.client) });
  await screen.findByText("batch list");
  act(() => router.push("/groups/groups-list/add"));
  await screen.findByTestId("wajba-submit");
  // the choice lists and the dollar price have arrived
  await waitFor(() => expect(screen.getByTestId("wajba-dollar-price-input").props.value).toBe("1500"));
  return r;
}
/**
 * The submit button acts on pressIn, so that event is fired directly; the async act lets the
 * promises it starts move on before the test continues.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
/**
 * changeText hands over the whole new text, so typing into a field that fillRequired has filled
 * replaces its value instead of adding to it.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Opens a sheet and picks the row whose test id ends in the record's id; the row is awaited
 * because it may appear only after the sheet opens.
 */
async function choose(trigger: string, value: string) {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(await screen.findByTestId(`select-row-${value}`));
}
/**
 * Fills exactly the eight fields an untouched form flags. The amounts, date and note stay
 * untouched and the dollar price keeps its prefilled 1500. The returned ids are keyed by body
 * field name, so a test can spread them into an expected body.
 */
async function fillRequired() {
  const refs = await batchRefs();
  type("wajba-name-input", "Hall A - Summer");
  type("wajba-age-input", "21");
  type("wajba-total-number-input", "5000");
  await choose("wajba-stadium-trigger", refs.StadiumId);
  await choose("wajba-warehouse-trigger", refs.WarehouseId);
  await choose("wajba-supplier-trigger", refs.SupplierId);
  await choose("wajba-expense-type-trigger", refs.ExpenseTypeId);
  await choose("wajba-bank-trigger", refs.BankId);
  return refs;
}

describe("new batch form", () => {
  it("an untouched form flags the name, age, count and the five choices, and sends nothing", async () => {
    await openForm();
    await press("wajba-submit");
    // Three typed fields plus five choices make 8; the dollar price is already filled and the
    // empty amounts are not flagged.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(8));
    expect(posted()).toEqual([]);
  });

  it("sends the body the server expects and goes back to the list", async () => {
    const r = await openForm();
    const refs = await fillRequired();
    // A typed 0 has to arrive as 0 and not be dropped as if the field were empty.
    type("wajba-paid-dinar-input", "0");
    type("wajba-credit-dollar-input", "12.5");
    const before = Date.now();
    await press("wajba-submit");
    // The list comes back only through the success callback, so waiting for it also means the
    // request has finished.
    await screen.findByText("batch list");
    expect(r.getPathname()).toBe("/groups/groups-list");
    expect(toastModule.toast.success).toHaveBeenCalledWith("وەجبە زیادکرا");

    expect(posted()).toHaveLength(1);
    const body = posted()[0];
    // toEqual ignores keys whose value is undefined, so the two amounts left empty may be absent
    // but may not carry a number.
    expect(body).toEqual({
      Name: "Hall A - Summer",
      CreatedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      BirthDate: expect.any(Number),
      TotalNumber: 5000,
      ...refs,
      TotalPaidDinar: 0,
      TotalCreditDollar: 12.5,
      DollarPrice: 1500,
      Note: "",
    });
    // the age counts back from the moment of submission
    expect(body.BirthDate as number).toBeGreaterThanOrEqual(before - 21 * DAY);
    // The clock runs on during the test, so the birth date is held between two bounds, one taken
    // before the press and one after the return.
    expect(body.BirthDate as number).toBeLessThanOrEqual(Date.now() - 21 * DAY);
    // Reading the batch back shows that the server stored it, not merely that a body was sent.
    const created = (await server.get<any[]>("/wajbas/active")).find((w) => w.Name === "Hall A - Summer");
    expect(created).toMatchObject({ TotalNumber: 5000 });
  });

  // Each row gives a name, an input, a text and the expected message. A looser parser would let
  // some through: parseFloat reads 1 from "1,000" and 12 from "12abc", and Number reads 1000 from
  // "1e3". A count of 0 is treated as missing, while a price of 0 gets the price's own message.
  it.each([
    ["a count of 0", "wajba-total-number-input", "0", REQUIRED],
    ["a fractional count", "wajba-total-number-input", "10.5", "errors.whole-number"],
    // a count is digits only: the number the text begins with, or the one it spells, is never taken
    ["a count with a thousands separator", "wajba-total-number-input", "1,000", "errors.whole-number"],
    ["a count with letters after it", "wajba-total-number-input", "12abc", "errors.whole-number"],
    ["a count in exponent notation", "wajba-total-number-input", "1e3", "errors.whole-number"],
    ["an age with words after it", "wajba-age-input", "21 days", "errors.whole-number"],
    ["an amount that spells no number", "wajba-paid-dinar-input", "1,000", "errors.not-a-number"],
    ["a lone point as the dollar price", "wajba-dollar-price-input", ".", "errors.not-a-number"],
    ["a fractional dollar price", "wajba-dollar-price-input", "1450.5", "money.dollar-price"],
    ["a dollar price of 0", "wajba-dollar-price-input", "0", "money.dollar-price"],
  ])("refuses %s under its field with its own message", async (_name, input, text, message) => {
    await openForm();
    // With all the required fields valid, the message can only come from the one input changed
    // next.
    await fillRequired();
    type(input, text);
    await press("wajba-submit");
    expect(await screen.findByText(message === REQUIRED ? REQUIRED : textOf("en", message))).toBeTruthy();
    expect(screen.queryByText(/NaN|expected/)).toBeNull();
    expect(posted()).toEqual([]);
  });

  it("the counts open the number pad", async () => {
    await openForm();
    expect(screen.getByTestId("wajba-age-input").props.keyboardType).toBe("number-pad");
    expect(screen.getByTestId("wajba-total-number-input").props.keyboardType).toBe("number-pad");
  });

  it("a double press on Add sends one batch", async () => {
    await openForm();
    await fillRequired();
    type("wajba-name-input", "Double tap");
    // Both presses fire before anything is awaited, so the second arrives while the first
    // submission is still unfinished and the button has not yet been redrawn as pending.
    await act(async () => {
      fireEvent(screen.getByTestId("wajba-submit"), "pressIn");
      fireEvent(screen.getByTestId("wajba-submit"), "pressIn");
    });
    await screen.findByText("batch list");
    expect(posted().map((b) => b.Name)).toEqual(["Double tap"]);
  });

  it("shows the birth date the age gives, and hides it when the age is emptied", async () => {
    await openForm();
    type("wajba-age-input", "21");
    // The day is formatted in a fixed time zone, so the expectation does not depend on where the
    // tests run; en-GB gives the day/month/year order.
    const expected = new Date(Date.now() - 21 * DAY).toLocaleDateString("en-GB", { timeZone: "Asia/Baghdad" });
    expect(screen.getByTestId("wajba-birth-date-line")).toHaveTextContent(`${textOf("en", "texts.birth-date")} ${expected}`);
    // An emptied age is held as 0, which hides the text; the surrounding view stays mounted, so
    // its test id is still found.
    type("wajba-age-input", "");
    expect(screen.getByTestId("wajba-birth-date-line")).toHaveTextContent("");
  });

  it("the prefilled dollar price follows the server's until the user types one, and never after", async () => {
    await openForm();
    await server.put("/dollar-price", { dollarPrice: 1480 });
    // The cached price stays as it was until its query is invalidated and fetched again.
    await act(async () => bed.client.invalidateQueries({ queryKey: ["dollarPrice"] }));
    await waitFor(() => expect(screen.getByTestId("wajba-dollar-price-input").props.value).toBe("1480"));
    type("wajba-dollar-price-input", "1400");
    await server.put("/dollar-price", { dollarPrice: 1490 });
    await act(async () => bed.client.invalidateQueries({ queryKey: ["dollarPrice"] }));
    // Waiting for 1490 in the cache comes first; otherwise the field could still read 1400 only
    // because the new price had not arrived yet.
    await waitFor(() => expect(bed.client.getQueryData<{ dollarPrice: number }>(["dollarPrice"])?.dollarPrice).toBe(1490));
    expect(screen.getByTestId("wajba-dollar-price-input").props.value).toBe("1400");
    // Puts back the price that openForm waits for in the other tests.
    await server.put("/dollar-price", { dollarPrice: 1500 });
  });

  it("an unpicked date is sent as the moment of saving, shown as today", async () => {
    await openForm();
    expect(screen.getByTestId("wajba-date-trigger")).toHaveTextContent(/\d{2}-\d{2}-\d{4}/);
    await fillRequired();
    type("wajba-name-input", "Dated now");
    // Taken after the form was opened and filled, so a date fixed when the screen mounted would be
    // too early and fail.
    const before = Date.now();
    await press("wajba-submit");
    await screen.findByText("batch list");
    const sentAt = Date.parse(posted()[0].CreatedDate as string);
    expect(sentAt).toBeGreaterThanOrEqual(before);
  });

  it("keeps the values and shows the server's message when the server refuses", async () => {
    await openForm();
    await fillRequired();
    // "-5" spells a number, so the form lets it through and the refusal comes from the server.
    type("wajba-paid-dinar-input", "-5");
    await press("wajba-submit");
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalledWith(expect.stringMatching(/TotalPaidDinar/)));
    expect(screen.getByTestId("wajba-name-input").props.value).toBe("Hall A - Summer");
    expect(screen.getByTestId("wajba-submit")).toBeTruthy();
  });

  it.each([
    ["halls", "/Stadium", "wajba-stadium-trigger"],
    ["banks", "/bank", "wajba-bank-trigger"],
  ])("while the %s are still loading, their sheet shows a spinner, never 'no data'", async (_name, path, trigger) => {
    // Starts as an empty function so the finally block can call it in any case; the promise below
    // replaces it at once, since its executor runs synchronously.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Has to be in place before the render, because the screen starts its queries on mount. Only
    // the request for the given path waits.
    const hold = api.interceptors.request.use(async (config) => {
      if (config.url === path) await held;
      return config;
    });
    try {
      await renderRouter(ROUTES, { initialUrl: "/groups/groups-list/add", wrapper: withClient(bed.client) });
      fireEvent.press(await screen.findByTestId(trigger));
      expect(await screen.findByTestId("picker-loading")).toBeTruthy();
      expect(screen.queryByText(textOf("en", "texts.empty-text"))).toBeNull();
      release();
      await waitFor(() => expect(screen.queryByTestId("picker-loading")).toBeNull());
      expect(screen.queryAllByTestId(/^select-row-/).length).toBeGreaterThan(0);
    } finally {
      // If a check above threw, the held request would otherwise wait forever; releasing twice
      // does no harm. The interceptor sits on the shared api object, so it is removed for the
      // tests that follow.
      release();
      api.interceptors.request.eject(hold);
    }
  });

  it("a hall list that failed to load says so under its choice and in its sheet, and its retry brings the halls", async () => {
    let down = true;
    // The flag is read on each request, so setting it to false is enough to let the retry through.
    const cut = api.interceptors.request.use((config) => (down && config.url === "/Stadium" ? Promise.reject(new Error("Network Error")) : config));
    try {
      await renderRouter(ROUTES, { initialUrl: "/groups/groups-list/add", wrapper: withClient(bed.client) });
      expect(await screen.findByTestId("query-error-card")).toBeTruthy();
      fireEvent.press(screen.getByTestId("wajba-stadium-trigger"));
      expect(screen.queryByText(textOf("en", "texts.empty-text"))).toBeNull();
      down = false;
      // The field and the open sheet can each show a retry, so the first one found is pressed.
      await act(async () => void fireEvent(screen.getAllByTestId("query-error-retry")[0], "pressIn"));
      const refs = await batchRefs();
      await waitFor(() => expect(screen.queryByTestId("query-error-card")).toBeNull());
      expect(await screen.findByTestId(`select-row-${refs.StadiumId}`)).toBeTruthy();
    } finally {
      api.interceptors.request.eject(cut);
    }
  });
});
