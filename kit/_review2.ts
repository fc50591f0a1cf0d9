// throwaway exploration (deleted after review)
import { startStack, newPage } from "../e2e/harness";
import { signInAs, demoAccount } from "../e2e/steps";
const OUT = "/tmp/kitreview";
async function main() {
  // A value given from outside wins. The fallback is used only when the variable is undefined; an
  // empty string would be kept.
  process.env.E2E_DIST = process.env.E2E_DIST ?? "dist-kit-review";
  const stack = await startStack();
  try {
    for (const lang of ["en", "ku"] as const) {
      const { context, page } = await newPage(stack, { lang });
      const logs: string[] = [];
      page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
      page.on("console", (m) => { if (m.type() === "error") logs.push(`console: ${m.text().slice(0, 200)}`); });
      await signInAs(page, stack, demoAccount("Admin"));
      await page.goto(`${stack.appUrl}/groups`);
      await page.waitForTimeout(2000);
      await page.screenshot({ path: `${OUT}/${lang}-20-groups.png` });
      // The entry is found by its visible text, so the pattern has to follow the interface
      // language. Each pattern matches part of a text, and first() settles several matches.
      const branch = page.getByText(lang === "en" ? /Stadiums/ : /هۆڵ/).first();
      await branch.click();
      await page.waitForTimeout(2000);
      await page.screenshot({ path: `${OUT}/${lang}-21-halls-with-back.png` });
      // slide-away on the header add tile: press, move off, release
      const add = page.locator('[data-testid="stack-header-add"]').first();
      const ab = await add.boundingBox();
      // The boxes of the add and back tiles are logged as numbers, so their sides can be compared
      // between the two languages; a tile that is not visible is logged as null.
      logs.push(`add tile box ${JSON.stringify(ab)}`);
      const back = page.locator('[data-testid="stack-back"]').first();
      logs.push(`back tile box ${JSON.stringify(await back.boundingBox().catch(() => null))}`);
      if (ab) {
        // Starts at the tile's centre: a tile at x 340 that is 40 wide is pressed at x 360.
        await page.mouse.move(ab.x + ab.width / 2, ab.y + ab.height / 2);
        await page.mouse.down();
        // The pointer travels in five moves and is released at (200, 500). A button acting at
        // press-in has done its work before the first move, while one acting on release would
        // normally drop the press; the log line below shows which happened.
        await page.mouse.move(200, 500, { steps: 5 });
        await page.mouse.up();
      }
      await page.waitForTimeout(900);
      logs.push(`add sheet open after slide-away: ${await page.locator('[data-testid="add-stadium-sheet"]').isVisible().catch(() => false)}`);
      await page.screenshot({ path: `${OUT}/${lang}-22-add-sheet.png` });
      // type a capacity with Arabic digits
      const cap = page.locator('[data-testid="add-stadium-capacity-input"]');
      // The Arabic-Indic digits spell 1200. The read-back shows whether the input keeps them or
      // rewrites them. Without a capacity field, only this step is skipped.
      if (await cap.count()) { await cap.click(); await page.keyboard.type("١٢٠٠"); logs.push(`capacity shows ${await cap.inputValue()}`); }
      // Apart from the capacity, this script fills in nothing on the sheet, so the picture after
      // it shows how the form answers an incomplete entry.
      await page.locator('[data-testid="add-stadium-submit"]').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${OUT}/${lang}-23-add-sheet-errors.png` });
      // date picker in the batch form
      await page.goto(`${stack.appUrl}/groups/groups-list/add`);
      await page.waitForTimeout(2500);
      const dp = page.locator('[data-testid="wajba-date-trigger"]');
      await dp.click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${OUT}/${lang}-24-datepicker.png` });
      const inp = page.locator('[data-testid="date-picker-input"]');
      logs.push(`date input value ${await inp.inputValue().catch(() => "none")}`);
      // A failed fill goes into the log instead of ending the run, so Done is still pressed and
      // the trigger's text still recorded.
      await inp.fill("2024-05-03").catch((e) => logs.push(String(e)));
      await page.locator('[data-testid="date-picker-done"]').click();
      await page.waitForTimeout(600);
      logs.push(`date trigger now: ${await dp.innerText()}`);
      // cancel path
      await dp.click();
      await page.waitForTimeout(500);
      await page.locator('[data-testid="date-picker-cancel"]').click();
      await page.waitForTimeout(500);
      // The picker was opened again and cancelled with nothing entered, so this text can be
      // compared with the one logged after Done to see whether Cancel left the day alone. `dialog`
      // tells whether the date input is still showing.
      logs.push(`after cancel: ${await dp.innerText()} dialog=${await inp.isVisible().catch(() => false)}`);
      console.log(lang + "\n" + logs.join("\n"));
      await context.close();
    }
  } finally {
    await stack.close();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
