// The report endpoints: figures the server computes over a date range. Four are cached queries;
// the four activity reports are reads the report screens start themselves (mutations).
import { useMutation, type UseMutationResult } from "@tanstack/react-query";
import { useRef } from "react";
import type { CustomerDebtType } from "./customerDebts";
import { checkReply, cleanFilter, queryHook, rejectUnsuccessful, request, type ListReply, type ReplyShape } from "./factory";
import type { ReceiptStatus } from "./buyReceipts";
import type { SupplierCreditType } from "./supplierCredits";

/** Day texts. */
export type ReportDateRange = { startDate: string; endDate: string };
export type CustomerActivityParams = ReportDateRange & { customerId: string };
export type SupplierActivityParams = ReportDateRange & { supplierId: string };
export type EmployeePaymentParams = ReportDateRange & { employeeId: string };
export type WajbaPerformanceParams = ReportDateRange & { wajbaId: string };

export type ReportAmount = { dinar: number; dollar: number };

export type CashFlowReport = {
  totalInserted: ReportAmount;
  totalWithdrawn: ReportAmount;
  bankBalances: { bankName: string; balanceDinar: number; balanceDollar: number }[];
};

export type SalesAnalysisReport = {
  totalSales: ReportAmount;
  paymentStatus: { fullPaid: number; partPaid: number; fullDebt: number };
  customerWiseSales: Record<string, { customerName: string; count: number; totalDinar: number; totalDollar: number }>;
};

export type InventoryStatusEntry = {
  warehouseName: string;
  items: {
    itemName: string;
    currentStock: number;
    /** what the line held at the start of the range, and what was moved in and out over it (not every server sends them) */
    openingStock?: number;
    transferredIn?: number;
    transferredOut?: number;
    used: number;
    purchased: number;
    returned: number;
    broken: number;
    unit: string;
  }[];
};

export type ReportReceiptEntry = { status: ReceiptStatus; date: string; totalDinar: number; totalDollar: number };
export type ReportDebtEntry<T extends string = string> = { type: T; date: string; amountDinar: number; amountDollar: number };

export type CustomerActivityReport = {
  summary: { totalPurchases: ReportAmount; totalDebts: ReportAmount };
  salesHistory: ReportReceiptEntry[];
  debtHistory: ReportDebtEntry<CustomerDebtType>[];
};

export type SupplierActivityReport = {
  summary: { totalPurchases: ReportAmount; totalCredits: ReportAmount };
  purchaseHistory: ReportReceiptEntry[];
  creditHistory: ReportDebtEntry<SupplierCreditType>[];
};

export type EmployeePaymentReport = {
  summary: { totalPaid: ReportAmount; paymentCount?: number };
  paymentsByEmployee: Record<
    string,
    { payments: { bank: string; date: string; note?: string; amountDinar: number; amountDollar: number }[] }
  >;
};

export type WajbaPerformanceReport = {
  wajbaInfo: { totalNumber: number; currentStatus: { totalDead: number; weight: number } };
  financials: { expenses: ReportAmount; sales: ReportAmount };
  itemUsage: { itemName: string; quantity: number; unit: string }[];
};

// ---- requests (plain functions: the reports have no client object)

const isRecord = (v: unknown): boolean => !!v && typeof v === "object" && !Array.isArray(v);
const isEnvelope = (v: unknown): boolean => isRecord(v) && isRecord((v as { data?: unknown }).data);

/**
 * A report read: a reply of another shape than the report's (null, a text, a page) is a failed
 * read, never a report of zeros. The activity reports are not cached queries, so the check is
 * made here for all of them.
 */
const report = <R>(path: string, params: object, shape: ReplyShape): Promise<R> => request.get<R>(path, params).then((r) => checkReply(r, shape));

