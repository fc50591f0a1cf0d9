/**
 * The local API server: a stand-in for the real REST server in development and tests.
 * Binds 127.0.0.1 unless told another address (DEVSERVER_HOST) and serves the contract under "/api";
 * answers only requests addressed to the loopback name or address or to a name it was told
 * (DEVSERVER_ALLOWED_HOSTS), and reads a request's body only once its headers are accepted.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { narrowReply, withAccessTable } from "./access";
import { bearerToken, configureAuth, powerOf, userForToken } from "./auth";
import { buildRoutes, registerBaseSources } from "./routes";
import { gzipOf, textOf } from "./crud";
import { compileRoutes, isHttpError, isReply, mayAccess, refusal, type ApiRequest, type RolePower, type Route } from "./router";
import { listenOnFreePort } from "../scripts/ports.mjs";
import { seedStore } from "./seed";
import { createStore, type Rec, type Store } from "./store";

export type DevServer = { url: string; close(): Promise<void> };

export type DevServerOptions = {
  port?: number;
  /** the address to listen on (DEVSERVER_HOST; default 127.0.0.1, this machine only) */
  host?: string;
  /** Host names answered besides the loopback ones (DEVSERVER_ALLOWED_HOSTS) */
  allowedHosts?: readonly string[];
  quiet?: boolean;
  /** the clock of token lifetimes and the sign-in brake (tests move it) */
  now?: () => number;
  /** days a sign-in token works (DEVSERVER_TOKEN_DAYS, default 30) */
  tokenDays?: number;
  /** web origins a browser may call from (DEVSERVER_CORS_ORIGINS; default: the app's own web servers) */
  corsOrigins?: readonly string[];
  /** the most e-mail and address pairs the sign-in brake remembers (tests make it small) */
  signInTracked?: number;
  /** bounds on request bodies (tests make them small) */
  bodies?: Partial<BodyLimits>;
};

export const MAX_BODY = 5 * 1024 * 1024;

/**
 * What the server holds of request bodies at once: a body must arrive within `timeoutMs` (408), one
 * client address may send at most `perClient` bodies at a time, and all bodies being received may
 * hold at most `totalBytes` (a declared length counts from the headers on); beyond either, 503.
 */
export type BodyLimits = { timeoutMs: number; perClient: number; totalBytes: number };
export const BODY_LIMITS: BodyLimits = { timeoutMs: 30_000, perClient: 8, totalBytes: 32 * 1024 * 1024 };

/** Whether a Content-Type header names JSON (parameters such as `charset` aside). */
function isJsonType(header: string | undefined): boolean {
  return (header ?? "").split(";")[0].trim().toLowerCase() === "application/json";
}
const VERBS = new Set<string>(["GET", "POST", "PUT", "PATCH", "DELETE"]);
// This server answers the loopback names and the names it was told; a request naming another host
// came through a name that merely points here (DNS rebinding) and is refused.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;
const DEFAULT_LISTEN = "127.0.0.1";
const ANY_ADDRESS = new Set(["0.0.0.0", "::"]);

/** A host name as a Host header carries it: lower case, an IPv6 address in brackets, no port. */
function hostName(text: string): string {
  const name = text.trim().toLowerCase();
  return name.includes(":") && !name.startsWith("[") ? `[${name}]` : name;
}

/** The name of a Host header without its port; "" for a header that is no host[:port]. */
function hostOfHeader(header: string): string {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.exec(header);
  return m ? m[1].toLowerCase() : "";
}

/**
 * Where to listen and which Host names to answer besides the loopback ones: DEVSERVER_HOST (an
 * address; default 127.0.0.1) and DEVSERVER_ALLOWED_HOSTS (a comma list of names or addresses). A
 * single address to listen on is answered too; 0.0.0.0 and :: (every interface) name no host.
 */
export function hostSetting(env: Record<string, string | undefined> = process.env): { host: string; allowedHosts: string[] } {
  const host = env.DEVSERVER_HOST?.trim() || DEFAULT_LISTEN;
  const listed = (env.DEVSERVER_ALLOWED_HOSTS ?? "")
    .split(",")
    .map(hostName)
    .filter((h) => h !== "");
  return { host, allowedHosts: listed };
}

