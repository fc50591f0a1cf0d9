// The role areas as their users meet them: the bottom tabs in both reading directions, the section
// homes and their branch lists, the stack's back button, the dashboards with the dollar price card,
// the language tile, logging out, and the redirects that bring a user to the own area.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { newPage, shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, signInAs, waitForPath, type ApiSession } from "./steps";
import { TABLES, languageLabel, tx } from "./texts";

type Lang = "en" | "ku";
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);

const WIDTH = 412; // the harness's phone viewport
const EDGE = 8; // a header button keeps at least this clear of the screen's edge

/** The update toast of the dollar price hook, read from the hook module (never retyped). */
function priceToast(): string {
  const source = fs.readFileSync(path.resolve(__dirname, "..", "server", "dollarPrice.ts"), "utf8");
  const found = /useUpdateDollarPrice[\s\S]*?toast:\s*"([^"]+)"/.exec(source)?.[1];
  if (!found) throw new Error("no toast found for useUpdateDollarPrice");
  return found;
}

type Box = { x: number; y: number; width: number; height: number };
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error("element is not drawn");
  return b;
}

/** The visible bottom tabs, left to right: their labels and left edges. */
async function tabsOf(page: Page): Promise<{ label: string; x: number }[]> {
  const tabs = page.getByRole("tab").filter({ visible: true });
  await tabs.first().waitFor();
  const found = await tabs.evaluateAll((els) =>
    els.map((e) => ({ label: (e.textContent ?? "").trim(), x: e.getBoundingClientRect().x })),
  );
  return found.sort((a, b) => a.x - b.x);
}

/** Waits until the tabs read these labels from left to right. */
async function expectTabs(page: Page, labels: string[]): Promise<void> {
  const until = Date.now() + 10_000;
  let seen: string[] = [];
  while (Date.now() < until) {
    seen = (await tabsOf(page)).map((t) => t.label);
    if (seen.join("|") === labels.join("|")) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, labels);
}

/** The branch cards of the visible section home, top to bottom. */
async function branchLabels(page: Page, expected: string[]): Promise<void> {
  const cards = page.getByRole("button").filter({ visible: true }).filter({ has: page.getByTestId("branch-chevron") });
  await cards.first().waitFor();
  const until = Date.now() + 10_000;
  let seen: string[] = [];
  while (Date.now() < until) {
    // a tab left stays drawn beneath the one shown, inert (out of reach of pointer, keyboard and
    // screen reader): its cards are not on the screen
    const rows = await cards.evaluateAll((els) =>
      els.filter((e) => !e.closest("[inert]")).map((e) => ({ label: (e.textContent ?? "").trim(), y: e.getBoundingClientRect().y })),
    );
    seen = rows.sort((a, b) => a.y - b.y).map((r) => r.label);
    if (seen.join("|") === expected.join("|")) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, expected);
}

const branchCard = (page: Page, label: string) =>
  page.getByRole("button").filter({ visible: true }).filter({ has: page.getByTestId("branch-chevron") }).filter({ hasText: label });

/**
 * Header back controls on screen: the stack's own back link as well as the application's button
 * (named in the interface language).
 */
const backControls = (page: Page, lang: Lang = "en") =>
  page.locator(`[aria-label$="back" i], [aria-label="${T(lang, "texts.back")}"]`).filter({ visible: true });

/** The application's back button: alone on its side, clear of the screen's edge, then pressed. */
async function pressBack(page: Page, lang: Lang): Promise<void> {
  const back = page.getByTestId("stack-back").filter({ visible: true });
  await back.waitFor();
  assert.equal(await backControls(page, lang).count(), 1, "exactly one back control in the header");
  const b = await box(back);
  if (lang === "en") assert.ok(b.x >= EDGE && b.x + b.width < WIDTH / 2, `back button at the left, clear of the edge (x=${b.x})`);
  else assert.ok(b.x > WIDTH / 2 && b.x + b.width <= WIDTH - EDGE, `back button at the right, clear of the edge (x=${b.x})`);
  await back.click();
}


const ADMIN_TABS = ["index", "groups", "warehouse", "financial", "settings"];

