// One active batch: its chickens, weight, expenses, sales and the warehouse items it used.
import { useT } from "@/core/i18n";
import { useWajbaPerformanceReport } from "@/server/reports";
import { useActiveWajbas } from "@/server/wajbas";
import { RecordReportFrame, useRecordReport } from "./reports/recordReport";
import { wajbaRows } from "./reports/RecordReports";

export function WajbaActivityScreen() {
  const t = useT();
  const frame = useRecordReport({
    slug: "wajba-activity",
    useList: useActiveWajbas,
    useReport: useWajbaPerformanceReport,
    // The picked batch goes out as wajbaId, together with the range's fields.
    params: (range, wajbaId) => ({ ...range, wajbaId }),
  });
  // The rows depend on the report and not on the id: until a report is there the list is empty,
  // with no prompt card, and wajbaRows never receives undefined.
  return (
    <RecordReportFrame slug="wajba-activity" testID="wajba-activity-report" frame={frame} pickerTitle={t("texts.wajba")}>
      {({ report }) => (report ? wajbaRows(report, t) : [])}
    </RecordReportFrame>
  );
}
