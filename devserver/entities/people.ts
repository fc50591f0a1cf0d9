/**
 * People of the business: user accounts, roles, customers, suppliers, employees and employee types.
 */
import { hasInvisible, hashPassword, powerOf, revokeSessions, sessionUser, signInEmail } from "../auth";
import { checkPicture, crudRoutes, guardedRoutes, keptInUse, mustFind, mustFindLive, present, usedBy, validateBody, wrap, type ChangeGuard, type EntitySpec, type Fields } from "../crud";
import { ADMIN, ROLE_POWERS, STAFF, WITH_WORKER, fail, reply, type ApiRequest, type RolePower, type Route } from "../router";
import { active, all, figure, insert, num, patch, cents, type Rec, type Store } from "../store";

const STATUS = ["Active", "Disabled"] as const;
/** An account's status as the user forms may send it; only "Active" may sign in. */
const USER_STATUS = ["Active", "Disabled", "Suspended"] as const;
/** The shortest password the user forms accept. */
export const PASSWORD_MIN = 8;

// ---------- the power ceiling ----------
// An account acts on accounts, and hands out powers, strictly below its own; a SuperAdmin on all.
// Otherwise an Admin could reset another Admin's password and sign in as them, and a "User" could
// make a SuperAdmin role, give it to themselves and take the business over. An account whose role
// was deleted holds no power (auth.ts `powerOf`, which the access check reads too): only a
// SuperAdmin acts on it.
export const BELOW: Readonly<Record<RolePower, readonly RolePower[]>> = {
  SuperAdmin: ROLE_POWERS,
  Admin: ["User", "Worker", "Finiance", "Invetory"],
  User: ["Worker", "Finiance", "Invetory"],
  Worker: [],
  Finiance: [],
  Invetory: [],
};

function within(req: ApiRequest, power: RolePower | undefined): boolean {
  if (req.power === "SuperAdmin") return true;
  return power !== undefined && req.power !== undefined && BELOW[req.power].includes(power);
}

function reach(req: ApiRequest): string {
  const list = req.power ? BELOW[req.power] : [];
  return list.length ? `it acts only on ${list.join(", ")}` : "it manages no accounts or roles";
}

function asPower(value: unknown): RolePower | undefined {
  return (ROLE_POWERS as readonly unknown[]).includes(value) ? (value as RolePower) : undefined;
}

/** Refuses handing out a power that is not strictly below the caller's. */
function requireGrantable(req: ApiRequest, power: RolePower): void {
  if (!within(req, power)) fail(403, `A ${req.power ?? "powerless"} account may not give the ${power} power: ${reach(req)}`);
}

/** Refuses acting (`action`: "delete", "change the password of"...) on an account above the ceiling. */
function requireManageable(req: ApiRequest, user: Rec, action: string): void {
  const power = powerOf(req.store, user);
  if (!within(req, power))
    fail(403, `A ${req.power ?? "powerless"} account may not ${action} an account with ${power ? `the ${power} power` : "no role power"}: ${reach(req)}`);
}

/** Refuses acting on a role whose power is above the ceiling. */
function requireRoleManageable(req: ApiRequest, role: Rec, action: string): void {
  const power = asPower(role.Power);
  if (!within(req, power)) fail(403, `A ${req.power ?? "powerless"} account may not ${action} a role with the ${String(role.Power)} power: ${reach(req)}`);
}

function requirePowerValue(value: unknown): RolePower {
  const power = asPower(value);
  if (!power) fail(400, `Power must be one of: ${ROLE_POWERS.join(", ")}`);
  return power;
}

function isSelf(req: ApiRequest, user: Rec): boolean {
  return user._id === req.user?._id;
}

/** Refuses a change after which no active SuperAdmin account would be left; `stays` says who still is one. */
function keepOneSuperAdmin(store: Store, stays: (user: Rec) => boolean, what: string): void {
  const now = active(store, "users").filter((u) => (u.status ?? "Active") === "Active" && powerOf(store, u) === "SuperAdmin");
  if (now.length > 0 && !now.some(stays)) fail(409, `${what}: it would leave no active SuperAdmin account`);
}

