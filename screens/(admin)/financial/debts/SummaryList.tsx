// The frame of the two per-person debt lists (customer debts, supplier credits): the header with its
// "+", the banner of grand totals over every row, the search, an optional sort header, and the
// virtualised rows. Each row's card opens a sheet whose one action opens the person's movements.
import type { Href } from "expo-router";
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import { useCallback, useDeferredValue, useMemo, useState, type ComponentType, type ReactElement } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { GradientButton } from "@/kit/GradientButton";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { queryView } from "@/kit/queryView";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { useSearchResults, type SearchField } from "@/kit/search";
import type { SheetRef } from "@/kit/Sheet";
import { useAreaRouter } from "@/shells/GroupPrefix";
import { grandTotals } from "./figures";
import { amountText, BOLD, captionOf, rowDirection, ScreenHeader, TotalsBanner } from "./parts";

/**
 * What each row gets besides its item. Handing push down from the screen spares every row its own
 * router hook.
 */
export type SummaryRowProps = { push: (target: Href) => void };

/**
 * The outer data is the query's cached result and the inner one is the array inside the server's
 * reply, hence query.data?.data below. Either may be missing.
 */
type QueryOf<T> = { data?: { data?: T[] } | undefined; isPending: boolean; isError: boolean; refetch: () => unknown; isFetching: boolean };

/**
 * T is the row type of one list. Since dollarField, dinarField and searchFields are tied to it, a
 * renamed column is caught by the type checker at each screen that uses this frame.
 */
export type SummaryListProps<T extends { _id: string }> = {
  query: QueryOf<T>;
  titleKey: string;
  notFoundKey: string;
  addPath: string;
  /**
   * The names of the two columns that grandTotals adds up for the banner. The rows draw their own
   * amounts, so these settings do not affect them.
   */
  dollarField: keyof T;
  dinarField: keyof T;
  searchFields: readonly SearchField<T>[];
  /** Orders the rows that pass the search (a sort header), or leaves them in the server's order. */
  order?: (rows: readonly T[]) => readonly T[];
  sortHeader?: ReactElement | null;
  /**
   * A component rather than a render function, so a row can use hooks, for example for its own
   * sheet. It should be defined outside the screen's render; a new component type on each render
   * would remount the rows.
   */
  Row: ComponentType<{ item: T } & SummaryRowProps>;
  testID: string;
};

/**
 * Data flows one way: reply to rows, rows to found through the search, found to shown through the
 * sort. The totals branch off at rows, before the search. Each step is memoised on the one before,
 * so a keystroke does not add up the totals again.
 */
