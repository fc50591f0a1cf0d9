/**
 * The local API server: a stand-in for the real REST server in development and tests.
 * Binds 127.0.0.1 unless told another address (DEVSERVER_HOST) and serves the contract under "/api";
 * answers only requests addressed to the loopback name or address or to a name it was told
 * (DEVSERVER_ALLOWED_HOSTS), and reads a request's body only once its headers are accepted.
 */
import http from "node:http";
import type { Socket } from "node:net";
import { narrowReply, withAccessTable } from "./access";
import { bearerToken, configureAuth, powerOf, userForToken } from "./auth";
import { buildRoutes, registerBaseSources } from "./routes";
import { gzipOf, textOf } from "./crud";
import { compileRoutes, fail, isHttpError, isReply, mayAccess, refusal, type ApiRequest, type RolePower, type Route } from "./router";
import { listenAt } from "../scripts/ports.mjs";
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
  /** the most made-up e-mail and address pairs the sign-in brake remembers (tests make it small) */
  signInTracked?: number;
  /** addresses the sign-in brake keeps apart for one e-mail (tests make it small) */
  signInPerEmail?: number;
  /** bounds on request bodies (tests make them small) */
  bodies?: Partial<BodyLimits>;
  /** bounds on connections (DEVSERVER_MAX_CONNECTIONS, _PER_CLIENT, DEVSERVER_IDLE_SECONDS) */
  connections?: Partial<ConnectionLimits>;
};

/**
 * The largest body a route takes unless it names its own (`Route.bodyLimit`: sign-in a few kB, a
 * picture what a picture may hold): reads and deletes take none to speak of, a form with its lists
 * (at most 500 lines) fits well inside `write`. Beyond it: 413, from the headers when the length is
 * declared, else as soon as the body grows past it.
 */
export const BODY_LIMIT = { read: 1024, write: 256 * 1024 } as const;

export function bodyLimitOf(route: Pick<Route, "verb" | "bodyLimit">): number {
  return route.bodyLimit ?? (route.verb === "GET" || route.verb === "DELETE" ? BODY_LIMIT.read : BODY_LIMIT.write);
}

/** The deepest nesting of objects and lists any route takes (a receipt's lines are three levels). */
export const MAX_NESTING = 16;

/**
 * Follows the nesting of a JSON text as its bytes arrive, in one pass over each byte: false once
 * it goes deeper than `max`. Brackets inside strings do not count (a UTF-8 sequence never holds a
 * quote, backslash or bracket byte, so chunks may split characters anywhere).
 */
export function nestingGuard(max: number): (chunk: Uint8Array) => boolean {
  let depth = 0;
  let inString = false;
  let escaped = false;
  return (chunk) => {
    for (let i = 0; i < chunk.length; i++) {
      const b = chunk[i];
      if (inString) {
        if (escaped) escaped = false;
        else if (b === 0x5c) escaped = true;
        else if (b === 0x22) inString = false;
      } else if (b === 0x22) inString = true;
      else if (b === 0x5b || b === 0x7b) {
        if (++depth > max) return false;
      } else if (b === 0x5d || b === 0x7d) depth--;
    }
    return true;
  };
}

/**
 * Connections the server keeps open: at most `perClient` from one address (one more is closed at
 * once) and `total` in all (one more closes the longest-open connection with no request under way,
 * or itself when all are busy), and none idle for longer than `idleMs` (no request, or headers not
 * complete within that time; between requests of a kept-alive connection, 5 s).
 */
export type ConnectionLimits = { perClient: number; total: number; idleMs: number };
export const CONNECTION_LIMITS: ConnectionLimits = { perClient: 128, total: 1024, idleMs: 10_000 };

