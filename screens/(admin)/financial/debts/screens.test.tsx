/*
 * Drives the debt, credit and payment screens through an in-memory router by their test ids, and
 * checks both the requests they send and what they show afterwards. A test usually seeds records
 * through `server`, mounts a route with `open`, acts on it, then reads the recorded requests from
 * `sent`. `open` empties that shared array, so seeding has to come before it. Tests that make
 * reads fail or switch the language undo it in a `finally`, because the HTTP client and the
 * language are shared by the tests.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import { View } from "react-native";
import type { ComponentType } from "react";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { server, setLanguage, textOf, withClient } from "../../groups/testing";
import { moneyTestbed } from "../money/testing";
import { GroupPrefixProvider } from "@/shells/GroupPrefix";
import { AddCustomerDebtSheet } from "../AddCustomerDebtSheet";
import { AddPayEmployeeScreen } from "../AddPayEmployeeScreen";
import { CustomerDebtDetailsScreen } from "../CustomerDebtDetailsScreen";
import { CustomerDebtsList } from "../CustomerDebtsList";
import { EditEmployeePaymentScreen } from "../EditEmployeePaymentScreen";
import { EmployeePaymentScreen } from "../EmployeePaymentScreen";
import { SupplierDebtDetails } from "../SupplierDebtDetails";

const REQUIRED = FIXED_TEXTS.required;
/**
 * Gives a screen the prefix it needs to build links inside the finance area. It is called while
 * the route table is built, so each route keeps one component identity across renders.
 */
const inFinance = (C: ComponentType) =>
  function Finance() {
    return (
      <GroupPrefixProvider prefix="/finiance">
        <C />
      </GroupPrefixProvider>
    );
  };
/**
 * Keys are route file paths, and a group in brackets is not part of the address:
 * "/financial/customer-debts/add" reaches "(admin)/financial/customer-debts/add". The payments
 * index is only a marked view, enough for the edit test to see where a save leads.
 */
const ROUTES = {
  _layout: () => <Stack />,
  "(admin)/financial/customer-debts/index": CustomerDebtsList,
  "(admin)/financial/customer-debts/add": AddCustomerDebtSheet,
  "(admin)/financial/customer-debts/[id]": CustomerDebtDetailsScreen,
  "finiance/financial/customer-debts/index": inFinance(CustomerDebtsList),
  "finiance/financial/customer-debts/[id]": inFinance(CustomerDebtDetailsScreen),
  "(admin)/financial/supplier-debts/[id]": SupplierDebtDetails,
  "(admin)/financial/employee-payment/index": () => <View testID="payments-home" />,
  "(admin)/financial/employee-payment/list": EmployeePaymentScreen,
  "(admin)/financial/employee-payment/add": AddPayEmployeeScreen,
  "(admin)/financial/employee-payment/[id]": EditEmployeePaymentScreen,
};

const bed = moneyTestbed("Admin");
/**
 * A second name for the bed's own array, so it has to be emptied in place; assigning a new array
 * on the bed would leave this name on the old one.
 */
const sent = bed.sent;
beforeEach(() => {
  // Replaced by a spy that shows nothing, so that the test of an unknown payment id can assert
  // that no warning was raised.
  jest.spyOn(toastModule.toast, "warning").mockImplementation(() => "" as never);
});

const open = (url: string) => {
  // Drops whatever was recorded before the screen opened, so counts and `sent[0]` refer to what
  // the screen itself sent.
  sent.length = 0;
  return renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(bed.client()) });
};
/**
 * Submit, delete and retry controls are driven by the pressIn event, while rows, pickers and cards
 * take a full press. The two are not interchangeable: an event without a matching handler does
 * nothing. The async `act` lets the state updates that follow settle.
 */
const pressIn = async (el: any) => act(async () => void fireEvent(el, "pressIn"));
const press = async (el: any) => act(async () => void fireEvent.press(el));
/**
 * `slice(2, 6)` skips the leading "0." and keeps up to four characters, which is enough to find
 * one record again among those already on the server.
 */