export function SummaryListScreen<T extends { _id: string }>(props: SummaryListProps<T>) {
  const { query, titleKey, notFoundKey, addPath, dollarField, dinarField, searchFields, order, sortHeader, Row, testID } = props;
  const t = useT();
  const router = useAreaRouter();
  const [search, setSearch] = useState("");
  // The input shows search at once while the filter works from this later copy, so typing stays
  // responsive on a long list. For a moment the rows may still match the previous text.
  const deferred = useDeferredValue(search);
  // The memo matters for the empty case too: a fresh [] on each render would count as a change and
  // rerun the totals, the search and the sort.
  const rows = useMemo(() => (Array.isArray(query.data?.data) ? (query.data?.data as T[]) : []), [query.data]);
  // Taken from rows, not from found, so the banner keeps the sum of the whole list while a search
  // narrows what is shown.
  const totals = useMemo(() => grandTotals(rows, dollarField, dinarField), [rows, dollarField, dinarField]);
  const found = useSearchResults(rows, searchFields, deferred);
  // Sorting comes after filtering, so only the matches are ordered. Pass an order function that
  // keeps its identity between renders, or the sort runs each time. It must return a new array, as
  // its input is read-only and may be the search's own result.
  const shown = useMemo(() => (order ? order(found) : found), [found, order]);
  // Shared by the "+" in the header and the button of the empty card, so both lead to the same add
  // screen.
  const openAdd = useCallback(() => router.push(addPath as Href), [router, addPath]);
  // Keeps one object for as long as the router stays the same, so a render caused by typing does
  // not hand the rows new props.
  const rowProps = useMemo(() => ({ push: router.push }), [router]);
  const icon = <MoneyTime size={28} color={COLORS.primary} variant="Bulk" />;

  // The list receives the query only when it failed with nothing cached. If a later refetch fails
  // while an earlier reply is held, those rows stay on screen instead of giving way to an error.
  // isFetching is passed on as isRefetching, the name the list expects.
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <ScreenHeader title={t(titleKey)} HeaderIcon={icon} onPressAdd={openAdd} />
      {query.isPending ? (
        <LoadingScreen />
      ) : (
        <SearchList
          data={shown}
          Row={Row}
          rowProps={rowProps}
          query={query.isError && !query.data ? { ...query, isRefetching: query.isFetching } : undefined}
          listProps={{ contentContainerStyle: { padding: 16, paddingBottom: 100 } }}
          ListHeaderComponent={
            <View>
              {/* no totals over rows that were never read: a failed read shows only its error card */}
              {queryView(query) === "ready" ? <SummaryBanner titleKey={titleKey} dollar={totals.dollar} dinar={totals.dinar} /> : null}
              <SearchInput value={search} onChangeText={setSearch} />
              {sortHeader ?? null}
            </View>
          }
          ListEmptyComponent={
            <NoResultCard
              title={t(`not-found.${notFoundKey}.title`)}
              description={t(`not-found.${notFoundKey}.description`)}
              buttonTitle={t("texts.add")}
              onPressIn={openAdd}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Formats the two sums and captions them. It is drawn only when queryView says "ready", so totals
 * of 0 mean there is nothing owed in the rows read, not that the read failed.
 */
function SummaryBanner({ titleKey, dollar, dinar }: { titleKey: string; dollar: number; dinar: number }) {
  const t = useT();
  return (
    <TotalsBanner
      heading={t(titleKey)}
      dollarLabel={captionOf(t, "money.total", "dollar")}
      dollar={amountText(dollar, "USD", t)}
      dinarLabel={captionOf(t, "money.total", "dinar")}
      dinar={amountText(dinar, "IQD", t)}
    />
  );
}

/** The sheet of a summary card: the person's name, the two debts, and "Details" (no other action). */
export function SummarySheet({ sheetRef, name, dollar, dinar, onDetails }: {
  sheetRef: SheetRef;
  name: string;
  dollar: number;
  dinar: number;
  /**
   * Left to the row that owns the sheet. This component neither closes the sheet nor navigates by
   * itself.
   */
  onDetails: () => void;
}) {
  const t = useT();
  const isLtr = useIsLtr();
  // One caption and value pair. The direction follows the language, so the caption comes before
  // its amount in reading order, and the ":" is handed to captionOf instead of being joined on
  // here.
  const line = (currency: "dollar" | "dinar", value: string) => (
    <View style={{ flexDirection: rowDirection(isLtr), justifyContent: "center", gap: 6, paddingVertical: 4 }}>
      <Text style={{ fontFamily: "Zain-Regular", fontSize: 18 }}>{captionOf(t, "texts.total-debt", currency, ":")}</Text>
      <Text style={[BOLD, { fontSize: 18 }]}>{value}</Text>
    </View>
  );
  return (
    <RecordActionSheet sheetRef={sheetRef} title={name}>
      {line("dollar", amountText(dollar, "USD", t))}
      {line("dinar", amountText(dinar, "IQD", t))}
      <View style={{ marginTop: 12 }}>
        <GradientButton testID="summary-details" title={t("texts.details")} gradientType="primary" onPressIn={onDetails} />
      </View>
    </RecordActionSheet>
  );
}
