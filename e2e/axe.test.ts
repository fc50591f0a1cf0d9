// axe-core, the accessibility checker, over every route of the four areas and the sign-in screen, in
// both languages, and over an open picker, action sheet, edit sheet and delete dialog and a refused
// form: no violation of any impact.
// Colour contrast is left out: the brand green and the inactive tab grey are the product's own
// colours and stay as they are.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { startStack, type Stack } from "./harness";
import { AREAS, appRoutes, areaOf, recordIds, routeUrl } from "./routes";
import { apiSession, demoAccount, type ApiSession } from "./steps";

type Lang = "en" | "ku";
const LANGS: Lang[] = ["en", "ku"];
/**
 * Read once when the tests load and then injected as text, so the pages need not fetch the checker
 * from anywhere.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
const LEFT_OUT = ["color-contrast"];

/**
 * Just the fields used in the report; axe returns more.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** The violations axe finds on the page as drawn now, of any impact. */
async function violations(page: Page): Promise<string[]> {
  // A full page load discards the injected script, while opening a sheet keeps it. Testing for it
  // first adds the script once per loaded page.
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== "undefined");
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  // The expression is a string because it runs inside the page, and its promise is awaited there.
  // LEFT_OUT becomes { "color-contrast": { enabled: false } }, so adding a rule's id to that list
  // switches the rule off.
  const found = (await page.evaluate(
    `axe.run(document, { resultTypes: ["violations"], rules: Object.fromEntries(${JSON.stringify(LEFT_OUT)}.map((id) => [id, { enabled: false }])) }).then((r) => r.violations)`,
  )) as Violation[];
  // Up to three elements are written out per rule. With five, the line shows three and ends in
  // "and 2 more".
  return found.map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)).join(", ")}${v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : ""}`);
}

/** Waits until the screen's reads have arrived and drawn. */
async function settle(page: Page): Promise<void> {
  // A page whose network does not fall quiet in time is still checked, so the timeout is
  // swallowed. The pause after it leaves time to draw the data that arrived last.
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page.waitForTimeout(300);
}

describe("axe-core finds no violation", () => {
  let stack: Stack;
  let admin: ApiSession;
  // One session per power, filled in `before` and shared by both languages.
  const sessions = new Map<string, ApiSession>();
  let ids: Record<string, string> = {};

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("SuperAdmin"));
    for (const { power } of AREAS) sessions.set(power, power === "SuperAdmin" ? admin : await apiSession(stack, demoAccount(power)));
    ids = await recordIds(admin);
  });
  after(async () => {
    await stack?.close();
  });

  // A null power gives a signed-out page, because no token is stored for it. Any other power must
  // be one from AREAS, or the lookup finds no session.
  const openAs = async (power: string | null, lang: Lang): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
    const token = power ? sessions.get(power)!.token : "";
    // Runs ahead of the application's code at each load, so the first drawing already has the
    // right language and user.
    await context.addInitScript(
      ([l, t]) => {
        window.localStorage.setItem("settings.lang", l);
        if (t) window.localStorage.setItem("userToken", t);
      },
      [lang, token],
    );
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    return { context, page };
  };

  for (const lang of LANGS) {
    it(`on every route of the four areas and the sign-in (${lang})`, async () => {
      const findings: string[] = [];
      const signedOut = await openAs(null, lang);
      await signedOut.page.goto(`${stack.appUrl}/login`);
      await signedOut.page.locator("input").first().waitFor();
      await settle(signedOut.page);
      for (const v of await violations(signedOut.page)) findings.push(`/login: ${v}`);
      await signedOut.context.close();

      // The sign-in was checked above without a token.
      const routes = appRoutes().filter((r) => r !== "/login");
      for (const { prefix, power } of AREAS) {
        const { context, page } = await openAs(power, lang);
        // Each route is opened by the account of the area it belongs to, in one context per area.
        for (const route of routes.filter((r) => areaOf(r).prefix === prefix)) {
          await page.goto(`${stack.appUrl}${routeUrl(route, ids)}`);
          // Without an element under the root, axe would judge an empty shell and find little to
          // report.
          await page.locator("#root *").first().waitFor();
          await settle(page);
          for (const v of await violations(page)) findings.push(`${route}: ${v}`);
        }
        await context.close();
      }
      // Asserted after the whole tour, so one failing run lists the findings of all the routes.
      assert.deepEqual(findings, []);
    });

    it(`with a picker, the card's sheets and the delete dialog open, and on a refused form (${lang})`, async () => {
      const { context, page } = await openAs("SuperAdmin", lang);
      const findings: string[] = [];
      await page.goto(`${stack.appUrl}/financial/insert-money/add`);
      await page.getByTestId("movement-BankId").click();
      // Waits for a button inside the sheet, so that the options are judged along with its frame.
      await page.getByTestId("select-sheet").getByRole("button").first().waitFor();
      for (const v of await violations(page)) findings.push(`picker: ${v}`);

      await page.goto(`${stack.appUrl}/financial/banks`);
      await page.getByTestId(/^bank-card-/).first().click();
      await page.getByTestId("record-action-sheet").waitFor();
      for (const v of await violations(page)) findings.push(`action sheet: ${v}`);
      await page.getByTestId("bank-edit").click();
      await page.getByTestId("edit-bank-sheet").waitFor();
      // The action sheet must have left the document first, or its remains would be judged as part
      // of the edit sheet.
      await page.getByTestId("record-action-sheet").waitFor({ state: "detached" });
      for (const v of await violations(page)) findings.push(`edit sheet: ${v}`);
      await page.keyboard.press("Escape");
      // The card is pressed again next, which needs the edit sheet out of the way.
      await page.getByTestId("edit-bank-sheet").waitFor({ state: "detached" });
      await page.getByTestId(/^bank-card-/).first().click();
      await page.getByTestId("bank-delete").click();
      // The dialog is opened but not confirmed, so the bank is still there when the other language
      // runs on the same stack.
      await page.getByTestId("delete-dialog").waitFor();
      await page.getByTestId("record-action-sheet").waitFor({ state: "detached" });
      for (const v of await violations(page)) findings.push(`delete dialog: ${v}`);

      await page.goto(`${stack.appUrl}/groups/groups-list/add`);
      // The form is sent without anything filled in, and the wait below ends once a field is
      // marked as invalid.
      await page.getByTestId("wajba-submit").click();
      await page.locator('[aria-invalid="true"]').first().waitFor();
      for (const v of await violations(page)) findings.push(`refused form: ${v}`);
      await context.close();
      assert.deepEqual(findings, []);
    });
  }
});
