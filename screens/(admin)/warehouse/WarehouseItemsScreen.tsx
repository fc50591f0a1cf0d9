import { ProvisionalScreen } from "@/core/ProvisionalScreen";

/** Provisional screen, to be replaced by its own work. */
export function WarehouseItemsScreen() {
  return <ProvisionalScreen name="WarehouseItemsScreen" />;
}
