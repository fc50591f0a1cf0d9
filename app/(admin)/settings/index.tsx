export { SettingsScreen as default } from "@/shells/SettingsScreen";
