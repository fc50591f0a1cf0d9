export { AddUnitScreen as default } from "@/screens/(admin)/warehouse/AddUnitScreen";
