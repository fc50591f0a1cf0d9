/*
 * Exercises the dollar price card and the two dashboards against a dev server that is started once
 * and signed in to once, so prices are really fetched and written over HTTP. The price lives on
 * that server and outlasts a test, which is why the setup before each test writes 1500 back,
 * builds an empty query cache and returns to English. Expo-router and the session are replaced by
 * stubs, so navigation and logout are seen only as recorded calls. Price tests open the sheet with
 * openAdminCard, type through input and press through save, then compare the field, the card, the
 * toasts and the calls to api.put.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { api, setSessionToken, TOKEN_KEY } from "@/core/http";
import { secureStorage } from "@/core/secureStorage";
import * as toastModule from "@/core/toast";
import { startDevServer, type DevServer } from "@/devserver/server";
import { DEMO_ACCOUNTS } from "@/devserver/seed";
import { DashboardScreen } from "./DashboardScreen";
import { DollarPrice } from "./DollarPrice";
import { REQUIRED_MESSAGE } from "./texts";
import { setLanguage, textOf } from "./testing";
import { WorkerDashboardScreen } from "./WorkerDashboardScreen";

// Links show their target; the router records pushes (navigation itself: sections.test).
const mockPush = jest.fn();
// Jest lifts this call above the imports, so the factory has to fetch react-native itself and may
// refer only to outer variables whose names begin with "mock".
jest.mock("expo-router", () => {
  const { View } = jest.requireActual("react-native");
  return {
    // The target goes into the testID and withAnchor into the accessibility hint, which makes both
    // readable from the rendered tree.
    Link: ({ href, withAnchor, children }: { href: string; withAnchor?: boolean; children: ReactNode }) => (
      <View testID={`link:${href}`} accessibilityHint={withAnchor ? "anchored" : "plain"}>
        {children}
      </View>
    ),
    // mockPush is read when the hook runs, not when the factory does; by then the constant has its
    // value even though the mock was lifted above it.
    useRouter: () => ({ push: mockPush }),
  };
});
const mockLogout = jest.fn();
jest.mock("@/core/session", () => ({ useSession: () => ({ logout: mockLogout }) }));

// Milliseconds, in place of Jest's default of 5 seconds, because hooks and tests wait for real
// requests.
jest.setTimeout(20_000);

let server: DevServer;
let client: QueryClient;
let toastError: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // Must come before the login request, which is sent to this base address.
  api.defaults.baseURL = `${server.url}/api`;
  const admin = DEMO_ACCOUNTS.find((a) => a.power === "Admin")!;
  const { data } = await api.post("/login", { Email: admin.email, Password: admin.password });
  // The same token goes into storage and to the http module, and the one sign-in serves all the
  // tests here.
  await secureStorage.setItem(TOKEN_KEY, data.token);
  setSessionToken(data.token);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The failed-query test points this at a dead port; setting it again first lets the price
  // request below reach the server even if that test stopped halfway.
  api.defaults.baseURL = `${server.url}/api`;
  await api.put("/dollar-price", { dollarPrice: 1500 });
  // A new client keeps one test's cached price out of the next. With retries off by default, a
  // failing request shows its error at once instead of after repeated attempts with growing
  // pauses.
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: 0 } } });
  toastError = jest.spyOn(toastModule.toast, "error").mockImplementation(() => "" as never);
  toastSuccess = jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
  mockPush.mockReset();
  // A reset drops the return value as well as the calls, so the pending promise that the logout
  // test installs does not reach a later test.
  mockLogout.mockReset();
  await setLanguage("en");
});
afterEach(() => {
  client.clear();
  // Brings back the real api.put and Number.prototype.toLocaleString; without it the next setup
  // could write its price through a stub that never answers.
  jest.restoreAllMocks();
});

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native layout event
 * arrives under Jest, so the measurements are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The client variable is read at render time, so each test gets the one its own setup made.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

const shownPrice = () => screen.getByTestId("dollar-price-value").props.children as string;
/**
 * Grouping follows the locale of the machine running the tests: under en-US, 1500 gives "1,500",
 * then a space and the currency text.
 */
const priceOf = (n: number, lang: "en" | "ku" = "en") => `${n.toLocaleString()} ${textOf(lang, "money.IQD")}`;

/**
 * Waits for the price before tapping, so the field starts from 1500 and not empty. It relies on
 * the setup's price and does not switch the language itself: lang has to name the one already set.
 */
