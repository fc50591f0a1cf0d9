/**
 * People of the business: user accounts, roles, customers, suppliers, employees and employee types.
 */
import { revokeSessions, sessionUser, setPassword } from "../auth";
import { crudRoutes, mustFind, present, validateBody, wrap, type EntitySpec, type Fields } from "../crud";
import { ADMIN, ROLE_POWERS, STAFF, WITH_WORKER, fail, reply, type ApiRequest, type Route } from "../router";
import { active, figure, insert, num, patch, round2, type Rec, type Store } from "../store";

const STATUS = ["Active", "Disabled"] as const;

// ---------- the power ceiling ----------
// An admin may hand out, or act on accounts holding, only the powers at or below their own:
// otherwise a "User" could make a SuperAdmin role, give it to themselves and take the business over.
const GRANTABLE: Record<string, readonly string[]> = {
  SuperAdmin: ROLE_POWERS,
  Admin: ROLE_POWERS.filter((p) => p !== "SuperAdmin"),
  User: ["User", "Worker", "Finiance", "Invetory"],
};

function mayGrant(req: ApiRequest, power: unknown): boolean {
  return typeof power === "string" && (GRANTABLE[req.power ?? ""] ?? []).includes(power);
}

function requireGrantable(req: ApiRequest, power: unknown): void {
  // an unknown power is left to the body's validation (400)
  if ((ROLE_POWERS as readonly unknown[]).includes(power) && !mayGrant(req, power)) fail(403, "Your role may not give this power");
}

/** The power of a user's role (a missing role counts as no power, which anyone may manage). */
function powerOfUser(store: Store, user: Rec): string | undefined {
  const role = active(store, "roles").find((r) => r._id === user.RoleId);
  return typeof role?.Power === "string" ? role.Power : undefined;
}

function powerOfRoleRef(store: Store, roleId: unknown): unknown {
  return active(store, "roles").find((r) => r._id === roleId)?.Power;
}

/** Refuses acting on a user whose power is above the caller's. */
function requireManageable(req: ApiRequest, user: Rec): void {
  const power = powerOfUser(req.store, user);
  if (power !== undefined) requireGrantable(req, power);
}

/** Wraps the role routes that write a power: the body's power, and an existing role's, must be grantable. */
function guardRoleRoutes(routes: Route[]): Route[] {
  return routes.map((route) => {
    if (route.path === "/role" && route.verb === "POST") {
      return { ...route, handler: (req) => (requireGrantable(req, (req.body as Record<string, unknown> | undefined)?.Power ?? "User"), route.handler(req)) };
    }
    if (route.path === "/role/:id" && route.verb !== "GET") {
      return {
        ...route,
        handler: (req) => {
          const role = mustFind(req.store, roleSpec, req.params.id, false);
          requireGrantable(req, role.Power);
          const body = req.body as Record<string, unknown> | undefined;
          if (body && "Power" in body) requireGrantable(req, body.Power);
          return route.handler(req);
        },
      };
    }
    return route;
  });
}

// ---------- roles ----------

export const roleSpec: EntitySpec = {
  collection: "roles",
  label: "Role",
  envelope: "data",
  access: { read: ADMIN, write: ADMIN },
  fields: {
    Name: { type: "string", required: true },
    Power: { type: "string", enum: ROLE_POWERS },
    Note: { type: "string" },
  },
  // a new role starts as "User"
  prepare: (f, _s, existing) => (existing || f.Power ? f : { ...f, Power: "User" }),
  list: { path: "/roles" },
  deletedList: { path: "/deleted-roles" },
  create: { path: "/role" },
  update: { path: "/role/:id", verb: "PUT" },
  remove: { path: "/role/:id" },
  restore: { path: "/restore-role/:id", verb: "PUT" },
};

// ---------- users ----------

