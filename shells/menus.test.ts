import fs from "fs";
import path from "path";
import { AREAS } from "./areas";
import { AdminScreens, FinianceScreens, InventoryScreens, WorkerScreens, findSection, type Menu } from "./menus";

const names = (menu: Menu) => menu.map((s) => s.name);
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
const AREA_DIR = { admin: "(admin)", finiance: "finiance", invetory: "invetory", worker: "worker" } as const;

function hasRoute(...segments: string[]): boolean {
  const base = path.join(APP, ...segments);
  return fs.existsSync(`${base}.tsx`) || fs.existsSync(path.join(base, "index.tsx"));
}

describe("menus against the route table", () => {
  const sections = Object.values(AREAS).flatMap((area) => area.menu.map((s) => [area.key, s.name] as const));
  it.each(sections)("the %s tab %s has a route", (area, name) => {
    expect(hasRoute(AREA_DIR[area], name)).toBe(true);
  });

  const branches = Object.values(AREAS).flatMap((area) =>
    area.menu.flatMap((s) => (s.branchs ?? []).map((b) => [area.key, s.name, b.href] as const)),
  );
  it.each(branches)("the %s branch %s/%s has a route", (area, section, href) => {
    expect(hasRoute(AREA_DIR[area], section, href)).toBe(true);
  });
});
