// Sheets in the browser are modal dialogs, in both languages: a picker (the bank of "put money in")
// and an edit sheet (a bank's, opened from its card's actions). Each is announced as a dialog named by
// its title; focus moves into it, Tab and Shift+Tab stay inside it, Escape closes it and focus goes
// back to the control that opened it; while its request runs neither the backdrop nor Escape closes
// it; its handle drags it closed.
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { shot } from "./harness";
import { holdRequests, openSignedIn, stackForGroup } from "./steps";
import { TABLES, tx } from "./texts";

type Lang = "en" | "ku";
const LANGS: Lang[] = ["en", "ku"];

/** What the focused element is: inside the open dialog, and its test id. */
async function focusState(page: Page): Promise<{ inDialog: boolean; testId: string | null; dialogs: number }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      inDialog: !!active?.closest('[role="dialog"][aria-modal="true"]'),
      testId: active?.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
      dialogs: document.querySelectorAll('[role="dialog"]').length,
    };
  });
}

/** The accessible name of the open dialog, as its aria-labelledby or aria-label gives it. */
async function dialogName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    if (!dialog) return "";
    const by = dialog.getAttribute("aria-labelledby");
    if (by) return by.split(" ").map((id) => document.getElementById(id)?.textContent ?? "").join(" ").trim();
    return (dialog.getAttribute("aria-label") ?? "").trim();
  });
}

/** Presses Tab (and Shift+Tab) many more times than the dialog has controls: focus never leaves it. */
async function tabStaysInside(page: Page, label: string): Promise<void> {
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      const state = await focusState(page);
      assert.ok(state.inDialog, `${label}: after ${i + 1} × ${key} focus is still in the dialog (on ${state.testId})`);
    }
  }
}

/** Waits until focus is on the element with this test id (or inside it). */
async function focusComesBackTo(page: Page, testId: string): Promise<void> {
  await page
    .waitForFunction((id) => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") === id, testId, { timeout: 5000 })
    .catch(async () => assert.equal((await focusState(page)).testId, testId, `focus is back on ${testId}`));
}

/** Waits until exactly `count` dialogs are open and none of them is still sliding in. */
async function waitForDialogs(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
      return dialogs.length === n && dialogs.every((d) => d.getAnimations().every((a: Animation) => a.playState === "finished"));
    },
    count,
  );
}

const nameOf = (l: Locator) => l.evaluate((e) => e.getAttribute("aria-label") ?? "");

