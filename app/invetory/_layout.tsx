export { InventoryAppLayout as default } from "@/shells/InventoryAppLayout";
