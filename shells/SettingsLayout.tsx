import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "settings" section. */
export function SettingsLayout() {
  return <AdminLayout sectionName="settings" />;
}
