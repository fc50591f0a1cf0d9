// One supplier's credit movements for a date range the server applies, with the balance worked out
// from them, a type filter and a search on the device, two sort keys, and per movement a sheet that
// prints its receipt or deletes it.
import { useLocalSearchParams, useRouter } from "expo-router";
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import Truck from "iconsax-react-native/dist/esm/Truck";
import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import { FlatList, Text, View, type ListRenderItem } from "react-native";
import { COLORS, SUPPLIER_CREDIT_TYPE } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { FilterChips } from "@/kit/FilterChips";
import { FilterPanel, FilterRow } from "@/kit/FilterPanel";
import { FilterSearchRow } from "@/kit/FilterSearchRow";
import { withoutFields } from "@/kit/filters";
import { datesChip } from "@/kit/sharedChips";
import { NoResultCard } from "@/kit/NoResultCard";
import { QueryState } from "@/kit/QueryState";
import { queryView } from "@/kit/queryView";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { SortHeader } from "@/kit/SortHeader";
import { useSort } from "@/kit/sort";
import { supplierPaymentTemplate, useReceiptPrint } from "@/printing";
import {
  useDeleteSupplierCredit,
  useSupplierCredits,
  type SupplierCredit,
  type SupplierCreditFilter,
  type SupplierCreditType,
} from "@/server/supplierCredits";
import { useSupplier } from "@/server/suppliers";
import { supplierBalance, supplierCreditVariant, supplierFilterCount, visibleMovements, type MovementSortKey } from "./debts/figures";
import { MovementCard } from "./debts/MovementCard";
import { amountText, BOLD, rowDirection, ScreenHeader, TotalsBanner } from "./debts/parts";

/**
 * Renames the credit's totals to the dollar and dinar that the shared movement card expects, and
 * gives it the printing and deleting it cannot do alone. Both hooks are called per card, so a
 * deletion in progress belongs to its own row.
 */
function SupplierDebtCardView({ item }: { item: SupplierCredit }) {
  const printing = useReceiptPrint();
  const t = useT();
  const remove = useDeleteSupplierCredit();
  return (
    <MovementCard
      testID={`supplier-debt-card-${item._id}`}
      movement={{ _id: item._id, type: item.type, Date: item.Date, dollar: item.totalCreditDollar, dinar: item.totalCreditDinar, Note: item.Note }}
      variant={supplierCreditVariant(item.type)}
      mirrorFace={false}
      sheetTitle={t("screens.financial.branchs.supplier-debts.index")}
      onPrint={printing.disabled ? undefined : () => void printing.print(supplierPaymentTemplate, { debt: item })}
      remove={remove}
    />
  );
}

/**
 * Skips drawing a row again while its item is the same object, which matters because typing in the
 * search redraws the whole screen.
 */
export const SupplierDebtCard = memo(SupplierDebtCardView);

const keyOf = (m: SupplierCredit) => m._id;

/**
 * Only the dates travel to the server. The type, the search and the sort work on the movements
 * already read, so changing them sends no request. The balance is taken from all movements read,
 * before those device-side steps: choosing a type shortens the list but leaves the totals as they
 * were, whereas a new date range changes both.
 */
