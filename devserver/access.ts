/**
 * Who may call which route: one table, route × power.
 *
 * The admin area (SuperAdmin, Admin, User) may call every route; what it may do to accounts and
 * roles is bounded by the power ceiling in entities/people.ts. Each other area may call exactly the
 * routes its own screens call (a list it reads may also be read record by record):
 * - Finiance: the financial branches (banks, money movements, expenses, payroll, debts and credits);
 * - Invetory: the warehouse branches (warehouses, items, item types, units, transfers);
 * - Worker: the batches and halls, and what the new-batch form reads (suppliers, warehouses, banks,
 *   expense types, the dollar price).
 * "signed-in": every account, for its own sign-in and own-account routes (the handler keeps
 * another account's password and picture to the admin area). "public": sign-in itself.
 *
 * A route missing here is for the admin area only. When a screen of an area starts calling a
 * route, its power is added here.
 */
import { ADMIN, type Access, type RolePower, type Route } from "./router";

type AreaPower = Extract<RolePower, "Finiance" | "Invetory" | "Worker">;
/** Besides the admin area: the area powers that may call the route. */
export type Grant = "public" | "signed-in" | readonly AreaPower[];

const F = "Finiance";
const I = "Invetory";
const W = "Worker";

export const ACCESS_TABLE: Readonly<Record<string, Grant>> = {
  // sign-in and one's own account
  "POST /login": "public",
  "GET /auth/check-token": "signed-in",
  "POST /logout": "signed-in",
  "POST /update-user-password/:id": "signed-in",
  "POST /update-user-profile-picture/:id": "signed-in",

  // people (the settings area is the admin's)
  "GET /roles": [],
  "GET /deleted-roles": [],
  "POST /role": [],
  "PUT /role/:id": [],
  "DELETE /role/:id": [],
  "PUT /restore-role/:id": [],
  "GET /users": [F, I], // the expense, payroll and transfer lists filter by who recorded
  "GET /deleted-users": [],
  "GET /users/:id": [],
  "POST /user": [],
  "POST /update-user/:id": [],
  "POST /update-user-status/:id": [],
  "POST /update-user-password-as-admin/:id": [],
  "DELETE /delete-user/:id": [],
  "POST /restore-user/:id": [],
  "GET /customer": [F],
  "GET /customer/:id": [F],
  "POST /customer": [],
  "PUT /customer/:id": [],
  "DELETE /customer/:id": [],
  "PUT /customer/restore/:id": [],
  "GET /suppliers": [F, I, W], // supplier credit form, an item's suppliers, the new-batch form
  "GET /supplier/:id": [F, I, W],
  "GET /deleted-suppliers": [],
  "GET /suppliers/city/:id": [],
  "POST /supplier": [],
  "PUT /supplier/:id": [],
  "DELETE /supplier/:id": [],
  "PUT /supplier/restore/:id": [],
  "PUT /supplier/debt/:id": [],
  "PUT /supplier/credit/:id": [],
  "GET /employee-type": [],
  "GET /employee-type/:id": [],
  "POST /employee-type": [],
  "POST /update-employee-type/:id": [],
  "DELETE /employee-type/:id": [],
  "POST /restore-employee-type/:id": [],
  "GET /employees": [F],
  "GET /employee/:id": [F],
  "POST /employee": [],
  "POST /update-employee/:id": [],
  "DELETE /delete-employee/:id": [],
  "POST /restore-employee/:id": [],

  // money
  "GET /bank": [F, W],
  "GET /bank/:id": [F, W],
  "POST /bank": [F],
  "PUT /bank/:id": [F],
  "DELETE /bank/:id": [F],
  "PUT /bank/restore/:id": [],
  "GET /dollar-price": [F, I, W],
  "PUT /dollar-price": [],
  "GET /receipt-detail": [F], // printed debt and credit receipts
  "PUT /receipt-detail": [],
  "GET /insert-money": [F],
  "GET /insert-money/:id": [F],
  "GET /insert-money-needs": [],
  "POST /insert-money": [F],
  "PUT /insert-money/:id": [],
  "DELETE /insert-money/:id": [F],
  "GET /withdraw-money": [F],
  "GET /withdraw-money-needs": [],
  "POST /withdraw-money": [F],
  "DELETE /withdraw-money/:id": [F],
  "GET /transfer-money": [F],
  "GET /transfer-money/:id": [F],
  "GET /transfer-money-needs": [],
  "POST /transfer-money": [F],
  "PUT /transfer-money/:id": [],
  "DELETE /transfer-money/:id": [F],
  "GET /expense-type": [F, W],
  "GET /expense-type/:id": [F, W],
  "POST /expense-type": [F],
  "PUT /expense-type/:id": [F],
  "DELETE /expense-type/:id": [F],
  "POST /restore-expense-type/:id": [],
  "GET /expenses": [F],
  "POST /expenses": [F],
  "DELETE /expenses/:id": [F],
  "PUT /restore-expenses/:id": [],
  "GET /pay-employee-types": [F],
  "GET /pay-employee-type/:id": [F],
  "POST /pay-employee-type": [F],
  "POST /update-pay-employee-type/:id": [F],
  "DELETE /delete-pay-employee-type/:id": [F],
  "POST /restore-pay-employee-type/:id": [],
  "GET /pay-employees": [F],
  "GET /pay-employees/employee/:id": [],
  "GET /pay-employees/type/:id": [],
  "GET /pay-employees/time-range": [],
  "POST /pay-employee": [F],
  "PUT /pay-employee/:id": [F],
  "DELETE /pay-employee/:id": [F],
  "POST /restore-pay-employee/:id": [],
  "GET /customer-debts": [F],
  "GET /customer-debts/:id": [F],
  "GET /customer-debts/deleted": [],
  "POST /customer-debts": [F],
  "PUT /customer-debts/:id": [],
  "DELETE /customer-debts/:id": [F],
  "PUT /customer-debts/restore/:id": [],
  "GET /supplier-credit-list": [F],
  "GET /supplier-credit": [F],
  "POST /supplier-credit": [F],
  "PUT /supplier-credit/:id": [],
  "DELETE /supplier-credit/:id": [F],
  "PATCH /restore-supplier-credit/:id": [],

  // halls and batches
  "GET /Stadium": [W],
  "GET /Stadium/:id": [W],
  "POST /Stadium": [W],
  "PUT /Stadium/:id": [W],
  "DELETE /Stadium/:id": [W],
  "PUT /Stadium/restore/:id": [],
  "GET /wajbas/active": [F, W], // the expense form and list name batches
  "GET /wajbas/archived": [],
  "GET /wajba/creation-needs": [],
  "GET /wajba/:id": [W],
  "POST /wajba": [W],
  "PUT /wajba/:id": [],
  "PUT /wajba/:id/active-state": [],
  "PUT /wajba/:id/sold-state": [],
  "PUT /wajba/:id/archived-state": [W],
  "PUT /wajba/:id/deleted-state": [W],
  "PUT /wajba/:id/used-item": [W],
  "PUT /wajba/:id/weight": [W],
  "PUT /wajba/:id/total-dead": [W],
  "GET /daily-tracking/filter": [W],
  "GET /daily-tracking/wajba/:id": [W],

  // warehouse
  "GET /warehouse": [I, W],
  "GET /warehouse/:id": [I, W],
  "GET /deleted-warehouse": [],
  "POST /warehouse": [I],
  "PUT /warehouse/:id": [I],
  "DELETE /delete-warehouse/:id": [I],
  "POST /restore-warehouse/:id": [],
  "POST /insert-to-warehouse/:id": [I],
  "GET /items": [I],
  "GET /item/:id": [I],
  "GET /items-by-type/:id": [],
  "POST /item": [I],
  "POST /update-item/:id": [I],
  "DELETE /delete-item/:id": [I],
  "POST /restore-item/:id": [],
  "GET /item-type": [I],
  "GET /item-type/:id": [I],
  "POST /item-type": [I],
  "PUT /item-type/:id": [I],
  "DELETE /item-type/:id": [I],
  "POST /restore-item-type/:id": [],
  "GET /unit": [I],
  "GET /unit/:id": [I],
  "POST /unit": [I],
  "PUT /unit/:id": [I],
  "DELETE /unit/:id": [I],
  "POST /restore-unit/:id": [],
  "GET /transfer-item": [I],
  "POST /transfer-item": [I],
  "DELETE /transfer-item/:id": [I],

  // receipts and reports: the admin area's groups and settings
  "GET /buy-receipts-needs": [],
  "GET /buy-receipts": [],
  "POST /buy-receipts": [],
  "DELETE /delete-buy-receipts/:id": [],
  "POST /restore-buy-receipts/:id": [],
  "GET /sell-receipt-needs": [],
  "GET /sell-receipts": [],
  "POST /sell-receipts": [],
  "DELETE /sell-receipts/:id": [],
  "GET /financial/cash-flow": [],
  "GET /financial/sales-analysis": [],
  "GET /inventory/status": [],
  "GET /customer-activity": [],
  "GET /supplier-performance": [],
  "GET /employee-payments": [],
  "GET /wajba-performance": [],
  "GET /operations/daily": [],
};

