// Every supplier's credit totals, one row per supplier, with the grand totals over all of them, a
// search by name, e-mail or phone, an order by the dollar total, and the ways on to the supplier's
// movements and to the add form.
import { useCallback } from "react";
import { Text, View } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { Pressable } from "@/kit/Pressable";
import { useSheetRef } from "@/kit/Sheet";
import { SortHeader } from "@/kit/SortHeader";
import { sortRows, useSort } from "@/kit/sort";
import { CLASSNAMES } from "@/kit/styles";
import { useSupplierCreditList, type SupplierCreditSummary } from "@/server/supplierCredits";
import { amountText, BOLD, CurrencyColumns } from "./debts/parts";
import { SummaryListScreen, SummarySheet, type SummaryRowProps } from "./debts/SummaryList";

/**
 * A row is searched by these three fields of the supplier.
 */
const SEARCH_FIELDS = ["Name", "Email", "PhoneNumber"] as const;

/**
 * "Date" has no button in the header; it stands for "not sorted by amount". The other key starts
 * with a small letter, unlike the row's TotalCreditDollar, so it cannot be used to read the row
 * directly.
 */
type SummarySortKey = "Date" | "totalCreditDollar";

/**
 * Each row owns its sheet, and a press opens that sheet instead of leaving the list. Navigation
 * comes in as push from the list screen, so the card needs no router of its own.
 */
export function SupplierDebtSummaryCard({ item, push }: { item: SupplierCreditSummary } & SummaryRowProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheetRef = useSheetRef();
  return (
    <>
      <Pressable
        testID={`supplier-debt-row-${item._id}`}
        onPress={() => sheetRef.current?.present()}
        className={CLASSNAMES(isLtr).card}
        style={{ flexDirection: "column", alignItems: "stretch", gap: 8 }}
      >
        <Text style={[BOLD, { fontSize: 24, textAlign: isLtr ? "left" : "right" }]}>{item.Name}</Text>
        <View style={{ borderTopWidth: 1, borderTopColor: "#E5E7EB", paddingTop: 8 }}>
          <CurrencyColumns mirror dollar={amountText(item.TotalCreditDollar, "USD", t)} dinar={amountText(item.TotalCreditDinar, "IQD", t)} />
        </View>
      </Pressable>
      <SummarySheet
        sheetRef={sheetRef}
        name={item.Name}
        dollar={item.TotalCreditDollar}
        dinar={item.TotalCreditDinar}
        onDetails={() => {
          // The sheet is dismissed before the move so that it does not stay up over the next
          // screen.
          sheetRef.current?.dismiss();
          // The _id fills the [id] part of the route, which the details screen reads back as its
          // supplier.
          push({ pathname: "/financial/supplier-debts/[id]", params: { id: item._id } });
        }}
      />
    </>
  );
}

/**
 * Hands the query, the field names and the ordering to the shared summary screen, which does the
 * searching, totalling and drawing.
 */
export function SupplierDebtsList() {
  const t = useT();
  const query = useSupplierCreditList();
  // The rows carry no date: under the first key "Date" they keep the server's order.
  const { sort, press } = useSort<SummarySortKey>({ key: "Date", direction: "desc" });
  // Under "Date" the very same array is returned, untouched. Otherwise rows are ordered by the
  // dollar total alone: totals of 50, 200 and 120 become 200, 120, 50 when descending, and dinar
  // amounts play no part. The function changes only when the sort does.
  const order = useCallback(
    (rows: readonly SupplierCreditSummary[]) => (sort.key === "Date" ? rows : sortRows(rows, (r) => r.TotalCreditDollar, sort.direction)),
    [sort],
  );
  return (
    <View style={{ flex: 1 }}>
      <SummaryListScreen<SupplierCreditSummary>
        testID="supplier-debts-list"
        query={query}
        titleKey="screens.financial.branchs.supplier-debts.index"
        notFoundKey="supplier-debt"
        addPath="/financial/supplier-debts/add"
        dollarField="TotalCreditDollar"
        dinarField="TotalCreditDinar"
        searchFields={SEARCH_FIELDS}
        order={order}
        sortHeader={
          <SortHeader<SummarySortKey>
            options={[{ key: "totalCreditDollar", label: t("money.total") }]}
            sortKey={sort.key}
            direction={sort.direction}
            onPress={press}
          />
        }
        Row={SupplierDebtSummaryCard}
      />
    </View>
  );
}
