/**
 * Sign-in of the local API server: salted scrypt password hashes, random bearer tokens that expire,
 * a brake on password guessing, and the routes POST /login, GET /auth/check-token and POST /logout.
 */
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from "node:crypto";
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
 * Sign-in brake: after `failures` wrong passwords for one e-mail from one address within
 * `windowMs`, that address waits `firstLockMs` for that e-mail, doubling with each further lock.
 * Attempts still being checked count as failures until they end, so a burst sent at once gets no
 * more tries than one sent in turn.
 *
 * What it remembers is kept in two tables that behave alike, so that no reply or delay tells a
 * real e-mail from a made-up one: the pairs of real accounts (never forgotten while live, so their
 * size is bounded by the accounts: at most `perEmailAddresses` addresses apart for one e-mail, the
 * further addresses sharing one entry), and those of made-up e-mails (at most `maxTracked`, the
 * longest unused forgotten first). Filling either with made-up e-mails locks nobody out: a right
 * password for an e-mail not locked from that address signs in, whatever the tables hold.
 *
 * Password checks are bounded too: one address has at most `perClient` sign-ins under way, the
 * whole server runs at most `running` checks at once and lets at most `waiting` wait for one (the
 * sign-in of the address with the fewest under way goes first; beyond, 503 before any hashing).
 */
export const SIGN_IN_BRAKE = {
  failures: 5,
  windowMs: 15 * 60_000,
  firstLockMs: 60_000,
  maxLockMs: 60 * 60_000,
  maxTracked: 50_000,
  perEmailAddresses: 100,
  perClient: 8,
  running: 4,
  waiting: 64,
} as const;

/** `pending`: attempts of this e-mail and address being checked now, or waiting for a check */
type Attempts = { failures: number[]; lockedUntil: number; locks: number; pending: number };

/**
 * One table of the brake: per e-mail, its addresses' entries (the address `OTHERS` stands for
 * every address beyond the e-mail's share), the e-mails in order of use (the last used last).
 */
type BrakeTable = { groups: Map<string, Map<string, Attempts>>; size: number; capacity: number };

/** A sign-in waiting for a password check. */
type Waiter = { client: string; go: (admitted: boolean) => void };

type AuthContext = {
  now: () => number;
  tokenMs: number;
  /** when each live token stops working */
  expires: Map<string, number>;
  /** the brake's tables: real accounts' pairs, made-up e-mails' pairs */
  accounts: BrakeTable;
  madeUp: BrakeTable;
  /** addresses apart for one e-mail (tests make it small) */
  perEmailAddresses: number;
  /** sign-ins under way (being checked or waiting) per client address */
  checking: Map<string, number>;
  /** password checks running now, and the sign-ins waiting for one */
  running: number;
  waiting: Waiter[];
};

const contexts = new WeakMap<Store, AuthContext>();

export type AuthSettings = { now?: () => number; tokenDays?: number; maxTracked?: number; perEmailAddresses?: number };

