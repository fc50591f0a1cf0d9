export { SettingsLayout as default } from "@/shells/SettingsLayout";
