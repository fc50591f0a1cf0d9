// The list screen of people, users, roles and employee types: the header with its icon and "+", the
// search box, and the virtualised list of cards searched on the device, or the empty-list card.
import type { Href } from "expo-router";
import { useRouter } from "expo-router";
import type { Icon } from "iconsax-react-native";
import type { ComponentType, ReactNode } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { NoResultCard } from "@/kit/NoResultCard";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { useSearch, type SearchField } from "@/kit/search";
import { ScreenHeader } from "@/screens/(admin)/groups/header";

type ListQuery<T> = {
  data?: { data?: T[] } | undefined;
  isPending: boolean;
  isError: boolean;
  isRefetching?: boolean;
  refetch?: () => unknown;
};

export type PeopleListProps<T> = {
  testID: string;
  title: string;
  Icon: Icon;
  query: ListQuery<T>;
  fields: readonly SearchField<T>[];
  Row: ComponentType<{ item: T }>;
  /** the "not-found.<kind>" texts of the empty-list card */
  emptyKey: string;
  EmptyIcon?: Icon;
  /** the add form's route, or an action (a sheet on this screen) */
  addPath?: Href;
  onPressAdd?: () => void;
  emptyAddPath?: Href;
  children?: ReactNode;
};

const LIST_PROPS = { contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } };

export function PeopleList<T>({ testID, title, Icon: Glyph, query, fields, Row, emptyKey, EmptyIcon, addPath, onPressAdd, emptyAddPath, children }: PeopleListProps<T>) {
  const t = useT();
  const router = useRouter();
  const all = query.data?.data;
  const { search, setSearch, results } = useSearch(Array.isArray(all) ? all : undefined, fields);
  const emptyTarget = emptyAddPath ?? addPath;
  const onEmptyAdd = () => (emptyTarget !== undefined ? router.push(emptyTarget) : onPressAdd?.());
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <ScreenHeader title={title} HeaderIcon={<Glyph size={28} color={COLORS.primary} variant="Bulk" />} addPath={addPath} onPressAdd={addPath ? undefined : onPressAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID={`${testID}-list`}
        data={results}
        Row={Row}
        query={query}
        listProps={LIST_PROPS}
        ListEmptyComponent={
          <NoResultCard
            Icon={EmptyIcon ?? Glyph}
            title={t(`not-found.${emptyKey}.title`)}
            description={t(`not-found.${emptyKey}.description`)}
            buttonTitle={t(`not-found.${emptyKey}.button`)}
            onPressIn={onEmptyAdd}
          />
        }
      />
      {children}
    </View>
  );
}