const unique = (name: string) => `${name} ${Math.random().toString(36).slice(2, 6)}`;
/**
 * Expected labels are looked up by key, so they follow the English texts; it fits only while the
 * interface is in English.
 */
const EN = (key: string) => textOf("en", key);

async function newCustomer() {
  const Name = unique("Debtor");
  await server.post("/customer", { Name, Email: "debtor@mail.test", PhoneNumber: "07701112222", SeccondPhoneNumber: "", note: "", Status: "Active" });
  // The id is taken from the list, found by the unique name, rather than from the reply to the
  // post.
  return (await server.get<any[]>("/customer")).find((c) => c.Name === Name);
}

describe("customer debts", () => {
  it("the add form checks the customer, then sends the movement and empties itself", async () => {
    const customer = await newCustomer();
    await open("/financial/customer-debts/add");
    await pressIn(await screen.findByTestId("add-customer-debt-submit"));
    // Exactly one, since only the customer is missing: the type starts as "Give", and the empty
    // amounts report a different text.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(1));
    expect(sent).toEqual([]);
    await press(screen.getByTestId("add-customer-debt-person"));
    await press(await screen.findByTestId(`select-row-${customer._id}`));
    fireEvent.changeText(screen.getByTestId("add-customer-debt-dinar"), "250000");
    fireEvent.changeText(screen.getByTestId("add-customer-debt-dollar"), "12.5");
    await pressIn(screen.getByTestId("add-customer-debt-submit"));
    await waitFor(() => expect(sent).toHaveLength(1));
    const body = sent[0].data as Record<string, unknown>;
    expect(sent[0]).toMatchObject({ method: "post", url: "/customer-debts" });
    // The inputs were typed as texts but must leave as numbers. The date is a full UTC date-time
    // because none was picked, and there is no note because none was typed.
    expect(body).toEqual({ CustomerId: customer._id, type: "Give", Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), totalDebtDinar: 250000, totalDebtDollar: 12.5 });
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalledWith("قەرزی کڕیار زیادکرا"));
    // The picker falling back to its prompt shows that the form has emptied. Without this wait the
    // second round could start on the values of the first.
    await waitFor(() => expect(within(screen.getByTestId("add-customer-debt-person")).getByText(EN("texts.choose"))).toBeTruthy());
    // a second save of nothing is refused on the amount; with an amount it goes, dated the moment of that save
    await press(screen.getByTestId("add-customer-debt-person"));
    await press(await screen.findByTestId(`select-row-${customer._id}`));
    await pressIn(screen.getByTestId("add-customer-debt-submit"));
    // The customer is chosen again, but the amounts went back to 0 with the reset, so the refusal
    // now comes from the amount rule.
    await waitFor(() => expect(screen.getByText(EN("money.amount-nothing"))).toBeTruthy());
    expect(sent).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId("add-customer-debt-dollar"), "3");
    // A lower bound taken just before the press. The comparison allows equality because both
    // readings can fall in the same millisecond.
    const before = Date.now();
    await pressIn(screen.getByTestId("add-customer-debt-submit"));
    await waitFor(() => expect(sent).toHaveLength(2));
    // taken when the save was pressed (not when the form opened): never earlier than the press
    expect(Date.parse((sent[1].data as any).Date)).toBeGreaterThanOrEqual(before);
    // The first save's 250000 dinars must not be carried over; the field left alone goes out as 0.
    expect(sent[1].data).toMatchObject({ totalDebtDinar: 0, totalDebtDollar: 3 });
  });

  it("in the finance area the list opens that customer's details there; the banner shows the server's debt and a delete refreshes it", async () => {
    const customer = await newCustomer();
    await server.post("/customer-debts", { CustomerId: customer._id, type: "Give", Date: "2024-06-01", totalDebtDinar: 1_000_000, totalDebtDollar: 100 });
    // 1,000,000 given less 400,000 paid back leaves 600,000 dinars for the banner, and deleting
    // this return must bring it back to 1,000,000.
    await server.post("/customer-debts", { CustomerId: customer._id, type: "Return", Date: "2024-06-05", totalDebtDinar: 400_000, totalDebtDollar: 0 });
    const rendered = await open("/finiance/financial/customer-debts");
    // Narrows the list to this customer, and in capitals, so the search has to ignore case to find
    // the row.
    fireEvent.changeText(await screen.findByTestId("search-input"), customer.Name.toUpperCase());
    await press(await screen.findByTestId(`customer-debt-row-${customer._id}`));
    await pressIn(await screen.findByTestId("summary-details"));
    // The same details screen is also mounted under the admin route, so a link without the prefix
    // would still render; the path is what tells the two areas apart.
    await waitFor(() => expect(rendered.getPathname()).toBe(`/finiance/financial/customer-debts/${customer._id}`));
    const banner = await screen.findByTestId("totals-banner");
    expect(within(banner).getByText(customer.Name)).toBeTruthy();
    // Reads the text's only child, so the whole string has to match: grouping, blank and currency
    // word.
    expect(within(banner).getByTestId("banner-dinar").props.children).toBe("600,000 IQD");
    // The movement ids are needed for the card test ids, so they are read back from the server.
    const details = (await server.get<any>(`/customer-debts/${customer._id}`)).debts;
    const ret = details.find((d: any) => d.type === "Return");
    const card = await screen.findByTestId(`customer-debt-card-${ret._id}`);
    expect(within(card).getByText(EN("debt-type.Return"))).toBeTruthy();
    // This return was seeded without a note, and the card writes a dash in its place.
    expect(within(card).getByTestId("movement-note").props.children).toBe("-");
    // Deleting takes three steps: the card opens the movement, its delete button opens a dialog,
    // and only the dialog's own button sends the request.
    await press(card);
    await pressIn(await screen.findByTestId("movement-delete"));
    await pressIn(await screen.findByTestId("delete-dialog-delete", {}, { timeout: 2000 }));
    await waitFor(() => expect(screen.queryByTestId(`customer-debt-card-${ret._id}`)).toBeNull(), { timeout: 4000 });
    expect(sent.at(-1)).toEqual({ method: "delete", url: `/customer-debts/${ret._id}`, data: undefined });
    // Waited for separately from the card's removal, since the banner figure comes from the server
    // and may arrive later than the change in the list.
    await waitFor(() => expect(screen.getByTestId("banner-dinar").props.children).toBe("1,000,000 IQD"));
  }, 15000);
});

