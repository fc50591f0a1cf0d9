// How the application reads, for people and for screen readers, in both languages: the document's
// language, stack headers whose titles stay clear of their buttons on a small phone (every stack
// route of the four areas, measured by boxes), names for every control, and icon-only controls
// found by the names a screen reader announces.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { newPage, shot, startStack, type Stack } from "./harness";
import { AREAS, appRoutes, areaOf, recordIds, routeUrl } from "./routes";
import { apiSession, demoAccount, type ApiSession } from "./steps";
import { TABLES, languageLabel, tx } from "./texts";

/**
 * These are the app's own setting values; for "ku" the document's language is written as "ckb".
 */
type Lang = "en" | "ku";
const LANGS: Lang[] = ["en", "ku"];
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);
const SMALL_PHONE = { width: 360, height: 780 };

/** Routes whose screen draws no stack header: dashboards, section homes, the sign-in. */
const NO_HEADER = new Set(["/", "/login", "/financial", "/groups", "/warehouse", "/finiance", "/finiance/financial", "/invetory", "/invetory/warehouse", "/worker"]);

/**
 * Faults are gathered instead of asserted one by one, so a single run reports them across all the
 * screens it visits.
 */
type Finding = { route: string; problem: string };

/**
 * What one drawn screen gets wrong: controls without a name, and header titles that run under a
 * header button, leave the screen or are cut off.
 */
async function inspect(page: Page, route: string, expectTitle: boolean): Promise<Finding[]> {
  // Used by the locator and also pasted into the page script between single quotes, so it must
  // contain double quotes only.
  const titleSelector = '[data-testid="stack-header-title"], [data-testid="settings-title"], [data-testid="dashboard-title"]';
  if (expectTitle) {
    // A timeout is swallowed on purpose: the missing title is reported as a finding at the end,
    // and the sweep goes on to the next route.
    await page.locator(titleSelector).filter({ visible: true }).first().waitFor({ timeout: 10_000 }).catch(() => undefined);
  }
  // Let the screen's reads arrive, so their cards and controls are drawn too.
  await page.waitForLoadState("networkidle").catch(() => undefined);
  // Gives the screen a moment to draw what the last replies brought, because the boxes are
  // measured only once.
  await page.waitForTimeout(300);
  // (A string, so the bundler's helpers never reach the page.)
  const found = (await page.evaluate(`(() => {
    const shown = (e) => {
      const b = e.getBoundingClientRect();
      const s = getComputedStyle(e);
      return b.width > 0 && b.height > 0 && s.visibility !== "hidden" && s.display !== "none" && b.bottom > 0 && b.top < innerHeight && !e.closest('[aria-hidden="true"]');
    };
    const nameOf = (e) => {
      const label = (e.getAttribute("aria-label") || "").trim();
      if (label) return label;
      const by = e.getAttribute("aria-labelledby");
      if (by) return by.split(" ").map((id) => (document.getElementById(id)?.textContent || "")).join(" ").trim();
      return (e.textContent || "").trim();
    };
    const unnamed = [...document.querySelectorAll('[role=button],[role=link],[role=tab],a[href],button')]
      .filter(shown)
      .filter((e) => !nameOf(e))
      .map((e) => e.getAttribute("data-testid") || e.tagName);
    const box = (e) => e.getBoundingClientRect();
    const titles = [...document.querySelectorAll('${titleSelector}')].filter(shown);
    const buttons = [...document.querySelectorAll('[data-testid=stack-back],[data-testid=stack-header-add],[data-testid=language-button],[data-testid=logout-button]')]
      .filter(shown)
      .filter((b) => box(b).top < 80);
    const header = [];
    // A line the clamp hides makes the text a whole line (26 px and more) taller than its box; a few
    // pixels are only the face's own ascent and descent.
    for (const title of titles) {
      const t = box(title);
      for (const b of buttons) {
        const r = box(b);
        if (r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom) {
          header.push("title " + Math.round(t.left) + "-" + Math.round(t.right) + " under " + b.getAttribute("data-testid") + " " + Math.round(r.left) + "-" + Math.round(r.right));
        }
      }
      if (t.left < 0 || t.right > innerWidth) header.push("title leaves the screen");
      for (const text of title.querySelectorAll("div")) {
        if (text.children.length === 0 && (text.textContent || "").trim() && (text.scrollHeight > text.clientHeight + 8 || text.scrollWidth > text.clientWidth + 1)) {
          header.push("title text cut off: " + text.textContent);
        }
      }
    }
    return { unnamed, header, titles: titles.length };
  })()`)) as { unnamed: string[]; header: string[]; titles: number };
  // A title and a button clash when their boxes overlap on both axes. A title at 60-200 and a
  // button at 190-230 overlap sideways (190 < 200 and 60 < 230), and count if their heights cross
  // too. Boxes that only touch do not count. Only buttons whose top is less than 80 px from the
  // top of the window are compared.
  const findings: Finding[] = [];
  // A control's name is its aria-label, else the text its aria-labelledby points to, else its own
  // text. A control with none of these is listed by its test id, or by its tag when it has no test
  // id.
  for (const id of found.unnamed) findings.push({ route, problem: `control without a name: ${id}` });
  for (const fault of found.header) findings.push({ route, problem: fault });
  // Only visible titles are counted, so one that is in the document but hidden is reported as
  // missing.
  if (expectTitle && found.titles === 0) findings.push({ route, problem: "no header title drawn" });
  return findings;
}

