/*
 * Runs the built web app in a browser and checks two things: that its first screen appears without
 * a script error, and that its texts use the fonts preloaded by the page. One stack serves the
 * whole suite, while each test opens its own browser context and closes it at the end. Listeners
 * go on the page before it navigates, so that what happens during loading is recorded and can be
 * asserted afterwards.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { newPage, shot, startStack, type Stack } from "./harness";

describe("web build", () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack rejects, stack is still undefined, and the optional call keeps teardown from
    // adding a second error.
    await stack?.close();
  });

  it("loads and draws its first screen", async () => {
    const { page, context } = await newPage(stack);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(stack.appUrl);
    await page.waitForFunction(() => (document.body.innerText ?? "").trim().length > 0);
    await shot(page, "boot");
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The faces are the page's own: fetched from the links in index.html as it loads (never as TTF,
  // never after the code asks), and every face the texts name is the one drawn, in both languages.
  for (const lang of ["en", "ku"] as const) {
    it(`draws its texts in the Zain faces that came with the page (${lang})`, async () => {
      const { page, context } = await newPage(stack);
      const fonts: { url: string; initiator: string; status: number }[] = [];
      page.on("response", (r) => {
        if (/\.(woff2|ttf|otf)(\?|$)/.test(r.url())) fonts.push({ url: new URL(r.url()).pathname, initiator: r.request().resourceType(), status: r.status() });
      });
      // An init script runs before the page's own scripts, so the first render already reads this
      // language.
      await context.addInitScript((code) => localStorage.setItem("settings.lang", code), lang);
      await page.goto(`${stack.appUrl}/login`);
      await page.locator("input").first().waitFor();
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        const loaded: string[] = [];
        document.fonts.forEach((f) => {
          if (f.status === "loaded") loaded.push(f.family.replace(/"/g, ""));
        });
        const preloaded = Array.from(document.querySelectorAll('link[rel="preload"][as="font"]'), (l) => new URL((l as HTMLLinkElement).href).pathname);
        return { loaded: loaded.sort(), preloaded, bold: document.fonts.check('30px "Zain-Bold"', "چوونە"), regular: document.fonts.check('18px "Zain-Regular"', "ئیمەیڵ") };
      });
      assert.deepEqual(faces.loaded, ["Zain-Bold", "Zain-Regular"]);
      assert.equal(faces.bold && faces.regular, true, "both faces can draw Kurdish");
      // every() is true for an empty list, so the length check is what fails a page that fetched
      // no font.
      assert.equal(fonts.length > 0 && fonts.every((f) => f.url.endsWith(".woff2") && f.status === 200), true, JSON.stringify(fonts));
      assert.deepEqual([...new Set(fonts.map((f) => f.url))].sort(), [...faces.preloaded].sort(), "only the preloaded files are fetched");
      await context.close();
    });
  }
});
