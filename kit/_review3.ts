// throwaway exploration (deleted after review)
import { startStack, newPage } from "../e2e/harness";
import { signInAs, demoAccount } from "../e2e/steps";
const OUT = "/tmp/kitreview";
async function main() {
  process.env.E2E_DIST = "dist-kit-review";
  const stack = await startStack();
  try {
    for (const lang of ["en", "ku"] as const) {
      const { context, page } = await newPage(stack, { lang });
      const logs: string[] = [];
      page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
      await signInAs(page, stack, demoAccount("Admin"));
      await page.goto(`${stack.appUrl}/groups/groups-list`);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `${OUT}/${lang}-30-batches.png` });
      // The prefix has no dash at its end, so it takes in any test id that begins with
      // `wajba-card`. The locator is lazy: it searches when it is used, not here.
      const card = page.locator('[data-testid^="wajba-card"]').first();
      logs.push(`cards ${await page.locator('[data-testid^="wajba-card"]').count()}`);
      // With no card, click() waits until its timeout and then rejects. The catch logs the first
      // 200 characters of that error, so the picture and the summary are still made, and the count
      // logged above tells an empty list from a card that could not be clicked.
      await card.click().catch((e) => logs.push(String(e).slice(0, 200)));
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${OUT}/${lang}-31-batch-sheet.png` });
      console.log(lang + "\n" + logs.join("\n"));
      await context.close();
    }
  } finally {
    await stack.close();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
