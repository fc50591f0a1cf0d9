// Numbers read as they are typed and Kurdish as people type and read it, on the batch screens in the
// browser: a decimal comma in the bird weight is the decimal point, a count is digits only ("1e3" is
// refused with the whole-number message), a refused field's message follows a change of language,
// a search typed with an Arabic keyboard finds the Kurdish name, toasts draw in the app's face at the
// reading start, and the daily panel's date keeps its day-month-year order in Kurdish.
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { shot } from "./harness";
import { batchRefs, newBatch as newBatchOf, openSignedIn, recordApi, stackForGroup, type BatchRefs } from "./steps";
import { TABLES, languageLabel, tx } from "./texts";

type Lang = "en" | "ku";
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);

/**
 * Seeded names may repeat or appear twice in the sheet, so the first exact match is taken. It
 * waits for the sheet to close, so that the next click reaches the form.
 */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).first().click();
  await sheet.waitFor({ state: "detached" });
}

describe("numbers as typed and Kurdish as typed and read", () => {
  let refs: BatchRefs;
  // Uses group and refs before either has a value. That works because the body runs inside the
  // tests, after group is assigned and the setup callback has filled refs.
  const newBatch = (Name: string) => newBatchOf(group.admin, refs, Name);
  const group = stackForGroup("Admin", async ({ admin }) => {
    refs = await batchRefs(admin);
  });

  for (const lang of ["en", "ku"] as const) {
    it(`a weight typed "12,5" key by key is sent as 12.5; a dead count "1e3" is refused as no whole number (${lang})`, async () => {
      const batch = await newBatch(`Comma weight ${lang}`);
      const { page, context } = await openSignedIn(group.stack, group.admin, `/groups/groups-list/${batch._id}`, { lang });
      // Recording starts before the first action, so the later checks can tell how many requests
      // went out and also that none did.
      const seen = recordApi(page);

      await page.getByTestId("chicken-weight-card").click();
      const weight = page.getByTestId("chicken-weight-input");
      // Typed key by key so that the field passes through "12,", a half-written number. fill would
      // set the whole text at once and skip the moment when a field might drop the comma.
      await weight.pressSequentially("12,5");
      assert.equal(await weight.inputValue(), "12,5", "the comma keystroke is kept");
      await page.getByTestId("chicken-weight-submit").click();
      await page.getByTestId("chicken-weight-sheet").waitFor({ state: "detached" });
      const put = seen.filter((r) => r.method === "PUT" && r.path === `/wajba/${batch._id}/weight`);
      // Exactly one request, carrying the number 12.5. A dropped comma would send 125, and a comma
      // kept in the text would send a string.
      assert.deepEqual(
        put.map((r) => r.body),
        [{ weight: 12.5 }],
      );

      await page.getByTestId("dead-chicken-card").click();
      const dead = page.getByTestId("dead-count-input");
      // JavaScript's Number reads "1e3" as 1000, so a plain conversion would record a thousand
      // dead birds; the field must take digits alone.
      await dead.pressSequentially("1e3");
      await page.getByTestId("dead-count-submit").click();
      const sheet = page.getByTestId("dead-chicken-sheet");
      await sheet.getByText(T(lang, "errors.whole-number"), { exact: true }).waitFor();
      assert.equal(await dead.inputValue(), "1e3", "the field shows what it holds: no number");
      await shot(page, `numbers-dead-1e3-${lang}`);
      // Number would accept these as well, as -3, 3.5 and 16, so each stands for another way past
      // a loose check.
      for (const typed of ["-3", "3.5", "0x10"]) {
        await dead.fill(typed);
        await page.getByTestId("dead-count-submit").click();
        await sheet.getByText(T(lang, "errors.whole-number"), { exact: true }).waitFor();
      }
      // A request that must not happen cannot be waited for, so a late one gets 300 ms to show up
      // before the count. The server's own total is then read too, and must still be 0.
      await page.waitForTimeout(300);
      assert.equal(seen.filter((r) => r.path === `/wajba/${batch._id}/total-dead`).length, 0, "no dead count is sent");
      assert.equal(((await group.admin.get(`/wajba/${batch._id}`)).data.wajba as { TotalDead: number }).TotalDead, 0);
      await context.close();
    });
  }

  for (const lang of ["en", "ku"] as const) {
    it(`a sale's box weight "12,5" and box weight "0,5" are 12.5 and 0.5 kg, never 125 and 5 (${lang})`, async () => {
      const customer = (await group.admin.get("/customer")).data[0] as { Name: string };
      const wajba = (await group.admin.get("/wajbas/active")).data[0] as { Name: string };
      const bank = (await group.admin.get("/bank")).data[0] as { Name: string };
      const { page, context } = await openSignedIn(group.stack, group.admin, "/groups/sell-receipt/add", { lang });
      await page.getByTestId("sell-submit").waitFor();
      await choose(page, "sell-CustomerId-trigger", customer.Name);
      await choose(page, "sell-WajbaId-trigger", wajba.Name);
      await choose(page, "sell-BankId-trigger", bank.Name);
      await page.getByTestId("sell-chicken-per-box").fill("10");
      await page.getByTestId("sell-box-weight").pressSequentially("0,5");
      await page.getByTestId("sell-add-box").click();
      await page.getByTestId("box-count-0").fill("1");
      await page.getByTestId("box-weight-0").pressSequentially("12,5");
      assert.equal(await page.getByTestId("box-weight-0").inputValue(), "12,5");
      await page.getByTestId("sell-price-dinar").fill("1000");
      // One box of 12.5 kg less its own 0.5 kg is 12 kg net. With the commas dropped it would be
      // 125 - 5 = 120, and the space in the pattern keeps "120" and "12.5" from passing as 12.
      await page.getByTestId("sum-net").getByText(/^12 /).waitFor();
      const [response] = await Promise.all([
        page.waitForResponse((r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/sell-receipts"),
        page.getByTestId("sell-submit").click(),
      ]);
      assert.ok(response.ok());
      const body = response.request().postDataJSON();
      assert.equal(body.TotalWeight, 12);
      // Number() accepts the weight as text or as a number, since the value is what counts here.
      // The totals are compared strictly: 12 kg at 1,000 dinars is 12,000.
      assert.equal(Number(body.Boxes[0].Weight), 12.5);
      assert.equal(Number(body.BoxWeight), 0.5);
      assert.equal(body.TotalDinar, 12000);
      await context.close();
    });
  }

  it("a refused field's message is drawn in the new language after a switch, the typed values kept", async () => {
    const { page, context } = await openSignedIn(group.stack, group.admin, "/groups/groups-list/add", { lang: "en" });
    await page.getByTestId("wajba-submit").waitFor();
    await page.getByTestId("wajba-name-input").fill("Switched language");
    await page.getByTestId("wajba-total-number-input").fill("2.5");
    await page.getByTestId("wajba-submit").click();
    const form = page.getByTestId("add-wajba-screen");
    await form.getByText(T("en", "errors.whole-number"), { exact: true }).waitFor();

    // The language is changed through the tabs and not by loading another address, because a
    // reload would empty the form. The form has to outlive the visit to the settings with its
    // message and typed values.
    await page.getByRole("tab", { name: T("en", "screens.settings.title") }).click();
    await page.getByTestId("language-button").filter({ visible: true }).click();
    await page.getByText(languageLabel("ku"), { exact: true }).click();
    await page.getByTestId("language-backdrop").waitFor({ state: "hidden" });
    // The tab is looked up by its Kurdish name, so this click also needs the switch to have
    // reached the tab bar.
    await page.getByRole("tab", { name: T("ku", "screens.groups.title") }).click();

    await form.getByText(T("ku", "errors.whole-number"), { exact: true }).waitFor();
    // The English message must be gone, not merely joined by the Kurdish one.
    assert.equal(await form.getByText(T("en", "errors.whole-number"), { exact: true }).count(), 0);
    assert.equal(await page.getByTestId("wajba-total-number-input").inputValue(), "2.5");
    assert.equal(await page.getByTestId("wajba-name-input").inputValue(), "Switched language");
    await shot(page, "numbers-message-after-switch-ku");
    await context.close();
  });

  it("a batch named in Kurdish is found by its name typed with an Arabic keyboard (ku)", async () => {
    const kurdish = "وەجبەی کەرکووک";
    const batch = await newBatch(kurdish);
    const { page, context } = await openSignedIn(group.stack, group.admin, "/groups/groups-list", { lang: "ku" });
    await page.getByTestId(/^wajba-card-/).first().waitFor();
    // Arabic kaf for ک, Arabic heh for ە
    await page.getByTestId("search-input").fill("وهجبهی كهركووك");
    await page.getByTestId(`wajba-card-${batch.Id}`).waitFor();
    // One card, although other batches exist by now, shows that the search still filters and has
    // not simply let everything through.
    assert.equal(await page.getByTestId(/^wajba-card-/).count(), 1);
    await shot(page, "numbers-search-arabic-keyboard-ku");
    await context.close();
  });

  for (const [lang, align] of [
    ["en", "left"],
    ["ku", "right"],
  ] as const) {
    it(`a toast draws in the app's face, aligned ${align} (${lang})`, async () => {
      const batch = await newBatch(`Toast face ${lang}`);
      const { page, context } = await openSignedIn(group.stack, group.admin, `/groups/groups-list/${batch._id}`, { lang });
      await page.getByTestId("dead-chicken-card").click();
      await page.getByTestId("dead-count-input").fill("2");
      await page.getByTestId("dead-count-submit").click();
      await page.getByTestId("dead-chicken-sheet").waitFor({ state: "detached" });
      // the success toast's title: the text the toaster drew last
      const title = page.getByText("وەجبە نوێکرایەوە", { exact: true }).first();
      await title.waitFor();
      const style = await title.evaluate((el) => {
        const s = getComputedStyle(el);
        return { font: s.fontFamily, align: s.textAlign };
      });
      // The computed font family can be a whole list, so the name is searched for within it. The
      // alignment must come out as the plain word "left" or "right"; a computed "start" would fail
      // even if it looked the same.
      assert.match(style.font, /Zain-Bold/);
      assert.equal(style.align, align);
      await shot(page, `numbers-toast-${lang}`);
      await context.close();
    });
  }

  it("the daily panel's date keeps its day-month-year order after Kurdish words (ku)", async () => {
    const batch = await newBatch("Date order");
    // A dead count is recorded before the page opens, so that the panel has a day to show.
    await group.admin.put(`/wajba/${batch._id}/total-dead`, { todayTotalDead: 1 });
    const { page, context } = await openSignedIn(group.stack, group.admin, `/groups/groups-list/${batch._id}`, { lang: "ku" });
    const shown = page.getByTestId("daily-tracking").getByTestId("daily-shown-day");
    await shown.waitFor();
    await shown.scrollIntoViewIfNeeded();
    // where the day, the month and the year of "dd-MM-yyyy" are drawn, left to right on the screen
    const xs = await shown.evaluate((el) => {
      // The order on the screen cannot be read from the string, which stays the same when
      // right-to-left layout moves its parts about. The first text node is taken and must hold the
      // whole date, because the offsets below count within it.
      const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const text = node.data;
      const m = /(\d{2})-(\d{2})-(\d{4})/.exec(text);
      if (!m) return null;
      // (inline functions only: the page gets this body as it is)
      return [
        [m.index, 2],
        [m.index + 3, 2],
        [m.index + 6, 4],
      ].map(([from, length]) => {
        // A range around a few characters reports where they are drawn. For a date starting at
        // index 5, the day covers 5 to 7, the month 8 to 10 and the year 11 to 15, end excluded;
        // the left edge of each is returned.
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + length);
        return range.getBoundingClientRect().x;
      });
    });
    assert.ok(xs, "a dd-MM-yyyy date is shown");
    const [day, month, year] = xs;
    // Each part must start further right than the one before it. A date turned round by the
    // Kurdish words would put the year leftmost and fail here.
    assert.ok(day < month && month < year, `day ${day}, month ${month}, year ${year} from left to right`);
    await shot(page, "numbers-daily-date-ku");
    await context.close();
  });
});
