import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "groups" section. */
export function GroupsLayout() {
  return <AdminLayout sectionName="groups" />;
}

/** The section's home lies beneath every screen opened in the stack, also by a direct link. */
export const unstable_settings = { anchor: "index" };
