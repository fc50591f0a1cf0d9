// The bodies of the three range reports: cash flow, sales analysis and inventory status.
import type { Icon } from "iconsax-react-native";
import Box from "iconsax-react-native/dist/esm/Box";
import Danger from "iconsax-react-native/dist/esm/Danger";
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import Money from "iconsax-react-native/dist/esm/Money";
import MoneyArchive from "iconsax-react-native/dist/esm/MoneyArchive";
import Moneys from "iconsax-react-native/dist/esm/Moneys";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { Text, View, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import type { CashFlowReport, InventoryStatusEntry, ReportDateRange, SalesAnalysisReport } from "@/server/reports";
import { BOLD, MUTED, MoneyPair, RangeRow, ReportBody, ReportCard, ReportHeader, SectionTitle, moneyLine, moneyOf, rowDir, useReportRange } from "./frame";
import { paymentStatusTotal, plain, stockShare, statusRowText, share } from "./numbers";
import type { ReportSlug } from "./table";

/** A range report screen: header, range row, and the body drawn from the cached reply of the range. */
export function RangeReportScreen<R>({
  slug,
  useReport,
  body,
}: {
  slug: ReportSlug;
  useReport: (range: ReportDateRange) => UseQueryResult<R, Error>;
  body: (data: R | undefined) => ReactNode;
}) {
  const range = useReportRange();
  const query = useReport({ startDate: range.startDate, endDate: range.endDate });
  return (
    <View testID={`${slug}-report`} style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      {/* No figures for this range yet and a fetch under way (retries included). */}
      <ReportHeader slug={slug} loading={query.data === undefined && query.isFetching} />
      <ReportBody testID="report-body">
        <RangeRow range={range} />
        {body(query.data)}
      </ReportBody>
    </View>
  );
}

/** A thin bar whose fill (a percentage of its width) grows from the reading start. */
export function ShareBar({ percent, fill, track, testID }: { percent: number; fill: string; track: string; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={[rowDir(isLtr), { height: 8, borderRadius: 4, backgroundColor: track, overflow: "hidden" }]}>
      <View testID={testID ? `${testID}-fill` : undefined} style={{ width: `${percent}%`, backgroundColor: fill, borderRadius: 4 }} />
    </View>
  );
}

// ---- cash flow

export function CashFlowBody({ data }: { data: CashFlowReport | undefined }) {
  const t = useT();
  const isLtr = useIsLtr();
  const banks = Array.isArray(data?.bankBalances) ? data.bankBalances : [];
  return (
    <>
      <View style={[rowDir(isLtr), { gap: 12 }]}>
        {(
          [
            ["texts.inserted-money", data?.totalInserted, "cash-flow-inserted"],
            ["texts.withdrawed-money", data?.totalWithdrawn, "cash-flow-withdrawn"],
          ] as const
        ).map(([label, money, testID]) => (
          <ReportCard key={testID} style={{ flex: 1, backgroundColor: COLORS.bgPrimary }}>
            <Text className="text-lg" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
              {t(label)}
            </Text>
            <MoneyPair testID={testID} {...moneyOf(money)} />
          </ReportCard>
        ))}
      </View>
      <SectionTitle title={t("texts.bank-balance")} />
      {banks.map((b) => (
        <ReportCard key={b.bankName} testID="cash-flow-bank">
          <View style={[rowDir(isLtr), { alignItems: "center", gap: 12 }]}>
            <Money size={28} color={COLORS.primary} variant="Bulk" />
            <View style={{ flex: 1 }}>
              <Text className="text-xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
                {b.bankName}
              </Text>
              <Text className="text-lg" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
                {moneyLine(t, b.balanceDinar, b.balanceDollar)}
              </Text>
            </View>
          </View>
        </ReportCard>
      ))}
    </>
  );
}

// ---- sales analysis

type StatusRow = { field: "fullPaid" | "partPaid" | "fullDebt"; label: string; Icon: Icon; color: string; track: string };

const STATUS_ROWS: readonly StatusRow[] = [
  { field: "fullPaid", label: "receipt-status.FullPaid", Icon: Money, color: COLORS.primary, track: COLORS.muted },
  { field: "partPaid", label: "receipt-status.PartPaid", Icon: Moneys, color: "#f59e0b", track: "#fef3c7" },
  { field: "fullDebt", label: "receipt-status.FullDebt", Icon: MoneyArchive, color: "red", track: "#fee2e2" },
];

export function SalesAnalysisBody({ data }: { data: SalesAnalysisReport | undefined }) {
  const t = useT();
  const isLtr = useIsLtr();
  const status = data?.paymentStatus;
  const total = paymentStatusTotal(status);
  const customers = data?.customerWiseSales && typeof data.customerWiseSales === "object" ? Object.values(data.customerWiseSales) : [];
  const start = isLtr ? "left" : "right";
  return (
    <>
      <ReportCard style={{ backgroundColor: COLORS.bgPrimary }}>
        <View style={[rowDir(isLtr), { alignItems: "center", gap: 8 }]}>
          <DollarSquare size={28} color={COLORS.primary} variant="Bulk" />
          <Text className="text-xl" style={BOLD}>
            {t("texts.total-sales")}
          </Text>
        </View>
        <MoneyPair testID="sales-total" {...moneyOf(data?.totalSales)} />
      </ReportCard>
      <ReportCard>
        <Text className="text-xl" style={[BOLD, { textAlign: start }]}>
          {t("texts.sale-type")}
        </Text>
        {STATUS_ROWS.map((row) => {
          const count = status?.[row.field];
          return (
            <View key={row.field} style={{ gap: 4 }}>
              <View style={[rowDir(isLtr), { alignItems: "center", justifyContent: "space-between" }]}>
                <View style={[rowDir(isLtr), { alignItems: "center", gap: 6 }]}>
                  <row.Icon size={22} color={row.color} variant="Outline" />
                  <Text className="text-lg" style={BOLD}>
                    {t(row.label)}
                  </Text>
                </View>
                <Text testID={`sales-status-${row.field}`} className="text-lg" style={MUTED}>
                  {statusRowText(count, total)}
                </Text>
              </View>
              <ShareBar testID={`sales-bar-${row.field}`} percent={share(count, total)} fill={row.color} track={row.track} />
            </View>
          );
        })}
      </ReportCard>
      <SectionTitle title={t("texts.top-customers")} />
      {customers.map((c, index) => (
        <ReportCard key={index} testID="sales-customer">
          <View style={[rowDir(isLtr), { alignItems: "center", justifyContent: "space-between", gap: 8 }]}>
            <View style={{ flexShrink: 1 }}>
              <Text testID="sales-customer-name" className="text-2xl" style={[BOLD, { textAlign: start }]}>
                {c.customerName}
              </Text>
              <Text className="text-lg" style={[MUTED, { textAlign: start }]}>{`${plain(c.count)} ${t("texts.transactions")}`}</Text>
            </View>
            <MoneyPair align="end" dinar={c.totalDinar} dollar={c.totalDollar} />
          </View>
        </ReportCard>
      ))}
    </>
  );
}

// ---- inventory status

type ItemLine = InventoryStatusEntry["items"][number];

function Figure({ Icon, color, label, value }: { Icon: Icon; color: string; label: string; value: number }) {
  const isLtr = useIsLtr();
  return (
    <View style={[rowDir(isLtr), { alignItems: "center", gap: 4 }]}>
      <Icon size={18} color={color} variant="Bulk" />
      <Text className="text-base" style={MUTED}>{`${label}: ${plain(value)}`}</Text>
    </View>
  );
}

/** One item line of a warehouse: what is available, a bar of it against in stock + used, and the flows. */
export function InventoryItemCard({ item }: { item: ItemLine }) {
  const t = useT();
  const isLtr = useIsLtr();
  const { total, available } = stockShare(item);
  const column = { gap: 4, alignItems: isLtr ? "flex-start" : "flex-end" } as const;
  const between: ViewStyle = { ...rowDir(isLtr), alignItems: "center", justifyContent: "space-between" };
  return (
    <ReportCard testID="inventory-item">
      <View style={[rowDir(isLtr), { alignItems: "center", gap: 8 }]}>
        <Box size={24} color={COLORS.primary} variant="Outline" />
        <Text className="text-xl" style={BOLD}>
          {item.itemName}
        </Text>
      </View>
      <View style={between}>
        <Text className="text-lg" style={MUTED}>
          {t("texts.available")}
        </Text>
        <Text testID="inventory-available" className="text-lg" style={BOLD}>{`${plain(item.currentStock)} ${item.unit ?? ""}`}</Text>
      </View>
      <ShareBar testID="inventory-bar" percent={available} fill={COLORS.primary} track={COLORS.muted} />
      <View style={between}>
        <Text className="text-sm" style={MUTED}>
          0
        </Text>
        <Text testID="inventory-scale" className="text-sm" style={MUTED}>{`${plain(total)} ${item.unit ?? ""}`}</Text>
      </View>
      <View style={[rowDir(isLtr), { gap: 24, marginTop: 4 }]}>
        <View style={column}>
          <Figure Icon={TickCircle} color={COLORS.primary} label={t("texts.purchased")} value={item.purchased} />
          <Figure Icon={TickCircle} color={COLORS.primary} label={t("texts.returned")} value={item.returned} />
        </View>
        <View style={column}>
          <Figure Icon={Danger} color="#f43f5e" label={t("texts.used")} value={item.used} />
          <Figure Icon={Danger} color="#f43f5e" label={t("texts.broken")} value={item.broken} />
        </View>
      </View>
    </ReportCard>
  );
}

export function InventoryStatusBody({ data }: { data: InventoryStatusEntry[] | undefined }) {
  const isLtr = useIsLtr();
  const warehouses = Array.isArray(data) ? data : [];
  return (
    <>
      {warehouses.map((w, index) => (
        <View key={index} testID="inventory-warehouse" style={{ gap: 12 }}>
          <Text className="text-3xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
            {w.warehouseName}
          </Text>
          {(Array.isArray(w.items) ? w.items : []).map((item, i) => (
            <InventoryItemCard key={i} item={item} />
          ))}
        </View>
      ))}
    </>
  );
}
