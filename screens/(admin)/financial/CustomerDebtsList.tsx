// Every customer's current debt, one row per customer, with the grand totals over all of them, a
// search by name, and the way on to the customer's movements and to the add form.
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import { Text, View } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { Pressable } from "@/kit/Pressable";
import { useSheetRef } from "@/kit/Sheet";
import { CLASSNAMES } from "@/kit/styles";
import { useAllCustomerDebtList, type CustomerDebtSummary } from "@/server/customerDebts";
import { amountText, BOLD, REGULAR } from "./debts/parts";
import { SummaryListScreen, SummarySheet, type SummaryRowProps } from "./debts/SummaryList";

/**
 * One array for the life of the module, so the list screen does not get a new prop on each render.
 */
const SEARCH_FIELDS = ["Name"] as const;

/**
 * Each row owns its sheet and ref, so a press opens the sheet of exactly that customer. The row
 * does not use the router itself; the list screen hands it `push`.
 */
export function CustomerDebtSummaryCard({ item, push }: { item: CustomerDebtSummary } & SummaryRowProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheetRef = useSheetRef();
  // `as const` keeps the value as the literal "left" or "right"; widened to string, the Text style
  // would not accept it.
  const align = { textAlign: isLtr ? "left" : "right" } as const;
  return (
    <>
      <Pressable
        testID={`customer-debt-row-${item._id}`}
        onPress={() => sheetRef.current?.present()}
        className={CLASSNAMES(isLtr).card}
        style={{ flexDirection: "column", alignItems: isLtr ? "flex-start" : "flex-end", gap: 4 }}
      >
        <Text style={[BOLD, align, { fontSize: 24 }]}>{item.Name}</Text>
        <Text style={[REGULAR, align, { fontSize: 18 }]}>{amountText(item.totalDebtDollar, "USD", t)}</Text>
        <Text style={[REGULAR, align, { fontSize: 18 }]}>{amountText(item.totalDebtDinar, "IQD", t)}</Text>
        <CardIcon Icon={MoneyTime} />
      </Pressable>
      <SummarySheet
        sheetRef={sheetRef}
        name={item.Name}
        dollar={item.totalDebtDollar}
        dinar={item.totalDebtDinar}
        onDetails={() => {
          // nothing follows this sheet, so the push needs no hand-over delay
          sheetRef.current?.dismiss();
          // The record's `_id` fills the [id] part of the route, and the details screen reads it
          // back as its `id` parameter. The dismiss comes first, so the sheet is not left open
          // over the new screen.
          push({ pathname: "/financial/customer-debts/[id]", params: { id: item._id } });
        }}
      />
    </>
  );
}

/**
 * Supplies only what is particular to customers: the query, the texts, the path of the add form
 * and the names of the two amount fields. Search, totals and rows are the work of
 * `SummaryListScreen`, so a renamed amount field must be changed both here and in the row card.
 */
export function CustomerDebtsList() {
  const query = useAllCustomerDebtList();
  return (
    <View style={{ flex: 1 }}>
      <SummaryListScreen<CustomerDebtSummary>
        testID="customer-debts-list"
        query={query}
        titleKey="screens.financial.branchs.customer-debts.index"
        notFoundKey="customer-debts"
        addPath="/financial/customer-debts/add"
        dollarField="totalDebtDollar"
        dinarField="totalDebtDinar"
        searchFields={SEARCH_FIELDS}
        Row={CustomerDebtSummaryCard}
      />
    </View>
  );
}
