// throwaway exploration (deleted after review)
import { startStack, newPage } from "../e2e/harness";
import { signInAs, demoAccount } from "../e2e/steps";
/**
 * File names start with the language and a step number, so the two passes do not overwrite each
 * other's pictures, while a second run replaces those of the first.
 */
const OUT = "/tmp/kitreview";
async function main() {
  // Set before startStack() is called, so that code reading the variable during start-up finds it.
  process.env.E2E_DIST = "dist-kit-review";
  const stack = await startStack();
  // A step that throws ends both language passes, but the stack is still closed here before the
  // error reaches the catch at the bottom, which exits with code 1.
  try {
    for (const lang of ["en", "ku"] as const) {
      // Each language gets its own page and its own log, so messages from the English pass do not
      // show up under Kurdish.
      const { context, page } = await newPage(stack, { lang });
      const logs: string[] = [];
      // Both listeners are attached before the first goto, since messages sent while the login
      // page loads would otherwise be missed.
      page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") logs.push(`${m.type()}: ${m.text()}`); });
      page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
      await page.goto(`${stack.appUrl}/login`);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${OUT}/${lang}-01-login.png` });
      await signInAs(page, stack, demoAccount("Admin"));
      await page.waitForTimeout(1000);
      await page.goto(`${stack.appUrl}/groups/stadiums`);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `${OUT}/${lang}-02-halls.png` });
      const card = page.locator('[data-testid^="stadium-card-"]').first();
      // press-in: mouse down only
      const box = await card.boundingBox();
      // boundingBox() gives null for an element that is not visible, and then the press is
      // skipped. The point lies 20 px inside the card's corner: a card at (16, 120) is pressed at
      // (36, 140) and held for 100 ms.
      if (box) { await page.mouse.move(box.x + 20, box.y + 20); await page.mouse.down(); await page.waitForTimeout(100); await page.mouse.up(); }
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${OUT}/${lang}-03-action-sheet.png` });
      const del = page.locator('[data-testid="stadium-delete"]').first();
      // The time covers the synthetic pointerdown, the real mouse press and the wait for the
      // dialog, so it is an upper figure for the opening delay.
      const t0 = Date.now();
      await del.dispatchEvent("pointerdown");
      const db = await del.boundingBox();
      if (db) { await page.mouse.move(db.x + 10, db.y + 10); await page.mouse.down(); await page.mouse.up(); }
      // This wait rejects when the dialog does not appear in time, which stops the run; the steps
      // after it can rely on an open dialog.
      await page.locator('[data-testid="delete-dialog"]').waitFor({ state: "visible" });
      logs.push(`dialog visible after ${Date.now() - t0} ms`);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${OUT}/${lang}-04-delete-dialog.png` });
      // backdrop tap must not close
      await page.mouse.click(200, 80);
      await page.waitForTimeout(600);
      // isVisible() answers at once without waiting, so the pause before it gives a closing dialog
      // time to go. The answer is only logged, but the Cancel click below still needs the dialog
      // to be open.
      logs.push(`dialog still open after backdrop: ${await page.locator('[data-testid="delete-dialog"]').isVisible()}`);
      await page.locator('[data-testid="delete-dialog-cancel"]').click();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${OUT}/${lang}-05-after-cancel.png` });
      // search
      await page.keyboard.press("Escape");
      await page.goto(`${stack.appUrl}/groups/stadiums`);
      await page.waitForTimeout(2000);
      await page.locator('[data-testid="search-input"]').fill("zzzz");
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${OUT}/${lang}-06-halls-nomatch.png` });
      // new batch form
      await page.goto(`${stack.appUrl}/groups/groups-list/add`);
      await page.waitForTimeout(3000);
      await page.screenshot({ path: `${OUT}/${lang}-07-add-wajba.png`, fullPage: true });
      const trig = page.locator('[data-testid="wajba-stadium-trigger"]');
      await trig.click();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${OUT}/${lang}-08-select.png` });
      const row = page.locator('[data-testid^="select-row-"]').first();
      // count() does not wait for rows either. With an empty list the choice is skipped and the
      // form goes on without a stadium.
      if (await row.count()) { await row.click(); }
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${OUT}/${lang}-09-after-select.png` });
      // number inputs
      const paid = page.locator('[data-testid="wajba-paid-dinar-input"]');
      await paid.click();
      // Typed key by key, unlike fill(), so the input handles each character and the unfinished
      // text "12." on the way to "12.5".
      await page.keyboard.type("12.5");
      logs.push(`paid dinar shows: ${await paid.inputValue()}`);
      await paid.fill("");
      // The same number, 12.5, in Arabic-Indic digits with the Arabic decimal sign. The field was
      // emptied first, so the logged text comes from this entry alone.
      await page.keyboard.type("١٢٫٥");
      logs.push(`paid dinar arabic shows: ${await paid.inputValue()}`);
      const dp = page.locator('[data-testid="date-picker-trigger"]').first();
      if (await dp.count()) {
        await dp.click();
        await page.waitForTimeout(700);
        await page.screenshot({ path: `${OUT}/${lang}-10-datepicker.png` });
        const inp = page.locator('[data-testid="date-picker-input"]');
        if (await inp.count()) { await inp.fill("2024-05-03"); }
        await page.locator('[data-testid="date-picker-done"]').click();
        await page.waitForTimeout(500);
        logs.push(`date trigger: ${await dp.innerText()}`);
      }
      await page.screenshot({ path: `${OUT}/${lang}-11-form-filled.png`, fullPage: true });
      // submit empty-ish to see messages
      await page.getByText(/Add|زیاد/).last().click().catch(() => undefined);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${OUT}/${lang}-12-form-errors.png`, fullPage: true });
      console.log(lang, logs.join("\n"));
      await context.close();
    }
  } finally {
    await stack.close();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
