// The frame of the warehouse's item lists (the items and a warehouse's stock lines): the stack header
// with its add button, the search box, and the kit's virtualised list whose empty card offers the
// same step as the header's add button.
import Box1 from "iconsax-react-native/dist/esm/Box1";
import BoxRemove from "iconsax-react-native/dist/esm/BoxRemove";
import type { ComponentType } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { NoResultCard } from "@/kit/NoResultCard";
import { useSearch, type SearchField } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList, type Refetchable } from "@/kit/SearchList";
import { ScreenHeader } from "../groups/header";

const LIST_PROPS = { contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } };

export function ItemListFrame<T>({
  testID,
  listTestID,
  title,
  rows,
  searchFields,
  Row,
  query,
  onAdd,
}: {
  testID: string;
  listTestID: string;
  title: string;
  rows: readonly T[];
  searchFields: readonly SearchField<T>[];
  Row: ComponentType<{ item: T }>;
  query: Refetchable;
  onAdd: () => void;
}) {
  const t = useT();
  const { search, setSearch, results } = useSearch(rows, searchFields);
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <ScreenHeader title={title} HeaderIcon={<Box1 size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={onAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID={listTestID}
        data={results}
        Row={Row}
        query={query}
        listProps={LIST_PROPS}
        ListEmptyComponent={
          <NoResultCard
            title={t("not-found.item.title")}
            description={t("not-found.item.description")}
            buttonTitle={t("not-found.item.button")}
            Icon={BoxRemove}
            onPressIn={onAdd}
          />
        }
      />
    </View>
  );
}
