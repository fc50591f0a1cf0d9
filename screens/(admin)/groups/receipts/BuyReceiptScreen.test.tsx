/*
 * Drives the buy receipt form and the buy receipts list through rendered routes, checking what the
 * screens show and what they post. The ids in refs and items are read once from the test server,
 * and the form tests use them to choose picker rows. A form test opens the route, types or chooses
 * by testID, presses submit and then reads the posted bodies from bed.sent. The expectations need
 * that list to be empty when a test starts. The list test compares the cards on screen with the
 * records the server returns.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { BuyReceiptScreen } from "../BuyReceiptScreen";
import { BuyReceiptsScreen } from "../BuyReceiptsScreen";
import { screenTestbed, server, withClient } from "../testing";

// One openForm may wait 5 seconds by itself, which is already Jest's default limit for a whole
// test.
jest.setTimeout(20000);
/**
 * The keys are route file paths. A group in parentheses is no part of the address, so
 * "(admin)/groups/buy-receipt/add" opens as "/groups/buy-receipt/add".
 */
const ROUTES = { _layout: () => <Stack />, "(admin)/groups/buy-receipt/add": BuyReceiptScreen, "(admin)/groups/buy-receipt/index": BuyReceiptsScreen };

/**
 * Only a POST to "/buy-receipts" matches, so reads and other writes don't count when a test
 * expects no body or exactly one.
 */
const bed = screenTestbed("Admin", (method, url) => method === "post" && url === "/buy-receipts");
// as they travel: JSON leaves out the fields that are still absent
const bodies = () => bed.sent.map((r) => JSON.parse(JSON.stringify(r.data)) as any);
let refs: Record<string, string>;
let items: any[];
// Takes the first record of each list, so the server data must hold at least one of each; an empty
// list fails here on _id, before any test runs.
beforeAll(async () => {
  const first = async (path: string) => (await server.get<any[]>(path))[0]._id as string;
  refs = { SupplierId: await first("/suppliers"), WarehouseId: await first("/warehouse"), BankId: await first("/bank"), UnitId: await first("/unit") };
  items = await server.get<any[]>("/items");
});
beforeEach(() => {
  // Stands in for the real toast so that the duplicate item warning can be asserted as a call.
  jest.spyOn(toastModule.toast, "warning").mockImplementation(() => "" as never);
});

/**
 * The async act lets promises that are already resolved settle before the test goes on, which a
 * submit handler with asynchronous validation needs.
 */
const press = async (id: string) => act(async () => void fireEvent(screen.getByTestId(id), "pressIn"));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const text = (id: string) => screen.getByTestId(id);
/**
 * The add-item trigger is driven with pressIn and the other pickers with press, hence the switch.
 * The row is awaited because it may appear only after the picker has opened.
 */
async function choose(trigger: string, value: string, how: "press" | "pressIn" = "press") {
  if (how === "press") fireEvent.press(screen.getByTestId(trigger));
  else await press(trigger);
  fireEvent.press(await screen.findByTestId(`select-row-${value}`));
}
async function openForm() {
  await renderRouter(ROUTES, { initialUrl: "/groups/buy-receipt/add", wrapper: withClient(bed.client) });
  await screen.findByTestId("buy-submit", undefined, { timeout: 5000 });
}

