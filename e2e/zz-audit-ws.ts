/*
 * Walks a signed-in browser through the app's list, form and report pages in English and Kurdish,
 * taking screenshots and collecting text, layout and console problems. It starts one stack, opens
 * two API sessions and reads sample records whose ids fill the page paths. A table of visits then
 * drives the main loop, where flags on an entry decide which extra interactions follow the load
 * check. A second loop screenshots lists under a search meant to match nothing. Both loops append
 * to one shared problems array, printed after the stack is closed.
 */
import { startStack, newPage, shot } from "./harness";
import { apiSession, demoAccount, openSignedIn } from "./steps";
import type { Page } from "playwright-core";

/**
 * Optional filter, matched as a substring of the visit name. For example, "a-unit" selects
 * a-units, a-unit-add and a-unit-edit, so six page loads over the two languages; with no argument
 * everything runs.
 */
const only = process.argv[2];
const problems: string[] = [];
(async () => {
  const stack = await startStack();
  try {
    const admin = await apiSession(stack, demoAccount("Admin"));
    const inv = await apiSession(stack, demoAccount("Invetory"));
    // An empty or absent list yields undefined here. The visit table reads _id from these records
    // while it is being built, so warehouses, items, units, roles, users, customers, employees and
    // suppliers each need at least one record, even when the filter selects an unrelated page.
    const first = async (p: string) => ((await admin.get(p)).data ?? [])[0];
    const wh = await first("/warehouse"); const item = await first("/items"); const unit = await first("/unit");
    const role = await first("/roles"); const user = await first("/users");
    const cust = await first("/customer"); const emp = await first("/employees"); const sup = await first("/suppliers");
    // The optional fields switch on steps in the visit loop: card is the test id pattern of a
    // clickable record, filter, scroll and pick enable their own blocks, and who selects the
    // second session instead of admin.
    type V = { name: string; path: string; who?: "inv"; card?: RegExp; filter?: boolean; scroll?: boolean; pick?: boolean };
    // Builds the same warehouse pages under a path prefix and a name prefix, so both accounts get
    // identical coverage. With "/invetory" and "i", the units entry becomes i-units at
    // /invetory/warehouse/units.
    const W = (pre: string, n: string, who?: "inv"): V[] => [
      { name: `${n}-warehouses`, path: `${pre}/warehouse/warehouses`, card: /^warehouse-card-/, who },
      { name: `${n}-stock`, path: `${pre}/warehouse/warehouses/${wh._id}`, card: /^stock-line-/, who },
      { name: `${n}-insert`, path: `${pre}/warehouse/warehouses/insert-item?id=${wh._id}`, scroll: true, who },
      { name: `${n}-items`, path: `${pre}/warehouse/items`, card: /^item-card-/, who },
      { name: `${n}-item-add`, path: `${pre}/warehouse/items/add`, scroll: true, who },
      { name: `${n}-item-edit`, path: `${pre}/warehouse/items/${item._id}`, scroll: true, who },
      { name: `${n}-units`, path: `${pre}/warehouse/units`, card: /^unit-card-/, who },
      { name: `${n}-unit-add`, path: `${pre}/warehouse/units/add`, scroll: true, who },
      { name: `${n}-unit-edit`, path: `${pre}/warehouse/units/${unit._id}`, scroll: true, who },
      { name: `${n}-types`, path: `${pre}/warehouse/item-types`, card: /^item-type-card-/, who },
      { name: `${n}-transfers`, path: `${pre}/warehouse/transfer-items`, card: /^transfer-card-\d+$/, filter: true, who },
      { name: `${n}-transfer-add`, path: `${pre}/warehouse/transfer-items/add`, scroll: true, who },
      { name: `${n}-whome`, path: `${pre}/warehouse`, who },
    ];
    const visits: V[] = [
      ...W("", "a"), ...W("/invetory", "i", "inv"),
      { name: "people", path: "/settings/users-list" },
      { name: "users", path: "/settings/users-list/user", card: /^user-card-/ },
      { name: "user-add", path: "/settings/users-list/user/add", scroll: true },
      { name: "user-edit", path: `/settings/users-list/user/${user._id}`, scroll: true },
      { name: "customers", path: "/settings/users-list/customer", card: /^customer-card-\d+$/ },
      { name: "customer-add", path: "/settings/users-list/customer/add", scroll: true },
      { name: "customer-edit", path: `/settings/users-list/customer/${cust._id}`, scroll: true },
      { name: "employees", path: "/settings/users-list/employee", card: /^employee-card-\d+$/ },
      { name: "employee-add", path: "/settings/users-list/employee/add", scroll: true },
      { name: "employee-edit", path: `/settings/users-list/employee/${emp._id}`, scroll: true },
      { name: "suppliers", path: "/settings/users-list/supplier", card: /^supplier-card-\d+$/ },
      { name: "supplier-add", path: "/settings/users-list/supplier/add", scroll: true },
      { name: "supplier-edit", path: `/settings/users-list/supplier/${sup._id}`, scroll: true },
      { name: "roles", path: "/settings/roles-list", card: /^role-card-/ },
      { name: "role-add", path: "/settings/roles-list/add", scroll: true },
      { name: "role-edit", path: `/settings/roles-list/${role._id}`, scroll: true },
      { name: "emptypes", path: "/settings/employee-type", card: /^employee-type-card-/ },
      { name: "reports", path: "/settings/reports" },
      ...["cash-flow", "sales-analysis", "inventory-status"].map((s) => ({ name: `r-${s}`, path: `/settings/reports/${s}`, scroll: true })),
      ...["customer-activity", "supplier-activity", "employee-activity", "wajba-activity"].map((s) => ({ name: `r-${s}`, path: `/settings/reports/${s}`, scroll: true, pick: true })),
    ];
    for (const lang of ["en", "ku"] as const) {
      for (const v of visits) {
        if (only && !v.name.includes(only)) continue;
        const tag = `aud-${lang}-${v.name}`;
        // Each visit gets its own page and context, closed at the end of the iteration, so
        // listeners and open sheets do not carry over to the next one.
        const { page, context } = await openSignedIn(stack, v.who ? inv : admin, v.path, { lang });
        const errs: string[] = [];
        page.on("pageerror", (e) => errs.push("pageerror " + e.message));
        page.on("console", (m) => { if (m.type() === "error") errs.push("console " + m.text().slice(0, 200)); });
        // The count() calls further down do not wait for elements to appear, so this fixed delay
        // is what gives the page time to render before they run.
        await page.waitForTimeout(2200);
        const check = async (where: string) => {
          const body = await page.evaluate(() => document.body.innerText);
          for (const bad of [/NaN/, /undefined/, /Invalid Date/, /\b(texts|screens|common|not-found|money)\.[a-z-]+/, /\bnull\b/]) {
            // Without the g flag, match returns the first hit and its index, so each pattern adds
            // at most one problem per check. The start is clamped because a negative slice index
            // counts from the end: a hit at 10 gives characters 0 to 50.
            const m = body.match(bad); if (m) problems.push(`${tag} ${where}: ${m[0]} :: ${body.slice(Math.max(0, m.index! - 40), m.index! + 40).replace(/\n/g, " | ")}`);
          }
          // controls touching the screen edges
          const edge = await page.evaluate(() => {
            const out: string[] = [];
            document.querySelectorAll("input, textarea, [role=button]").forEach((el) => {
              const r = (el as HTMLElement).getBoundingClientRect();
              // Zero-size and hidden elements are ignored, as are nearly full-width ones. On a 400
              // px viewport, a box spanning 0 to 120 is reported, while one spanning 0 to 400 is
              // not, since its width is not below 396.
              if (r.width > 0 && r.height > 0 && (r.left < 2 || r.right > window.innerWidth - 2) && r.width < window.innerWidth - 4 && getComputedStyle(el).visibility !== "hidden")
                out.push(`${(el as HTMLElement).dataset.testid ?? el.tagName}@${Math.round(r.left)}-${Math.round(r.right)}`);
            });
            // Caps the report at five elements per check.
            return out.slice(0, 5);
          });
          if (edge.length) problems.push(`${tag} ${where}: edge ${edge.join(",")}`);
        };
        await check("load"); await shot(page, tag);
        if (v.pick) {
          const trig = page.getByTestId("report-record-trigger").filter({ visible: true });
          if (await trig.count()) { await trig.first().click(); await page.waitForTimeout(600); await shot(page, tag + "-select");
            const rows = page.getByTestId("select-sheet").locator("[role=button], div[tabindex]");
            const sheet = page.getByTestId("select-sheet");
            // nth is zero-based, so this clicks the second non-blank text match in the sheet. A
            // failed click is swallowed, and the check and screenshot still run on whatever is
            // showing.
            const opt = sheet.getByText(/\S/).nth(1); await opt.click().catch(() => {}); await page.waitForTimeout(2000); await check("picked"); await shot(page, tag + "-picked"); }
        }
        if (v.scroll) {
          // Wheel events go to whatever lies under the pointer, so it is placed over the page
          // first. The loop then sends 15 × 600 = 9000 px of scrolling.
          await page.mouse.move(206, 500);
          for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 600);
          await page.waitForTimeout(500); await shot(page, tag + "-bottom");
        }
        if (v.filter) {
          const f = page.getByTestId("filter-trigger").filter({ visible: true });
          // The trigger is clicked again after the screenshot, before the card step below uses the
          // same page.
          if (await f.count()) { await f.first().click(); await page.waitForTimeout(600); await check("filter"); await shot(page, tag + "-filter"); await f.first().click(); await page.waitForTimeout(400); }
        }
        if (v.card) {
          const cards = page.getByTestId(v.card).filter({ visible: true });
          if (await cards.count()) {
            await cards.first().click(); await page.waitForTimeout(900); await check("sheet"); await shot(page, tag + "-sheet");
            const del = page.getByTestId("record-action-sheet").getByTestId(/delete$/).filter({ visible: true });
            // Forcing the click skips Playwright's actionability checks, and failures of either
            // event are swallowed, so the screenshot is taken regardless. No later click answers
            // anything that opens.
            if (await del.count()) { await del.first().dispatchEvent("pointerdown").catch(() => {}); await del.first().click({ force: true }).catch(() => {}); await page.waitForTimeout(900); await shot(page, tag + "-delete"); }
          } else problems.push(`${tag}: no cards`);
        }
        // Errors are copied over only now, so those raised by the clicks above are included along
        // with those from loading.
        for (const e of errs) problems.push(`${tag}: ${e}`);
        await context.close();
      }
    }
    // empty states: a search that matches nothing
    for (const lang of ["en", "ku"] as const) for (const p of ["/warehouse/warehouses", "/warehouse/items", "/warehouse/units", "/warehouse/item-types", `/warehouse/warehouses/${wh._id}`, "/settings/users-list/customer", "/settings/roles-list", "/settings/employee-type", "/settings/users-list/user"]) {
      // Unlike the substring test above, this needs the argument to be exactly "empty", or absent.
      if (only && only !== "empty") continue;
      const { page, context } = await openSignedIn(stack, admin, p, { lang });
      await page.waitForTimeout(1800);
      const s = page.getByTestId("search-input").filter({ visible: true });
      if (await s.count()) { await s.first().fill("zzzqqq"); await page.waitForTimeout(700); } else problems.push(`empty ${p}: no search`);
      // Slashes become underscores to keep the path in one file name: /warehouse/items in English
      // gives aud-en-empty_warehouse_items.
      await shot(page, `aud-${lang}-empty${p.replace(/\//g, "_")}`);
      await context.close();
    }
  } finally {
    // Being in finally, this also runs when a visit throws, so the problems gathered up to then
    // are still printed.
    await stack.close();
    console.log(problems.join("\n"));
  }
})();
