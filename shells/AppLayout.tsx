import { RoleShell } from "./RoleShell";

/** Layout of the admin area, the route group "(admin)": its guard and its tabs. */
export function AppLayout() {
  return <RoleShell area="admin" />;
}
