// The people and role screens as their users meet them, against the local API server: customers,
// employees (with a type made on the employee types screen) and suppliers added and found by search,
// one edited; a role and a user with that role added, the new user signing in to its own area, then
// disabled; one Kurdish pass.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { DEMO_DOMAIN } from "../devserver/seed";
import { newPage, shot, startStack, type Stack } from "./harness";
import { apiSession, demoAccount, openSignedIn, sent, signIn, waitForPath, type ApiSession } from "./steps";
import { TABLES, tx } from "./texts";

/**
 * Expected wording comes from the app's text tables by key, so a check names a key and not a
 * copied sentence.
 */
const EN = (key: string) => tx(TABLES.en, key);
const KU = (key: string) => tx(TABLES.ku, key);
/**
 * Up to five base-36 characters: the slice drops the leading "0." of the random fraction. Names
 * carry it because the tests share one server, and a record left by an earlier test would
 * otherwise match the same search or exact text.
 */
const tag = () => Math.random().toString(36).slice(2, 7);

/**
 * Picks an option from the select sheet by its full label. The label must appear once in the
 * sheet, since a locator matching two elements makes the click throw. The last step waits for the
 * sheet to leave the page, so the caller's next click cannot land on it.
 */
async function choose(page: Page, trigger: string, label: string): Promise<void> {
  await page.getByTestId(trigger).click();
  const sheet = page.getByTestId("select-sheet");
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * A card's Edit and Delete buttons share its test id as a prefix, so they are excluded by suffix.
 * With prefix "customer", customer-card-12 counts and customer-card-12-edit does not.
 */
const cards = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}-card-"]:not([data-testid$="-edit"]):not([data-testid$="-delete"])`);

/** Types a search and waits until exactly the one card is left. */
async function searchFinds(page: Page, prefix: string, search: string, card: Locator): Promise<void> {
  await page.getByTestId("search-input").fill(search);
  await card.waitFor();
  // The wanted card may already be on screen before the filter applies, so its presence alone
  // proves nothing; the count must fall to one. The selector is written out again because this
  // function runs in the browser and cannot use `cards` from Node. For the same reason the prefix
  // is passed in as an argument.
  await page.waitForFunction((p) => document.querySelectorAll(`[data-testid^="${p}-card-"]:not([data-testid$="-edit"]):not([data-testid$="-delete"])`).length === 1, prefix);
  assert.equal(await cards(page, prefix).count(), 1);
}

