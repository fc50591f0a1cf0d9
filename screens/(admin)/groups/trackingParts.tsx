// Shared pieces of the tracking panels and the used-item lists: a label-value row, the no-data box,
// the used-item card and the day card of the general tracking.
import type { ReactNode } from "react";
import { FlatList, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency, formatDate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { ItemPicture } from "./itemPicture";
import type { DayRecord, TrackingUsedItem } from "./tracking";
import { formatNumber } from "./weight";

/**
 * The direction is set by hand from a flag, so each row in these pieces has to pass through here
 * to follow the interface language.
 */
const rowDir = (mirrored: boolean) => (mirrored ? "row-reverse" : "row");
const BOLD = { fontFamily: "Zain-Bold" } as const;
const REGULAR = { fontFamily: "Zain-Regular" } as const;
/**
 * Spreads `REGULAR`, which therefore has to be declared above it.
 */
const MUTED = { ...REGULAR, color: COLORS.muted_foreground } as const;

/** Plain text of a number, without grouping; 0 for a missing figure. */
export const plainNumber = (v: number | null | undefined) => String(typeof v === "number" && Number.isFinite(v) ? v : 0);

/** "Expense (Dinar)" / "Expense (Dollar)". */
export function expenseLabel(t: (key: string) => string, currency: "dinar" | "dollar"): string {
  // `t` is handed in because this is a plain function and cannot call the hook itself. The
  // currency completes the key, so "dinar" looks up `money.dinar`.
  return `${t("texts.expense")} (${t(`money.${currency}`)})`;
}

/**
 * The suffix is kept apart from the value so that it can be drawn smaller and muted beside it.
 */
export type TrackingRowProps = {
  label: string;
  value: number | string;
  suffix?: string;
  icon: ReactNode;
  /** true: the row runs right to left */
  flexRowDirection: boolean;
  /**
   * Also names the value text, with `-value` appended; without it neither gets an id.
   */
  testID?: string;
};

/**
 * Two groups are pushed to opposite edges: icon with label, and value with suffix. The outer row
 * and both groups take the same direction, so in right to left the icon stands at the right edge
 * and the value moves to the left. An empty or missing suffix draws nothing.
 */
export function TrackingRow({ label, value, suffix, icon, flexRowDirection, testID }: TrackingRowProps) {
  return (
    <View
      testID={testID}
      className="py-2"
      style={{ flexDirection: rowDir(flexRowDirection), justifyContent: "space-between", alignItems: "center" }}
    >
      <View style={{ flexDirection: rowDir(flexRowDirection), alignItems: "center", gap: 8 }}>
        {icon}
        <Text className="text-lg" style={MUTED}>
          {label}
        </Text>
      </View>
      <View style={{ flexDirection: rowDir(flexRowDirection), alignItems: "baseline", gap: 4 }}>
        <Text testID={testID ? `${testID}-value` : undefined} className="text-xl" style={BOLD}>
          {String(value)}
        </Text>
        {suffix ? (
          <Text className="text-sm" style={MUTED}>
            {suffix}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The no-data box of the batch screens. */
export function NoDataBox({ testID = "no-data-box" }: { testID?: string }) {
  // The text is looked up under `not-found.index.title`, so changing that entry changes this box
  // as well.
  const t = useT();
  return (
    <View testID={testID} className="rounded-2xl border border-gray-200 p-4 my-2 items-center">
      <Text className="text-lg text-center" style={MUTED}>
        {t("not-found.index.title")}
      </Text>
    </View>
  );
}

/**
 * `rowDirection` is true for right to left, the opposite sense of the `isLtr` that
 * `HorizontalList` takes; a caller using both has to negate one.
 */
export type UsedItemRowProps = { usedItem: TrackingUsedItem; rowDirection: boolean };

/** One used item: its name over quantity and unit, beside the item's picture when it has one. */
export function UsedItemRow({ usedItem, rowDirection }: UsedItemRowProps) {
  // A missing quantity becomes an empty text, not 0, and is then filtered out with its space: 2
  // and "Dose" give "2 Dose", no quantity gives just "Dose".
  const quantity = typeof usedItem.Quantity === "number" ? formatNumber(usedItem.Quantity) : "";
  return (
    <View
      testID={`used-item-${usedItem._id}`}
      className="rounded-2xl border border-gray-200 bg-white px-4 py-3"
      style={{ flexDirection: rowDir(rowDirection), alignItems: "center", gap: 12, minWidth: 150 }}
    >
      <View style={{ alignItems: rowDirection ? "flex-end" : "flex-start" }}>
        <Text className="text-xl" style={BOLD}>
          {usedItem.ItemId?.Name ?? ""}
        </Text>
        <Text className="text-base" style={MUTED}>
          {[quantity, usedItem.UnitId?.Name ?? ""].filter(Boolean).join(" ")}
        </Text>
      </View>
      <ItemPicture icon={usedItem.ItemId?.Icon} size={64} />
    </View>
  );
}

/**
 * A horizontal list without a scroll bar; in right to left it is reversed, so the first entry stands
 * at the right edge and the list scrolls towards the left.
 */
export function HorizontalList<T extends { _id: string }>({
  data,
  renderItem,
  isLtr,
  testID,
}: {
  /**
   * The cast further down only satisfies the list's type; the array itself is passed on uncopied.
   * Its `_id`s serve as keys and must be unique within the list.
   */
  data: readonly T[];
  /**
   * Gets the bare entry; the wrapper around the result adds 4 on either side, so neighbours stand
   * 8 apart.
   */
  renderItem: (item: T) => ReactNode;
  isLtr: boolean;
  testID?: string;
}) {
  return (
    <FlatList
      testID={testID}
      horizontal
      inverted={!isLtr}
      data={data as T[]}
      keyExtractor={(item) => item._id}
      renderItem={({ item }) => <View style={{ marginHorizontal: 4 }}>{renderItem(item)}</View>}
      showsHorizontalScrollIndicator={false}
    />
  );
}

/** One day of the general tracking. */
export function GeneralUsedItemRow({ Date: date, TotalDead, Weight, TotalExpenseDinar, TotalExpenseDollar, UsedItems }: Omit<DayRecord, "_id">) {
  // The card reads the language and its direction from hooks, so unlike the rows above it takes no
  // direction prop.
  const t = useT();
  const isLtr = useIsLtr();
  const mirrored = !isLtr;
  // A null or missing list counts as empty: the heading then shows (0) and the table keeps its
  // header row without entries.
  const items = UsedItems ?? [];
  // Reversing a row moves its boxes but not the text inside them, so the alignment is set
  // separately.
  const align = isLtr ? "left" : "right";
  // A label over its value. `flex: 1` gives the two cells of a row equal halves of the width.
  const cell = (label: string, value: string) => (
    <View style={{ flex: 1, padding: 6 }}>
      <Text className="text-sm" style={[MUTED, { textAlign: align }]}>
        {label}
      </Text>
      <Text className="text-lg" style={[BOLD, { textAlign: align }]}>
        {value}
      </Text>
    </View>
  );
  // One table cell. Header and body rows hold three of these with equal `flex`, which is what
  // keeps the columns lined up; an empty text still takes its third, so a missing unit does not
  // shift the quantity.
  const col = (text: string, header = false) => (
    <Text style={[header ? BOLD : REGULAR, { flex: 1, textAlign: "center" }]}>{text}</Text>
  );
  // Amounts go through `formatCurrency` and the other figures through `plainNumber`, so 1234.5
  // reads "1,234.50" as an expense and "1234.5" as a weight. Both shadow kinds are given because
  // iOS draws the `shadow*` props and Android uses `elevation`.
  return (
    <View testID="day-card" className="rounded-2xl bg-white p-4" style={{ width: 300, shadowColor: "#000", shadowOpacity: 0.08, shadowRadius: 4, elevation: 2 }}>
      <Text className="text-lg pb-2 border-b border-gray-200" style={[BOLD, { textAlign: align }]}>
        {formatDate(date)}
      </Text>
      <View style={{ flexDirection: rowDir(mirrored) }}>
        {cell(t("texts.dead"), plainNumber(TotalDead))}
        {cell(t("texts.weight"), `${plainNumber(Weight)} ${t("texts.kg")}`)}
      </View>
      <View style={{ flexDirection: rowDir(mirrored) }}>
        {cell(expenseLabel(t, "dinar"), `${formatCurrency(TotalExpenseDinar ?? 0)} ${t("money.IQD")}`)}
        {cell(expenseLabel(t, "dollar"), `${formatCurrency(TotalExpenseDollar ?? 0)} ${t("money.USD")}`)}
      </View>
      <Text className="text-lg mt-2" style={[BOLD, { textAlign: align }]}>
        {`${t("texts.resourceUsage")} (${items.length})`}
      </Text>
      <View className="rounded-lg overflow-hidden mt-1">
        <View className="bg-gray-100 py-1" style={{ flexDirection: rowDir(mirrored) }}>
          {col(t("texts.item"), true)}
          {col(t("texts.unit"), true)}
          {col(t("texts.quantity"), true)}
        </View>
        {items.map((u, i) => (
          <View key={u._id} className={i % 2 === 0 ? "bg-white py-1" : "bg-gray-50 py-1"} style={{ flexDirection: rowDir(mirrored) }}>
            {col(u.ItemId?.Name ?? "")}
            {col(u.UnitId?.Name ?? "")}
            {col(plainNumber(u.Quantity))}
          </View>
        ))}
      </View>
    </View>
  );
}