describe("payments that the debt does not allow", () => {
  it("a payment back above the debt is refused under its amount in the interface language; nothing is sent", async () => {
    const customer = await newCustomer();
    await server.post("/customer-debts", { CustomerId: customer._id, type: "Give", totalDebtDinar: 714_000, totalDebtDollar: 0 });
    // Set before the screen opens, so that the message is resolved in Kurdish; the `finally`
    // restores English, which the lookups through `EN` in other tests rely on.
    await setLanguage("ku");
    try {
      await open("/financial/customer-debts/add");
      await press(await screen.findByTestId("add-customer-debt-person"));
      await press(await screen.findByTestId(`select-row-${customer._id}`));
      await press(screen.getByTestId("add-customer-debt-type"));
      await press(await screen.findByTestId("select-row-Return"));
      // 1,000 above the 714,000 owed.
      fireEvent.changeText(screen.getByTestId("add-customer-debt-dinar"), "715000");
      await pressIn(screen.getByTestId("add-customer-debt-submit"));
      // Rebuilt from the Kurdish template: the amount is the limit, grouped as `formatCurrency`
      // writes it, not the 715,000 typed, and the currency is a translated word.
      const message = textOf("ku", "money.return-above-owed").replace("{{amount}}", "714,000").replace("{{currency}}", textOf("ku", "money.IQD"));
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(sent).toEqual([]);
      // Paying back exactly what is owed passes, because the rule refuses only an amount greater
      // than the limit. Customer and type are still set from the refused attempt.
      fireEvent.changeText(screen.getByTestId("add-customer-debt-dinar"), "714000");
      await pressIn(screen.getByTestId("add-customer-debt-submit"));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0].data).toMatchObject({ type: "Return", totalDebtDinar: 714_000 });
    } finally {
      await setLanguage("en");
    }
  }, 15000);

  it("deleting a debt that payments settled is refused: the server's reason shows and the movement stays", async () => {
    const customer = await newCustomer();
    await server.post("/customer-debts", { CustomerId: customer._id, type: "Give", Date: "2024-06-01", totalDebtDinar: 1000, totalDebtDollar: 0 });
    // The two movements cancel out: 1000 - 1000 = 0. Taking the first away would leave -1000, the
    // figure the server names in its refusal.
    await server.post("/customer-debts", { CustomerId: customer._id, type: "Return", Date: "2024-06-05", totalDebtDinar: 1000, totalDebtDollar: 0 });
    const give = (await server.get<any>(`/customer-debts/${customer._id}`)).debts.find((d: any) => d.type === "Give");
    // Earlier calls are forgotten first, since `toHaveBeenCalledWith` accepts any call in the
    // mock's history.
    (toastModule.toast.error as jest.Mock).mockClear();
    await open(`/financial/customer-debts/${customer._id}`);
    const card = await screen.findByTestId(`customer-debt-card-${give._id}`);
    await press(card);
    await pressIn(await screen.findByTestId("movement-delete"));
    await pressIn(await screen.findByTestId("delete-dialog-delete", {}, { timeout: 2000 }));
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalledWith(expect.stringMatching(/^This Give cannot be deleted: payments already settled it.*-1000 IQD/)));
    // The request did go out, so the refusal comes from the server's answer and not from a check
    // on the device.
    expect(sent.at(-1)).toEqual({ method: "delete", url: `/customer-debts/${give._id}`, data: undefined });
    expect(screen.getByTestId(`customer-debt-card-${give._id}`)).toBeTruthy();
    // Still 1000 - 1000: a refused delete must leave the figure as it was, just as it leaves the
    // card.
    expect(screen.getByTestId("banner-dinar").props.children).toBe("0 IQD");
  }, 15000);
});