describe("people and roles", () => {
  // Both are set once in `before` and shared by the tests below. `admin` is the SuperAdmin's
  // session: it opens signed-in pages and also prepares or checks records straight through the
  // API.
  let stack: Stack;
  let admin: ApiSession;

  before(async () => {
    stack = await startStack();
    admin = await apiSession(stack, demoAccount("SuperAdmin"));
  });
  after(async () => {
    // The optional call covers a failed start: `after` can run with `stack` still unset, and a
    // TypeError here would only add noise to the real error.
    await stack?.close();
  });

  it("adds a customer from the people home, finds it by search and edits it", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/settings/users-list");
    await page.getByTestId("people-kind-Customer").click();
    await waitForPath(page, "/settings/users-list/customer");
    await page.getByTestId("stack-header-add").click();
    await waitForPath(page, "/settings/users-list/customer/add");
    const name = `Hemin ${tag()}`;
    await page.getByTestId("customer-name").fill(name);
    await page.getByTestId("customer-email").fill("hemin@example.com");
    await page.getByTestId("customer-phone").fill("07701112244");
    // `sent` takes the click as a callback and gives back the body the app sent and the server's
    // reply, so one call lets the test check both sides.
    const created = await sent(page, "POST", "/customer", () => page.getByTestId("customer-submit").click());
    // The strict deep comparison fails on a missing or an extra key as well as on a wrong value.
    // The second phone and the note were never filled, yet must go out as empty strings, and the
    // status must be Active without being chosen. The key spelling is the one the request carries.
    assert.deepEqual(created.body, { Name: name, Email: "hemin@example.com", PhoneNumber: "07701112244", SeccondPhoneNumber: "", note: "", Status: "Active" });
    await waitForPath(page, "/settings/users-list/customer");
    // Two identifiers come back and are not interchangeable: `Id` is part of the card's test ids,
    // while `_id` is part of the page path and the API path.
    const customer = created.reply.data;
    const card = page.getByTestId(`customer-card-${customer.Id}`);
    await searchFinds(page, "customer", "HEMIN@", card);
    // The number is sent as plain digits and grouped 4-3-4 for display: 07701112244 reads 0770 111
    // 2244.
    assert.match(await card.innerText(), /0770 111 2244/);

    await card.click();
    await page.getByTestId(`customer-card-${customer.Id}-edit`).click();
    await waitForPath(page, `/settings/users-list/customer/${customer._id}`);
    const input = page.getByTestId("customer-name");
    // Waits for the saved name to be in the form. Typing before the record has loaded risks the
    // loaded value replacing the typed one.
    await page.waitForFunction((n) => (document.querySelector('[data-testid="customer-name"]') as HTMLInputElement | null)?.value === n, name);
    await input.fill(`${name} K`);
    await sent(page, "PUT", `/customer/${customer._id}`, () => page.getByTestId("customer-submit").click());
    await waitForPath(page, "/settings/users-list/customer");
    // The card is located by `Id`, so the same locator still finds it after the rename, and the
    // exact match rules out the old name.
    await card.getByText(`${name} K`, { exact: true }).waitFor();
    await context.close();
  });

  it("keeps a customer who owes: the delete dialog says so first, the server's reason shows and the customer stays, in both languages", async () => {
    for (const lang of ["en", "ku"] as const) {
      const T = (key: string) => tx(TABLES[lang], key);
      const name = `Owing ${lang} ${tag()}`;
      // Each pass makes its own customer through the API, so the language runs do not depend on
      // each other and the screen work starts at the list.
      const customer = (await admin.post("/customer", { Name: name, Email: "owing@example.com", PhoneNumber: "07701112255", SeccondPhoneNumber: "", note: "", Status: "Active" })).data;
      // The debt is in dinar only. The zero in dollars matters below: the dialog names just the
      // dinar amount, while the server's message lists both.
      await admin.post("/customer-debts", { CustomerId: customer._id, type: "Give", Date: new Date().toISOString(), totalDebtDinar: 250000, totalDebtDollar: 0, Note: "" });
      const { page, context } = await openSignedIn(stack, admin, "/settings/users-list/customer", { lang });
      try {
        const card = page.getByTestId(`customer-card-${customer.Id}`);
        await searchFinds(page, "customer", name, card);
        await card.click();
        await page.getByTestId(`customer-card-${customer.Id}-delete`).click();
        const dialog = page.getByTestId("delete-dialog");
        // The sentence is built from the template of the language under test, with the amount
        // grouped as 250,000. The exact match means a leftover placeholder or a missing currency
        // word fails.
        await dialog.getByText(T("people.delete-owes").replace("{{name}}", name).replace("{{amount}}", `250,000 ${T("money.dinar")}`), { exact: true }).waitFor();
        // `refusable` marks that a refusal is an expected outcome of this request, so the test can
        // go on to read the reply.
        const refused = await sent(page, "DELETE", `/customer/${customer._id}`, () => dialog.getByTestId("delete-dialog-delete").click(), { refusable: true });
        assert.equal(refused.ok, false);
        // The server's reason is the same English sentence in both passes, with the amount
        // ungrouped: 250000 here against 250,000 in the dialog.
        const message = `${name} still owes 250000 IQD and 0 USD: settle the debt to 0 first (record what they pay back, or delete what they owe for), then delete the customer`;
        assert.equal(refused.reply.message, message);
        // Only the first 120 characters are looked for, so the check still holds if the screen
        // shortens a long message, and `first` allows it to appear more than once.
        await page.getByText(message.slice(0, 120)).first().waitFor();
        await shot(page, `people-customer-delete-refused-${lang}`);
        // A refused delete leaves the dialog open, so it has to be cancelled before the list can
        // be used again.
        await dialog.getByTestId("delete-dialog-cancel").click();
        await card.waitFor();
        // Asks the server as well, because a card still on screen could be old data.
        assert.ok(((await admin.get("/customer")).data as { _id: string }[]).some((c) => c._id === customer._id), "the customer stays");
      } finally {
        await context.close();
      }
    }
  });

  // The three parts build on each other: the type made on the first screen is the one picked in
  // the employee form, and it must then show on the employee's card.
  it("adds an employee type, an employee of that type and a supplier, and finds them by search", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/settings/employee-type");
    const typeName = `Vet ${tag()}`;
    await page.getByTestId("employee-types-list").waitFor();
    await page.getByTestId("stack-header-add").click();
    const sheet = page.getByTestId("add-employee-type-sheet");
    await sheet.getByTestId("add-employee-type-name").fill(typeName);
    await sent(page, "POST", "/employee-type", () => sheet.getByTestId("add-employee-type-submit").click());
    await sheet.waitFor({ state: "detached" });
    await page.getByText(typeName, { exact: true }).waitFor();

    // A full page load, so the employee form has to get the new type from the server and not from
    // what the previous screen held in memory.
    await page.goto(`${stack.appUrl}/settings/users-list/employee`);
    await page.getByTestId("stack-header-add").click();
    const name = `Dilan ${tag()}`;
    await page.getByTestId("employee-name").fill(name);
    await page.getByTestId("employee-email").fill("dilan@example.com");
    await choose(page, "employee-type", typeName);
    await page.getByTestId("employee-salary-dinar").fill("750000");
    const created = await sent(page, "POST", "/employee", () => page.getByTestId("employee-submit").click());
    // The field is typed as text, but the body must carry a number: strict equality rejects
    // "750000".
    assert.equal(created.body.SalaryDinar, 750000);
    assert.equal(created.body.SalaryDollar, null, "an empty salary is sent as null, never as 0");
    await waitForPath(page, "/settings/users-list/employee");
    const employee = page.getByTestId(`employee-card-${created.reply.data.Id}`);
    // Searching in upper case checks that case is ignored for names too. The tag is part of the
    // text, so one employee is left.
    await searchFinds(page, "employee", name.toUpperCase(), employee);
    await employee.getByText(typeName, { exact: true }).waitFor();

    await page.goto(`${stack.appUrl}/settings/users-list/supplier`);
    await page.getByTestId("stack-header-add").click();
    const supplier = `Sarchnar Feed ${tag()}`;
    await page.getByTestId("supplier-name").fill(supplier);
    await page.getByTestId("supplier-email").fill("feed@example.com");
    await page.getByTestId("supplier-phone").fill("07501234567");
    await page.getByTestId("supplier-submit").getByText(EN("screens.settings.branchs.supplier.add"), { exact: true }).waitFor();
    const made = await sent(page, "POST", "/supplier", () => page.getByTestId("supplier-submit").click());
    await waitForPath(page, "/settings/users-list/supplier");
    // This search leaves out the tag, so it relies on no other supplier matching "sarchnar". A
    // second one on this server would keep the count above one and time the wait out.
    await searchFinds(page, "supplier", "sarchnar", page.getByTestId(`supplier-card-${made.reply.data.Id}`));
    await context.close();
  });

  it("adds a role and a user with it; the user signs in to its area, then is disabled", async () => {
    const { page, context } = await openSignedIn(stack, admin, "/settings/roles-list");
    await page.getByTestId("stack-header-add").click();
    const roleName = `Night shift ${tag()}`;
    await page.getByTestId("role-name").fill(roleName);
    // The option is picked by its translated label, while the request checked below must carry the
    // fixed value "Worker", whatever the label says.
    await choose(page, "role-power", EN("rolesPage.Worker"));
    const role = await sent(page, "POST", "/role", () => page.getByTestId("role-submit").click());
    assert.deepEqual(role.body, { Name: roleName, Power: "Worker", Note: "" });
    await waitForPath(page, "/settings/roles-list");
    await page.getByText(roleName, { exact: true }).waitFor();

    await page.goto(`${stack.appUrl}/settings/users-list/user`);
    await page.getByTestId("stack-header-add").click();
    const local = `night${tag()}`;
    // The domain is shown beside the email field, so the test types only the part before the "@".
    // The request must carry the joined address, which is checked after the submit.
    await page.getByText(`@${DEMO_DOMAIN}`, { exact: true }).waitFor();
    await page.getByTestId("user-name").fill("Night Guard");
    await page.getByTestId("user-username").fill(local);
    await page.getByTestId("user-email").fill(local);
    await page.getByTestId("user-password").fill("guard-pass");
    assert.equal(await page.getByTestId("user-password").getAttribute("type"), "password");
    await page.getByTestId("user-phone").fill("07701239876");
    await choose(page, "user-role", roleName);
    const user = await sent(page, "POST", "/user", () => page.getByTestId("user-submit").click());
    assert.equal(user.body.Email, `${local}@${DEMO_DOMAIN}`);
    await waitForPath(page, "/settings/users-list/user");

    // The new account opens the area of its role's power.
    const guest = await newPage(stack);
    // The guest page has a browser context of its own, so this sign-in leaves the administrator's
    // session in `page` untouched.
    await signIn(guest.page, stack, { email: `${local}@${DEMO_DOMAIN}`, password: "guard-pass" });
    // The role is called "Night shift ..." and has the power Worker; landing on /worker shows that
    // the power decides the area, not the role's name.
    await waitForPath(guest.page, "/worker");
    await guest.context.close();

    const id = user.reply.data._id;
    await page.goto(`${stack.appUrl}/settings/users-list/user/${id}`);
    await choose(page, "user-status", EN("status.Disabled"));
    await sent(page, "POST", `/update-user-status/${id}`, () => page.getByTestId("user-status-save").click());
    // Waits until the button reads Save again, so the page is not left while the save is still
    // being finished.
    await page.getByTestId("user-status-save").getByText(EN("texts.save"), { exact: true }).waitFor();
    await page.goto(`${stack.appUrl}/settings/users-list/user`);
    const card = page.getByTestId(`user-card-${user.reply.data.Id}`);
    // `local` was typed as both the username and the first part of the email, so a match on either
    // field finds this one user.
    await searchFinds(page, "user", local, card);
    await card.getByText(EN("status.Disabled"), { exact: true }).waitFor();
    await context.close();
  });

  it("editing a user on another domain keeps its address, and the old address still signs in", async () => {
    const roles = (await admin.get("/roles")).data;
    // Any role with this power will do, since the test later relies only on the landing path
    // /worker.
    const worker = roles.find((r: any) => r.Power === "Worker");
    const local = `rawa${tag()}`;
    const email = `${local}@partner.example`;
    const made = await admin.post("/user", { Name: "Rawa", Username: local, Email: email, Password: "rawa-pass-1", PhoneNumber: "07701230001", RoleId: worker._id });
    const { page, context } = await openSignedIn(stack, admin, `/settings/users-list/user/${made.data._id}`);
    try {
      // The form must show the account's own domain and not the default one. Were the default
      // joined on, a save that only changes the phone would also move the account to another
      // address.
      await page.getByTestId("user-email-suffix").getByText("@partner.example", { exact: true }).waitFor();
      await page.getByTestId("user-phone").fill("07701230002");
      const saved = await sent(page, "POST", `/update-user/${made.data._id}`, () => page.getByTestId("user-info-save").click());
      // The phone was the only field edited, yet the email goes out with it, so it must be the
      // full original address.
      assert.equal(saved.body.Email, email);
      // a short new password is refused on the line; a real one is changed and said so
      await page.goto(`${stack.appUrl}/settings/users-list/user/${made.data._id}`);
      await page.getByTestId("user-new-password").fill("short");
      await page.getByTestId("user-password-save").click();
      await page.getByText(EN("people.password-min"), { exact: true }).waitFor();
      await page.getByTestId("user-new-password").fill("rawa-pass-2");
      await sent(page, "POST", `/update-user-password/${made.data._id}`, () => page.getByTestId("user-password-save").click());
      await page.getByText(EN("people.password-changed"), { exact: true }).waitFor();
      await shot(page, "people-en-user-edit");
    } finally {
      await context.close();
    }
    const guest = await newPage(stack);
    try {
      // Signing in with the old address and the new password proves both halves at once: the first
      // save kept the email, and the second really changed the password.
      await signIn(guest.page, stack, { email, password: "rawa-pass-2" });
      await waitForPath(guest.page, "/worker");
    } finally {
      await guest.context.close();
    }
  });

  it("an Admin sees no Edit or Delete on the SuperAdmin account, nor Delete on its own", async () => {
    // Two sessions are in play: `admin`, the SuperAdmin, reads the full user list through the API,
    // while `adminSession` is the account whose screen is being checked.
    const adminSession = await apiSession(stack, demoAccount("Admin"));
    const users = (await admin.get("/users")).data;
    const boss = users.find((u: any) => u.RoleId?.Power === "SuperAdmin");
    const me = users.find((u: any) => u.Email === demoAccount("Admin").email);
    const { page, context } = await openSignedIn(stack, adminSession, "/settings/users-list/user", { lang: "ku" });
    try {
      // the SuperAdmin's card offers nothing to press
      assert.equal(await page.getByTestId(`user-card-${boss.Id}`).getAttribute("aria-disabled"), "true");
      // `count` answers at once without waiting. The attribute read just before it does wait for
      // the card, so a zero here cannot come from a list that has not loaded.
      assert.equal(await page.getByTestId(`user-card-${boss.Id}-edit`).count(), 0);
      assert.equal(await page.getByTestId(`user-card-${boss.Id}-delete`).count(), 0);
      await page.getByTestId(`user-card-${me.Id}`).click();
      // Edit is awaited first, because it shows the card has opened; only then does finding no
      // Delete mean anything.
      await page.getByTestId(`user-card-${me.Id}-edit`).waitFor();
      assert.equal(await page.getByTestId(`user-card-${me.Id}-delete`).count(), 0);
      await shot(page, "people-ku-own-card");
    } finally {
      await context.close();
    }
  });

  it("Kurdish: the people home and the customers list mirror", async () => {
    const { data: customer } = await admin.post("/customer", { Name: `Rebin ${tag()}`, Email: "rebin@example.com", PhoneNumber: "07701113355", Status: "Active" });
    const { page, context } = await openSignedIn(stack, admin, "/settings/users-list", { lang: "ku" });
    // Several stacked screens can each have a header title in the page, so the last one is taken
    // as the one on top.
    const header = page.getByTestId("stack-header-title").last();
    await header.getByText(KU("screens.settings.branchs.users-list.index"), { exact: true }).waitFor();
    await page.getByText(KU("roles.Customer"), { exact: true }).waitFor();
    await shot(page, "people-home-ku");
    await page.getByTestId("people-kind-Customer").click();
    await waitForPath(page, "/settings/users-list/customer");
    await page.getByTestId("search-input").fill(customer.Name);
    const card = page.getByTestId(`customer-card-${customer.Id}`);
    await card.waitFor();
    // The name stands right of its number pill, at the start of the right-to-left reading.
    const nameBox = await card.getByText(customer.Name, { exact: true }).boundingBox();
    // Both boxes are measured from the left edge of the page, so the larger x stands further
    // right. A box is null when its element is not visible, which the assertion below rejects
    // before comparing.
    const pillBox = await card.getByText(String(customer.Id), { exact: true }).boundingBox();
    assert.ok(nameBox && pillBox && nameBox.x > pillBox.x, "the card row is mirrored");
    await card.getByText(KU("status.Active"), { exact: true }).waitFor();
    await shot(page, "people-customers-ku");
    await context.close();
  });
});
