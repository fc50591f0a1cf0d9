// Which role powers a signed-in user may hand out, and whose accounts and roles they may act on.
// A role's power decides the area its users open, so acting on an account at one's own rank or
// above would let one take that account over: an account acts on, and grants, only the powers
// strictly below its own; SuperAdmin on all. The server has the last word.
import { ROLES, type RolePower } from "@/core/constants";

const RANK: Record<RolePower, number> = { SuperAdmin: 3, Admin: 2, User: 1, Worker: 0, Finiance: 0, Invetory: 0 };

const isPower = (p: unknown): p is RolePower => typeof p === "string" && p in RANK;

/** The powers, in their usual order, that a user of power `mine` may give to a role or a user. */
export function grantablePowers(mine: string | undefined): RolePower[] {
  if (!isPower(mine)) return [];
  if (mine === "SuperAdmin") return ROLES.map((r) => r.value);
  return ROLES.map((r) => r.value).filter((p) => RANK[p] < RANK[mine]);
}

/** Whether `mine` may give `power`, or act on a role or an account holding it. */
export function mayGrant(mine: string | undefined, power: string | undefined): boolean {
  return !!power && grantablePowers(mine).includes(power as RolePower);
}

/**
 * Whether the signer may act on an account of power `theirs` (edit, password, status, delete). An
 * account without a known power (its role gone) is left to SuperAdmin.
 */
export function mayManage(mine: string | undefined, theirs: string | undefined): boolean {
  if (mine === "SuperAdmin") return true;
  return mayGrant(mine, theirs);
}
