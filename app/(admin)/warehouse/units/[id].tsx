export { UpdateUnitScreen as default } from "@/screens/(admin)/warehouse/UpdateUnitScreen";
