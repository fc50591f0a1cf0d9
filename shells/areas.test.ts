/*
 * Checks the area guards and the sign-in destination as plain decision tables, without rendering
 * anything. `USERS` holds the kinds of user, and `EXPECTED` gives the outcome for each of them in
 * each area. Both are fed to `decideGuard`, while a second table covers `homeOfUser`. `travel`
 * then chains the two functions from path to path, to show that their separate decisions come to
 * an end together.
 */
import { decideGuard, homeOfUser, type AreaKey, type GuardUser } from "./areas";

const withPower = (Power: string | null | undefined): GuardUser => ({ RoleId: { Power } });

// Every kind of signed-in user the shells can meet.
const USERS: Record<string, GuardUser> = {
  SuperAdmin: withPower("SuperAdmin"),
  Admin: withPower("Admin"),
  User: withPower("User"),
  Worker: withPower("Worker"),
  Finiance: withPower("Finiance"),
  Invetory: withPower("Invetory"),
  "role without power": withPower(undefined),
  "null power": withPower(null),
  "unknown power": withPower("Manager"),
  "power in other case": withPower("admin"),
  "no role": {},
  "role as bare id": { RoleId: "64f0c0ffee" },
};

/**
 * Must match the column order of `EXPECTED`, whose cells are paired with these areas by index.
 */
const AREA_ORDER: AreaKey[] = ["admin", "finiance", "invetory", "worker"];

// What each shell does with each signed-in user once loading is over ("tabs" = admitted).
//                          admin      finiance   invetory   worker
const EXPECTED: Record<string, [string, string, string, string]> = {
  SuperAdmin: /*         */ ["tabs", "/login", "/login", "/login"],
  Admin: /*              */ ["tabs", "/login", "/login", "/login"],
  User: /*               */ ["tabs", "/login", "/login", "/login"],
  Worker: /*             */ ["/worker", "/login", "/login", "tabs"],
  Finiance: /*           */ ["/worker", "tabs", "/login", "/login"],
  Invetory: /*           */ ["/worker", "/login", "tabs", "/login"],
  "role without power": ["/worker", "/login", "/login", "/login"],
  "null power": /*       */ ["/worker", "/login", "/login", "/login"],
  "unknown power": /*    */ ["/worker", "/login", "/login", "/login"],
  "power in other case": ["/worker", "/login", "/login", "/login"],
  "no role": /*          */ ["/worker", "/login", "/login", "/login"],
  "role as bare id": /*  */ ["/worker", "/login", "/login", "/login"],
};

/**
 * Folds a decision into one string for the table. Redirect targets start with "/", so they cannot
 * be confused with "tabs" or "loading".
 */
const outcome = (area: AreaKey, isLoading: boolean, session: GuardUser): string => {
  const d = decideGuard(area, { isLoading, session });
  return d.kind === "redirect" ? d.href : d.kind;
};

describe("role shell guard", () => {
  // Twelve users times four areas make 48 cases, for example Worker, admin, "/worker". A user
  // added to `USERS` is covered here only once `EXPECTED` has a row for it.
  const signedIn = Object.entries(EXPECTED).flatMap(([who, row]) =>
    AREA_ORDER.map((area, i) => [who, area, row[i]] as const),
  );

  it.each(signedIn)("%s in the %s area: %s", (who, area, expected) => {
    expect(outcome(area, false, USERS[who])).toBe(expected);
  });

  it.each(AREA_ORDER)("the %s shell sends a visitor without a session to /login", (area) => {
    expect(outcome(area, false, null)).toBe("/login");
    expect(outcome(area, false, undefined)).toBe("/login");
  });

  // While the start-up check runs nothing is decided, whoever is (or is not) there.
  it.each(AREA_ORDER.flatMap((area) => [null, ...Object.values(USERS)].map((u) => [area, u] as const)))(
    "the %s shell only waits while loading (%j)",
    (area, user) => {
      // Even an Admin in the admin area gets "loading", since that check comes before the others.
      expect(outcome(area, true, user)).toBe("loading");
    },
  );
});

