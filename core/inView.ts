// A step that moves the user (a form's "go back" after its save) runs only while the screen that
// started it is in view. A reply that comes back after the user moved to another tab would else act
// on whichever navigator is in front, and take the user away from where they are. Such a step waits
// until its screen is in view again (the user comes back to it), and is dropped with the screen.
import { NavigationContext } from "expo-router/react-navigation";
import { useCallback, useContext, useEffect, useRef } from "react";

/** Runs a step now while this screen is in view, else when it next comes into view. */
export function useWhileInView(): (step: () => void) => void {
  // outside any navigator (a test, the root) there is nothing to be out of view of
  const navigation = useContext(NavigationContext);
  const held = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (!navigation) return undefined;
    const stop = navigation.addListener("focus", () => {
      const steps = held.current;
      held.current = [];
      for (const step of steps) step();
    });
    return () => {
      stop();
      held.current = [];
    };
  }, [navigation]);
  return useCallback(
    (step: () => void) => {
      if (!navigation || navigation.isFocused()) step();
      else held.current.push(step);
    },
    [navigation],
  );
}
