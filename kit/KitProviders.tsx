// What the kit needs above the route content: the host of every bottom sheet. Mount it inside the
// gesture root and inside the query cache and session providers (sheet content draws here, in a
// portal, and sees only the providers above this point), around the route content.
import { SheetHost } from "./Sheet";
import type { ReactNode } from "react";

export function KitProviders({ children }: { children?: ReactNode }) {
  return <SheetHost>{children}</SheetHost>;
}
