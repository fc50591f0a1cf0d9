export { WarehouseItemsScreen as default } from "@/screens/(admin)/warehouse/WarehouseItemsScreen";
