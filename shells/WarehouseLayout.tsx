import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "warehouse" section. */
export function WarehouseLayout() {
  return <AdminLayout sectionName="warehouse" />;
}

/** The section's home lies beneath every screen opened in the stack, also by a direct link. */
export const unstable_settings = { anchor: "index" };
