// Test harness for the server hooks (tests only): the local API server started in-process and
// signed in, every request the HTTP client sends recorded, and one ordered log of what a hook did
// (invalidations, toasts, the screen's own success step).
import { QueryClient, QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { createElement, type ReactNode } from "react";
import { api, type HttpError, type HttpReply, type RequestConfig, setSessionToken, TOKEN_KEY } from "@/core/http";
import { secureStorage } from "@/core/secureStorage";
import { toast } from "@/core/toast";
import { startDevServer } from "@/devserver/server";
import { DEMO_ACCOUNTS } from "@/devserver/seed";
import { listenOnFreePort } from "@/scripts/ports.mjs";

/** `query`: the query parameters as they went out on the wire. */
export type Sent = { verb: string; path: string; query: Record<string, string>; body?: unknown };
export type LogEntry = ["invalidate", QueryKey] | ["success", string] | ["error", string] | ["step"];

/** Every request sent since the last `reset()`, in order. */
export const sent: Sent[] = [];
/** What the hooks did since the last `reset()`, in order. */
export const log: LogEntry[] = [];

function record(config: RequestConfig | undefined): void {
  if (!config) return;
  // the body as it went out on the wire (JSON text; a Date as its ISO text)
  let body: unknown = config.data === undefined || typeof config.data === "string" ? config.data : JSON.stringify(config.data);
  if (typeof body === "string" && body !== "") {
    try {
      body = JSON.parse(body);
    } catch {
      // leave non-JSON bodies as they are
    }
  }
  const wire = new URL(api.getUri(config));
  sent.push({
    verb: config.method.toUpperCase(),
    path: config.url,
    query: Object.fromEntries(wire.searchParams.entries()),
    ...(body === undefined || body === "" ? null : { body }),
  });
}

api.interceptors.response.use(
  (reply: HttpReply) => {
    record(reply.config);
    return reply;
  },
  (error: HttpError) => {
    record(error.config);
    return Promise.reject(error);
  },
);

const mocked = toast as unknown as Record<"success" | "error" | "warning", jest.Mock>;

export function reset(): void {
  sent.length = 0;
  log.length = 0;
  mocked.success.mockReset().mockImplementation((t: string) => void log.push(["success", t]));
  mocked.error.mockReset().mockImplementation((t: string) => void log.push(["error", t]));
  mocked.warning.mockReset();
}

// ---- the local API server, signed in

let server: { url: string; close(): Promise<void> } | undefined;
let token = "";
export let serverUrl = "";

export async function startSignedIn(): Promise<void> {
  server = await startDevServer({ port: 0, quiet: true });
  serverUrl = server.url;
  api.defaults.baseURL = `${server.url}/api`;
  const admin = DEMO_ACCOUNTS.find((a) => a.power === "SuperAdmin") ?? DEMO_ACCOUNTS[0];
  const reply = await api.post<{ token: string }>("/login", { Email: admin.email, Password: admin.password });
  token = reply.data.token;
  await signIn();
}

/** Opens the admin's session: every request sends its token (and the storage holds it, as after a sign-in). */
export const signIn = async () => {
  setSessionToken(token);
  await secureStorage.setItem(TOKEN_KEY, token);
};
export const signOut = async () => {
  setSessionToken(null);
  await secureStorage.removeItem(TOKEN_KEY);
};

export async function stopServer(): Promise<void> {
  await server?.close();
  server = undefined;
}

// ---- rendering hooks

export function newClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: 0, gcTime: Infinity } } });
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, "invalidateQueries").mockImplementation((filters, options) => {
    log.push(["invalidate", filters?.queryKey ?? []]);
    return invalidate(filters, options);
  });
  return client;
}

export const wrapperFor = (client: QueryClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };

type MutationLike = { mutateAsync: (vars: never, opts?: { onSuccess?: () => void }) => Promise<unknown> };

/** Runs one mutation with the screen's own success step, and waits for it to settle. */
export async function runMutation(useHook: () => unknown, vars: unknown) {
  const client = newClient();
  const { result, unmount } = renderHook(() => useHook() as MutationLike, { wrapper: wrapperFor(client) });
  let reply: unknown;
  let failure: unknown;
  await act(async () => {
    await result.current
      .mutateAsync(vars as never, { onSuccess: () => void log.push(["step"]) })
      .then((r) => (reply = r))
      .catch((e: unknown) => (failure = e));
  });
  unmount();
  return { reply, failure, client };
}

type QueryLike = { isSuccess: boolean; isError: boolean; fetchStatus: string; data: unknown; error: unknown };

/** Renders one query hook and waits until it has settled. */
export async function runQuery(useHook: (...args: never[]) => unknown, args: unknown[]) {
  const client = newClient();
  const { result, unmount } = renderHook(() => (useHook as (...a: unknown[]) => QueryLike)(...args), {
    wrapper: wrapperFor(client),
  });
  await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
  const state = result.current;
  unmount();
  return { state, keys: client.getQueryCache().getAll().map((q) => q.queryKey), client };
}

// ---- a stand-in server whose replies a test chooses (failure shapes the real one never sends)

export type Canned =
  | { status: number; body: string; type?: string; delayMs?: number }
  /** close the connection without a reply */
  | "hang-up";

export async function startCanned(answer: (path: string) => Canned): Promise<{ url: string; close(): Promise<void> }> {
  const s = http.createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      const a = answer(req.url ?? "");
      if (a === "hang-up") return void req.socket.destroy();
      setTimeout(() => {
        res.writeHead(a.status, { "Content-Type": a.type ?? "application/json" });
        res.end(a.body);
      }, a.delayMs ?? 0);
    });
  });
  await listenOnFreePort(s);
  const { port } = s.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        s.close(() => resolve());
        s.closeAllConnections?.();
      }),
  };
}

/** A unique text for the records a test makes. */
export const tag = (prefix = "t") => `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
