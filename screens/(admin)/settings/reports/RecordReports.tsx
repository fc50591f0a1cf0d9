// The bodies of the four record reports: customer and supplier activity (twins), employee payments
// and batch activity.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import Card from "iconsax-react-native/dist/esm/Card";
import MoneyChange from "iconsax-react-native/dist/esm/MoneyChange";
import User from "iconsax-react-native/dist/esm/User";
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import type { ReactElement, ReactNode } from "react";
import { Text, View } from "react-native";
import { COLORS, CUSTOMER_DEBT_TYPE, RECEIPT_STATUS, SUPPLIER_CREDIT_TYPE } from "@/core/constants";
import { formatDate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import type {
  CustomerActivityReport,
  EmployeePaymentReport,
  ReportAmount,
  ReportDebtEntry,
  ReportReceiptEntry,
  SupplierActivityReport,
  WajbaPerformanceReport,
} from "@/server/reports";
import { BOLD, EmptyHistory, InfoCard, LabelledMoney, MUTED, MoneyPair, ReportCard, SectionTitle, listRows, rowDir, type ReportRows } from "./frame";
import { plain } from "./numbers";

type Translate = ReturnType<typeof useT>;

/**
 * Turns a missing or malformed list into an empty one, so the builders can read `length` and map
 * without a check. An array comes back as the same object, not a copy. The comma in `<T,>` keeps
 * the TSX parser from taking it for a tag.
 */
const list = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/** The date at the end of a history card's top line. */
function DateStamp({ date }: { date: string | undefined }) {
  const isLtr = useIsLtr();
  return (
    <View style={[rowDir(isLtr), { alignItems: "center", gap: 4 }]}>
      <Calendar size={18} color={COLORS.muted_foreground} />
      <Text className="text-base" style={MUTED}>
        {formatDate(date)}
      </Text>
    </View>
  );
}

/** A history card: its top line (start and date at the two ends), optional lines, then the amounts at the right edge. */
function HistoryCard({ start, date, dinar, dollar, children, testID }: { start: ReactNode; date: string | undefined; dinar?: number; dollar?: number; children?: ReactNode; testID: string }) {
  // `flexShrink` lets a long start give way before the date is pushed out of the line. "right" in
  // `MoneyPair` ignores the reading direction, unlike "end", which is why the amounts keep to the
  // right edge in both directions.
  const isLtr = useIsLtr();
  return (
    <ReportCard testID={testID}>
      <View style={[rowDir(isLtr), { alignItems: "center", justifyContent: "space-between", gap: 8 }]}>
        <View style={[rowDir(isLtr), { alignItems: "center", gap: 6, flexShrink: 1 }]}>{start}</View>
        <DateStamp date={date} />
      </View>
      {children}
      <View style={{ alignItems: "flex-end" }}>
        <MoneyPair align="right" dinar={dinar} dollar={dollar} />
      </View>
    </ReportCard>
  );
}

/** A badge from an enumeration's entry; a value the enumeration lacks shows as sent, in the plain colours. */
function EnumBadge({ value, variant, prefix }: { value: string | undefined; variant: string | undefined; prefix: string }) {
  // `variant` doubles as the sign that the value is known; undefined means either no entry or an
  // entry without a variant. So "FullPaid" with a variant is translated under receipt-status, the
  // same value without one is printed raw, and a missing value prints "-".
  const t = useT();
  return <Badge label={variant ? t(`${prefix}.${value}`) : (value ?? "-")} variant={variant ?? "default"} />;
}

// ---- customer and supplier activity

type ActivityParts = {
  infoTitle: string;
  summary?: { totalPurchases?: ReportAmount; debt?: ReportAmount };
  receipts: ReportReceiptEntry[];
  moves: ReportDebtEntry[];
  /**
   * `value` is matched against a move's type, and `color` is handed to the badge as its variant,
   * not as a style.
   */
  moveTypes: readonly { value: string; color?: string }[];
};

/**
 * Brings the customer reply into the shape both activity reports share. An undefined reply is
 * accepted: the amounts become undefined and are drawn as dashes, and both lists become empty, so
 * each history shows its empty line.
 */
export const customerParts = (r: CustomerActivityReport | undefined): ActivityParts => ({
  infoTitle: "texts.customer-info",
  summary: { totalPurchases: r?.summary?.totalPurchases, debt: r?.summary?.totalDebts },
  receipts: list(r?.salesHistory),
  moves: list(r?.debtHistory),
  moveTypes: CUSTOMER_DEBT_TYPE,
});

/**
 * The supplier reply uses other names for the same places: `totalCredits` fills `debt`,
 * `purchaseHistory` fills `receipts` and `creditHistory` fills `moves`. After this step the two
 * reports differ just in the title key and the move types.
 */
export const supplierParts = (r: SupplierActivityReport | undefined): ActivityParts => ({
  infoTitle: "texts.supplier-info",
  summary: { totalPurchases: r?.summary?.totalPurchases, debt: r?.summary?.totalCredits },
  receipts: list(r?.purchaseHistory),
  moves: list(r?.creditHistory),
  moveTypes: SUPPLIER_CREDIT_TYPE,
});

function ActivityInfo({ parts }: { parts: ActivityParts }) {
  const t = useT();
  return (
    <InfoCard testID="activity-info" title={t(parts.infoTitle)} Icon={User}>
      <LabelledMoney testID="activity-purchases" label={t("texts.total-purchase")} money={parts.summary?.totalPurchases} />
      <LabelledMoney testID="activity-debt" label={t("texts.total-debt")} money={parts.summary?.debt} />
    </InfoCard>
  );
}

function ReceiptCard({ receipt: r }: { receipt: ReportReceiptEntry }) {
  return (
    <HistoryCard
      testID="activity-receipt"
      start={<EnumBadge prefix="receipt-status" value={r.status} variant={RECEIPT_STATUS.find((s) => s.value === r.status)?.badge} />}
      date={r.date}
      dinar={r.totalDinar}
      dollar={r.totalDollar}
    />
  );
}

/**
 * The types come in as a prop because customers and suppliers use separate lists, yet both are
 * translated under the same debt-type prefix, so a new move type needs its label there in either
 * case.
 */
function MoveCard({ move: m, types }: { move: ReportDebtEntry; types: ActivityParts["moveTypes"] }) {
  return (
    <HistoryCard
      testID="activity-move"
      start={
        <>
          <Card size={20} color={COLORS.primary} variant="Bulk" />
          <EnumBadge prefix="debt-type" value={m.type} variant={types.find((k) => k.value === m.type)?.color} />
        </>
      }
      date={m.date}
      dinar={m.amountDinar}
      dollar={m.amountDollar}
    />
  );
}

/** A titled history: its title, then one row per entry or the empty line. */
function historyRows<T>(prefix: string, title: string, items: readonly T[], row: (item: T) => ReactElement): ReportRows {
  // The title is drawn even for an empty history, followed by either the empty line or the
  // entries. `prefix` starts the key of each row made here, so two histories in the same body need
  // different prefixes.
  return [
    <SectionTitle key={`${prefix}-title`} title={title} />,
    ...(items.length === 0 ? [<EmptyHistory key={`${prefix}-empty`} />] : listRows(prefix, items, row)),
  ];
}

/**
 * Expects parts already built by `customerParts` or `supplierParts`, since the lists are read
 * without a guard. Two receipts and no moves give six rows: info, receipt-title, receipt-0,
 * receipt-1, move-title and move-empty.
 */
export function activityRows(parts: ActivityParts, t: Translate): ReportRows {
  return [
    <ActivityInfo key="info" parts={parts} />,
    ...historyRows("receipt", t("texts.purchase-history"), parts.receipts, (r) => <ReceiptCard receipt={r} />),
    ...historyRows("move", t("texts.payment-history"), parts.moves, (m) => <MoveCard move={m} types={parts.moveTypes} />),
  ];
}

// ---- employee payments

type EmployeePayment = EmployeePaymentReport["paymentsByEmployee"][string]["payments"][number];

/**
 * Total and count come from the report's summary and are not worked out from the payments listed
 * below the card.
 */
function EmployeeInfo({ report }: { report: EmployeePaymentReport | undefined }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <InfoCard testID="employee-info" title={t("texts.employee-info")} Icon={User}>
      <LabelledMoney testID="employee-total" label={t("texts.total")} money={report?.summary?.totalPaid} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text className="text-lg" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
          {t("texts.payment-count")}
        </Text>
        <Text testID="employee-count" className="text-3xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
          {plain(report?.summary?.paymentCount)}
        </Text>
      </View>
    </InfoCard>
  );
}