// Per section home: its branches in menu order, the branch opened, and how the test comes back
// (the warehouse lists draw no header of their own yet, so the browser's back is used there).
const ADMIN_SECTIONS: { section: string; branches: string[]; open: string; back: "app" | "browser" }[] = [
  { section: "groups", branches: ["groups-list", "stadiums", "sell-receipt", "buy-receipt"], open: "stadiums", back: "app" },
  { section: "warehouse", branches: ["warehouses", "items", "item-types", "units", "transfer-items"], open: "units", back: "browser" },
  {
    section: "financial",
    branches: [
      "banks", "expenses", "expense-types", "employee-payment", "employee-payment-type",
      "customer-debts", "supplier-debts", "withdraw-money", "insert-money", "transfer-money",
    ],
    open: "banks",
    back: "app",
  },
  {
    section: "settings",
    branches: ["users-list", "roles-list", "employee-type", "reports", "archive", "general-receipt"],
    open: "reports",
    back: "app",
  },
];
const branchLabel = (lang: Lang, section: string, href: string) => T(lang, `screens.${section}.branchs.${href}.index`);

// The three role areas: tab label keys, dashboard tiles (label key, target) and one step inside.
const ROLE_AREAS = [
  {
    power: "Finiance",
    home: "/finiance",
    tabs: ["finiance.index", "finiance.financial"],
    tiles: [["finiance.financial", "/finiance/financial"]],
    branches: { section: "financial", first: "banks", last: "transfer-money" },
  },
  {
    power: "Invetory",
    home: "/invetory",
    tabs: ["inventory.index", "inventory.warehouse"],
    tiles: [["inventory.warehouse", "/invetory/warehouse"]],
    branches: { section: "warehouse", first: "warehouses", last: "transfer-items" },
  },
  {
    power: "Worker",
    home: "/worker",
    tabs: ["worker.index", "worker.groups-list", "worker.stadiums"],
    tiles: [
      ["screens.groups.title", "/worker/groups-list"],
      ["screens.groups.branchs.stadiums.index", "/worker/stadiums"],
    ],
    branches: null,
  },
] as const;

