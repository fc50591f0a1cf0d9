import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "groups" section. */
export function GroupsLayout() {
  return <AdminLayout sectionName="groups" />;
}