const userFields: Fields = {
  Name: { type: "string", required: true },
  Username: { type: "string" },
  Email: { type: "string", required: true },
  PhoneNumber: { type: "string" },
  RoleId: { type: "ref", to: "roles", required: true },
};

export const userSpec: EntitySpec = {
  collection: "users",
  label: "User",
  envelope: "data",
  // the expense, payment and transfer lists of the finance and inventory areas filter by user
  access: { read: STAFF, write: ADMIN },
  fields: { ...userFields, status: { type: "string", enum: STATUS }, ProfilePicture: { type: "any" } },
  list: { path: "/users" },
  deletedList: { path: "/deleted-users", access: ADMIN },
  get: { path: "/users/:id", access: ADMIN },
  remove: { path: "/delete-user/:id" },
  restore: { path: "/restore-user/:id", verb: "POST" },
};

function normaliseEmail(store: Store, email: unknown, self?: Rec): string {
  const e = String(email ?? "").trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(e)) fail(400, "Email must be a valid e-mail address");
  const taken = active(store, "users").some((u) => u !== self && String(u.Email ?? "").toLowerCase() === e.toLowerCase());
  if (taken) fail(400, "A user with this e-mail already exists");
  return e;
}

function passwordPair(body: unknown): string {
  const b = (body ?? {}) as Record<string, unknown>;
  const password = typeof b.Password === "string" ? b.Password : "";
  if (!password) fail(400, "Password is required");
  if ("ConfirmPassword" in b && b.ConfirmPassword !== password) fail(400, "Password and ConfirmPassword do not match");
  return password;
}

const userRoutes: Route[] = [
  ...crudRoutes(userSpec).map((route) =>
    route.path === "/delete-user/:id"
      ? { ...route, handler: (req: ApiRequest) => (requireManageable(req, mustFind(req.store, userSpec, req.params.id)), route.handler(req)) }
      : route,
  ),
  {
    verb: "POST",
    path: "/user",
    access: ADMIN,
    handler: async (req) => {
      const fields = validateBody(req.store, "User", userFields, req.body, false);
      requireGrantable(req, powerOfRoleRef(req.store, fields.RoleId));
      fields.Email = normaliseEmail(req.store, fields.Email);
      const password = passwordPair(req.body);
      const user = insert(req.store, "users", { status: "Active", ...fields, UserId: req.user?._id });
      await setPassword(req.store, user._id, password);
      return reply(201, { message: "User created", data: present(req.store, userSpec, user) });
    },
  },
  {
    verb: "POST",
    path: "/update-user/:id",
    access: ADMIN,
    handler: (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      requireManageable(req, user);
      const fields = validateBody(req.store, "User", userFields, req.body, true);
      if ("RoleId" in fields) requireGrantable(req, powerOfRoleRef(req.store, fields.RoleId));
      if ("Email" in fields) fields.Email = normaliseEmail(req.store, fields.Email, user);
      patch(req.store, user, fields);
      return { message: "User updated", data: present(req.store, userSpec, user) };
    },
  },
  {
    verb: "POST",
    path: "/update-user-status/:id",
    access: ADMIN,
    handler: (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      requireManageable(req, user);
      const { status } = validateBody(req.store, "User", { status: { type: "string", enum: STATUS, required: true } }, req.body, false);
      patch(req.store, user, { status });
      if (status === "Disabled") revokeSessions(req.store, user._id);
      return { message: "User status updated", data: present(req.store, userSpec, user) };
    },
  },
  {
    // a user changes their own password; admins may change anyone's
    verb: "POST",
    path: "/update-user-password/:id",
    access: "any",
    handler: async (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      const isAdmin = !!req.power && ADMIN.includes(req.power);
      if (user._id !== req.user?._id) {
        if (!isAdmin) fail(403, "Your role may not do this");
        requireManageable(req, user);
      }
      await setPassword(req.store, user._id, passwordPair(req.body));
      revokeSessions(req.store, user._id, req.token);
      return { message: "Password updated" };
    },
  },
  {
    verb: "POST",
    path: "/update-user-password-as-admin/:id",
    access: ADMIN,
    handler: async (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      requireManageable(req, user);
      await setPassword(req.store, user._id, passwordPair(req.body));
      revokeSessions(req.store, user._id, req.token);
      return { message: "Password updated" };
    },
  },
  {
    // the signed-in user's picture, or any user's for an admin
    verb: "POST",
    path: "/update-user-profile-picture/:id",
    access: "any",
    handler: (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      const isAdmin = !!req.power && ADMIN.includes(req.power);
      if (user._id !== req.user?._id) {
        if (!isAdmin) fail(403, "Your role may not do this");
        requireManageable(req, user);
      }
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.ProfilePicture === undefined) fail(400, "ProfilePicture is required");
      patch(req.store, user, { ProfilePicture: body.ProfilePicture });
      return { message: "Profile picture updated", data: sessionUser(req.store, user) };
    },
  },
];

