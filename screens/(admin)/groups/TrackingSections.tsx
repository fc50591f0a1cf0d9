// The tracking panel's two tabs: one day of the batch looked up by a date range, and the totals over
// all its days with one card per day. Both only read the server's day records.
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import WeightMeter from "iconsax-react-native/dist/esm/WeightMeter";
import { useState, type ReactNode } from "react";
import { ActivityIndicator, Text, View } from "react-native";
import { QueryState } from "@/kit/QueryState";
import type { RetryableQuery } from "@/kit/queryView";
import { COLORS } from "@/core/constants";
import { formatCurrency, ltrIsolate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { useDailyTracking, useGeneralTracking } from "@/server/wajbas";
import { DeadChickenPicture } from "./pictures";
import { dailyTrackingFilter, defaultTrackingRange, recordToShow, shownDayLabel, sumTracking, type DayRange, type DayRecord, type TrackingTotals } from "./tracking";
import { expenseLabel, GeneralUsedItemRow, HorizontalList, NoDataBox, plainNumber, TrackingRow, UsedItemRow } from "./trackingParts";
import { formatNumber } from "./weight";

const PANEL = "rounded-2xl bg-gray-100 p-4 mt-3";
/**
 * The const on variant keeps the literal type "Bulk"; widened to string, the spread would no
 * longer fit the icons' props.
 */
const ICON = { size: 20, color: COLORS.primary, variant: "Bulk" as const };

/**
 * One element made at load time and reused, since nothing in it depends on a render.
 */
const SPINNER = <ActivityIndicator testID="tracking-spinner" color={COLORS.primary} style={{ padding: 16 }} />;

/**
 * A panel's content: the spinner while its query has no reply yet, the error card with a retry when
 * the read failed (never the no-data box), else the content, or the no-data box when there is none.
 */
function PanelBody({ query, children }: { query: RetryableQuery; children: () => ReactNode }) {
  // The content is passed as a function, so it is not built until QueryState asks for it, and it
  // may rely on the reply being there. A null result falls through the || to the no-data box.
  return (
    <QueryState query={query} compact loading={SPINNER}>
      {() => children() || <NoDataBox />}
    </QueryState>
  );
}

/** How the two panels show their four figures: a day's money in the device format, the totals as currency. */
const FIGURE_ROWS = {
  daily: { weightKey: "texts.weight", money: (n: number) => formatNumber(n) },
  general: { weightKey: "texts.totalWeight", money: formatCurrency },
} as const;

/** The four rows of a day or of the totals; a missing figure counts as 0. */
function FigureRows({ kind, figures }: { kind: keyof typeof FIGURE_ROWS; figures: Partial<Record<keyof TrackingTotals, number | null>> }) {
  // Both panels use these rows; kind selects the weight label and the money format and also starts
  // the test IDs, as in daily-dead and general-dead.
  const t = useT();
  // The rows take the reverse of the left-to-right flag: true means the row is mirrored for a
  // right-to-left language.
  const mirrored = !useIsLtr();
  const { weightKey, money } = FIGURE_ROWS[kind];
  // Weight and the two expenses fall back to 0 here, because their formatters are given a number:
  // a Weight of null is drawn as formatNumber(0). The dead count goes to plainNumber as it is,
  // null included.
  return (
    <>
      <TrackingRow testID={`${kind}-dead`} label={t("texts.dead")} value={plainNumber(figures.TotalDead)} suffix={t("texts.quantity")} icon={<DeadChickenPicture size={22} />} flexRowDirection={mirrored} />
      <TrackingRow testID={`${kind}-weight`} label={t(weightKey)} value={formatNumber(figures.Weight ?? 0)} suffix={t("texts.kg")} icon={<WeightMeter {...ICON} />} flexRowDirection={mirrored} />
      <TrackingRow testID={`${kind}-dinar`} label={expenseLabel(t, "dinar")} value={money(figures.TotalExpenseDinar ?? 0)} suffix={t("money.dinar")} icon={<Wallet {...ICON} />} flexRowDirection={mirrored} />
      <TrackingRow testID={`${kind}-dollar`} label={expenseLabel(t, "dollar")} value={money(figures.TotalExpenseDollar ?? 0)} suffix={t("money.dollar")} icon={<Wallet {...ICON} />} flexRowDirection={mirrored} />
    </>
  );
}

/**
 * Serves both as the key of the range to change and as the name of the picker that is open.
 */
type DateField = "startDate" | "endDate";

/**
 * The range makes the filter, the filter makes the query, and from the records in the reply one
 * day is chosen to be shown. Picking a new date therefore changes the query as well as the choice
 * of the day.
 */
export function DailyTrackingSection({ wajbaId }: { wajbaId: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  // The default range is worked out once on mount, through the initialiser function. A later
  // render keeps what the user picked.
  const [range, setRange] = useState<DayRange>(() => defaultTrackingRange());
  // A single state for two pickers, so at most one of them is open; null closes both.
  const [open, setOpen] = useState<DateField | null>(null);
  const query = useDailyTracking(dailyTrackingFilter(wajbaId, range));
  const records = query.data?.data;
  // The end date takes part twice: in the filter sent with the query and here in choosing the
  // record. A reply that is not an array counts as no records, and an undefined day ends in the
  // no-data box.
  const day: DayRecord | undefined = recordToShow(Array.isArray(records) ? records : [], range.endDate);
  // A day may come without used items. The figures are still drawn then, with a no-data box in
  // place of the item list.
  const used = day?.UsedItems ?? [];

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, and React would remount both pickers each time. The updater form of
  // setRange changes one date and keeps the other as it is at that moment.
  const field = (name: DateField, labelKey: string) => (
    <View style={{ flex: 1, gap: 4 }}>
      <Text className="text-base" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground, textAlign: isLtr ? "left" : "right" }}>
        {t(labelKey)}
      </Text>
      <DatePickerTrigger testID={`tracking-${name}`} value={range[name]} placeholder={t(labelKey)} onPress={() => setOpen(name)} />
      <DatePicker
        title={t(labelKey)}
        value={range[name]}
        isVisible={open === name}
        onClose={() => setOpen(null)}
        onChange={(picked) => setRange((r) => ({ ...r, [name]: picked }))}
      />
    </View>
  );

  // The date fields stand outside PanelBody, so they stay usable while the query loads or has
  // failed, and the user can move on to another range.
  return (
    <View testID="daily-tracking">
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 12, marginTop: 12 }}>
        {field("startDate", "texts.fromDate")}
        {field("endDate", "texts.toDate")}
      </View>
      <View className={PANEL}>
        <PanelBody query={query}>
          {() =>
            day ? (
              <>
                <Text testID="daily-shown-day" className="text-base mb-1" style={{ fontFamily: "Zain-Bold", textAlign: isLtr ? "left" : "right" }}>
                  {`${t("texts.date")}: ${ltrIsolate(shownDayLabel(day))}`}
                </Text>
                <FigureRows kind="daily" figures={day} />
                {used.length > 0 ? (
                  <>
                    <Text className="text-lg mt-2 mb-1" style={{ fontFamily: "Zain-Bold", textAlign: isLtr ? "left" : "right" }}>
                      {`${t("texts.resourceUsage")} (${used.length})`}
                    </Text>
                    <HorizontalList testID="daily-used-items" data={used} isLtr={isLtr} renderItem={(u) => <UsedItemRow usedItem={u} rowDirection={!isLtr} />} />
                  </>
                ) : (
                  <NoDataBox />
                )}
              </>
            ) : null
          }
        </PanelBody>
      </View>
    </View>
  );
}

/**
 * Takes the batch id alone, without a range: the totals and the day cards come from the same list,
 * so they cover the same days.
 */
export function GeneralTrackingSection({ wajbaId }: { wajbaId: string }) {
  const isLtr = useIsLtr();
  const query = useGeneralTracking(wajbaId);
  const records = query.data?.data;
  // An empty array stays an array and is truthy below, so a batch with no days still gets its
  // figure rows, summed over nothing. The no-data box here stands for a reply that holds no list.
  const list = Array.isArray(records) ? (records as DayRecord[]) : undefined;
  // The records are summed on the device by sumTracking, and the same records are then drawn one
  // card per day.
  return (
    <View testID="general-tracking" className={PANEL}>
      <PanelBody query={query}>
        {() =>
          list ? (
            <>
              <FigureRows kind="general" figures={sumTracking(list)} />
              <View style={{ marginTop: 8 }}>
                <HorizontalList testID="general-day-cards" data={list} isLtr={isLtr} renderItem={(d) => <GeneralUsedItemRow {...d} />} />
              </View>
            </>
          ) : null
        }
      </PanelBody>
    </View>
  );
}
