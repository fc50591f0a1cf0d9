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
import { Text, View, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import type { CashFlowReport, InventoryStatusEntry, ReportDateRange, SalesAnalysisReport } from "@/server/reports";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { queryView } from "@/kit/queryView";
import { BOLD, MUTED, MoneyPair, RangeRow, ReportBody, ReportCard, ReportHeader, SectionTitle, listRows, moneyLine, moneyOf, rowDir, useReportRange, type ReportRows } from "./frame";
import { hasFlows, paymentStatusTotal, plain, stockShare, statusRowText, share } from "./numbers";
import type { ReportSlug } from "./table";

/**
 * The row builders below are plain functions called during the screen's render, not components, so
 * they receive the translate function as an argument instead of calling the hook themselves.
 */
type Translate = ReturnType<typeof useT>;

/**
 * A range report screen: header, range row, and the rows drawn from the cached reply of the range.
 * No figure is drawn before the reply is there; a failed read shows the error card with its retry.
 */
export function RangeReportScreen<R>({
  slug,
  useReport,
  rows,
}: {
  slug: ReportSlug;
  /**
   * Called as a hook on each render of the screen, so a caller must pass the same hook for as long
   * as the screen is mounted; swapping it would change the order of hooks under React.
   */
  useReport: (range: ReportDateRange) => UseQueryResult<R, Error>;
  /**
   * Runs only once a reply is there, so a builder may read `data` without an undefined check,
   * though it still guards the lists inside it.
   */
  rows: (data: R, t: Translate) => ReportRows;
}) {
  const t = useT();
  const range = useReportRange();
  const query = useReport({ startDate: range.startDate, endDate: range.endDate });
  const view = queryView(query);
  // The error test comes first, so when `queryView` answers "error" the card replaces the figures
  // even if `query.data` holds a reply. With no error and no data the body is empty and just the
  // range row is drawn, which keeps the dates within reach.
  const body: ReportRows =
    view === "error"
      ? [<QueryErrorCard key="error" onRetry={() => void query.refetch()} isRetrying={query.isRefetching} />]
      : query.data === undefined
        ? []
        : rows(query.data, t);
  return (
    <View testID={`${slug}-report`} style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      {/* No figures for this range yet and a fetch under way (retries included). */}
      <ReportHeader slug={slug} loading={query.data === undefined && query.isFetching} />
      <ReportBody testID="report-body" rows={[<RangeRow key="range" range={range} />, ...body]} />
    </View>
  );
}

/** A thin bar whose fill (a percentage of its width) grows from the reading start. */
export function ShareBar({ percent, fill, track, testID }: { percent: number; fill: string; track: string; testID?: string }) {
  // The fill is the single child of the row, so the row direction decides which end it starts
  // from. `percent` goes into the width as it comes, 25 giving "25%", with no clamping here, so
  // callers must pass a percentage and not a fraction.
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={[rowDir(isLtr), { height: 8, borderRadius: 4, backgroundColor: track, overflow: "hidden" }]}>
      <View testID={testID ? `${testID}-fill` : undefined} style={{ width: `${percent}%`, backgroundColor: fill, borderRadius: 4 }} />
    </View>
  );
}

// ---- cash flow

