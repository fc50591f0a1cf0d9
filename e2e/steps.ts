// The steps a user takes again and again in the browser tests.
import assert from "node:assert/strict";
import { after, before } from "node:test";
import type { BrowserContext, Page, Request } from "playwright-core";
import { DEMO_ACCOUNTS, type DemoAccount } from "../devserver/seed";
import { newPage, startStack, type Stack } from "./harness";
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

/** The stack of a group of tests and an API session of one demo power, ready from the group's first test. */
export type GroupStack = { stack: Stack; admin: ApiSession };

/**
 * Starts the stack before the tests of the describe it is called in and closes it after them, with an
 * API session of `power` (`ready` then prepares what the group's tests share).
 */
export function stackForGroup(power: string, ready?: (group: GroupStack) => Promise<void>): GroupStack {
  const group = {} as GroupStack;
  before(async () => {
    group.stack = await startStack();
    group.admin = await apiSession(group.stack, demoAccount(power));
    await ready?.(group);
  });
  after(async () => {
    await group.stack?.close();
  });
  return group;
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

/** One API request the page sent: its method, its path after /api and its JSON body (the raw text if not JSON). */
export type ApiRequest = { method: string; path: string; body: unknown };

/** Every API request the page sends from now on; the array grows as the page sends. */
export function recordApi(page: Page): ApiRequest[] {
  const seen: ApiRequest[] = [];
  page.on("request", (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith("/api/")) return;
    let body: unknown;
    try {
      body = r.postDataJSON();
    } catch {
      body = r.postData();
    }
    seen.push({ method: r.method(), path: url.pathname.slice(4), body });
  });
  return seen;
}

/**
 * Does `act` and waits for the page's request `method apiPath` (the path after /api, exactly or by a
 * pattern) and its reply; gives the body sent and the reply (null where it is no JSON). The reply must
 * be a success unless `refusable` is set; `ok` tells which it was.
 */
export async function sent(
  page: Page,
  method: string,
  apiPath: string | RegExp,
  act: () => Promise<void>,
  opts: { refusable?: boolean } = {},
): Promise<{ ok: boolean; body: any; reply: any }> {
  const matches = (url: string) => {
    const p = new URL(url).pathname.replace(/^\/api/, "");
    return typeof apiPath === "string" ? p === apiPath : apiPath.test(p);
  };
  const [response] = await Promise.all([page.waitForResponse((r) => r.request().method() === method && matches(r.url())), act()]);
  if (!opts.refusable) assert.ok(response.ok(), `${method} ${String(apiPath)} answered ${response.status()}`);
  return { ok: response.ok(), body: response.request().postDataJSON(), reply: await response.json().catch(() => null) };
}

/**
 * Holds the page's `method` requests to URLs matching `glob` until the returned release is called
 * (a request still running, for what a screen does meanwhile); release also stops holding.
 */
export async function holdRequests(page: Page, glob: string, method: string): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const running: Promise<void>[] = [];
  await page.route(glob, (route) => {
    if (route.request().method() !== method) return route.continue();
    const passed = held.then(() => route.continue());
    running.push(passed);
    return passed;
  });
  return async () => {
    release();
    // the held requests go on before the holding stops
    await Promise.all(running);
    await page.unroute(glob);
  };
}

/** A seed record a new batch points at. */
export type SeedRef = { _id: string; Id: number; Name: string };
/** The records a new batch is made with, under the fields of the batch that hold them. */
export type BatchRefs = Record<"StadiumId" | "WarehouseId" | "BankId" | "SupplierId" | "ExpenseTypeId", SeedRef>;

const BATCH_REF_LISTS: Record<keyof BatchRefs, string> = {
  StadiumId: "/Stadium",
  WarehouseId: "/warehouse",
  BankId: "/bank",
  SupplierId: "/suppliers",
  ExpenseTypeId: "/expense-type",
};

/** A hall, warehouse, cash box, supplier and expense type of the seed: the one named where a name is given, else the first. */
export async function batchRefs(admin: ApiSession, names: Partial<Record<keyof BatchRefs, string>> = {}): Promise<BatchRefs> {
  const refs = {} as BatchRefs;
  for (const key of Object.keys(BATCH_REF_LISTS) as (keyof BatchRefs)[]) {
    const list = ((await admin.get(BATCH_REF_LISTS[key])).data ?? []) as SeedRef[];
    const found = list.find((r) => r.Name === names[key]) ?? list[0];
    assert.ok(found, `the seed has no record under ${BATCH_REF_LISTS[key]}`);
    refs[key] = found;
  }
  return refs;
}

const DAY = 86_400_000;

/** A running batch made through the API (800 chicks of five days unless `extra` says otherwise), for flows that start from one. */
export async function newBatch(
  admin: ApiSession,
  refs: BatchRefs,
  Name: string,
  extra: Record<string, unknown> = {},
): Promise<{ _id: string; Id: number; Name: string }> {
  const { data } = await admin.post("/wajba", {
    Name,
    CreatedDate: new Date().toISOString(),
    BirthDate: Date.now() - 5 * DAY,
    TotalNumber: 800,
    StadiumId: refs.StadiumId._id,
    WarehouseId: refs.WarehouseId._id,
    BankId: refs.BankId._id,
    SupplierId: refs.SupplierId._id,
    ExpenseTypeId: refs.ExpenseTypeId._id,
    Note: "",
    ...extra,
  });
  return data;
}
