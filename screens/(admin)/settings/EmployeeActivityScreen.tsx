// One employee's payments over a range: the total, their number and each payment.
import { useT } from "@/core/i18n";
import { useEmployees } from "@/server/employees";
import { useEmployeePaymentReport } from "@/server/reports";
import { FirstSelectCard } from "./reports/frame";
import { RecordReportFrame, useRecordReport } from "./reports/recordReport";
import { employeeRows } from "./reports/RecordReports";

export function EmployeeActivityScreen() {
  const t = useT();
  const frame = useRecordReport({
    slug: "employee-activity",
    useList: useEmployees,
    useReport: useEmployeePaymentReport,
    // The picked id is sent as employeeId beside the range's fields.
    params: (range, employeeId) => ({ ...range, employeeId }),
  });
  // No id yet means a single prompt card in place of rows. After a pick, employeeRows receives the
  // id as well as the report, and the report can still be undefined at that point.
  return (
    <RecordReportFrame slug="employee-activity" testID="employee-activity-report" frame={frame} pickerTitle={t("roles.Employee")}>
      {({ id, report }) => (id ? employeeRows(report, id, t) : [<FirstSelectCard key="first" text={t("common.first-select-employee")} />])}
    </RecordReportFrame>
  );
}