async function openAdminCard(lang: "en" | "ku" = "en") {
  render(<DollarPrice />, { wrapper: Wrapper });
  await waitFor(() => expect(shownPrice()).toBe(priceOf(1500, lang)));
  fireEvent.press(screen.getByTestId("dollar-price-card"));
  expect(screen.getByTestId("dollar-price-sheet")).toBeTruthy();
}

/**
 * Looked up anew at each call, because the props change with every render; it throws once the
 * sheet is closed.
 */
const input = () => screen.getByTestId("dollar-price-input");
/**
 * The button reacts to pressIn, so a plain press event would not do. The async act lets the state
 * changes that follow settle, but a request may still be running afterwards, hence the waitFor in
 * the callers.
 */
const save = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId("dollar-price-save"), "pressIn");
  });
};

describe("dollar price card", () => {
  it.each(["en", "ku"] as const)("shows the server's price with its thousands grouped (%s)", async (lang) => {
    await setLanguage(lang);
    render(<DollarPrice readOnly />, { wrapper: Wrapper });
    // Checked straight after the render, before the answer to the first request can have arrived.
    expect(screen.getByTestId("dollar-price-loading")).toBeTruthy();
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1500, lang)));
    expect(screen.getByText(textOf(lang, "money.dollarPrice"))).toBeTruthy();
  });

  it("writes the price in 0-9 on a device whose locale writes Arabic-Indic digits", async () => {
    await setLanguage("ku");
    // Makes the platform's own formatting give Arabic-Indic digits, so a card that relied on it
    // would fail. The expected text is spelled out below because priceOf calls the same method.
    jest.spyOn(Number.prototype, "toLocaleString").mockReturnValue("١٬٥٠٠");
    render(<DollarPrice readOnly />, { wrapper: Wrapper });
    await waitFor(() => expect(shownPrice()).toBe(`1,500 ${textOf("ku", "money.IQD")}`));
  });

  it("the read-only card opens nothing when tapped", async () => {
    render(<DollarPrice readOnly />, { wrapper: Wrapper });
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1500)));
    // Without the button role there is nothing to press, which is how the read-only card is told
    // from the one that opens the sheet.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("dollar-price-sheet")).toBeNull();
  });

  it("a failed price query shows the error card, whose retry brings the price", async () => {
    api.defaults.baseURL = "http://127.0.0.1:9/api"; // nothing listens there
    render(<DollarPrice />, { wrapper: Wrapper });
    await waitFor(() => expect(screen.getByTestId("query-error-card")).toBeTruthy());
    // The server has to be reachable again before the retry is pressed, since the retry sends a
    // new request to the current base address.
    api.defaults.baseURL = `${server.url}/api`;
    await act(async () => {
      fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    });
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1500)));
  });

  it("while the first fetch runs, a tap opens the sheet with an empty field", async () => {
    render(<DollarPrice />, { wrapper: Wrapper });
    expect(screen.getByTestId("dollar-price-loading")).toBeTruthy();
    fireEvent.press(screen.getByTestId("dollar-price-card"));
    // No price is known yet, so the field is empty; as nobody has typed, it then takes the fetched
    // 1500.
    expect(input().props.value).toBe("");
    await waitFor(() => expect(input().props.value).toBe("1500"));
  });
});