/**
 * The note goes in as the card's child, between the top line and the amounts; an empty or missing
 * note gives null, so no blank text is drawn.
 */
function PaymentCard({ payment: p }: { payment: EmployeePayment }) {
  const isLtr = useIsLtr();
  return (
    <HistoryCard
      testID="employee-payment"
      start={
        <>
          <Wallet size={20} color={COLORS.primary} variant="Bulk" />
          <Text className="text-lg" style={BOLD}>
            {p.bank}
          </Text>
        </>
      }
      date={p.date}
      dinar={p.amountDinar}
      dollar={p.amountDollar}
    >
      {p.note ? (
        <Text testID="employee-payment-note" className="text-base" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
          {p.note}
        </Text>
      ) : null}
    </HistoryCard>
  );
}

export function employeeRows(report: EmployeePaymentReport | undefined, employeeId: string, t: Translate): ReportRows {
  // The payments are filed by employee ID. A missing report, an ID without an entry or an entry
  // without payments ends in an empty list, and so in the empty history line.
  const payments = list(report?.paymentsByEmployee?.[employeeId]?.payments);
  return [<EmployeeInfo key="info" report={report} />, ...historyRows("payment", t("texts.payment-history"), payments, (p) => <PaymentCard payment={p} />)];
}

// ---- batch activity

