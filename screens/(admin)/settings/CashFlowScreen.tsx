// Money put into and taken out of the banks over a range, and each bank's balance.
import { useDailyCashFlowReport } from "@/server/reports";
import { cashFlowRows, RangeReportScreen } from "./reports/RangeReports";

export function CashFlowScreen() {
  return <RangeReportScreen slug="cash-flow" useReport={useDailyCashFlowReport} rows={cashFlowRows} />;
}
