// Long lists side by side: the same app against two local API servers, one holding 100 records and one
// holding 10 000, measured alternately in one run (one unrecorded warm-up of each side), so every
// figure is a ratio of two measurements taken under the same load, printed with both sides beside it.
//
//   - batch list: navigation -> first card drawn, and the JS heap after a GC with the list drawn;
//   - one search keystroke over the batch list;
//   - the sell form's batch picker: press -> first row drawn, and the JS heap with the sheet open
//     (also the open sheet's own share: open minus closed);
//   - the customer picker of the same form, when the server can be seeded with that many customers;
//   - the local API server: list requests per second under load.
//
// The servers are seeded through DEVSERVER_EXTRA_WAJBAS (and DEVSERVER_EXTRA_CUSTOMERS /
// DEVSERVER_EXTRA_ITEMS where the server knows them) so the lists hold exactly 100 and 10 000.
// `npm run bench` runs it after its own figures; alone: `node scripts/bench-list.mjs [export-dir]`
// (default dist-bench, exported first when missing). BENCH_LIST_RUNS sets the recorded runs per side
// (default 5), BENCH_LOAD_SECONDS the seconds per load case (default 5).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { serveWeb } from "./serve.mjs";
import { startApiServer } from "./stack.mjs";
import { findChromiumPath } from "./chromium.mjs";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SIZES = [100, 10_000];
const LIST_PATH = "/groups/groups-list";
const FORM_PATH = "/groups/sell-receipt/add";
const CARD = '[data-testid^="wajba-card-"]';
const ROW = '[data-testid^="select-row-"]';
// The keystroke measured: the first one typed into the empty search box, so the whole list is
// filtered and the rows drawn change.
const KEY = "9";
const VIEWPORT = { width: 412, height: 892 };
const CHROMIUM_ARGS = ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu", "--disable-sync"];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const mb = (x) => `${(x / 1e6).toFixed(1)} MB`;
const ratio = (big, small) => Number((big / small).toPrecision(3)).toString();

function ensureExport(dist) {
  if (fs.existsSync(path.join(dist, "index.html"))) return;
  const built = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", dist], {
    cwd: repo,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1" },
  });
  if (built.status !== 0) throw new Error(`expo export failed (${built.status})`);
}

// --- the two servers -----------------------------------------------------------------------------

async function signIn(origin) {
  const { DEMO_ACCOUNTS } = await loadAccounts();
  const who = DEMO_ACCOUNTS.find((a) => a.power === "Admin");
  const reply = await fetch(`${origin}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ Email: who.email, Password: who.password }),
  });
  if (!reply.ok) throw new Error(`sign-in refused (${reply.status})`);
  return (await reply.json()).token;
}

async function list(origin, token, route) {
  const reply = await fetch(`${origin}/api${route}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!reply.ok) return null;
  const body = await reply.json();
  return Array.isArray(body?.data) ? body.data : null;
}

/** What the plain seed holds, so the extras bring each list to exactly the size wanted. */
async function seedCounts() {
  const api = await startApiServer({ env: { DEVSERVER_QUIET: "1" } });
  try {
    const token = await signIn(api.origin);
    const [wajbas, customers, items] = await Promise.all(["/wajbas/active", "/customer", "/items"].map((r) => list(api.origin, token, r)));
    return { wajbas: wajbas?.length ?? 0, customers: customers?.length ?? 0, items: items?.length ?? 0 };
  } finally {
    api.stop();
  }
}

/**
 * One side: a server whose `grown` list holds `size` records (the other lists keep the seed's), the
 * web export in front of it, and a signed-in token. Each measurement grows only the list it reads,
 * so a figure is the cost of that list and not of every other list grown beside it.
 */
async function startSide(size, seed, dist, grown = "wajbas") {
  const extra = (name) => String(name === grown ? Math.max(0, size - seed[name]) : 0);
  const api = await startApiServer({
    env: { DEVSERVER_QUIET: "1", DEVSERVER_EXTRA_WAJBAS: extra("wajbas"), DEVSERVER_EXTRA_CUSTOMERS: extra("customers"), DEVSERVER_EXTRA_ITEMS: extra("items") },
  });
  const web = await serveWeb({ root: dist, port: 0, apiTarget: api.origin });
  const token = await signIn(api.origin);
  const wajbas = (await list(api.origin, token, "/wajbas/active")) ?? [];
  const customers = (await list(api.origin, token, "/customer")) ?? [];
  const firstMatch = wajbas.find((w) => String(w.Name ?? "").toLowerCase().includes(KEY));
  if (grown === "wajbas" && (wajbas.length !== size || !firstMatch)) throw new Error(`the server lists ${wajbas.length} running batches; expected ${size}`);
  return {
    size,
    api,
    web,
    token,
    counts: { wajbas: wajbas.length, customers: customers.length },
    expectedCard: firstMatch ? `wajba-card-${firstMatch.Id ?? firstMatch._id}` : "",
    close: async () => {
      await web.close();
      api.stop();
    },
  };
}

