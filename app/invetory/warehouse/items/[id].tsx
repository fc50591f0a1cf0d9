export { EditItemScreen as default } from "@/screens/(admin)/warehouse/EditItemScreen";
