import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "settings" section. */
export function SettingsLayout() {
  return <AdminLayout sectionName="settings" />;
}

/** The section's home lies beneath every screen opened in the stack, also by a direct link. */
export const unstable_settings = { anchor: "index" };