describe("readable in both languages", () => {
  let stack: Stack;
  let admin: ApiSession;
  // One session per power, signed in once and reused by each context that openAs makes.
  const sessions = new Map<string, ApiSession>();
  // Empty until `before` has run. The describe body runs earlier, so read these ids inside a test,
  // not while tests are being registered.
  const ids: Record<string, string> = {};

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("SuperAdmin"));
    // The admin session made above is reused for its own area instead of signing in a second time.
    for (const { power } of AREAS) sessions.set(power, power === "SuperAdmin" ? admin : await apiSession(stack, demoAccount(power)));
    Object.assign(ids, await recordIds(admin));
  });
  after(async () => {
    // The `?.` covers a stack that failed to start, where `stack` was never assigned.
    await stack?.close();
  });

  /** A fresh context signed in as `power` in `lang`, and its page (opened on `route` when given). */
  const openAs = async (power: string, lang: Lang, route?: string, viewport = SMALL_PHONE) => {
    // Each context has its own localStorage, so a language or token set for one cannot reach
    // another. The caller has to close it.
    const context = await stack.browser.newContext({ viewport, deviceScaleFactor: 1 });
    // Init scripts run before the page's own scripts on each navigation, so the app finds both
    // values at its first read. It also means that a language changed through the interface would
    // be overwritten at the next load in such a context.
    await context.addInitScript(
      ([l, token]) => {
        window.localStorage.setItem("settings.lang", l);
        window.localStorage.setItem("userToken", token);
      },
      [lang, sessions.get(power)!.token],
    );
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // Without a route the page stays blank, and the caller does the navigating.
    if (route !== undefined) await page.goto(`${stack.appUrl}${route}`);
    return { context, page };
  };

  it("names the document's language after the chosen one, and leaves the layout direction alone", async () => {
    const { page, context } = await newPage(stack);
    await page.goto(`${stack.appUrl}/login`);
    await page.getByText(T("en", "screens.login.title"), { exact: true }).waitFor();
    // A function, so each call reads the attributes as they are at that moment.
    const htmlOf = () => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    const english = await htmlOf();
    assert.equal(english.lang, "en");
    await page.getByText(T("en", "texts.language"), { exact: true }).click();
    await page.getByText(languageLabel("ku"), { exact: true }).click();
    await page.getByText(T("ku", "screens.login.title")).first().waitFor();
    // "ckb" is the language code of Central Kurdish. The direction is compared with the one
    // recorded in English, so switching language must not flip the layout.
    assert.deepEqual(await htmlOf(), { lang: "ckb", dir: english.dir });
    // A start in Kurdish says so from the first screen on, on every route.
    await page.reload();
    // No init script sets the language in this test, so Kurdish after the reload shows that the
    // choice was stored.
    await page.getByText(T("ku", "screens.login.text.emailAddress"), { exact: true }).waitFor();
    assert.equal((await htmlOf()).lang, "ckb");
    await page.getByText(T("ku", "texts.language"), { exact: true }).click();
    await page.getByText(languageLabel("en"), { exact: true }).click();
    await page.getByText(T("en", "screens.login.title"), { exact: true }).waitFor();
    // The whole English snapshot has to come back, direction included.
    assert.deepEqual(await htmlOf(), english);
    await context.close();
  });

  for (const lang of LANGS) {
    it(`draws every stack title clear of the header buttons at 360 px and names every control (${lang})`, async () => {
      const routes = appRoutes().filter((r) => r !== "/login");
      const findings: Finding[] = [];
      for (const { prefix, power } of AREAS) {
        // Each route is visited with the account of the area it belongs to.
        const mine = routes.filter((r) => areaOf(r).prefix === prefix);
        const { context, page } = await openAs(power, lang);
        for (const route of mine) {
          // The browser goes to a URL built from the route and the recorded ids, while NO_HEADER
          // and the findings go by the route itself.
          const url = routeUrl(route, ids);
          await page.goto(`${stack.appUrl}${url}`);
          findings.push(...(await inspect(page, route, !NO_HEADER.has(route))));
        }
        await context.close();
      }
      // Comparing with an empty list makes a failure print each finding along with its route.
      assert.deepEqual(findings, []);
    });
  }

  for (const lang of LANGS) {
    it(`long titles keep their icon beside them and stay whole (${lang})`, async () => {
      // Each row is the power to sign in as, the route to open, and the name used in the
      // screenshot.
      const shots: [string, string, string][] = [
        ["SuperAdmin", `/groups/groups-list/add-resourse-usage?id=${ids["groups-list"]}`, "resource-usage"],
        ["SuperAdmin", `/financial/employee-payment/${ids["employee-payment"]}`, "employee-payment-edit"],
        ["Finiance", `/finiance/financial/employee-payment/${ids["employee-payment"]}`, "finiance-employee-payment-edit"],
        ["Worker", `/worker/groups-list/add-resourse-usage?id=${ids["groups-list"]}`, "worker-resource-usage"],
      ];
      for (const [power, route, name] of shots) {
        const { page, context } = await openAs(power, lang, route);
        const title = page.locator('[data-testid="stack-header-title"]').filter({ visible: true }).first();
        await title.waitFor();
        const back = page.getByTestId("stack-back").filter({ visible: true }).first();
        await back.waitFor();
        const [t, b] = [await title.boundingBox(), await back.boundingBox()];
        // boundingBox gives null for an element that is not visible; this stops the test there and
        // narrows the types for the arithmetic below.
        assert.ok(t && b);
        // The title may lie on either side of the back button. With back at 8-48, a title starting
        // at 56 passes the first test; with back at 312-352, a title ending at 300 passes the
        // second.
        assert.ok(t.x >= b.x + b.width || t.x + t.width <= b.x, `${route}: the title ${t.x}-${t.x + t.width} stays clear of back ${b.x}-${b.x + b.width}`);
        // The icon is the title row's first or last child, at the row's edge.
        const icon = title.locator("svg").first();
        const i = await icon.boundingBox();
        // One pixel of slack on each side absorbs fractional layout positions.
        assert.ok(i && i.x >= t.x - 1 && i.x + i.width <= t.x + t.width + 1, `${route}: the icon lies inside the title row`);
        await shot(page, `a11y-title-${name}-${lang}`);
        await context.close();
      }
    });
  }

  for (const lang of LANGS) {
    it(`finds the icon-only controls by the names a screen reader says (${lang})`, async () => {
      // The wait is the assertion: if no visible control has exactly this role and name, it times
      // out after the 15 seconds openAs sets, and the test fails.
      const named = async (page: Page, role: "button" | "link", key: string) => {
        await page.getByRole(role, { name: T(lang, key), exact: true }).filter({ visible: true }).first().waitFor();
      };
      // `opened` is reused for one screen after another, and each context is closed before the
      // next one replaces it.
      let opened = await openAs("SuperAdmin", lang, "/financial/banks");
      await named(opened.page, "button", "texts.back");
      await named(opened.page, "button", "texts.add");
      await opened.context.close();

      opened = await openAs("SuperAdmin", lang, "/settings");
      await named(opened.page, "button", "texts.language");
      await named(opened.page, "button", "screens.settings.branchs.logout");
      await named(opened.page, "link", "a11y.maker-page");
      await shot(opened.page, `a11y-settings-${lang}`);
      await opened.context.close();

      for (const [power, home] of [["SuperAdmin", "/"], ["Worker", "/worker"]] as const) {
        opened = await openAs(power, lang, home);
        await named(opened.page, "link", "a11y.maker-page");
        await opened.context.close();
      }
      opened = await openAs("Worker", lang, "/worker");
      await named(opened.page, "button", "texts.language");
      await named(opened.page, "button", "screens.settings.branchs.logout");
      await opened.context.close();

      opened = await openAs("SuperAdmin", lang, "/financial/expenses");
      await named(opened.page, "button", "texts.filters");
      await opened.context.close();

      opened = await openAs("SuperAdmin", lang, "/financial/expense-types");
      // The box gets some text before the clear button is looked for.
      await opened.page.getByTestId("search-input").first().fill("x");
      await named(opened.page, "button", "a11y.clear-search");
      await opened.context.close();

      // The delete tile of a weighing line in the sell form.
      opened = await openAs("SuperAdmin", lang, "/groups/sell-receipt/add");
      await opened.page.getByTestId("sell-add-box").click();
      // Waiting for the tile by test id first separates two failures: a line that was never added,
      // and a tile that lacks its name.
      await opened.page.getByTestId("box-delete-0").first().waitFor();
      await named(opened.page, "button", "a11y.remove-line");
      await opened.context.close();
    });
  }

  for (const lang of LANGS) {
    it(`shows a dash, never "null" or "undefined", where the server left values out (${lang})`, async () => {
      // Every record of every list read comes back with its fields null (its _id kept), or left out.
      const screens = ["/financial/expenses", "/groups/sell-receipt", "/groups/buy-receipt", "/warehouse/transfer-items", "/financial/banks", "/groups/groups-list"];
      const faults: string[] = [];
      // Six screens in two modes make twelve visits per language, each in a fresh context.
      for (const [mode, route] of screens.flatMap((r) => [["null", r], ["missing", r]] as const)) {
        // Opened on another page first, so that the interception below is in place before the
        // tested screen sends its reads.
        const { page, context } = await openAs("SuperAdmin", lang, "/login");
        await page.route("**/api/**", async (req) => {
          // Writes, the session check and the dollar price go through untouched; only the other
          // reads are altered.
          if (req.request().method() !== "GET" || /check-token|dollar-price/.test(req.request().url())) return req.continue();
          const reply = await req.fetch();
          // A reply that is not JSON becomes undefined here and is passed on unchanged at the end.
          const body = await reply.json().catch(() => undefined);
          // In "null" mode `{_id: "7", name: "A", total: 5}` becomes `{_id: "7", name: null,
          // total: null}`; in "missing" mode only `{_id: "7"}` is left. Entries that are not plain
          // records are returned as they are.
          const strip = (rec: unknown) =>
            rec && typeof rec === "object" && !Array.isArray(rec)
              ? Object.fromEntries(Object.keys(rec).filter((k) => k === "_id" || mode === "null").map((k) => [k, k === "_id" ? (rec as Record<string, unknown>)._id : null]))
              : rec;
          // Only the entries of a `data` array are stripped; the other top-level fields of the
          // reply keep their values.
          if (body && Array.isArray(body.data)) return req.fulfill({ response: reply, json: { ...body, data: body.data.map(strip) } });
          return req.fulfill({ response: reply });
        });
        await page.goto(`${stack.appUrl}${route}`);
        await page.waitForLoadState("networkidle").catch(() => undefined);
        await page.waitForTimeout(500);
        const text = await page.evaluate(() => document.body.innerText);
        if (route === "/groups/sell-receipt") await shot(page, `a11y-missing-values-${mode}-${lang}`);
        // The last alternative finds text keys built from a missing value.
        // `texts.status.undefined` is reported whole, and `texts.statusundefined` is caught
        // although no word boundary comes before "undefined". With no match at all, match gives
        // null, hence the empty list.
        for (const raw of text.match(/\bnull\b|\bundefined\b|\bNaN\b|[a-z]+(-[a-z]+)*\.[a-z]+(-[a-z]+)*\.?[a-z-]*undefined/g) ?? []) faults.push(`${route} (${mode}): ${raw}`);
        await context.close();
      }
      assert.deepEqual(faults, []);
    });
  }

  it("writes every figure in 0-9 on a device set to an Arabic locale, and still reads typed Arabic-Indic digits", async () => {
    // Two digit blocks: Arabic-Indic (U+0660 to U+0669) and its extended form (U+06F0 to U+06F9),
    // used for Persian among others.
    const EASTERN = /[\u0660-\u0669\u06F0-\u06F9]/;
    // Built by hand because openAs has no way to set the locale.
    const context = await stack.browser.newContext({ viewport: SMALL_PHONE, deviceScaleFactor: 1, locale: "ar-IQ" });
    await context.addInitScript((token) => {
      window.localStorage.setItem("settings.lang", "ku");
      window.localStorage.setItem("userToken", token);
    }, admin.token);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // Checks the premise: in a browser that formats this locale with 0-9 anyway, the screens below
    // would pass without proving anything.
    assert.ok(EASTERN.test(await page.evaluate(() => (1234.5).toLocaleString())), "the device writes Arabic-Indic digits by itself");
    const faults: string[] = [];
    for (const route of ["/", "/groups/groups-list", `/groups/groups-list/${ids["groups-list"]}`, "/groups/stadiums", "/groups/sell-receipt", "/financial/banks", "/warehouse/items"]) {
      await page.goto(`${stack.appUrl}${route}`);
      await page.waitForLoadState("networkidle").catch(() => undefined);
      await page.waitForTimeout(300);
      const text = await page.evaluate(() => document.body.innerText);
      // The `\S*` on both sides takes in the whole word around a digit, so the report shows the
      // figure as drawn.
      const found = text.match(/\S*[\u0660-\u0669\u06F0-\u06F9]\S*/g);
      if (found) faults.push(`${route}: ${found.slice(0, 3).join(" ")}`);
      if (route === `/groups/groups-list/${ids["groups-list"]}`) await shot(page, "a11y-digits-batch-ar-locale");
    }
    assert.deepEqual(faults, []);

    // The dollar price typed in Arabic-Indic digits is read as the number it writes.
    const { dollarPrice: before } = await admin.get<{ dollarPrice: number }>("/dollar-price");
    // Worked out from the current price, so the saved value is sure to differ from the one already
    // there.
    const next = before + 11;
    // Each digit is moved to the Arabic-Indic block by its value: 1511 becomes the characters
    // U+0661, U+0665, U+0661, U+0661.
    const eastern = String(next).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    await page.goto(`${stack.appUrl}/`);
    await page.getByTestId("dollar-price-card").click();
    const input = page.getByTestId("dollar-price-sheet").getByTestId("dollar-price-input");
    await input.fill(eastern);
    await page.getByTestId("dollar-price-save").click();
    // The server is asked only after the sheet has closed; asking right after the click could
    // still return the old price.
    await page.getByTestId("dollar-price-sheet").waitFor({ state: "hidden" });
    assert.equal((await admin.get<{ dollarPrice: number }>("/dollar-price")).dollarPrice, next);
    // The card has to show the new price in 0-9 with English grouping, such as 1,511, despite the
    // device's locale.
    await page.getByTestId("dollar-price-value").filter({ hasText: next.toLocaleString("en-US") }).waitFor();
    await context.close();
  });

  it("leaves no empty band under the web tab bar's labels", async () => {
    for (const lang of LANGS) {
      const { page, context } = await openAs("Worker", lang, "/worker", { width: 412, height: 892 });
      const tabs = page.getByRole("tab").filter({ visible: true });
      await tabs.first().waitFor();
      // Vertical positions grow downwards, so the largest bottom is the lowest edge.
      const lowest = Math.max(...(await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom))));
      const bar = await page.evaluate(() => window.innerHeight);
      // Labels are taken to be the divs without child elements that hold some text. Measuring
      // these rather than the tabs is what reveals empty space inside a tab.
      const labels = await tabs.evaluateAll((els) => els.map((e) => Array.from(e.querySelectorAll("div")).filter((d) => d.children.length === 0 && (d.textContent ?? "").trim()).map((d) => d.getBoundingClientRect().bottom)).flat());
      // The distance from the lowest label to the window's bottom edge: with a height of 892, a
      // label ending at 880 leaves 12 px and passes, while one ending at 870 leaves 22 px and
      // fails.
      const band = bar - Math.max(...labels);
      assert.ok(lowest >= bar - 1, "the tabs reach the bottom edge");
      assert.ok(band <= 16, `${band}px under the labels (${lang})`);
      await shot(page, `a11y-tabbar-${lang}`);
      await context.close();
    }
  });
});
