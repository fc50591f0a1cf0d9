/*
 * Hands the inventory tile list to the dashboard component both areas share.
 */
import { INVETORY_TILES } from "./dashboardTiles";
import { RoleDashboard } from "./RoleDashboard";

/** The inventory area's dashboard. */
export function InvetoryDashboardScreen() {
  return <RoleDashboard tiles={INVETORY_TILES} />;
}
