// The tracking panel's two tabs: one day of the batch looked up by a date range, and the totals over
// all its days with one card per day. Both only read the server's day records.
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import WeightMeter from "iconsax-react-native/dist/esm/WeightMeter";
import { useState } from "react";
import { ActivityIndicator, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { useDailyTracking, useGeneralTracking } from "@/server/wajbas";
import { DeadChickenPicture } from "./pictures";
import { dailyTrackingFilter, defaultTrackingRange, recordToShow, sumTracking, type DayRange, type DayRecord } from "./tracking";
import { expenseLabel, GeneralUsedItemRow, HorizontalList, NoDataBox, plainNumber, TrackingRow, UsedItemRow } from "./trackingParts";
import { formatNumber } from "./weight";

const PANEL = "rounded-2xl bg-gray-100 p-4 mt-3";
const ICON = { size: 20, color: COLORS.primary, variant: "Bulk" as const };

function Spinner() {
  return <ActivityIndicator testID="tracking-spinner" color={COLORS.primary} style={{ padding: 16 }} />;
}

/** The four rows of a day or of the totals. */
function FigureRows({ dead, weight, dinar, dollar, prefix }: { dead: string; weight: string; dinar: string; dollar: string; prefix: string }) {
  const t = useT();
  const mirrored = !useIsLtr();
  return (
    <>
      <TrackingRow testID={`${prefix}-dead`} label={t("texts.dead")} value={dead} suffix={t("texts.quantity")} icon={<DeadChickenPicture size={22} />} flexRowDirection={mirrored} />
      <TrackingRow testID={`${prefix}-weight`} label={t(prefix === "general" ? "texts.totalWeight" : "texts.weight")} value={weight} suffix={t("texts.kg")} icon={<WeightMeter {...ICON} />} flexRowDirection={mirrored} />
      <TrackingRow testID={`${prefix}-dinar`} label={expenseLabel(t, "dinar")} value={dinar} suffix={t("money.dinar")} icon={<Wallet {...ICON} />} flexRowDirection={mirrored} />
      <TrackingRow testID={`${prefix}-dollar`} label={expenseLabel(t, "dollar")} value={dollar} suffix={t("money.dollar")} icon={<Wallet {...ICON} />} flexRowDirection={mirrored} />
    </>
  );
}

type DateField = "startDate" | "endDate";

export function DailyTrackingSection({ wajbaId }: { wajbaId: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  const [range, setRange] = useState<DayRange>(() => defaultTrackingRange());
  const [open, setOpen] = useState<DateField | null>(null);
  const query = useDailyTracking(dailyTrackingFilter(wajbaId, range));
  const records = query.data?.data;
  const day: DayRecord | undefined = recordToShow(Array.isArray(records) ? records : [], range.endDate);
  const used = day?.UsedItems ?? [];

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

  return (
    <View testID="daily-tracking">
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 12, marginTop: 12 }}>
        {field("startDate", "texts.fromDate")}
        {field("endDate", "texts.toDate")}
      </View>
      <View className={PANEL}>
        {query.isPending ? (
          <Spinner />
        ) : day ? (
          <>
            <FigureRows
              prefix="daily"
              dead={plainNumber(day.TotalDead)}
              weight={formatNumber(day.Weight ?? 0)}
              dinar={formatNumber(day.TotalExpenseDinar ?? 0)}
              dollar={formatNumber(day.TotalExpenseDollar ?? 0)}
            />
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
        ) : (
          <NoDataBox />
        )}
      </View>
    </View>
  );
}

export function GeneralTrackingSection({ wajbaId }: { wajbaId: string }) {
  const isLtr = useIsLtr();
  const query = useGeneralTracking(wajbaId);
  const records = query.data?.data;
  const list = Array.isArray(records) ? (records as DayRecord[]) : undefined;
  const totals = sumTracking(list);
  return (
    <View testID="general-tracking" className={PANEL}>
      {query.isPending ? (
        <Spinner />
      ) : list ? (
        <>
          <FigureRows
            prefix="general"
            dead={plainNumber(totals.TotalDead)}
            weight={formatNumber(totals.Weight)}
            dinar={formatCurrency(totals.TotalExpenseDinar)}
            dollar={formatCurrency(totals.TotalExpenseDollar)}
          />
          <View style={{ marginTop: 8 }}>
            <HorizontalList testID="general-day-cards" data={list} isLtr={isLtr} renderItem={(d) => <GeneralUsedItemRow {...d} />} />
          </View>
        </>
      ) : (
        <NoDataBox />
      )}
    </View>
  );
}
