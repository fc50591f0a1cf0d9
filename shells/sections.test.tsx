/*
 * Mounts the app's layouts and section homes in an in-memory router built from ROUTES, and checks
 * that a tap ends on the right path inside the right area. Leaf screens are mere labels that
 * differ by area, so the visible text tells which area's screen was reached when paths look alike.
 * Each routed test goes through open, which fills the mocked session before rendering, and usually
 * through tap. The last two groups render the branch list, the branch card and the header options
 * alone, without a router.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { DashboardScreen } from "./DashboardScreen";
import { AppLayout } from "./AppLayout";
import { useAreaHref, useAreaRouter, useGroupPrefix } from "./GroupPrefix";
import { WorkerAppLayout } from "./WorkerAppLayout";
import { AdminBranchList } from "./BranchList";
import { FinancialLayout, unstable_settings as financialSettings } from "./FinancialLayout";
import { FinancialScreen } from "./FinancialScreen";
import { FinianceAppLayout } from "./FinianceAppLayout";
import { FinianceFinancialLayout } from "./FinianceFinancialLayout";
import { GroupsLayout } from "./GroupsLayout";
import { GroupsScreen } from "./GroupsScreen";
import { InventoryAppLayout } from "./InventoryAppLayout";
import { InvetoryWarehouseLayout } from "./InvetoryWarehouseLayout";
import { PageBranchCard } from "./PageBranchCard";
import { SettingsLayout } from "./SettingsLayout";
import { SettingsScreen } from "./SettingsScreen";
import { stackScreenOptions } from "./stackFrame";
import { setLanguage, textOf, userWithPower } from "./testing";
import { WarehouseScreen } from "./WarehouseScreen";

/**
 * A holder object rather than a plain variable: the mocked hook reads its session at each call, so
 * open can change the user between tests. The "mock" prefix is what lets the lifted jest.mock
 * factory refer to it.
 */
const mockState: { session: unknown } = { session: null };
jest.mock("@/core/session", () => ({
  useSession: () => ({
    session: mockState.session,
    isLoading: false,
    isAuthenticated: mockState.session !== null,
    isLoginPending: false,
    login: async () => false,
    logout: async () => undefined,
  }),
}));

/**
 * Makes a screen component that shows nothing but its label.
 */
const page = (label: string) => () => <Text>{label}</Text>;

// A screen shared between areas: its admin targets land inside whichever area mounted it.
function SharedList() {
  // Takes targets written for the admin area. Under the finance area "/financial/expenses/add"
  // becomes "/finiance/financial/expenses/add"; under the worker area the batch route also loses
  // its groups segment and becomes "/worker/groups-list/w 1".
  const go = useAreaRouter();
  // Gives the translated target without navigating. "/login" belongs to no area and must come back
  // unchanged.
  const toArea = useAreaHref();
  return (
    <>
      <Text onPress={() => go.push("/financial/expenses/add")}>add expense</Text>
      <Text onPress={() => go.push({ pathname: "/(admin)/groups/groups-list/[id]", params: { id: "w 1" } })}>open batch</Text>
      <Text testID="area-prefix">{useGroupPrefix()}</Text>
      <Text testID="login-target">{String(toArea("/login"))}</Text>
    </>
  );
}
/**
 * Imitates a route module, with the layout as default export and its settings beside it, so the
 * router sees the anchor. One settings object does for all sections, because each stack is
 * anchored on its own index.
 */
const anchored = (Layout: () => React.JSX.Element) => ({ default: Layout, unstable_settings: financialSettings });

/**
 * Keys are route file paths without their extension, and only the routes listed here exist in
 * these tests; the real app folder is not read. A branch has to be added here before a test can
 * tap through to it.
 */
const ROUTES = {
  login: page("sign-in"),
  "(admin)/_layout": AppLayout,
  "(admin)/index": DashboardScreen,
  "(admin)/groups/_layout": anchored(GroupsLayout),
  "(admin)/groups/index": GroupsScreen,
  "(admin)/groups/stadiums/index": page("admin halls"),
  "(admin)/groups/sell-receipt/index": page("sell receipts"),
  "(admin)/financial/_layout": anchored(FinancialLayout),
  "(admin)/financial/index": FinancialScreen,
  "(admin)/financial/banks/index": page("admin banks"),
  "(admin)/financial/expenses/index": SharedList,
  "(admin)/financial/expenses/add": page("admin expense form"),
  "(admin)/groups/groups-list/[id]": page("admin batch"),
  "(admin)/settings/_layout": anchored(SettingsLayout),
  "(admin)/settings/index": SettingsScreen,
  "(admin)/settings/reports/index": page("reports index"),
  "finiance/_layout": FinianceAppLayout,
  "finiance/index": page("finance dashboard"),
  "finiance/financial/_layout": anchored(FinianceFinancialLayout),
  "finiance/financial/index": FinancialScreen,
  "finiance/financial/banks/index": page("finance banks"),
  "finiance/financial/transfer-money/index": page("finance transfers"),
  "finiance/financial/expenses/index": SharedList,
  "finiance/financial/expenses/add": page("finance expense form"),
  "worker/_layout": WorkerAppLayout,
  "worker/index": page("worker dashboard"),
  // the batches tab is a stack of its own, as in the app (a tab shows only the screens its layout names)
  "worker/groups-list/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "worker/groups-list/index": SharedList,
  "worker/groups-list/[id]": page("worker batch"),
  "invetory/_layout": InventoryAppLayout,
  "invetory/index": page("inventory dashboard"),
  "invetory/warehouse/_layout": anchored(InvetoryWarehouseLayout),
  "invetory/warehouse/index": WarehouseScreen,
  "invetory/warehouse/units/index": page("inventory units"),
};

