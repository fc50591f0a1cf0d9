// An async action that is not a mutation (a print, a share): while it runs, another start does
// nothing. The guard is a ref set at the call, so two presses in the same tick run it once;
// `running` is for drawing (a disabled button, a spinner).
import { useCallback, useEffect, useRef, useState } from "react";

export function useGuardedAction<A extends unknown[]>(action: (...args: A) => unknown): [run: (...args: A) => Promise<void>, running: boolean] {
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  const [running, setRunning] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } catch {
      // the action reports its own failure (a toast); the guard only has to let go
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);
  return [run, running];
}