export function SupplierDebtDetails() {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  // A route parameter can be missing or come as an array, whatever its declared type says; either
  // case becomes an empty string.
  const supplierId = typeof id === "string" ? id : "";
  // The supplier sits in the same object as the dates, so each update has to carry SupplierId
  // along or the request would no longer name a supplier.
  const [filter, setFilter] = useState<SupplierCreditFilter>({ SupplierId: supplierId });
  // Kept apart from the filter because it is applied on the device; an empty string means every
  // type.
  const [type, setType] = useState<SupplierCreditType | "">("");
  const [search, setSearch] = useState("");
  // The input shows the typed text at once while the list follows with the deferred value, so
  // filtering a long list does not hold up typing.
  const deferred = useDeferredValue(search);
  const [showFilters, setShowFilters] = useState(false);
  // Names the end of the range being picked; an empty string means the picker is closed.
  const [dateOpen, setDateOpen] = useState<"" | "startDate" | "endDate">("");
  // Starts with the newest movement first.
  const { sort, press } = useSort<MovementSortKey>({ key: "Date", direction: "desc" });
  const typeRef = useSheetRef();

  const query = useSupplierCredits(filter);
  // The outer data is the query's, the inner one belongs to the reply that wraps the supplier.
  const supplier = useSupplier(supplierId).data?.data;
  // The memo also holds the empty array steady. Without it every render before the reply would
  // make a new one, and the balance and the visible rows would be worked out again.
  const movements = useMemo(() => (Array.isArray(query.data) ? query.data : []), [query.data]);
  const balance = useMemo(() => supplierBalance(movements), [movements]);
  const shown = useMemo(() => visibleMovements(movements, type, deferred, sort), [movements, type, deferred, sort]);
  // The search is not counted, so text in the search box alone brings up no chips and no clear
  // button.
  const count = supplierFilterCount(filter, type);
  const typeItems = useMemo(() => SUPPLIER_CREDIT_TYPE.map((o) => ({ label: t(`debt-type.${o.value}`), value: o.value })), [t]);
  // Uses nothing but its argument, so it can stay the same function for the life of the screen; a
  // changing one would make the list draw its rows again.
  const renderItem: ListRenderItem<SupplierCredit> = useCallback(({ item }) => <SupplierDebtCard item={item} />, []);
  const back = useCallback(() => router.back(), [router]);

  // Goes back to a filter holding the supplier alone, not to an empty one. It empties the search
  // too, although that is not counted as a filter, and leaves the sort order as it is.
  const clearAll = () => {
    setFilter({ SupplierId: supplierId });
    setType("");
    setSearch("");
  };

  const header = (
    <ScreenHeader title={t("screens.financial.branchs.supplier-debts.index")} HeaderIcon={<MoneyTime size={28} color={COLORS.primary} variant="Bulk" />} />
  );
  // The controls stay whatever the range holds; only the list area shows the spinner, the error card
  // with a retry, or the empty card. The balance is drawn only over movements that were read.
  const ready = queryView(query) === "ready";
  // Appears whenever no row is left to show. Once the read has succeeded that covers both a range
  // without movements and a type or search that matches none; before that, the request's own state
  // is shown.
  const empty = ready ? (
    <NoResultCard title={t("not-found.supplier-debt.title")} buttonTitle={t("texts.return")} onPressIn={back} />
  ) : (
    <QueryState query={query} compact>
      {null}
    </QueryState>
  );
  // The supplier's record comes first, then the name carried by the first movement, so the heading
  // can be filled before the supplier's own reply arrives. With neither it stays blank.
  const supplierName = supplier?.Name ?? movements[0]?.SupplierId?.Name ?? "";
  // Built as an element and handed to the list as such. Passed as a component created here, it
  // would be mounted anew on each render and the search box would lose focus while typing.
  const top = (
    <View>
      {ready ? (
        <TotalsBanner
          heading={
            <View style={{ flexDirection: rowDirection(isLtr), alignItems: "center", gap: 8 }}>
              <Truck size={26} color="#FFFFFF" variant="Bold" />
              <Text style={[BOLD, { color: "#FFFFFF", fontSize: 22 }]}>{supplierName}</Text>
            </View>
          }
          dollarLabel={t("money.range-sum-dollar")}
          dollar={amountText(balance.dollar, "USD", t)}
          dinarLabel={t("money.range-sum-dinar")}
          dinar={amountText(balance.dinar, "IQD", t)}
        />
      ) : null}
      <FilterSearchRow search={search} onSearch={setSearch} showFilters={showFilters} setShowFilters={setShowFilters} filterCount={count} />
      {showFilters ? (
        <FilterPanel>
          <FilterRow direction="language">
            <SelectTrigger testID="filter-type" value={type} items={typeItems} placeholder={t("texts.type")} onPressIn={() => typeRef.current?.present()} />
          </FilterRow>
          <FilterRow direction="language">
            <DatePickerTrigger testID="filter-from" value={filter.startDate} placeholder={t("texts.fromDate")} onPress={() => setDateOpen("startDate")} />
            <DatePickerTrigger testID="filter-to" value={filter.endDate} placeholder={t("texts.toDate")} onPress={() => setDateOpen("endDate")} />
          </FilterRow>
        </FilterPanel>
      ) : null}
      {count > 0 ? (
        <FilterChips
          direction="language"
          clearLabel={t("texts.clearFilters")}
          onClear={clearAll}
          chips={[
            type !== "" && { key: "type", label: t(`debt-type.${type}`), tint: "primary", onPress: () => setType("") },
            datesChip(filter.startDate, filter.endDate, "dd/MM/yyyy", () => setFilter((f) => withoutFields(f, "startDate", "endDate"))),
          ]}
        />
      ) : null}
      <SortHeader<MovementSortKey>
        mirror={false}
        options={[
          { key: "Date", label: t("texts.date") },
          { key: "totalCreditDollar", label: t("texts.amount") },
        ]}
        sortKey={sort.key}
        direction={sort.direction}
        onPress={press}
      />
    </View>
  );
  // The title, the type sheet and the date picker are siblings of the list, so scrolling or an
  // empty result does not remove them. One date picker serves both ends of the range, with
  // dateOpen deciding which date it shows.
  return (
    <View testID="supplier-debt-details" style={{ flex: 1 }}>
      {header}
      <FlatList
        testID="supplier-debt-movements"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16, paddingBottom: 100 }}
        initialNumToRender={8}
        windowSize={7}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
      />
      <Select selectRef={typeRef} title={t("texts.type")} value={type} items={typeItems} onChange={(v) => setType(v as SupplierCreditType | "")} />
      <DatePicker
        value={dateOpen ? filter[dateOpen] : undefined}
        isVisible={dateOpen !== ""}
        onClose={() => setDateOpen("")}
        onChange={(day) => {
          // With no end of the range open nothing is stored, since an empty string must not become
          // a filter key. Otherwise the day is laid over the current filter: picking a start date
          // keeps SupplierId and any end date already chosen.
          const field = dateOpen;
          if (field) setFilter((f) => ({ ...f, [field]: day }));
        }}
      />
    </View>
  );
}
