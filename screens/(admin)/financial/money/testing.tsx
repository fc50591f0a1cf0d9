// Helpers of the money screen tests: the shared screen test helpers, recorders of the requests the
// screens send, and the press steps.
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import type { DevServer } from "@/devserver/server";
import { setLanguage, signInAs, startServer, testClient } from "@/screens/(admin)/groups/testing";

export { server, setLanguage, signInAs, startServer, testClient, textOf, withClient } from "@/screens/(admin)/groups/testing";

export type Sent = { method?: string; url?: string; data: unknown };

/** Records every request but reads; call the returned function to stop. */
export function recordWrites(sent: Sent[]): () => void {
  const id = api.interceptors.request.use((config) => {
    if (config.method !== "get") sent.push({ method: config.method, url: config.url, data: typeof config.data === "string" ? JSON.parse(config.data) : config.data });
    return config;
  });
  return () => api.interceptors.request.eject(id);
}

/** Records the query parameters of every read of `path`. */
export function recordReads(path: string, seen: unknown[]): () => void {
  const id = api.interceptors.request.use((config) => {
    if (config.method === "get" && config.url === path) seen.push(config.params ?? {});
    return config;
  });
  return () => api.interceptors.request.eject(id);
}

export const pressIn = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
export const press = async (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
export const unique = (name: string) => `${name} ${Math.random().toString(36).slice(2, 7)}`;

/**
 * The set-up every money screen test shares: a fresh local API server signed in with `power`, a new
 * query cache per test, the writes sent recorded in `sent` (emptied per test), toasts silenced and
 * English active. Call at the top of a test file.
 */
export function moneyTestbed(power: Parameters<typeof signInAs>[0]): { sent: Sent[]; client: () => QueryClient } {
  let dev: DevServer | undefined;
  let client: QueryClient | undefined;
  let stop: () => void = () => {};
  const sent: Sent[] = [];
  beforeAll(async () => {
    dev = await startServer();
    await signInAs(power);
  });
  afterAll(() => dev?.close());
  beforeEach(async () => {
    client = testClient();
    sent.length = 0;
    stop = recordWrites(sent);
    jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
    jest.spyOn(toastModule.toast, "error").mockImplementation(() => "" as never);
    await setLanguage("en");
  });
  afterEach(() => {
    stop();
    client?.clear();
    jest.restoreAllMocks();
  });
  return {
    sent,
    client: () => {
      if (!client) throw new Error("the query cache exists only inside a test");
      return client;
    },
  };
}

