// One supplier's purchases, credit, buy receipts and credit movements over a range.
import { useT } from "@/core/i18n";
import { useSupplierActivityReport } from "@/server/reports";
import { useSuppliers } from "@/server/suppliers";
import { FirstSelectCard } from "./reports/frame";
import { RecordReportFrame, useRecordReport } from "./reports/recordReport";
import { activityRows, supplierParts } from "./reports/RecordReports";

export function SupplierActivityScreen() {
  const t = useT();
  const frame = useRecordReport({
    slug: "supplier-activity",
    useList: useSuppliers,
    useReport: useSupplierActivityReport,
    // The picked id is sent as supplierId beside the range's fields.
    params: (range, supplierId) => ({ ...range, supplierId }),
  });
  // Shows one prompt card until a supplier is picked. From then on the rows are built even if the
  // report has not arrived; supplierParts takes the whole report, unlike customerParts on the
  // customer screen, which takes its data field.
  return (
    <RecordReportFrame slug="supplier-activity" testID="supplier-activity-report" frame={frame} pickerTitle={t("roles.Supplier")}>
      {({ id, report }) => (id ? activityRows(supplierParts(report), t) : [<FirstSelectCard key="first" text={t("common.first-select-supplier")} />])}
    </RecordReportFrame>
  );
}