// --- in the page -----------------------------------------------------------------------------------

/** Watches, from before the app starts, for the first element matching `selector` (time of that frame). */
function firstProbe(selector) {
  const state = { first: 0, selector };
  window.__bench = state;
  const look = () => {
    if (document.querySelector(state.selector)) state.first = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Arms a keystroke: its keydown's time stamp, then the first frame whose first card is the expected match. */
function armKeystroke({ card, expected }) {
  const state = window.__bench;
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

/** Arms a press on a picker field: its pointerdown time stamp, then the first frame with a row drawn. */
function armPress({ trigger, row }) {
  const state = window.__bench;
  state.pressed = 0;
  state.rowDrawn = 0;
  document.querySelector(`[data-testid="${trigger}"]`).addEventListener("pointerdown", (e) => (state.pressed = e.timeStamp), { once: true, capture: true });
  const look = () => {
    if (state.pressed && document.querySelector(row)) state.rowDrawn = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

async function openPage(browser, side, route, probe) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((t) => window.localStorage.setItem("userToken", t), side.token);
  await context.addInitScript(firstProbe, probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${side.web.url}${route}`);
  await page.waitForFunction(() => window.__bench.first > 0, null, { timeout: 90_000 });
  return { context, page, cdp };
}

// --- the cases: one run of one side each ------------------------------------------------------------

async function batchListRun(browser, side) {
  const { context, page, cdp } = await openPage(browser, side, LIST_PATH, CARD);
  try {
    const first = await page.evaluate(() => window.__bench.first);
    await page.waitForTimeout(300);
    const heap = await heapAfterGc(cdp);
    const cards = await page.locator(CARD).count();
    await page.getByTestId("search-input").click();
    await page.evaluate(armKeystroke, { card: CARD, expected: side.expectedCard });
    await page.keyboard.press(KEY);
    await page.waitForFunction(() => window.__bench.keyDrawn > 0, null, { timeout: 30_000 });
    const key = await page.evaluate(() => window.__bench.keyDrawn - window.__bench.keyDown);
    // The drawn rows must all be matches, or the figure measured the wrong thing.
    const names = await page.locator(CARD).evaluateAll((els) => els.map((e) => e.textContent ?? ""));
    if (!names.every((n) => n.toLowerCase().includes(KEY))) throw new Error("the search drew cards that do not match");
    return { first, heap, key, cards };
  } finally {
    await context.close();
  }
}

/** The sell form's picker behind `trigger`, once the list it offers has arrived. */
function pickerRun(trigger, route) {
  return async (browser, side) => {
    const { context, page, cdp } = await openPage(browser, side, FORM_PATH, `[data-testid="${trigger}"]`);
    try {
      // The list the picker offers (`route`) has arrived once the network is quiet.
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(300);
      const closed = await heapAfterGc(cdp);
      await page.evaluate(armPress, { trigger, row: ROW });
      await page.getByTestId(trigger).click();
      await page.waitForFunction(() => window.__bench.rowDrawn > 0, null, { timeout: 60_000 });
      const press = await page.evaluate(() => window.__bench.rowDrawn - window.__bench.pressed);
      // The sheet's slide-in is over well within a second.
      await page.waitForTimeout(1000);
      const open = await heapAfterGc(cdp);
      const rows = await page.locator(ROW).count();
      return { press, closed, open, rows };
    } finally {
      await context.close();
    }
  };
}

/** Runs `run` for each side in turn, one warm-up each and then `runs` recorded rounds. */
async function alternate(browser, sides, runs, run) {
  const out = sides.map(() => []);
  for (let round = -1; round < runs; round++) {
    for (let i = 0; i < sides.length; i++) {
      const result = await run(browser, sides[i]);
      if (round >= 0) out[i].push(result);
    }
  }
  return out.map((results) => (key) => median(results.map((r) => r[key])));
}

// --- the local API server under load ---------------------------------------------------------------

/** Requests per second of GET `route`: `connections` keep-alive connections, each sending its next request once the last reply is read. */
async function load(origin, token, route, seconds, connections = 20) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const until = Date.now() + seconds * 1000;
  let done = 0;
  let failed = 0;
  const one = () =>
    new Promise((resolve) => {
      // as the app's browser asks for it: a compressed reply where the server sends one
      const req = http.get(`${origin}/api${route}`, { agent, headers: { Authorization: `Bearer ${token}`, "Accept-Encoding": "gzip" } }, (res) => {
        res.on("data", () => undefined);
        res.on("end", () => {
          if (res.statusCode >= 200 && res.statusCode < 300) done++;
          else failed++;
          resolve();
        });
      });
      req.on("error", () => {
        failed++;
        resolve();
      });
    });
  const started = Date.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until) await one();
    }),
  );
  agent.destroy();
  return { perSecond: done / ((Date.now() - started) / 1000), failed };
}

// --- the report ------------------------------------------------------------------------------------

function line(name, small, big, unit, method, target) {
  const goal = target ? `; target <= ${target}x ${big / small <= target ? "(met)" : "(NOT met)"}` : "";
  console.log(`${name}: ratio ${ratio(big, small)} (${SIZES[1]}: ${unit(big)}, ${SIZES[0]}: ${unit(small)})${goal} — method: ${method}`);
}

export async function benchBatchList({ dist = path.join(repo, "dist-bench"), runs = Number(process.env.BENCH_LIST_RUNS ?? 5) } = {}) {
  ensureExport(dist);
  const seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
  const seed = await seedCounts();
  const sides = [];
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (const size of SIZES) sides.push(await startSide(size, seed, dist));
    const [small, big] = sides;
    const same = `headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, fresh context signed in as the admin per run, the two sides alternating run by run (1 warm-up + ${runs} recorded each, medians)`;
    const gc = "CDP HeapProfiler.collectGarbage, then Runtime.getHeapUsage().usedSize";

    const [listS, listB] = await alternate(browser, sides, runs, batchListRun);
    line("batch list, first draw", listS("first"), listB("first"), ms, `${same}; performance.now() in the first animation frame with a batch card in the DOM after navigating to ${LIST_PATH} (${listB("cards")} vs ${listS("cards")} cards in the DOM)`);
    line("batch list, JS heap", listS("heap"), listB("heap"), mb, `${gc} 300 ms after the first card`);
    line("batch list, one search keystroke", listS("key"), listB("key"), ms, `"${KEY}" typed into the empty search box, from the keydown's time stamp to the first frame whose first card is the first match`);

    const picker = (name, trigger, route, count, pair = sides) => async () => {
      const [s, b] = await alternate(browser, pair, runs, pickerRun(trigger, route));
      const what = `the sell form's ${name} picker (${trigger}) with ${count(pair[1])} vs ${count(pair[0])} choices (only that list grown), ${same}`;
      line(`${name} picker, press -> first row`, s("press"), b("press"), ms, `${what}; from the pointerdown's time stamp to the first frame with a row in the DOM (${b("rows")} vs ${s("rows")} rows in the DOM)`, 2);
      line(`${name} picker, JS heap with the sheet open`, s("open"), b("open"), mb, `${gc}, 1 s after the press; the form itself holds the whole list it offers`, 1.5);
      line(`${name} picker, the open sheet's own heap`, Math.max(1, s("open") - s("closed")), Math.max(1, b("open") - b("closed")), mb, "heap with the sheet open minus heap before the press, both after a GC");
    };
    await picker("batch", "sell-WajbaId-trigger", "/wajbas/active", (side) => side.counts.wajbas)();
    const customerSides = [];
    try {
      for (const size of SIZES) customerSides.push(await startSide(size, seed, dist, "customers"));
      const [few, many] = customerSides;
      if (many.counts.customers >= SIZES[1] && few.counts.customers === SIZES[0]) {
        await picker("customer", "sell-CustomerId-trigger", "/customer", (side) => side.counts.customers, customerSides)();
      } else {
        console.log(`customer picker: not measured — the local API server lists ${many.counts.customers} customers when asked for ${SIZES[1]} (DEVSERVER_EXTRA_CUSTOMERS)`);
      }
    } finally {
      for (const side of customerSides) await side.close();
    }

    const loads = [];
    for (const side of sides) loads.push(await load(side.api.origin, side.token, "/wajbas/active", seconds));
    line(
      "local API server, GET /api/wajbas/active per second",
      loads[0].perSecond,
      loads[1].perSecond,
      (x) => `${x.toFixed(1)} req/s`,
      `node:http client in the bench's process asking for gzip as a browser does, 20 keep-alive connections each sending its next request once the last reply is read to its end, ${seconds} s per side, the server alone in its own process on 127.0.0.1; failed requests: ${loads[1].failed} vs ${loads[0].failed}`,
    );
  } finally {
    await browser.close();
    for (const side of sides) await side.close();
  }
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
