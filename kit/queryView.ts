// Which of its three faces a screen shows for the query it depends on.
export type QueryLike = { isPending: boolean; isError: boolean; data?: unknown };

/**
 * "loading" while the query has no data yet (not during a refetch that has data), "error" when it
 * failed and has nothing to show (the error card with a retry, not the empty-list card), else "ready".
 */
export function queryView(query: QueryLike): "loading" | "error" | "ready" {
  if (query.data !== undefined) return "ready";
  if (query.isError) return "error";
  return query.isPending ? "loading" : "ready";
}

/** A query as the kit's error states use it: its three faces and its retry. */
export type RetryableQuery = QueryLike & { refetch: () => unknown; isFetching?: boolean };

/** What a choice list (picker sheet) needs to show a failed load instead of "no data". */
export type LoadFailure = { onRetry: () => void; isRetrying: boolean };

/** The failure of a query that failed with nothing to show, else undefined (give it to a picker). */
export function loadFailureOf(query: RetryableQuery): LoadFailure | undefined {
  if (queryView(query) !== "error") return undefined;
  return { onRetry: () => void query.refetch(), isRetrying: query.isFetching === true };
}

/** The first of several queries that is not ready decides: an error beats loading, loading beats ready. */
export function combinedView(queries: readonly QueryLike[]): "loading" | "error" | "ready" {
  const views = queries.map(queryView);
  if (views.includes("error")) return "error";
  return views.includes("loading") ? "loading" : "ready";
}
