export { AddItemScreen as default } from "@/screens/(admin)/warehouse/AddItemScreen";
