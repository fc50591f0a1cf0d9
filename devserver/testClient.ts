/**
 * A small HTTP client for the devserver's own tests (node:http, so no fetch polyfill is involved).
 * Every reply is checked for leaked stack traces.
 */
import http from "node:http";
import { DEMO_ACCOUNTS } from "./seed";
import { startDevServer, type DevServer, type DevServerOptions } from "./server";

export type TestReply = { status: number; body: any; text: string; headers: http.IncomingHttpHeaders };

const STACK = /\.(ts|tsx|js|cjs|mjs):\d+:\d+|node:internal|\n\s+at /;

export function request(
  base: string,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string>; from?: string } = {},
): Promise<TestReply> {
  const url = new URL(base + path);
  const payload = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (payload !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) headers["Content-Type"] = "application/json";
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  // a DELETE or GET with a body says its length (Node's client would send it with neither)
  if (payload !== undefined && !Object.keys(headers).some((h) => /^(content-length|transfer-encoding)$/i.test(h))) headers["Content-Length"] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    // `from`: the local address to send from (127.0.0.2 is another client of this machine)
    const req = http.request(url.toString(), { method, headers, ...(opts.from ? { localAddress: opts.from, agent: false } : {}) }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        if (STACK.test(text)) reject(new Error(`stack trace in reply to ${method} ${path}: ${text}`));
        let body: unknown = undefined;
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          body = text;
        }
        resolve({ status: res.statusCode ?? 0, body, text, headers: res.headers });
      });
    });
    req.on("error", reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export type Api = {
  server: DevServer;
  /** origin + "/api" */
  base: string;
  call: (method: string, path: string, opts?: Parameters<typeof request>[3]) => Promise<TestReply>;
  /** a bearer token of the demo account with this power */
  tokenOf: (power: string) => Promise<string>;
};

/** Starts a fresh server (settings such as a test clock in `opts`); call `api.server.close()` in afterAll. */
export async function startApi(opts: DevServerOptions = {}): Promise<Api> {
  const server = await startDevServer({ port: 0, quiet: true, ...opts });
  const base = server.url + "/api";
  const tokens = new Map<string, string>();
  const call: Api["call"] = (method, path, opts) => request(base, method, path, opts);
  return {
    server,
    base,
    call,
    tokenOf: async (power) => {
      const known = tokens.get(power);
      if (known) return known;
      const account = DEMO_ACCOUNTS.find((a) => a.power === power);
      if (!account) throw new Error(`no demo account with power ${power}`);
      const r = await call("POST", "/login", { body: { Email: account.email, Password: account.password } });
      if (r.status !== 200) throw new Error(`sign-in of ${power} failed: ${r.text}`);
      tokens.set(power, r.body.token);
      return r.body.token;
    },
  };
}
