// The batch list with 10 000 records, in headless Chromium against the local API server seeded with
// that many extra running batches (DEVSERVER_EXTRA_WAJBAS): the time from navigation to the first
// card drawn, and the time from one keystroke in the search box to the filtered list drawn.
// `npm run bench` runs it after its own figures; alone: `node scripts/bench-list.mjs [export-dir]`
// (default dist-bench, exported first when missing). BENCH_LIST_RUNS sets the runs (default 5).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { serveWeb } from "./serve.mjs";
import { startApiServer } from "./stack.mjs";
import { findChromiumPath } from "./chromium.mjs";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const LIST_PATH = "/groups/groups-list";
const CARD = '[data-testid^="wajba-card-"]';
// The keystroke measured: the first one typed into the empty search box, so the whole list is
// filtered and the rows drawn change.
const KEY = "9";

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}`;

function ensureExport(dist) {
  if (fs.existsSync(path.join(dist, "index.html"))) return;
  const built = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", dist], {
    cwd: repo,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1" },
  });
  if (built.status !== 0) throw new Error(`expo export failed (${built.status})`);
}

/** Watches, from before the app starts, for the first batch card in the DOM (time of that frame). */
function firstCardProbe(card) {
  const state = { firstCard: 0 };
  window.__benchList = state;
  const look = () => {
    if (document.querySelector(card)) state.firstCard = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Arms the keystroke measurement in the page: the keydown's time stamp, then the first frame in
 * which the first drawn card is the expected first match.
 */
function armKeystroke({ card, expected }) {
  const state = window.__benchList;
  state.keyDown = 0;
  state.keyDrawn = 0;
  const input = document.querySelector('[data-testid="search-input"]');
  input.addEventListener("keydown", (e) => (state.keyDown = e.timeStamp), { once: true, capture: true });
  const look = () => {
    if (state.keyDown && document.querySelector(card)?.getAttribute("data-testid") === expected) state.keyDrawn = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export async function benchBatchList({ dist = path.join(repo, "dist-bench"), records = 10_000, runs = Number(process.env.BENCH_LIST_RUNS ?? 5) } = {}) {
  ensureExport(dist);
  const api = await startApiServer({ env: { DEVSERVER_EXTRA_WAJBAS: String(records), DEVSERVER_QUIET: "1" } });
  const web = await serveWeb({ root: dist, port: 0, apiTarget: api.origin });
  const browser = await chromium.launch({
    executablePath: findChromiumPath(),
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu", "--disable-sync"],
  });
  const draws = [];
  const keys = [];
  const replies = [];
  let total = 0;
  let inDom = 0;
  let replyBytes = 0;
  try {
    // Sign in once through the form, as the admin; each run then starts with the stored token.
    const { DEMO_ACCOUNTS } = await loadAccounts();
    const who = DEMO_ACCOUNTS.find((a) => a.power === "Admin");
    const login = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const loginPage = await login.newPage();
    await loginPage.goto(`${web.url}/login`);
    await loginPage.getByTestId("login-email").fill(who.email);
    await loginPage.getByTestId("login-password").fill(who.password);
    await loginPage.getByTestId("login-submit").click();
    await loginPage.waitForFunction(() => !!window.localStorage.getItem("userToken") && window.location.pathname === "/", null, { timeout: 30_000 });
    const token = await loginPage.evaluate(() => window.localStorage.getItem("userToken"));
    await login.close();

    // What the list holds, in the server's order, and so which card a search for KEY puts first.
    const listReply = await fetch(`${api.origin}/api/wajbas/active`, { headers: { Authorization: `Bearer ${token}` } });
    const list = (await listReply.json()).data;
    total = list.length;
    const firstMatch = list.find((w) => String(w.Name ?? "").toLowerCase().includes(KEY));
    if (total < records || !firstMatch) throw new Error(`the server lists ${total} batches; expected at least ${records}`);
    const expected = `wajba-card-${firstMatch.Id}`;

    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript((t) => window.localStorage.setItem("userToken", t), token);
      await context.addInitScript(firstCardProbe, CARD);
      const page = await context.newPage();
      await page.goto(`${web.url}${LIST_PATH}`);
      await page.waitForFunction(() => window.__benchList.firstCard > 0, null, { timeout: 60_000 });
      const first = await page.evaluate(() => {
        const reply = performance.getEntriesByType("resource").find((e) => e.name.includes("/api/wajbas/active"));
        return {
          at: window.__benchList.firstCard,
          reply: reply ? reply.responseEnd - reply.requestStart : NaN,
          bytes: reply ? reply.decodedBodySize : 0,
        };
      });
      draws.push(first.at);
      replies.push(first.reply);
      replyBytes = first.bytes;
      inDom = await page.locator(CARD).count();

      const search = page.getByTestId("search-input");
      await search.click();
      await page.evaluate(armKeystroke, { card: CARD, expected });
      await page.keyboard.press(KEY);
      await page.waitForFunction(() => window.__benchList.keyDrawn > 0, null, { timeout: 30_000 });
      keys.push(await page.evaluate(() => window.__benchList.keyDrawn - window.__benchList.keyDown));
      // The drawn rows must all be matches, or the figure measured the wrong thing.
      const names = await page.locator(CARD).evaluateAll((els) => els.map((e) => e.textContent ?? ""));
      if (!names.every((n) => n.toLowerCase().includes(KEY))) throw new Error("the search drew rows that do not match");
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    api.stop();
  }
  const mb = (replyBytes / 1e6).toFixed(1);
  console.log(
    `batch list, first draw with ${total} batches: ${median(draws).toFixed(0)} ms median of ${runs} (${spread(draws)}) — method: headless Chromium, fresh context signed in as the admin, performance.now() in the first animation frame with a batch card in the DOM after navigating to ${LIST_PATH}; the list reply (${mb} MB) took ${median(replies).toFixed(0)} ms of it; ${inDom} cards in the DOM`,
  );
  console.log(
    `batch list, one search keystroke over ${total} batches: ${median(keys).toFixed(0)} ms median of ${runs} (${spread(keys)}) — method: "${KEY}" typed into the empty search box, from the keydown event's time stamp to the first animation frame whose first drawn card is the first match`,
  );
}

/** The demo accounts, from the server's seed (TypeScript, loaded through tsx). */
async function loadAccounts() {
  const { tsImport } = await import("tsx/esm/api");
  return tsImport("../devserver/seed.ts", import.meta.url);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  benchBatchList({ dist }).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