/** Sets the clock and the token lifetime of one server (default: the real clock, 30 days). */
export function configureAuth(store: Store, settings: AuthSettings = {}): void {
  const days = settings.tokenDays ?? DEFAULT_TOKEN_DAYS;
  if (!(days > 0)) throw new Error("The token lifetime must be a positive number of days");
  contexts.set(store, {
    now: settings.now ?? Date.now,
    tokenMs: days * DAY_MS,
    expires: new Map(),
    accounts: { groups: new Map(), size: 0, capacity: Infinity },
    madeUp: { groups: new Map(), size: 0, capacity: settings.maxTracked ?? SIGN_IN_BRAKE.maxTracked },
    perEmailAddresses: settings.perEmailAddresses ?? SIGN_IN_BRAKE.perEmailAddresses,
    checking: new Map(),
    running: 0,
    waiting: [],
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

/** Every address beyond an e-mail's share of the table. */
const OTHERS = "*";

/**
 * An e-mail as sign-in compares it: trimmed, in Unicode's composed form (NFC: "jose\u0301" and
 * "jos\u00e9" are one e-mail) and in lower case.
 */
export function signInEmail(text: string): string {
  return text.trim().normalize("NFC").toLowerCase().normalize("NFC");
}

// invisible and direction-control characters: format characters (zero-width space and joiner,
// bidirectional overrides and isolates, soft hyphen...), controls, line and paragraph separators,
// and the other code points Unicode shows as nothing (fillers, variation selectors)
const INVISIBLE = /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

/** Whether a text holds a character that shows as nothing or turns the text's direction. */
export function hasInvisible(text: string): boolean {
  return INVISIBLE.test(text);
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

function drop(table: BrakeTable, emailKey: string, group: Map<string, Attempts>, client: string): void {
  group.delete(client);
  table.size -= 1;
  if (group.size === 0) table.groups.delete(emailKey);
}

/** Forgets the longest unused entries (none being checked) until the table is within its size. */
function makeRoom(table: BrakeTable): void {
  for (const [emailKey, group] of table.groups) {
    if (table.size <= table.capacity) return;
    for (const [client, a] of group) {
      if (a.pending > 0) continue;
      drop(table, emailKey, group, client);
      if (table.size <= table.capacity) return;
    }
  }
}

/**
 * The brake's entry of an e-mail for an address, made when missing: the address's own while the
 * e-mail has room for it (stale entries of the e-mail make room), else the one all further
 * addresses share.
 */
function entryOf(ctx: AuthContext, table: BrakeTable, emailKey: string, client: string): { entry: Attempts; release: () => void } {
  const now = ctx.now();
  let group = table.groups.get(emailKey);
  if (group) table.groups.delete(emailKey);
  else group = new Map();
  table.groups.set(emailKey, group);
  let slot = client;
  if (!group.has(client)) {
    const apart = () => group.size - (group.has(OTHERS) ? 1 : 0);
    if (apart() >= ctx.perEmailAddresses) for (const [c, a] of group) if (c !== OTHERS && stale(a, now)) drop(table, emailKey, group, c);
    if (apart() >= ctx.perEmailAddresses) slot = OTHERS;
  }
  let entry = group.get(slot);
  if (!entry) {
    entry = { failures: [], lockedUntil: 0, locks: 0, pending: 0 };
    if (table.groups.get(emailKey) !== group) table.groups.set(emailKey, group);
    group.set(slot, entry);
    table.size += 1;
  }
  const held = entry;
  held.pending += 1;
  makeRoom(table);
  return {
    entry: held,
    release: () => {
      held.pending -= 1;
      const g = table.groups.get(emailKey);
      if (g?.get(slot) === held && stale(held, ctx.now())) drop(table, emailKey, g, slot);
    },
  };
}

type Admission = { attempts: Attempts; done: () => void } | { refused: unknown };

/**
 * Lets one sign-in attempt be checked, or refuses it before any hashing: the e-mail is locked for
 * this address, as many attempts are being checked as failures would lock it, or the address has
 * its most sign-ins under way. `account`: the real account of the e-mail, if any.
 */
function admitAttempt(ctx: AuthContext, email: string, account: string | undefined, client: string): Admission {
  const now = ctx.now();
  const [table, emailKey] = account ? [ctx.accounts, account] : [ctx.madeUp, createHash("sha256").update(email).digest("base64url").slice(0, 22)];
  const { entry, release } = entryOf(ctx, table, emailKey, client);
  const refuse = (refused: unknown): Admission => {
    release();
    return { refused };
  };
  const wait = waitSeconds(ctx, entry);
  if (wait > 0) return refuse(tooManyAttempts(wait));
  // after a lock has run out, one more failure locks again: so one attempt at a time (this one
  // is already counted among those under way)
  const allowed = Math.max(1, SIGN_IN_BRAKE.failures - recentFailures(entry, now).length);
  if (entry.pending > allowed) return refuse(tooMany("Too many sign-ins for this account from this device at once. Try again in a moment.", 1));
  if ((ctx.checking.get(client) ?? 0) >= SIGN_IN_BRAKE.perClient) return refuse(tooMany("Too many sign-ins from this device at once. Try again in a moment.", 1));
  ctx.checking.set(client, (ctx.checking.get(client) ?? 0) + 1);
  let ended = false;
  return {
    attempts: entry,
    done: () => {
      if (ended) return;
      ended = true;
      const n = (ctx.checking.get(client) ?? 1) - 1;
      if (n > 0) ctx.checking.set(client, n);
      else ctx.checking.delete(client);
      release();
    },
  };
}

/**
 * Waits for one of the server's password checks: at once while fewer than `running` run, else in
 * line. The line holds at most `waiting`; when full, a newcomer whose address has fewer sign-ins
 * under way takes the place of the last waiter of the address with the most. Resolves false for a
 * sign-in refused (503 before any hashing); a true one must call `endCheck`.
 */
function startCheck(ctx: AuthContext, client: string): Promise<boolean> {
  if (ctx.running < SIGN_IN_BRAKE.running) {
    ctx.running += 1;
    return Promise.resolve(true);
  }
  const load = (c: string) => ctx.checking.get(c) ?? 0;
  return new Promise((resolve) => {
    if (ctx.waiting.length >= SIGN_IN_BRAKE.waiting) {
      let worst = -1;
      for (let i = 0; i < ctx.waiting.length; i++) if (worst < 0 || load(ctx.waiting[i].client) >= load(ctx.waiting[worst].client)) worst = i;
      if (!(load(ctx.waiting[worst].client) > load(client))) return resolve(false);
      const [out] = ctx.waiting.splice(worst, 1);
      out.go(false);
    }
    ctx.waiting.push({ client, go: resolve });
  });
}

/** Ends a password check; the waiter of the address with the fewest sign-ins under way goes next. */
function endCheck(ctx: AuthContext): void {
  ctx.running -= 1;
  if (ctx.waiting.length === 0) return;
  const load = (c: string) => ctx.checking.get(c) ?? 0;
  let next = 0;
  for (let i = 1; i < ctx.waiting.length; i++) if (load(ctx.waiting[i].client) < load(ctx.waiting[next].client)) next = i;
  const [w] = ctx.waiting.splice(next, 1);
  ctx.running += 1;
  w.go(true);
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
    // an e-mail and a password: a few hundred bytes
    bodyLimit: 4 * 1024,
    handler: async (req: ApiRequest) => {
      const body = req.body as Record<string, unknown> | undefined;
      if (!body || typeof body !== "object" || Array.isArray(body)) fail(400, "The request body must be a JSON object");
      const email = typeof body.Email === "string" ? signInEmail(body.Email) : "";
      const password = typeof body.Password === "string" ? body.Password : "";
      if (!email) fail(400, "Email is required");
      if (!password) fail(400, "Password is required");
      if (email.length > 200 || password.length > 1_000) fail(401, BAD_LOGIN);
      // counted per e-mail as typed, known or not, in tables that answer alike, so the brake
      // tells nothing about which accounts exist
      const ctx = authContext(req.store);
      const client = req.client ?? "";
      const found = active(req.store, "users").find((u) => signInEmail(String(u.Email ?? "")) === email);
      const admitted = admitAttempt(ctx, email, found?._id, client);
      if ("refused" in admitted) return admitted.refused;
      try {
        if (!(await startCheck(ctx, client))) return tooMany("The server is checking too many sign-ins at once. Try again in a moment.", 1, 503);
        let ok: boolean;
        const credential = found ? req.store.credentials.get(found._id) : undefined;
        try {
          ok = await verifyPassword(req.store, found?._id, password);
        } finally {
          endCheck(ctx);
        }
        // the account as it is now that the hash is done: a password changed, or an account
        // deleted, meanwhile makes the old password worth nothing
        const user = found && findByKey(req.store, "users", found._id);
        if (!user || user.isDeleted || !ok || req.store.credentials.get(user._id) !== credential) {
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

function tooMany(message: string, seconds: number, status = 429) {
  return reply(status, { message }, { "Retry-After": String(seconds) });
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