// ---------- customers ----------

export const customerSpec: EntitySpec = {
  collection: "customers",
  label: "Customer",
  envelope: "data",
  access: { read: STAFF, write: ADMIN },
  fields: {
    Name: { type: "string", required: true },
    Email: { type: "string", required: true },
    PhoneNumber: { type: "string", required: true },
    SeccondPhoneNumber: { type: "string" },
    note: { type: "string" },
    Status: { type: "string", enum: STATUS },
  },
  prepare: (f, _s, existing) => (existing || f.Status ? f : { ...f, Status: "Active" }),
  view: (rec, store) => customerFigures(store, rec),
  list: { path: "/customer" },
  get: { path: "/customer/:id" },
  create: { path: "/customer" },
  update: { path: "/customer/:id", verb: "PUT" },
  remove: { path: "/customer/:id" },
  restore: { path: "/customer/restore/:id", verb: "PUT" },
};

/** A customer's computed figures (the list rows read the status as `status` too). */
export function customerFigures(store: Store, rec: Rec): Record<string, unknown> {
  const debt = figure(store, "customerDebt", rec._id);
  const sale = figure(store, "customerSale", rec._id);
  return {
    status: rec.Status ?? "Active",
    totalDebtDinar: debt.dinar,
    totalDebtDollar: debt.dollar,
    totalSaleDinar: sale.dinar,
    totalSaleDollar: sale.dollar,
  };
}

// ---------- suppliers ----------

export const supplierSpec: EntitySpec = {
  collection: "suppliers",
  label: "Supplier",
  envelope: "data",
  access: { read: WITH_WORKER(STAFF), write: ADMIN },
  fields: {
    Name: { type: "string", required: true },
    Email: { type: "string", required: true },
    PhoneNumber: { type: "string", required: true },
    SeccondPhoneNumber: { type: "string" },
    Note: { type: "string" },
    CityId: { type: "string" },
  },
  view: (rec, store) => supplierFigures(store, rec),
  list: { path: "/suppliers" },
  deletedList: { path: "/deleted-suppliers" },
  get: { path: "/supplier/:id" },
  create: { path: "/supplier" },
  update: { path: "/supplier/:id", verb: "PUT" },
  remove: { path: "/supplier/:id" },
  restore: { path: "/supplier/restore/:id", verb: "PUT" },
};

export function supplierFigures(store: Store, rec: Rec): Record<string, unknown> {
  const credit = figure(store, "supplierCredit", rec._id);
  const bought = figure(store, "supplierPurchase", rec._id);
  return {
    TotalCreditDinar: credit.dinar,
    TotalCreditDollar: credit.dollar,
    TottalBoughtDinar: bought.dinar,
    TottalBoughtDollar: bought.dollar,
    TotalDebtDinar: num(rec.TotalDebtDinar),
    TotalDebtDollar: num(rec.TotalDebtDollar),
  };
}

