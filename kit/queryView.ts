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
