// What every report screen shares: the header with its loading sign, the date range row, the money
// display, cards and section titles, and the record picker of the four record reports.
import type { Icon } from "iconsax-react-native";
import { cloneElement, useState, type ReactElement, type ReactNode } from "react";
import { ActivityIndicator, FlatList, Text, View, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency, orDash, todayDayText } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import type { ReportDateRange } from "@/server/reports";
import { ScreenHeader } from "../../groups/header";
import { reportRow, reportTitleKey, type ReportSlug } from "./table";

export const BOLD = { fontFamily: "Zain-Bold" } as const;
export const REGULAR = { fontFamily: "Zain-Regular" } as const;
export const MUTED = { fontFamily: "Zain-Regular", color: COLORS.muted_foreground } as const;

/** A row laid out in the reading direction. */
export const rowDir = (isLtr: boolean): ViewStyle => ({ flexDirection: isLtr ? "row" : "row-reverse" });

/** The report's title with its header icon, which turns into a spinner while `loading`. */
export function ReportHeader({ slug, loading }: { slug: ReportSlug; loading: boolean }) {
  const t = useT();
  const HeaderIcon = reportRow(slug).headerIcon;
  return (
    <ScreenHeader
      title={t(reportTitleKey(slug))}
      HeaderIcon={
        loading ? (
          <ActivityIndicator testID="report-header-spinner" size={28} color={COLORS.primary} />
        ) : (
          <HeaderIcon testID="report-header-icon" size={28} color={COLORS.primary} variant="Bulk" />
        )
      }
    />
  );
}

/** The range a report screen holds from its first draw: today (Baghdad's calendar) at both ends. */
export function useReportRange(): ReportDateRange & { setStartDate: (d: string) => void; setEndDate: (d: string) => void } {
  const [startDate, setStartDate] = useState(todayDayText);
  const [endDate, setEndDate] = useState(todayDayText);
  return { startDate, endDate, setStartDate, setEndDate };
}

function DateField({ label, value, onChange, testID }: { label: string; value: string; onChange: (d: string) => void; testID: string }) {
  const isLtr = useIsLtr();
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1, gap: 4 }}>
      <Text className="text-xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
        {label}
      </Text>
      <DatePickerTrigger testID={testID} value={value} placeholder={label} onPress={() => setOpen(true)} />
      <DatePicker title={label} value={value} isVisible={open} onClose={() => setOpen(false)} onChange={onChange} />
    </View>
  );
}

/** The two date fields, the start first in the reading direction. */
export function RangeRow({ range }: { range: ReturnType<typeof useReportRange> }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <View style={[rowDir(isLtr), { gap: 12 }]}>
      <DateField testID="report-start-date" label={t("texts.fromDate")} value={range.startDate} onChange={range.setStartDate} />
      <DateField testID="report-end-date" label={t("texts.toDate")} value={range.endDate} onChange={range.setEndDate} />
    </View>
  );
}

/** One row of a report body: an element with its own key. */
export type ReportRows = ReactElement[];

const rowKey = (row: ReactElement, index: number) => String(row.key ?? index);
const renderRow = ({ item }: { item: ReactElement }) => item;
const RowGap = () => <View style={{ height: 12 }} />;
const BODY_STYLE = { padding: 16, paddingBottom: 100 } as const;

/**
 * The scrolling body under the header, with room at its foot: a virtualised list of the report's
 * rows (its cards, titles and each history line), so a long history draws only what is in view.
 */