export const getDailyCashFlowReport = (params: ReportDateRange) => report<CashFlowReport>("/financial/cash-flow", params, isRecord);
export const getSalesAnalysisReport = (params: ReportDateRange) => report<SalesAnalysisReport>("/financial/sales-analysis", params, isRecord);
export const getInventoryStatusReport = (params: ReportDateRange) => report<InventoryStatusEntry[]>("/inventory/status", params, Array.isArray);
export const getCustomerActivityReport = (params: CustomerActivityParams) =>
  report<ListReply<CustomerActivityReport>>("/customer-activity", params, isEnvelope);
export const getWajbaPerformanceReport = (params: WajbaPerformanceParams) => report<WajbaPerformanceReport>("/wajba-performance", params, isRecord);
export const getDailyOperationsReport = (params: ReportDateRange) => report<unknown>("/operations/daily", params, Array.isArray);
export const getEmployeePaymentReport = (params: EmployeePaymentParams) => report<EmployeePaymentReport>("/employee-payments", params, isRecord);
export const getSupplierPerformanceReport = (params: SupplierActivityParams) =>
  report<SupplierActivityReport>("/supplier-performance", params, isRecord);

export const reportsKeys = {
  dailyCashFlow: (p: ReportDateRange) => ["daily-cash-flow", cleanFilter(p)] as const,
  salesAnalysis: (p: ReportDateRange) => ["sales-analysis", cleanFilter(p)] as const,
  inventoryStatus: (p: ReportDateRange) => ["inventory-status", cleanFilter(p)] as const,
  dailyOperations: (p: ReportDateRange) => ["daily-operations", cleanFilter(p)] as const,
  customerActivity: (p: CustomerActivityParams) => ["customer-activity", cleanFilter(p)] as const,
  wajbaPerformance: (p: WajbaPerformanceParams) => ["wajba-performance", cleanFilter(p)] as const,
  employeePayments: (p: EmployeePaymentParams) => ["employee-payments", cleanFilter(p)] as const,
  supplierPerformance: (p: SupplierActivityParams) => ["supplier-performance", cleanFilter(p)] as const,
};

const bothDates = (p: ReportDateRange) => !!p.startDate && !!p.endDate;

// ---- query reports: each range cached under its own key

export const useDailyCashFlowReport = queryHook({
  key: reportsKeys.dailyCashFlow,
  fetch: getDailyCashFlowReport,
  enabled: bothDates,
});
export const useSalesAnalysisReport = queryHook({
  key: reportsKeys.salesAnalysis,
  fetch: getSalesAnalysisReport,
  enabled: bothDates,
});
export const useInventoryStatusReport = queryHook({ key: reportsKeys.inventoryStatus, fetch: getInventoryStatusReport });
export const useDailyOperationsReport = queryHook({ key: reportsKeys.dailyOperations, fetch: getDailyOperationsReport });

// ---- activity reports: started by the screen, no toast, no invalidation

/**
 * The hook is given the parameters; its start takes none and requests with those of the hook's
 * latest render, so a changed date or record takes effect at once. The result is that of the
 * request started last; a failure shows nothing and leaves no reply.
 */
function activityReportHook<P extends ReportDateRange, R>(
  key: (params: P) => readonly unknown[],
  fetch: (params: P) => Promise<R>,
): (params: P) => UseMutationResult<R, unknown, void> {
  return (params: P) => {
    const latest = useRef(params);
    latest.current = params;
    return useMutation<R, unknown, void>({
      mutationKey: key(params),
      mutationFn: () => rejectUnsuccessful(fetch(latest.current)),
    });
  };
}

export const useCustomerActivityReport = activityReportHook(reportsKeys.customerActivity, getCustomerActivityReport);
export const useWajbaPerformanceReport = activityReportHook(reportsKeys.wajbaPerformance, getWajbaPerformanceReport);
export const useEmployeePaymentReport = activityReportHook(reportsKeys.employeePayments, getEmployeePaymentReport);
export const useSupplierActivityReport = activityReportHook(reportsKeys.supplierPerformance, getSupplierPerformanceReport);
