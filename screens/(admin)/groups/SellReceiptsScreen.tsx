// The sell receipts: filtered on the server (customer, batch, bank, status, dates), searched on the
// device by customer, bank or batch name; each card prints or deletes its receipt.
import ReceiptItem from "iconsax-react-native/dist/esm/ReceiptItem";
import { useMemo } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { FilterChips } from "@/kit/FilterChips";
import { FilterPanel, FilterRow } from "@/kit/FilterPanel";
import { FilterSearchRow } from "@/kit/FilterSearchRow";
import { chosenLabel, countSetFields, isFilterSet, useFilterState } from "@/kit/filters";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { useSearch } from "@/kit/search";
import { datesChip } from "@/kit/sharedChips";
import { useBanks } from "@/server/banks";
import { useCustomers } from "@/server/customers";
import { useGeneralReceipt } from "@/server/generalReceipt";
import { useSellReceipts, type SellReceipt, type SellReceiptFilter } from "@/server/sellReceipts";
import { useActiveWajbas } from "@/server/wajbas";
import { ScreenHeader } from "./header";
import { choicesOf } from "./receipts/formParts";
import { ChoiceFilter, DateFilter, ReceiptList, useStatusChoices } from "./receipts/listParts";
import { SellReceiptCard } from "./receipts/SellReceiptCard";
import { FALLBACK } from "./receipts/texts";

/**
 * The filter fields that add to the count. The two dates are separate entries here, although the
 * chips below fold them into a single one that removes both.
 */
const COUNTED: (keyof SellReceiptFilter)[] = ["CustomerId", "WajbaId", "BankId", "status", "startDate", "endDate"];
/**
 * Dotted paths into a receipt: there CustomerId, BankId and WajbaId are read as records with a
 * Name, while in the filter the same keys carry the value picked in a select.
 */
const SEARCHED = ["CustomerId.Name", "BankId.Name", "WajbaId.Name"];
/**
 * The header's add button and the list below are given the same path, so both lead to one form.
 */
const ADD_PATH = "/groups/sell-receipt/add";

export function SellReceiptsScreen() {
  const t = useT();
  // Starts with no field set. The same state object also holds whether the filter panel is open,
  // so closing the panel leaves the filter as it is.
  const f = useFilterState<SellReceiptFilter>({});
  // The filter goes into the query but the search text does not, so typing in the search box
  // narrows the loaded receipts without asking the server again.
  const receipts = useSellReceipts(f.filter);
  const customers = useCustomers();
  const wajbas = useActiveWajbas();
  const banks = useBanks();
  // read with the list, so the cards' print buttons are ready when a sheet opens
  useGeneralReceipt();
  // Each list serves twice: as the items of a select and as the source of a chip's label. The
  // entries call hooks, so they must stay unconditional and in the same order on each render. The
  // object itself is new each time, but the three memoised lists change only with their query's
  // data.
  const choices = {
    CustomerId: useMemo(() => choicesOf(customers.data), [customers.data]),
    WajbaId: useMemo(() => choicesOf(wajbas.data), [wajbas.data]),
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
    status: useStatusChoices(),
  };
  // The first data belongs to the query, the second is the list inside the server's reply; it is
  // undefined until a reply has come.
  const list = receipts.data?.data;
  // A reply whose data is not an array is passed on as undefined, so the search works on a real
  // list or on none.
  const { search, setSearch, results } = useSearch<SellReceipt>(Array.isArray(list) ? list : undefined, SEARCHED);
  // Drives three things: the number beside the search box, whether the chips are drawn, and
  // whether the list counts as narrowed.
  const count = countSetFields(f.filter, COUNTED);
  // Gives the change handler for one field: set("BankId") returns a function that stores the
  // picked value under BankId. The cast to never switches off the check of value against field, so
  // the key given here must match the control it is attached to.
  const set = (key: keyof SellReceiptFilter) => (value: string) => f.setField(key, value as never);
  const { filter } = f;

  // The chips hang on the count and not on the open panel, so a filter stays visible and removable
  // after the panel is closed. An unset field puts false in the chips array instead of a chip. The
  // list is told it is narrowed by a search text or by a set field: with an empty search and only
  // BankId set, count is 1 and narrowed is true.
  return (
    <KeyboardProvider>
      <ScreenHeader
        title={t("screens.groups.branchs.sell-receipt.index")}
        HeaderIcon={<ReceiptItem size={28} color={COLORS.primary} variant="Bulk" />}
        addPath={ADD_PATH}
      />
      <View style={{ flex: 1, paddingHorizontal: 16, paddingTop: 8 }}>
        <FilterSearchRow search={search} onSearch={setSearch} showFilters={f.showFilters} setShowFilters={f.setShowFilters} filterCount={count} />
        {f.showFilters ? (
          <FilterPanel>
            <FilterRow direction="rtl">
              <ChoiceFilter testID="filter-customer" query={customers} placeholder={t("roles.Customer")} items={choices.CustomerId} value={filter.CustomerId} onChange={set("CustomerId")} />
              <ChoiceFilter testID="filter-wajba" query={wajbas} placeholder={t("texts.wajba")} items={choices.WajbaId} value={filter.WajbaId} onChange={set("WajbaId")} />
            </FilterRow>
            <FilterRow direction="rtl">
              <ChoiceFilter testID="filter-bank" query={banks} placeholder={t("texts.bank")} items={choices.BankId} value={filter.BankId} onChange={set("BankId")} />
              <ChoiceFilter testID="filter-status" placeholder={t("texts.status")} items={choices.status} value={filter.status} onChange={set("status")} />
            </FilterRow>
            <FilterRow direction="language">
              <DateFilter testID="filter-from" placeholder={t("texts.fromDate")} value={filter.startDate} onChange={set("startDate")} />
              <DateFilter testID="filter-to" placeholder={t("texts.toDate")} value={filter.endDate} onChange={set("endDate")} />
            </FilterRow>
          </FilterPanel>
        ) : null}
        {count > 0 ? (
          <FilterChips
            direction="rtl"
            clearLabel={t("texts.clearFilters")}
            onClear={f.clear}
            chips={[
              isFilterSet(filter.status) && { key: "status", label: t(`receipt-status.${filter.status}`), tint: "primary", onPress: () => f.removeFields("status") },
              isFilterSet(filter.CustomerId) && { key: "customer", label: chosenLabel(choices.CustomerId, filter.CustomerId, t("roles.Customer")), tint: "purple", onPress: () => f.removeFields("CustomerId") },
              isFilterSet(filter.WajbaId) && { key: "wajba", label: chosenLabel(choices.WajbaId, filter.WajbaId, FALLBACK.wajba), tint: "indigo", onPress: () => f.removeFields("WajbaId") },
              isFilterSet(filter.BankId) && { key: "bank", label: chosenLabel(choices.BankId, filter.BankId, FALLBACK.bank), tint: "yellow", onPress: () => f.removeFields("BankId") },
              datesChip(filter.startDate, filter.endDate, "MM/dd", () => f.removeFields("startDate", "endDate")),
            ]}
          />
        ) : null}
        <ReceiptList
          kind="sell-receipt"
          testID="sell-receipts-list"
          addPath={ADD_PATH}
          data={results}
          Row={SellReceiptCard}
          query={receipts}
          narrowed={search !== "" || count > 0}
        />
      </View>
    </KeyboardProvider>
  );
}
