/**
 * Sign-in of the local API server: salted scrypt password hashes, random bearer tokens that expire,
 * a brake on password guessing, and the routes POST /login, GET /auth/check-token and POST /logout.
 */
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from "node:crypto";
import { populate } from "./crud";
import { ROLE_POWERS, fail, reply, type ApiRequest, type RolePower, type Route } from "./router";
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

// ---------- settings of one server: its clock, the token lifetime and the sign-in brake ----------

const DAY_MS = 86_400_000;
export const DEFAULT_TOKEN_DAYS = 30;

/** Sign-in brake: after `failures` wrong passwords within `windowMs`, attempts wait `firstLockMs`, doubling. */
export const SIGN_IN_BRAKE = { failures: 5, windowMs: 15 * 60_000, firstLockMs: 60_000, maxLockMs: 60 * 60_000, maxTracked: 10_000 } as const;

type Attempts = { failures: number[]; lockedUntil: number; locks: number };

type AuthContext = {
  now: () => number;
  tokenMs: number;
  /** when each live token stops working */
  expires: Map<string, number>;
  /** wrong passwords per account and client address */
  attempts: Map<string, Attempts>;
};

const contexts = new WeakMap<Store, AuthContext>();

export type AuthSettings = { now?: () => number; tokenDays?: number };

/** Sets the clock and the token lifetime of one server (default: the real clock, 30 days). */
export function configureAuth(store: Store, settings: AuthSettings = {}): void {
  const days = settings.tokenDays ?? DEFAULT_TOKEN_DAYS;
  if (!(days > 0)) throw new Error("The token lifetime must be a positive number of days");
  contexts.set(store, { now: settings.now ?? Date.now, tokenMs: days * DAY_MS, expires: new Map(), attempts: new Map() });
}

function authContext(store: Store): AuthContext {
  let ctx = contexts.get(store);
  if (!ctx) {
    configureAuth(store);
    ctx = contexts.get(store) as AuthContext;
  }
  return ctx;
}

/** The token lifetime in days from its setting text (DEVSERVER_TOKEN_DAYS); empty gives the default. */
export function tokenDaysSetting(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === "") return DEFAULT_TOKEN_DAYS;
  const days = Number(raw.trim());
  if (!Number.isFinite(days) || days <= 0) throw new Error(`DEVSERVER_TOKEN_DAYS must be a positive number of days, not "${raw}"`);
  return days;
}

/** Starts a session of the user: a new token that works until the lifetime ends. */
export function openSession(store: Store, userId: string): string {
  const ctx = authContext(store);
  const token = newToken();
  store.sessions.set(token, userId);
  ctx.expires.set(token, ctx.now() + ctx.tokenMs);
  return token;
}

function endSession(store: Store, token: string): void {
  store.sessions.delete(token);
  authContext(store).expires.delete(token);
}

/** Only an active account signs in and keeps its sessions (not a disabled or suspended one). */
function signsIn(user: Rec): boolean {
  return (user.status ?? "Active") === "Active";
}

/** The user behind a bearer token, if the token is live and the account may still sign in. */
export function userForToken(store: Store, token: string | undefined): Rec | undefined {
  if (!token) return undefined;
  const userId = store.sessions.get(token);
  if (!userId) return undefined;
  const ctx = authContext(store);
  if (!(ctx.now() < (ctx.expires.get(token) ?? 0))) {
    endSession(store, token);
    return undefined;
  }
  const user = findByKey(store, "users", userId);
  if (!user || !signsIn(user)) return undefined;
  return user;
}

/**
 * The power an account holds: its role's, while that role exists. The access table and the power
 * ceiling both read this, so a deleted role gives nothing to either.
 */
export function powerOf(store: Store, user: Rec | undefined): RolePower | undefined {
  const roleId = typeof user?.RoleId === "string" ? user.RoleId : undefined;
  const role = roleId ? findByKey(store, "roles", roleId) : undefined;
  const power = role?.Power;
  return typeof power === "string" && (ROLE_POWERS as readonly string[]).includes(power) ? (power as RolePower) : undefined;
}

// ---------- the sign-in brake ----------

function attemptsKey(email: string, client: string): string {
  return email + "\u0000" + client;
}

/** Seconds the client must still wait before trying this account again, or 0. */
function waitSeconds(store: Store, key: string): number {
  const ctx = authContext(store);
  const a = ctx.attempts.get(key);
  const left = a ? a.lockedUntil - ctx.now() : 0;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

function noteFailure(store: Store, key: string): void {
  const ctx = authContext(store);
  const now = ctx.now();
  if (!ctx.attempts.has(key) && ctx.attempts.size >= SIGN_IN_BRAKE.maxTracked) forgetOldAttempts(ctx, now);
  const a = ctx.attempts.get(key) ?? { failures: [], lockedUntil: 0, locks: 0 };
  a.failures = [...a.failures.filter((t) => now - t < SIGN_IN_BRAKE.windowMs), now];
  if (a.failures.length >= SIGN_IN_BRAKE.failures) {
    // each lock in a row lasts twice the one before
    a.lockedUntil = now + Math.min(SIGN_IN_BRAKE.firstLockMs * 2 ** a.locks, SIGN_IN_BRAKE.maxLockMs);
    a.locks += 1;
  }
  ctx.attempts.set(key, a);
}

function forgetOldAttempts(ctx: AuthContext, now: number): void {
  for (const [key, a] of ctx.attempts) {
    const last = a.failures[a.failures.length - 1] ?? 0;
    if (a.lockedUntil <= now && now - last >= SIGN_IN_BRAKE.windowMs) ctx.attempts.delete(key);
  }
  // still full: the oldest entries go first
  for (const key of ctx.attempts.keys()) {
    if (ctx.attempts.size < SIGN_IN_BRAKE.maxTracked) break;
    ctx.attempts.delete(key);
  }
}

/** The signed-in user as the sign-in reply gives it: role and organisation filled in (no role once it is deleted). */
export function sessionUser(store: Store, user: Rec): Rec {
  const out = populate(store, "users", user, 1);
  const role = findByKey(store, "roles", String(user.RoleId ?? ""));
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
      if (email.length > 200 || password.length > 1_000) fail(401, BAD_LOGIN);
      // counted per e-mail as typed, known or not, so the brake tells nothing about which accounts exist
      const key = attemptsKey(email, req.client ?? "");
      const wait = waitSeconds(req.store, key);
      if (wait > 0) return tooManyAttempts(wait);
      const user = active(req.store, "users").find((u) => String(u.Email ?? "").toLowerCase() === email);
      const ok = await verifyPassword(req.store, user?._id, password);
      if (!user || !ok) {
        noteFailure(req.store, key);
        fail(401, BAD_LOGIN);
      }
      authContext(req.store).attempts.delete(key);
      if (!signsIn(user)) fail(403, `This account is ${String(user.status).toLowerCase()}`);
      return { token: openSession(req.store, user._id), user: sessionUser(req.store, user) };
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
      if (req.token) endSession(req.store, req.token);
      return { message: "Signed out" };
    },
  },
];

function tooManyAttempts(seconds: number) {
  return reply(
    429,
    { message: `Too many wrong passwords for this account from this device. Try again in ${seconds} seconds.` },
    { "Retry-After": String(seconds) },
  );
}

/** Ends every session of a user (password change, disabling, deletion, its role deleted). */
export function revokeSessions(store: Store, userId: string, keepToken?: string): void {
  for (const [token, id] of store.sessions) if (id === userId && token !== keepToken) endSession(store, token);
}
