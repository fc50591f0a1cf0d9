// The expenses: a search by expense type, a filter panel whose choices go to the server (user, bank,
// batch, date range, deleted state), the chips of the active filters, and one card per expense. The
// finance area's copy differs only in the target of its add buttons.
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { useUsers } from "@/server/users";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { DeletedSwitch } from "@/kit/DeletedSwitch";
import { FilterChips } from "@/kit/FilterChips";
import { FilterPanel, FilterRow } from "@/kit/FilterPanel";
import { FilterSearchRow } from "@/kit/FilterSearchRow";
import { chosenLabel, isFilterSet, useFilterState } from "@/kit/filters";
import { chipIf, datesChip, deletedChip } from "@/kit/sharedChips";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { queryView } from "@/kit/queryView";
import { useSearch } from "@/kit/search";
import { SearchList } from "@/kit/SearchList";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { useBanks } from "@/server/banks";
import { useExpenses, type Expense, type ExpenseFilter } from "@/server/expenses";
import { useActiveWajbas } from "@/server/wajbas";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ExpenseCard } from "./money/ExpenseCard";
import { expenseFilterCount } from "./money/expenses";
import { choicesOf, listOf, ScreenHeader } from "./money/shared";

/**
 * The dot leads into the expense type object held by the expense, so the search compares the
 * type's name. Kept outside the component, the array stays the same one between renders.
 */
const SEARCH_FIELDS = ["ExpenseTypeId.Name"] as const;
/**
 * Adapts the list's item prop to the card. Defined inside the screen it would be a new component
 * type on every render, and the rows would be mounted afresh each time.
 */
const ExpenseRow = ({ item }: { item: Expense }) => <ExpenseCard expense={item} />;

type Picker = "UserId" | "BankId" | "WajbaId";
/**
 * The keys are the filter's own field names and also name the triggers, sheets and lists below;
 * the values are translation keys. Adding a picker means adding its name to each of those records.
 */
const PICKERS: Record<Picker, string> = { UserId: "roles.User", BankId: "texts.bank", WajbaId: "texts.wajba" };

/**
 * The filter goes into the query, so a choice there leads to a request, while the search only
 * narrows the rows already loaded. The two therefore combine: a search runs within what the server
 * returned for the filter.
 */
