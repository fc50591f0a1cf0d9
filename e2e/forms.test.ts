// Forms and dialogs a screen reader can follow, in both languages:
// - a refused submit marks each field with a message invalid and described by it, moves focus to the
//   first of them, and raises no alert per message (a table of forms);
// - a fixed Kurdish text on an English page (the required-field message, a notice) is marked as
//   Kurdish, and carries no mark of its own on a Kurdish page;
// - the delete dialog opens with focus on Cancel, Escape cancels it (nothing is deleted: the card's
//   actions come back) and focus comes back to the Delete that opened it; while its delete runs,
//   Escape does nothing.
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { shot } from "./harness";
import { holdRequests, openSignedIn, stackForGroup } from "./steps";

type Lang = "en" | "ku";
const LANGS: Lang[] = ["en", "ku"];

/** The forms tried: where each opens, its submit button and what is pressed first (a line added). */
const FORMS: { route: string; submit: string; first?: string }[] = [
  { route: "/financial/insert-money/add", submit: "movement-submit" },
  { route: "/groups/groups-list/add", submit: "wajba-submit" },
  { route: "/warehouse/items/add", submit: "item-submit" },
  { route: "/warehouse/units/add", submit: "unit-submit" },
  { route: "/settings/users-list/customer/add", submit: "customer-submit" },
  { route: "/settings/users-list/user/add", submit: "user-submit" },
  { route: "/financial/expenses/add", submit: "expense-submit" },
  { route: "/warehouse/transfer-items/add", submit: "transfer-submit" },
  { route: "/groups/buy-receipt/add", submit: "buy-submit" },
  // an empty weighing: its two inputs are described by the line's message
  { route: "/groups/sell-receipt/add", submit: "sell-submit", first: "sell-add-box" },
];

type Refusal = {
  /** each input marked invalid: its test id, the text its aria-describedby points at, that text's lang */
  invalid: { testId: string | null; message: string; lang: string | null }[];
  /** every field's and line's message drawn, and whether an invalid input points at it */
  messages: { text: string; tied: boolean; lang: string | null }[];
  alerts: number;
  focused: string | null;
  firstInvalid: string | null;
};

/** What a screen reader is given after a refused submit (a string, so no bundler helper reaches the page). */
async function refusal(page: Page): Promise<Refusal> {
  return (await page.evaluate(`(() => {
    const invalid = [...document.querySelectorAll('[aria-invalid="true"]')];
    const described = new Set();
    const rows = invalid.map((e) => {
      const ids = (e.getAttribute("aria-describedby") || "").split(" ").filter(Boolean);
      ids.forEach((id) => described.add(id));
      const message = ids.map((id) => document.getElementById(id)).filter(Boolean);
      return {
        testId: e.getAttribute("data-testid"),
        message: message.map((m) => (m.textContent || "").trim()).join(" "),
        lang: message[0] ? message[0].getAttribute("lang") : null,
      };
    });
    const messages = [...document.querySelectorAll('[data-testid="field-message"], [id^="line-message-"]')].map((m) => ({
      text: (m.textContent || "").trim(),
      tied: described.has(m.id),
      lang: m.getAttribute("lang"),
    }));
    const active = document.activeElement;
    return {
      invalid: rows,
      messages,
      alerts: document.querySelectorAll('[role="main"] [role="alert"]').length,
      focused: active ? active.getAttribute("data-testid") : null,
      firstInvalid: invalid[0] ? invalid[0].getAttribute("data-testid") : null,
    };
  })()`)) as Refusal;
}

const KURDISH_ONLY = /^[^A-Za-z]*[\u0600-\u06FF][^A-Za-z]*$/;

