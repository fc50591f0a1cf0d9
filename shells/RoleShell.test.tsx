/*
 * Renders the real area layouts in a test router with stub pages, and checks which tabs they draw
 * and where their guards lead. A test first puts a user or the loading flag in `mockState`, which
 * the mocked `useSession` reads, then calls `open`, and only then looks at the screen or the path
 * name. The order matters because the guards decide from the first render on. The redirect targets
 * come from the real `decideGuard` and `homeOfUser`.
 */
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Redirect } from "expo-router";
import { Text } from "react-native";
import { homeOfUser } from "./areas";
import { AppLayout } from "./AppLayout";
import { FinianceAppLayout } from "./FinianceAppLayout";
import { InventoryAppLayout } from "./InventoryAppLayout";
import { WorkerAppLayout } from "./WorkerAppLayout";
import { setLanguage, textOf, userWithPower } from "./testing";

// The shells read only `session` and `isLoading`; the test sets them directly.
const mockState: { session: unknown; isLoading: boolean } = { session: null, isLoading: false };
// Jest's Babel plugin lifts this call above the imports and lets the factory use an outer variable
// only if its name starts with "mock". `mockState` is read inside `useSession`, so not before a
// component renders, when the constant already has its value.
jest.mock("@/core/session", () => ({
  // Builds a new object from `mockState` at each call. Changing `mockState` does not re-render
  // anything by itself.
  useSession: () => ({
    ...mockState,
    isAuthenticated: mockState.session !== null,
    isLoginPending: false,
    login: async () => false,
    logout: async () => undefined,
  }),
}));

/**
 * Gives each route its own text, so a test can tell from the label which screen was reached.
 */
const page = (label: string) => () => <Text>{label}</Text>;

// Stands in for the sign-in screen's redirect (tested with the real screen in LoginScreen.test).
function LoginStandIn() {
  // A null home draws the form, which is what ends a redirect chain for users without a usable
  // role.
  const home = homeOfUser(mockState.session as never);
  return home ? <Redirect href={home as never} /> : <Text>sign-in form</Text>;
}

/**
 * Keys are route files as the router would find them on disk. A group in parentheses adds nothing
 * to the URL, so "(admin)/warehouse/index" answers to "/warehouse" and "(admin)/index" to "/".
 */
const ROUTES = {
  login: LoginStandIn,
  "(admin)/_layout": AppLayout,
  "(admin)/index": page("admin dashboard"),
  "(admin)/groups/index": page("groups home"),
  "(admin)/warehouse/index": page("warehouse home"),
  "(admin)/financial/index": page("financial home"),
  "(admin)/settings/index": page("settings home"),
  "finiance/_layout": FinianceAppLayout,
  "finiance/index": page("finance dashboard"),
  "finiance/financial/index": page("finance financial home"),
  "invetory/_layout": InventoryAppLayout,
  "invetory/index": page("inventory dashboard"),
  "invetory/warehouse/index": page("inventory warehouse home"),
  "worker/_layout": WorkerAppLayout,
  "worker/index": page("worker dashboard"),
  "worker/groups-list/index": page("worker groups"),
  "worker/stadiums/index": page("worker stadiums"),
};

async function open(url: string) {
  const result = await renderRouter(ROUTES, { initialUrl: url });
  // An empty async `act` lets pending effects and updates, such as redirects, settle before the
  // test looks at the result.
  await act(async () => undefined);
  return result;
}

/** Labels of the tab bar, left to right, and the focused one. */
function tabs() {
  // Tab buttons are the buttons that carry a large-content title (the tab label).
  const buttons = screen.getAllByRole("button").filter((b) => b.props.accessibilityLargeContentTitle !== undefined);
  // The labels come in render order, so a reversed menu shows up as a reversed array.
  const labels = buttons.map((b) => b.props.accessibilityLargeContentTitle as string);
  const focused = buttons.find((b) => b.props.accessibilityState?.selected)?.props.accessibilityLargeContentTitle;
  return { labels, focused };
}

// `mockState` and the language outlive a single test; without this reset a Kurdish case would leak
// into the next one.
beforeEach(async () => {
  mockState.session = null;
  mockState.isLoading = false;
  await setLanguage("en");
});

