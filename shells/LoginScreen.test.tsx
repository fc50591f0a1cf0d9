/*
 * Drives the sign-in screen through real HTTP requests against a development server started once
 * for the file. Each test begins with an empty token store, an empty query cache and English
 * texts, then renders the screen under the session and query providers. Outcomes are read from
 * three places: the stubbed redirect, the spied error toast and the form's own controls. Tests
 * that need a server that is silent or out of reach repoint the shared api client's base URL.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { api } from "@/core/http";
import { queryClient } from "@/core/queryClient";
import { SessionProvider } from "@/core/session";
import * as toastModule from "@/core/toast";
import { startDevServer, type DevServer } from "@/devserver/server";
import { DEMO_ACCOUNTS } from "@/devserver/seed";
import { LoginScreen } from "./LoginScreen";
import { INVALID_EMAIL_MESSAGE, REQUIRED_MESSAGE } from "./texts";
import { setLanguage, textOf } from "./testing";
import { listenOnFreePort } from "@/scripts/ports.mjs";

// The redirect shows where it leads; the way on from there is the shells' (RoleShell.test).
jest.mock("expo-router", () => {
  // Jest lifts this mock above the imports, so the factory has to load Text itself instead of
  // using the imported one.
  const { Text } = jest.requireActual("react-native");
  // Renders the target as the text's only child, which redirectedTo reads back.
  return { Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text> };
});

/**
 * Uses the app's own queryClient, so what a test seeds or reads there is the same cache the screen
 * clears on submit.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

// The tests wait for real network replies, so they get more than Jest's default of five seconds.
jest.setTimeout(20_000);

let server: DevServer;
let toastError: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(async () => {
  await server.close();
  queryClient.clear(); // drops the cache's clean-up timers, which would keep the process alive
});
beforeEach(async () => {
  // Every test starts on a fresh device: no stored token.
  (jest.requireMock("expo-secure-store") as { __store: Map<string, string> }).__store.clear();
  // Set again before each test because some tests point the client at another address.
  api.defaults.baseURL = `${server.url}/api`;
  queryClient.clear();
  // Replaced on the shared toast object, so calls made by other modules through that object are
  // recorded here too.
  toastError = jest.spyOn(toastModule.toast, "error").mockImplementation(() => "" as never);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await setLanguage("en");
});
afterEach(() => {
  // Takes the spies off again, so the next test's toastError starts with no recorded calls.
  jest.restoreAllMocks();
});

async function openLogin() {
  const result = render(<LoginScreen />, { wrapper: Wrapper });
  // The empty async act lets pending promises and the state updates they cause settle before the
  // test goes on.
  await act(async () => undefined); // the start-up token check
  return result;
}

/**
 * Gives undefined while no redirect is rendered instead of throwing, so it can be polled in
 * waitFor and also used to assert that nobody was sent on.
 */
const redirectedTo = () => screen.queryByTestId("redirect")?.props.children;

const submitButton = () => screen.getByTestId("login-submit");
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Returns once the form's asynchronous validation has had time to run, not when the server has
 * answered; callers wait for the outcome themselves.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId("login-email"), email);
  fireEvent.changeText(screen.getByTestId("login-password"), password);
  await act(async () => {
    // The button submits on pressIn, so a plain press event would not reach its handler.
    fireEvent(submitButton(), "pressIn");
  });
}

/**
 * Expected landing place by role power. Every power among the demo accounts needs an entry, since
 * the lookup is typed by plain string and the compiler will not report a gap.
 */
const HOME_OF_POWER: Record<string, string> = {
  SuperAdmin: "/(admin)",
  Admin: "/(admin)",
  User: "/(admin)",
  Worker: "/worker",
  Invetory: "/invetory",
  Finiance: "/finiance",
};