describe("buy receipt form", () => {
  it("derives credit and status from the totals, paid amounts and discounts", async () => {
    await openForm();
    expect(text("buy-sum-credit")).toHaveTextContent("0 IQD", { exact: false });
    expect(text("buy-sum-status")).toHaveTextContent("Full Paid", { exact: false });
    // The figures move through the three states: 900 with nothing paid is full debt, 300 paid
    // makes it part paid, and a discount of 600 closes the rest, since 900 - 300 - 600 = 0.
    type("buy-total-dinar", "900");
    await waitFor(() => expect(text("buy-sum-status")).toHaveTextContent("Full Debt", { exact: false }));
    expect(text("buy-sum-credit")).toHaveTextContent("900 IQD", { exact: false });
    type("buy-paid-dinar", "300");
    await waitFor(() => expect(text("buy-sum-status")).toHaveTextContent("Part Paid", { exact: false }));
    type("buy-discount-dinar", "600");
    await waitFor(() => expect(text("buy-sum-status")).toHaveTextContent("Full Paid", { exact: false }));
    expect(text("buy-sum-credit")).toHaveTextContent("0 IQD", { exact: false });
  });

  it("adds lines once per item, totals them, blocks a line without unit, then sends the receipt and resets", async () => {
    await openForm();
    await choose("buy-add-item", items[0]._id, "pressIn");
    // The same item a second time must warn and leave the line count at one, so no line with index
    // 1 exists.
    await choose("buy-add-item", items[0]._id, "pressIn");
    expect(toastModule.toast.warning).toHaveBeenCalledWith("Item already exists");
    expect(screen.queryByTestId("buy-line-1")).toBeNull();
    type("buy-line-quantity-0", "3");
    type("buy-line-dinar-0", "250");
    // The total field is filled from the line: 3 x 250 = 750. Nothing is typed into it in this
    // test.
    await waitFor(() => expect(screen.getByTestId("buy-total-dinar").props.value).toBe("750"));
    await choose("buy-SupplierId-trigger", refs.SupplierId);
    await choose("buy-WarehouseId-trigger", refs.WarehouseId);
    await choose("buy-BankId-trigger", refs.BankId);
    await press("buy-submit");
    // Supplier, warehouse and bank are set by now, so the missing unit is what holds this save
    // back; choosing one lets the next press through.
    expect(bodies()).toEqual([]);
    await choose(`buy-line-unit-0`, refs.UnitId);
    await press("buy-submit");
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({
      SupplierId: refs.SupplierId,
      WarehouseId: refs.WarehouseId,
      BankId: refs.BankId,
      Items: [{ ItemId: items[0]._id, Quantity: 3, UnitId: refs.UnitId, CostDinar: 250, CostDollar: 0 }],
      TotalDinar: 750,
      TotalDollar: 0,
      TotalCreditDinar: 750,
      TotalCreditDollar: 0,
      dollarPrice: 1500,
      status: "FullDebt",
      currencyType: "dinar",
      Note: "",
    });
    // A buy receipt travels with a plain calendar day, without a time.
    expect(bodies()[0].Date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await waitFor(() => expect(screen.queryByTestId("buy-line-0")).toBeNull());
    expect(text("buy-sum-items")).toHaveTextContent("0", { exact: false });
  });

  it("a refused save says why: the failing line is marked, an overpayment is refused on its field, the hidden tab comes forward", async () => {
    await openForm();
    await choose("buy-SupplierId-trigger", refs.SupplierId);
    await choose("buy-WarehouseId-trigger", refs.WarehouseId);
    await choose("buy-BankId-trigger", refs.BankId);
    await choose("buy-add-item", items[0]._id, "pressIn");
    type("buy-line-dinar-0", "100");
    await press("buy-submit"); // quantity 0 and no unit
    await waitFor(() => expect(text("buy-line-error-0")).toHaveTextContent("Enter a quantity above 0"));
    // No second submit is needed: after a refused save each change checks its line again, so the
    // message moves on from the quantity to the unit.
    type("buy-line-quantity-0", "2");
    await waitFor(() => expect(text("buy-line-error-0")).toHaveTextContent("Choose a unit"));
    await choose("buy-line-unit-0", refs.UnitId);
    type("buy-line-quantity-0", "2");
    await waitFor(() => expect(screen.queryByTestId("buy-line-error-0")).toBeNull());
    // 2 x 100 = 200, the limit that the paid amount of 5000 then exceeds.
    await waitFor(() => expect(screen.getByTestId("buy-total-dinar").props.value).toBe("200"));
    type("buy-paid-dinar", "5000");
    await press("buy-submit");
    await waitFor(() => expect(screen.getByText("The paid amount is above the total")).toBeTruthy());
    type("buy-paid-dinar", "200");
    fireEvent.press(screen.getByTestId("tab-dollar"));
    type("buy-dollar-price", "");
    // The emptied dollar price is left behind on the other tab, so the next save fails on a field
    // that is not in front, and its tab has to be opened by the refusal.
    fireEvent.press(screen.getByTestId("tab-dinar"));
    await press("buy-submit");
    await waitFor(() => expect(screen.getByTestId("buy-dollar-price")).toBeTruthy());
    expect(bodies()).toEqual([]);
    type("buy-dollar-price", "1500");
    await press("buy-submit");
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // The test never goes back to the dinar tab after the refusal, so currencyType is "dollar"
    // although the amounts are in dinars.
    expect(bodies()[0]).toMatchObject({ TotalDinar: 200, TotalPaidDinar: 200, TotalCreditDinar: 0, status: "FullPaid", currencyType: "dollar" });
  });
});

describe("buy receipts list", () => {
  it("narrows by status on the device without a request, and hides debt rows of paid receipts", async () => {
    const all = await server.get<any[]>("/buy-receipts");
    const gets: unknown[] = [];
    // Records each read of the receipts made through api. It is added after the test's own read
    // above, and it must return the config or the request could not go on.
    const id = api.interceptors.request.use((c) => {
      if (c.method === "get" && c.url === "/buy-receipts") gets.push(c.params);
      return c;
    });
    await renderRouter(ROUTES, { initialUrl: "/groups/buy-receipt", wrapper: withClient(bed.client) });
    await screen.findByTestId(`buy-card-${all[0].Id}`, undefined, { timeout: 5000 });
    // The count once the first card is visible is the baseline; an equal count after filtering
    // shows that the filter asked the server for nothing.
    const sent = gets.length;
    fireEvent.press(screen.getByTestId("filter-trigger"));
    await choose("filter-status", "FullPaid");
    await waitFor(() => expect(screen.getByTestId("chip-status")).toBeTruthy());
    // The pattern accepts digits only, which leaves out testIDs such as "buy-card-items". Host
    // elements have a string as their type, so a component and the native view carrying the same
    // testID are not counted twice.
    const shown = screen.queryAllByTestId(/^buy-card-\d+$/).filter((e) => typeof e.type === "string");
    expect(shown).toHaveLength(all.filter((r) => r.status === "FullPaid").length);
    expect(screen.queryByTestId("buy-card-debt")).toBeNull();
    expect(gets).toHaveLength(sent);
    // api is shared, so the recorder is taken off again once the counts are compared.
    api.interceptors.request.eject(id);
  });
});
