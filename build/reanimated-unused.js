// Stands in, in the web build, for the parts of reanimated's index that nothing here uses: the
// screen-transition helpers (for native stacks) and the performance monitor overlay.
const unused = (name) => () => {
  throw new Error(`reanimated ${name} is not part of this build`);
};
export const ScreenTransition = Object.freeze({});
export const startScreenTransition = unused("startScreenTransition");
export const finishScreenTransition = unused("finishScreenTransition");
export const PerformanceMonitor = unused("PerformanceMonitor");
