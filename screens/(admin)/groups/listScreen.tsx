// The one frame of the batch and hall list screens: the stack header, the search box over `Name`,
// and the kit's virtualised list of memoised rows, with its loading face, its error card with a retry
// and, for an empty list or a search without matches, the empty-list card with its add button.
import type { UseQueryResult } from "@tanstack/react-query";
import type { Href } from "expo-router";
import type { Icon } from "iconsax-react-native";
import type { ComponentType, ReactNode } from "react";
import { View } from "react-native";
import { useT } from "@/core/i18n";
import { NoResultCard } from "@/kit/NoResultCard";
import { useSearch } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import type { ListReply } from "@/server/factory";
import { ScreenHeader } from "./header";

const SEARCH_FIELDS = ["Name"] as const;
/** 100 units free below the last card */
const LIST_PROPS = { contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 }, initialNumToRender: 8 };

export type NameListScreenProps<T extends { Name?: string }, P extends object> = {
  testID: string;
  listTestID: string;
  title: string;
  HeaderIcon: ReactNode;
  /** the header's add button: a route to push, or a step; neither: no add button */
  addPath?: Href;
  onPressAdd?: () => void;
  query: UseQueryResult<ListReply<T[]>, Error>;
  Row: ComponentType<{ item: T } & P>;
  /** what every row gets besides its record (a stable object) */
  rowProps?: P;
  /** the texts of the empty-list card: "not-found.<emptyKey>.title", ".description", ".button" */
  emptyKey: string;
  EmptyIcon: Icon;
  onEmptyAdd: () => void;
  /** drawn after the list (the screen's add sheet) */
  children?: ReactNode;
};

export function NameListScreen<T extends { Name?: string }, P extends object = object>(props: NameListScreenProps<T, P>) {
  const { testID, listTestID, title, HeaderIcon, addPath, onPressAdd, query, Row, rowProps, emptyKey, EmptyIcon, onEmptyAdd, children } = props;
  const t = useT();
  const all = query.data?.data;
  const { search, setSearch, results } = useSearch(Array.isArray(all) ? all : undefined, SEARCH_FIELDS);
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <ScreenHeader title={title} HeaderIcon={HeaderIcon} addPath={addPath} onPressAdd={onPressAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID={listTestID}
        data={results}
        Row={Row}
        rowProps={rowProps}
        query={query}
        listProps={LIST_PROPS}
        ListEmptyComponent={
          <NoResultCard
            title={t(`not-found.${emptyKey}.title`)}
            description={t(`not-found.${emptyKey}.description`)}
            Icon={EmptyIcon}
            buttonTitle={t(`not-found.${emptyKey}.button`)}
            onPressIn={onEmptyAdd}
          />
        }
      />
      {children}
    </View>
  );
}
