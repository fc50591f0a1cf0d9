// The steps a user takes again and again in the browser tests.
import type { BrowserContext, Page } from "playwright-core";
import { DEMO_ACCOUNTS, type DemoAccount } from "../devserver/seed";
import { newPage, type Stack } from "./harness";
import { TABLES, tx } from "./texts";

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname.replace(/\/+$/, "") === p.replace(/\/+$/, ""), path, { timeout: 15000 });
}

/** Signs in through the sign-in form. */
export async function signIn(
  page: Page,
  stack: Stack,
  who: { email: string; password: string },
  opts: { navigate?: boolean } = {},
): Promise<void> {
  if (opts.navigate !== false) await page.goto(`${stack.appUrl}/login`);
  const inputs = page.locator("input");
  await inputs.first().waitFor();
  await inputs.nth(0).fill(who.email);
  await inputs.nth(1).fill(who.password);
  // The sign-in button is the last control carrying its text (the Kurdish title reads the same).
  const labels = [tx(TABLES.en, "screens.login.text.login"), tx(TABLES.ku, "screens.login.text.login")];
  await page.getByRole("button").filter({ hasText: new RegExp(`^(${labels.join("|")})$`) }).last().click();
}

/** Signs in and waits until the area of the account's power has drawn its dashboard. */
export async function signInAs(page: Page, stack: Stack, who: { email: string; password: string; power: string }): Promise<void> {
  await signIn(page, stack, who);
  const area: Record<string, string> = { Worker: "/worker", Finiance: "/finiance", Invetory: "/invetory" };
  await waitForPath(page, area[who.power] ?? "/");
}

/** The demo account of a role power ("Admin", "Worker", ...). */
export function demoAccount(power: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.power === power);
  if (!found) throw new Error(`no demo account with power ${power}`);
  return found;
}

/** A signed-in REST client of the local API server, for records a test needs before the user acts. */
export type ApiSession = {
  token: string;
  get: <T = any>(path: string) => Promise<T>;
  post: <T = any>(path: string, body: unknown) => Promise<T>;
  put: <T = any>(path: string, body: unknown) => Promise<T>;
};

export async function apiSession(stack: Stack, who: { email: string; password: string }): Promise<ApiSession> {
  const call = async (method: string, path: string, body: unknown, token?: string) => {
    const res = await fetch(`${stack.apiUrl}${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json().catch(() => ({}))) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${String(json.message ?? "")}`);
    return json;
  };
  const { token } = (await call("POST", "/login", { Email: who.email, Password: who.password })) as { token: string };
  return {
    token,
    get: (path) => call("GET", path, undefined, token) as Promise<any>,
    post: (path, body) => call("POST", path, body, token) as Promise<any>,
    put: (path, body) => call("PUT", path, body, token) as Promise<any>,
  };
}

/**
 * A fresh page that is already signed in: the token is stored where the sign-in stores it before the
 * app starts, so the app restores the session from it (the sign-in form itself is auth.test's).
 */
export async function openSignedIn(
  stack: Stack,
  session: ApiSession,
  path: string,
  opts: { lang?: "en" | "ku" } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(stack, opts);
  await opened.context.addInitScript((token) => window.localStorage.setItem("userToken", token), session.token);
  await opened.page.goto(`${stack.appUrl}${path}`);
  return opened;
}