describe("tabs of each area", () => {
  // Columns are the name in the test title, the role power, the area's home and the label keys in
  // menu order. The first key must be the dashboard's, because the tests below expect the focus
  // there.
  const AREAS = [
    ["admin", "Admin", "/(admin)", ["screens.index.title", "screens.groups.title", "screens.warehouse.title", "screens.financial.title", "screens.settings.title"]],
    ["finance", "Finiance", "/finiance", ["finiance.index", "finiance.financial"]],
    ["inventory", "Invetory", "/invetory", ["inventory.index", "inventory.warehouse"]],
    ["worker", "Worker", "/worker", ["worker.index", "worker.groups-list", "worker.stadiums"]],
  ] as const;

  it.each(AREAS)("%s area in English: menu order, dashboard first and focused", async (_area, power, url, keys) => {
    mockState.session = userWithPower(power);
    await open(url);
    expect(tabs()).toEqual({ labels: keys.map((k) => textOf("en", k)), focused: textOf("en", keys[0]) });
  });

  // For finance the expected labels are financial, then index, with the last one focused. `map`
  // has already made a new array, so `reverse` leaves `AREAS` untouched.
  it.each(AREAS)("%s area in Kurdish: reversed, dashboard at the right end", async (_area, power, url, keys) => {
    await setLanguage("ku");
    mockState.session = userWithPower(power);
    await open(url);
    const expected = keys.map((k) => textOf("ku", k)).reverse();
    expect(tabs()).toEqual({ labels: expected, focused: expected[expected.length - 1] });
  });

  // The focus is followed by label: warehouse is third of five in either direction, so only its
  // text changes.
  it("switching the language re-orders and re-labels the tabs and keeps the focused tab", async () => {
    mockState.session = userWithPower("SuperAdmin");
    await open("/warehouse");
    expect(screen.getByText("warehouse home")).toBeTruthy();
    expect(tabs().focused).toBe(textOf("en", "screens.warehouse.title"));
    await setLanguage("ku");
    expect(tabs()).toEqual({
      labels: ["settings", "financial", "warehouse", "groups", "index"].map((n) => textOf("ku", `screens.${n}.title`)),
      focused: textOf("ku", "screens.warehouse.title"),
    });
    expect(screen.getByText("warehouse home")).toBeTruthy();
  });
});

describe("guards on the rendered routes", () => {
  it.each(["/(admin)", "/financial", "/finiance", "/invetory/warehouse", "/worker/stadiums"])(
    "%s shows only Loading... while the start-up check runs",
    async (url) => {
      // The session is still null here, so a guard that looked at it before `isLoading` would
      // redirect to "/login" and change the path.
      mockState.isLoading = true;
      const r = await open(url);
      expect(screen.getByText("Loading...")).toBeTruthy();
      expect(screen.queryAllByRole("button")).toHaveLength(0);
      // The path name leaves out the group, so "/(admin)" is reported as "/".
      expect(r.getPathname()).toBe(url === "/(admin)" ? "/" : url);
    },
  );

  it.each(["/(admin)", "/settings", "/finiance/financial", "/invetory", "/worker/groups-list"])(
    "%s without a session ends on the sign-in form",
    async (url) => {
      const r = await open(url);
      expect(r.getPathname()).toBe("/login");
      expect(screen.getByText("sign-in form")).toBeTruthy();
    },
  );

  // Only the end of the chain is checked. A deep link into a foreign area is not kept: an Admin
  // opening "/worker/stadiums" lands on the admin dashboard.
  it.each([
    ["Finiance", "/(admin)", "/finiance", "finance dashboard"],
    ["Invetory", "/(admin)", "/invetory", "inventory dashboard"],
    ["Worker", "/(admin)", "/worker", "worker dashboard"],
    ["Worker", "/finiance", "/worker", "worker dashboard"],
    ["Admin", "/worker/stadiums", "/", "admin dashboard"],
    ["User", "/invetory", "/", "admin dashboard"],
    ["Finiance", "/invetory/warehouse", "/finiance", "finance dashboard"],
  ])("a %s user opening %s ends on %s", async (power, url, end, shown) => {
    mockState.session = userWithPower(power);
    const r = await open(url);
    expect(r.getPathname()).toBe(end);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The admin guard sends this user to "/worker", that one to "/login", where `homeOfUser` finds
  // no home.
  it("a user without a role ends on the sign-in form", async () => {
    mockState.session = { ...userWithPower("Admin"), RoleId: undefined };
    const r = await open("/(admin)");
    expect(r.getPathname()).toBe("/login");
    expect(screen.getByText("sign-in form")).toBeTruthy();
  });
});