describe("supplier credit details", () => {
  it("balances over the returned movements; the type filter and search narrow only the list", async () => {
    const Name = unique("Feed Co");
    await server.post("/supplier", { Name, Email: "feed@mail.test", PhoneNumber: "07701113333", SeccondPhoneNumber: "", Note: "" });
    const supplier = (await server.get<any[]>("/suppliers")).find((s) => s.Name === Name);
    await server.post("/supplier-credit", { SupplierId: supplier._id, type: "Get", Date: "2024-07-01T00:00:00.000Z", totalCreditDinar: 0, totalCreditDollar: 100, Note: "" });
    await server.post("/supplier-credit", { SupplierId: supplier._id, type: "Return", Date: "2024-07-10T00:00:00.000Z", totalCreditDinar: 0, totalCreditDollar: 40, Note: "" });
    await open(`/financial/supplier-debts/${supplier._id}`);
    const list = await screen.findByTestId("supplier-debt-movements");
    // 100 got less 40 returned is 60; a whole amount is written without decimals.
    expect((await screen.findByTestId("banner-dollar", {}, { timeout: 4000 })).props.children).toBe("60 USD");
    // the banner says what the figure is: the sum over the chosen dates, not the supplier's whole debt
    expect(screen.getByText(EN("money.range-sum-dollar"))).toBeTruthy();
    // The return of 10 July comes before the credit of 1 July, so the list starts with the newest.
    // Looking inside the list keeps the same words elsewhere on the screen out of the match.
    expect(within(list).getAllByText(/^(Get|Return)$/).map((n) => n.props.children)).toEqual(["Return", "Get"]);
    await press(screen.getByTestId("filter-trigger"));
    await press(await screen.findByTestId("filter-type"));
    await press(await screen.findByTestId("select-row-Get"));
    await waitFor(() => expect(screen.getAllByTestId(/^supplier-debt-card-/)).toHaveLength(1));
    // With only the "Get" card left the visible rows add up to 100, but the banner stays at 60
    // because it sums all the returned movements.
    expect(screen.getByTestId("banner-dollar").props.children).toBe("60 USD");
    // "ret" matches only the type "Return", which the "Get" filter has already taken out, so
    // filter and search together leave nothing.
    fireEvent.changeText(screen.getByTestId("search-input"), "ret");
    expect(await screen.findByText(EN("not-found.supplier-debt.title"))).toBeTruthy();
    // On this screen the clear chip resets the search text along with the type filter, which is
    // why both cards come back.
    await press(screen.getByTestId("chip-clear"));
    await waitFor(() => expect(screen.getAllByTestId(/^supplier-debt-card-/)).toHaveLength(2));
    expect(screen.getByTestId("search-input").props.value).toBe("");
  });

  it("a range with no movements keeps the supplier, the search and the filters; only the list is empty", async () => {
    const Name = unique("Quiet Co");
    await server.post("/supplier", { Name, Email: "quiet@mail.test", PhoneNumber: "07701114444", SeccondPhoneNumber: "", Note: "" });
    const supplier = (await server.get<any[]>("/suppliers")).find((s) => s.Name === Name);
    await open(`/financial/supplier-debts/${supplier._id}`);
    expect(await screen.findByText(EN("not-found.supplier-debt.title"), {}, { timeout: 4000 })).toBeTruthy();
    // The supplier's name has to appear although there is no movement to take it from.
    expect(screen.getByText(Name)).toBeTruthy();
    expect(screen.getByTestId("search-input")).toBeTruthy();
    await press(screen.getByTestId("filter-trigger"));
    expect(await screen.findByTestId("filter-from")).toBeTruthy();
  });
});

