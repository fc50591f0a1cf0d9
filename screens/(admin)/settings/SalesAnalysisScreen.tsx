// Sales over a range: the total, the receipts by payment status with their shares, and the customers.
import { useSalesAnalysisReport } from "@/server/reports";
import { RangeReportScreen, salesAnalysisRows } from "./reports/RangeReports";

export function SalesAnalysisScreen() {
  return <RangeReportScreen slug="sales-analysis" useReport={useSalesAnalysisReport} rows={salesAnalysisRows} />;
}
