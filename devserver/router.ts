/**
 * Route table types, access rules and the request dispatcher of the local API server.
 * A route is a plain record: `{ verb, path: "/bank/:id", access, handler }`.
 */
import type { Rec, Store } from "./store";

export type Verb = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export const ROLE_POWERS = ["SuperAdmin", "Admin", "User", "Worker", "Finiance", "Invetory"] as const;
export type RolePower = (typeof ROLE_POWERS)[number];

/** Who may call a route: "public" (no token), "any" signed-in user, or the listed powers. */
export type Access = "public" | "any" | readonly RolePower[];

export const ADMIN: readonly RolePower[] = ["SuperAdmin", "Admin", "User"];
export const FINANCE: readonly RolePower[] = [...ADMIN, "Finiance"];
export const INVENTORY: readonly RolePower[] = [...ADMIN, "Invetory"];
/** Office staff: everyone but the worker. */
export const STAFF: readonly RolePower[] = [...ADMIN, "Finiance", "Invetory"];
/** Reads the worker's new-batch form needs (suppliers, banks, expense types). */
export const WITH_WORKER = (powers: readonly RolePower[]): readonly RolePower[] => [...powers, "Worker"];
export const ANY: Access = "any";

export type ApiRequest = {
  verb: Verb;
  path: string;
  params: Record<string, string>;
  /** query parameters; a repeated parameter keeps its last value */
  query: Record<string, string>;
  /** the parsed JSON body, or undefined when none was sent */
  body: unknown;
  store: Store;
  /** the signed-in user (undefined only on public routes) */
  user: Rec | undefined;
  power: RolePower | undefined;
  token: string | undefined;
  /** the caller's network address (sign-in counts wrong passwords per account and address) */
  client?: string;
  /**
   * Checks the session, account and power again as the store holds them now (401 or 403 when they
   * no longer allow the route) and refreshes `user` and `power`. A handler that awaits calls it
   * before it writes, so a logout, disable, deletion or demotion made during the wait holds.
   */
  recheck?: () => void;
};

export type Reply = { __reply: true; status: number; body: unknown; headers?: Record<string, string> };
export type Handler = (req: ApiRequest) => unknown | Promise<unknown>;

export type Route = {
  verb: Verb;
  path: string;
  access: Access;
  handler: Handler;
  /** the largest body the route takes, in bytes (the server's default for its verb otherwise) */
  bodyLimit?: number;
};

export function reply(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return headers ? { __reply: true, status, body, headers } : { __reply: true, status, body };
}

export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === "object" && (v as Reply).__reply === true;
}

export type HttpError = Error & { status: number };

export function httpError(status: number, message: string): HttpError {
  return Object.assign(new Error(message), { status });
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof Error && typeof (e as HttpError).status === "number";
}

/** Throws the failure that the dispatcher turns into `{ message }` with the status. */
export function fail(status: number, message: string): never {
  throw httpError(status, message);
}

export function mayAccess(access: Access, power: RolePower | undefined): boolean {
  if (access === "public" || access === "any") return true;
  return power !== undefined && access.includes(power);
}

/** Why a signed-in account may not call a route, in words a user can act on. */
export function refusal(route: Pick<Route, "verb" | "path">, power: RolePower | undefined): string {
  const what = `${route.verb} ${route.path}`;
  return power === undefined
    ? `This account has no role power (its role was deleted or has none), so it may not use ${what}`
    : `The ${power} role power may not use ${what}: it is outside that role's area`;
}

type Compiled = { route: Route; segments: string[]; paramCount: number };

export type RouteTable = {
  find(verb: string, path: string): { route: Route; params: Record<string, string> } | "not-found" | "bad-path";
};

/** Compiles the routes; on a path two routes match, the one with fewer `:params` wins. */
export function compileRoutes(routes: Route[]): RouteTable {
  const compiled: Compiled[] = routes.map((route) => {
    const segments = splitPath(route.path);
    return { route, segments, paramCount: segments.filter((s) => s.startsWith(":")).length };
  });
  return {
    find(verb, path) {
      const parts = splitPath(path);
      let best: { c: Compiled; params: Record<string, string> } | undefined;
      for (const c of compiled) {
        if (c.route.verb !== verb || c.segments.length !== parts.length) continue;
        const params: Record<string, string> = {};
        let ok = true;
        for (let i = 0; i < parts.length && ok; i++) {
          const seg = c.segments[i];
          if (seg.startsWith(":")) {
            let value: string;
            try {
              value = decodeURIComponent(parts[i]);
            } catch {
              return "bad-path";
            }
            if (value === "") ok = false;
            else params[seg.slice(1)] = value;
          } else if (seg !== parts[i]) ok = false;
        }
        if (ok && (!best || c.paramCount < best.c.paramCount)) best = { c, params };
      }
      return best ? { route: best.c.route, params: best.params } : "not-found";
    },
  };
}

function splitPath(path: string): string[] {
  // "/wajba/1/" and "/wajba/1" are the same route
  return path.split("/").filter((s, i, arr) => s !== "" || (i > 0 && i < arr.length - 1));
}
