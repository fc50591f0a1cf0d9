// The buy receipts: filtered on the server (supplier, warehouse, bank, dates), narrowed on the
// device by status and by a search over supplier, bank and warehouse names.
import ReceiptItem from "iconsax-react-native/dist/esm/ReceiptItem";
import { useMemo, useState } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { FilterChips } from "@/kit/FilterChips";
import { FilterPanel, FilterRow } from "@/kit/FilterPanel";
import { FilterSearchRow } from "@/kit/FilterSearchRow";
import { chosenLabel, countSetFields, isFilterSet, useFilterState } from "@/kit/filters";
import { useSearch } from "@/kit/search";
import { datesChip } from "@/kit/sharedChips";
import { useBanks } from "@/server/banks";
import { useBuyReceipts, type BuyReceipt, type BuyReceiptFilter, type ReceiptStatus } from "@/server/buyReceipts";
import { useSuppliers } from "@/server/suppliers";
import { useWarehouses } from "@/server/warehouses";
import { ScreenHeader } from "./header";
import { BuyReceiptCard } from "./receipts/BuyReceiptCard";
import { choicesOf } from "./receipts/formParts";
import { ChoiceFilter, DateFilter, ReceiptList, useStatusChoices } from "./receipts/listParts";

/**
 * Renders the list with the chosen filters held in two places: the filter state, which goes into
 * the receipts query, and a separate status. The query's reply passes through the status filter,
 * then the search, and what is left feeds the list. Filter and status also drive the badge count,
 * the chips and the list's narrowed flag, so a new filter field has to be added to the panel, to
 * the counted keys and to the chips together. The supplier, warehouse and bank reads serve both
 * the choice filters and the chip labels.
 */
const COUNTED: (keyof BuyReceiptFilter)[] = ["SupplierId", "WarehouseId", "BankId", "startDate", "endDate"];
/**
 * These are paths into a receipt, not into the filter: a receipt's SupplierId is an object whose
 * Name is searched, while the filter's SupplierId holds the picked value as a string.
 */
const SEARCHED = ["SupplierId.Name", "BankId.Name", "WarehouseId.Name"];
const ADD_PATH = "/groups/buy-receipt/add";

export function BuyReceiptsScreen() {
  const t = useT();
  const f = useFilterState<BuyReceiptFilter>({});
  // Kept apart from the filter state so that a change of status doesn't alter the query's input.
  // Both undefined and "" mean no status: each is falsy, so neither narrows the list nor adds to
  // the count.
  const [status, setStatus] = useState<ReceiptStatus | "" | undefined>(undefined);
  const receipts = useBuyReceipts(f.filter);
  const suppliers = useSuppliers();
  const warehouses = useWarehouses();
  const banks = useBanks();
  // The keys match the filter's field names. The entries call hooks inside the object literal, so
  // they have to run in the same order on every render and can't be made conditional.
  const choices = {
    SupplierId: useMemo(() => choicesOf(suppliers.data), [suppliers.data]),
    WarehouseId: useMemo(() => choicesOf(warehouses.data), [warehouses.data]),
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
    status: useStatusChoices(),
  };
  // Undefined until a reply is there. The status step also hands on undefined for a reply that is
  // no array, which keeps "nothing to show yet" distinct from an empty list. With no status the
  // reply goes on as the same array, without a copy.
  const reply = receipts.data?.data;
  // The status narrows on the device only; no buy receipt request carries it.
  const byStatus = useMemo(() => (Array.isArray(reply) ? (status ? reply.filter((r) => r.status === status) : reply) : undefined), [reply, status]);
  const { search, setSearch, results } = useSearch<BuyReceipt>(byStatus, SEARCHED);
  // The two dates are separate keys, so a supplier, both dates and a status give 3 + 1 = 4,
  // although the dates share one chip. The search text isn't counted; the list's narrowed flag
  // checks it separately.
  const count = countSetFields(f.filter, COUNTED) + (status ? 1 : 0);
  const set = (key: keyof BuyReceiptFilter) => (value: string) => f.setField(key, value);
  const { filter } = f;
  // Has to empty both places, since the filter state knows nothing of the status. The search text
  // stays, so the list can still be narrowed after this.
  const clearAll = () => {
    f.clear();
    setStatus(undefined);
  };

  // An unset field puts false into the chips array in place of a chip, so FilterChips has to
  // accept such entries. The whole row is left out while the count is 0.
  return (
    <View style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      <ScreenHeader title={t("screens.groups.branchs.buy-receipt.index")} HeaderIcon={<ReceiptItem size={28} color={COLORS.primary} variant="Bulk" />} addPath={ADD_PATH} />
      <View style={{ flex: 1, paddingHorizontal: 16, paddingTop: 8 }}>
        <FilterSearchRow search={search} onSearch={setSearch} showFilters={f.showFilters} setShowFilters={f.setShowFilters} filterCount={count} />
        {f.showFilters ? (
          <FilterPanel>
            <FilterRow direction="language">
              <ChoiceFilter testID="filter-supplier" query={suppliers} placeholder={t("roles.Supplier")} items={choices.SupplierId} value={filter.SupplierId} onChange={set("SupplierId")} />
              <ChoiceFilter testID="filter-warehouse" query={warehouses} placeholder={t("texts.warehouse")} items={choices.WarehouseId} value={filter.WarehouseId} onChange={set("WarehouseId")} />
            </FilterRow>
            <FilterRow direction="language">
              <ChoiceFilter testID="filter-bank" query={banks} placeholder={t("texts.bank")} items={choices.BankId} value={filter.BankId} onChange={set("BankId")} />
              <ChoiceFilter testID="filter-status" placeholder={t("texts.status")} items={choices.status} value={status} onChange={(v) => setStatus(v as ReceiptStatus | "")} />
            </FilterRow>
            <FilterRow direction="language">
              <DateFilter testID="filter-from" placeholder={t("texts.fromDate")} value={filter.startDate} onChange={set("startDate")} />
              <DateFilter testID="filter-to" placeholder={t("texts.toDate")} value={filter.endDate} onChange={set("endDate")} />
            </FilterRow>
          </FilterPanel>
        ) : null}
        {count > 0 ? (
          <FilterChips
            direction="language"
            clearLabel={t("texts.clearFilters")}
            onClear={clearAll}
            chips={[
              isFilterSet(status) && { key: "status", label: t(`receipt-status.${status}`), tint: "primary", onPress: () => setStatus(undefined) },
              isFilterSet(filter.SupplierId) && { key: "supplier", label: chosenLabel(choices.SupplierId, filter.SupplierId, t("roles.Supplier")), tint: "purple", onPress: () => f.removeFields("SupplierId") },
              isFilterSet(filter.WarehouseId) && { key: "warehouse", label: chosenLabel(choices.WarehouseId, filter.WarehouseId, t("texts.warehouse")), tint: "indigo", onPress: () => f.removeFields("WarehouseId") },
              isFilterSet(filter.BankId) && { key: "bank", label: chosenLabel(choices.BankId, filter.BankId, t("texts.bank")), tint: "yellow", onPress: () => f.removeFields("BankId") },
              datesChip(filter.startDate, filter.endDate, "MM/dd", () => f.removeFields("startDate", "endDate")),
            ]}
          />
        ) : null}
        <ReceiptList
          kind="buy-receipt"
          testID="buy-receipts-list"
          addPath={ADD_PATH}
          data={results}
          Row={BuyReceiptCard}
          query={receipts}
          narrowed={search !== "" || count > 0}
        />
      </View>
    </View>
  );
}
