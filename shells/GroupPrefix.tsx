// The area a screen is drawn in, for screens shared between the admin area and the other areas:
// the same component navigates inside whichever area mounted it.
import { useRouter, type Href } from "expo-router";
import { createContext, useCallback, useContext, useMemo, type ReactNode } from "react";
import type { AreaPrefix } from "./areas";
import { areaHref } from "./areaPath";

export { areaHref, areaPath } from "./areaPath";

const GroupPrefixContext = createContext<AreaPrefix>("");

export function GroupPrefixProvider({ prefix, children }: { prefix: AreaPrefix; children: ReactNode }) {
  return <GroupPrefixContext.Provider value={prefix}>{children}</GroupPrefixContext.Provider>;
}

/** The current area's prefix: "" in the admin area, "/finiance", "/invetory" or "/worker". */
export function useGroupPrefix(): AreaPrefix {
  return useContext(GroupPrefixContext);
}

/** Turns admin targets into the current area's targets. */
export function useAreaHref(): (target: Href) => Href {
  const prefix = useGroupPrefix();
  return useCallback((target: Href) => areaHref(prefix, target), [prefix]);
}

/** The router with every absolute target moved into the current area. */
export function useAreaRouter() {
  const router = useRouter();
  const toArea = useAreaHref();
  return useMemo(
    () => ({
      push: (target: Href) => router.push(toArea(target)),
      replace: (target: Href) => router.replace(toArea(target)),
      navigate: (target: Href) => router.navigate(toArea(target)),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
    }),
    [router, toArea],
  );
}
