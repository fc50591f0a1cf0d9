export { InventoryStatusScreen as default } from "@/screens/(admin)/settings/InventoryStatusScreen";
