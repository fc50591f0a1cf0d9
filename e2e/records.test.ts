// Edit forms hold the record asked for and follow it per field, in the browser: a hall renamed on
// another device while its edit sheet is open keeps the rename when the user saves a new capacity;
// a customer read answered with another customer's record shows the error card, never that record's
// form, and its retry brings the right one. In English and Kurdish.
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { shot } from "./harness";
import { openSignedIn, stackForGroup } from "./steps";
import { TABLES, tx } from "./texts";

type Lang = "en" | "ku";
const T = (lang: Lang, key: string) => tx(TABLES[lang], key);
const tag = () => Math.random().toString(36).slice(2, 7);

/** Waits until the input holds `expected` (a form fills from a reply that may still be on its way). */
async function holds(page: Page, testID: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([id, text]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === text,
    [testID, expected] as const,
  );
}

describe("records as asked, followed per field", () => {
  const group = stackForGroup("Admin");

  for (const lang of ["en", "ku"] as const) {
    it(`a rename made elsewhere while the hall's edit sheet is open survives a save of the capacity alone (${lang})`, async () => {
      const name = `Follow hall ${tag()}`;
      const hall = (await group.admin.post("/Stadium", { Name: name, Capacity: 600 })).data as { _id: string; Id: number };
      const { page, context } = await openSignedIn(group.stack, group.admin, "/groups/stadiums", { lang });
      await page.getByTestId(`stadium-card-${hall.Id}`).click();
      await page.getByTestId("stadium-edit").click();
      await holds(page, "edit-stadium-name-input", name);
      await page.getByTestId("edit-stadium-capacity-input").fill("750");

      // another device renames the hall; the list is read again when the connection comes back
      await group.admin.put(`/Stadium/${hall._id}`, { Name: `${name} renamed`, Capacity: 600 });
      const refetched = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/Stadium" && r.request().method() === "GET");
      await context.setOffline(true);
      await context.setOffline(false);
      await refetched;
      await holds(page, "edit-stadium-name-input", `${name} renamed`);
      assert.equal(await page.getByTestId("edit-stadium-capacity-input").inputValue(), "750");

      const [put] = await Promise.all([
        page.waitForResponse((r) => r.request().method() === "PUT" && new URL(r.url()).pathname === `/api/Stadium/${hall._id}`),
        page.getByTestId("edit-stadium-submit").click(),
      ]);
      assert.ok(put.ok());
      assert.deepEqual(put.request().postDataJSON(), { Name: `${name} renamed`, Capacity: 750 });
      const stored = (await group.admin.get(`/Stadium/${hall._id}`)).data as { Name: string; Capacity: number };
      assert.deepEqual({ Name: stored.Name, Capacity: stored.Capacity }, { Name: `${name} renamed`, Capacity: 750 });
      await page.getByTestId("edit-stadium-sheet").waitFor({ state: "detached" });
      await page.getByText(`${name} renamed`, { exact: true }).first().waitFor();
      await context.close();
    });

    it(`a customer read answered with another customer shows the error card and no form; the retry brings the right one (${lang})`, async () => {
      const customer = async (name: string) =>
        (await group.admin.post("/customer", { Name: `${name} ${tag()}`, Email: `${tag()}@example.com`, PhoneNumber: "07701112233" })).data as { _id: string; Name: string };
      const asked = await customer("Hemin");
      const other = await customer("Shvan");
      const otherReply = JSON.stringify(await group.admin.get(`/customer/${other._id}`));
      const { page, context } = await openSignedIn(group.stack, group.admin, "/", { lang });
      // a faulty proxy answers the read of one customer with the other's record
      let faulty = true;
      await page.route(`**/api/customer/${asked._id}`, (route) =>
        faulty && route.request().method() === "GET" ? route.fulfill({ status: 200, contentType: "application/json", body: otherReply }) : route.fallback(),
      );
      const puts: string[] = [];
      page.on("request", (r) => void (r.method() === "PUT" && puts.push(r.url())));
      await page.goto(`${group.stack.appUrl}/settings/users-list/customer/${asked._id}`);
      const card = page.getByTestId("query-error-card");
      await card.waitFor();
      await card.getByText(T(lang, "errors.query-failed.title"), { exact: true }).waitFor();
      assert.equal(await page.getByTestId("customer-submit").count(), 0);
      assert.equal(await page.getByTestId("customer-name").count(), 0);
      assert.equal(await page.getByText(other.Name).count(), 0);
      await shot(page, `records-other-id-${lang}`);

      faulty = false;
      await page.getByTestId("query-error-retry").click();
      await holds(page, "customer-name", asked.Name);
      assert.equal(await card.count(), 0);
      assert.deepEqual(puts, []);
      await context.close();
    });
  }
});
