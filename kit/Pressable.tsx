// The platform's Pressable, reporting press-in at once. On the web the platform otherwise waits 50 ms
// before it reports a press-in, and a click released sooner never reports one: buttons that act on
// press-in would ignore quick clicks and taps. (Native reports press-in at once already.)
import { forwardRef } from "react";
import { Pressable as PlatformPressable, type HostInstance, type PressableProps } from "react-native";

export type { PressableProps };

// The web platform's own delay setting, unknown to the native typings.
const noPressInDelay = { delayPressIn: 0 } as object;

export const Pressable = forwardRef<HostInstance, PressableProps>(function Pressable(props, ref) {
  return <PlatformPressable ref={ref} {...noPressInDelay} {...props} />;
});