export function ReportBody({ rows, testID }: { rows: ReportRows; testID: string }) {
  return (
    <FlatList
      testID={testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ItemSeparatorComponent={RowGap}
      style={{ flex: 1, backgroundColor: "#FFFFFF" }}
      contentContainerStyle={BODY_STYLE}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/** The rows of a list under a key prefix: one element each, drawn by `row`. */
export function listRows<T>(prefix: string, items: readonly T[], row: (item: T, index: number) => ReactElement): ReportRows {
  return items.map((item, index) => cloneElement(row(item, index), { key: `${prefix}-${index}` }));
}

type Money = { dinar?: number; dollar?: number } | undefined;

/** An amount of the reply, or "-" where the reply left it out (never a made-up 0). */
export const amountText = (v: unknown): string => (typeof v === "number" && Number.isFinite(v) ? formatCurrency(v) : orDash(undefined));

/** A money pair on two lines: the dinars large and bold over the dollars, smaller and muted. */
export function MoneyPair({ dinar, dollar, align = "reading", testID }: { dinar?: number; dollar?: number; align?: "reading" | "right" | "end"; testID?: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  const textAlign = align === "right" ? "right" : (align === "reading") === isLtr ? "left" : "right";
  return (
    <View testID={testID}>
      <Text className="text-2xl" style={[BOLD, { textAlign }]}>{`${amountText(dinar)} ${t("money.IQD")}`}</Text>
      <Text className="text-lg" style={[MUTED, { textAlign }]}>{`${amountText(dollar)} ${t("money.USD")}`}</Text>
    </View>
  );
}

export const moneyOf = (m: Money) => ({ dinar: m?.dinar, dollar: m?.dollar });

/** A money pair on one line: "1,000 IQD / 5 USD". */
export function moneyLine(t: ReturnType<typeof useT>, dinar: number | undefined, dollar: number | undefined): string {
  return `${amountText(dinar)} ${t("money.IQD")} / ${amountText(dollar)} ${t("money.USD")}`;
}

/** A white rounded card. */
export function ReportCard({ children, testID, style }: { children: ReactNode; testID?: string; style?: ViewStyle }) {
  return (
    <View testID={testID} style={[{ backgroundColor: "#FFFFFF", borderRadius: 20, borderWidth: 1, borderColor: "#00A78666", padding: 16, gap: 8 }, style]}>
      {children}
    </View>
  );
}

/** A section title (optionally behind an icon), at the reading start. */
export function SectionTitle({ title, Icon }: { title: string; Icon?: Icon }) {
  const isLtr = useIsLtr();
  return (
    <View style={[rowDir(isLtr), { alignItems: "center", gap: 8, marginTop: 4 }]}>
      {Icon ? <Icon size={24} color={COLORS.primary} variant="Bulk" /> : null}
      <Text className="text-2xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
        {title}
      </Text>
    </View>
  );
}

/** A label over its money pair: one half of a summary card. */
export function LabelledMoney({ label, money, testID }: { label: string; money: Money; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View style={{ flex: 1, gap: 2 }}>
      <Text className="text-lg" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
        {label}
      </Text>
      <MoneyPair testID={testID} {...moneyOf(money)} />
    </View>
  );
}

/** A card with a titled row over two halves side by side (the info cards of the record reports). */
export function InfoCard({ title, Icon, children, testID }: { title: string; Icon: Icon; children: ReactNode; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <ReportCard testID={testID}>
      <SectionTitle title={title} Icon={Icon} />
      <View style={[rowDir(isLtr), { gap: 12 }]}>{children}</View>
    </ReportCard>
  );
}

/** The line shown in place of an empty history. */
export function EmptyHistory() {
  const t = useT();
  return (
    <Text testID="report-empty-history" className="text-lg text-center py-2" style={MUTED}>
      {t("not-found.index.title")}
    </Text>
  );
}

/** The dashed card shown before a record is picked. */
export function FirstSelectCard({ text }: { text: string }) {
  return (
    <View testID="report-first-select" style={{ borderWidth: 1, borderStyle: "dashed", borderColor: COLORS.muted_foreground, borderRadius: 20, padding: 24 }}>
      <Text className="text-lg text-center" style={MUTED}>
        {text}
      </Text>
    </View>
  );
}

/** The picker items of a list reply: one per record, label `Name`, value `_id`, in the reply's order. */
export function pickerItems(reply: { data?: unknown } | undefined): SelectItem[] {
  const list = reply?.data;
  if (!Array.isArray(list)) return [];
  return list.map((r: { _id: string; Name?: string }) => ({ label: String(r.Name ?? ""), value: r._id }));
}

/**
 * The record picker. The sheet is given no chosen value, so no row carries a tick and a tap on any
 * row picks it (a pick can be changed, never cleared).
 */
export function RecordPicker({ title, items, value, onPick }: { title: string; items: SelectItem[]; value: string; onPick: (id: string) => void }) {
  const ref = useSheetRef();
  return (
    <>
      <SelectTrigger testID="report-record-trigger" value={value} items={items} placeholder={title} onPressIn={() => ref.current?.present()} />
      <Select selectRef={ref} title={title} items={items} onChange={(id) => id && onPick(id)} />
    </>
  );
}
