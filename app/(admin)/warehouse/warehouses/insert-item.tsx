export { InsertItemScreen as default } from "@/screens/(admin)/warehouse/InsertItemScreen";
