// The admin dashboard's dollar price sheet in the browser: a typed price is a whole number of at
// least 1 or no number at all. "1500abc" is refused on its field in the interface language and
// nothing is sent; a price typed in Arabic-Indic digits is saved as the number it writes.
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { shot } from "./harness";
import { openSignedIn, recordApi, stackForGroup } from "./steps";
import { TABLES, tx } from "./texts";

type Lang = "en" | "ku";
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);

/** The bodies of the price updates the page sends from now on, read when called. */
function priceUpdates(page: Page): () => unknown[] {
  const seen = recordApi(page);
  return () => seen.filter((r) => r.method === "PUT" && r.path === "/dollar-price").map((r) => r.body);
}

const arabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

describe("the dollar price sheet reads the price as typed", () => {
  const group = stackForGroup("Admin");

  for (const lang of ["ku", "en"] as const) {
    it(`"1500abc" is refused with the whole-number message and sends nothing; "${arabicIndic("1500")}" is saved as 1500 (${lang})`, async () => {
      await group.admin.put("/dollar-price", { dollarPrice: 1490 });
      const { page, context } = await openSignedIn(group.stack, group.admin, "/", { lang });
      const sent = priceUpdates(page);
      await page.getByTestId("dollar-price-value").filter({ hasText: "1,490" }).waitFor();
      await page.getByTestId("dollar-price-card").click();
      const sheet = page.getByTestId("dollar-price-sheet");
      const input = sheet.getByTestId("dollar-price-input");
      await input.waitFor();
      assert.equal(await input.inputValue(), "1490");

      await input.fill("1500abc");
      await sheet.getByTestId("dollar-price-save").click();
      const message = sheet.getByTestId("field-message");
      await message.waitFor();
      assert.equal((await message.innerText()).trim(), T(lang, "errors.whole-number"));
      // the input is marked invalid and described by the message
      assert.equal(await input.getAttribute("aria-invalid"), "true");
      assert.equal(await input.getAttribute("aria-describedby"), await message.getAttribute("id"));
      // the field keeps the text as typed, never another number, and the sheet stays open
      assert.equal(await input.inputValue(), "1500abc");
      await page.waitForTimeout(300);
      assert.deepEqual(sent(), [], "nothing sent for a refused price");
      assert.equal((await group.admin.get<{ dollarPrice: number }>("/dollar-price")).dollarPrice, 1490);
      await shot(page, `dollar-price-refused-${lang}`);

      await input.fill(arabicIndic("1500"));
      await sheet.getByTestId("dollar-price-save").click();
      await sheet.waitFor({ state: "hidden" });
      assert.deepEqual(sent(), [{ dollarPrice: 1500 }]);
      assert.equal((await group.admin.get<{ dollarPrice: number }>("/dollar-price")).dollarPrice, 1500);
      await page.getByTestId("dollar-price-value").filter({ hasText: "1,500" }).waitFor();
      await context.close();
    });
  }
});
