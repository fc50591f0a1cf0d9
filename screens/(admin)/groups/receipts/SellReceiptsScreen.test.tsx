/*
 * Renders the sell receipts screen through the router and compares what it shows with the server's
 * own data. `all` is read once and serves as the expected list: `open` waits for its first card,
 * and the tests then search, filter, print or delete from there. A request interceptor records
 * each list request's parameters in `gets`, while response interceptors put failures or gaps in
 * place of real answers. They all hang on the one `api` object, so each must be ejected again or
 * it would reach into the next test. `all` is not refreshed, so it still holds the deleted receipt
 * after the delete test.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import * as Print from "expo-print";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { SellReceiptsScreen } from "../SellReceiptsScreen";
import { screenTestbed, server, withClient } from "../testing";

// Jest lifts this call above the imports, so the `Print` imported above is already the mock. It
// resolves with a file so that a print can run to its end without a native module.
jest.mock("expo-print", () => ({ printToFileAsync: jest.fn(async () => ({ uri: "file:///r.pdf", numberOfPages: 1 })) }));
jest.mock("expo-sharing", () => ({ shareAsync: jest.fn(async () => undefined) }));
// `open` alone may wait 5 seconds for its first card, which is Jest's default limit for a whole
// test.
jest.setTimeout(20000);

/**
 * The keys are route file paths. The group in parentheses is no part of the address, so the screen
 * opens at "/groups/sell-receipt".
 */
const ROUTES = { _layout: () => <Stack />, "(admin)/groups/sell-receipt/index": SellReceiptsScreen };

const bed = screenTestbed("Admin");
let gets: Array<Record<string, unknown>>;
let interceptor: number;
let all: any[];
beforeAll(async () => {
  all = await server.get<any[]>("/sell-receipts");
});
// The list's filters travel as query parameters: keep each list request's parameters.
beforeEach(() => {
  gets = [];
  interceptor = api.interceptors.request.use((config) => {
    // The spread keeps a copy, and a request with no parameters is recorded as an empty object, so
    // `gets` has one entry for each list request.
    if (config.method === "get" && config.url === "/sell-receipts") gets.push({ ...(config.params ?? {}) });
    return config;
  });
  // Clearing forgets the recorded calls but keeps the resolving implementation given in the mock
  // above.
  (Print.printToFileAsync as jest.Mock).mockClear();
});
afterEach(() => api.interceptors.request.eject(interceptor));

async function open() {
  await renderRouter(ROUTES, { initialUrl: "/groups/sell-receipt", wrapper: withClient(bed.client) });
  await screen.findByTestId(`sell-card-${all[0].Id}`, undefined, { timeout: 5000 });
}
/**
 * The pattern takes only cards whose id is digits to the end. Keeping elements whose type is a
 * string leaves the host views, so a component that passes the same test id down is not counted
 * twice.
 */
const cards = () => screen.queryAllByTestId(/^sell-card-\d+$/).filter((e) => typeof e.type === "string");