describe("sheets are dialogs in the browser", () => {
  const group = stackForGroup("SuperAdmin");

  for (const lang of LANGS) {
    const T = (key: string) => tx(TABLES[lang], key);

    it(`a picker takes focus, holds Tab, closes on Escape and on its backdrop, and gives focus back (${lang})`, async () => {
      const { page, context } = await openSignedIn(group.stack, group.admin, "/financial/insert-money/add", { lang });
      const trigger = page.getByTestId("movement-BankId");
      await trigger.waitFor();
      // The trigger says its caption and what it shows.
      assert.equal(await nameOf(trigger), `${T("texts.bank")}, ${T("texts.choose")}`);

      // Opened from the keyboard.
      await trigger.focus();
      await page.keyboard.press("Enter");
      const sheet = page.getByTestId("select-sheet");
      await sheet.waitFor();
      const dialog = page.getByRole("dialog");
      assert.equal(await dialog.getAttribute("aria-modal"), "true");
      assert.equal(await dialogName(page), T("texts.bank"));
      assert.ok((await focusState(page)).inDialog, "focus moved into the picker");
      await tabStaysInside(page, "picker");
      await shot(page, `dialog-picker-${lang}`);

      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await focusComesBackTo(page, "movement-BankId");

      // A row chosen by keyboard closes the picker; focus is back on the trigger, which names the choice.
      await page.keyboard.press("Enter");
      await sheet.waitFor();
      const row = sheet.getByRole("button").first();
      const label = (await row.innerText()).trim();
      let onRow = false;
      for (let i = 0; i < 6 && !onRow; i++) {
        await page.keyboard.press("Tab");
        onRow = ((await focusState(page)).testId ?? "").startsWith("select-row-");
      }
      assert.ok(onRow, "Tab reaches the picker's rows");
      const chosen = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? "");
      await page.keyboard.press("Enter");
      await sheet.waitFor({ state: "detached" });
      await focusComesBackTo(page, "movement-BankId");
      assert.equal(await nameOf(trigger), `${T("texts.bank")}, ${chosen}`);
      assert.ok(label.length > 0);

      // The backdrop closes an idle picker.
      await trigger.click();
      await sheet.waitFor();
      await page.mouse.click(200, 40);
      await sheet.waitFor({ state: "detached" });
      await context.close();
    });

    it(`an edit sheet takes focus, holds Tab, closes on Escape or a handle drag, and stays while its save runs (${lang})`, async () => {
      const bank = (await group.admin.post("/bank", { Name: `Dialog Box ${lang}`, TotalDinar: 0, TotalDollar: 0 })).data as { Id: number; _id: string };
      const { page, context } = await openSignedIn(group.stack, group.admin, "/financial/banks", { lang });
      await page.getByTestId("search-input").fill(`Dialog Box ${lang}`);
      const card = page.getByTestId(`bank-card-${bank.Id}`);
      await card.click();
      const actions = page.getByTestId("record-action-sheet");
      await actions.waitFor();
      assert.ok((await focusState(page)).inDialog, "focus moved into the action sheet");
      await page.getByTestId("bank-edit").click();
      const edit = page.getByTestId("edit-bank-sheet");
      await edit.waitFor();
      await actions.waitFor({ state: "detached" });
      await waitForDialogs(page, 1);
      assert.equal(await dialogName(page), (await edit.getByRole("heading").first().innerText()).trim());
      assert.ok((await dialogName(page)).length > 0, "the edit sheet is named by its title");
      assert.ok((await focusState(page)).inDialog, "focus moved into the edit sheet");
      // Its fields are named by their captions.
      assert.equal(await nameOf(edit.getByTestId("edit-bank-name")), T("texts.name"));
      await tabStaysInside(page, "edit sheet");
      await shot(page, `dialog-edit-${lang}`);

      await page.keyboard.press("Escape");
      await edit.waitFor({ state: "detached" });
      await focusComesBackTo(page, `bank-card-${bank.Id}`);

      // The handle drags it closed.
      await card.click();
      await page.getByTestId("bank-edit").click();
      await edit.waitFor();
      await waitForDialogs(page, 1);
      const handle = page.getByTestId("sheet-handle");
      const box = await handle.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 120, { steps: 6 });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 260, { steps: 6 });
      await page.mouse.up();
      await edit.waitFor({ state: "detached" });

      // While the save runs, neither the backdrop nor Escape closes it; the reply does.
      await card.click();
      await page.getByTestId("bank-edit").click();
      await edit.waitFor();
      await waitForDialogs(page, 1);
      const release = await holdRequests(page, "**/api/bank/**", "PUT");
      await edit.getByTestId("edit-bank-name").fill(`Dialog Box ${lang} 2`);
      await edit.getByTestId("edit-bank-submit").click();
      await page.waitForFunction(() => !!document.querySelector('[data-testid="edit-bank-submit"][aria-disabled="true"], [data-testid="edit-bank-submit"] [aria-disabled="true"]'));
      await page.mouse.click(200, 40);
      await page.keyboard.press("Escape");
      await page.waitForTimeout(300);
      assert.ok(await edit.isVisible(), "the sheet stays while its save runs");
      await release();
      await edit.waitFor({ state: "detached" });
      const after = ((await group.admin.get("/bank")).data as { _id: string; Name: string }[]).find((b) => b._id === bank._id);
      assert.equal(after?.Name, `Dialog Box ${lang} 2`);
      await context.close();
    });
  }
});
