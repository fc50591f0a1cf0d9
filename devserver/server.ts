/**
 * The local API server: a stand-in for the real REST server in development and tests.
 * Binds 127.0.0.1 only and serves the contract under "/api".
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { bearerToken, powerOf, userForToken } from "./auth";
import { buildRoutes, registerBaseSources } from "./routes";
import { compileRoutes, isHttpError, isReply, mayAccess, type ApiRequest, type Route, type Verb } from "./router";
import { seedStore } from "./seed";
import { createStore, type Store } from "./store";

export type DevServer = { url: string; close(): Promise<void> };

const MAX_BODY = 5 * 1024 * 1024;
const VERBS = new Set<string>(["GET", "POST", "PUT", "PATCH", "DELETE"]);
// Browsers in development (Expo web, test pages) run on localhost; nothing else may call us.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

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

export async function startDevServer(opts: { port?: number; quiet?: boolean } = {}): Promise<DevServer> {
  const store = createStore();
  const routes = buildRoutes();
  registerBaseSources(store);
  await seedStore(store);
  // the farm half adds its routes and seed on top of the base (it may refer to banks, people...)
  await loadFarm(store, routes);
  const table = compileRoutes(routes);
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const send = (status: number, body: unknown) => {
      if (res.headersSent) return;
      const text = body === undefined ? "" : JSON.stringify(body);
      res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
      res.end(text);
      // never the body or headers: they may hold passwords or tokens
      log(`${req.method} ${(req.url ?? "").split("?")[0]} ${status} ${Date.now() - started}ms`);
    };

    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Credentials", "true");
      res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
      res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type, Accept");
      res.setHeader("Vary", "Origin");
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }

    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) tooBig = true;
      else chunks.push(c);
    });
    req.on("error", () => send(400, { message: "Bad request" }));
    req.on("end", () => {
      if (tooBig) return send(413, { message: "The request body is too large" });
      handle(Buffer.concat(chunks).toString("utf8"))
        .then(([status, body]) => send(status, body))
        .catch(() => send(500, { message: "Internal server error" }));
    });

    async function handle(raw: string): Promise<[number, unknown]> {
      try {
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
        const user = userForToken(store, token);
        const { route, params } = found;
        if (route.access !== "public" && !user) return [401, { message: "Not signed in or the session has ended" }];
        const power = powerOf(store, user);
        if (!mayAccess(route.access, power)) return [403, { message: "Your role may not do this" }];

        let body: unknown;
        if (raw.trim() !== "") {
          try {
            body = JSON.parse(raw);
          } catch {
            return [400, { message: "The request body is not valid JSON" }];
          }
        }
        const query: Record<string, string> = {};
        url.searchParams.forEach((v, k) => (query[k] = v));
        const apiReq: ApiRequest = { verb: method as Verb, path, params, query, body, store, user, power, token };
        const result = await route.handler(apiReq);
        if (isReply(result)) return [result.status, result.body];
        return [200, result ?? { message: "OK" }];
      } catch (e) {
        if (isHttpError(e)) return [e.status, { message: e.message }];
        if (!opts.quiet) console.error("devserver: unexpected failure:", e instanceof Error ? e.message : String(e));
        return [500, { message: "Internal server error" }];
      }
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