/**
 * Replies an area reads only to choose from, by name: the worker's new-batch form lists banks,
 * suppliers and warehouses, the item form suppliers, and the finance and warehouse lists filter by
 * user. Those areas get the names, not balances, credits, stock, e-mails or phone numbers.
 */
const CHOICE: readonly string[] = ["_id", "Id", "Name"];
export const NARROWED: Readonly<Record<string, Partial<Record<RolePower, readonly string[]>>>> = {
  "GET /users": { Finiance: CHOICE, Invetory: CHOICE },
  "GET /bank": { Worker: CHOICE },
  "GET /bank/:id": { Worker: CHOICE },
  "GET /suppliers": { Worker: CHOICE, Invetory: CHOICE },
  "GET /supplier/:id": { Worker: CHOICE, Invetory: CHOICE },
  "GET /warehouse": { Worker: CHOICE },
  "GET /warehouse/:id": { Worker: CHOICE },
};

function pick(rec: unknown, fields: readonly string[]): unknown {
  if (!rec || typeof rec !== "object" || Array.isArray(rec)) return rec;
  const src = rec as Record<string, unknown>;
  return Object.fromEntries(fields.filter((f) => f in src).map((f) => [f, src[f]]));
}

/** A reply as the caller's power may see it (narrowed where the table above says so). */
export function narrowReply(route: Pick<Route, "verb" | "path">, power: RolePower | undefined, body: unknown): unknown {
  const fields = power ? NARROWED[routeKey(route)]?.[power] : undefined;
  if (!fields || !body || typeof body !== "object") return body;
  const each = (v: unknown) => (Array.isArray(v) ? v.map((r) => pick(r, fields)) : pick(v, fields));
  if (Array.isArray(body)) return each(body);
  const envelope = body as Record<string, unknown>;
  return "data" in envelope ? { ...envelope, data: each(envelope.data) } : each(envelope);
}

export function routeKey(route: Pick<Route, "verb" | "path">): string {
  return `${route.verb} ${route.path}`;
}

/** The access rule of one route as the table gives it; a route not in the table is the admin area's. */
export function accessOf(route: Pick<Route, "verb" | "path">): Access {
  const grant = ACCESS_TABLE[routeKey(route)];
  if (grant === "public") return "public";
  if (grant === "signed-in") return "any";
  return [...ADMIN, ...(grant ?? [])];
}

/** The routes with their access taken from the table. */
export function withAccessTable(routes: Route[]): Route[] {
  return routes.map((route) => ({ ...route, access: accessOf(route) }));
}
