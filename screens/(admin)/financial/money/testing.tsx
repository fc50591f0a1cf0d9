// Helpers of the money screen tests: the shared screen test helpers, recorders of the requests the
// screens send, and the press steps.
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { api } from "@/core/http";
import { screenTestbed, signInAs } from "@/screens/(admin)/groups/testing";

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
 * The set-up every money screen test shares: the screen test frame (a fresh local API server signed
 * in with `power`, a new query cache per test, toasts silenced, English active) recording the writes
 * sent in `sent` (emptied per test). Call at the top of a test file.
 */
export function moneyTestbed(power: Parameters<typeof signInAs>[0]): { sent: Sent[]; client: () => QueryClient } {
  const bed = screenTestbed(power, (method) => method !== "get");
  return {
    sent: bed.sent,
    client: () => {
      const client = bed.client as QueryClient | undefined;
      if (!client) throw new Error("the query cache exists only inside a test");
      return client;
    },
  };
}
