// Start-up, sign-in per role power, the language choice and the not-found route, as a user meets them.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { DEMO_ACCOUNTS } from "../devserver/seed";
import { newPage, shot, startStack, type Stack } from "./harness";
import { apiSession, openSignedIn, signIn, signInAs, waitForPath } from "./steps";
import { TABLES, languageLabel, tx } from "./texts";

/**
 * Throws with the power's name, so a role missing from the seed is reported as such and not as a
 * failed read of `email` later on.
 */
const account = (power: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.power === power);
  if (!found) throw new Error(`no demo account with power ${power}`);
  return found;
};

describe("start-up and sign-in", () => {
  // One stack serves all the tests here, so records saved by one are still there for the next.
  // That is why the banks saved once per language carry the language in their name.
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The stack is undefined if starting it failed, and closing must not hide that first error.
    await stack?.close();
  });

  it("shows the spinner while the stored token is checked, then the sign-in screen", async () => {
    const { page, context } = await newPage(stack);
    // An init script runs before the page's own code at each document load, so the application
    // finds the token at its very first read. It would also put the token back on a reload, so the
    // check for null below needs the move to the sign-in to happen without one.
    await context.addInitScript(() => window.localStorage.setItem("userToken", "stale-token"));
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called. The empty function is there because the compiler cannot see that assignment.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The handler has to be in place before the page opens. It holds the check back until
    // `release` is called, which keeps the spinner up long enough to be observed.
    await page.route("**/api/auth/check-token", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(stack.appUrl);
    // The spinner must be seen before the check is let go; in the other order it could be gone
    // before anyone looks.
    await page.getByRole("progressbar").first().waitFor();
    release();
    await page.getByText(tx(TABLES.en, "screens.login.title"), { exact: true }).waitFor();
    await waitForPath(page, "/login");
    // The server refused the stale token, so it is gone, and the sign-in says the session ended.
    assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), null);
    await page.getByTestId("session-notice").getByText(tx(TABLES.en, "errors.session-ended")).waitFor();
    await context.close();
  });

  it("keeps a sign-in made while a slow start-up check was still running", async () => {
    const { page, context } = await newPage(stack);
    await context.addInitScript(() => {
      // The flag in sessionStorage survives navigations within the tab, so the stale token is
      // planted on the first load alone. Without it, the later visit to the banks screen would
      // overwrite the new token that this test is about.
      if (!window.sessionStorage.getItem("started")) window.localStorage.setItem("userToken", "stale-token");
      window.sessionStorage.setItem("started", "1");
    });
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/api/auth/check-token", async (route) => {
      await held;
      // The refusal is made up here and does not come from the server, so its status and its
      // moment are both under the test's control.
      await route.fulfill({ status: 401, contentType: "application/json", body: JSON.stringify({ message: "Unauthorized" }) });
    });
    // The whole sign-in completes while the start-up check is still held back.
    await signInAs(page, stack, account("Admin"));
    const fresh = await page.evaluate(() => window.localStorage.getItem("userToken"));
    // Makes sure the sign-in really replaced the stale token; otherwise the comparison after the
    // release would prove nothing.
    assert.ok(fresh && fresh !== "stale-token");
    // The old check's refusal arrives after the sign-in: it must not remove the new token.
    release();
    // Nothing on the screen tells that the late refusal was ignored, so the test gives it half a
    // second to do harm and then looks.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), fresh);
    // The next load must have its check answered by the real server, which shows that the kept
    // token works as well as being stored.
    await page.unroute("**/api/auth/check-token");
    await page.goto(`${stack.appUrl}/financial/banks`);
    await page.getByTestId(/^bank-card-/).first().waitFor();
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`keeps the token when the server cannot be reached at start, says so, and checks again next time (${lang})`, async () => {
      const session = await apiSession(stack, account("Admin"));
      const { page, context } = await newPage(stack, { lang });
      // The function runs in the browser and cannot see the test's variables, so the token is
      // handed over as an argument. The flag limits the planting to the first load, so the second
      // start uses what the application itself kept.
      await context.addInitScript((token) => {
        if (!window.sessionStorage.getItem("started")) window.localStorage.setItem("userToken", token);
        window.sessionStorage.setItem("started", "1");
      }, session.token);
      // The request fails without any status, unlike a 401. The application has to tell "no
      // answer" from "refused", because just the second is a reason to drop the token.
      await page.route("**/api/auth/check-token", (route) => route.abort("connectionrefused"));
      await page.goto(stack.appUrl);
      await waitForPath(page, "/login");
      await page.getByTestId("session-notice").getByText(tx(TABLES[lang], "errors.server-unreachable")).waitFor();
      // The user is on the sign-in screen, yet the token is still stored for the next start.
      assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), session.token);
      await shot(page, `login-server-unreachable-${lang}`);
      // The next start reaches the server and the user is back on the dashboard.
      await page.unroute("**/api/auth/check-token");
      await page.goto(stack.appUrl);
      await waitForPath(page, "/");
      await page.getByTestId("dollar-price-card").first().waitFor();
      await context.close();
    });
  }

  for (const lang of ["en", "ku"] as const) {
    it(`signs in by keyboard alone: e-mail, Tab, password, Enter, with the fields a password manager knows (${lang})`, async () => {
      const { page, context } = await newPage(stack, { lang });
      const logins: string[] = [];
      // Attached before the page opens, so no sign-in request can be missed. The method is
      // compared because a URL alone does not tell a POST from other requests.
      page.on("request", (r) => {
        if (r.url().endsWith("/api/login") && r.method() === "POST") logins.push(r.url());
      });
      await page.goto(`${stack.appUrl}/login`);
      const email = page.getByTestId("login-email");
      const password = page.getByTestId("login-password");
      await email.waitFor();
      assert.equal(await email.getAttribute("autocomplete"), "username");
      assert.equal(await password.getAttribute("autocomplete"), "current-password");
      assert.equal(await password.getAttribute("type"), "password");
      // From the top of the page Tab reaches the e-mail field after the Language button.
      for (let i = 0; i < 4 && !(await email.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press("Tab");
      // The loop above presses Tab four times at most and may end without reaching the field, so
      // the focus is checked once more here.
      assert.ok(await email.evaluate((el) => el === document.activeElement), "Tab reaches the e-mail field");
      const who = account("Admin");
      // Typing goes to whatever has the focus, not to a named field, which keeps this a test of
      // the keyboard path alone.
      await page.keyboard.type(who.email);
      await page.keyboard.press("Tab");
      assert.ok(await password.evaluate((el) => el === document.activeElement), "Tab moves from the e-mail to the password");
      await page.keyboard.type(who.password);
      // A second Enter while the first sign-in runs sends nothing more.
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
      await waitForPath(page, "/");
      await page.getByTestId("dollar-price-card").first().waitFor();
      // Counted after the dashboard is drawn, to leave time for a request from the second Enter to
      // show up.
      assert.equal(logins.length, 1);
      await context.close();
    });
  }

  it("serves the application's icon as the favicon, not the page", async () => {
    const { page, context } = await newPage(stack);
    await page.goto(`${stack.appUrl}/login`);
    // `~=` matches one word of the `rel` list, so "shortcut icon" is found as well as "icon".
    const href = await page.locator('link[rel~="icon"]').first().getAttribute("href");
    assert.ok(href, "the page names its icon");
    // Checks the icon the page names, with a relative address resolved against the application's,
    // and the path browsers ask for by default.
    for (const url of [new URL(href, stack.appUrl).href, `${stack.appUrl}/favicon.ico`]) {
      const r = await fetch(url);
      assert.equal(r.status, 200, url);
      // A server that answers unknown paths with the application's page would also give status
      // 200, so the content type has to say that this is an image.
      assert.match(r.headers.get("content-type") ?? "", /^image\//, url);
      assert.ok((await r.arrayBuffer()).byteLength > 0, url);
    }
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`ends the session when the server stops accepting the token mid-session, and says so (${lang})`, async () => {
      const session = await apiSession(stack, account("Admin"));
      const { page, context } = await openSignedIn(stack, session, "/financial/banks", { lang });
      await page.getByTestId(/^bank-card-/).first().waitFor();
      // The token is revoked on the server (another device signs it out), then the user acts.
      const token = await page.evaluate(() => window.localStorage.getItem("userToken"));
      // The test process sends this sign-out itself, outside the page. The application therefore
      // still believes in its token until its next request is refused.
      const revoked = await fetch(`${stack.apiUrl}/logout`, { method: "POST", headers: { Authorization: `Bearer ${token}` } });
      assert.equal(revoked.status, 200);
      await page.getByTestId("stack-header-add").click();
      const sheet = page.getByTestId("add-bank-sheet");
      // Filling the sheet needs no answer from the server; it is the save that meets the refusal.
      await sheet.getByTestId("add-bank-name").fill("Night Safe");
      await sheet.getByTestId("add-bank-submit").click();
      await waitForPath(page, "/login");
      await page.getByTestId("session-notice").getByText(tx(TABLES[lang], "errors.session-ended")).waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), null);
      // The sheet the user was in closes: nothing lies over the sign-in form.
      await sheet.waitFor({ state: "hidden" });
      const email = await page.locator("input").first().boundingBox();
      assert.ok(email);
      // Asks the browser what lies at the middle of the field. For a box at x 20, y 300 that is
      // 320 wide and 48 high, the point is (180, 324). An invisible layer left by the closed sheet
      // would be returned in place of the input.
      assert.ok(
        await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName === "INPUT", [email.x + email.width / 2, email.y + email.height / 2]),
        "the e-mail field takes the tap",
      );
      await shot(page, `login-session-ended-${lang}`);
      // Signing in again works at once.
      await signIn(page, stack, account("Admin"), { navigate: false });
      // The sign-in was made on the screen as it stood, without loading the page again, so a
      // leftover of the ended session would show here.
      await waitForPath(page, "/");
      await page.getByTestId("dollar-price-card").first().waitFor();
      await context.close();
    });
  }

  it("signs out on the server too: the old token is refused afterwards", async () => {
    const { page, context } = await newPage(stack);
    await signInAs(page, stack, account("Admin"));
    const token = await page.evaluate(() => window.localStorage.getItem("userToken"));
    await page.goto(`${stack.appUrl}/settings`);
    // The wait starts before the click, because a request sent in between would be missed. It is
    // awaited further down.
    const logout = page.waitForRequest((r) => r.url().endsWith("/api/logout") && r.method() === "POST");
    await page.getByTestId("logout-button").click();
    // The request must carry the old token although the application also clears it, so the token
    // has to be read before it is removed.
    assert.equal((await logout).headers().authorization, `Bearer ${token}`);
    await waitForPath(page, "/login");
    assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), null);
    // The screen may change before the server has handled the sign-out, so the old token is tried
    // every 100 ms for up to five seconds. The loop ends at the first 401.
    const until = Date.now() + 5000;
    let status = 0;
    while (Date.now() < until && status !== 401) {
      // Sent from the test process with the token saved earlier, since the page no longer has it.
      status = (await fetch(`${stack.apiUrl}/users`, { headers: { Authorization: `Bearer ${token}` } })).status;
      if (status !== 401) await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(status, 401);
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`fails a save answered with an HTML page, keeps the sheet and what was typed, and says why (${lang})`, async () => {
      const session = await apiSession(stack, account("Admin"));
      const { page, context } = await openSignedIn(stack, session, "/financial/banks", { lang });
      await page.getByTestId(/^bank-card-/).first().waitFor();
      // Only the POST gets the HTML page; other requests to the same path go through, so the list
      // itself keeps working. The reply has status 200, so a save judged by its status alone would
      // count as stored.
      await page.route("**/api/bank", (route) =>
        route.request().method() === "POST"
          ? route.fulfill({ status: 200, contentType: "text/html", body: "<html><body>Sign in to the Wi-Fi</body></html>" })
          : route.continue(),
      );
      await page.getByTestId("stack-header-add").click();
      const sheet = page.getByTestId("add-bank-sheet");
      await sheet.getByTestId("add-bank-name").fill(`Portal Box ${lang}`);
      await sheet.getByTestId("add-bank-TotalDinar").fill("5000");
      await sheet.getByTestId("add-bank-submit").click();
      await page.getByText(tx(TABLES[lang], "errors.not-json"), { exact: true }).first().waitFor();
      // Both fields are compared, because a form that was reset or mounted again would have lost
      // them.
      assert.equal(await sheet.getByTestId("add-bank-name").inputValue(), `Portal Box ${lang}`);
      assert.equal(await sheet.getByTestId("add-bank-TotalDinar").inputValue(), "5000");
      // The form is usable again: with the portal gone, the same press saves.
      await page.unroute("**/api/bank");
      await sheet.getByTestId("add-bank-submit").click();
      await sheet.waitFor({ state: "hidden" });
      // Read straight from the server, so the count does not depend on what the screen shows.
      const banks = (await session.get("/bank")).data as { Name: string }[];
      // The first press was answered by the handler and did not reach the server, so exactly one
      // record must exist after the second.
      assert.equal(banks.filter((b) => b.Name === `Portal Box ${lang}`).length, 1);
      await context.close();
    });
  }

  it("gives up on a save whose reply never comes after 30 s: says it may have been stored, and the form works again", async () => {
    const session = await apiSession(stack, account("Admin"));
    const { page, context } = await openSignedIn(stack, session, "/financial/banks", { lang: "en" });
    await page.getByTestId(/^bank-card-/).first().waitFor();
    let hung = 0;
    await page.route("**/api/bank", (route) => {
      // Reads pass through. For a POST the handler returns without continuing, fulfilling or
      // aborting, which leaves the request pending.
      if (route.request().method() !== "POST") return route.continue();
      hung += 1; // never answered
    });
    await page.getByTestId("stack-header-add").click();
    const sheet = page.getByTestId("add-bank-sheet");
    await sheet.getByTestId("add-bank-name").fill("Slow Box");
    // Taken just before the press, so the measured time covers the whole wait for a reply.
    const started = Date.now();
    await sheet.getByTestId("add-bank-submit").click();
    // The message is due after about 30 seconds, so this wait gets a limit of its own that is
    // longer than that.
    await page.getByText(tx(TABLES.en, "errors.save-unconfirmed"), { exact: true }).first().waitFor({ timeout: 40_000 });
    const waited = Date.now() - started;
    // The window leaves room for timers and drawing: 30,250 ms passes, while 28,000 ms means the
    // application gave up too early.
    assert.ok(waited >= 29_000 && waited < 38_000, `failed after ${waited} ms`);
    // A single request shows that nothing was sent again automatically, which could store the
    // record twice when the first one did arrive.
    assert.equal(hung, 1);
    assert.equal(await sheet.getByTestId("add-bank-name").inputValue(), "Slow Box");
    await page.unroute("**/api/bank");
    // The same form must accept another press after giving up, and this time the server answers.
    await sheet.getByTestId("add-bank-submit").click();
    await sheet.waitFor({ state: "hidden" });
    await context.close();
  });

  for (const lang of ["en", "ku"] as const) {
    it(`shows toasts below the header, never over its buttons (${lang})`, async () => {
      // After a refused sign-in the Language button takes the click, not the toast.
      const { page, context } = await newPage(stack, { lang });
      await page.goto(`${stack.appUrl}/login`);
      // Waiting starts before the sign-in, so a quick reply is not missed.
      const reply = page.waitForResponse((r) => r.url().endsWith("/api/login"));
      await signIn(page, stack, { email: account("Admin").email, password: "not-the-password" }, { navigate: false });
      // The expected toast text comes from the server's own reply, so the test does not depend on
      // its wording.
      const { message } = (await (await reply).json()) as { message: string };
      const toastText = page.getByText(message, { exact: true }).first();
      await toastText.waitFor();
      const language = page.getByTestId("login-language");
      const button = await language.boundingBox();
      const toast = await toastText.boundingBox();
      assert.ok(button && toast);
      // y grows downwards, so the top of the toast's text must not be less than the button's
      // bottom. A button at y 16 with height 40 ends at 56, and text starting at 56 or lower on
      // the screen passes.
      assert.ok(toast.y >= button.y + button.height, `the toast (top ${toast.y}) starts below the Language button (bottom ${button.y + button.height})`);
      // The boxes above compare just the text with the button. A wider container around the toast
      // could still cover it, so the browser is asked which element is at the button's centre.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="login-language"]') !== null,
        [button.x + button.width / 2, button.y + button.height / 2],
      );
      assert.ok(hit, "the Language button is what lies under its centre");
      await language.click();
      // The list offers the other language's label, which shows that the click reached the button.
      await page.getByText(languageLabel(lang === "en" ? "ku" : "en"), { exact: true }).waitFor();
      await shot(page, `toast-below-header-login-${lang}`);
      await context.close();

      // On a stack screen, a success toast leaves back and add uncovered.
      const session = await apiSession(stack, account("Admin"));
      const opened = await openSignedIn(stack, session, "/financial/banks", { lang });
      await opened.page.getByTestId(/^bank-card-/).first().waitFor();
      await opened.page.getByTestId("stack-header-add").click();
      const sheet = opened.page.getByTestId("add-bank-sheet");
      await sheet.getByTestId("add-bank-name").fill(`Toast Box ${lang}`);
      await sheet.getByTestId("add-bank-submit").click();
      await sheet.waitFor({ state: "hidden" });
      // The toast may have gone by now, or not be found at all; either way the box is null and the
      // comparison of positions is left out. The check of what lies under each button runs
      // regardless.
      const toastBox = await opened.page.locator("[role=alert], [aria-live]").filter({ visible: true }).first().boundingBox().catch(() => null);
      for (const id of ["stack-back", "stack-header-add"]) {
        const b = await opened.page.getByTestId(id).filter({ visible: true }).first().boundingBox();
        assert.ok(b);
        if (toastBox) assert.ok(toastBox.y >= b.y + b.height, `the toast starts below ${id}`);
        // `closest` accepts an icon or label inside the button as a hit. The casts are needed
        // because the array mixes numbers with a string.
        const free = await opened.page.evaluate(
          ([x, y, testId]) => document.elementFromPoint(x as number, y as number)?.closest(`[data-testid="${testId}"]`) !== null,
          [b.x + b.width / 2, b.y + b.height / 2, id] as const,
        );
        assert.ok(free, `${id} is what lies under its centre while the toast shows`);
      }
      await shot(opened.page, `toast-below-header-stack-${lang}`);
      await opened.context.close();
    });
  }

  // Three powers share the dashboard at the root, and the other three start in an area of their
  // own.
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
      // The path can change before the screen is drawn, so the heading is awaited as well.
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
    // Looking for an empty text would prove nothing, so the message must have content first.
    assert.ok(body.message.length > 0);
    await page.getByText(body.message, { exact: true }).first().waitFor();
    assert.equal(await page.locator("input").first().inputValue(), email);
    // A refused sign-in must leave the user where they were.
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
    // This text comes from the Kurdish table and is awaited after the reload, so the language must
    // have been read back from storage and not just kept in memory.
    await page.getByText(tx(TABLES.ku, "screens.login.text.emailAddress"), { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem("settings.lang")), "ku");
    await shot(page, "login-ku");
    await context.close();
  });

  it("shows the not-found screen for an unknown path", async () => {
    const { page, context } = await newPage(stack);
    await page.goto(`${stack.appUrl}/no/such/page`);
    // Being exact, this finds the screen's own text and not a longer text that contains it.
    await page.getByText("NotFoundScreen", { exact: true }).waitFor();
    await page.getByText("Go to home!", { exact: true }).waitFor();
    await context.close();
  });
});
