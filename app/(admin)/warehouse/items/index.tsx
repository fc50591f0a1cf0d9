export { ItemsScreen as default } from "@/screens/(admin)/warehouse/ItemsScreen";
