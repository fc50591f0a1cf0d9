import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { newPage, shot, startStack, type Stack } from "./harness";

describe("web build", () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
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
});