describe("role areas", () => {
  let stack: Stack;
  let admin: ApiSession;
  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("Admin"));
  });
  after(async () => {
    await stack?.close();
  });

  const currentPriceText = async (lang: Lang) => {
    const { dollarPrice } = await admin.get<{ dollarPrice: number }>("/dollar-price");
    return `${dollarPrice.toLocaleString("en-US")} ${T(lang, "money.IQD")}`;
  };

  describe("admin area", () => {
    for (const lang of ["en", "ku"] as const) {
      it(`shows the five tabs ${lang === "en" ? "in menu order" : "reversed"} and the dashboard (${lang})`, async () => {
        const { page, context } = await openSignedIn(stack, admin, "/(admin)", { lang });
        const labels = ADMIN_TABS.map((name) => T(lang, `screens.${name}.title`));
        await expectTabs(page, lang === "en" ? labels : [...labels].reverse());
        const tabs = await tabsOf(page);
        for (let i = 1; i < tabs.length; i++) assert.ok(tabs[i].x > tabs[i - 1].x + 40, "tabs stand side by side");
        // The dashboard is the focused tab and the open screen.
        const focused = page.getByRole("tab", { selected: true });
        assert.equal((await focused.textContent())?.trim(), T(lang, "screens.index.title"));
        await page.getByTestId("dollar-price-value").waitFor();
        assert.equal((await page.getByTestId("dollar-price-value").innerText()).trim(), await currentPriceText(lang));
        // The tile rows keep their order in both languages: Groups first at the left.
        const groups = await box(page.getByRole("link", { name: T(lang, "screens.groups.title"), exact: true }));
        const buy = await box(page.getByRole("link", { name: T(lang, "texts.buy"), exact: true }));
        assert.ok(groups.x < buy.x, "Groups stands left of Buy");
        await shot(page, `shells-admin-dashboard-${lang}`);
        await context.close();
      });
    }

    it("lists each section home's branches and opens one of them and comes back", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/(admin)", { lang: "en" });
      for (const { section, branches, open, back } of ADMIN_SECTIONS) {
        await page.getByRole("tab", { name: T("en", `screens.${section}.title`) }).click();
        await waitForPath(page, `/${section}`);
        await branchLabels(page, branches.map((href) => branchLabel("en", section, href)));
        // The home lies at the bottom of its stack: no back button.
        assert.equal(await backControls(page).count(), 0, `no back control on the ${section} home`);
        await branchCard(page, branchLabel("en", section, open)).click();
        await waitForPath(page, `/${section}/${open}`);
        if (back === "app") await pressBack(page, "en");
        else await page.goBack();
        await waitForPath(page, `/${section}`);
        await branchCard(page, branchLabel("en", section, branches[0])).waitFor();
      }
      await shot(page, "shells-admin-settings-en");
      await context.close();
    });

    it("mirrors a branch list and the stack header in Kurdish", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/financial", { lang: "ku" });
      const section = ADMIN_SECTIONS.find((s) => s.section === "financial")!;
      await branchLabels(page, section.branches.map((href) => branchLabel("ku", "financial", href)));
      // Icon and label at the right, the chevron at the left.
      const card = branchCard(page, branchLabel("ku", "financial", "banks"));
      const label = await box(card.getByText(branchLabel("ku", "financial", "banks"), { exact: true }));
      const chevron = await box(card.getByTestId("branch-chevron"));
      assert.ok(chevron.x + chevron.width < label.x, "chevron left of the label");
      await shot(page, "shells-admin-financial-ku");
      await card.click();
      await waitForPath(page, "/financial/banks");
      await shot(page, "shells-admin-banks-ku");
      await pressBack(page, "ku");
      await waitForPath(page, "/financial");
      // A form without an add button, opened straight by its address, has the section home beneath it
      // and still only the one back button, at the right.
      await page.goto(`${stack.appUrl}/groups/groups-list/add`);
      await waitForPath(page, "/groups/groups-list/add");
      await page.getByTestId("stack-back").filter({ visible: true }).waitFor();
      await shot(page, "shells-admin-new-batch-ku");
      await pressBack(page, "ku");
      await waitForPath(page, "/groups");
      await branchCard(page, branchLabel("ku", "groups", "groups-list")).waitFor();
      // The settings home's header buttons: language at the left, logout at the right, both clear of the edges.
      await page.goto(`${stack.appUrl}/settings`);
      const language = await box(page.getByTestId("language-button").filter({ visible: true }));
      const logout = await box(page.getByTestId("logout-button").filter({ visible: true }));
      assert.ok(language.x >= EDGE && language.x < WIDTH / 2, `language button at the left (x=${language.x})`);
      assert.ok(logout.x > WIDTH / 2 && logout.x + logout.width <= WIDTH - EDGE, `logout button at the right (x=${logout.x})`);
      await shot(page, "shells-admin-settings-ku");
      await context.close();
    });

    it("updates the dollar price; the button is disabled while the request runs", async () => {
      const { page, context } = await openSignedIn(stack, admin, "/(admin)", { lang: "en" });
      const { dollarPrice: before } = await admin.get<{ dollarPrice: number }>("/dollar-price");
      const next = before + 137;
      await page.getByTestId("dollar-price-value").waitFor();
      await page.getByTestId("dollar-price-card").click();
      const sheet = page.getByTestId("dollar-price-sheet");
      const input = sheet.getByTestId("dollar-price-input");
      await input.waitFor();
      assert.equal(await input.inputValue(), String(before));
      // A decimal holds no number and stays as typed (its refusal: dollarPrice.test); a whole number is taken.
      await input.fill(`${next}.75`);
      assert.equal(await input.inputValue(), `${next}.75`);
      await input.fill(String(next));

      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      const puts: unknown[] = [];
      await page.route("**/api/dollar-price", async (route) => {
        if (route.request().method() === "PUT") {
          puts.push(route.request().postDataJSON());
          await held;
        }
        await route.continue();
      });
      const save = sheet.getByTestId("dollar-price-save");
      await save.click();
      await page.waitForFunction(() => document.querySelector('[data-testid="dollar-price-save"]')?.getAttribute("aria-disabled") === "true");
      assert.equal(await input.getAttribute("readonly") !== null || !(await input.isEditable()), true, "input read-only while saving");
      await save.click({ force: true });
      await page.waitForTimeout(300);
      assert.deepEqual(puts, [{ dollarPrice: next }], "one update sent while the first runs");
      await shot(page, "shells-dollar-price-saving");
      release();

      await page.getByText(priceToast(), { exact: true }).first().waitFor();
      await sheet.waitFor({ state: "hidden" });
      const shown = `${next.toLocaleString("en-US")} ${T("en", "money.IQD")}`;
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="dollar-price-value"]')?.textContent?.trim() === text,
        shown,
      );
      assert.equal((await admin.get<{ dollarPrice: number }>("/dollar-price")).dollarPrice, next);
      await context.close();
    });
  });

  for (const area of ROLE_AREAS) {
    it(`${area.power}: tabs, dashboard, the language tile and the tiles' targets`, async () => {
      const session = await apiSession(stack, demoAccount(area.power));
      const { page, context } = await openSignedIn(stack, session, area.home, { lang: "en" });
      await waitForPath(page, area.home);
      await expectTabs(page, area.tabs.map((k) => T("en", k)));
      await page.getByTestId("dollar-price-value").waitFor();
      assert.equal((await page.getByTestId("dollar-price-value").innerText()).trim(), await currentPriceText("en"));
      // The read-only card opens nothing.
      await page.getByTestId("dollar-price-card").click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId("dollar-price-sheet").count(), 0);
      // English header row: language, title, logout from left to right.
      const lang1 = await box(page.getByTestId("language-button").filter({ visible: true }));
      const out1 = await box(page.getByTestId("logout-button").filter({ visible: true }));
      assert.ok(lang1.x < out1.x);
      await shot(page, `shells-${area.power}-dashboard-en`);

      // The language tile switches the whole area to Kurdish, and the choice is kept.
      await page.getByTestId("language-button").filter({ visible: true }).click();
      await page.getByText(languageLabel("ku"), { exact: true }).click();
      await page.getByTestId("language-backdrop").waitFor({ state: "hidden" });
      await expectTabs(page, area.tabs.map((k) => T("ku", k)).reverse());
      await page.getByText(T("ku", "screens.index.title"), { exact: true }).filter({ visible: true }).first().waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem("settings.lang")), "ku");
      const lang2 = await box(page.getByTestId("language-button").filter({ visible: true }));
      const out2 = await box(page.getByTestId("logout-button").filter({ visible: true }));
      assert.ok(lang2.x > out2.x, "header row mirrored in Kurdish");
      assert.equal((await page.getByTestId("dollar-price-value").innerText()).trim(), await currentPriceText("ku"));
      if (area.tiles.length > 1) {
        // The role dashboards' tile row mirrors: the last tile stands leftmost in Kurdish.
        const xs = await Promise.all(area.tiles.map(([key]) => box(page.getByRole("link", { name: T("ku", key), exact: true }))));
        assert.ok(xs[xs.length - 1].x < xs[0].x, "tile row mirrored");
      }
      await shot(page, `shells-${area.power}-dashboard-ku`);

      // Each tile opens its target inside the area.
      for (const [key, target] of area.tiles) {
        await page.getByRole("tab", { name: T("ku", area.tabs[0]) }).click();
        await waitForPath(page, area.home);
        await page.getByRole("link", { name: T("ku", key), exact: true }).click();
        await waitForPath(page, target);
      }
      if (area.branches) {
        const { section, first, last } = area.branches;
        await branchCard(page, branchLabel("ku", section, last)).waitFor();
        await shot(page, `shells-${area.power}-${section}-ku`);
        await branchCard(page, branchLabel("ku", section, first)).click();
        await waitForPath(page, `${area.home}/${section}/${first}`);
      }
      await context.close();
    });
  }

  describe("signing out", () => {
    const cases = [
      { from: "the settings home", power: "Admin", path: "/settings", tab: "screens.settings.title" },
      { from: "a role dashboard", power: "Worker", path: "/worker", tab: null },
    ];
    for (const { from, power, path: area, tab } of cases) {
      it(`from ${from} ends on /login, and ${area} then redirects there`, async () => {
        // Signed in through the form, so that nothing stores the token again on a later page load.
        const { page, context } = await newPage(stack, { lang: "en" });
        await signInAs(page, stack, demoAccount(power));
        if (tab) await page.getByRole("tab", { name: T("en", tab) }).click();
        await waitForPath(page, area);
        await page.getByTestId("logout-button").filter({ visible: true }).click();
        await waitForPath(page, "/login");
        await page.getByText(T("en", "screens.login.description"), { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => window.localStorage.getItem("userToken")), null);
        await page.goto(`${stack.appUrl}${area}`);
        await waitForPath(page, "/login");
        await page.getByText(T("en", "screens.login.description"), { exact: true }).waitFor();
        await context.close();
      });
    }
  });

  describe("redirects by power", () => {
    const chains = [
      { power: "Finiance", home: "/finiance" },
      { power: "Invetory", home: "/invetory" },
    ];
    for (const { power, home } of chains) {
      it(`a ${power} user sent to the admin area is passed on until the own dashboard, ${home}`, async () => {
        const session = await apiSession(stack, demoAccount(power));
        const { page, context } = await openSignedIn(stack, session, "/(admin)", { lang: "en" });
        // The admin shell sends the user to /worker, the worker shell to /login, the sign-in on home.
        await waitForPath(page, home);
        await page.getByTestId("dollar-price-value").waitFor();
        const area = ROLE_AREAS.find((a) => a.power === power)!;
        await expectTabs(page, area.tabs.map((k) => T("en", k)));
        await context.close();
      });
    }
  });
});
