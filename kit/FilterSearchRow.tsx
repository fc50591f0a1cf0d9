// The search row of a filtered list: the search box taking the free width and the filter button at
// the end of the reading direction.
import { View } from "react-native";
import { useIsLtr } from "@/core/i18n";
import { FilterTrigger } from "./FilterTrigger";
import { SearchInput } from "./SearchInput";

export type FilterSearchRowProps = {
  search: string;
  onSearch: (text: string) => void;
  showFilters: boolean;
  setShowFilters: (show: boolean) => void;
  filterCount: number;
  placeholder?: string;
};

export function FilterSearchRow({ search, onSearch, showFilters, setShowFilters, filterCount, placeholder }: FilterSearchRowProps) {
  const isLtr = useIsLtr();
  return (
    <View testID="filter-search-row" style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
      <View style={{ flex: 1 }}>
        <SearchInput value={search} onChangeText={onSearch} placeholder={placeholder} />
      </View>
      <FilterTrigger showFilters={showFilters} setShowFilters={setShowFilters} filterCount={filterCount} className="" />
    </View>
  );
}
