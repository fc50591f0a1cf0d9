import { RoleShell } from "./RoleShell";

/** Layout of the "finiance" area (its guard, its tabs and its navigation prefix). */
export function FinianceAppLayout() {
  return <RoleShell area="finiance" />;
}