describe("updating the price", () => {
  it("sends a typed whole number, closes and shows the new price", async () => {
    // A spy without an implementation still calls through, so the server really stores the price
    // and the read at the end can confirm it.
    const put = jest.spyOn(api, "put");
    await openAdminCard();
    expect(input().props.value).toBe("1500");
    fireEvent.changeText(input(), "1650");
    await save();
    expect(put).toHaveBeenCalledWith("/dollar-price", { dollarPrice: 1650 });
    await waitFor(() => expect(screen.queryByTestId("dollar-price-sheet")).toBeNull());
    expect(toastSuccess).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1650)));
    // Asks the server directly, so a card that merely displayed the typed number would not be
    // enough.
    expect((await api.get("/dollar-price")).data.dollarPrice).toBe(1650);
  });

  // What a typed price holds: a whole number of at least 1 (digits only, Arabic-Indic and Persian
  // digits read), or no number and the field's message in the interface language.
  const WHOLE = "whole";
  const REQUIRED = "required";
  // Each row is a typed text and what it holds: a number to be sent, or the kind of message
  // expected. "1,500" is refused, not read as 1500 or 1; "0" is all digits but below 1, so it gets
  // the same message as an empty field.
  const TYPED: [string, number | typeof WHOLE | typeof REQUIRED][] = [
    ["1650", 1650],
    ["\u0661\u0666\u0665\u0660", 1650], // Arabic-Indic digits
    ["\u06F1\u06F6\u06F5\u06F0", 1650], // Persian digits
    [" 1650 ", 1650],
    ["007", 7],
    ["1", 1],
    ["1500abc", WHOLE],
    ["1600 IQD", WHOLE],
    ["1650.75", WHOLE],
    ["12,5", WHOLE],
    ["1,500", WHOLE],
    ["1e3", WHOLE],
    ["0x10", WHOLE],
    ["-5", WHOLE],
    ["+5", WHOLE],
    ["abc", WHOLE],
    ["0", REQUIRED],
    ["", REQUIRED],
  ];
  // The 18 rows run in both languages, 36 tests in all.
  describe.each(["en", "ku"] as const)("a typed price in %s", (lang) => {
    it.each(TYPED)("%p holds %p", async (typed, held) => {
      await setLanguage(lang);
      const put = jest.spyOn(api, "put");
      await openAdminCard(lang);
      // Counts as typing even for the empty text: the field then stays empty and does not fall
      // back to the fetched 1500.
      fireEvent.changeText(input(), typed);
      // the input shows what was typed, never another number
      expect(input().props.value).toBe(typed);
      await save();
      if (typeof held === "number") {
        expect(put).toHaveBeenCalledWith("/dollar-price", { dollarPrice: held });
        await waitFor(() => expect(screen.queryByTestId("dollar-price-sheet")).toBeNull());
        expect(screen.queryByTestId("field-message")).toBeNull();
      } else {
        const message = held === WHOLE ? textOf(lang, "errors.whole-number") : REQUIRED_MESSAGE;
        expect(screen.getByTestId("field-message").props.children).toBe(message);
        // The hint repeats the message, so a screen reader announces it with the field.
        expect(input().props.accessibilityHint).toBe(message);
        // The spy was set after the setup had written its own price, so any call counted here
        // would come from the sheet.
        expect(put).not.toHaveBeenCalled();
        expect(screen.getByTestId("dollar-price-sheet")).toBeTruthy();
        expect(input().props.value).toBe(typed);
      }
    });
  });

  it("a refused price's message follows a switch of the interface language", async () => {
    await openAdminCard();
    fireEvent.changeText(input(), "1500abc");
    await save();
    expect(screen.getByTestId("field-message").props.children).toBe(textOf("en", "errors.whole-number"));
    // Nothing is saved again after the switch, so the message must be worked out at render time
    // and not kept as finished text.
    await setLanguage("ku");
    expect(screen.getByTestId("field-message").props.children).toBe(textOf("ku", "errors.whole-number"));
  });

  it("leaving the field shows the number it holds; text that holds none stays as typed", async () => {
    await openAdminCard();
    fireEvent.changeText(input(), "007");
    // Leaving the field rewrites "007" as "7", the number that would be sent; "1500abc" has no
    // such number and is left for the user to correct.
    fireEvent(input(), "blur");
    expect(input().props.value).toBe("7");
    fireEvent.changeText(input(), "1500abc");
    fireEvent(input(), "blur");
    expect(input().props.value).toBe("1500abc");
  });

  it("a refused update shows the error toast and keeps the sheet open with the typed value", async () => {
    // Shaped like a failed HTTP answer, with the server's text under response.data.message, which
    // the toast must show. The rejection is used up by one call, the sheet's save.
    jest.spyOn(api, "put").mockRejectedValueOnce(Object.assign(new Error("refused"), { response: { data: { message: "no right" } } }));
    await openAdminCard();
    fireEvent.changeText(input(), "1700");
    await save();
    await waitFor(() => expect(toastError).toHaveBeenCalledWith("no right"));
    expect(screen.getByTestId("dollar-price-sheet")).toBeTruthy();
    expect(input().props.value).toBe("1700");
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  it("while the update runs the input is read-only and the button takes no second press", async () => {
    // A promise that never settles keeps the update running for the rest of the test.
    const put = jest.spyOn(api, "put").mockReturnValue(new Promise(() => undefined));
    await openAdminCard();
    fireEvent.changeText(input(), "1600");
    await save();
    await waitFor(() => expect(input().props.editable).toBe(false));
    expect(screen.getByTestId("dollar-price-save").props.accessibilityState.disabled).toBe(true);
    await save();
    expect(put).toHaveBeenCalledTimes(1);
  });

  it("a refetch never overwrites a typed price; the next opening starts from the price as it is now", async () => {
    await openAdminCard();
    fireEvent.changeText(input(), "1725");
    // Written past the card, so its cache still says 1500 until the invalidation below makes it
    // fetch again.
    await api.put("/dollar-price", { dollarPrice: 1510 });
    await act(async () => client.invalidateQueries({ queryKey: ["dollarPrice"] }));
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1510)));
    // The card already shows 1510 while the field keeps 1725. Closing then discards the typed
    // text, and the next opening starts from 1510.
    expect(input().props.value).toBe("1725");
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(screen.queryByTestId("dollar-price-sheet")).toBeNull();
    fireEvent.press(screen.getByTestId("dollar-price-card"));
    expect(input().props.value).toBe("1510");
    await api.put("/dollar-price", { dollarPrice: 1500 });
  });

  it("an untouched field follows a new price while the sheet is open", async () => {
    await openAdminCard();
    await api.put("/dollar-price", { dollarPrice: 1520 });
    // The key must be the one the card queries under, or nothing would be fetched again.
    await act(async () => client.invalidateQueries({ queryKey: ["dollarPrice"] }));
    await waitFor(() => expect(input().props.value).toBe("1520"));
    await api.put("/dollar-price", { dollarPrice: 1500 });
  });
});

