// The hand-over between the bottom sheets of a list card: the open sheet hides at once and the next
// one shows SheetHandoffDelay later (or the next route is pushed). The only timer of the application.
import { useCallback, useEffect, useRef } from "react";
import type { PresentOptions, SheetRef } from "./sheetParts";

export const SheetHandoffDelay = 300;

export type HandoffTarget = SheetRef | (() => void);

/**
 * hide `from`, and after SheetHandoffDelay show `to` (a sheet) or run it (a step such as a push).
 * A timer that fires after its card is gone does nothing.
 */
export function useSheetHandoff() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((from: SheetRef | null, to: HandoffTarget, options?: PresentOptions) => {
    from?.current?.dismiss();
    setTimeout(() => {
      if (!mounted.current) return;
      if (typeof to === "function") to();
      else if (options) to.current?.present(options);
      else to.current?.present();
    }, SheetHandoffDelay);
  }, []);
}
