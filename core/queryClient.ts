// The application's one query cache.
import { QueryClient, focusManager } from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";

/** The cache counts the application as focused exactly while its latest state is "active". */
export function listenToAppState(setFocused: (focused?: boolean) => void): () => void {
  const subscription = AppState.addEventListener("change", (state: AppStateStatus) => setFocused(state === "active"));
  return () => subscription.remove();
}

focusManager.setEventListener(listenToAppState);

/** A read answered 404 names no record: asking again changes nothing, so only other failures are retried (twice). */
export function retryRead(failures: number, error: unknown): boolean {
  return (error as { response?: { status?: number } } | null)?.response?.status !== 404 && failures < 2;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: "always", retry: retryRead, refetchOnReconnect: true, refetchOnWindowFocus: true },
      // Mutations are sent once: a retried create could record the same thing twice. They are never
      // held back while the device is offline to be sent later by themselves: an offline save fails at
      // once (the HTTP client refuses it) and the form keeps what was typed.
      mutations: { retry: 0, networkMode: "always" },
    },
  });
}

export const queryClient = createQueryClient();