describe("signing in with the demo accounts", () => {
  // The power is put first in each row so that %s in the title prints it.
  it.each(DEMO_ACCOUNTS.map((a) => [a.power, a] as const))("a %s lands on the own dashboard", async (power, account) => {
    await openLogin();
    await signIn(account.email, account.password);
    await waitFor(() => expect(redirectedTo()).toBe(HOME_OF_POWER[power]));
    expect(screen.queryByTestId("login-email")).toBeNull();
    expect(toastError).not.toHaveBeenCalled();
  });

  it("trims blanks around the e-mail before checking and sending it", async () => {
    const account = DEMO_ACCOUNTS.find((a) => a.power === "Finiance")!;
    // A spy without a replacement still sends the request, so the sign-in completes as usual.
    const post = jest.spyOn(api, "post");
    await openLogin();
    await signIn(`  ${account.email}\t `, account.password);
    await waitFor(() => expect(redirectedTo()).toBe("/finiance"));
    expect(post).toHaveBeenCalledWith("/login", { Email: account.email, Password: account.password }, expect.anything());
  });

  it("clears the whole cache before signing in", async () => {
    queryClient.setQueryData(["banks"], [{ _id: "from-the-previous-user" }]);
    const account = DEMO_ACCOUNTS.find((a) => a.power === "Worker")!;
    await openLogin();
    await signIn(account.email, account.password);
    // Checked without waiting: the submit handler clears the cache before it calls login, so the
    // entry is gone even if the reply is still on its way.
    expect(queryClient.getQueryData(["banks"])).toBeUndefined();
    // the sign-in ends here, not in the next test
    await waitFor(() => expect(redirectedTo()).toBe("/worker"));
  });
});

describe("refused and invalid sign-ins", () => {
  it("a wrong password shows the server's message and keeps the values and the button", async () => {
    const account = DEMO_ACCOUNTS[0];
    await openLogin();
    await signIn(account.email, "not-the-password");
    await waitFor(() => expect(toastError).toHaveBeenCalledTimes(1));
    expect(toastError.mock.calls[0][0]).toEqual(expect.any(String));
    expect(toastError.mock.calls[0][0]).not.toBe("");
    expect(redirectedTo()).toBeUndefined();
    expect(screen.getByTestId("login-email").props.value).toBe(account.email);
    expect(screen.getByTestId("login-password").props.value).toBe("not-the-password");
    // Waited for, because the toast may appear before the pending flag is lowered and the button
    // enabled again.
    await waitFor(() => expect(isDisabled("login-submit")).toBe(false));
  });

  // Every row fills at least one field, because the button stays disabled while both are empty.
  // Three blanks count as typed, so the form is submitted, and only then does trimming turn them
  // into "" and fail the address check.
  it.each([
    ["no @", "admin.farm.test", "demo1234", [INVALID_EMAIL_MESSAGE]],
    ["no point in the domain", "admin@farm", "demo1234", [INVALID_EMAIL_MESSAGE]],
    ["only blanks", "   ", "demo1234", [INVALID_EMAIL_MESSAGE]],
    ["no password", "admin@farm.test", "", [REQUIRED_MESSAGE]],
    ["neither", "", "x", [INVALID_EMAIL_MESSAGE]],
  ])("%s: the message shows and nothing is sent or cleared", async (_case, email, password, messages) => {
    // This entry must survive: the cache is cleared in the valid-submit handler, which a failed
    // validation never reaches.
    queryClient.setQueryData(["kept"], 1);
    const post = jest.spyOn(api, "post");
    await openLogin();
    await signIn(email, password);
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(["kept"])).toBe(1);
  });
});