describe("dashboards", () => {
  // Cuts the five characters of "link:", so "link:/groups" gives "/groups"; the targets come in
  // the order they are rendered.
  const targets = () => screen.getAllByTestId(/^link:/).map((n) => n.props.testID.slice(5));

  it.each(["en", "ku"] as const)("the admin tile rows keep their order in %s, each tile anchored", async (lang) => {
    await setLanguage(lang);
    render(<DashboardScreen />, { wrapper: Wrapper });
    expect(targets()).toEqual([
      "/groups", "/warehouse", "/groups/sell-receipt", "/groups/buy-receipt",
      "/financial", "/settings/users-list/employee", "/settings/users-list/customer", "/settings/users-list/supplier",
    ]);
    // Both rows stay "row" in Kurdish too, unlike the worker dashboard, whose row is mirrored.
    expect(screen.getAllByTestId("tile-row").map((r) => r.props.style.flexDirection)).toEqual(["row", "row"]);
    expect(screen.getAllByTestId(/^link:/).every((n) => n.props.accessibilityHint === "anchored")).toBe(true);
    // Waiting for the price lets the request finish inside the test, so no state update arrives
    // after it has ended.
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1500, lang)));
  });

  it.each([
    ["en", "row"],
    ["ku", "row-reverse"],
  ] as const)("the worker dashboard in %s: tiles and header run %s", async (lang, direction) => {
    await setLanguage(lang);
    render(<WorkerDashboardScreen />, { wrapper: Wrapper });
    expect(targets()).toEqual(["/worker/groups-list", "/worker/stadiums"]);
    expect(screen.getByText(textOf(lang, "screens.groups.branchs.stadiums.index"))).toBeTruthy();
    expect(screen.getByTestId("tile-row").props.style.flexDirection).toBe(direction);
    expect(screen.getByTestId("dashboard-header").props.style.flexDirection).toBe(direction);
    await waitFor(() => expect(shownPrice()).toBe(priceOf(1500, lang)));
  });

  it("logout signs out first and then opens the sign-in screen", async () => {
    let finish!: () => void;
    // The promise executor runs at once, so finish is assigned before it is called; until then the
    // logout stays pending.
    mockLogout.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<WorkerDashboardScreen />, { wrapper: Wrapper });
    await act(async () => {
      fireEvent(screen.getByTestId("logout-button"), "pressIn");
    });
    expect(mockLogout).toHaveBeenCalledTimes(1);
    // Opening the sign-in screen while the logout is still running would fail here, which pins the
    // order of the two steps.
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockPush).toHaveBeenCalledWith("/login");
  });

  it("the language button opens the chooser, which switches the dashboard to Kurdish", async () => {
    render(<WorkerDashboardScreen />, { wrapper: Wrapper });
    expect(screen.queryByTestId("language-ku")).toBeNull();
    fireEvent(screen.getByTestId("language-button"), "pressIn");
    expect(screen.getByTestId("language-en").props.children).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId("language-ku"), "pressIn");
    });
    // Choosing a language also closes the chooser; the mirrored tile row then shows that the
    // dashboard itself was drawn again.
    expect(screen.queryByTestId("language-ku")).toBeNull();
    await waitFor(() => expect(screen.getByTestId("tile-row").props.style.flexDirection).toBe("row-reverse"));
  });
});
