/*
 * Hands the worker area's two tiles to the shared dashboard.
 */
import { WORKER_TILES } from "./dashboardTiles";
import { RoleDashboard } from "./RoleDashboard";

/** The worker area's dashboard. */
export function WorkerDashboardScreen() {
  return <RoleDashboard tiles={WORKER_TILES} />;
}
