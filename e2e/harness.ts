// Browser-test harness: the web export served on 127.0.0.1 with the local API server behind "/api",
// driven by playwright-core in Debian's Chromium.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { serveWeb } from "../scripts/serve.mjs";
import { startApiServer } from "../scripts/stack.mjs";
import { findChromiumPath } from "../scripts/chromium.mjs";

/**
 * Resolved from this file's own folder, so the export and the screenshots are found whatever
 * directory the tests are run from.
 */
const repo = path.resolve(__dirname, "..");
export const ARTIFACTS = path.join(repo, "e2e", "artifacts");

export const findChromium = findChromiumPath;

export type Stack = {
  appUrl: string;
  apiUrl: string;
  browser: Browser;
  close: () => Promise<void>;
};

/**
 * The export is checked before anything is started, so a missing one throws with no server left
 * running. The API comes up before the web server, which needs its origin to forward to. The
 * caller owns the result and must await close().
 */
export async function startStack(): Promise<Stack> {
  // E2E_DIST: another export folder (parallel work on one machine); npm test uses dist/.
  const dist = path.resolve(repo, process.env.E2E_DIST ?? "dist");
  if (!fs.existsSync(path.join(dist, "index.html"))) {
    throw new Error("No web export in dist/: run `npx expo export -p web --output-dir dist` first (npm test does).");
  }
  const executablePath = findChromium();
  const api = await startApiServer();
  const web = await serveWeb({ root: dist, port: 0, apiTarget: api.origin });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu", "--disable-sync"],
  });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  return {
    appUrl: web.url,
    apiUrl: `${api.origin}/api`,
    browser,
    // Takes things down in the reverse of their start, so no page is still making requests when
    // the servers stop.
    close: async () => {
      await browser.close();
      await web.close();
      api.stop();
    },
  };
}

/** A fresh page (own storage), phone-sized, with the language stored beforehand when given. */
export async function newPage(stack: Stack, opts: { lang?: "en" | "ku" } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 1 });
  if (opts.lang) {
    const lang = opts.lang;
    // Runs in the page before the app's own scripts, on every load. The check for a stored value
    // keeps a language chosen later in the app from being reset by the next navigation. The
    // language is passed as an argument because the callback cannot see variables of the test
    // process.
    await context.addInitScript((l) => {
      if (!window.localStorage.getItem("settings.lang")) window.localStorage.setItem("settings.lang", l);
    }, lang);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  return { context, page };
}

export async function shot(page: Page, name: string): Promise<string> {
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
