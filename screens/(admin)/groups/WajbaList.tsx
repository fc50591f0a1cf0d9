// The one design of the batch lists: active batches (admin and worker) and the archive. Each row is
// a memoised card keyed by `_id` in a virtualised list, so a search keystroke re-filters the list but
// draws again only the rows that appear.
import type { UseQueryResult } from "@tanstack/react-query";
import { useRouter, type Href } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import BoxRemove from "iconsax-react-native/dist/esm/BoxRemove";
import { useCallback, useDeferredValue, useMemo, useState } from "react";
import { FlatList, View, type ListRenderItem } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { SearchInput } from "@/kit/SearchInput";
import type { ListReply } from "@/server/factory";
import type { Wajba } from "@/server/wajbas";
import { ScreenHeader } from "./header";
import { filterByName } from "./search";
import { WajbaCard } from "./WajbaCard";

export type WajbaListProps = {
  query: UseQueryResult<ListReply<Wajba[]>, Error>;
  titleKey: string;
  /** the header's add button target; none: no add button */
  addPath?: Href;
  /** the empty card's button target */
  emptyAddPath: Href;
  isArchived?: boolean;
  reduced?: boolean;
  testID: string;
};

const keyOf = (w: Wajba) => w._id;

export function WajbaList({ query, titleKey, addPath, emptyAddPath, isArchived = false, reduced = false, testID }: WajbaListProps) {
  const t = useT();
  const router = useRouter();
  const [search, setSearch] = useState("");
  const deferredSearch = useDeferredValue(search);
  const all = query.data?.data;
  const rows = useMemo(() => filterByName(Array.isArray(all) ? all : [], deferredSearch), [all, deferredSearch]);
  const renderItem = useCallback<ListRenderItem<Wajba>>(
    ({ item }) => <WajbaCard wajba={item} isArchived={isArchived} reduced={reduced} />,
    [isArchived, reduced],
  );
  const failed = query.isError && !query.data;

  return (
    <View testID={testID} style={{ flex: 1 }}>
      <ScreenHeader title={t(titleKey)} HeaderIcon={<Box1 size={25} color={COLORS.primary} variant="Bulk" />} addPath={addPath} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      {query.isPending ? (
        <LoadingScreen />
      ) : failed ? (
        <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
      ) : (
        <FlatList
          testID={`${testID}-list`}
          data={rows as Wajba[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 100 }}
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
          ListEmptyComponent={
            <NoResultCard
              title={t("not-found.group-list.title")}
              description={t("not-found.group-list.description")}
              Icon={BoxRemove}
              buttonTitle={t("not-found.group-list.button")}
              onPressIn={() => router.push(emptyAddPath)}
            />
          }
        />
      )}
    </View>
  );
}
