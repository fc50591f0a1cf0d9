/**
 * Sign-in of the local API server: salted scrypt password hashes, random bearer tokens,
 * and the routes POST /login, GET /auth/check-token and POST /logout.
 */
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from "node:crypto";
import { populate } from "./crud";
import { ROLE_POWERS, fail, type ApiRequest, type RolePower, type Route } from "./router";
import { active, findByKey, getSetting, type Rec, type Store } from "./store";

const KEY_LENGTH = 32;

function scrypt(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

// Every server of a test run seeds the same demo passwords; hashing them once keeps start-up quick.
const hashCache = new Map<string, Promise<{ salt: string; hash: string }>>();

export function hashPassword(password: string, opts: { cacheKey?: string } = {}): Promise<{ salt: string; hash: string }> {
  const make = async () => {
    const salt = randomBytes(16).toString("hex");
    return { salt, hash: (await scrypt(password, salt)).toString("hex") };
  };
  if (!opts.cacheKey) return make();
  const key = opts.cacheKey + "\u0000" + password;
  let p = hashCache.get(key);
  if (!p) {
    p = make();
    hashCache.set(key, p);
  }
  return p;
}

export async function setPassword(store: Store, userId: string, password: string, opts: { cacheKey?: string } = {}): Promise<void> {
  store.credentials.set(userId, await hashPassword(password, opts));
}

export async function verifyPassword(store: Store, userId: string | undefined, password: string): Promise<boolean> {
  const cred = userId ? store.credentials.get(userId) : undefined;
  // hash even for an unknown account, so the reply time does not tell which e-mails exist
  const salt = cred?.salt ?? "0".repeat(32);
  const key = await scrypt(password, salt);
  if (!cred) return false;
  const expected = Buffer.from(cred.hash, "hex");
  return expected.length === key.length && timingSafeEqual(expected, key);
}

export function newToken(): string {
  return randomBytes(32).toString("hex");
}

/** The user behind a bearer token, if the token is live and the account may still sign in. */
export function userForToken(store: Store, token: string | undefined): Rec | undefined {
  if (!token) return undefined;
  const userId = store.sessions.get(token);
  if (!userId) return undefined;
  const user = findByKey(store, "users", userId);
  if (!user || user.status === "Disabled") return undefined;
  return user;
}

export function powerOf(store: Store, user: Rec | undefined): RolePower | undefined {
  const roleId = typeof user?.RoleId === "string" ? user.RoleId : undefined;
  const role = roleId ? findByKey(store, "roles", roleId, { withDeleted: true }) : undefined;
  const power = role?.Power;
  return typeof power === "string" && (ROLE_POWERS as readonly string[]).includes(power) ? (power as RolePower) : undefined;
}

/** The signed-in user as the sign-in reply gives it: role and organisation filled in. */
export function sessionUser(store: Store, user: Rec): Rec {
  const out = populate(store, "users", user, 1);
  const role = findByKey(store, "roles", String(user.RoleId ?? ""), { withDeleted: true });
  out.RoleId = role ? { _id: role._id, Name: role.Name, Power: role.Power, Note: role.Note ?? "" } : null;
  out.OrganizationId = getSetting(store, "organization", { _id: "", Name: "", domain: "" });
  return out;
}

export function bearerToken(header: string | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return m ? m[1] : undefined;
}

const BAD_LOGIN = "Invalid email or password";

export const authRoutes: Route[] = [
  {
    verb: "POST",
    path: "/login",
    access: "public",
    handler: async (req: ApiRequest) => {
      const body = req.body as Record<string, unknown> | undefined;
      if (!body || typeof body !== "object" || Array.isArray(body)) fail(400, "The request body must be a JSON object");
      const email = typeof body.Email === "string" ? body.Email.trim().toLowerCase() : "";
      const password = typeof body.Password === "string" ? body.Password : "";
      if (!email) fail(400, "Email is required");
      if (!password) fail(400, "Password is required");
      const user = active(req.store, "users").find((u) => String(u.Email ?? "").toLowerCase() === email);
      const ok = await verifyPassword(req.store, user?._id, password);
      if (!user || !ok) fail(401, BAD_LOGIN);
      if (user.status === "Disabled") fail(403, "This account is disabled");
      const token = newToken();
      req.store.sessions.set(token, user._id);
      return { token, user: sessionUser(req.store, user) };
    },
  },
  {
    verb: "GET",
    path: "/auth/check-token",
    access: "any",
    handler: (req) => ({ isValid: true, user: sessionUser(req.store, req.user as Rec) }),
  },
  {
    verb: "POST",
    path: "/logout",
    access: "any",
    handler: (req) => {
      if (req.token) req.store.sessions.delete(req.token);
      return { message: "Signed out" };
    },
  },
];

/** Ends every session of a user (password change, disabling, deletion). */
export function revokeSessions(store: Store, userId: string, keepToken?: string): void {
  for (const [token, id] of store.sessions) if (id === userId && token !== keepToken) store.sessions.delete(token);
}
