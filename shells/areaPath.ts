// How an admin navigation target reads inside another area. Pure, so it is tested on its own.
import type { Href } from "expo-router";
import type { AreaPrefix } from "./areas";

/** Top-level routes that belong to no area; they are never prefixed. */
const TOP_LEVEL = ["/login"];
const AREA_ROOTS = ["/finiance", "/invetory", "/worker"];

const startsWithSegment = (path: string, root: string) => path === root || path.startsWith(`${root}/`) || path.startsWith(`${root}?`);

/**
 * An admin navigation target as the area with this prefix reaches it. Admin targets carry no prefix
 * or "/(admin)"; those get the area's prefix. In the worker area, which has no "groups" section, the
 * section's branches stand directly under "/worker". Relative targets, top-level routes and targets
 * already inside an area are left alone.
 */
export function areaPath(prefix: AreaPrefix, path: string): string {
  if (!path.startsWith("/") || path === "/" || path.startsWith("/?")) return path;
  if (TOP_LEVEL.some((root) => startsWithSegment(path, root))) return path;
  if (AREA_ROOTS.some((root) => startsWithSegment(path, root))) return path;
  if (prefix === "") return path;
  let rest = startsWithSegment(path, "/(admin)") ? path.slice("/(admin)".length) : path;
  if (prefix === "/worker" && startsWithSegment(rest, "/groups")) rest = rest.slice("/groups".length);
  if (rest === "/") rest = "";
  return `${prefix}${rest}`;
}

/** `areaPath` for either form of target: a path, or a path pattern with its parameters. */
export function areaHref(prefix: AreaPrefix, target: Href): Href {
  if (typeof target === "string") return areaPath(prefix, target) as Href;
  return { ...target, pathname: areaPath(prefix, target.pathname) } as Href;
}
