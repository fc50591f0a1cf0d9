export { UnitsScreen as default } from "@/screens/(admin)/warehouse/UnitsScreen";
