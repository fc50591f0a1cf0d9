// Single choice in a bottom sheet. A tap on a row (on release) reports its value, or the empty text
// when the row is the chosen one, then hides the sheet. The tick follows the caller's `value`.
//
// The choices are drawn by the sheet's own virtualised list (only the rows near the visible ones
// exist), so a picker of thousands of records opens as fast as one of a few. Given the query the
// choices come from, the sheet shows a spinner while it loads and the error card with a retry when
// it failed, never the empty text.
import { useCallback, useMemo, useRef, type ComponentType, type ReactElement } from "react";
import { ActivityIndicator, Pressable, Text, View, type FlatListProps } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { CheckMark } from "./CheckMark";
import { QueryErrorCard } from "./QueryErrorCard";
import { SearchList, type Refetchable } from "./SearchList";
import { Separator } from "./Separator";
import { chosenButtonState } from "./chosenState";
import { SHEET_PADDING, Sheet, SheetFlatList, SheetTitle, type SheetRef } from "./Sheet";
import { queryView, type LoadFailure } from "./queryView";
import { nextSelectValue, type SelectItem } from "./choice";

export type { SelectItem };

export type SelectProps = {
  selectRef: SheetRef;
  title?: string;
  value?: string | null;
  onChange: (value: string) => void;
  items: readonly SelectItem[];
  emptyText?: string;
  /** The query the choices come from: loading and failure show as such in the sheet. */
  query?: Refetchable;
  /** Or only its failure (`loadFailureOf(query)`): the sheet shows the error card in place of the rows. */
  loadFailure?: LoadFailure;
};

// --- the list both pickers draw --------------------------------------------------------------------

const SheetList = SheetFlatList as unknown as ComponentType<FlatListProps<SelectItem>>;
const choiceKey = (item: SelectItem) => item.value;
const LIST_PROPS = { ItemSeparatorComponent: Separator, contentContainerStyle: SHEET_PADDING } as const;

export type PickerListProps<P extends object> = {
  testID: string;
  title?: string;
  items: readonly SelectItem[];
  Row: ComponentType<{ item: SelectItem } & P>;
  /** What every row gets besides its choice (keep it stable between draws). */
  rowProps: P;
  /** Shown for an empty list (default the "no data" text); null: nothing. */
  emptyText?: string | null;
  query?: Refetchable;
  loadFailure?: LoadFailure;
  footer?: ReactElement | null;
};

/** The choices of a picker sheet in the sheet's own virtualised list, under the sheet's title. */
export function PickerList<P extends object>({ testID, title, items, Row, rowProps, emptyText, query, loadFailure, footer }: PickerListProps<P>) {
  const t = useT();
  const view = loadFailure ? "error" : query ? queryView(query) : "ready";
  const retry = loadFailure?.onRetry ?? (query?.refetch ? () => void query.refetch?.() : undefined);
  const empty =
    view === "loading" ? (
      <ActivityIndicator testID="picker-loading" size="large" color={COLORS.primary} style={{ paddingVertical: 24 }} />
    ) : view === "error" ? (
      <QueryErrorCard compact onRetry={retry} isRetrying={loadFailure?.isRetrying ?? query?.isRefetching} />
    ) : emptyText === null ? null : (
      <Text className="text-lg text-center py-4" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
        {emptyText ?? t("texts.empty-text")}
      </Text>
    );
  return (
    <SearchList
      testID={testID}
      ListComponent={SheetList}
      data={view === "ready" ? items : []}
      Row={Row}
      rowProps={rowProps}
      keyExtractor={choiceKey}
      ListHeaderComponent={title ? <SheetTitle title={title} /> : null}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      listProps={LIST_PROPS}
    />
  );
}

/** A callback that always runs the latest `fn`, with one identity for the component's life. */
export function useLatest<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}

// --- the single choice -------------------------------------------------------------------------

type SelectRowProps = { value: string | null | undefined; isLtr: boolean; onPick: (row: string) => void };

function SelectRow({ item, value, isLtr, onPick }: { item: SelectItem } & SelectRowProps) {
  const chosen = item.value === value;
  return (
    <Pressable
      testID={`select-row-${item.value}`}
      accessibilityRole="button"
      {...chosenButtonState(chosen)}
      onPress={() => onPick(item.value)}
      className="py-3"
    >
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", justifyContent: "center", alignItems: "center", gap: 8 }}>
        {chosen ? <CheckMark /> : null}
        <Text className="text-xl" style={{ fontFamily: "Zain-Regular" }}>
          {item.label}
        </Text>
      </View>
    </Pressable>
  );
}

export function Select({ selectRef, title, value, onChange, items, emptyText, query, loadFailure }: SelectProps) {
  const isLtr = useIsLtr();
  const pick = useLatest((row: string) => {
    onChange(nextSelectValue(value, row));
    selectRef.current?.dismiss();
  });
  const rowProps = useMemo<SelectRowProps>(() => ({ value, isLtr, onPick: pick }), [value, isLtr, pick]);
  return (
    <Sheet sheetRef={selectRef} scrollable="list">
      <PickerList testID="select-sheet" title={title} items={items} Row={SelectRow} rowProps={rowProps} emptyText={emptyText} query={query} loadFailure={loadFailure} />
    </Sheet>
  );
}
