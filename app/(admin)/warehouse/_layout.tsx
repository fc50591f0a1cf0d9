export { WarehouseLayout as default, unstable_settings } from "@/shells/WarehouseLayout";
