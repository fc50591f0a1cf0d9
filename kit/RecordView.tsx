// An edit screen's record: a spinner while it loads, the error card with a retry when the read
// failed or its reply holds another record than the one asked for, a not-found card when the id
// names no record (an empty id, a 404, also on a refetch after the record was deleted elsewhere, a
// reply without the record); the form (and its save) is drawn only with the asked-for record in hand.
import SearchStatus from "iconsax-react-native/dist/esm/SearchStatus";
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { LoadingScreen } from "./LoadingScreen";
import { QueryErrorCard } from "./QueryErrorCard";
import { queryView, type RetryableQuery } from "./queryView";

export const NOT_FOUND_KEYS = {
  title: ["errors.record-not-found.title", "Not found"],
  description: ["errors.record-not-found.description", "This record does not exist or was deleted."],
} as const;

/** A read refused because the record does not exist. */
export function isNotFound(error: unknown): boolean {
  return (error as { response?: { status?: number } } | null | undefined)?.response?.status === 404;
}

export function NotFoundCard({ className }: { className?: string }) {
  const t = useT();
  return (
    <View
      testID="record-not-found"
      accessibilityRole="alert"
      className={`rounded-3xl p-6 border border-gray-200 bg-white mb-4 overflow-hidden mx-4 mt-6 ${className ?? ""}`}
      style={{ flexDirection: "column", alignItems: "center", gap: 8 }}
    >
      <SearchStatus size={60} color={COLORS.muted_foreground} variant="Bulk" />
      <Text className="text-2xl text-center" style={{ fontFamily: "Zain-Bold" }}>
        {t(...NOT_FOUND_KEYS.title)}
      </Text>
      <Text className="text-lg text-center" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
        {t(...NOT_FOUND_KEYS.description)}
      </Text>
    </View>
  );
}

export type RecordState = "loading" | "error" | "not-found" | "ready";

/**
 * Which face an edit screen shows for its record's read. With `id`, a record whose `_id` is not that
 * id is a failed read (a proxy or a cache answered for another record), never a form to save.
 */
export function recordState(query: RetryableQuery & { error?: unknown }, record: unknown, validId = true, id?: string): RecordState {
  if (!validId || id === "") return "not-found";
  // a 404 says the record is gone, even while an older copy of it is still held
  if (query.isError && isNotFound(query.error)) return "not-found";
  const view = queryView(query);
  if (view !== "ready") return view;
  if (record === undefined || record === null || typeof record !== "object") return "not-found";
  return id !== undefined && (record as { _id?: unknown })._id !== id ? "error" : "ready";
}

export type RecordViewProps<R> = {
  query: RetryableQuery & { error?: unknown };
  /** the record taken out of the reply (undefined or null when the reply holds none) */
  record: R | null | undefined;
  /** false for an id that can name no record (a missing route parameter) */
  validId?: boolean;
  /** the id asked for: a record of another `_id` shows the error card ("" names no record) */
  id?: string;
  children: (record: R) => ReactNode;
};

export function RecordView<R>({ query, record, validId = true, id, children }: RecordViewProps<R>) {
  const state = recordState(query, record, validId, id);
  if (state === "loading") return <LoadingScreen />;
  if (state === "error") return <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching === true} />;
  if (state === "not-found") return <NotFoundCard />;
  return <>{children(record as R)}</>;
}
