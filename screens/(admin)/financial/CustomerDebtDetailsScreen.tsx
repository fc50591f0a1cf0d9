// One customer's debt as the server keeps it, and every movement of that customer; each movement's
// sheet prints its receipt or deletes it.
import { useLocalSearchParams, useRouter } from "expo-router";
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import { memo, useCallback } from "react";
import { FlatList, View, type ListRenderItem } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { NoResultCard } from "@/kit/NoResultCard";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { QueryState } from "@/kit/QueryState";
import { NotFoundCard, recordState } from "@/kit/RecordView";
import { customerPaymentTemplate, useReceiptPrint } from "@/printing";
import { useCustomerDebt, useDeleteCustomerDebt, type CustomerDebt } from "@/server/customerDebts";
import { customerDebtVariant } from "./debts/figures";
import { MovementCard } from "./debts/MovementCard";
import { amountText, captionOf, ScreenHeader, TotalsBanner } from "./debts/parts";

/**
 * Translates a customer debt into the neutral shape the movement card draws, with
 * `totalDebtDollar` and `totalDebtDinar` becoming `dollar` and `dinar`. The delete hook is called
 * per card, so a running delete belongs to that one movement. While printing is disabled no print
 * handler is passed at all.
 */
function CustomerDebtCardView({ debt }: { debt: CustomerDebt }) {
  const t = useT();
  const printing = useReceiptPrint();
  const remove = useDeleteCustomerDebt();
  return (
    <MovementCard
      testID={`customer-debt-card-${debt._id}`}
      movement={{ _id: debt._id, type: debt.type, Date: debt.Date, dollar: debt.totalDebtDollar, dinar: debt.totalDebtDinar, Note: debt.Note }}
      variant={customerDebtVariant(debt.type)}
      mirrorFace
      sheetTitle={t("screens.financial.branchs.customer-debts.index")}
      onPrint={printing.disabled ? undefined : () => void printing.print(customerPaymentTemplate, { debt })}
      remove={remove}
    />
  );
}

/**
 * Together with the unchanging `renderDebt` below, the memo lets a re-render of the screen skip
 * each row whose `debt` object is still the same.
 */
export const CustomerDebtCard = memo(CustomerDebtCardView);

const keyOf = (d: CustomerDebt) => d._id;

export function CustomerDebtDetailsScreen() {
  const t = useT();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  // The type argument is not checked at run time: a route parameter can be missing or an array.
  // Both become "", and the same test, `customerId !== ""`, tells `recordState` that there is no
  // usable id.
  const customerId = typeof id === "string" ? id : "";
  const query = useCustomerDebt(customerId);
  const renderDebt: ListRenderItem<CustomerDebt> = useCallback(({ item }) => <CustomerDebtCard debt={item} />, []);
  const back = useCallback(() => router.back(), [router]);
  const header = (
    <ScreenHeader title={t("screens.financial.branchs.customer-debts.index")} HeaderIcon={<MoneyTime size={28} color={COLORS.primary} variant="Bulk" />} />
  );
  // The first `data` is the query's, the second a field of the server's reply; it holds the
  // customer and the list of movements.
  const details = query.data?.data;

  // while the details are unread: the spinner; a failed read: the error card with a retry; a customer
  // the server does not know (404, a deleted one too) or a reply of another: the record's not-found card
  const state = recordState(query, details?.customer, customerId !== "", customerId);
  // `recordState` can report an error although the request itself succeeded. Then the query has no
  // failure of its own, so the error card is drawn here with its own refetch. Loading and real
  // failures go to `QueryState`, with null as content because there is no record to draw.
  if (state === "loading" || state === "error") {
    return (
      <View testID="customer-debt-details" style={{ flex: 1 }}>
        {header}
        {state === "error" && !query.isError ? (
          <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
        ) : (
          <QueryState query={query}>{null}</QueryState>
        )}
      </View>
    );
  }
  // The second condition also narrows the type, so `customer` can be used below without further
  // checks.
  if (state === "not-found" || !details?.customer) {
    return (
      <View testID="customer-debt-details" style={{ flex: 1 }}>
        {header}
        <NotFoundCard />
      </View>
    );
  }
  const { customer } = details;
  // The banner takes the customer's stored totals and does not add up the movements. It is the
  // list's header, so it scrolls with the rows and stays when there are none: a customer without
  // movements shows the figures above the empty card. A `debts` value that is not an array is
  // treated as an empty list.
  return (
    <View testID="customer-debt-details" style={{ flex: 1 }}>
      {header}
      <FlatList
        testID="customer-debt-movements"
        data={Array.isArray(details.debts) ? details.debts : []}
        keyExtractor={keyOf}
        renderItem={renderDebt}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 16, paddingBottom: 100 }}
        initialNumToRender={8}
        windowSize={7}
        ListHeaderComponent={
          <TotalsBanner
            heading={customer.Name}
            dollarLabel={captionOf(t, "texts.debt", "dollar")}
            dollar={amountText(customer.totalDebtDollar, "USD", t)}
            dinarLabel={captionOf(t, "texts.debt", "dinar")}
            dinar={amountText(customer.totalDebtDinar, "IQD", t)}
          />
        }
        ListEmptyComponent={
          <NoResultCard
            title={t("not-found.customer-debts.title")}
            description={t("not-found.customer-debts.description")}
            buttonTitle={t("texts.back")}
            onPressIn={back}
          />
        }
      />
    </View>
  );
}