describe("the form's controls", () => {
  it("the sign-in button is enabled only while a field holds something", async () => {
    await openLogin();
    expect(isDisabled("login-submit")).toBe(true);
    fireEvent.changeText(screen.getByTestId("login-password"), "a");
    expect(isDisabled("login-submit")).toBe(false);
    fireEvent.changeText(screen.getByTestId("login-password"), "");
    expect(isDisabled("login-submit")).toBe(true);
    fireEvent.changeText(screen.getByTestId("login-email"), "x");
    expect(isDisabled("login-submit")).toBe(false);
  });

  it("while the request runs both inputs and both buttons are locked", async () => {
    // A server that takes the request and never answers.
    const sockets = new Set<import("node:net").Socket>();
    const silent = http.createServer(() => undefined);
    // Connections are collected because closing the server waits until they have ended, and an
    // unanswered request would hold its own open.
    silent.on("connection", (s) => sockets.add(s));
    await listenOnFreePort(silent);
    // The port is known only after listening has begun, so the address is read here and not
    // earlier.
    api.defaults.baseURL = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api`;
    try {
      await openLogin();
      await signIn("admin@farm.test", "demo1234");
      await waitFor(() => expect(isDisabled("login-submit")).toBe(true));
      expect(screen.getByTestId("login-email").props.editable).toBe(false);
      expect(screen.getByTestId("login-password").props.editable).toBe(false);
      expect(isDisabled("login-language")).toBe(true);
    } finally {
      // Destroy first, then close; the other way round the awaited close could hang. The finally
      // block runs this even when an expectation fails.
      for (const s of sockets) s.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it("switching to Kurdish swaps the texts and moves the language button to the right", async () => {
    await openLogin();
    // A function, so that the style is read afresh after the language change.
    const side = () => screen.getByTestId("login-top-row").props.style.justifyContent;
    expect(side()).toBe("flex-start");
    expect(screen.getByText(textOf("en", "screens.login.title"))).toBeTruthy();
    fireEvent(screen.getByTestId("login-language"), "pressIn");
    await act(async () => {
      fireEvent(screen.getByTestId("language-ku"), "pressIn");
    });
    await waitFor(() => expect(screen.getByText(textOf("ku", "screens.login.description"))).toBeTruthy());
    // Choosing a language also closes the chooser.
    expect(screen.queryByTestId("language-ku")).toBeNull();
    expect(screen.getAllByText(textOf("ku", "screens.login.text.login")).length).toBeGreaterThan(0);
    expect(side()).toBe("flex-end");
    // The address stays left-aligned in Kurdish as well, since the screen adds textAlign after the
    // kit's input style.
    expect(screen.getByTestId("login-email").props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: "left" })]));
  });
});

describe("why the sign-in shows again", () => {
  // The last column is the text key of the expected notice; null means that no notice may show.
  it.each<["en" | "ku", string, string, string | null]>([
    ["en", "a stored token the server refuses", "refused", "errors.session-ended"],
    ["ku", "a stored token the server refuses", "refused", "errors.session-ended"],
    ["en", "a start with the server out of reach", "unreachable", "errors.server-unreachable"],
    ["ku", "a start with the server out of reach", "unreachable", "errors.server-unreachable"],
    ["en", "a first visit", "none", null],
  ])("(%s) after %s the screen says so", async (lang, _case, start, key) => {
    await setLanguage(lang);
    const store = (jest.requireMock("expo-secure-store") as { __store: Map<string, string> }).__store;
    // Stored before rendering, because the start-up check looks for the token when the session
    // provider mounts.
    if (start !== "none") store.set("userToken", "kept-token");
    if (start === "unreachable") api.defaults.baseURL = "http://127.0.0.1:9/api"; // nothing listens there
    render(<LoginScreen />, { wrapper: Wrapper });
    if (key) {
      await waitFor(() => expect(screen.getByTestId("session-notice")).toBeTruthy());
      expect(screen.getByText(textOf(lang, key))).toBeTruthy();
    } else {
      // There is nothing to wait for here, so the start-up check is given time to settle before
      // the absence is asserted.
      await act(async () => undefined);
      expect(screen.queryByTestId("session-notice")).toBeNull();
    }
    // Only a refusal removes the token; with no reply it stays for the next start.
    expect(store.get("userToken")).toBe(start === "unreachable" ? "kept-token" : undefined);
  });
});

describe("a user who is already signed in", () => {
  // Unmounting discards the first session provider and its state, while the token store is emptied
  // only between tests. The second render therefore has to restore the user from the token, which
  // takes a moment, hence the wait.
  it("is sent on without seeing the form, also when the screen is opened again", async () => {
    const account = DEMO_ACCOUNTS.find((a) => a.power === "Finiance")!;
    const first = await openLogin();
    await signIn(account.email, account.password);
    await waitFor(() => expect(redirectedTo()).toBe("/finiance"));
    first.unmount();
    // A new start of the screen inside the same session (the stored token restores it).
    await openLogin();
    await waitFor(() => expect(redirectedTo()).toBe("/finiance"));
    expect(screen.queryByTestId("login-email")).toBeNull();
  });
});
