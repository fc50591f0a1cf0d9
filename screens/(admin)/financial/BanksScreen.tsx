// The cash boxes: the sums of the shown banks' two balances, a search by name, one card per bank,
// and the sheets that add, edit and delete a bank. Nothing here navigates, so the finance area
// mounts it unchanged.
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import { useCallback, useMemo } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { NoResultCard } from "@/kit/NoResultCard";
import { queryView } from "@/kit/queryView";
import { useSearch } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { useSheetRef } from "@/kit/Sheet";
import { useBanks, type Bank } from "@/server/banks";
import { AddBankSheet, BankCard } from "./money/BankCard";
import { bankTotals } from "./money/banks";
import { BOLD, listOf, ScreenHeader } from "./money/shared";

/**
 * Kept outside the component, so the search gets the same array on each render.
 */
const SEARCH_FIELDS = ["Name"] as const;
/**
 * Defined once at module level: a component created during render would be a new type each time,
 * and React would remount the cards, closing any sheet they hold open.
 */
const BankRow = ({ item }: { item: Bank }) => <BankCard bank={item} />;

/**
 * Takes the amount as finished text, currency included; rounding and grouping happen in the
 * caller.
 */
function TotalBlock({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  return (
    <View style={{ flex: 1, alignItems: "center", gap: 2 }}>
      <Text style={{ fontFamily: "Zain-Regular", color: "#FFFFFF", fontSize: 16 }}>{label}</Text>
      <Text testID={testID} style={[BOLD, { color: "#FFFFFF", fontSize: 22 }]}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The reply becomes a list, the search narrows it, and both the totals and the cards are fed from
 * that narrowed list, so they cannot disagree. The header's add button and the button of the empty
 * card open the same sheet.
 */
export function BanksScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const query = useBanks();
  // The memo keeps the list's identity between renders, so typing in the search does not rebuild
  // it; only a new reply does.
  const banks = useMemo(() => listOf<Bank>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(banks, SEARCH_FIELDS);
  // Sums `results`, not `banks`: with two banks of 750.5 and 250 dinar, a search that leaves the
  // second shows 250.
  const totals = useMemo(() => bankTotals(results), [results]);
  const addRef = useSheetRef();
  // Tests for data, not for a successful last read: a later refresh that fails keeps the earlier
  // list, and the add sheet must not vanish while someone is typing in it. Before the first reply
  // the ref is empty and `openAdd` does nothing.
  const loaded = query.data !== undefined;
  // The add sheet exists only once the list has loaded.
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);

  return (
    <View testID="banks-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.financial.branchs.banks.index")} HeaderIcon={<Wallet size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      <View className="px-4 pt-4 pb-2" style={{ gap: 12 }}>
        {/* no totals until the banks are read: while loading or failed the list below says so */}
        {queryView(query) === "ready" ? (
          <View testID="banks-totals" style={{ flexDirection: isLtr ? "row" : "row-reverse", backgroundColor: COLORS.primary, borderRadius: 24, padding: 16, gap: 8 }}>
            <TotalBlock testID="banks-total-dollar" label={`${t("money.total")} (${t("money.dollar")})`} amount={`${formatCurrency(totals.dollar)} ${t("money.USD")}`} />
            <TotalBlock testID="banks-total-dinar" label={`${t("money.total")} (${t("money.dinar")})`} amount={`${formatCurrency(totals.dinar)} ${t("money.IQD")}`} />
          </View>
        ) : null}
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID="banks-list"
        data={results}
        Row={BankRow}
        query={query}
        listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
        ListEmptyComponent={
          <NoResultCard
            title={t("not-found.bank.title")}
            description={t("not-found.bank.description")}
            buttonTitle={t("not-found.bank.button")}
            Icon={Wallet}
            onPressIn={openAdd}
          />
        }
      />
      {loaded ? <AddBankSheet sheetRef={addRef} /> : null}
    </View>
  );
}
