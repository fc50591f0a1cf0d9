/*
 * Hands the finance tile list to the dashboard component both areas share.
 */
import { FINIANCE_TILES } from "./dashboardTiles";
import { RoleDashboard } from "./RoleDashboard";

/** The finance area's dashboard. */
export function FinianceDashboardScreen() {
  return <RoleDashboard tiles={FINIANCE_TILES} />;
}
