// A bad connection and two tabs, as a user meets them in the browser: a save pressed offline fails
// at once, keeps what was typed and is never sent later by itself; two tabs of one browser never
// show one account while sending another's token: when one tab signs out or in, the other shows
// the sign-in screen with "Your session has ended".
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page, Request } from "playwright-core";
import { newPage, shot } from "./harness";
import { demoAccount, openSignedIn, signIn, signInAs, stackForGroup, waitForPath } from "./steps";
import { TABLES, tx } from "./texts";

type Lang = "en" | "ku";
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);

/** The API requests the page sends from now on: "METHOD /path" (path after /api) and the token sent. */
function requestsOf(page: Page): { call: string; auth: string | undefined }[] {
  const seen: { call: string; auth: string | undefined }[] = [];
  page.on("request", (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith("/api/")) seen.push({ call: `${r.method()} ${url.pathname.slice(4)}`, auth: r.headers().authorization });
  });
  return seen;
}

describe("a bad connection and two tabs", () => {
  const group = stackForGroup("Admin");

  const banksNamed = async (name: string) => ((await group.admin.get("/bank")).data as { Name: string }[]).filter((b) => b.Name === name);

  for (const lang of ["en", "ku"] as const) {
    it(`a save pressed offline fails at once, keeps what was typed, and is not sent when the network returns (${lang})`, async () => {
      const { page, context } = await openSignedIn(group.stack, group.admin, "/financial/banks", { lang });
      await page.getByTestId(/^bank-card-/).first().waitFor();
      await page.getByTestId("stack-header-add").click();
      const sheet = page.getByTestId("add-bank-sheet");
      const name = `Offline box ${lang} ${Date.now().toString(36)}`;
      await sheet.getByTestId("add-bank-name").fill(name);
      const seen = requestsOf(page);

      await context.setOffline(true);
      await sheet.getByTestId("add-bank-submit").click();
      await page.getByText(T(lang, "errors.no-connection"), { exact: true }).first().waitFor();
      assert.equal(await sheet.getByTestId("add-bank-name").inputValue(), name, "what was typed stays");
      await shot(page, `offline-save-${lang}`);

      // Back online the list is read again (the cache refreshes on reconnect); the save is not sent.
      const reread = page.waitForRequest((r) => r.method() === "GET" && new URL(r.url()).pathname === "/api/bank");
      await context.setOffline(false);
      await reread;
      await page.getByTestId(/^bank-card-/).first().waitFor();
      assert.deepEqual(seen.filter((s) => s.call === "POST /bank"), []);
      assert.deepEqual(await banksNamed(name), []);

      // The kept values are saved by the user's own press, once.
      const posted = page.waitForResponse((r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/bank");
      await sheet.getByTestId("add-bank-submit").click();
      assert.equal((await posted).status(), 201);
      await sheet.waitFor({ state: "detached" });
      assert.equal((await banksNamed(name)).length, 1);
      assert.equal(seen.filter((s) => s.call === "POST /bank").length, 1);
      await context.close();
    });

    it(`a save the server stored but a gateway answered 504: the list shows it behind the sheet and the toast says it may be stored (${lang})`, async () => {
      const { page, context } = await openSignedIn(group.stack, group.admin, "/financial/banks", { lang });
      await page.getByTestId(/^bank-card-/).first().waitFor();
      // The server stores the bank; a gateway in front of it gives up and answers with its own page.
      await page.route("**/api/bank", async (route) => {
        if (route.request().method() !== "POST") return route.continue();
        await route.fetch();
        await route.fulfill({ status: 504, contentType: "text/html", body: "<html><body>504 Gateway Time-out</body></html>" });
      });
      await page.getByTestId("stack-header-add").click();
      const sheet = page.getByTestId("add-bank-sheet");
      const name = `Gateway box ${lang} ${Date.now().toString(36)}`;
      await sheet.getByTestId("add-bank-name").fill(name);
      await sheet.getByTestId("add-bank-submit").click();
      await page.getByText(T(lang, "errors.save-unconfirmed"), { exact: true }).first().waitFor();
      assert.equal((await banksNamed(name)).length, 1, "the server stored it");
      // The sheet keeps the values; the list behind it was read again and holds the stored bank.
      assert.equal(await sheet.getByTestId("add-bank-name").inputValue(), name);
      await page.getByTestId("banks-list").getByText(name, { exact: true }).waitFor({ state: "attached" });
      await shot(page, `unconfirmed-save-${lang}`);
      await page.unroute("**/api/bank");
      await context.close();
    });

    it(`two tabs: when one signs out and in as the worker, the other ends its session and never sends the worker's token (${lang})`, async () => {
      const { context, page: tabA } = await newPage(group.stack, { lang });
      await signInAs(tabA, group.stack, demoAccount("Admin"));
      const tabB = await context.newPage();
      tabB.setDefaultTimeout(15000);
      const fromB = requestsOf(tabB);
      await tabB.goto(`${group.stack.appUrl}/financial/banks`);
      await tabB.getByTestId(/^bank-card-/).first().waitFor();

      // Tab A signs out: tab B shows the sign-in screen and says why.
      await tabA.goto(`${group.stack.appUrl}/settings`);
      await tabA.getByTestId("logout-button").filter({ visible: true }).click();
      await waitForPath(tabA, "/login");
      await tabB.getByTestId("session-notice").getByText(T(lang, "errors.session-ended"), { exact: true }).waitFor();
      await waitForPath(tabB, "/login");
      await shot(tabB, `other-tab-signed-out-${lang}`);

      // Tab A signs in as the worker: tab B stays on the sign-in screen and sends nothing with that token.
      await signIn(tabA, group.stack, demoAccount("Worker"), { navigate: false });
      await waitForPath(tabA, "/worker");
      const workerToken = await tabA.evaluate(() => window.localStorage.getItem("userToken"));
      assert.ok(workerToken);
      await tabB.getByTestId("session-notice").waitFor();
      await waitForPath(tabB, "/login");
      assert.deepEqual(fromB.filter((s) => s.auth === `Bearer ${workerToken}`), []);

      // Tab B signs in as the admin again: now tab A, the worker's, ends in turn; B keeps its own.
      await signIn(tabB, group.stack, demoAccount("Admin"), { navigate: false });
      await waitForPath(tabB, "/");
      await tabA.getByTestId("session-notice").getByText(T(lang, "errors.session-ended"), { exact: true }).waitFor();
      await waitForPath(tabA, "/login");
      await tabB.goto(`${group.stack.appUrl}/financial/banks`);
      await tabB.getByTestId(/^bank-card-/).first().waitFor();
      assert.deepEqual(fromB.filter((s) => s.auth === `Bearer ${workerToken}`), []);
      await context.close();
    });
  }
});
