import { RoleShell } from "./RoleShell";

/** Layout of the "worker" area (its guard, its tabs and its navigation prefix). */
export function WorkerAppLayout() {
  return <RoleShell area="worker" />;
}