describe("failed reads", () => {
  /** Answers every read of a path that passes `test` with a 500 until `heal()`. */
  const failReads = (test: (url: string) => boolean) => {
    // Read by the interceptor at every request, so `heal` takes effect on the next one while the
    // interceptor stays installed.
    let failing = true;
    // Rejects before anything is sent, with `config` and `response.status` set as on a real HTTP
    // error, so callers see a 500 and not a lost connection. Writes and other paths pass through
    // unchanged.
    const id = api.interceptors.request.use((config) =>
      failing && config.method === "get" && test(config.url ?? "")
        ? Promise.reject(Object.assign(new Error("down"), { config, response: { status: 500, data: { message: "down" } } }))
        : config,
    );
    // `heal` ends the failure in the middle of a test so that a retry can succeed; `stop` takes
    // the interceptor off the shared client.
    return { heal: () => void (failing = false), stop: () => api.interceptors.request.eject(id) };
  };

  // The list is matched by its exact path and the details by the path with a trailing slash, so
  // neither fault hits the other read. The id "c0ffee" needs no record, because the read fails
  // first.
  it.each([
    ["the customer debts list", "/financial/customer-debts", (url: string) => url === "/customer-debts"],
    ["a customer's debt details", "/financial/customer-debts/c0ffee", (url: string) => url.startsWith("/customer-debts/")],
  ])("%s: the error card with a retry, no zero banner, never 'not found'", async (_name, path, test) => {
    const fault = failReads(test);
    try {
      await open(path);
      await screen.findByTestId("query-error-card", {}, { timeout: 6000 });
      // A banner of zeros would claim that nothing is owed, when in fact the figures are unknown.
      expect(screen.queryByTestId("banner-dollar")).toBeNull();
      expect(screen.queryByText(EN("not-found.customer-debts.title"))).toBeNull();
      fault.heal();
      await pressIn(screen.getByTestId("query-error-retry"));
      await waitFor(() => expect(screen.queryByTestId("query-error-card")).toBeNull(), { timeout: 4000 });
    } finally {
      fault.stop();
    }
  }, 15_000);

  // Each row fails just the one list its picker needs, so the rest of the form still loads and the
  // picker can be opened.
  it.each([
    ["the payment's employee picker", "/financial/employee-payment/add", "payment-employee", (url: string) => url === "/employees"],
    ["the payment's bank picker", "/financial/employee-payment/add", "payment-bank", (url: string) => url === "/bank"],
    ["the customer debt's customer picker", "/financial/customer-debts/add", "add-customer-debt-person", (url: string) => url === "/customer"],
  ])("%s whose list failed: the error card with a retry in the sheet, never 'no data'; the retry brings the choices", async (_name, path, trigger, test) => {
    const fault = failReads(test);
    try {
      await open(path);
      await press(await screen.findByTestId(trigger, {}, { timeout: 6000 }));
      await screen.findByTestId("query-error-card", {}, { timeout: 6000 });
      expect(screen.queryByText(EN("texts.empty-text"))).toBeNull();
      expect(screen.queryAllByTestId(/^select-row-/)).toHaveLength(0);
      fault.heal();
      await pressIn(screen.getByTestId("query-error-retry"));
      // The rows appear in the sheet that is already open; the picker is not pressed a second
      // time.
      await waitFor(() => expect(screen.queryAllByTestId(/^select-row-/).length).toBeGreaterThan(0), { timeout: 4000 });
      expect(screen.queryByTestId("query-error-card")).toBeNull();
    } finally {
      fault.stop();
    }
  }, 15_000);

  it("a failed dollar-price read leaves the payment's price empty beside the error card, and a save is refused on it", async () => {
    // Read before the fault is installed, which would otherwise be able to catch this path too.
    const price = (await server.get<any>("/dollar-price")).dollarPrice;
    const fault = failReads((url) => url === "/dollar-price");
    try {
      await open("/financial/employee-payment/add");
      await screen.findByTestId("query-error-card", {}, { timeout: 6000 });
      // Empty rather than 0 or some default, so a payment cannot be saved at a price nobody read
      // or typed.
      expect(screen.getByTestId("payment-price").props.value).toBe("");
      await pressIn(screen.getByTestId("payment-submit"));
      await waitFor(() => expect(screen.getAllByText(REQUIRED).length).toBeGreaterThan(0));
      expect(sent).toEqual([]);
      fault.heal();
      await pressIn(screen.getByTestId("query-error-retry"));
      // The price that arrives late is filled into the form already open, as the input's text.
      await waitFor(() => expect(screen.getByTestId("payment-price").props.value).toBe(String(price)), { timeout: 4000 });
      expect(screen.queryByTestId("query-error-card")).toBeNull();
    } finally {
      fault.stop();
    }
  }, 15_000);
});