const supplierRoutes: Route[] = [
  ...crudRoutes(supplierSpec),
  {
    verb: "GET",
    path: "/suppliers/city/:id",
    access: STAFF,
    handler: (req) =>
      wrap(
        "data",
        active(req.store, "suppliers")
          .filter((s) => String(s.CityId ?? "").toLowerCase() === req.params.id.toLowerCase())
          .map((s) => present(req.store, supplierSpec, s)),
      ),
  },
  {
    // sets the supplier's debt totals as given
    verb: "PUT",
    path: "/supplier/debt/:id",
    access: ADMIN,
    handler: (req) => {
      const s = mustFind(req.store, supplierSpec, req.params.id);
      const f = validateBody(req.store, "Supplier", { TotalDebtDinar: { type: "number" }, TotalDebtDollar: { type: "number" } }, req.body, true);
      patch(req.store, s, f);
      return { message: "Supplier debt updated", data: present(req.store, supplierSpec, s) };
    },
  },
  {
    // sets the supplier's credit totals as given: the difference to the movements is kept as an adjustment
    verb: "PUT",
    path: "/supplier/credit/:id",
    access: ADMIN,
    handler: (req) => {
      const s = mustFind(req.store, supplierSpec, req.params.id);
      const f = validateBody(req.store, "Supplier", { TotalCreditDinar: { type: "number" }, TotalCreditDollar: { type: "number" } }, req.body, true);
      const now = figure(req.store, "supplierCredit", s._id);
      const adjust: Record<string, unknown> = {};
      if (typeof f.TotalCreditDinar === "number") adjust.CreditAdjustDinar = round2(num(s.CreditAdjustDinar) + f.TotalCreditDinar - now.dinar);
      if (typeof f.TotalCreditDollar === "number") adjust.CreditAdjustDollar = round2(num(s.CreditAdjustDollar) + f.TotalCreditDollar - now.dollar);
      patch(req.store, s, adjust);
      return { message: "Supplier credit updated", data: present(req.store, supplierSpec, s) };
    },
  },
];

// ---------- employees and employee types ----------

export const employeeTypeSpec: EntitySpec = {
  collection: "employee-types",
  label: "Employee type",
  envelope: "data",
  access: { read: STAFF, write: ADMIN },
  fields: { Name: { type: "string", required: true } },
  list: { path: "/employee-type" },
  get: { path: "/employee-type/:id" },
  create: { path: "/employee-type" },
  update: { path: "/update-employee-type/:id", verb: "POST", key: "Id" },
  remove: { path: "/employee-type/:id", key: "Id" },
  restore: { path: "/restore-employee-type/:id", verb: "POST" },
};

export const employeeSpec: EntitySpec = {
  collection: "employees",
  label: "Employee",
  envelope: "data",
  access: { read: STAFF, write: ADMIN },
  fields: {
    Name: { type: "string", required: true },
    Email: { type: "string", required: true },
    PhoneNumber: { type: "string" },
    EmployeeTypeId: { type: "ref", to: "employee-types" },
    Note: { type: "string" },
    SalaryDollar: { type: "number", min: 0 },
    SalaryDinar: { type: "number", min: 0 },
    status: { type: "string", enum: STATUS },
  },
  prepare: (f, _s, existing) => (existing || f.status ? f : { ...f, status: "Active" }),
  list: { path: "/employees" },
  get: { path: "/employee/:id" },
  create: { path: "/employee" },
  update: { path: "/update-employee/:id", verb: "POST" },
  remove: { path: "/delete-employee/:id", key: "Id" },
  restore: { path: "/restore-employee/:id", verb: "POST" },
};

export function peopleRoutes(): Route[] {
  return [
    ...guardRoleRoutes(crudRoutes(roleSpec)),
    ...userRoutes,
    ...crudRoutes(customerSpec),
    ...supplierRoutes,
    ...crudRoutes(employeeTypeSpec),
    ...crudRoutes(employeeSpec),
  ];
}
