/*
 * Walks the financial screens in a browser, takes a screenshot at each stop and gathers suspected
 * faults as lines of text. `main` runs the same tour for two accounts in two languages, with a new
 * browser context per pass: first the lists with their sheets, filter and search, then the add
 * forms, then one payment's edit screen. The inner `snap` is the step they share; it waits, takes
 * the picture and checks the drawn page. Findings go into one `errors` array and do not stop the
 * tour. The array is written out at the end, also when a step has thrown.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { startStack } from "./harness";
import { apiSession, demoAccount, openSignedIn } from "./steps";

const OUT = path.join(__dirname, "audit-fin-shots");
/**
 * When set, this is matched as a substring of the list and form names. For example, "debts"
 * selects both debt lists and both of their add forms, while "editpay" matches none of them and
 * leaves just the payment edit step.
 */
const only = process.env.ONLY ?? "";
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const LISTS = ["banks", "expenses", "expense-types", "employee-payment", "employee-payment-type", "customer-debts", "supplier-debts", "withdraw-money", "insert-money", "transfer-money"];
const ADDS = ["expenses/add", "insert-money/add", "withdraw-money/add", "transfer-money/add", "customer-debts/add", "supplier-debts/add", "employee-payment/add"];

async function main() {
  const stack = await startStack();
  const errors: string[] = [];
  try {
    const admin = await apiSession(stack, demoAccount("Admin"));
    const fin = await apiSession(stack, demoAccount("Finiance"));
    const customers: any[] = [];
    // Without any payments `pid` further down is undefined, and the edit step is skipped.
    const pays = ((await admin.get("/pay-employees")).data ?? []);
    console.log("customers", customers.length, "pays", pays.length);
    // The two accounts reach the same screens under different prefixes: "banks" is
    // /financial/banks for admin and /finiance/financial/banks for fin.
    for (const [who, session, prefix] of [["admin", admin, ""], ["fin", fin, "/finiance"]] as const) {
      for (const lang of ["en", "ku"] as const) {
        const { context, page } = await openSignedIn(stack, session, `${prefix}/financial`, { lang });
        const tag = `${who}-${lang}`;
        // Both listeners last as long as the page and put the pass in front of the message. They
        // are attached after the first screen was opened, so earlier errors are not recorded.
        page.on("pageerror", (e) => errors.push(`${tag} pageerror ${page.url()} ${e.message}`));
        page.on("console", (m) => { if (m.type() === "error") errors.push(`${tag} console ${page.url()} ${m.text().slice(0, 300)}`); });
        // The picture is named after the pass and the step, as in "fin-ku-banks-sheet.png". A name
        // used twice within a pass would overwrite the earlier picture.
        const snap = async (name: string) => {
          await sleep(700);
          await page.screenshot({ path: path.join(OUT, `${tag}-${name}.png`) });
          const body = await page.evaluate(() => document.body.innerText);
          // Looks for values that were formatted without data and for translation keys shown in
          // place of their text. It is a plain, case-sensitive substring search, so ordinary text
          // containing one of these words is reported too.
          for (const bad of ["NaN", "undefined", "Invalid Date", "texts.", "money.", "screens."]) if (body.includes(bad)) errors.push(`${tag} ${name} shows "${bad}"`);
          // controls crossing the screen edges
          const over = await page.evaluate(() => [...document.querySelectorAll("[data-testid]")].filter((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && (r.left < -1 || r.right > window.innerWidth + 1); }).map((e) => e.getAttribute("data-testid")).slice(0, 5));
          // An element counts when it has a width and reaches more than one pixel past the left or
          // right edge; at most five are named.
          if (over.length) errors.push(`${tag} ${name} off-edge: ${over.join(",")}`);
        };
        await sleep(1500);
        await snap("home");
        for (const list of LISTS) {
          if (only && !list.includes(only)) continue;
          await page.goto(`${stack.appUrl}${prefix}/financial/${list}`);
          await sleep(1800);
          await snap(`${list}`);
          // A locator is looked up again at each use, so `card` still works after the page is
          // loaded anew below.
          const card = page.locator('[data-testid*="-card-"], [data-testid*="-row-"]').first();
          if (await card.count()) {
            await card.click().catch((e) => errors.push(`${tag} ${list} card click ${e.message.slice(0, 80)}`));
            await sleep(900);
            await snap(`${list}-sheet`);
            const del = page.locator('[data-testid$="-delete"]').first();
            if (await page.getByTestId("record-action-sheet").count() && (await del.count())) {
              // The event is dispatched directly, without waiting for the button to be clickable.
              // The click after it gives up after two seconds, and a failure of either is ignored
              // so that the tour goes on.
              await del.dispatchEvent("pointerdown").catch(() => {});
              await del.click({ timeout: 2000 }).catch(() => {});
              await sleep(900);
              await snap(`${list}-delete`);
            }
            const edit = page.locator('[data-testid$="-edit"]').first();
            // Loading the list again clears whatever the delete step left open, so that edit
            // starts from a fresh card sheet.
            await page.goto(`${stack.appUrl}${prefix}/financial/${list}`);
            await sleep(1500);
            if (await card.count()) {
              await card.click().catch(() => {});
              await sleep(900);
              if (await edit.count()) {
                await edit.click({ timeout: 2000 }).catch(() => {});
                await sleep(1200);
                await snap(`${list}-edit`);
              }
              const details = page.getByTestId("summary-details");
              if (await details.count()) {
                await details.click().catch(() => {});
                await sleep(1800);
                await snap(`${list}-details`);
                const mcard = page.locator('[data-testid*="-card-"]').first();
                if (await mcard.count()) { await mcard.click().catch(() => {}); await sleep(900); await snap(`${list}-details-sheet`); await page.keyboard.press("Escape"); }
                if (await page.getByTestId("filter-trigger").count()) { await page.goBack().catch(() => {}); }
              }
            }
          }
          await page.goto(`${stack.appUrl}${prefix}/financial/${list}`);
          await sleep(1500);
          if (await page.getByTestId("filter-trigger").count()) {
            await page.getByTestId("filter-trigger").first().click();
            await sleep(700);
            await snap(`${list}-filter`);
          }
          // search with no match: empty state
          if (await page.getByTestId("search-input").count()) {
            await page.getByTestId("search-input").first().fill("zzzzqqq");
            await sleep(700);
            await snap(`${list}-empty`);
          }
        }
        for (const add of ADDS) {
          if (only && !add.includes(only)) continue;
          await page.goto(`${stack.appUrl}${prefix}/financial/${add}`);
          await sleep(1800);
          // "expenses/add" becomes "expenses_add"; with the slash kept, the picture would land in
          // a subfolder.
          const name = add.replace("/", "_");
          await snap(name);
          // try to reach the submit button
          const submit = page.locator('[data-testid$="-submit"]').first();
          if (await submit.count()) {
            await submit.scrollIntoViewIfNeeded().catch(() => {});
            await sleep(300);
            // The box is measured against the viewport after scrolling, and is null when the
            // button is not visible. A button at y 860 with height 48 ends at 908, past 892, and
            // is reported; one at y 830 ends at 878 and passes.
            const box = await submit.boundingBox();
            if (!box || box.y + box.height > 892 || box.y < 0) errors.push(`${tag} ${add} submit not reachable ${JSON.stringify(box)}`);
            // The form is submitted as it was opened, with nothing filled in, to picture how it
            // marks its fields.
            await submit.click().catch(() => {});
            await sleep(700);
            await snap(`${name}-invalid`);
          } else errors.push(`${tag} ${add} no submit`);
        }
        if (!only || only === "editpay") {
          const pid = pays[0]?._id;
          if (pid) { await page.goto(`${stack.appUrl}${prefix}/financial/employee-payment/${pid}`); await sleep(2000); await snap("employee-payment_edit"); }
        }
        await context.close();
      }
    }
  } finally {
    // This also runs when a step throws, so the findings gathered up to then are still written and
    // printed.
    await stack.close();
    fs.writeFileSync(path.join(OUT, "errors.txt"), errors.join("\n"));
    console.log(errors.join("\n"));
  }
}
// A thrown error ends the process with code 1. Collected findings alone do not set it.
main().catch((e) => { console.error(e); process.exit(1); });