/**
 * Written out instead of being taken from the menus, so that an accidental reordering there makes
 * the test fail.
 */
const FINANCIAL = [
  "banks", "expenses", "expense-types", "employee-payment", "employee-payment-type",
  "customer-debts", "supplier-debts", "withdraw-money", "insert-money", "transfer-money",
];

// The dashboard's price card needs a cache; its request goes nowhere here.
const noRetry = new QueryClient({ defaultOptions: { queries: { retry: false } } });
function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={noRetry}>{children}</QueryClientProvider>;
}

async function open(url: string, power: string) {
  // Has to happen before rendering, so that the very first render already sees the signed-in user.
  mockState.session = userWithPower(power);
  const r = await renderRouter(ROUTES, { initialUrl: url, wrapper: Wrapper });
  // An empty async act flushes the updates that effects and navigation queued during the first
  // render.
  await act(async () => undefined);
  return r;
}

/**
 * The label must occur exactly once on the screen, as getByText throws on none or several. The
 * press travels up from the text to the nearest handler.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

beforeEach(async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined); // routes this fixture leaves out
  await setLanguage("en");
});
afterEach(() => jest.restoreAllMocks());

describe("section homes list their branches and open them inside the area", () => {
  it.each([
    ["Admin", "/financial"],
    ["Finiance", "/finiance/financial"],
  ])("a %s user's financial home lists the ten branches in menu order", async (power, url) => {
    await open(url, power);
    const labels = FINANCIAL.map((h) => textOf("en", `screens.financial.branchs.${h}.index`));
    // The pattern is anchored at both ends, so only whole labels match and a longer text that
    // contains one is not counted. Matches come in tree order, which makes the comparison below a
    // check of the order too.
    const shown = screen.getAllByText(new RegExp(`^(${labels.join("|")})$`)).map((n) => n.props.children);
    expect(shown).toEqual(labels);
  });

  // Each row gives the user's power, the start address, the label to tap, the expected path and
  // the text of the screen reached. "Banks" appears for two areas and must end in a different one
  // each time.
  it.each([
    ["Admin", "/financial", "Banks", "/financial/banks", "admin banks"],
    ["Finiance", "/finiance/financial", "Banks", "/finiance/financial/banks", "finance banks"],
    ["Finiance", "/finiance/financial", "Transfer Money", "/finiance/financial/transfer-money", "finance transfers"],
    ["Admin", "/groups", "Stadiums", "/groups/stadiums", "admin halls"],
    ["Invetory", "/invetory/warehouse", "Units", "/invetory/warehouse/units", "inventory units"],
    ["SuperAdmin", "/settings", "Reports", "/settings/reports", "reports index"],
  ])("a %s user on %s taps %s and reaches %s", async (power, url, label, path, shown) => {
    const r = await open(url, power);
    await tap(label);
    // The admin paths carry no area segment, because "(admin)" is a route group and leaves no
    // trace in the address.
    expect(r.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("the settings home shows its six branches and none of the nested reports", async () => {
    await open("/settings", "Admin");
    for (const h of ["users-list", "roles-list", "employee-type", "reports", "archive", "general-receipt"]) {
      expect(screen.getByText(textOf("en", `screens.settings.branchs.${h}.index`))).toBeTruthy();
    }
    // The nested report entries exist in the menu data but must not appear as cards.
    expect(screen.queryByText(textOf("en", "screens.settings.branchs.reports.cash-flow"))).toBeNull();
  });
});

describe("screens shared between areas", () => {
  // The same shared screen is opened from several areas. The empty prefix belongs to the admin
  // area, and %j prints it in quotes so that it stays visible in the test's name. The id "w 1"
  // contains a space, which must reach the path unescaped.
  it.each([
    ["Admin", "/financial/expenses", "", "add expense", "/financial/expenses/add", "admin expense form"],
    ["Finiance", "/finiance/financial/expenses", "/finiance", "add expense", "/finiance/financial/expenses/add", "finance expense form"],
    ["Admin", "/financial/expenses", "", "open batch", "/groups/groups-list/w 1", "admin batch"],
    ["Worker", "/worker/groups-list", "/worker", "open batch", "/worker/groups-list/w 1", "worker batch"],
  ])("a %s user on %s (prefix %j) taps %s and reaches %s", async (power, url, prefix, label, path, shown) => {
    const r = await open(url, power);
    expect(screen.getByTestId("area-prefix").props.children).toBe(prefix);
    expect(screen.getByTestId("login-target").props.children).toBe("/login");
    await tap(label);
    expect(r.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe("dashboard tiles", () => {
  it("the Sell tile opens the sell receipts with the groups home beneath it", async () => {
    // Names the route group explicitly to start on the admin dashboard.
    const r = await open("/(admin)", "Admin");
    await tap(textOf("en", "texts.sell"));
    expect(r.getPathname()).toBe("/groups/sell-receipt");
    expect(screen.getByText("sell receipts")).toBeTruthy();
    // Going back leads to the groups home and not to the dashboard the tap came from: the anchored
    // link put the section's index beneath the receipts.
    await act(async () => router.back());
    expect(r.getPathname()).toBe("/groups");
  });

  it("the Groups tile opens the groups home", async () => {
    const r = await open("/(admin)", "User");
    await act(async () => {
      // Found by its link role and name, so plain text with the same words elsewhere on the screen
      // does not get in the way.
      fireEvent.press(screen.getByRole("link", { name: textOf("en", "screens.groups.title") }));
    });
    expect(r.getPathname()).toBe("/groups");
  });
});

describe("branch list and card", () => {
  // "index" is a real section without branches and "nowhere" is not a section at all; both must
  // end in the same text instead of an error.
  it.each(["index", "nowhere"])("a section %j without branches shows only the no-branches text", async (name) => {
    render(<AdminBranchList screenName={name} />);
    expect(screen.getByText(textOf("en", "common.noBranchesAvailable"))).toBeTruthy();
  });

  it.each([
    ["en", "row", "180deg"],
    ["ku", "row-reverse", "0deg"],
  ] as const)("in %s the card row is %s and the chevron turned %s", async (lang, direction, rotate) => {
    await setLanguage(lang);
    render(<PageBranchCard name="Banks" href="/financial/banks" />);
    const card = screen.getByRole("button");
    // A pressable's style may be a function of its press state, in which case it is resolved here
    // for the unpressed card.
    const style = typeof card.props.style === "function" ? card.props.style({ pressed: false }) : card.props.style;
    expect(style.flexDirection).toBe(direction);
    // The chevron is turned half round in English and left as drawn in Kurdish.
    expect(screen.getByTestId("branch-chevron").props.style.transform).toEqual([{ rotate }]);
  });
});

describe("stack header frame", () => {
  const nav = { goBack: jest.fn() };
  // The options come in two steps: the first call fixes the reading direction and how a title is
  // drawn, the second takes the navigation object, here a stub that only records goBack.
  const options = (isLtr: boolean) => stackScreenOptions(isLtr, (title) => <Text>{title}</Text>, false)({ navigation: nav });

  // Each row names the side with the back button, the side that stays empty and the slide
  // direction; switching the reading direction swaps all three.
  it.each([
    [true, "headerLeft", "headerRight", "slide_from_right"],
    [false, "headerRight", "headerLeft", "slide_from_left"],
  ] as const)("ltr=%s: back button on the %s, nothing on the %s, %s", (isLtr, side, other, animation) => {
    const o = options(isLtr) as Record<string, unknown>;
    expect(o.animation).toBe(animation);
    // Set, but empty: an unset left side gets the browser stack's own back link.
    const empty = o[other] as (p: { canGoBack?: boolean }) => React.ReactElement | null;
    expect(typeof empty).toBe("function");
    // Stays empty even when there is a screen to go back to, so the button is not shown twice.
    expect(empty({ canGoBack: true })).toBeNull();
    // Hides the header's built-in back button, leaving the custom one as the only way back in the
    // bar.
    expect(o.headerBackVisible).toBe(false);
    expect(o.headerShadowVisible).toBe(false);
    const back = o[side] as (p: { canGoBack?: boolean }) => React.ReactElement | null;
    // On the first screen of a stack there is nothing to return to, so the button's side is empty
    // as well.
    expect(back({ canGoBack: false })).toBeNull();
    render(back({ canGoBack: true })!);
    fireEvent(screen.getByTestId("stack-back"), "pressIn");
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Both rows share the nav object; without clearing, the second would count the first row's
    // call and see two.
    nav.goBack.mockClear();
  });
});