describe("forms a screen reader can follow", () => {
  const group = stackForGroup("SuperAdmin");

  for (const lang of LANGS) {
    it(`a refused submit ties each message to its field and focuses the first (${lang})`, async () => {
      const { page, context } = await openSignedIn(group.stack, group.admin, FORMS[0].route, { lang });
      let kurdishMessages = 0;
      for (const { route, submit, first } of FORMS) {
        if (route !== FORMS[0].route) await page.goto(`${group.stack.appUrl}${route}`);
        const button = page.getByTestId(submit).filter({ visible: true }).first();
        await button.waitFor();
        await page.waitForLoadState("networkidle").catch(() => undefined);
        if (first) await page.getByTestId(first).click();
        await button.click();
        await page.locator('[aria-invalid="true"]').first().waitFor();
        // focus reaches a field after the submit's own turn (a form with tabs brings the tab first)
        await page.waitForFunction(() => document.activeElement?.getAttribute("aria-invalid") === "true", undefined, { timeout: 5000 }).catch(() => undefined);
        const seen = await refusal(page);
        const where = `${route} (${lang})`;
        assert.ok(seen.invalid.length > 0, `${where}: some field is marked invalid`);
        for (const field of seen.invalid) assert.ok(field.message.length > 0, `${where}: ${field.testId} is described by its message`);
        for (const message of seen.messages) assert.ok(message.tied, `${where}: the message "${message.text}" describes its field`);
        assert.equal(seen.alerts, 0, `${where}: no message is an alert of its own`);
        assert.ok(seen.firstInvalid, `${where}: the first invalid field has a test id`);
        assert.equal(seen.focused, seen.firstInvalid, `${where}: focus is on the first invalid field`);
        for (const message of seen.messages) {
          // a Kurdish text on an English page is marked so; on a Kurdish page the page's language holds
          const expected = lang === "en" && KURDISH_ONLY.test(message.text) ? "ckb" : null;
          assert.equal(message.lang, expected, `${where}: the language of "${message.text}"`);
          if (expected) kurdishMessages++;
        }
        await shot(page, `form-refused-${route.replaceAll("/", "-").slice(1)}-${lang}`);
      }
      if (lang === "en") assert.ok(kurdishMessages > 0, "some form shows the Kurdish required-field message on an English page");
      await context.close();
    });

    it(`a Kurdish notice is marked as Kurdish on an English page (${lang})`, async () => {
      const bank = (await group.admin.post("/bank", { Name: `Notice Box ${lang}`, TotalDinar: 0, TotalDollar: 0 })).data as { Id: number };
      const { page, context } = await openSignedIn(group.stack, group.admin, "/financial/banks", { lang });
      await page.getByTestId("search-input").fill(`Notice Box ${lang}`);
      await page.getByTestId(`bank-card-${bank.Id}`).click();
      await page.getByTestId("bank-edit").click();
      const edit = page.getByTestId("edit-bank-sheet");
      await edit.getByTestId("edit-bank-name").fill(`Notice Box ${lang} 2`);
      await edit.getByTestId("edit-bank-submit").click();
      const notice = page.locator('[role="status"] [data-testid="toast-success"]').first();
      await notice.waitFor();
      const title = await notice.evaluate((e) => {
        const text = Array.from(e.querySelectorAll("div")).find((d) => d.children.length === 0 && (d.textContent ?? "").trim() === "قاسە نوێکرایەوە");
        return text ? { lang: text.getAttribute("lang") } : null;
      });
      assert.ok(title, "the notice reads the bank's fixed text");
      assert.equal(title.lang, lang === "en" ? "ckb" : null);
      await context.close();
    });

    it(`the delete dialog opens on Cancel, cancels on Escape and holds while its delete runs (${lang})`, async () => {
      const bank = (await group.admin.post("/bank", { Name: `Escape Box ${lang}`, TotalDinar: 0, TotalDollar: 0 })).data as { Id: number; _id: string };
      const { page, context } = await openSignedIn(group.stack, group.admin, "/financial/banks", { lang });
      await page.getByTestId("search-input").fill(`Escape Box ${lang}`);
      const card = page.getByTestId(`bank-card-${bank.Id}`);
      await card.focus();
      await page.keyboard.press("Enter");
      const actions = page.getByTestId("record-action-sheet");
      await actions.waitFor();
      // the dialog is opened from the keyboard
      await page.getByTestId("bank-delete").focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByTestId("delete-dialog");
      await dialog.waitFor();
      await page.waitForFunction(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") === "delete-dialog-cancel", undefined, { timeout: 5000 });
      await shot(page, `delete-dialog-open-${lang}`);

      // Escape is Cancel: the card's actions come back with focus on Delete, which opened the dialog, and
      // nothing is deleted; their Escape leaves focus on the card.
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      await actions.waitFor();
      await page.waitForFunction(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") === "bank-delete", undefined, { timeout: 5000 });
      const stillThere = ((await group.admin.get("/bank")).data as { _id: string }[]).some((b) => b._id === bank._id);
      assert.ok(stillThere, "Escape deleted nothing");
      await page.keyboard.press("Escape");
      await actions.waitFor({ state: "detached" });
      await page.waitForFunction((id) => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") === id, `bank-card-${bank.Id}`, { timeout: 5000 });

      // While the delete runs, Escape does nothing; the reply closes it.
      await page.keyboard.press("Enter");
      await actions.waitFor();
      await page.getByTestId("bank-delete").click();
      await dialog.waitFor();
      const release = await holdRequests(page, "**/api/bank/**", "DELETE");
      await dialog.getByTestId("delete-dialog-delete").click();
      await dialog.getByTestId("delete-dialog-spinner").waitFor();
      await page.keyboard.press("Escape");
      await page.waitForTimeout(300);
      assert.ok(await dialog.isVisible(), "the dialog stays while its delete runs");
      await release();
      await dialog.waitFor({ state: "detached" });
      const gone = !((await group.admin.get("/bank")).data as { _id: string }[]).some((b) => b._id === bank._id);
      assert.ok(gone, "the delete went through");
      await context.close();
    });
  }
});
