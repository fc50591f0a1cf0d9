// The list of a list screen: a virtualised FlatList of memoised rows. Give it the search results (see
// useSearch) and a row component defined outside the screen (module level), so a keystroke only
// changes which rows are in the list and no row is drawn again. With `query` (a React Query result)
// it shows the spinner while there is no data yet and the error card with a retry when the query
// failed, in place of the empty-list content, which stays for a list that really is empty.
import { memo, useCallback, useMemo, type ComponentType, type ReactElement } from "react";
import { FlatList, type FlatListProps, type ListRenderItemInfo } from "react-native";
import { LoadingScreen } from "./LoadingScreen";
import { QueryErrorCard } from "./QueryErrorCard";
import { queryView, type QueryLike } from "./queryView";

export type Refetchable = QueryLike & { refetch?: () => unknown; isRefetching?: boolean };

export type SearchListProps<T, P extends object> = {
  data: readonly T[] | null | undefined;
  Row: ComponentType<{ item: T } & P>;
  /** Extra props every row gets (keep the object stable, e.g. with useMemo). */
  rowProps?: P;
  keyExtractor?: (item: T, index: number) => string;
  query?: Refetchable;
  ListEmptyComponent?: ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  listProps?: Omit<FlatListProps<T>, "data" | "renderItem" | "keyExtractor" | "ListEmptyComponent" | "ListHeaderComponent" | "ListFooterComponent">;
  testID?: string;
  /** The list to draw with (a sheet's own list, BottomSheetFlatList, inside a bottom sheet). */
  ListComponent?: ComponentType<FlatListProps<T>>;
};

function defaultKey(item: unknown, index: number): string {
  const id = (item as { _id?: unknown } | null)?._id;
  return typeof id === "string" || typeof id === "number" ? String(id) : String(index);
}

export function SearchList<T, P extends object = object>({
  data,
  Row,
  rowProps,
  keyExtractor = defaultKey,
  query,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
  listProps,
  testID,
  ListComponent = FlatList,
}: SearchListProps<T, P>) {
  const MemoRow = useMemo(() => memo(Row) as unknown as ComponentType<{ item: T } & P>, [Row]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <MemoRow item={item} {...(rowProps as P)} />,
    [MemoRow, rowProps],
  );
  const view = query ? queryView(query) : "ready";
  if (view === "loading") return <LoadingScreen />;
  const empty =
    view === "error" ? (
      <QueryErrorCard onRetry={query?.refetch ? () => void query.refetch?.() : undefined} isRetrying={query?.isRefetching} />
    ) : (
      ListEmptyComponent
    );
  return (
    <ListComponent
      testID={testID ?? "search-list"}
      data={view === "error" ? [] : ((data ?? undefined) as T[] | undefined)}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListEmptyComponent={empty ?? undefined}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListFooterComponent={ListFooterComponent ?? undefined}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      // New row props (a header that arrived, a mode switch) must reach the rows already drawn.
      extraData={rowProps}
      {...listProps}
    />
  );
}
