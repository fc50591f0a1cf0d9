/*
 * Draws the application's root layout, start screen and not-found screen in a test router, with
 * requests going to a development server started once for the whole run. Fonts, splash screen and
 * toaster are replaced by mocks, so a test decides when the faces are loaded and can read what the
 * layout passed on. The stored token, language, query cache and online state outlive a single
 * test, so hooks and tests put them back. Anything the first draw reads, such as the token or the
 * font state, has to be set before the application is started. The last group works on the query
 * client's defaults and its reaction to focus and network changes.
 */
import { MutationObserver, onlineManager, QueryObserver, useQuery } from "@tanstack/react-query";
import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Slot } from "expo-router";
import { AppState, Text } from "react-native";
import { Toaster as PlatformToaster } from "sonner-native";
import { DEMO_ACCOUNTS } from "@/devserver/seed";
import { startDevServer, type DevServer } from "@/devserver/server";
import { api, TOKEN_KEY } from "./http";
import { changeLanguage, i18nReady } from "./i18n";
import { IndexScreen } from "./IndexScreen";
import { NotFoundScreen } from "./NotFoundScreen";
import { listenToAppState, queryClient } from "./queryClient";
import { RootLayout } from "./RootLayout";
import { secureStorage } from "./secureStorage";
import { authApi } from "./auth";

// Styles are compiled by the bundler, not by jest.
jest.mock("../global.css", () => ({}));
// Has no behaviour of its own; each test gets fontsHook as its implementation from beforeEach.
jest.mock("expo-font", () => ({ useFonts: jest.fn() }));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("sonner-native", () => ({ __esModule: true, toast: { success: jest.fn(), error: jest.fn(), warning: jest.fn() }, Toaster: jest.fn(() => null) }));

const fonts = useFonts as jest.Mock;
// The faces load when a test says so (or at once, when a test starts with them loaded).
let facesLoadedAtStart = false;
let finishLoadingFaces: () => void = () => undefined;
/**
 * Stands in for useFonts with real React state, so calling the setter redraws the root layout as a
 * finished font load would. Each draw hands the setter to finishLoadingFaces, which therefore does
 * nothing until the layout has been drawn once. The null is the error half of the pair.
 */
function fontsHook() {
  const React = require("react");
  const [loaded, setLoaded] = React.useState(facesLoadedAtStart);
  finishLoadingFaces = () => setLoaded(true);
  return [loaded, null];
}
const hideSplash = SplashScreen.hideAsync as jest.Mock;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  api.defaults.baseURL = server.url + "/api";
});
afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(async () => {
  // The hook reads this only as its initial state, so a test that wants the faces held back must
  // set it to false before startApp.
  facesLoadedAtStart = true;
  fonts.mockImplementation(fontsHook);
  hideSplash.mockClear();
  // A token left by an earlier test would pass the start-up check and open the admin area instead
  // of the sign-in screen.
  await secureStorage.removeItem(TOKEN_KEY);
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers(); // renderRouter switches to fake timers
  log.mockRestore();
  // The client is shared by the tests; without this a later test could be given an earlier one's
  // cached result.
  queryClient.clear();
});

const Named = (name: string) => () => <Text>{name}</Text>;

/**
 * Mounts the real layout, start and not-found screens beside stubs for the rest. The group name
 * "(admin)" is not part of the address, so the dashboard's path is "/" too. Its stub layout checks
 * no sign-in, so the dashboard can be reached without a token.
 */
function startApp(url = "/") {
  return renderRouter(
    {
      _layout: RootLayout,
      index: IndexScreen,
      login: Named("sign-in screen"),
      "(admin)/_layout": () => <Slot />,
      "(admin)/index": Named("admin dashboard"),
      "+not-found": NotFoundScreen,
    },
    { initialUrl: url },
  );
}