/** Guards the role routes: the body's power and an existing role's must be below the caller's. */
function guardRoleRoutes(routes: Route[]): Route[] {
  const guards: Record<string, (req: ApiRequest) => void> = {
    "POST /role": (req) => {
      const body = objectBody(req.body);
      // a role sent without a power starts as "User"
      requireGrantable(req, "Power" in body ? requirePowerValue(body.Power) : "User");
    },
    "PUT /role/:id": (req) => {
      const body = objectBody(req.body);
      const role = mustFind(req.store, roleSpec, req.params.id);
      requireRoleManageable(req, role, "change");
      if (!("Power" in body)) return;
      const power = requirePowerValue(body.Power);
      requireGrantable(req, power);
      if (power !== "SuperAdmin") keepOneSuperAdmin(req.store, (u) => u.RoleId !== role._id, "This role keeps the SuperAdmin power");
    },
    "DELETE /role/:id": (req) => {
      const role = mustFindLive(req.store, roleSpec, req.params.id);
      requireRoleManageable(req, role, "delete");
      keepOneSuperAdmin(req.store, (u) => u.RoleId !== role._id, "This role cannot be deleted");
    },
    "PUT /restore-role/:id": (req) => requireRoleManageable(req, mustFind(req.store, roleSpec, req.params.id, true), "restore"),
  };
  return routes.map((route) => {
    const guard = guards[`${route.verb} ${route.path}`];
    if (!guard) return route;
    return {
      ...route,
      handler: (req: ApiRequest) => {
        guard(req);
        const result = route.handler(req);
        // a deleted role gives no power: its holders' sessions end with it
        if (route.verb === "DELETE") for (const u of all(req.store, "users")) if (u.RoleId === req.params.id) revokeSessions(req.store, u._id);
        return result;
      },
    };
  });
}

function objectBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== "object" || Array.isArray(body)) fail(400, "The request body must be a JSON object");
  return body as Record<string, unknown>;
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
  fields: { ...userFields, status: { type: "string", enum: USER_STATUS }, ProfilePicture: { type: "picture" } },
  list: { path: "/users" },
  deletedList: { path: "/deleted-users", access: ADMIN },
  get: { path: "/users/:id", access: ADMIN },
  remove: { path: "/delete-user/:id" },
  restore: { path: "/restore-user/:id", verb: "POST" },
};

/** An e-mail as stored: in Unicode's composed form (NFC), with no invisible or direction-control character. */
function normaliseEmail(store: Store, email: unknown, self?: Rec): string {
  const raw = String(email ?? "");
  const e = raw.trim().normalize("NFC");
  if (hasInvisible(raw)) fail(400, "Email must not hold invisible or direction-control characters");
  if (!/^[^\s@]+@[^\s@]+$/.test(e)) fail(400, "Email must be a valid e-mail address");
  requireFreeEmail(store, e, self);
  return e;
}

/** E-mails are sign-in names: no two active accounts share one, whatever the letter case or Unicode form. */
function requireFreeEmail(store: Store, email: string, self?: Rec): void {
  const key = signInEmail(email);
  const taken = active(store, "users").some((u) => u._id !== self?._id && signInEmail(String(u.Email ?? "")) === key);
  if (taken) fail(400, "A user with this e-mail already exists");
}

function passwordPair(body: unknown): string {
  const b = objectBody(body);
  const password = typeof b.Password === "string" ? b.Password : "";
  if (!password) fail(400, "Password is required");
  if ("ConfirmPassword" in b && b.ConfirmPassword !== password) fail(400, "Password and ConfirmPassword do not match");
  if (password.length < PASSWORD_MIN) fail(400, `Password must have at least ${PASSWORD_MIN} characters`);
  if (password.length > 200) fail(400, "Password must have at most 200 characters");
  return password;
}

/**
 * Sets an account's password: checked before the hash and again after it, so a caller disabled,
 * signed out or demoted, or an account deleted or moved above the caller, meanwhile sets nothing.
 */
