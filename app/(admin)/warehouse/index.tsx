export { WarehouseScreen as default } from "@/shells/WarehouseScreen";
