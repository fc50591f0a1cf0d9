/*
 * Logs how the shared `queryClient` handles a query that always rejects while the online flag is
 * off: each status change, the number of calls and the final cached state. It has no expectations,
 * so its result is the console output.
 */
import { QueryObserver, focusManager, onlineManager } from "@tanstack/react-query";
import { queryClient } from "./queryClient";
it("probe", async () => {
  // Set before the observer subscribes, because subscribing is what starts the fetch and the fetch
  // looks at this flag.
  onlineManager.setOnline(false);
  console.log("focused", focusManager.isFocused(), "online", onlineManager.isOnline());
  const query = jest.fn(() => Promise.reject(new Error("down")));
  // A retry delay of 1 ms lets any retries happen well within the 300 ms wait below.
  const observer = new QueryObserver(queryClient, { queryKey: ["probe-retry"], queryFn: query, retryDelay: 1 });
  observer.subscribe((r) => console.log("status", r.status, r.fetchStatus, r.failureCount));
  await new Promise((r) => setTimeout(r, 300));
  console.log("calls", query.mock.calls.length, queryClient.getQueryCache().find({queryKey:["probe-retry"]})?.state);
});
