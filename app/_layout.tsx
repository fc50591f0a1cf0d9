export { AppRoot as default } from "@/shells/AppRoot";
