// Helpers of the batch and hall screen tests: the local API server in-process, a signed-in caller,
// a fresh query cache, and the texts of the two tables.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type { LanguageCode } from "@/core/constants";
import { api, HttpError, setSessionToken, TOKEN_KEY } from "@/core/http";
import * as toastModule from "@/core/toast";
import { changeLanguage, i18nReady } from "@/core/i18n";
import { secureStorage } from "@/core/secureStorage";
import { en } from "@/core/translations/en";
import { ku } from "@/core/translations/ku";
import { startDevServer, type DevServer } from "@/devserver/server";
import { DEMO_ACCOUNTS } from "@/devserver/seed";

const TABLES = { en, ku } as const;

/** The text of a dotted key in one language's table, read from the table itself. */
export function textOf(lang: LanguageCode, key: string): string {
  let node: unknown = TABLES[lang];
  for (const part of key.split(".")) node = (node as Record<string, unknown> | undefined)?.[part];
  if (typeof node !== "string") throw new Error(`no text for ${key} in ${lang}`);
  return node;
}

export async function setLanguage(lang: LanguageCode): Promise<void> {
  await i18nReady;
  await act(async () => {
    await changeLanguage(lang);
  });
}

/** Starts the local API server and points the HTTP client at it. */
export async function startServer(): Promise<DevServer> {
  const server = await startDevServer({ quiet: true, port: 0 });
  api.defaults.baseURL = `${server.url}/api`;
  return server;
}

/** Signs the demo account of that power in: its token is stored, and every request sends it. */
export async function signInAs(power: string): Promise<void> {
  const account = DEMO_ACCOUNTS.find((a) => a.power === power);
  if (!account) throw new Error(`no demo account for ${power}`);
  const reply = await api.post<{ token: string }>("/login", { Email: account.email, Password: account.password });
  await secureStorage.setItem(TOKEN_KEY, reply.data.token);
  setSessionToken(reply.data.token);
}

/** A call as the signed-in user, for setting up and checking server data. */
export const server = {
  get: async <T = any>(path: string): Promise<T> => {
    const body = (await api.get(path)).data;
    return body && typeof body === "object" && "data" in body ? body.data : body;
  },
  post: async (path: string, body: unknown) => (await api.post(path, body)).data,
  put: async (path: string, body: unknown) => (await api.put(path, body)).data,
};

/** The server's answer to a POST: "accepted", or "refused: <message>" for a 400 (a form's rules checked against it). */
export async function answerOf(path: string, body: unknown): Promise<string> {
  try {
    await api.post(path, body);
    return "accepted";
  } catch (error) {
    if (error instanceof HttpError && error.response?.status === 400) return `refused: ${(error.response.data as { message?: string })?.message ?? ""}`;
    throw error;
  }
}

/** A query cache without retries, so a failed read shows at once. */
export function testClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: 0 } } });
}

export function withClient(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** The `_id`s the create body of a batch names, taken from the first record of each list. */
export async function batchRefs() {
  const first = async (path: string) => (await server.get<any[]>(path))[0]._id as string;
  return {
    StadiumId: await first("/Stadium"),
    WarehouseId: await first("/warehouse"),
    BankId: await first("/bank"),
    SupplierId: await first("/suppliers"),
    ExpenseTypeId: await first("/expense-type"),
  };
}

/** Makes an active batch on the server and gives back its list record. */
export async function newBatch(body: Record<string, unknown> = {}): Promise<any> {
  const Name = (body.Name as string) ?? `Batch ${Math.random().toString(36).slice(2, 8)}`;
  await server.post("/wajba", {
    Name,
    CreatedDate: new Date().toISOString(),
    BirthDate: Date.now() - 3 * 86_400_000,
    TotalNumber: 1000,
    DollarPrice: 1500,
    Note: "",
    ...(await batchRefs()),
    ...body,
  });
  const active = await server.get<any[]>("/wajbas/active");
  return active.find((w) => w.Name === Name);
}

/** One request the screen sent: its method, its path under the API and its JSON body. */
export type SentRequest = { method?: string; url?: string; data: unknown };

export type Testbed = {
  readonly dev: DevServer;
  readonly client: QueryClient;
  /** the requests of the running test that `record` picked, in order */
  readonly sent: SentRequest[];
};

/**
 * The frame of a screen test file: the local API server for the file and the demo account of
 * `power` signed in; per test a fresh query cache, silenced toasts (spied), English, and the record
 * of the requests that `record` picks.
 */
export function screenTestbed(power: string, record: (method: string, url: string) => boolean = () => false): Testbed {
  let dev: DevServer;
  let client: QueryClient;
  const sent: SentRequest[] = [];
  let interceptor = -1;
  beforeAll(async () => {
    dev = await startServer();
    await signInAs(power);
  });
  afterAll(() => dev.close());
  beforeEach(async () => {
    api.defaults.baseURL = `${dev.url}/api`;
    client = testClient();
    sent.length = 0;
    interceptor = api.interceptors.request.use((config) => {
      if (record(config.method ?? "", config.url ?? "")) {
        sent.push({ method: config.method, url: config.url, data: typeof config.data === "string" ? JSON.parse(config.data) : config.data });
      }
      return config;
    });
    jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
    jest.spyOn(toastModule.toast, "error").mockImplementation(() => "" as never);
    await setLanguage("en");
  });
  afterEach(() => {
    api.interceptors.request.eject(interceptor);
    client.clear();
    jest.restoreAllMocks();
  });
  return {
    get dev() {
      return dev;
    },
    get client() {
      return client;
    },
    sent,
  };
}
