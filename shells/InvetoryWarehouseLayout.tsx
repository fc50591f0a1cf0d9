import { InventoryLayout } from "./SectionStackLayout";

/** The stack of the "warehouse" section. */
export function InvetoryWarehouseLayout() {
  return <InventoryLayout sectionName="warehouse" />;
}
