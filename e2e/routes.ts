// The routes of the app/ folder and the areas that serve them, for tests that visit every screen.
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import type { ApiSession } from "./steps";

/** Every route of the app/ folder as a path, with "[id]" where a record id goes. */
export function appRoutes(): string[] {
  const root = path.resolve(__dirname, "..", "app");
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of fs.readdirSync(dir)) {
      const full = path.join(dir, name);
      if (fs.statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".tsx") && !name.startsWith("_") && !name.startsWith("+")) found.push(path.relative(root, full));
    }
  };
  walk(root);
  return found
    .map((file) => `/${file.replace(/\.tsx$/, "").replace(/\(admin\)\/?/, "").replace(/\/?index$/, "")}`)
    .map((route) => (route === "/" ? route : route.replace(/\/$/, "")))
    .sort();
}

/** The four areas: the path prefix each serves and the role power that signs in to it. */
export const AREAS: { prefix: string; power: string }[] = [
  { prefix: "/finiance", power: "Finiance" },
  { prefix: "/invetory", power: "Invetory" },
  { prefix: "/worker", power: "Worker" },
  { prefix: "", power: "SuperAdmin" },
];
export const areaOf = (route: string) => AREAS.find((a) => a.prefix === "" || route === a.prefix || route.startsWith(`${a.prefix}/`))!;

/** The record each "[id]" route opens, by the folder it lies in (the first of the seed's). */
export async function recordIds(admin: ApiSession): Promise<Record<string, string>> {
  const first = async (listPath: string) => {
    const id = ((await admin.get(listPath)).data ?? [])[0]?._id;
    assert.ok(id, `the seed holds a record of ${listPath}`);
    return String(id);
  };
  return {
    "customer-debts": await first("/customer"),
    "supplier-debts": await first("/suppliers"),
    "employee-payment": await first("/pay-employees"),
    "roles-list": await first("/roles"),
    user: await first("/users"),
    customer: await first("/customer"),
    employee: await first("/employees"),
    supplier: await first("/suppliers"),
    items: await first("/items"),
    units: await first("/unit"),
    warehouses: await first("/warehouse"),
    "groups-list": await first("/wajbas/active"),
  };
}

/** The path that opens `route`, its "[id]" filled in with the seed's record. */
export const routeUrl = (route: string, ids: Record<string, string>) =>
  route.replace(/\/([^/]+)\/\[id\]$/, (_m, folder: string) => `/${folder}/${ids[folder]}`);
