// Each warehouse's stock lines: what is available, and what was bought, returned, used and broken.
import { useInventoryStatusReport } from "@/server/reports";
import { inventoryStatusRows, RangeReportScreen } from "./reports/RangeReports";

export function InventoryStatusScreen() {
  return <RangeReportScreen slug="inventory-status" useReport={useInventoryStatusReport} rows={inventoryStatusRows} />;
}
