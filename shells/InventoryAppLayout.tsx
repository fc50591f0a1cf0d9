import { RoleShell } from "./RoleShell";

/** Layout of the "invetory" area (its guard, its tabs and its navigation prefix). */
export function InventoryAppLayout() {
  return <RoleShell area="invetory" />;
}
