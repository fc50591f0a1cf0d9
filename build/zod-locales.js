// Stands in for zod's table of every message language: the application shows its own validation
// texts and only ever needs zod's English defaults, so the other 60 languages stay out of the bundle.
export { default as en } from "../node_modules/zod/v4/locales/en.js";
