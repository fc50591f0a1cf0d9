export { WarehouseLayout as default } from "@/shells/WarehouseLayout";