function WajbaInfo({ report }: { report: WajbaPerformanceReport }) {
  const t = useT();
  const isLtr = useIsLtr();
  const start = isLtr ? "left" : "right";
  // `wajbaInfo` and `currentStatus` may both be absent; the figures then reach `plain` as
  // undefined. The kg after the weight is fixed text and stands there even without a weight.
  const status = report.wajbaInfo?.currentStatus;
  return (
    <InfoCard testID="wajba-info" title={t("texts.wajba-info")} Icon={User}>
      <View style={{ flex: 1, gap: 2 }}>
        <Text className="text-lg" style={[MUTED, { textAlign: start }]}>
          {t("texts.total-number")}
        </Text>
        <Text testID="wajba-total-number" className="text-3xl" style={[BOLD, { textAlign: start }]}>
          {plain(report.wajbaInfo?.totalNumber)}
        </Text>
      </View>
      <View style={{ flex: 1, gap: 2, justifyContent: "center" }}>
        <Text testID="wajba-dead" className="text-lg" style={[BOLD, { textAlign: start }]}>{`${t("texts.dead")}: ${plain(status?.totalDead)}`}</Text>
        <Text testID="wajba-weight" className="text-lg" style={[BOLD, { textAlign: start }]}>{`${t("texts.weight")}: ${plain(status?.weight)} kg`}</Text>
      </View>
    </InfoCard>
  );
}

function WajbaMoney({ report }: { report: WajbaPerformanceReport }) {
  const t = useT();
  return (
    <InfoCard testID="wajba-financial" title={t("screens.financial.title")} Icon={MoneyChange}>
      <LabelledMoney testID="wajba-expenses" label={t("texts.expenses")} money={report.financials?.expenses} />
      <LabelledMoney testID="wajba-sales" label={t("texts.sales")} money={report.financials?.sales} />
    </InfoCard>
  );
}

function NoItems() {
  const t = useT();
  return (
    <Text testID="wajba-no-items" className="text-lg text-center py-2" style={MUTED}>
      {t("texts.no-items")}
    </Text>
  );
}

/**
 * A missing unit becomes an empty string, so the word undefined does not land beside the quantity.
 */
function ItemUseCard({ use: u }: { use: WajbaPerformanceReport["itemUsage"][number] }) {
  const isLtr = useIsLtr();
  return (
    <ReportCard testID="wajba-item">
      <View style={[rowDir(isLtr), { alignItems: "center", justifyContent: "space-between", gap: 8 }]}>
        <Text className="text-xl" style={BOLD}>
          {u.itemName}
        </Text>
        <Text className="text-lg" style={MUTED}>{`${plain(u.quantity)} ${u.unit ?? ""}`}</Text>
      </View>
    </ReportCard>
  );
}

/**
 * Unlike `employeeRows`, this takes a report that must exist: the info card reads
 * `report.wajbaInfo` directly, so the caller has to wait for the reply. The list is put together
 * here and not by `historyRows` because its empty line has its own text.
 */
export function wajbaRows(report: WajbaPerformanceReport, t: Translate): ReportRows {
  const items = list(report.itemUsage);
  return [
    <WajbaInfo key="info" report={report} />,
    <WajbaMoney key="money" report={report} />,
    <SectionTitle key="items-title" title={t("texts.resourceUsage")} />,
    ...(items.length === 0 ? [<NoItems key="no-items" />] : listRows("item", items, (u) => <ItemUseCard use={u} />)),
  ];
}
