export { WarehousesScreen as default } from "@/screens/(admin)/warehouse/WarehousesScreen";
