// The kinds of expense: a search by name, one card per type, and the sheets that add, rename and
// delete a type. Nothing here navigates, so the finance area mounts it unchanged.
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import EmptyWallet from "iconsax-react-native/dist/esm/EmptyWallet";
import { useCallback, useMemo } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { queryView } from "@/kit/queryView";
import { useSearch } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { useSheetRef } from "@/kit/Sheet";
import { useExpenseTypes, type ExpenseType } from "@/server/expenseTypes";
import { AddExpenseTypeSheet, ExpenseTypeCard } from "./money/ExpenseTypeCard";
import { listOf, ScreenHeader } from "./money/shared";

const SEARCH_FIELDS = ["Name"] as const;
const idText = (id: unknown) => (typeof id === "number" || (typeof id === "string" && id !== "") ? String(id) : undefined);
const TypeRow = ({ item }: { item: ExpenseType }) => <ExpenseTypeCard id={idText(item.Id)} name={item.Name} />;

export function ExpenseTypesScreen() {
  const t = useT();
  const query = useExpenseTypes();
  const types = useMemo(() => listOf<ExpenseType>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(types, SEARCH_FIELDS);
  const addRef = useSheetRef();
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  const view = queryView(query);

  return (
    <View testID="expense-types-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("texts.expenseTypes")} HeaderIcon={<DollarSquare size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      {view === "loading" ? (
        <LoadingScreen />
      ) : (
        <>
          <View className="px-4 pt-4 pb-2">
            <SearchInput value={search} onChangeText={setSearch} />
          </View>
          <SearchList
            testID="expense-types-list"
            data={results}
            Row={TypeRow}
            query={query}
            listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
            ListEmptyComponent={
              <NoResultCard
                title={t("not-found.expense-type.title")}
                description={t("not-found.expense-type.description")}
                buttonTitle={t("not-found.expense-type.button")}
                Icon={EmptyWallet}
                onPressIn={openAdd}
              />
            }
          />
          <AddExpenseTypeSheet sheetRef={addRef} />
        </>
      )}
    </View>
  );
}
