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

/**
 * Sign-in brake: after `failures` wrong passwords within `windowMs`, attempts wait `firstLockMs`,
 * doubling. Attempts still being checked count as failures until they end, so a burst sent at once
 * gets no more tries than one sent in turn. One client address may have `perClient` sign-ins being
 * checked at once, whatever their e-mails, so made-up e-mails cannot keep the password hashing busy
 * for everyone. At most `maxTracked` e-mail and address pairs are remembered, at most
 * `perClientTracked` of them for one address (so one address cannot fill the table with made-up
 * e-mails); only pairs neither locked nor inside their window are forgotten to make room.
 */
export const SIGN_IN_BRAKE = {
  failures: 5,
  windowMs: 15 * 60_000,
  firstLockMs: 60_000,
  maxLockMs: 60 * 60_000,
  maxTracked: 10_000,
  perClientTracked: 100,
  perClient: 8,
} as const;

/** `pending`: attempts of this e-mail and address being checked now */
type Attempts = { client: string; failures: number[]; lockedUntil: number; locks: number; pending: number };

type AuthContext = {
  now: () => number;
  tokenMs: number;
  /** when each live token stops working */
  expires: Map<string, number>;
  /** wrong passwords per account and client address */
  attempts: Map<string, Attempts>;
  /** sign-ins being checked per client address */
  checking: Map<string, number>;
  /** pairs remembered per client address */
  tracked: Map<string, number>;
  /** the most e-mail and address pairs remembered (tests make it small) */
  maxTracked: number;
};

const contexts = new WeakMap<Store, AuthContext>();

export type AuthSettings = { now?: () => number; tokenDays?: number; maxTracked?: number };

