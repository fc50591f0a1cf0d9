export { ItemTypesScreen as default } from "@/screens/(admin)/warehouse/ItemTypesScreen";