async function changePassword(req: ApiRequest): Promise<unknown> {
  const target = () => {
    const user = mustFind(req.store, userSpec, req.params.id);
    requireSelfOrManageable(req, user, "change the password of");
    return user;
  };
  target();
  const hashed = await hashPassword(passwordPair(req.body));
  req.recheck?.();
  const user = target();
  req.store.credentials.set(user._id, hashed);
  revokeSessions(req.store, user._id, req.token);
  return { message: "Password updated" };
}

/** Own-account routes: the account itself, or an admin-area account acting within the ceiling. */
function requireSelfOrManageable(req: ApiRequest, user: Rec, action: string): void {
  if (isSelf(req, user)) return;
  if (!req.power || !ADMIN.includes(req.power)) fail(403, `Only the account itself or an admin may ${action} an account`);
  requireManageable(req, user, action);
}

const userRoutes: Route[] = [
  ...crudRoutes(userSpec).map((route): Route => {
    if (route.path === "/delete-user/:id")
      return {
        ...route,
        handler: (req) => {
          const user = mustFindLive(req.store, userSpec, req.params.id);
          if (isSelf(req, user)) fail(403, "You may not delete your own account");
          requireManageable(req, user, "delete");
          keepOneSuperAdmin(req.store, (u) => u._id !== user._id, "This account cannot be deleted");
          const result = route.handler(req);
          revokeSessions(req.store, user._id);
          return result;
        },
      };
    if (route.path === "/restore-user/:id")
      return {
        ...route,
        handler: (req) => {
          const user = mustFind(req.store, userSpec, req.params.id, true);
          requireManageable(req, user, "restore");
          if (user.isDeleted) requireFreeEmail(req.store, String(user.Email ?? ""), user);
          // tokens of the account from before its deletion stay dead
          revokeSessions(req.store, user._id);
          return route.handler(req);
        },
      };
    return route;
  }),
  {
    verb: "POST",
    path: "/user",
    access: ADMIN,
    handler: async (req) => {
      const checked = () => {
        const fields = validateBody(req.store, "User", userFields, req.body, false);
        requireGrantable(req, roleGrant(req.store, fields.RoleId));
        fields.Email = normaliseEmail(req.store, fields.Email);
        return fields;
      };
      checked();
      const hashed = await hashPassword(passwordPair(req.body));
      // as things are after the hash: the caller's power, the role and the e-mail still free
      req.recheck?.();
      const fields = checked();
      const user = insert(req.store, "users", { status: "Active", ...fields, UserId: req.user?._id });
      req.store.credentials.set(user._id, hashed);
      return reply(201, { message: "User created", data: present(req.store, userSpec, user) });
    },
  },
  {
    // an account edits its own information (not its role); an admin edits accounts below its own
    verb: "POST",
    path: "/update-user/:id",
    access: ADMIN,
    handler: (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      const self = isSelf(req, user);
      if (!self) requireManageable(req, user, "edit");
      const fields = validateBody(req.store, "User", userFields, req.body, true);
      if ("RoleId" in fields && fields.RoleId !== user.RoleId) {
        if (self) fail(403, "You may not change your own role");
        const power = roleGrant(req.store, fields.RoleId);
        requireGrantable(req, power);
        if (power !== "SuperAdmin") keepOneSuperAdmin(req.store, (u) => u._id !== user._id, "This account keeps the SuperAdmin power");
      }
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
      if (isSelf(req, user)) fail(403, "You may not change the status of your own account");
      requireManageable(req, user, "change the status of");
      const { status } = validateBody(req.store, "User", { status: { type: "string", enum: USER_STATUS, required: true } }, req.body, false);
      if (status !== "Active") keepOneSuperAdmin(req.store, (u) => u._id !== user._id, "This account cannot be disabled");
      patch(req.store, user, { status });
      if (status !== "Active") revokeSessions(req.store, user._id);
      return { message: "User status updated", data: present(req.store, userSpec, user) };
    },
  },
  {
    // a user changes their own password; an admin changes the passwords of accounts below its own
    verb: "POST",
    path: "/update-user-password/:id",
    access: "any",
    handler: (req) => changePassword(req),
  },
  {
    verb: "POST",
    path: "/update-user-password-as-admin/:id",
    access: ADMIN,
    handler: (req) => changePassword(req),
  },
  {
    // the signed-in user's picture, or that of an account below an admin's own
    verb: "POST",
    path: "/update-user-profile-picture/:id",
    access: "any",
    // a picture of at most 150 000 characters, escaped or not
    bodyLimit: 512 * 1024,
    handler: (req) => {
      const user = mustFind(req.store, userSpec, req.params.id);
      requireSelfOrManageable(req, user, "change the picture of");
      const body = objectBody(req.body);
      if (body.ProfilePicture === undefined || body.ProfilePicture === null || body.ProfilePicture === "") fail(400, "ProfilePicture is required");
      patch(req.store, user, { ProfilePicture: checkPicture(body.ProfilePicture, "ProfilePicture") });
      return { message: "Profile picture updated", data: sessionUser(req.store, user) };
    },
  },
];

