/*
 * Checks how targets written for the admin area are rewritten for the area a shared screen is
 * mounted in. The table drives areaPath with plain strings; the second test drives areaHref with
 * objects that hold a pathname and params. The functions are called directly, so nothing is
 * rendered.
 */
import { areaHref, areaPath } from "./areaPath";

describe("admin targets inside each area", () => {
  // Each row is prefix, target, expected path. For "/worker" two parts fall away:
  // "/(admin)/groups/groups-list/[id]" loses "/(admin)" and "/groups" before the prefix goes on.
  // %j prints the admin area's empty prefix as "" in the title.
  it.each([
    // admin area: unchanged
    ["", "/financial/insert-money/add", "/financial/insert-money/add"],
    ["", "/(admin)/warehouse/items/[id]", "/(admin)/warehouse/items/[id]"],
    ["", "/groups/groups-list/add", "/groups/groups-list/add"],
    // finance and inventory: the prefix before the bare or "/(admin)" target
    ["/finiance", "/financial/expenses/add", "/finiance/financial/expenses/add"],
    ["/finiance", "/(admin)/financial/employee-payment/abc", "/finiance/financial/employee-payment/abc"],
    ["/invetory", "/(admin)/warehouse/items/[id]", "/invetory/warehouse/items/[id]"],
    ["/invetory", "/warehouse/units?x=1", "/invetory/warehouse/units?x=1"],
    ["/finiance", "/(admin)", "/finiance"],
    // worker: the groups section's branches stand directly under "/worker"
    ["/worker", "/groups/groups-list/add", "/worker/groups-list/add"],
    ["/worker", "/(admin)/groups/groups-list/[id]", "/worker/groups-list/[id]"],
    ["/worker", "/groups/groups-list/add-resourse-usage?id=7", "/worker/groups-list/add-resourse-usage?id=7"],
    ["/worker", "/groups", "/worker"],
    // "/groupsX" is not the groups section
    ["/worker", "/groupsX/a", "/worker/groupsX/a"],
    // never prefixed: relative targets, top-level routes, targets already in an area
    ["/finiance", "expenses", "expenses"],
    ["/finiance", "./banks", "./banks"],
    ["/worker", "/login", "/login"],
    ["/finiance", "/", "/"],
    ["/finiance", "/finiance/financial/banks", "/finiance/financial/banks"],
    ["/invetory", "/worker/stadiums", "/worker/stadiums"],
  ] as const)("in %j, %s -> %s", (prefix, target, expected) => {
    expect(areaPath(prefix, target)).toBe(expected);
  });

  it("moves a path pattern and keeps its parameters", () => {
    // Only the pathname changes: "[id]" stays a placeholder, and its value travels in params.
    expect(areaHref("/invetory", { pathname: "/(admin)/warehouse/items/[id]", params: { id: "x1" } })).toEqual({
      pathname: "/invetory/warehouse/items/[id]",
      params: { id: "x1" },
    });
    expect(areaHref("/worker", { pathname: "/groups/groups-list/[id]", params: { id: "w" } })).toEqual({
      pathname: "/worker/groups-list/[id]",
      params: { id: "w" },
    });
  });
});
