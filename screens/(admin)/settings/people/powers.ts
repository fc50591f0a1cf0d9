// Which role powers a signed-in user may hand out. A role's power decides the area its users open,
// so giving a role (or a user) a power above one's own would raise one's own reach: the admin area's
// lesser powers may grant only what they hold or less. The server has the last word.
import { ROLES, type RolePower } from "@/core/constants";

const RANK: Record<RolePower, number> = { SuperAdmin: 3, Admin: 2, User: 1, Worker: 1, Finiance: 1, Invetory: 1 };
const ADMIN_AREA: readonly RolePower[] = ["SuperAdmin", "Admin", "User"];

/** The powers, in their usual order, that a user of power `mine` may give to a role or a user. */
export function grantablePowers(mine: string | undefined): RolePower[] {
  if (!mine || !ADMIN_AREA.includes(mine as RolePower)) return [];
  const rank = RANK[mine as RolePower];
  return ROLES.map((r) => r.value).filter((p) => RANK[p] <= rank);
}

export function mayGrant(mine: string | undefined, power: string | undefined): boolean {
  return !!power && grantablePowers(mine).includes(power as RolePower);
}