describe("employee payments", () => {
  // Takes the first employee and the first bank, so the test server must hold at least one of
  // each.
  const refs = async () => ({ employee: (await server.get<any[]>("/employees"))[0], bank: (await server.get<any[]>("/bank"))[0] });

  it("add: the untouched form fails on employee, bank and amount; a save sends seven fields and empties to the current price", async () => {
    const { employee, bank } = await refs();
    const price = (await server.get<any>("/dollar-price")).dollarPrice;
    await open("/financial/employee-payment/add");
    await screen.findByTestId("payment-price", {}, { timeout: 4000 });
    // The price arrives after the form is drawn. Waiting for it keeps an empty price from adding a
    // message to those counted below.
    await waitFor(() => expect(screen.getByTestId("payment-price").props.value).toBe(String(price)));
    await pressIn(screen.getByTestId("payment-submit"));
    // Employee and bank; the missing amount has its own text, and the price is already filled.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(2));
    expect(screen.getByText(EN("money.amount-nothing"))).toBeTruthy();
    await press(screen.getByTestId("payment-employee"));
    await press(await screen.findByTestId(`select-row-${employee._id}`));
    await press(screen.getByTestId("payment-bank"));
    await press(await screen.findByTestId(`select-row-${bank._id}`));
    fireEvent.changeText(screen.getByTestId("payment-dinar"), "300000");
    // With all other fields valid, the fraction is the only reason for refusal: the price has to
    // be a whole number.
    fireEvent.changeText(screen.getByTestId("payment-price"), "1460.5");
    await pressIn(screen.getByTestId("payment-submit"));
    await waitFor(() => expect(screen.getByText(EN("money.dollar-price"))).toBeTruthy());
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId("payment-price"), "1460");
    await pressIn(screen.getByTestId("payment-submit"));
    await waitFor(() => expect(sent).toHaveLength(1));
    // `toEqual` on the whole request, so an added field such as a payment type would fail. The
    // date is a bare day here, unlike the full date-time of a customer debt.
    expect(sent[0]).toEqual({
      method: "post",
      url: "/pay-employee",
      data: { EmployeeId: employee._id, Date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), TotalDinar: 300000, TotalDollar: 0, DollarPrice: 1460, Note: "", BankId: bank._id },
    });
    // The reset returns to the server's current price and not to the 1460 typed for the last
    // payment.
    await waitFor(() => expect(screen.getByTestId("payment-price").props.value).toBe(String(price)));
    expect(screen.getByTestId("payment-dinar").props.value).toBe("0");
    expect(within(screen.getByTestId("payment-bank")).getByText(EN("texts.choose"))).toBeTruthy();
  });

  it("edit: fills from the payment (its own price, an empty input for 0) and sends the changes with PUT", async () => {
    const { employee, bank } = await refs();
    await server.post("/pay-employee", { EmployeeId: employee._id, Date: "2024-02-03", TotalDinar: 0, TotalDollar: 75, DollarPrice: 1310, Note: "March", BankId: bank._id });
    // Found by note and price together, since the id is not taken from the post's reply.
    const payment = (await server.get<any>("/pay-employees")).find((p: any) => p.Note === "March" && p.DollarPrice === 1310);
    // Starts on the index and pushes the edit route on top, so there is a screen beneath for the
    // save to return to.
    await open("/financial/employee-payment");
    await act(async () => router.push(`/financial/employee-payment/${payment._id}`));
    await screen.findByTestId("payment-price", {}, { timeout: 4000 });
    await waitFor(() => expect(screen.getByTestId("payment-price").props.value).toBe("1310"));
    // The stored 0 is shown as an empty input, yet the request below still carries 0 for it.
    expect(screen.getByTestId("payment-dinar").props.value).toBe("");
    expect(screen.getByTestId("payment-note").props.value).toBe("March");
    fireEvent.changeText(screen.getByTestId("payment-dollar"), "80");
    await pressIn(screen.getByTestId("payment-submit"));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only the dollars were changed. The rest must go back as stored, including the date exactly
    // as the server gave it and the payment's own price of 1310.
    expect(sent[0]).toEqual({
      method: "put",
      url: `/pay-employee/${payment._id}`,
      data: { EmployeeId: employee._id, Date: payment.Date, TotalDinar: 0, TotalDollar: 80, DollarPrice: 1310, Note: "March", BankId: bank._id },
    });
    await waitFor(() => expect(screen.getByTestId("payments-home")).toBeTruthy());
  });

  it("edit: an id the server does not find shows the not-found view, with no form and no save", async () => {
    // Shaped like an ordinary id of 24 hex digits but belonging to no payment, so the answer is
    // "not found" rather than a malformed address.
    await open("/financial/employee-payment/ffffffffffffffffffffffff");
    expect(await screen.findByTestId("record-not-found", {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByTestId("payment-submit")).toBeNull();
    expect(screen.queryByTestId("payment-employee")).toBeNull();
    expect(toastModule.toast.warning).not.toHaveBeenCalled();
  });

  it("list: a card shows the payment's own day; a deleted payment shows the badge and offers neither Edit nor Delete", async () => {
    const { employee, bank } = await refs();
    const note = `pay-${Math.random().toString(36).slice(2, 8)}`;
    await server.post("/pay-employee", { EmployeeId: employee._id, Date: "2024-02-03", TotalDinar: 5000, TotalDollar: 0, DollarPrice: 1310, Note: note, BankId: bank._id });
    await server.post("/pay-employee", { EmployeeId: employee._id, Date: "2024-02-04", TotalDinar: 6000, TotalDollar: 0, DollarPrice: 1310, Note: `${note}-gone`, BankId: bank._id });
    const all = await server.get<any[]>("/pay-employees");
    const live = all.find((p) => p.Note === note);
    // The note ends in "-gone", and both lookups compare the full text, so neither can pick up the
    // other payment.
    const gone = all.find((p) => p.Note === `${note}-gone`);
    await api.delete(`/pay-employee/${gone._id}`);
    await open("/financial/employee-payment/list");
    const card = await screen.findByTestId(`payment-card-${live._id}`, {}, { timeout: 4000 });
    // Day first: the stored 2024-02-03 is shown as 03/02/2024, the third of February.
    expect(within(card).getByText(/^03\/02\/2024/)).toBeTruthy();
    expect(within(card).queryByTestId("deleted-badge")).toBeNull();
    // A deleted payment is still in the unfiltered list; it is marked, not removed.
    const goneCard = await screen.findByTestId(`payment-card-${gone._id}`);
    expect(within(goneCard).getByTestId("deleted-badge")).toBeTruthy();
    await press(goneCard);
    // More than one occurrence of the title means that the sheet has opened over the screen. Only
    // then does the absence of the two buttons below say anything.
    await waitFor(() => expect(screen.getAllByText(EN("screens.financial.branchs.employee-payment.index")).length).toBeGreaterThan(1));
    expect(screen.queryByTestId("payment-edit")).toBeNull();
    expect(screen.queryByTestId("payment-delete")).toBeNull();
    // The counterpart: the same press on a live payment does offer Delete, so the ids checked
    // above are ones that can appear.
    await press(screen.getByTestId(`payment-card-${live._id}`));
    expect(await screen.findByTestId("payment-delete")).toBeTruthy();
  });

  it("list: the deleted switch steps true, false, true; filters go to the server, chips remove them, clear empties all", async () => {
    const gets: unknown[] = [];
    // Records the query of each payments read; a read without parameters is kept as {}. It must
    // return the config, or the request could not go on.
    const spy = api.interceptors.request.use((config) => {
      if (config.method === "get" && config.url === "/pay-employees") gets.push(config.params ?? {});
      return config;
    });
    const { employee } = await refs();
    await open("/financial/employee-payment/list");
    await screen.findByTestId("employee-payments-list", {}, { timeout: 4000 });
    expect(gets.at(-1)).toEqual({});
    expect(screen.queryByTestId("filter-chips")).toBeNull();
    await press(screen.getByTestId("filter-trigger"));
    const states: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The event carries `true` on every turn, yet the state alternates, so the screen works out
      // the next state itself and does not use the event's value.
      await act(async () => void fireEvent(await screen.findByTestId("deleted-switch"), "valueChange", true));
      await screen.findByTestId("employee-payments-list", {}, { timeout: 4000 });
      states.push(screen.getByTestId("deleted-switch-state").props.children);
    }
    expect(states).toEqual([EN("texts.yes"), EN("texts.no"), EN("texts.yes")]);
    // False is sent as a parameter of its own, which differs from leaving it out: the first read
    // had no `isDeleted` at all.
    expect(gets).toContainEqual({ isDeleted: false });
    await press(screen.getByTestId("filter-employee"));
    await press(await screen.findByTestId(`select-row-${employee._id}`));
    // The third step left the switch on true, so the employee is added to that filter and does not
    // replace it.
    await waitFor(() => expect(gets.at(-1)).toEqual({ isDeleted: true, EmployeeId: employee._id }));
    expect(within(await screen.findByTestId("chip-employee", {}, { timeout: 4000 })).getByText(employee.Name)).toBeTruthy();
    // One for the deleted state and one for the employee.
    expect(within(screen.getByTestId("filter-trigger")).getByText("2")).toBeTruthy();
    await press(screen.getByTestId("chip-deleted"));
    // Removing the chip drops the key from the query altogether instead of sending false.
    await waitFor(() => expect(gets.at(-1)).toEqual({ EmployeeId: employee._id }));
    fireEvent.changeText(await screen.findByTestId("search-input", {}, { timeout: 4000 }), "zz no such name");
    await press(await screen.findByTestId("chip-clear"));
    await waitFor(() => expect(gets.at(-1)).toEqual({}));
    // Clearing resets what goes to the server but keeps the typed search, unlike the supplier
    // details, where the same chip empties both.
    expect(screen.getByTestId("search-input").props.value).toBe("zz no such name");
    api.interceptors.request.eject(spy);
  }, 15000);
});