/** Sets the clock and the token lifetime of one server (default: the real clock, 30 days). */
export function configureAuth(store: Store, settings: AuthSettings = {}): void {
  const days = settings.tokenDays ?? DEFAULT_TOKEN_DAYS;
  if (!(days > 0)) throw new Error("The token lifetime must be a positive number of days");
  contexts.set(store, {
    now: settings.now ?? Date.now,
    tokenMs: days * DAY_MS,
    expires: new Map(),
    attempts: new Map(),
    checking: new Map(),
    tracked: new Map(),
    maxTracked: settings.maxTracked ?? SIGN_IN_BRAKE.maxTracked,
  });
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
function waitSeconds(ctx: AuthContext, a: Attempts | undefined): number {
  const left = a ? a.lockedUntil - ctx.now() : 0;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** The failures still inside the window. */
function recentFailures(a: Attempts, now: number): number[] {
  return a.failures.filter((t) => now - t < SIGN_IN_BRAKE.windowMs);
}

/** An entry the brake no longer needs: not locked, no failure inside the window, nothing being checked. */
function stale(a: Attempts, now: number): boolean {
  const last = a.failures[a.failures.length - 1] ?? -Infinity;
  return a.lockedUntil <= now && now - last >= SIGN_IN_BRAKE.windowMs && a.pending === 0;
}

function forget(ctx: AuthContext, key: string, a: Attempts): void {
  ctx.attempts.delete(key);
  const n = (ctx.tracked.get(a.client) ?? 1) - 1;
  if (n > 0) ctx.tracked.set(a.client, n);
  else ctx.tracked.delete(a.client);
}

function forgetOldAttempts(ctx: AuthContext, now: number): void {
  for (const [key, a] of ctx.attempts) if (stale(a, now)) forget(ctx, key, a);
}

type Admission = { attempts: Attempts; done: () => void } | { refused: unknown };

/**
 * Lets one sign-in attempt be checked, or refuses it before any hashing: the e-mail is locked for
 * this address, as many attempts are being checked as failures would lock it, the address has its
 * most sign-ins being checked, or the brake remembers as many live pairs as it may.
 */
function admitAttempt(ctx: AuthContext, key: string, client: string): Admission {
  const now = ctx.now();
  let a = ctx.attempts.get(key);
  const wait = waitSeconds(ctx, a);
  if (wait > 0) return { refused: tooManyAttempts(wait) };
  if (a) {
    // after a lock has run out, one more failure locks again: so one attempt at a time
    const allowed = Math.max(1, SIGN_IN_BRAKE.failures - recentFailures(a, now).length);
    if (a.pending >= allowed) return { refused: tooMany("Too many sign-ins for this account from this device at once. Try again in a moment.", 1) };
  }
  if ((ctx.checking.get(client) ?? 0) >= SIGN_IN_BRAKE.perClient) return { refused: tooMany("Too many sign-ins from this device at once. Try again in a moment.", 1) };
  if (!a) {
    const full = () => ctx.attempts.size >= ctx.maxTracked || (ctx.tracked.get(client) ?? 0) >= SIGN_IN_BRAKE.perClientTracked;
    if (full()) forgetOldAttempts(ctx, now);
    if ((ctx.tracked.get(client) ?? 0) >= SIGN_IN_BRAKE.perClientTracked) return { refused: tooMany("Too many accounts were tried from this device. Try again later.", 60) };
    if (ctx.attempts.size >= ctx.maxTracked) return { refused: tooMany("Too many sign-in attempts on this server. Try again later.", 60) };
    a = { client, failures: [], lockedUntil: 0, locks: 0, pending: 0 };
    ctx.attempts.set(key, a);
    ctx.tracked.set(client, (ctx.tracked.get(client) ?? 0) + 1);
  }
  const entry = a;
  entry.pending += 1;
  ctx.checking.set(client, (ctx.checking.get(client) ?? 0) + 1);
  let ended = false;
  return {
    attempts: entry,
    done: () => {
      if (ended) return;
      ended = true;
      entry.pending -= 1;
      const n = (ctx.checking.get(client) ?? 1) - 1;
      if (n > 0) ctx.checking.set(client, n);
      else ctx.checking.delete(client);
      if (stale(entry, ctx.now()) && ctx.attempts.get(key) === entry) forget(ctx, key, entry);
    },
  };
}

function noteFailure(ctx: AuthContext, a: Attempts): void {
  const now = ctx.now();
  a.failures = [...recentFailures(a, now), now];
  if (a.failures.length >= SIGN_IN_BRAKE.failures) {
    // each lock in a row lasts twice the one before
    a.lockedUntil = now + Math.min(SIGN_IN_BRAKE.firstLockMs * 2 ** a.locks, SIGN_IN_BRAKE.maxLockMs);
    a.locks += 1;
  }
}

/** A right password ends the record of wrong ones, unless a lock has begun meanwhile. */
function noteSuccess(ctx: AuthContext, a: Attempts): void {
  if (a.lockedUntil > ctx.now()) return;
  a.failures = [];
  a.locks = 0;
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
      const ctx = authContext(req.store);
      const client = req.client ?? "";
      const admitted = admitAttempt(ctx, attemptsKey(email, client), client);
      if ("refused" in admitted) return admitted.refused;
      try {
        const found = active(req.store, "users").find((u) => String(u.Email ?? "").toLowerCase() === email);
        const credential = found ? req.store.credentials.get(found._id) : undefined;
        const ok = await verifyPassword(req.store, found?._id, password);
        // the account as it is now that the hash is done: a password changed, or an account
        // deleted, meanwhile makes the old password worth nothing
        const user = found && findByKey(req.store, "users", found._id);
        if (!user || !ok || req.store.credentials.get(user._id) !== credential) {
          noteFailure(ctx, admitted.attempts);
          fail(401, BAD_LOGIN);
        }
        noteSuccess(ctx, admitted.attempts);
        if (!signsIn(user)) fail(403, `This account is ${String(user.status).toLowerCase()}`);
        return { token: openSession(req.store, user._id), user: sessionUser(req.store, user) };
      } finally {
        admitted.done();
      }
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

function tooMany(message: string, seconds: number) {
  return reply(429, { message }, { "Retry-After": String(seconds) });
}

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
