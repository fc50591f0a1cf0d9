/*
 * Checks the area menus first as plain data and then against the route files on disk. The route
 * cases are built from AREAS and from the app folder while the tests are being collected, so a new
 * tab, branch or nested layout is covered without a new test. Paths are resolved from this folder,
 * so moving the file means adjusting APP.
 */
import fs from "fs";
import path from "path";
import { AREAS } from "./areas";
import { AdminScreens, FinianceScreens, InventoryScreens, WorkerScreens, findSection, type Menu } from "./menus";

const names = (menu: Menu) => menu.map((s) => s.name);
/**
 * An unknown section and one without branches both give an empty list, so comparing two results
 * proves something only once one is known to be filled, as the length check on the admin list
 * ensures.
 */
const hrefs = (menu: Menu, section: string) => (findSection(menu, section)?.branchs ?? []).map((b) => b.href);

describe("area menus", () => {
  it("give each area its tabs in order", () => {
    expect(names(AdminScreens)).toEqual(["index", "groups", "warehouse", "financial", "settings"]);
    expect(names(FinianceScreens)).toEqual(["index", "financial"]);
    expect(names(InventoryScreens)).toEqual(["index", "warehouse"]);
    expect(names(WorkerScreens)).toEqual(["index", "groups-list", "stadiums"]);
  });

  it("share the admin branches with the finance and inventory areas, in the same order", () => {
    const financial = hrefs(AdminScreens, "financial");
    expect(financial).toHaveLength(10);
    expect(financial[0]).toBe("banks");
    expect(financial[9]).toBe("transfer-money");
    expect(hrefs(FinianceScreens, "financial")).toEqual(financial);
    // Icons are components and compare by identity, so both areas must use the very same ones.
    expect(findSection(FinianceScreens, "financial")?.branchs?.map((b) => b.Icon)).toEqual(
      findSection(AdminScreens, "financial")?.branchs?.map((b) => b.Icon),
    );
    expect(hrefs(InventoryScreens, "warehouse")).toEqual(["warehouses", "items", "item-types", "units", "transfer-items"]);
  });

  it("has no branches on dashboards or worker tabs, and finds nothing for unknown names", () => {
    for (const menu of [AdminScreens, FinianceScreens, InventoryScreens, WorkerScreens]) {
      expect(findSection(menu, "index")?.branchs).toBeUndefined();
    }
    expect(WorkerScreens.every((s) => !s.branchs)).toBe(true);
    expect(findSection(AdminScreens, "nope")).toBeUndefined();
  });
});

// The route table is the app/ folder: every tab and branch must open a route of its own area.
const APP = path.join(__dirname, "..", "app");
/**
 * Maps an area's key to its folder. Only the admin folder has parentheses, which mark a route
 * group that adds nothing to the address.
 */
const AREA_DIR = { admin: "(admin)", finiance: "finiance", invetory: "invetory", worker: "worker" } as const;

/**
 * Accepts either form of a route: "(admin)" and "groups" match app/(admin)/groups.tsx or
 * app/(admin)/groups/index.tsx.
 */
function hasRoute(...segments: string[]): boolean {
  const base = path.join(APP, ...segments);
  return fs.existsSync(`${base}.tsx`) || fs.existsSync(path.join(base, "index.tsx"));
}

describe("menus against the route table", () => {
  const sections = Object.values(AREAS).flatMap((area) => area.menu.map((s) => [area.key, s.name] as const));
  it.each(sections)("the %s tab %s has a route", (area, name) => {
    expect(hasRoute(AREA_DIR[area], name)).toBe(true);
  });

  // Sections without branches add no cases, and entries nested below a branch are not visited.
  const branches = Object.values(AREAS).flatMap((area) =>
    area.menu.flatMap((s) => (s.branchs ?? []).map((b) => [area.key, s.name, b.href] as const)),
  );
  it.each(branches)("the %s branch %s/%s has a route", (area, section, href) => {
    expect(hasRoute(AREA_DIR[area], section, href)).toBe(true);
  });
});

// Every stack below an area's tabs keeps its home beneath a screen opened straight by its address
// (a reload, a dashboard tile), so that screen still has a back button leading to the home.
function stackLayouts(dir: string, depth = 0): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return stackLayouts(full, depth + 1);
    // Depth counts folders below app: app/(admin)/_layout.tsx is at 1 and left out,
    // app/(admin)/groups/_layout.tsx is at 2 and kept. The root layout and the areas' tab layouts
    // are thereby skipped.
    return entry.name === "_layout.tsx" && depth >= 2 ? [path.relative(APP, full)] : [];
  });
}

describe("stack layouts of the route table", () => {
  const layouts = stackLayouts(APP);
  it("include every section and nested list stack", () => {
    // Guards the generated cases below against a search that finds too little; further layouts are
    // allowed.
    expect(layouts.sort()).toEqual(
      expect.arrayContaining([
        path.join("(admin)", "groups", "_layout.tsx"),
        path.join("(admin)", "settings", "users-list", "_layout.tsx"),
        path.join("finiance", "financial", "_layout.tsx"),
        path.join("worker", "stadiums", "_layout.tsx"),
      ]),
    );
  });

  it.each(layouts)("%s anchors its stack on its own home", (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require(path.join(APP, file)) as { default?: unknown; unstable_settings?: { anchor?: string } };
    expect(typeof route.default).toBe("function");
    expect(route.unstable_settings?.anchor).toBe("index");
    // An anchor of "index" is of use only if the same folder has an index screen.
    expect(fs.existsSync(path.join(APP, path.dirname(file), "index.tsx"))).toBe(true);
  });
});
