import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "warehouse" section. */
export function WarehouseLayout() {
  return <AdminLayout sectionName="warehouse" />;
}