/**
 * The Host names a server listening on `listen` answers besides the loopback ones: the names it was
 * told, and the address it listens on when that is a single one (every interface names none).
 */
export function answeredHosts(listen: string, allowed: readonly string[] = []): Set<string> {
  const own = ANY_ADDRESS.has(listen) ? [] : [listen];
  return new Set([...allowed, ...own].map(hostName).filter((h) => h !== ""));
}

/** The origin this machine reaches a server on that listens on `host`. */
export function originOfListen(host: string, port: number): string {
  if (ANY_ADDRESS.has(host)) return `http://127.0.0.1:${port}`;
  return `http://${hostName(host)}:${port}`;
}

/**
 * The web origins whose pages may call this server from a browser: DEVSERVER_CORS_ORIGINS (a comma
 * list) or, by default, those of `npm run web` (WEB_PORT, default 8081) and of the Expo
 * development server's web build (8081 and 19006), by name and by address.
 */
export function corsOriginsSetting(env: Record<string, string | undefined> = process.env): string[] {
  const listed = env.DEVSERVER_CORS_ORIGINS;
  if (listed !== undefined && listed.trim() !== "")
    return listed
      .split(",")
      .map((o) => o.trim().replace(/\/+$/, ""))
      .filter((o) => o !== "");
  const ports = new Set([String(env.WEB_PORT?.trim() || 8081), "8081", "19006"]);
  return [...ports].flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
}

let farmWarned = false;

/** Runs the farm half's `registerFarm`; a farm module that fails to load leaves the base running. */
async function loadFarm(store: Store, routes: Route[]): Promise<void> {
  let farm: { registerFarm?: (store: Store, routes: Route[]) => void | Promise<void> };
  try {
    // required lazily (not imported) so that a farm module still being written cannot stop the base
    farm = require("./farm");
  } catch (e) {
    if (!farmWarned) console.warn("devserver: the farm routes could not be loaded:", e instanceof Error ? e.message : String(e));
    farmWarned = true;
    return;
  }
  await farm.registerFarm?.(store, routes);
}

const JSON_TYPE = "application/json; charset=utf-8";

/** A reply written straight onto a socket the HTTP parser gave up on. */
function rawReply(status: number, reason: string, message: string): string {
  const text = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
    `Cache-Control: no-store\r\nConnection: close\r\n\r\n${text}`
  );
}

type Outcome = [status: number, body: unknown, headers?: Record<string, string>];

/** Seeds the store and gives every route of the server, with its access from the table. */
async function assemble(store: Store): Promise<Route[]> {
  const routes = buildRoutes();
  registerBaseSources(store);
  await seedStore(store);
  // the farm half adds its routes and seed on top of the base (it may refer to banks, people...)
  await loadFarm(store, routes);
  return withAccessTable(routes);
}

