// Stands in, in the web build, for reanimated's table of ready-made entering and exiting animations
// (Zoom, Bounce, Flip, Slide, ...), which neither the app nor its sheet and toast packages use. The
// fades stay: reanimated's own entry-exit transition is made of them.
export * from "../node_modules/react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade";
