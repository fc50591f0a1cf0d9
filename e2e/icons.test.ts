// The icons draw the style each place asks for, from the bundle's copies that keep only some of an
// icon's drawings: the dashboard's tiles (Bulk), the focused tab and the others (Bulk, Outline), the
// filter button off and on (Linear, Bold) and the no-result card (Bulk), in both reading directions.
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import type { Locator } from "playwright-core";
import { openSignedIn, stackForGroup } from "./steps";
import { TABLES, tx } from "./texts";

type Lang = "en" | "ku";

/** The path data of one of an icon's drawings, read from the package's own module. */
function drawing(icon: string, style: string): string[] {
  const source = fs.readFileSync(path.join(path.dirname(require.resolve("iconsax-react-native/package.json")), "dist", "esm", `${icon}.js`), "utf8");
  const body = new RegExp(`\\nvar ${style} = function ${style}\\(\\w+\\) \\{([\\s\\S]*?)\\n\\};\\n`).exec(source)?.[1];
  if (!body) throw new Error(`${icon} has no ${style} drawing`);
  return [...body.matchAll(/\bd: "([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The path data of the first icon shown inside `where` (a tab holds its focused and its other icon, and
 * fades the one it does not show to nothing).
 */
async function drawn(where: Locator): Promise<string[]> {
  await where.locator("svg").first().waitFor();
  // (no named function inside: the page gets the callback's text alone)
  return where.evaluate((root) => {
    for (const svg of Array.from(root.querySelectorAll("svg"))) {
      let shown = true;
      for (let e: Element | null = svg; e && e !== root.parentElement; e = e.parentElement) if (getComputedStyle(e).opacity === "0") shown = false;
      if (shown) return Array.from(svg.querySelectorAll("path")).map((p) => p.getAttribute("d") ?? "");
    }
    return [];
  });
}

describe("icons", () => {
  const group = stackForGroup("Admin");

  for (const lang of ["en", "ku"] as Lang[]) {
    it(`the dashboard's tiles and tabs draw their styles (${lang})`, async () => {
      const { context, page } = await openSignedIn(group.stack, group.admin, "/", { lang });
      try {
        const groups = tx(TABLES[lang], "screens.groups.title");
        const visible = (l: Locator) => l.filter({ visible: true }).first();
        assert.deepEqual(await drawn(visible(page.getByRole("link", { name: groups, exact: true }))), drawing("Box1", "Bulk"));
        assert.deepEqual(await drawn(visible(page.getByRole("tab", { selected: true }))), drawing("Home2", "Bulk"));
        assert.deepEqual(await drawn(visible(page.getByRole("tab", { name: groups, exact: true }))), drawing("Box1", "Outline"));
      } finally {
        await context.close();
      }
    });
  }

  it("the filter button draws Linear, and Bold while its panel is open", async () => {
    const { context, page } = await openSignedIn(group.stack, group.admin, "/financial/expenses");
    try {
      const trigger = page.getByTestId("filter-trigger").filter({ visible: true }).first();
      assert.deepEqual(await drawn(trigger), drawing("Filter", "Linear"));
      await trigger.click();
      await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="filter-trigger"]')).some((e) => e.getAttribute("aria-expanded") === "true"));
      assert.deepEqual(await drawn(trigger), drawing("Filter", "Bold"));
    } finally {
      await context.close();
    }
  });

  it("the no-result card draws its icon in Bulk", async () => {
    const { context, page } = await openSignedIn(group.stack, group.admin, "/financial/banks", { lang: "ku" });
    try {
      await page.getByTestId("search-input").filter({ visible: true }).first().fill("no such bank anywhere");
      assert.deepEqual(await drawn(page.getByTestId("no-result-card").filter({ visible: true }).first()), drawing("Wallet", "Bulk"));
    } finally {
      await context.close();
    }
  });
});
