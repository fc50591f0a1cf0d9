// Start-up, sign-in per role power, the language choice and the not-found route, as a user meets them.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { DEMO_ACCOUNTS } from "../devserver/seed";
import { newPage, shot, startStack, type Stack } from "./harness";
import { signIn, waitForPath } from "./steps";
import { TABLES, languageLabel, tx } from "./texts";

const account = (power: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.power === power);
  if (!found) throw new Error(`no demo account with power ${power}`);
  return found;
};

describe("start-up and sign-in", () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it("shows the spinner while the stored token is checked, then the sign-in screen", async () => {
    const { page, context } = await newPage(stack);
    await context.addInitScript(() => window.localStorage.setItem("userToken", "stale-token"));
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/api/auth/check-token", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(stack.appUrl);
    await page.getByRole("progressbar").first().waitFor();
    release();
    await page.getByText(tx(TABLES.en, "screens.login.title"), { exact: true }).waitFor();
    await waitForPath(page, "/login");
    // The server refused the stale token, so it is gone.
    assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), null);
    await context.close();
  });

  const landings: [string, string][] = [
    ["SuperAdmin", "/"],
    ["Admin", "/"],
    ["User", "/"],
    ["Worker", "/worker"],
    ["Finiance", "/finiance"],
    ["Invetory", "/invetory"],
  ];
  for (const [power, path] of landings) {
    it(`signs in a ${power} user and lands on ${path}`, async () => {
      const { page, context } = await newPage(stack);
      await signIn(page, stack, account(power));
      await waitForPath(page, path);
      await page.getByText("Dashboard", { exact: true }).first().waitFor();
      await shot(page, `landing-${power}`);
      // A reload keeps the user signed in: the stored token is checked and the session restored.
      await page.reload();
      await waitForPath(page, path);
      await page.getByText("Dashboard", { exact: true }).first().waitFor();
      await context.close();
    });
  }

  it("shows the server's message for a wrong password and keeps the typed values", async () => {
    const { page, context } = await newPage(stack);
    const { email } = account("Admin");
    await page.goto(`${stack.appUrl}/login`);
    const reply = page.waitForResponse((r) => r.url().endsWith("/api/login"));
    await signIn(page, stack, { email, password: "not-the-password" }, { navigate: false });
    const body = (await (await reply).json()) as { message: string };
    assert.ok(body.message.length > 0);
    await page.getByText(body.message, { exact: true }).first().waitFor();
    assert.equal(await page.locator("input").first().inputValue(), email);
    await waitForPath(page, "/login");
    await context.close();
  });

  it("keeps the chosen language across a reload and mirrors the sign-in screen", async () => {
    const { page, context } = await newPage(stack);
    await page.goto(`${stack.appUrl}/login`);
    await page.getByText(tx(TABLES.en, "texts.language"), { exact: true }).click();
    await page.getByText(languageLabel("ku"), { exact: true }).click();
    await page.getByText(tx(TABLES.ku, "screens.login.title")).first().waitFor();
    await page.reload();
    await page.getByText(tx(TABLES.ku, "screens.login.text.emailAddress"), { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem("settings.lang")), "ku");
    await shot(page, "login-ku");
    await context.close();
  });

  it("shows the not-found screen for an unknown path", async () => {
    const { page, context } = await newPage(stack);
    await page.goto(`${stack.appUrl}/no/such/page`);
    await page.getByText("NotFoundScreen", { exact: true }).waitFor();
    await page.getByText("Go to home!", { exact: true }).waitFor();
    await context.close();
  });
});