describe("sell receipts list", () => {
  it("shows every receipt; the search narrows by batch, customer or bank name, in any case", async () => {
    // With a single receipt the search could not be seen to narrow anything.
    expect(all.length).toBeGreaterThan(1);
    await open();
    expect(cards()).toHaveLength(all.length);
    const target = all[0];
    fireEvent.changeText(screen.getByPlaceholderText("Search"), target.WajbaId.Name.toUpperCase());
    // The batch's name may also occur in another receipt's customer or bank name, so the expected
    // count is worked out over all three names rather than taken as 1.
    const expected = all.filter((r) => [r.CustomerId.Name, r.BankId.Name, r.WajbaId.Name].some((n: string) => n.toLowerCase().includes(target.WajbaId.Name.toLowerCase())));
    await waitFor(() => expect(cards()).toHaveLength(expected.length));
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "zz-no-such-name");
    await screen.findByText("No Receipts Found");
  });

  it("a status choice is sent to the server, counted, shown as a chip, and undone by choosing it again", async () => {
    await open();
    fireEvent.press(screen.getByTestId("filter-trigger"));
    fireEvent.press(screen.getByTestId("filter-status"));
    fireEvent.press(await screen.findByTestId("select-row-FullDebt"));
    // Opening the screen has already sent a request without a filter, so only the latest one is
    // compared.
    await waitFor(() => expect(gets.at(-1)).toEqual({ status: "FullDebt" }));
    expect(await screen.findByTestId("chip-status")).toHaveTextContent("Full Debt", { exact: false });
    await waitFor(() => cards().forEach((c) => expect(c).toHaveTextContent("Full Debt", { exact: false })));
    fireEvent.press(screen.getByTestId("filter-status"));
    fireEvent.press(await screen.findByTestId("select-row-FullDebt"));
    // the undone choice no longer narrows the list (the client leaves an empty field out)
    await waitFor(() => expect(gets.at(-1)?.status ?? "").toBe(""));
    expect(screen.queryByTestId("filter-chips")).toBeNull();
  });

  it("Print fills the full page with the receipt and the header; Small Print the narrow one", async () => {
    await open();
    const header = await server.get<any>("/receipt-detail");
    // The printed page needs the header, so the test waits until it is in the query cache; an
    // earlier press could find none.
    await waitFor(() => expect(bed.client.getQueryData(["general-receipt"])).toBeTruthy());
    fireEvent.press(screen.getByTestId(`sell-card-${all[0].Id}`));
    // The buttons act on "pressIn", which `fireEvent.press` does not send. The async `act` also
    // lets the promises started by the press settle.
    await act(async () => void fireEvent(await screen.findByTestId("sell-print"), "pressIn"));
    await act(async () => void fireEvent(screen.getByTestId("sell-small-print"), "pressIn"));
    await waitFor(() => expect(Print.printToFileAsync).toHaveBeenCalledTimes(2));
    // The calls are in press order, so the full page comes first and the narrow one second.
    const [full, small] = (Print.printToFileAsync as jest.Mock).mock.calls.map((c) => c[0].html as string);
    for (const html of [full, small]) {
      // The angle brackets require the id to be the whole text of an element: receipt 1 is not
      // found inside 12.
      expect(html).toContain(`>${all[0].Id}<`);
      // The page holds the title escaped for HTML, so an ampersand in it has to be escaped here
      // too before the comparison.
      expect(html).toContain(header.Title.replace(/&/g, "&amp;"));
    }
    expect(full).toContain("chicken right");
    expect(small).not.toContain("chicken right");
  });

  describe("printing never fails silently", () => {
    // `warning` is replaced here, while `error` is only cast and so must already be a mock when
    // this runs.
    const toasts = () => ({ warning: jest.spyOn(toastModule.toast, "warning").mockImplementation(() => "" as never), error: toastModule.toast.error as jest.Mock });
    /** Answers the header read with `reply` (a function: throws it as a failure). */
    function headerReply(reply: unknown) {
      const id = api.interceptors.response.use((r) => {
        if (r.config.url !== "/receipt-detail") return r;
        // Throwing inside a response interceptor rejects the request, and the added `config` and
        // `response` give the error the shape of an HTTP 500 failure.
        if (reply instanceof Error) throw Object.assign(reply, { config: r.config, response: { status: 500, data: { message: "down" } } });
        return { ...r, data: reply };
      });
      return () => api.interceptors.response.eject(id);
    }
    async function pressPrint() {
      fireEvent.press(screen.getByTestId(`sell-card-${all[0].Id}`));
      await screen.findByTestId("sell-print");
      // the button is drawn anew when it turns enabled: read it again
      await waitFor(() => expect(screen.getByTestId("sell-print")).not.toBeDisabled());
      await act(async () => void fireEvent(screen.getByTestId("sell-print"), "pressIn"));
    }

    it.each([
      ["no header saved yet ({})", {}, "warning", "Fill in the company header under Settings › General Receipt before printing"],
      ["no header saved yet (empty body)", "", "warning", "Fill in the company header under Settings › General Receipt before printing"],
      ["a failed header read", new Error("down"), "error", "The company header could not be read; try again"],
    ])("%s: a toast says why and nothing prints", async (_name, reply, kind, message) => {
      // Registered before `open`, so that the screen's first header read already gets this reply.
      const undo = headerReply(reply);
      const t = toasts();
      try {
        await open();
        await pressPrint();
        await waitFor(() => expect(t[kind as "warning" | "error"]).toHaveBeenCalledWith(message));
        // Checked only after the toast has appeared; before that, no call could simply mean that
        // the press was not handled yet.
        expect(Print.printToFileAsync).not.toHaveBeenCalled();
      } finally {
        undo();
      }
    });

    it("a failing print says so; a second press while a print runs prints nothing more", async () => {
      const t = toasts();
      await open();
      // Only the next print fails; later ones go back to the resolving mock.
      (Print.printToFileAsync as jest.Mock).mockRejectedValueOnce(new Error("no printer"));
      await pressPrint();
      await waitFor(() => expect(t.error).toHaveBeenCalledWith("The receipt could not be printed"));
      let finish: (v: unknown) => void = () => {};
      // The promise stays pending until `finish` is called, which keeps this print running while
      // the further presses arrive.
      (Print.printToFileAsync as jest.Mock).mockImplementationOnce(() => new Promise((r) => (finish = r)));
      const print = screen.getByTestId("sell-print");
      await act(async () => void fireEvent(print, "pressIn"));
      await act(async () => void fireEvent(print, "pressIn"));
      await act(async () => void fireEvent(screen.getByTestId("sell-small-print"), "pressIn"));
      // One call is the failed print and one the pending print; the two extra presses add none.
      expect(Print.printToFileAsync).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(screen.getByTestId("sell-small-print")).toBeDisabled());
      await act(async () => finish({ uri: "file:///r.pdf", numberOfPages: 1 }));
      await waitFor(() => expect(screen.getByTestId("sell-print")).not.toBeDisabled());
      expect(t.error).toHaveBeenCalledTimes(1);
    });
  });

  it("a failed list shows the error card with a retry, never the empty card", async () => {
    let fail = true;
    const id = api.interceptors.response.use((r) => {
      if (r.config.url === "/sell-receipts" && fail) throw Object.assign(new Error("down"), { config: r.config, response: { status: 500, data: { message: "down" } } });
      return r;
    });
    try {
      // `open` cannot be used here: it waits for a card, and none appears while the list fails.
      await renderRouter(ROUTES, { initialUrl: "/groups/sell-receipt", wrapper: withClient(bed.client) });
      const retry = await screen.findByTestId("query-error-retry", undefined, { timeout: 5000 });
      expect(screen.queryByText("Add a sell receipt to get started")).toBeNull();
      // Must change before the retry is pressed, since the retry passes through the same
      // interceptor.
      fail = false;
      await act(async () => void fireEvent(retry, "pressIn"));
      await screen.findByTestId(`sell-card-${all[0].Id}`, undefined, { timeout: 5000 });
    } finally {
      api.interceptors.response.eject(id);
    }
  });

  it("a value the server left out shows \"-\", never null, undefined, NaN or a raw key", async () => {
    const id = api.interceptors.response.use((r) => {
      if (r.config.url !== "/sell-receipts") return r;
      const [first, ...rest] = r.data.data;
      // Only the first receipt is altered, with each way a value can be absent: undefined, null,
      // and a reference object without a name.
      return { ...r, data: { ...r.data, data: [{ ...first, Id: undefined, TotalWeight: null, status: undefined, CustomerId: null, WajbaId: {}, DriverName: null }, ...rest] } };
    });
    try {
      await renderRouter(ROUTES, { initialUrl: "/groups/sell-receipt", wrapper: withClient(bed.client) });
      const card = await screen.findByTestId("sell-card-undefined", undefined, { timeout: 5000 });
      // Joins the text of nested elements with spaces. Test ids are not part of it, so the
      // "undefined" in this card's own id does not count as shown.
      const text = (node: any): string => (typeof node === "string" ? node : (node?.children ?? []).map(text).join(" "));
      const shown = text(card);
      expect(shown).toContain("Receipt #-");
      expect(shown).not.toMatch(/null|undefined|NaN|receipt-status/);
    } finally {
      api.interceptors.response.eject(id);
    }
  });

  it("Delete hands over to the dialog and removes the receipt from the list", async () => {
    await open();
    const victim = all[0];
    fireEvent.press(screen.getByTestId(`sell-card-${victim.Id}`));
    await act(async () => void fireEvent(await screen.findByTestId("sell-delete"), "pressIn"));
    const dialog = await screen.findByTestId("delete-dialog-title-row", undefined, { timeout: 2000 });
    expect(dialog).toBeTruthy();
    await act(async () => void fireEvent(screen.getByTestId("delete-dialog-delete"), "pressIn"));
    await waitFor(() => expect(screen.queryByTestId(`sell-card-${victim.Id}`)).toBeNull());
    expect(toastModule.toast.success).toHaveBeenCalled();
    // Reads the server again, because a card gone from the screen does not prove that the receipt
    // was deleted there.
    expect((await server.get<any[]>("/sell-receipts")).some((r) => r._id === victim._id)).toBe(false);
  });
});