// Null means no redirect, so the form stays. Powers are compared exactly: "admin" is not "Admin"
// and has no home.
describe("sign-in screen destination", () => {
  it.each([
    ["SuperAdmin", "/(admin)"],
    ["Admin", "/(admin)"],
    ["User", "/(admin)"],
    ["Worker", "/worker"],
    ["Invetory", "/invetory"],
    ["Finiance", "/finiance"],
    ["role without power", null],
    ["unknown power", null],
    ["power in other case", null],
    ["no role", null],
    ["role as bare id", null],
  ])("%s goes to %s", (who, expected) => {
    expect(homeOfUser(USERS[who])).toBe(expected);
  });

  it("without a user the form stays", () => {
    expect(homeOfUser(null)).toBeNull();
  });
});

/** The area whose shell guards a path ("/login" has none). */
function areaOfPath(path: string): AreaKey | "login" {
  // Needs its own check, because the fallback below would count "/login" as an admin path.
  if (path === "/login") return "login";
  // A leading slash makes the first piece empty: "/worker/stadiums" splits into "", "worker" and
  // "stadiums", so the area is at index 1.
  const first = path.split("/")[1];
  // Admin paths carry no area prefix, so "/settings" and "/(admin)" alike fall through to admin.
  return first === "finiance" || first === "invetory" || first === "worker" ? first : "admin";
}

/** Follows the redirects of shells and sign-in screen until a screen is drawn. */
function travel(user: GuardUser, start: string): string[] {
  const visited = [start];
  let path = start;
  // The longest chain expected below has three redirects, so ten without an end are treated as a
  // loop.
  for (let hop = 0; hop < 10; hop++) {
    const area = areaOfPath(path);
    // Null stands for both ways of stopping: the shell admits the user, or the sign-in screen
    // keeps its form.
    const next =
      area === "login" ? homeOfUser(user) : ((d) => (d.kind === "redirect" ? d.href : null))(decideGuard(area, { isLoading: false, session: user }));
    if (next === null) return visited;
    visited.push(next);
    path = next;
  }
  throw new Error(`redirect loop: ${visited.join(" -> ")}`);
}

// A Finiance user at "/(admin)" is sent to "/worker", the admin area's `elsewhere`, then to
// "/login" by the worker shell, and from there home to "/finiance".
describe("redirect chains end in the user's own area", () => {
  it.each([
    ["Finiance", "/(admin)", ["/(admin)", "/worker", "/login", "/finiance"]],
    ["Invetory", "/(admin)", ["/(admin)", "/worker", "/login", "/invetory"]],
    ["Worker", "/(admin)", ["/(admin)", "/worker"]],
    ["Worker", "/finiance", ["/finiance", "/login", "/worker"]],
    ["Admin", "/worker/stadiums", ["/worker/stadiums", "/login", "/(admin)"]],
    ["User", "/invetory/warehouse", ["/invetory/warehouse", "/login", "/(admin)"]],
    ["Finiance", "/invetory", ["/invetory", "/login", "/finiance"]],
    ["Finiance", "/login", ["/login", "/finiance"]],
    ["no role", "/(admin)", ["/(admin)", "/worker", "/login"]],
    ["unknown power", "/finiance", ["/finiance", "/login"]],
  ])("%s opening %s", (who, start, path) => {
    expect(travel(USERS[who as string], start as string)).toEqual(path);
  });

  // One redirect is enough: `homeOfUser(null)` is null, so the trail stops at "/login".
  it("a signed-out visitor of any area ends on the sign-in form", () => {
    for (const start of ["/(admin)", "/settings", "/finiance/financial", "/invetory", "/worker/groups-list"]) {
      expect(travel(null, start)).toEqual([start, "/login"]);
    }
  });
});