function CashFlowTotals({ data }: { data: CashFlowReport }) {
  const t = useT();
  const isLtr = useIsLtr();
  // `as const` keeps each entry a fixed triple of label key, money and test ID; without it the
  // entries would widen to arrays of a mixed type and the destructuring would lose the separate
  // types.
  return (
    <View style={[rowDir(isLtr), { gap: 12 }]}>
      {(
        [
          ["texts.inserted-money", data.totalInserted, "cash-flow-inserted"],
          ["texts.withdrawed-money", data.totalWithdrawn, "cash-flow-withdrawn"],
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
  );
}

/**
 * A bank carries its balance as two flat fields, not as a dinar and dollar pair, so it goes
 * through `moneyLine`. Each side falls back on its own: 1000 dinars with no dollars still prints
 * the dinars, with the dash in the dollars' place.
 */
function BankBalanceCard({ bank }: { bank: CashFlowReport["bankBalances"][number] }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <ReportCard testID="cash-flow-bank">
      <View style={[rowDir(isLtr), { alignItems: "center", gap: 12 }]}>
        <Money size={28} color={COLORS.primary} variant="Bulk" />
        <View style={{ flex: 1 }}>
          <Text className="text-xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
            {bank.bankName}
          </Text>
          <Text className="text-lg" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
            {moneyLine(t, bank.balanceDinar, bank.balanceDollar)}
          </Text>
        </View>
      </View>
    </ReportCard>
  );
}

/**
 * The totals and the bank title are drawn whatever the bank list holds; two banks give four rows
 * keyed totals, banks-title, bank-0 and bank-1, while none leaves the title as the last row.
 */
export function cashFlowRows(data: CashFlowReport, t: Translate): ReportRows {
  const banks = Array.isArray(data.bankBalances) ? data.bankBalances : [];
  return [
    <CashFlowTotals key="totals" data={data} />,
    <SectionTitle key="banks-title" title={t("texts.bank-balance")} />,
    ...listRows("bank", banks, (b) => <BankBalanceCard bank={b} />),
  ];
}

// ---- sales analysis

type StatusRow = { field: "fullPaid" | "partPaid" | "fullDebt"; label: string; Icon: Icon; color: string; track: string };

/**
 * The order here is the order on screen. `field` does double duty: it picks the count out of the
 * reply's payment status and ends the test IDs of the row's text and bar, so renaming one affects
 * both.
 */
const STATUS_ROWS: readonly StatusRow[] = [
  { field: "fullPaid", label: "receipt-status.FullPaid", Icon: Money, color: COLORS.primary, track: COLORS.muted },
  { field: "partPaid", label: "receipt-status.PartPaid", Icon: Moneys, color: "#f59e0b", track: "#fef3c7" },
  { field: "fullDebt", label: "receipt-status.FullDebt", Icon: MoneyArchive, color: "red", track: "#fee2e2" },
];

/**
 * A missing `totalSales` does not break the card: `moneyOf` turns it into two undefined amounts,
 * which are drawn as dashes.
 */
function SalesTotals({ data }: { data: SalesAnalysisReport }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <ReportCard style={{ backgroundColor: COLORS.bgPrimary }}>
      <View style={[rowDir(isLtr), { alignItems: "center", gap: 8 }]}>
        <DollarSquare size={28} color={COLORS.primary} variant="Bulk" />
        <Text className="text-xl" style={BOLD}>
          {t("texts.total-sales")}
        </Text>
      </View>
      <MoneyPair testID="sales-total" {...moneyOf(data.totalSales)} />
    </ReportCard>
  );
}

function SalesByStatus({ data }: { data: SalesAnalysisReport }) {
  const t = useT();
  const isLtr = useIsLtr();
  const status = data.paymentStatus;
  const total = paymentStatusTotal(status);
  return (
    <ReportCard>
      <Text className="text-xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
        {t("texts.sale-type")}
      </Text>
      {STATUS_ROWS.map((row) => {
        // Undefined when the reply has no payment status or lacks this field. Text and bar below
        // get the same count and total, which keeps them in agreement.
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
  );
}

type CustomerSales = SalesAnalysisReport["customerWiseSales"][string];

/**
 * Name and count sit at the reading start and the money at the opposite end. In `MoneyPair`, "end"
 * aligns right when reading left to right (false === true fails, so "right") and left otherwise
 * (false === false holds, so "left").
 */
function CustomerSalesCard({ customer: c }: { customer: CustomerSales }) {
  const t = useT();
  const isLtr = useIsLtr();
  const start = isLtr ? "left" : "right";
  return (
    <ReportCard testID="sales-customer">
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
  );
}

export function salesAnalysisRows(data: SalesAnalysisReport, t: Translate): ReportRows {
  // The truthiness test is needed because `typeof null` is also "object" and `Object.values(null)`
  // throws. No sorting happens on this side: the cards follow the object's own key order,
  // integer-like keys ascending and then the rest as inserted.
  const customers = data.customerWiseSales && typeof data.customerWiseSales === "object" ? Object.values(data.customerWiseSales) : [];
  return [
    <SalesTotals key="total" data={data} />,
    <SalesByStatus key="status" data={data} />,
    <SectionTitle key="customers-title" title={t("texts.top-customers")} />,
    ...listRows("customer", customers, (c) => <CustomerSalesCard customer={c} />),
  ];
}

// ---- inventory status

type ItemLine = InventoryStatusEntry["items"][number];

function Figure({ Icon, color, label, value, testID }: { Icon: Icon; color: string; label: string; value: number | undefined; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={[rowDir(isLtr), { alignItems: "center", gap: 4 }]}>
      <Icon size={18} color={color} variant="Bulk" />
      <Text className="text-base" style={MUTED}>{`${label}: ${plain(value)}`}</Text>
    </View>
  );
}

/**
 * One item line of a warehouse: what is available, a bar of it against all the line had, and every
 * figure the line adds up from (opening stock + purchased + transferred in - transferred out - used -
 * returned - broken = available), those of transfers only when the reply carries them.
 */
export function InventoryItemCard({ item }: { item: ItemLine }) {
  const t = useT();
  const isLtr = useIsLtr();
  // `available` is a percentage for the bar's width, not a quantity; the stock printed above the
  // bar is `item.currentStock`. `total` is the quantity printed at the far end of the scale.
  const { total, available } = stockShare(item);
  // Decides on three figures together: opening stock, transferred in and transferred out. Without
  // them the first column keeps purchased and returned, the second used and broken.
  const flows = hasFlows(item);
  const column = { gap: 4, alignItems: isLtr ? "flex-start" : "flex-end" } as const;
  // Shared by the stock line above the bar and the scale line below it, so the 0 stands at the end
  // where the fill begins and the total at the other.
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
          {flows ? <Figure testID="inventory-opening" Icon={TickCircle} color={COLORS.primary} label={t("texts.opening-stock")} value={item.openingStock} /> : null}
          <Figure testID="inventory-purchased" Icon={TickCircle} color={COLORS.primary} label={t("texts.purchased")} value={item.purchased} />
          {flows ? <Figure testID="inventory-transferred-in" Icon={TickCircle} color={COLORS.primary} label={t("texts.transferred-in")} value={item.transferredIn} /> : null}
          <Figure testID="inventory-returned" Icon={TickCircle} color={COLORS.primary} label={t("texts.returned")} value={item.returned} />
        </View>
        <View style={column}>
          {flows ? <Figure testID="inventory-transferred-out" Icon={Danger} color="#f43f5e" label={t("texts.transferred-out")} value={item.transferredOut} /> : null}
          <Figure testID="inventory-used" Icon={Danger} color="#f43f5e" label={t("texts.used")} value={item.used} />
          <Figure testID="inventory-broken" Icon={Danger} color="#f43f5e" label={t("texts.broken")} value={item.broken} />
        </View>
      </View>
    </ReportCard>
  );
}

function WarehouseTitle({ name }: { name: string }) {
  const isLtr = useIsLtr();
  return (
    <Text testID="inventory-warehouse" className="text-3xl" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
      {name}
    </Text>
  );
}

/**
 * Titles and items go into one flat list rather than nested groups, so the body can virtualise
 * them item by item. The warehouse index is part of the item prefix to keep keys unique across
 * warehouses: two warehouses with two and zero items give warehouse-0, item-0-0, item-0-1 and
 * warehouse-1.
 */
export function inventoryStatusRows(data: InventoryStatusEntry[]): ReportRows {
  const warehouses = Array.isArray(data) ? data : [];
  return warehouses.flatMap((w, index) => [
    <WarehouseTitle key={`warehouse-${index}`} name={w.warehouseName} />,
    ...listRows(`item-${index}`, Array.isArray(w.items) ? w.items : [], (item) => <InventoryItemCard item={item} />),
  ]);
}
