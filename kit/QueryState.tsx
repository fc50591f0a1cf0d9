// The three faces of whatever depends on a read: a spinner while it has no data yet, the error card
// with a retry when it failed (never the empty-list card, never a zero), else the content. Lists,
// banners, totals and choice lists all go through it; `compact` is the small inline form.
import type { ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";
import { COLORS } from "@/core/constants";
import { LoadingScreen } from "./LoadingScreen";
import { QueryErrorCard } from "./QueryErrorCard";
import { combinedView, type RetryableQuery } from "./queryView";

export type QueryStateProps = {
  /** one query, or several that must all be read (a retry refetches every failed one) */
  query: RetryableQuery | readonly RetryableQuery[];
  /** drawn only once every query has data */
  children: ReactNode | (() => ReactNode);
  compact?: boolean;
  /** what stands in while loading (default: a spinner) */
  loading?: ReactNode;
  className?: string;
  testID?: string;
};

export function QueryState({ query, children, compact = false, loading, className, testID }: QueryStateProps) {
  const queries = Array.isArray(query) ? (query as readonly RetryableQuery[]) : [query as RetryableQuery];
  const view = combinedView(queries);
  if (view === "error") {
    const failed = queries.filter((q) => q.isError);
    return (
      <QueryErrorCard
        compact={compact}
        className={className}
        onRetry={() => failed.forEach((q) => void q.refetch())}
        isRetrying={failed.some((q) => q.isFetching === true)}
      />
    );
  }
  if (view === "loading") {
    if (loading !== undefined) return <>{loading}</>;
    return compact ? (
      <View testID={testID ? `${testID}-loading` : "query-state-loading"} style={{ padding: 12, alignItems: "center" }}>
        <ActivityIndicator color={COLORS.primary} />
      </View>
    ) : (
      <LoadingScreen />
    );
  }
  return <>{typeof children === "function" ? (children as () => ReactNode)() : children}</>;
}
