// The four areas of the application and the decisions their shells and the sign-in screen take.
// Pure data and functions, so the guards can be checked as a decision table.
import { ROLES, type RolePower } from "@/core/constants";
import { isAdmin } from "@/core/format";
import { AdminScreens, FinianceScreens, InventoryScreens, WorkerScreens, type Menu } from "./menus";

export type AreaKey = "admin" | "finiance" | "invetory" | "worker";

/** Prefix of the area's navigation targets ("" for the admin area). */
export type AreaPrefix = "" | "/finiance" | "/invetory" | "/worker";

/** A signed-in user as far as the guards look at it. */
export type GuardUser = { RoleId?: { Power?: string | null } | string | null } | null | undefined;

export type Area = {
  key: AreaKey;
  prefix: AreaPrefix;
  /** Opening this path opens the area's dashboard. */
  home: string;
  menu: Menu;
  /** Whether a signed-in user may stay in the area. */
  admits: (user: GuardUser) => boolean;
  /** Where a signed-in user the area does not admit is sent. */
  elsewhere: "/worker" | "/login";
  /** Text key of a tab label, from the section name. */
  tabLabelKey: (name: string) => string;
};

const KNOWN_POWERS: readonly string[] = ROLES.map((r) => r.value);

/** The user's role power when it is one of the six known ones; none otherwise. */
export function powerOf(user: GuardUser): RolePower | undefined {
  const role = user?.RoleId;
  if (!role || typeof role !== "object") return undefined;
  const power = role.Power;
  return typeof power === "string" && KNOWN_POWERS.includes(power) ? (power as RolePower) : undefined;
}

const hasPower = (power: RolePower) => (user: GuardUser) => powerOf(user) === power;

export const AREAS: Record<AreaKey, Area> = {
  admin: {
    key: "admin",
    prefix: "",
    home: "/(admin)",
    menu: AdminScreens,
    admits: (user) => isAdmin(user),
    elsewhere: "/worker",
    tabLabelKey: (name) => `screens.${name}.title`,
  },
  finiance: {
    key: "finiance",
    prefix: "/finiance",
    home: "/finiance",
    menu: FinianceScreens,
    admits: hasPower("Finiance"),
    elsewhere: "/login",
    tabLabelKey: (name) => `finiance.${name}`,
  },
  invetory: {
    key: "invetory",
    prefix: "/invetory",
    home: "/invetory",
    menu: InventoryScreens,
    admits: hasPower("Invetory"),
    elsewhere: "/login",
    // The directory and the power are spelt "invetory", the text keys "inventory".
    tabLabelKey: (name) => `inventory.${name}`,
  },
  worker: {
    key: "worker",
    prefix: "/worker",
    home: "/worker",
    menu: WorkerScreens,
    admits: hasPower("Worker"),
    elsewhere: "/login",
    tabLabelKey: (name) => `worker.${name}`,
  },
};

export type GuardDecision = { kind: "loading" } | { kind: "redirect"; href: string } | { kind: "tabs" };

/** What an area's shell draws for the current sign-in state, in the order the checks are made. */
export function decideGuard(area: AreaKey, state: { isLoading: boolean; session: GuardUser }): GuardDecision {
  if (state.isLoading) return { kind: "loading" };
  if (!state.session) return { kind: "redirect", href: "/login" };
  const a = AREAS[area];
  if (!a.admits(state.session)) return { kind: "redirect", href: a.elsewhere };
  return { kind: "tabs" };
}

/**
 * Where the sign-in screen sends a signed-in user: the home of the area of the role power, or none
 * (no user, no role, or a power the application does not know), in which case it shows its form.
 */
export function homeOfUser(user: GuardUser): string | null {
  if (!user) return null;
  if (AREAS.admin.admits(user)) return AREAS.admin.home;
  switch (powerOf(user)) {
    case "Worker":
      return AREAS.worker.home;
    case "Invetory":
      return AREAS.invetory.home;
    case "Finiance":
      return AREAS.finiance.home;
    default:
      return null;
  }
}

/** The area whose navigation targets carry this prefix. */
export function areaOfPrefix(prefix: string): Area {
  return Object.values(AREAS).find((a) => a.prefix === prefix) ?? AREAS.admin;
}
