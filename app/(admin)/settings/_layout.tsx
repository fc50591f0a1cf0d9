export { SettingsLayout as default, unstable_settings } from "@/shells/SettingsLayout";
