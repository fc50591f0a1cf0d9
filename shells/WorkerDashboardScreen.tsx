import { ProvisionalScreen } from "@/core/ProvisionalScreen";

/** Provisional screen, to be replaced by its own work. */
export function WorkerDashboardScreen() {
  return <ProvisionalScreen name="WorkerDashboardScreen" />;
}