export function ExpensesScreen() {
  const t = useT();
  const router = useRouter();
  // Turns a shared path into the one for the area the user is in, so the header button and the
  // empty card lead to the same add form.
  const toArea = useAreaHref();
  const addHref = toArea("/financial/expenses/add");
  const state = useFilterState<ExpenseFilter>({});
  const { filter, setField, removeFields, clear, showFilters, setShowFilters } = state;
  // Drives both the number on the filter button and whether the chips are drawn. isDeleted: false
  // is counted, so "not deleted" is an active filter.
  const count = expenseFilterCount(filter);
  const query = useExpenses(filter);
  // The memo keeps one array for as long as the reply is unchanged, which spares the search
  // needless work when only a sheet or the panel changes.
  const expenses = useMemo(() => listOf<Expense>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(expenses, SEARCH_FIELDS);

  const users = useUsers();
  const banks = useBanks();
  const wajbas = useActiveWajbas();
  // These are hook calls inside an object literal. They must run on every render in the same
  // order, so they cannot be moved into a condition or into the picker function.
  const items: Record<Picker, SelectItem[]> = {
    UserId: useMemo(() => choicesOf(users.data), [users.data]),
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
    WajbaId: useMemo(() => choicesOf(wajbas.data), [wajbas.data]),
  };
  const refs = { UserId: useSheetRef(), BankId: useSheetRef(), WajbaId: useSheetRef() };
  // The whole queries go to the sheets beside the items, because a sheet needs the state of the
  // request as well as its rows.
  const lists = { UserId: users, BankId: banks, WajbaId: wajbas };
  // One value for both dates means that at most one date picker can be open.
  const [dateOpen, setDateOpen] = useState<"startDate" | "endDate" | null>(null);
  const openAdd = useCallback(() => router.push(addHref), [router, addHref]);

  // Called as a plain function and not used as a component, so no new component type arises per
  // render. The trigger only opens the sheet; the choice itself is stored by the matching Select
  // at the end of the screen.
  const picker = (name: Picker) => (
    <SelectTrigger testID={`expense-filter-${name}`} value={filter[name]} items={items[name]} placeholder={t(PICKERS[name])} onPressIn={() => refs[name].current?.present()} />
  );
  // Pressing the field whose picker is open closes it, and pressing the other one switches over:
  // with "startDate" open, a press on the end date gives "endDate", and a second press there gives
  // null.
  const dateField = (name: "startDate" | "endDate", placeholder: string) => (
    <DatePickerTrigger testID={`expense-filter-${name}`} value={filter[name]} placeholder={t(placeholder)} onPress={() => setDateOpen((o) => (o === name ? null : name))} />
  );

  // The two dates share one chip, and removing it clears both, although the count takes them
  // singly. A start date, an end date and isDeleted: false thus count 3 but fill two entries here.
  // The names come from the same items as the pickers, so a chip reads like the chosen row.
  const chips = [
    chipIf("user", isFilterSet(filter.UserId), chosenLabel(items.UserId, filter.UserId, t("roles.User")), "blue", () => removeFields("UserId")),
    chipIf("wajba", isFilterSet(filter.WajbaId), chosenLabel(items.WajbaId, filter.WajbaId, t("texts.wajba")), "purple", () => removeFields("WajbaId")),
    chipIf("bank", isFilterSet(filter.BankId), chosenLabel(items.BankId, filter.BankId, t("texts.bank")), "orange", () => removeFields("BankId")),
    datesChip(filter.startDate, filter.endDate, "dd/MM/yyyy", () => removeFields("startDate", "endDate")),
    deletedChip(filter.isDeleted, t, () => removeFields("isDeleted")),
  ];

  // The sheets and date pickers stand outside the loading branch, so they stay mounted when a
  // filter change sends the list back to loading. The search row and panel do get replaced by the
  // spinner, but their state is held by this component, so an open panel and the typed search come
  // back with the list.
  return (
    <View testID="expenses-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.financial.branchs.expenses.index")} HeaderIcon={<DollarSquare size={28} color={COLORS.primary} variant="Bulk" />} addPath={addHref} />
      {queryView(query) === "loading" ? (
        <LoadingScreen />
      ) : (
        <>
          <View className="px-4 pt-4 pb-2">
            <FilterSearchRow search={search} onSearch={setSearch} showFilters={showFilters} setShowFilters={setShowFilters} filterCount={count} />
            {showFilters ? (
              <FilterPanel>
                <FilterRow>
                  {picker("UserId")}
                  {picker("BankId")}
                </FilterRow>
                <FilterRow>{picker("WajbaId")}</FilterRow>
                <FilterRow>
                  {dateField("startDate", "texts.fromDate")}
                  {dateField("endDate", "texts.toDate")}
                </FilterRow>
                <DeletedSwitch value={filter.isDeleted} onChange={(v) => setField("isDeleted", v)} />
              </FilterPanel>
            ) : null}
            {count > 0 ? <FilterChips chips={chips} clearLabel={t("texts.clearFilters")} onClear={clear} /> : null}
          </View>
          <SearchList
            testID="expenses-list"
            data={results}
            Row={ExpenseRow}
            query={query}
            listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
            ListEmptyComponent={
              <NoResultCard
                title={t("not-found.expense.title")}
                description={t("not-found.expense.description")}
                buttonTitle={t("not-found.expense.button")}
                Icon={DollarSquare}
                onPressIn={openAdd}
              />
            }
          />
        </>
      )}
      {(Object.keys(PICKERS) as Picker[]).map((name) => (
        <Select key={name} selectRef={refs[name]} title={t(PICKERS[name])} value={filter[name]} items={items[name]} query={lists[name]} onChange={(v) => setField(name, v)} />
      ))}
      {(["startDate", "endDate"] as const).map((name) => (
        <DatePicker
          key={name}
          title={t(name === "startDate" ? "texts.fromDate" : "texts.toDate")}
          value={filter[name]}
          isVisible={dateOpen === name}
          onClose={() => setDateOpen(null)}
          onChange={(day) => setField(name, day)}
        />
      ))}
    </View>
  );
}
