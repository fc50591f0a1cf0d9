// The frame of the four record reports: the range, the picked record, when the report is asked for,
// and the loading view that stands in for the whole body while the picker list or the report loads.
import type { UseMutationResult, UseQueryResult } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { View } from "react-native";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { queryView } from "@/kit/queryView";
import type { ReportDateRange } from "@/server/reports";
import { RangeRow, RecordPicker, ReportBody, ReportHeader, pickerItems, useReportRange, type ReportRows } from "./frame";
import type { ReportSlug } from "./table";

export type RecordReportDef<P, R> = {
  slug: ReportSlug;
  /** The list behind the picker. */
  useList: () => UseQueryResult<{ data?: unknown }, Error>;
  /** The report hook, given the parameters of this draw. */
  useReport: (params: P) => UseMutationResult<R, unknown, void>;
  /** The parameters sent: the range and the picked `_id` under its name. */
  params: (range: ReportDateRange, id: string) => P;
};

export type RecordReportView<R> = {
  id: string;
  report: R | undefined;
  /** A request was answered with a failure (no report held). */
  failed: boolean;
};

export function useRecordReport<P, R>(def: RecordReportDef<P, R>) {
  const range = useReportRange();
  const [id, setId] = useState("");
  const list = def.useList();
  const report = def.useReport(def.params({ startDate: range.startDate, endDate: range.endDate }, id));
  const { mutate } = report;
  // Asked again on every new pick and every date change while a record is picked (the batch report
  // too, so its figures always belong to the range shown above them). The hook sends the parameters
  // of its latest draw, so the new pick or range is the one asked for.
  useEffect(() => {
    if (id) mutate();
  }, [id, range.startDate, range.endDate, mutate]);
  return { range, id, setId, list, report };
}

/**
 * Header, loading view, range row and picker; `children` gives the body's rows once the frame allows
 * it. A failed picker list or report shows the error card with its retry in place of any figure.
 */
export function RecordReportFrame<R>({
  slug,
  frame,
  pickerTitle,
  testID,
  children,
}: {
  slug: ReportSlug;
  frame: ReturnType<typeof useRecordReport<unknown, R>>;
  pickerTitle: string;
  testID: string;
  children: (view: RecordReportView<R>) => ReportRows;
}) {
  const { range, id, setId, list, report } = frame;
  const listFailed = queryView(list) === "error" || (list.data !== undefined && !Array.isArray(list.data?.data));
  // a record just picked whose report is not yet asked for counts as loading: no figure before its reply
  const loading = !listFailed && (list.isPending || report.isPending || (id !== "" && report.isIdle));
  const failure = listFailed ? (
    <QueryErrorCard key="error" onRetry={() => void list.refetch()} isRetrying={list.isRefetching} />
  ) : report.isError ? (
    <QueryErrorCard key="error" onRetry={() => report.mutate()} isRetrying={report.isPending} />
  ) : null;
  const rows: ReportRows = [
    <RangeRow key="range" range={range} />,
    <RecordPicker key="picker" title={pickerTitle} items={pickerItems(list.data)} value={id} onPick={setId} />,
    ...(failure ? [failure] : children({ id, report: report.data, failed: report.isError })),
  ];
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      <ReportHeader slug={slug} loading={report.isPending} />
      {loading ? <LoadingScreen /> : <ReportBody testID="report-body" rows={rows} />}
    </View>
  );
}