describe("start-up", () => {
  it("draws nothing and keeps the splash until every face is loaded, then the route", async () => {
    facesLoadedAtStart = false;
    startApp("/nowhere");
    // renderRouter runs on jest's fake clock.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText("NotFoundScreen")).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();

    // The setter is looked up when this runs, after the first draw has replaced the empty default.
    act(() => finishLoadingFaces());
    await waitFor(() => expect(screen.getByText("NotFoundScreen")).toBeTruthy());
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it("asks for the two faces the texts use, by their names", async () => {
    startApp();
    expect(Object.keys(fonts.mock.calls[0][0]).sort()).toEqual(["Zain-Bold", "Zain-Regular"]);
    // let the start-up check end inside the test
    await waitFor(() => expect(screen.getByText("sign-in screen")).toBeTruthy());
  });

  it("with no stored token shows the spinner, then the sign-in screen", async () => {
    startApp();
    // Must follow startApp with no wait between, because the spinner is there only until the token
    // check settles.
    expect(screen.getByTestId("index-spinner")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("sign-in screen")).toBeTruthy());
  });

  it("with a live stored token opens the admin area", async () => {
    // The token comes from a real sign-in on the development server, so the start-up check gets a
    // true answer for it. It has to be stored before startApp, since the check reads the storage
    // on mounting.
    const reply = await authApi.login({ Email: DEMO_ACCOUNTS[0].email, Password: DEMO_ACCOUNTS[0].password });
    await secureStorage.setItem(TOKEN_KEY, reply.token);
    startApp();
    await waitFor(() => expect(screen.getByText("admin dashboard")).toBeTruthy());
  });

  it("writes one console line with the path on every draw of the root layout", async () => {
    startApp("/nowhere");
    await waitFor(() => expect(screen.getByText("NotFoundScreen")).toBeTruthy());
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Needed because every() is true for an empty list, so a layout that logged nothing would pass
    // the next line.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => / \/nowhere$/.test(l))).toBe(true);
  });
});

describe("not-found screen", () => {
  it("names itself and links to the admin area", async () => {
    startApp("/no/such/route");
    await waitFor(() => expect(screen.getByText("NotFoundScreen")).toBeTruthy());
    // Drops the lines written for the first address, so the match below can only come from the
    // navigation.
    log.mockClear();
    fireEvent.press(screen.getByText("Go to home!"));
    await waitFor(() => expect(screen.getByText("admin dashboard")).toBeTruthy());
    // the navigation left its line, with the new path
    expect(log.mock.calls.some((c) => / \/$/.test(String(c[0])))).toBe(true);
  });
});

async function setLanguage(lang: "en" | "ku") {
  // The language is changed only once the texts' own start-up has finished, so that start-up
  // cannot come after the change.
  await i18nReady;
  await act(async () => void (await changeLanguage(lang)));
}

describe("toaster", () => {
  it.each([
    ["en", "left"],
    ["ku", "right"],
  ] as const)("in %s is mounted with a close button, light theme, top centre below the header, texts in the app's face at the %s", async (lang, textAlign) => {
    await setLanguage(lang);
    // The mock keeps calls from earlier tests, whose alignment may belong to the other language.
    (PlatformToaster as unknown as jest.Mock).mockClear();
    startApp("/login");
    await waitFor(() => expect(screen.getByText("sign-in screen")).toBeTruthy());
    const calls = (PlatformToaster as unknown as jest.Mock).mock.calls.map((c) => c[0]);
    expect(calls.length).toBeGreaterThan(0);
    for (const props of calls) {
      // The direction is "rtl" in both languages; only the text alignment checked below differs
      // between them.
      expect(props).toMatchObject({ closeButton: true, theme: "light", position: "top-center", style: { direction: "rtl" } });
      // Below the safe area and the 64-point header, so no header button is ever covered.
      expect(props.offset).toBeGreaterThanOrEqual(64 + 8);
      expect(props.toastOptions).toEqual({ titleStyle: { fontFamily: "Zain-Bold", textAlign }, descriptionStyle: { fontFamily: "Zain-Regular", textAlign } });
    }
    // The language is shared by the whole run, so later tests would otherwise start in Kurdish.
    await setLanguage("en");
  });
});

describe("query cache", () => {
  it("counts the application as focused exactly while it is active", () => {
    const handlers: ((s: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_t, h) => {
      handlers.push(h as (s: string) => void);
      return { remove } as never;
    });
    const setFocused = jest.fn();
    const stop = listenToAppState(setFocused);
    for (const state of ["background", "active", "inactive", "active"]) handlers[0](state);
    // Only "active" counts as focused: "inactive" gives false just as "background" does.
    expect(setFocused.mock.calls.map((c) => c[0])).toEqual([false, true, false, true]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  /** A screen on display that counts its fetches; resolves once the first fetch is shown. */
  async function showCountingScreen(key: string) {
    // Kept outside the component so that redraws do not reset it. The text reads "fetched 0" until
    // data arrives, then "fetched 1", and a refetch makes it "fetched 2".
    let fetches = 0;
    function Shown() {
      const q = useQuery({ queryKey: [key], queryFn: async () => ++fetches });
      return <Text>{`fetched ${q.data ?? 0}`}</Text>;
    }
    await renderRouter({ _layout: RootLayout, index: Shown }, { initialUrl: "/" });
    await waitFor(() => expect(screen.getByText("fetched 1")).toBeTruthy());
  }

  // Each case has two stages: the outer function runs before the screen is mounted and returns the
  // one that triggers the event afterwards.
  it.each<[string, () => () => void]>([
    [
      "the application becomes active again",
      () => {
        const handlers: ((s: string) => void)[] = [];
        jest.spyOn(AppState, "addEventListener").mockImplementation((_t, h) => {
          handlers.push(h as (s: string) => void);
          return { remove: () => undefined } as never;
        });
        const { focusManager } = require("@tanstack/react-query");
        // Makes the focus manager subscribe through listenToAppState, which registers with the spy
        // above; the spy must therefore be in place first, or handlers would stay empty.
        focusManager.setEventListener(listenToAppState);
        return () => {
          // The manager reports changes only, so the application has to leave the active state
          // before returning to it can count.
          act(() => handlers.forEach((h) => h("background")));
          act(() => handlers.forEach((h) => h("active")));
        };
      },
    ],
    [
      "the network comes back",
      () => () => {
        // Going offline first is what makes the return a change; setting true while already online
        // would notify nobody.
        act(() => onlineManager.setOnline(false));
        act(() => onlineManager.setOnline(true));
      },
    ],
  ])("refetches the queries on display when %s", async (occasion, prepare) => {
    const happen = prepare();
    await showCountingScreen(`probe-${occasion}`);
    try {
      happen();
      await waitFor(() => expect(screen.getByText("fetched 2")).toBeTruthy());
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it("tries a failed query three times in all, whatever the device reports about its network", async () => {
    jest.useRealTimers();
    // In the library's default network mode an offline query pauses and would never settle, so
    // reaching the count below also proves that the cache's defaults do not wait for the network.
    onlineManager.setOnline(false);
    try {
      const query = jest.fn(() => Promise.reject(new Error("down")));
      // The retry count comes from the cache's defaults; only the wait between tries is shortened.
      const observer = new QueryObserver(queryClient, { queryKey: ["probe-retry"], queryFn: query, retryDelay: 1 });
      const settled = new Promise<void>((resolve) => {
        // isError turns true only when the retries are used up, so the promise resolves after the
        // last try: one first attempt and two retries make three.
        observer.subscribe((r) => void (r.isError && resolve()));
      });
      await settled;
      expect(query).toHaveBeenCalledTimes(3);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it("sends a failed mutation once, without retrying", async () => {
    jest.useRealTimers();
    const mutation = jest.fn(() => Promise.reject(new Error("down")));
    const outcome = await new MutationObserver(queryClient, { mutationFn: mutation, retryDelay: 1 }).mutate().catch(() => "failed");
    expect(outcome).toBe("failed");
    // Twenty milliseconds is well beyond the 1 ms retry delay, so a second attempt would have been
    // counted by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(mutation).toHaveBeenCalledTimes(1);
  });
});
