import { ProvisionalScreen } from "@/core/ProvisionalScreen";

/** Provisional screen, to be replaced by its own work. */
export function FinianceDashboardScreen() {
  return <ProvisionalScreen name="FinianceDashboardScreen" />;
}