/** The power a role reference would give (400 for a role with no valid power). */
function roleGrant(store: Store, roleId: unknown): RolePower {
  const role = active(store, "roles").find((r) => r._id === roleId);
  const power = asPower(role?.Power);
  if (!power) fail(400, "RoleId: the role has no valid power");
  return power;
}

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

/**
 * A person with a debt or credit keeps it in the totals: deleted only once both currencies are 0
 * (`what`: "still owes", "is still owed"; `settle`: what to do first).
 */
function settledFirst(kind: "customerDebt" | "supplierCredit", label: string, what: string, settle: string): ChangeGuard {
  return (store, rec) => {
    const { dinar, dollar } = figure(store, kind, rec._id);
    if (dinar !== 0 || dollar !== 0) fail(409, `${String(rec.Name)} ${what} ${dinar} IQD and ${dollar} USD: ${settle}, then delete the ${label}`);
  };
}

const customerSettled = settledFirst("customerDebt", "customer", "still owes", "settle the debt to 0 first (record what they pay back, or delete what they owe for)");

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
  ...guardedRoutes(supplierSpec, { remove: settledFirst("supplierCredit", "supplier", "is still owed", "settle the credit to 0 first (record what is paid back to them, or delete what is owed for)") }),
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
    // sets the supplier's credit totals as given (at least 0, as the movements keep them): the
    // difference to the movements is kept as an adjustment
    verb: "PUT",
    path: "/supplier/credit/:id",
    access: ADMIN,
    handler: (req) => {
      const s = mustFind(req.store, supplierSpec, req.params.id);
      const f = validateBody(req.store, "Supplier", { TotalCreditDinar: { type: "number", min: 0 }, TotalCreditDollar: { type: "number", min: 0 } }, req.body, true);
      const now = figure(req.store, "supplierCredit", s._id);
      const adjust: Record<string, unknown> = {};
      if (typeof f.TotalCreditDinar === "number") adjust.CreditAdjustDinar = cents(num(s.CreditAdjustDinar) + f.TotalCreditDinar - now.dinar);
      if (typeof f.TotalCreditDollar === "number") adjust.CreditAdjustDollar = cents(num(s.CreditAdjustDollar) + f.TotalCreditDollar - now.dollar);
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
    // a salary may be of either sign, as the employee form allows
    SalaryDollar: { type: "number" },
    SalaryDinar: { type: "number" },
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

/** An employee with payments stays: the payments would name a deleted employee. */
const employeeUnpaid = keptInUse("Employee", (store, employee) => {
  const use = usedBy(store, "pay-employees", "EmployeeId", employee, ["payment", "payments"], (p) => `#${p.Id}`);
  return use && `delete their payments first (${use})`;
});

export function peopleRoutes(): Route[] {
  return [
    ...guardRoleRoutes(crudRoutes(roleSpec)),
    ...userRoutes,
    ...guardedRoutes(customerSpec, { remove: customerSettled }),
    ...supplierRoutes,
    ...crudRoutes(employeeTypeSpec),
    ...guardedRoutes(employeeSpec, { remove: employeeUnpaid }),
  ];
}