/** The connection bounds from DEVSERVER_MAX_CONNECTIONS, DEVSERVER_MAX_CONNECTIONS_PER_CLIENT and DEVSERVER_IDLE_SECONDS. */
export function connectionSetting(env: Record<string, string | undefined> = process.env): ConnectionLimits {
  const read = (name: string, fallback: number, scale = 1): number => {
    const raw = env[name]?.trim();
    if (!raw) return fallback;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`);
    return n * scale;
  };
  return {
    total: read("DEVSERVER_MAX_CONNECTIONS", CONNECTION_LIMITS.total),
    perClient: read("DEVSERVER_MAX_CONNECTIONS_PER_CLIENT", CONNECTION_LIMITS.perClient),
    idleMs: read("DEVSERVER_IDLE_SECONDS", CONNECTION_LIMITS.idleMs, 1000),
  };
}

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

/**
 * One open connection. `busy`: requests taken in and not yet answered in full; `closing`: a reply
 * said it ends the connection (its body unread); `broken`: malformed HTTP followed, answered by
 * `last` once the requests before it are; `rest`: bytes read when it last had no request under way;
 * `reading`: answers the request whose body is being read when that body turns out malformed.
 */
type Connection = { busy: number; closing: boolean; broken: boolean; last?: string; rest: number; reading?: () => void };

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
  configureAuth(store, { now: opts.now, tokenDays: opts.tokenDays, maxTracked: opts.signInTracked, perEmailAddresses: opts.signInPerEmail });
  const table = compileRoutes(await assemble(store));
  const origins = new Set(opts.corsOrigins ?? corsOriginsSetting());
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const limits: BodyLimits = { ...BODY_LIMITS, ...opts.bodies };
  // bodies being received: per client address, and the bytes they hold or have declared
  const receiving = new Map<string, number>();
  let heldBytes = 0;
  const listen = (opts.host?.trim() || DEFAULT_LISTEN).replace(/^\[(.*)\]$/, "$1");
  const answered = answeredHosts(listen, opts.allowedHosts);
  const connLimits: ConnectionLimits = { ...CONNECTION_LIMITS, ...opts.connections };
  // each open connection: requests on it not yet answered in full, and whether its reply ends it
  // (a refused body is not read: no further reply may follow on that connection)
  const connections = new WeakMap<Socket, Connection>();
  const perClient = new Map<string, number>();

  // Node's own check of a missing Host answers a bare 400; this server answers it as JSON (below)
  const server = http.createServer({ requireHostHeader: false, connectionsCheckingInterval: Math.max(50, Math.min(1000, connLimits.idleMs / 4)) }, (req, res) => {
    const started = Date.now();
    const hasBody = Number(req.headers["content-length"] ?? 0) > 0 || req.headers["transfer-encoding"] !== undefined;
    const conn = connections.get(req.socket);
    if (conn) {
      conn.busy += 1;
      res.once("close", () => {
        conn.busy -= 1;
        if (conn.busy > 0) return;
        conn.rest = req.socket.bytesRead;
        if (conn.broken) req.socket.end(conn.last ?? "");
      });
    }
    const send = ([status, body, headers]: Outcome, close = false) => {
      if (res.headersSent || req.socket.writableEnded) return;
      if (close && conn) conn.closing = true;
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
    const maxBody = bodyLimitOf(early.route);
    const tooLarge: Outcome = [413, { message: `The request body is too large: ${early.route.verb} ${early.route.path} takes at most ${maxBody} bytes` }];
    if (declared > maxBody) return send(tooLarge, true);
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
    // the body turns out to be malformed HTTP (a broken chunk): this request's one reply says so
    if (conn) conn.reading = () => stop([400, { message: "The request body is not valid HTTP" }]);
    const release = () => {
      if (released) return;
      released = true;
      if (conn) conn.reading = undefined;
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
    // a body nested deeper than any route takes is refused as it arrives, before it is parsed
    const shallow = nestingGuard(MAX_NESTING);
    req.on("data", (c: Buffer) => {
      if (released) return;
      size += c.length;
      if (size > maxBody) return stop(tooLarge);
      if (!shallow(c)) return stop([400, { message: `The request body nests objects and lists deeper than ${MAX_NESTING} levels` }]);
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
          recheck: () => {
            const again = authorise(a.route, a.token);
            if (Array.isArray(again)) fail(again[0], (again[1] as { message: string }).message);
            apiReq.user = again.user;
            apiReq.power = again.power;
          },
        };
        const result = await a.route.handler(apiReq);
        if (isReply(result)) return [result.status, narrowReply(a.route, apiReq.power, result.body), result.headers];
        return [200, narrowReply(a.route, apiReq.power, result ?? { message: "OK" })];
      } catch (e) {
        if (isHttpError(e)) return [e.status, { message: e.message }];
        if (!opts.quiet) console.error("devserver: unexpected failure:", e instanceof Error ? e.message : String(e));
        return [500, { message: "Internal server error" }];
      }
    }
  });

  // A connection beyond an address's bound is closed at once; with the bound in all reached, the
  // longest-open connection with no request under way makes room (so idle sockets cannot keep a
  // new client out), or, when every one is busy, the new one is closed. Each is watched for idleness.
  const open = new Set<Socket>();
  server.on("connection", (socket: Socket) => {
    const client = socket.remoteAddress ?? "";
    const n = (perClient.get(client) ?? 0) + 1;
    if (n > connLimits.perClient) return void socket.destroy();
    if (open.size >= connLimits.total) {
      let idle: Socket | undefined;
      for (const s of open)
        if ((connections.get(s)?.busy ?? 0) === 0) {
          idle = s;
          break;
        }
      if (!idle) return void socket.destroy();
      open.delete(idle);
      idle.destroy();
    }
    open.add(socket);
    perClient.set(client, n);
    connections.set(socket, { busy: 0, closing: false, broken: false, rest: 0 });
    socket.once("close", () => {
      open.delete(socket);
      const left = (perClient.get(client) ?? 1) - 1;
      if (left > 0) perClient.set(client, left);
      else perClient.delete(client);
    });
  });
  // no byte either way for `idleMs`: a connection with no request under way is closed (one whose
  // body is awaited has the body deadline, 408 with a message)
  server.timeout = connLimits.idleMs;
  const headersLate = () => rawReply(408, "Request Timeout", `The request headers did not arrive within ${connLimits.idleMs / 1000} seconds`);
  server.on("timeout", (socket: Socket) => {
    const conn = connections.get(socket);
    if (conn && conn.busy > 0) return;
    // part of a request came and the rest did not: say so; an idle connection simply ends
    if (conn && socket.bytesRead > conn.rest && !conn.broken) socket.end(headersLate());
    else socket.destroy();
  });

  // Malformed HTTP (a garbage request line, oversized headers, two lengths) gets a JSON message too,
  // unless a reply on that connection is under way or already ended it: one request, one reply.
  server.on("clientError", (err: NodeJS.ErrnoException, socket: Socket) => {
    const conn = connections.get(socket);
    // Node's own headers deadline on a connection that sent nothing: it simply ends, as idle ones do
    const idle = err.code === "ERR_HTTP_REQUEST_TIMEOUT" && conn !== undefined && conn.busy === 0 && socket.bytesRead <= conn.rest;
    if (!socket.writable || err.code === "ECONNRESET" || idle) return void socket.destroy();
    if (conn?.reading) {
      conn.broken = true;
      return conn.reading();
    }
    const text =
      err.code === "HPE_HEADER_OVERFLOW"
        ? rawReply(431, "Request Header Fields Too Large", "The request headers are too large")
        : err.code === "ERR_HTTP_REQUEST_TIMEOUT"
          ? headersLate()
          : rawReply(400, "Bad Request", "The request is not valid HTTP");
    if (conn && (conn.busy > 0 || conn.closing)) {
      // after a reply that ended the connection, nothing; after replies still due, this one last
      conn.broken = true;
      conn.last = conn.closing ? undefined : text;
      if (conn.busy === 0) socket.end();
      return;
    }
    socket.end(text);
  });
  // CONNECT (a proxy tunnel) is not something this server offers
  server.on("connect", (_req, socket) => {
    socket.end(rawReply(405, "Method Not Allowed", "CONNECT is not supported"));
  });

  // Node's own request deadline stays behind this server's body deadline (408 with a message)
  server.requestTimeout = limits.timeoutMs + 10_000;
  // headers (and so a request at all) arrive within the idle time
  server.headersTimeout = Math.min(connLimits.idleMs, server.requestTimeout);

  // no port (or 0): a free one, of TEST_PORTS when that names a range (the tests' own servers)
  const port = await listenAt(server, opts.port, listen);
  return {
    url: originOfListen(listen, port),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
