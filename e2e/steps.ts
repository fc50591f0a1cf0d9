// The steps a user takes again and again in the browser tests.
import type { Page } from "playwright-core";
import type { Stack } from "./harness";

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
  await page.getByText(/^(Login|چوونە ژوورەوە)$/).last().click();
}

/** Signs in and waits until the area of the account's power has drawn its dashboard. */
export async function signInAs(page: Page, stack: Stack, who: { email: string; password: string; power: string }): Promise<void> {
  await signIn(page, stack, who);
  const area: Record<string, string> = { Worker: "/worker", Finiance: "/finiance", Invetory: "/invetory" };
  await waitForPath(page, area[who.power] ?? "/");
}
