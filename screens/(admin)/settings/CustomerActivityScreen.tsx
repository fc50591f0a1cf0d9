// One customer's purchases, debt, sell receipts and debt movements over a range.
import { useT } from "@/core/i18n";
import { useCustomers } from "@/server/customers";
import { useCustomerActivityReport } from "@/server/reports";
import { FirstSelectCard } from "./reports/frame";
import { RecordReportFrame, useRecordReport } from "./reports/recordReport";
import { activityRows, customerParts } from "./reports/RecordReports";

export function CustomerActivityScreen() {
  const t = useT();
  const frame = useRecordReport({
    slug: "customer-activity",
    useList: useCustomers,
    useReport: useCustomerActivityReport,
    // The picked id joins the range's own fields under customerId, the name this report's request
    // uses.
    params: (range, customerId) => ({ ...range, customerId }),
  });
  // Without a picked id the body is a single prompt card. With one, activityRows runs even while
  // the report is still absent, so customerParts has to accept undefined; it takes the report's
  // data field, not the report itself.
  return (
    <RecordReportFrame slug="customer-activity" testID="customer-activity-report" frame={frame} pickerTitle={t("roles.Customer")}>
      {({ id, report }) =>
        id ? activityRows(customerParts(report?.data), t) : [<FirstSelectCard key="first" text={t("common.first-select-customer")} />]
      }
    </RecordReportFrame>
  );
}