/** Every route a server answers, as it answers them (for the access table's own tests). */
export function allRoutes(): Promise<Route[]> {
  return assemble(createStore());
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const store = createStore();
  configureAuth(store, { now: opts.now, tokenDays: opts.tokenDays, maxTracked: opts.signInTracked });
  const table = compileRoutes(await assemble(store));
  const origins = new Set(opts.corsOrigins ?? corsOriginsSetting());
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const limits: BodyLimits = { ...BODY_LIMITS, ...opts.bodies };
  // bodies being received: per client address, and the bytes they hold or have declared
  const receiving = new Map<string, number>();
  let heldBytes = 0;
  const listen = (opts.host?.trim() || DEFAULT_LISTEN).replace(/^\[(.*)\]$/, "$1");
  const answered = answeredHosts(listen, opts.allowedHosts);

  // Node's own check of a missing Host answers a bare 400; this server answers it as JSON (below)
  const server = http.createServer({ requireHostHeader: false }, (req, res) => {
    const started = Date.now();
    const hasBody = Number(req.headers["content-length"] ?? 0) > 0 || req.headers["transfer-encoding"] !== undefined;
    const send = ([status, body, headers]: Outcome, close = false) => {
      if (res.headersSent) return;
      let text: string | Buffer;
      // a kept long list goes out compressed to a client that accepts it (browsers always do)
      const zipped = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? "")) ? gzipOf(body) : undefined;
      try {
        text = zipped ?? (body === undefined ? "" : (textOf(body) ?? JSON.stringify(body)));
      } catch {
        [status, text] = [500, JSON.stringify({ message: "Internal server error" })];
      }
      res.writeHead(status, {
        ...headers,
        "Content-Type": JSON_TYPE,
        "Content-Length": String(Buffer.byteLength(text)),
        "Cache-Control": "no-store",
        Vary: "Accept-Encoding",
        ...(zipped && text === zipped ? { "Content-Encoding": "gzip" } : {}),
        // a refused request's body is not read: the connection ends instead
        ...(close ? { Connection: "close" } : {}),
      });
      res.end(text);
      // never the body or headers: they may hold passwords or tokens
      log(`${req.method} ${(req.url ?? "").split("?")[0]} ${status} ${Date.now() - started}ms`);
    };

    const host = req.headers.host;
    if (host === undefined && req.httpVersion !== "1.0") {
      send([400, { message: "The request has no Host header (HTTP/1.1 requires one)" }], true);
      return;
    }
    if (host !== undefined && !LOOPBACK_HOST.test(host) && !answered.has(hostOfHeader(host))) {
      send([421, { message: "This server answers only requests addressed to localhost or 127.0.0.1 (or to a name in DEVSERVER_ALLOWED_HOSTS)" }], hasBody);
      return;
    }

    const origin = req.headers.origin;
    if (origin && origins.has(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Credentials", "true");
      res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
      res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type, Accept");
    }
    res.setHeader("Vary", "Origin");
    if (req.method === "OPTIONS") {
      res.writeHead(204, hasBody ? { Connection: "close" } : {});
      res.end();
      return;
    }

    // Everything the headers can decide is decided before a byte of the body is read.
    const early = admit();
    if (!("route" in early)) return send(early, hasBody);
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > MAX_BODY) return send([413, { message: `The request body is too large (at most ${MAX_BODY} bytes)` }], true);
    // a body in any other type is refused: a web page cannot send JSON to another origin without
    // the preflight that CORS answers, but it can send text/plain
    if (hasBody && !isJsonType(req.headers["content-type"]))
      return send([415, { message: "A request body must be JSON, sent with Content-Type: application/json" }], true);
    if (!hasBody) return run(early, "");

    // the memory bodies may hold is bounded: per client address and in all
    const client = req.socket.remoteAddress ?? "";
    const busy = [503, { message: "The server is receiving too many request bodies at once. Try again in a moment." }, { "Retry-After": "1" }] as Outcome;
    if ((receiving.get(client) ?? 0) >= limits.perClient || heldBytes + declared > limits.totalBytes) return send(busy, true);
    receiving.set(client, (receiving.get(client) ?? 0) + 1);
    let reserved = declared;
    heldBytes += reserved;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      heldBytes -= reserved;
      const n = (receiving.get(client) ?? 1) - 1;
      if (n > 0) receiving.set(client, n);
      else receiving.delete(client);
    };
    const stop = (outcome: Outcome) => {
      release();
      chunks.length = 0;
      send(outcome, true);
      req.destroy();
    };
    const timer = setTimeout(() => stop([408, { message: `The request body did not arrive within ${limits.timeoutMs / 1000} seconds` }]), limits.timeoutMs);

    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      if (released) return;
      size += c.length;
      if (size > MAX_BODY) return stop([413, { message: `The request body is too large (at most ${MAX_BODY} bytes)` }]);
      if (size > reserved) {
        // a chunked body (or one longer than it said) counts as it arrives
        if (heldBytes + (size - reserved) > limits.totalBytes) return stop(busy);
        heldBytes += size - reserved;
        reserved = size;
      }
      chunks.push(c);
    });
    req.on("error", () => {
      release();
      send([400, { message: "The request could not be read" }], true);
    });
    req.on("close", release);
    req.on("end", () => {
      if (released) return;
      const raw = Buffer.concat(chunks).toString("utf8");
      release();
      run(early, raw);
    });

    function run(a: Admitted, raw: string): void {
      handle(a, raw)
        .then((outcome) => send(outcome))
        .catch(() => send([500, { message: "Internal server error" }]));
    }

    type Admitted = { route: Route; params: Record<string, string>; url: URL; user: Rec | undefined; power: RolePower | undefined; token: string | undefined };

    function admit(): Admitted | Outcome {
      let url: URL;
      try {
        url = new URL(req.url ?? "/", "http://127.0.0.1");
      } catch {
        return [400, { message: "Bad request path" }];
      }
      const method = (req.method ?? "").toUpperCase();
      if (!url.pathname.startsWith("/api/") && url.pathname !== "/api") return [404, { message: "Not found" }];
      const path = url.pathname.slice("/api".length) || "/";
      if (!VERBS.has(method)) return [404, { message: `No route ${method} ${path}` }];
      const found = table.find(method, path);
      if (found === "bad-path") return [400, { message: "Bad request path" }];
      if (found === "not-found") return [404, { message: `No route ${method} ${path}` }];
      const token = bearerToken(req.headers.authorization);
      const { route, params } = found;
      const who = authorise(route, token);
      return Array.isArray(who) ? who : { route, params, url, token, ...who };
    }

    /** The caller behind the token as the store holds them now, or the refusal of the route. */
    function authorise(route: Route, token: string | undefined): { user: Rec | undefined; power: RolePower | undefined } | Outcome {
      const user = userForToken(store, token);
      if (route.access !== "public" && !user) return [401, { message: "Not signed in or the session has ended" }];
      const power = powerOf(store, user);
      if (!mayAccess(route.access, power)) return [403, { message: refusal(route, power) }];
      return { user, power };
    }

    async function handle(admitted: Admitted, raw: string): Promise<Outcome> {
      try {
        // the session, account and power again, as they are now that the body has arrived: a
        // logout, disable, deletion or demotion made meanwhile holds for this request too
        const now = authorise(admitted.route, admitted.token);
        if (Array.isArray(now)) return now;
        const a: Admitted = { ...admitted, ...now };
        let body: unknown;
        if (raw.trim() !== "") {
          try {
            body = JSON.parse(raw);
          } catch {
            return [400, { message: "The request body is not valid JSON" }];
          }
        }
        const query: Record<string, string> = {};
        a.url.searchParams.forEach((v, k) => (query[k] = v));
        const apiReq: ApiRequest = {
          verb: a.route.verb,
          path: a.url.pathname.slice("/api".length) || "/",
          params: a.params,
          query,
          body,
          store,
          user: a.user,
          power: a.power,
          token: a.token,
          client: req.socket.remoteAddress ?? "",
        };
        const result = await a.route.handler(apiReq);
        if (isReply(result)) return [result.status, narrowReply(a.route, a.power, result.body), result.headers];
        return [200, narrowReply(a.route, a.power, result ?? { message: "OK" })];
      } catch (e) {
        if (isHttpError(e)) return [e.status, { message: e.message }];
        if (!opts.quiet) console.error("devserver: unexpected failure:", e instanceof Error ? e.message : String(e));
        return [500, { message: "Internal server error" }];
      }
    }
  });

  // Malformed HTTP (a garbage request line, oversized headers, two lengths) gets a JSON message too.
  server.on("clientError", (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || err.code === "ECONNRESET") return void socket.destroy();
    const tooLarge = err.code === "HPE_HEADER_OVERFLOW";
    socket.end(tooLarge ? rawReply(431, "Request Header Fields Too Large", "The request headers are too large") : rawReply(400, "Bad Request", "The request is not valid HTTP"));
  });
  // CONNECT (a proxy tunnel) is not something this server offers
  server.on("connect", (_req, socket) => {
    socket.end(rawReply(405, "Method Not Allowed", "CONNECT is not supported"));
  });

  // Node's own request deadline stays behind this server's body deadline (408 with a message)
  server.requestTimeout = limits.timeoutMs + 10_000;
  server.headersTimeout = Math.min(60_000, server.requestTimeout);

  // no port (or 0): a free one, of TEST_PORTS when that names a range (the tests' own servers)
  const port = opts.port
    ? await new Promise<number>((resolve, reject) => {
        server.once("error", reject);
        server.listen(opts.port, listen, () => {
          server.off("error", reject);
          resolve((server.address() as AddressInfo).port);
        });
      })
    : await listenOnFreePort(server, listen);
  return {
    url: originOfListen(listen, port),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
